/*
 * Checks the parts of the home page around its product list: the offers block, the delivery card
 * and the bar of tabs. The first group signs in through the real login page with a fixed location;
 * the installed-app and review-account tests start from a prepared session instead. Inside a test,
 * `server.data` or `server.script` sets the next reply and `showAgain` makes the home page ask
 * again, so one sign-in can walk through several states. The app's `__zodod` hooks change stored
 * values while it runs, and request counts tell which showing a check belongs to.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERNAME, REVIEW_USERNAME } from '../sandbox/demo-data';
import { useDeviceDouble } from './device-double';
import { appReady, expect, navLog, signedIn, stored, test } from './fixtures';
import { signInThroughLogin } from './support/sign-in';
import { popup, popupMsg, settled } from './support/ui';

const HOME = '/products/categories-list';
const OFFERS = '/offers/getActiveApplicationOffers';
const DELIVERY = '/dromi/getOrdersInProcess';
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const SECOND_USER = '3009876543';

/**
 * This order and the driver below are served as a reply and later compared whole with the stored
 * records, so the app must keep every field unchanged.
 */
const ORDER = { idOrden: 9001, lat: 4.6486, lng: -74.0628, travelMode: 'DRIVING' };
const DRIVER = { idDomiciliario: 301, fullName: 'Julián Rojas', driverLocation: { lat: 4.6412, lng: -74.0702 } };

/**
 * The locators start at the home page's element, so the same component on another page cannot
 * satisfy a check.
 */
const block = (page: Page) => page.locator('app-categories-list app-offers');
const slides = (page: Page) => block(page).locator('.offer-slide');
const bullets = (page: Page) => block(page).locator('.swiper-pagination-bullet');
const card = (page: Page) => page.locator('app-categories-list app-delivery');
const bar = (page: Page) => page.locator('app-categories-list app-tabsinicio');
/** The server road's own alert, gathered from the failed requests of a moment. */
const serverAlert = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/**
 * A missing key becomes the text `null` and so parses to null, which lets an absent record be
 * compared like any other value.
 */
const storedJson = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null');
/**
 * Calls a method of the running app's `parameters` by name, so stored values change without a
 * reload. `page.evaluate` takes a single argument, hence the pair, and everything in it must be
 * serializable.
 */
const hooks = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as any).__zodod.parameters[f as string](...(a as unknown[])), [fn, args] as const);

/** Requests of an action made after the given count of them. */
const offersSince = (server: { log(a: string): unknown[] }, before: number) => server.log(OFFERS).length - before;

/** Leaves the home page for a page on top of it and comes back: the next showing. */
async function showAgain(page: Page): Promise<void> {
  // An address of no page: the not-found page goes on top.
  await page.evaluate(() => (window as any).__zodod.utils.navigateForward('sin-pagina/de-prueba'));
  // The step back must wait for the page on top; called too early, it would leave the home page
  // itself.
  await expect(page).toHaveURL(/page-not-found/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(HOME));
}

test.describe('through the login', () => {
  // The position is granted in advance, so no permission prompt can hold up the login or the home
  // page.
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test.describe('the offers block', () => {
    test('two slides in reply order with pager dots, a move after 5000 ms; only the https offer is a link', async ({ page, server }) => {
      // Three cases in one reply: an https address, no address, and a `javascript:` address. Only
      // the first may become a link, while all three must still get a slide.
      server.data('offers', [
        { idOffer: 7, idApplication: 2, nombre: 'Con enlace', color: '#0b5fa5', urlOffer: 'https://promociones.example.com/siete' },
        { idOffer: 8, idApplication: 2, nombre: 'Sin enlace', color: '#1b7f3b' },
        { idOffer: 9, idApplication: 2, nombre: 'Guion', color: '#c0392b', urlOffer: 'javascript:window.__pwned=1' },
      ]);
      // Installed before the sign-in so that the slider's timer and the start mark it leaves both
      // follow the controlled clock.
      await page.clock.install();
      await signInThroughLogin(page, server);
      await expect(slides(page)).toHaveCount(3);
      await expect(block(page).locator('.offers-title')).toHaveText('Promocionales');
      // The last request is the home page's; earlier ones to the same address do not disturb the
      // check.
      const home = server.log(OFFERS).at(-1)!;
      expect(home).toMatchObject({ endpoint: 'apiOffersEndpoint', body: { idAplicacion: 2, idRed: 1 } });
      // Reply order, each picture by its own descriptor.
      await expect(slides(page).locator('img')).toHaveCount(3);
      const srcs = await slides(page)
        .locator('img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
      // The digits in each picture's address are the offer's id: `/file/7.jpg` gives '7'.
      // Comparing the list in order proves the slides follow the reply.
      expect(srcs.map((s) => s!.match(/\/file\/(\d+)\.jpg/)![1])).toEqual(['7', '8', '9']);

      const links = slides(page).locator('a.offer-link');
      await expect(links).toHaveCount(1);
      await expect(slides(page).nth(0).locator('a.offer-link')).toHaveAttribute('href', 'https://promociones.example.com/siete');
      await expect(links).toHaveAttribute('rel', 'noopener noreferrer');
      await expect(links).toHaveAttribute('target', '_blank');
      await expect(slides(page).nth(2).locator('a')).toHaveCount(0);

      await expect(bullets(page)).toHaveCount(3);
      // The slider starts when the reply arrives (it marks the moment); it moves on 5000 ms later.
      const started = Number(await block(page).locator('.offers-slider').getAttribute('data-test-started-at'));
      // A missing mark would turn into 0, and the pause below would then aim at a meaningless
      // moment. This stops the test with a clear cause.
      expect(started).toBeGreaterThan(0);
      // At 4500 ms after the start the first dot must still be active; the 1200 ms that follow
      // lead to 5700 ms, past the first move and before the second at 10000 ms. The clock can only
      // be paused at a later moment, so the checks above have to be done by then.
      await page.clock.pauseAt(started + 4500);
      await expect(bullets(page).nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
      await page.clock.runFor(1200);
      await expect(bullets(page).nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
      await page.clock.resume();
    });

    test('no rows, no block; rows at the next showing, then none hides it again', async ({ page, server }) => {
      server.data('offers', []);
      await signInThroughLogin(page, server);
      // Counted after the login, so that the two showings below add exactly 2.
      const before = server.log(OFFERS).length;
      // An absent block proves nothing until the home page has loaded. A delivery or grid request
      // shows that it has begun, and the wait after it lets the replies arrive.
      await expect.poll(() => server.log(DELIVERY).length + server.log('/grid/getGrid').length).toBeGreaterThan(0);
      await settled(page);
      await expect(block(page)).toHaveCount(0);

      server.data('offers', [{ idOffer: 8, idApplication: 2, nombre: 'Una', color: '#1b7f3b' }]);
      await showAgain(page);
      await expect(slides(page)).toHaveCount(1);
      server.data('offers', []);
      await showAgain(page);
      // The block is already gone from the page's view only if the second reply was handled, so
      // the request is awaited first and the check for absence then retries until it holds.
      await expect.poll(() => offersSince(server, before)).toBe(2);
      await expect(block(page)).toHaveCount(0);
    });

    test('a failure: the server\'s alert, then "No se pudieron obtener las promociones.", the block unchanged', async ({
      page,
      server,
    }) => {
      await signInThroughLogin(page, server);
      await expect(slides(page)).toHaveCount(2);
      // `hold` keeps the reply back until `server.release('offers')`, which lets the test decide
      // when the failure arrives.
      server.script(OFFERS, { ok: false, errorCode: 5, msgError: 'Promociones fuera de servicio.', hold: 'offers' });
      // The alerts the app asks for from here on, in order.
      await page.evaluate(() => {
        const utils = (window as any).__zodod.utils;
        // The same array is kept here and on `window`, so the test can read it later. The wrapper
        // notes each message and then calls the bound original, so the popups still appear.
        const shown: string[] = ((window as any).__alerts = []);
        const original = utils.showAlert.bind(utils);
        utils.showAlert = (msg: string, ...rest: unknown[]) => (shown.push(msg), original(msg, ...rest));
      });
      await showAgain(page);
      // The last request to end: with others still on the road, the road gathers its messages and
      // shows them once they are all done, which can come after the page's own alert.
      await settled(page, 1);
      server.release('offers');
      await expect(popupMsg(page)).toHaveText('No se pudieron obtener las promociones.');
      // The popup shows only the latest message; the list proves that the server's alert came
      // first and that there were exactly two.
      expect(await page.evaluate(() => (window as any).__alerts)).toEqual([
        expect.stringContaining('Promociones fuera de servicio.'),
        'No se pudieron obtener las promociones.',
      ]);
      await popup(page).getByRole('button').first().click();
      await expect(popup(page)).toHaveCount(0);
      // The two slides from the first reply stay: a failed request must not be treated like an
      // empty list.
      await expect(slides(page)).toHaveCount(2);
      expect(server.log(OFFERS).at(-1)!.body).toMatchObject({ idAplicacion: 2, idRed: 1 });
    });
  });

  test.describe('the delivery card', () => {
    test('the table against the device store: store, keep, store again, remove; a failure changes nothing', async ({ page, server }) => {
      // Deliveries are keyed by user id; '12' is the `idUsuario` that the request below must
      // carry.
      server.data('deliveries', { '12': { order: ORDER, driver: DRIVER } });
      await signInThroughLogin(page, server);
      // Nothing stored + an order: both stored, card shown.
      await expect(card(page)).toBeVisible();
      await expect(card(page).locator('strong')).toHaveText('Tienes un domicilio en curso.');
      await expect(card(page)).toContainText('Clic aquí para más detalles.');
      expect(server.log(DELIVERY)[0]).toMatchObject({
        endpoint: 'apiEndpoint',
        body: { idRed: 1, idDepartamento: expect.anything(), idUsuario: 12 },
      });
      expect(await storedJson(page, 'PARAM_deliveryDriver')).toEqual(DRIVER);
      expect(await storedJson(page, 'PARAM_deliveryOrder')).toEqual(ORDER);

      // Both stored: kept as they are.
      await hooks(page, 'setParam', 'deliveryDriver', { fullName: 'Ya en camino' });
      // Both records now differ from what the server still replies, so any overwriting at the next
      // showing would be visible.
      await hooks(page, 'setParam', 'deliveryOrder', { idOrden: 1 });
      await showAgain(page);
      // The login's showing made the first request and this one the second. The wait that follows
      // gives a wrong write time to happen before the records are read.
      await expect.poll(() => server.log(DELIVERY).length).toBe(2);
      await settled(page);
      expect(await storedJson(page, 'PARAM_deliveryDriver')).toEqual({ fullName: 'Ya en camino' });
      expect(await storedJson(page, 'PARAM_deliveryOrder')).toEqual({ idOrden: 1 });

      // Only the driver stored: both stored from the reply.
      await hooks(page, 'removeParam', 'deliveryOrder');
      // With one record missing, the pair counts as incomplete: the driver kept above must also be
      // replaced by the one in the reply.
      await showAgain(page);
      // Two records, written one after the other: both looked at together.
      await expect
        .poll(async () => [await storedJson(page, 'PARAM_deliveryOrder'), await storedJson(page, 'PARAM_deliveryDriver')])
        .toEqual([ORDER, DRIVER]);

      // A failure: the server's alert; card and records unchanged.
      server.script(DELIVERY, { ok: false, errorCode: 5, msgError: 'Domicilios fuera de servicio.' });
      await showAgain(page);
      await expect(serverAlert(page, 'Domicilios fuera de servicio.')).toBeVisible();
      await serverAlert(page, 'Domicilios fuera de servicio.').getByRole('button').first().click();
      await expect(serverAlert(page, 'Domicilios fuera de servicio.')).toHaveCount(0);
      await expect(card(page)).toBeVisible();
      // The order is still the one from the last good reply, so a failure is kept apart from a
      // reply without an order, which removes it below.
      expect(await storedJson(page, 'PARAM_deliveryOrder')).toEqual(ORDER);

      // No order: both removed, card hidden.
      server.data('deliveries', {});
      await showAgain(page);
      await expect(card(page)).toHaveCount(0);
      // The raw text is read here, because null then means that the key is gone; parsed, a stored
      // `null` would look the same.
      await expect
        .poll(async () => [await stored(page, 'PARAM_deliveryOrder'), await stored(page, 'PARAM_deliveryDriver')])
        .toEqual([null, null]);
    });

    test('no department or the review account: no request', async ({ page, server }) => {
      await signInThroughLogin(page, server);
      await expect.poll(() => server.log(DELIVERY).length).toBe(1);
      // The sale point is kept so that it can be put back whole; the changed copy differs only in
      // its department.
      const datosVenta = await page.evaluate(() => (window as any).__zodod.parameters.getGlobalParam('datosVenta'));
      await hooks(page, 'setGlobalParam', 'datosVenta', { ...datosVenta, idDepartamento: '' });
      await showAgain(page);
      // That showing reads the sale point after its wallet query: it has ended before the point comes back.
      await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBe(2);
      await settled(page);
      // The department comes back before the review account is set, so the next showing has only
      // the account as a reason to stay silent.
      await hooks(page, 'setGlobalParam', 'datosVenta', datosVenta);
      await hooks(page, 'setGlobalParam', 'userTestIos', DEMO_USERNAME);
      await showAgain(page);
      await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBe(3);
      await settled(page);
      // Still the single request from the login: neither of the two later showings added one.
      expect(server.log(DELIVERY)).toHaveLength(1);
    });

    test("a tap opens delivery/maps with the stored driver and order, in the home page's place", async ({ page, server }) => {
      await signInThroughLogin(page, server, SECOND_USER);
      await expect(card(page)).toBeVisible();
      const driver = await storedJson(page, 'PARAM_deliveryDriver');
      const order = await storedJson(page, 'PARAM_deliveryOrder');
      expect(driver).toMatchObject({ fullName: 'Julián Rojas' });
      // Opening the map must replace the home page's history entry. An added entry would make the
      // length one greater at the end.
      const length = await page.evaluate(() => history.length);
      await card(page).click();
      // The log proves which route was asked for, so the address check below can accept the
      // not-found page as well.
      await expect.poll(() => navLog(page)).toContain('/delivery/maps');
      expect(await storedJson(page, 'PARAM_NAV_PARAMS_delivery/maps')).toEqual({ delivery: true, driver, order });
      await expect(page).toHaveURL(/page-not-found|delivery\/maps/);
      expect(await page.evaluate(() => history.length)).toBe(length);
    });
  });

  test.describe('the home bar', () => {
    test('in a browser: no bell; "Inicio" is current; self-management 0 disables "Mis Compras" only', async ({ page, server }) => {
      // Self-management is also keyed by user id, and 0 for user 12 is what disables "Mis
      // Compras".
      server.data('selfManagement', { '12': 0 });
      await page.setViewportSize({ width: 420, height: 860 });
      await signInThroughLogin(page, server);
      await expect(bar(page).locator('.tab-item')).toHaveCount(3);
      await expect(bar(page).locator('#tab_notifications')).toHaveCount(0);
      await expect(bar(page).locator('.tab-item.current')).toHaveAttribute('id', 'tab_home');
      const purchases = bar(page).locator('#tab_purchases');
      await expect(purchases).toBeDisabled();
      // A normal click would wait for the button to become enabled until it timed out. `force`
      // skips that wait, so the test can show that nothing opens.
      await purchases.click({ force: true });
      await settled(page);
      expect(await navLog(page)).not.toContainEqual(expect.stringContaining('transactions-list'));

      await bar(page).locator('#tab_home').click();
      await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/categories-list;d=\d+$/));
      // The home page's header then records its own address as the root.
      expect(await storedJson(page, 'PARAM_root')).toMatch(/^\/?products\/categories-list$/);
      // The root navigation must not lose the self-management setting, so the button is checked
      // once more.
      await expect(bar(page).locator('#tab_purchases')).toBeDisabled();

      await bar(page).locator('#tab_profile').click();
      await expect(page.locator('ion-menu#mainMenu')).toHaveClass(/show-menu/);
      await expect(page.locator('ion-menu#mainMenu #menu_logout')).toBeVisible();
    });

    test('"Mis Compras" opens transactions/transactions-list as root; wider than 992 px only two items, and back', async ({
      page,
      server,
    }) => {
      await page.setViewportSize({ width: 420, height: 860 });
      await signInThroughLogin(page, server);
      await expect(bar(page).locator('.tab-item')).toHaveCount(3);
      // The window is resized while the page is open, so the bar has to react to the width and not
      // just read it once: 1200 is above the 992 px limit, 420 below it.
      await page.setViewportSize({ width: 1200, height: 860 });
      await expect(bar(page).locator('.tab-item')).toHaveCount(2);
      expect(
        await bar(page)
          .locator('.tab-item')
          .evaluateAll((els) => els.map((e) => e.id)),
      ).toEqual(['tab_purchases', 'tab_home']);
      await page.setViewportSize({ width: 420, height: 860 });
      await expect(bar(page).locator('.tab-item')).toHaveCount(3);

      // No self-management value is set in this test, so the button is enabled, unlike in the one
      // before.
      await bar(page).locator('#tab_purchases').click();
      await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/transactions\/transactions-list;d=\d+$/));
      // The root navigation stores its path, and the page's main header its address (with the
      // leading "/") whenever its inputs change: whichever wrote last, it names that page.
      expect(['transactions/transactions-list', '/transactions/transactions-list']).toContain(await storedJson(page, 'PARAM_root'));
    });
  });
});

test.describe('the home bar in the installed app', () => {
  /** The installed app with an inbox holding these rows, signed in as the demo customer. */
  async function openInstalled(page: Page, server: Parameters<typeof signedIn>[1], rows: Record<string, unknown>[]): Promise<Locator> {
    // A phone's width: the bell belongs to the narrow layout.
    await page.setViewportSize({ width: 420, height: 860 });
    // The device double has to be in place before the first `goto`, so that the app already finds
    // an Android platform and an inbox when it starts.
    await useDeviceDouble(page, { platform: 'android', inbox: 'sql.js' });
    await signedIn(page, server, { GLOBAL_idRed: 1, GLOBAL_datosVenta: { idRed: 1, idDepartamento: 11 } });
    await page.goto('/harness/bare');
    await appReady(page);
    // The rows go in from a page without the bar, each one awaited, so all are stored before the
    // home page is opened. The list is passed as an argument because code in the page cannot see
    // the test's variables.
    await page.evaluate(async (list) => {
      const inbox = await (window as any).__zodod.inbox();
      for (const row of list) {
        await inbox.insertNotification(row);
      }
    }, rows);
    // The bar asks the count when it is created.
    await page.evaluate(() => (window as any).__zodod.utils.navigateRoot('products/categories-list'));
    await expect(page).toHaveURL(new RegExp(HOME));
    return bar(page);
  }

  // The signed-in customer is user 12. A row counts if it is theirs or names no user; a row for
  // user 13 does not, just like an empty inbox.
  for (const [name, rows, bell] of [
    ['an unread row of this user', [{ idUsuario: 12, title: 'Tuya', msg: 'Hola' }], true],
    ['an unread row without a user', [{ title: 'General', msg: 'Hola' }], true],
    ["only another user's row", [{ idUsuario: 13, title: 'Ajena', msg: 'Hola' }], false],
    ['an empty inbox', [], false],
  ] as const) {
    test(`${name}: bell ${bell ? 'shown' : 'hidden'}`, async ({ page, server }) => {
      const tabs = await openInstalled(page, server, rows as unknown as Record<string, unknown>[]);
      await expect(tabs.locator('#tab_home')).toBeVisible();
      // The bar asked the inbox its count when it was created.
      await settled(page);
      // The count is checked only after the wait above, as a bell that appears late would
      // otherwise be missed in the hidden cases.
      await expect(tabs.locator('#tab_notifications')).toHaveCount(bell ? 1 : 0);
      if (bell) {
        await tabs.locator('#tab_notifications').click();
        await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/notifications\/notifications;d=\d+$/));
        // The stored root is the plain path, without the leading slash and the `;d=` value seen in
        // the navigation log.
        expect(await storedJson(page, 'PARAM_root')).toBe('notifications/notifications');
      }
    });
  }
});

test('the review account never asks for a delivery', async ({ page, server }) => {
  // The same username is signed in and stored as the review account. A department is given too, so
  // its absence cannot be the reason for the missing request.
  await signedIn(
    page,
    server,
    { GLOBAL_idRed: 1, GLOBAL_datosVenta: { idRed: 1, idDepartamento: 11 }, GLOBAL_userTestIos: REVIEW_USERNAME },
    REVIEW_USERNAME,
  );
  await page.goto(HOME);
  await appReady(page);
  // The wallet query shows that the home page really did its loading; without it, an empty
  // delivery log could just mean that nothing had started.
  await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBe(1);
  await settled(page);
  expect(server.log(DELIVERY)).toEqual([]);
});
