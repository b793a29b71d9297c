import type { Locator, Page } from '@playwright/test';
import { expect, type SandboxControl } from '../fixtures';
import { openHome } from './data-pages';
import { byId, clickLockLifted, input, inputReady } from './ui';

/** Helpers of the home-delivery pages' browser tests. */

export const HOME = '/products/categories-list';
export const REQUEST = '/delivery/request-delivery';
export const PRODUCTS = '/delivery/product-search-delivery';
export const REVIEW = '/delivery/delivery-address';
export const MAP = '/delivery/maps';
export const GRID = '/grid/getGridDelivery';
export const TARIFF = '/dromi/getValueTariff';
export const CAP = '/dromi/validateDeliveryTope';
export const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };

/** Signed in on the home page, then the delivery tile: the "Domicilios" category and its "Solicitar domicilio". */
export async function openDelivery(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}): Promise<void> {
  await openHome(page, server, extra);
  await byId(page, `${HOME}_categoria_7`).click();
  await byId(page, '/products/category_producto_701').click();
  await expect(page).toHaveURL(new RegExp(REQUEST + '$'));
  await expect.poll(() => server.log(GRID).length).toBe(1);
}

export const tile = (page: Page, name: string): Locator => byId(page, `${REQUEST}_categoria_${name}`);
export const productTile = (page: Page, name: string): Locator => byId(page, `${PRODUCTS}_delivery_product${name}`);
/** The request page's cost and total. */
export const cost = (page: Page): Locator => byId(page, `${REQUEST}_deliveryCost`);
export const total = (page: Page): Locator => byId(page, `${REQUEST}_value`);
/** The names of the lines in the request page's "Detalle del domicilio", the card opened first when closed. */
export async function detailLines(page: Page): Promise<Locator> {
  const toggle = byId(page, `${REQUEST}_detail`);
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') {
    await toggle.click();
  }
  return page.locator('app-request-delivery .delivery-line-name');
}

/** A value popup's amount typed key after key with no gap, then "OK"; waits for its cap request. */
export async function typeAmount(page: Page, server: SandboxControl, prefix: string, amount: string, asked = true): Promise<void> {
  const before = server.log(CAP).length;
  const field = await inputReady(input(page, prefix, 'valor'));
  await field.selectText();
  await field.pressSequentially(amount);
  await byId(page, `${prefix}_value_ok`).click();
  await expect(byId(page, `${prefix}_value_popup`)).toHaveCount(0);
  if (asked) {
    await expect.poll(() => server.log(CAP).length).toBe(before + 1);
  }
}

/** A line through a tile's value popup (the tile's tap lock lifted first). */
export async function addLine(page: Page, server: SandboxControl, name: string, amount: string): Promise<void> {
  await clickLockLifted(tile(page, name));
  await tile(page, name).click();
  await typeAmount(page, server, REQUEST, amount);
}

/** "CONTINUAR" on the request page, once its tap lock has lifted. */
export async function continueOn(page: Page): Promise<void> {
  await clickLockLifted(byId(page, `${REQUEST}_continue`));
  await byId(page, `${REQUEST}_continue`).click();
}
