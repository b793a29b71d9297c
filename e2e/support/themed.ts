import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../sandbox/demo-data';
import { expect, type SandboxControl } from '../fixtures';
import { OWN_CONFIRM, OWN_SUCCESS, confirmButton, field, requests } from './payment';
import { byId, popup, popupMsg } from './ui';

/** The themed games' pages as a customer walks them: their routes, cards, boxes, popups and the payment. */

export interface ThemedRoutes {
  values: string;
  lotteries: string;
  numbers: string;
  summary: string;
}

export const THEMED: ThemedRoutes = {
  values: '/games/chancethematic/chancevalues',
  lotteries: '/games/chancethematic/chancelotteries',
  numbers: '/games/chancethematic/chancenumbers',
  summary: '/games/chancethematic/chancesummary',
};

export const TASVOR_ROUTES: ThemedRoutes = {
  values: '/games/tasvor/tasvorvalues',
  lotteries: '/games/tasvor/tasvorlotteries',
  numbers: '/games/tasvor/tasvornumbers',
  summary: '/games/tasvor/tasvorsummary',
};

export const PRICE = '/chance/liquidarChance';
export const DRAWS = '/chance/loadLotteries';
export const SALE = '/chance/crearChanceWeb';

export const at = (page: Page, path: string) => expect(page).toHaveURL(new RegExp(path + '$'));
/** A page's button (an `app-dorivo-button` by its name). */
export const pageButton = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`).locator('ion-button');
/** A radio of a group by its label. */
export const radio = (page: Page, prefix: string, name: string, text: string): Locator =>
  byId(page, `${prefix}_${name}`).locator('ion-radio', { hasText: text });
export const lotteryCard = (page: Page, prefix: string, idLoteria: number): Locator => byId(page, `${prefix}_loteria_${idLoteria}`);

/** The page popup (no title, one "OK") with its message; closed with its "OK". */
export async function popupSays(page: Page, text: string | RegExp): Promise<void> {
  await expect(popupMsg(page)).toHaveText(text);
  // No title: the header draws none.
  await expect(popup(page).locator('.popup-title')).toHaveCount(0);
  await popup(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
}

/** Pays the handed sale with the demo customer's only wallet and password; the sale's body. */
export async function payWithPassword(page: Page, server: SandboxControl): Promise<Record<string, unknown>> {
  await at(page, OWN_CONFIRM);
  await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
  const [sale] = await requests(server, SALE);
  return sale.body!;
}
