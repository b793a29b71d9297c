import type { Locator, Page } from '@playwright/test';
import { expect, type SandboxControl } from '../fixtures';
import { openHome } from './data-pages';
import { byId, input, popup, popupMsg } from './ui';

/** The game pages as a customer walks them: the catalogue's games, the digit boxes, the timers' marks. */

export const HOME = '/products/categories-list';
/** The catalogue's category of the games. */
export const GAMES_CATEGORY = 4;
export const CATEGORY_PAGE = '/products/category';

/** Signed in on the home page (as `openHome`), then "Juegos" and the game's tile. */
export async function launchGame(
  page: Page,
  server: SandboxControl,
  idProducto: number,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await openHome(page, server, extra);
  await byId(page, `${HOME}_categoria_${GAMES_CATEGORY}`).click();
  await byId(page, `${CATEGORY_PAGE}_producto_${idProducto}`).click();
}

/** The shown digit boxes' inputs of a page, left to right. */
export const digitInputs = (page: Page, prefix: string): Locator =>
  page.locator(`app-digit-boxes app-dorivo-input[id^="${prefix}_digit"] input`);

/** What the shown boxes hold, left to right. */
export function boxValues(page: Page, prefix: string): Promise<string[]> {
  return digitInputs(page, prefix).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
}

/** Types a number into the boxes as a hardware keyboard does, the focus on the box of `focusBox`. */
export async function typeNumber(page: Page, prefix: string, digits: string, focusBox = 'digit4'): Promise<void> {
  await input(page, prefix, focusBox).focus();
  for (const d of digits) {
    await page.keyboard.press(d);
  }
}

/** The moment (the page's `Date.now()`) a page armed a timer it marks as `data-test-<name>-at`. */
export async function armedAt(page: Page, name: string): Promise<number> {
  const body = page.locator('body');
  await expect(body).toHaveAttribute(`data-test-${name}-at`, /\d+/);
  return Number(await body.getAttribute(`data-test-${name}-at`));
}

/** The popup's message, title and button, read and closed. */
export async function alertShown(page: Page, title: string, text: string | RegExp): Promise<void> {
  await expect(popup(page).locator('.popup-title')).toHaveText(title);
  await expect(popupMsg(page)).toHaveText(text);
  // An "OK" without a handler: the header shows its own single button.
  await popup(page).locator('.popup-button').click();
  await expect(popup(page)).toHaveCount(0);
}
