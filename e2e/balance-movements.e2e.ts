/*
 * Exercises the balances hub and the pages reached from it: own-wallet movements, partner-account
 * movements and the monthly statement. openPage seeds session, sale point, device and wallets in
 * storage before loading a page; the tests then act on it and read what the sandbox received
 * through requests. Request counts add up over a whole test, the load on entry included, so the
 * first query a user makes is usually the second request. The tests that pick dates or submit
 * forms need the test clock installed before the page opens, because consult and submit move it
 * forward.
 */
import type { Locator, Page } from '@playwright/test';
import { bonusWallet } from '../sandbox/demo-data';
import { MASK } from '../src/app/lib/redact';
import { appReady, expect, navLog, signedIn, stored, test, type SandboxControl } from './fixtures';
import { DEVICE, SALE_CONTEXT, byId, navigateForward, own, partner, popup, popupButton, setWallets, storedJson } from './support/payment';

/**
 * Each page's path serves three times: to open it, to recognise it in the address or navigation
 * log, and as the prefix of its element ids.
 */
const HUB = '/transactions/balance-movements';
const OWN_PAGE = '/transactions/movements-mibolsillo';
const PARTNER_PAGE = '/transactions/movements-micuenta';
const STATEMENT = '/transactions/generate_extract';
/**
 * The server actions by which the sandbox's log is read and its answers are scripted.
 */
const WALLETS = '/mibolsillo/consultarBolsillos';
const ACTIVITIES = '/mibolsillo/getWalletActivities';
const PARTNER_MOVES = '/favvo/consultarMovimientos';
const STATEMENTS = '/favvo/generarExtractos';
/** The demo's last day of March 2024: the date pickers open on that month, every day of it selectable. */
const MARCH_END = new Date('2024-03-31T10:00:00-05:00');

const popupText = (page: Page) => popup(page).locator('.popup-msg');
/**
 * The kind is the wallet's idBolsillo, so the partner account's card is
 * "/transactions/balance-movements_CardWallets2".
 */
const card = (page: Page, kind: number) => byId(page, `${HUB}_CardWallets${kind}`);
const action = (page: Page, name: string, kind: number) => byId(page, `${HUB}_${name}${kind}`);
const cards = (page: Page) => page.locator('app-movement-card');
const dateField = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`).locator('input').first();

/** Signed in as the demo customer, with the sale point and a stored device, then a page opened. */
async function openPage(page: Page, server: SandboxControl, path: string, extra: Record<string, unknown> = {}): Promise<void> {
  // The extra entries come last and can replace the defaults; the movement pages get their
  // PARAM_wallet this way.
  await signedIn(page, server, { GLOBAL_idRed: 1, GLOBAL_datosVenta: SALE_CONTEXT, GLOBAL__device: DEVICE, ...extra });
  await page.goto(path);
  await appReady(page);
}

/** Waits until the sandbox has received `count` requests of an action; their bodies without the server road's own members. */
async function requests(server: SandboxControl, path: string, count: number): Promise<Record<string, unknown>[]> {
  // Waits for exactly this count, so a surplus request fails the test as well. The result holds
  // the bodies from the first request on, which is why the newest is at index count - 1.
  await expect.poll(() => server.log(path).length).toBe(count);
  // An entry without a body becomes an empty object. Dropping the members that start with "_" lets
  // tests compare the rest with toEqual, where an unexpected member fails.
  return server.log(path).map((e) => Object.fromEntries(Object.entries(e.body ?? {}).filter(([k]) => !k.startsWith('_'))));
}

/** Picks a day of the month the calendar opens on (March 2024 under the test clock). */
async function pickDay(page: Page, prefix: string, name: string, day: number): Promise<void> {
  await dateField(page, prefix, name).click();
  const calendar = page.locator('app-dorivo-popup-frame ion-datetime');
  await expect(calendar).toBeVisible();
  // The calendar keeps the previous, current and next month side by side, so index 1 is the month
  // on show. Without it, day 10 would match in all three.
  const button = calendar.locator('.calendar-month').nth(1).locator(`button[data-day="${day}"]`);
  await expect(button).toBeInViewport();
  await button.click();
  // A tap on a day is enough to close the calendar; there is no button to confirm it.
  await expect(page.locator('app-dorivo-popup-frame')).toHaveCount(0);
  // The field pads the day to two digits: day 9 reads "2024/03/09".
  await expect(dateField(page, prefix, name)).toHaveValue(`2024/03/${String(day).padStart(2, '0')}`);
}

/**
 * Needs the clock that the describe blocks with dates install. 2100 ms is just past the two
 * seconds, so a second query in the same test is not lost.
 */
async function consult(page: Page, prefix: string): Promise<void> {
  // The button swallows taps for two seconds after one: the test clock lets that time pass.
  await page.clock.runFor(2100);
  await byId(page, `${prefix}_continuar`).locator('ion-button').click();
}

test.describe('the balances hub', () => {
  test('the load carries the device, version and sale point; balances with two decimals', async ({ page, server }) => {
    setWallets(server, [own(1234.5), partner()], 0);
    await openPage(page, server, HUB);
    await expect(card(page, 1).locator('.amount')).toHaveText('$1,234.50');
    await expect(card(page, 2).locator('.amount')).toHaveText('$0.00');
    const [body] = await requests(server, WALLETS, 1);
    // Compares the whole body, so a missing or additional member fails. The fingerprint is
    // expected as the mask, not as the stored device's value, while the version may be any string.
    expect(body).toEqual({
      nombreDispositivo: DEVICE.name,
      huellaDispositivo: MASK,
      version: expect.any(String),
      idDepartamento: 11,
      idRed: 1,
      so: 'WEB',
    });
    await expect(page.getByRole('heading', { name: 'Mis saldos y movimientos' })).toBeVisible();
  });

  test('"Retirar" and "Extractos" only on the partner account; a wallet of kind 3 has no logo and opens the own-wallet movements', async ({
    page,
    server,
  }) => {
    setWallets(server, [own(85000), partner(), bonusWallet(7000)]);
    await openPage(page, server, HUB);
    // An array makes toHaveText check number and order as well, so kinds 1 and 3 also prove that
    // "Retirar" and "Extractos" are absent.
    for (const [kind, names] of [
      [1, ['Recargar', 'Movimientos']],
      [2, ['Recargar', 'Movimientos', 'Retirar', 'Extractos']],
      [3, ['Recargar', 'Movimientos']],
    ] as const) {
      await expect(card(page, kind).locator('.wallet-action')).toHaveText([...names]);
    }
    await expect(card(page, 1).locator('img.wallet-logo')).toHaveAttribute('src', './assets/imgs/logo-mibolsillo.svg');
    await expect(card(page, 2).locator('img.wallet-logo')).toHaveAttribute('src', './assets/imgs/logo-micuenta.svg');
    await expect(card(page, 3).locator('img')).toHaveCount(0);
    await action(page, 'movimientos', 3).click();
    await expect(page).toHaveURL(new RegExp(OWN_PAGE + '$'));
    // The chosen wallet travels through storage: the movements page is opened by its plain path,
    // and PARAM_wallet tells which wallet was tapped.
    expect((await storedJson(page, 'PARAM_wallet'))?.idBolsillo).toBe(3);
    await requests(server, ACTIVITIES, 1);
  });

  test('"Recargar" stores the wallet and opens the reload without parameters; "Mis Compras" the purchase history', async ({
    page,
    server,
  }) => {
    await openPage(page, server, HUB);
    await action(page, 'recargar', 2).click();
    await expect.poll(() => navLog(page)).toContain('/bolsillos/reload-wallet');
    expect((await storedJson(page, 'PARAM_wallet'))?.idBolsillo).toBe(2);
    // Null shows that nothing was passed as navigation parameters; the wallet goes by PARAM_wallet
    // alone.
    expect(await stored(page, 'PARAM_NAV_PARAMS_bolsillos/reload-wallet')).toBeNull();
    await page.goto(HUB);
    await byId(page, `${HUB}_compras`).click();
    await expect.poll(() => navLog(page)).toContain('/transactions/transactions-list');
  });

  test('three failures give three alerts, each "OK" a new attempt; "Cancelar" stops them', async ({ page, server }) => {
    const failure = (n: number) => ({ ok: false as const, msgError: 'Servicio de bolsillos no disponible (' + n + ')' });
    // The scripted answers are used up one per request: the first by the load, the other three by
    // the "OK" taps.
    server.script(WALLETS, failure(1), failure(2), failure(3), failure(4));
    await openPage(page, server, HUB);
    for (let n = 1; n <= 3; n++) {
      await expect(popupText(page)).toHaveText('Servicio de bolsillos no disponible (' + n + ')');
      await expect(popup(page).locator('.popup-title')).toHaveText('Información');
      await popupButton(page, 'OK').click();
      // Waiting for the next request ties each "OK" to one attempt: after alert 1 there are two
      // requests, after alert 3 there are four.
      await requests(server, WALLETS, n + 1);
    }
    await expect(popupText(page)).toHaveText('Servicio de bolsillos no disponible (4)');
    await popupButton(page, 'Cancelar').click();
    await expect(popup(page)).toHaveCount(0);
    // The fourth alert was cancelled, so no fifth request follows, and with no successful load
    // there is no card either.
    expect(server.log(WALLETS)).toHaveLength(4);
    await expect(card(page, 1)).toHaveCount(0);
  });

  test('withdrawal: the notice, "OK", a code for type 2, then the code page with {tipoTransaccion: 2}', async ({ page, server }) => {
    await openPage(page, server, HUB);
    await action(page, 'retirar', 2).click();
    await expect(popupText(page)).toHaveText(
      'Con Du Rezizo, podrás realizar retiros en cualquiera de nuestros puntos de venta del país. Presiona OK para continuar.',
    );
    await expect(popup(page).getByRole('button')).toHaveText(['Cancelar', 'OK']);
    await popupButton(page, 'OK').click();
    // The code is requested before the code page opens, so the body is checked first and the
    // navigation afterwards.
    const [body] = await requests(server, '/favvo/generarOtp', 1);
    expect(body).toEqual({ tipoTransaccion: 2, so: 'WEB', transaccionRetiro: 1, nombreDispositivo: DEVICE.name });
    await expect.poll(() => navLog(page)).toContain('/favvo/confirm-token');
    // Only the transaction type is handed over, although the request for the code carried more.
    expect(await storedJson(page, 'PARAM_NAV_PARAMS_favvo/confirm-token')).toEqual({ tipoTransaccion: 2 });
  });
});

test.describe('the own-wallet movements', () => {
  // Installed before a test loads its page, so the app's own dates already start at the end of
  // March 2024.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MARCH_END });
  });

  test('the first entry asks without dates; icons by state, an unknown state as text; amounts and dates', async ({ page, server }) => {
    await openPage(page, server, OWN_PAGE, { PARAM_wallet: own(85000) });
    // An open side is sent as an empty string, not left out.
    expect(await requests(server, ACTIVITIES, 1)).toEqual([{ fechaInicio: '', fechaFin: '' }]);
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).locator('.movement-icon')).toHaveCount(6);
    // Reads the attributes at once, without retrying, so the two counts above must have passed
    // first. An icon without a picture gives null, as for the sixth movement.
    const icons = await cards(page)
      .locator('.movement-icon')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(icons).toEqual([
      '/assets/imgs/icon-accepted.svg',
      '/assets/imgs/icon-standby.svg',
      '/assets/imgs/icon-reversed.svg',
      '/assets/imgs/icon-unknown.svg',
      '/assets/imgs/icon-rejected.svg',
      null,
    ]);
    // Index 5 is the sixth card, whose state has no icon: the state's own words follow the date
    // instead.
    await expect(cards(page).nth(5).locator('.movement-subtitle')).toHaveText('27-02-2024 16:20:00 EN REVISION');
    const first = cards(page).first();
    await expect(first.locator('.movement-amount')).toHaveText('$20,000.00');
    await first.locator('.movement-head').click();
    // The detail rows are checked only after a tap on the card's head.
    await expect(first.locator('.movement-row')).toHaveText([/Metodo de Pago:\s*PSE/, /Fecha de Pago:\s*15-03-2024 09:30:00/]);
    await expect(page.locator('.movements-balance .balance')).toHaveText('$85,000.00');
  });

  // Three queries on one page: start alone (10 and empty), equal days (10 and 10), then start 10
  // with end 9. The last gives the alert, so the count stays at 3, one of which is the load on
  // entry.
  test('one side alone goes with the other empty, equal days pass, an inverted range gives the alert and no request', async ({
    page,
    server,
  }) => {
    await openPage(page, server, OWN_PAGE, { PARAM_wallet: own(85000) });
    await requests(server, ACTIVITIES, 1);
    await pickDay(page, OWN_PAGE, 'startDate', 10);
    await consult(page, OWN_PAGE);
    // The field shows "2024/03/10", but the request carries "2024-03-10".
    expect((await requests(server, ACTIVITIES, 2))[1]).toEqual({ fechaInicio: '2024-03-10', fechaFin: '' });
    await expect(cards(page)).toHaveCount(3);
    await pickDay(page, OWN_PAGE, 'endDate', 10);
    await consult(page, OWN_PAGE);
    expect((await requests(server, ACTIVITIES, 3))[2]).toEqual({ fechaInicio: '2024-03-10', fechaFin: '2024-03-10' });
    await pickDay(page, OWN_PAGE, 'endDate', 9);
    await consult(page, OWN_PAGE);
    await expect(popupText(page)).toHaveText('La fecha de inicio no deber ser mayor a la fecha final');
    await popupButton(page, 'ACEPTAR').click();
    expect(server.log(ACTIVITIES)).toHaveLength(3);
  });

  // The page stays alive under the one opened from it, so its fields keep 1 and 9 March; entering
  // it again still loads with both dates empty, as the third request.
  test('a return reloads without dates while the fields keep their days', async ({ page, server }) => {
    await openPage(page, server, OWN_PAGE, { PARAM_wallet: own(85000) });
    await pickDay(page, OWN_PAGE, 'startDate', 1);
    await pickDay(page, OWN_PAGE, 'endDate', 9);
    await consult(page, OWN_PAGE);
    await requests(server, ACTIVITIES, 2);
    await page.locator('app-fab ion-fab-button').first().click();
    await page.locator('#fab_reload').click();
    await expect.poll(() => navLog(page)).toContain('/bolsillos/select-reload-wallet');
    // Back from the page once it shows, not from the middle of the navigation to it.
    await expect(page.locator('app-select-reload-wallet:not(.ion-page-hidden)')).toBeVisible();
    await page.goBack();
    expect((await requests(server, ACTIVITIES, 3))[2]).toEqual({ fechaInicio: '', fechaFin: '' });
    await expect(dateField(page, OWN_PAGE, 'startDate')).toHaveValue('2024/03/01');
    await expect(dateField(page, OWN_PAGE, 'endDate')).toHaveValue('2024/03/09');
  });

  // Makes the replies arrive out of order. The first load gives six cards, the second request is
  // held with a single old movement, and the third, sent on the return, is answered normally. The
  // detour uses navigation inside the app, because a full page load would drop the waiting request
  // and there would be no late reply to test.
  test('an older reply held back past a newer one is dropped', async ({ page, server }) => {
    const old = { DESCRIPCION: 'Respuesta vieja', ESTADO: 'EXITOSA', TOTAL: 1, FECHA_TRANSACCION: '2024-03-15 08:00:00' };
    await openPage(page, server, OWN_PAGE, { PARAM_wallet: own(85000) });
    await expect(cards(page)).toHaveCount(6);
    server.script(ACTIVITIES, { hold: 'query', model: { list: [old] } });
    await pickDay(page, OWN_PAGE, 'startDate', 15);
    await consult(page, OWN_PAGE);
    await requests(server, ACTIVITIES, 2);
    // While the query waits, the user leaves and comes back: the new entry loads again.
    await navigateForward(page, HUB);
    await expect(page).toHaveURL(new RegExp(HUB + '$'));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(OWN_PAGE + '$'));
    await requests(server, ACTIVITIES, 3);
    // The wait starts before the release; started afterwards, it could miss the reply. Requires a
    // request body, so a bodiless request to the same address does not count.
    const late = page.waitForResponse((r) => r.url().endsWith(ACTIVITIES) && r.request().postData() !== null);
    server.release('query');
    await late;
    // The loading overlay goes once the late reply has been handled.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Had the late reply been accepted, one card would stand here instead of six.
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).locator('.movement-description', { hasText: 'Respuesta vieja' })).toHaveCount(0);
  });
});

test.describe('the partner-account movements', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MARCH_END });
  });

  // The account number comes from the partner wallet in storage. Amounts here show whole pesos,
  // "$1,501", where the own-wallet page shows two decimals.
  test('the first entry: account, fingerprint, no dates; the reversal icon, whole pesos and the extra costs', async ({ page, server }) => {
    await openPage(page, server, PARTNER_PAGE, { PARAM_wallet: partner() });
    const [body] = await requests(server, PARTNER_MOVES, 1);
    expect(body).toEqual({ idCuenta: 'FV-7001', huellaDispositivo: MASK, fechaInicio: '', fechaFin: '' });
    await expect(cards(page)).toHaveCount(5);
    await expect(cards(page).first().locator('.movement-icon')).toHaveAttribute('src', '/assets/imgs/icon-reversed.svg');
    await expect(cards(page).nth(1).locator('.movement-icon')).toHaveAttribute('src', '/assets/imgs/icon-accepted.svg');
    const withdrawal = cards(page).nth(2);
    await expect(withdrawal.locator('.movement-amount')).toHaveText('$1,501');
    await expect(withdrawal.locator('.movement-subtitle')).toHaveText('15-03-2024');
    await withdrawal.locator('.movement-head').click();
    await expect(withdrawal.locator('.movement-costs')).toHaveText('Costos Adicionales');
    // Two extra costs with three rows each, in order; a cost missing or repeated would change the
    // six rows and fail.
    await expect(withdrawal.locator('.movement-cost .movement-row')).toHaveText([
      /Descripción:\s*Comisión de retiro/,
      /Fecha Movimiento:\s*15-03-2024/,
      /Valor:\s*\$900/,
      /Descripción:\s*Gravamen financiero/,
      /Fecha Movimiento:\s*15-03-2024/,
      /Valor:\s*\$100/,
    ]);
  });

  // Unlike the own-wallet page, one date alone is refused here. Of the three queries only the full
  // month, 1 to 31 March, is sent; the start alone and the range from 31 to 30 stop at their
  // alerts, leaving two requests with the load on entry.
  test('a month goes as "dd-MM-yyyy"; an end before the start and one date alone give their alerts and send nothing', async ({
    page,
    server,
  }) => {
    await openPage(page, server, PARTNER_PAGE, { PARAM_wallet: partner() });
    await requests(server, PARTNER_MOVES, 1);
    await pickDay(page, PARTNER_PAGE, 'startDate', 1);
    await consult(page, PARTNER_PAGE);
    await expect(popupText(page)).toHaveText('Debe ingresar la fecha final');
    await popupButton(page, 'ACEPTAR').click();
    await pickDay(page, PARTNER_PAGE, 'endDate', 31);
    await consult(page, PARTNER_PAGE);
    // Skips the load on entry and takes the query made by the user.
    const [, month] = await requests(server, PARTNER_MOVES, 2);
    expect(month).toMatchObject({ fechaInicio: '01-03-2024', fechaFin: '31-03-2024' });
    // One fewer than the five of the load without dates, so the list was replaced by the query's
    // answer.
    await expect(cards(page)).toHaveCount(4);
    await pickDay(page, PARTNER_PAGE, 'startDate', 31);
    await pickDay(page, PARTNER_PAGE, 'endDate', 30);
    await consult(page, PARTNER_PAGE);
    await expect(popup(page).locator('.popup-title')).toHaveText('Error!');
    await expect(popupText(page)).toHaveText('La fecha final no puede ser menor a la fecha inicial');
    await popupButton(page, 'ACEPTAR').click();
    expect(server.log(PARTNER_MOVES)).toHaveLength(2);
  });
});

test.describe('the monthly statement', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MARCH_END });
  });

  const field = (page: Page, name: string) => dateField(page, STATEMENT, name);

  // Unlike the calendar, the list closes only after "Aceptar". The exact match keeps an option
  // from being found by part of its name.
  async function pick(page: Page, name: 'year' | 'month', option: string): Promise<void> {
    await field(page, name).click();
    const scroller = page.locator('app-dorivo-popup-frame');
    await scroller.getByRole('option', { name: option, exact: true }).click();
    await scroller.getByText('Aceptar').click();
    await expect(page.locator('app-dorivo-popup-frame')).toHaveCount(0);
  }

  // Lets the same two-second pause pass as consult, here for the form's submit button.
  async function submit(page: Page): Promise<void> {
    await page.clock.runFor(2100);
    await byId(page, `${STATEMENT}_submit`).locator('ion-button').click();
  }

  // The year is filled first, so the month is the only empty field and must be the one to get both
  // the error and the focus.
  test('an empty month: "El campo es obligatorio.", the focus, no request', async ({ page, server }) => {
    await openPage(page, server, STATEMENT, { PARAM_wallets: [own(85000), partner()] });
    await pick(page, 'year', '2024');
    await submit(page);
    await expect(byId(page, `${STATEMENT}_month`).locator('.field-error')).toHaveText('El campo es obligatorio.');
    await expect(field(page, 'month')).toBeFocused();
    expect(server.log(STATEMENTS)).toHaveLength(0);
  });

  test('March of 2024: mes "03", the account; the answer in a popup whose "OK" empties both fields', async ({ page, server }) => {
    await openPage(page, server, STATEMENT, { PARAM_wallets: [own(85000), partner()] });
    await pick(page, 'year', '2024');
    await pick(page, 'month', 'Marzo');
    await submit(page);
    const [body] = await requests(server, STATEMENTS, 1);
    // The month's name becomes its two-digit number, "Marzo" to "03". The year goes as a longer
    // string that starts with "2024-", so only its beginning is fixed.
    expect(body).toEqual({ idCuenta: 'FV-7001', huellaDispositivo: MASK, mes: '03', ano: expect.stringMatching(/^2024-/) });
    await expect(popupText(page)).toHaveText('El extracto de marzo de 2024 fue enviado a tu correo an*******@example.com.');
    // Two bold parts show that the answer's markup is rendered in the popup, not printed as text.
    await expect(popupText(page).locator('b')).toHaveCount(2);
    await popupButton(page, 'OK').click();
    await expect(field(page, 'year')).toHaveValue('');
    await expect(field(page, 'month')).toHaveValue('');
  });

  // No answer is scripted: the sandbox itself has no statement for December 2023. With only the
  // own wallet stored there is no partner account, and idCuenta must be absent from the request,
  // not empty.
  test('a month without statement ("GEX_552"): the message in the error style and the note; no partner wallet, no idCuenta', async ({
    page,
    server,
  }) => {
    await openPage(page, server, STATEMENT, { PARAM_wallets: [own(85000)] });
    await pick(page, 'year', '2023');
    await pick(page, 'month', 'Diciembre');
    await submit(page);
    const [body] = await requests(server, STATEMENTS, 1);
    expect(body).not.toHaveProperty('idCuenta');
    expect(body).toMatchObject({ mes: '12' });
    await expect(popupText(page).locator('p.text-danger')).toHaveText('No existe extracto para el periodo 12/2023.');
    // The message and the note are separate elements, so their texts join without a space:
    // "12/2023.Verifica".
    await expect(popupText(page)).toHaveText('No existe extracto para el periodo 12/2023.Verifica el mes y año seleccionados.');
    await popupButton(page, 'OK').click();
    // "OK" empties the form after this failure just as after a statement that was sent.
    await expect(field(page, 'year')).toHaveValue('');
    await expect(field(page, 'month')).toHaveValue('');
  });
});
