import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../../sandbox/demo-data';
import { appReady, expect, type SandboxControl } from '../fixtures';

const HOME = '/products/categories-list';
const LOGIN = '/main/login';
const SMS = '/main/signinSmsConfirmation';

const byId = (page: Page, id: string): Locator => page.locator(`[id="${id}"]`);
const popupButton = (page: Page, name: string) =>
  page.locator('.dorivo-popup-layer .dorivo-popup').getByRole('button', { name, exact: true });

/** The web road: number and password, the second-factor notice, the SMS code; ends on the home page. */
export async function signInThroughLogin(page: Page, server: SandboxControl, username = DEMO_USERNAME): Promise<void> {
  await page.goto(LOGIN);
  await appReady(page);
  const field = (prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('input').first();
  await expect(field(LOGIN, 'password')).toBeVisible();
  await page.waitForTimeout(250);
  await field(LOGIN, 'username').fill(username);
  await field(LOGIN, 'password').fill(DEMO_PASSWORD);
  await byId(page, `${LOGIN}_ingresar`).click();
  await popupButton(page, 'OK').click();
  await expect(page).toHaveURL(new RegExp(SMS + '$'));
  await expect(field(SMS, 'token')).toBeVisible();
  const sms = server.sandbox.state.outbox.filter((m) => m.kind === 'sms');
  await field(SMS, 'token').fill(sms[sms.length - 1]!.code!);
  await byId(page, `${SMS}_verify`).click();
  await expect(page).toHaveURL(new RegExp(HOME));
}
