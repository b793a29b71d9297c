import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The phone's back button in a browser: the UI kit listens for the document's "backbutton"
 * event, as the installed app's shell sends it. Call before `page.goto`: the page notes when the
 * kit starts listening.
 */
export async function watchBackButtonListener(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = document.addEventListener;
    document.addEventListener = function (this: Document, type: string, ...rest: unknown[]) {
      if (type === 'backbutton') {
        (window as any).__backButtonHeard = true;
      }
      return (add as any).call(this, type, ...rest);
    } as typeof document.addEventListener;
  });
}

/** The priorities of the back-button handlers registered now (asked without running them). */
export const backHandlers = (page: Page) =>
  page.evaluate(() => {
    const priorities: number[] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number) => priorities.push(p) } }));
    return priorities;
  });

/** Presses the phone's back button once the kit listens and a handler of this priority is registered. */
export async function pressHardwareBack(page: Page, priority: number): Promise<void> {
  await page.waitForFunction(() => (window as any).__backButtonHeard === true);
  await expect.poll(() => backHandlers(page)).toContain(priority);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
