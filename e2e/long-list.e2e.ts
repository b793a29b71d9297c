import type { Locator, Page } from '@playwright/test';
import { appReady, expect, signedIn, test } from './fixtures';
import { passesWhileIdle } from './support/idle';

// The sandbox's "grande" view holds 1,000 clients, 15 a page.
const content = (page: Page): Locator => page.locator('app-view-list ion-content');
const count = (page: Page): Locator => page.locator('app-view-list .view-count');
const rows = (page: Page): Locator => page.locator('app-view-list ul.view-rows > li');
const title = (page: Page, n: number): Locator => page.locator('app-view-list .row-title', { hasText: new RegExp(` ${n} - `) });

/** Rows in the page at most: a screenful and the buffers above and below it, whatever the list's length. */
const BOUND = 60;

const scrollTo = (page: Page, where: 'top' | 'bottom'): Promise<void> =>
  content(page).evaluate((el: any, to) => (to === 'top' ? el.scrollToTop(0) : el.scrollToBottom(0)), where);

test.describe('a list of 1,000 rows', () => {
  test('keeps a bounded number of rows in the page, scrolls to the last rows and back, and stays idle', async ({ page, server }) => {
    test.setTimeout(120_000);
    await signedIn(page, server);
    await page.goto('/view/grande/list');
    await appReady(page);
    await expect(count(page)).toHaveText('15 de 1000 items');
    await expect(title(page, 1)).toBeVisible();

    // The first card opened stays open when it leaves the page and comes back.
    const first = page.locator('app-view-list details').first();
    await first.locator('summary').click({ position: { x: 4, y: 4 } });
    await expect(first).toHaveAttribute('open', '');

    // Every scroll to the end asks for the next page, until the last.
    await expect
      .poll(
        async () => {
          await scrollTo(page, 'bottom');
          return count(page).textContent();
        },
        { timeout: 90_000, intervals: [50] },
      )
      .toBe('1000 de 1000 items');
    await expect(page.locator('app-view-list ion-infinite-scroll')).toHaveCount(0);
    expect(server.log('/view/grande/getList')).toHaveLength(67);

    await scrollTo(page, 'bottom');
    await expect(title(page, 1000)).toBeInViewport();
    expect(await rows(page).count()).toBeLessThanOrEqual(BOUND);
    await expect(title(page, 1)).toHaveCount(0);
    expect(await passesWhileIdle(page)).toBeLessThanOrEqual(4);

    await scrollTo(page, 'top');
    await expect(title(page, 1)).toBeInViewport();
    await expect(page.locator('app-view-list details').first()).toHaveAttribute('open', '');
    await expect(title(page, 1000)).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThanOrEqual(BOUND);
  });
});
