/*
 * Drives the side menu in a browser as a signed-in demo user and checks what it shows, where its
 * entries lead, what logout clears and how the chat script loads. Each test starts with
 * openSignedIn, which sets up the session before the page load and returns once the logout button
 * is visible. Results are then read from several sides: the page, the navigation log, the stored
 * entries, the parameters object on `window.__zodod` and the server's request log. A reply that
 * has to be held is scripted before openSignedIn, so that the app cannot ask for it first.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, navLog, signedIn, stored, test } from './fixtures';
import { settled } from './support/ui';

/**
 * The spaces are non-breaking and the last word is singular, unlike the menu entry's label.
 * toEqual compares the stored title character by character, so plain spaces here would fail.
 */
const TITLE = 'Información\u00a0importante\u00a0para\u00a0usuario';
const START = '/harness/skeleton-a';
/**
 * The pair covers both card styles: without estiloCss the card gets balancemenuwallet_principal,
 * with 'favvo' it gets balancemenuwallet_favvo. The amounts exercise the format: 1234.5 shows as
 * $1,234.50 and 80000 as $80,000.00.
 */
const WALLETS = [
  { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 1234.5 },
  { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 80000, estiloCss: 'favvo', idExternalWallet: 'ext-9' },
];
/** The second demo user has no picture on the server. */
const NO_PICTURE_USER = '3009876543';

const menu = (page: Page) => page.locator('ion-menu#mainMenu');
/**
 * hasText matches part of the text and ignores case. A title must therefore fit one button only,
 * as a click on a locator with two matches is an error.
 */
const entry = (page: Page, title: string) => menu(page).locator('button.menu-entry', { hasText: title });
/**
 * Gives undefined when the page has no menu, which satisfies neither toBe(true) nor toBe(false),
 * so a missing menu cannot pass as an enabled one.
 */
const menuDisabled = (page: Page) => page.evaluate(() => (document.querySelector('ion-menu#mainMenu') as any)?.disabled);
/**
 * Takes the name without the storage prefix: `resources` here is PARAM_resources for `stored`. The
 * helper for globals does the same with GLOBAL_.
 */
const param = (page: Page, name: string) => page.evaluate((n) => (window as any).__zodod.parameters.getParam(n), name);
const global = (page: Page, name: string) => page.evaluate((n) => (window as any).__zodod.parameters.getGlobalParam(n), name);
const navParams = async (page: Page) => JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/external-link'))!);

/**
 * The viewport and the session are set before `goto`, so the first load already starts with them.
 * `extra` is spread after the default, so a PARAM_wallets in it would replace WALLETS.
 */
async function openSignedIn(page: Page, server: Parameters<typeof signedIn>[1], extra: Record<string, unknown> = {}, username?: string) {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signedIn(page, server, { PARAM_wallets: WALLETS, ...extra }, username);
  await page.goto(START);
  await appReady(page);
  await expect(menu(page).locator('#menu_logout')).toBeVisible();
}

test.describe('side menu', () => {
  test('a reloaded signed-in page: the menu stands beside it with the user, last access and one card per wallet', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, {}, NO_PICTURE_USER);
    // After the reload the menu can only be rebuilt from what outlives a page load, not from
    // values the first load left in memory.
    await page.reload();
    await appReady(page);

    const root = menu(page);
    await expect(root.locator('.menu-profile-names')).toHaveText('Carlos');
    await expect(root).toHaveClass(/menu-pane-visible/);
    // Compares geometry to tell a menu beside the content from one lying over it. With the menu at
    // x 0 and, say, 300 wide, the content must start at 300 or further right; under an overlay it
    // would start at 0.
    const menuBox = (await root.boundingBox())!;
    const outletBox = (await page.locator('#mainContent').boundingBox())!;
    expect(menuBox.x).toBe(0);
    expect(menuBox.width).toBeGreaterThan(0);
    expect(menuBox.width).toBeLessThanOrEqual(340);
    expect(outletBox.x).toBeGreaterThanOrEqual(menuBox.width);
    expect(await menuDisabled(page)).toBe(false);

    const { version } = await page.evaluate(() => fetch('/assets/config/settings.json').then((r) => r.json()));
    await expect(root.locator('.menu-version')).toHaveText(' v' + version);
    await expect(root.locator('.menu-profile-surnames')).toHaveText('Pérez León');
    await expect(root.locator('.menu-last-access-text')).toHaveText('Último Ingreso: 20-12-2026 08:15:30IP: 190.0.2.15');
    await expect(root.locator('.menu-wallet')).toHaveCount(2);
    await expect(root.locator('#_wallet_1')).toHaveClass(/balancemenuwallet_principal/);
    await expect(root.locator('#_wallet_1 .menu-wallet-title')).toHaveText('$1,234.50');
    await expect(root.locator('#_wallet_1 .menu-wallet-subtitle')).toHaveText('Mi Bolsillo');
    await expect(root.locator('#_wallet_2')).toHaveClass(/balancemenuwallet_favvo/);
    await expect(root.locator('#_wallet_2 .menu-wallet-title')).toHaveText('$80,000.00');

    // The picture the server does not have.
    const picture = root.locator('.menu-profile-picture');
    await expect(picture).toHaveAttribute('src', '/assets/images/person.jpg');
    // The attribute alone would also match a broken link; a natural width above 0 shows that the
    // image was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Given an array, toHaveText checks the number and the order of the elements too, so an added,
    // missing or moved section fails.
    await expect(root.locator('.menu-section')).toHaveText(['Mis bolsillos', 'Productos', 'Centro de ayuda']);
    await expect(root.getByText('Notificaciones')).toHaveCount(0);
    await expect(root.locator('button.menu-entry')).toHaveText([
      'Mis Saldos y Movimientos',
      'Cargar Saldos',
      'Resultados',
      'Tienda',
      'Términos legales',
      'Información importante para usuarios',
      'Promocionales',
      'Puntos de recarga',
      'Chat de atención',
      'Configuración',
    ]);
    // Every icon is a file of ours.
    for (const img of await root.locator('.menu-entry-icon, .menu-logo, .menu-seal, .menu-lock').all()) {
      // `complete` is also true for an image that failed to load, hence the width check. Polling
      // gives icons that are still loading time to finish.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }
  });

  test("the demo customer's picture comes from the server's document link", async ({ page, server }) => {
    await openSignedIn(page, server);
    const picture = menu(page).locator('.menu-profile-picture');
    await expect(picture).toHaveAttribute('src', /^\/srv\/api\/file\/512\.jpg\?f=\d+$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
  });

  test("a page entry navigates as a new root and the offers follow the home page's topics", async ({ page, server }) => {
    await openSignedIn(page, server);
    // The count before the events shows that the offer is not there by default, so its appearance
    // below is due to the published topics.
    await expect(entry(page, 'Crear Du Rezizo')).toHaveCount(0);
    await page.evaluate(() => {
      const events = (window as any).__zodod.events;
      events.publish('puedeAdquirirFavvo', true);
      events.publish('tieneFavvo', true);
    });
    await expect(menu(page).locator('#menu_account')).toHaveText('Crear Du Rezizo');
    await expect(menu(page).locator('#menu_withdraw')).toHaveText('Retirar Dinero');

    await entry(page, 'Resultados').click();
    // The logged address ends in a `;d=` number that changes, so it is matched by pattern, while
    // the `root` parameter holds the bare path without leading slash.
    await expect.poll(async () => (await navLog(page)).at(-1)).toMatch(/^\/games\/lotteryresult\/draws;d=\d+$/);
    expect(await param(page, 'root')).toBe('games/lotteryresult/draws');
  });

  test("logout: the stored entries, the games' globals and `resources` go; the empty path opens with the menu disabled", async ({
    page,
    server,
  }) => {
    // Seeds entries that logout must remove, plus GLOBAL_idRed as the control that must survive.
    // Clearing the whole storage would fail on that one.
    await openSignedIn(page, server, {
      GLOBAL_username: '3001234567',
      'PARAM_NAV_PARAMS_main/signinSmsConfirmation': { username: '3001234567' },
      GLOBAL_datosVenta: { idDepartamento: 11 },
      GLOBAL__device: { name: 'Device_0.1', huella: '0.2' },
      'GLOBAL_lottery-select': { sorteo: 1 },
      'GLOBAL_zbo-garvik': [1, 2],
      'GLOBAL_zbo-wenzor': [3],
      GLOBAL_idRed: 1,
    });
    // Remembers the log's length so that only later navigations count: with 3 entries before the
    // click, slice(3) leaves out those 3, and an earlier '/' cannot satisfy the check.
    const logNow = (await navLog(page)).length;

    await menu(page).locator('#menu_logout').click();
    await expect.poll(async () => (await navLog(page)).slice(logNow)).toContain('/');
    await expect.poll(() => menuDisabled(page)).toBe(true);

    for (const key of [
      'GLOBAL_username',
      'PARAM_NAV_PARAMS_main/signinSmsConfirmation',
      'GLOBAL_datosVenta',
      'PARAM_user',
      'GLOBAL__device',
    ]) {
      expect(await stored(page, key), key).toBeNull();
    }
    // Each name is looked up through the parameters object and in storage, since a value removed
    // from one place could live on in the other.
    for (const name of ['lottery-select', 'zbo-garvik', 'zbo-wenzor', 'datosVenta']) {
      expect(await global(page, name), name).toBeUndefined();
      expect(await stored(page, 'GLOBAL_' + name), name).toBeNull();
    }
    expect(await param(page, 'resources')).toBeUndefined();
    expect(await stored(page, 'PARAM_resources')).toBeNull();
    // Globals that are not the logout's stay.
    expect(await global(page, 'idRed')).toBe(1);

    // Without `resources` the next guarded page asks the server again.
    await page.evaluate(() => (window as any).__zodod.shell.probeRoutes(['products/categories-list']));
    await page.evaluate(() => (window as any).__zodod.shell.router.navigateByUrl('/products/categories-list'));
    await expect.poll(() => server.log('/security/validarAcceso').map((e) => e.body?.['resource'])).toContain('/products/categories-list');

    // A new page load keeps the menu disabled: no user is stored any more.
    await page.goto(START);
    await appReady(page);
    // The disabled state is read just once below, so start-up has to be over first; a read during
    // loading could see a passing state.
    await expect.poll(() => page.evaluate(() => !!document.querySelector('#splash.splash-gone'))).toBe(true);
    await settled(page);
    expect(await menuDisabled(page)).toBe(true);
    await expect(menu(page).locator('#menu_logout')).toHaveCount(0);
  });

  test('"Información importante para usuarios": the legal page until the link arrives, then the link; no header bar', async ({
    page,
    server,
  }) => {
    server.script('/searchApp/getUrlInfoUserImport', { hold: 'info' });
    await openSignedIn(page, server);
    // The link request is still held here, so this also shows that it does not keep a loading
    // overlay over the menu.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await entry(page, 'Información importante para usuarios').click();
    await expect(page).toHaveURL(/\/main\/external-link$/);
    const frame = page.locator('app-external-link iframe[title="link"]');
    await expect(frame).toHaveAttribute('src', server.url + '/srv/site/informacion-legal-giros/');
    await expect(page.frameLocator('app-external-link iframe[title="link"]').locator('h1')).toHaveText('Información legal de giros');
    await expect(page.locator('app-external-link .dorivo-header')).toHaveCount(0);
    expect(await navParams(page)).toEqual({
      title: TITLE,
      externalLink: server.url + '/srv/site/informacion-legal-giros/',
      typeHeader: 99,
    });

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(START + '$'));
    // `frame` is looked up afresh on each use. Waiting until the old page is gone keeps the second
    // visit's check from meeting the first frame.
    await expect(page.locator('app-external-link')).toHaveCount(0);
    // The wait is created before the release and awaited after it; created later, it could miss a
    // reply that had already arrived.
    const reply = page.waitForResponse((r) => r.url().endsWith('/searchApp/getUrlInfoUserImport'));
    server.release('info');
    await reply;
    await entry(page, 'Información importante para usuarios').click();
    await expect(page).toHaveURL(/\/main\/external-link$/);
    await expect(frame).toHaveAttribute('src', server.url + '/srv/site/informacion-importante-usuarios/');
    await expect(page.locator('app-external-link .dorivo-header')).toHaveCount(0);

    const calls = server.log('/searchApp/getUrlInfoUserImport');
    // Two visits, one request: the second click uses the link that arrived in between and does not
    // ask again.
    expect(calls).toHaveLength(1);
    expect(calls[0].endpoint).toBe('apiEndpoint');
    // No body of its own: only the road's bookkeeping fields.
    expect(Object.keys(calls[0].body!)).toContain('_dorivo2Date');
    expect(Object.keys(calls[0].body!).filter((k) => !k.startsWith('_'))).toEqual([]);
  });

  test('"Promocionales" opens the public site\'s promotions page framed', async ({ page, server }) => {
    await openSignedIn(page, server);
    await entry(page, 'Promocionales').click();
    await expect(page).toHaveURL(/\/main\/external-link$/);
    await expect(page.locator('app-external-link iframe[title="link"]')).toHaveAttribute('src', server.url + '/srv/site/promocionales/');
    await expect(page.frameLocator('app-external-link iframe[title="link"]').locator('h1')).toHaveText('Promocionales');
    expect(await navParams(page)).toEqual({
      title: 'Promocionales',
      externalLink: server.url + '/srv/site/promocionales/',
      typeHeader: 99,
    });
  });

  test('"Chat de atención" twice: each probes the vendor, one script from its address, and its widget', async ({ page, server }) => {
    const fetched: string[] = [];
    // Registered before the page opens, so a chat request made during start-up would be counted
    // and break the expected three.
    page.on('request', (r) => r.url().includes('/v3/click_to_chat') && fetched.push(r.url()));
    await openSignedIn(page, server);
    const settings = await page.evaluate(() => fetch('/assets/config/settings.json').then((r) => r.json()));
    const token = settings.chatMenuToken as string;
    const address = server.url + '/srv/chat/v3/click_to_chat?token=' + token;
    const chat = entry(page, 'Chat de atención');
    await chat.click();
    // The attribute form accepts any token, while `#` would need escaping for one that starts with
    // a digit.
    const widget = page.locator(`[id="${token}_startButtonContainer"]`);
    await expect(widget).toBeAttached();
    await chat.click();
    // The probe, the script, the second probe.
    await expect.poll(() => fetched.length).toBe(3);
    // Polling stops as soon as the count reaches three. Settling afterwards gives a surplus
    // request time to show up in the exact list compared below.
    await settled(page);

    const scripts = page.locator('script[src*="/v3/click_to_chat"]');
    await expect(scripts).toHaveCount(1);
    await expect(scripts).toHaveAttribute('src', address);
    expect(await scripts.evaluate((s: HTMLScriptElement) => [s.async, s.defer, s.charset, !!s.id])).toEqual([true, true, 'utf-8', true]);
    expect(fetched).toEqual([address, address, address]);
    await expect(widget).toHaveCount(1);
    expect(await page.evaluate(() => (window as any).__stubChat)).toEqual([token]);
    await expect(menu(page).locator('#menu_logout')).toBeVisible();
  });
});
