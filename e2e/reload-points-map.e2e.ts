/*
 * Checks the sale-points map page in a browser, with the sandbox server answering the point query
 * and a stub standing in for Google Maps. openMap signs in and opens the page. The other helpers
 * then reach into the stub through page.evaluate and bring back plain arrays and objects, which
 * the tests compare with the demo sale points. Markers arrive only after the server's reply, so
 * the tests poll their count before reading positions, fits or routes. The two groups differ in
 * whether the browser grants geolocation, which decides where the customer marker goes and whether
 * points are requested.
 */
import type { Page } from '@playwright/test';
import { REVIEW_USERNAME } from '../sandbox/demo-data';
import { DEMO_SALE_POINTS } from '../sandbox/handlers/location';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';
import { BOGOTA, DEVICE, SALE_CONTEXT, param, popup, requests } from './support/payment';
import { settled } from './support/ui';

const MAP_PAGE = '/bolsillos/location';
const SITES = '/location/getSites';
const ME = 'Yoooo';
/**
 * The stub puts open info windows in the DOM, so a count of 0 here means that every window is
 * closed.
 */
const windows = (page: Page) => page.locator('[data-stub-info-window]');

interface MarkerView {
  title: string;
  at: [number, number];
  draggable: boolean;
  icon?: string;
  size?: [number, number];
}

/**
 * Signed in (the demo customer, or another account), then the map page opened by address; the
 * browser dialogs the page raises are kept in the list returned.
 */
async function openMap(page: Page, server: SandboxControl, username?: string): Promise<string[]> {
  await signedIn(page, server, { GLOBAL_idRed: 1, GLOBAL_datosVenta: SALE_CONTEXT, GLOBAL__device: DEVICE }, username);
  const dialogs: string[] = [];
  // Registered before the page is opened, so dialogs raised during loading are caught too. Once a
  // listener exists Playwright no longer closes dialogs by itself, and without the dismissal below
  // the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(MAP_PAGE);
  await appReady(page);
  await expect(page.locator('google-map[data-stub-map]')).toBeAttached();
  // The same array the listener pushes to, so dialogs raised after this return still show up in
  // the caller's list.
  return dialogs;
}

/** The markers the page placed on the stub map, in order. */
function markers(page: Page): Promise<MarkerView[]> {
  // The positions are objects with lat() and lng() methods, which would not survive the trip out
  // of the browser, so they are turned into numbers inside the page.
  return page.evaluate(() =>
    (window as any).google.maps.__stub.markers.map((m: any) => ({
      title: m.options.title,
      at: [m.options.position.lat(), m.options.position.lng()],
      draggable: !!m.options.draggable,
      ...(m.options.icon ? { icon: m.options.icon.url, size: [m.options.icon.scaledSize.width, m.options.icon.scaledSize.height] } : {}),
    })),
  );
}

/** The points of the map's last fit to its markers. */
function lastFit(page: Page): Promise<[number, number][] | undefined> {
  return page.evaluate(() => {
    // Reads the newest map only and needs at least one to exist. A map that has not been fitted
    // yet gives undefined rather than an empty list.
    const maps = (window as any).google.maps.__stub.maps;
    const fits = maps[maps.length - 1].fits;
    return fits.length ? fits[fits.length - 1].points.map((p: any) => [p.lat(), p.lng()]) : undefined;
  });
}

/** Taps the marker of a title, as a finger on the map would. */
async function tapMarker(page: Page, title: string): Promise<void> {
  await page.evaluate((t) => {
    const maps = (window as any).google.maps;
    // Takes the first marker with exactly this title, so the marker must already be placed and its
    // title should be unique.
    const marker = maps.__stub.markers.find((m: any) => m.options.title === t);
    maps.event.trigger(marker, 'click');
  }, title);
}

/** The routes asked of the directions service: origin, destination, mode. */
function routes(page: Page): Promise<[[number, number], [number, number], string][]> {
  return page.evaluate(() =>
    (window as any).google.maps.__stub.routeRequests.map((r: any) => [
      [r.origin.lat(), r.origin.lng()],
      [r.destination.lat(), r.destination.lng()],
      r.travelMode,
    ]),
  );
}

/**
 * Number() makes the demo coordinates comparable with the numbers that lat() and lng() return.
 */
const point = (i: number): [number, number] => [Number(DEMO_SALE_POINTS[i].latitud), Number(DEMO_SALE_POINTS[i].longitud)];
/**
 * Serves both as the marker title to tap and as the literal text the window must show.
 */
const HOSTILE = DEMO_SALE_POINTS[2].nomSitioVenta;

test.describe('with the position', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('the customer marker, the points in reply order, one window at a time, its link routes there; hostile text stays text', async ({
    page,
    server,
  }) => {
    const dialogs = await openMap(page, server);
    const [asked] = await requests(server, SITES);
    expect(asked.body).toMatchObject({ idRed: SALE_CONTEXT.idRed, latitud: BOGOTA.latitude, longitud: BOGOTA.longitude });
    await expect.poll(async () => (await markers(page)).length).toBe(1 + DEMO_SALE_POINTS.length);
    expect(await markers(page)).toEqual([
      { title: ME, at: [BOGOTA.latitude, BOGOTA.longitude], draggable: true, icon: 'assets/images/person_marker.png', size: [50, 50] },
      ...DEMO_SALE_POINTS.map((p, i) => ({ title: p.nomSitioVenta, at: point(i), draggable: false })),
    ]);
    // Fitted after the last point, to every marker.
    expect(await lastFit(page)).toEqual([[BOGOTA.latitude, BOGOTA.longitude], ...DEMO_SALE_POINTS.map((_p, i) => point(i))]);
    await expect(page.locator('app-header').last()).toContainText('Puntos de Recarga');
    await expect(page.locator('app-fab')).toBeAttached();

    await tapMarker(page, HOSTILE);
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page).locator('h3')).toHaveText(HOSTILE);
    // The whole text is compared, so the link's label follows the phone number's full stop
    // directly. A name interpreted as markup would not match.
    await expect(windows(page).locator('p')).toHaveText(
      `${HOSTILE}, estamos ubicados en ${DEMO_SALE_POINTS[2].direccion}, puedes comunicarte al número fijo ${DEMO_SALE_POINTS[2].telefono}.Ir allá!!!`,
    );
    await expect(windows(page).locator('img')).toHaveCount(0);

    // A second window closes the first; its link routes to the second point by car.
    await tapMarker(page, DEMO_SALE_POINTS[3].nomSitioVenta);
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page).locator('h3')).toHaveText(DEMO_SALE_POINTS[3].nomSitioVenta);
    await windows(page).getByRole('link', { name: 'Ir allá!!!' }).click();
    await expect(windows(page)).toHaveCount(0);
    // The complete list is compared: exactly one route was asked for, so opening the two windows
    // requested none.
    await expect.poll(() => routes(page)).toEqual([[[BOGOTA.latitude, BOGOTA.longitude], point(3), 'DRIVING']]);
    // The link must not navigate; the address still ends in the plain map path.
    await expect(page).toHaveURL(new RegExp(MAP_PAGE + '$'));
    // Checked last so that it covers the whole flow, including both windows.
    expect(dialogs).toEqual([]);
  });

  test('the side menu\'s "Puntos de recarga" opens the map as the new root, which asks for the points', async ({ page, server }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signedIn(page, server, { GLOBAL_idRed: 1, GLOBAL_datosVenta: SALE_CONTEXT, GLOBAL__device: DEVICE });
    await page.goto('/harness/skeleton-a');
    await appReady(page);
    await page.locator('ion-menu#mainMenu button.menu-entry', { hasText: 'Puntos de recarga' }).click();
    // Opened from the menu, the address carries a numeric d parameter, unlike the plain path
    // openMap uses.
    await expect(page).toHaveURL(new RegExp(MAP_PAGE + ';d=\\d+$'));
    expect(await param(page, 'root')).toBe('/bolsillos/location');
    await requests(server, SITES);
    await expect.poll(async () => (await markers(page)).length).toBe(1 + DEMO_SALE_POINTS.length);
  });

  test('the customer marker dragged: "Ir allá!!!" routes from where it was dropped', async ({ page, server }) => {
    await openMap(page, server);
    await expect.poll(async () => (await markers(page)).length).toBe(1 + DEMO_SALE_POINTS.length);
    const dropped: [number, number] = [4.655, -74.09];
    await page.evaluate(([lat, lng]) => {
      const maps = (window as any).google.maps;
      // The customer marker is placed first, hence index 0.
      const me = maps.__stub.markers[0];
      const where = new maps.LatLng(lat, lng);
      // Imitates a drag in both its effects: the marker's own position changes, and the dragend
      // event carries the same point.
      me.setPosition(where);
      maps.event.trigger(me, 'dragend', { latLng: where });
    }, dropped);
    await tapMarker(page, DEMO_SALE_POINTS[0].nomSitioVenta);
    await windows(page).getByRole('link', { name: 'Ir allá!!!' }).click();
    await expect.poll(() => routes(page)).toEqual([[dropped, point(0), 'DRIVING']]);
  });

  test('a reply without a list: only the customer marker, the map fitted to it', async ({ page, server }) => {
    // Scripted before the page opens, because the page sends its query while opening.
    server.script(SITES, { model: {} });
    await openMap(page, server);
    await requests(server, SITES);
    // There is a single marker before the reply is handled as well, so the check below means
    // something only after the page has settled.
    await settled(page);
    expect((await markers(page)).map((m) => m.title)).toEqual([ME]);
    expect(await lastFit(page)).toEqual([[BOGOTA.latitude, BOGOTA.longitude]]);
  });

  test('a failed point query: the server message, and the customer marker stays', async ({ page, server }) => {
    server.script(SITES, { ok: false, errorCode: 1, msgError: 'No pudimos consultar los puntos de recarga.' });
    await openMap(page, server);
    // Waiting for the message first ensures the failure was handled before the markers are read.
    await expect(popup(page).locator('.popup-msg')).toHaveText('No pudimos consultar los puntos de recarga.');
    expect((await markers(page)).map((m) => m.title)).toEqual([ME]);
  });
});

test.describe('without the position', () => {
  test.use({ permissions: [] });

  test('the demo account: its marker at 0,0, the points asked there, the fit leaves that marker out', async ({ page, server }) => {
    await openMap(page, server, REVIEW_USERNAME);
    const [asked] = await requests(server, SITES);
    expect(asked.body).toMatchObject({ latitud: 0, longitud: 0 });
    await expect.poll(async () => (await markers(page)).length).toBe(1 + DEMO_SALE_POINTS.length);
    expect((await markers(page))[0]).toMatchObject({ title: ME, at: [0, 0] });
    // Marker 0 is drawn at 0,0, yet the expected fit starts with the first sale point.
    expect(await lastFit(page)).toEqual(DEMO_SALE_POINTS.map((_p, i) => point(i)));
  });

  test('another account: no marker, no request, no message', async ({ page, server }) => {
    await openMap(page, server);
    // Nothing drawn and nothing asked is also true right after opening, so the page gets time to
    // act before the empty checks.
    await settled(page);
    expect(await markers(page)).toEqual([]);
    expect(server.log(SITES)).toEqual([]);
    await expect(popup(page)).toHaveCount(0);
  });
});
