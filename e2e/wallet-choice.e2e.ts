/*
 * Checks the step of a purchase where the customer picks the wallet to pay with, from the wallet
 * query to the page that follows. A test sets the wallets the sandbox will answer with, opens the
 * choice with a sale, and then reads the page, the server's request log and the parameters the app
 * left in storage. With two wallets a card has to be tapped; with one the app goes on by itself,
 * so the balance check and the next page come without a tap. Wallets, scripted replies and seeded
 * parameters must therefore be in place before the page opens.
 */
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import type { SaleTransaction } from '../src/app/models/sale-transaction';
import { appReady, expect, navLog, stored, test } from './fixtures';
import { settled } from './support/ui';
import {
  BOGOTA,
  DEVICE,
  HOME,
  OWN_CONFIRM,
  OWN_SUCCESS,
  PARTNER_CONFIRM,
  SALE_CONTEXT,
  SELECT,
  byId,
  confirmButton,
  field,
  openWalletChoice,
  own,
  partner,
  param,
  pinSale,
  popup,
  popupButton,
  requests,
  setWallets,
  shortText,
  storedJson,
  summaryValues,
  navigateForward,
  setParam,
  walletCard,
} from './support/payment';

/**
 * Pages receive the sale wrapped under the key transaction, not as the bare object.
 */
type Handed = { transaction: SaleTransaction };

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test.describe('the wallet list', () => {
  test('two wallets: the price and one card each, the query with product, price, device and sale point', async ({ page, server }) => {
    // The last argument is the balance that the second card shows; the 500 given to partner is
    // that wallet's cost, not its balance.
    setWallets(server, [own(85000), partner(500)], 152340.5);
    // The amount goes in as text here, and the query below must carry it as the number 12500.
    await openWalletChoice(page, server, pinSale({ valorTotal: '12500' }));

    // The seller's label heads the page until a wallet is chosen.
    await expect(page.locator('.group-title')).toHaveText('Compra Contenido');
    await expect(page.locator('.pay-line')).toHaveText('Vas a pagar');
    await expect(page.locator('.price')).toHaveText('$12,500.00');
    await expect(page.locator('.prompt')).toHaveText('Selecciona el bolsillo que usarás para el pago');
    await expect(page.locator('.wallet-card')).toHaveCount(2);
    await expect(walletCard(page, 1).locator('.amount')).toHaveText('$85,000.00');
    await expect(walletCard(page, 1).locator('img.wallet-logo')).toHaveAttribute('alt', 'Logo Bolsillo');
    await expect(walletCard(page, 2).locator('.amount')).toHaveText('$152,340.50');
    await expect(walletCard(page, 2).locator('img.wallet-logo')).toHaveAttribute('src', './assets/imgs/logo-micuenta.svg');
    await expect(walletCard(page, 2).locator('.caption')).toHaveText('Saldo disponible');
    await expect(walletCard(page, 2)).not.toContainText('Du Rezizo');
    await expect(page.locator('app-pending')).toHaveCount(1);
    // Not a money transfer: no complaint button.
    await expect(page.locator('#pqrs_button')).toHaveCount(0);

    // The first logged query is the one the wallet choice sent for this sale.
    const [query] = server.log('/mibolsillo/consultarBolsillos');
    expect(query.body).toMatchObject({
      idProducto: 501,
      valorTotal: 12500,
      nombreDispositivo: DEVICE.name,
      version: '4.35.0',
      idDepartamento: SALE_CONTEXT.idDepartamento,
      idRed: 1,
      so: 'WEB',
    });
    // Only its presence is checked, since the value isn't one the test can predict from the sale.
    expect(query.body).toHaveProperty('huellaDispositivo');
  });

  test('a money transfer shows the complaint button; a reply without wallets shows the price and no card', async ({ page, server }) => {
    server.script('/mibolsillo/consultarBolsillos', { model: {} });
    await openWalletChoice(page, server, pinSale({ siglaProductoRed: 'GIR', servicio: '/wiretransfer/create', descripcion: 'Giro' }));
    await expect(page.locator('.price')).toHaveText('$100.00');
    await expect(page.locator('.wallet-card')).toHaveCount(0);
    await expect(page.locator('#pqrs_button')).toBeVisible();
  });

  test('a failed query: "OK" asks again, "Cancelar" opens home as the root', async ({ page, server }) => {
    // Scripted replies are used up one per request, in order. After these two failures the third
    // request gets the wallets set below, which is why three queries are counted.
    server.script(
      '/mibolsillo/consultarBolsillos',
      { ok: false, msgError: 'Servicio no disponible.' },
      { ok: false, msgError: 'Sigue sin servicio.' },
    );
    setWallets(server, [own(85000), partner()]);
    await openWalletChoice(page, server, pinSale());
    await expect(popup(page).locator('.popup-msg')).toHaveText('Servicio no disponible.');
    await expect(popup(page).locator('.popup-button')).toHaveText(['Cancelar', 'OK']);
    await popupButton(page, 'OK').click();
    await expect(popup(page).locator('.popup-msg')).toHaveText('Sigue sin servicio.');
    await popupButton(page, 'OK').click();
    await expect(page.locator('.wallet-card')).toHaveCount(2);
    expect(server.log('/mibolsillo/consultarBolsillos')).toHaveLength(3);

    // Scripted again because the first two replies are spent; the reload makes the page query once
    // more and meets this failure.
    server.script('/mibolsillo/consultarBolsillos', { ok: false, msgError: 'Sin conexión.' });
    await page.reload();
    await appReady(page);
    await popupButton(page, 'Cancelar').click();
    // Opening home as the root adds a numeric d parameter to the address, so the end of the
    // address tells this from a plain visit.
    await expect(page).toHaveURL(new RegExp(HOME + ';d=\\d+$'));
  });

  test('a sale that names another action or no amount sends nothing; none at all goes home', async ({ page, server }) => {
    await openWalletChoice(page, server, pinSale({ servicio: '/users/deleteAccountZodod' }));
    await expect(page).toHaveURL(/page-not-found/);
    expect(server.log('/mibolsillo/consultarBolsillos')).toHaveLength(0);

    await navigateForward(page, SELECT, { transaction: { servicio: '/pins/create', valorTotal: 'cien' } });
    // The address is still page-not-found from the first sale, so a check on it alone would pass
    // before this navigation had begun. The log is awaited first.
    await expect.poll(() => navLog(page)).toContain(SELECT);
    await expect(page).toHaveURL(/page-not-found/);
    await navigateForward(page, SELECT);
    await expect(page).toHaveURL(new RegExp(HOME));
    // Only the home page's own wallet refresh, which names no product.
    expect(server.log('/mibolsillo/consultarBolsillos').filter((e) => e.body?.['idProducto'] !== undefined)).toHaveLength(0);
  });
});

test.describe('the balance check', () => {
  // The rule under test is balance >= price + cost, with any shortfall rounded up to whole pesos.
  // 105 - 104.99 leaves 0.01 and 10 - 9.6 leaves 0.40, and both ask for $1. In floating point 0.1
  // + 0.2 is slightly more than 0.3, so a plain comparison would wrongly refuse the third case. A
  // case without short is one that passes.
  const cases: { name: string; price: number; balance: number; cost: number; short?: string }[] = [
    { name: 'a balance equal to price plus cost passes', price: 100, balance: 105, cost: 5 },
    { name: 'one cent short asks for $1', price: 100, balance: 104.99, cost: 5, short: '$1' },
    { name: '0.10 + 0.20 against 0.30 passes', price: 0.1, balance: 0.3, cost: 0.2 },
    { name: '40 cents short rounds up to $1', price: 10, balance: 9.6, cost: 0, short: '$1' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      // A single wallet is chosen without a tap, so the check runs as soon as the query is
      // answered.
      setWallets(server, [own(c.balance, c.cost)]);
      await openWalletChoice(page, server, pinSale({ valorTotal: c.price }));
      if (c.short) {
        await expect(popup(page).locator('.popup-msg')).toHaveText(shortText(c.short));
        await expect(popup(page).locator('.popup-msg strong')).toHaveText(c.short);
        await expect(popup(page).locator('.popup-title')).toHaveText('Información');
        await expect(popup(page)).toHaveClass(/slidedown/);
        // A refused wallet leaves the customer on the choice, with the popup over it.
        await expect(page).toHaveURL(new RegExp(SELECT + '$'));
      } else {
        await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
        await expect(popup(page)).toHaveCount(0);
      }
    });
  }

  test('"Recargar ya!" parks the sale with the amount to reload and opens the reload', async ({ page, server }) => {
    setWallets(server, [own(50.5, 5)]);
    await openWalletChoice(page, server, pinSale());
    // The sale's price of 100 plus the cost of 5, less 50.5, leaves 54.5, which is rounded up to
    // 55.
    await expect(popup(page).locator('.popup-msg strong')).toHaveText('$55');
    await popupButton(page, 'Recargar ya!').click();
    await expect.poll(() => navLog(page)).toContain('/bolsillos/reload-wallet');
    // The parked sale keeps the chosen wallet and the rounded amount, so that the purchase can be
    // taken up again after the reload.
    const parked = await storedJson<SaleTransaction>(page, 'PARAM_saved_transaction');
    expect(parked).toMatchObject({
      servicio: '/pins/create',
      valorTotal: 100,
      minimoRecargar: 55,
      walletName: 'mibolsillo',
      idBolsillo: 1,
    });
    expect(parked!.wallet).toMatchObject({ idBolsillo: 1, saldoDisponible: 50.5 });
    expect(await storedJson(page, 'PARAM_wallet')).toMatchObject({ idBolsillo: 1 });
    // Parking is not paying: the purchase itself must not have been sent.
    expect(server.log('/pins/create')).toHaveLength(0);
  });

  test('"Cancelar" with one wallet shows its card; a tap on it checks again', async ({ page, server }) => {
    setWallets(server, [own(10, 5)]);
    await openWalletChoice(page, server, pinSale());
    await popupButton(page, 'Cancelar').click();
    // The popup covered a page that had gone on by itself; only after it is cancelled is the
    // single card there to be tapped.
    await expect(page.locator('.wallet-card')).toHaveCount(1);
    await expect(walletCard(page, 1).locator('.amount')).toHaveText('$10.00');
    await walletCard(page, 1).click();
    // 100 + 5 - 10 gives 95: the tap runs the same check as the automatic choice.
    await expect(popup(page).locator('.popup-msg strong')).toHaveText('$95');
  });
});

test.describe('where the choice leads', () => {
  test('a face check and a photo asked for: the face check only, with no passed check', async ({ page, server }) => {
    setWallets(server, [own(1000)]);
    // The seeded code stands for an earlier face check. It must be back at "0" by the time the new
    // check opens, or the old result could be taken for the new one.
    await openWalletChoice(page, server, pinSale({ useBiometric: true, useCapture: true }), { PARAM_idBiometricCode: '12' });
    await expect.poll(() => navLog(page)).toContain('/biometric/facial-intro');
    // Looked up after the face check has been logged, so this shows which of the two pages was
    // preferred.
    expect(await navLog(page)).not.toContain('/wiretransfer/photo_register');
    expect(await stored(page, 'PARAM_idBiometricCode')).toBe('"0"');
    const params = await storedJson<{ persona: unknown; option: string; redirect: string; redirectParams: Handed }>(
      page,
      'PARAM_NAV_PARAMS_biometric/facial-intro',
    );
    expect(params).toMatchObject({ persona: { numDocumento: '1020304050' }, option: 'validate', redirect: OWN_CONFIRM });
    // The sale handed on already carries the chosen wallet and the customer's name, so the
    // confirmation can open straight from the face check.
    expect(params!.redirectParams.transaction).toMatchObject({
      servicio: '/pins/create',
      walletName: 'mibolsillo',
      userName: 'Ana María Gómez Ruiz',
    });
  });

  test('a photo asked for: the face photo with the way back to the confirmation (direct 3)', async ({ page, server }) => {
    setWallets(server, [own(1000)]);
    await openWalletChoice(page, server, pinSale({ useCapture: true }));
    await expect.poll(() => navLog(page)).toContain('/wiretransfer/photo_register');
    const params = await storedJson<{ transaction: Handed; redirect: string; persona: unknown; direct: number }>(
      page,
      'PARAM_NAV_PARAMS_wiretransfer/photo_register',
    );
    expect(params).toMatchObject({ redirect: OWN_CONFIRM, persona: { numDocumento: '1020304050' }, direct: 3 });
    // The photo page gets the confirmation's whole parameter object under its own transaction key,
    // hence the name twice. The face check gets the same object as redirectParams.
    expect(params!.transaction.transaction).toMatchObject({ servicio: '/pins/create', idBolsillo: 1 });
  });

  test('the partner account ("Du Rezizo", kind 2) leads to its own confirmation', async ({ page, server }) => {
    // The price of 100 plus the cost of 500 is well within the balance of 20000, so the balance
    // check doesn't stand in the way.
    setWallets(server, [own(85000), partner(500)], 20000);
    await openWalletChoice(page, server, pinSale());
    await walletCard(page, 2).click();
    await expect(page).toHaveURL(new RegExp(PARTNER_CONFIRM + '$'));
    // param takes the key without the PARAM_ prefix that storedJson needs spelled out.
    const handed = await param<Handed>(page, 'NAV_PARAMS_bolsillos/micuenta/confirmar-pago');
    expect(handed.transaction).toMatchObject({ walletName: 'micuenta', idBolsillo: 2, operationName: 'Contenido Pin Netflix', device: 1 });
    expect(await storedJson(page, 'PARAM_wallet')).toMatchObject({ idBolsillo: 2, idExternalWallet: 'FV-7001' });
  });

  test('one wallet after the face check\'s "Volver": back to the seller, the flag gone', async ({ page, server }) => {
    setWallets(server, [own(1000)]);
    // The seller (here the home page) opens the wallet choice, which opens the confirmation at once.
    const saleQueries = () => server.log('/mibolsillo/consultarBolsillos').filter((e) => e.body?.['valorTotal'] !== undefined).length;
    await openWalletChoice(page, server, pinSale());
    // The first load's own query is counted below: it must have left before the page is replaced.
    await expect.poll(saleQueries).toBe(1);
    await page.goto(HOME);
    await appReady(page);
    // This second opening puts the home page behind the wallet choice in the history, so that
    // there is a seller to go back to.
    await navigateForward(page, SELECT, { transaction: pinSale() });
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    // The confirmation in view and at rest, as the face check returns to it: a step back in the
    // middle of its entry is another case.
    await expect(summaryValues(page)).toHaveText(['$100.00', '$0.00', '$100.00']);
    await settled(page);
    // The flag is set by hand in place of the face check's own button; the step back below then
    // brings the wallet choice into view with the flag on.
    await setParam(page, 'onBack', 'true');
    await page.goBack();
    // The wallet choice comes back into view and steps back once more, to the seller.
    await expect(page).toHaveURL(new RegExp(HOME));
    // One query from the first load, one from the opening out of the home page, and one when the
    // choice came back into view.
    await expect.poll(saleQueries).toBe(3);
    expect(await stored(page, 'PARAM_onBack')).toBeNull();
  });

  test('a passed face check (code "7" with an operation): no password, posted without one, and it serves once', async ({
    page,
    server,
  }) => {
    setWallets(server, [own(1000)]);
    await openWalletChoice(page, server, pinSale(), { PARAM_idBiometricOperation: 'op-9', PARAM_idBiometricCode: '7' });
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    await expect(summaryValues(page)).toHaveText(['$100.00', '$0.00', '$100.00']);
    await expect(byId(page, OWN_CONFIRM + '_password')).toHaveCount(0);
    await expect(confirmButton(page, OWN_CONFIRM).locator('ion-button')).not.toHaveAttribute('disabled', '');
    // The stored code is cleared as soon as the confirmation has taken it, while the request below
    // still carries "7". A second purchase would find no passed check.
    expect(await stored(page, 'PARAM_idBiometricCode')).toBe('"0"');
    await confirmButton(page, OWN_CONFIRM).click();
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS));
    const [sent] = server.log('/pins/create');
    expect(sent.body).toMatchObject({ idBiometricOperation: 'op-9', idBiometricCode: '7' });
    // The face check replaces the password, so the field must be absent from the request, not just
    // empty.
    expect(sent.body).not.toHaveProperty('password');
  });

  test('code "0": the password is asked', async ({ page, server }) => {
    setWallets(server, [own(1000)]);
    // An operation alone is not enough: with code "0" it doesn't count as a passed check.
    await openWalletChoice(page, server, pinSale(), { PARAM_idBiometricOperation: 'op-9', PARAM_idBiometricCode: '0' });
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    await expect(field(page, OWN_CONFIRM, 'password')).toBeVisible();
    await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
    await confirmButton(page, OWN_CONFIRM).click();
    await requests(server, '/pins/create');
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS));
  });
});
