/*
 * Follows a delivery on the map from choosing the address, through the search for a courier, to
 * tracking the one assigned. The sandbox decides what each request answers and can hold a reply
 * back, while the page's clock is paused and moved by hand, so waits of minutes pass quickly and
 * exactly. Limits are measured from the moment the page armed a timer, with a check about 100 ms
 * before and another after. Replies still travel in real time, so a step of the clock is followed
 * by polling the sandbox log. The last group counts requests and popups to show that leaving,
 * double taps and late replies start nothing extra.
 */
import type { Page } from '@playwright/test';
import { DEMO_DRIVER } from '../sandbox/handlers/dromi';
import { REVIEW_USERNAME } from '../sandbox/demo-data';
import { expect, stored, test, type SandboxControl } from './fixtures';
import { HOME, MAP } from './support/delivery';
import {
  CREATE,
  STARTED,
  ROUTE,
  VEHICLES,
  STATUS,
  mapMarkers,
  routesAsked,
  dropMe,
  armedAt,
  runTo,
  jumpTo,
  ORDER,
  ME,
  NOT_FOUND,
  confirmButton,
  direction,
  overlay,
  mapLog,
  openMap,
  placed,
  IDS,
  ASSIGNED,
  LOST,
  couriers,
  courierAssigned,
  pressOk,
  stepUntil,
  POINT,
  confirmAndRun,
} from './support/delivery-map';
import { byId, inputReady, own, pauseClock, popup, popupButton, popupMsg, recordPopups, settled, shownPopups } from './support/ui';

test.use({ geolocation: POINT, permissions: ['geolocation'] });

test.describe('the address', () => {
  test('at the position a draggable "Usuario" and its address; a drop changes it; a found typed address moves the marker and is sent; an unknown one is said', async ({
    page,
    server,
  }) => {
    await openMap(page, server);
    await expect(byId(page, `${MAP}_title`)).toHaveText('SOLICITAR DOMICILIO');
    await placed(page);
    await expect(confirmButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    // The address field follows the drop, and the stubbed geocoder names a point by its
    // coordinates, which makes the expected text predictable.
    await dropMe(page, 4.7, -74.05);
    await expect(direction(page)).toHaveValue('Punto 4.7,-74.05');

    // Queues a single "nothing found" reply in the Google Maps stub. The search for "Calle Falsa
    // 123" takes it, and the later search finds its address again.
    await page.evaluate(() => (window as any).google.maps.__stub.geocodeReplies.push({ status: 'ZERO_RESULTS' }));
    const field = await inputReady(direction(page));
    await field.fill('Calle Falsa 123');
    await byId(page, `${MAP}_search`).click();
    await expect(popupMsg(page)).toHaveText(NOT_FOUND);
    await popupButton(page, 'OK').click();
    // An address that was not found also takes the old marker away and turns the button off, so
    // the order cannot go out with the previous point under a new text.
    expect(await mapMarkers(page)).toEqual([]);
    await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'true');

    await field.fill('Calle 26 # 59-51');
    await byId(page, `${MAP}_search`).click();
    await expect.poll(() => mapMarkers(page)).toEqual([{ title: 'Usuario', at: [6.2442, -75.5812], draggable: true }]);
    await confirmButton(page).click();
    await expect.poll(() => server.log(CREATE).length).toBe(1);
    // The typed text is sent as written, and the coordinates go as text with six decimals: 6.2442
    // becomes "6.244200".
    expect(own(server.log(CREATE)[0].body)).toEqual({ ...ORDER, direction: 'Calle 26 # 59-51', lat: '6.244200', lng: '-75.581200' });
  });

  test.describe('without the position', () => {
    // Replaces the permission granted for the whole file, so the browser refuses the position in
    // this group.
    test.use({ permissions: [] });

    test('no marker, nothing in "Dirección" and the button off', async ({ page, server }) => {
      await openMap(page, server);
      // An empty map is also what a page still loading shows, so the checks wait until it has
      // settled.
      await settled(page);
      expect(await mapMarkers(page)).toEqual([]);
      await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'true');
      await expect(direction(page)).toHaveValue('');
    });

    test('the demo account is placed at 0,0', async ({ page, server }) => {
      // With the same refusal, this account gets a marker at 0,0 and can go on, where the customer
      // above is stopped.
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
    // The reply is held so that the clock can be paused before the search begins. Released at
    // once, it would let the search timers start on a running clock, and the exact times below
    // would drift.
    server.script(CREATE, { hold: 'created' });
    await confirmButton(page).click();
    await expect.poll(() => server.log(CREATE).length).toBe(1);
    expect(own(server.log(CREATE)[0].body)).toEqual({ ...ORDER, direction: 'Punto 4.711,-74.072', lat: '4.711000', lng: '-74.072100' });
    await pauseClock(page);
    server.release('created');
    // The moment the page armed its search; the times that follow are offsets from it, not from
    // the start of the test.
    const armed = await armedAt(page, 'search-start');
    await expect.poll(async () => (await mapMarkers(page)).filter((m) => m.title === 'Domiciliario').length).toBe(3);

    // 1900 ms is just short of the overlay's 2 s, and the next 200 ms bring it to 2100, just past.
    await page.clock.runFor(1900);
    await expect(overlay(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(overlay(page)).toHaveCount(1);
    // The first poll is due at 22 s and the second 20 s later. The stops at 21.9 and 22.1, then
    // 41.9 and 42.1, show that each goes out at its time and not before.
    await runTo(page, armed + 21900);
    expect(server.log(STARTED)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(STARTED).length).toBe(1);
    expect(own(server.log(STARTED)[0].body)).toEqual({ idExternalOrder: 'DRM-5001', idRed: 1, idDepartamento: 11, idOrder: 5001 });
    await runTo(page, armed + 41900);
    expect(server.log(STARTED)).toHaveLength(1);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(STARTED).length).toBe(2);
    // From here the page's timers run by themselves again; the remaining checks wait for a result
    // and not for a moment.
    await page.clock.resume();

    await expect(popupMsg(page)).toContainText('Tu domiciliario ha sido asignado:');
    await expect(popupMsg(page)).toContainText('Nombre: Julián Rojas');
    await expect(popupMsg(page)).toContainText('Tipo: Moto');
    await expect(popupMsg(page)).toContainText('Marca: PULSAR NS 200 MOD.2022');
    await expect(overlay(page)).toHaveCount(0);
    expect(JSON.parse((await stored(page, 'PARAM_deliveryDriver'))!)).toMatchObject({ ...DEMO_DRIVER });
    // What is stored is the order as it was sent, plus the two ids from the reply. The comparison
    // is exact, so an extra or missing field fails it.
    expect(JSON.parse((await stored(page, 'PARAM_deliveryOrder'))!)).toEqual({
      ...ORDER,
      direction: 'Punto 4.711,-74.072',
      lat: '4.711000',
      lng: '-74.072100',
      idExternalOrder: 'DRM-5001',
      idOrder: 5001,
    });
    // Two polls went out, but one popup is open.
    await expect(popup(page)).toHaveCount(1);
  });
});

test.describe('the limits', () => {
  test('no courier in 300 s: one "CANCELLED_BY_DISPATCH" with the ids, "¡Ups!" with the set lines, "OK" opens home', async ({
    page,
    server,
  }) => {
    // With null, no poll ever names a courier, so the search runs into its time limit.
    server.data('deliveryRun', { searchPolls: null });
    server.settings({ serviceLineNational: '018000 123 456', serviceLineBogota: '601 765 4321', serviceLineMobile: '#987' });
    await openMap(page, server);
    await placed(page);
    // Runs past the 2 s at which the overlay appears, so that its closing can be checked after the
    // limit.
    await confirmAndRun(page, 2100);
    const searched = await armedAt(page, 'give-up');
    // Stops 100 ms before the 300 s limit to show that nothing has been cancelled yet; the next
    // 200 ms cross it.
    await jumpTo(page, searched + 299900);
    expect(server.log(STATUS)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(STATUS).length).toBe(1);
    expect(own(server.log(STATUS)[0].body)).toEqual({ ...IDS, status: 'CANCELLED_BY_DISPATCH' });
    await page.clock.resume();
    // The message's lines are separate elements without white space between them, so the expected
    // text is joined with nothing. The three numbers come from the settings made above.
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
    // Checked after home has settled: neither "OK" nor leaving the map sends a second
    // cancellation.
    expect(server.log(STATUS)).toHaveLength(1);
  });

  // Two replies that both mean the courier is lost: one says the order is back in "SEARCH", the
  // other reports a route for a driver other than the assigned one.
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
      // The tracking's first route request has gone out by 13.1 s after "OK", so the scripted
      // reply has arrived by now.
      await runTo(page, ok + 13100);
      await expect(popupMsg(page)).toContainText(LOST);
      await expect(popupMsg(page)).toContainText('iniciamos la búsqueda de un nuevo domiciliario');
      // An ordinary click waits for the button to stop moving, which takes frames, and the page's
      // clock is standing still. Dispatching the event skips that wait.
      await popupButton(page, 'OK').dispatchEvent('click');
      await expect.poll(() => server.log(VEHICLES).length).toBe(1);
      // The new search looks around the point stored with the order, in the same six-decimal text,
      // and not around the device.
      expect(own(server.log(VEHICLES)[0].body)).toEqual({ latitud: '4.711000', longitud: '-74.072100', idRed: 1, idDepartamento: 11 });
      // The page draws on its own clock: it moves on until the couriers near the point are there.
      await stepUntil(page, async () => (await couriers(page)).length === 3 || null);
      expect((await mapMarkers(page))[0]).toEqual(ME);
      const again = await armedAt(page, 'search-start');
      await runTo(page, again + 2100);
      await expect(byId(page, `${MAP}_title`)).toHaveText('SOLICITAR DOMICILIO');
      await expect(byId(page, `${MAP}_Direction`)).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(1);
      // This limit belongs to the new search. The first search's limit was armed earlier, so if it
      // were still running it would have sent its status before the check at 299.9 s.
      const searched = await armedAt(page, 'give-up');
      // The 20 empty replies scripted above outlast this wait: with 20 s between polls, 300 s uses
      // about 15.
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
    // Moves the marker away from the device's position, so the last checks can tell the order's
    // point from the place the map starts with.
    await dropMe(page, 4.7, -74.05);
    await expect(direction(page)).toHaveValue('Punto 4.7,-74.05');
    // 22.1 s takes the search just past its first poll, the one scripted to fail.
    await confirmAndRun(page, 22100);
    await expect(popupMsg(page)).toHaveText('Servicio de domicilios no disponible.');
    await page.clock.resume();
    await expect(overlay(page)).toHaveCount(0);
    await expect(confirmButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect.poll(() => mapMarkers(page)).toEqual([{ title: 'Usuario', at: [4.7, -74.05], draggable: true }]);
    await expect(direction(page)).toHaveValue('Punto 4.7,-74.05');
  });
});

/** Back home, the overlay gone, then ten minutes on the page's clock: the map sends nothing more. */
async function leaveForTenMinutes(page: Page, server: SandboxControl): Promise<void> {
  // The callers leave the clock paused, and the way back home needs it running to finish.
  await page.clock.resume();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(HOME + '$'));
  await expect(overlay(page)).toHaveCount(0);
  // Counted once the map is gone, so requests sent before leaving do not matter. Ten minutes is
  // twice the 300 s search limit and many 20 s poll periods, so a timer left alive would show up.
  const total = mapLog(server).length;
  await pauseClock(page);
  await page.clock.runFor(600000);
  await page.clock.resume();
  await settled(page);
  expect(mapLog(server)).toHaveLength(total);
}

test.describe('once only', () => {
  test('leaving mid-search: the overlay closes and nothing is sent in 10 minutes', async ({ page, server }) => {
    await openMap(page, server);
    await placed(page);
    await confirmAndRun(page, 22100);
    await expect.poll(() => server.log(STARTED).length).toBe(1);
    await leaveForTenMinutes(page, server);
  });

  test('leaving mid-tracking: nothing is sent in 10 minutes', async ({ page, server }) => {
    await courierAssigned(page, server);
    const ok = await pressOk(page);
    await runTo(page, ok + 13100);
    await expect.poll(() => server.log(ROUTE).length).toBe(1);
    await leaveForTenMinutes(page, server);
  });

  test('two pending polls that name the courier: one popup, one tracking', async ({ page, server }) => {
    await recordPopups(page);
    // With 0, the very first poll already names the courier. Both polls are held under one name,
    // so a single release answers them together.
    server.data('deliveryRun', { searchPolls: 0 });
    server.script(STARTED, { hold: 'polls' }, { hold: 'polls' });
    await openMap(page, server);
    await placed(page);
    await confirmAndRun(page, 42100);
    await expect.poll(() => server.log(STARTED).length).toBe(2);
    server.release('polls');
    await expect(popupMsg(page)).toContainText(ASSIGNED);
    // At rest means a few frames alike: the clock runs for them.
    await page.clock.resume();
    await settled(page);
    await pauseClock(page);
    // Counts the popups recorded since the start and not just the open one, so a second popup that
    // closed again would still be found.
    expect((await shownPopups(page)).filter((p) => p.msg.startsWith(ASSIGNED))).toHaveLength(1);
    const ok = await pressOk(page);
    // Tracking has asked for its first route by 1.1 s after "OK"; a second tracking would add
    // another now or in the 5 s that follow.
    await runTo(page, ok + 1100);
    await expect.poll(() => routesAsked(page)).toBe(1);
    await page.clock.runFor(5000);
    expect(await routesAsked(page)).toBe(1);
    // Polling has stopped too: the log still holds just the two held requests.
    expect(server.log(STARTED)).toHaveLength(2);
  });

  test('a hurried customer: "CONFIRMAR SERVICIO" twice sends one order; its reply after Back starts nothing', async ({ page, server }) => {
    await openMap(page, server);
    await placed(page);
    server.script(CREATE, { hold: 'created' });
    // The reply is held, so the second tap lands while the first order is still waiting for its
    // answer.
    await confirmButton(page).dblclick();
    await expect.poll(() => server.log(CREATE).length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(HOME + '$'));
    // Home has heard that no delivery is in process, before the order is made.
    await settled(page, 1);
    // The value as home left it, kept so that the end of the test can show that the late reply
    // stored no order over it.
    const before = await stored(page, 'PARAM_deliveryOrder');
    server.release('created');
    await settled(page);
    await pauseClock(page);
    // A minute covers the overlay at 2 s and the polls at 22 s and 42 s, had the late reply
    // started a search.
    await page.clock.runFor(60000);
    await page.clock.resume();
    await settled(page);
    expect(server.log(CREATE)).toHaveLength(1);
    expect(server.log(STARTED)).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
    expect(await stored(page, 'PARAM_deliveryOrder')).toBe(before);
  });
});
