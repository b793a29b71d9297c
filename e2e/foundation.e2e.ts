/*
 * Checks the started app from inside, through the object it puts on window: a parameter written
 * with setParam must reach browser storage and come back after a reload, and the settings file
 * must have filled the environment.
 */
import { appReady, expect, stored, test } from './fixtures';

test.describe('app foundation', () => {
  test('the built app loads and a stored parameter survives a reload', async ({ page, server }) => {
    await page.goto('/page-not-found');
    await expect(page.locator('ion-app')).toBeAttached();
    await appReady(page);

    await page.evaluate(() => (window as any).__zodod.parameters.setParam('demo', { saved: 'sí', n: 3 }));
    expect(await stored(page, 'PARAM_demo')).toBe('{"saved":"sí","n":3}');

    await page.reload();
    await appReady(page);
    const reloaded = await page.evaluate(async () => {
      const params = (window as any).__zodod.parameters;
      // Awaited before getParam, so that the value is looked up after the stored parameters are
      // back.
      await params.reloadParams();
      return params.getParam('demo');
    });
    expect(reloaded).toEqual({ saved: 'sí', n: 3 });
    // Only the side menu's link of the information page, asked at the root's first view.
    expect(server.log().filter((e) => e.action !== '/searchApp/getUrlInfoUserImport')).toEqual([]);
  });

  test('the settings file feeds the environment with the sandbox keys', async ({ page }) => {
    await page.goto('/page-not-found');
    await appReady(page);
    const env = await page.evaluate(() => {
      const e = (window as any).__zodod.parameters.environment;
      // Key parts are turned into a yes or no, so their values stay out of the test's output.
      return { api: e.apiEndpoint, admin: e.apiAdminEndpoint, hasKeys: !!e._mk1?.n && !!e._mk2?.d, production: e.production };
    });
    expect(env).toEqual({ api: '/srv/api', admin: '/srv/admin', hasKeys: true, production: false });
  });
});
