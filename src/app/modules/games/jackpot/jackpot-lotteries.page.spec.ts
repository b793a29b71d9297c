/*
 * Runs the shared lottery page of the jackpot games through its quendal version, against a test
 * server whose replies each test releases by action, in the order it wants to try. A test opens
 * the page with `open()`, or with `loaded()` when the replies themselves are not its subject, then
 * taps cards, presses the buttons and checks alerts, navigations and stored parameters. The bet
 * handed over at opening is the object the page writes to, so `w.bet` shows the page's changes
 * directly. `world` keeps the open page for the clean-up after each test.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import type { LotteryDraw } from '../../../models/game';
import type { JackpotBet } from '../../../models/jackpot';
import { navParamsKey } from '../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { LotterySelectionPageModule } from '../quendal/lottery-selection/lottery-selection.module';
import { LotterySelectionPage } from '../quendal/lottery-selection/lottery-selection.page';
import { GAME_RANDOM } from '../shared/game-random';
import { LOTTERIES_SCREEN, TWO_LOTTERIES_TEXT } from './jackpot-rules';

const PATH = 'games/quendal/lottery-selection';
const NUMBERS = 'games/quendal/number-selection';
const SUMMARY = 'games/quendal/summary';
const PARAMETERS = '/quendal/cargarParametros';
const PRICING = '/quendal/liquidarQuendal';
const DAYS = '/products/getWeekDays';
const DRAWS = '/quendal/loadLotteries';
const WEEK = { list: [{ fecha: '2026-01-05 00:00:00', nombre: 'Lunes' }] };
/**
 * Makes a new object on every call, because the page marks a card by setting `selected` on the
 * draw itself; a shared constant would carry marks from one test into the next.
 */
const draw = (idLoteria: number): LotteryDraw => ({
  idLoteria,
  sorteo: 5000 + idLoteria,
  desLoteria: 'Lotería ' + idLoteria,
  horaSorteo: '22:30',
  numCifras: 4,
  fecSorteo: '2026-01-05',
});
/**
 * The parts add up, 4202 + 798 = 5000, and the 5000 is what the page shows as "$5,000".
 */
const PRICE = { valor: 4202, valorIva: 798, valorTotal: 5000 };
/**
 * The bet starts with a typed list, `numbers`, so that the tests can tell a drawn bet, which drops
 * it, from a refused draw, which leaves it alone.
 */
const newBet = (): JackpotBet => ({
  numeros: [],
  numbers: [{ numero: '123' }],
  logo: '/srv/api/file/405.jpg?f=x',
  productSelected: { ideProducto: 1451, desProducto: 'Quendal', pagaDirecto: 1500000, acumulado: 0, maxCifras: 3 },
  idRed: 1,
  idUsuarioVendedor: 9001,
  idProducto: 405,
});

type World = TransferWorld<LotterySelectionPage> & { bet: JackpotBet };
let world: World | undefined;

// Clearing `world` matters when the next `open()` throws: the clean-up then gets undefined and not
// a page that is already closed.
afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * The `random` figures are used up from the front, one per call of the page's random source; once
 * they run out it gives 0.
 */
async function open(random: number[] = []): Promise<World> {
  const bet = newBet();
  const w = await openTransferPage(LotterySelectionPage, LotterySelectionPageModule, {
    path: PATH,
    navParams: { bet },
    params: { wallets: [] },
    routes: [NUMBERS, SUMMARY],
    providers: [{ provide: GAME_RANDOM, useValue: () => random.shift() ?? 0 }],
  });
  // The entry hook is called by hand. The first requests are already out when `open()` returns,
  // and nothing is answered yet.
  w.page.ionViewWillEnter();
  world = Object.assign(w, { bet });
  return world;
}

/** The page with its lotteries shown, its parameters and its price answered. */
async function loaded(
  params: Record<string, unknown> = { numMaximoLoterias: 2, numMaximoLineas: 5 },
  random: number[] = [],
): Promise<World> {
  // The days must be answered before the draws, since the page asks for the draws only with the
  // first day in hand. The parameters and the price depend on neither.
  const w = await open(random);
  await w.server.answer(DAYS, WEEK);
  await w.server.answer(DRAWS, { list: [draw(11), draw(12), draw(13)] });
  await w.server.answer(PARAMETERS, params);
  await w.server.answer(PRICING, PRICE);
  await w.render();
  return w;
}

const cards = (w: World) => [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('.draw-card')] as HTMLElement[];
/**
 * All the clicks happen before the one render. The cap still holds between them, because the page
 * counts the marks on its draws and not on the drawn cards.
 */
const tap = async (w: World, ...indexes: number[]) => {
  indexes.forEach((i) => cards(w)[i].click());
  await w.render();
};
const marked = (w: World) => cards(w).map((c) => c.classList.contains('selected'));
/**
 * Reads what the page left for the target path, which is how the next page would receive the bet.
 */
const handed = (w: World, path: string) => (w.params.getParam(navParamsKey(path)) as { bet: JackpotBet } | undefined)?.bet;
const text = (w: World, name: string) => w.element(name)?.textContent?.trim();

describe('JackpotLotteriesPage: the start', () => {
  it('the parameters, the price and the days go out at once; the lotteries of the first day follow the days', async () => {
    const w = await open();
    expect(w.server.sent(PARAMETERS)[0].postData).toEqual({
      idRed: 1,
      latitud: 0,
      longitud: 0,
      idProductoRed: 1451,
      idUsuarioVendedor: 9001,
    });
    // The price is asked for without the common error message and without an overlay: the page
    // tells a failure itself, and the customer can mark cards meanwhile.
    expect(w.server.sent(PRICING)[0]).toMatchObject({
      postData: { idRed: 1, idProductoRed: 1451, idUsuarioVendedor: 9001 },
      noShowError: true,
      noLoading: true,
    });
    expect(w.server.pending(DAYS)).toHaveLength(1);
    // No draws request yet: it needs a day from the reply still pending above.
    expect(w.server.sent(DRAWS)).toEqual([]);
    await w.render();
    expect(text(w, 'apuesta')).toBe('$0');
    expect(text(w, 'acumulado')).toBe('$1,500,000');

    await w.server.answer(DAYS, WEEK);
    // The day "2026-01-05" goes out as its last millisecond.
    expect(w.server.sent(DRAWS)[0].postData).toEqual({ idRed: 1, fecha: '2026-01-05T23:59:59.999Z', idProductoRed: 1451 });
    await w.server.answer(DRAWS, { list: [draw(11), draw(12)] });
    await w.server.answer(PRICING, PRICE);
    await w.render();
    expect(text(w, 'apuesta')).toBe('$5,000');
    expect(w.bet).toMatchObject(PRICE);
    expect(cards(w).map((c) => c.id)).toEqual([11, 12].map((id) => w.page.urlPage + '_loteria_' + id));
    expect(w.params.getParam('fecha')).toBe('2026-01-05');
    expect(w.params.getParam('lotteries')).toEqual([draw(11), draw(12)]);
    expect(w.params.getParam('weekDays')).toEqual([{ ...WEEK.list[0], fechaFormat: '2026-01-05' }]);
    // The game's parameters stay in the page until the customer goes on, when they are put into
    // the bet; this stored parameter is left unset.
    expect(w.params.getParam('parametersProducto')).toBeUndefined();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: LOTTERIES_SCREEN });
  });

  it('no card is marked before the parameters come; then as many as their cap, a marked one always unmarks', async () => {
    const w = await open();
    await w.server.answer(DAYS, WEEK);
    await w.server.answer(DRAWS, { list: [draw(11), draw(12), draw(13)] });
    await w.render();
    await tap(w, 0);
    expect(marked(w)).toEqual([false, false, false]);
    // The cap comes as the string "2" and must work as a number. Cards 2 and 0 are marked, and
    // card 1 is refused because 2 + 1 exceeds 2.
    await w.server.answer(PARAMETERS, { numMaximoLoterias: '2', numMaximoLineas: 5 });
    await tap(w, 2, 0, 1);
    expect(marked(w)).toEqual([true, false, true]);
    // Unmarking card 2 leaves one mark, so card 1 now fits: 1 + 1 is within the cap of 2.
    await tap(w, 2, 1);
    expect(marked(w)).toEqual([true, true, false]);
  });
});

describe('JackpotLotteriesPage: the price', () => {
  it.each([
    ['once the customer has gone on with the bet: it still fills the bet', false, PRICE.valorTotal],
    ['once the page has gone: it fills nothing', true, undefined],
  ])('a price that comes %s', async (_c, destroyed, total) => {
    const w = await open();
    // Leaving happens in both cases, and by itself it must not stop the price, since the summary
    // waits for it in the same bet. Only the destroyed page drops the reply.
    w.page.ionViewWillLeave();
    if (destroyed) {
      w.fixture.destroy();
    }
    await w.server.answer(PRICING, PRICE);
    expect(w.bet.valorTotal).toBe(total);
  });

  it('a failed price is told as "Error", and both buttons say it again with two lotteries marked', async () => {
    const w = await open();
    await w.server.answer(DAYS, WEEK);
    await w.server.answer(DRAWS, { list: [draw(11), draw(12)] });
    await w.server.answer(PARAMETERS, { numMaximoLoterias: 2, numMaximoLineas: 5 });
    await w.server.fail(PRICING, { msgError: 'El acumulado cerró.', errorCode: 5 });
    await w.render();
    // Two marks are needed here, because the page checks their count before it looks at the failed
    // price.
    await tap(w, 0, 1);
    await w.page.typed();
    await w.page.drawn();
    // Three times the same alert: once when the price fails, then once for each button. The
    // presses are awaited in turn, so the guard against double presses swallows neither.
    expect(w.alerts).toEqual(Array(3).fill(['El acumulado cerró.', 'Error', 'OK']));
    expect(w.navigations()).toEqual([]);
    expect(w.bet.valorTotal).toBeUndefined();
  });

  it("a failed price after the browser's Back changed the address, before the page heard it is leaving: nothing said", async () => {
    const w = await open();
    const before = window.location.pathname;
    // The address belongs to the whole test window, so it is put back even when an expectation
    // fails.
    onTestFinished(() => window.history.replaceState(null, '', before));
    window.history.pushState(null, '', '/games/quendal/load-lotteries');
    await w.server.fail(PRICING, { msgError: 'El acumulado cerró.', errorCode: 5 });
    expect(w.alerts).toEqual([]);
  });

  it("an ended login is the server road's to tell: the page says nothing", async () => {
    const w = await open();
    // The code -1 marks the ended login; the page returns before it keeps the message, so the
    // buttons would not repeat it either.
    await w.server.fail(PRICING, { msgError: 'El tiempo de inactividad se ha superado.', errorCode: -1 });
    expect(w.alerts).toEqual([]);
  });
});

describe('JackpotLotteriesPage: going on', () => {
  // `as const` keeps "typed" and "drawn" as literal types, which lets the test call the method by
  // its name on the page.
  it.each([
    ['none marked', [], 'typed'],
    ['one marked', [1], 'drawn'],
  ] as const)('%s: "Debes seleccionar 2 loterías para continuar"', async (_c, taps, button) => {
    const w = await loaded();
    await tap(w, ...taps);
    await w.page[button]();
    expect(w.alerts).toEqual([[TWO_LOTTERIES_TEXT, 'Información', 'OK']]);
    expect(w.navigations()).toEqual([]);
  });

  it('"Seleccionar mis números": the day, the parameters and the lotteries in the list\'s order, to the numbers page', async () => {
    const w = await loaded();
    // Tapped as third, then first, yet the bet lists 11 before 13: the page filters its own list,
    // so the order of the taps is lost.
    await tap(w, 2, 0);
    // Both presses start before either ends; the second is ignored, hence a single navigation.
    await Promise.all([w.page.typed(), w.page.typed()]);
    expect(w.navigations()).toEqual(['forward /' + NUMBERS]);
    expect(handed(w, NUMBERS)).toBe(w.bet);
    expect(w.bet).toMatchObject({
      fecSorteo: '2026-01-05',
      productParameters: { numMaximoLoterias: 2, numMaximoLineas: 5 },
      loterias: [draw(11), draw(13)].map(({ numCifras: _n, ...kept }) => kept),
    });
  });

  it('"Números aleatorios": five drawn numbers with their ids, the typed list gone, to the summary', async () => {
    // Passing undefined picks the default parameters, with 5 lines. The expected numbers fit a
    // draw without repeats from 1000, at position i + floor(r × (1000 − i)): the third is 2 +
    // floor(0.25 × 998) = 251, the fifth 4 + floor(0.125 × 996) = 128.
    const w = await loaded(undefined, [0, 0.5, 0.25, 0.75, 0.125]);
    await tap(w, 0, 1);
    await w.page.drawn();
    expect(w.navigations()).toEqual(['forward /' + SUMMARY]);
    expect(w.bet.numeros).toEqual([
      { id: 0, numero: '000' },
      { id: 1, numero: '500' },
      { id: 2, numero: '251' },
      { id: 3, numero: '750' },
      { id: 4, numero: '128' },
    ]);
    expect(w.bet).not.toHaveProperty('numbers');
  });

  // Three digits give only 1000 different numbers, 000 to 999, so 1001 cannot be drawn without a
  // repeat.
  it.each([
    ['more numbers than there are', 1001],
    ['no count', undefined],
    ['a count of 0', 0],
  ])('"Números aleatorios" with %s: nothing drawn, the count asked for told', async (_c, count) => {
    const w = await loaded({ numMaximoLoterias: 2, numMaximoLineas: count });
    await tap(w, 0, 1);
    await w.page.drawn();
    expect(w.alerts).toEqual([['Debes jugar con ' + (count ?? '') + ' números de 3 cifras', 'Información', 'OK']]);
    expect(w.navigations()).toEqual([]);
    // The refusal comes before the bet is touched, so both its lists are as they were at opening.
    expect(w.bet.numeros).toEqual([]);
    expect(w.bet.numbers).toEqual([{ numero: '123' }]);
  });
});
