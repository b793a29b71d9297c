/*
 * Signs one customer out and another in, and checks that nothing of the first is left in storage,
 * in the browser's history or on screen. The sandbox server holds back the second customer's
 * wallet reply, so the app can be looked at while it knows the new customer but not yet his money.
 * After the first sign-in nothing reloads the app: a reload would empty its memory and could hide
 * a leftover balance there.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
import { expect, stored, test, type SandboxControl } from './fixtures';
import { signInThroughLogin } from './support/sign-in';
import { byId, popupButton } from './support/ui';

const SMS = '/main/signinSmsConfirmation';
const ACCOUNT = '/main/configuration/configuration';
const SECOND_USER = '3009876543';
/** The demo customer's two balances, as the app shows them. */
const FIRST_BALANCES = /85,000\.00|152,340\.50/;

const menu = (page: Page) => page.locator('ion-menu#mainMenu');
const field = (page: Page, prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('input').first();
/** Money on the visible page: the shown pages' headers and the menu. */
const shownText = (page: Page) => page.evaluate(() => document.body.innerText);

/** The login form of the page that shows, without loading the app again (the same page load). */
async function signInHere(page: Page, server: SandboxControl, username: string): Promise<void> {
  // The path without its ";" parameters is also the prefix of the element ids, so the same steps
  // work at whichever path shows the login; at "/" the password field is "/_password".
  const prefix = new URL(page.url()).pathname.split(';')[0];
  await expect(field(page, prefix, 'password')).toBeVisible();
  await field(page, prefix, 'username').fill(username);
  await field(page, prefix, 'password').fill(DEMO_PASSWORD);
  await byId(page, `${prefix}_ingresar`).click();
  await popupButton(page, 'OK').click();
  await expect(page).toHaveURL(new RegExp(SMS + '$'));
  // The outbox can hold several messages, so the code comes from the last SMS sent to this user;
  // with none there, the next line throws.
  const sms = server.sandbox.state.outbox.filter((m) => m.kind === 'sms' && m.to === username);
  await field(page, SMS, 'token').fill(sms[sms.length - 1]!.code!);
  await byId(page, `${SMS}_verify`).click();
}

// The browser gives out a position only when the permission is granted too, so the two settings
// belong together.
test.use({ geolocation: { latitude: 4.6097, longitude: -74.0817 }, permissions: ['geolocation'] });

test.describe('logout takes the customer with it', () => {
  test('"Salir" on the account page, Back: the login as root and no balance; the next customer sees only his own', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signInThroughLogin(page, server, DEMO_USERNAME);
    // Shows that the first balance really was on screen; without this, the later checks for its
    // absence could pass on an app that displayed no money at all.
    await expect(menu(page).locator('#_wallet_1 .menu-wallet-title')).toHaveText('$85,000.00');
    await menu(page).locator('#menu_configuration').click();
    await expect(page).toHaveURL(new RegExp(ACCOUNT));
    await expect(page.locator('app-configuration .amount').first()).toHaveText(FIRST_BALANCES);
    // Counted before the logout, so that a higher number later can only come from requests made
    // after this point.
    const catalogueAsks = server.log('/grid/getGrid').length;

    await menu(page).locator('#menu_logout').click();
    await expect(page).toHaveURL(/\/$/);
    // Polled because the stored values may go a moment after the address changes.
    await expect.poll(() => stored(page, 'PARAM_wallets')).toBeNull();
    expect(await stored(page, 'PARAM_user')).toBeNull();

    // The account page is still in the browser's history: Back opens the login page instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-login')).toHaveCount(1);
    await expect(page.locator('app-configuration')).toHaveCount(0);
    expect(await shownText(page)).not.toMatch(FIRST_BALANCES);
    await expect(menu(page).locator('.menu-wallet')).toHaveCount(0);

    // The second customer's wallet query waits in the sandbox.
    server.script('/mibolsillo/consultarBolsillos', { hold: 'wallets' });
    await signInHere(page, server, SECOND_USER);
    await expect(page).toHaveURL(/products\/categories-list/);
    await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBeGreaterThan(0);
    await expect(menu(page).locator('.menu-profile-names')).toHaveText('Carlos');
    expect(await shownText(page)).not.toMatch(FIRST_BALANCES);
    await expect(page.locator('app-categories-list .amount')).toHaveCount(0);
    await expect(menu(page).locator('.menu-wallet')).toHaveCount(0);
    // A new login asks the catalogue again.
    await expect.poll(() => server.log('/grid/getGrid').length).toBeGreaterThan(catalogueAsks);

    server.release('wallets');
    // The array form wants exactly one amount, so an old balance left beside the new one would
    // fail here.
    await expect(page.locator('app-categories-list .amount')).toHaveText(['$12,000.00']);
    await expect(menu(page).locator('.menu-wallet-title')).toHaveText(['$12,000.00']);
    expect(await shownText(page)).not.toMatch(FIRST_BALANCES);
  });
});
