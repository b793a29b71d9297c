import type { Page } from '@playwright/test';
import { appReady, expect, signedIn, test } from './fixtures';
import { passesWhileIdle } from './support/idle';
import { sent, settled } from './support/ui';

/** The splash has faded and its player is gone (lottie leaves its container empty when destroyed). */
async function splashOver(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveClass(/splash-gone/);
  await expect(page.locator('#bmzelvo')).toBeEmpty();
}

test.describe('an idle app does nothing', () => {
  test('the login page: the splash player is destroyed once the splash faded, and no change detection runs', async ({ page }) => {
    await page.goto('/main/login');
    await appReady(page);
    await expect(page.locator('[id="/main/login_username"] input')).toBeVisible();
    await splashOver(page);
    expect(await passesWhileIdle(page)).toBeLessThanOrEqual(4);
  });

  test('the home page of a signed-in customer', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/products/categories-list');
    await appReady(page);
    await expect(page.locator('app-categories-list')).toBeVisible();
    await splashOver(page);
    // The partner-held balances are asked once the wallets and the device record are in: on a busy
    // machine after the page's first network quiet, which is all that "networkidle" waits for.
    await sent(server, '/mibolsillo/consultarSaldoBolsillo');
    await settled(page);
    expect(await passesWhileIdle(page)).toBeLessThanOrEqual(4);
  });
});
