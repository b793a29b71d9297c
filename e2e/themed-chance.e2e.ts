/*
 * Runs the themed chance games in the browser against the sandbox server: values, draws, number,
 * summary and payment, plus replies that fail or are held back. Three products cover the variants:
 * a choice of day, a fixed day, and a number drawn by the server. openValues brings a test to the
 * first page and toNumbers goes on to the number page, so a test spells out what it adds. A
 * scripted reply has to be in place before the request it is meant for, and the request log then
 * shows what was sent and what was not.
 */
import type { Page } from '@playwright/test';
import { CHANCE_LOTTERIES } from '../sandbox/handlers/chance';
import { dayText, playDays } from '../sandbox/handlers/products';
import { themedPrice } from '../sandbox/handlers/themed-chance';
import { DEMO_USERNAME } from '../sandbox/demo-data';
import { expect, navLog, test, type SandboxControl } from './fixtures';
import { ANALYTICS_STUBS, screenViews } from './support/analytics';
import { boxValues, digitInputs, launchGame, typeNumber } from './support/games';
import { BOGOTA, SELECT, own as ownWallet, requests, setWallets } from './support/payment';
import { DRAWS, PRICE, THEMED, at, lotteryCard, pageButton, payWithPassword, popupSays, radio } from './support/themed';
import { byId, clickLockLifted, input, own, popup, popupMsg, settled } from './support/ui';

/**
 * The id used to launch the game and sent as idProducto when pricing; idProductoRed for the same
 * product is 1412.
 */
const MEGA_PLUS = 412;
const THEMED_FIXED = 404;
const DRAWN = 413;
const RANDOM = '/chance/getNumeroAlteatorioZodod';
const NO_LOCATION_TEXT = 'No se ha logrado obtener tu localización, por favor actívala para continuar';

const today = () => dayText(new Date());
const cards = (page: Page) => page.locator(`[id^="${THEMED.lotteries}_loteria_"]`);
/**
 * One true or false per card, in page order. It reads once without retrying, so it reflects the
 * moment of the call.
 */
const markedCards = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.classList.contains('selected')));

/** From the catalogue to the values page of a product, its values shown. */
async function openValues(page: Page, server: SandboxControl, product = MEGA_PLUS, extra: Record<string, unknown> = {}): Promise<void> {
  await launchGame(page, server, product, extra);
  await at(page, THEMED.values);
  // The values and the day are awaited separately, so a test does not press on with a half-filled
  // page.
  await expect(byId(page, `${THEMED.values}_bet`).locator('ion-radio').first()).toBeVisible();
  await expect(input(page, THEMED.values, 'day')).not.toHaveValue('');
}

/** Values, then the draws marked, then the number page. */
async function toNumbers(page: Page, server: SandboxControl, draws: number[] = [11], product = MEGA_PLUS): Promise<void> {
  await openValues(page, server, product);
  // THEMED_FIXED is left out because its one value, $1,500, arrives already chosen and there is no
  // $1,000 to click.
  if (product !== THEMED_FIXED) {
    await radio(page, THEMED.values, 'bet', '$1,000').click();
  }
  await pageButton(page, THEMED.values, 'continue').click();
  await at(page, THEMED.lotteries);
  // A click toggles the card, so an id listed twice would end up unmarked.
  for (const id of draws) {
    await lotteryCard(page, THEMED.lotteries, id).click();
  }
  await pageButton(page, THEMED.lotteries, 'continue').click();
  await at(page, THEMED.numbers);
}

// Grants a position by default because pricing needs one; the tests about a missing position take
// the permission away again.
test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('a themed chance from "Juegos" to a paid bet: the chosen day and value, two draws, one number, the server\'s price, the sale', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  setWallets(server, [ownWallet(85000)]);
  await openValues(page, server);
  await expect(byId(page, `${THEMED.values}_product_name`)).toHaveText('CHANCE MEGA PLUS');
  await expect(page.locator('app-header img.product-logo').last()).toHaveAttribute('src', './assets/imgs/logo-juegos-b.svg');

  // The day select, preset to the first week day.
  const labels = playDays().map((d) => d.nombre + ' ' + d.fecha.substring(0, 10));
  await expect(input(page, THEMED.values, 'day')).toHaveValue(labels[0]);

  // No value chosen: the draws come back, and the value is asked for.
  await pageButton(page, THEMED.values, 'continue').click();
  await popupSays(page, 'Debes seleccionar el valor de la apuesta');
  await expect(page).toHaveURL(new RegExp(THEMED.values + '$'));

  await radio(page, THEMED.values, 'bet', '$2,000').click();
  await clickLockLifted(pageButton(page, THEMED.values, 'continue'));
  await pageButton(page, THEMED.values, 'continue').click();
  await at(page, THEMED.lotteries);
  // The first draws request belongs to the refused press without a value, so the one for the
  // $2,000 bet is the second.
  const [, draws] = await requests(server, DRAWS, 2);
  // The select shows the day's name as well, but the bare date is what is sent.
  expect(own(draws.body)).toEqual({ idRed: 1, fecha: today(), idProductoRed: 1412 });
  await expect(cards(page)).toHaveCount(CHANCE_LOTTERIES.length);

  // The three-digit Caribeña in a four-digit game: its sentence.
  await lotteryCard(page, THEMED.lotteries, 13).click();
  // The digits are checked on this press, not when the card is marked: 13 can be marked in a
  // four-digit game and is refused here.
  await pageButton(page, THEMED.lotteries, 'continue').click();
  await popupSays(
    page,
    'La lotería seleccionada Caribeña Noche solo juega con 3 cifras y este juego es de 4 cifras, por favor selecciona otra lotería o cambia la selección del Juego.',
  );
  // Two at most: a third stays unmarked until one is unmarked.
  await lotteryCard(page, THEMED.lotteries, 11).click();
  // 13 stays marked after the refusal, so 11 has taken the second place and this click on 14 has
  // no effect.
  await lotteryCard(page, THEMED.lotteries, 14).click();
  // The array follows the cards on the page: position 0 is 11, position 2 is 13 and position 3 is
  // 14.
  expect(await markedCards(page)).toEqual([true, false, true, false]);
  await lotteryCard(page, THEMED.lotteries, 13).click();
  await lotteryCard(page, THEMED.lotteries, 14).click();
  // Unmarking 13 freed a place, so the same click on 14 now takes and the bet goes on with 11 and
  // 14.
  expect(await markedCards(page)).toEqual([true, false, false, true]);
  await clickLockLifted(pageButton(page, THEMED.lotteries, 'continue'));
  await pageButton(page, THEMED.lotteries, 'continue').click();
  await at(page, THEMED.numbers);

  // Four boxes; two digits are not a number of the game.
  await expect(digitInputs(page, THEMED.numbers)).toHaveCount(4);
  await expect(byId(page, `${THEMED.numbers}_random`).locator('img')).toHaveAttribute('src', './assets/imgs/icon-aleatorio-4.svg');
  await typeNumber(page, THEMED.numbers, '12');
  await pageButton(page, THEMED.numbers, 'continue').click();
  await popupSays(page, 'Debes ingresar el número de 4 cifras con el que deseas apostar.');
  // The page refuses the short number by itself, without asking the server for a price.
  expect(server.log(PRICE)).toHaveLength(0);
  // 34 goes in after the 12 left from the refused attempt, completing 1234.
  await typeNumber(page, THEMED.numbers, '34');
  expect(await boxValues(page, THEMED.numbers)).toEqual(['1', '2', '3', '4']);
  await clickLockLifted(pageButton(page, THEMED.numbers, 'continue'));
  await pageButton(page, THEMED.numbers, 'continue').click();
  await at(page, THEMED.summary);

  const [priced] = await requests(server, PRICE);
  // toMatchObject allows further fields on objects, but arrays must match in length and order: one
  // number, then draws 11 and 14.
  expect(own(priced.body)).toMatchObject({
    valorApuesta: '2000',
    numeros: [{ numero: '1234' }],
    calcularPorcentajes: 'false',
    idRed: 1,
    latitud: BOGOTA.latitude,
    longitud: BOGOTA.longitude,
    idProducto: MEGA_PLUS,
    idProductoRed: 1412,
    siglaProductoRed: 'CMP',
    fecSorteo: today(),
    loterias: [expect.objectContaining({ idLoteria: 11 }), expect.objectContaining({ idLoteria: 14 })],
  });
  // Computed with the sandbox's function for 2000 on two draws, so the figures shown are compared
  // with the server's price and not with sums made here.
  const price = themedPrice(2000, 2);
  const money = (n: number) => '$' + n.toLocaleString('en-US');
  const box = byId(page, `${THEMED.summary}_box`);
  // The expected texts run label and value together because toHaveText reads the row's whole text.
  // The draws take one row each.
  await expect(box.locator('.value-row')).toHaveText(['Valor de la apuesta$2,000']);
  await expect(box.locator('.number-row-shown')).toHaveText(['Números1234']);
  await expect(box.locator('.draw-row')).toHaveText(['Loterías y/o sorteosBoyacá', 'Loterías y/o sorteosMedellín']);
  await expect(byId(page, `${THEMED.summary}_neto`).locator('.value')).toHaveText(money(price.valor));
  await expect(byId(page, `${THEMED.summary}_iva`).locator('.value')).toHaveText(money(price.valorIva));
  await expect(byId(page, `${THEMED.summary}_total`).locator('.value')).toHaveText(money(price.valorTotal));

  await pageButton(page, THEMED.summary, 'continue').click();
  const sale = await payWithPassword(page, server);
  // The selection page may already be gone by now, so the navigation log is asked instead of the
  // address.
  expect(await navLog(page)).toContain(SELECT);
  // The bet line carries valor, shown as the net figure on the summary, while the sale as a whole
  // carries valorTotal.
  expect(own(sale)).toMatchObject({
    servicio: '/chance/crearChanceWeb',
    descripcion: 'Chance Mega Plus',
    operationName: 'Chance Mega Plus',
    validateCurrentPosition: true,
    valorTotal: price.valorTotal,
    numeros: [{ numero: '1234', derecho: price.valor }],
  });
  // One sale in the sandbox's data shows that the payment was recorded, and not twice.
  expect(server.sandbox.state.data.sales).toHaveLength(1);
});

test('the screens are named after the product: "Chance Mega Plus" gives "gambling_chance_mega plus_…"', async ({ page, server }) => {
  test.setTimeout(60_000);
  // Set before the launch, so that the app starts with the prod profile and the analytics stubs.
  server.settings({ profile: 'prod', analytics: ANALYTICS_STUBS });
  await toNumbers(page, server, [11]);
  await typeNumber(page, THEMED.numbers, '4321');
  await pageButton(page, THEMED.numbers, 'continue').click();
  await at(page, THEMED.summary);
  // arrayContaining ignores order and further views. The product name is lower-cased and its first
  // space becomes an underscore, while the second stays: chance_mega plus.
  await expect
    .poll(() => screenViews(page))
    .toEqual(
      expect.arrayContaining([
        'gambling_chance_mega plus_home',
        'gambling_chance_mega plus_lotteries',
        'gambling_chance_mega plus_entering_numbers',
        'gambling_chance_mega plus_detail_bet',
      ]),
    );
});

test.describe('the day and the number by product', () => {
  test('a fixed-day product: the day as a disabled text, its bare date sent; its single value chosen; three boxes', async ({
    page,
    server,
  }) => {
    const first = playDays()[0];
    await openValues(page, server, THEMED_FIXED);
    await expect(input(page, THEMED.values, 'day')).toHaveValue(first.nombre + ' ' + today());
    await expect(input(page, THEMED.values, 'day')).toBeDisabled();
    await expect(radio(page, THEMED.values, 'bet', '$1,500')).toHaveAttribute('aria-checked', 'true');
    await pageButton(page, THEMED.values, 'continue').click();
    await at(page, THEMED.lotteries);
    const [draws] = await requests(server, DRAWS);
    expect(own(draws.body)).toMatchObject({ fecha: today() });
    // Draw 13, refused in the four-digit game, is accepted here because this product plays with
    // three digits.
    await lotteryCard(page, THEMED.lotteries, 13).click();
    await pageButton(page, THEMED.lotteries, 'continue').click();
    await at(page, THEMED.numbers);
    await expect(digitInputs(page, THEMED.numbers)).toHaveCount(3);
    await expect(byId(page, `${THEMED.numbers}_random`).locator('img')).toHaveAttribute('src', './assets/imgs/icon-aleatorio-3.svg');
  });

  test('a drawn-number product: a number on arrival, locked; drawn again after the summary; a failed draw leaves it empty', async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    await toNumbers(page, server, [11], DRAWN);
    // The number comes from a request and may arrive after the page opens, so the boxes are polled
    // until they hold four digits.
    await expect.poll(() => boxValues(page, THEMED.numbers).then((v) => v.join('').length)).toBe(4);
    const drawn = (await boxValues(page, THEMED.numbers)).join('');
    // Boxes and random button are both disabled, so the customer cannot replace the number the
    // server drew.
    await expect(digitInputs(page, THEMED.numbers).first()).toBeDisabled();
    await expect(byId(page, `${THEMED.numbers}_random`)).toBeDisabled();
    expect(own(server.log(RANDOM)[0].body)).toEqual({ idRed: 1, cifras: 4 });

    await pageButton(page, THEMED.numbers, 'continue').click();
    await at(page, THEMED.summary);
    // Placed after the first draw and before going back, so the failure hits the second draw,
    // which returning to the page triggers.
    server.script(RANDOM, { ok: false, errorCode: 5, msgError: 'No hay números disponibles.' });
    await page.goBack();
    await at(page, THEMED.numbers);
    await popupSays(page, 'No hay números disponibles.');
    expect(server.log(RANDOM)).toHaveLength(2);
    // The earlier number must not linger after a failed draw, or the bet could go on with it.
    expect(await boxValues(page, THEMED.numbers)).toEqual(['', '', '', '']);
    expect(drawn).toMatch(/^\d{4}$/);
    // With the boxes empty, the press is refused with the same sentence as a short typed number.
    await clickLockLifted(pageButton(page, THEMED.numbers, 'continue'));
    await pageButton(page, THEMED.numbers, 'continue').click();
    await popupSays(page, 'Debes ingresar el número de 4 cifras con el que deseas apostar.');
  });
});

test('held draws: a second press and Enter ask nothing more; Back before the reply opens no lotteries page', async ({ page, server }) => {
  await openValues(page, server);
  await radio(page, THEMED.values, 'bet', '$5,000').click();
  // The hold is set before the press, so the draws request stays unanswered until the release
  // below.
  server.script(DRAWS, { hold: 'draws' });
  await pageButton(page, THEMED.values, 'continue').click();
  await expect.poll(() => server.log(DRAWS).length).toBe(1);
  // Enter is another way to trigger the same step; while the reply is pending the log must stay at
  // one request.
  await page.keyboard.press('Enter');
  await settled(page, 1);
  expect(server.log(DRAWS)).toHaveLength(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/products\/category$/);
  // The reply arrives after the page was left. The navigation log, unlike the address, would also
  // betray a lotteries page that opened and closed again.
  server.release('draws');
  await settled(page);
  expect(await navLog(page)).not.toContain(THEMED.lotteries);
  await expect(popup(page)).toHaveCount(0);
});

test('a failed parameters request: its message shows, and closing it leaves the page with no values', async ({ page, server }) => {
  server.script('/chance/cargarParametros', { ok: false, errorCode: 5, msgError: 'El producto no está disponible en tu red.' });
  // launchGame is used directly because openValues would wait for a value that this failed request
  // does not bring.
  await launchGame(page, server, MEGA_PLUS);
  await at(page, THEMED.values);
  await expect(popupMsg(page)).toContainText('El producto no está disponible en tu red.');
  // Presses the last button found until no popup is left, so more than one message would be closed
  // too.
  while ((await popup(page).count()) > 0) {
    await popup(page).getByRole('button').last().click();
  }
  await settled(page);
  // Closing the message must not ask for the parameters again, so the log stays at one request.
  expect(server.log('/chance/cargarParametros')).toHaveLength(1);
  await expect(byId(page, `${THEMED.values}_bet`).locator('ion-radio')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test.describe('pricing', () => {
  test('a held price: a second "CONTINUAR" and Enter send nothing more; Back before the reply opens no summary', async ({
    page,
    server,
  }) => {
    await toNumbers(page, server);
    await typeNumber(page, THEMED.numbers, '5678');
    // Held after the number is typed and before the press, so the price is pending while Enter and
    // Back are tried.
    server.script(PRICE, { hold: 'price' });
    await pageButton(page, THEMED.numbers, 'continue').click();
    await expect.poll(() => server.log(PRICE).length).toBe(1);
    await page.keyboard.press('Enter');
    await settled(page, 1);
    expect(server.log(PRICE)).toHaveLength(1);
    await page.goBack();
    await at(page, THEMED.lotteries);
    server.release('price');
    await settled(page);
    // Checked before the release and again after it, so a late reply that moved the page would be
    // noticed.
    await at(page, THEMED.lotteries);
    expect(await navLog(page)).not.toContain(THEMED.summary);
    // The loading overlay has to go even though the customer has left the page that asked for the
    // price.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('another customer without a position: the message in the popup, no overlay, nothing priced', async ({ page, context, server }) => {
    // Undoes the permission granted for the file, and does so before the app is launched.
    await context.clearPermissions();
    await toNumbers(page, server);
    await typeNumber(page, THEMED.numbers, '5678');
    await pageButton(page, THEMED.numbers, 'continue').click();
    await popupSays(page, NO_LOCATION_TEXT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(server.log(PRICE)).toHaveLength(0);
    await at(page, THEMED.numbers);
  });

  test('the demo account without a position is priced at 0, 0', async ({ page, context, server }) => {
    await context.clearPermissions();
    // This setting separates the test from the one above: with numCelularDemo equal to
    // DEMO_USERNAME, the missing position no longer stops the pricing.
    server.settings({ globals: { numCelularDemo: DEMO_USERNAME } });
    await toNumbers(page, server);
    await typeNumber(page, THEMED.numbers, '5678');
    await pageButton(page, THEMED.numbers, 'continue').click();
    await at(page, THEMED.summary);
    const [priced] = await requests(server, PRICE);
    // Both coordinates are sent as the number 0 rather than left out of the body.
    expect(own(priced.body)).toMatchObject({ latitud: 0, longitud: 0 });
  });

  test('a pricing failure shows its message and leaves the page usable', async ({ page, server }) => {
    await toNumbers(page, server);
    await typeNumber(page, THEMED.numbers, '5678');
    // The scripted failure answers one request; the second press below gets a normal price without
    // further setup.
    server.script(PRICE, { ok: false, errorCode: 5, msgError: 'El sorteo de Boyacá ya cerró.' });
    await pageButton(page, THEMED.numbers, 'continue').click();
    await popupSays(page, 'El sorteo de Boyacá ya cerró.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Popup and overlay both have to be gone, since either could cover the button pressed next.
    await expect(popup(page)).toHaveCount(0);
    await clickLockLifted(pageButton(page, THEMED.numbers, 'continue'));
    await pageButton(page, THEMED.numbers, 'continue').click();
    await at(page, THEMED.summary);
    // Two requests: the one that failed and the retry, made without typing the number again.
    expect(server.log(PRICE)).toHaveLength(2);
  });
});
