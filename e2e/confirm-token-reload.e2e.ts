/*
 * Drives a reload of the own wallet paid from the partner account, in a browser against the
 * sandbox server. openSummary seeds the stored values and opens the summary; toCodePage starts
 * from there, taps the partner method and accepts its question. The tests then work on the code
 * page and compare what it shows with what the server logged and what the sandbox state holds. One
 * test follows the payment to its confirmation; the others check that nothing is sent without a
 * device record or without the page's values.
 */
import type { Locator, Page } from '@playwright/test';
import { WRONG_CODE_TEXT } from '../sandbox/handlers/favvo-account';
import { reloadsOf } from '../sandbox/handlers/transactions';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';
import { BOGOTA, DEVICE, HOME, SALE_CONTEXT, byId, own, param, partner, popup, popupButton, requests } from './support/payment';
import { clickLocksLifted, inputReady, settled } from './support/ui';

const SUMMARY = '/bolsillos/reload-summary';
const CODE_PAGE = '/favvo/confirm-token-reload';
const CONFIRMATION = '/bolsillos/reload-confirmation';
const CASH_OUT = '/favvo/doCashOut';
const NEW_CODE = '/favvo/generarOtp';
/** The own wallet's method paid from the partner account (demo data). */
const FAVVO = 4;
const REGISTER_DEVICE_TEXT = /^El dispositivo desde donde te conectas no se reconoce/;

/**
 * The id belongs to an outer element, while filling and reading the value need the native input
 * inside it.
 */
const otp = (page: Page): Locator => byId(page, `${CODE_PAGE}_otp`).locator('input').first();
const verify = (page: Page): Locator => byId(page, `${CODE_PAGE}_verify`);
const popupMsg = (page: Page): Locator => popup(page).locator('.popup-msg');

/** Signed in on the reload summary of 30000 for the own wallet, as the amount page opens it. */
async function openSummary(page: Page, server: SandboxControl): Promise<void> {
  // The page takes its wallet and amount from the navigation values, stored under its path without
  // the leading slash: PARAM_NAV_PARAMS_bolsillos/reload-summary.
  await signedIn(page, server, {
    GLOBAL_idRed: 1,
    GLOBAL_datosVenta: SALE_CONTEXT,
    GLOBAL__device: DEVICE,
    PARAM_wallets: [own(85000), partner()],
    ['PARAM_NAV_PARAMS_' + SUMMARY.substring(1)]: { wallet: own(85000), amount: 30000 },
  });
  await page.goto(SUMMARY);
  await appReady(page);
}

/** The device record gone, as on a phone that never registered one. */
async function dropDevice(page: Page): Promise<void> {
  type Hooks = { __zodod: { parameters: { removeGlobalParam(n: string): Promise<void> } } };
  // The name goes without its storage prefix: the record seeded as GLOBAL__device is '_device'
  // here.
  await page.evaluate(() => (window as unknown as Hooks).__zodod.parameters.removeGlobalParam('_device'));
}

/** The partner method tapped and its question answered: the code page. */
async function toCodePage(page: Page): Promise<void> {
  await byId(page, `${SUMMARY}_method_${FAVVO}`).click();
  await popupButton(page, 'SI').click();
  await expect(page).toHaveURL(new RegExp(CODE_PAGE + '$'));
  await inputReady(otp(page));
}

// With the permission granted, a position request is answered with BOGOTA instead of being
// refused.
test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('a reload paid from the partner account: a new code, a wrong code, the right one, the confirmation in its place', async ({
  page,
  server,
}) => {
  // Queued before any code is requested: the SMS request takes 482913 and the call takes 600321.
  server.data('nextCodes', ['482913', '600321']);
  await openSummary(page, server);
  await toCodePage(page);
  const payment = reloadsOf(server.sandbox.state).transactions[0];
  expect(await param(page, 'NAV_PARAMS_favvo/confirm-token-reload')).toEqual({
    idPaymentTransaction: payment.idPaymentTransaction,
    amount: 30000,
    idBolsillo: 1,
    idExternalWallet: 'FV-7001',
  });
  await expect(page.locator('app-header').last()).toContainText('Regístrate');
  await expect(page.getByText('verifica el código que recibiste por SMS:')).toBeVisible();
  // The page asks for no code as it opens.
  await settled(page);
  // An empty log proves something only after the page has settled; checked earlier, it would pass
  // before a late request went out.
  expect(server.log(NEW_CODE)).toEqual([]);

  await page.getByRole('link', { name: 'Pedir otro.', exact: true }).click();
  await expect(popupMsg(page)).toHaveText('El código ha sido reenviado a tu celular');
  await popupButton(page, 'ACEPTAR').click();
  const [asked] = await requests(server, NEW_CODE);
  expect(asked.body).toMatchObject({
    tipoTransaccion: 2,
    idCuenta: 'FV-7001',
    tipoMensaje: 'SMS',
    so: 'WEB',
    nombreDispositivo: DEVICE.name,
  });
  await page.getByRole('link', { name: 'llámame!', exact: true }).click();
  await expect(popupMsg(page)).toHaveText('Te llamaremos en unos instantes para brindarte el código');
  await popupButton(page, 'ACEPTAR').click();
  // The SMS request is entry 0 of the log, so the call is entry 1.
  expect((await requests(server, NEW_CODE, 2))[1].body).toMatchObject({ tipoTransaccion: 2, idCuenta: 'FV-7001', tipoMensaje: 'VOZ' });

  // The first code was replaced by the call's: the server refuses it.
  await otp(page).fill('482913');
  await verify(page).click();
  await expect(popupMsg(page)).toHaveText(WRONG_CODE_TEXT);
  await popupButton(page, 'ACEPTAR').click();
  await expect(otp(page)).toHaveValue('');
  await expect(page).toHaveURL(new RegExp(CODE_PAGE + '$'));
  // The refused code leaves the payment in state 0, so the same transaction can still be paid with
  // the right code.
  expect(payment.state).toBe(0);

  // Taken on the code page and compared after the payment: an equal length means the confirmation
  // replaced this entry instead of adding one, which is why going back lands on the summary.
  const history = await page.evaluate(() => window.history.length);
  await clickLocksLifted(page);
  await otp(page).fill('600321');
  await otp(page).press('Enter');
  await expect(page).toHaveURL(new RegExp(CONFIRMATION + '$'));
  // The refused attempt was the first cash-out request, so the destructuring skips it.
  const [, paid] = await requests(server, CASH_OUT, 2);
  expect(paid.body).toMatchObject({
    idCuenta: 'FV-7001',
    idTransaccionAliado: payment.idPaymentTransaction,
    monto: payment.amount,
    motivo: 'Recarga bolsillo',
    so: 'WEB',
    nombreDispositivo: DEVICE.name,
  });
  // Masked in the log; the handler took the right code and refused the other.
  expect(paid.body).toHaveProperty('otp');
  expect(paid.body).toHaveProperty('huellaDispositivo');
  expect(server.sandbox.state.data.partnerBalances['FV-7001'].saldoDisponible).toBe(122340.5);

  // The confirmation follows the payment, already approved.
  await expect(page.locator('.result-title')).toHaveText('¡Recarga exitosa!', { timeout: 10_000 });
  // The seeded 85000 plus the reload of 30000 gives 115000.
  expect((await param<{ saldoDisponible: number }[]>(page, 'wallets'))[0].saldoDisponible).toBe(115000);
  expect(await page.evaluate(() => window.history.length)).toBe(history);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
});

test('without a device record neither the payment nor a new code is sent; the registration asks', async ({ page, server }) => {
  await openSummary(page, server);
  await toCodePage(page);
  await otp(page).fill('123456');
  // The presses are wrapped in functions so that each click happens inside the loop, after the
  // record has been dropped.
  for (const press of [() => verify(page).click(), () => page.getByRole('link', { name: 'Pedir otro.', exact: true }).click()]) {
    // The registration's answer stores a new record: drop it before each press.
    await dropDevice(page);
    await press();
    await expect(popupMsg(page)).toHaveText(REGISTER_DEVICE_TEXT);
    await popupButton(page, 'Cancelar').click();
    // The old popup must be gone before the next round, or its text would satisfy that round's
    // check.
    await expect(popup(page)).toHaveCount(0);
  }
  await settled(page);
  expect(server.log(CASH_OUT)).toEqual([]);
  expect(server.log(NEW_CODE)).toEqual([]);
  await expect(page).toHaveURL(new RegExp(CODE_PAGE + '$'));
});

test('opened by address without its values: home as the new root, nothing sent', async ({ page, server }) => {
  // Same sign-in as openSummary but without wallets or navigation values, which leaves the code
  // page with no payment to confirm.
  await signedIn(page, server, { GLOBAL_idRed: 1, GLOBAL_datosVenta: SALE_CONTEXT, GLOBAL__device: DEVICE });
  await page.goto(CODE_PAGE);
  await appReady(page);
  // No end anchor here, so parameters after the home path are accepted.
  await expect(page).toHaveURL(new RegExp(HOME));
  await settled(page);
  expect(server.log(CASH_OUT)).toEqual([]);
  expect(server.log(NEW_CODE)).toEqual([]);
});
