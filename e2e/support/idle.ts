import type { Page } from '@playwright/test';

/** Change-detection passes the app has run so far (non-production builds count them). */
type RenderHooks = { __zodod: { renders: { count(): number } } };
export const renders = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as RenderHooks).__zodod.renders.count());

/**
 * How many passes run while nobody touches the page. The window is the measurement itself, not a
 * wait for the app: a looping animation inside Angular's zone runs dozens of passes a second,
 * an idle page none but the odd start-up timer.
 */
export async function passesWhileIdle(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  const before = await renders(page);
  await page.waitForTimeout(2000);
  return (await renders(page)) - before;
}
