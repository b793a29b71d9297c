/*
 * Checks that a login pressed without a network shows the connection notice, and that the same
 * filled-in page can log in once the network is back.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
// The server road's connection text.
const CONNECTION_TEXT = 'No se logró la conexión con el servidor. Reintenta luego por favor.';
import { appReady, expect, test } from './fixtures';
import { popupButton } from './support/ui';

const LOGIN = '/main/login';
const SMS = '/main/signinSmsConfirmation';
/**
 * The ids hold slashes, as in "/main/login_username", so they are matched as an attribute and not
 * with a # selector.
 */
const field = (page: Page, name: string) => page.locator(`[id="${LOGIN}_${name}"]`).locator('input').first();

test.use({ geolocation: { latitude: 4.6097, longitude: -74.0817 }, permissions: ['geolocation'] });

test('first visit, network gone: "INGRESAR" shows the connection text; with the network back the login goes on without a reload', async ({
  page,
  context,
}) => {
  await page.goto(LOGIN);
  await appReady(page);
  await expect(field(page, 'password')).toBeVisible();
  await expect(field(page, 'username')).toBeEditable();
  await field(page, 'username').fill(DEMO_USERNAME);
  await field(page, 'password').fill(DEMO_PASSWORD);
  const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);

  // Cut only after the page has loaded and the fields are filled, so that the login request is
  // what meets the missing network.
  await context.setOffline(true);
  await page.locator(`[id="${LOGIN}_ingresar"]`).click();
  await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
  await page
    .getByRole('button', { name: /ACEPTAR|OK/ })
    .first()
    .click();
  // The notice has to be gone before the button beneath it is pressed again.
  await expect(page.getByText(CONNECTION_TEXT)).toBeHidden();

  await context.setOffline(false);
  await page.locator(`[id="${LOGIN}_ingresar"]`).click();
  await popupButton(page, 'OK').click();
  await expect(page).toHaveURL(new RegExp(SMS + '$'));
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
});
