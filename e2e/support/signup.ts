import type { Locator, Page } from '@playwright/test';
import type { RegistrationFlags } from '../../sandbox/handlers/search-app-login';
import { appReady, expect, navLog, type SandboxControl } from '../fixtures';
import { byId, inputReady } from './ui';

export { byId, popup, popupButton } from './ui';

/**
 * A new customer's walk from the login page along the sign-up road, for the sign-up tests.
 *
 * The road: login "Registrarme " → `main/signup` (number) → `main/signupsmsconfirmation` (the
 * 4-digit code the sandbox sent) → by the registration flags `main/confirmidentity` (scan road)
 * or `main/signupidconfirmation` (manual road, `registroCedula` "1") → from the confirm-identity
 * page, with a clear document, `main/updateFileDocument` in a browser or `main/scanFrontDocument`
 * in the installed app.
 *
 * The sign-up record travels in memory only (navigation parameter `objForm`, its record marked
 * `_NO_SAVE`); `handedRecord` reads it as the page it was handed to will. Pages not built yet
 * are reached by address only: the walk then asserts the navigation, never a stand-in page.
 */

/** Where a walk stops: the page it ends on (or, for pages still to come, is sent to). */
export type SignupStop =
  | 'main/signup'
  | 'main/signupsmsconfirmation'
  | 'main/confirmidentity'
  | 'main/signupidconfirmation'
  | 'main/updateFileDocument'
  | 'main/scanFrontDocument';

export interface SignupWalk {
  /** The new customer's number (10 digits, not a demo user's). */
  number?: string;
  /** The document typed on the confirm-identity page (a clear one by default). */
  document?: string;
  /** The registration flags the login page loads; default both off (the scan road). */
  flags?: RegistrationFlags;
}

export const NEW_NUMBER = '3105550101';
export const CLEAR_DOCUMENT_NUMBER = '1010101010';

/** The native input of a page's form field. */
export const signupField = (page: Page, path: string, name: string): Locator => byId(page, `/${path}_${name}`).locator('input').first();
export const signupButton = (page: Page, path: string, name: string): Locator => byId(page, `/${path}_${name}`);
/** The kit button inside a page's button, which carries its disabled state. */
export const kitButton = (page: Page, path: string, name: string): Locator => byId(page, `/${path}_${name}`).locator('ion-button');

/** The last sign-up code the sandbox "sent" to a number. */
export function lastSignupCode(server: SandboxControl, number = NEW_NUMBER): string {
  const sent = server.sandbox.state.outbox.filter((m) => m.kind === 'sms' && m.to === number && m.code?.length === 4);
  const code = sent[sent.length - 1]?.code;
  if (!code) {
    throw new Error('No se envió código de registro a ' + number);
  }
  return code;
}

/** The navigation parameters handed to a page, as they sit in the app's memory. */
export function handedParams(page: Page, path: string): Promise<any> {
  return page.evaluate((p) => (window as any).__zodod.parameters.getParam('NAV_PARAMS_' + p), path);
}

/** The sign-up record handed to a page. */
export async function handedRecord(page: Page, path: string): Promise<Record<string, any> | undefined> {
  return (await handedParams(page, path))?.objForm;
}

/** Waits for a page's field to show and take its value (typing waits for that). */
export async function fieldReady(page: Page, path: string, name: string): Promise<Locator> {
  return inputReady(signupField(page, path, name));
}

async function onPage(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp('/' + path + '$'));
}

/** Walks a new customer from an empty login page to `to`. The caller gives the browser a position. */
export async function walkSignup(page: Page, server: SandboxControl, to: SignupStop, walk: SignupWalk = {}): Promise<void> {
  const number = walk.number ?? NEW_NUMBER;
  server.data('registrationFlags', walk.flags ?? {});
  await page.goto('/main/login');
  await appReady(page);
  await (await fieldReady(page, 'main/login', 'username')).fill(number);
  await byId(page, '/main/login_registrar').click();

  await onPage(page, 'main/signup');
  await expect(await fieldReady(page, 'main/signup', 'numCelular')).toHaveValue(number);
  if (to === 'main/signup') {
    return;
  }
  await signupButton(page, 'main/signup', 'continue').click();

  await onPage(page, 'main/signupsmsconfirmation');
  const code = await fieldReady(page, 'main/signupsmsconfirmation', 'token');
  if (to === 'main/signupsmsconfirmation') {
    return;
  }
  await code.fill(lastSignupCode(server, number));
  await signupButton(page, 'main/signupsmsconfirmation', 'verify').click();

  const manual = walk.flags?.registroCedula === '1';
  const identity = manual ? 'main/signupidconfirmation' : 'main/confirmidentity';
  await onPage(page, identity);
  await fieldReady(page, identity, 'numDocumento');
  if (to === identity) {
    return;
  }
  if (manual) {
    throw new Error('El camino manual no lleva a ' + to);
  }
  await signupField(page, identity, 'numDocumento').fill(walk.document ?? CLEAR_DOCUMENT_NUMBER);
  await signupButton(page, identity, 'confirm').click();
  // Pages still to come: asserted by the navigation to their address.
  await expect.poll(() => navLog(page)).toContain('/' + to);
  expect(await handedRecord(page, to)).toBeTruthy();
}
