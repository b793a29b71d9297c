import type { Page } from '@playwright/test';
import { DEMO_SALE_CONTEXT } from '../../sandbox/handlers/location';
import { appReady, expect, signedIn, type SandboxControl } from '../fixtures';
import { byId, input, inputReady } from './ui';

/** Helpers of the customer-data pages' browser tests. */

export const HOME = '/products/categories-list';
export const GATE = '/harness/data-gate';

export { button, byId, fieldError, input, own, pathname, popup, popupButton, popupMsg } from './ui';

/** What these helpers use of the app's test hooks (non-production builds install them). */
export interface TestHooks {
  __zodod: {
    parameters: { getParam(name: string): unknown; setGlobalParam(name: string, value: unknown): Promise<void> };
    utils: {
      navigateForward(path: string, params?: unknown): Promise<boolean>;
      navigateForwardWithoutHistory(path: string, params?: unknown): Promise<boolean>;
    };
  };
}

export type Rec = Record<string, unknown>;

/** A parameter as the app holds it in memory. */
export function param<T = Rec>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => (window as unknown as TestHooks).__zodod.parameters.getParam(n), name) as Promise<T>;
}

/** The navigation parameters a page got, in memory. */
export const navParams = <T = Rec>(page: Page, path: string): Promise<T> => param<T>(page, 'NAV_PARAMS_' + path);

/** Sets a global as the app does. */
export async function setGlobal(page: Page, name: string, value: unknown): Promise<void> {
  await page.evaluate(([n, v]) => (window as unknown as TestHooks).__zodod.parameters.setGlobalParam(n, v), [name, value] as const);
}

/** Opens a page without changing the address, as the data gate and the account page do. */
export async function openWithoutHistory(page: Page, path: string, params: unknown): Promise<void> {
  await page.evaluate(([p, v]) => (window as unknown as TestHooks).__zodod.utils.navigateForwardWithoutHistory(p, v), [
    path,
    params,
  ] as const);
}

/** Signed in as the demo customer at the demo sale point, on the home page. */
export async function openHome(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}): Promise<void> {
  await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed, ...extra });
  await page.goto(HOME);
  await appReady(page);
  await expect(page.locator('app-categories-list')).toBeVisible();
}

/** Opens a page forward from the current one, with its parameters, as the app does. */
export async function openForward(page: Page, path: string, params?: unknown): Promise<void> {
  await page.evaluate(([p, v]) => (window as unknown as TestHooks).__zodod.utils.navigateForward(p, v ?? undefined), [
    path,
    params,
  ] as const);
}

export interface GateCall {
  kind: string;
  form: string;
  action?: string;
  redirect?: string;
  params?: unknown;
}

/** A sale page's stand-in runs the customer-data gate ("Validar"). */
export async function runGate(page: Page, call: GateCall): Promise<void> {
  const query = new URLSearchParams({ kind: call.kind, form: call.form });
  if (call.action) {
    query.set('action', call.action);
  }
  if (call.redirect) {
    query.set('redirect', call.redirect);
  }
  if (call.params !== undefined) {
    query.set('params', JSON.stringify(call.params));
  }
  await openForward(page, GATE.substring(1) + '?' + query.toString());
  await pressValidate(page);
}

export async function pressValidate(page: Page): Promise<void> {
  await page.locator('app-data-gate-harness #harness_validate ion-button').click();
}

/** Waits for a field's input to be on screen and settled after the page's entry. */
export async function fieldShown(page: Page, prefix: string, name: string): Promise<void> {
  await inputReady(input(page, prefix, name));
}

/** Types into a search field and picks the row with the given text. */
export async function pickSearch(page: Page, prefix: string, name: string, typed: string, row: string): Promise<void> {
  await input(page, prefix, name).fill(typed);
  await byId(page, `${prefix}_${name}`).locator('.search-row', { hasText: row }).click();
}

/** Opens a select field and picks an option. */
export async function pickOption(page: Page, prefix: string, name: string, text: string): Promise<void> {
  await input(page, prefix, name).click();
  await page.locator('app-dorivo-popup-frame').getByText(text, { exact: true }).click();
}

/** The terms link of a data form: the viewer opened on the contract, framed, and the next bet marked as new. */
export async function contractFramed(page: Page, prefix: string, link: string): Promise<void> {
  await byId(page, `${prefix}_onTerms`).click();
  await expect(page.locator('app-external-link')).toBeVisible();
  expect(await navParams(page, 'main/external-link')).toEqual({ title: 'Términos y Condiciones', externalLink: link, typeHeader: 2 });
  await expect(page.locator('app-external-link iframe')).toHaveAttribute('src', link);
  expect(await param(page, 'firstTimeProduct')).toBe('1');
}
