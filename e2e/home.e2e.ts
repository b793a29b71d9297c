/*
 * Drives the signed-in home page against a sandbox server and checks its category tiles, wallets,
 * account state and delayed welcome message. A test first sets what the server will answer,
 * because the page sends its requests as soon as it is shown, and then opens the page with
 * openHome; the first test goes through the real login instead. Results are read from the DOM, the
 * server's request log, the app's storage and its navigation log. The page is used in showings:
 * showAgain gives a second one without reloading, so state held in memory survives it. Checks that
 * something did not happen come after a wait or a clock run, since they would otherwise pass too
 * early.
 */
import type { Page } from '@playwright/test';
import { REVIEW_USERNAME, demoCatalogue, ownWallet, partnerWallet } from '../sandbox/demo-data';
import { decryptBasic } from '../src/app/lib/document-link';
import { appReady, expect, navLog, signedIn, stored, test, type SandboxControl } from './fixtures';
import { byId, clickLocksLifted, popup, popupButton, popupMsg, settled } from './support/ui';
import { signInThroughLogin } from './support/sign-in';

/**
 * Serves as route, as URL pattern and as the prefix of the tile ids, so a change of route also
 * changes which elements tile() finds.
 */
const HOME = '/products/categories-list';
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const WELCOME = 'No olvides cargar plata a la App para disfrutar todos los beneficios';
/**
 * Stored before the page opens, so a request's nombreDispositivo can be compared with a known
 * name.
 */
const DEVICE = { name: 'Device_0.4242', huella: '0.987654' };
/**
 * The welcome message depends on idDepartamento: a case in the last group leaves it out and
 * expects no message.
 */
const SALE_CONTEXT = { idRed: 1, nombre: 'Red Zodod Centro', idDepartamento: 11, idCiudad: 11001 };

/**
 * Matches on the start of the id, so it finds the tiles of whatever categories are shown. The
 * prefix is written out here and must stay equal to HOME.
 */
const tiles = (page: Page) => page.locator('app-dorivo-button[id^="/products/categories-list_categoria_"]');
const tile = (page: Page, id: number) => byId(page, `${HOME}_categoria_${id}`);
/**
 * The function runs in the browser, where this file's variables don't exist, so the name is handed
 * over as an argument. It reads the app's live parameters, which can hold a value that storage
 * lacks.
 */
const param = (page: Page, name: string) => page.evaluate((n) => (window as any).__zodod.parameters.getParam(n), name);
/**
 * A missing key becomes the text 'null' and parses to null, so callers can compare or poll before
 * the app has written anything.
 */
const storedJson = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null');

/** Signed in on the home page (a stored device record, the sale context the login leaves). */
async function openHome(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}, username?: string): Promise<void> {
  // The extra entries are spread last, so a test can replace a default: passing its own
  // GLOBAL_datosVenta drops SALE_CONTEXT entirely.
  await signedIn(page, server, { GLOBAL_idRed: 1, GLOBAL_datosVenta: SALE_CONTEXT, GLOBAL__device: DEVICE, ...extra }, username);
  await page.goto(HOME);
  await appReady(page);
}

/** Leaves the home page for a page on top of it and comes back: the next showing. */
async function showAgain(page: Page): Promise<void> {
  // An address of no page: the not-found page goes on top.
  await page.evaluate(() => (window as any).__zodod.utils.navigateForward('sin-pagina/de-prueba'));
  // Going back before the not-found page is on top would leave the home page itself instead of
  // returning to it.
  await expect(page).toHaveURL(/page-not-found/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(HOME));
}

/** The descriptor scrambled into a document link's `f`. */
function descriptorOf(src: string): string {
  // The base address only makes a relative src parseable and plays no part in the result. Of the
  // decrypted text, the part before the first "|" is kept.
  return decryptBasic(new URL(src, 'http://x').searchParams.get('f')!, true, 'Z').split('|')[0];
}

test.describe('after the login', () => {
  // The browser hands out the position only if the permission is granted as well, so the two
  // belong together.
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('the welcome message 5000 ms after arriving, the catalogue, and the wallets with the partner balance', async ({ page, server }) => {
    // Installed before the first page load, so that the timers the app creates run on the
    // controllable clock.
    await page.clock.install();
    await signInThroughLogin(page, server);
    await expect(tiles(page)).toHaveCount(8);

    // The welcome message is due 5000 ms after the home page armed it, at its first showing.
    const armed = Number(await page.locator('body').getAttribute('data-test-welcome-armed-at'));
    // A missing attribute would read as 0, so this stops the test before the clock is set from a
    // meaningless time.
    expect(armed).toBeGreaterThan(0);
    // Stops 400 ms short of the due time, where no popup may exist yet; the 800 ms run below then
    // ends at 5400, past the 5000. The steps before this must take less than 4600 ms of page time,
    // as the clock can't be paused in the past.
    await page.clock.pauseAt(armed + 4600);
    await expect(popup(page)).toHaveCount(0);
    await page.clock.runFor(800);
    await expect(popupMsg(page)).toHaveText(WELCOME);
    await expect(popup(page).locator('.popup-button')).toHaveText(['Aceptar']);
    await expect(popup(page)).toHaveClass(/slidedown/);
    // Showing the message uses up the flag, so a later showing finds nothing to announce.
    expect(await storedJson(page, 'GLOBAL_msgBienvenida')).toBe(false);
    await popupButton(page, 'Aceptar').click();
    // The clock is still paused, so closing the popup gets its time only from this run.
    await page.clock.runFor(400);
    await expect(popup(page)).toHaveCount(0);
    await page.clock.resume();

    const catalogue = demoCatalogue();
    // Compares whole lists, so the tiles must follow the catalogue's order as well as its content.
    expect(await tiles(page).evaluateAll((els) => els.map((e) => e.id))).toEqual(
      catalogue.categorias.map((c) => `${HOME}_categoria_${c.idCategoria}`),
    );
    await expect(tiles(page).locator('.tile-label')).toHaveText(catalogue.categorias.map((c) => c.descripcion));
    // There are two ids per tile: the outer element carries the route as prefix, the inner button
    // only "categoria_3".
    await expect(tile(page, 3).locator('ion-button')).toHaveAttribute('id', 'categoria_3');
    const src = await tile(page, 3).locator('img.tile-image').getAttribute('src');
    expect(src).toMatch(/\/srv\/api\/file\/3\.jpg\?f=\d+$/);
    // Compared as text, not as parsed JSON, so the spacing inside the descriptor counts too.
    expect(descriptorOf(src!)).toBe('{"idCategoria": 3, "idRed": 1 }');
    // The natural width stays 0 until a picture has loaded, and also when loading fails, so this
    // proves the server delivered a usable image and not merely that src was set.
    await expect
      .poll(() =>
        tile(page, 3)
          .locator('img.tile-image')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Category 8 has no picture: the local icon takes its place.
    await expect(tile(page, 8).locator('img.tile-icon')).toHaveAttribute('src', './assets/imgs/icon-categoria.svg');

    const grid = server.log('/grid/getGrid');
    expect(grid).toHaveLength(1);
    expect(grid[0].endpoint).toBe('apiAdminEndpoint');
    expect(grid[0].body).toMatchObject({ idRed: 1, idAplicacion: 2, version: '4.35.0' });
    // The catalogue lives in the running app and not in storage, which is why a reload has to ask
    // for it again.
    expect(await stored(page, 'PARAM_products')).toBeNull();
    expect(await param(page, 'products')).toMatchObject({ categorias: expect.any(Array) });

    // Waiting for the balance request first means the wallet query that leads to it is already in
    // the log when it is read below.
    await expect.poll(() => server.log('/mibolsillo/consultarSaldoBolsillo').length).toBe(1);
    const [query] = server.log('/mibolsillo/consultarBolsillos');
    // This login makes its own device record, so the expected name comes from storage and not from
    // DEVICE.
    const device = await storedJson(page, 'GLOBAL__device');
    expect(query.body).toMatchObject({
      loadWalletExternalAsync: true,
      so: 'WEB',
      nombreDispositivo: device.name,
      idDepartamento: 11,
      idRed: 1,
      version: '4.35.0',
    });
    expect(query.body).toHaveProperty('huellaDispositivo');
    expect(server.log('/mibolsillo/consultarBolsillos')).toHaveLength(1);
    // One balance request for two wallets: only wallet 2, the partner's, is refreshed, while the
    // own wallet keeps the amount from the wallet query.
    expect(server.log('/mibolsillo/consultarSaldoBolsillo')[0].body).toMatchObject({ idBolsillo: 2, nombreDispositivo: device.name });
    await expect(page.locator('.balance-slide .amount')).toHaveText(['$85,000.00', '$152,340.50']);
    // Polled with optional access because the refreshed balance may reach storage later than the
    // screen, and the list may not be there at first.
    await expect.poll(async () => (await storedJson(page, 'PARAM_wallets'))?.[1]?.saldoDisponible).toBe(152340.5);
  });
});

test.describe('the catalogue', () => {
  test('asked once per run: none at a second showing, one more after a reload', async ({ page, server }) => {
    await openHome(page, server);
    await expect(tiles(page)).toHaveCount(8);
    await showAgain(page);
    // Each showing queries the wallets once, so a second query shows that the new showing is
    // loading; only then does a catalogue count of 1 mean anything.
    await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBe(2);
    expect(server.log('/grid/getGrid')).toHaveLength(1);
    await expect(tiles(page)).toHaveCount(8);

    await page.reload();
    await appReady(page);
    await expect(tiles(page)).toHaveCount(8);
    // One request from before the reload and one after it; the second showing in between added
    // none.
    expect(server.log('/grid/getGrid')).toHaveLength(2);
    expect(await stored(page, 'PARAM_products')).toBeNull();
  });

  test('an empty catalogue shows no tile and the next showing asks again', async ({ page, server }) => {
    // A scripted reply answers a single request, so the next showing gets the normal demo
    // catalogue and its 8 tiles.
    server.script('/grid/getGrid', { model: { categorias: [], subCategorias: [], productos: [] } });
    await openHome(page, server);
    // Zero tiles is also what a page that hasn't loaded shows, so the test waits for a sign of
    // activity first.
    await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBe(1);
    await expect(tiles(page)).toHaveCount(0);
    await showAgain(page);
    await expect(tiles(page)).toHaveCount(8);
    expect(server.log('/grid/getGrid')).toHaveLength(2);
  });

  test('without GLOBAL idRed the tiles show their labels only', async ({ page, server }) => {
    await openHome(page, server, { GLOBAL_idRed: '' });
    await expect(tiles(page)).toHaveCount(8);
    // Covers both the category picture and the local icon, as either would be an img.
    await expect(tiles(page).locator('img')).toHaveCount(0);
    await expect(tile(page, 1).locator('.tile-label')).toHaveText('Pago de facturas');
  });
});

test.describe('opening a category', () => {
  test('no url: the category is stored, then the category page gets it, its products grouped by subcategory', async ({ page, server }) => {
    await openHome(page, server);
    await tile(page, 4).click();
    await expect.poll(() => navLog(page)).toContain('/products/category');
    const categoria = await storedJson(page, 'PARAM_categoria');
    expect(categoria).toMatchObject({ idCategoria: 4, nombre: 'Juegos' });
    // The ids are deliberately not ascending: 402 comes after 413 because products are laid out
    // group by group, and toEqual pins that order.
    expect(categoria.products.map((p: any) => p.idProducto)).toEqual([401, 404, 405, 406, 407, 408, 409, 412, 413, 402, 410, 411, 403]);
    expect(categoria.subCategories.map((s: any) => s.idSubCategoria)).toEqual([41, 42, 43]);
    // The key uses the route without its leading slash, and the category is wrapped in an object
    // under "category".
    expect(await storedJson(page, 'PARAM_NAV_PARAMS_products/category')).toEqual({ category: categoria });
    await expect(page).toHaveURL(/\/products\/category/);
  });

  test('a route: opened with no parameters, the category stored first', async ({ page, server }) => {
    await openHome(page, server);
    await tile(page, 1).click();
    await expect.poll(() => navLog(page)).toContain('/collect/collect-categories');
    // Array lengths must match even in toMatchObject, so this demands exactly these three
    // subcategories in this order while ignoring their other fields.
    expect(await storedJson(page, 'PARAM_categoria')).toMatchObject({
      idCategoria: 1,
      subCategories: [{ idSubCategoria: 11 }, { idSubCategoria: 12 }, { idSubCategoria: 13 }],
    });
    expect(await stored(page, 'PARAM_NAV_PARAMS_collect/collect-categories')).toBeNull();
  });

  /** A catalogue of outside-looking categories. */
  const OUTSIDE = {
    ...demoCatalogue(),
    categorias: [
      { idCategoria: 81, nombre: 'A', descripcion: 'Con prefijo', url: 'externo:https://tienda.example.com/con-prefijo?x=1' },
      { idCategoria: 82, nombre: 'B', descripcion: 'Sin prefijo', url: 'https://tienda.example.com/sin-prefijo' },
      { idCategoria: 83, nombre: 'C', descripcion: 'Guion', url: 'javascript:window.__pwned=1//https' },
    ],
  };

  // Set on the context and not on the page, because the shop opens in a new page whose first
  // request a page-level route would miss.
  async function routeShop(page: Page): Promise<void> {
    await page
      .context()
      .route('https://tienda.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>Tienda</title><p>Tienda</p>' }));
  }

  test('with the prefix configured: prefix and https open the address without it outside; https alone goes to the router', async ({
    page,
    server,
  }) => {
    server.data('catalogue', OUTSIDE);
    await routeShop(page);
    await openHome(page, server);
    // The answer to this request decides how outside addresses are recognised, so a tile clicked
    // earlier could be handled by the wrong rule.
    await expect.poll(() => server.log('/search/vuradids').length).toBe(1);
    await settled(page);

    // The wait for the popup starts together with the click; started afterwards, it could miss the
    // event.
    const [shop] = await Promise.all([page.waitForEvent('popup'), tile(page, 81).click()]);
    await shop.waitForLoadState();
    // "externo:" is cut off and the rest, query included, is opened unchanged.
    expect(shop.url()).toBe('https://tienda.example.com/con-prefijo?x=1');
    // The shop gets no handle on the app's window and isn't told which page it was opened from.
    expect(await shop.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await expect(page).toHaveURL(new RegExp(HOME));
    // The category is stored even when its address opens outside the app.
    expect(await storedJson(page, 'PARAM_categoria')).toMatchObject({ idCategoria: 81 });

    // The first click can leave clicks locked for a while, and the second tile's click would then
    // be swallowed.
    await clickLocksLifted(page);
    await tile(page, 82).click();
    // The router reads the address as a path of its own and ends on the not-found page.
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/https:/));
    await expect(page).toHaveURL(/page-not-found/);
    // The app and the first shop page, so category 82 opened no third one.
    expect(page.context().pages()).toHaveLength(2);
  });

  test('without the prefix configured every https url opens outside; a script address opens nothing', async ({ page, server }) => {
    server.data('catalogue', OUTSIDE);
    server.data('vuradids', {});
    await routeShop(page);
    await openHome(page, server);
    await expect.poll(() => server.log('/search/vuradids').length).toBe(1);
    await settled(page);

    const [shop] = await Promise.all([page.waitForEvent('popup'), tile(page, 82).click()]);
    await shop.waitForLoadState();
    expect(shop.url()).toBe('https://tienda.example.com/sin-prefijo');
    await shop.close();

    // Taken as a baseline because earlier steps have already filled the navigation log.
    const before = (await navLog(page)).length;
    let popups = 0;
    // Attached after the shop page has been handled, so it counts only what the click on category
    // 83 opens.
    page.on('popup', () => popups++);
    await tile(page, 83).click();
    await settled(page);
    expect(popups).toBe(0);
    expect((await navLog(page)).length).toBe(before);
    // The url of category 83 contains "https" without starting with it; had it run as a script,
    // this value would be 1.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await expect(page).toHaveURL(new RegExp(HOME));
  });
});

test.describe('wallets', () => {
  test('the review account refreshes no balance', async ({ page, server }) => {
    // The name is given twice: as the stored review name and as the user who signs in. The two
    // being equal is what marks the account.
    await openHome(page, server, { GLOBAL_userTestIos: REVIEW_USERNAME }, REVIEW_USERNAME);
    await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBe(1);
    await expect(page.locator('.balance-slide')).toHaveCount(1);
    await settled(page);
    expect(server.log('/mibolsillo/consultarSaldoBolsillo')).toEqual([]);
  });

  test('two "HUELLA" failures give one registration question; its OK asks the type 3 code and opens the code page', async ({
    page,
    server,
  }) => {
    // Two partner wallets cause two balance requests, and so two failures. The second gets its own
    // idBolsillo to stay distinct from the first.
    server.data('wallets', {
      '12': [ownWallet(100), partnerWallet('FV-7001'), { ...partnerWallet('FV-7002'), idBolsillo: 3, nombre: 'Otro' }],
    });
    // Both replies are held back, so the alert counter can be installed before either failure
    // reaches the app.
    const huella = { ok: false as const, errorCode: 9, msgError: 'El dispositivo no está registrado (HUELLA).', hold: 'saldos' };
    server.script('/mibolsillo/consultarSaldoBolsillo', huella, huella);
    await openHome(page, server);
    await expect.poll(() => server.log('/mibolsillo/consultarSaldoBolsillo').length).toBe(2);
    // Counts the alerts the app asks for from here on.
    await page.evaluate(() => {
      const utils = (window as any).__zodod.utils;
      const shown: string[] = ((window as any).__alerts = []);
      const original = utils.showAlert.bind(utils);
      // Records the text and then calls the original with the same arguments, so the popup still
      // appears and can be clicked.
      utils.showAlert = (msg: string, ...rest: unknown[]) => (shown.push(msg), original(msg, ...rest));
    });
    server.release('saldos');
    await expect(popupMsg(page)).toHaveText(/El dispositivo desde donde te conectas no se reconoce/);
    // Gives a second question time to turn up before the recorded list is compared with exactly
    // one entry.
    await settled(page);
    expect(await page.evaluate(() => (window as any).__alerts)).toEqual([
      expect.stringMatching(/^El dispositivo desde donde te conectas no se reconoce/),
    ]);
    await popupButton(page, 'OK').click();
    await expect.poll(() => navLog(page)).toContain('/favvo/confirm-token');
    expect(server.log('/favvo/generarOtp')[0].body).toMatchObject({ tipoTransaccion: 3, so: 'WEB', nombreDispositivo: DEVICE.name });
    // Of the two failing wallets it is the first, FV-7001, whose account is passed on.
    expect(await storedJson(page, 'PARAM_NAV_PARAMS_favvo/confirm-token')).toEqual({ tipoTransaccion: 3, idCuenta: 7001 });
  });

  test('another balance failure shows nothing', async ({ page, server }) => {
    // Uses the same errorCode 9 as the "HUELLA" failures, so it is the message text that decides
    // whether the registration question appears.
    server.script('/mibolsillo/consultarSaldoBolsillo', { ok: false, errorCode: 9, msgError: 'Servicio del aliado no disponible' });
    await openHome(page, server);
    await expect.poll(() => server.log('/mibolsillo/consultarSaldoBolsillo').length).toBe(1);
    await settled(page);
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('.balance-slide .amount')).toHaveText(['$85,000.00', '$0.00']);
  });

  test('a failed query: "OK" asks again, "Cancelar" only closes', async ({ page, server }) => {
    const down = { ok: false as const, errorCode: 5, msgError: 'No fue posible consultar los bolsillos.' };
    // Scripted twice: once for the query on arrival and once for the repeat after "OK".
    server.script('/mibolsillo/consultarBolsillos', down, down);
    await openHome(page, server);
    await expect(popupMsg(page)).toHaveText(down.msgError);
    await expect(popup(page).locator('.popup-button')).toHaveText(['Cancelar', 'OK']);
    await popupButton(page, 'OK').click();
    // Both popups carry the same text, so the second request has to be seen before the popup below
    // can count as the new one.
    await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBe(2);
    await expect(popupMsg(page)).toHaveText(down.msgError);
    await popupButton(page, 'Cancelar').click();
    await settled(page);
    await expect(popup(page)).toHaveCount(0);
    expect(server.log('/mibolsillo/consultarBolsillos')).toHaveLength(2);
  });

  test('an expired login gets no page alert and ends on the login page', async ({ page, server }) => {
    server.script('/mibolsillo/consultarBolsillos', { expire: true });
    await openHome(page, server);
    await expect(page).toHaveURL(/\/$|main\/login/);
    await settled(page);
    // "Cancelar" belongs to the page's own failed-query alert, so its absence rules out that alert
    // without forbidding other popups.
    await expect(popup(page).getByRole('button', { name: 'Cancelar', exact: true })).toHaveCount(0);
    expect(server.log('/mibolsillo/consultarBolsillos')).toHaveLength(1);
  });

  test('a deleted partner account gives the notice and no balance refresh', async ({ page, server }) => {
    server.data('walletProperties', { favvoEnabledwallet: 'S', favvoDeleteWallet: 'S' });
    await openHome(page, server);
    await expect(popupMsg(page)).toHaveText('Su cuenta ha sido eliminada o modificada por favor hacer clic en la opción Crear Du Rezizo.');
    expect(server.log('/mibolsillo/consultarSaldoBolsillo')).toEqual([]);
    // Both wallets are still stored; what the deletion stops is the balance refresh.
    expect((await storedJson(page, 'PARAM_wallets')).map((w: any) => w.idBolsillo)).toEqual([1, 2]);
  });
});

test.describe('the account state', () => {
  test('0 disables and covers the tiles; 1 enables them at the next showing', async ({ page, server }) => {
    server.data('selfManagement', { '12': 0 });
    await openHome(page, server);
    // The pattern accepts any value, so only the presence of the attribute is checked.
    await expect(tile(page, 4).locator('ion-button')).toHaveAttribute('disabled', /.*/);
    await expect(page.locator('.tile-lock')).toHaveCount(8);
    // Forced because a normal click would wait for the covered, disabled tile to become clickable
    // until it timed out.
    await tile(page, 4).click({ force: true });
    await settled(page);
    expect(await navLog(page)).not.toContain('/products/category');
    expect(await stored(page, 'PARAM_categoria')).toBeNull();

    // The page reads the state when it is shown, so the new value has no effect until showAgain.
    server.data('selfManagement', { '12': 1 });
    await showAgain(page);
    await expect(page.locator('.tile-lock')).toHaveCount(0);
    await expect(tile(page, 4).locator('ion-button')).not.toHaveAttribute('disabled', /.*/);
    await tile(page, 4).click();
    await expect.poll(() => navLog(page)).toContain('/products/category');
  });

  test('a failed request: the server\'s alert, then the page\'s "Información"; the tiles stay as they were', async ({ page, server }) => {
    server.script('/users/getUserStateSelfManagement', {
      ok: false,
      errorCode: 3,
      msgError: 'No se pudo leer el estado de la cuenta.',
      hold: 'state',
    });
    await openHome(page, server);
    // The last request to end: with others still on the road, the road gathers its messages and
    // shows them once they are all done, which can come after the page's own alert.
    await settled(page, 1);
    // By now this is the only request still open, so its failure can't be gathered with those of
    // others.
    server.release('state');
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popupMsg(page)).toHaveText('No se pudo leer el estado de la cuenta.');
    // The page's own alert, not the gathered list of the server road.
    await expect(popup(page).locator('.popup-msg li')).toHaveCount(0);
    await expect(page.locator('.tile-lock')).toHaveCount(0);
    await expect(tile(page, 1).locator('ion-button')).not.toHaveAttribute('disabled', /.*/);
  });
});

test.describe('the welcome message', () => {
  for (const [name, extra, username] of [
    ['the review account', { GLOBAL_userTestIos: REVIEW_USERNAME }, REVIEW_USERNAME],
    ['a sale context without department', { GLOBAL_datosVenta: { idRed: 1, nombre: 'Red' } }, undefined],
  ] as const) {
    test(`never for ${name}, and the flag is cleared`, async ({ page, server }) => {
      await page.clock.install();
      // The flag is set to true, so a missing popup comes from the case under test and not from a
      // message already shown.
      await openHome(page, server, { GLOBAL_msgBienvenida: true, ...extra }, username);
      await expect(tiles(page)).toHaveCount(8);
      await page.clock.runFor(6000);
      await expect(popup(page)).toHaveCount(0);
      // The flag is used up even though no message appeared, so a later showing won't bring it
      // either.
      expect(await storedJson(page, 'GLOBAL_msgBienvenida')).toBe(false);
    });
  }

  test('not after a category was opened first, nor at a later showing', async ({ page, server }) => {
    await page.clock.install();
    await openHome(page, server, { GLOBAL_msgBienvenida: true });
    await tile(page, 3).click();
    await expect(page).toHaveURL(/\/products\/category/);
    // 6000 ms is past the 5000 ms delay, so a timer left over from the home page would fire here,
    // on top of the category page.
    await page.clock.runFor(6000);
    await expect(popup(page)).toHaveCount(0);
    await page.goBack();
    await expect(tiles(page)).toHaveCount(8);
    // A second full delay, this time on the home page again, shows that returning doesn't arm the
    // message anew.
    await page.clock.runFor(6000);
    await expect(popup(page)).toHaveCount(0);
  });
});
