import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { typeNumber } from './games';
import { byId } from './ui';

/** The jackpot games' pages as a customer walks them. */

export interface JackpotPages {
  /** The catalogue product that opens the game. */
  product: number;
  start: string;
  lotteries: string;
  numbers: string;
  summary: string;
  pricing: string;
  sale: string;
  /** The page components' selectors, in the pages' order. */
  selectors: [string, string, string, string];
}

export const QUENDAL_PAGES: JackpotPages = {
  product: 405,
  start: '/games/quendal/load-lotteries',
  lotteries: '/games/quendal/lottery-selection',
  numbers: '/games/quendal/number-selection',
  summary: '/games/quendal/summary',
  pricing: '/quendal/liquidarQuendal',
  sale: '/quendal/crearQuendalWeb',
  selectors: ['app-load-lotteries', 'app-lottery-selection', 'app-number-selection', 'app-summary'],
};

export const PRESTOVIA_PAGES: JackpotPages = {
  product: 406,
  start: '/games/chanceprestovia/pvload-lotteries',
  lotteries: '/games/chanceprestovia/pvlottery-selection',
  numbers: '/games/chanceprestovia/pvnumber-selection',
  summary: '/games/chanceprestovia/pvsummary',
  pricing: '/prestovia/liquidarPrestovia',
  sale: '/prestovia/crearPrestoviaWeb',
  selectors: ['app-pvload-lotteries', 'app-pvlottery-selection', 'app-pvnumber-selection', 'app-pvsummary'],
};

/** A page's address as the browser shows it (a root navigation adds ";d=…"). */
export const at = (path: string): RegExp => new RegExp(path.replace(/[/-]/g, '\\$&') + '(;d=\\d+)?$');

export const lotteryCard = (page: Page, game: JackpotPages, idLoteria: number): Locator =>
  byId(page, `${game.lotteries}_loteria_${idLoteria}`);

/** Whether each card of the lottery page is marked, in the list's order. */
export const markedCards = (page: Page, game: JackpotPages): Promise<boolean[]> =>
  page.locator(`${game.selectors[1]} .draw-card`).evaluateAll((els) => els.map((e) => e.classList.contains('selected')));

/** The numbers page's rows, each its four columns. */
export const numberRows = (page: Page, game: JackpotPages): Locator => page.locator(`${game.selectors[2]} .number-row`);

/** The summary's balls. */
export const balls = (page: Page, game: JackpotPages): Locator => page.locator(`${game.selectors[3]} .ball`);

/** Today as the pages show it, by the page's own clock ("Sep 5, 2025"). */
export async function pageToday(page: Page): Promise<string> {
  const now = await page.evaluate(() => Date.now());
  return new Date(now).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** Marks the cards of the lottery page (its lotteries shown) by lottery. */
export async function markLotteries(page: Page, game: JackpotPages, ids: number[]): Promise<void> {
  for (const id of ids) {
    await lotteryCard(page, game, id).click();
  }
}

/** Types each number into the boxes and adds it; the list grows by one each time. */
export async function addNumbers(page: Page, game: JackpotPages, numbers: string[]): Promise<void> {
  for (const numero of numbers) {
    const before = await numberRows(page, game).count();
    await typeNumber(page, game.numbers, numero);
    await byId(page, `${game.numbers}_btnaddnumber`).click();
    await expect(numberRows(page, game)).toHaveCount(before + 1);
  }
}
