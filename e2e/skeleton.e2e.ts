import { expect, navLog, stored, test } from './fixtures';
import { settled } from './support/ui';

test.describe('page skeleton', () => {
  test('navigation parameters live as long as their page; a root self-navigation keeps the new ones', async ({ page }) => {
    await page.goto('/harness/skeleton-a');
    await expect(page.locator('#harness_page')).toHaveText('a');

    // A root navigation to A itself with new parameters: the old A goes, the new one keeps them.
    await page.locator('[id="/harness/skeleton-a_root"] ion-button').click();
    await expect.poll(() => stored(page, 'PARAM_NAV_PARAMS_harness/skeleton-a')).toBe('{"renewed":"a"}');
    await expect(page.locator('app-skeleton-harness #harness_params')).toContainText('renewed');
    await settled(page);
    expect(await stored(page, 'PARAM_NAV_PARAMS_harness/skeleton-a')).toBe('{"renewed":"a"}');

    // A → B with parameters, then back: B's entry goes, A's stays.
    await page.locator('[id="/harness/skeleton-a_next"] ion-button').last().click();
    await expect(page.locator('#harness_page').last()).toHaveText('b');
    await expect(page.locator('#harness_params').last()).toContainText('"from": "a"');
    expect(await stored(page, 'PARAM_NAV_PARAMS_harness/skeleton-b')).toContain('"from":"a"');
    await page.locator('app-skeleton-harness').last().locator('#frame_back').click();
    await expect.poll(() => stored(page, 'PARAM_NAV_PARAMS_harness/skeleton-b')).toBeNull();
    expect(await stored(page, 'PARAM_NAV_PARAMS_harness/skeleton-a')).toBe('{"renewed":"a"}');
    expect(await stored(page, 'PARAM_NAV_PARAMS_PAGE')).toBe('"harness/skeleton-a"');
  });

  test('the button lock, the submit proxy and the submit guard', async ({ page }) => {
    await page.clock.install();
    await page.goto('/harness/skeleton-a');
    const next = page.locator('#next');
    const send = page.locator('#send');
    await send.click();
    await page.clock.runFor(500);
    await send.click();
    await expect(page.locator('#harness_clicks')).toHaveText('1');
    await expect(page.locator('#harness_submits')).toHaveText('1');
    await page.clock.runFor(1600);
    await send.click();
    await expect(page.locator('#harness_clicks')).toHaveText('2');
    // The first submit's handler already ended: the second submit ran.
    await expect(page.locator('#harness_submits')).toHaveText('2');
    // Enter in the field never submits through the disabled proxy.
    await page.locator('#harness_field').press('Enter');
    await page.clock.runFor(100);
    await expect(page.locator('#harness_submits')).toHaveText('2');
    expect(await next.count()).toBe(1);
  });

  test('tab bar in a browser: no bell, and "Mis Compras" opens its route as root', async ({ page }) => {
    await page.setViewportSize({ width: 600, height: 800 });
    await page.goto('/harness/skeleton-a');
    const bar = page.locator('app-tabs');
    await expect(bar.locator('.tab-item')).toHaveCount(3);
    await expect(bar.locator('#tab_notifications')).toHaveCount(0);
    await bar.locator('#tab_purchases').click();
    await expect.poll(async () => (await navLog(page)).some((u) => u.startsWith('/transactions/transactions-list;d='))).toBe(true);
  });

  test('tab bar switches to two items above 992 px', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.goto('/harness/skeleton-a');
    await expect(page.locator('app-tabs .tab-item')).toHaveCount(2);
    await page.setViewportSize({ width: 800, height: 800 });
    await expect(page.locator('app-tabs .tab-item')).toHaveCount(3);
  });
});
