/*
 * Plays the Quendal jackpot game through the real pages, from the "Juegos" category to a paid
 * sale, and then takes the ways in which a bet can stall. Expected prices, jackpots and draws are
 * worked out with the sandbox's own handlers, so page, request and test share one source.
 * openStart and openLotteries bring a test to its first page of interest; wallets, parameters and
 * scripted replies must be set before them. Replies held by name and released later let a test
 * look at a page while it is still waiting. The navigation log serves where the final URL cannot
 * show which pages were passed.
 */
import type { Page } from '@playwright/test';
import { drawsOf } from '../sandbox/handlers/chance';
import { jackpotPrice } from '../sandbox/handlers/jackpot-games';
import { dayText } from '../sandbox/handlers/products';
import { QUENDAL_JACKPOTS } from '../sandbox/handlers/quendal';
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import { expect, navLog, test } from './fixtures';
import { ANALYTICS_STUBS, analyticsReady, screenViews } from './support/analytics';
import { CATEGORY_PAGE, GAMES_CATEGORY, HOME, alertShown, launchGame } from './support/games';
import {
  QUENDAL_PAGES as GAME,
  addNumbers,
  at,
  balls,
  lotteryCard,
  markLotteries,
  markedCards,
  numberRows,
  pageToday,
} from './support/jackpot';
import { BOGOTA, OWN_CONFIRM, OWN_SUCCESS, SELECT, confirmButton, field, own as ownWallet, requests, setWallets } from './support/payment';
import { button, byId, own, popup, settled } from './support/ui';

const PARAMETERS = '/quendal/cargarParametros';
const DAYS = '/products/getWeekDays';
const DRAWS = '/quendal/loadLotteries';
const today = () => dayText(new Date());
/**
 * Options are counted from 1 as a customer would, while nth counts from 0: option(page, 3) is
 * nth(2), matching QUENDAL_JACKPOTS[2].
 */
const option = (page: Page, n: number) =>
  byId(page, `${GAME.start}_bet`)
    .locator('ion-radio')
    .nth(n - 1);
/**
 * Keeps only this game's screens, so views reported by the pages before it do not disturb the
 * exact lists compared later.
 */
const jackpotScreens = async (page: Page) => (await screenViews(page)).filter((s) => s.startsWith('gambling_accumulated'));
/**
 * Formats with comma thousands whatever the locale of the machine: 85000 becomes "$85,000".
 */
const money = (n: number) => '$' + n.toLocaleString('en-US');

/** The start page after a launch from the "Juegos" category, its jackpots offered. */
async function openStart(page: Page, server: Parameters<typeof launchGame>[1]): Promise<void> {
  await launchGame(page, server, GAME.product);
  await expect(page).toHaveURL(at(GAME.start));
  // Waits until every jackpot is listed, so that choosing by position cannot hit a half-filled
  // list.
  await expect(byId(page, `${GAME.start}_bet`).locator('ion-radio')).toHaveCount(QUENDAL_JACKPOTS.length);
}

/** The n-th jackpot chosen, on to the lottery page with its lotteries shown. */
async function openLotteries(page: Page, server: Parameters<typeof launchGame>[1], n = 1): Promise<void> {
  await openStart(page, server);
  // The choice has to come first, as "continue" stays disabled until a jackpot is selected.
  await option(page, n).click();
  await button(page, GAME.start, 'continue').click();
  await expect(page).toHaveURL(at(GAME.lotteries));
  // Tests mark cards right after this helper, so it returns only when all four are present.
  await expect(page.locator(`${GAME.selectors[1]} .draw-card`)).toHaveCount(4);
}

// Applies to every test below: the browser has a position to give and never stops at a permission
// prompt.
test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('Quendal from "Juegos" to a paid bet: the jackpot, two lotteries, five typed numbers, the wallet, the sale', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  setWallets(server, [ownWallet(85000)]);
  await openStart(page, server);
  await expect(byId(page, `${GAME.start}_today`)).toHaveText(await pageToday(page));
  await expect(byId(page, `${GAME.start}_bet`).locator('ion-radio')).toHaveText(QUENDAL_JACKPOTS.map((j) => money(j.pagaDirecto)));
  // The pattern matches any value, even an empty one, so this checks only that the attribute is
  // present.
  await expect(byId(page, `${GAME.start}_continue`).locator('ion-button')).toHaveAttribute('disabled', /.*/);
  const [jackpots] = await requests(server, '/quendal/loadProductsQuendal');
  expect(own(jackpots.body)).toEqual({ idRed: 1, idUsuarioVendedor: 9001, sigla: 'QDL' });

  // The lottery page asks for the parameters, the price and the days at once.
  for (const action of [PARAMETERS, GAME.pricing, DAYS]) {
    server.script(action, { hold: 'lottery-page' });
  }
  await option(page, 1).click();
  await button(page, GAME.start, 'continue').click();
  await expect(page).toHaveURL(at(GAME.lotteries));
  // All three are logged while none has been answered. Had the page sent them one after another,
  // the second would never appear and the poll would fail.
  await expect.poll(() => [PARAMETERS, GAME.pricing, DAYS].map((a) => server.log(a).length)).toEqual([1, 1, 1]);
  const jackpot = QUENDAL_JACKPOTS[0];
  expect(own(server.log(PARAMETERS)[0].body)).toEqual({
    idRed: 1,
    latitud: 0,
    longitud: 0,
    idProductoRed: jackpot.ideProducto,
    idUsuarioVendedor: 9001,
  });
  expect(own(server.log(GAME.pricing)[0].body)).toEqual({ idRed: 1, idProductoRed: jackpot.ideProducto, idUsuarioVendedor: 9001 });
  // Until the price arrives the page shows zero instead of an amount it does not know.
  await expect(byId(page, `${GAME.lotteries}_apuesta`)).toHaveText('$0');
  server.release('lottery-page');
  const [draws] = await requests(server, DRAWS);
  expect(own(draws.body)).toEqual({ idRed: 1, fecha: today() + 'T23:59:59.999Z', idProductoRed: jackpot.ideProducto });
  const price = jackpotPrice(jackpot);
  await expect(byId(page, `${GAME.lotteries}_acumulado`)).toHaveText(money(jackpot.pagaDirecto));
  await expect(byId(page, `${GAME.lotteries}_apuesta`)).toHaveText(money(price.valorTotal));
  await expect(page.locator(`${GAME.selectors[1]} app-header img.product-logo`)).toHaveAttribute('src', /\/srv\/api\/file\/405\.jpg\?f=/);

  // Two cards at most, marked in reverse; a third does nothing.
  const picture = lotteryCard(page, GAME, 11).locator('img.lottery-logo');
  await expect(picture).toHaveAttribute('src', /\/srv\/api\/file\/11\.jpg\?f=/);
  // An image that failed to load is complete too but has width 0, so only a positive natural width
  // proves that the picture arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // Lottery 14 is marked first and 11 second, which fills the limit of two; the press on 12 must
  // change nothing. The flags below follow the order of the cards on the page, not the order of
  // marking, hence true, false, false, true.
  await markLotteries(page, GAME, [14, 11, 12]);
  expect(await markedCards(page, GAME)).toEqual([true, false, false, true]);
  await expect(lotteryCard(page, GAME, 14).locator('img.draw-check')).toHaveAttribute('src', '/assets/img/ok.svg');
  await button(page, GAME.lotteries, 'continue').click();
  await expect(page).toHaveURL(at(GAME.numbers));
  await expect(page.locator(`${GAME.selectors[2]} app-digit-boxes input`)).toHaveCount(3);
  await expect(page.locator(`${GAME.selectors[2]} .game-draws li`)).toHaveText(['Lotería Boyacá', 'Lotería Medellín']);

  // Exactly five numbers, the numMaximoLineas of the sale below. '007' is there to show that
  // leading zeros survive, so numbers must be handled as text throughout.
  const numbers = ['007', '123', '456', '789', '990'];
  await addNumbers(page, GAME, numbers);
  // A row has four cells, so a three-digit number leaves the last one empty.
  await expect(numberRows(page, GAME).first().locator('.number-digit')).toHaveText(['0', '0', '7', '']);
  await button(page, GAME.numbers, 'continue').click();
  await expect(page).toHaveURL(at(GAME.summary));
  await expect(balls(page, GAME)).toHaveText(numbers);
  await expect(byId(page, `${GAME.summary}_neto`).locator('.value')).toHaveText(money(price.valor));
  await expect(byId(page, `${GAME.summary}_iva`).locator('.value')).toHaveText(money(price.valorIva));
  await expect(byId(page, `${GAME.summary}_total`).locator('.value')).toHaveText(money(price.valorTotal));

  await button(page, GAME.summary, 'confirm').click();
  await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
  // The test never clicks on the wallet selection page, and the URL has already moved on to the
  // confirmation, so only the navigation log can show that it was visited.
  expect(await navLog(page)).toContain(SELECT);
  await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
  const [sale] = await requests(server, GAME.sale);
  // Filtering keeps the order of drawsOf, and arrays are compared position by position, so the
  // sale must list its two draws in that order even though they were marked the other way round.
  const chosen = drawsOf(today()).filter((d) => d['idLoteria'] === 11 || d['idLoteria'] === 14);
  const typed = numbers.map((numero) => ({ numero }));
  // A typed bet carries its list twice, as numeros and as numbers, with no id in the entries. Both
  // valor and valorTotal hold the full price here, while the summary page shows price.valor as the
  // net amount.
  expect(own(sale.body)).toMatchObject({
    servicio: GAME.sale,
    descripcion: 'Quendal',
    operationName: 'Quendal',
    idProductoRed: jackpot.ideProducto,
    idProducto: GAME.product,
    idRed: 1,
    idUsuarioVendedor: 9001,
    validateCurrentPosition: true,
    fecSorteo: today(),
    valor: price.valorTotal,
    valorTotal: price.valorTotal,
    numeros: typed,
    numbers: typed,
    loterias: chosen.map(({ idLoteria, sorteo, desLoteria, horaSorteo, fecSorteo }) => ({
      idLoteria,
      sorteo,
      desLoteria,
      horaSorteo,
      fecSorteo,
    })),
    productParameters: { numMaximoLoterias: 2, numMaximoLineas: 5 },
  });
  // toMatchObject ignores extra properties, so a field that must be absent needs a check of its
  // own.
  expect(own(sale.body)).not.toHaveProperty('siglaProductoRed');

  // The bet in "Mis juegos", first.
  await button(page, OWN_SUCCESS, 'back').click();
  await expect(page.locator('app-categories-list')).toBeVisible();
  await byId(page, `${HOME}_categoria_${GAMES_CATEGORY}`).click();
  await byId(page, `${CATEGORY_PAGE}_producto_410`).click();
  const bought = page.locator('app-transactions-list .purchase-card').first();
  // The details are read after opening the card by its head.
  await bought.locator('.purchase-head').click();
  // The purchase shows the net amount, price.valor, not the total that the sale was sent with.
  await expect(bought.locator('.purchase-body')).toContainText('Quendal: ' + money(price.valor));
  await expect(bought.locator('.purchase-body')).toContainText('Lotería 1: Boyacá Lotería 2: Medellín');
  await expect(bought.locator('.purchase-body')).toContainText('Números: 007, 123, 456, 789, 990');
});

test.describe('the start and the lotteries', () => {
  test('the third option takes the third jackpot: its price, its amount, four boxes', async ({ page, server }) => {
    await openLotteries(page, server, 3);
    const third = QUENDAL_JACKPOTS[2];
    // The price must be asked for the chosen product; a page that always took the first jackpot
    // would fail here.
    expect(own(server.log(GAME.pricing)[0].body)).toMatchObject({ idProductoRed: third.ideProducto });
    await expect(byId(page, `${GAME.lotteries}_acumulado`)).toHaveText(money(third.pagaDirecto));
    await expect(byId(page, `${GAME.lotteries}_apuesta`)).toHaveText(money(jackpotPrice(third).valorTotal));
    await markLotteries(page, GAME, [11, 12]);
    await button(page, GAME.lotteries, 'continue').click();
    await expect(page).toHaveURL(at(GAME.numbers));
    // The number of boxes follows the jackpot: four for the third, against three for the first in
    // the test above.
    await expect(page.locator(`${GAME.selectors[2]} app-digit-boxes input`)).toHaveCount(4);
  });

  test('with the cap at 1 a second card does nothing and both buttons ask for two lotteries', async ({ page, server }) => {
    // Set before the pages open, because the lottery page reads its parameters on arrival. A limit
    // of 1 can never meet the demand for two lotteries, so neither button may lead on.
    server.data('jackpotParameters', { numMaximoLoterias: 1, numMaximoLineas: 5 });
    await openLotteries(page, server);
    await markLotteries(page, GAME, [11, 12]);
    expect(await markedCards(page, GAME)).toEqual([true, false, false, false]);
    for (const name of ['continue', 'scrambler']) {
      await button(page, GAME.lotteries, name).click();
      await alertShown(page, 'Información', 'Debes seleccionar 2 loterías para continuar');
    }
    // Lets pending work finish before the URL is read; a late navigation would otherwise slip past
    // the check.
    await settled(page);
    await expect(page).toHaveURL(at(GAME.lotteries));
  });
});

test.describe('no bet without its price', () => {
  test('the price held back: the summary shows "$0" and a disabled "Confirmar", enabled once the price comes', async ({ page, server }) => {
    setWallets(server, [ownWallet(85000)]);
    // Only the price is held. The parameters and the draws still arrive, so openLotteries can
    // finish and cards can be marked.
    server.script(GAME.pricing, { hold: 'price' });
    await openLotteries(page, server);
    await expect(byId(page, `${GAME.lotteries}_apuesta`)).toHaveText('$0');
    await markLotteries(page, GAME, [11, 12]);
    // The random way goes straight from the lotteries to the summary and skips the numbers page,
    // so a bet can get that far without a price.
    await button(page, GAME.lotteries, 'scrambler').click();
    await expect(page).toHaveURL(at(GAME.summary));
    await expect(page.locator(`${GAME.selectors[3]} .summary-totals .value`)).toHaveText(['$0', '$0', '$0']);
    const confirm = button(page, GAME.summary, 'confirm');
    await expect(confirm).toHaveAttribute('disabled', /.*/);
    await settled(page, 1);
    expect(await navLog(page)).not.toContain(SELECT);

    // The open summary must take up the late price by itself, with no reload and no step back.
    server.release('price');
    const price = jackpotPrice(QUENDAL_JACKPOTS[0]);
    await expect(byId(page, `${GAME.summary}_total`).locator('.value')).toHaveText(money(price.valorTotal));
    await expect(confirm).not.toHaveAttribute('disabled');
    await confirm.click();
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
  });

  test('a failed price: "Error" with its message, and both buttons say it again', async ({ page, server }) => {
    const refusal = 'El acumulado no se vende a esta hora.';
    server.script(GAME.pricing, { ok: false, errorCode: 5, msgError: refusal });
    await openLotteries(page, server);
    await alertShown(page, 'Error', refusal);
    await expect(byId(page, `${GAME.lotteries}_apuesta`)).toHaveText('$0');
    await markLotteries(page, GAME, [11, 12]);
    // The refusal is remembered: each press repeats the server's message instead of going on with
    // an amount of zero.
    for (const name of ['continue', 'scrambler']) {
      await button(page, GAME.lotteries, name).click();
      await alertShown(page, 'Error', refusal);
    }
    await settled(page);
    await expect(page).toHaveURL(at(GAME.lotteries));
    // The URL shows only where the page ended up; the log also rules out a brief visit to the
    // summary.
    expect(await navLog(page)).not.toContain(GAME.summary);
  });

  test('a hurried customer: Back before a failed price comes, and nothing is said on the page underneath', async ({ page, server }) => {
    // The failure is both scripted and held, so the test can leave the page first and let the
    // error arrive afterwards.
    server.script(GAME.pricing, { hold: 'price', ok: false, errorCode: 5, msgError: 'El acumulado no se vende a esta hora.' });
    await openLotteries(page, server);
    await page.goBack();
    await expect(page).toHaveURL(at(GAME.start));
    server.release('price');
    // A popup count of 0 is true at once, so the released failure must be given time to arrive
    // before the count is taken.
    await settled(page);
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(at(GAME.start));
  });

  test('a typed bet, then Back and "Números aleatorios": the sale carries the drawn numbers and no typed list', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    setWallets(server, [ownWallet(85000)]);
    await openLotteries(page, server);
    await markLotteries(page, GAME, [11, 12]);
    await button(page, GAME.lotteries, 'continue').click();
    await expect(page).toHaveURL(at(GAME.numbers));
    // These numbers stay behind in the bet when the customer goes back, and must not reach the
    // sale once random ones replace them.
    await addNumbers(page, GAME, ['111', '222', '333', '444', '555']);
    await button(page, GAME.numbers, 'continue').click();
    await expect(page).toHaveURL(at(GAME.summary));
    await page.goBack();
    await expect(page).toHaveURL(at(GAME.numbers));
    await page.goBack();
    await expect(page).toHaveURL(at(GAME.lotteries));
    // The marks survive two steps back, so the random way can be taken without choosing the
    // lotteries again.
    expect(await markedCards(page, GAME)).toEqual([true, true, false, false]);
    // Pressed twice with no gap: one way on.
    await button(page, GAME.lotteries, 'scrambler').dblclick();
    await expect(page).toHaveURL(at(GAME.summary));
    // The numbers are random, so they are read from the summary and later compared with what the
    // sale sends.
    const drawn = await balls(page, GAME).allTextContents();
    expect(drawn).toHaveLength(5);
    await button(page, GAME.summary, 'confirm').click();
    await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
    await confirmButton(page, OWN_CONFIRM).click();
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
    const [sale] = await requests(server, GAME.sale);
    // Drawn numbers are sent with their position: if the first ball reads 482, its entry is { id:
    // 0, numero: '482' }. Typed entries have no id.
    expect(own(sale.body).numeros).toEqual(drawn.map((numero, id) => ({ id, numero })));
    expect(own(sale.body)).not.toHaveProperty('numbers');
    // One visit came from the typed bet and one from the random one; a third would mean that the
    // double press had navigated twice.
    expect((await navLog(page)).filter((p) => p.includes(GAME.summary))).toHaveLength(2);
  });
});

test('the screens reported: the jackpot, the lotteries and the bet detail; the numbers page none', async ({ page, server }) => {
  // The settings must be changed before the launch, as the app reads them when it starts.
  server.settings({ profile: 'prod', analytics: ANALYTICS_STUBS });
  await launchGame(page, server, GAME.product);
  await analyticsReady(page);
  // Polling allows for a view that is reported late, while the exact list still fails on a
  // repeated or unexpected screen.
  await expect.poll(() => jackpotScreens(page)).toEqual(['gambling_accumulated_3c_4c']);
  await option(page, 1).click();
  await button(page, GAME.start, 'continue').click();
  await expect(page.locator(`${GAME.selectors[1]} .draw-card`)).toHaveCount(4);
  await markLotteries(page, GAME, [11, 12]);
  await button(page, GAME.lotteries, 'continue').click();
  await addNumbers(page, GAME, ['101', '202', '303', '404', '505']);
  await button(page, GAME.numbers, 'continue').click();
  await expect(page).toHaveURL(at(GAME.summary));
  // The numbers page was visited between the last two entries, so their being next to each other
  // proves that it reported nothing.
  await expect
    .poll(() => jackpotScreens(page))
    .toEqual(['gambling_accumulated_3c_4c', 'gambling_accumulated_3c_4c_lotteries', 'gambling_accumulated_3c_4c_detail_bet']);
});
