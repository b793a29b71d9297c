/*
 * Drives the start page of both jackpot games against a scripted server: the data check is
 * answered first, then the jackpot list, and the test looks at the options, the alerts and the bet
 * handed to the lottery page. Quendal waits for a choice and a press of the button, while
 * Prestovia goes on with the first jackpot as soon as the list is in. The order of the answers
 * matters, since the list is requested only after the check has passed. The open page is kept in
 * one shared variable so that it can be closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Type } from '@angular/core';
import type { Jackpot, JackpotBet } from '../../../models/jackpot';
import type { ProductSelection } from '../../../models/product-selection';
import { navParamsKey } from '../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { PvLoadLotteriesPageModule } from '../chanceprestovia/pvload-lotteries/pvload-lotteries.module';
import { PvLoadLotteriesPage } from '../chanceprestovia/pvload-lotteries/pvload-lotteries.page';
import { LoadLotteriesPageModule } from '../quendal/load-lotteries/load-lotteries.module';
import { LoadLotteriesPage } from '../quendal/load-lotteries/load-lotteries.page';
import { GAMES_DATA_CHECK } from '../shared/game-rules';
import { JACKPOT_SCREEN, NO_JACKPOTS_TEXT, PRESTOVIA, QUENDAL, type JackpotGame } from './jackpot-rules';
import type { JackpotStartPage } from './jackpot-start.page';

const CLIENT = { needData: false, needBiometric: false, isClient: true };
/**
 * Both ids must turn up twice: in the list request and in the bet handed on.
 */
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001 };
/**
 * The two amounts grow at different rates (1,500,000 and 10,000,000 per step), so an option built
 * from the wrong field would show.
 */
const jackpot = (n: number): Jackpot => ({
  ideProducto: 1450 + n,
  desProducto: 'Acumulado ' + n,
  pagaDirecto: n * 1500000,
  acumulado: n * 10000000,
  maxCifras: 3,
});
const LIST = { list: [jackpot(1), jackpot(2), jackpot(3)] };

const GAMES: Record<string, { page: Type<JackpotStartPage>; module: Type<unknown>; game: JackpotGame; sigla: string }> = {
  quendal: { page: LoadLotteriesPage, module: LoadLotteriesPageModule, game: QUENDAL, sigla: 'QDL' },
  prestovia: { page: PvLoadLotteriesPage, module: PvLoadLotteriesPageModule, game: PRESTOVIA, sigla: 'PRV' },
};

type World = TransferWorld<JackpotStartPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * The product fields given come last and override the defaults; without them the product has no
 * "nombre", like one from the home grid.
 */
async function open(name: string, product: Partial<ProductSelection> = {}): Promise<World> {
  const { page, module, game, sigla } = GAMES[name];
  world = await openTransferPage(page, module, {
    path: game.startPage.substring(1),
    params: {
      user: { idUsuario: 12, username: '3001234567', fullName: 'Ana' },
      product_params: { idProducto: 405, idProductoRed: 1405, siglaProductoRed: sigla, ...product },
      wallets: [],
    },
    globals: { datosVenta: CONTEXT },
    routes: [game.lotteriesPage, 'products/categories-list'],
  });
  return world;
}

/**
 * The bet as the next page would receive it: navigation parameters are stored under a key made
 * from the path, which must be written without a leading "/".
 */
const handed = (w: World, game: JackpotGame) => (w.params.getParam(navParamsKey(game.lotteriesPage)) as { bet: JackpotBet }).bet;
const options = (w: World) => w.page.options.map((o) => [o.id, o.text]);
const continueDisabled = (w: World) => (w.element('continue')!.querySelector('ion-button') as HTMLElement & { disabled: boolean }).disabled;

describe('JackpotStartPage: Quendal', () => {
  it('the check, then the jackpot list as options by "pagaDirecto"; the button only once one is chosen; the third takes the third', async () => {
    const w = await open('quendal');
    // The list must not be asked for while the check is unanswered.
    expect(w.server.sent('/quendal/loadProductsQuendal')).toEqual([]);
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    expect(w.server.sent('/quendal/loadProductsQuendal')[0].postData).toEqual({ idRed: 1, idUsuarioVendedor: 9001, sigla: 'QDL' });
    await w.server.answer('/quendal/loadProductsQuendal', LIST);
    await w.render();
    expect(options(w)).toEqual([
      [1, '$1,500,000'],
      [2, '$3,000,000'],
      [3, '$4,500,000'],
    ]);
    expect(continueDisabled(w)).toBe(true);
    // The control holds a text counted from 1: '3' becomes index 2, the third jackpot.
    w.page.betForm.controls.bet.setValue('3');
    await w.render();
    expect(continueDisabled(w)).toBe(false);
    // Two presses in the same turn: the second finds the first still running and does nothing,
    // hence a single navigation.
    await Promise.all([w.page.submit(), w.page.submit()]);
    expect(w.navigations()).toEqual(['forward /games/quendal/lottery-selection']);
    expect(handed(w, QUENDAL)).toEqual({
      numeros: [],
      logo: w.page.logo,
      productSelected: jackpot(3),
      idUsuarioVendedor: 9001,
      idRed: 1,
      idProducto: 405,
    });
    // The picture is that of the product (405), not of the chosen jackpot (1453).
    expect(w.page.logo).toMatch(/\/file\/405\.jpg\?f=/);
  });

  it.each([
    ['a category product: its "nombre" replaces the jackpot\'s text', { nombre: 'Quendal' }, 'Quendal'],
    ['a "nombre" that is null: the jackpot\'s own text', { nombre: null as unknown as string }, 'Acumulado 1'],
    ['a home-grid product without "nombre": the jackpot\'s own text', {}, 'Acumulado 1'],
  ])('%s', async (_c, product, text) => {
    // Only undefined and null fall back to the jackpot's own text, so null needs a row of its own
    // beside the product that lacks the field.
    const w = await open('quendal', product);
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await w.server.answer('/quendal/loadProductsQuendal', LIST);
    w.page.betForm.controls.bet.setValue('1');
    await w.page.submit();
    expect(handed(w, QUENDAL).productSelected?.desProducto).toBe(text);
    // Each choice starts a new bet on a copy of the jackpot.
    expect(w.page.jackpots[0].desProducto).toBe('Acumulado 1');
  });

  it('another jackpot chosen after coming back is a new bet: the price of the first never stands for it', async () => {
    const w = await open('quendal');
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await w.server.answer('/quendal/loadProductsQuendal', LIST);
    w.page.betForm.controls.bet.setValue('1');
    await w.page.submit();
    const first = handed(w, QUENDAL);
    // The first jackpot's lottery page priced its bet.
    first.valorTotal = 5000;
    // The page keeps its list across the first navigation, so a new choice needs no new request.
    // If the bet were reused, the 5000 of the first jackpot would stand as the price of the
    // second.
    w.page.betForm.controls.bet.setValue('2');
    await w.page.submit();
    const second = handed(w, QUENDAL);
    expect(second).not.toBe(first);
    expect(second.productSelected).toEqual(jackpot(2));
    expect(second.valorTotal).toBeUndefined();
  });

  it('a failed list offers nothing and keeps the button disabled', async () => {
    const w = await open('quendal');
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await w.server.fail('/quendal/loadProductsQuendal', { msgError: 'Servicio no disponible' });
    await w.render();
    expect(options(w)).toEqual([]);
    expect(continueDisabled(w)).toBe(true);
    // With nothing chosen the control is null, and Number(null) - 1 is -1, which selects no
    // jackpot. Submitting is harmless even when called past the disabled button.
    await w.page.submit();
    expect(w.navigations()).toEqual([]);
  });
});

describe('JackpotStartPage: Prestovia', () => {
  it('entries while the check is pending wait for it: one check, one list, one way on with the first jackpot', async () => {
    const w = await open('prestovia', { nombre: 'Prestovia' });
    // Opening the page has already started the check; these two entries must join it instead of
    // sending their own.
    const entries = [w.page.ionViewWillEnter(), w.page.ionViewWillEnter()];
    await w.render();
    expect(w.server.sent(GAMES_DATA_CHECK)).toHaveLength(1);
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    await w.server.answer('/prestovia/loadProductsPrestovia', LIST);
    await Promise.all(entries);
    // An entry after everything has finished must neither ask again nor open the lottery page a
    // second time.
    await w.page.ionViewWillEnter();
    expect(w.server.sent(GAMES_DATA_CHECK)).toHaveLength(1);
    expect(w.server.sent('/prestovia/loadProductsPrestovia')).toHaveLength(1);
    expect(w.navigations()).toEqual(['forward /games/chanceprestovia/pvlottery-selection']);
    expect(handed(w, PRESTOVIA).productSelected).toEqual({ ...jackpot(1), desProducto: 'Prestovia' });
    // The screen is reported on each of the three entries, although check and list ran once.
    expect(w.analytics.onScreenView.mock.calls.map((c) => c[0])).toEqual(Array(3).fill({ pageName: JACKPOT_SCREEN }));
    // This game offers no choice, so the field for it is not drawn.
    expect(w.element('bet')).toBeNull();
  });

  it('left before the list comes: nothing opens', async () => {
    const w = await open('prestovia');
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    // The leave comes between the two replies: the list request is already out, and its answer has
    // to be dropped.
    w.page.ionViewWillLeave();
    await w.server.answer('/prestovia/loadProductsPrestovia', LIST);
    expect(w.navigations()).toEqual([]);
    expect(w.alerts).toEqual([]);
  });

  it.each(['quendal', 'prestovia'])('%s: an empty or missing list is told, and its "OK" opens home as the new root', async (name) => {
    // A reply without a list counts as an empty one.
    for (const reply of [{ list: [] }, {}]) {
      const w = await open(name);
      await w.server.answer(GAMES_DATA_CHECK, CLIENT);
      await w.server.answer(GAMES[name].game.jackpotAction, reply);
      // The fourth argument is the callback behind "OK" and is left out of the comparison;
      // pressing the alert runs it below.
      expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([[NO_JACKPOTS_TEXT, 'Información', 'OK']]);
      expect(w.navigations()).toEqual([]);
      w.pressAlert();
      expect(w.navigations()).toEqual(['root /products/categories-list']);
      // Each round opens its own page, and the shared variable holds just the latest, so the first
      // must be closed here.
      closeTransferPage(world);
    }
    // Both pages are closed by now; clearing the variable keeps afterEach from closing the last
    // one again.
    world = undefined;
  });
});
