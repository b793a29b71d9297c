/*
 * Follows a delivery on the map page from the assigned courier to the order summary, and through
 * cancelling, calling the courier and reopening from the home page. The timing tests stop the
 * browser clock, step it to just before and just after a due moment, and compare what the page
 * shows and what the sandbox server was asked. pressOk, withCard, armedAt and reopen return the
 * moment from which the next delays count, and runTo takes absolute times built on it.
 * Cancellation tests hold or script the status reply to see what the page does before and after
 * it.
 */
import type { Page } from '@playwright/test';
import { DEMO_DELIVERIES, DEMO_DRIVER } from '../sandbox/handlers/dromi';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { appReady, expect, navLog, signedIn, test, type SandboxControl } from './fixtures';
import { navParams } from './support/data-pages';
import { deviceCalls, useDeviceDouble } from './device-double';
import { HOME, MAP } from './support/delivery';
import {
  ROUTE,
  FINISHED,
  VEHICLES,
  STATUS,
  mapMarkers,
  routesAsked,
  armedAt,
  runTo,
  ORDER,
  ME,
  overlay,
  mapLog,
  SECOND_USER,
  IDS,
  SENT_POINT,
  card,
  cardButton,
  couriers,
  rootTo,
  courierAssigned,
  pressOk,
  stepUntil,
  POINT,
} from './support/delivery-map';
import { navigateForward } from './support/payment';
import { byId, clickLockLifted, own, pauseClock, popup, popupButton, popupMsg, settled, stopClock } from './support/ui';

test.use({ geolocation: POINT, permissions: ['geolocation'] });

test.describe('to the finish', () => {
  test('"OK": on the way; route at +1 s, card at +3 s, refreshes at +13 s and every 10 s move the courier; "ARRIVED": checks 12 s later; the summary once', async ({
    page,
    server,
  }) => {
    await courierAssigned(page, server);
    const ok = await pressOk(page);
    // The delay is pinned from both sides: at 900 ms no route may have been asked, and 200 ms more
    // passes the 1 s mark. The title and the missing address field are checked in between, so they
    // must change without waiting for the route.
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
    // An absolute moment this time, 100 ms before the card is due at 3 s; the next 200 ms cross
    // that mark.
    await runTo(page, ok + 2900);
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(card(page)).toBeAttached();

    await runTo(page, ok + 12900);
    // routesAsked, read from the page, is already 1 by now. ROUTE is the sandbox request behind
    // the refreshes, and its log stays empty until 13 s.
    expect(server.log(ROUTE)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(() => server.log(ROUTE).length).toBe(1);
    expect(own(server.log(ROUTE)[0].body)).toEqual(IDS);
    // The same courier still on its way: its marker comes closer, the route follows it.
    await expect.poll(() => couriers(page)).toEqual([{ title: 'Domiciliario', at: [4.716333, -74.0681], draggable: false }]);
    // One route was asked at the start and one more when the refresh moved the courier's marker.
    expect(await routesAsked(page)).toBe(2);
    // Refreshes repeat 10 s after the first: at 22900 there is still one request, at 23100 there
    // are two and at 33100 three.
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
    // The whole order is compared, so a field too many in what the summary is handed fails here as
    // well as a missing one.
    expect(order).toEqual({ ...ORDER, ...SENT_POINT, idExternalOrder: 'DRM-5001', idOrder: 5001 });
    const total = mapLog(server).length;
    // Ten minutes of page time (600000 ms) must add no request and no second summary, which shows
    // that both the refreshes and the checks have ended.
    await page.clock.runFor(600000);
    await page.clock.resume();
    await settled(page);
    expect(mapLog(server)).toHaveLength(total);
    expect((await navLog(page)).filter((p) => rootTo('delivery/resumen-delivery').test(p))).toHaveLength(1);
    // The summary shows the finished order's lines, its cost and its total.
    await expect(page.locator('app-resumen-delivery .delivery-row')).toHaveText([
      'Domicilio',
      'Recargas$20,000',
      'Giros$0',
      'Costo del domicilio$3,000',
      'Total$23,000',
    ]);

    // The finished order heads the customer's past deliveries.
    await navigateForward(page, 'delivery/delivery-purchases');
    // The expression pins just the end of the second line, so whatever precedes the state in that
    // line is left open.
    await expect(page.locator('app-delivery-purchases li.purchase-card').first().locator('.purchase-line')).toHaveText([
      'Domicilio$23,000',
      /Finalizado y Pagado$/,
    ]);
  });
});

test.describe('the courier card', () => {
  /** On the way with the card shown, the clock running again. */
  async function withCard(page: Page, server: SandboxControl, driver?: Record<string, unknown>): Promise<number> {
    await courierAssigned(page, server, driver);
    const ok = await pressOk(page);
    // This is 100 ms past the moment the card appears. Callers get ok back and not the present
    // time, since the refresh schedule counts from it.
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
    // The held reply keeps the cancellation unanswered during the second press below.
    server.script(STATUS, { hold: 'cancel' });
    await cardButton(page, 'cancelService').click();
    await expect(popupMsg(page)).toHaveText('¿Deseas cancelar el servicio?');
    await expect(popup(page).locator('.popup-button')).toHaveText(['SI', 'NO']);
    await expect(popup(page).locator('.popup-button.danger')).toHaveText('SI');
    await popupButton(page, 'SI').click();
    await expect.poll(() => server.log(STATUS).length).toBe(1);
    expect(own(server.log(STATUS)[0].body)).toEqual({ ...IDS, status: 'CANCELLED_DECIDED_NOT_TO_GO' });
    await clickLockLifted(cardButton(page, 'cancelService'));
    // force skips Playwright's actionability checks, so the press goes out at once instead of
    // waiting for the button to become clickable. The question must not return while the first
    // cancellation is open.
    await cardButton(page, 'cancelService').click({ force: true });
    await settled(page, 1);
    await expect(popupMsg(page)).toHaveCount(0);
    server.release('cancel');
    // A recorded cancellation lands on home with a numeric d parameter in the address; plain Back,
    // as in the next test, ends on HOME without one.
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
    // The log length after Back is the starting mark: slice(roots) leaves just the navigations
    // made from then on, which the late reply must not add to.
    const roots = (await navLog(page)).length;
    server.release('cancel');
    await settled(page);
    expect((await navLog(page)).slice(roots)).toEqual([]);
  });

  // Neither reply counts as a recorded cancellation, so the tracking has to go on. The empty one
  // carries no message, so said is undefined and the popup check is skipped.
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
      // The clock has been running since withCard, so ok + 13100 may already be past. The second
      // term adds a full 10 s period and 100 ms: from ok + 5000 the target is ok + 15100, beyond
      // the refresh due at 13 s.
      await runTo(page, Math.max(ok + 13100, (await page.evaluate(() => Date.now())) + 10100));
      await expect.poll(() => server.log(ROUTE).length).toBeGreaterThan(refreshes);
    });
  }

  test('the service details skip lines at 0 and give the route time; a hostile courier name is text', async ({ page, server }) => {
    await withCard(page, server, { ...DEMO_DRIVER, fullName: '<img src=x onerror=alert(1)>', driverLocation: { lat: 4.72, lng: -74.08 } });
    await cardButton(page, 'serviceDetail').click();
    await expect(popupMsg(page)).toContainText('Detalles del servicio');
    await expect(popupMsg(page)).toContainText('Tiempo estimado: 12 mins');
    // Giros is in the order at 0 and gets no row, while the total stays 20000 + 3000 = 23000.
    await expect(popupMsg(page).locator('tr')).toHaveText(['Recargas$20,000']);
    await expect(popupMsg(page)).toContainText('Costo Domicilio: $3,000');
    await expect(popupMsg(page)).toContainText('Total: $23,000');
    await popupButton(page, 'OK').click();
    await clickLockLifted(cardButton(page, 'driverDetail'));
    await cardButton(page, 'driverDetail').click();
    await expect(popupMsg(page)).toContainText('Tu domiciliario está en camino:');
    await expect(popupMsg(page)).toContainText('Nombre: <img src=x onerror=alert(1)>');
    // Inserted as HTML, the name would have created an img element and run its error handler. Its
    // text being readable and no img being present shows it was put in as plain text.
    await expect(popupMsg(page).locator('img')).toHaveCount(0);
  });
});

test.describe('reopening from the home card', () => {
  /** The second demo customer's home page and its delivery card pressed with the clock standing; the moment the tracking start was armed. */
  async function reopen(page: Page, server: SandboxControl): Promise<number> {
    await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed }, SECOND_USER);
    // The clock is installed before goto, so the timers the app sets while loading are already
    // under its control. It goes on running until stopClock, because the page needs time to pass
    // to load.
    await page.clock.install();
    await page.goto(HOME);
    await appReady(page);
    await expect(page.locator('app-categories-list app-delivery')).toBeVisible();
    await stopClock(page);
    // dispatchEvent fires the click without the actionability checks of an ordinary click, so it
    // does not wait on a page whose clock stands still.
    await page.locator('app-categories-list app-delivery ion-card').dispatchEvent('click');
    // The page leaves the moment in this attribute once the tracking start is armed. Null tells
    // stepUntil to go on; the number ends it and becomes the result.
    return stepUntil(page, () =>
      page
        .locator('app-maps')
        .getAttribute('data-test-tracking-start-at')
        .then((v) => (v ? Number(v) : null)),
    );
  }

  test('the address step skipped, the route at +1 s, then the refreshes', async ({ page, server }) => {
    const armed = await reopen(page, server);
    // The comparison yields true or false, and "|| null" turns false into the value that means not
    // yet.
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
    // The rest pattern drops the key altogether, so the courier arrives with no driverLocation
    // field at all, not with a null one.
    const { driverLocation: _gone, ...driver } = { ...DEMO_DRIVER, driverLocation: null };
    // Has to precede reopen, which loads the home page showing this delivery. demoOrder is a const
    // declared at the end of the module, which works because test bodies run after the module has
    // loaded; its clone keeps the shared demo data unchanged.
    server.data('deliveries', { '13': { order: demoOrder(), driver } });
    const armed = await reopen(page, server);
    await runTo(page, armed + 1100);
    await expect.poll(() => server.log(VEHICLES).length).toBe(1);
    // The order's point is sent as text with six decimals: 4.6486 becomes 4.648600.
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
    // The map page is entered first and the customer is then sent home, so both navigations are
    // expected in the log, home as the last.
    await expect.poll(() => navLog(page)).toContain(MAP);
    await expect.poll(async () => (await navLog(page)).at(-1)).toMatch(rootTo('products/categories-list'));
    await settled(page);
    expect(mapLog(server)).toEqual([]);
  });

  test.describe('in the installed app', () => {
    test.beforeEach(async ({ page }) => {
      // The double is an init script and takes effect from the next page load, so it must be in
      // place before reopen calls goto.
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
const demoOrder = (): Record<string, unknown> => structuredClone(DEMO_DELIVERIES['13'].order);
