/*
 * Plays a partner-account payment in the browser against a sandbox server that the tests also
 * control. Each test sets up the wallets, reaches the confirmation page, then compares what the
 * page shows with the requests the server logged. One test walks the whole payment: the code sent
 * on opening, two more codes, a refused attempt, and the debit. The others cover a code request
 * that fails and a device record that disappears before confirming. All of them let the opening
 * code request arrive before they change anything.
 */
import type { Page } from '@playwright/test';
import { WRONG_CODE_TEXT } from '../sandbox/handlers/sale';
import { expect, test } from './fixtures';
import {
  BOGOTA,
  DEVICE,
  PARTNER_CONFIRM,
  PARTNER_SUCCESS,
  byId,
  chosenSale,
  confirmButton,
  field,
  openConfirmation,
  openWalletChoice,
  own,
  partner,
  pinSale,
  popup,
  popupButton,
  requests,
  setWallets,
  summaryValues,
  walletCard,
} from './support/payment';

const REGISTER_DEVICE_TEXT =
  'El dispositivo desde donde te conectas no se reconoce, por lo que por tu seguridad debemos registrarlo con tu aprobación';
const otp = (page: Page) => field(page, PARTNER_CONFIRM, 'otp');
/**
 * The state is read from the inner ion-button's disabled attribute, while clicks go to the outer
 * element that confirmButton returns.
 */
const confirmDisabled = (page: Page) => confirmButton(page, PARTNER_CONFIRM).locator('ion-button');
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('the partner account: the first code sent silently, new codes by SMS or call, the code checked by the server, the debit', async ({
  page,
  server,
}) => {
  // Codes are queued in the order they will be requested: 482913 when the page opens, 551177 for
  // the second SMS, 600321 for the call. Only the last is current by the time of payment, which
  // makes 482913 a well-formed but outdated code further down.
  server.data('nextCodes', ['482913', '551177', '600321']);
  setWallets(server, [own(85000), partner(500)], 20000);
  await openWalletChoice(page, server, pinSale());
  await walletCard(page, 2).click();
  await expect(page).toHaveURL(new RegExp(PARTNER_CONFIRM + '$'));

  // The first code goes out as the page opens, with no notice.
  const [first] = await requests(server, '/favvo/generarOtp');
  expect(first.body).toMatchObject({
    tipoTransaccion: 2,
    idCuenta: 'FV-7001',
    tipoMensaje: 'SMS',
    so: 'WEB',
    nombreDispositivo: DEVICE.name,
  });
  // The opening request leaves the fingerprint out; the payment post at the end of this test must
  // carry it.
  expect(first.body).not.toHaveProperty('huellaDispositivo');
  await expect(popup(page)).toHaveCount(0);

  await expect(summaryValues(page)).toHaveText(['$100', '$500', '$600']);
  await expect(page.locator('app-header').last().locator('img.product-logo')).toHaveCount(0);
  await expect(page.locator('.resend')).toHaveText(['¡Uups, No recibí el SMS! Pedir otro.', '¡Mejor llámame!']);
  await expect(byId(page, PARTNER_CONFIRM + '_ios-help-circle-outline_otp')).toBeVisible();
  await expect(otp(page)).toBeFocused();

  await link(page, 'Pedir otro.').click();
  await expect(popup(page).locator('.popup-msg')).toHaveText('El código ha sido reenviado a tu celular');
  await popupButton(page, 'ACEPTAR').click();
  await link(page, 'llámame!').click();
  await expect(popup(page).locator('.popup-msg')).toHaveText('Te llamaremos en unos instantes para brindarte el código');
  await popupButton(page, 'ACEPTAR').click();
  // Three entries are expected because the silent request made on opening counts along with the
  // two links.
  const codes = await requests(server, '/favvo/generarOtp', 3);
  expect(codes.map((c) => c.body?.['tipoMensaje'])).toEqual(['SMS', 'SMS', 'VOZ']);

  // Digits only, at least 4.
  await otp(page).pressSequentially('48a2');
  // The letter is dropped and the digits around it join up, leaving three, one short of the
  // minimum.
  await expect(otp(page)).toHaveValue('482');
  await expect(confirmDisabled(page)).toHaveAttribute('disabled', '');
  // An earlier code is refused by the server: the post carries what was typed.
  await otp(page).fill('482913');
  await expect(confirmDisabled(page)).not.toHaveAttribute('disabled', '');
  await confirmButton(page, PARTNER_CONFIRM).click();
  await expect(popup(page).locator('.popup-msg')).toHaveText(WRONG_CODE_TEXT);
  await popupButton(page, 'ACEPTAR').click();
  // A refused code stays in the field, unlike a failed code request, which empties it.
  await expect(otp(page)).toHaveValue('482913');

  // The last code, confirmed with Enter.
  await otp(page).fill('600321');
  await otp(page).press('Enter');
  await expect(page).toHaveURL(new RegExp(PARTNER_SUCCESS + ';d=\\d+$'));
  // The first logged post is the refused attempt, so it is skipped and the second one is examined.
  const [, sent] = server.log('/pins/create');
  expect(sent.body).toMatchObject({
    wallet: null,
    valor: 100,
    valorIva: 0,
    amountCost: 500,
    valorTotal: 600,
    idExternalWallet: 'FV-7001',
    nombreDispositivo: DEVICE.name,
    walletName: 'micuenta',
    idBolsillo: 2,
  });
  expect(sent.body).toHaveProperty('otp');
  expect(sent.body).toHaveProperty('huellaDispositivo');
  expect(sent.body).not.toHaveProperty('password');
  // The balance starts at 20000 and loses the PIN's 100 plus the cost of 500: 20000 - 600 = 19400.
  // The refused attempt took nothing.
  expect(server.sandbox.state.data.partnerBalances['FV-7001'].saldoDisponible).toBe(19400);
  // The partner account's success page shows no PIN.
  await expect(page.locator('.status-title')).toHaveText('¡Transacción exitosa!');
  await expect(page.locator('.pin-line')).toHaveCount(0);
});

test('a failed code request empties the field', async ({ page, server }) => {
  setWallets(server, [own(85000), partner(500)], 20000);
  await openConfirmation(page, server, PARTNER_CONFIRM, chosenSale(partner(500)));
  // The opening request has to be over before the failure is scripted, or it could use up the
  // scripted answer meant for the link.
  await requests(server, '/favvo/generarOtp');
  // Four digits are typed first so that an empty field and a disabled button afterwards can only
  // come from the failed request.
  await otp(page).fill('1234');
  server.script('/favvo/generarOtp', { ok: false, msgError: 'No pudimos enviar el código.' });
  await link(page, 'Pedir otro.').click();
  await expect(popup(page).locator('.popup-msg')).toContainText('No pudimos enviar el código.');
  await expect(otp(page)).toHaveValue('');
  await expect(confirmDisabled(page)).toHaveAttribute('disabled', '');
});

test('without a device record at the payment: the overlay goes and the registration asks; nothing posted', async ({ page, server }) => {
  setWallets(server, [own(85000), partner(500)], 20000);
  await openConfirmation(page, server, PARTNER_CONFIRM, chosenSale(partner(500)));
  await requests(server, '/favvo/generarOtp');
  // The record is removed from browser storage and, in the next step, from the running app's
  // parameters, so neither still holds it at payment time. This happens after the opening request,
  // since that request carries the device name.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.GLOBAL__device'));
  await page.evaluate(() =>
    (
      window as unknown as { __zodod: { parameters: { removeGlobalParam(n: string): Promise<void> } } }
    ).__zodod.parameters.removeGlobalParam('_device'),
  );
  await otp(page).fill('123456');
  await confirmButton(page, PARTNER_CONFIRM).click();
  await expect(popup(page).locator('.popup-msg')).toHaveText(REGISTER_DEVICE_TEXT);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The log is read without waiting, which is sound only because the registration popup has
  // already appeared by then.
  expect(server.log('/pins/create')).toHaveLength(0);
});
