import type { Page } from '@playwright/test';
import { appReady, expect, signedIn, type SandboxControl } from '../fixtures';
import { DEMO_SALE_CONTEXT } from '../../sandbox/handlers/location';
import { openForward, openHome } from './data-pages';
import { HOME, MAP } from './delivery';
import { byId, input, pauseClock, popupButton, popupMsg } from './ui';

/** Helpers of the delivery map's browser tests, on the stub map and Playwright's clock. */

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

export const POINT = { latitude: 4.711, longitude: -74.0721 };
export const ORDER = {
  orderDetail: [
    { productName: 'Recargas', value: 20000, category: 'Recargas', idCategoriaDelivery: 3 },
    { productName: 'Giros', value: 0, category: 'Giros', idCategoriaDelivery: 4 },
  ],
  value: 23000,
  deliveryCost: 3000,
  idRed: 1,
  idDepartamento: 11,
  idProducto: 701,
};
export const ME = { title: 'Usuario', at: [POINT.latitude, POINT.longitude] as [number, number], draggable: true };
export const NOT_FOUND = 'La dirección ingresada no ha sido encontrada, intenta nuevamente';

export const confirmButton = (page: Page) => byId(page, `${MAP}_confirm`).locator('ion-button');
export const direction = (page: Page) => input(page, MAP, 'Direction');
export const overlay = (page: Page) => page.locator('ion-loading');
export const mapLog = (server: SandboxControl) => server.log().filter((e) => MAP_ACTIONS.includes(e.action));

/**
 * Signed in on the home page, the map opened forward with a new order (as the review opens it),
 * on Playwright's clock (running) from the start.
 */
export async function openMap(page: Page, server: SandboxControl, username?: string): Promise<void> {
  await page.clock.install();
  if (username) {
    await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed }, username);
    await page.goto(HOME);
    await appReady(page);
  } else {
    await openHome(page, server);
  }
  await openForward(page, MAP.substring(1), { order: ORDER });
  await expect(page).toHaveURL(new RegExp(MAP + '$'));
  await expect(page.locator('google-map[data-stub-map]')).toBeAttached();
}

/** The customer's marker placed and its address in "Dirección". */
export async function placed(page: Page): Promise<void> {
  await expect.poll(() => mapMarkers(page)).toEqual([ME]);
  await expect(direction(page)).toHaveValue('Punto 4.711,-74.072');
}

export const SECOND_USER = '3009876543';
export const IDS = { idExternalOrder: 'DRM-5001', idRed: 1, idDepartamento: 11, idOrder: 5001 };
export const SENT_POINT = { direction: 'Punto 4.711,-74.072', lat: '4.711000', lng: '-74.072100' };
export const ASSIGNED = 'Tu domiciliario ha sido asignado';
export const LOST = 'Tu domiciliario a presentando inconvenientes';
export const card = (page: Page) => byId(page, `${MAP}_card`);
export const cardButton = (page: Page, name: string) => byId(page, `${MAP}_${name}`).locator('ion-button');
export const couriers = async (page: Page) => (await mapMarkers(page)).filter((m) => m.title === 'Domiciliario');
export const rootTo = (path: string) => new RegExp('^/' + path.replace(/\//g, '\\/') + ';d=\\d+$');

/**
 * A new order confirmed at the position; the first poll names the courier (or `driver`). The
 * clock stands once the assigned popup shows.
 */
export async function courierAssigned(page: Page, server: SandboxControl, driver?: Record<string, unknown>): Promise<void> {
  server.data('deliveryRun', { searchPolls: 0 });
  if (driver) {
    server.script(STARTED, { model: driver });
  }
  await openMap(page, server);
  await placed(page);
  await confirmAndRun(page, 22100);
  await expect(popupMsg(page)).toContainText(ASSIGNED);
}

/**
 * "CONFIRMAR SERVICIO", then the clock stopped and moved on to `ms` after the moment the search
 * start was armed (the creation's reply); that moment is the answer.
 */
export async function confirmAndRun(page: Page, ms: number): Promise<number> {
  await confirmButton(page).click();
  const armed = await armedAt(page, 'search-start');
  await pauseClock(page);
  await runTo(page, armed + ms);
  return armed;
}

/** "OK" on the assigned popup with the clock standing: the moment the tracking start was armed. */
export async function pressOk(page: Page): Promise<number> {
  await popupButton(page, 'OK').dispatchEvent('click');
  return armedAt(page, 'tracking-start');
}

/** Moves the stopped clock on in small steps until the page shows what `seen` waits for. */
export async function stepUntil<T>(page: Page, seen: () => Promise<T | null | undefined>): Promise<T> {
  for (let i = 0; i < 500; i++) {
    const value = await seen();
    if (value) {
      return value;
    }
    await page.clock.runFor(20);
  }
  throw new Error('La página no llegó a lo esperado');
}
