/*
 * End-to-end tests that pay a sale on the own-wallet confirmation page against a scripted sandbox
 * server, checking what the customer sees, what is posted and what stays in browser storage. Most
 * of them open the page with openOwn and pay with confirmWith. A reply set with server.script must
 * be in place before the tap that posts, because it decides how the sale ends: held, refused with
 * a code or expired. Afterwards server.log gives the posts, stored and storedJson the app's stored
 * entries, and navLog the pages opened.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import { WRONG_PASSWORD_TEXT } from '../sandbox/handlers/sale';
import { expect, navLog, stored, test, type SandboxControl } from './fixtures';
import { popupMsg, settled } from './support/ui';
import {
  BOGOTA,
  DEMO_ID,
  HOME,
  OWN_CONFIRM,
  OWN_SUCCESS,
  chosenSale,
  confirmButton,
  field,
  openWalletChoice,
  openConfirmation,
  navigateForward,
  own,
  partner,
  PARTNER_CONFIRM,
  pinSale,
  popup,
  popupButton,
  requests,
  setWallets,
  storedJson,
  summaryValues,
} from './support/payment';

/**
 * Both texts are compared with the whole popup message, so a change of wording or accents in the
 * app has to be repeated here.
 */
const TIMEOUT_TEXT = 'No se logró la conexión con el servidor. Valida tu conectividad e intenta nuevamente.';
const NO_LOCATION_TEXT = 'No se ha logrado obtener tu localización, por favor actívala para continuar';

/** The own-wallet confirmation of a 100 + 5 sale, opened with a chosen wallet as a resumed sale is. */
async function openOwn(page: Page, server: SandboxControl, balanceAtChoice = 1000): Promise<void> {
  // The server's wallet holds 1000 whatever balanceAtChoice is. With 60.4 the page works from an
  // older, lower balance than the server has, which is how the shortfall case is made.
  setWallets(server, [own(1000, 5)]);
  await openConfirmation(page, server, OWN_CONFIRM, chosenSale(own(balanceAtChoice, 5)));
  await expect(field(page, OWN_CONFIRM, 'password')).toBeVisible();
}

/**
 * Returns right after the click, without waiting for the post. Tests that act while the sale is
 * under way must first wait with requests.
 */
async function confirmWith(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await field(page, OWN_CONFIRM, 'password').fill(password);
  await confirmButton(page, OWN_CONFIRM).click();
}

test.describe('the own wallet', () => {
  // The sale carries the customer's position. Without this permission the page stops at a popup
  // and posts nothing, as the last group of tests shows.
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('a PIN paid with the password: summary with the cost, the posted copy, the PIN as the new root and the debit', async ({
    page,
    server,
  }) => {
    setWallets(server, [own(1000, 5)]);
    await openWalletChoice(page, server, pinSale(), { PARAM_idBiometricOperation: 'op-1', PARAM_idBiometricCode: '0' });

    // One wallet with enough balance: the confirmation opens at once, the list never shows.
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    await expect(page.locator('.wallet-card')).toHaveCount(0);
    await expect(page.locator('.summary-title')).toHaveText('Contenido Pin Netflix');
    await expect(page.locator('.summary-row .label')).toHaveText(['Contenido Pin Netflix', 'Costo financiero', 'Total']);
    // The price of 100 plus the wallet's cost of 5 gives 105, the same total that the post must
    // carry as valorTotal.
    await expect(summaryValues(page)).toHaveText(['$100.00', '$5.00', '$105.00']);
    // Ionic keeps earlier pages in the document, so several headers can exist; the last one
    // belongs to the page opened last.
    await expect(page.locator('app-header').last().locator('img.product-logo')).toHaveAttribute('src', './assets/imgs/icon-paquetes.svg');
    // No password has been typed yet, so the button has to start disabled.
    await expect(confirmButton(page, OWN_CONFIRM).locator('ion-button')).toHaveAttribute('disabled', '');

    // The password field has the focus (a desktop browser) and a wrong password is the server's to refuse.
    await expect(field(page, OWN_CONFIRM, 'password')).toBeFocused();
    await field(page, OWN_CONFIRM, 'password').fill('Otra2026*');
    await confirmButton(page, OWN_CONFIRM).click();
    await expect(popup(page).locator('.popup-msg')).toHaveText(WRONG_PASSWORD_TEXT);
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
    await popupButton(page, 'ACEPTAR').click();
    // The refusal leaves the typed password in the field, and the next fill replaces it.
    await expect(field(page, OWN_CONFIRM, 'password')).toHaveValue('Otra2026*');

    await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
    await field(page, OWN_CONFIRM, 'password').press('Enter');
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
    // The refused try is the first logged post, so the paid sale is the second entry.
    const [, sent] = server.log('/pins/create');
    expect(sent.bearer).toBe('session');
    // The sale's valor 80 and valorIva 20 go out as valor 100 and valorIva 0; the cost of 5 then
    // makes valorTotal 105. The stored record checked further down keeps the 80 and 20.
    expect(sent.body).toMatchObject({
      servicio: '/pins/create',
      wallet: null,
      valor: 100,
      valorIva: 0,
      amountCost: 5,
      valorTotal: 105,
      walletName: 'mibolsillo',
      idBolsillo: 1,
      device: 1,
      version: '4.35.0',
      latitud: BOGOTA.latitude,
      longitud: BOGOTA.longitude,
      idProducto: 501,
      phone: '3001234567',
      idBiometricOperation: 'op-1',
      idBiometricCode: '0',
    });
    expect(sent.body).toHaveProperty('password');
    // toMatchObject passes over extra keys, so keys that must be absent need checks of their own.
    expect(sent.body).not.toHaveProperty('idAplicacion');
    expect(sent.body).not.toHaveProperty('otp');

    // The expected PIN is read from the sale the sandbox recorded, so the test depends on no fixed
    // value.
    const sale = server.sandbox.state.data.sales[0];
    await expect(page.locator('.pin-line')).toHaveText('Tu PIN es: ' + sale.pin);
    await expect(page.locator('.status-title')).toHaveText('¡Transacción exitosa!');
    expect(sale).toMatchObject({ idUsuario: DEMO_ID, servicio: '/pins/create', valorTotal: 105 });
    // The two biometric entries were put in storage at the start and went out with the post. Left
    // behind, they could travel with a later sale.
    for (const name of ['saved_transaction', 'idBiometricOperation', 'idBiometricCode']) {
      expect(await stored(page, 'PARAM_' + name)).toBeNull();
    }
    // The record handed on keeps the seller's price and never the password.
    const handed = await storedJson<{ transaction: Record<string, unknown> }>(page, 'PARAM_NAV_PARAMS_bolsillos/mibolsillo/status-pago');
    expect(handed!.transaction).toMatchObject({ valorTotal: 100, valor: 80, valorIva: 20 });
    // Searching the serialized text finds the password at any depth, not just under a key the test
    // thought of.
    expect(JSON.stringify(handed)).not.toContain(DEMO_PASSWORD);

    // The refreshed wallets show the debit.
    await expect.poll(async () => (await storedJson<{ saldoDisponible: number }[]>(page, 'PARAM_wallets'))?.[0]?.saldoDisponible).toBe(895);
    // Entry 0 is the load made for the wallet choice, entry 1 the refresh after the sale. The poll
    // above has already waited for the new balance, 1000 - 105 = 895. The refresh must not drag
    // the sale's fields along.
    const refresh = server.log('/mibolsillo/consultarBolsillos')[1];
    expect(refresh.body).not.toHaveProperty('valorTotal');
    expect(refresh.body).not.toHaveProperty('idProducto');

    // The success page is the root: it has no back control, and the browser's back finds the
    // confirmation gone with its sale, so it leads home.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) #header_back')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(HOME));
    // The two posts are the refused one and the paid one; going back must not add a third.
    expect(server.log('/pins/create')).toHaveLength(2);
    // Read at once: the app may still remove an entry between a listing and its reading.
    for (const value of await page.evaluate(() => Object.values(localStorage))) {
      expect(value).not.toContain(DEMO_PASSWORD);
    }
  });
});

test.describe('one sale in flight', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });
  const IN_FLIGHT_TEXT = 'Tienes una transacción en proceso. Te mostraremos su resultado en cuanto llegue.';

  test("Back during a held sale: the new confirmation says a payment is in process and posts nothing; one debit, the first's success page", async ({
    page,
    server,
  }) => {
    setWallets(server, [own(1000, 5)]);
    await openWalletChoice(page, server, pinSale());
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    // The notice element exists from the start and is empty while no sale is under way. This check
    // would fail if the element were missing.
    await expect(page.locator('app-money-in-flight')).toHaveText('');
    // The answer is held until release is called with the same key, which keeps the sale in flight
    // while the test moves between pages.
    server.script('/pins/create', { hold: 'sale' });
    await confirmWith(page);
    // Going back before the post has reached the server could leave the page with no sale in
    // flight at all.
    await requests(server, '/pins/create');

    // The wallet choice forwards at once to a new confirmation of the same sale.
    await page.goBack();
    // The address matched the confirmation before going back as well, so the second wallet request
    // is the proof that the choice page ran again.
    await requests(server, '/mibolsillo/consultarBolsillos', 2);
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    // The first confirmation may still be in the outlet as a hidden page, so the notice is looked
    // up in the shown page.
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await expect(shown.locator('app-money-in-flight')).toHaveText(IN_FLIGHT_TEXT);
    // With the password filled in, an empty field can no longer be the reason for the disabled
    // button.
    await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
    await expect(confirmButton(page, OWN_CONFIRM).locator('ion-button')).toHaveAttribute('disabled', '');
    // Enter reaches the payment without the button, so the disabled state alone would not prove
    // that a second sale is held back.
    await field(page, OWN_CONFIRM, 'password').press('Enter');
    await settled(page, 1);
    expect(server.log('/pins/create')).toHaveLength(1);

    // The answer belongs to the first confirmation, which the customer has left, and it must still
    // open the success page.
    server.release('sale');
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
    await expect(page.locator('.status-title')).toHaveText('¡Transacción exitosa!');
    expect(server.log('/pins/create')).toHaveLength(1);
    expect(server.sandbox.state.data.sales).toHaveLength(1);
    // One debit leaves 1000 - 105 = 895; a second one would leave 790.
    expect(server.sandbox.state.data.wallets[String(DEMO_ID)][0].saldoDisponible).toBe(895);
    await expect.poll(async () => (await storedJson<{ saldoDisponible: number }[]>(page, 'PARAM_wallets'))?.[0]?.saldoDisponible).toBe(895);
    expect((await navLog(page)).filter((p) => p.startsWith(OWN_SUCCESS))).toHaveLength(1);
  });
});

// This test stands outside the groups with a position because it pays nothing.
test('a money transfer: the complaint button on the own-wallet confirmation, none on the partner one', async ({ page, server }) => {
  const transfer = { siglaProductoRed: 'GIR', servicio: '/wiretransfer/create', descripcion: 'Imposición de giros' };
  await openConfirmation(page, server, OWN_CONFIRM, chosenSale(own(1000), transfer));
  await expect(page.locator('#pqrs_button')).toBeVisible();
  await expect(page.locator('.summary-title')).toHaveText('Imposición de giros');
  await navigateForward(page, PARTNER_CONFIRM, { transaction: chosenSale(partner(), transfer) });
  // Waiting for the partner page's total shows that the page is drawn. Without it, the check for a
  // missing button could pass before there was anything to find.
  await expect(page.locator('.summary-row .value').last()).toHaveText('$600');
  // The search is limited to the partner page, since the own-wallet page below it may still be in
  // the document with its complaint button.
  await expect(page.locator('app-confirmar-pago[data-wallet="micuenta"] #pqrs_button')).toHaveCount(0);
});

test.describe('what the confirmation makes of a failed sale', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('2 with a shortfall: the reload offer for the missing pesos; "Recargar ya!" parks the sale without the password', async ({
    page,
    server,
  }) => {
    server.script('/pins/create', { ok: false, errorCode: 2, msgError: 'Saldo insuficiente.' });
    // The server's wallet would cover the sale, so the refusal comes from the script alone; 60.4
    // is just what the page knows.
    await openOwn(page, server, 60.4);
    await confirmWith(page);
    // Posted 105 against 60.40 known at the choice: 44.60 missing, asked as $45.
    await expect(popupMsg(page).locator('strong')).toHaveText('$45');
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popup(page).locator('.popup-button')).toHaveText(['Cancelar', 'Recargar ya!']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await popupButton(page, 'Recargar ya!').click();
    // The navigation log is polled instead of the address, so the check holds even if the page
    // opened there moves on.
    await expect.poll(() => navLog(page)).toContain('/bolsillos/reload-wallet');
    const parkedText = (await stored(page, 'PARAM_saved_transaction'))!;
    expect(parkedText).not.toContain(DEMO_PASSWORD);
    const parked = JSON.parse(parkedText);
    // The parked sale keeps the price of 100, without the wallet's cost of 5. Parking 105 would
    // let the cost be added a second time when the sale is resumed.
    expect(parked).toMatchObject({ servicio: '/pins/create', valorTotal: 100, latitud: BOGOTA.latitude });
    expect(parked).not.toHaveProperty('password');
    expect(parked).not.toHaveProperty('minimoRecargar');
    expect(await storedJson(page, 'PARAM_wallet')).toMatchObject({ idBolsillo: 1 });
  });

  test('2 with nothing missing as known at the choice: the server\'s message in the same offer; "Cancelar" keeps the page', async ({
    page,
    server,
  }) => {
    server.script('/pins/create', { ok: false, errorCode: 2, msgError: 'Tu saldo cambió, recarga para continuar.' });
    // The default balance of 1000 covers the 105, so there is no missing amount to name and the
    // popup falls back on the server's message.
    await openOwn(page, server);
    await confirmWith(page);
    await expect(popupMsg(page)).toHaveText('Tu saldo cambió, recarga para continuar.');
    await popupButton(page, 'Cancelar').click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    expect(await stored(page, 'PARAM_saved_transaction')).toBeNull();
  });

  // Each pair ties an error code to the period word that the request must carry as desTope. "as
  // const" keeps the pairs as tuples, so code and period have their own types.
  for (const [code, period] of [
    [50, 'Dia'],
    [51, 'Semana'],
    [52, 'Mes'],
  ] as const) {
    test(`${code}: the cap's message; "Aumentar cupo" asks for a higher "${period}" cap, then home`, async ({ page, server }) => {
      // The topeValue of this reply has to come back in the request for a higher cap: 300000 in,
      // 300000 out.
      server.script('/pins/create', {
        ok: false,
        errorCode: code,
        msgError: 'Superaste tu cupo de compras.',
        errorInformation: { topeValue: 300000 },
      });
      await openOwn(page, server);
      await confirmWith(page);
      await expect(popupMsg(page)).toHaveText('Superaste tu cupo de compras.');
      await expect(popup(page).locator('.popup-button')).toHaveText(['Cancelar', 'Aumentar cupo']);
      await popupButton(page, 'Aumentar cupo').click();
      const [request] = await requests(server, '/controls/sendEmailRequestTope');
      expect(request.body).toMatchObject({ tipoTope: 'Transacciones', desTope: period, topeValue: 300000 });
      await expect(popupMsg(page)).toHaveText('Su solicitud ha sido enviada.');
      await popupButton(page, 'OK').click();
      await expect(page).toHaveURL(new RegExp(HOME + ';d=\\d+$'));
    });
  }

  for (const code of [61, 99]) {
    test(`${code}: the server's message with "ACEPTAR"; the password stays for another try`, async ({ page, server }) => {
      // The script answers one post. The second post at the end meets the sandbox's normal
      // handling and leads to the success page.
      server.script('/pins/create', { ok: false, errorCode: code, msgError: 'No fue posible realizar la compra (' + code + ').' });
      await openOwn(page, server);
      await confirmWith(page);
      await expect(popupMsg(page)).toHaveText('No fue posible realizar la compra (' + code + ').');
      await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
      await popupButton(page, 'ACEPTAR').click();
      await expect(field(page, OWN_CONFIRM, 'password')).toHaveValue(DEMO_PASSWORD);
      expect(server.log('/controls/sendEmailRequestTope')).toHaveLength(0);
      // Another try posts again; nothing was retried meanwhile.
      expect(server.log('/pins/create')).toHaveLength(1);
      await field(page, OWN_CONFIRM, 'password').press('Enter');
      await requests(server, '/pins/create', 2);
      await expect(page).toHaveURL(new RegExp(OWN_SUCCESS));
    });
  }

  test('-1: no popup of the page; the login ends', async ({ page, server }) => {
    server.script('/pins/create', { expire: true });
    await openOwn(page, server);
    await confirmWith(page);
    await expect(page.locator('ion-toast')).toContainText('El tiempo de inactividad se ha superado. Debes ingresar de nuevo.');
    // The session may end on the bare root address or on the login page; both are accepted.
    await expect(page).toHaveURL(/\/(main\/login)?$/);
    await expect(popup(page)).toHaveCount(0);
    expect(await stored(page, 'PARAM_user')).toBeNull();
  });

  test('a second tap and Enter while the sale is under way post nothing more', async ({ page, server }) => {
    server.script('/pins/create', { hold: 'sale' });
    await openOwn(page, server);
    await confirmWith(page);
    await requests(server, '/pins/create');
    // Enter in the field asks for the payment again while the first one waits for its answer.
    await field(page, OWN_CONFIRM, 'password').press('Enter');
    await field(page, OWN_CONFIRM, 'password').press('Enter');
    // Released only after both presses. An earlier answer could open the success page first, and
    // the presses would then prove nothing.
    server.release('sale');
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS));
    expect(server.log('/pins/create')).toHaveLength(1);
  });

  test('the time-out: the overlay stays to 119 s, the connection message at 120 s', async ({ page, server }) => {
    // The clock must be in place before the app loads, so that the app's own timers run on it.
    await page.clock.install();
    server.script('/pins/create', { hold: 'never' });
    await openOwn(page, server);
    await confirmWith(page);
    // The arrival time of the post stands in for the moment the 120 s timer was armed.
    const [sent] = await requests(server, '/pins/create');
    await expect(page.locator('ion-loading')).toBeVisible();
    // The app armed its 120 s timer as it sent the sale. Jumps, so that the waiting animation's
    // frames are not played one by one.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    // Lands 119 s after the post. If the post came at 0 and the page read 300 ms, the clock was
    // paused at 1300, and a jump of 117,700 reaches 119,000.
    await page.clock.fastForward(119_000 - (now + 1000 - sent.at));
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
    // Moves on to 120.2 s; the extra 200 ms cover a small gap between the post's arrival and the
    // arming of the timer.
    await page.clock.fastForward(1_200);
    // Time has to run again for the popup to be drawn and the overlay to go.
    await page.clock.resume();
    await expect(popupMsg(page)).toHaveText(TIMEOUT_TEXT);
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(server.log('/pins/create')).toHaveLength(1);
  });
});

// No position and no permission are given here, so the browser refuses the app's request for the
// location.
test.describe('without the position', () => {
  test('"Error" with the position message; nothing posted, the overlay gone', async ({ page, server }) => {
    await openOwn(page, server);
    await confirmWith(page);
    await expect(popupMsg(page)).toHaveText(NO_LOCATION_TEXT);
    await expect(popup(page).locator('.popup-title')).toHaveText('Error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read after the popup has shown, when the payment has already been given up.
    expect(server.log('/pins/create')).toHaveLength(0);
  });
});
