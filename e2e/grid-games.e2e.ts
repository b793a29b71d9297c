/*
 * Plays the two grid games of the sandbox catalogue through their pages, in the order value,
 * select, number and resume, and one of them on to payment and the purchase list. The helpers
 * build on each other: toDraws launches a game and picks a value, toNumbers goes on to the number
 * page, and typeGrid fills the rows. The bet is kept in browser storage, where storedBet reads it.
 * Tests script the server's replies to fail or wait, then check the page, the stored bet and the
 * logged requests. Expected prices and draws come from the sandbox's own handlers.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import { drawsOf } from '../sandbox/handlers/chance';
import { gridPrice } from '../sandbox/handlers/grid-games';
import { dayText, playDays } from '../sandbox/handlers/products';
import { expect, navLog, stored, test, type SandboxControl } from './fixtures';
import { CATEGORY_PAGE, GAMES_CATEGORY, HOME, alertShown, launchGame } from './support/games';
import { BOGOTA, OWN_CONFIRM, OWN_SUCCESS, SELECT, confirmButton, field, own as ownWallet, requests, setWallets } from './support/payment';
import { button, byId, input, own, popup, popupMsg, settled } from './support/ui';

/** The two grid games of the demo catalogue and their pages. */
const GAMES = {
  garvik: { id: 408, n: 4, area: '/games/garvik/garvik', controller: '/garvik', pricing: '/garvik/liquidarGarvik' },
  wenzor: { id: 409, n: 3, area: '/games/wenzor/wenzor', controller: '/wenzor', pricing: '/wenzor/liquidarWenzor' },
} as const;
type Game = (typeof GAMES)[keyof typeof GAMES];
const GARVIK = GAMES.garvik;
const WENZOR = GAMES.wenzor;
const INCOMPLETE_4 = 'Debes ingresar los cuatro números 4 cifras con los que desea apostar.';

const today = () => dayText(new Date());
/**
 * One string serves twice: as the end of the page's address and as the prefix of its element ids,
 * for example /games/garvik/garvik-value.
 */
const pageOf = (game: Game, step: 'value' | 'select' | 'number' | 'resume') => `${game.area}-${step}`;
const atPage = (page: Page, game: Game, step: 'value' | 'select' | 'number' | 'resume') =>
  expect(page).toHaveURL(new RegExp(pageOf(game, step) + '$'));
const pageButton = (page: Page, prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('ion-button');
const tile = (page: Page, game: Game, idLoteria: number) => byId(page, `${pageOf(game, 'select')}_loteria_${idLoteria}`);
const tiles = (page: Page) => page.locator('.draw-card');
const marks = (page: Page) => tiles(page).evaluateAll((els) => els.map((e) => e.classList.contains('selected')));
/**
 * Rows and columns count from 1, not 0.
 */
const box = (page: Page, game: Game, r: number, c: number) => input(page, pageOf(game, 'number'), `cifra_fila_${r}_columna_${c}`);
/**
 * Drops the slash of the controller to build the key: /garvik gives GLOBAL_zbo-garvik. A missing
 * entry parses the text "null" and so returns null, which the cancel test relies on.
 */
const storedBet = async (page: Page, game: Game) => JSON.parse((await stored(page, `GLOBAL_zbo-${game.controller.slice(1)}`)) ?? 'null');

/** From "Juegos" to the value page, a value chosen and the draws page shown. */
async function toDraws(page: Page, server: SandboxControl, game: Game, value = '$10,000'): Promise<void> {
  await launchGame(page, server, game.id);
  await atPage(page, game, 'value');
  // The day is filled in after the page opens; waiting for it keeps the choice of a value from
  // running ahead of the page.
  await expect(input(page, pageOf(game, 'value'), 'day')).not.toHaveValue('');
  await byId(page, `${pageOf(game, 'value')}_amountBet`)
    .locator('ion-radio', { hasText: value })
    .click();
  await pageButton(page, pageOf(game, 'value'), 'continue').click();
  await atPage(page, game, 'select');
  await expect(tiles(page)).not.toHaveCount(0);
}

/** Types each row of the grid into its first box. */
async function typeGrid(page: Page, game: Game, rows: string[]): Promise<void> {
  for (const [i, row] of rows.entries()) {
    // Focuses the first box alone and types the whole row: the page itself has to move on to the
    // next box after a digit. entries() counts from 0, the boxes from 1.
    await box(page, game, i + 1, 1).focus();
    await page.keyboard.type(row);
  }
}

/** Up to the numbers page, the draw of Boyacá chosen. */
async function toNumbers(page: Page, server: SandboxControl, game: Game): Promise<void> {
  await toDraws(page, server, game);
  await tile(page, game, 11).click();
  await pageButton(page, pageOf(game, 'select'), 'continue').click();
  await atPage(page, game, 'number');
}

// The pricing request carries the customer's position, so the pages need a granted location; one
// test below takes the permission away.
test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('the 4x4 game from "Juegos" to a paid bet: value and day, one draw, the grid, the server\'s price, the wallet, the sale', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  setWallets(server, [ownWallet(85000)]);
  const value = pageOf(GARVIK, 'value');
  await launchGame(page, server, GARVIK.id);
  await atPage(page, GARVIK, 'value');
  await expect(page.locator('app-garvik-value app-header img.product-logo')).toHaveAttribute('src', './assets/imgs/logo-juegos-b.svg');
  await expect(page.locator('app-garvik-value .grid-banner-name')).toHaveText('Garvik');
  const [params] = await requests(server, '/garvik/cargarParametros');
  expect(own(params.body)).toEqual({ idRed: 1, idUsuarioVendedor: 9001, idProductoRed: 1408 });
  const first = playDays()[0];
  await expect(input(page, value, 'day')).toHaveValue(first.nombre + ' ' + today());
  await expect(byId(page, `${value}_amountBet`).locator('ion-radio')).toHaveText(['$2,000', '$5,000', '$10,000']);

  await byId(page, `${value}_amountBet`).locator('ion-radio', { hasText: '$10,000' }).click();
  await pageButton(page, value, 'continue').click();
  await atPage(page, GARVIK, 'select');
  // The amount is stored as text, "10000", while the pricing request below sends the number 10000.
  expect(await storedBet(page, GARVIK)).toEqual({ logoProducto: './assets/imgs/logo-juegos-b.svg', betDate: today(), amountBet: '10000' });

  const [draws] = await requests(server, '/garvik/loadLotteries');
  expect(own(draws.body)).toEqual({ idRed: 1, idProductoRed: 1408, fecha: today() });
  await expect(tiles(page)).toHaveCount(4);
  await expect(byId(page, `${pageOf(GARVIK, 'select')}_valor`).locator('.value')).toHaveText('$10,000');
  // A tap moves the choice; a tap on the chosen tile leaves it chosen.
  await tile(page, GARVIK, 11).click();
  await tile(page, GARVIK, 13).click();
  await tile(page, GARVIK, 13).click();
  expect(await marks(page)).toEqual([false, false, true, false]);
  await pageButton(page, pageOf(GARVIK, 'select'), 'continue').click();
  await atPage(page, GARVIK, 'number');

  // The random button: four requests at once; one held back leaves its row empty.
  const RANDOM = '/garvik/getNumeroAlteatorioZodod';
  // Replies are used in order, one per request, so the first three rows are answered and one
  // request stays held.
  server.script(RANDOM, { model: { numero: '0123' } }, { model: { numero: '4567' } }, { model: { numero: '8901' } }, { hold: 'row' });
  await byId(page, `${pageOf(GARVIK, 'number')}_random`).click();
  const asked = await requests(server, RANDOM, 4);
  expect(asked.map((r) => own(r.body))).toEqual(Array(4).fill({ idRed: 1, cifras: 4 }));
  // The last box of row 3 shows that the third reply was written, so the row still missing is the
  // held one.
  await expect(box(page, GARVIK, 3, 4)).not.toHaveValue('');
  // The overlay takes taps while a row is on its way: the button's click comes through all the same.
  await pageButton(page, pageOf(GARVIK, 'number'), 'continue').dispatchEvent('click');
  await alertShown(page, 'Información', INCOMPLETE_4);
  server.release('row');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The customer types the rows over what was drawn.
  for (const r of [1, 2, 3, 4]) {
    // Starts in the last box: four Backspaces from there empty the row leftwards before new digits
    // are typed.
    await box(page, GARVIK, r, 4).focus();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Backspace');
    }
  }
  await typeGrid(page, GARVIK, ['1234', '5678', '9012', '3456']);
  await pageButton(page, pageOf(GARVIK, 'number'), 'continue').click();
  await atPage(page, GARVIK, 'resume');
  // Ten numbers come from the four typed rows: the rows, then the columns (1, 5, 9, 3 gives 1593),
  // then the diagonal from the top left (1, 6, 1, 6) and the one from the top right (4, 7, 0, 3).
  const grid = ['1234', '5678', '9012', '3456', '1593', '2604', '3715', '4826', '1616', '4703'];
  expect((await storedBet(page, GARVIK)).numbersBet).toEqual(grid);

  const [priced] = await requests(server, GARVIK.pricing);
  // The request sends the whole draw with selected added, not just its id, so the expected object
  // is taken from the sandbox's list for today.
  const draw = { ...drawsOf(today()).find((d) => d['idLoteria'] === 13), selected: true };
  expect(own(priced.body)).toEqual({
    idRed: 1,
    latitud: BOGOTA.latitude,
    longitud: BOGOTA.longitude,
    idProductoRed: 1408,
    idUsuarioVendedor: 9001,
    numeros: grid.map((numero) => ({ numero })),
    loterias: [draw],
    valor: 10000,
  });
  const price = gridPrice(10000, grid);
  const resume = pageOf(GARVIK, 'resume');
  await expect(byId(page, `${resume}_total`).locator('.value')).toHaveText('$10,000');
  await expect(byId(page, `${resume}_neto`).locator('.value')).toHaveText('$' + price.valor.toLocaleString('en-US'));
  await expect(byId(page, `${resume}_numeros`).locator('.value')).toHaveText(grid.join(' - '));

  await pageButton(page, resume, 'continue').click();
  await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
  // With a single wallet set up, the selection page does not stay: the address is already that of
  // the confirmation, and the navigation log is the place where the visit shows.
  expect(await navLog(page)).toContain(SELECT);
  await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
  const [sale] = await requests(server, '/garvik/crearGarvik');
  // toMatchObject lets the sale carry further fields; "numeros" is compared with the priced list,
  // not with the bare grid.
  expect(own(sale.body)).toMatchObject({
    servicio: '/garvik/crearGarvik',
    descripcion: 'Garvik',
    operationName: 'Garvik',
    fecSorteo: today(),
    clienteNumDocumento: expect.anything(),
    numeros: price.numeros,
    loterias: [draw],
    validateCurrentPosition: true,
    valorTotal: 10000,
  });
  // The bet outlives the sale.
  expect((await storedBet(page, GARVIK)).numbersBet).toEqual(grid);

  // The bet in "Mis juegos", first.
  await button(page, OWN_SUCCESS, 'back').click();
  await expect(page.locator('app-categories-list')).toBeVisible();
  await byId(page, `${HOME}_categoria_${GAMES_CATEGORY}`).click();
  await byId(page, `${CATEGORY_PAGE}_producto_410`).click();
  const bought = page.locator('app-transactions-list .purchase-card').first();
  await bought.locator('.purchase-head').click();
  await expect(bought.locator('.purchase-body')).toContainText('Garvik: $' + price.valor.toLocaleString('en-US'));
  await expect(bought.locator('.purchase-body')).toContainText('Total: $10,000');
});

test.describe('the summary', () => {
  test('a hurried customer: "CONFIRMAR" disabled and "$0" while the price is held; the reply\'s numbers go to the sale, the grid\'s show', async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    setWallets(server, [ownWallet(85000)]);
    await toNumbers(page, server, GARVIK);
    await typeGrid(page, GARVIK, ['1111', '1111', '1111', '1111']);
    server.script(GARVIK.pricing, { hold: 'price' });
    await pageButton(page, pageOf(GARVIK, 'number'), 'continue').click();
    await atPage(page, GARVIK, 'resume');
    const resume = pageOf(GARVIK, 'resume');
    await requests(server, GARVIK.pricing);
    await expect(byId(page, `${resume}_total`).locator('.value')).toHaveText('$0');
    await expect(byId(page, `${resume}_neto`).locator('.value')).toHaveText('$0');
    // Until the price comes back the button must be off, so that a bet cannot go on with "$0".
    await expect(pageButton(page, resume, 'continue')).toHaveAttribute('disabled', '');
    server.release('price');
    await expect(byId(page, `${resume}_total`).locator('.value')).toHaveText('$10,000');
    await expect(pageButton(page, resume, 'continue')).not.toHaveAttribute('disabled', '');
    // Four rows, four columns and two diagonals of ones are all 1111; the ten equal numbers are
    // listed in full and not merged.
    await expect(byId(page, `${resume}_numeros`).locator('.value')).toHaveText(Array(10).fill('1111').join(' - '));
    await pageButton(page, resume, 'continue').click();
    // The Enter follows the click at once, as an impatient second press; the navigation log must
    // still hold a single visit to the selection page.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    expect((await navLog(page)).filter((p) => p === SELECT)).toHaveLength(1);
  });

  test('Back while the price is held: the late reply shows nothing and opens nothing', async ({ page, server }) => {
    await toNumbers(page, server, WENZOR);
    await typeGrid(page, WENZOR, ['123', '456', '789']);
    server.script(WENZOR.pricing, { hold: 'price' });
    await pageButton(page, pageOf(WENZOR, 'number'), 'continue').click();
    await atPage(page, WENZOR, 'resume');
    await requests(server, WENZOR.pricing);
    await page.goBack();
    await atPage(page, WENZOR, 'number');
    // The reply arrives after its page was left. Waiting for the app to settle gives it the chance
    // to act, so the checks for no popup and no navigation mean something.
    server.release('price');
    await settled(page);
    await atPage(page, WENZOR, 'number');
    await expect(popup(page)).toHaveCount(0);
    expect(await navLog(page)).not.toContain(SELECT);
  });

  test('a pricing failure goes back to the numbers page; a refused position is titled "Error", prices nothing and goes back', async ({
    page,
    context,
    server,
  }) => {
    test.setTimeout(60_000);
    await toNumbers(page, server, WENZOR);
    await typeGrid(page, WENZOR, ['123', '456', '789']);
    server.script(WENZOR.pricing, { ok: false, msgError: 'Sorteo cerrado' });
    await pageButton(page, pageOf(WENZOR, 'number'), 'continue').click();
    await atPage(page, WENZOR, 'resume');
    await expect(popupMsg(page).filter({ hasText: 'La lotería no tiene sorteos o no esta activa' })).toBeVisible();
    // Closes popups from the last one down until none is left, because a failure may stack several
    // and they would cover the page underneath.
    while ((await popup(page).count()) > 0) {
      await popup(page).locator('.popup-button').last().click();
    }
    await atPage(page, WENZOR, 'number');

    // The grid typed before is still there after the step back, so "continue" is pressed again
    // without typing; with the location refused no second pricing request may go out.
    await context.clearPermissions();
    await pageButton(page, pageOf(WENZOR, 'number'), 'continue').click();
    await atPage(page, WENZOR, 'resume');
    await expect(popup(page).locator('.popup-title')).toHaveText('Error');
    await popup(page).locator('.popup-button').last().click();
    await atPage(page, WENZOR, 'number');
    expect(server.log(WENZOR.pricing)).toHaveLength(1);
  });
});

test.describe('the 3x3 game and its failures', () => {
  test('a stored bet with its draw shows only that draw, marked, and asks for none', async ({ page, server }) => {
    await toDraws(page, server, WENZOR);
    await tile(page, WENZOR, 12).click();
    await pageButton(page, pageOf(WENZOR, 'select'), 'continue').click();
    await atPage(page, WENZOR, 'number');
    await page.goBack();
    await atPage(page, WENZOR, 'select');
    // The reload drops what the page held in memory, so the chosen draw has to come back from
    // storage; the single logged request is the one of the first visit.
    await page.reload();
    await expect(tiles(page)).toHaveCount(1);
    expect(await marks(page)).toEqual([true]);
    await settled(page);
    expect(server.log('/wenzor/loadLotteries')).toHaveLength(1);
  });

  test('a parameters failure says the lottery is closed and goes back to the games', async ({ page, server }) => {
    server.script('/wenzor/cargarParametros', { ok: false, msgError: 'Juego inactivo' });
    await launchGame(page, server, WENZOR.id);
    await atPage(page, WENZOR, 'value');
    await expect(popupMsg(page).filter({ hasText: 'La lotería no tiene sorteos o no esta activa.' })).toBeVisible();
    while ((await popup(page).count()) > 0) {
      await popup(page).locator('.popup-button').last().click();
    }
    await expect(page).toHaveURL(/\/products\/category$/);
  });

  test('a phone keyboard in the middle box: 5, then 3, fill the row from the right', async ({ page, server }) => {
    await toNumbers(page, server, WENZOR);
    for (const digit of ['5', '3']) {
      const middle = box(page, WENZOR, 1, 2);
      await middle.focus();
      // A phone keyboard reports 229 and then brings its text in the input event.
      await middle.dispatchEvent('keydown', { keyCode: 229, key: 'Unidentified', bubbles: true });
      await page.keyboard.insertText(digit);
      await middle.dispatchEvent('keyup', { keyCode: 229, key: 'Unidentified', bubbles: true });
    }
    // Both digits are entered in the middle box, yet the 3 ends in the last one and the 5 beside
    // it; the first stays empty because the row fills from the right.
    const values = await Promise.all([1, 2, 3].map((c) => box(page, WENZOR, 1, c).inputValue()));
    expect(values).toEqual(['', '5', '3']);
  });

  test('two failing random rows: one alert of their own, one step back', async ({ page, server }) => {
    await toNumbers(page, server, WENZOR);
    const RANDOM = '/wenzor/getNumeroAlteatorioZodod';
    // Three rows make three requests: the first gets a number, the other two fail. Two failures
    // must not lead to two steps back, which would end on the value page.
    server.script(RANDOM, { model: { numero: '042' } }, { ok: false, msgError: 'Sin números' }, { ok: false, msgError: 'Sin números' });
    await byId(page, `${pageOf(WENZOR, 'number')}_random`).click();
    await requests(server, RANDOM, 3);
    await expect(popupMsg(page).filter({ hasText: 'Sin números' }).first()).toBeVisible();
    while ((await popup(page).count()) > 0) {
      await popup(page).locator('.popup-button').last().click();
    }
    await atPage(page, WENZOR, 'select');
    // The second check, after settling, catches a step back that comes late.
    await settled(page);
    await atPage(page, WENZOR, 'select');
  });

  test('"Cancelar" on each page removes the bet', async ({ page, server }) => {
    test.setTimeout(90_000);
    for (const step of ['value', 'select', 'number', 'resume'] as const) {
      await toNumbers(page, server, WENZOR);
      // toNumbers ends on the number page, so that step needs no move; the summary is one page
      // further, the draws one Back and the value page two.
      if (step === 'resume') {
        await typeGrid(page, WENZOR, ['111', '222', '333']);
        await pageButton(page, pageOf(WENZOR, 'number'), 'continue').click();
        await atPage(page, WENZOR, 'resume');
        // Waits for the price, so that "cancel" is pressed on a finished summary and not while a
        // reply is on its way.
        await expect(byId(page, `${pageOf(WENZOR, 'resume')}_total`).locator('.value')).not.toHaveText('$0');
      } else if (step !== 'number') {
        await page.goBack();
        if (step === 'value') {
          await page.goBack();
        }
        await atPage(page, WENZOR, step);
      }
      // Shows that there was a bet to remove; without it a bet that was never stored would pass
      // too.
      expect(await storedBet(page, WENZOR)).not.toBeNull();
      await pageButton(page, pageOf(WENZOR, step), 'cancel').click();
      await expect(page).toHaveURL(new RegExp(HOME + '(;d=\\d+)?$'));
      expect(await storedBet(page, WENZOR)).toBeNull();
    }
  });
});
