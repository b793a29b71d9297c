/*
 * Runs one set of tests against both draw pages, manual and automatic, and then the rules that
 * belong to one of them. A Mode record holds what differs: page class, module, paths, the key of
 * the handed record, the screen name and the message for an empty choice. The helper open() fixes
 * the clock at a Bogotá moment, answers the draws request and enters the page; the tests then
 * choose with checkAstro() or a radio and call continuar(). What the page passes on is read back
 * from the navigation parameters of the next page.
 */
import type { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navParamsKey } from '../../../../core/parameters.service';
import type { SuperAstroBet } from '../../../../models/superastro';
import { FakeServerService } from '../../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../../testing/page-world';
import { SeleccionSorteoPageModule } from '../modalidad-automatica/seleccion-sorteo/seleccion-sorteo.module';
import { AUTOMATIC_DRAW_SCREEN, SeleccionSorteoPage } from '../modalidad-automatica/seleccion-sorteo/seleccion-sorteo.page';
import { SeleccionaSorteoPageModule } from '../modalidad-manual/selecciona-sorteo/selecciona-sorteo.module';
import { MANUAL_DRAW_SCREEN, SeleccionaSorteoPage } from '../modalidad-manual/selecciona-sorteo/selecciona-sorteo.page';
import type { AstroDrawPage } from './astro-draw-page';

const DRAWS = '/superastro/loadLotteries';
const NUMBERS = 'games/superastro/modalidad-manual/numeros-sorteo';
const VALUE = 'games/superastro/modalidad-automatica/valor-sorteo';

/**
 * A draw as the server sends it, with the hour as six digits: "143000" is shown as 14:30:00. The
 * date carries a midnight time which the page replaces with that hour.
 */
const entry = (idLoteria: number, abreviatura: string, sorteo: number, fecSorteo: string, horaSorteo: string) => ({
  idLoteria,
  abreviatura,
  desLoteria: abreviatura === 'ASOL' ? 'Astro Sol' : abreviatura === 'ALUN' ? 'Astro Luna' : 'Otro',
  sorteo,
  fecSorteo,
  horaSorteo,
  numCifras: 4,
});
const SOL = entry(301, 'ASOL', 11, '2026-01-05 00:00:00', '143000');
/**
 * Same lottery as SOL but one draw and one day later, to check that the page keeps the first Sol
 * of the list.
 */
const SOL_NEXT = entry(301, 'ASOL', 12, '2026-01-06 00:00:00', '143000');
const LUNA = entry(302, 'ALUN', 21, '2026-01-05 00:00:00', '223000');
const OTHER = entry(399, 'ACLA', 31, '2026-01-05 00:00:00', '120000');

interface Mode {
  name: string;
  page: Type<AstroDrawPage>;
  module: Type<unknown>;
  path: string;
  next: string;
  /**
   * The two modes hand their bet record to the next page under different names.
   */
  key: 'astroWeb' | 'buySuperAstro';
  screen: string;
  noneText: string;
}

const MANUAL: Mode = {
  name: 'manual',
  page: SeleccionaSorteoPage,
  module: SeleccionaSorteoPageModule,
  path: 'games/superastro/modalidad-manual/selecciona-sorteo',
  next: NUMBERS,
  key: 'astroWeb',
  screen: MANUAL_DRAW_SCREEN,
  noneText: 'Debe seleccionar uno o varios sorteos.',
};
const AUTOMATIC: Mode = {
  name: 'automatic',
  page: SeleccionSorteoPage,
  module: SeleccionSorteoPageModule,
  path: 'games/superastro/modalidad-automatica/seleccion-sorteo',
  next: VALUE,
  key: 'buySuperAstro',
  screen: AUTOMATIC_DRAW_SCREEN,
  noneText: 'Debe seleccionar un Sorteo para continuar',
};

type World = PageWorld<AstroDrawPage & { continuar(): Promise<void> }>;
let world: World | undefined;

afterEach(() => {
  vi.useRealTimers();
  closePage(world);
  world = undefined;
});

/** The page at a Bogotá moment, its draws answered with `list`. */
async function open(mode: Mode, list: unknown[] | null, at = '2026-01-05T10:00:00-05:00'): Promise<World> {
  // Only Date is faked: timers and promises keep running, so awaiting the render still works. The
  // clock stands still until a test sets it again.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at));
  // A null list stands for a reply whose model has no list at all, as opposed to an empty one.
  const server = new FakeServerService().reply(DRAWS, { model: list === null ? {} : { list } });
  world = (await openPage(mode.page, {
    path: mode.path,
    module: mode.module,
    server,
    user: { idUsuario: 12, username: '3001234567' },
    params: {
      product_params: { idProducto: 403, idProductoRed: 1403, siglaProductoRed: 'SAS' },
      parametersProducto: { iva: 19 },
      firstTimeProduct: '1',
    },
    globals: { datosVenta: { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 } },
    routes: [mode.next, 'products/categories-list'],
  })) as World;
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

const cards = (w: World) => ['sol', 'luna', 'ambos'].filter((n) => w.element(n) !== null);
/**
 * Returns the stored object itself if the store keeps references; the manual test below relies on
 * getting the same record twice.
 */
const handed = (w: World, mode: Mode) =>
  (w.params.getParam(navParamsKey(mode.next)) as Record<string, SuperAstroBet> | undefined)?.[mode.key];

describe.each([MANUAL, AUTOMATIC])('the $name draw page', (mode) => {
  it("asks for the draws after now in Colombian time; other kinds and a second Sol left out; the cards show each draw's own hour", async () => {
    // At 10:00 in Bogotá it is already midnight of January 6 in Tokyo, so a request built from the
    // device's local time would carry 2026-01-06 00:00:00 and fail the check below.
    process.env['TZ'] = 'Asia/Tokyo';
    try {
      const w = await open(mode, [OTHER, SOL, LUNA, SOL_NEXT]);
      expect(w.server.sent(DRAWS)[0].postData).toEqual({ idRed: 1, fecha: '2026-01-05 10:00:00', idProductoRed: 1403 });
      // The card for both draws belongs to the manual mode; the automatic one plays a single draw.
      expect(cards(w)).toEqual(mode === MANUAL ? ['sol', 'luna', 'ambos'] : ['sol', 'luna']);
      expect(w.element('sol')!.textContent).toContain('SORTEO 2026-01-05 14:30:00');
      expect(w.element('luna')!.textContent).toContain('SORTEO 2026-01-05 22:30:00');
      expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: mode.screen });
    } finally {
      // Done in finally so that a failed expectation does not leave the Tokyo zone to the tests
      // that follow.
      delete process.env['TZ'];
    }
  });

  // The message depends on the reply's list and not on the cards: a list with only another lottery
  // leaves no card, yet raises no alert.
  it.each<[string, unknown[] | null, string[]]>([
    ['only Luna', [LUNA], ['luna']],
    ['neither kind', [OTHER], []],
  ])('%s: those cards and no message', async (_c, list, shown) => {
    const w = await open(mode, list);
    expect(cards(w)).toEqual(shown);
    expect(w.alerts).toEqual([]);
  });

  it.each<[string, unknown[] | null]>([
    ['an empty list', []],
    ['a reply without a list', null],
  ])('%s: the message, whose "Ok" opens home', async (_c, list) => {
    const w = await open(mode, list);
    // Only text, title and button are compared; the handler is tested by pressing the button next.
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([['No se encontro Devov Uvodo configurado.', 'Información', 'Ok']]);
    w.pressAlert();
    await w.render();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });

  it('nothing chosen: its message; a chosen draw closed at its second: its own day, and the page stays', async () => {
    // One second before Sol's draw at 14:30:00, so the draw can still be chosen here and closes
    // before the second continuar().
    const w = await open(mode, [SOL, LUNA], '2026-01-05T14:29:59-05:00');
    await w.page.continuar();
    // pop() takes the alert off the list, so the next check reads a new one.
    expect(w.alerts.pop()).toEqual([mode.noneText, 'Información', 'OK']);
    w.page.checkAstro(1);
    // The clock now equals the draw's hour exactly, which already counts as closed; continuar()
    // therefore has to compare with the current time and not with the time of loading.
    vi.setSystemTime(new Date('2026-01-05T14:30:00-05:00'));
    await w.page.continuar();
    expect(w.alerts.pop()).toEqual(['El sorteo Astro Sol para el día <br> <br> 2026-01-05 ya se encuentra cerrado.', 'Información', 'OK']);
    expect(w.navigations()).toEqual([]);
  });
});

describe('the manual draw page', () => {
  it('Sol, both, then Luna: Luna alone; both with Luna closed: the Luna message', async () => {
    // The time is Luna's own hour, 22:30:00, so Luna is closed; Sol's 14:30:00 has passed as well.
    const w = await open(MANUAL, [SOL, LUNA], '2026-01-05T22:30:00-05:00');
    // Options are 1 for Sol, 2 for Luna and 3 for both. Each choice replaces the one before, so
    // ending on 2 leaves Luna alone.
    for (const option of [1, 3, 2] as const) {
      w.page.checkAstro(option);
    }
    expect(w.page.chosen.map((d) => d.codigoSorteo)).toEqual([2]);
    expect([w.page.astroSol, w.page.astroLuna]).toEqual([false, true]);
    w.page.checkAstro(3);
    // Sol is moved to the next day, in the list and in the choice, so that it is open and the
    // message must come from Luna, the second draw chosen.
    w.page.draws.sol[0].fecSorteoFormato = '2026-01-06 14:30:00';
    w.page.chosen[0].fecSorteoFormato = '2026-01-06 14:30:00';
    await w.page.continuar();
    expect(w.alerts.pop()?.[0]).toBe('El sorteo Astro Luna para el día <br> <br> 2026-01-05 ya se encuentra cerrado.');
  });

  it('the record: both draws Sol first, the seller, the product and the tax; a second "CONTINUAR" empties its lines', async () => {
    // The reply lists Luna first on purpose: the record must still put Sol first.
    const w = await open(MANUAL, [LUNA, SOL]);
    // The manual page consumes the catalogue flag on entry, unlike the automatic one.
    expect(w.params.getParam('firstTimeProduct')).toBeUndefined();
    w.page.checkAstro(3);
    await w.page.continuar();
    const bet = handed(w, MANUAL)!;
    expect(bet).toMatchObject({
      saleAutomatic: false,
      apuestaSorteo: [],
      idUsuarioVendedor: 9001,
      idEquipo: 4001,
      idProducto: 403,
      idProductoRed: 1403,
      siglaProductoRed: 'SAS',
      porcentajeIva: 19,
    });
    expect(bet.sorteosAstro.map((d) => [d.codigoSorteo, d.ideLoteria, d.sorteRed, d.horaSorteo])).toEqual([
      [1, 301, 11, '14:30:00'],
      [2, 302, 21, '22:30:00'],
    ]);
    // A line is added as if numbers had been entered on the next page, to see it cleared when the
    // draws are chosen again.
    bet.apuestaSorteo!.push({ numeroAJugar: '1234', signo: '1', monto: '500', descSigno: 'Aries' });
    w.page.checkAstro(1);
    await w.page.continuar();
    // The same object is reused on the second pass, with its lines emptied and its draws replaced,
    // so a reference held from the first pass sees the change.
    expect(handed(w, MANUAL)).toBe(bet);
    expect(bet.apuestaSorteo).toEqual([]);
    expect(bet.sorteosAstro.map((d) => d.codigoSorteo)).toEqual([1]);
  });
});

describe('the automatic draw page', () => {
  const radio = (w: World, name: string) => w.element(name) as HTMLElement;

  it('the radio that took the focus last decides; the record has one draw, saleAutomatic, no lines; the catalogue flag stays', async () => {
    const w = await open(AUTOMATIC, [SOL, LUNA]);
    radio(w, 'sol').dispatchEvent(new CustomEvent('ionFocus'));
    // Losing the focus must not change the choice; only the later focus on Luna does.
    radio(w, 'sol').dispatchEvent(new CustomEvent('ionBlur'));
    radio(w, 'luna').dispatchEvent(new CustomEvent('ionFocus'));
    expect(w.page.chosen.map((d) => d.codigoSorteo)).toEqual([2]);
    expect([w.page.astroSol, w.page.astroLuna]).toEqual([false, true]);
    await w.page.continuar();
    const bet = handed(w, AUTOMATIC)!;
    expect(bet.saleAutomatic).toBe(true);
    expect(bet.sorteosAstro).toEqual([expect.objectContaining({ codigoSorteo: 2, siglaAstro: 'ALUN' })]);
    // The property must be absent here, whereas the manual record carries an empty array.
    expect(bet).not.toHaveProperty('apuestaSorteo');
    expect(w.params.getParam('firstTimeProduct')).toBe('1');
  });
});
