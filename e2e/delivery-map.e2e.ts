import type { Page } from '@playwright/test';
import { DEMO_DRIVER } from '../sandbox/handlers/dromi';
import { REVIEW_USERNAME } from '../sandbox/demo-data';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { appReady, expect, navLog, signedIn, stored, test, type SandboxControl } from './fixtures';
import { navParams, openForward, openHome } from './support/data-pages';
import { deviceCalls, useDeviceDouble } from './device-double';
import {
  CREATE,
  FINISHED,
  HOME,
  MAP,
  MAP_ACTIONS,
  ROUTE,
  STARTED,
  STATUS,
  VEHICLES,
  armedAt,
  dropMe,
  jumpTo,
  mapMarkers,
  runTo,
  routesAsked,
} from './support/delivery';
import {
  byId,
  clickLockLifted,
  input,
  inputReady,
  own,
  pauseClock,
  popup,
  popupButton,
  popupMsg,
  recordPopups,
  settled,
  shownPopups,
  stopClock,
} from './support/ui';

const POINT = { latitude: 4.711, longitude: -74.0721 };
const ORDER = {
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
const ME = { title: 'Usuario', at: [POINT.latitude, POINT.longitude] as [number, number], draggable: true };
const NOT_FOUND = 'La dirección ingresada no ha sido encontrada, intenta nuevamente';

test.use({ geolocation: POINT, permissions: ['geolocation'] });

const confirmButton = (page: Page) => byId(page, `${MAP}_confirm`).locator('ion-button');
const direction = (page: Page) => input(page, MAP, 'Direction');
const overlay = (page: Page) => page.locator('ion-loading');
const mapLog = (server: SandboxControl) => server.log().filter((e) => MAP_ACTIONS.includes(e.action));

/**
 * Signed in on the home page, the map opened forward with a new order (as the review opens it),
 * on Playwright's clock (running) from the start.
 */
async function openMap(page: Page, server: SandboxControl, username?: string): Promise<void> {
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
async function placed(page: Page): Promise<void> {
  await expect.poll(() => mapMarkers(page)).toEqual([ME]);
  await expect(direction(page)).toHaveValue('Punto 4.711,-74.072');
}

test.describe('the address', () => {
  test('at the position a draggable "Usuario" and its address; a drop changes it; a found typed address moves the marker and is sent; an unknown one is said', async ({
    page,
    server,
  }) => {
    await openMap(page, server);
    await expect(byId(page, `${MAP}_title`)).toHaveText('SOLICITAR DOMICILIO');
    await placed(page);
    await expect(confirmButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    await dropMe(page, 4.7, -74.05);
    await expect(direction(page)).toHaveValue('Punto 4.7,-74.05');

    await page.evaluate(() => (window as any).google.maps.__stub.geocodeReplies.push({ status: 'ZERO_RESULTS' }));
    const field = await inputReady(direction(page));
    await field.fill('Calle Falsa 123');
    await byId(page, `${MAP}_search`).click();
    await expect(popupMsg(page)).toHaveText(NOT_FOUND);
    await popupButton(page, 'OK').click();
    expect(await mapMarkers(page)).toEqual([]);
    await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'true');

    await field.fill('Calle 26 # 59-51');
    await byId(page, `${MAP}_search`).click();
    await expect.poll(() => mapMarkers(page)).toEqual([{ title: 'Usuario', at: [6.2442, -75.5812], draggable: true }]);
    await confirmButton(page).click();
    await expect.poll(() => server.log(CREATE).length).toBe(1);
    expect(own(server.log(CREATE)[0].body)).toEqual({ ...ORDER, direction: 'Calle 26 # 59-51', lat: '6.244200', lng: '-75.581200' });
  });

  test.describe('without the position', () => {
    test.use({ permissions: [] });

    test('no marker, nothing in "Dirección" and the button off', async ({ page, server }) => {
      await openMap(page, server);
      await settled(page);
      expect(await mapMarkers(page)).toEqual([]);
      await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'true');
      await expect(direction(page)).toHaveValue('');
    });

    test('the demo account is placed at 0,0', async ({ page, server }) => {
      await openMap(page, server, REVIEW_USERNAME);
      await expect.poll(() => mapMarkers(page)).toEqual([{ title: 'Usuario', at: [0, 0], draggable: true }]);
      await expect(confirmButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    });
  });
});

test.describe('the courier search', () => {
  test('the order goes with the point; couriers near it; the overlay at +2 s, polls at +22 s and +42 s; the courier named and stored', async ({
    page,
    server,
  }) => {
    await openMap(page, server);
    await placed(page);
    server.script(CREATE, { hold: 'created' });
    await confirmButton(page).click();
    await expect.poll(() => server.log(CREATE).length).toBe(1);
    expect(own(server.log(CREATE)[0].body)).toEqual({ ...ORDER, direction: 'Punto 4.711,-74.072', lat: '4.711000', lng: '-74.072100' });
    await pauseClock(page);
    server.release('created');
    const armed = await armedAt(page, 'search-start');
    await expect.poll(async () => (await mapMarkers(page)).filter((m) => m.title === 'Domiciliario').length).toBe(3);

    await page.clock.runFor(1900);
    await expect(overlay(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(overlay(page)).toHaveCount(1);
    await runTo(page, armed + 21900);
    expect(server.log(STARTED)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(STARTED).length).toBe(1);
    expect(own(server.log(STARTED)[0].body)).toEqual({ idExternalOrder: 'DRM-5001', idRed: 1, idDepartamento: 11, idOrder: 5001 });
    await runTo(page, armed + 41900);
    expect(server.log(STARTED)).toHaveLength(1);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(STARTED).length).toBe(2);
    await page.clock.resume();

    await expect(popupMsg(page)).toContainText('Tu domiciliario ha sido asignado:');
    await expect(popupMsg(page)).toContainText('Nombre: Julián Rojas');
    await expect(popupMsg(page)).toContainText('Tipo: Moto');
    await expect(popupMsg(page)).toContainText('Marca: PULSAR NS 200 MOD.2022');
    await expect(overlay(page)).toHaveCount(0);
    expect(JSON.parse((await stored(page, 'PARAM_deliveryDriver'))!)).toMatchObject({ ...DEMO_DRIVER });
    expect(JSON.parse((await stored(page, 'PARAM_deliveryOrder'))!)).toEqual({
      ...ORDER,
      direction: 'Punto 4.711,-74.072',
      lat: '4.711000',
      lng: '-74.072100',
      idExternalOrder: 'DRM-5001',
      idOrder: 5001,
    });
    await expect(popup(page)).toHaveCount(1);
  });
});

const SECOND_USER = '3009876543';
const IDS = { idExternalOrder: 'DRM-5001', idRed: 1, idDepartamento: 11, idOrder: 5001 };
const SENT_POINT = { direction: 'Punto 4.711,-74.072', lat: '4.711000', lng: '-74.072100' };
const ASSIGNED = 'Tu domiciliario ha sido asignado';
const LOST = 'Tu domiciliario a presentando inconvenientes';
const card = (page: Page) => byId(page, `${MAP}_card`);
const cardButton = (page: Page, name: string) => byId(page, `${MAP}_${name}`).locator('ion-button');
const couriers = async (page: Page) => (await mapMarkers(page)).filter((m) => m.title === 'Domiciliario');
const rootTo = (path: string) => new RegExp('^/' + path.replace(/\//g, '\\/') + ';d=\\d+$');

/**
 * A new order confirmed at the position; the first poll names the courier (or `driver`). The
 * clock stands once the assigned popup shows.
 */
async function courierAssigned(page: Page, server: SandboxControl, driver?: Record<string, unknown>): Promise<void> {
  server.data('deliveryRun', { searchPolls: 0 });
  if (driver) {
    server.script(STARTED, { model: driver });
  }
  await openMap(page, server);
  await placed(page);
  await confirmButton(page).click();
  const armed = await armedAt(page, 'search-start');
  await pauseClock(page);
  await runTo(page, armed + 22100);
  await expect(popupMsg(page)).toContainText(ASSIGNED);
}

/** "OK" on the assigned popup with the clock standing: the moment the tracking start was armed. */
async function pressOk(page: Page): Promise<number> {
  await popupButton(page, 'OK').dispatchEvent('click');
  return armedAt(page, 'tracking-start');
}

/** Moves the stopped clock on in small steps until the page shows what `seen` waits for. */
async function stepUntil<T>(page: Page, seen: () => Promise<T | null | undefined>): Promise<T> {
  for (let i = 0; i < 500; i++) {
    const value = await seen();
    if (value) {
      return value;
    }
    await page.clock.runFor(20);
  }
  throw new Error('La página no llegó a lo esperado');
}

test.describe('to the finish', () => {
  test('"OK": on the way; route at +1 s, card at +3 s, refreshes at +13 s and every 10 s move the courier; "ARRIVED": checks 12 s later; the summary once', async ({
    page,
    server,
  }) => {
    await courierAssigned(page, server);
    const ok = await pressOk(page);
    await page.clock.runFor(900);
    await expect(byId(page, `${MAP}_title`)).toHaveText('TU DOMICILIARIO ESTÁ EN CAMINO');
    await expect(byId(page, `${MAP}_Direction`)).toHaveCount(0);
    expect(await routesAsked(page)).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(() => routesAsked(page)).toBe(1);
    expect(await mapMarkers(page)).toEqual([
      { ...ME, draggable: false },
      { title: 'Domiciliario', at: [4.719, -74.0661], draggable: false },
    ]);
    await runTo(page, ok + 2900);
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(card(page)).toBeAttached();

    await runTo(page, ok + 12900);
    expect(server.log(ROUTE)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(ROUTE).length).toBe(1);
    expect(own(server.log(ROUTE)[0].body)).toEqual(IDS);
    // The same courier still on its way: its marker comes closer, the route follows it.
    await expect.poll(() => couriers(page)).toEqual([{ title: 'Domiciliario', at: [4.716333, -74.0681], draggable: false }]);
    expect(await routesAsked(page)).toBe(2);
    await runTo(page, ok + 22900);
    expect(server.log(ROUTE)).toHaveLength(1);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(ROUTE).length).toBe(2);
    await runTo(page, ok + 33100);
    await expect.poll(() => server.log(ROUTE).length).toBe(3);

    // Arrived: the first check 12 s after that reply, false; the next one true.
    const arrived = await armedAt(page, 'check-start');
    await runTo(page, arrived + 11900);
    expect(server.log(FINISHED)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(FINISHED).length).toBe(1);
    expect(own(server.log(FINISHED)[0].body)).toEqual({ idExternalOrder: 'DRM-5001', idRed: 1, idDepartamento: 11 });
    await runTo(page, arrived + 22100);
    await expect.poll(() => server.log(FINISHED).length).toBe(2);
    await expect.poll(async () => (await navLog(page)).filter((p) => rootTo('delivery/resumen-delivery').test(p))).toHaveLength(1);
    const { order } = await navParams<{ order: Record<string, unknown> }>(page, 'delivery/resumen-delivery');
    expect(order).toEqual({ ...ORDER, ...SENT_POINT, idExternalOrder: 'DRM-5001', idOrder: 5001 });
    const total = mapLog(server).length;
    await page.clock.runFor(600000);
    await page.clock.resume();
    await settled(page);
    expect(mapLog(server)).toHaveLength(total);
    expect((await navLog(page)).filter((p) => rootTo('delivery/resumen-delivery').test(p))).toHaveLength(1);
  });
});

test.describe('the limits', () => {
  test('no courier in 300 s: one "CANCELLED_BY_DISPATCH" with the ids, "¡Ups!" with the set lines, "OK" opens home', async ({
    page,
    server,
  }) => {
    server.data('deliveryRun', { searchPolls: null });
    server.settings({ serviceLineNational: '018000 123 456', serviceLineBogota: '601 765 4321', serviceLineMobile: '#987' });
    await openMap(page, server);
    await placed(page);
    await confirmButton(page).click();
    const armed = await armedAt(page, 'search-start');
    await pauseClock(page);
    await runTo(page, armed + 2100);
    const searched = await armedAt(page, 'give-up');
    await jumpTo(page, searched + 299900);
    expect(server.log(STATUS)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(STATUS).length).toBe(1);
    expect(own(server.log(STATUS)[0].body)).toEqual({ ...IDS, status: 'CANCELLED_BY_DISPATCH' });
    await page.clock.resume();
    await expect(popupMsg(page)).toHaveText(
      [
        '¡Ups!',
        'No tenemos domiciliarios cerca a tu ubicación,',
        'por favor intenta más tarde o si prefieres',
        'acércate al punto Zodod.',
        'Línea Nacional 018000 123 456',
        'Bogotá 601 765 4321',
        'Desde tu celular #987',
      ].join(''),
    );
    await expect(popupMsg(page).locator('b')).toHaveText(['018000 123 456', '601 765 4321', '#987']);
    await expect(overlay(page)).toHaveCount(0);
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(HOME + ';d=\\d+$'));
    await settled(page);
    expect(server.log(STATUS)).toHaveLength(1);
  });

  for (const [name, route] of [
    ['"SEARCH"', { updateRoute: false, driverId: 301, status: 'SEARCH' }],
    ['another courier', { updateRoute: true, driverId: 999, driverLocation: { lat: 4.7, lng: -74.06 }, status: 'TRANSFERRING' }],
  ] as const) {
    test(`${name}: the lost popup, couriers at the order's point, a new search; only its give-up fires`, async ({ page, server }) => {
      server.script(ROUTE, { model: route });
      await courierAssigned(page, server);
      const ok = await pressOk(page);
      // The new search finds nobody.
      server.script(STARTED, ...Array.from({ length: 20 }, () => ({ model: {} })));
      await runTo(page, ok + 13100);
      await expect(popupMsg(page)).toContainText(LOST);
      await expect(popupMsg(page)).toContainText('iniciamos la búsqueda de un nuevo domiciliario');
      await popupButton(page, 'OK').dispatchEvent('click');
      await expect.poll(() => server.log(VEHICLES).length).toBe(1);
      expect(own(server.log(VEHICLES)[0].body)).toEqual({ latitud: '4.711000', longitud: '-74.072100', idRed: 1, idDepartamento: 11 });
      // The reply comes through the server road's overlay, which runs on the page's clock.
      await stepUntil(page, async () => (await couriers(page)).length === 3 || null);
      expect((await mapMarkers(page))[0]).toEqual(ME);
      await expect(byId(page, `${MAP}_title`)).toHaveText('SOLICITAR DOMICILIO');
      await expect(byId(page, `${MAP}_Direction`)).toHaveCount(0);
      const again = await armedAt(page, 'search-start');
      await runTo(page, again + 2100);
      await expect(overlay(page)).toHaveCount(1);
      const searched = await armedAt(page, 'give-up');
      await jumpTo(page, searched + 299900);
      expect(server.log(STATUS)).toEqual([]);
      await page.clock.runFor(200);
      await expect.poll(() => server.log(STATUS).length).toBe(1);
    });
  }

  test('a failed poll: its message, and the address step at the order point', async ({ page, server }) => {
    server.script(STARTED, { ok: false, errorCode: 3, msgError: 'Servicio de domicilios no disponible.' });
    await openMap(page, server);
    await placed(page);
    await dropMe(page, 4.7, -74.05);
    await expect(direction(page)).toHaveValue('Punto 4.7,-74.05');
    await confirmButton(page).click();
    const armed = await armedAt(page, 'search-start');
    await pauseClock(page);
    await runTo(page, armed + 22100);
    await expect(popupMsg(page)).toHaveText('Servicio de domicilios no disponible.');
    await page.clock.resume();
    await expect(overlay(page)).toHaveCount(0);
    await expect(confirmButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect.poll(() => mapMarkers(page)).toEqual([{ title: 'Usuario', at: [4.7, -74.05], draggable: true }]);
    await expect(direction(page)).toHaveValue('Punto 4.7,-74.05');
  });
});

test.describe('once only', () => {
  test('leaving mid-search: the overlay closes and nothing is sent in 10 minutes', async ({ page, server }) => {
    await openMap(page, server);
    await placed(page);
    await confirmButton(page).click();
    const armed = await armedAt(page, 'search-start');
    await pauseClock(page);
    await runTo(page, armed + 22100);
    await expect.poll(() => server.log(STARTED).length).toBe(1);
    await page.clock.resume();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(HOME + '$'));
    await expect(overlay(page)).toHaveCount(0);
    const total = mapLog(server).length;
    await pauseClock(page);
    await page.clock.runFor(600000);
    await page.clock.resume();
    await settled(page);
    expect(mapLog(server)).toHaveLength(total);
  });

  test('leaving mid-tracking: nothing is sent in 10 minutes', async ({ page, server }) => {
    await courierAssigned(page, server);
    const ok = await pressOk(page);
    await runTo(page, ok + 13100);
    await expect.poll(() => server.log(ROUTE).length).toBe(1);
    await page.clock.resume();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(HOME + '$'));
    const total = mapLog(server).length;
    await pauseClock(page);
    await page.clock.runFor(600000);
    await page.clock.resume();
    await settled(page);
    expect(mapLog(server)).toHaveLength(total);
  });

  test('two pending polls that name the courier: one popup, one tracking', async ({ page, server }) => {
    await recordPopups(page);
    server.data('deliveryRun', { searchPolls: 0 });
    server.script(STARTED, { hold: 'polls' }, { hold: 'polls' });
    await openMap(page, server);
    await placed(page);
    await confirmButton(page).click();
    const armed = await armedAt(page, 'search-start');
    await pauseClock(page);
    await runTo(page, armed + 42100);
    await expect.poll(() => server.log(STARTED).length).toBe(2);
    server.release('polls');
    await expect(popupMsg(page)).toContainText(ASSIGNED);
    // At rest means a few frames alike: the clock runs for them.
    await page.clock.resume();
    await settled(page);
    await pauseClock(page);
    expect((await shownPopups(page)).filter((p) => p.msg.startsWith(ASSIGNED))).toHaveLength(1);
    const ok = await pressOk(page);
    await runTo(page, ok + 1100);
    await expect.poll(() => routesAsked(page)).toBe(1);
    await page.clock.runFor(5000);
    expect(await routesAsked(page)).toBe(1);
    expect(server.log(STARTED)).toHaveLength(2);
  });

  test('a hurried customer: "CONFIRMAR SERVICIO" twice sends one order; its reply after Back starts nothing', async ({ page, server }) => {
    await openMap(page, server);
    await placed(page);
    server.script(CREATE, { hold: 'created' });
    await confirmButton(page).dblclick();
    await expect.poll(() => server.log(CREATE).length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(HOME + '$'));
    // Home has heard that no delivery is in process, before the order is made.
    await settled(page, 1);
    const before = await stored(page, 'PARAM_deliveryOrder');
    server.release('created');
    await settled(page);
    await pauseClock(page);
    await page.clock.runFor(60000);
    await page.clock.resume();
    await settled(page);
    expect(server.log(CREATE)).toHaveLength(1);
    expect(server.log(STARTED)).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
    expect(await stored(page, 'PARAM_deliveryOrder')).toBe(before);
  });
});

test.describe('the courier card', () => {
  /** On the way with the card shown, the clock running again. */
  async function withCard(page: Page, server: SandboxControl, driver?: Record<string, unknown>): Promise<number> {
    await courierAssigned(page, server, driver);
    const ok = await pressOk(page);
    await runTo(page, ok + 3100);
    await expect(card(page)).toBeAttached();
    await page.clock.resume();
    return ok;
  }

  test('"SI" sends "CANCELLED_DECIDED_NOT_TO_GO" once; no second question while it runs; the record opens home', async ({
    page,
    server,
  }) => {
    await withCard(page, server);
    await expect(byId(page, `${MAP}_call`)).toHaveCount(0);
    await expect(byId(page, `${MAP}_chat`)).toHaveCount(0);
    server.script(STATUS, { hold: 'cancel' });
    await cardButton(page, 'cancelService').click();
    await expect(popupMsg(page)).toHaveText('¿Deseas cancelar el servicio?');
    await expect(popup(page).locator('.popup-button')).toHaveText(['SI', 'NO']);
    await expect(popup(page).locator('.popup-button.danger')).toHaveText('SI');
    await popupButton(page, 'SI').click();
    await expect.poll(() => server.log(STATUS).length).toBe(1);
    expect(own(server.log(STATUS)[0].body)).toEqual({ ...IDS, status: 'CANCELLED_DECIDED_NOT_TO_GO' });
    await clickLockLifted(cardButton(page, 'cancelService'));
    await cardButton(page, 'cancelService').click({ force: true });
    await settled(page, 1);
    await expect(popupMsg(page)).toHaveCount(0);
    server.release('cancel');
    await expect(page).toHaveURL(new RegExp(HOME + ';d=\\d+$'));
    expect(server.log(STATUS)).toHaveLength(1);
  });

  test('a cancellation held and Back: its late reply opens nothing', async ({ page, server }) => {
    await withCard(page, server);
    server.script(STATUS, { hold: 'cancel' });
    await cardButton(page, 'cancelService').click();
    await popupButton(page, 'SI').click();
    await expect.poll(() => server.log(STATUS).length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(HOME + '$'));
    const roots = (await navLog(page)).length;
    server.release('cancel');
    await settled(page);
    expect((await navLog(page)).slice(roots)).toEqual([]);
  });

  for (const [name, reply, said] of [
    ['an empty reply', { model: {} }, undefined],
    [
      'a failure with its message',
      { ok: false as const, errorCode: 4, msgError: 'No se pudo cancelar el domicilio.' },
      'No se pudo cancelar el domicilio.',
    ],
  ] as const) {
    test(`${name} keeps the refreshes going`, async ({ page, server }) => {
      const ok = await withCard(page, server);
      server.script(STATUS, reply);
      await cardButton(page, 'cancelService').click();
      await popupButton(page, 'SI').click();
      await expect.poll(() => server.log(STATUS).length).toBe(1);
      if (said) {
        await expect(popupMsg(page).last()).toHaveText(said);
      }
      await settled(page);
      await expect(page).toHaveURL(new RegExp(MAP + '$'));
      const refreshes = server.log(ROUTE).length;
      await pauseClock(page);
      await runTo(page, Math.max(ok + 13100, (await page.evaluate(() => Date.now())) + 10100));
      await expect.poll(() => server.log(ROUTE).length).toBeGreaterThan(refreshes);
    });
  }

  test('the service details skip lines at 0 and give the route time; a hostile courier name is text', async ({ page, server }) => {
    await withCard(page, server, { ...DEMO_DRIVER, fullName: '<img src=x onerror=alert(1)>', driverLocation: { lat: 4.72, lng: -74.08 } });
    await cardButton(page, 'serviceDetail').click();
    await expect(popupMsg(page)).toContainText('Detalles del servicio');
    await expect(popupMsg(page)).toContainText('Tiempo estimado: 12 mins');
    await expect(popupMsg(page).locator('tr')).toHaveText(['Recargas$20,000']);
    await expect(popupMsg(page)).toContainText('Costo Domicilio: $3,000');
    await expect(popupMsg(page)).toContainText('Total: $23,000');
    await popupButton(page, 'OK').click();
    await clickLockLifted(cardButton(page, 'driverDetail'));
    await cardButton(page, 'driverDetail').click();
    await expect(popupMsg(page)).toContainText('Tu domiciliario está en camino:');
    await expect(popupMsg(page)).toContainText('Nombre: <img src=x onerror=alert(1)>');
    await expect(popupMsg(page).locator('img')).toHaveCount(0);
  });
});

test.describe('reopening from the home card', () => {
  /** The second demo customer's home page and its delivery card pressed with the clock standing; the moment the tracking start was armed. */
  async function reopen(page: Page, server: SandboxControl): Promise<number> {
    await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed }, SECOND_USER);
    await page.clock.install();
    await page.goto(HOME);
    await appReady(page);
    await expect(page.locator('app-categories-list app-delivery')).toBeVisible();
    await stopClock(page);
    await page.locator('app-categories-list app-delivery ion-card').dispatchEvent('click');
    return stepUntil(page, () =>
      page
        .locator('app-maps')
        .getAttribute('data-test-tracking-start-at')
        .then((v) => (v ? Number(v) : null)),
    );
  }

  test('the address step skipped, the route at +1 s, then the refreshes', async ({ page, server }) => {
    const armed = await reopen(page, server);
    await stepUntil(page, async () => (await page.evaluate(() => Date.now())) >= armed + 900 || null);
    expect(await routesAsked(page)).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(() => routesAsked(page)).toBe(1);
    expect(await mapMarkers(page)).toEqual([
      { title: 'Usuario', at: [4.6486, -74.0628], draggable: false },
      { title: 'Domiciliario', at: [4.6412, -74.0702], draggable: false },
    ]);
    await expect(byId(page, `${MAP}_title`)).toHaveText('TU DOMICILIARIO ESTÁ EN CAMINO');
    await expect(byId(page, `${MAP}_Direction`)).toHaveCount(0);
    await runTo(page, armed + 13100);
    await expect.poll(() => server.log(ROUTE).length).toBe(1);
    expect(own(server.log(ROUTE)[0].body)).toEqual({ idExternalOrder: 'DRM-9001', idRed: 1, idDepartamento: 11, idOrder: 9001 });
  });

  test('a courier without a position: a new search at the order point, no lost popup', async ({ page, server }) => {
    const { driverLocation: _gone, ...driver } = { ...DEMO_DRIVER, driverLocation: null };
    server.data('deliveries', { '13': { order: demoOrder(), driver } });
    const armed = await reopen(page, server);
    await runTo(page, armed + 1100);
    await expect.poll(() => server.log(VEHICLES).length).toBe(1);
    expect(own(server.log(VEHICLES)[0].body)).toEqual({ latitud: '4.648600', longitud: '-74.062800', idRed: 1, idDepartamento: 11 });
    // The couriers near the point, then the search 2 s after their reply.
    await stepUntil(page, async () => (await couriers(page)).length === 3 || null);
    const again = await armedAt(page, 'search-start');
    await runTo(page, again + 2100);
    await expect(overlay(page)).toHaveCount(1);
    await expect(popup(page)).toHaveCount(0);
  });

  test('an order without ids opens home and sends nothing', async ({ page, server }) => {
    const { idExternalOrder: _e, idOrder: _o, ...order } = demoOrder();
    server.data('deliveries', { '13': { order, driver: { ...DEMO_DRIVER, driverLocation: { lat: 4.6412, lng: -74.0702 } } } });
    await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed }, SECOND_USER);
    await page.goto(HOME);
    await appReady(page);
    await page.locator('app-categories-list app-delivery').click();
    await expect.poll(() => navLog(page)).toContain(MAP);
    await expect.poll(async () => (await navLog(page)).at(-1)).toMatch(rootTo('products/categories-list'));
    await settled(page);
    expect(mapLog(server)).toEqual([]);
  });

  test.describe('in the installed app', () => {
    test.beforeEach(async ({ page }) => {
      await useDeviceDouble(page, { platform: 'android' });
    });

    test('"LLAMAR" calls the courier at once; "CHAT" opens the SMS app on an empty message', async ({ page, server }) => {
      const armed = await reopen(page, server);
      await runTo(page, armed + 3100);
      await expect(card(page)).toBeAttached();
      await page.clock.resume();
      await cardButton(page, 'call').click();
      await cardButton(page, 'chat').click();
      await expect
        .poll(async () => (await deviceCalls(page)).filter((c) => c.method.startsWith('ZododPhone.')))
        .toEqual([
          { method: 'ZododPhone.callNumber', options: { number: DEMO_DRIVER.phone, bypassAppChooser: true } },
          {
            method: 'ZododPhone.sendSms',
            options: { number: DEMO_DRIVER.phone, message: '', replaceLineBreaks: false, android: { intent: 'INTENT' } },
          },
        ]);
    });
  });
});

/** The second demo customer's order in process, as the sandbox holds it. */
function demoOrder(): Record<string, unknown> {
  return {
    orderDetail: [{ productName: 'Recargas', value: 20000, category: 'Recargas', idCategoriaDelivery: 3 }],
    value: 23000,
    deliveryCost: 3000,
    idRed: 1,
    idDepartamento: 11,
    idProducto: 701,
    direction: 'Calle 72 # 10-34',
    lat: '4.648600',
    lng: '-74.062800',
    idExternalOrder: 'DRM-9001',
    idOrder: 9001,
  };
}
