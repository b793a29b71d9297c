import type { APIResponse, Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { expect, test as base } from './fixtures';
import { APP_START, PRODUCTION_DIR, ensureProductionBuild, workerControls } from './support/production';

/** The server road's connection text. */
const CONNECTION_TEXT = 'No se logró la conexión con el servidor. Reintenta luego por favor.';

/** The app as it is installed: a sandbox of this worker serves the production build. */
const test = base.extend<object, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      ensureProductionBuild();
      const sandbox = await startSandbox({ port: 0, appDir: PRODUCTION_DIR, quiet: true });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
});

/** Width and height of a PNG file, from its header. */
async function pngSize(reply: APIResponse): Promise<string> {
  const body = await reply.body();
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

/** Once the worker keeps a copy of every app file the page loaded. */
async function allCached(page: Page): Promise<void> {
  const uncached = () =>
    page.evaluate(async () => {
      const files = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && /\.(js|css|json)$/.test(u.pathname) && !/(worker|ngsw)/.test(u.pathname))
        .map((u) => u.origin + u.pathname);
      const missing: string[] = [];
      for (const file of new Set(files)) {
        if (!(await caches.match(file))) {
          missing.push(file);
        }
      }
      return missing;
    });
  await expect.poll(uncached, { timeout: 20_000 }).toEqual([]);
}

// The production build has no test hooks: the tests wait on what the page shows.
test.describe('the installed web app (production build)', () => {
  test('its manifest is found and valid: name, standalone, the brand colours and our own icons', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const reply = await page.request.get(new URL(href!, page.url()).toString());
    expect(reply.ok()).toBe(true);
    const manifest = await reply.json();
    expect(manifest).toMatchObject({ name: 'Zodod', start_url: '/', display: 'standalone' });
    expect(manifest.short_name).toBeTruthy();
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);

    const icons: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[]) {
      const file = await page.request.get(new URL(icon.src, reply.url()).toString());
      expect(file.ok(), icon.src).toBe(true);
      expect(await pngSize(file)).toBe(icon.sizes);
      icons.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
    }
    expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await page.request.get(new URL(apple!, page.url()).toString())).ok()).toBe(true);

    // Chromium's own verdict: the manifest parses and nothing stands against installing, but
    // what a test browser's private profile always reports.
    const cdp = await page.context().newCDPSession(page);
    await workerControls(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });

  test('offline, a reload starts the app from the cache and its first request shows the connection text', async ({
    page,
    context,
    server,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible(APP_START);
    await workerControls(page);
    // A later visit, as an installed app has had: every file comes through the worker.
    await page.reload();
    await expect(page.locator('app-login')).toBeVisible(APP_START);
    await allCached(page);
    const asked = server.log().length;

    await context.setOffline(true);
    await page.reload();
    // The app starts: past the start-up checks (no browser-check table), on the login page.
    await expect(page.locator('app-login')).toBeVisible(APP_START);
    await expect(page.getByText('Tabla de validación')).toHaveCount(0);
    await expect(page.getByText(CONNECTION_TEXT).first()).toBeVisible();
    // Nothing reached the server.
    expect(server.log().length).toBe(asked);
  });
});
