/*
 * Browser tests of the partner wallet pages, where opening an account, registering a device and
 * withdrawing money all begin with a one-time code typed on the same page. The tipoTransaccion
 * given to that page decides where the code leads: 1, also the default, to the identity page and
 * then the terms; 2 to the withdrawal page; 3 to the device registration. The tests queue the
 * codes the sandbox will issue, drive the pages, and then compare the request log, the browser's
 * storage and the sandbox's own state. The last group opens the inner pages without their
 * parameters and expects the home page.
 */
import type { Page } from '@playwright/test';
import { WRONG_CODE_TEXT, withdrawals } from '../sandbox/handlers/favvo-account';
import { appReady, expect, navLog, signedIn, stored, test, type SandboxControl } from './fixtures';
import { fieldError, input, own as bodyOf, pathname, popupMsg } from './support/data-pages';
import {
  DEVICE,
  HOME,
  SALE_CONTEXT,
  byId,
  navigateForward,
  param,
  popup,
  popupButton,
  requests,
  setParam,
  storedJson,
} from './support/payment';

/** The account opening, the withdrawal and the device registration through the partner wallet's one-time code. */

const CODE = '/favvo/confirm-token';
const IDENTITY = '/favvo/confirm-user-data';
const TERMS = '/favvo/termsaccept';
const CASH_OUT = '/favvo/cash-out';
/** The second demo user: no partner account, a citizenship card; the one offered "Crear Du Rezizo". */
const NEW_USER = '3009876543';
const NEW_USER_ID = 13;
/**
 * The sandbox keeps its pending partner codes under the user's id, so tests use this to plant a
 * code or to see that one is spent.
 */
const DEMO_ID = 12;
/**
 * The order matters to the first test, which ticks the first four, is refused, and then ticks the
 * fifth.
 */
const CHECKS = ['checkDatos', 'checkProducto', 'checkHabbeasData', 'checkDatosSensibles', 'checkCompartirInfo'];
const IDENTITY_FIELDS = [
  'idTipoDocumento',
  'numDocumento',
  'nombres',
  'apellido1',
  'fechaExpedicionDoc',
  'fechaNacimiento',
  'genero',
  'email',
];
/**
 * Picks out the requests these pages make: anything under /favvo/, and exactly
 * /product/validarData, which the identity page sends. Tests use it to show that a step sent
 * nothing.
 */
const FAVVO_ACTIONS = /^\/favvo\/|^\/product\/validarData$/;

const menu = (page: Page) => page.locator('ion-menu#mainMenu');
/**
 * Ids are the page's path, an underscore and a name, such as "/favvo/cash-out_verify". The inner
 * ion-button is returned because that element carries the disabled property the tests read.
 */
const button = (page: Page, prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('ion-button');
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
const checkbox = (page: Page, name: string) => byId(page, `${TERMS}_${name}`).locator('ion-checkbox');
const partnerRequests = (server: SandboxControl) => server.log().filter((e) => FAVVO_ACTIONS.test(e.action));

/** Signed in (with a device record unless told otherwise) on the home page, its menu beside it. */
async function openHome(page: Page, server: SandboxControl, username?: string, extra: Record<string, unknown> = {}): Promise<void> {
  // Wide enough for the menu to stay beside the page, so tests press its entries without opening
  // it first.
  await page.setViewportSize({ width: 1280, height: 900 });
  await signedIn(page, server, { GLOBAL__device: DEVICE, GLOBAL_datosVenta: SALE_CONTEXT, GLOBAL_idRed: 1, ...extra }, username);
  await page.goto(HOME);
  await appReady(page);
  await expect(page.locator('app-categories-list')).toBeVisible();
}

/** The code page opened by an opener with its parameters; a code of its type asked with "Pedir otro.". */
async function openCodePage(page: Page, params?: unknown): Promise<void> {
  // The path goes in without its leading slash, the form seen in the parameter keys of these
  // tests, such as "NAV_PARAMS_favvo/confirm-token".
  await navigateForward(page, CODE.substring(1), params);
  await expect(page).toHaveURL(new RegExp(CODE + '$'));
  await expect(input(page, CODE, 'otp')).toBeVisible();
}

/**
 * The count is the total of code requests expected in the log so far, not the number added here.
 * It is 2 when the menu entry has already asked for one before this link is pressed.
 */
async function askCode(page: Page, server: SandboxControl, count = 1): Promise<void> {
  await link(page, 'Pedir otro.').click();
  await expect(popupMsg(page)).toHaveText('El código ha sido reenviado a tu celular');
  await popupButton(page, 'ACEPTAR').click();
  await requests(server, '/favvo/generarOtp', count);
}

/**
 * Presses the button without waiting for an outcome, since a code can lead to another page, a
 * notice or a refusal; the caller checks which.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await input(page, CODE, 'otp').fill(code);
  await button(page, CODE, 'verify').click();
}

/** The withdrawal page reached as a customer does: the code page of type 2 and a code typed. */
async function openCashOut(page: Page, server: SandboxControl, code: string): Promise<void> {
  // Queued before any code is asked for, so that the sandbox issues exactly this one when askCode
  // presses the link. The later withdrawal request is checked against it.
  server.data('nextCodes', [code]);
  await openHome(page, server);
  await openCodePage(page, { tipoTransaccion: 2 });
  await askCode(page, server);
  await typeCode(page, code);
  await expect(page).toHaveURL(new RegExp(CASH_OUT + '$'));
  await expect(input(page, CASH_OUT, 'monto')).toBeVisible();
}

/** Signed in on a browser that never had a device record, the code page opened as its opener left it. */
async function openCodePageWithoutDevice(page: Page, server: SandboxControl, params?: unknown): Promise<void> {
  // The parameters are put in storage because the page is opened by a full load, not by navigation
  // inside the app. With none given the key is left out altogether, so the page starts as if it
  // had no opener.
  await signedIn(page, server, {
    GLOBAL_datosVenta: SALE_CONTEXT,
    GLOBAL_idRed: 1,
    ...(params === undefined ? {} : { 'PARAM_NAV_PARAMS_favvo/confirm-token': params }),
  });
  await page.goto(CODE);
  await appReady(page);
  await expect(input(page, CODE, 'otp')).toBeVisible();
  // A precondition for the callers: merely opening the page must not have created a device record.
  expect(await stored(page, 'GLOBAL__device')).toBeNull();
}

async function checkAll(page: Page, names: readonly string[]): Promise<void> {
  // A click toggles, so the names given must be boxes that are still empty. Waiting for each box
  // to report its new state keeps the submit that follows from running ahead of the last tick.
  for (const name of names) {
    await checkbox(page, name).click();
    await expect(checkbox(page, name)).toHaveJSProperty('checked', true);
  }
}

test.describe('opening the partner account', () => {
  test('from "Crear Du Rezizo": a new code, the token, the locked identity, the five authorisations, the new device, home', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    // Two codes, because the menu entry asks for the first on its way here and "Pedir otro." for
    // the second.
    server.data('nextCodes', ['482913', '551177']);
    // The clock lets "Aceptar" rest between the two attempts.
    await page.clock.install();
    await openHome(page, server, NEW_USER);
    await menu(page).locator('#menu_account').click();
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(CODE + '$'));
    // The opener hands no parameters on: the page counts as type 1.
    expect(await param(page, 'NAV_PARAMS_favvo/confirm-token')).toBeFalsy();
    await expect(page.locator('app-confirm-token ion-title, app-confirm-token .header-title').first()).toContainText(
      'Ingresar token de seguridad',
    );

    await askCode(page, server, 2);
    // Index 1 is the resend. It carries type 1 although no parameter was passed, which shows the
    // default at work.
    expect(bodyOf(server.log('/favvo/generarOtp')[1].body)).toEqual({
      tipoTransaccion: 1,
      tipoMensaje: 'SMS',
      so: 'WEB',
      nombreDispositivo: DEVICE.name,
    });
    // The first code was replaced by the new one: only the new one opens the account.
    await typeCode(page, '551177');
    await expect(page).toHaveURL(new RegExp(IDENTITY + '$'));
    const [token] = server.log('/favvo/generarTokenTransaccional');
    // The log masks the code, the token and the device fingerprint as "***", so these comparisons
    // show that a value was sent but not which one. Whether it was right is shown further down by
    // the account the sandbox opened.
    expect(bodyOf(token.body)).toEqual({ otp: '***' });

    await expect(input(page, IDENTITY, 'email')).toBeVisible();
    await requests(server, '/product/validarData');
    expect(bodyOf(server.log('/product/validarData')[0].body)).toEqual({ data: 'giros', idRed: 1 });
    // A locked field must also hold a value, or the customer would be stuck with a blank that
    // can't be filled. The second argument of expect names the field in a failure message.
    for (const name of IDENTITY_FIELDS) {
      await expect(input(page, IDENTITY, name), name).toBeDisabled();
      await expect(input(page, IDENTITY, name), name).not.toHaveValue('');
    }
    await expect(input(page, IDENTITY, 'numDocumento')).toHaveValue('79000111');
    await expect(input(page, IDENTITY, 'email')).toHaveValue('carlos.perez@example.com');
    await button(page, IDENTITY, 'continue').click();
    await expect(page).toHaveURL(new RegExp(TERMS + '$'));
    await expect(page.locator('app-termsaccept .terms-text').first()).toContainText('a través de la página web https://www.favvo.example.');

    // Four of five: the notice, the device record as it was, nothing posted.
    await checkAll(page, CHECKS.slice(0, 4));
    await button(page, TERMS, 'submit').click();
    await expect(popupMsg(page)).toHaveText('Debes autorizar todos los términos para crear tu cuenta');
    await popupButton(page, 'ACEPTAR').click();
    // The record is still the seeded one, so a new device is made only when all five boxes are
    // ticked, not on a refused attempt.
    expect(await storedJson(page, 'GLOBAL__device')).toEqual(DEVICE);
    expect(server.log('/favvo/createDeposit')).toEqual([]);

    // Moves the test clock two seconds on and fires the timers due in that time, so the button
    // accepts a press again.
    await page.clock.runFor(2000);
    // Just the fifth box: the first four are still ticked after the refusal, and another click
    // would clear them.
    await checkAll(page, CHECKS.slice(4));
    await button(page, TERMS, 'submit').click();
    await expect(popupMsg(page)).toContainText('Gracias por crear Du Rezizo');
    const [opening] = server.log('/favvo/createDeposit');
    // Read after the thank-you notice, when the new record is in storage. Its name is then
    // expected in the request, which ties what was stored to what was sent.
    const device = (await storedJson<{ name: string; huella: string }>(page, 'GLOBAL__device'))!;
    expect(device.huella).not.toBe(DEVICE.huella);
    // The identity fields were disabled on their page, yet their values have to be in this
    // request. toEqual compares the whole body, so an additional field with a value would fail as
    // well.
    expect(bodyOf(opening.body)).toEqual({
      checkDatos: true,
      checkProducto: true,
      checkHabbeasData: true,
      checkDatosSensibles: true,
      checkCompartirInfo: true,
      idTipoDocumento: '2',
      numDocumento: '79000111',
      nombres: 'Carlos',
      apellido1: 'Pérez',
      fechaExpedicionDoc: '2010-05-14',
      fechaNacimiento: '1990-02-20',
      genero: 'M',
      email: 'carlos.perez@example.com',
      dummy: null,
      so: 'WEB',
      tokenTransaccional: '***',
      nombreDispositivo: device.name,
      huellaDispositivo: '***',
    });
    // The sandbox opened the account: the token and the new device were the right ones.
    expect(server.sandbox.state.data.favvoAccounts.map((a) => a.idUsuario)).toContain(NEW_USER_ID);

    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/products\/categories-list;d=\d+$/);
    const everything = await page.evaluate(() => JSON.stringify(localStorage));
    expect(everything).not.toContain('"otp"');
    expect(everything).not.toContain('tokenTransaccional');
  });

  test('an unconfirmed e-mail: the data pages first, then the identity page again, still with the code page’s token', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    // Makes the data check answer that data is missing, which is what sends the customer on the
    // detour through the e-mail pages.
    server.data('dataChecks', { '/product/validarData': 'needData' });
    // The first code is for the code page, the second for the e-mail confirmation.
    server.data('nextCodes', ['246810', '7310']);
    await openHome(page, server, NEW_USER);
    await openCodePage(page);
    await askCode(page, server);
    await typeCode(page, '246810');

    // The gate sends the customer to the data pages, by the e-mail form.
    await expect(page.locator('app-personaldataaccept')).toBeVisible();
    // Two targets travel along: redirectUrl is the form to show next, redirect the page to return
    // to when the data is confirmed.
    expect(await param(page, 'NAV_PARAMS_data/personaldataaccept')).toMatchObject({
      redirectUrl: 'data/email-data',
      redirect: IDENTITY,
    });
    await button(page, '/data/personaldataaccept', 'personaldata').click();
    await expect(page.locator('app-email-data')).toBeVisible();
    await expect(input(page, '/data/email-data', 'email')).toHaveValue('carlos.perez@example.com');
    await button(page, '/data/email-data', 'continue').click();
    await input(page, '/data/email-data-confirm', 'token').fill('7310');
    await button(page, '/data/email-data-confirm', 'verify').click();

    // Back on the identity page, built anew: the token of the code page goes on.
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/favvo\/confirm-user-data;d=\d+$/));
    // Ionic can keep an earlier page in the document under the current one, so the identity page
    // may be there twice. last() picks the newer, here and in the steps below.
    await expect(page.locator('app-confirm-user-data').last()).toBeVisible();
    // The page built anew runs its own data check, which makes two in total.
    await requests(server, '/product/validarData', 2);
    await expect(input(page, IDENTITY, 'email').last()).toBeDisabled();
    await button(page, IDENTITY, 'continue').last().click();
    await expect(page).toHaveURL(new RegExp(TERMS + '$'));
    await checkAll(page, CHECKS);
    await button(page, TERMS, 'submit').click();
    await expect(popupMsg(page)).toContainText('Gracias por crear Du Rezizo');
    // The sandbox takes only the token it gave for this opening.
    expect(server.sandbox.state.data.favvoAccounts.map((a) => a.idUsuario)).toContain(NEW_USER_ID);
  });

  test('a customer without gender or dates: those fields stay open and required', async ({ page, server }) => {
    const user = server.sandbox.state.data.users.find((u) => u.username === NEW_USER)!;
    // Changed before signing in, so the app gets the customer with these three values blank from
    // the start.
    Object.assign(user, { genero: '', fechaExpedicionDoc: '', fechaNacimiento: '' });
    server.data('nextCodes', ['135790']);
    await openHome(page, server, NEW_USER);
    await openCodePage(page);
    await askCode(page, server);
    await typeCode(page, '135790');
    await expect(page).toHaveURL(new RegExp(IDENTITY + '$'));
    await expect(input(page, IDENTITY, 'email')).toBeDisabled();
    // The reverse of the locked case: a field with no known value must stay open, or the customer
    // could never get past this page.
    for (const name of ['genero', 'fechaExpedicionDoc', 'fechaNacimiento']) {
      await expect(input(page, IDENTITY, name), name).toBeEnabled();
      await expect(input(page, IDENTITY, name), name).toHaveValue('');
    }
    await button(page, IDENTITY, 'continue').click();
    for (const name of ['genero', 'fechaExpedicionDoc', 'fechaNacimiento']) {
      await expect(fieldError(page, IDENTITY, name), name).toHaveText('El campo es obligatorio.');
    }
    expect(pathname(page)).toBe(IDENTITY);
  });
});

test.describe('the code page', () => {
  test('type 3: the registration with the account, its notice, then back', async ({ page, server }) => {
    server.data('nextCodes', ['918273']);
    await openHome(page, server);
    // The account number given here has to come back unchanged in the registration request below.
    await openCodePage(page, { tipoTransaccion: 3, idCuenta: 7001 });
    await askCode(page, server);
    expect(bodyOf(server.log('/favvo/generarOtp')[0].body)).toMatchObject({ tipoTransaccion: 3 });
    await typeCode(page, '918273');
    await expect(popupMsg(page)).toHaveText('Dispositivo registrado con éxito');
    const [registration] = server.log('/favvo/registrarHuellaDispositivo');
    expect(bodyOf(registration.body)).toEqual({
      otp: '***',
      tipoTransaccion: 3,
      idCuenta: 7001,
      so: 'WEB',
      nombreDispositivo: DEVICE.name,
      huellaDispositivo: '***',
    });
    // The sandbox took the code: it is spent.
    expect(server.sandbox.state.partnerCodes.has(DEMO_ID)).toBe(false);
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/products\/categories-list/);
  });

  test('type 3 without a device record: a new one is made, stored and sent', async ({ page, server }) => {
    // Planted directly in the sandbox, because without a device record the page won't ask for a
    // code, as the next test shows.
    server.sandbox.state.partnerCodes.set(DEMO_ID, { code: '2468', tipo: 3 });
    await openCodePageWithoutDevice(page, server, { tipoTransaccion: 3, idCuenta: 7001 });
    await typeCode(page, '2468');
    await expect(popupMsg(page)).toHaveText('Dispositivo registrado con éxito');
    const device = (await storedJson<{ name: string; huella: string }>(page, 'GLOBAL__device'))!;
    expect(device.huella).not.toBe(DEVICE.huella);
    // The name sent equals the name stored, so the record made during this step is the one that
    // was registered.
    expect(bodyOf(server.log('/favvo/registrarHuellaDispositivo')[0].body)).toMatchObject({ nombreDispositivo: device.name });
  });

  test('a resend without a device record sends nothing: the registration is offered instead', async ({ page, server }) => {
    await openCodePageWithoutDevice(page, server);
    await link(page, 'Pedir otro.').click();
    await expect(popupMsg(page)).toHaveText(
      'El dispositivo desde donde te conectas no se reconoce, por lo que por tu seguridad debemos registrarlo con tu aprobación',
    );
    // Checked after the notice has appeared, so the press has already been handled when the log is
    // read.
    expect(server.log('/favvo/generarOtp')).toEqual([]);
  });

  test('type 2: the withdrawal page with the code, no request, nothing stored', async ({ page, server }) => {
    await openHome(page, server);
    await openCodePage(page, { tipoTransaccion: 2 });
    // Opening the pages may already have sent partner requests, so the count is compared with this
    // one and not with zero.
    const before = partnerRequests(server).length;
    // The sandbox never issued this code. For type 2 the page passes any well-formed code on
    // without a check, and the withdrawal request is where it gets verified.
    await typeCode(page, '4321');
    await expect(page).toHaveURL(new RegExp(CASH_OUT + '$'));
    expect(partnerRequests(server).length).toBe(before);
    // The code travels in the navigation parameters with _NO_SAVE set, and the next check shows
    // that no copy reaches the browser's storage under the PARAM_ key.
    expect(await param(page, 'NAV_PARAMS_favvo/cash-out')).toEqual({ data: { otp: '4321', tipoTransaccion: 2 }, _NO_SAVE: true });
    expect(await stored(page, 'PARAM_NAV_PARAMS_favvo/cash-out')).toBeNull();
  });

  test('a refused code empties the field; 3 digits keep "Verificar" off and Enter marks and focuses the field; "llámame!"', async ({
    page,
    server,
  }) => {
    server.data('nextCodes', ['112233']);
    await openHome(page, server, NEW_USER);
    await openCodePage(page);
    await askCode(page, server);
    await typeCode(page, '999999');
    await expect(popupMsg(page)).toHaveText(WRONG_CODE_TEXT);
    await expect(input(page, CODE, 'otp')).toHaveValue('');
    expect(pathname(page)).toBe(CODE);
    await popup(page).getByRole('button').first().click();

    await input(page, CODE, 'otp').fill('123');
    // With three digits, one short of the minimum of four, the button can't be pressed. Enter is
    // the other way to submit, and it has to explain the problem instead of sending anything.
    await expect(button(page, CODE, 'verify')).toHaveJSProperty('disabled', true);
    await input(page, CODE, 'otp').press('Enter');
    await expect(fieldError(page, CODE, 'otp')).toHaveText('El campo no puede tener menos de 4 caracteres.');
    await expect(input(page, CODE, 'otp')).toBeFocused();

    await link(page, 'llámame!').click();
    await expect(popupMsg(page)).toHaveText('Te llamaremos en unos instantes para brindarte el código');
    // The last entry in the log is the phone call just asked for; it differs from the earlier
    // resend by VOZ in place of SMS.
    expect(bodyOf(server.log('/favvo/generarOtp').at(-1)!.body)).toMatchObject({ tipoTransaccion: 1, tipoMensaje: 'VOZ' });
  });
});

test.describe('the withdrawal', () => {
  // Numbers and numeric texts are mixed on purpose, and the page has to cope with both. The parts
  // add up to the total: 1000 + 190 + 4.5 = 1194.5, shown as "$1,194.50" and sent on as the number
  // 1194.5.
  const COST = { commissionCost: '1000', IVACost: 190, GMFCost: '4.5', transactionCost: '1194.5' };

  test('from "Retirar Dinero": 999 refused, the summary of 1000, "Cancelar" keeps it, "Continuar" gives the code', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    // One code is enough: the menu entry asks for it itself, so this test doesn't use the resend
    // link.
    server.data('nextCodes', ['778899']);
    await openHome(page, server);
    await menu(page).locator('#menu_withdraw').click();
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(CODE + '$'));
    expect(bodyOf(server.log('/favvo/generarOtp')[0].body)).toMatchObject({ tipoTransaccion: 2 });
    await typeCode(page, '778899');
    await expect(page).toHaveURL(new RegExp(CASH_OUT + '$'));

    // The lowest amount accepted is 1000: 999 keeps the button off and 1000 turns it on.
    await input(page, CASH_OUT, 'monto').fill('999');
    await expect(button(page, CASH_OUT, 'verify')).toHaveJSProperty('disabled', true);
    await input(page, CASH_OUT, 'monto').fill('1000');
    await expect(button(page, CASH_OUT, 'verify')).toHaveJSProperty('disabled', false);

    // Two answers, because the cost is asked for twice: once by the button and again by Enter
    // after "Cancelar".
    server.script('/favvo/consultarCostoTransaccion', { model: COST }, { model: COST });
    await button(page, CASH_OUT, 'verify').click();
    await expect(popup(page).locator('.popup-title, h2').first()).toContainText('Resumen Transacción');
    await expect(popupMsg(page)).toHaveText(
      'Este es el resumen de tu transacción:Costo Comisión: $1,000.00.Costo IVA: $190.00.Costo GMF: $4.50.Total Transacción: $1,194.50.',
    );
    // The amount goes out as plain digits, without the currency sign and comma the field may show.
    expect(bodyOf(server.log('/favvo/consultarCostoTransaccion')[0].body)).toEqual({ idCuenta: 'FV-7001', monto: '1000' });
    await popupButton(page, 'Cancelar').click();
    await expect(input(page, CASH_OUT, 'monto')).toHaveValue(/1,?000/);
    // Seeing the summary and cancelling it must not have requested a withdrawal code, since that
    // request reserves money.
    expect(server.log('/favvo/cashOutOtpCorresponsal')).toEqual([]);

    // The button rests for a moment after a click: Enter asks again.
    await input(page, CASH_OUT, 'monto').press('Enter');
    await popupButton(page, 'Continuar').click();
    await expect(byId(page, CASH_OUT + '_otpRetiro')).toBeVisible();
    const [code] = server.log('/favvo/cashOutOtpCorresponsal');
    expect(bodyOf(code.body)).toEqual({
      idCuenta: 'FV-7001',
      monto: '1000',
      otp: '***',
      so: 'WEB',
      nombreDispositivo: DEVICE.name,
      huellaDispositivo: '***',
      valorTotalTransaccion: 1194.5,
    });
    // The sandbox took the code page's code and issued this withdrawal code.
    const [issued] = withdrawals(server.sandbox.state);
    // The total the customer confirmed is the one the sandbox recorded, and the page must show the
    // code and expiry of this same withdrawal.
    expect(issued.valorTotalTransaccion).toBe(1194.5);
    await expect(byId(page, CASH_OUT + '_otpRetiro')).toHaveText(issued.otpRetiro);
    await expect(byId(page, CASH_OUT + '_fechaExpiracion')).toHaveText(issued.fechaExpiracion);
    await expect(byId(page, CASH_OUT + '_verify')).toHaveCount(0);
  });

  test('Back while the withdrawal code is on its way: the code and its expiry reach the customer on the page they went to', async ({
    page,
    server,
  }) => {
    await openCashOut(page, server, '445566');
    const before = server.sandbox.state.data.partnerBalances['FV-7001'].saldoDisponible;
    // The sandbox keeps this reply back until release('code') is called below, which leaves time
    // to go away from the page.
    server.script('/favvo/cashOutOtpCorresponsal', { hold: 'code' });
    await input(page, CASH_OUT, 'monto').fill('20000');
    await button(page, CASH_OUT, 'verify').click();
    await popupButton(page, 'Continuar').click();
    // Waits until the request has arrived before going back; otherwise the test might leave before
    // anything was sent.
    await requests(server, '/favvo/cashOutOtpCorresponsal');

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(CODE + '$'));
    server.release('code');
    await expect(popupMsg(page)).toContainText('El código generado para realizar el retiro es:');
    const [issued] = withdrawals(server.sandbox.state);
    // The two parts join without a space because the check reads text content, where a break made
    // by markup adds no character.
    await expect(popupMsg(page)).toHaveText(
      'El código generado para realizar el retiro es: ' +
        issued.otpRetiro +
        'Este código tiene una vigencia limitada para ser utilizado, la fecha de expiración es: ' +
        issued.fechaExpiracion,
    );
    // One code, the money reserved once for it.
    expect(server.log('/favvo/cashOutOtpCorresponsal')).toHaveLength(1);
    expect(withdrawals(server.sandbox.state)).toHaveLength(1);
    // The balance falls by the total once, not twice. It is compared to two decimals because
    // subtracting fractional amounts isn't exact in floating point.
    expect(server.sandbox.state.data.partnerBalances['FV-7001'].saldoDisponible).toBeCloseTo(before - issued.valorTotalTransaccion, 2);
    await popupButton(page, 'ACEPTAR').click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(CODE + '$'));
  });

  test('no partner wallet in the list: both requests without idCuenta', async ({ page, server }) => {
    await openCashOut(page, server, '556677');
    // Replaced after the page has opened, so the missing wallet is noticed only if the page looks
    // it up when the button is pressed.
    await setParam(page, 'wallets', [{ idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 85000 }]);
    await input(page, CASH_OUT, 'monto').fill('20000');
    await button(page, CASH_OUT, 'verify').click();
    await popupButton(page, 'Continuar').click();
    await expect(byId(page, CASH_OUT + '_otpRetiro')).toBeVisible();
    expect(bodyOf(server.log('/favvo/consultarCostoTransaccion')[0].body)).toEqual({ monto: '20000' });
    // The key itself must be absent; sending it as null would fail here.
    expect(bodyOf(server.log('/favvo/cashOutOtpCorresponsal')[0].body)).not.toHaveProperty('idCuenta');
  });

  test('a reply without a withdrawal code: no code block, "Retirar" stays', async ({ page, server }) => {
    await openCashOut(page, server, '334455');
    // An expiry without a code. The page must decide by the code, or it would show an empty block
    // and take the button away.
    server.script('/favvo/cashOutOtpCorresponsal', { model: { fechaExpiracion: '2026-12-31 10:00:00' } });
    await input(page, CASH_OUT, 'monto').fill('5000');
    await button(page, CASH_OUT, 'verify').click();
    await popupButton(page, 'Continuar').click();
    await requests(server, '/favvo/cashOutOtpCorresponsal');
    await expect(popup(page)).toHaveCount(0);
    await expect(byId(page, CASH_OUT + '_code')).toHaveCount(0);
    await expect(button(page, CASH_OUT, 'verify')).toBeVisible();
  });

  test('a refused SMS code: the message, an empty field, still on the page', async ({ page, server }) => {
    // The page now holds 121212, which was accepted without being sent for checking. Swapping the
    // code the sandbox expects makes the withdrawal request the first place where the two differ.
    await openCashOut(page, server, '121212');
    // A code the withdrawal openers did not send: only the withdrawal request finds out.
    server.sandbox.state.partnerCodes.set(DEMO_ID, { code: '343434', tipo: 2 });
    await input(page, CASH_OUT, 'monto').fill('5000');
    await button(page, CASH_OUT, 'verify').click();
    await popupButton(page, 'Continuar').click();
    await expect(popupMsg(page)).toHaveText(WRONG_CODE_TEXT);
    // The empty amount field shows as "$0", and "Retirar" waits for an amount.
    await expect(input(page, CASH_OUT, 'monto')).toHaveValue('$0');
    await expect(button(page, CASH_OUT, 'verify')).toHaveJSProperty('disabled', true);
    expect(pathname(page)).toBe(CASH_OUT);
    await expect(byId(page, CASH_OUT + '_code')).toHaveCount(0);
  });
});

test.describe('a reloaded browser', () => {
  // Both pages need what an earlier step hands them, a token or the identity data, so opening them
  // directly must lead home.
  for (const path of [IDENTITY, TERMS]) {
    test(`${path} without its parameters opens home and posts nothing`, async ({ page, server }) => {
      await signedIn(page, server, { GLOBAL__device: DEVICE, GLOBAL_datosVenta: SALE_CONTEXT, GLOBAL_idRed: 1 }, NEW_USER);
      await page.goto(path);
      await appReady(page);
      await expect(page).toHaveURL(/\/products\/categories-list;d=\d+$/);
      // The filter covers the identity page's data check as well, so not even that may go out
      // before the redirect.
      expect(partnerRequests(server)).toEqual([]);
    });
  }

  test('the withdrawal page, reloaded, opens home and posts nothing', async ({ page, server }) => {
    await openCashOut(page, server, '909090');
    // Getting here has already sent the code request, so the reload is measured against this
    // count. The typed code was never stored, so it is gone after the reload and the page has
    // nothing to work with.
    const before = partnerRequests(server).length;
    await page.reload();
    await appReady(page);
    await expect(page).toHaveURL(/\/products\/categories-list;d=\d+$/);
    expect(partnerRequests(server).length).toBe(before);
  });
});
