/*
 * Checks where "back" leads when the tab has no earlier page of the app: to the login page when
 * signed out and to the home page when signed in, by the header's arrow and by Android's hardware
 * button alike. openFresh establishes that empty history and asserts it, so a session has to be
 * seeded before it is called. One test puts a page behind the current one to show that the
 * ordinary step back still works.
 */
import type { Page } from '@playwright/test';
import { useDeviceDouble } from './device-double';
import { appReady, expect, signedIn, test } from './fixtures';
import { pressHardwareBack, watchBackButtonListener } from './hardware-back';

/**
 * The path may end there or go on with ";", which starts the Angular router's matrix parameters.
 */
const HOME = /\/products\/categories-list(;|$)/;
/** A category page as a link opens it, with the category it shows. */
const CATEGORY = {
  'PARAM_NAV_PARAMS_products/category': { category: { idCategoria: 1, nombre: 'Recaudos', descripcion: 'Pago de facturas', products: [] } },
};
/**
 * Only the bare root matches; "/main/login" would not.
 */
const LOGIN = /^http:\/\/[^/]+\/$/;

/** The back arrow of the page that shows. */
const backArrow = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-header .header-back');

/** The app's own handler stands above the outlet's step back (priority 0). */
const hardwareBack = (page: Page) => pressHardwareBack(page, 1);

/**
 * Asks the browser's own Navigation API, so an extra history entry made during loading fails the
 * test here and not later with a misleading result.
 */
async function openFresh(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await appReady(page);
  // A tab opened straight on the page: nothing of the app behind it.
  expect(await page.evaluate(() => (window as any).navigation.canGoBack)).toBe(false);
}

test.describe('back without history stays in the app', () => {
  for (const path of ['/main/recoverpass', '/main/signup', '/no/such/page']) {
    test(`signed out, a fresh tab on ${path}: the header's back opens the login page as root`, async ({ page }) => {
      await openFresh(page, path);
      await backArrow(page).click();
      await expect(page).toHaveURL(LOGIN);
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await expect(page.locator('app-login')).toBeVisible();
    });
  }

  test("signed in, a fresh tab on a catalogue page: the header's back opens the home page as root", async ({ page, server }) => {
    // A page opened by its address gets no parameters from a navigation, so the category has to be
    // in storage beforehand.
    await signedIn(page, server, CATEGORY);
    await openFresh(page, '/products/category');
    await expect(page.locator('app-category')).toBeVisible();
    await backArrow(page).click();
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('app-categories-list')).toBeVisible();
    // Gone from the document, not just hidden: Ionic removes the earlier pages when one opens as
    // root, but keeps them under a page pushed forward.
    await expect(page.locator('app-category')).toHaveCount(0);
  });

  test('with a page of the app behind, the back arrow steps back to it', async ({ page }) => {
    // Both visits are full page loads, so the way back can come only from the browser's history,
    // not from anything the app holds in memory.
    await openFresh(page, '/main/recoverpass');
    await page.goto('/main/signup');
    await appReady(page);
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/main\/recoverpass$/);
  });

  test.describe('the hardware back button of the installed Android app', () => {
    // Runs before each test opens its page, so the Android platform and the listener watch are in
    // place when the app starts.
    test.beforeEach(async ({ page }) => {
      await useDeviceDouble(page, { platform: 'android' });
      await watchBackButtonListener(page);
    });

    test('signed out on a page opened by a link: the login page as root', async ({ page }) => {
      await openFresh(page, '/main/recoverpass');
      await hardwareBack(page);
      await expect(page).toHaveURL(LOGIN);
      await expect(page.locator('app-login')).toBeVisible();
    });

    test('signed in on a page opened by a link: the home page as root', async ({ page, server }) => {
      await signedIn(page, server, CATEGORY);
      await openFresh(page, '/products/category');
      await expect(page.locator('app-category')).toBeVisible();
      await hardwareBack(page);
      await expect(page).toHaveURL(HOME);
      await expect(page.locator('app-categories-list')).toBeVisible();
    });
  });
});
