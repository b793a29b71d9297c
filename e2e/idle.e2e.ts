import type { Page } from '@playwright/test';
import { appReady, expect, signedIn, test } from './fixtures';

/** Change-detection passes the app has run so far (non-production builds count them). */
type RenderHooks = { __zodod: { renders: { count(): number } } };
const renders = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as RenderHooks).__zodod.renders.count());

/** The splash has faded and its player is gone (lottie leaves its container empty when destroyed). */
async function splashOver(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveClass(/splash-gone/);
  await expect(page.locator('#bmzelvo')).toBeEmpty();
}

/**
 * How many passes run while nobody touches the page. The window is the measurement itself, not a
 * wait for the app: a looping animation inside Angular's zone runs dozens of passes a second,
 * an idle page none but the odd start-up timer.
 */
async function passesWhileIdle(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  const before = await renders(page);
  await page.waitForTimeout(2000);
  return (await renders(page)) - before;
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
