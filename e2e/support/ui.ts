import type { Locator, Page } from '@playwright/test';
import { expect, type SandboxControl } from '../fixtures';

/**
 * What every browser test reads and touches on a page, written once: elements by id, a form
 * field and its input, the kit button, the popup, the request log, the overlay count, and the
 * waits on the app's own marks (non-production builds set them) in place of fixed times.
 */

export const byId = (page: Page, id: string): Locator => page.locator(`[id="${id}"]`);
/** A page's form field by its element id (`prefix` is the page's route with a leading "/"). */
export const fieldById = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`);
/** The field's own input. */
export const input = (page: Page, prefix: string, name: string): Locator => fieldById(page, prefix, name).locator('input').first();
/** The kit button inside a page's button, which carries its disabled state. */
export const button = (page: Page, prefix: string, name: string): Locator => fieldById(page, prefix, name).locator('ion-button');
export const fieldError = (page: Page, prefix: string, name: string): Locator => fieldById(page, prefix, name).locator('.field-error');
/** A form field by its control name, and its native input. */
export const namedField = (page: Page, name: string, within = ''): Locator =>
  page.locator(`${within ? within + ' ' : ''}app-dorivo-input[name="${name}"]`);
export const namedInput = (page: Page, name: string, within = ''): Locator => namedField(page, name, within).locator('input.native-input');

/** The app's message popup, its text and its buttons. */
export const popup = (page: Page): Locator => page.locator('.dorivo-popup-layer .dorivo-popup');
export const popupMsg = (page: Page): Locator => popup(page).locator('.popup-msg');
export const popupButton = (page: Page, name: string): Locator => popup(page).getByRole('button', { name, exact: true });
/** The frame a select, a search or a date field opens its choices in. */
export const choices = (page: Page): Locator => page.locator('app-dorivo-popup-frame');

export const pathname = (page: Page): string => new URL(page.url()).pathname;

/** The name of the form field holding the focus, or null. */
export function focusedField(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('app-dorivo-input')?.getAttribute('name') ?? null);
}

// ---- the request log ----

/** A logged body without the bookkeeping every request carries. */
export function own(body: Record<string, any> | null | undefined): Record<string, any> {
  return Object.fromEntries(Object.entries(body ?? {}).filter(([k]) => !k.startsWith('_')));
}

/** The own members' names of a logged body. */
export const ownMembers = (body: Record<string, unknown> | null | undefined): string[] => Object.keys(own(body));

/** The bodies an action received so far, once `n` of them are in. */
export async function sent(server: SandboxControl, action: string, n = 1): Promise<Record<string, any>[]> {
  await expect.poll(() => server.log(action).filter((e) => e.body !== null).length).toBeGreaterThanOrEqual(n);
  return server.log(action).map((e) => own(e.body));
}

// ---- overlays ----

/** Counts every waiting overlay the page shows from its start (call before the page loads). */
export async function countOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as any).__overlays = 0;
    const watch = () =>
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((n) => (n as Element).tagName === 'ION-LOADING' && (window as any).__overlays++);
        }
      }).observe(document.body, { childList: true, subtree: true });
    if (document.body) {
      watch();
    } else {
      document.addEventListener('DOMContentLoaded', watch);
    }
  });
}

/** Counts the overlays from now on, on a page already shown. */
export async function countOverlaysFromNow(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as any).__overlays = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => (n as Element).tagName === 'ION-LOADING' && (window as any).__overlays++);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export const overlays = (page: Page): Promise<number> => page.evaluate(() => (window as any).__overlays);

// ---- waits on the app's marks ----

/**
 * Waits until the app is at rest: nothing on the server road (but `held` calls a test keeps
 * open), Angular stable and the page unchanged over a few frames. A test that checks that an
 * action sent or opened nothing waits for this before it looks.
 */
export async function settled(page: Page, held = 0): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__zodod);
  await page.evaluate((n) => (window as any).__zodod.idle(n), held);
}

/** Waits for a field to have found its input and written its value there; typing is safe then. */
export async function inputReady(field: Locator): Promise<Locator> {
  await expect(field).toBeVisible();
  const host = field.locator('xpath=ancestor-or-self::app-dorivo-input[1]');
  await expect(host).toHaveAttribute('data-test-ready', '');
  return field;
}

/** Waits until a page's button lifts its tap lock (2 s after a tap, or the next page entry). */
export async function clickLockLifted(button: Locator): Promise<void> {
  const host = button.locator('xpath=ancestor-or-self::app-dorivo-button[1]');
  await expect(host).not.toHaveAttribute('data-test-click-lock', { timeout: 10_000 });
}

/** Waits until every button of the page has lifted its tap lock. */
export async function clickLocksLifted(page: Page): Promise<void> {
  await expect(page.locator('app-dorivo-button[data-test-click-lock]')).toHaveCount(0, { timeout: 10_000 });
}

/** Waits until the page's first focus has been armed (its one-second timer set). */
export async function firstFocusArmed(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-test-first-focus', /armed|done/);
}

// ---- the clock ----

/** Stops the page's clock a moment from now (it keeps real time until then); the clock is installed. */
export async function pauseClock(page: Page): Promise<void> {
  // The page's time runs on while the command travels: aim a little ahead, further on each miss.
  for (let ahead = 100; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (e) {
      if (ahead >= 3200 || !String(e).includes('past')) {
        throw e;
      }
    }
  }
}

/** Stops the page's clock where it is: the test moves it on itself (`page.clock.runFor`). */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.install();
  await pauseClock(page);
}

/** Calls on the server road under way; a call counts from its first line, before its request leaves. */
export const onTheRoad = (page: Page): Promise<number> => page.evaluate(() => (window as any).__zodod.api.requests);

/**
 * Types `keys` as a quick typist does, on a stopped clock: each key pressed `msApart` of the
 * page's time after the one before (faster than the field's 50 ms caret placement), then the
 * clock moved past the last placement.
 */
export async function typeAtPace(page: Page, keys: string, msApart: number): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.clock.runFor(msApart);
  }
  await page.clock.runFor(100);
}

// ---- popups shown one after another ----

export interface ShownPopup {
  title: string;
  msg: string;
}
type PopupRecord = { __popups?: ShownPopup[] };

/**
 * Records every popup the page shows from its start (call before the page loads), with its title
 * and message text: one that another replaces a moment later is read from the record.
 */
export async function recordPopups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownPopup[] = [];
    (window as unknown as PopupRecord).__popups = shown;
    const watch = () =>
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((n) => {
            const box = n instanceof Element ? (n.matches('.dorivo-popup') ? n : n.querySelector('.dorivo-popup')) : null;
            if (box) {
              shown.push({
                title: box.querySelector('.popup-title')?.textContent?.trim() ?? '',
                msg: box.querySelector('.popup-msg')?.textContent?.trim() ?? '',
              });
            }
          });
        }
      }).observe(document.body, { childList: true, subtree: true });
    if (document.body) {
      watch();
    } else {
      document.addEventListener('DOMContentLoaded', watch);
    }
  });
}

/** The popups shown so far, in order (see `recordPopups`). */
export const shownPopups = (page: Page): Promise<ShownPopup[]> => page.evaluate(() => (window as unknown as PopupRecord).__popups ?? []);
