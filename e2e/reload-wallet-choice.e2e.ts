/*
 * Follows a wallet reload from the home page through the wallet choice to the amount page, then
 * the home banner that lets a customer ask about a pending reload. Tests shape the sandbox's
 * wallets and transactions before homeWithWallets, because the home page queries them on opening,
 * and script single replies just before the action that triggers the request. Results are read
 * from three places: what the page shows, the PARAM values the app stored, and the server's
 * request log. The exact request counts matter, since home, choice and amount pages each query the
 * wallets themselves.
 */
import type { Locator, Page } from '@playwright/test';
import { reloadsOf, type DemoPaymentTransaction } from '../sandbox/handlers/transactions';
import type { Wallet } from '../src/app/models/wallet';
import { expect, navLog, test, type SandboxControl } from './fixtures';
import { openHome } from './support/data-pages';
import { DEMO_ID, HOME, byId, own, param, partner, popup, popupButton, requests, setWallets, storedJson } from './support/payment';
import { settled } from './support/ui';

const CHOICE = '/bolsillos/select-reload-wallet';
const AMOUNT = '/bolsillos/reload-wallet';
const WALLETS = '/mibolsillo/consultarBolsillos';
const VALIDATE = '/transactions/validatePaymentTransaction';
const BINGO = '/bingo/getcards';
const APPROVED = 'Tu transacción ha sido aprobada y cargada a tu bolsillo!';
const NOT_CONFIRMED = 'Tu transacción aún no ha sido confirmada por la entidad';
/** The demo's pending reloads: 30000 on the own wallet (the entity approves it when asked), 50000 on the partner account. */
const OWN_PENDING = 8001;
const PARTNER_PENDING = 8002;

const popupMsg = (page: Page): Locator => popup(page).locator('.popup-msg');
/**
 * Targets the card inside app-pending, not the component itself, which stays attached even when
 * there is no banner to show.
 */
const homeBanner = (page: Page): Locator => page.locator('app-categories-list app-pending .pending-card');

/**
 * Hands back the transaction object found in the list, not a copy, so a test that edits it changes
 * what the sandbox will answer.
 */
function pendingReload(server: SandboxControl, id: number): DemoPaymentTransaction {
  const found = reloadsOf(server.sandbox.state).transactions.find((t) => t.idPaymentTransaction === id);
  if (!found) {
    // Stops at once with the id if the demo data no longer holds the reload, instead of failing
    // later on undefined.
    throw new Error('no demo reload ' + id);
  }
  return found;
}

/** The floating wallet button of the home page unfolded and its reload button tapped. */
async function tapReload(page: Page): Promise<void> {
  await page.locator('app-categories-list app-fab ion-fab-button').first().click();
  await page.locator('app-categories-list #fab_reload').click();
}

/** On the home page, its wallet list answered and stored. */
async function homeWithWallets(page: Page, server: SandboxControl): Promise<void> {
  await openHome(page, server);
  await requests(server, WALLETS, 1);
  // A logged request does not mean the reply is stored yet. Nothing stored counts as 0, so the
  // poll goes on until the list has at least one wallet.
  await expect.poll(async () => (await storedJson<Wallet[]>(page, 'PARAM_wallets'))?.length ?? 0).toBeGreaterThan(0);
}

/** Every event `wallets` the app publishes from now on, kept on the window. */
async function recordWalletEvents(page: Page): Promise<void> {
  // The list lives on the window and would be lost on a full page load, so call this once the home
  // page is up.
  await page.evaluate(() => {
    const w = window as unknown as { __published: unknown[]; __zodod: { events: { subscribe(t: string, h: (l: unknown) => void): void } } };
    w.__published = [];
    w.__zodod.events.subscribe('wallets', (list) => w.__published.push(list));
  });
}

const publishedWallets = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { __published: unknown[] }).__published);

test.describe('the reload wallet choice', () => {
  test('one wallet: the floating button lands on the amount page with PARAM wallet set; back opens it again at once', async ({
    page,
    server,
  }) => {
    setWallets(server, [own(85000)]);
    await homeWithWallets(page, server);
    await tapReload(page);

    await expect(page).toHaveURL(new RegExp(AMOUNT + '$'));
    await expect(page.getByRole('heading', { name: 'Cargar saldos' })).toBeVisible();
    expect(await param<Wallet>(page, 'wallet')).toMatchObject({ idBolsillo: 1, saldoDisponible: 85000 });
    // The final address hides the intermediate page; only the navigation log proves the choice was
    // passed through.
    expect(await navLog(page)).toContain(CHOICE);
    // The choice never showed its list. Asked so far: the home page, the choice, the amount page.
    await expect(page.getByText('Selecciona el bolsillo que deseas recargar')).toHaveCount(0);
    await requests(server, WALLETS, 3);

    await page.goBack();
    // The choice is shown again, asks again and goes on again to a new amount page.
    await requests(server, WALLETS, 5);
    await expect(page).toHaveURL(new RegExp(AMOUNT + '$'));
    await expect(page.locator('app-reload-wallet').last()).toBeVisible();
    await expect(page.getByText('Selecciona el bolsillo que deseas recargar')).toHaveCount(0);
  });

  test('two wallets: a card each with its id, balance and caption, the banner below; a tap takes that wallet on', async ({
    page,
    server,
  }) => {
    await homeWithWallets(page, server);
    await tapReload(page);

    await expect(page).toHaveURL(new RegExp(CHOICE + '$'));
    await expect(page.getByText('Selecciona el bolsillo que deseas recargar')).toBeVisible();
    // Within this test the name hides the imported own() helper, which is therefore not callable
    // here.
    const own = byId(page, CHOICE + '_divwallets1');
    const partnerCard = byId(page, CHOICE + '_divwallets2');
    await expect(own.locator('.amount')).toHaveText('$85,000.00');
    await expect(partnerCard.locator('.amount')).toHaveText('$152,340.50');
    await expect(own.locator('.caption')).toHaveText('Saldo disponible');
    await expect(partnerCard.getByRole('img', { name: 'Logo MiCuenta' })).toBeVisible();
    // The choice's own query feeds its banner: the own wallet's pending reload.
    await expect(page.locator('app-select-reload-wallet app-pending .pending-line')).toHaveText(
      'Tienes una recarga pendiente por valor de ($30,000)',
    );
    // The newest logged query is the choice's own, sent after the home page's.
    expect(server.log(WALLETS).at(-1)?.body).toMatchObject({ so: 'WEB', idRed: 1, version: expect.any(String) });

    await partnerCard.click();
    await expect(page).toHaveURL(new RegExp(AMOUNT + '$'));
    expect(await param<Wallet>(page, 'wallet')).toMatchObject({ idBolsillo: 2, idExternalWallet: 'FV-7001' });
  });

  test('a failed query: "OK" asks again, "Cancelar" goes home', async ({ page, server }) => {
    await homeWithWallets(page, server);
    // Scripted after the home page's query was answered, so the failure falls on the choice's
    // query. It is used once: the retry below gets the normal reply.
    server.script(WALLETS, { ok: false, errorCode: 1, msgError: 'No pudimos consultar tus bolsillos' });
    await tapReload(page);
    await expect(popupMsg(page)).toHaveText('No pudimos consultar tus bolsillos');
    await popupButton(page, 'OK').click();
    await expect(byId(page, CHOICE + '_divwallets1')).toBeVisible();
    // Home page, failed query and retry add up to three.
    await requests(server, WALLETS, 3);

    await page.goBack();
    // Accepts the home address with or without parameters after it.
    await expect(page).toHaveURL(new RegExp(HOME + '(;|$)'));
    // The home page's own query at its showing.
    await requests(server, WALLETS, 4);
    // Must come after the fourth query has arrived, or the home page's own query could use up the
    // failure meant for the choice.
    server.script(WALLETS, { ok: false, errorCode: 1, msgError: 'Otra vez no' });
    await tapReload(page);
    await expect(popupMsg(page)).toHaveText('Otra vez no');
    await popupButton(page, 'Cancelar').click();
    await expect(page).toHaveURL(new RegExp(HOME + '(;|$)'));
  });
});

test.describe('the pending-reload banner on the home page', () => {
  test('only the partner account pending: no banner', async ({ page, server }) => {
    const reloads = reloadsOf(server.sandbox.state);
    // Leaves only reload 8002, which belongs to the partner account, and does so before the home
    // page asks for the wallets.
    reloads.transactions = reloads.transactions.filter((t) => t.idPaymentTransaction === PARTNER_PENDING);
    await homeWithWallets(page, server);
    const stored = await storedJson<Wallet[]>(page, 'PARAM_wallets');
    // Proves the partner wallet really carries a pending reload, so the missing banner is not just
    // missing data.
    expect(stored?.find((w) => w.idBolsillo === 2)?.paymentTransactions).toHaveLength(1);
    await settled(page);
    // With the component attached, a card count of 0 means it chose to show nothing, not that it
    // was not rendered yet.
    await expect(page.locator('app-categories-list app-pending')).toBeAttached();
    await expect(homeBanner(page)).toHaveCount(0);
  });

  // The second order puts the partner account at the front, so taking the first wallet in the list
  // instead of looking for the own one would fail.
  for (const order of ['own wallet first', 'own wallet listed second'] as const) {
    test(`two pending reloads (${order}): the first; "aquí" approved credits PARAM wallets, bingo once, banner gone`, async ({
      page,
      server,
    }) => {
      if (order === 'own wallet listed second') {
        setWallets(server, [partner(), own(85000)]);
      }
      // A copy under id 8003 for 45000 that stays on the same wallet, giving it two pending
      // reloads. It is pushed to the end of the list, so 8001 with 30000 remains the first and is
      // the one the banner must name.
      const second = { ...pendingReload(server, OWN_PENDING), idPaymentTransaction: 8003, amount: 45000, baseAmount: 45000 };
      // Without a bank answer a reload stays unconfirmed, as the tests further down show.
      delete second.bankAnswer;
      reloadsOf(server.sandbox.state).transactions.push(second);
      await homeWithWallets(page, server);
      // Recording starts after the first wallet list is stored, so events from loading the page do
      // not count in the check at the end.
      await recordWalletEvents(page);

      await expect(homeBanner(page).locator('.pending-line')).toHaveText('Tienes una recarga pendiente por valor de ($30,000)');
      await expect(homeBanner(page)).toContainText('El banco aún no nos confirma la recarga de tu saldo');
      // The bingo reply waits, so that the approval's alert can be read before the cards' text takes its place.
      server.script(BINGO, { hold: 'bingo' });
      await homeBanner(page).getByRole('button', { name: 'aquí' }).click();

      expect((await requests(server, VALIDATE, 1))[0].body).toMatchObject({ idPaymentTransaction: OWN_PENDING });
      await expect(popupMsg(page)).toHaveText(APPROVED);
      await expect(homeBanner(page)).toHaveCount(0);
      const wallets = (await storedJson<Wallet[]>(page, 'PARAM_wallets'))!;
      const ownStored = wallets.find((w) => w.idBolsillo === 1)!;
      // 85000 plus the approved 30000 gives 115000; crediting the 45000 reload as well would give
      // 160000.
      expect(ownStored.saldoDisponible).toBe(115000);
      // The own wallet's whole pending list is cleared, although 8003 was never approved. The
      // partner's list keeps its entry.
      expect(ownStored.paymentTransactions).toBeNull();
      expect(wallets.find((w) => w.idBolsillo === 2)?.paymentTransactions).toHaveLength(1);

      const [bingo] = await requests(server, BINGO, 1);
      expect(bingo.body).toMatchObject({ idBolsillo: 1, valorRecarga: 30000, valorRecargaBase: 30000, transactionId: OWN_PENDING });
      server.release('bingo');
      await expect(popupMsg(page)).toHaveText('¡Ganaste 2 cartones del Bingo Zodod! Te los enviamos a tu correo.');
      await popupButton(page, 'ACEPTAR').click();
      // A second bingo request would come late, so the count is taken only after the page has
      // settled.
      await settled(page);
      expect(server.log(BINGO)).toHaveLength(1);
      // The approval updates the stored wallets without publishing a wallets event.
      expect(await publishedWallets(page)).toEqual([]);
    });
  }

  test('rejected: the message and the cause as text (markup included), the banner gone, no bingo cards', async ({ page, server }) => {
    await homeWithWallets(page, server);
    // State 1 with response code 2 leads to the rejection message, while the approved reload in
    // the last test ends with state 1 and code 1. The wallet comes back with its balance still at
    // 85000.
    server.script(VALIDATE, {
      model: {
        transaction: {
          idPaymentTransaction: OWN_PENDING,
          description: 'Recaudo Mi Bolsillo',
          amount: 30000,
          baseAmount: 30000,
          gateway: 'pse',
          idBolsillo: 1,
          state: 1,
          responseCode: 2,
          responseText: 'Transacción rechazada por la entidad financiera',
          responseCause: '<img src=x onerror=alert(1)>',
        },
        wallet: own(85000),
      },
    });
    await homeBanner(page).getByRole('button', { name: 'aquí' }).click();
    // The message, reason and cause follow one another without spaces in the element's text. The
    // cause must appear literally, tags included, and the next check confirms that no image
    // element was created from it.
    await expect(popupMsg(page)).toHaveText(
      'Tu transacción fué resuelta, pero NO FUE aprobada.Mensaje: Transacción rechazada por la entidad financieraCausa: ' +
        '<img src=x onerror=alert(1)>',
    );
    await expect(popupMsg(page).locator('img')).toHaveCount(0);
    await expect(homeBanner(page)).toHaveCount(0);
    expect((await storedJson<Wallet[]>(page, 'PARAM_wallets'))?.[0]).toMatchObject({ saldoDisponible: 85000, paymentTransactions: null });
    await popupButton(page, 'ACEPTAR').click();
    await settled(page);
    // Read after the popup is closed and the page has settled, when a request for cards would
    // already have been logged.
    expect(server.log(BINGO)).toEqual([]);
  });

  // Only the value 0 changes anything: it sets the transaction's state. With undefined the demo
  // state is kept.
  for (const [name, answer] of [
    ['state 2, pending at the bank', undefined],
    ['no state yet', 0],
  ] as const) {
    test(`${name}: not confirmed yet, the banner kept`, async ({ page, server }) => {
      const t = pendingReload(server, OWN_PENDING);
      // Removed in both cases, before the home page loads, so that asking the entity brings no
      // decision.
      delete t.bankAnswer;
      if (answer === 0) {
        t.state = 0;
      }
      await homeWithWallets(page, server);
      await homeBanner(page).getByRole('button', { name: 'aquí' }).click();
      await expect(popupMsg(page)).toHaveText(NOT_CONFIRMED);
      await popupButton(page, 'ACEPTAR').click();
      await expect(homeBanner(page)).toBeVisible();
      // The stored wallet keeps its pending reload, which is what lets the customer ask again.
      expect((await storedJson<Wallet[]>(page, 'PARAM_wallets'))?.[0].paymentTransactions).toHaveLength(1);
    });
  }

  test('a failure: the server message only, the banner kept; asking again then resolves it', async ({ page, server }) => {
    await homeWithWallets(page, server);
    // Applies to one request only; the second tap on "aquí" is answered by the sandbox itself and
    // approved.
    server.script(VALIDATE, { ok: false, errorCode: 1, msgError: 'La entidad no responde' });
    await homeBanner(page).getByRole('button', { name: 'aquí' }).click();
    await expect(popupMsg(page)).toHaveText('La entidad no responde');
    await popupButton(page, 'ACEPTAR').click();
    await expect(homeBanner(page)).toBeVisible();

    // Folding the card and unfolding it again.
    await homeBanner(page).locator('.pending-head').click();
    // Folding hides the button but leaves the card's head in place, so the same element unfolds it
    // again.
    await expect(homeBanner(page).getByRole('button', { name: 'aquí' })).toHaveCount(0);
    await homeBanner(page).locator('.pending-head').click();
    // The bingo reply waits, so that the approval's alert can be read before the cards' text takes its place.
    server.script(BINGO, { hold: 'bingo' });
    await homeBanner(page).getByRole('button', { name: 'aquí' }).click();
    await expect(popupMsg(page)).toHaveText(APPROVED);
    await expect(homeBanner(page)).toHaveCount(0);
    server.release('bingo');
    // One failed request and one that succeeded; folding the card sent none.
    expect(server.log(VALIDATE)).toHaveLength(2);
    // Looked up afresh in the sandbox state, showing that the approval was recorded on the server
    // side and not only on the page.
    expect(pendingReload(server, OWN_PENDING)).toMatchObject({ state: 1, responseCode: 1, idUsuario: DEMO_ID });
  });
});
