/*
 * Checks the two pages that a link with a token opens: one logs the user in, the other fetches a
 * PDF receipt. Login is followed through its lookup, link and catalogue requests, then through the
 * store writes and the page opened at the end, which depends on category 4 of the catalogue. The
 * receipt is followed from its request to a blob address, opened as a new page in a browser or
 * framed in the installed app. Scripted replies, seeds and the write recorder are set before
 * navigation, since the pages send their requests as they load.
 */
import type { Page } from '@playwright/test';
import { DEMO_USERNAME } from '../sandbox/demo-data';
import { DEMO_RECEIPT_PDF, RECEIPT_REFUSED_TEXT } from '../sandbox/handlers/comprobante';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { LINK_REFUSED_TEXT } from '../sandbox/handlers/wiretransfer';
import { useDeviceDouble } from './device-double';
import { appReady, expect, navLog, seedStore, stored, test, type SandboxControl } from './fixtures';
import { clickLocksLifted, popupMsg, settled } from './support/ui';

/**
 * A missing key reads as null instead of failing in the parser.
 */
const json = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null');

/** A catalogue with category 4 among others; its products and subcategories by their own category. */
const GRID = {
  categorias: [
    { idCategoria: 1, nombre: 'Recargas', descripcion: 'Recargas' },
    { idCategoria: 4, nombre: 'Giros', descripcion: 'Giros nacionales', text: 'Envía dinero' },
  ],
  subCategorias: [
    { idSubCategoria: 11, idCategoria: 1, nombre: 'Celulares' },
    { idSubCategoria: 41, idCategoria: 4, nombre: 'Enviar giro' },
  ],
  productos: [
    { idProducto: 101, idCategoria: 1, nombre: 'Recarga', mainPosition: 1 },
    { idProducto: 401, idCategoria: 4, nombre: 'Giro', mainPosition: 1 },
    { idProducto: 402, idCategoria: '4', nombre: 'Cancelar giro', mainPosition: 2 },
  ],
};
/**
 * What the app should build from GRID: the category's own fields, products 401 and 402, and
 * subcategory 41. Product 402 names its category as the text '4', so a strict comparison with the
 * number 4 would lose it.
 */
const CATEGORY_4 = {
  ...GRID.categorias[1],
  products: [GRID.productos[1], GRID.productos[2]],
  subCategories: [GRID.subCategorias[1]],
};

/** Records, in order, the device-store writes and removals. */
async function recordWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so early writes are caught too. It runs
  // again at each load, which starts a new log.
  await page.addInitScript(() => {
    const log: { op: string; key: string; value?: string }[] = ((window as any).__writes = []);
    // The original methods are kept so that the replacements can still carry out the real write or
    // removal.
    const set = Storage.prototype.setItem;
    const remove = Storage.prototype.removeItem;
    // A plain function, not an arrow, so that "this" is the storage object the call was made on.
    Storage.prototype.setItem = function (key: string, value: string) {
      // The prefix is dropped so the log uses the same key names as the tests. The value stays as
      // the raw stored text, JSON quotes included.
      log.push({ op: 'set', key: key.replace('CapacitorStorage.', ''), value });
      set.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      log.push({ op: 'remove', key: key.replace('CapacitorStorage.', '') });
      remove.call(this, key);
    };
  });
}

function writes(page: Page): Promise<{ op: string; key: string; value?: string }[]> {
  // Gives a copy of the log as it stands now; later writes need another call.
  return page.evaluate(() => (window as any).__writes);
}

/** Nothing in the device store holds the text. */
async function storeLacks(page: Page, text: string): Promise<void> {
  // Looks in key names as well as values. The text is passed as an argument because the function
  // runs in the browser and cannot see variables of the test.
  const hits = await page.evaluate(
    (t) => Object.keys(localStorage).filter((k) => k.includes(t) || (localStorage.getItem(k) ?? '').includes(t)),
    text,
  );
  // Comparing with an empty list makes a failure name the keys that hold the text.
  expect(hits).toEqual([]);
}

/**
 * Other requests are filtered out so they cannot disturb the order, while a repeated one of these
 * three stays in and breaks an exact comparison.
 */
const roadOf = (server: SandboxControl) =>
  server.log().filter((e) => ['/location/getRed', '/wiretransfer/webCheckout', '/grid/getGrid'].includes(e.action));

test.describe('login by link', () => {
  test('a minted token: lookup, link, catalogue; the login stored in order; category 4 opens as root', async ({ page, server }) => {
    const token = server.mintLink('login');
    server.script('/grid/getGrid', { model: GRID });
    // Seeded so that there are wallets for the login to remove.
    await seedStore(page, { PARAM_wallets: [{ idBolsillo: 1, nombre: 'Mi Bolsillo' }] });
    await recordWrites(page);
    await page.goto('/wiretransfer/webcheckout?t=' + token);
    await appReady(page);
    // The checks below read the log and the store once, so they wait until the move to the
    // category page is recorded.
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/category;d=\d+$/));

    const road = roadOf(server);
    expect(road.map((e) => e.action)).toEqual(['/location/getRed', '/wiretransfer/webCheckout', '/grid/getGrid']);
    expect(road[0].body).toMatchObject({ latitude: '4.588196', longitude: '-74.046288' });
    // The link travels, and the sandbox's log masks it.
    expect(road[1].body).toMatchObject({ link: '***' });
    expect(road[2].endpoint).toBe('apiAdminEndpoint');
    expect(road[2].body).toMatchObject({ idRed: DEMO_SALE_CONTEXT.idRed, idAplicacion: 2, version: '4.35.0' });
    expect(road[2].bearer).toBe('session');

    const keys = ['PARAM_wallets', 'PARAM_resources', 'PARAM_token', 'PARAM_user', 'GLOBAL_username', 'PARAM__nPages', 'PARAM_categoria'];
    // Positions are counted among these keys only, so unrelated writes do not matter.
    const order = (await writes(page)).filter((w) => keys.includes(w.key));
    // Gives the position of the first matching entry, or -1 if there is none. A value, when given,
    // is compared with the raw text: '"2"' is the JSON string "2", quotes included.
    const firstOf = (op: string, key: string, value?: string) =>
      order.findIndex((w) => w.op === op && w.key === key && (value === undefined || w.value === value));
    const steps = [
      firstOf('remove', 'PARAM_wallets'),
      firstOf('set', 'PARAM_resources'),
      firstOf('set', 'PARAM_token'),
      firstOf('set', 'PARAM_user'),
      firstOf('set', 'GLOBAL_username'),
      firstOf('set', 'PARAM__nPages', '"2"'),
      firstOf('set', 'PARAM_categoria'),
    ];
    // Needed before the order check: a step that never happened gives -1, and a list such as -1,
    // 0, 1 would still count as sorted.
    expect(steps.every((s) => s >= 0)).toBe(true);
    // A copy is sorted, as sort changes its array in place. The comparator makes it numeric; by
    // default 10 would come before 2.
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);

    expect(await json(page, 'PARAM_resources')).toEqual([{}]);
    const user = await json(page, 'PARAM_user');
    expect(user).toMatchObject({ username: DEMO_USERNAME, idUsuario: 12 });
    expect(user).not.toHaveProperty('loginDate');
    // The stored token is a live session (rotated by the catalogue request).
    expect(server.sandbox.state.sessionOf(await json(page, 'PARAM_token'))?.user.username).toBe(DEMO_USERNAME);
    expect(await json(page, 'GLOBAL_username')).toBe(DEMO_USERNAME);
    expect(await json(page, 'PARAM_categoria')).toEqual(CATEGORY_4);
    // The category page is handed the same category that was stored under PARAM_categoria.
    expect(await json(page, 'PARAM_NAV_PARAMS_products/category')).toEqual({ category: CATEGORY_4 });
    // The catalogue is held in memory only; the wallets go; no welcome notice.
    expect(await page.evaluate(() => (window as any).__zodod.parameters.getParam('products'))).toEqual(GRID);
    expect(await stored(page, 'PARAM_products')).toBeNull();
    expect(await stored(page, 'PARAM_wallets')).toBeNull();
    expect(await stored(page, 'GLOBAL_msgBienvenida')).toBeNull();
    await storeLacks(page, token);
  });

  test('category 4 with a url opens that route as the new root', async ({ page, server }) => {
    // Only the categories are replaced; products and subcategories stay those of GRID. The id is
    // the text '4' here, and the category must still be found.
    server.script('/grid/getGrid', { model: { ...GRID, categorias: [{ idCategoria: '4', nombre: 'Subsidios', url: 'main/info' }] } });
    await page.goto('/wiretransfer/webcheckout?t=' + server.mintLink('login'));
    await expect(page.locator('app-info')).toBeVisible();
    expect(await navLog(page)).toContainEqual(expect.stringMatching(/^\/main\/info;d=\d+$/));
    // The route in the url replaces the category page, so no parameters are left for that page.
    expect(await stored(page, 'PARAM_NAV_PARAMS_products/category')).toBeNull();
    // The category is still stored with its products, whether they give their category as 4 or
    // '4'.
    expect((await json(page, 'PARAM_categoria')).products.map((p: any) => p.idProducto)).toEqual([401, 402]);
  });

  test('a catalogue without category 4 opens home as the new root', async ({ page, server }) => {
    server.script('/grid/getGrid', { model: { ...GRID, categorias: [GRID.categorias[0]] } });
    await page.goto('/wiretransfer/webcheckout?t=' + server.mintLink('login'));
    await appReady(page);
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/categories-list;d=\d+$/));
    // No category is stored, yet the user is: the login itself succeeded and only the destination
    // differs.
    expect(await stored(page, 'PARAM_categoria')).toBeNull();
    expect(await stored(page, 'PARAM_user')).not.toBeNull();
  });

  test('no token: only the lookup, and the page stays', async ({ page, server }) => {
    await page.goto('/wiretransfer/webcheckout');
    await appReady(page);
    await expect.poll(() => server.log('/location/getRed').length).toBe(1);
    // Time for a further request to show up, so that the exact list below means something.
    await settled(page);
    expect(roadOf(server).map((e) => e.action)).toEqual(['/location/getRed']);
    await expect(page).toHaveURL(/\/wiretransfer\/webcheckout$/);
  });

  // Both kinds must end the same way, so they share their checks and differ only in how the token
  // is obtained.
  for (const kind of ['used', 'unknown'] as const) {
    test(`${kind === 'used' ? 'a used' : 'an unknown'} token: the server's message and the not-found page, nothing stored`, async ({
      page,
      server,
    }) => {
      // Never minted, so the sandbox does not know it.
      let token = 'lk_desconocido';
      if (kind === 'used') {
        token = server.mintLink('login');
        server.script('/grid/getGrid', { model: GRID });
        await page.goto('/wiretransfer/webcheckout?t=' + token);
        await appReady(page);
        // The first use ran to its end (the category opened) before the store is emptied.
        await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/category;d=\d+$/));
        // The first login filled the keys checked below; emptied now, they can show that the
        // refused visit stored nothing.
        await page.evaluate(() => localStorage.clear());
      }
      await page.goto('/wiretransfer/webcheckout?t=' + token);
      await expect(popupMsg(page)).toHaveText(LINK_REFUSED_TEXT);
      await expect(page).toHaveURL(/\/page-not-found$/);
      await expect(page.locator('app-page-not-found h1')).toHaveText('404');
      expect(await navLog(page)).toContain('/main/logout');
      for (const key of ['PARAM_token', 'PARAM_user', 'PARAM_resources', 'GLOBAL_username', 'PARAM_categoria']) {
        expect(await stored(page, key)).toBeNull();
      }
      await storeLacks(page, token);
    });
  }
});

test.describe('receipt by link', () => {
  /** The bytes behind an object address, read in the page that made it. */
  const bytesAt = (page: Page, url: string) =>
    page.evaluate(async (u) => Array.from(new Uint8Array(await (await fetch(u)).arrayBuffer())), url);
  const button = (page: Page) => page.locator('app-comprobante ion-button', { hasText: 'Descargar PDF' });

  test('in a browser: a new page on a blob: address with the PDF; "Descargar PDF" before the reply does nothing, after it opens it again', async ({
    page,
    server,
    context,
  }) => {
    // The reply is held until release is called with the same name, which leaves time to see the
    // overlay and to tap too early.
    server.script('/comprobante/consultarComprobante', { hold: 'receipt' });
    await page.goto('/main/comprobante?t=' + server.mintLink('receipt'));
    await expect(page.locator('ion-loading')).toContainText('Estamos consultando el comprobante');
    await expect(page.locator('app-comprobante ion-card-title')).toHaveText('Consulta de Comprobante');
    // A tap while the receipt is on its way (the overlay covers the button).
    await button(page).dispatchEvent('click');
    await settled(page, 1);
    // Just the test's own page: the early tap opened nothing.
    expect(context.pages()).toHaveLength(1);

    // The wait starts before the reply is released, or the new page could open with nobody
    // listening.
    const opened = context.waitForEvent('page');
    server.release('receipt');
    const receipt = await opened;
    const url = receipt.url();
    // A blob address contains the origin of the page that made it. The characters . : and / are
    // escaped, so a dot in the host matches only a dot.
    expect(url).toMatch(new RegExp('^blob:' + server.url.replace(/[.:/]/g, '\\$&') + '/'));
    // The bytes are read through the first page, which made the address, and compared as plain
    // arrays of numbers.
    expect(await bytesAt(page, url)).toEqual([...DEMO_RECEIPT_PDF]);
    expect(server.log('/comprobante/consultarComprobante').map((e) => e.body?.['link'])).toEqual(['***']);
    await receipt.close();

    // Past the button's lock: a tap opens the same receipt again.
    await clickLocksLifted(page);
    // Again the listener comes before the action that opens the page.
    const again = context.waitForEvent('page');
    await button(page).click();
    // The same address means the receipt already fetched is reused, and the single logged request
    // confirms that nothing was asked twice.
    expect((await again).url()).toBe(url);
    expect(server.log('/comprobante/consultarComprobante')).toHaveLength(1);
  });

  test('in the installed app: the external-link page frames it under "Comprobante de Venta" with the header of type 3', async ({
    page,
    server,
    context,
  }) => {
    // Set before navigation so that the app already starts as an Android one.
    await useDeviceDouble(page, { platform: 'android' });
    await page.goto('/main/comprobante?t=' + server.mintLink('receipt'));
    // The pattern ends with the path, so the token's query is gone from the address.
    await expect(page).toHaveURL(/\/main\/external-link$/);
    const params = await json(page, 'PARAM_NAV_PARAMS_main/external-link');
    // The rest of a blob address differs from run to run, so only its start is fixed; the other
    // fields must match exactly.
    expect(params).toEqual({ title: 'Comprobante de Venta', externalLink: expect.stringMatching(/^blob:/), typeHeader: 3 });
    await expect(page.locator('app-external-link iframe[title="link"]')).toHaveAttribute('src', params.externalLink);
    // The class carries the number given as typeHeader.
    await expect(page.locator('app-external-link .dorivo-header')).toHaveClass(/bar-3/);
    expect(await bytesAt(page, params.externalLink)).toEqual([...DEMO_RECEIPT_PDF]);
    // The receipt stays inside the app: no second page opens.
    expect(context.pages()).toHaveLength(1);
  });

  test("a refused token: the server's message and the not-found page", async ({ page }) => {
    await page.goto('/main/comprobante?t=lk_vencido');
    await expect(popupMsg(page)).toHaveText(RECEIPT_REFUSED_TEXT);
    await expect(page).toHaveURL(/\/page-not-found$/);
    // Matches a whole entry of the log, so '/main/logout', the entry expected for a refused login,
    // would not pass here.
    expect(await navLog(page)).toContain('/main');
  });

  test('no token: nothing asked, and "Descargar PDF" does nothing', async ({ page, server, context }) => {
    await page.goto('/main/comprobante');
    await expect(button(page)).toBeVisible();
    await button(page).click();
    // Both checks below expect nothing to have happened, so the page is given time to settle
    // first.
    await settled(page);
    expect(server.log('/comprobante/consultarComprobante')).toEqual([]);
    expect(context.pages()).toHaveLength(1);
  });
});
