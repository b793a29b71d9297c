import type { Page } from '@playwright/test';
import { appReady, expect, signedIn, test } from './fixtures';
import { passesWhileIdle } from './support/idle';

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
    expect(await passesWhileIdle(page)).toBeLessThanOrEqual(4);
  });
});
