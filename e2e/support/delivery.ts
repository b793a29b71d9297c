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

// ---- the delivery map on the stub map ----

export const CREATE = '/dromi/createOrder';
export const STARTED = '/dromi/deliveryStarted';
export const ROUTE = '/dromi/updateRoute';
export const FINISHED = '/dromi/validateFinishedOrder';
export const VEHICLES = '/dromi/getVehicles';
export const STATUS = '/dromi/setStatusOrder';
/** The map page's own actions. */
export const MAP_ACTIONS = [CREATE, STARTED, ROUTE, FINISHED, VEHICLES, STATUS];

export interface MarkerOnMap {
  title: string;
  at: [number, number];
  draggable: boolean;
}

/** The markers the stub map shows now, in the order they were placed. */
export function mapMarkers(page: Page): Promise<MarkerOnMap[]> {
  return page.evaluate(() =>
    (window as any).google.maps.__stub.markers
      .filter((m: any) => m.getMap())
      .map((m: any) => ({ title: m.getTitle(), at: [m.getPosition().lat(), m.getPosition().lng()], draggable: m.getDraggable() })),
  );
}

/** How many routes the page asked of the stub's directions service. */
export const routesAsked = (page: Page): Promise<number> => page.evaluate(() => (window as any).google.maps.__stub.routeRequests.length);

/** Drops the customer's marker at a point, as a finger would. */
export async function dropMe(page: Page, lat: number, lng: number): Promise<void> {
  await page.evaluate(
    ([a, b]) => {
      const stub = (window as any).google.maps.__stub;
      const me = stub.markers.find((m: any) => m.getMap() && m.getTitle() === 'Usuario');
      stub.drop(me, a, b);
    },
    [lat, lng] as const,
  );
}

/** The page's time when it armed a timer of the map (its `data-test-<slot>-at` mark). */
export async function armedAt(page: Page, slot: string): Promise<number> {
  const host = page.locator('app-maps');
  await expect(host).toHaveAttribute(`data-test-${slot}-at`, /\d+/);
  return Number(await host.getAttribute(`data-test-${slot}-at`));
}

/**
 * Moves the stopped clock on to a moment of the page's time, firing every timer due on the way
 * in order (also those armed on the way), and stops it there.
 */
export async function runTo(page: Page, at: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  if (at > now) {
    await page.clock.runFor(at - now);
  }
}

/**
 * Jumps the stopped clock to a moment of the page's time: each timer due on the way fires once
 * at most (a repeating one too). For long waits under the search overlay, whose animation would
 * have the clock draw every frame of the way.
 */
export async function jumpTo(page: Page, at: number): Promise<void> {
  await page.clock.pauseAt(at);
}
