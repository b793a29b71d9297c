/*
 * Plays the chance game against the sandbox server, from the catalogue launch through the draws,
 * the numbers and the summary to the wallet's confirmation and the sale. The helpers form a chain:
 * openLotteries, chooseDraws and addLine each leave the page where the next one starts. Request
 * bodies are read back from the server's log, and the bet in progress from the stored
 * PARAM_chance. Replies held on the server and a stopped page clock let some tests look at the
 * moments in between.
 */
import type { Page } from '@playwright/test';
import { CHANCE_LOTTERIES, chancePrice, classicChanceParameters, drawsOf } from '../sandbox/handlers/chance';
import { dayText, playDays } from '../sandbox/handlers/products';
import { expect, navLog, stored, test, type SandboxControl } from './fixtures';
import { HOME, alertShown, armedAt, boxValues, launchGame, typeNumber } from './support/games';
import {
  BOGOTA,
  OWN_CONFIRM,
  OWN_SUCCESS,
  SELECT,
  confirmButton,
  field,
  own as ownWallet,
  param,
  requests,
  setParam,
  setWallets,
} from './support/payment';
import { byId, choices, clickLockLifted, input, own, settled, stopClock } from './support/ui';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';

/**
 * These routes serve twice: as addresses to expect and as prefixes of element ids, so the card of
 * lottery 11 is the LOTTERIES route followed by _loteria_11.
 */
const LOTTERIES = '/games/soltaro/chancelotteries';
const NUMBERS = '/games/soltaro/chancenumbers';
const SUMMARY = '/games/soltaro/chancesummary';
/**
 * The same paths script the server's replies and look up what it received.
 */
const PRICE = '/chance/liquidarChance';
const SALE = '/chance/crearChanceWeb';
const CHECK = '/data/validarData';
const NO_LOCATION_TEXT = 'No se ha logrado obtener tu localización, por favor actívala para continuar';
const CHANCE = 401;

/** The app's hook this file uses beyond the shared helpers. */
interface AppHooks {
  __zodod: { utils: { navigateForwardWithoutHistory(path: string, params: unknown, reload: boolean): Promise<boolean> } };
}

/**
 * Worked out at each call from the test process's clock, not from the page's clock, which some
 * tests replace.
 */
const today = () => dayText(new Date());
const card = (page: Page, idLoteria: number) => byId(page, `${LOTTERIES}_loteria_${idLoteria}`);
const cards = (page: Page) => page.locator(`app-chancelotteries .draw-card`);
/**
 * One boolean per card in the order shown, so [true, false, false, true] means the first and the
 * fourth are marked. It is a single reading that does not retry.
 */
const markedCards = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.classList.contains('selected')));
/**
 * The id sits on the wrapping element, while the click has to land on the ion-button inside it.
 */
const pageButton = (page: Page, prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('ion-button');
const lineRows = (page: Page) => page.locator('app-chancenumbers ion-item-sliding');

/** The lotteries page after a catalogue launch, its draws shown. */
async function openLotteries(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}): Promise<void> {
  await launchGame(page, server, CHANCE, extra);
  await expect(page).toHaveURL(new RegExp(LOTTERIES + '$'));
  // The draws arrive from the server after the route has changed, so the cards are awaited too. A
  // test that serves a different number of draws can't use this helper.
  await expect(cards(page)).toHaveCount(CHANCE_LOTTERIES.length);
}

/** Marks the draws by lottery and goes on to the numbers page. */
async function chooseDraws(page: Page, ids: number[]): Promise<void> {
  // Each click toggles its card, so an id given twice would end up unmarked, and a third id would
  // have no effect.
  for (const id of ids) {
    await card(page, id).click();
  }
  await pageButton(page, LOTTERIES, 'continue').click();
  await expect(page).toHaveURL(new RegExp(NUMBERS + '$'));
}

/** Types a number, adds it, and saves its stakes once its panel opened. */
async function addLine(page: Page, numero: string, stakes: Record<string, string>): Promise<void> {
  await typeNumber(page, NUMBERS, numero);
  await byId(page, `${NUMBERS}_addnumber`).click();
  // A new line goes to the end, so the last row's index names its panel and its inputs: when a
  // second line is added, i is 1 and the stake goes into derecho_1.
  const i = (await lineRows(page).count()) - 1;
  await expect(byId(page, `${NUMBERS}_panel_${i}`)).toBeVisible();
  // Stakes that are not named stay untouched and later travel as empty text.
  for (const [kind, value] of Object.entries(stakes)) {
    await input(page, NUMBERS, kind + '_' + i).fill(value);
  }
  await pageButton(page, NUMBERS, 'save').click();
  // The panel closes when the save is accepted. It stays open when the number is refused, so this
  // wait also proves the save.
  await expect(byId(page, `${NUMBERS}_panel_${i}`)).toHaveCount(0);
}

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('the classic chance from "Juegos" to a paid bet: days, draws, a line, the server\'s price, the wallet, the sale', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  setWallets(server, [ownWallet(85000)]);
  await openLotteries(page, server);
  // The two requests of the start carry latitud and longitud 0 although a position is granted. The
  // position itself first matters in the price request further down.
  const [params] = await requests(server, '/chance/cargarParametros');
  expect(own(params.body)).toEqual({ idRed: 1, latitud: 0, longitud: 0, idProductoRed: 1401, idUsuarioVendedor: 9001 });
  const [draws] = await requests(server, '/chance/loadLotteries');
  expect(own(draws.body)).toEqual({ idRed: 1, fecha: today() + 'T23:59:59.999Z', idProductoRed: 1401 });
  await expect(page.locator('app-chancelotteries app-header img.product-logo')).toHaveAttribute('src', './assets/imgs/logo-chance-b.svg');

  // The day select: "nombre fechaFormat", the first day chosen.
  await input(page, LOTTERIES, 'day').click();
  const labels = playDays().map((d) => d.nombre + ' ' + d.fecha.substring(0, 10));
  await expect(choices(page).locator('.select-row')).toHaveText(labels);
  // Closes the list without a choice, so the field must still show the first day.
  await page.keyboard.press('Escape');
  await expect(input(page, LOTTERIES, 'day')).toHaveValue(labels[0]);

  // Two draws at most; marked in reverse, sent in the list's order.
  await card(page, 14).click();
  await card(page, 11).click();
  await card(page, 12).click();
  // The cards stand in the order 11, 12, 13, 14. Lottery 12 came as the third click with two
  // already marked and was refused, which leaves 11 and 14.
  expect(await markedCards(page)).toEqual([true, false, false, true]);
  await pageButton(page, LOTTERIES, 'continue').click();
  await expect(page).toHaveURL(new RegExp(NUMBERS + '$'));

  await addLine(page, '1234', { derecho: '2000', combinado: '1000' });
  // The two stakes left blank show as $0 here, while the request below carries them as empty text.
  await expect(lineRows(page).first().locator('.line-grid > *')).toHaveText(['1234', '$2,000', '$1,000', '$0', '$0']);
  await pageButton(page, NUMBERS, 'continue').click();
  await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));

  const [priced] = await requests(server, PRICE);
  const line = { numero: '1234', derecho: '2000', combinado: '1000', cuna: '', cifra: '' };
  // Filtering keeps the order of the list, so 11 comes before 14 even though 14 was marked first.
  const chosen = drawsOf(today()).filter((d) => d['idLoteria'] === 11 || d['idLoteria'] === 14);
  // Other fields may be present in the body, but the arrays must have the same length and order.
  // The position is now the granted one rather than 0, 0.
  expect(own(priced.body)).toMatchObject({
    calcularPorcentajes: 'false',
    idRed: 1,
    latitud: BOGOTA.latitude,
    longitud: BOGOTA.longitude,
    idProducto: CHANCE,
    idProductoRed: 1401,
    siglaProductoRed: 'CHA',
    idUsuarioVendedor: 9001,
    idEquipo: 4001,
    porcentajeIva: 19,
    fecSorteo: today(),
    loterias: chosen.map(({ idLoteria, sorteo, desLoteria, horaSorteo, numCifras }) => ({
      idLoteria,
      sorteo,
      desLoteria,
      horaSorteo,
      numCifras,
    })),
    numeros: [line],
  });
  // The expected amounts come from the sandbox's own pricing function for this line over two
  // draws, so a change of its rates needs no change here.
  const price = chancePrice([line], 2);
  const money = (n: number) => '$' + n.toLocaleString('en-US');
  await expect(byId(page, `${SUMMARY}_neto`).locator('.value')).toHaveText(money(price.valor));
  await expect(byId(page, `${SUMMARY}_iva`).locator('.value')).toHaveText(money(price.valorIva));
  await expect(byId(page, `${SUMMARY}_total`).locator('.value')).toHaveText(money(price.valorTotal));
  await expect(byId(page, `${SUMMARY}_legal`)).toBeVisible();

  await pageButton(page, SUMMARY, 'confirm').click();
  await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
  // By now the address shows the confirmation page, so the passage through the wallet selection
  // can only be seen in the log.
  expect(await navLog(page)).toContain(SELECT);
  await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
  const [sale] = await requests(server, SALE);
  // Both valor and valorTotal carry the total with tax, and valorIva is 0, unlike the summary
  // page, which shows the net amount and the tax separately.
  expect(own(sale.body)).toMatchObject({
    servicio: SALE,
    descripcion: 'Chance',
    operationName: 'Chance',
    validateCurrentPosition: true,
    valor: price.valorTotal,
    valorIva: 0,
    valorTotal: price.valorTotal,
    numeros: [line],
    detallesModalidad: classicChanceParameters()['detallesModalidad'],
  });
  expect(server.sandbox.state.data.sales).toHaveLength(1);
});

test.describe('the start', () => {
  test("while the data check is held only the waiting block shows, and the page's first showing sends no second check", async ({
    page,
    server,
  }) => {
    // Scripted before the launch, because the page sends its check as it opens.
    server.script(CHECK, { hold: 'check' });
    await launchGame(page, server, CHANCE);
    await expect(page).toHaveURL(new RegExp(LOTTERIES + '$'));
    await expect(page.locator('app-chancelotteries app-waiting-block')).toContainText('Validando información...espera por favor');
    // The checks below are for things that must not appear or be sent, so the page first gets time
    // to do them wrongly.
    await settled(page, 1);
    await expect(byId(page, `${LOTTERIES}_day`)).toHaveCount(0);
    await expect(page.locator('app-chancelotteries app-pending')).toHaveCount(0);
    expect(server.log(CHECK)).toHaveLength(1);
    // The parameters are not asked for until the data check has been answered.
    expect(server.log('/chance/cargarParametros')).toHaveLength(0);
    server.release('check');
    await expect(cards(page)).toHaveCount(CHANCE_LOTTERIES.length);
    await expect(page.locator('app-chancelotteries app-waiting-block')).toHaveCount(0);
    expect(server.log(CHECK)).toHaveLength(1);
  });

  test('a check asking for data opens the acceptance page with the way back; the return starts again', async ({ page, server }) => {
    server.data('dataChecks', { [CHECK]: 'needData' });
    await launchGame(page, server, CHANCE);
    await expect(page.locator('app-personaldataaccept')).toBeVisible();
    const handed = await param(page, 'NAV_PARAMS_data/personaldataaccept');
    // The value of redirect is the lotteries route itself, which brings the customer back to the
    // game once the data pages are done.
    expect(handed).toMatchObject({ redirectUrl: 'data/personaldataform', redirect: LOTTERIES });
    expect(server.log('/chance/cargarParametros')).toHaveLength(0);

    // The data pages end as the confirmation does: the data taken, a fresh start of the return route.
    server.data('dataChecks', { [CHECK]: 'client' });
    // A tap in the catalogue stores the same '1'. It has to be in place before the navigation,
    // since the page reads it as it starts.
    await setParam(page, 'firstTimeProduct', '1');
    await page.evaluate(
      (back) => (window as unknown as AppHooks).__zodod.utils.navigateForwardWithoutHistory(back, undefined, true),
      LOTTERIES,
    );
    await expect(cards(page)).toHaveCount(CHANCE_LOTTERIES.length);
    // Two checks but a single load of the parameters: the first start stopped at the acceptance
    // page before asking for them.
    expect(server.log(CHECK)).toHaveLength(2);
    expect(server.log('/chance/cargarParametros')).toHaveLength(1);
  });

  test('a new launch over a stored bet starts empty; a reload without a launch restores the day and the marks', async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    await openLotteries(page, server);
    // Another day, two draws, a line.
    const second = playDays()[1];
    await input(page, LOTTERIES, 'day').click();
    await choices(page)
      .getByText(second.nombre + ' ' + second.fecha.substring(0, 10), { exact: true })
      .click();
    // The first load came with the opening of the page, the second with the choice of another day.
    await expect.poll(() => server.log('/chance/loadLotteries').length).toBe(2);
    // The day must have reached storage before the test goes on, as the reload below restores from
    // there.
    await expect.poll(async () => JSON.parse((await stored(page, 'PARAM_fecha')) ?? 'null')).toBe(second.fecha.substring(0, 10));
    await chooseDraws(page, [12, 14]);
    await addLine(page, '4321', { derecho: '1000' });

    // Back to the lotteries page and a reload: the page resumes from what is stored.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(LOTTERIES + '$'));
    await page.reload();
    await expect(cards(page)).toHaveCount(CHANCE_LOTTERIES.length);
    await expect(input(page, LOTTERIES, 'day')).toHaveValue(second.nombre + ' ' + second.fecha.substring(0, 10));
    // Lotteries 12 and 14 are the second and fourth cards.
    expect(await markedCards(page)).toEqual([false, true, false, true]);
    // The log spans the reload, so a count still at 2 shows that the draws were restored from
    // storage and not asked for again.
    expect(server.log('/chance/loadLotteries')).toHaveLength(2);

    // A launch from the catalogue: an empty bet, no marks, the first day.
    await page.goto(HOME);
    // The launch goes through category and product as a customer would, because it is the
    // product's tap that starts a new bet.
    await byId(page, `${HOME}_categoria_4`).click();
    await byId(page, `/products/category_producto_${CHANCE}`).click();
    await expect(page).toHaveURL(new RegExp(LOTTERIES + '$'));
    // The new bet asks for the draws once more. Waiting for this third load keeps the checks below
    // from reading the page too early.
    await expect.poll(() => server.log('/chance/loadLotteries').length).toBe(3);
    await expect(input(page, LOTTERIES, 'day')).toHaveValue(playDays()[0].nombre + ' ' + today());
    expect(await markedCards(page)).toEqual([false, false, false, false]);
    expect(JSON.parse((await stored(page, 'PARAM_chance')) ?? 'null')).toMatchObject({ numeros: [] });
    await chooseDraws(page, [11]);
    await expect(lineRows(page)).toHaveCount(0);
  });
});

test.describe('the draws and the lines', () => {
  test('two draws at most: a third card does nothing, a marked card unmarks', async ({ page, server }) => {
    await openLotteries(page, server);
    await card(page, 11).click();
    await card(page, 12).click();
    await card(page, 13).click();
    expect(await markedCards(page)).toEqual([true, true, false, false]);
    // Unmarking 11 frees one of the two places, so the click on 13 that was refused before now
    // takes effect.
    await card(page, 11).click();
    await card(page, 13).click();
    expect(await markedCards(page)).toEqual([false, true, true, false]);
  });

  test("the cards show the lotteries' pictures; one the server has not shows the chance icon", async ({ page, server }) => {
    const draws = [...drawsOf(today()), { idLoteria: 99, sorteo: 1, desLoteria: 'Sin foto', horaSorteo: '21:00', numCifras: 4 }];
    // The fifth draw has to be on the server before the launch, as the list is loaded when the
    // page starts.
    server.data('chanceDraws', { [today()]: draws });
    // Launched directly, because openLotteries waits for exactly as many cards as CHANCE_LOTTERIES
    // has.
    await launchGame(page, server, CHANCE);
    await expect(cards(page)).toHaveCount(5);
    const picture = card(page, 11).locator('img.draw-image');
    await expect(picture).toHaveAttribute('src', /\/srv\/api\/file\/11\.jpg\?f=/);
    // A picture that failed to load also reports complete, but with a naturalWidth of 0, so it is
    // the width that proves the file arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await expect(card(page, 99).locator('img.draw-image')).toHaveAttribute('src', '/assets/img/ico-chance.svg');
    await card(page, 99).click();
    await expect(card(page, 99).locator('img.draw-check')).toHaveAttribute('src', '/assets/img/ok.svg');
  });

  test('1234 typed with no gap and added: its panel opens 500 ms after the add, not before', async ({ page, server }) => {
    // Installed before the page loads, so that the timers the page sets later run on the
    // controlled clock.
    await page.clock.install();
    await openLotteries(page, server);
    await chooseDraws(page, [11]);
    await input(page, NUMBERS, 'digit4').focus();
    await page.keyboard.type('1234');
    expect(await boxValues(page, NUMBERS)).toEqual(['1', '2', '3', '4']);
    await settled(page);
    // Stopped before the click, so no time passes between arming the timer and the first measured
    // step.
    await stopClock(page);
    await byId(page, `${NUMBERS}_addnumber`).click();
    const armed = await armedAt(page, 'line-open');
    // The page's time still equals the moment the timer was armed, so the milliseconds run below
    // count from zero.
    expect(await page.evaluate(() => Date.now())).toBe(armed);
    // The page draws on its next frame.
    await page.clock.runFor(1);
    await expect(lineRows(page)).toHaveCount(1);
    // With the 1 ms above this makes 499, and the panel must still be closed. The next single
    // millisecond reaches 500 and opens it.
    await page.clock.runFor(498);
    await expect(byId(page, `${NUMBERS}_panel_0`)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(byId(page, `${NUMBERS}_panel_0`)).toBeVisible();
    await page.clock.resume();
    // While a line's panel is open the page offers no way to continue.
    await expect(byId(page, `${NUMBERS}_continue`)).toHaveCount(0);
  });

  test('a phone keyboard: 5, then 3, in the first box gives 53; the focus goes back to digit1 200 ms after each input', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openLotteries(page, server);
    await chooseDraws(page, [11]);
    await settled(page);
    await stopClock(page);
    for (const digit of ['5', '3']) {
      // The previous round ended with the focus on digit1, so each round puts it back first.
      await input(page, NUMBERS, 'digit3').focus();
      // A phone keyboard reports 229 and then brings its text in the input event.
      await input(page, NUMBERS, 'digit3').dispatchEvent('keydown', { keyCode: 229, key: 'Unidentified', bubbles: true });
      // insertText raises an input event without any key events, which is why keydown and keyup
      // are dispatched by hand around it.
      await page.keyboard.insertText(digit);
      await input(page, NUMBERS, 'digit3').dispatchEvent('keyup', { keyCode: 229, key: 'Unidentified', bubbles: true });
      const armed = await armedAt(page, 'digit-refocus');
      expect(await page.evaluate(() => Date.now())).toBe(armed);
      // At 199 ms the focus has not moved yet; one more millisecond completes the 200 and moves it
      // to digit1.
      await page.clock.runFor(199);
      await expect(input(page, NUMBERS, 'digit3')).toBeFocused();
      await page.clock.runFor(1);
      await expect(input(page, NUMBERS, 'digit1')).toBeFocused();
    }
    // Both digits were entered in the same box, so the 5 must have made room for the 3 instead of
    // being replaced by it.
    expect(await boxValues(page, NUMBERS)).toEqual(['', '', '5', '3']);
    await page.clock.resume();
  });

  test('a repeated number is refused on add and on saving an edited line; the edited line stays open', async ({ page, server }) => {
    await openLotteries(page, server);
    await chooseDraws(page, [11]);
    await addLine(page, '1234', { derecho: '1000' });
    await addLine(page, '5678', { derecho: '1000' });
    await typeNumber(page, NUMBERS, '1234');
    await byId(page, `${NUMBERS}_addnumber`).click();
    await alertShown(page, 'Información', 'No es posible repetir números, el número 1234 ya ha sido ingresado.');
    // The refused number adds no row, so the two earlier lines remain.
    await expect(lineRows(page)).toHaveCount(2);

    // The second line opened, its number changed to the first's in the boxes.
    await lineRows(page).nth(1).locator('ion-item').click();
    await expect(byId(page, `${NUMBERS}_panel_1`)).toBeVisible();
    await input(page, NUMBERS, 'digit4').focus();
    // Four presses clear the four digits of 5678 before the other number is typed.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Backspace');
    }
    await page.keyboard.type('1234');
    await pageButton(page, NUMBERS, 'save').click();
    await alertShown(page, 'Información', 'No es posible repetir números, el número 1234 ya ha sido ingresado.');
    await expect(byId(page, `${NUMBERS}_panel_1`)).toBeVisible();
    // The refused edit must not reach storage either: the second line is still 5678 there,
    // whatever its boxes show.
    expect(JSON.parse((await stored(page, 'PARAM_chance')) ?? 'null').numeros.map((l: { numero: string }) => l.numero)).toEqual([
      '1234',
      '5678',
    ]);
  });

  test('the swipe offers "Borrar", which takes the line away', async ({ page, server }) => {
    await openLotteries(page, server);
    await chooseDraws(page, [11]);
    await addLine(page, '11', { derecho: '500' });
    await addLine(page, '22', { derecho: '500' });
    // Dragged left by half its width, as a finger does.
    const box = (await lineRows(page).first().boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Ten steps of 5% take the pointer from 80% of the row's width to 30%, which is half the width
    // in all. Moving in steps gives the swipe a movement to follow instead of one jump.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
    }
    await page.mouse.up();
    await expect(byId(page, `${NUMBERS}_delete_0`)).toBeVisible();
    // A tap on the row would open its panel, so this shows that the drag was not taken for one.
    await expect(byId(page, `${NUMBERS}_panel_0`)).toHaveCount(0);
    await byId(page, `${NUMBERS}_delete_0`).click();
    await expect(lineRows(page)).toHaveCount(1);
    // The rows are numbered again after a deletion: the line that was second now stands at index
    // 0.
    await expect(lineRows(page).first().locator('.line-number')).toHaveText('22');
  });
});

test.describe('the price', () => {
  test('a hurried customer: a second "Continuar" while the price is held sends nothing more; Back before the reply, then nothing opens', async ({
    page,
    server,
  }) => {
    await openLotteries(page, server);
    await chooseDraws(page, [11]);
    await addLine(page, '1234', { derecho: '1000' });
    server.script(PRICE, { hold: 'price' });
    await pageButton(page, NUMBERS, 'continue').click();
    // Waits until the request has reached the server, so the second press falls while the reply is
    // being held.
    await expect.poll(() => server.log(PRICE).length).toBe(1);
    await expect(page.locator('ion-loading')).toBeVisible();
    // Sent from the keyboard, since the loading overlay covers the button from the pointer.
    await page.keyboard.press('Enter');
    await settled(page, 1);
    expect(server.log(PRICE)).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(LOTTERIES + '$'));
    // The reply arrives only after the customer has left. The address matched already before this
    // point, so the navigation log is what proves that the late reply did not open the summary.
    server.release('price');
    await settled(page);
    await expect(page).toHaveURL(new RegExp(LOTTERIES + '$'));
    expect(await navLog(page)).not.toContain(SUMMARY);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the demo account without a position is priced at 0, 0', async ({ page, context, server }) => {
    // Takes away the geolocation permission granted for the whole file, before the page can ask
    // for a position.
    await context.clearPermissions();
    // This setting is what separates the test from the next one, where the same missing position
    // stops the price request altogether.
    server.settings({ globals: { numCelularDemo: DEMO_USERNAME } });
    await openLotteries(page, server);
    await chooseDraws(page, [11]);
    await addLine(page, '1234', { derecho: '1000' });
    await pageButton(page, NUMBERS, 'continue').click();
    await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
    const [priced] = await requests(server, PRICE);
    expect(own(priced.body)).toMatchObject({ latitud: 0, longitud: 0 });
  });

  test('another customer without a position: the message titled "Error", no overlay left, the lines unchanged', async ({
    page,
    context,
    server,
  }) => {
    await context.clearPermissions();
    await openLotteries(page, server);
    await chooseDraws(page, [11]);
    await addLine(page, '1234', { derecho: '1000' });
    await pageButton(page, NUMBERS, 'continue').click();
    await alertShown(page, 'Error', NO_LOCATION_TEXT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The message comes before any request: without a position the server is not asked for a
    // price.
    expect(server.log(PRICE)).toHaveLength(0);
    await expect(lineRows(page)).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(NUMBERS + '$'));
  });

  test("a pricing failure shows its message; a total above the ticket's most stays with its sentence", async ({ page, server }) => {
    await openLotteries(page, server);
    await chooseDraws(page, [11, 12]);
    // 20,000 and 10,000 make 30,000 for each draw, so two draws come to 60,000, above the 50,000
    // allowed on a ticket.
    await addLine(page, '1234', { derecho: '20000', combinado: '10000' });
    // The scripted failure answers the first request; the second one gets the sandbox's own price,
    // which brings up the limit.
    server.script(PRICE, { ok: false, errorCode: 5, msgError: 'El sorteo de Boyacá ya cerró.' });
    await pageButton(page, NUMBERS, 'continue').click();
    await alertShown(page, 'Error', 'El sorteo de Boyacá ya cerró.');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await clickLockLifted(pageButton(page, NUMBERS, 'continue'));
    await pageButton(page, NUMBERS, 'continue').click();
    // The second request proves that the first failure left the page able to try again.
    await expect.poll(() => server.log(PRICE).length).toBe(2);
    await alertShown(page, 'Error', 'El valor máximo de la colilla debe ser de $50,000.');
    await expect(page).toHaveURL(new RegExp(NUMBERS + '$'));
    // The total is stored even though it is refused, so a stored valorTotal does not mean that the
    // bet got through to the summary.
    expect(JSON.parse((await stored(page, 'PARAM_chance')) ?? 'null')).toMatchObject({ valorTotal: 60000 });
  });
});
