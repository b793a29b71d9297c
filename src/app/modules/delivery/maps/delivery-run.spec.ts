/*
 * Drives a DeliveryRun through a harness that records its requests, routes, markers, popups and
 * navigations, on a clock the tests move by hand. The helpers confirmed, onTheWay and tracking
 * bring a run to successive stages: a confirmed order, a courier accepted, and the route being
 * followed. From there a refresh reply moves the courier, starts the finish checks or begins a new
 * search. Many tests end with a long wait, since a timer left behind by an earlier stage would
 * show up as an extra request.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryOrder } from '../../../models/delivery';
import {
  DRIVER,
  REF,
  confirmed,
  harness,
  held,
  live,
  newOrder,
  onFakeClock,
  onTheWay,
  tracking,
  type World,
} from '../../../../testing/delivery-run-world';
import { LOST_LINES, ON_THE_WAY_TITLE, REQUEST_TITLE } from './map-messages';
import { CHECK_MS, DRIVER_TITLE, GIVE_UP_MS, ME_TITLE, POLL_MS } from './run-deps';

// Runs before the suites so that every timer and Date.now() in them moves only through w.wait; the
// checks one millisecond before a deadline rely on it.
onFakeClock();

describe('DeliveryRun: tracking and the finish', () => {
  it('"OK": on the way; the route at +1 s, the card at +3 s, refreshes at +13 s and every 10 s', async () => {
    const w = harness();
    await onTheWay(w);
    // The zero point for the times in the test's name: 999 + 1 ms reaches the route, a further
    // 1999 + 1 ms the card at +3000.
    const ok = Date.now();
    expect([w.run.title, w.run.subtitle, w.run.class]).toEqual([ON_THE_WAY_TITLE, '', 'active']);
    await w.wait(999);
    expect(w.routes).toEqual([]);
    await w.wait(1);
    expect(w.routes).toEqual([[4.711, -74.0721, 4.72, -74.08, 'DRIVING']]);
    // Both pins are fixed while the courier is on the way; the customer's becomes draggable again
    // when a search or the address step returns.
    expect(w.map.markers()).toEqual([
      { title: ME_TITLE, at: [4.711, -74.0721], draggable: false },
      { title: DRIVER_TITLE, at: [4.72, -74.08], draggable: false },
    ]);
    await w.wait(1999);
    expect(w.run.openDeliveryDetail).toBe(false);
    await w.wait(1);
    expect(w.run.openDeliveryDetail).toBe(true);
    // At this point 3000 ms have passed, so the wait is 13000 - 3000 - 1 = 9999 ms and stops just
    // short of the first refresh.
    await w.wait(ok + 13000 - Date.now() - 1);
    expect(w.count('updateRoute')).toBe(0);
    await w.wait(1);
    expect(w.bodies('updateRoute')).toEqual([REF]);
    await w.wait(10000);
    expect(w.count('updateRoute')).toBe(2);
  });

  it('the same courier still on the way moves its marker and the route; the view stays', async () => {
    const w = harness();
    // The courier's id comes as a string here and as a number in the finish tests; both must count
    // as the same courier, or this refresh would start a new search.
    w.reply('updateRoute', { model: live(4.716, '301') });
    await tracking(w);
    await w.wait(10000);
    expect(w.map.markers()).toEqual([
      { title: ME_TITLE, at: [4.711, -74.0721], draggable: false },
      { title: DRIVER_TITLE, at: [4.716, -74.075], draggable: false },
    ]);
    expect(w.routes.at(-1)).toEqual([4.711, -74.0721, 4.716, -74.075, 'DRIVING']);
  });

  it('no longer live with "ARRIVED": the first check 12 s later; false, then true: the summary once, then nothing is sent', async () => {
    const w = harness();
    w.reply('updateRoute', { model: { updateRoute: false, driverId: 301, status: 'ARRIVED' } });
    // Replies are used in order: the first check hears that the order is not finished, the second
    // that it is.
    w.reply('validateFinishedOrder', { model: { response: false } }, { model: { response: true } });
    await tracking(w);
    await w.wait(10000);
    const answered = Date.now();
    expect(w.count('updateRoute')).toBe(1);
    // The first check is due 2 s for the start plus one 10 s interval after the refresh reply, so
    // 11999 ms must still show none.
    await w.wait(11999);
    expect(w.count('validateFinishedOrder')).toBe(0);
    await w.wait(1);
    expect(w.bodies('validateFinishedOrder')).toEqual([{ idExternalOrder: 'DRM-1', idRed: 1, idDepartamento: 11 }]);
    expect(Date.now() - answered).toBe(12000);
    await w.wait(CHECK_MS);
    expect(w.roots).toEqual([['delivery/resumen-delivery', { order: expect.objectContaining({ idExternalOrder: 'DRM-1' }) }]]);
    // Ten minutes is sixty refresh intervals, so a refresh or check timer that survived the finish
    // would change this count.
    const total = w.sent.length;
    await w.wait(600000);
    expect(w.sent.length).toBe(total);
    expect(w.count('updateRoute')).toBe(1);
  });

  // The courier is lost on "SEARCH" even under the same id, and on a different id whether or not
  // the route is still live. The same id with "ARRIVED" leads to the finish checks instead.
  it.each([
    ['"SEARCH"', { updateRoute: false, driverId: 301, status: 'SEARCH' }],
    ['another courier', live(4.716, 999)],
    ['no longer live with another courier', { updateRoute: false, driverId: 999, status: 'ASSIGNED' }],
  ])('%s: the lost popup, vehicles at the order point, a new search whose give-up alone fires', async (_n, route) => {
    const w = harness();
    w.reply('updateRoute', { model: route });
    w.reply('getVehicles', { model: { vehicles: [{ location: { lat: 4.7, lng: -74.06 } }] } });
    await tracking(w);
    await w.wait(10000);
    expect(w.lastPopup()).toContain(LOST_LINES[0]);
    // The new search waits for the popup's "OK"; nothing is asked while the customer is still
    // reading it.
    expect(w.count('getVehicles')).toBe(0);
    w.ok();
    // The position goes out as text with six decimals, so 4.711 becomes 4.711000.
    expect(w.bodies('getVehicles')).toEqual([{ latitud: '4.711000', longitud: '-74.072100', idRed: 1, idDepartamento: 11 }]);
    expect([w.run.title, w.run.openDeliveryDetail, w.run.closeAddres]).toEqual([REQUEST_TITLE, false, false]);
    // Passes no time but lets the pending reply be handled, which is when the vehicles' markers
    // appear.
    await w.wait(0);
    expect(w.map.markers()).toEqual([
      { title: ME_TITLE, at: [4.711, -74.0721], draggable: true },
      { title: DRIVER_TITLE, at: [4.7, -74.06], draggable: false },
    ]);
    await w.wait(2000);
    expect(w.overlay).toBe(1);
    const searched = Date.now();
    await w.wait(GIVE_UP_MS - 1);
    expect(w.count('setStatusOrder')).toBe(0);
    await w.wait(1);
    expect(w.count('setStatusOrder')).toBe(1);
    expect(Date.now() - searched).toBe(GIVE_UP_MS);
    // Still the one refresh from before the loss: the old tracking timer must not run on beside
    // the new search.
    expect(w.count('updateRoute')).toBe(1);
  });

  it.each([
    ['a route refresh', 'updateRoute'],
    ['a finish check', 'validateFinishedOrder'],
  ] as const)('a failed %s: the address step at the order point with the message; nothing more is asked', async (_n, action) => {
    const w = harness();
    if (action === 'validateFinishedOrder') {
      w.reply('updateRoute', { model: { updateRoute: false, driverId: 301, status: 'ARRIVED' } });
    }
    w.reply(action, { fail: { msgError: 'Ruta no disponible.' } });
    await tracking(w);
    // The refresh fails 10 s into tracking. The finish check needs that refresh to answer first
    // and then 12 s more, hence 22000.
    await w.wait(action === 'updateRoute' ? 10000 : 22000);
    expect([w.run.closeAddres, w.run.openDeliveryDetail, w.lastPopup()]).toEqual([true, false, 'Ruta no disponible.']);
    // The courier's marker is gone and the customer's can be dragged, since the run is back at
    // choosing the address.
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    const total = w.sent.length;
    await w.wait(600000);
    expect(w.sent.length).toBe(total);
  });
});

describe('DeliveryRun: once only', () => {
  // The third case leaves inside the 2 s between the confirmation and the search, where no request
  // is under way and a pending start is all there is to cancel.
  it.each([
    ['mid-search', (w: World) => confirmed(w).then(() => w.wait(2000 + POLL_MS))],
    ['mid-tracking', (w: World) => tracking(w).then(() => w.wait(10000))],
    ['with the search about to start', (w: World) => confirmed(w)],
  ])('leaving %s: no request in 10 minutes, the overlay closed', async (_n, reach) => {
    const w = harness();
    await reach(w);
    const total = w.sent.length;
    w.run.close();
    await w.wait(600000);
    expect(w.sent.length).toBe(total);
    expect(w.overlay).toBe(0);
    expect(w.roots).toEqual([]);
  });

  it('two pending polls that name a courier give one tracking', async () => {
    const w = harness();
    const release = w.holdTwo('deliveryStarted');
    await confirmed(w);
    // Long enough for the 2 s start and two polls. The second goes out although the first is
    // unanswered, so both replies can name the courier.
    await w.wait(2000 + 2 * POLL_MS);
    release(DRIVER);
    await w.wait(0);
    expect(w.stored.driver).toHaveLength(1);
    expect(w.popups).toHaveLength(1);
    w.ok();
    await w.wait(60000);
    // One route is drawn at the start and one for each refresh; a second tracking would draw its
    // own first route and break the sum.
    expect(w.routes.length).toBe(1 + w.count('updateRoute'));
    expect(w.count('deliveryStarted')).toBe(2);
  });

  it('two stale "not live" replies give one check every 10 s', async () => {
    const w = harness();
    const release = w.holdTwo('updateRoute');
    await tracking(w);
    // Two refresh intervals, so two requests are waiting when both are released with the same
    // reply.
    await w.wait(20000);
    release({ updateRoute: false, driverId: 301, status: 'ARRIVED' });
    // The checks fall at 12, 22 and 32 s, which makes three; a second loop started by the other
    // reply would make it six.
    await w.wait(2000 + 3 * CHECK_MS);
    expect(w.count('validateFinishedOrder')).toBe(3);
    expect(w.count('updateRoute')).toBe(2);
  });

  it('two "SEARCH" replies give one vehicles call', async () => {
    const w = harness();
    const release = w.holdTwo('updateRoute');
    await tracking(w);
    await w.wait(20000);
    release({ status: 'SEARCH' });
    await w.wait(0);
    // Filtered by text because the popup that announced the courier is in the list too.
    expect(w.popups.filter((p) => p.msg.includes(LOST_LINES[0]))).toHaveLength(1);
    // Pressed twice on purpose: the second "OK" must not start another search.
    w.ok();
    w.ok();
    await w.wait(0);
    expect(w.count('getVehicles')).toBe(1);
  });

  it('a reset while a check start is pending gives no check', async () => {
    const w = harness();
    w.reply('updateRoute', { model: { updateRoute: false, driverId: 301, status: 'ARRIVED' } });
    await tracking(w);
    // The refresh has just been answered, so the run is in the wait before its first finish check
    // when clear() is called.
    await w.wait(10000);
    w.run.clear();
    await w.wait(60000);
    expect(w.count('validateFinishedOrder')).toBe(0);
  });
});

describe('DeliveryRun: the card', () => {
  it('"SI" sends "CANCELLED_DECIDED_NOT_TO_GO" once; a record reply stops everything and opens home', async () => {
    const w = harness();
    const { reply, control } = held();
    w.reply('setStatusOrder', reply);
    await tracking(w);
    w.run.validateCancelOrder();
    expect(w.questions).toHaveLength(1);
    w.questions[0]();
    // The same answer given twice, then the question asked again, all while the first request is
    // held: one request and one question must remain.
    w.questions[0]();
    w.run.validateCancelOrder();
    expect(w.questions).toHaveLength(1);
    expect(w.bodies('setStatusOrder')).toEqual([{ ...REF, status: 'CANCELLED_DECIDED_NOT_TO_GO', quiet: false }]);
    // A reply that carries a record confirms the cancellation; the empty one in the next test does
    // not.
    control.release({ status: 'CANCELLED_DECIDED_NOT_TO_GO' });
    await w.wait(0);
    expect(w.roots).toEqual([['products/categories-list', undefined]]);
    const total = w.sent.length;
    await w.wait(600000);
    expect(w.sent.length).toBe(total);
  });

  it.each([
    ['an empty reply', { model: {} }, []],
    ['a failure with its message', { fail: { msgError: 'No se pudo cancelar.' } }, ['No se pudo cancelar.']],
  ])('%s keeps the refreshes going', async (_n, reply, said) => {
    const w = harness();
    w.reply('setStatusOrder', reply);
    await tracking(w);
    // Popups from the earlier stages are skipped, so only what the cancellation itself says is
    // compared.
    const shown = w.popups.length;
    w.run.validateCancelOrder();
    w.questions[0]();
    await w.wait(0);
    expect(w.popups.slice(shown).map((p) => p.msg)).toEqual(said);
    expect(w.roots).toEqual([]);
    const refreshes = w.count('updateRoute');
    await w.wait(20000);
    // 20 s hold two refreshes, which proves that an unsuccessful cancellation neither stopped the
    // timer nor added another.
    expect(w.count('updateRoute')).toBe(refreshes + 2);
    // The question can be asked again, so the block against a second request is lifted once the
    // first has ended.
    w.run.validateCancelOrder();
    expect(w.questions).toHaveLength(2);
  });

  it('the service details skip lines at 0, show the route time, the cost and the total; names go in as text', async () => {
    const w = harness();
    await tracking(w);
    // A name made of markup shows whether the popup escapes it; it must arrive as visible text and
    // not as an element.
    w.run.order.orderDetail![0].productName = '<img src=x onerror=alert(1)>';
    w.run.deliveryDetail();
    const msg = w.lastPopup();
    expect(msg).toContain('<b>Tiempo estimado: </b>12 mins');
    expect(msg).toContain('<td>&lt;img src=x onerror=alert(1)&gt;</td><td align="right">$20,000</td>');
    expect(msg).not.toContain('Giros');
    expect(msg).toContain('<b>Costo Domicilio: </b>$3,000');
    // The line of 20,000 plus the delivery cost of 3,000.
    expect(msg).toContain('<b>Total: </b>$23,000');
  });

  it('the courier details name the courier as text under "Tu domiciliario está en camino"', async () => {
    const w = harness();
    w.reply('deliveryStarted', { model: { ...DRIVER, fullName: '<img src=x onerror=alert(1)>' } });
    await confirmed(w);
    await w.wait(2000 + POLL_MS);
    w.ok();
    w.run.domiciliaryDetails();
    expect(w.lastPopup()).toMatch(/^Tu domiciliario está en camino:/);
    expect(w.lastPopup()).toContain('<b>Nombre:</b> &lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('DeliveryRun: reopening a delivery in progress', () => {
  // A new object for each call, since a run keeps and changes its order. The two ids are what make
  // it a delivery that can be followed; newOrder() alone is turned away below.
  const order = (): DeliveryOrder => ({ ...newOrder(), lat: '4.711000', lng: '-74.072100', idExternalOrder: 'DRM-1', idOrder: 7 });

  it('the address step skipped; the route 1000 ms after entry, and not before the map is ready', async () => {
    const w = harness();
    w.run.open({ delivery: true, driver: DRIVER, order: order() });
    expect([w.run.title, w.run.closeAddres, w.run.class]).toEqual([ON_THE_WAY_TITLE, false, 'active']);
    // Past the 1000 ms delay but with the map not yet loaded: both conditions must hold, so the
    // route is drawn as soon as mapLoaded() comes.
    await w.wait(1500);
    expect(w.routes).toEqual([]);
    await w.mapLoaded();
    expect(w.routes).toEqual([[4.711, -74.0721, 4.72, -74.08, 'DRIVING']]);
    // The first refresh keeps its usual distance of 12 s from the first route, as in a delivery
    // followed from the start.
    await w.wait(12000);
    expect(w.bodies('updateRoute')).toEqual([REF]);
  });

  it.each([
    ['a courier without a position', { ...DRIVER, driverLocation: undefined }],
    ['no courier', {}],
  ])('%s: a new search without the lost popup', async (_n, driver) => {
    const w = harness();
    w.run.open({ delivery: true, driver, order: order() });
    await w.mapLoaded();
    await w.wait(1000);
    expect(w.popups).toEqual([]);
    // The vehicles are asked for around the order's own point, as no courier position is known.
    expect(w.bodies('getVehicles')).toEqual([{ latitud: '4.711000', longitud: '-74.072100', idRed: 1, idDepartamento: 11 }]);
    await w.wait(2000);
    expect(w.overlay).toBe(1);
  });

  it.each([
    ['an order without ids', { delivery: true, driver: DRIVER, order: newOrder() }],
    ['nothing to follow', { delivery: true, driver: {}, order: {} }],
    ['no order', {}],
  ])('%s: home as root, nothing sent', async (_n, nav) => {
    const w = harness();
    // The false result tells the caller that there is nothing to show. The map load and the minute
    // after it then prove that no delayed start was left behind.
    expect(w.run.open(nav)).toBe(false);
    await w.mapLoaded();
    await w.wait(60000);
    expect(w.roots).toEqual([['products/categories-list', undefined]]);
    expect(w.sent).toEqual([]);
  });
});
