/*
 * Checks the reloading of a wallet across its three pages: the amount, the summary with the
 * payment methods, and the confirmation that polls for the outcome. Some tests walk the whole way
 * through the sandbox's payment page, others script the server's replies to reach a single case.
 * The payment's id travels in storage: processIdTransaction holds one that may still have to be
 * cancelled, pendingTransaction the one the confirmation asks about. Tests of the polling run on
 * Playwright's clock, which must be installed before the page opens and is paused and resumed so
 * that each poll goes at a known moment.
 */
import type { Locator, Page } from '@playwright/test';
import { REVIEW_USERNAME } from '../sandbox/demo-data';
import { DATA_CHECKS_KEY } from '../sandbox/handlers/data';
import { reloadsOf } from '../sandbox/handlers/transactions';
import type { ScriptedReply } from '../sandbox/state';
import type { PaymentTransaction, Wallet } from '../src/app/models/wallet';
import type { SaleTransaction } from '../src/app/models/sale-transaction';
import { appReady, expect, navLog, signedIn, test, type SandboxControl } from './fixtures';
import { pauseClock } from './support/ui';
import {
  BOGOTA,
  DEVICE,
  HOME,
  SALE_CONTEXT,
  byId,
  chosenSale,
  navigateForward,
  navigateRoot,
  own,
  param,
  partner,
  popup,
  popupButton,
  requests,
  storedJson,
} from './support/payment';

/**
 * These addresses also serve as the prefix of the element ids on their pages, as in the locators
 * below.
 */
const AMOUNT = '/bolsillos/reload-wallet';
const SUMMARY = '/bolsillos/reload-summary';
const CONFIRMATION = '/bolsillos/reload-confirmation';
const CREATE = '/transactions/createPaymentTransaction';
const CANCEL = '/transactions/cancelPaymentTransaction';
const GET = '/transactions/getPaymentTransaction';
const VALIDATE = '/transactions/validatePaymentTransaction';
const BINGO = '/bingo/getcards';
const LIMIT = '/controls/sendEmailRequestTope';
/** The demo methods of the own wallet: cash, PSE (20000 at least), card, paid from the partner account. */
const CASH = 1;
const PSE = 2;
const PAYU = 3;
const FAVVO = 4;

const amountInput = (page: Page): Locator => byId(page, `${AMOUNT}_amount`).locator('input').first();
const walletCard = (page: Page, kind: number): Locator => byId(page, `${AMOUNT}_wallet${kind}`);
const method = (page: Page, id: number): Locator => byId(page, `${SUMMARY}_method_${id}`);
const rows = (page: Page): Locator => page.locator('.reload-row .value');
const popupMsg = (page: Page): Locator => popup(page).locator('.popup-msg');
const resultTitle = (page: Page): Locator => page.locator('.result-title');
/**
 * The id sits on a wrapper; the text and the taps belong to the ion-button inside it.
 */
const kitButton = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`).locator('ion-button');

/** Signed in with the demo wallets stored as the home page leaves them, then the amount page opened. */
async function openAmount(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}, username?: string): Promise<void> {
  // The entries of extra come last, so a test can replace one of these defaults, the stored
  // wallets for instance, as well as add keys.
  await signedIn(
    page,
    server,
    {
      GLOBAL_idRed: 1,
      GLOBAL_datosVenta: SALE_CONTEXT,
      GLOBAL__device: DEVICE,
      PARAM_wallets: [own(85000), partner()],
      ...extra,
    },
    username,
  );
  await page.goto(AMOUNT);
  await appReady(page);
}

/** The amount typed and a wallet's card tapped: the summary with its methods. */
async function toSummary(page: Page, amount: string, kind = 1): Promise<void> {
  await expect(amountInput(page)).toBeVisible();
  await amountInput(page).fill(amount);
  // The card is also what submits the amount: there is no separate button to press on this page.
  await walletCard(page, kind).click();
  await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
  // The methods can appear after the address has changed, and the callers go on to tap one of
  // them.
  await expect(method(page, PSE)).toBeVisible();
}

/** A method tapped and its question answered "SI". */
async function confirmMethod(page: Page, id: number): Promise<void> {
  await method(page, id).click();
  // This helper expects the question to come. PSE below 20000 shows a refusal with another button
  // instead, so callers bring an amount the method accepts.
  await expect(popupButton(page, 'SI')).toBeVisible();
  await popupButton(page, 'SI').click();
}

/** Every event `wallets` the app publishes from now on, kept on the window. */
async function recordWalletEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __published: unknown[]; __zodod: { events: { subscribe(t: string, h: (l: unknown) => void): void } } };
    // The list lives on the window, so a full page load would drop it. Call this after the last
    // load and before the event that is to be seen.
    w.__published = [];
    w.__zodod.events.subscribe('wallets', (list) => w.__published.push(list));
  });
}

/**
 * Waits until the confirmation has been entered (the page framework shows it only after its
 * enter hook, where the first poll is armed); drawn is not enough.
 */
async function confirmationEntered(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '¡El banco está validando la transacción!' })).toBeVisible();
  await expect(page.locator('app-reload-confirmation')).toHaveClass(/ion-page/);
  // The pattern of the check above also matches the class ion-page-invisible, so this second check
  // is what tells a page in view from one still being prepared.
  await expect(page.locator('app-reload-confirmation')).not.toHaveClass(/ion-page-invisible/);
}

/**
 * The stopped clock moved to the first poll, then running again once it went: the app finishes
 * the reply on timers of its own.
 */
async function firstPoll(page: Page, server: SandboxControl): Promise<void> {
  // The clock has to be paused beforehand. On a running clock the poll could already have gone,
  // and the exact count of one would not hold.
  await page.clock.runFor(2500);
  await requests(server, GET, 1);
  await page.clock.resume();
}

/** The page's time, on Playwright's clock. */
function fakeNow(page: Page): Promise<number> {
  // With the clock installed, Date.now in the page gives the controlled time, so differences
  // between two calls measure the app's time and not the test's.
  return page.evaluate(() => Date.now());
}

// This holds for the whole file; the tests without a position take the permission away again in
// their own group.
test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test.describe('the PSE journey', () => {
  test('30000 on the own wallet through PSE, approved in the gateway: the first poll shows the success and its effects', async ({
    page,
    context,
    server,
  }) => {
    // Installed before the first load, so that the timers the app sets are made on this clock. It
    // runs at its normal pace until it is paused.
    await page.clock.install();
    await openAmount(page, server);

    // A customer with an e-mail: the form at once, no data check.
    await expect(page.getByRole('heading', { name: 'Cargar saldos' })).toBeVisible();
    await expect(walletCard(page, 1).locator('.amount')).toHaveText('$85,000.00');
    await expect(walletCard(page, 2).locator('.caption')).toHaveText('Carga aquí Favvo Ágil');
    expect(server.log('/product/validarData')).toEqual([]);
    // No payment was left over from before, so opening the amount page has nothing to cancel.
    expect(server.log(CANCEL)).toEqual([]);

    await toSummary(page, '30000');
    await expect(page.locator('.reload-row .label')).toHaveText(['Recargar saldo Mi Bolsillo', 'Costo financiero', 'Total a pagar']);
    await expect(rows(page)).toHaveText(['$30,000.00', '$0.00', '$30,000.00']);
    await expect(method(page, CASH).locator('.method-name')).toHaveText('Efectivo en puntos Zodod');
    // Kept to show later that the confirmation replaced the summary: a page added on top would
    // make the history one longer.
    const summaryHistory = await page.evaluate(() => history.length);

    await method(page, PSE).click();
    await expect(popupMsg(page)).toContainText('saldo por valor de $30,000 a través de PSE?');
    await expect(popupMsg(page)).toContainText(/¡Carga sin comisión!$/);
    // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
    // tab that had already opened.
    const opened = context.waitForEvent('page');
    await popupButton(page, 'SI').click();
    const gateway = await opened;

    const [created] = await requests(server, CREATE);
    expect(created.body).toMatchObject({
      description: 'Recaudo Mi Bolsillo',
      amount: 30000,
      idPaymentMethod: PSE,
      version: '4.35.0',
      device: 1,
      latitud: BOGOTA.latitude,
      longitud: BOGOTA.longitude,
      idBolsillo: 1,
      nombreDispositivo: DEVICE.name,
      // Masked in the sandbox's log.
      huellaDispositivo: expect.any(String),
      idCiudad: SALE_CONTEXT.idCiudad,
      idRed: SALE_CONTEXT.idRed,
    });
    // The sandbox's own record of the payment gives the id, key and dates that the app's behaviour
    // is compared with from here on.
    const payment = reloadsOf(server.sandbox.state).transactions.at(-1)!;
    // A blank tab first, cut from the app, then the gateway's address.
    await gateway.waitForURL(/\/srv\/pasarela\/pago/);
    expect(await gateway.evaluate(() => window.opener)).toBeNull();
    expect(gateway.url()).toBe(`${server.url}/srv/pasarela/pago?id=${payment.idPaymentTransaction}&k=${payment.key}`);

    await gateway.locator('#aprobar').click();
    await expect(gateway.locator('#estado')).toHaveText('Pago aprobado. Ya puedes volver a la aplicación.');

    // 1000 ms after the window, the confirmation takes the summary's place in the history.
    await expect(page).toHaveURL(new RegExp(CONFIRMATION + '$'));
    await confirmationEntered(page);
    // Paused before the 2500 ms are over, so that the first poll can't go while the checks below
    // are made.
    await pauseClock(page);
    expect(server.log(GET)).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBe(summaryHistory);
    expect(await param(page, 'pendingTransaction')).toBe(payment.idPaymentTransaction);
    // The hand-over moves the id: pendingTransaction is what the confirmation asks about, while 0
    // here leaves the amount page nothing to cancel. Otherwise a payment under way could be ended
    // by a visit to that page.
    expect(await param(page, 'processIdTransaction')).toBe(0);
    // Subscribed while the clock stands still, so the event caused by the first poll can't be
    // missed.
    await recordWalletEvents(page);

    // The first poll, 2500 ms after the showing, finds the approval.
    await firstPoll(page, server);
    await expect(resultTitle(page)).toHaveText('¡Recarga exitosa!');
    expect(server.log(GET)).toHaveLength(1);
    expect(server.log(GET)[0].body).toMatchObject({ idPaymentTransaction: payment.idPaymentTransaction, nombreDispositivo: DEVICE.name });
    await expect(byId(page, `${CONFIRMATION}_row_description`)).toContainText('Recaudo Mi Bolsillo');
    await expect(byId(page, `${CONFIRMATION}_row_description`)).toContainText('$30,000');

    const wallets = await param<Wallet[]>(page, 'wallets');
    // 85000 + 30000 gives 115000 for the own wallet; the partner account keeps its 0.
    expect(wallets.map((w) => w.saldoDisponible)).toEqual([115000, 0]);
    // Exactly one entry is expected, so publishing the same list twice would fail here too.
    expect(
      await page.evaluate(() => (window as unknown as { __published: Wallet[][] }).__published.map((l) => l[0].saldoDisponible)),
    ).toEqual([115000]);
    const [bingo] = await requests(server, BINGO);
    expect(bingo.body).toMatchObject({
      userName: '3001234567',
      idBolsillo: 1,
      valorRecarga: 30000,
      valorRecargaBase: 30000,
      transactionId: payment.idPaymentTransaction,
      transactionCreateDate: payment.creationDate,
      transactionResponseDate: payment.responseDate,
    });
    await expect(popupMsg(page)).toHaveText('¡Ganaste 2 cartones del Bingo Zodod! Te los enviamos a tu correo.');
    await popupButton(page, 'OK').click();
    // The cards are asked for once per payment, also after the notice has been closed.
    expect(server.log(BINGO)).toHaveLength(1);
    await expect(kitButton(page, CONFIRMATION, 'backHome')).toHaveText('Volver a la tienda');
    await kitButton(page, CONFIRMATION, 'backHome').click();
    await expect(page).toHaveURL(new RegExp(HOME));
  });

  test('a customer without an e-mail is sent to the e-mail pages, with the reload as the way back', async ({ page, server }) => {
    // The sandbox's user is changed before signing in, so that the app meets the customer without
    // an e-mail from the start.
    const user = server.sandbox.state.data.users.find((u) => u.idUsuario === 12)!;
    user.email = '';
    // Sets the sandbox's answer to the data check, which is what sends the customer on to the data
    // pages.
    server.data(DATA_CHECKS_KEY, { '/product/validarData': 'needData' });
    await openAmount(page, server);
    await requests(server, '/product/validarData');
    expect((await requests(server, '/product/validarData'))[0].body).toMatchObject({ data: 'giros' });
    await expect.poll(() => navLog(page)).toContain('/data/personaldataaccept');
    const handed = await param<Record<string, unknown>>(page, 'NAV_PARAMS_data/personaldataaccept');
    expect(handed).toMatchObject({ redirectUrl: 'data/email-data', redirect: 'bolsillos/reload-wallet' });
  });
});

test.describe('an amount pasted', () => {
  const NOT_WHOLE = 'Debes ingresar un número entero';
  const amountError = (page: Page): Locator => byId(page, `${AMOUNT}_amount`).locator('.field-error');

  test("read as written, or refused with the field's message: no decimal, sign or exponent turns into other digits", async ({
    page,
    server,
  }) => {
    await openAmount(page, server);
    await expect(amountInput(page)).toBeVisible();
    // Simply dropping what isn't a digit would turn 25000.75 into 2500075 and 1e9 into 19. A dot
    // or comma is accepted only where it parts groups of three digits, as in $2.000.000, and a
    // refused text leaves 0. An accepted row has to stay last, because the steps after the loop go
    // on with its amount.
    for (const [pasted, shown, message] of [
      ['25000.75', '$0', NOT_WHOLE],
      ['30,000.50', '$0', NOT_WHOLE],
      ['-30000', '$0', NOT_WHOLE],
      ['1e9', '$0', NOT_WHOLE],
      ['$2.000.000', '$2,000,000', ''],
      ['30,000', '$30,000', ''],
    ] as const) {
      await amountInput(page).fill('');
      // Awaited so that an amount accepted in the round before can't be taken for the result of
      // this one.
      await expect(amountInput(page)).toHaveValue('$0');
      await amountInput(page).focus();
      // The clipboard's text arrives at once, as a paste delivers it.
      await page.keyboard.insertText(pasted);
      await expect(amountInput(page)).toHaveValue(shown);
      if (message) {
        await expect(amountError(page)).toHaveText(message);
        // A refused paste leaves nothing to reload.
        await walletCard(page, 1).click();
        await expect(page).toHaveURL(new RegExp(AMOUNT + '$'));
      } else {
        await expect(amountError(page)).toHaveCount(0);
      }
    }

    // The last one, 30,000, is what the payment is created for.
    await walletCard(page, 1).click();
    await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
    await expect(rows(page).first()).toHaveText('$30,000.00');
    await confirmMethod(page, PSE);
    expect((await requests(server, CREATE))[0].body).toMatchObject({ amount: 30000 });
  });
});

test.describe('the methods', () => {
  test('PSE below its minimum is refused before the position; its minimum passes; "NO" keeps the mark and creates nothing', async ({
    page,
    server,
  }) => {
    await openAmount(page, server);
    await toSummary(page, '10000');
    await method(page, PSE).click();
    // 10000 is below the method's minimum of 20000. The popup tells the minimum and offers no way
    // to go on.
    await expect(popupMsg(page)).toHaveText('Para este medio de pago el valor mínimo de recarga es de $20,000');
    await popupButton(page, 'ACEPTAR').click();

    // On the summary this button leads back to the amount page, where the typed amount must still
    // be in place.
    await kitButton(page, SUMMARY, 'registrar').click();
    await expect(page).toHaveURL(new RegExp(AMOUNT + '$'));
    await expect(amountInput(page)).toHaveValue('$10,000');
    // A quick amount takes the place of the typed one.
    await byId(page, `${AMOUNT}_quick20000`).click();
    await expect(amountInput(page)).toHaveValue('$20,000');
    await walletCard(page, 1).click();
    await expect(method(page, PSE)).toBeVisible();
    await method(page, PSE).click();
    // Exactly the minimum is enough: at 20000 the question comes in place of the refusal.
    await expect(popupMsg(page)).toContainText('saldo por valor de $20,000 a través de PSE?');
    await popupButton(page, 'NO').click();
    // Declining the question is not a change of method, so the choice stays marked.
    await expect(method(page, PSE).locator('img.method-check')).toBeVisible();
    expect(server.log(CREATE)).toEqual([]);
  });

  test('cash: the notice, then the map of sale points; nothing created', async ({ page, server }) => {
    await openAmount(page, server);
    await toSummary(page, '5000');
    await method(page, CASH).click();
    await expect(popupMsg(page)).toContainText('A continuación encontrarás el mapa con los puntos Zodod más cercanos.');
    // Cash is paid at a sale point, so this notice leads to a map and no payment is created on the
    // server.
    await popupButton(page, 'OK').click();
    await expect.poll(() => navLog(page)).toContain('/bolsillos/location');
    expect(server.log(CREATE)).toEqual([]);
  });

  test('card: the commission of 1500 in the question; the server figures replace the rows', async ({ page, context, server }) => {
    await openAmount(page, server);
    await toSummary(page, '30000');
    await method(page, PAYU).click();
    await expect(popupMsg(page)).toContainText('saldo por valor de $30,000 a través de tarjeta de crédito?');
    // The commission is already named in the question, before the payment exists.
    await expect(popupMsg(page)).toContainText(/¡Carga con una comisión de 1500!$/);
    const opened = context.waitForEvent('page');
    await popupButton(page, 'SI').click();
    // 30000 + 1500 gives 31500. The request below still carries 30000: the commission is added by
    // the server and not sent by the app.
    await expect(rows(page)).toHaveText(['$30,000.00', '$1,500.00', '$31,500.00']);
    expect((await requests(server, CREATE))[0].body).toMatchObject({ idPaymentMethod: PAYU, amount: 30000 });
    await opened;
    await expect(page).toHaveURL(new RegExp(CONFIRMATION + '$'));
  });

  test('paid from the partner account: the code page with the four values, no window', async ({ page, context, server }) => {
    await openAmount(page, server);
    await toSummary(page, '30000');
    await confirmMethod(page, FAVVO);
    await expect.poll(() => navLog(page)).toContain('/favvo/confirm-token-reload');
    const payment = reloadsOf(server.sandbox.state).transactions.at(-1)!;
    // An exact comparison, so an additional field would fail. The wallet is the own one being
    // reloaded; the external id belongs to the partner account that pays.
    expect(await param(page, 'NAV_PARAMS_favvo/confirm-token-reload')).toEqual({
      idPaymentTransaction: payment.idPaymentTransaction,
      amount: 30000,
      idBolsillo: 1,
      idExternalWallet: 'FV-7001',
    });
    // The page of the test itself is the only one open.
    expect(context.pages()).toHaveLength(1);
  });

  test('Back while the payment is being created: no gateway tab, no hand-off; the payment stays held for the amount page to cancel', async ({
    page,
    context,
    server,
  }) => {
    // The server keeps back this reply until it is released by name, which gives the test time to
    // leave the summary while the request is under way.
    server.script(CREATE, { hold: 'create' });
    await page.clock.install();
    await openAmount(page, server);
    await toSummary(page, '30000');
    await confirmMethod(page, PSE);
    await requests(server, CREATE);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(AMOUNT + '$'));
    await expect(walletCard(page, 1)).toBeVisible();

    // This is the sandbox's live list and not a copy, so its length can be watched for the payment
    // that appears once the reply is released.
    const payments = reloadsOf(server.sandbox.state).transactions;
    const before = payments.length;
    server.release('create');
    await expect.poll(() => payments.length).toBe(before + 1);
    const created = payments.at(-1)!.idPaymentTransaction;
    // The id is stored even though the page has been left. Without it nothing could cancel the
    // payment afterwards.
    await expect.poll(() => param(page, 'processIdTransaction')).toBe(created);
    // The reply is in: a hand-off it scheduled would be due within the next second of the page's clock.
    await pauseClock(page);
    // The hand-off to the confirmation comes 1000 ms after the window, so 3000 ms are enough to
    // bring out one that was wrongly scheduled.
    await page.clock.runFor(3000);
    await page.clock.resume();
    expect(context.pages()).toHaveLength(1);
    await expect(page).toHaveURL(new RegExp(AMOUNT + '$'));
    expect(await navLog(page)).not.toContain(CONFIRMATION);

    // The amount page's next showing ends it (opened from the side menu, say).
    server.script(CANCEL, { model: null });
    // The amount page is already in view, and the cancelling belongs to its showing, so it has to
    // be opened anew. The helper takes the address without its leading slash.
    await navigateRoot(page, AMOUNT.substring(1));
    expect((await requests(server, CANCEL))[0].body).toMatchObject({ idPaymentTransaction: created });
  });

  // One link has a scheme that isn't a web address, the other looks like a page of the app that
  // doesn't exist. Neither may be followed.
  for (const link of ['javascript:alert(1)', 'favvo/no-existe']) {
    test(`a link "${link}" opens nothing; the held payment is cancelled by the next tap`, async ({ page, context, server }) => {
      server.script(CREATE, { model: { idPaymentTransaction: 777, baseAmount: 30000, amountCost: 0, amount: 30000, link } });
      server.script(CANCEL, { model: null });
      await openAmount(page, server);
      await toSummary(page, '30000');
      await confirmMethod(page, PSE);
      await requests(server, CREATE);
      // The id is kept although the link is refused: the payment exists on the server and still
      // has to be cancelled.
      await expect.poll(() => param(page, 'processIdTransaction')).toBe(777);
      expect(context.pages()).toHaveLength(1);
      await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));

      // Choosing a method again first clears away the held payment and then asks its question, so
      // two payments are not left side by side.
      await method(page, PAYU).click();
      const [cancel] = await requests(server, CANCEL);
      expect(cancel.body).toMatchObject({ idPaymentTransaction: 777 });
      await expect(popupMsg(page)).toContainText('a través de tarjeta de crédito?');
      expect(await param(page, 'processIdTransaction')).toBe(0);
    });
  }

  test('a window the browser refuses: the notice, whose OK opens the gateway; the confirmation follows', async ({
    page,
    context,
    server,
  }) => {
    // The browser's popup blocker, once.
    await page.addInitScript(() => {
      // The native function needs the window as its this value, which a bare reference would lose.
      const real = window.open.bind(window);
      let blocked = false;
      window.open = (...args: Parameters<typeof window.open>) => {
        if (!blocked) {
          blocked = true;
          return null;
        }
        return real(...args);
      };
    });
    await openAmount(page, server);
    await toSummary(page, '30000');
    await confirmMethod(page, PSE);
    await expect(popupMsg(page)).toHaveText('Presiona OK para abrir la página de pago.');
    expect(context.pages()).toHaveLength(1);
    // The refusal must stop the journey here: the confirmation would otherwise wait for a payment
    // the customer had no way to make.
    await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
    const opened = context.waitForEvent('page');
    // The second attempt comes directly from this tap, and the replaced function now lets it
    // through.
    await popupButton(page, 'OK').click();
    const gateway = await opened;
    await gateway.waitForURL(/\/srv\/pasarela\/pago/);
    await expect(gateway.locator('#aprobar')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(CONFIRMATION + '$'));
  });
});

test.describe('the position', () => {
  // Takes back the permission granted for the file. The coordinates stay configured, but the page
  // isn't allowed to read them.
  test.use({ permissions: [] });

  test('the demo account without a position reloads from 0,0', async ({ page, server }) => {
    await openAmount(page, server, {}, REVIEW_USERNAME);
    await toSummary(page, '30000');
    await confirmMethod(page, PSE);
    // For this account the missing position is replaced by zeros, and the reload goes on as usual.
    expect((await requests(server, CREATE))[0].body).toMatchObject({ latitud: 0, longitud: 0 });
  });

  test('another customer without a position gets the "Error" alert and creates nothing', async ({ page, server }) => {
    await openAmount(page, server);
    await toSummary(page, '30000');
    // A bare tap and not confirmMethod: the position is needed before the question, so "SI" would
    // never appear.
    await method(page, PSE).click();
    await expect(popup(page).getByRole('heading')).toHaveText('Error');
    await expect(popupButton(page, 'ACEPTAR')).toBeVisible();
    expect(server.log(CREATE)).toEqual([]);
  });
});

test.describe('a payment left created', () => {
  // Only a real id counts as held. Zero, an empty string and a missing key all mean that there is
  // nothing to cancel.
  for (const [label, held, sent] of [
    ['7 is cancelled on the amount page', 7, true],
    ['0 sends nothing', 0, false],
    ['"" sends nothing', '', false],
    ['absent sends nothing', undefined, false],
  ] as const) {
    test(label, async ({ page, server }) => {
      server.script(CANCEL, { model: null });
      // For undefined the key is left out altogether, which is a different case from storing an
      // empty value.
      await openAmount(page, server, held === undefined ? {} : { PARAM_processIdTransaction: held });
      // Waiting for the wallet query and the card lets the page get through its opening, so that
      // an empty cancel log below has some meaning.
      await requests(server, '/mibolsillo/consultarBolsillos');
      await expect(walletCard(page, 1)).toBeVisible();
      if (sent) {
        expect((await requests(server, CANCEL))[0].body).toMatchObject({ idPaymentTransaction: 7 });
      } else {
        expect(server.log(CANCEL)).toEqual([]);
      }
    });
  }
});

test.describe('reload caps', () => {
  const CAPS = [
    [60, 'Dia'],
    [61, 'Semana'],
    [62, 'Mes'],
    [63, 'Bolsillo'],
  ] as const;
  // The cap value travels in errorInformation; the request for a higher cap has to send the same
  // figure back.
  const capFailure = (errorCode: number): ScriptedReply => ({
    ok: false,
    errorCode,
    msgError: 'Superaste el tope de recargas del periodo.',
    errorInformation: { topeValue: 3000000 },
  });

  test('own wallet, 60 to 63: the popup offers only "Aceptar", which clears the mark', async ({ page, server }) => {
    // One failure for each round of the loop, used up in order.
    server.script(CREATE, ...CAPS.map(([code]) => capFailure(code)));
    await openAmount(page, server);
    await toSummary(page, '30000');
    for (let i = 0; i < CAPS.length; i++) {
      await confirmMethod(page, PSE);
      // Counted up to this round's request, so that the popup belongs to the reply just received
      // and not to an earlier one.
      await requests(server, CREATE, i + 1);
      await expect(popupMsg(page)).toHaveText('Superaste el tope de recargas del periodo.');
      await expect(popup(page).getByRole('heading')).toHaveText('Información');
      await expect(popup(page).getByRole('button')).toHaveText(['Aceptar']);
      await popupButton(page, 'Aceptar').click();
      // With the mark cleared the next round starts as a new choice of method.
      await expect(method(page, PSE).locator('img.method-check')).toHaveCount(0);
    }
    expect(server.log(LIMIT)).toEqual([]);
    // A creation that failed leaves no id behind, so the amount page will not try to cancel
    // anything.
    expect(await param(page, 'processIdTransaction')).toBe(0);
  });

  test('partner account, 60 to 63: "Cancelar" or "Aumentar cupo"; 62 asks for "Recargas", "Mes" and the cap value', async ({
    page,
    server,
  }) => {
    // 62 last: its popup stays for "Aumentar cupo".
    const codes = [60, 61, 63, 62];
    server.script(CREATE, ...codes.map(capFailure));
    await openAmount(page, server);
    await toSummary(page, '30000', 2);
    for (const code of codes) {
      await confirmMethod(page, PSE);
      // The four codes give the same two buttons here, while the own wallet offers no request for
      // a higher cap.
      await expect(popup(page).getByRole('button')).toHaveText(['Cancelar', 'Aumentar cupo']);
      if (code !== 62) {
        await popupButton(page, 'Cancelar').click();
        // The popups look alike, so the old one has to be gone before the next round, or its
        // buttons could be taken for the new ones.
        await expect(popup(page)).toHaveCount(0);
      }
    }
    await popupButton(page, 'Aumentar cupo').click();
    const [request] = await requests(server, LIMIT);
    // Code 62 is the monthly cap, hence "Mes"; the value is the one that came with the failure.
    expect(request.body).toMatchObject({ tipoTope: 'Recargas', desTope: 'Mes', topeValue: 3000000 });
    await expect(popupMsg(page)).toHaveText('Su solicitud ha sido enviada.');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(HOME));
  });

  // A code outside 60 to 63 gets no offer to raise a cap, even on the partner account, and unlike
  // the caps of the own wallet it doesn't clear the mark.
  test('code 2: the standard alert with the message; the method stays marked', async ({ page, server }) => {
    server.script(CREATE, { ok: false, errorCode: 2, msgError: 'No fue posible crear la transacción.' });
    await openAmount(page, server);
    await toSummary(page, '30000', 2);
    await confirmMethod(page, PSE);
    await expect(popupMsg(page)).toHaveText('No fue posible crear la transacción.');
    // The header's plain alert: its one button.
    await expect(popup(page).getByRole('button')).toHaveText(['ACEPTAR']);
    await popupButton(page, 'ACEPTAR').click();
    await expect(method(page, PSE).locator('img.method-check')).toBeVisible();
  });
});

test.describe('the outcome, by scripted polls', () => {
  // As it stands this is an approved payment: state 1 with response code 1. The tests override
  // single fields to get the other outcomes, such as code 2 for a rejection or state 2 for one
  // pending at the bank.
  const PAYMENT: PaymentTransaction = {
    idPaymentTransaction: 9100,
    description: 'Recaudo Mi Bolsillo',
    baseAmount: 50000,
    amountCost: 0,
    amount: 50000,
    gateway: 'pse',
    state: 1,
    responseCode: 1,
    creationDate: '2026-12-30 10:00:00',
    responseDate: '2026-12-30 10:02:00',
    idBolsillo: 1,
  };
  // The stored balance of 85000 plus the 50000 of the payment.
  const RELOADED = { ...own(135000) };
  const reply = (transaction: Partial<PaymentTransaction>, wallet: Wallet = RELOADED): ScriptedReply => ({
    model: { transaction: { ...PAYMENT, ...transaction }, wallet },
  });
  // State 0 means no outcome yet. The undefined is written out because it has to replace the
  // approved code; leaving the key out would keep the 1.
  const waiting = reply({ state: 0, responseCode: undefined });

  /**
   * The confirmation opened for payment 9100. "paused": on Playwright's clock, stopped as soon as
   * the page shows (its first poll is armed by then, and none may have gone yet); "clock": on
   * Playwright's clock, running; "real": the browser's own timers.
   */
  async function openConfirmation(
    page: Page,
    server: SandboxControl,
    extra: Record<string, unknown> = {},
    mode: 'paused' | 'clock' | 'real' = 'paused',
  ): Promise<void> {
    // Has to come before the page is loaded, like every use of the clock here.
    if (mode !== 'real') {
      await page.clock.install();
    }
    // The scripted payment is not one of the sandbox's: its bingo cards are scripted too.
    server.script(BINGO, { model: { message: '' } });
    // The id put into storage stands in for the journey through the summary, so the confirmation
    // can be opened by its address.
    await signedIn(page, server, {
      GLOBAL_idRed: 1,
      GLOBAL_datosVenta: SALE_CONTEXT,
      GLOBAL__device: DEVICE,
      PARAM_wallets: [own(85000), partner()],
      PARAM_pendingTransaction: 9100,
      ...extra,
    });
    await page.goto(CONFIRMATION);
    await appReady(page);
    // Pausing earlier could stop the clock before the first poll is armed, and moving it on would
    // then bring no request.
    await confirmationEntered(page);
    if (mode === 'paused') {
      await pauseClock(page);
      expect(server.log(GET)).toEqual([]);
    }
  }

  test('approved on the second poll, 2500 ms after the first answered without a state', async ({ page, server }) => {
    // The first answer is held until the clock stands after the first poll: the next poll is armed from then.
    server.script(GET, { ...waiting, hold: 'first-answer' }, reply({}));
    await openConfirmation(page, server);
    await page.clock.runFor(2500);
    await requests(server, GET, 1);
    // The clock is paused, so no page time passes between this reading and the arrival of the
    // answer. The gap is therefore measured from the answer and not from the request.
    const answered = await fakeNow(page);
    server.release('first-answer');
    // The clock moves in steps of 100 ms until the next poll goes: not before 2500 ms (exact timing: the unit spec).
    await expect
      .poll(
        async () => {
          // Each try moves the page's time by 100 ms. The 20 ms below are real time between tries,
          // which leaves the app a moment to take in the answer and arm its next timer.
          await page.clock.runFor(100);
          return server.log(GET).length;
        },
        { intervals: [20] },
      )
      .toBe(2);
    const elapsed = (await fakeNow(page)) - answered;
    expect(elapsed).toBeGreaterThanOrEqual(2500);
    await page.clock.resume();
    await expect(resultTitle(page)).toHaveText('¡Recarga exitosa!');
    await requests(server, BINGO, 1);
  });

  test('rejected: "¡Recarga fallida!" with the message and the cause, no bingo', async ({ page, server }) => {
    server.script(
      GET,
      reply({ responseCode: 2, responseText: 'Transacción rechazada por la entidad financiera', responseCause: 'Fondos insuficientes' }),
    );
    await openConfirmation(page, server);
    await firstPoll(page, server);
    await expect(resultTitle(page)).toHaveText('¡Recarga fallida!');
    await expect(byId(page, `${CONFIRMATION}_row_responseText`)).toHaveText('Transacción rechazada por la entidad financiera');
    await expect(byId(page, `${CONFIRMATION}_row_responseCause`)).toHaveText('Fondos insuficientes');
    await expect(kitButton(page, CONFIRMATION, 'backHome')).toBeVisible();
    // Checked once the result and its button are in view, by which time an approved payment would
    // have had its effects.
    expect(server.log(BINGO)).toEqual([]);
  });

  test('pending at the bank: the pending text and no further poll', async ({ page, server }) => {
    server.script(GET, reply({ state: 2, responseCode: undefined }));
    await openConfirmation(page, server);
    await firstPoll(page, server);
    await expect(resultTitle(page)).toHaveText('¡Recarga en estado pendiente!');
    await expect(byId(page, `${CONFIRMATION}_row_pending`)).toContainText(
      'La transacción se encuentra pendiente de aprobación por la entidad bancaria.',
    );
    // firstPoll set the clock running again, so it is stopped before being moved on. The 10000 ms
    // would hold four more polls of 2500 ms.
    await pauseClock(page);
    await page.clock.runFor(10000);
    expect(server.log(GET)).toHaveLength(1);
  });

  test('a partner reload not yet confirmed by the account: the extra row', async ({ page, server }) => {
    server.script(
      GET,
      reply({ idBolsillo: 2, idExternalWallet: 'FV-7001', stateExternalWallet: false }, { ...partner(), saldoDisponible: 200000 }),
    );
    await openConfirmation(page, server);
    await firstPoll(page, server);
    await expect(byId(page, `${CONFIRMATION}_row_external`)).toContainText('aún estamos pendientes de confirmar con la cuenta externa');
    // Only the wallet named in the reply is replaced; the own one keeps its 85000.
    expect((await param<Wallet[]>(page, 'wallets')).map((w) => w.saldoDisponible)).toEqual([85000, 200000]);
  });

  test('"VALIDAR CON EL BANCO" without a state: the notice, and the polling goes on', async ({ page, server }) => {
    server.script(VALIDATE, waiting);
    server.script(GET, waiting);
    // Taps need the page's animation frames: the clock keeps running here.
    await openConfirmation(page, server, {}, 'clock');
    await kitButton(page, CONFIRMATION, 'cancel').click();
    await expect(popupMsg(page)).toHaveText('Tu transacción aún no ha sido confirmada por la entidad');
    expect((await requests(server, VALIDATE))[0].body).toMatchObject({ idPaymentTransaction: 9100 });
    await popupButton(page, 'ACEPTAR').click();
    // No further tap is made after the notice, so this request can only come from the polling
    // itself.
    await requests(server, GET, 1);
    await expect(page.getByRole('heading', { name: '¡El banco está validando la transacción!' })).toBeVisible();
  });

  test('"VALIDAR CON EL BANCO" with a state: the result and no more polls; a later showing polls again', async ({ page, server }) => {
    server.script(VALIDATE, reply({}));
    server.script(GET, waiting);
    await openConfirmation(page, server, {}, 'clock');
    await kitButton(page, CONFIRMATION, 'cancel').click();
    await expect(resultTitle(page)).toHaveText('¡Recarga exitosa!');
    // With the clock running, a poll may or may not have gone before the tap was answered. The
    // checks below compare with this count and not with a fixed number.
    const polls = server.log(GET).length;
    await pauseClock(page);
    await page.clock.runFor(10000);
    expect(server.log(GET)).toHaveLength(polls);
    // A result found by the button doesn't ask for bingo cards, unlike one found by a poll.
    expect(server.log(BINGO)).toEqual([]);
    await page.clock.resume();

    await navigateForward(page, '/main/privacypolicy');
    await expect(page).toHaveURL(/\/main\/privacypolicy$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(CONFIRMATION + '$'));
    // The earlier result is not kept: coming back into view starts the waiting again, and with it
    // the polls.
    await expect(page.getByRole('heading', { name: '¡El banco está validando la transacción!' })).toBeVisible();
    await requests(server, GET, polls + 1);
  });

  test('a page that was left polls no more', async ({ page, server }) => {
    await openConfirmation(page, server, {}, 'clock');
    await navigateForward(page, '/main/privacypolicy');
    await expect(page).toHaveURL(/\/main\/privacypolicy$/);
    await pauseClock(page);
    // Long enough for several polls, had leaving the page not stopped them.
    await page.clock.runFor(10000);
    expect(server.log(GET)).toEqual([]);
  });

  test.describe('a parked purchase', () => {
    /** A purchase of 49500 parked with the partner account (cost 500), to finish after reloading the own wallet to 50000. */
    const parked = (overrides: Partial<SaleTransaction> = {}) => chosenSale(partner(500), { valorTotal: 49500, ...overrides });

    test('total + cost above the new balance: dropped, "Volver a la tienda"', async ({ page, server }) => {
      // One cent below the 50000 needed, so the purchase can't be finished and must not stay
      // parked.
      server.script(GET, reply({}, own(49999.99)));
      // Nothing here depends on exact moments, so the browser's own timers are used and the first
      // poll comes after its normal wait.
      await openConfirmation(page, server, { PARAM_saved_transaction: parked() }, 'real');
      await expect(resultTitle(page)).toHaveText('¡Recarga exitosa!');
      await expect(kitButton(page, CONFIRMATION, 'backHome')).toHaveText('Volver a la tienda');
      await expect(byId(page, `${CONFIRMATION}_backBuy`)).toHaveCount(0);
      await expect.poll(() => storedJson(page, 'PARAM_saved_transaction')).toBeNull();
    });

    test('an equal balance keeps it on the reloaded wallet; "Terminar la compra" opens its confirmation as root', async ({
      page,
      server,
    }) => {
      server.script(GET, reply({}, own(50000)));
      await openConfirmation(page, server, { PARAM_saved_transaction: parked() }, 'real');
      await expect(kitButton(page, CONFIRMATION, 'backBuy')).toHaveText('Terminar la compra');
      const kept = await param<SaleTransaction>(page, 'saved_transaction');
      expect(kept).toMatchObject({ idBolsillo: 1, walletName: 'mibolsillo', valorTotal: 49500 });
      // The balance comes from the reloaded wallet, while the cost of 500 is the one the purchase
      // was parked with.
      expect(kept.wallet).toMatchObject({ idBolsillo: 1, saldoDisponible: 50000, amountCost: 500 });
      // The stored wallet has to agree with the one inside the purchase, or the pages that follow
      // could work with two different wallets.
      expect(await param(page, 'wallet')).toEqual(kept.wallet);
      await kitButton(page, CONFIRMATION, 'backBuy').click();
      await expect(page).toHaveURL(/\/bolsillos\/mibolsillo\/confirmar-pago;d=\d+$/);
      expect(await param(page, 'NAV_PARAMS_bolsillos/mibolsillo/confirmar-pago')).toEqual({ transaction: kept });
    });

    for (const [label, overrides, target, expected] of [
      ['the face check first', { useBiometric: true }, '/biometric/facial-intro', { option: 'validate' }],
      ['the face photo first', { useCapture: true }, '/wiretransfer/photo_register', { direct: 3 }],
    ] as const) {
      test(`a purchase that asks for it: ${label}`, async ({ page, server }) => {
        // 60000 covers the 50000 needed, so the purchase is kept and the button to finish it is
        // offered.
        server.script(GET, reply({}, own(60000)));
        await openConfirmation(page, server, { PARAM_saved_transaction: parked(overrides) }, 'real');
        await kitButton(page, CONFIRMATION, 'backBuy').click();
        await expect.poll(() => navLog(page)).toContain(target);
        const handed = await param<Record<string, unknown>>(page, 'NAV_PARAMS_' + target.substring(1));
        expect(handed).toMatchObject({
          ...expected,
          redirect: '/bolsillos/mibolsillo/confirmar-pago',
          persona: { numDocumento: '1020304050' },
        });
        const kept = await param<SaleTransaction>(page, 'saved_transaction');
        // The two pages take the confirmation's parameters under different keys: the face check as
        // redirectParams, the photo page as transaction. Whichever is present must hold the
        // purchase as it was kept.
        expect(handed['redirectParams'] ?? handed['transaction']).toEqual({ transaction: kept });
      });
    }
  });
});
