import { expect, type Page } from '@playwright/test';
import { input } from './data-pages';

/**
 * Picks a day of the month the calendar opens on (the runner's current month, or that of `month`
 * when the page runs on a clock of its own), and waits for the calendar to close.
 */
export async function pickDay(page: Page, prefix: string, name: string, day: number, month = new Date()): Promise<void> {
  await input(page, prefix, name).click();
  await page
    .locator(
      `app-dorivo-popup-frame ion-datetime button[data-day="${day}"][data-month="${month.getMonth() + 1}"][data-year="${month.getFullYear()}"]`,
    )
    .click();
  await expect(page.locator('app-dorivo-popup-frame ion-datetime')).toHaveCount(0);
}
