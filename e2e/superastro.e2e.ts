/*
 * Plays the sign game in a real browser with Playwright against a sandbox server, from the mode
 * page to a paid sale. The manual road gathers lines of number, sign and amount, the automatic one
 * takes a single amount, and both meet again at the price request, the wallet pages and the sale.
 * The opening helpers build on one another (mode page, then draw page, then numbers page), so a
 * test can begin at the page it is about. A test sets the sandbox's data, settings or scripted
 * replies before the page asks for them, then compares what the page shows with the requests the
 * server logged.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, REVIEW_USERNAME } from '../sandbox/demo-data';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { astroPrice, superAstroParameters } from '../sandbox/handlers/superastro';
import { appReady, expect, navLog, signedIn, test, type SandboxControl } from './fixtures';
import { HOME, armedAt, boxValues, launchGame, typeNumber } from './support/games';
import {
  BOGOTA,
  OWN_CONFIRM,
  OWN_SUCCESS,
  SELECT,
  confirmButton,
  field,
  own as ownWallet,
  partner,
  requests,
  setWallets,
  walletCard,
} from './support/payment';
import { navParams } from './support/data-pages';
import { byId, choices, clickLockLifted, input, inputReady, own, popup, popupButton, popupMsg, settled, stopClock } from './support/ui';

/**
 * These routes serve twice: as addresses to check and as the prefix of the element ids on that
 * page, so the manual card is found as MODE followed by "_manual". Changing a route here moves the
 * locators along with the address checks.
 */
const MODE = '/games/superastro/seleccion-modalidad';
const MANUAL_DRAWS = '/games/superastro/modalidad-manual/selecciona-sorteo';
const NUMBERS = '/games/superastro/modalidad-manual/numeros-sorteo';
const MANUAL_SUMMARY = '/games/superastro/modalidad-manual/resumen-sorteo';
const AUTO_DRAWS = '/games/superastro/modalidad-automatica/seleccion-sorteo';
const VALUE = '/games/superastro/modalidad-automatica/valor-sorteo';
const AUTO_SUMMARY = '/games/superastro/modalidad-automatica/resumen-sorteo';
/**
 * The endpoint paths are the keys under which the sandbox logs requests, scripts replies and holds
 * the data checks, and SALE also comes back as the "servicio" field of the sale body. They must
 * match what the app calls to the letter.
 */
const CHECK = '/data/validarData';
const PARAMETERS = '/superastro/cargarParametros';
const DRAWS = '/superastro/loadLotteries';
const SIGNS = '/superastro/getSignos';
const PRICE = '/superastro/liquidarSuperAstro';
const SALE = '/superastro/buySuperAstro';
/**
 * The product's number in the catalogue, sent as idProducto in the price request. It is not the
 * idProductoRed of 1403, which travels beside it in the same body.
 */
const SUPER_ASTRO = 403;
const NO_LOCATION_TEXT = 'No se ha logrado obtener tu localización, por favor actívala para continuar';

/**
 * The end of the pattern is fixed and its start is not: any host passes, and so does a trailing
 * ";d=" with digits, but a longer path fails. With MODE,
 * "/games/superastro/seleccion-modalidad;d=17" matches, while the same address followed by "/x"
 * does not. The path goes into the pattern unescaped, so it should hold no regular expression
 * signs.
 */
const atPage = (page: Page, path: string) => expect(page).toHaveURL(new RegExp(path + '(;d=\\d+)?$'));
/**
 * The id sits on an outer element; the press has to land on the ion-button inside it.
 */
const pageButton = (page: Page, prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('ion-button');
/**
 * Matches on the start of the id, so the count is the number of lines. The panel, sign and amount
 * ids of a line continue NUMBERS differently and are not counted.
 */
const lineRows = (page: Page) => page.locator(`[id^="${NUMBERS}_line_"]`);

/** The popup's title and message, then the named button (or the header's single one) pressed. */
async function answerAlert(page: Page, title: string, text: string | RegExp, buttonText?: string): Promise<void> {
  await expect(popup(page).locator('.popup-title')).toHaveText(title);
  await expect(popupMsg(page)).toHaveText(text);
  // With no button named, the locator must find exactly one button: Playwright refuses to click
  // when several match, so this branch also proves that the popup offers a single choice.
  await (buttonText ? popupButton(page, buttonText) : popup(page).locator('.popup-button')).click();
  // Waiting for the popup to go keeps the next step from pressing under it, or from reading the
  // old message as a new one.
  await expect(popup(page)).toHaveCount(0);
}

/** The catalogue's sign game: the mode page with its parameters and notice answered. */
async function openMode(page: Page, server: SandboxControl): Promise<void> {
  await launchGame(page, server, SUPER_ASTRO);
  await atPage(page, MODE);
  await requests(server, PARAMETERS);
  // Opening the game sends two data checks, one with idRed and one without. Log entries with a
  // null body are left out of the count, which is polled because the second check may come after
  // the page is up. The number is exact, so the helper expects a log with no earlier checks in it.
  await expect.poll(() => server.log(CHECK).filter((e) => e.body !== null).length).toBe(2);
}

/** A mode's card, then its draw page with its cards. */
async function openDraws(page: Page, server: SandboxControl, mode: 'manual' | 'automatica'): Promise<void> {
  await openMode(page, server);
  await byId(page, `${MODE}_${mode}`).click();
  const draws = mode === 'manual' ? MANUAL_DRAWS : AUTO_DRAWS;
  await atPage(page, draws);
  // The address changes before the cards are there, so the Sol card, present on both draw pages,
  // is the sign that the draws came in. A test with an empty draw list therefore cannot use this
  // helper and goes through openMode.
  await expect(byId(page, `${draws}_sol`)).toBeVisible();
}

/** A number typed and added; once its panel opened, its sign and amount, then the panel's "CONTINUAR". */
async function addLine(page: Page, numero: string, sign: string, amount: string): Promise<void> {
  await typeNumber(page, NUMBERS, numero);
  await byId(page, `${NUMBERS}_random`).click();
  // A new line is the last row, and ids count from zero: with one line already there the count is
  // 2 and the new line's panel is number 1.
  const i = (await lineRows(page).count()) - 1;
  // The panel opens half a second after the add, so its fields cannot be used straight away.
  await expect(byId(page, `${NUMBERS}_panel_${i}`)).toBeVisible();
  await input(page, NUMBERS, `signo_${i}`).click();
  await choices(page).getByText(sign, { exact: true }).click();
  await input(page, NUMBERS, `monto_${i}`).fill(amount);
  await pageButton(page, NUMBERS, 'confirm').click();
  // A closed panel is the proof that the line was accepted, since a refused one stays open. That
  // makes this helper unfit for lines meant to be refused, such as a repeated number and sign.
  await expect(byId(page, `${NUMBERS}_panel_${i}`)).toHaveCount(0);
}

/** The own wallet's confirmation with the password, then its success page: the sale's body, sent once as the sign game's. */
async function paidFromOwnWallet(page: Page, server: SandboxControl): Promise<Record<string, unknown>> {
  await atPage(page, OWN_CONFIRM);
  // With a single wallet the choice page moves on without a tap, so the log is where its visit can
  // be seen. With two wallets the caller has to tap a card before calling this helper.
  expect(await navLog(page)).toContain(SELECT);
  await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
  const [sale] = await requests(server, SALE);
  // The request log shows what the page sent; the sandbox's state shows that exactly one sale was
  // booked from it.
  expect(server.sandbox.state.data.sales).toHaveLength(1);
  const body = own(sale.body);
  // These fields are the same on both roads. The body is returned so that the caller can check
  // what differs, such as the lines or the single amount.
  expect(body).toMatchObject({ servicio: SALE, descripcion: 'Devov Uvodo', validateCurrentPosition: false });
  return body;
}

// Default for the whole document: the position is granted and fixed at BOGOTA, because the price
// request carries it. Tests about a missing position take the permission away again before they
// reach the price.
test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('the manual road from the catalogue to a paid bet: both draws, two signs on one number, the price, the wallet, the sale', async ({
  page,
  server,
}) => {
  // The whole road through the wallet pages runs in one test, so it gets 90 seconds in total.
  test.setTimeout(90_000);
  // One wallet alone, so the choice page passes by itself; its 85000 covers the 1785 of this bet.
  setWallets(server, [ownWallet(85000)]);
  await openMode(page, server);
  const [params] = await requests(server, PARAMETERS);
  // The parameters are asked for with 0, 0 even though the position is granted. The real
  // coordinates appear later, in the price request.
  expect(own(params.body)).toEqual({ idRed: 1, latitud: 0, longitud: 0, idProductoRed: 1403, idUsuarioVendedor: 9001 });
  expect(server.log(CHECK).map((e) => own(e.body))).toEqual([{ data: 'superAstro', idRed: 1 }, { data: 'superAstro' }]);

  await byId(page, `${MODE}_manual`).click();
  await atPage(page, MANUAL_DRAWS);
  const [draws] = await requests(server, DRAWS);
  // The date comes from a running clock, so its shape is checked and not its value.
  expect(own(draws.body)).toMatchObject({
    idRed: 1,
    idProductoRed: 1403,
    fecha: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  });
  for (const card of ['sol', 'luna', 'ambos']) {
    await expect(byId(page, `${MANUAL_DRAWS}_${card}`)).toBeVisible();
  }
  await expect(byId(page, `${MANUAL_DRAWS}_ambos`)).toContainText('AMBOS SORTEOS');

  // Sol, then both, then Luna: Luna alone goes on.
  await byId(page, `${MANUAL_DRAWS}_sol`).click();
  await byId(page, `${MANUAL_DRAWS}_ambos`).click();
  await byId(page, `${MANUAL_DRAWS}_luna`).click();
  // "Both" has to be undone by the later tap on Luna: had it stayed chosen, the next page would
  // show two pictures instead of one named "Astro Luna".
  await pageButton(page, MANUAL_DRAWS, 'ubicacion').click();
  await atPage(page, NUMBERS);
  await expect(byId(page, `${NUMBERS}_sorteo`).locator('img')).toHaveAttribute('alt', 'Astro Luna');
  await page.goBack();
  await atPage(page, MANUAL_DRAWS);

  await byId(page, `${MANUAL_DRAWS}_ambos`).click();
  await pageButton(page, MANUAL_DRAWS, 'ubicacion').click();
  await atPage(page, NUMBERS);
  await expect(byId(page, `${NUMBERS}_sorteo`).locator('img')).toHaveCount(2);
  // The numbers page was opened twice, once for Luna and once for both draws, and it asks for the
  // signs on each opening, hence two requests.
  await requests(server, SIGNS, 2);
  await settled(page);

  // Digits fill the four boxes from the right, so 123 leaves the first box empty. The refusal adds
  // no line and keeps the digits in place for the customer to complete.
  await typeNumber(page, NUMBERS, '123');
  await byId(page, `${NUMBERS}_random`).click();
  await answerAlert(page, 'Información', 'Solo se permiten número de 4 cifras.');
  await expect(lineRows(page)).toHaveCount(0);
  expect(await boxValues(page, NUMBERS)).toEqual(['', '1', '2', '3']);

  await addLine(page, '1234', 'Aries', '1000');
  // The same number is allowed again because its sign differs; what may not repeat is the pair of
  // number and sign.
  await addLine(page, '1234', 'Tauro', '500');
  await expect(lineRows(page)).toHaveCount(2);
  await expect(lineRows(page).nth(0)).toContainText('1234$1,000Aries');
  await expect(lineRows(page).nth(1)).toContainText('1234$500Tauro');

  await pageButton(page, NUMBERS, 'ubicacion').click();
  await atPage(page, MANUAL_SUMMARY);
  const [priced] = await requests(server, PRICE);
  const sorteos = own(priced.body)['sorteosAstro'] as Record<string, unknown>[];
  // Choosing both draws sends two entries, Sol before Luna, and not one combined draw.
  expect(sorteos.map((d) => [d['codigoSorteo'], d['siglaAstro']])).toEqual([
    [1, 'ASOL'],
    [2, 'ALUN'],
  ]);
  // The types matter here: the amounts and sign ids are strings, the amounts without "$" or
  // commas, and calcularPorcentajes is the text 'false' while saleAutomatic is a real boolean. The
  // match would fail if one were turned into the other.
  expect(own(priced.body)).toMatchObject({
    saleAutomatic: false,
    apuestaSorteo: [
      { numeroAJugar: '1234', signo: '1', monto: '1000', descSigno: 'Aries' },
      { numeroAJugar: '1234', signo: '2', monto: '500', descSigno: 'Tauro' },
    ],
    calcularPorcentajes: 'false',
    porcentajeIva: superAstroParameters()['iva'],
    idRed: 1,
    latitud: BOGOTA.latitude,
    longitud: BOGOTA.longitude,
    idProducto: SUPER_ASTRO,
    idProductoRed: 1403,
    siglaProductoRed: 'SAS',
    idUsuarioVendedor: 9001,
    idEquipo: 4001,
  });

  // The stake is 1000 + 500 = 1500, not doubled for the two draws. The tax is 285, which is 19
  // percent, and 1500 + 285 gives 1785. Writing the figures out pins the sandbox's own sum, on
  // which the later comparisons rest.
  const price = astroPrice(1500);
  expect(price).toEqual({ valor: 1500, valorIva: 285, valorTotal: 1785 });
  await expect(byId(page, `${MANUAL_SUMMARY}_apostado`).locator('.value')).toHaveText('$1,500.00');
  await expect(byId(page, `${MANUAL_SUMMARY}_iva`).locator('.value')).toHaveText('$285.00');
  // The total is shown without decimals, unlike the stake and the tax above it.
  await expect(byId(page, `${MANUAL_SUMMARY}_total`).locator('.value')).toHaveText('$1,785');
  await expect(page.locator(`[id^="${MANUAL_SUMMARY}_sorteo_"]`)).toHaveCount(2);
  await expect(byId(page, `${MANUAL_SUMMARY}_sorteo_0`)).toContainText('SorteoAstro Sol');
  await expect(byId(page, `${MANUAL_SUMMARY}_sorteo_1`)).toContainText('SorteoAstro Luna');

  await pageButton(page, MANUAL_SUMMARY, 'ubicacion').click();
  // The sale must repeat the very lines that were priced and their total, so what is paid is what
  // the summary showed.
  expect(await paidFromOwnWallet(page, server)).toMatchObject({
    operationName: 'Devov Uvodo',
    codigoDANECiudad: DEMO_SALE_CONTEXT.codigoDaneCiudad,
    idDepartamento: DEMO_SALE_CONTEXT.idDepartamento,
    idRed: DEMO_SALE_CONTEXT.idRed,
    saleAutomatic: false,
    valorTotal: price.valorTotal,
    apuestaSorteo: (own(priced.body) as Record<string, unknown>)['apuestaSorteo'],
  });
});

test("the automatic road: the radio focused last decides, the value priced, the summary's time kept after the wallet pages, the sale", async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  // The second wallet makes the choice page stop and wait for a tap, which the way back to it
  // further down depends on.
  setWallets(server, [ownWallet(85000), partner()]);
  await openDraws(page, server, 'automatica');
  // The automatic road takes one draw, so its page has no card for both.
  await expect(byId(page, `${AUTO_DRAWS}_ambos`)).toHaveCount(0);

  await pageButton(page, AUTO_DRAWS, 'ubicacion').click();
  await answerAlert(page, 'Información', 'Debe seleccionar un Sorteo para continuar');

  // The focus alone chooses: Sol, then Luna.
  await byId(page, `${AUTO_DRAWS}_sol`).focus();
  await byId(page, `${AUTO_DRAWS}_luna`).focus();
  // The same button was pressed just before, for the refusal, so its click lock must be lifted
  // first or the new press could be lost.
  await clickLockLifted(pageButton(page, AUTO_DRAWS, 'ubicacion'));
  await pageButton(page, AUTO_DRAWS, 'ubicacion').click();
  await atPage(page, VALUE);
  await expect(byId(page, `${VALUE}_sorteo`).locator('img')).toHaveAttribute('alt', 'Astro Luna');

  // 10025 is just above the limit of 10,000 and is refused on the page. The first price request
  // logged afterwards carries 2000, which shows that the refused amount was never sent.
  await input(page, VALUE, 'monto').fill('10025');
  await pageButton(page, VALUE, 'ubicacion').click();
  await answerAlert(page, 'Información', 'Señor usuario, el valor del tiquete no debe ser mayor a $10,000.');
  await input(page, VALUE, 'monto').fill('2000');
  await clickLockLifted(pageButton(page, VALUE, 'ubicacion'));
  await pageButton(page, VALUE, 'ubicacion').click();
  await atPage(page, AUTO_SUMMARY);
  const [priced] = await requests(server, PRICE);
  const body = own(priced.body);
  expect(body['sorteosAstro']).toEqual([expect.objectContaining({ codigoSorteo: 2, siglaAstro: 'ALUN', desLoteria: 'Astro Luna' })]);
  expect(body).toMatchObject({ saleAutomatic: true, monto: '2000', calcularPorcentajes: 'false', latitud: BOGOTA.latitude });
  // The single amount travels as monto at the top of the body; a list of lines belongs to the
  // manual road.
  expect(body).not.toHaveProperty('apuestaSorteo');

  // 2000 plus 19 percent, 380, makes the 2380 shown as the total.
  const price = astroPrice(2000);
  await expect(byId(page, `${AUTO_SUMMARY}_apostado`).locator('.value')).toHaveText('$2,000.00');
  await expect(byId(page, `${AUTO_SUMMARY}_total`).locator('.value')).toHaveText('$2,380');
  await expect(page.locator(`[id^="${AUTO_SUMMARY}_linea_"]`)).toHaveCount(0);
  // A locator is looked up afresh at each use, so this one also reads the page rebuilt after the
  // way back. The text saved from it below is the fixed value to compare with.
  const shownTime = byId(page, `${AUTO_SUMMARY}_sorteo_0`).locator('.summary-row').nth(1);
  await expect(shownTime).toHaveText(/^Fecha y hora \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const firstTime = await shownTime.textContent();

  // To the wallet pages and back, a while later: the summary's time stays that of its opening.
  await page.clock.install();
  await page.clock.fastForward(65_000);
  await pageButton(page, AUTO_SUMMARY, 'ubicacion').click();
  await atPage(page, SELECT);
  await walletCard(page, 1).click();
  await atPage(page, OWN_CONFIRM);
  await page.goBack();
  await atPage(page, SELECT);
  // The second step back must start from a finished choice page, so its card and the running
  // requests are waited for first.
  await expect(walletCard(page, 1)).toBeVisible();
  await settled(page);
  await page.goBack();
  await atPage(page, AUTO_SUMMARY);
  await expect(shownTime).toHaveText(firstTime!);

  await clickLockLifted(pageButton(page, AUTO_SUMMARY, 'ubicacion'));
  await pageButton(page, AUTO_SUMMARY, 'ubicacion').click();
  // The purchase starts over from the summary, so the wallet has to be tapped again before the
  // confirmation page can come.
  await walletCard(page, 1).click();
  const sale = await paidFromOwnWallet(page, server);
  expect(sale).toMatchObject({
    saleAutomatic: true,
    monto: '2000',
    codigoDANECiudad: DEMO_SALE_CONTEXT.codigoDaneCiudad,
    valorTotal: price.valorTotal,
  });
  expect(sale).not.toHaveProperty('apuestaSorteo');
});

test.describe('the mode page', () => {
  test('the notice: 0 days left offers only "Aceptar", which opens the data form with the manual draw page to come back to', async ({
    page,
    server,
  }) => {
    // Must be set before the game opens, because the check is made then, while the notice shows
    // only when a card is tapped. The three tests here go through the cases: 0 days gives
    // "Aceptar" alone, 1 day adds "Omitir", 6 days brings no notice.
    server.data('dataChecks', { [CHECK]: { mode: 'client', daysExpire: 0 } });
    await openMode(page, server);
    await byId(page, `${MODE}_manual`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popupMsg(page)).toContainText('¡Para seguir jugando DEVOV uvodo, debes actualizar tus datos de registro!');
    await expect(popupMsg(page)).toContainText('Operadora de Juegos Demo S.A.S., con NIT 900.000.000-0');
    await expect(popup(page).locator('.popup-button')).toHaveText(['Aceptar']);
    await popupButton(page, 'Aceptar').click();
    await expect.poll(() => navLog(page)).toContain('/data/personaldataform');
    // The target of the tapped card is handed to the form as its redirect, so the customer's
    // choice is not lost on the detour.
    expect(await navParams(page, 'data/personaldataform')).toMatchObject({
      data: { isAstro: true, daysExpire: 0 },
      redirect: MANUAL_DRAWS,
      redirectParams: null,
    });
    // The log would also betray a draw page opened in passing, which the final address alone could
    // not show.
    expect(await navLog(page)).not.toContain(MANUAL_DRAWS);
  });

  test('a day left: "Omitir" opens the draw page of the card tapped', async ({ page, server }) => {
    server.data('dataChecks', { [CHECK]: { mode: 'client', daysExpire: 1 } });
    await openMode(page, server);
    await byId(page, `${MODE}_automatica`).click();
    await expect(popup(page).locator('.popup-button')).toHaveText(['Omitir', 'Aceptar']);
    await popupButton(page, 'Omitir').click();
    await atPage(page, AUTO_DRAWS);
    expect(await navLog(page)).not.toContain('/data/personaldataform');
  });

  test('six days left: the card opens its draw page at once', async ({ page, server }) => {
    server.data('dataChecks', { [CHECK]: { mode: 'client', daysExpire: 6 } });
    await openMode(page, server);
    await byId(page, `${MODE}_manual`).click();
    await atPage(page, MANUAL_DRAWS);
    await expect(popup(page)).toHaveCount(0);
  });

  test('after a failed parameters call a tap asks again and opens nothing until the reply', async ({ page, server }) => {
    // Scripted replies are used up in order: the first call fails at once, and the second, caused
    // by the tap, waits until 'params' is released.
    server.script(PARAMETERS, { ok: false, errorCode: 5, msgError: 'El juego no está disponible por ahora.' }, { hold: 'params' });
    await launchGame(page, server, SUPER_ASTRO);
    await atPage(page, MODE);
    await answerAlert(page, 'Información', 'El juego no está disponible por ahora.');
    await byId(page, `${MODE}_manual`).click();
    await expect.poll(() => server.log(PARAMETERS).length).toBe(2);
    // The 1 allows for the reply still being held; the page counts as settled although that
    // request is open.
    await settled(page, 1);
    await atPage(page, MODE);
    expect(server.log(PARAMETERS)).toHaveLength(2);
    expect(server.log(DRAWS)).toHaveLength(0);
    // The release is enough to go on: the tapped card is remembered, and no second tap is made.
    server.release('params');
    await atPage(page, MANUAL_DRAWS);
    // Still the two checks of the opening, so the retry asks for the parameters again but not for
    // the customer's data.
    expect(server.log(CHECK)).toHaveLength(2);
  });

  test('a check asking for data opens the data pages and nothing of the game is asked', async ({ page, server }) => {
    server.data('dataChecks', { [CHECK]: 'needData' });
    // The game is launched directly, since openMode would wait for a parameters request that must
    // not happen here.
    await launchGame(page, server, SUPER_ASTRO);
    await expect.poll(() => navLog(page)).toContain('/data/personaldataaccept');
    expect(await navParams(page, 'data/personaldataaccept')).toMatchObject({ redirectUrl: 'data/personaldataform', redirect: MODE });
    // An absent request can be shown only once the page has come to rest; earlier, it might just
    // be late.
    await settled(page);
    expect(server.log(PARAMETERS)).toHaveLength(0);
  });

  test("the regulator's and the operator's links open in a new window, without the opener or the referrer", async ({ page, server }) => {
    await openMode(page, server);
    for (const [id, path] of [
      ['regulador', '/srv/superastro/regulador.html'],
      ['masInformacion', '/srv/superastro/operador.html'],
    ]) {
      const link = byId(page, `${MODE}_${id}`);
      await expect(link).toHaveAttribute('href', server.url + path);
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    await expect(byId(page, `${MODE}_masInformacion`)).toHaveText('Más información');
  });

  test('a settings address that is no web address is no link', async ({ page, server }) => {
    // Neither address is http or https. The two places react differently: the regulator's link
    // disappears, while the operator's element stays on the page without an href.
    server.settings({ gamblingRegulatorUrl: 'javascript:alert(1)', superAstroOperatorUrl: 'ftp://operador.example' });
    await openMode(page, server);
    await expect(byId(page, `${MODE}_regulador`)).toHaveCount(0);
    await expect(byId(page, `${MODE}_masInformacion`)).not.toHaveAttribute('href');
    await expect(page.locator('a[href^="javascript"]')).toHaveCount(0);
  });
});

test.describe('the draws', () => {
  test('an empty draw list: "No se encontro Devov Uvodo configurado.", whose "Ok" opens home', async ({ page, server }) => {
    server.data('astroDraws', []);
    // Stops at the mode page, because the Sol card that openDraws waits for never comes with an
    // empty list.
    await openMode(page, server);
    await byId(page, `${MODE}_manual`).click();
    await atPage(page, MANUAL_DRAWS);
    await answerAlert(page, 'Información', 'No se encontro Devov Uvodo configurado.', 'Ok');
    await atPage(page, HOME);
  });

  test("a draw closed on the page's clock keeps the page with its message", async ({ page, server }) => {
    // The morning of a day, Colombian time: its Astro Sol is listed, then its hour comes.
    await page.clock.install({ time: new Date('2026-03-02T10:00:00-05:00') });
    await openDraws(page, server, 'manual');
    await expect(byId(page, `${MANUAL_DRAWS}_sol`)).toContainText('SORTEO 2026-03-02 14:30:00');
    // Both draws are chosen but just Astro Sol closes, so one closed draw is enough to stop the
    // pair, and the message names that one.
    await byId(page, `${MANUAL_DRAWS}_ambos`).click();
    // Jumps from the morning to the closing time and lets the clock run on, since the popup and
    // the page still need time to pass.
    await page.clock.pauseAt(new Date('2026-03-02T14:30:00-05:00'));
    await page.clock.resume();
    await pageButton(page, MANUAL_DRAWS, 'ubicacion').click();
    await answerAlert(page, 'Información', 'El sorteo Astro Sol para el día 2026-03-02 ya se encuentra cerrado.');
    await atPage(page, MANUAL_DRAWS);
    expect(await navLog(page)).not.toContain(NUMBERS);
  });

  test('a page opened by its address without its bet opens the mode page as the root and asks nothing', async ({ page, server }) => {
    // The sale context is put in place so that the bet is the one thing these pages lack; the
    // redirect can then have no other cause.
    await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: 1 });
    for (const path of [NUMBERS, MANUAL_SUMMARY, VALUE, AUTO_SUMMARY]) {
      // Going to an address reloads the app, which drops a bet kept in memory. The check below
      // also demands the ";d=" part, which atPage would accept as missing.
      await page.goto(path);
      await appReady(page);
      await expect(page).toHaveURL(new RegExp(MODE + ';d=\\d+$'));
    }
    await settled(page);
    expect(server.log(SIGNS)).toHaveLength(0);
    expect(server.log(PRICE)).toHaveLength(0);
  });
});

/** The manual numbers page after both draws were chosen, its signs in. */
async function openNumbers(page: Page, server: SandboxControl): Promise<void> {
  await openDraws(page, server, 'manual');
  await byId(page, `${MANUAL_DRAWS}_ambos`).click();
  await pageButton(page, MANUAL_DRAWS, 'ubicacion').click();
  await atPage(page, NUMBERS);
  // Waits for the signs to be asked for and then for the page to rest, so a line's sign list has
  // its choices when it is opened.
  await requests(server, SIGNS);
  await settled(page);
}

/** Drags a row left by half its width, as a finger does. */
async function swipeLeft(page: Page, row: ReturnType<typeof lineRows>): Promise<void> {
  // The box is null for a row that is not visible, and the next line would then throw, so the row
  // must be on screen first.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten moves of 5 percent carry the pointer from 80 to 30 percent of the width: on a row 400
  // pixels wide, from 320 to 120. A sliding gesture is recognised from moves along the way, which
  // a single jump would not give.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
  }
  await page.mouse.up();
}

test.describe('the manual lines', () => {
  test('1234 typed with no gap and added: its panel opens 500 ms after the add, not before; then a second line the same way', async ({
    page,
    server,
  }) => {
    // The clock comes before the page, so that the timer which opens the panel is set on it and
    // can be stepped by the millisecond.
    await page.clock.install();
    await openNumbers(page, server);
    for (const [i, sign] of [
      [0, 'Aries'],
      [1, 'Tauro'],
    ] as const) {
      // Typing starts in the last box and the digits move left as they come, which is why the
      // boxes read 1, 2, 3, 4 in the end.
      await input(page, NUMBERS, 'digit4').focus();
      await page.keyboard.type('1234');
      expect(await boxValues(page, NUMBERS)).toEqual(['1', '2', '3', '4']);
      await settled(page);
      // With the clock stopped, no time slips by between the press and the first measured step,
      // however slow the machine is.
      await stopClock(page);
      await byId(page, `${NUMBERS}_random`).click();
      const armed = await armedAt(page, 'line-open');
      // The page's time must still equal the moment the timer was set, otherwise the steps below
      // would count from the wrong start.
      expect(await page.evaluate(() => Date.now())).toBe(armed);
      await page.clock.runFor(1);
      await expect(lineRows(page)).toHaveCount(i + 1);
      await expect(byId(page, `${NUMBERS}_random`)).toHaveCount(0);
      // 1 + 498 makes 499 ms, with the panel still closed; the next single millisecond reaches 500
      // and opens it. The row itself is there after the first one, and the add button is gone
      // meanwhile.
      await page.clock.runFor(498);
      await expect(byId(page, `${NUMBERS}_panel_${i}`)).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(byId(page, `${NUMBERS}_panel_${i}`)).toBeVisible();
      // The list of signs and the panel's closing need running time again, and the second round
      // needs it for its typing.
      await page.clock.resume();
      await input(page, NUMBERS, `signo_${i}`).click();
      await choices(page).getByText(sign, { exact: true }).click();
      await input(page, NUMBERS, `monto_${i}`).pressSequentially('1000');
      await pageButton(page, NUMBERS, 'confirm').click();
      await expect(byId(page, `${NUMBERS}_panel_${i}`)).toHaveCount(0);
    }
    await expect(lineRows(page)).toHaveCount(2);
    await expect(byId(page, `${NUMBERS}_ubicacion`)).toBeVisible();
  });

  test('the same number with the same sign is refused with both named; the line stays open', async ({ page, server }) => {
    await openNumbers(page, server);
    await addLine(page, '1234', 'Aries', '1000');
    // The steps of addLine are written out because that helper ends by waiting for the panel to
    // close, and here it has to stay open.
    await typeNumber(page, NUMBERS, '1234');
    await byId(page, `${NUMBERS}_random`).click();
    await expect(byId(page, `${NUMBERS}_panel_1`)).toBeVisible();
    await input(page, NUMBERS, 'signo_1').click();
    await choices(page).getByText('Aries', { exact: true }).click();
    await input(page, NUMBERS, 'monto_1').fill('500');
    await pageButton(page, NUMBERS, 'confirm').click();
    await expect(popupMsg(page)).toHaveText(
      'No es posible repetir la misma combinación de números y signos, el número 1234 con el signo Aries  ya ha sido ingresado.',
    );
    // The text check above folds repeated spaces into one, so the two spaces after the sign and
    // the bold parts can be seen only in the markup.
    expect(await popupMsg(page).innerHTML()).toContain('el número <strong>1234</strong> con el signo <strong>Aries</strong>  ya');
    await answerAlert(page, 'Error', /ya ha sido ingresado/);
    await expect(byId(page, `${NUMBERS}_panel_1`)).toBeVisible();
    await expect(lineRows(page)).toHaveCount(2);
  });

  test('a line opened and left without confirming: "$0" and no sign, and "CONTINUAR" names it', async ({ page, server }) => {
    await openNumbers(page, server);
    await addLine(page, '1111', 'Aries', '1000');
    // Opening a confirmed line clears its amount and sign, and closing it with a second tap does
    // not bring them back: the 1000 on Aries becomes "$0".
    await lineRows(page).nth(0).locator('ion-item').click();
    await expect(byId(page, `${NUMBERS}_panel_0`)).toBeVisible();
    await lineRows(page).nth(0).locator('ion-item').click();
    await expect(byId(page, `${NUMBERS}_panel_0`)).toHaveCount(0);
    await expect(lineRows(page).nth(0)).toContainText('1111$0');
    // The incomplete line does not prevent adding another; it is caught when the customer goes on,
    // before a price is asked for.
    await addLine(page, '2222', 'Leo', '500');
    await pageButton(page, NUMBERS, 'ubicacion').click();
    await answerAlert(page, 'Error', 'El monto para la apuesta con numero 1111 debe ser mayor a 0.');
    expect(server.log(PRICE)).toHaveLength(0);
  });

  test('the swipe offers "Borrar", which asks first and then takes the line away', async ({ page, server }) => {
    await openNumbers(page, server);
    await addLine(page, '1111', 'Aries', '1000');
    await addLine(page, '2222', 'Tauro', '500');
    await swipeLeft(page, lineRows(page).first());
    await expect(byId(page, `${NUMBERS}_delete_0`)).toBeVisible();
    await byId(page, `${NUMBERS}_delete_0`).click();
    await answerAlert(page, 'Información', '¿Deseas borrar la apuesta con el número 1111?', 'NO');
    await expect(lineRows(page)).toHaveCount(2);
    // The row is swiped open again after "NO", so that "Borrar" is in reach for the second try.
    await swipeLeft(page, lineRows(page).first());
    await byId(page, `${NUMBERS}_delete_0`).click();
    await answerAlert(page, 'Información', '¿Deseas borrar la apuesta con el número 1111?', 'SI');
    await expect(lineRows(page)).toHaveCount(1);
    // The remaining line moves up to the first place, so the ids behind it, which go by position,
    // now start from 2222.
    await expect(lineRows(page).first()).toContainText('2222$500Tauro');
    expect(await boxValues(page, NUMBERS)).toEqual(['', '', '', '']);
    await expect(byId(page, `${NUMBERS}_random`)).toBeVisible();
  });

  test('an empty sign list: "No se encontró signos configurados.", whose "Ok" opens home', async ({ page, server }) => {
    // The signs are asked for on the numbers page, so the mode and draw pages work as usual and
    // the message comes after them.
    server.data('astroSigns', []);
    await openDraws(page, server, 'manual');
    await byId(page, `${MANUAL_DRAWS}_sol`).click();
    await pageButton(page, MANUAL_DRAWS, 'ubicacion').click();
    await atPage(page, NUMBERS);
    await answerAlert(page, 'Información', 'No se encontró signos configurados.', 'Ok');
    await atPage(page, HOME);
  });
});

test.describe('the price', () => {
  test('a hurried customer: a second "CONTINUAR" or Enter while the price is held sends nothing; Back, then the reply opens nothing', async ({
    page,
    server,
  }) => {
    await openNumbers(page, server);
    await addLine(page, '1234', 'Aries', '1000');
    // Scripted after the line is complete and before the press, so the price request stays open
    // until it is released.
    server.script(PRICE, { hold: 'price' });
    await pageButton(page, NUMBERS, 'ubicacion').click();
    await expect.poll(() => server.log(PRICE).length).toBe(1);
    await expect(page.locator('ion-loading')).toBeVisible();
    // The loading overlay covers the page against taps, but a key press does not go through it, so
    // Enter is tried on its own.
    await page.keyboard.press('Enter');
    await settled(page, 1);
    expect(server.log(PRICE)).toHaveLength(1);
    await page.goBack();
    await atPage(page, MANUAL_DRAWS);
    server.release('price');
    // Called without the 1, since the reply is no longer held. The page has then dealt with the
    // late answer and must neither move forward nor leave the overlay up.
    await settled(page);
    await atPage(page, MANUAL_DRAWS);
    expect(await navLog(page)).not.toContain(MANUAL_SUMMARY);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a hurried customer on the value: typed with no gap, "CONFIRMAR" twice and Enter while the price is held ask once; its reply opens the summary once', async ({
    page,
    server,
  }) => {
    await openDraws(page, server, 'automatica');
    await byId(page, `${AUTO_DRAWS}_sol`).focus();
    await pageButton(page, AUTO_DRAWS, 'ubicacion').click();
    await atPage(page, VALUE);
    await (await inputReady(input(page, VALUE, 'monto'))).click();
    // Real key strokes without a pause test the field's formatting as well: it shows "$2,550",
    // while the request carries the plain 2550.
    await page.keyboard.type('2550');
    await expect(input(page, VALUE, 'monto')).toHaveValue('$2,550');
    server.script(PRICE, { hold: 'price' });
    await pageButton(page, VALUE, 'ubicacion').click();
    await expect.poll(() => server.log(PRICE).length).toBe(1);
    // Forced, because Playwright would otherwise wait until the overlay no longer covers the
    // button, and the press is meant to fall within the held request.
    await pageButton(page, VALUE, 'ubicacion').click({ force: true });
    await input(page, VALUE, 'monto').press('Enter', { noWaitAfter: true });
    await settled(page, 1);
    expect(server.log(PRICE)).toHaveLength(1);
    expect(own(server.log(PRICE)[0].body)).toMatchObject({ monto: '2550', saleAutomatic: true });
    server.release('price');
    await atPage(page, AUTO_SUMMARY);
    await expect(byId(page, `${AUTO_SUMMARY}_total`).locator('.value')).toHaveText(
      '$' + astroPrice(2550).valorTotal.toLocaleString('en-US'),
    );
    await settled(page);
    // Being on the summary does not tell how often it was opened, so its entries in the log are
    // counted.
    expect((await navLog(page)).filter((path) => path.startsWith(AUTO_SUMMARY))).toHaveLength(1);
    expect(server.log(PRICE)).toHaveLength(1);
  });

  test('the demo account without a position is priced at 0, 0', async ({ page, context, server }) => {
    // Without the permission this account is still priced, with 0 for both coordinates; the next
    // test shows another customer stopped at the same point.
    await context.clearPermissions();
    setWallets(server, [ownWallet(85000)]);
    // The account is chosen at sign-in, so the test walks through the category and the product by
    // hand instead of using launchGame.
    await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: 1 }, REVIEW_USERNAME);
    await page.goto(HOME);
    await appReady(page);
    await byId(page, `${HOME}_categoria_4`).click();
    await byId(page, `/products/category_producto_${SUPER_ASTRO}`).click();
    await atPage(page, MODE);
    await byId(page, `${MODE}_automatica`).click();
    await byId(page, `${AUTO_DRAWS}_sol`).click();
    await pageButton(page, AUTO_DRAWS, 'ubicacion').click();
    await atPage(page, VALUE);
    await input(page, VALUE, 'monto').fill('500');
    await pageButton(page, VALUE, 'ubicacion').click();
    await atPage(page, AUTO_SUMMARY);
    const [priced] = await requests(server, PRICE);
    expect(own(priced.body)).toMatchObject({ latitud: 0, longitud: 0, monto: '500' });
  });

  test('another customer without a position: the message titled "Error", no overlay left, the lines kept', async ({
    page,
    context,
    server,
  }) => {
    await context.clearPermissions();
    await openNumbers(page, server);
    await addLine(page, '1234', 'Aries', '1000');
    await pageButton(page, NUMBERS, 'ubicacion').click();
    await answerAlert(page, 'Error', NO_LOCATION_TEXT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The position is needed before the price is asked for, so its absence sends no request at
    // all.
    expect(server.log(PRICE)).toHaveLength(0);
    await expect(lineRows(page)).toHaveCount(1);
    await atPage(page, NUMBERS);
  });

  test("a pricing failure shows its message; a total below the ticket's least stays with its sentence", async ({ page, server }) => {
    // The ticket's least is raised to 3000 while the other parameters stay. An amount of 2000
    // comes to 2380 with tax, still too little.
    server.data('astroParameters', { ...superAstroParameters(), vlrMinimoColilla: 3000 });
    await openDraws(page, server, 'automatica');
    await byId(page, `${AUTO_DRAWS}_luna`).click();
    await pageButton(page, AUTO_DRAWS, 'ubicacion').click();
    await atPage(page, VALUE);
    await input(page, VALUE, 'monto').fill('2000');
    // Covers a single call: the second press gets the sandbox's normal price and so reaches the
    // check of the least ticket value.
    server.script(PRICE, { ok: false, errorCode: 5, msgError: 'El sorteo Astro Luna ya cerró.' });
    await pageButton(page, VALUE, 'ubicacion').click();
    await answerAlert(page, 'Error', 'El sorteo Astro Luna ya cerró.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await clickLockLifted(pageButton(page, VALUE, 'ubicacion'));
    await pageButton(page, VALUE, 'ubicacion').click();
    // Two requests show that the second refusal comes after a successful price, not before asking.
    // The page and the typed amount stay, so the customer can correct it.
    await expect.poll(() => server.log(PRICE).length).toBe(2);
    await answerAlert(page, 'Error', 'El valor mínimo de la colilla debe ser de $3,000.');
    await atPage(page, VALUE);
    await expect(input(page, VALUE, 'monto')).toHaveValue('$2,000');
  });
});
