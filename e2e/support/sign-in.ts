/*
 * Drives a real login through the pages and takes the SMS code from the sandbox's outbox, so the
 * page and the server must share the same sandbox.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../../sandbox/demo-data';
import { appReady, expect, type SandboxControl } from '../fixtures';
import { byId, input, inputReady, popupButton } from './ui';

const HOME = '/products/categories-list';
const LOGIN = '/main/login';
const SMS = '/main/signinSmsConfirmation';

/** The web road: number and password, the second-factor notice, the SMS code; ends on the home page. */
export async function signInThroughLogin(page: Page, server: SandboxControl, username = DEMO_USERNAME): Promise<void> {
  await page.goto(LOGIN);
  await appReady(page);
  const field = (prefix: string, name: string) => input(page, prefix, name);
  // Both fields must have written their own initial value first, or that write could replace the
  // typed text.
  await inputReady(field(LOGIN, 'username'));
  await inputReady(field(LOGIN, 'password'));
  await field(LOGIN, 'username').fill(username);
  // The password is fixed, so a caller's `username` must belong to an account with the demo
  // password.
  await field(LOGIN, 'password').fill(DEMO_PASSWORD);
  await byId(page, `${LOGIN}_ingresar`).click();
  await popupButton(page, 'OK').click();
  await expect(page).toHaveURL(new RegExp(SMS + '$'));
  await expect(field(SMS, 'token')).toBeVisible();
  // Filtered by kind, not by recipient: the last SMS in the outbox is the one used.
  const sms = server.sandbox.state.outbox.filter((m) => m.kind === 'sms');
  await field(SMS, 'token').fill(sms[sms.length - 1]!.code!);
  await byId(page, `${SMS}_verify`).click();
  // No `$` here, unlike the SMS check, so an address with a suffix such as ";d=123" also matches.
  await expect(page).toHaveURL(new RegExp(HOME));
}
