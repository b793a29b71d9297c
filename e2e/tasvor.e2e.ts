/*
 * Plays the Tasvor game in a browser against the sandbox server, from the games catalogue through
 * values, draws, number and summary to a paid sale. The helpers chain: openValues launches the
 * product, chooseToday sets the day, and toNumbers runs both and goes on to the number page, where
 * the search tests begin. A scripted reply is set before the step that sends its request;
 * afterwards the logged request bodies are compared with what the page shows. Expected suggestions
 * and prices come from the sandbox's own functions, so a change there moves both sides.
 */
import type { Locator, Page } from '@playwright/test';
import { dayText, playDays } from '../sandbox/handlers/products';
import { availableNumbers, themedPrice } from '../sandbox/handlers/themed-chance';
import { expect, test, type SandboxControl } from './fixtures';
import { CATEGORY_PAGE, GAMES_CATEGORY, HOME, boxValues, launchGame, typeNumber } from './support/games';
import { BOGOTA, OWN_SUCCESS, own as ownWallet, requests, setWallets } from './support/payment';
import { DRAWS, PRICE, TASVOR_ROUTES as R, at, lotteryCard, pageButton, payWithPassword, popupSays, radio } from './support/themed';
import { button, byId, choices, clickLockLifted, input, own, settled } from './support/ui';

/**
 * The id used to launch the game; the draws request identifies the same product as 1407.
 */
const TASVOR = 407;
const SEARCH = '/chance/buscarNumeroTasvor';
const today = () => dayText(new Date());
const prize = (page: Page, prefix: string): Locator => byId(page, `${prefix}_prize`);
const suggestions = (page: Page): Locator => byId(page, `${R.numbers}_number`).locator('ion-radio');
/**
 * Reads the radios' values in one pass without retrying, so the caller first waits for the
 * expected number of options.
 */
const suggestionValues = (page: Page) => suggestions(page).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
/**
 * The pagActual of the logged searches in log order, which shows both the paging and the return to
 * page 1.
 */
const pagesAsked = (server: SandboxControl) => server.log(SEARCH).map((e) => own(e.body)['pagActual']);

/** From the catalogue to the values page, the values shown. */
async function openValues(page: Page, server: SandboxControl): Promise<void> {
  await launchGame(page, server, TASVOR);
  await at(page, R.values);
  await expect(byId(page, `${R.values}_bet`).locator('ion-radio')).toHaveCount(3);
}

/** Today chosen in the day select. */
async function chooseToday(page: Page): Promise<void> {
  await input(page, R.values, 'day').click();
  // The label joins the first play day's name with today's date, so the sandbox's first play day
  // has to be today for the row to be found.
  const first = playDays()[0];
  await choices(page)
    .locator('.select-row', { hasText: first.nombre + ' ' + today() })
    .click();
  await expect(input(page, R.values, 'day')).toHaveValue(first.nombre + ' ' + today());
}

/** Values (today, the value of `label`), the Boyacá draw, then the number page with its first search answered. */
async function toNumbers(page: Page, server: SandboxControl, label = '$1,000'): Promise<void> {
  await openValues(page, server);
  await chooseToday(page);
  await radio(page, R.values, 'bet', label).click();
  await pageButton(page, R.values, 'continue').click();
  await at(page, R.lotteries);
  await lotteryCard(page, R.lotteries, 11).click();
  await pageButton(page, R.lotteries, 'continue').click();
  // Waits for the page, not for its suggestions: the held-search test needs to get back from here
  // while the first reply is still pending.
  await at(page, R.numbers);
}

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('Tasvor from "Juegos" to a paid bet: the day, the value and its prize, one draw, a suggested number, the price, the sale', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  setWallets(server, [ownWallet(85000)]);
  await openValues(page, server);
  // No day preset, no prize before a value.
  await expect(input(page, R.values, 'day')).toHaveValue('');
  await expect(prize(page, R.values)).toHaveCount(0);
  await chooseToday(page);
  await radio(page, R.values, 'bet', '$1,000').click();
  await expect(prize(page, R.values)).toHaveText('PODRÁS GANAR HASTA $5,000,000');
  await pageButton(page, R.values, 'continue').click();
  await at(page, R.lotteries);
  const [draws] = await requests(server, DRAWS);
  // An exact match: these three fields are the whole body. The test without a day expects the same
  // body with fecha left out.
  expect(own(draws.body)).toEqual({ idRed: 1, fecha: today(), idProductoRed: 1407 });
  await expect(byId(page, `${R.lotteries}_fecha`)).toHaveText(today());

  // One card at most; the three-digit lottery is refused in this four-digit game.
  await lotteryCard(page, R.lotteries, 13).click();
  await lotteryCard(page, R.lotteries, 11).click();
  // The click on 11 is ignored rather than moving the mark, because 13 is still marked. That keeps
  // the three-digit draw selected for the refusal that follows.
  await expect(lotteryCard(page, R.lotteries, 11)).not.toHaveClass(/selected/);
  await pageButton(page, R.lotteries, 'continue').click();
  await popupSays(
    page,
    'La lotería seleccionada Caribeña Noche solo juega con 3 cifras y este juego es de 4 cifras, por favor selecciona otra lotería o cambia la selección del Juego.',
  );
  // 13 has to be unmarked first to make room for 11 under the limit of one card.
  await lotteryCard(page, R.lotteries, 13).click();
  await lotteryCard(page, R.lotteries, 11).click();
  // The same button was pressed a moment ago for the refused attempt, and the app's button lock
  // would swallow another tap made too soon.
  await clickLockLifted(pageButton(page, R.lotteries, 'continue'));
  await pageButton(page, R.lotteries, 'continue').click();
  await at(page, R.numbers);
  await expect(prize(page, R.numbers)).toHaveText('PODRÁS GANAR HASTA $5,000,000');

  // The first search: page 1, six a page; "0123" fills the four boxes.
  const [search] = await requests(server, SEARCH);
  expect(own(search.body)).toMatchObject({ cantPorPag: 6, pagActual: 1, idRed: 1, numeros: [{ numero: '' }] });
  // An array in toHaveText checks count and order too, so the options must be exactly the
  // sandbox's first page.
  await expect(suggestions(page)).toHaveText(availableNumbers(1).map((n) => n.numero));
  // The leading zero matters: the number has to travel as text, since 0123 taken as a number would
  // be 123 and leave one box short.
  await radio(page, R.numbers, 'number', '0123').click();
  expect(await boxValues(page, R.numbers)).toEqual(['0', '1', '2', '3']);
  await pageButton(page, R.numbers, 'continue').click();
  await at(page, R.summary);

  const [priced] = await requests(server, PRICE);
  // The value is sent as the text 1000, without the $ and comma of its label. The arrays must
  // match in length, so one number and one draw are sent.
  expect(own(priced.body)).toMatchObject({
    valorApuesta: '1000',
    numeros: [{ numero: '0123' }],
    loterias: [expect.objectContaining({ idLoteria: 11 })],
  });
  // One value of 1000 on one draw. The summary shows valorTotal of this price, whereas the sale's
  // bet line and the entry in the purchase list carry valor.
  const price = themedPrice(1000, 1);
  await expect(byId(page, `${R.summary}_fecha`)).toHaveText(today());
  await expect(byId(page, `${R.summary}_total`).locator('.value')).toHaveText('$' + price.valorTotal.toLocaleString('en-US'));
  await expect(prize(page, R.summary)).toBeVisible();
  await pageButton(page, R.summary, 'continue').click();
  const sale = await payWithPassword(page, server);
  expect(own(sale)).toMatchObject({
    servicio: '/chance/crearChanceWeb',
    descripcion: 'Tasvor',
    numeros: [{ numero: '0123', derecho: price.valor }],
  });

  // The bet in "Mis juegos", first.
  await button(page, OWN_SUCCESS, 'back').click();
  await expect(page.locator('app-categories-list')).toBeVisible();
  await byId(page, `${HOME}_categoria_${GAMES_CATEGORY}`).click();
  await byId(page, `${CATEGORY_PAGE}_producto_410`).click();
  const bought = page.locator('app-transactions-list .purchase-card').first();
  await bought.locator('.purchase-head').click();
  await expect(bought.locator('.purchase-body')).toContainText('Tasvor: $' + price.valor.toLocaleString('en-US'));
});

test('with no day chosen the draws are asked for without a date', async ({ page, server }) => {
  await openValues(page, server);
  await radio(page, R.values, 'bet', '$2,000').click();
  await pageButton(page, R.values, 'continue').click();
  await at(page, R.lotteries);
  const [draws] = await requests(server, DRAWS);
  // toEqual rejects extra fields, so a fecha carrying a date would fail here.
  expect(own(draws.body)).toEqual({ idRed: 1, idProductoRed: 1407 });
});

test('a prize of 0 shows no card after the values', async ({ page, server }) => {
  await toNumbers(page, server, '$500');
  // The six suggestions are awaited first so that the missing prize card is checked on a page that
  // has finished its search.
  await expect(suggestions(page)).toHaveCount(6);
  await expect(prize(page, R.numbers)).toHaveCount(0);
  await typeNumber(page, R.numbers, '9876');
  await pageButton(page, R.numbers, 'continue').click();
  await at(page, R.summary);
  await expect(byId(page, `${R.summary}_total`)).toBeVisible();
  await expect(prize(page, R.summary)).toHaveCount(0);
});

test.describe('the number search', () => {
  test('"cargar más" asks pages 2, 3 and 4, then page 1 again after the empty fourth, six a page', async ({ page, server }) => {
    test.setTimeout(60_000);
    await toNumbers(page, server);
    await expect(suggestions(page)).toHaveCount(6);
    // Pages 2 and 3 replace the options instead of adding to them: the list must equal the numbers
    // of the page asked. The lock is lifted before the press because the loop uses the same button
    // twice.
    for (const asked of [2, 3]) {
      await clickLockLifted(pageButton(page, R.numbers, 'more'));
      await pageButton(page, R.numbers, 'more').click();
      await expect(suggestions(page)).toHaveText(availableNumbers(asked).map((n) => n.numero));
    }
    await typeNumber(page, R.numbers, '45');
    await clickLockLifted(pageButton(page, R.numbers, 'more'));
    await pageButton(page, R.numbers, 'more').click();
    // One press causes two searches here: page 4 comes back empty, then page 1 is asked again.
    // With the arrival's page 1 and pages 2 and 3 that makes five.
    await requests(server, SEARCH, 5);
    await expect(suggestions(page)).toHaveText(availableNumbers(1).map((n) => n.numero));
    expect(pagesAsked(server)).toEqual([1, 2, 3, 4, 1]);
    expect(server.log(SEARCH).map((e) => own(e.body)['cantPorPag'])).toEqual([6, 6, 6, 6, 6]);
    // Index 3 is the fourth search, for page 4, the first one sent after 45 was typed.
    expect(own(server.log(SEARCH)[3].body)['numeros']).toEqual([{ numero: '45' }]);
  });

  test('a failed search shows its message, and "CONTINUAR" says it again without pricing', async ({ page, server }) => {
    // Scripted before the navigation because arriving on the number page sends the search by
    // itself.
    server.script(SEARCH, { ok: false, errorCode: 5, msgError: 'No hay números disponibles en este momento.' });
    await toNumbers(page, server);
    await popupSays(page, 'No hay números disponibles en este momento.');
    await typeNumber(page, R.numbers, '1234');
    await pageButton(page, R.numbers, 'continue').click();
    await popupSays(page, 'No hay números disponibles en este momento.');
    // Lets pending work finish, so that a late pricing request would already be in the log when it
    // is checked.
    await settled(page);
    expect(server.log(PRICE)).toHaveLength(0);
    await at(page, R.numbers);
  });

  test('a held search overlapping the next one still gives every option its own id; a pick fills the number picked', async ({
    page,
    server,
  }) => {
    // The hold catches the page 1 search alone; page 2, asked while it waits, is answered.
    server.script(SEARCH, { hold: 'first' });
    await toNumbers(page, server);
    await expect.poll(() => server.log(SEARCH).length).toBe(1);
    await pageButton(page, R.numbers, 'more').click();
    await expect(suggestions(page)).toHaveText(availableNumbers(2).map((n) => n.numero));
    server.release('first');
    // The late page 1 adds its six options to the six of page 2 rather than replacing them, giving
    // 12.
    await expect(suggestions(page)).toHaveCount(12);
    const values = await suggestionValues(page);
    expect(new Set(values).size).toBe(12);
    // The third number of page 1, so it comes from the late reply. If two options shared an id,
    // this pick could fill in the number of the other one.
    const late = availableNumbers(1)[2].numero;
    await radio(page, R.numbers, 'number', late).click();
    expect((await boxValues(page, R.numbers)).join('')).toBe(late);
  });
});
