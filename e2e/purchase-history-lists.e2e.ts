/*
 * Checks the general, games, PIN and transfer histories, the tab bar, the transaction detail and a
 * sample page, comparing the cards shown with the request bodies in the sandbox log. The four
 * histories share one component tag, so the shared helpers work for all of them and the route or
 * the logged action tells which one is under test. Tests seed the stored selection or the
 * activation date before the page opens, because the first request is built from them. Later steps
 * wait on the number of logged requests, and held replies are released late to show that an
 * outdated page is dropped.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { demoCatalogue } from '../sandbox/demo-data';
import { ACTIVATION_KEY, DEMO_LAST_ACTIVATION } from '../sandbox/handlers/users-account';
import { useDeviceDouble } from './device-double';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';
import { pauseClock } from './support/ui';
import { byId, openForward, own, popup, popupButton, popupMsg } from './support/data-pages';
import { pickDay } from './support/dates';
import { signInThroughLogin } from './support/sign-in';

/**
 * The page routes below double as prefixes of element ids, as in
 * '/transactions/transactions-list_continuar'.
 */
const HOME = '/products/categories-list';
const GENERAL = '/transactions/transactions-list';
const DETAIL = '/transactions/transaction-detail';
const SAMPLE = '/transactions/purchases-list';
const GAMES = '/games/transactions-list';
const PINS = '/pins/transactions-list';
const TRANSFERS = '/wiretransfer/transactions-list';
const STATUS = '/users/getStatusAccountZodod';
/**
 * From here on the names are server actions and not routes. They are the keys under which the
 * sandbox log is read, and '/transactions/getTransactions' differs from the route of the page that
 * calls it.
 */
const GENERAL_LIST = '/transactions/getTransactions';
const GAMES_LIST = '/games/getTransactions';
/**
 * PINs have no list action of their own here: their rows come from the list by subcategory, so the
 * body must name an idSubCategory.
 */
const PIN_LIST = '/purchases/getInfoTransactionBySubCategory';
const TRANSFER_LIST = '/wiretransfer/getTransactions';

test.use({ geolocation: { latitude: 4.6097, longitude: -74.0817 }, permissions: ['geolocation'] });

/**
 * The general, games, PIN and transfer pages all render under this tag. A count therefore says
 * nothing about which list is open; the URL or the logged action does.
 */
const cards = (page: Page) => page.locator('app-transactions-list .purchase-card');
const card = (page: Page, n: number) => cards(page).nth(n);
const loader = (page: Page) => page.locator('app-transactions-list ion-infinite-scroll');
/**
 * Bodies pass through own before they are compared, so the exact comparisons further down apply to
 * what it returns and not to the raw body. The order of the log is kept.
 */
const bodies = (server: SandboxControl, action: string) => server.log(action).map((e) => own(e.body));
/**
 * Reaches for the inner ion-button, since that is the element that takes the click and carries
 * aria-disabled. The name differs by page: 'continuar' on the general list, 'submit' on games.
 */
const submit = (page: Page, prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('ion-button');

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-transactions-list ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

async function open(c: Locator): Promise<void> {
  await c.locator('.purchase-head').click();
  // Waiting for the body keeps the following text checks and button clicks from meeting a card
  // that is still closed.
  await expect(c.locator('.purchase-body')).toBeVisible();
}

/** Closes the alert after checking its text. */
async function alertSays(page: Page, text: string, title?: string): Promise<void> {
  await expect(popupMsg(page)).toHaveText(text);
  if (title) {
    await expect(popup(page)).toContainText(title);
  }
  await popup(page).getByRole('button').first().click();
  // The next steps count popups and click fields, so the old alert has to be gone first. Without
  // this wait a poll for one popup could be satisfied by the previous one.
  await expect(popup(page)).toHaveCount(0);
}

/** A download started by a click: its name and whether it holds a PDF. */
async function downloaded(page: Page, click: () => Promise<void>): Promise<string> {
  // The listener is in place before the click runs. This is why the click is passed in as a
  // function instead of being done by the caller.
  const saved = page.waitForEvent('download');
  await click();
  const file = await saved;
  // A PDF begins with the five bytes '%PDF-', which tells the file from an error text saved under
  // the same name.
  expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-');
  return file.suggestedFilename();
}

/**
 * The button id is built from the page alone and does not name a row, so the lookup starts from a
 * given card.
 */
const downloadButton = (page: Page, prefix: string, c: Locator) => c.locator(`[id="${prefix}_download_button"] ion-button`);

/**
 * Builds the day from local parts, because toISOString gives the UTC day: at 20:00 on 3 February
 * in UTC-5 that is already the 4th. getMonth counts from 0, hence the + 1, and the padding gives
 * '2026-02-03'.
 */
const local = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.describe('general purchase history', () => {
  test('opening: the status call on the auth base, page 1 from the activation date, pages 2 and 3 with the same dates, then no scroll', async ({
    page,
    server,
  }) => {
    const { user } = await signedIn(page, server);
    await page.goto(GENERAL);
    await expect(cards(page)).toHaveCount(15);
    const [status] = server.log(STATUS);
    expect(status.endpoint).toBe('apiAuthEndpoint');
    // An exact match: the status call sends the user id and, after own, nothing else.
    expect(own(status.body)).toEqual({ idUsuario: user.idUsuario });
    const [first] = bodies(server, GENERAL_LIST);
    // Fixes the full set of keys, so a field added to or dropped from the request fails here. Both
    // sides are sorted because the order of keys does not matter.
    expect(Object.keys(first).sort()).toEqual(
      ['fechaActivacion', 'fechaFinal', 'fechaInicial', 'idAplicacion', 'pagina', 'resultsXPagina'].sort(),
    );
    expect(first).toMatchObject({
      fechaInicial: DEMO_LAST_ACTIVATION,
      fechaActivacion: DEMO_LAST_ACTIVATION,
      pagina: 1,
      resultsXPagina: '15',
    });
    // The end is the page's latest day: now, as a local ISO text.
    expect(String(first['fechaFinal']).slice(0, 10)).toBe(local(new Date()));

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(45);
    await expect(loader(page)).toHaveCount(0);
    const sent = bodies(server, GENERAL_LIST);
    // Three pages of 15 make 45 rows, and the missing loader shows that no fourth page is on
    // offer.
    expect(sent.map((b) => b['pagina'])).toEqual([1, 2, 3]);
    // Now moves on while the customer scrolls, but the end date must not: with a different end on
    // page 2, rows could shift between pages. The first request is the reference for both dates.
    for (const b of sent.slice(1)) {
      expect(b).toMatchObject({
        fechaInicial: first['fechaInicial'],
        fechaFinal: first['fechaFinal'],
        fechaActivacion: DEMO_LAST_ACTIVATION,
      });
    }

    // The demo's rows cycle through 6, 1, 2, 3, 4, 5, 7, 9: a sale, then a failed one refunded.
    await open(card(page, 0));
    // Row 0 has state 6. Comparing with an array checks the number and the order of the labels, so
    // an extra line would fail too.
    const sale = card(page, 0).locator('.purchase-detail');
    await expect(sale.locator('b')).toHaveText([
      'Código interno:',
      'Estado:',
      'Fecha de inicio de transacción:',
      'Fecha de pago:',
      'Código de pago:',
      'Fecha de venta:',
      'Referencia de venta:',
      'Tiquete de venta:',
      'Fecha de envío de correo:',
    ]);
    // Counting from 0 in the cycle, row 5 has state 5. It shows the refund date and none of the
    // three sale lines.
    await open(card(page, 5));
    await expect(card(page, 5).locator('.purchase-detail b')).toHaveText([
      'Código interno:',
      'Estado:',
      'Fecha de inicio de transacción:',
      'Fecha de pago:',
      'Código de pago:',
      'Fecha de devolución del saldo:',
      'Fecha de envío de correo:',
    ]);
    // Row 7 has state 9, which has no name of its own. The page falls back to a general word with
    // the number beside it, and to the unknown icon.
    await expect(card(page, 7)).toContainText('Desconocido (9)');
    await expect(card(page, 7).locator('img.purchase-state-icon')).toHaveAttribute('src', '/assets/imgs/icon-unknown.svg');
    // No receipts on this list.
    await expect(page.locator(`[id="${GENERAL}_download_button"]`)).toHaveCount(0);
  });

  test('the activation check, the range check, then a search whose further pages keep its dates', async ({ page, server }) => {
    const now = new Date();
    // Days 1, 2 and 3 are all picked below and none may lie in the future.
    test.skip(now.getDate() < 3, 'needs three days of this month up to today');
    // The first eight characters are the year and month with their dashes, so in March 2026 this
    // gives '2026-03-02 09:00:00'.
    const activation = `${local(now).slice(0, 8)}02 09:00:00`;
    server.data(ACTIVATION_KEY, activation);
    await signedIn(page, server);
    await page.goto(GENERAL);
    await expect(cards(page)).toHaveCount(15);

    // The range from 1 to 3 is in order, so the one thing wrong with it is a start before the
    // activation on day 2.
    await pickDay(page, GENERAL, 'fechaInicial', 1);
    await pickDay(page, GENERAL, 'fechaFinal', 3);
    await submit(page, GENERAL, 'continuar').click();
    // The message writes month and day without leading zeros, as in 2026-3-2, unlike the dates in
    // the requests. That is why it is built from the numbers and not with local.
    await alertSays(
      page,
      `No puedes ingresar la fecha inicial menor a tu fecha de activación: ${now.getFullYear()}-${now.getMonth() + 1}-2 en el APP`,
      'Información!',
    );
    // Now the start is past the activation date and the end comes before the start, which leaves
    // the range check as the one to object.
    await pickDay(page, GENERAL, 'fechaInicial', 3);
    await pickDay(page, GENERAL, 'fechaFinal', 2);
    // The button ignores clicks for a while after the last one, so it is pressed again until the
    // alert is there.
    await expect
      .poll(async () => {
        await submit(page, GENERAL, 'continuar').click();
        return popup(page).count();
      })
      .toBe(1);
    await alertSays(page, 'La fecha final no puede ser menor a la fecha inicial', 'Error!');
    // Still just the opening request: both refused ranges stopped in the page.
    expect(bodies(server, GENERAL_LIST)).toHaveLength(1);

    // A start on the activation day itself is allowed, although the activation happened at 09:00
    // that day.
    await pickDay(page, GENERAL, 'fechaInicial', 2);
    await pickDay(page, GENERAL, 'fechaFinal', 3);
    await expect
      .poll(async () => {
        await submit(page, GENERAL, 'continuar').click();
        return bodies(server, GENERAL_LIST).length;
      })
      .toBe(2);
    const searched = bodies(server, GENERAL_LIST)[1];
    expect(searched).toMatchObject({ pagina: 1, fechaActivacion: activation });
    expect(String(searched['fechaInicial'])).toContain(local(now).slice(0, 8) + '02');
    await expect(cards(page)).toHaveCount(15);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(30);
    expect(bodies(server, GENERAL_LIST)[2]).toMatchObject({
      pagina: 2,
      fechaInicial: searched['fechaInicial'],
      fechaFinal: searched['fechaFinal'],
      fechaActivacion: activation,
    });
  });

  test('no activation date: empty dates and no fechaActivacion; a failed status call: its one alert and no list', async ({
    page,
    server,
  }) => {
    // Has to be set before the page opens, because the dates of the first request come from the
    // status reply.
    server.data(ACTIVATION_KEY, null);
    await signedIn(page, server);
    await page.goto(GENERAL);
    await expect(cards(page)).toHaveCount(15);
    const [first] = bodies(server, GENERAL_LIST);
    expect(first).toMatchObject({ fechaInicial: '', fechaFinal: '', pagina: 1 });
    expect(first).not.toHaveProperty('fechaActivacion');

    server.script(STATUS, { ok: false, msgError: 'Servicio no disponible' });
    await page.reload();
    // Exactly one alert: the failed status call must not bring a second one from a list request
    // made without its result.
    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page)).toContainText('Información');
    await alertSays(page, 'Servicio no disponible');
    // The log outlives the reload, so two status calls stand for the two loads, while the list was
    // asked for just once, by the first.
    expect(server.log(STATUS)).toHaveLength(2);
    expect(bodies(server, GENERAL_LIST)).toHaveLength(1);
    // Neither rows nor the empty message may show, as the list was never asked and nothing is
    // known about it.
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('app-transactions-list .purchases-empty')).toHaveCount(0);
  });

  test('back from the floating button the rows stay; a page 2 held back past a new search adds nothing', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto(GENERAL);
    await expect(cards(page)).toHaveCount(15);
    await page.locator('app-transactions-list app-fab ion-fab-button').first().click();
    await page.locator('app-transactions-list #fab_reload').click();
    // The reload wallet choice opens (the demo customer has two wallets).
    await expect(page).not.toHaveURL(new RegExp(GENERAL));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(GENERAL));
    await expect(cards(page)).toHaveCount(15);
    // The counts are unchanged from the first opening, so the 15 rows are the ones already loaded
    // and not a fresh copy.
    expect(server.log(STATUS)).toHaveLength(1);
    expect(bodies(server, GENERAL_LIST)).toHaveLength(1);

    server.script(GENERAL_LIST, {
      hold: 'late',
      model: { list: [{ idTransaccion: 999, estado: 6, descripcion: 'Tardía' }], totalPaginas: 3 },
    });
    // Set up before the scroll. The body is kept because it alone separates this request from the
    // new search, which goes to the same URL.
    const held = page.waitForRequest((r) => r.url().endsWith(GENERAL_LIST));
    await scrollToEnd(page);
    const heldBody = (await held).postData();
    // The count is already 2 while the reply is still held, which shows that a request is logged
    // on arrival and not when it is answered.
    await expect.poll(() => bodies(server, GENERAL_LIST).length).toBe(2);
    // Today is used for both ends, so this test runs on every day of the month and the range is in
    // order.
    await pickDay(page, GENERAL, 'fechaInicial', new Date().getDate());
    await pickDay(page, GENERAL, 'fechaFinal', new Date().getDate());
    await expect
      .poll(async () => {
        await submit(page, GENERAL, 'continuar').click();
        return bodies(server, GENERAL_LIST).length;
      })
      .toBe(3);
    await expect(cards(page)).toHaveCount(15);
    // Must be listening before the release below. Once this reply has arrived, the next page is
    // loaded to give the app time to deal with it.
    const late = page.waitForResponse((r) => r.url().endsWith(GENERAL_LIST) && r.request().postData() === heldBody);
    server.release('late');
    await late;
    await scrollToEnd(page);
    // 15 rows of the new search and 15 of its page 2. The held row would have made 31, or shown
    // its text.
    await expect(cards(page)).toHaveCount(30);
    await expect(page.getByText('Tardía')).toHaveCount(0);
  });
});

test.describe('the purchase-history tab bar', () => {
  const bar = (page: Page) => page.locator('app-transactions-list app-tabsmiscompras');
  // Reads the ids in one go and does not wait for them, so callers put it inside expect.poll while
  // the bar adapts to the width.
  const items = (page: Page) =>
    bar(page)
      .locator('.tab-item')
      .evaluateAll((els) => els.map((e) => e.id));

  test('in a browser: no bell; wide, only "Mis Compras" and "Inicio"; "Mis Compras" opens the list anew', async ({ page, server }) => {
    // The width decides what the bar offers: at 420 the profile item is there, at 1200 it is
    // dropped.
    await page.setViewportSize({ width: 420, height: 860 });
    await signedIn(page, server);
    await page.goto(GENERAL);
    await expect(cards(page)).toHaveCount(15);
    await expect.poll(() => items(page)).toEqual(['tab_purchases', 'tab_home', 'tab_profile']);
    await expect(bar(page).locator('#tab_purchases')).toHaveClass(/current/);
    await expect(bar(page).locator('#tab_purchases img')).toHaveAttribute('src', './assets/imgs/icon-miscompras-on.svg');
    await page.setViewportSize({ width: 1200, height: 860 });
    await expect.poll(() => items(page)).toEqual(['tab_purchases', 'tab_home']);

    // The page is already open, so the second status call and the second page 1 show that it
    // starts over instead of staying as it is.
    await bar(page).locator('#tab_purchases').click();
    await expect.poll(() => server.log(STATUS).length).toBe(2);
    await expect.poll(() => bodies(server, GENERAL_LIST).length).toBe(2);
    expect(bodies(server, GENERAL_LIST)[1]).toMatchObject({ pagina: 1 });
    await expect(cards(page)).toHaveCount(15);
  });

  test('on a phone with three unread rows for the user: the bell, without a number', async ({ page, server }) => {
    await page.setViewportSize({ width: 420, height: 860 });
    // Installed before the first page loads, so that the app finds a phone when it starts.
    await useDeviceDouble(page, { platform: 'android', inbox: 'sql.js' });
    const { user } = await signedIn(page, server);
    // A plain page to fill the inbox from, before the tab bar that depends on it is drawn.
    await page.goto('/harness/bare');
    await appReady(page);
    // The function runs in the browser and cannot see the test's variables, so the user id goes in
    // as an argument. The rows carry that id because the bell is about this user's notifications.
    await page.evaluate(async (id) => {
      const inbox = await (window as any).__zodod.inbox();
      for (const title of ['Uno', 'Dos', 'Tres']) {
        await inbox.insertNotification({ idUsuario: id, title, msg: 'Hola' });
      }
    }, user.idUsuario);
    // Moves within the running app, without loading the document again as page.goto would.
    await page.evaluate(() => (window as any).__zodod.utils.navigateRoot('transactions/transactions-list'));
    await expect(bar(page).locator('#tab_notifications')).toBeVisible();
    // Waits for the bell first, then checks that it has no text: three unread rows do not put a 3
    // on it.
    await expect(bar(page).locator('#tab_notifications')).toHaveText('');
  });
});

test.describe('transaction detail and the sample page', () => {
  test('a failed, refunded sale shows its dates; without the row only the header', async ({ page, server }) => {
    await signedIn(page, server);
    // Opened by its address, the page receives no transaction, since the row travels with the
    // navigation and not in the URL. It must draw its frame without failing.
    await page.goto(DETAIL);
    await expect(page.locator('app-transaction-detail app-header')).toBeVisible();
    await expect(page.locator('app-transaction-detail ion-content')).toBeVisible();
    await expect(page.locator('app-transaction-detail .detail-card')).toHaveCount(0);

    await page.goto(HOME);
    await appReady(page);
    // Passes the row along with the navigation, the way the page expects to receive it.
    await openForward(page, 'transactions/transaction-detail', {
      transaction: {
        idTransaccion: 4455,
        estado: 5,
        fechaTransaccion: '2026-12-01 10:00:00',
        fechaPago: '2026-12-01 10:01:00',
        idRetiro: 'PG-1',
        fechaReverso: '2026-12-01 10:02:00',
        fechaReversoAplicado: '2026-12-02 08:00:00',
        fechaEnvio: '2026-12-02 08:05:00',
      },
    });
    const detail = page.locator('app-transaction-detail');
    await expect(detail.locator('.detail-subtitle')).toHaveText('Código interno: 4455');
    // State 5 with both dates of the reversal: fechaReverso is shown as the failure and
    // fechaReversoAplicado as the refund. The array fixes the seven lines and their order.
    await expect(detail.locator('.purchase-detail')).toHaveText([
      'Estado: Fallida Reversada',
      'Fecha de inicio de transacción: 2026-12-01 10:00:00',
      'Fecha de pago: 2026-12-01 10:01:00',
      'Código de pago: PG-1',
      'Fecha de falla: 2026-12-01 10:02:00',
      'Fecha de devolución del saldo: 2026-12-02 08:00:00',
      'Fecha de envío de correo: 2026-12-02 08:05:00',
    ]);
  });

  test('the sample: seven cards, the first with its detail; "Consultar" and the scroll send nothing', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto(SAMPLE);
    const sample = page.locator('app-n_purchases-list .purchase-card');
    await expect(sample).toHaveCount(7);
    // One card per state, the last being the unknown one, compared in the order shown.
    await expect(sample.locator('.purchase-state')).toHaveText([
      'Exitosa',
      'Pendiente',
      'Cancelada',
      'Pagada en proceso',
      'Fallida por reversar',
      'Fallida reversada',
      'Desconocido',
    ]);
    await sample.first().locator('.purchase-head').click();
    await expect(sample.first()).toContainText('Estado: Aceptada');
    await expect(sample.first()).toContainText('Tiquete de venta: TQ123456');
    // Called without an action, log returns the requests of all actions, so the comparison below
    // would notice a call to any of them.
    const before = server.log().length;
    await byId(page, `${SAMPLE}_continuar`).locator('ion-button').click();
    await page.locator('app-n_purchases-list ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // The message stands beside the seven cards, and the unchanged count after it shows that
    // neither the button nor the scroll removed them.
    await expect(page.locator('app-n_purchases-list .purchases-empty')).toHaveText('No se encuentran transacciones');
    await expect(sample).toHaveCount(7);
    expect(server.log().length).toBe(before);
  });
});

test.describe('games purchase history', () => {
  // The games page takes its category from this stored selection. Without it the page leaves for
  // the home page, as the last test of this group shows.
  const seed = { PARAM_product_params: { idCategoria: 4, idProducto: 410 } };

  test('entering asks page 1 without dates; a search is repeated by the next page', async ({ page, server }) => {
    test.skip(new Date().getDate() < 2, 'needs two days of this month up to today');
    await signedIn(page, server, seed);
    await page.goto(GAMES);
    await expect(cards(page)).toHaveCount(15);
    expect(bodies(server, GAMES_LIST)[0]).toMatchObject({
      idCategoria: 4,
      fechaInicial: '',
      fechaFinal: '',
      pagina: 1,
      resultsXPagina: '15',
    });
    // Both dates are empty on entering, and the search stays off until they are filled.
    await expect(submit(page, GAMES, 'submit')).toHaveAttribute('aria-disabled', 'true');
    await pickDay(page, GAMES, 'fechaInicial', 1);
    await pickDay(page, GAMES, 'fechaFinal', 2);
    // Pressed until a second request is logged, since a click may fall within the time in which
    // the button ignores them.
    await expect
      .poll(async () => {
        await submit(page, GAMES, 'submit').click();
        return bodies(server, GAMES_LIST).length;
      })
      .toBe(2);
    const searched = bodies(server, GAMES_LIST)[1];
    await expect(cards(page)).toHaveCount(15);
    // A date changed without searching does not reach the next page.
    await pickDay(page, GAMES, 'fechaFinal', 1);
    // The end date on screen is now 1 while the search was made with 2, so the body below tells
    // which of them the page uses.
    await scrollToEnd(page);
    // The second page holds the last 5 rows: 15 + 5 = 20, and the loader goes away.
    await expect(cards(page)).toHaveCount(20);
    expect(bodies(server, GAMES_LIST)[2]).toMatchObject({
      pagina: 2,
      fechaInicial: searched['fechaInicial'],
      fechaFinal: searched['fechaFinal'],
    });
    await expect(loader(page)).toHaveCount(0);
  });

  test('a lottery sale offers the choice; its official receipt and the Quendal summary download; SuperAstro at once', async ({
    page,
    server,
  }) => {
    await signedIn(page, server, seed);
    await page.goto(GAMES);
    await expect(cards(page)).toHaveCount(15);
    // Counting from 0 this is the fourth row, which matches the id 80004 and the reference LT-4 in
    // the request for its receipt.
    const lottery = card(page, 3);
    await open(lottery);
    await expect(lottery).toContainText('Lotería: Lotería de Bogotá');
    await downloadButton(page, GAMES, lottery).click();
    await expect(popup(page).getByRole('button')).toHaveText(['Comprobante de la Transacción', 'Resumen de la Transacción', 'Cancelar']);
    const name = await downloaded(page, () => popupButton(page, 'Comprobante de la Transacción').click());
    expect(name).toMatch(/^Comprobante\d{10}\.pdf$/);
    const [official] = bodies(server, '/transactions/getFilePdf');
    // Here toEqual fixes the whole body. The sale date depends on when the demo runs, so only its
    // type is checked.
    expect(official).toEqual({ idProducto: 410, fechaVenta: expect.any(String), idTransaction: 80004, referenciaVenta: 'LT-4' });

    const quendal = card(page, 1);
    await open(quendal);
    await expect(quendal).toContainText('Números: 1, 22, 333');
    await downloadButton(page, GAMES, quendal).click();
    // The same choice for another game, answered with the summary. It uses a different action and
    // a different file name from the official receipt.
    const summary = await downloaded(page, () => popupButton(page, 'Resumen de la Transacción').click());
    expect(summary).toMatch(/^MisComprasJuegos\d{10}\.pdf$/);
    const [chance] = bodies(server, '/games/downloadChanceTransactionInfo');
    expect(chance['estado']).toBe('Exitosa');
    // The summary sends the sale with its parsed details, and the numbers go as the same text the
    // card shows.
    expect((chance['transaction'] as any).objeto.numeros).toBe('1, 22, 333');

    const astro = card(page, 2);
    await open(astro);
    await expect(astro).toContainText('Tipo Apuesta: Manual');
    // No choice is offered for this sale: the click on the card's button is itself what starts the
    // download.
    expect(await downloaded(page, () => downloadButton(page, GAMES, astro).click())).toMatch(/^MisComprasJuegos\d{10}\.pdf$/);
    // Two in all, one from the Quendal sale and one from this one. The official receipt of the
    // lottery went to another action.
    expect(bodies(server, '/games/downloadChanceTransactionInfo')).toHaveLength(2);
  });

  test('a sale 366 days old: the overlay for 3 s, then its e-mail date; nothing asked', async ({ page, server }) => {
    // Installed before the page loads, so that the app's timers run on this clock and can be
    // stepped by hand.
    await page.clock.install();
    await signedIn(page, server, seed);
    await page.goto(GAMES);
    await expect(cards(page)).toHaveCount(15);
    const old = card(page, 4);
    await open(old);
    await downloadButton(page, GAMES, old).click();
    await expect(popupButton(page, 'Comprobante de la Transacción')).toBeVisible();
    // Stops time before the click, so the 3 s wait begins at a known moment and passes only as far
    // as runFor takes it.
    await pauseClock(page);
    // The wait starts with the click.
    await popupButton(page, 'Comprobante de la Transacción').click();
    await page.clock.runFor(100);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // 100 + 2700 = 2800 ms, just short of the 3 s: the overlay must still be there and the message
    // must not.
    await page.clock.runFor(2700);
    await expect(popupMsg(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Brings the total to 3300 ms, past the 3 s, and now the message has to appear.
    await page.clock.runFor(500);
    await expect(popupMsg(page)).toContainText('solo se encontraba disponible durante un año');
    await expect(popupMsg(page)).toContainText('Este documento fue enviado al correo electrónico el día ');
    // Time has to run freely again for the overlay to finish closing.
    await page.clock.resume();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The age is judged in the page: at 366 days the sale is past the year, and the server is not
    // asked for the file.
    expect(server.log('/transactions/getFilePdf')).toHaveLength(0);
  });

  test('without a stored selection nothing is asked and the home page opens', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto(GAMES);
    await expect(page).toHaveURL(new RegExp(HOME));
    expect(server.log(GAMES_LIST)).toHaveLength(0);
  });
});

test.describe('PIN and transfer histories', () => {
  // Takes the demo's category 5 and replaces its subcategories with two known ones, so that the
  // order, 51 before 52, is in the test's hands.
  const pinCategory = {
    ...demoCatalogue().categorias.find((c) => c.idCategoria === 5),
    subCategories: [
      { idSubCategoria: 51, idCategoria: 5, nombre: 'Pines' },
      { idSubCategoria: 52, idCategoria: 5, nombre: 'Mis pines' },
    ],
  };

  test('PINs: the first subcategory whatever opened it; rows without or with broken details; the summary download', async ({
    page,
    server,
  }) => {
    await signedIn(page, server, { PARAM_categoria: pinCategory });
    await page.goto(HOME);
    await appReady(page);
    // The page is opened with 52 on purpose. The request must still name 51, the first subcategory
    // of the stored category.
    await openForward(page, 'pins/transactions-list', { id: 52 });
    await expect(cards(page)).toHaveCount(15);
    expect(bodies(server, PIN_LIST)[0]).toMatchObject({ idSubCategory: 51, fechaInicial: '', fechaFinal: '', pagina: 1 });
    const full = card(page, 0);
    await open(full);
    await expect(full).toContainText('Pin Netflix 1: $30,000');
    await expect(full).toContainText('Pin: NFX-4001');
    const bare = card(page, 1);
    await open(bare);
    // The text is exactly the label, so a sale without details shows an empty value and no
    // 'undefined' or 'null'.
    await expect(bare.locator('.purchase-detail').filter({ hasText: 'Pin:' })).toHaveText('Pin:');
    await expect(bare).toContainText('Pin Netflix 2: $30,000');
    const broken = card(page, 2);
    await open(broken);
    await expect(broken).toContainText('Aplicación digital: Netflix');
    // The row after the broken one is drawn as well, so one unreadable detail does not stop the
    // list.
    await expect(card(page, 3)).toContainText('Pin Netflix 4');

    const name = await downloaded(page, () => downloadButton(page, PINS, full).click());
    expect(name).toMatch(/^MisComprasContenido\d{10}\.pdf$/);
    const [sent] = bodies(server, '/purchases/downloadPinsTransactionInfo');
    expect(sent).toMatchObject({ estado: 'Exitosa' });
    // The application id is really left out of this body and not hidden by own, which keeps it in
    // the general list's body.
    expect(sent).not.toHaveProperty('idAplicacion');
  });

  test('PINs without a category of subcategories: nothing asked, the home page', async ({ page, server }) => {
    // An empty list leaves no first subcategory to ask for, so the page goes home before sending
    // anything.
    await signedIn(page, server, { PARAM_categoria: { ...pinCategory, subCategories: [] } });
    await page.goto(PINS);
    await expect(page).toHaveURL(new RegExp(HOME));
    expect(server.log(PIN_LIST)).toHaveLength(0);
  });

  test('transfers: the postal fee, the financial cost only above 0, rows without or with broken details, the summary download', async ({
    page,
    server,
  }) => {
    // The product listed comes from idEnvioGiro. Here it equals idProducto; the test with 301
    // below separates the two.
    await signedIn(page, server, { PARAM_product_params: { idCategoria: 3, idProducto: 304, idEnvioGiro: 304 } });
    await page.goto(TRANSFERS);
    await expect(cards(page)).toHaveCount(15);
    expect(bodies(server, TRANSFER_LIST)[0]).toMatchObject({ idProducto: 304, fechaInicial: '', fechaFinal: '', pagina: 1 });
    const first = card(page, 0);
    await open(first);
    await expect(first).toContainText('Tarifa postal: $2,500');
    await expect(first).toContainText('Descuento: $1,000');
    // At 0 the cost line is left out altogether, while the next row, at 1,200, shows it. The
    // postal fee differs in this: it appears even as $0.
    await expect(first).not.toContainText('Costo financiero:');
    await expect(first).toContainText('Documento: CC: 79000001');
    const costly = card(page, 1);
    await open(costly);
    await expect(costly).toContainText('Costo financiero: $1,200');
    const bare = card(page, 2);
    await open(bare);
    await expect(bare).toContainText('Girar dinero: $23,000');
    await expect(bare).toContainText('Tarifa postal: $0');
    // Without details the sale keeps its name and amount, and the sender and receiver fields stay
    // as bare labels.
    await expect(bare.locator('.purchase-detail').filter({ hasText: 'Nombre:' })).toHaveText('Nombre:');
    const textSix = card(page, 3);
    await open(textSix);
    await expect(textSix).toContainText('Referencia de venta: GR-4');
    const broken = card(page, 4);
    await open(broken);
    await expect(broken).toContainText('Tarifa postal: $0');
    // The rows after the broken one still appear.
    await expect(card(page, 5)).toContainText('Giro nacional 6');

    const name = await downloaded(page, () => downloadButton(page, TRANSFERS, first).click());
    expect(name).toMatch(/^MisComprasGiros\d{10}\.pdf$/);
    const [sent] = bodies(server, '/wiretransfer/downloadWiretransferTransactionInfo');
    expect(sent['estado']).toBe('Exitosa');
    // The fee is sent as the number 2500, while the card shows it formatted as $2,500.
    expect((sent['transaction'] as any).objeto.valorFlete).toBe(2500);
  });

  test('transfers: back from the floating button, page 1 again without dates', async ({ page, server }) => {
    await signedIn(page, server, { PARAM_product_params: { idCategoria: 3, idProducto: 304, idEnvioGiro: 304 } });
    await page.goto(TRANSFERS);
    await expect(cards(page)).toHaveCount(15);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await page.locator('app-transactions-list app-fab ion-fab-button').first().click();
    await page.locator('app-transactions-list #fab_reload').click();
    // Confirms that the page was left before going back to it.
    await expect(page).not.toHaveURL(new RegExp(TRANSFERS));
    await page.goBack();
    // Page 1, page 2 and then page 1 again. Unlike the general list, which keeps its rows on
    // return, this one starts over, so 15 rows remain and not 20.
    await expect.poll(() => bodies(server, TRANSFER_LIST).length).toBe(3);
    expect(bodies(server, TRANSFER_LIST)[2]).toMatchObject({ idProducto: 304, fechaInicial: '', fechaFinal: '', pagina: 1 });
    await expect(cards(page)).toHaveCount(15);
  });

  test('transfers: a selection without idEnvioGiro asks without idProducto', async ({ page, server }) => {
    // idProducto is present but idEnvioGiro is not, and the request then carries no product at all
    // instead of falling back to 301.
    await signedIn(page, server, { PARAM_product_params: { idCategoria: 3, idProducto: 301 } });
    await page.goto(TRANSFERS);
    await expect(cards(page)).toHaveCount(15);
    expect(bodies(server, TRANSFER_LIST)[0]).not.toHaveProperty('idProducto');
  });

  test('transfers without a stored selection: nothing asked, the home page', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto(TRANSFERS);
    await expect(page).toHaveURL(new RegExp(HOME));
    expect(server.log(TRANSFER_LIST)).toHaveLength(0);
  });
});

test('from the catalogue: the transfer, games and PIN history tiles open their lists', async ({ page, server }) => {
  // Signs in through the form and seeds no selection, so what the lists ask for has to come from
  // the tiles clicked on the way.
  await signInThroughLogin(page, server);
  // Walks from the home page to a category and on to its history tile, starting over each time so
  // that the three walks do not depend on where the last one ended.
  const tile = async (category: number, product: number, path: string) => {
    await page.goto(HOME);
    await appReady(page);
    await byId(page, `${HOME}_categoria_${category}`).click();
    await byId(page, `/products/category_producto_${product}`).click();
    await expect(page).toHaveURL(new RegExp(path + '$'));
    await expect(cards(page)).toHaveCount(15);
  };
  await tile(3, 304, TRANSFERS);
  // The category page's first product by position names the transfers listed.
  expect(bodies(server, TRANSFER_LIST)[0]['idProducto']).toEqual(expect.any(Number));
  // The log is read by action, so index 0 is the first games request whatever the transfer list
  // sent before it.
  await tile(4, 410, GAMES);
  expect(bodies(server, GAMES_LIST)[0]).toMatchObject({ idCategoria: 4, pagina: 1 });
  await tile(5, 503, PINS);
  // The tile is product 503, but the body names subcategory 51, the first of the category stored
  // on the way.
  expect(bodies(server, PIN_LIST)[0]).toMatchObject({ idSubCategory: 51, pagina: 1 });
  await open(card(page, 0));
  await expect(card(page, 0)).toContainText('Pin Netflix 1: $30,000');
});
