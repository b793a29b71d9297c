/*
 * Drives the lottery choice page against a scripted server, from the data check to the ticket
 * handed to the number page. The order of answers matters: the list is requested only after the
 * check passes, so GAMES_DATA_CHECK is answered before PRODUCTS_ACTION. Results are read from the
 * rendered cards, the recorded requests and navigations, and the stored parameters. The opened
 * page is kept in world, which afterEach closes and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LotteryProduct, LotteryTicket } from '../../../../models/lottery';
import { navParamsKey } from '../../../../core/parameters.service';
import { closeLotteryPage, openLotteryPage, type LotteryWorld } from '../../../../../testing/lottery-pages';
import { GAMES_DATA_CHECK } from '../../shared/game-rules';
import { LOGO_CATEGORY, MSJ_PRODUCT, PRODUCTS_ACTION } from '../lottery-rules';
import { LotterySelectPageModule } from './lottery-select.module';
import { LotterySelectPage, SELECTION_SCREEN } from './lottery-select.page';

const PATH = 'games/lotteries/lottery-select';
const NUMBER = 'games/lotteries/lottery-number';
const CLIENT = { needData: false, needBiometric: false, isClient: true };
const product = (idLoteria: number, fechaSorteo: string, extra: Partial<LotteryProduct> = {}): LotteryProduct => ({
  idLoteria,
  longName: 'Lotería ' + idLoteria,
  fechaSorteo,
  fechaDiaSorteo: fechaSorteo.slice(8, 10),
  nombreDiaSorteo: 'wednesday',
  nombreMesSorteo: 'SEPTEMBER',
  horaSorteo: '2230',
  premioMayor: 1500000000,
  sorteo: 2800 + idLoteria,
  ...extra,
});
/**
 * The latest date stands first, so the expected order 21, 22, 23 needs the sort; after it days[0]
 * holds 21 and 22, and days[1] holds 23. onlyHere is on one entry alone, to show whether a field
 * outlives a change of lottery.
 */
const LIST = [
  product(23, '2026-09-26', { nombreDiaSorteo: 'Saturday', onlyHere: 'Cauca' }),
  product(21, '2026-09-23'),
  product(22, '2026-09-23', { horaSorteo: '225500', premioMayor: 0 }),
];

type World = LotteryWorld<LotterySelectPage>;
let world: World | undefined;

afterEach(() => {
  closeLotteryPage(world);
  world = undefined;
});

async function open(): Promise<World> {
  world = await openLotteryPage(LotterySelectPage, LotterySelectPageModule, {
    path: PATH,
    params: { product_params: { idProducto: 402, idProductoRed: 402, siglaProductoRed: 'LOT' } },
    routes: [NUMBER],
  });
  return world;
}

/** Opened, checked and its lotteries answered. */
async function openWithList(reply: unknown = { list: LIST }): Promise<World> {
  const w = await open();
  await w.server.answer(GAMES_DATA_CHECK, CLIENT);
  await w.server.answer(PRODUCTS_ACTION, reply);
  await w.render();
  return w;
}

const el = (w: World) => w.fixture.nativeElement as HTMLElement;
const texts = (w: World, selector: string) => [...el(w).querySelectorAll(selector)].map((e) => e.textContent?.trim());
const cardIds = (w: World) => [...el(w).querySelectorAll('.lottery-choice')].map((e) => e.id);
const handed = (w: World) => (w.params.getParam(navParamsKey(NUMBER)) as { lottery: LotteryTicket } | undefined)?.lottery;

describe('LotterySelectPage', () => {
  it('only the waiting block during the check; an entry meanwhile waits for it: one check, one list request', async () => {
    const w = await open();
    // Not awaited yet: the entry waits for the check, which is answered only further down, so
    // awaiting it here would block the case.
    const entered = w.page.ionViewWillEnter();
    await w.render();
    expect(el(w).querySelector('app-waiting-block')).not.toBeNull();
    expect(el(w).querySelector('.lottery-heading')).toBeNull();
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await entered;
    expect(w.server.sent(GAMES_DATA_CHECK)).toHaveLength(1);
    // idUsuario takes its value from idUsuarioVendedor of the datosVenta parameter; open doesn't
    // pass that one, so it comes with the test bed.
    expect(w.server.sent(PRODUCTS_ACTION).map((r) => r.postData)).toEqual([{ idUsuario: 77, idRed: 1 }]);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SELECTION_SCREEN });
  });

  it("the days in date order, named in Spanish; one day's lotteries in reply order; the cards' jackpots and times", async () => {
    const w = await openWithList();
    expect(texts(w, '.day-name')).toEqual(['MIÉRCOLES', 'SÁBADO']);
    expect(texts(w, '.day-month')).toEqual(['SEP', 'SEP']);
    expect(texts(w, '.day-number')).toEqual(['23', '26']);
    expect(cardIds(w)).toEqual([21, 22, 23].map((id) => w.page.urlPage + '_loteria_' + id));
    // The cards write a jackpot of 0 as '$0', unlike the summary page, which drops its line. The
    // '$' isn't part of premioMayorVista.
    expect(texts(w, '.jackpot')).toEqual(['$1.500.000.000', '$0', '$1.500.000.000']);
    expect(texts(w, '.time')).toEqual(['22:30', '22:55:00', '22:30']);
    expect(texts(w, '.lottery-heading')).toEqual(['LOTERIA EN LINEA']);
    expect(texts(w, '.lottery-text')).toEqual([MSJ_PRODUCT]);
  });

  it.each([
    ['a reply without a list', {}],
    ['an empty list', { list: [] }],
  ])('%s: the headings and no day, no message', async (_case, reply) => {
    const w = await openWithList(reply);
    expect(texts(w, '.lottery-title')).toEqual(['Selecciona la lotería']);
    expect(el(w).querySelectorAll('.lottery-day')).toHaveLength(0);
    expect(w.alerts).toEqual([]);
  });

  it('a failed list: the headings and no day, no message of the page', async () => {
    const w = await open();
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    // loadProducts catches the failure and returns, leaving days at its initial empty array.
    await w.server.fail(PRODUCTS_ACTION, { msgError: 'Sin conexión' });
    await w.render();
    expect(el(w).querySelectorAll('.lottery-day')).toHaveLength(0);
    expect(w.alerts).toEqual([]);
  });

  it('a list answered after the page went shows nothing', async () => {
    const w = await open();
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    // Destroyed while the list request is still open: loadProducts then finds activePage false and
    // leaves days alone.
    w.fixture.destroy();
    await w.server.answer(PRODUCTS_ACTION, { list: LIST });
    expect(w.page.days).toEqual([]);
  });

  it('a check asking for data: no list is asked for', async () => {
    const w = await open();
    await w.server.answer(GAMES_DATA_CHECK, { needData: true });
    await w.render();
    expect(w.server.sent(PRODUCTS_ACTION)).toEqual([]);
    expect(w.routed).toEqual(['/data/personaldataaccept']);
  });

  // Both orders must end the same: the entry resets the logo and clears the marks, while the
  // passed check adds the product text and reads the sale point.
  it.each([
    ['the entry before the check answers', true],
    ['the check before the entry', false],
  ])(
    '%s: the chosen ticket holds the text, the logo, the lottery and the sale point; it is saved and handed on',
    async (_case, entryFirst) => {
      const w = await open();
      const entered = entryFirst ? w.page.ionViewWillEnter() : undefined;
      await w.server.answer(GAMES_DATA_CHECK, CLIENT);
      await entered;
      if (!entryFirst) {
        await w.page.ionViewWillEnter();
      }
      await w.server.answer(PRODUCTS_ACTION, { list: LIST });
      await w.render();
      (w.element('loteria_21') as HTMLElement).click();
      await w.render();
      // In selectProduct the lottery's fields are spread after the text and logo but before idRed,
      // idUsuarioVendedor and idProducto, so these last three win over fields of the same name.
      // The time and jackpot are the formatted ones because the formatter rewrote the entries
      // themselves.
      const ticket = {
        msjProduct: MSJ_PRODUCT,
        logoCategory: LOGO_CATEGORY,
        ...LIST[1],
        horaSorteo: '22:30',
        premioMayorVista: '1.500.000.000',
        selected: true,
        idRed: 1,
        idUsuarioVendedor: 77,
        idProducto: 402,
      };
      expect(handed(w)).toEqual(ticket);
      expect(w.params.getGlobalParam('lottery-select')).toEqual(ticket);
      expect(w.navigations()).toEqual(['forward /' + NUMBER]);
    },
  );

  it("back from the number page no card is marked; another lottery replaces the first one's fields and the saved ticket", async () => {
    const w = await openWithList();
    // The first tap, on 23, is still running when the second comes, so guardSubmit drops the tap
    // on 21: one navigation, and 23 is handed on.
    await Promise.all([w.page.selectProduct(w.page.days[1].lotteries[0]), w.page.selectProduct(w.page.days[0].lotteries[0])]);
    expect(w.navigations()).toEqual(['forward /' + NUMBER]);
    expect(handed(w)).toMatchObject({ idLoteria: 23, onlyHere: 'Cauca' });
    // Entering again runs onEntry, which unmarks the card that the tap left selected.
    await w.page.ionViewWillEnter();
    await w.render();
    expect(el(w).querySelectorAll('.lottery-choice.selected')).toHaveLength(0);
    await w.page.selectProduct(w.page.days[0].lotteries[1]);
    expect(handed(w)).toMatchObject({ idLoteria: 22, premioMayor: 0 });
    // onlyHere is gone because selectProduct builds a new ticket from the text, the logo and the
    // tapped entry, not from the whole ticket before.
    expect(handed(w)).not.toHaveProperty('onlyHere');
    expect(w.params.getGlobalParam('lottery-select')).toMatchObject({ idLoteria: 22 });
  });
});
