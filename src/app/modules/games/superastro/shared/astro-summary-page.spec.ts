/*
 * Opens the manual and the automatic summary pages in a test world and checks what they show and
 * what "CONFIRMAR" hands to the wallet choice. A `Mode` record holds what differs between the two,
 * so one group of tests runs over both. `open` fixes the clock, passes the bet in as the page's
 * navigation parameter and leaves the opened page in the shared `world`, which `afterEach` closes.
 * The last two groups cover a return to the page and the manual bet's lines.
 */
import type { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navParamsKey } from '../../../../core/parameters.service';
import type { SuperAstroBet } from '../../../../models/superastro';
import { FakeServerService } from '../../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../../testing/page-world';
import { astroDraw } from '../../../../../testing/superastro-pages';
import { ResumenSorteoPageModule as AutomaticModule } from '../modalidad-automatica/resumen-sorteo/resumen-sorteo.module';
import { ResumenSorteoAutomaticaPage } from '../modalidad-automatica/resumen-sorteo/resumen-sorteo.page';
import { ResumenSorteoPageModule as ManualModule } from '../modalidad-manual/resumen-sorteo/resumen-sorteo.module';
import { ResumenSorteoManualPage } from '../modalidad-manual/resumen-sorteo/resumen-sorteo.page';
import type { AstroSummaryPage } from './astro-summary-page';

const WALLETS = 'bolsillos/select-wallet';

interface Mode {
  name: string;
  page: Type<AstroSummaryPage>;
  module: Type<unknown>;
  path: string;
  /**
   * The name under which the page looks up its bet in the navigation parameters.
   */
  key: 'astroWeb' | 'buySuperAstro';
  /**
   * A function, so that each call builds a fresh record: "CONFIRMAR" writes the sale's fields into
   * the bet itself, and a shared one would carry them into the next test.
   */
  bet: () => SuperAstroBet;
}

const MANUAL: Mode = {
  name: 'manual',
  page: ResumenSorteoManualPage,
  module: ManualModule,
  path: 'games/superastro/modalidad-manual/resumen-sorteo',
  key: 'astroWeb',
  // The amounts agree: lines of 1000 and 500 give `valor` 1500, and 285 of tax makes 1785. `idRed`
  // 7 differs on purpose from the 1 and the 3 that `open` supplies, so the hand-off shows which
  // one wins.
  bet: () => ({
    sorteosAstro: [astroDraw(1), astroDraw(2)],
    saleAutomatic: false,
    apuestaSorteo: [
      { numeroAJugar: '1234', signo: '1', monto: '1000', descSigno: 'Aries' },
      { numeroAJugar: '1234', signo: '2', monto: '500', descSigno: 'Tauro' },
    ],
    idRed: 7,
    latitud: 4.6,
    longitud: -74.1,
    valor: 1500,
    valorIva: 285,
    valorTotal: 1785,
  }),
};
const AUTOMATIC: Mode = {
  name: 'automatic',
  page: ResumenSorteoAutomaticaPage,
  module: AutomaticModule,
  path: 'games/superastro/modalidad-automatica/resumen-sorteo',
  key: 'buySuperAstro',
  bet: () => ({ sorteosAstro: [astroDraw(2)], saleAutomatic: true, monto: '1500', valor: 1500, valorIva: 285, valorTotal: 1785 }),
};

type World = PageWorld<AstroSummaryPage>;
let world: World | undefined;

afterEach(() => {
  vi.useRealTimers();
  // `world` is undefined here when a test has already closed its own page.
  closePage(world);
  world = undefined;
});

async function open(mode: Mode, bet: SuperAstroBet): Promise<World> {
  // Faking `Date` alone leaves timers and promises running, so the awaits below can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the page opens, because the automatic summary keeps the time of its opening. The
  // explicit offset makes it 09:15 in Colombia whatever the device's zone.
  vi.setSystemTime(new Date('2026-01-05T09:15:00-05:00'));
  world = (await openPage(mode.page, {
    path: mode.path,
    module: mode.module,
    server: new FakeServerService(),
    navParams: { [mode.key]: bet },
    user: { idUsuario: 12, username: '3001234567', fullName: 'Ana María Gómez Ruiz' },
    params: { product_params: { idProducto: 403, idProductoRed: 1403, siglaProductoRed: 'SAS' } },
    globals: { idRed: 1, datosVenta: { idRed: 3, idDepartamento: 11, codigoDaneCiudad: '11001', idUsuarioVendedor: 9001 } },
    routes: [WALLETS],
  })) as World;
  // The manual summary reads its bet and takes its time in this hook, so it has to run before the
  // render.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/** An element's labels and values, one after the other. */
const text = (w: World, name: string) =>
  [...(w.element(name)?.querySelectorAll('span, strong') ?? [])].map((e) => e.textContent?.trim()).join(' ');
const confirmDisabled = (w: World) => w.element('ubicacion')!.querySelector('ion-button')!.hasAttribute('disabled');

describe.each([MANUAL, AUTOMATIC])('the $name summary', (mode) => {
  it('the game, each draw with the summary\'s time, the totals; "CONFIRMAR" hands the same record on, completed', async () => {
    const bet = mode.bet();
    const w = await open(mode, bet);
    expect(text(w, 'juego')).toBe('Juego Devov Uvodo');
    expect(text(w, 'sorteo_0')).toBe(`Sorteo ${bet.sorteosAstro[0].desLoteria} Fecha y hora 2026-01-05 09:15:00`);
    // The stake and the tax show two decimals, the total none.
    expect([text(w, 'apostado'), text(w, 'iva'), text(w, 'total')]).toEqual(['Apostado $1,500.00', 'IVA $285.00', 'Total a pagar $1,785']);
    expect(confirmDisabled(w)).toBe(false);
    await w.page.continuar();
    expect(w.navigations()).toEqual(['forward /' + WALLETS]);
    const handed = (w.params.getParam(navParamsKey(WALLETS)) as { transaction: SuperAstroBet }).transaction;
    // Identity, not equality: the page must complete the record it was given rather than a copy.
    expect(handed).toBe(bet);
    // `idRed` is the global 1, neither the sale context's 3 nor the manual bet's 7.
    expect(handed).toMatchObject({
      idRed: 1,
      idDepartamento: 11,
      codigoDANECiudad: '11001',
      idProducto: 403,
      idProductoRed: 1403,
      idUsuarioVendedor: 9001,
      descripcion: 'Devov Uvodo',
      operationName: 'Devov Uvodo',
      userName: 'Ana María Gómez Ruiz',
      servicio: '/superastro/buySuperAstro',
      validateCurrentPosition: false,
      saleAutomatic: mode === AUTOMATIC,
      valorTotal: 1785,
    });
  });

  it.each<[string, unknown]>([
    ['no price', undefined],
    ['a price that is no number', 'pendiente'],
  ])('%s: "CONFIRMAR" disabled and opening nothing', async (_c, valorTotal) => {
    const w = await open(mode, { ...mode.bet(), valorTotal: valorTotal as never });
    expect(confirmDisabled(w)).toBe(true);
    // Called directly because Enter also reaches `continuar`, so a disabled button is not enough:
    // the method itself must stop at a bet without a numeric price.
    await w.page.continuar();
    expect(w.navigations()).toEqual([]);
  });
});

describe("the summaries' time and record on a return", () => {
  it('the manual one reads its record and takes the time anew on each showing; the automatic one keeps those of its opening', async () => {
    for (const [mode, renewed] of [
      [MANUAL, true],
      [AUTOMATIC, false],
    ] as const) {
      const w = await open(mode, mode.bet());
      const replaced = { ...mode.bet(), sorteosAstro: [astroDraw(1, { desLoteria: 'Otro Sol' })] };
      // Replaces the stored parameters while the page stays open, as if another bet had been made
      // before the return.
      await w.params.setParam(navParamsKey(mode.path), { [mode.key]: replaced });
      vi.setSystemTime(new Date('2026-01-05T09:20:00-05:00'));
      // The same page instance is shown again, five minutes later, without being reopened.
      w.page.ionViewWillEnter();
      await w.render();
      expect(text(w, 'sorteo_0')).toBe(
        renewed
          ? 'Sorteo Otro Sol Fecha y hora 2026-01-05 09:20:00'
          : `Sorteo ${mode.bet().sorteosAstro[0].desLoteria} Fecha y hora 2026-01-05 09:15:00`,
      );
      // Closed inside the loop because the next `open` overwrites `world`, which would leave the
      // first page open. Clearing it keeps `afterEach` from closing the second page twice.
      closePage(world);
      world = undefined;
    }
  });
});

describe("the manual summary's numbers", () => {
  it('each line: its number, its sign and its amount without decimals', async () => {
    // Both lines play 1234, so the sign and the amount are what tell them apart.
    const w = await open(MANUAL, MANUAL.bet());
    expect([text(w, 'linea_0'), text(w, 'linea_1')]).toEqual(['1234 Aries $1,000', '1234 Tauro $500']);
  });
});
