/*
 * Checks the settings page's debug switch by its two effects: the stored value GLOBAL__DEBUG and
 * the lines a request writes to the console. After each click the tests wait for the stored value,
 * since the write is not finished when the click returns and the next step depends on it.
 * requestLines makes one call and collects what it logged.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, stored, test } from './fixtures';

const toggle = (page: Page) => page.locator('[id="/settings_debug"] ion-toggle');

/** Sends one request through the server road and gives the console lines it caused. */
async function requestLines(page: Page): Promise<string[]> {
  const lines: string[] = [];
  // Kept in a variable because removing the listener at the end needs the same function.
  const listener = (m: { text(): string }) => lines.push(m.text());
  page.on('console', listener);
  // evaluate waits for the service's promise, so the whole call is over before the closing message
  // is written.
  await page.evaluate(() => (window as any).__zodod.api.service({ action: '/test/echo', noLoading: true }));
  // The page's messages reach the test in order: this one comes after every line of the call.
  const fence = page.waitForEvent('console', (m) => m.text() === 'fin de la llamada');
  await page.evaluate(() => console.log('fin de la llamada'));
  await fence;
  page.off('console', listener);
  return lines;
}

test.describe('settings page', () => {
  test('the debug switch is stored as the global _DEBUG and drives the request log', async ({ page }) => {
    await page.goto('/settings');
    await appReady(page);
    await expect(page.locator('app-settings ion-card-title')).toHaveText('Titulo del formulario');
    await expect(page.locator('[id="/settings_debug"]')).toContainText('Activar debug');
    await expect(toggle(page)).not.toHaveAttribute('aria-checked', 'true');
    // At first the value may be absent or "false", so the test just rules out "true".
    expect(await stored(page, 'GLOBAL__DEBUG')).not.toBe('true');

    await toggle(page).click();
    await expect.poll(() => stored(page, 'GLOBAL__DEBUG')).toBe('true');
    expect((await requestLines(page)).some((l) => l.includes('tEncriptar:'))).toBe(true);

    await toggle(page).click();
    // Switching off stores "false" and does not remove the key.
    await expect.poll(() => stored(page, 'GLOBAL__DEBUG')).toBe('false');
    expect((await requestLines(page)).some((l) => l.includes('tEncriptar:'))).toBe(false);
  });

  test('leaving and coming back shows the stored state', async ({ page }) => {
    await page.goto('/settings');
    await appReady(page);
    await toggle(page).click();
    await expect.poll(() => stored(page, 'GLOBAL__DEBUG')).toBe('true');
    await page.goto('/harness/skeleton-a');
    await expect(page.locator('#harness_page')).toHaveText('a');
    // goto loads the app afresh, so the switch can show its state just by reading the store.
    await page.goto('/settings');
    await expect(toggle(page)).toHaveClass(/toggle-checked/);
  });
});
