import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStubMapSdk } from '../../../../testing/stub-map-sdk';
import type { MapMarker } from '../../../native/map-sdk';
import type { DeliveryDriver, DeliveryOrder } from '../../../models/delivery';
import {
  CHECK_MS,
  DRIVER_TITLE,
  DeliveryRun,
  GIVE_UP_MS,
  ME_TITLE,
  POLL_MS,
  type DeliveryCalls,
  type RunMap,
  type TimerSlot,
} from './delivery-run';
import { GIVE_UP_LINES, LOST_LINES, NOT_FOUND_TEXT, ON_THE_WAY_TITLE, REQUEST_TITLE } from './map-messages';

type Action = keyof DeliveryCalls;
/** A scripted reply: a model, a failure, or one the test holds and lets go. */
type Reply = { model: unknown } | { fail: { msgError?: string; errorCode?: number } } | { hold: Held };
interface Held {
  release(model: unknown): void;
  reject(failure: { msgError?: string; errorCode?: number }): void;
}

const SALE = { idRed: 1, idDepartamento: 11 };
const POINT = { lat: 4.711, lng: -74.0721 };
const DRIVER: DeliveryDriver = {
  driverId: 301,
  fullName: 'Julián Rojas',
  phone: '3105550101',
  car: { vehicleType: 'Moto', model: 'pulsar ns', year: 2022 },
  driverLocation: { lat: 4.72, lng: -74.08 },
  travelMode: 'DRIVING',
};
const CREATED = {
  vehicles: [{ location: { lat: 4.715, lng: -74.07 } }, { location: { lat: 4.705, lng: -74.075 } }],
  idExternalOrder: 'DRM-1',
  idOrder: 7,
};
const live = (lat = 4.716, driverId: unknown = 301) => ({
  updateRoute: true,
  driverId,
  driverLocation: { lat, lng: -74.075 },
  status: 'TRANSFERRING',
});
const REF = { idExternalOrder: 'DRM-1', idRed: 1, idDepartamento: 11, idOrder: 7 };

function newOrder(): DeliveryOrder {
  return {
    orderDetail: [
      { productName: 'Recargas', value: 20000, category: 'Recargas' },
      { productName: 'Giros', value: 0, category: 'Giros' },
    ],
    value: 23000,
    deliveryCost: 3000,
    idRed: 1,
    idDepartamento: 11,
    idProducto: 701,
  };
}

function held(): { reply: Reply; control: Held } {
  const control = {} as Held;
  return { reply: { hold: control }, control };
}

/** The run with recorders of everything it reaches: server, map, popups, navigations, timers. */
function harness(options: { position?: { lat: number; lng: number } | undefined } = {}) {
  const target: { google?: { maps: any } } = {};
  installStubMapSdk(target);
  const google = target.google!.maps;

  const sent: [Action, any][] = [];
  const queues = new Map<Action, Reply[]>();
  const defaults: Record<Action, unknown> = {
    createOrder: CREATED,
    deliveryStarted: {},
    updateRoute: live(),
    validateFinishedOrder: { response: false },
    getVehicles: { vehicles: [] },
    setStatusOrder: { status: 'CANCELLED' },
  };
  const answer = (action: Action, body: unknown): Promise<any> => {
    sent.push([action, structuredClone(body)]);
    const next = queues.get(action)?.shift() ?? { model: defaults[action] };
    if ('hold' in next) {
      return new Promise((resolve, reject) => {
        next.hold.release = resolve;
        next.hold.reject = reject;
      });
    }
    return 'fail' in next ? Promise.reject(next.fail) : Promise.resolve(structuredClone(next.model));
  };
  const calls: DeliveryCalls = {
    createOrder: (order) => answer('createOrder', order),
    deliveryStarted: (ref) => answer('deliveryStarted', ref),
    updateRoute: (ref) => answer('updateRoute', ref),
    validateFinishedOrder: (ref) => answer('validateFinishedOrder', ref),
    getVehicles: (request) => answer('getVehicles', request),
    setStatusOrder: (request, quiet) => answer('setStatusOrder', { ...request, quiet }),
  };

  let markers: MapMarker[] = [];
  const routes: [number, number, number, number, string | undefined][] = [];
  const lookups: [unknown, unknown][] = [];
  const searches: string[] = [];
  const map: RunMap & { markers(): { title: string; at: [number, number]; draggable: boolean }[] } = {
    addMarker: (lat, lng, title, _info, _icon, draggable = false) => {
      const marker = new google.Marker({ position: new google.LatLng(lat, lng), title, draggable, map: {} }) as MapMarker;
      markers.push(marker);
      return marker;
    },
    addMarkerWithAddress: (_t, _i, _c, _d, address) => void searches.push(address),
    removeMarker: (title) => (markers = markers.filter((m) => m.getTitle() !== title)),
    removeAllMarker: () => (markers = []),
    centrar: () => undefined,
    createLatLng: (lat, lng) => new google.LatLng(lat, lng),
    enrutar: (from, to, mode) => void routes.push([from.lat(), from.lng(), to.lat(), to.lng(), mode]),
    clearRoute: () => undefined,
    getDirecction: (lat, lng) => void lookups.push([lat, lng]),
    time: () => '12 mins',
    markers: () =>
      markers.map((m) => ({
        title: m.getTitle()!,
        at: [m.getPosition()!.lat(), m.getPosition()!.lng()],
        draggable: (m as unknown as { getDraggable(): boolean }).getDraggable(),
      })),
  };

  const popups: { msg: string; ok?: () => void }[] = [];
  const questions: (() => void)[] = [];
  const roots: [string, unknown][] = [];
  const stored: { order: DeliveryOrder[]; driver: DeliveryDriver[] } = { order: [], driver: [] };
  const marks: [TimerSlot, number][] = [];
  let overlay = 0;
  let overlays = 0;
  let addressShown = 0;
  let mapReady = false;
  const run = new DeliveryRun({
    clock: {
      later: (fn, ms) => setTimeout(fn, ms),
      cancelLater: (id) => clearTimeout(id),
      every: (fn, ms) => setInterval(fn, ms),
      cancelEvery: (id) => clearInterval(id),
      now: () => Date.now(),
    },
    calls,
    map: () => (mapReady ? map : undefined),
    view: {
      popup: (msg, ok) => void popups.push({ msg, ok }),
      askCancel: (yes) => void questions.push(yes),
      showSearch: () => {
        overlay = 1;
        overlays++;
      },
      hideSearch: () => (overlay = 0),
      openRoot: (path, params) => void roots.push([path, params]),
      storeOrder: (order) => void stored.order.push(structuredClone(order)),
      storeDriver: (driver) => void stored.driver.push(driver),
      addressShown: () => void addressShown++,
      armed: (slot, at) => void marks.push([slot, at]),
      position: async () => ('position' in options ? options.position : POINT),
    },
    sale: SALE,
    lines: { national: '018000 111', bogota: '601 222', mobile: '#333' },
  });

  const world = {
    run,
    map,
    sent,
    routes,
    lookups,
    searches,
    popups,
    questions,
    roots,
    stored,
    marks,
    get overlay() {
      return overlay;
    },
    get overlays() {
      return overlays;
    },
    get addressShown() {
      return addressShown;
    },
    /** The next replies of an action. */
    reply(action: Action, ...replies: Reply[]) {
      queues.set(action, [...(queues.get(action) ?? []), ...replies]);
    },
    count: (action: Action) => sent.filter(([a]) => a === action).length,
    bodies: (action: Action) => sent.filter(([a]) => a === action).map(([, b]) => b),
    lastPopup: () => popups.at(-1)?.msg ?? '',
    /** Presses "OK" on the last popup. */
    ok: () => popups.at(-1)?.ok?.(),
    async mapLoaded() {
      mapReady = true;
      run.mapLoaded();
      await vi.advanceTimersByTimeAsync(0);
    },
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
    },
    markAt: (slot: TimerSlot) => marks.filter(([s]) => s === slot).at(-1)?.[1],
  };
  return world;
}

type World = ReturnType<typeof harness>;

/** A new order placed at POINT and confirmed: the creation answered, the search about to start. */
async function confirmed(w: World, address = 'Punto 4.711,-74.072'): Promise<void> {
  w.run.open({ order: newOrder() });
  await w.mapLoaded();
  w.run.onDirection(address);
  await w.run.generateOrder();
}

/** Confirmed, then the courier named on the first poll and its popup's "OK". */
async function onTheWay(w: World): Promise<void> {
  w.reply('deliveryStarted', { model: DRIVER });
  await confirmed(w);
  await w.wait(2000 + POLL_MS);
  w.ok();
}

/** On the way, the route shown and the refreshes started (3 s after the "OK"). */
async function tracking(w: World): Promise<void> {
  await onTheWay(w);
  await w.wait(3000);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T10:00:00-05:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DeliveryRun: the address step', () => {
  it('the position gives a draggable "Usuario" and its address lookup at 3 decimals; the button waits for it', async () => {
    const w = harness();
    expect(w.run.open({ order: newOrder() })).toBe(true);
    expect([w.run.title, w.run.closeAddres, w.run.canConfirm, w.addressShown]).toEqual([REQUEST_TITLE, true, false, 1]);
    await w.mapLoaded();
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    expect(w.lookups).toEqual([[4.711, -74.072]]);
    expect(w.run.canConfirm).toBe(true);
  });

  it('no position: no marker, the button stays off and "CONFIRMAR SERVICIO" sends nothing', async () => {
    const w = harness({ position: undefined });
    w.run.open({ order: newOrder() });
    await w.mapLoaded();
    expect(w.map.markers()).toEqual([]);
    expect(w.run.canConfirm).toBe(false);
    await w.run.generateOrder();
    expect(w.sent).toEqual([]);
  });

  it('a found typed address becomes the user marker and the order goes with that text at that point; an unknown one says so', async () => {
    const w = harness();
    w.run.open({ order: newOrder() });
    await w.mapLoaded();
    w.run.onDirection('Punto 4.711,-74.072');
    w.run.addMarkerWithAddress('Calle 26 # 59-51');
    expect(w.searches).toEqual(['Calle 26 # 59-51']);
    expect(w.map.markers()).toEqual([]);
    expect(w.run.canConfirm).toBe(false);
    w.run.onMeForAddress(null);
    expect(w.lastPopup()).toBe(NOT_FOUND_TEXT);

    w.run.addMarkerWithAddress('Calle 26 # 59-51');
    w.run.onMeForAddress(w.map.addMarker('4.630000', '-74.100000', ME_TITLE, null, null, true));
    await w.run.generateOrder();
    expect(w.bodies('createOrder')[0]).toMatchObject({ direction: 'Calle 26 # 59-51', lat: '4.630000', lng: '-74.100000' });
  });

  it('the order on confirmation: the address, 6-decimal text, then the ids kept and stored; vehicles on the map', async () => {
    const w = harness();
    await confirmed(w);
    const [body] = w.bodies('createOrder');
    expect(body).toMatchObject({ ...newOrder(), direction: 'Punto 4.711,-74.072', lat: '4.711000', lng: '-74.072100' });
    expect(body.idExternalOrder).toBeUndefined();
    expect(w.stored.order).toEqual([expect.objectContaining({ lat: '4.711000', idExternalOrder: 'DRM-1', idOrder: 7 })]);
    expect(w.map.markers().filter((m) => m.title === DRIVER_TITLE)).toHaveLength(2);
    expect(w.run.closeAddres).toBe(false);
  });

  it.each([
    ['an empty reply', { model: null }],
    ['a reply without idExternalOrder', { model: { vehicles: CREATED.vehicles } }],
  ])('%s: the address step again with the vehicles, no search', async (_name, reply) => {
    const w = harness();
    w.reply('createOrder', reply);
    await confirmed(w);
    await w.wait(60000);
    expect(w.run.closeAddres).toBe(true);
    expect(w.run.canConfirm).toBe(true);
    expect(w.count('deliveryStarted')).toBe(0);
    expect(w.overlays).toBe(0);
    expect(w.stored.order).toEqual([]);
    const couriers = w.map.markers().filter((m) => m.title === DRIVER_TITLE);
    expect(couriers).toHaveLength('vehicles' in (reply.model ?? {}) ? 2 : 0);
  });

  it.each([
    ['with a message', { msgError: 'No hay cobertura.' }, ['No hay cobertura.']],
    ['without a message', { errorCode: 5 }, []],
  ])('a failed creation %s: the address step at the order point, the message when there is one', async (_name, failure, said) => {
    const w = harness();
    w.reply('createOrder', { fail: failure });
    await confirmed(w);
    expect(w.run.closeAddres).toBe(true);
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    expect(w.lookups.at(-1)).toEqual(['4.711000', '-74.072100']);
    expect(w.popups.map((p) => p.msg)).toEqual(said);
  });

  it('a hurried customer: a second "CONFIRMAR SERVICIO" while the order is created sends nothing; a late reply after closing does nothing', async () => {
    const w = harness();
    const { reply, control } = held();
    w.reply('createOrder', reply);
    w.run.open({ order: newOrder() });
    await w.mapLoaded();
    const first = w.run.generateOrder();
    await w.run.generateOrder();
    expect(w.count('createOrder')).toBe(1);
    w.run.close();
    control.release(CREATED);
    await first;
    await w.wait(GIVE_UP_MS * 2);
    expect(w.stored.order).toEqual([]);
    expect([w.overlays, w.sent.length]).toEqual([0, 1]);
  });

  it('"CANCELAR" opens home and sends nothing', async () => {
    const w = harness();
    w.run.open({ order: newOrder() });
    w.run.cancelDeliveryProcess();
    expect(w.roots).toEqual([['products/categories-list', undefined]]);
    expect(w.sent).toEqual([]);
  });
});

describe('DeliveryRun: the courier search', () => {
  it('the overlay at +2 s, polls at +22 s and +42 s with the ids; a courier ends it, is stored and named', async () => {
    const w = harness();
    w.reply('deliveryStarted', { model: {} }, { model: DRIVER });
    await confirmed(w);
    const armed = w.markAt('search-start')!;
    await w.wait(1999);
    expect(w.overlay).toBe(0);
    await w.wait(1);
    expect(w.overlay).toBe(1);
    expect(w.markAt('poll')! - armed).toBe(2000);
    await w.wait(POLL_MS - 1);
    expect(w.count('deliveryStarted')).toBe(0);
    await w.wait(1);
    expect(w.bodies('deliveryStarted')).toEqual([REF]);
    expect(w.overlay).toBe(1);
    await w.wait(POLL_MS);
    expect(w.count('deliveryStarted')).toBe(2);
    expect(w.overlay).toBe(0);
    expect(w.stored.driver).toEqual([DRIVER]);
    expect(w.lastPopup()).toContain('Julián Rojas');
    expect(w.lastPopup()).toContain('<b>Marca:</b> PULSAR NS MOD.2022');
    await w.wait(GIVE_UP_MS);
    expect(w.count('deliveryStarted')).toBe(2);
    expect(w.count('setStatusOrder')).toBe(0);
  });

  it('polls go out every period while earlier ones are still unanswered', async () => {
    const w = harness();
    w.reply('deliveryStarted', held().reply, held().reply, held().reply);
    await confirmed(w);
    await w.wait(2000 + 3 * POLL_MS);
    expect(w.count('deliveryStarted')).toBe(3);
  });

  it.each([
    ['the cancellation confirmed before the "OK"', 'reply-first'],
    ['the "OK" before the cancellation is confirmed', 'ok-first'],
  ])(
    'no courier in 300 s: one "CANCELLED_BY_DISPATCH" with the ids, "¡Ups!" with the lines; home once both are in (%s)',
    async (_n, order) => {
      const w = harness();
      const { reply, control } = held();
      w.reply('setStatusOrder', reply);
      await confirmed(w);
      await w.wait(2000 + GIVE_UP_MS - 1);
      expect(w.count('setStatusOrder')).toBe(0);
      await w.wait(1);
      expect(w.count('deliveryStarted')).toBe(15);
      expect(w.bodies('setStatusOrder')).toEqual([{ ...REF, status: 'CANCELLED_BY_DISPATCH', quiet: true }]);
      expect(w.overlay).toBe(0);
      const msg = w.lastPopup();
      for (const text of [...GIVE_UP_LINES, 'Línea Nacional <b>018000 111</b>', 'Bogotá <b>601 222</b>', 'Desde tu celular <b>#333</b>']) {
        expect(msg).toContain(text);
      }
      if (order === 'ok-first') {
        w.ok();
        expect(w.roots).toEqual([]);
        control.release({ status: 'CANCELLED_BY_DISPATCH' });
      } else {
        control.release({ status: 'CANCELLED_BY_DISPATCH' });
        await w.wait(0);
        expect(w.roots).toEqual([]);
        w.ok();
      }
      await w.wait(0);
      expect(w.roots).toEqual([['products/categories-list', undefined]]);
      await w.wait(GIVE_UP_MS);
      expect(w.count('deliveryStarted')).toBe(15);
    },
  );

  it.each([
    ['an empty reply', { model: null }, []],
    ['a failure', { fail: { msgError: 'No se pudo cancelar.' } }, ['No se pudo cancelar.']],
  ])('the give-up cancellation gets %s: after "¡Ups!" the address step at the order point', async (_n, reply, said) => {
    const w = harness();
    w.reply('setStatusOrder', reply);
    await confirmed(w);
    await w.wait(2000 + GIVE_UP_MS);
    const shown = w.popups.length;
    expect(w.run.closeAddres).toBe(false);
    w.ok();
    await w.wait(0);
    expect(w.run.closeAddres).toBe(true);
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    expect(w.popups.slice(shown).map((p) => p.msg)).toEqual(said);
    expect(w.roots).toEqual([]);
  });

  it('a failed poll: the address step at the order point and the message; that search still gives up on time', async () => {
    const w = harness();
    w.reply('deliveryStarted', { fail: { msgError: 'Servicio no disponible.' } });
    await confirmed(w);
    await w.wait(2000 + POLL_MS);
    const armed = w.markAt('give-up')!;
    expect(w.overlay).toBe(0);
    expect([w.run.closeAddres, w.lastPopup()]).toEqual([true, 'Servicio no disponible.']);
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    await w.wait(POLL_MS * 3);
    expect(w.count('deliveryStarted')).toBe(1);
    await w.wait(armed + GIVE_UP_MS - Date.now() - 1);
    expect(w.count('setStatusOrder')).toBe(0);
    await w.wait(1);
    expect(w.bodies('setStatusOrder')).toEqual([expect.objectContaining({ status: 'CANCELLED_BY_DISPATCH' })]);
  });

  it('a new order after a failed poll leaves no give-up of the earlier search', async () => {
    const w = harness();
    w.reply('deliveryStarted', { fail: { msgError: 'Servicio no disponible.' } }, { model: DRIVER });
    await confirmed(w);
    await w.wait(2000 + POLL_MS);
    await w.run.generateOrder();
    await w.wait(2000 + POLL_MS);
    expect(w.stored.driver).toEqual([DRIVER]);
    await w.wait(GIVE_UP_MS);
    expect(w.count('setStatusOrder')).toBe(0);
  });
});

describe('DeliveryRun: tracking and the finish', () => {
  it('"OK": on the way; the route at +1 s, the card at +3 s, refreshes at +13 s and every 10 s', async () => {
    const w = harness();
    await onTheWay(w);
    const ok = Date.now();
    expect([w.run.title, w.run.subtitle, w.run.class]).toEqual([ON_THE_WAY_TITLE, '', 'active']);
    await w.wait(999);
    expect(w.routes).toEqual([]);
    await w.wait(1);
    expect(w.routes).toEqual([[4.711, -74.0721, 4.72, -74.08, 'DRIVING']]);
    expect(w.map.markers()).toEqual([
      { title: ME_TITLE, at: [4.711, -74.0721], draggable: false },
      { title: DRIVER_TITLE, at: [4.72, -74.08], draggable: false },
    ]);
    await w.wait(1999);
    expect(w.run.openDeliveryDetail).toBe(false);
    await w.wait(1);
    expect(w.run.openDeliveryDetail).toBe(true);
    await w.wait(ok + 13000 - Date.now() - 1);
    expect(w.count('updateRoute')).toBe(0);
    await w.wait(1);
    expect(w.bodies('updateRoute')).toEqual([REF]);
    await w.wait(10000);
    expect(w.count('updateRoute')).toBe(2);
  });

  it('the same courier still on the way moves its marker and the route; the view stays', async () => {
    const w = harness();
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
    w.reply('validateFinishedOrder', { model: { response: false } }, { model: { response: true } });
    await tracking(w);
    await w.wait(10000);
    const answered = Date.now();
    expect(w.count('updateRoute')).toBe(1);
    await w.wait(11999);
    expect(w.count('validateFinishedOrder')).toBe(0);
    await w.wait(1);
    expect(w.bodies('validateFinishedOrder')).toEqual([{ idExternalOrder: 'DRM-1', idRed: 1, idDepartamento: 11 }]);
    expect(Date.now() - answered).toBe(12000);
    await w.wait(CHECK_MS);
    expect(w.roots).toEqual([['delivery/resumen-delivery', { order: expect.objectContaining({ idExternalOrder: 'DRM-1' }) }]]);
    const total = w.sent.length;
    await w.wait(600000);
    expect(w.sent.length).toBe(total);
    expect(w.count('updateRoute')).toBe(1);
  });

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
    expect(w.count('getVehicles')).toBe(0);
    w.ok();
    expect(w.bodies('getVehicles')).toEqual([{ latitud: '4.711000', longitud: '-74.072100', idRed: 1, idDepartamento: 11 }]);
    expect([w.run.title, w.run.openDeliveryDetail, w.run.closeAddres]).toEqual([REQUEST_TITLE, false, false]);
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
    await w.wait(action === 'updateRoute' ? 10000 : 22000);
    expect([w.run.closeAddres, w.run.openDeliveryDetail, w.lastPopup()]).toEqual([true, false, 'Ruta no disponible.']);
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    const total = w.sent.length;
    await w.wait(600000);
    expect(w.sent.length).toBe(total);
  });
});

describe('DeliveryRun: once only', () => {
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
    const first = held();
    const second = held();
    w.reply('deliveryStarted', first.reply, second.reply);
    await confirmed(w);
    await w.wait(2000 + 2 * POLL_MS);
    first.control.release(DRIVER);
    second.control.release(DRIVER);
    await w.wait(0);
    expect(w.stored.driver).toHaveLength(1);
    expect(w.popups).toHaveLength(1);
    w.ok();
    await w.wait(60000);
    expect(w.routes.length).toBe(1 + w.count('updateRoute'));
    expect(w.count('deliveryStarted')).toBe(2);
  });

  it('two stale "not live" replies give one check every 10 s', async () => {
    const w = harness();
    const first = held();
    const second = held();
    w.reply('updateRoute', first.reply, second.reply);
    await tracking(w);
    await w.wait(20000);
    const arrived = { updateRoute: false, driverId: 301, status: 'ARRIVED' };
    first.control.release(arrived);
    second.control.release(arrived);
    await w.wait(2000 + 3 * CHECK_MS);
    expect(w.count('validateFinishedOrder')).toBe(3);
    expect(w.count('updateRoute')).toBe(2);
  });

  it('two "SEARCH" replies give one vehicles call', async () => {
    const w = harness();
    const first = held();
    const second = held();
    w.reply('updateRoute', first.reply, second.reply);
    await tracking(w);
    await w.wait(20000);
    first.control.release({ status: 'SEARCH' });
    second.control.release({ status: 'SEARCH' });
    await w.wait(0);
    expect(w.popups.filter((p) => p.msg.includes(LOST_LINES[0]))).toHaveLength(1);
    w.ok();
    w.ok();
    await w.wait(0);
    expect(w.count('getVehicles')).toBe(1);
  });

  it('a reset while a check start is pending gives no check', async () => {
    const w = harness();
    w.reply('updateRoute', { model: { updateRoute: false, driverId: 301, status: 'ARRIVED' } });
    await tracking(w);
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
    w.questions[0]();
    w.run.validateCancelOrder();
    expect(w.questions).toHaveLength(1);
    expect(w.bodies('setStatusOrder')).toEqual([{ ...REF, status: 'CANCELLED_DECIDED_NOT_TO_GO', quiet: false }]);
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
    const shown = w.popups.length;
    w.run.validateCancelOrder();
    w.questions[0]();
    await w.wait(0);
    expect(w.popups.slice(shown).map((p) => p.msg)).toEqual(said);
    expect(w.roots).toEqual([]);
    const refreshes = w.count('updateRoute');
    await w.wait(20000);
    expect(w.count('updateRoute')).toBe(refreshes + 2);
    w.run.validateCancelOrder();
    expect(w.questions).toHaveLength(2);
  });

  it('the service details skip lines at 0, show the route time, the cost and the total; names go in as text', async () => {
    const w = harness();
    await tracking(w);
    w.run.order.orderDetail![0].productName = '<img src=x onerror=alert(1)>';
    w.run.deliveryDetail();
    const msg = w.lastPopup();
    expect(msg).toContain('<b>Tiempo estimado: </b>12 mins');
    expect(msg).toContain('<td>&lt;img src=x onerror=alert(1)&gt;</td><td align="right">$20,000</td>');
    expect(msg).not.toContain('Giros');
    expect(msg).toContain('<b>Costo Domicilio: </b>$3,000');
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
  const order = (): DeliveryOrder => ({ ...newOrder(), lat: '4.711000', lng: '-74.072100', idExternalOrder: 'DRM-1', idOrder: 7 });

  it('the address step skipped; the route 1000 ms after entry, and not before the map is ready', async () => {
    const w = harness();
    w.run.open({ delivery: true, driver: DRIVER, order: order() });
    expect([w.run.title, w.run.closeAddres, w.run.class]).toEqual([ON_THE_WAY_TITLE, false, 'active']);
    await w.wait(1500);
    expect(w.routes).toEqual([]);
    await w.mapLoaded();
    expect(w.routes).toEqual([[4.711, -74.0721, 4.72, -74.08, 'DRIVING']]);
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
    expect(w.run.open(nav)).toBe(false);
    await w.mapLoaded();
    await w.wait(60000);
    expect(w.roots).toEqual([['products/categories-list', undefined]]);
    expect(w.sent).toEqual([]);
  });
});
