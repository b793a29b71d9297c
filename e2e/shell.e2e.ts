/*
 * Covers what surrounds the app's pages: the start-up check and splash, the not-found page, a
 * chunk that fails to load, the route guard, analytics, and widgets and overlays whose code
 * arrives later. The tests drive the running app through window.__zodod and compare what it shows
 * and stores with the sandbox's log. Guard tests call probe first, which adds routes and event
 * counters, and then move with go through the app's router, because a full page load would wipe
 * the counters. Settings, blocked files and injected scripts have to be in place before goto.
 */
import { readFileSync, readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appReady, expect, stored, test } from './fixtures';
import { ANALYTICS_STUBS } from './support/analytics';
import { settled } from './support/ui';

const SPLASH = '#splash';

/** Makes the device store lose every write of the browser check's key. */
async function storeDropsValidation(page: Page): Promise<void> {
  // Runs before the page's own scripts on every load, so the app meets the changed store from its
  // first write.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // The write is dropped without an exception, so the loss shows up only when the value is
      // read back. The end of the key is compared because the store puts a prefix before it.
      if (key.endsWith('PARAM__validation')) {
        return;
      }
      // Calls the original with the store it was invoked on, so all other keys are kept as usual.
      setItem.call(this, key, value);
    };
  });
}

test.describe('start-up', () => {
  test('a non-production build started at the home address runs no check; the splash still goes', async ({ page }) => {
    await page.goto('/products/categories-list');
    await appReady(page);
    await expect(page.locator('ion-router-outlet')).toBeAttached();
    await expect(page.locator(SPLASH)).toBeHidden();
    await expect(page.locator('#browser-check')).toHaveCount(0);
    // The check leaves this value behind, as the test at the bare address shows, so null means
    // that it did not run.
    expect(await stored(page, 'PARAM__validation')).toBeNull();
    await expect(page.locator('#splash-status')).toContainText('Versión 4.35.0');
    await expect(page.locator('#splash-status')).not.toContainText('Api browser OK');
  });

  test('a store that cannot read back the check value shows the validation table and no app', async ({ page }) => {
    await storeDropsValidation(page);
    await page.goto('/');
    const table = page.locator('#browser-check table');
    await expect(table.locator('caption')).toHaveText('Tabla de validación');
    // The whole list of cells is compared: encryption passes and storage alone fails, which points
    // to the dropped write and not to a general failure.
    await expect(table.locator('td')).toHaveText([
      'Tu navegador no soporta alguna carácteristica necesaria para ésta aplicación',
      '',
      'Encripción: true',
      'Almacenamiento local: false',
    ]);
    // Neither the app's outlet nor its not-found page may appear, so the table stands in place of
    // the app.
    await expect(page.locator('ion-router-outlet')).toHaveCount(0);
    await expect(page.locator('app-page-not-found')).toHaveCount(0);
  });

  test('a working browser passes the check at the bare address and gets the app', async ({ page }) => {
    await page.goto('/');
    // The line is read from the splash, which is about to go; a text check does not need the
    // element to be visible.
    await expect(page.locator('#splash-status')).toContainText('Api browser OK');
    await expect(page.locator(SPLASH)).toBeHidden();
    await expect(page.locator('ion-router-outlet')).toBeAttached();
    expect(JSON.parse((await stored(page, 'PARAM__validation'))!)).toEqual({ idTipo: 1 });
  });

  test('an unknown address ends on the not-found page, unguarded, and the splash goes', async ({ page, server }) => {
    await page.goto('/nope');
    await appReady(page);
    // The address itself changes to the not-found page's own, so the unknown one does not stay in
    // the bar.
    await expect(page).toHaveURL(/\/page-not-found$/);
    const notFound = page.locator('app-page-not-found');
    await expect(notFound.locator('h1')).toHaveText('404');
    await expect(notFound).toContainText('Page not found');
    await expect(page.locator(SPLASH)).toBeHidden();
    // This is the address the guard asks for permission, so an empty log goes with the missing
    // parameters below.
    expect(server.log('/security/validarAcceso')).toEqual([]);
    // No guard ran: no page id, no page pointer.
    expect(await page.evaluate(() => (window as any).__zodod.parameters.getParam('id_page'))).toBeUndefined();
    expect(await page.evaluate(() => (window as any).__zodod.parameters.getParam('NAV_PARAMS_PAGE'))).toBeUndefined();

    await page.evaluate(() => {
      (window as any).__starts = [];
      // Router event type 0: a navigation starts.
      (window as any).__zodod.shell.router.events.subscribe((e: any) => e.type === 0 && (window as any).__starts.push(e.url));
    });
    await notFound.getByText('Regresar a la página principal').click();
    // Looks at the first navigation alone, since others may follow it from the home address.
    await expect.poll(() => page.evaluate(() => (window as any).__starts[0])).toBe('/');
  });

  test('the service worker is not registered outside the production build', async ({ page }) => {
    await page.goto('/page-not-found');
    await appReady(page);
    // A registration could start after the page is ready, so the test waits for quiet before
    // counting.
    await settled(page);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  });

  test('a page module that cannot be fetched brings the new-version alert, and OK reloads afresh', async ({ page }) => {
    // The not-found page's own chunk, found in the build, fails to load.
    const chunk = readdirSync('dist/e2e').find(
      (f) => /^chunk-.*\.js$/.test(f) && readFileSync('dist/e2e/' + f, 'utf8').includes('app-page-not-found'),
    );
    // The chunk's name depends on the build, so it is looked up by content in dist/e2e, which has
    // to be built beforehand. Without a match the pattern below would name no real file and
    // nothing would be blocked.
    expect(chunk).toBeTruthy();
    // This one file is cut off; the rest of the app loads as usual and can show the alert.
    await page.route('**/' + chunk, (route) => route.abort());
    await page.goto('/nope?x=1');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Una nueva versión se ha encontrado! La página actual se actualizará.');
    // Lifted before OK is pressed, otherwise the reloaded app would fail on the same chunk again.
    // Errors from requests still being handled are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(/\?m=0\.\d+/);
    // Anchored at both ends, so the old query is gone: "?x=1" becomes "?m=0." and digits, with
    // nothing beside it.
    expect(new URL(page.url()).search).toMatch(/^\?m=0\.\d+$/);
  });
});

/** Serves table paths through the guard with a probe page, and navigates like the app does. */
async function probe(page: Page, paths: string[]): Promise<void> {
  await page.goto('/harness/bare');
  await appReady(page);
  // The counters live on window and are subscribed before the first probe navigation, so each test
  // starts from zero.
  await page.evaluate((p) => {
    const z = (window as any).__zodod;
    z.shell.probeRoutes(p);
    (window as any).__seen = { pageIn: 0, reloaded: 0 };
    z.events.subscribe('page.in', () => (window as any).__seen.pageIn++);
    z.events.subscribe('params.reloaded', () => (window as any).__seen.reloaded++);
  }, paths);
}

function go(page: Page, url: string): Promise<boolean> {
  // Resolves to true when the navigation went through and to false when the guard turned it down,
  // which is what the tests compare.
  return page.evaluate((u) => (window as any).__zodod.shell.router.navigateByUrl(u), url);
}

function param(page: Page, name: string): Promise<any> {
  return page.evaluate((n) => (window as any).__zodod.parameters.getParam(n), name);
}

function setParam(page: Page, name: string, value: unknown): Promise<void> {
  // evaluate passes a single argument, so name and value travel together as a pair.
  return page.evaluate(([n, v]) => (window as any).__zodod.parameters.setParam(n, v), [name, value] as const);
}

test.describe('the route guard against the server', () => {
  const PATHS = ['main/login', 'products/categories-list', 'products/category', 'products/:product/summary', 'main/signinSmsConfirmation'];
  // Lists the resources the server was asked about, in order, so one comparison covers both how
  // often and for what.
  const asked = (server: { log(a: string): any[] }) => server.log('/security/validarAcceso').map((e) => e.body.resource);

  test('a public route: no call, but a fresh page id, page.in and the page pointer; one params.reloaded', async ({ page, server }) => {
    await probe(page, PATHS);
    // Plants a known value, so that the match further down proves a new page id was written.
    await setParam(page, 'id_page', 'old');
    expect(await go(page, '/main/login')).toBe(true);
    // The added ";d=1" makes this a different address; the router would ignore a second navigation
    // to the very same one.
    expect(await go(page, '/main/login;d=1')).toBe(true);
    expect(asked(server)).toEqual([]);
    expect(await param(page, 'id_page')).toMatch(/^0\.\d+$/);
    expect(await param(page, 'NAV_PARAMS_PAGE')).toBe('main/login');
    // page.in comes with each of the two navigations, params.reloaded just with the first.
    expect(await page.evaluate(() => (window as any).__seen)).toEqual({ pageIn: 2, reloaded: 1 });
    expect(await param(page, 'loaded')).toBe('1');
  });

  test('`resources` with a stored user passes without asking; without a user the server is asked', async ({ page, server }) => {
    await probe(page, PATHS);
    // The entry has the leading slash that the guard also uses when it asks the server, while the
    // page pointer is kept without one.
    await setParam(page, 'resources', [{ recurso: '/products/categories-list' }]);
    await setParam(page, 'user', { idUsuario: 12 });
    expect(await go(page, '/products/categories-list')).toBe(true);
    expect(asked(server)).toEqual([]);

    // With the user gone, the next path, which is not in the stored list either, has to be asked
    // for.
    await page.evaluate(() => (window as any).__zodod.parameters.removeParam('user'));
    expect(await go(page, '/products/category')).toBe(true);
    // Adds nothing to the list compared below: this route is let through without a question, like
    // the login page.
    expect(await go(page, '/main/signinSmsConfirmation')).toBe(true);
    expect(asked(server)).toEqual(['/products/category']);
  });

  test('otherwise one call per user and path, none on a revisit, another for another user; ";d=" is cut', async ({ page, server }) => {
    await probe(page, PATHS);
    await setParam(page, 'user', { idUsuario: 12 });
    expect(await go(page, '/products/categories-list;d=1700000000000')).toBe(true);
    expect(await param(page, 'NAV_PARAMS_PAGE')).toBe('products/categories-list');
    const [first] = server.log('/security/validarAcceso');
    // The _idPage sent with the question equals the id stored now, so the fresh page id is written
    // before the server is asked.
    expect(first.body).toMatchObject({ resource: '/products/categories-list', _idPage: await param(page, 'id_page') });

    // The route is declared with ":product", but the question carries the real path, so another
    // product would be another resource.
    expect(await go(page, '/products/ABC/summary')).toBe(true);
    expect(await go(page, '/products/categories-list')).toBe(true);
    expect(await go(page, '/products/ABC/summary')).toBe(true);
    // Four navigations and two questions: both revisits were answered from memory.
    expect(asked(server)).toEqual(['/products/categories-list', '/products/ABC/summary']);

    // Permissions are remembered per user, so the same path has to be asked again for user 13,
    // although user 12 already had it.
    await setParam(page, 'user', { idUsuario: 13 });
    expect(await go(page, '/products/categories-list')).toBe(true);
    expect(asked(server)).toEqual(['/products/categories-list', '/products/ABC/summary', '/products/categories-list']);
  });

  test('a refusal keeps the current page and shows the server message; the next try asks again', async ({ page, server }) => {
    await probe(page, PATHS);
    // Changes the sandbox's data directly, so its real permission answer is used and not a
    // scripted reply.
    server.sandbox.state.data.deniedResources = ['/products/category'];
    await setParam(page, 'user', { idUsuario: 12 });
    // An allowed page comes first, so there is a current page, pointer and count for the refusal
    // to leave as they are.
    expect(await go(page, '/products/categories-list')).toBe(true);
    const pageIns = await page.evaluate(() => (window as any).__seen.pageIn);

    expect(await go(page, '/products/category')).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/products/categories-list');
    expect(await param(page, 'NAV_PARAMS_PAGE')).toBe('products/categories-list');
    // A refused navigation must not announce a page either, so the counter is where it was before
    // the try.
    expect(await page.evaluate(() => (window as any).__seen.pageIn)).toBe(pageIns);
    await expect(page.locator('ion-alert')).toContainText('No tienes permiso para entrar a esta opción.');

    // The alert is closed before the second try, so it is not in the way.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    expect(await go(page, '/products/category')).toBe(false);
    // The refused path appears twice: a permission is remembered, a refusal is not.
    expect(asked(server)).toEqual(['/products/categories-list', '/products/category', '/products/category']);
  });
});

test.describe('analytics', () => {
  // Names of the analytics scripts the sandbox has handed out, in order; an empty list when none
  // was asked for.
  const stubLoads = (server: { sandbox: any }) => (server.sandbox.state.data['stubLoads'] as string[] | undefined) ?? [];
  // null means that no analytics stub ever ran in the page, which differs from one that ran and
  // received nothing.
  const received = (page: Page) => page.evaluate(() => (window as any).__stubAnalytics ?? null);

  test('outside the "prod" profile no script is loaded and no event leaves the app', async ({ page, server }) => {
    server.settings({ analytics: ANALYTICS_STUBS });
    await page.goto('/?utm_source=news&utm_campaign=spring+sale');
    await appReady(page);
    // Start-up is over once the splash has gone, so a script or event belonging to it would have
    // had its chance by now.
    await expect(page.locator(SPLASH)).toBeHidden();
    expect(stubLoads(server)).toEqual([]);
    expect(await page.locator('script[id^="zodod-"]').count()).toBe(0);
    expect(await received(page)).toBeNull();
  });

  test('"prod" with a campaign logs campaign_details then app_open to both services', async ({ page, server }) => {
    server.settings({ profile: 'prod', analytics: ANALYTICS_STUBS, push: { config: { projectId: 'demo' } } });
    await page.goto('/?utm_source=news&utm_campaign=spring+sale');
    // Events carry a name while the set-up entries do not, so the filter counts two events for
    // each of two services: four.
    await expect.poll(() => page.evaluate(() => ((window as any).__stubAnalytics ?? []).filter((e: any) => e.name).length)).toBe(4);
    const log = await received(page);
    // The "+" in the address decodes to a space, so "spring+sale" arrives as "spring sale", and
    // the utm_ prefix is dropped from the names.
    const campaign = { source: 'news', campaign: 'spring sale' };
    // The services report independently, so each is filtered out and its own order checked: the
    // campaign before the opening of the app.
    expect(log.filter((e: any) => e.sdk === 'cloud' && e.name)).toEqual([
      { sdk: 'cloud', name: 'campaign_details', params: campaign },
      { sdk: 'cloud', name: 'app_open', params: campaign },
    ]);
    expect(log.filter((e: any) => e.sdk === 'social' && e.name)).toEqual([
      { sdk: 'social', name: 'campaign_details', params: campaign },
      { sdk: 'social', name: 'app_open', params: campaign },
    ]);
    // The cloud configuration is put together from two sources: the projectId set under push above
    // and a measurementId that is not part of it.
    expect(log.find((e: any) => e.call === 'init' && e.sdk === 'cloud').config).toEqual({ projectId: 'demo', measurementId: 'M-TEST' });
    expect(log.find((e: any) => e.call === 'init' && e.sdk === 'social').options).toMatchObject({
      appId: '100000000000001',
      version: 'v8.0',
    });
    // The order counts as well: the cloud app script is requested before the analytics script that
    // goes with it.
    expect(stubLoads(server)).toEqual(['social-sdk.js', 'cloud-app.js', 'cloud-analytics.js']);
  });

  test('"prod" with utm_source alone logs nothing', async ({ page, server }) => {
    server.settings({ profile: 'prod', analytics: ANALYTICS_STUBS });
    await page.goto('/?utm_source=news');
    await expect.poll(() => stubLoads(server)).toHaveLength(3);
    // The login page's own view is logged, so a campaign logged at the start would be in by now.
    await expect.poll(async () => ((await received(page)) ?? []).some((e: any) => e.name === 'screen_view')).toBe(true);
    const named = ((await received(page)) as any[]).filter((e) => e.name).map((e) => e.name);
    expect(named).not.toContain('campaign_details');
    expect(named).not.toContain('app_open');
  });

  test('page views never carry the query of the address', async ({ page, server }) => {
    server.settings({ profile: 'prod', analytics: ANALYTICS_STUBS });
    await page.goto('/page-not-found');
    await expect.poll(() => stubLoads(server)).toHaveLength(3);
    // The page view is raised by hand below, so the cloud service has to be set up before it.
    await page.waitForFunction(() => (window as any).__stubAnalytics?.some((e: any) => e.sdk === 'cloud' && e.call === 'init'));
    await settled(page);
    // Hands over an address with a query directly, as a link opened with a token would have; just
    // "main/comprobante" may reach the services.
    await page.evaluate(() => (window as any).__zodod.parameters.onNewPage('main/comprobante?t=LINK-TOKEN'));
    const views = ((await received(page)) as any[]).filter((e) => e.name === 'page_view' || e.name === 'content_viewed');
    // The whole list is compared, so the visit to the not-found page must have logged no view of
    // its own.
    expect(views).toEqual([
      { sdk: 'cloud', name: 'page_view', params: { page: 'main/comprobante' } },
      { sdk: 'social', name: 'content_viewed', params: { page: 'main/comprobante' } },
    ]);
  });
});

test.describe('widgets whose code comes with their first use', () => {
  test('stay out of sight, and out of reach of a tap, until their code is here; then they show', async ({ page }) => {
    await page.goto('/page-not-found');
    await appReady(page);
    const tags = ['ion-textarea', 'ion-toggle', 'ion-checkbox', 'ion-radio-group', 'ion-radio', 'ion-fab'];
    // The not-found page uses none of them, so none is defined yet.
    expect(await page.evaluate((list) => list.filter((t) => customElements.get(t)), tags)).toEqual([]);
    // The elements are added by hand with text, a fixed size and a place above the page, so being
    // hidden cannot come from an empty box or from something covering them.
    await page.evaluate((list) => {
      for (const tag of list) {
        const el = document.createElement(tag);
        el.id = 'early-' + tag;
        el.textContent = 'Respuesta';
        el.style.cssText = 'position: fixed; top: 0; left: 0; width: 100px; height: 40px; z-index: 99999';
        document.body.appendChild(el);
      }
    }, tags);
    for (const tag of tags) {
      await expect(page.locator('#early-' + tag)).toBeHidden();
    }
    // A defined element of the kind is shown as the kit draws it.
    await page.evaluate(() => customElements.define('ion-fab', class extends HTMLElement {}));
    // The class defined for this tag is empty, so being defined is by itself what makes the
    // element show.
    await expect(page.locator('#early-ion-fab')).toBeVisible();
  });
});

test.describe('the overlays of the first visit', () => {
  test('the alert and the toast are defined only once the first page is up (the splash gone); the waiting overlay before', async ({
    page,
  }) => {
    // Installed before the app's scripts run, so that no definition is missed.
    await page.addInitScript(() => {
      const order: string[] = ((window as any).__order = []);
      // define needs its registry as this, and a bare reference to the method would lose it.
      const define = customElements.define.bind(customElements);
      customElements.define = (tag: string, ...rest: [CustomElementConstructor, ElementDefinitionOptions?]) => {
        // Other tags are defined without being noted, which keeps the list down to the three
        // overlays and the splash mark.
        if (['ion-alert', 'ion-toast', 'ion-loading'].includes(tag)) {
          order.push(tag);
        }
        define(tag, ...rest);
      };
      // The splash is marked by a class, so class changes are watched; the includes check keeps
      // later changes from adding the mark twice.
      new MutationObserver(() => {
        if (document.querySelector('#splash.splash-gone') && !order.includes('splash gone')) {
          order.push('splash gone');
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.goto('/main/login');
    // Three overlay tags and the splash mark make four entries, so the order is complete before it
    // is read.
    await expect.poll(() => page.evaluate(() => (window as any).__order.length)).toBe(4);
    const order: string[] = await page.evaluate(() => (window as any).__order);
    expect(order.indexOf('ion-loading')).toBeLessThan(order.indexOf('splash gone'));
    // The alert and the toast may come in either order, so what follows the splash mark is sorted;
    // the exact list also shows that the waiting overlay is not among them.
    expect(order.slice(order.indexOf('splash gone') + 1).sort()).toEqual(['ion-alert', 'ion-toast']);
  });
});
