import { expect, type Page } from '@playwright/test';
import { input } from './data-pages';

/** Picks a day of the current month in a date field's calendar, and waits for the calendar to close. */
export async function pickDay(page: Page, prefix: string, name: string, day: number): Promise<void> {
  await input(page, prefix, name).click();
  const now = new Date();
  await page
    .locator(
      `app-dorivo-popup-frame ion-datetime button[data-day="${day}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`,
    )
    .click();
  await expect(page.locator('app-dorivo-popup-frame ion-datetime')).toHaveCount(0);
}
