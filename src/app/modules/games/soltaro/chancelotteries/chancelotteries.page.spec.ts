/*
 * Drives the draws page through its real module with a test server whose replies each case
 * releases by hand. That control over timing is the point: the cases check what shows while a
 * request is open, which requests go out together and what happens to late replies. The page's
 * state is read in three places, its cards, its form and the stored parameters, and the bet object
 * is followed from the store to the numbers page. The usual order is data check, then parameters
 * and days, then the first day's draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChanceBet, LotteryDraw } from '../../../../models/game';
import { navParamsKey } from '../../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import { GAMES_DATA_CHECK } from '../../shared/game-rules';
import { CHANCE_LOGO, DRAWS_ACTION, NO_DAY_TEXT, NO_DRAW_TEXT, PARAMETERS_ACTION } from '../chance-rules';
import { ChancelotteriesPageModule } from './chancelotteries.module';
import { ChancelotteriesPage, LOTTERIES_SCREEN } from './chancelotteries.page';

const PATH = 'games/soltaro/chancelotteries';
const DAYS = '/products/getWeekDays';
const PRODUCT = { idProducto: 401, idProductoRed: 1401, siglaProductoRed: 'CHA' };
/**
 * The seller's team is `idEquipoVendedor` here but arrives in the bet as `idEquipo`, as the last
 * case checks.
 */
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 };
const CLIENT = { needData: false, needBiometric: false, isClient: true };
/**
 * The limit of 2 is below the three draws on offer, so a third mark can be tried.
 */
const PARAMS = { iva: 19, calculaValores: true, numMaximoLoterias: 2 };
/**
 * The dates carry a time, as the server sends them; the stored days gain a `fechaFormat` made of
 * the first ten characters, such as 2026-01-05.
 */
const WEEK = {
  list: [
    { fecha: '2026-01-05 00:00:00', nombre: 'Lunes' },
    { fecha: '2026-01-06 00:00:00', nombre: 'Martes' },
  ],
};
/**
 * The draw number follows from the id unless given: 11 becomes 111. It keeps the two values
 * distinct, so a mix-up would show.
 */
const draw = (idLoteria: number, sorteo = 100 + idLoteria, numCifras = 4): LotteryDraw => ({
  idLoteria,
  sorteo,
  desLoteria: 'Lotería ' + idLoteria,
  horaSorteo: '22:30',
  numCifras,
});
const DRAWS = [draw(11), draw(12), draw(13, 113, 3)];
/**
 * Holds one line and draw 12, the second of the list. A launch must drop both, while a resume must
 * mark exactly that card.
 */
const OLD_BET: ChanceBet = {
  numeros: [{ numero: '1234', derecho: '1000', combinado: '', cuna: '', cifra: '' }],
  loterias: [{ idLoteria: 12, sorteo: 112, desLoteria: 'Lotería 12', horaSorteo: '22:30', numCifras: 4 }],
  logoProducto: CHANCE_LOGO,
};

type World = TransferWorld<ChancelotteriesPage>;
/**
 * Kept outside the cases so that the cleanup can close the page even when a case fails halfway.
 */
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * The given parameters are spread last, so a case can replace a default such as the product.
 * Without `firstTimeProduct` the page takes the resume path, with it a fresh launch.
 */
async function open(params: Record<string, unknown> = {}): Promise<World> {
  world = await openTransferPage(ChancelotteriesPage, ChancelotteriesPageModule, {
    path: PATH,
    params: { user: { idUsuario: 12, username: '3001234567', fullName: 'Ana' }, product_params: PRODUCT, wallets: [], ...params },
    globals: { datosVenta: CONTEXT },
    routes: ['games/soltaro/chancenumbers'],
  });
  return world;
}

/** A catalogue launch with a previous bet stored: the check, the parameters, the days and the first day's draws answered. */
async function launched(draws: unknown = { list: DRAWS }): Promise<World> {
  // The stored day, 2026-01-04, is not among the days the server returns, so seeing 2026-01-05
  // afterwards proves that it was replaced.
  const w = await open({ firstTimeProduct: '1', chance: OLD_BET, fecha: '2026-01-04' });
  await w.server.answer(GAMES_DATA_CHECK, CLIENT);
  await w.server.answer(PARAMETERS_ACTION, PARAMS);
  await w.server.answer(DAYS, WEEK);
  await w.server.answer(DRAWS_ACTION, draws);
  await w.render();
  return w;
}

/**
 * Queried anew at every call, because a render may replace the cards. Marks read before a render
 * can be out of date.
 */
const cards = (w: World) => [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('.draw-card')] as HTMLElement[];
const marked = (w: World) => cards(w).map((c) => c.classList.contains('selected'));

describe('ChancelotteriesPage: the start', () => {
  // The promise of the entry is kept and awaited only after the check is answered; awaiting it at
  // once could block the case, since the reply that ends the check comes later in it.
  it('while the check runs only the waiting block shows; an entry meanwhile sends no second check', async () => {
    const w = await open({ firstTimeProduct: '1' });
    const entered = w.page.ionViewWillEnter();
    await w.render();
    expect(w.server.sent(GAMES_DATA_CHECK)).toHaveLength(1);
    const el = w.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-waiting-block')).not.toBeNull();
    expect(w.element('day')).toBeNull();
    expect(el.querySelector('app-pending')).toBeNull();
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await entered;
    await w.render();
    expect(el.querySelector('app-waiting-block')).toBeNull();
    expect(w.element('day')).not.toBeNull();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: LOTTERIES_SCREEN });
  });

  // The parameters are answered last on purpose: days and draws must load while that request is
  // still open.
  it("a launch starts an empty bet over the stored one, asks for the days without waiting for the parameters, then the first day's draws", async () => {
    const w = await open({ firstTimeProduct: '1', chance: OLD_BET, fecha: '2026-01-04' });
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    // Checked before any other reply: the empty bet is stored as soon as the data check passes,
    // and the launch flag is gone, so a later entry counts as a resume.
    expect(w.params.getParam('chance')).toEqual({ numeros: [], logoProducto: CHANCE_LOGO });
    expect(w.params.getParam('firstTimeProduct')).toBeUndefined();
    expect(w.server.sent(PARAMETERS_ACTION)[0].postData).toEqual({
      idRed: 1,
      latitud: 0,
      longitud: 0,
      idProductoRed: 1401,
      idUsuarioVendedor: 9001,
    });
    expect(w.server.pending(DAYS)).toHaveLength(1);
    await w.server.answer(DAYS, WEEK);
    // The draws are asked for with the last millisecond of the chosen day, while the store and the
    // form keep the bare date.
    expect(w.server.sent(DRAWS_ACTION)[0].postData).toEqual({ idRed: 1, fecha: '2026-01-05T23:59:59.999Z', idProductoRed: 1401 });
    await w.server.answer(DRAWS_ACTION, { list: DRAWS });
    await w.server.answer(PARAMETERS_ACTION, PARAMS);
    await w.render();
    expect(w.params.getParam('parametersProducto')).toEqual(PARAMS);
    expect(w.params.getParam('weekDays')).toEqual(WEEK.list.map((d) => ({ ...d, fechaFormat: d.fecha.substring(0, 10) })));
    expect(w.params.getParam('fecha')).toBe('2026-01-05');
    expect(w.params.getParam('lotteries')).toEqual(DRAWS);
    expect(w.page.lotteriesForm.value.day).toBe('2026-01-05');
    expect(cards(w).map((c) => c.id)).toEqual(['11', '12', '13'].map((id) => w.page.urlPage + '_loteria_' + id));
    expect(marked(w)).toEqual([false, false, false]);
  });

  it('a draws reply without a list shows no cards and stores an empty list', async () => {
    const w = await launched({});
    expect(cards(w)).toEqual([]);
    expect(w.params.getParam('lotteries')).toEqual([]);
  });

  // Everything a resume needs is in the store, so after the data check, which still runs, no
  // parameters or draws are requested.
  it("a resume takes the stored day, parameters, days and draws, marks the bet's draws and asks for nothing", async () => {
    const w = await open({
      chance: OLD_BET,
      fecha: '2026-01-06',
      parametersProducto: PARAMS,
      weekDays: WEEK.list.map((d) => ({ ...d, fechaFormat: d.fecha.substring(0, 10) })),
      lotteries: DRAWS,
    });
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await w.render();
    expect(w.page.lotteriesForm.value.day).toBe('2026-01-06');
    expect(marked(w)).toEqual([false, true, false]);
    // The page works on the stored bet itself, so changes made on the page are changes to the
    // stored bet.
    expect(w.page.chance).toBe(w.params.getParam('chance'));
    expect(w.server.sent(PARAMETERS_ACTION)).toEqual([]);
    expect(w.server.sent(DRAWS_ACTION)).toEqual([]);
  });
});

describe('ChancelotteriesPage: days and draws', () => {
  // The third click meets the limit of 2 and is ignored. Unmarking the first card then frees a
  // place, so the same third card can be marked: true, true, false becomes false, true, true.
  it('at most numMaximoLoterias marks: a third card does nothing, a marked card unmarks', async () => {
    const w = await launched();
    for (const i of [0, 1, 2]) {
      cards(w)[i].click();
    }
    await w.render();
    expect(marked(w)).toEqual([true, true, false]);
    cards(w)[0].click();
    cards(w)[2].click();
    await w.render();
    expect(marked(w)).toEqual([false, true, true]);
  });

  // The limit comes from the parameters, so when they fail the draws still show but none can be
  // marked.
  it('without parameters no card can be marked', async () => {
    const w = await open({ firstTimeProduct: '1' });
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await w.server.fail(PARAMETERS_ACTION, { msgError: 'Sin conexión' });
    await w.server.answer(DAYS, WEEK);
    await w.server.answer(DRAWS_ACTION, { list: DRAWS });
    await w.render();
    cards(w)[0].click();
    await w.render();
    expect(marked(w)).toEqual([false, false, false]);
  });

  // The launch already loaded 2026-01-05, so choosing it again leaves the count at 1. The second
  // call for 2026-01-06 comes while the first is unanswered and adds no request either.
  it('another day: its draws replace the list; the day already loaded asks nothing', async () => {
    const w = await launched();
    w.page.lotteriesForm.controls.day.setValue('2026-01-05');
    w.page.changeLotteries();
    expect(w.server.sent(DRAWS_ACTION)).toHaveLength(1);
    w.page.lotteriesForm.controls.day.setValue('2026-01-06');
    w.page.changeLotteries();
    w.page.changeLotteries();
    expect(w.server.sent(DRAWS_ACTION)).toHaveLength(2);
    expect(w.server.sent(DRAWS_ACTION)[1].postData).toMatchObject({ fecha: '2026-01-06T23:59:59.999Z' });
    await w.server.answer(DRAWS_ACTION, { list: [draw(14)] });
    await w.render();
    expect(cards(w)).toHaveLength(1);
    expect(w.params.getParam('fecha')).toBe('2026-01-06');
  });

  // The day is set without an event so that the only change notice left is the one the field gives
  // when its days are replaced.
  it('the field telling "" as its days load is no day: nothing is asked for', async () => {
    const w = await launched();
    void w.page.getLotteries('2026-01-06');
    w.page.lotteriesForm.controls.day.setValue('2026-01-05', { emitEvent: false });
    // New days for the field: it loads them and tells "".
    w.page.weekDays = [...w.page.weekDays];
    await w.render();
    // One request from the launch and one for 2026-01-06; a third would mean the empty text was
    // taken for a day.
    expect(w.server.sent(DRAWS_ACTION)).toHaveLength(2);
  });

  // The first reply belongs to 2026-01-06, already overtaken by the request for 2026-01-05, so its
  // single draw must not replace the three cards.
  it("a day's reply that a later day overtook is dropped; a reply after the page went stores nothing", async () => {
    const w = await launched();
    w.page.lotteriesForm.controls.day.setValue('2026-01-06');
    w.page.changeLotteries();
    w.page.lotteriesForm.controls.day.setValue('2026-01-05');
    void w.page.getLotteries('2026-01-05');
    await w.server.answer(DRAWS_ACTION, { list: [draw(14)] });
    await w.render();
    expect(cards(w)).toHaveLength(3);
    expect(w.params.getParam('fecha')).toBe('2026-01-05');
    void w.page.getLotteries('2026-01-06');
    await w.server.answer(DRAWS_ACTION, { list: DRAWS });
    // Destroyed with the last request still open: its reply must leave the stored day and draws as
    // they were.
    w.fixture.destroy();
    await w.server.answer(DRAWS_ACTION, { list: [draw(15)] });
    expect(w.params.getParam('fecha')).toBe('2026-01-05');
    expect(w.params.getParam('lotteries')).toEqual(DRAWS);
  });
});

describe('ChancelotteriesPage: " Seleccionar mis números"', () => {
  // The draw is checked before the day and the first refusal ends the attempt, so with both
  // missing there is a single message.
  it.each([
    ['no draw and no day: only the draw message', false, null, NO_DRAW_TEXT],
    ['a draw and no day', true, null, NO_DAY_TEXT],
  ])('%s', async (_c, mark, day, text) => {
    const w = await launched();
    if (mark) {
      cards(w)[0].click();
    }
    w.page.lotteriesForm.controls.day.setValue(day);
    await w.page.submit();
    expect(w.alerts).toEqual([[text, 'Información', 'OK']]);
    expect(w.navigations()).toEqual([]);
  });

  // The cards are clicked in reverse, 13 and then 11, yet the bet must list 11 first: the order
  // comes from the list, not from the clicks.
  it("the bet takes the draws in the list's order, the sale point, the product and the parameters; its lines stay", async () => {
    const w = await launched();
    const bet = w.page.chance;
    // Added to the page's own bet before submitting, to show that the hand-off fills in fields
    // around the lines without resetting them.
    bet.numeros.push({ numero: '55', derecho: '500', combinado: '', cuna: '', cifra: '' });
    cards(w)[2].click();
    cards(w)[0].click();
    await w.page.submit();
    expect(w.navigations()).toEqual(['forward /games/soltaro/chancenumbers']);
    const handed = w.params.getParam(navParamsKey('games/soltaro/chancenumbers')) as { chance: ChanceBet };
    // The numbers page gets the same object that the store holds, so lines added there are kept
    // when the customer comes back.
    expect(handed.chance).toBe(bet);
    expect(bet).toMatchObject({
      loterias: [
        { idLoteria: 11, sorteo: 111, desLoteria: 'Lotería 11', horaSorteo: '22:30', numCifras: 4 },
        { idLoteria: 13, sorteo: 113, desLoteria: 'Lotería 13', horaSorteo: '22:30', numCifras: 3 },
      ],
      idUsuarioVendedor: 9001,
      idEquipo: 4001,
      idProducto: 401,
      idProductoRed: 1401,
      siglaProductoRed: 'CHA',
      porcentajeIva: 19,
      calculaValores: true,
      fecSorteo: '2026-01-05',
      numeros: [{ numero: '55', derecho: '500', combinado: '', cuna: '', cifra: '' }],
    });
    // Needs its own check because `toMatchObject` ignores extra properties: the card's mark would
    // otherwise slip into the bet unnoticed.
    expect(bet.loterias![0]).not.toHaveProperty('selected');
    expect(w.params.getParam('chance')).toBe(bet);
  });
});
