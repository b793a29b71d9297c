/*
 * Builds a DeliveryRun whose server, map, view and clock are fakes, and gives tests one `world`
 * object to drive it and read what it did. A server call is recorded by `answer`, then takes the
 * next reply queued for its action, or a default when none is left. `confirmed`, `onTheWay` and
 * `tracking` build on one another to bring a run to a later stage. Timers must be faked first, as
 * `onFakeClock` does, because the waits here advance vitest's clock.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type { DeliveryDriver, DeliveryOrder } from '../app/models/delivery';
import { DeliveryRun } from '../app/modules/delivery/maps/delivery-run';
import { POLL_MS, type DeliveryCalls, type RunMap, type TimerSlot } from '../app/modules/delivery/maps/run-deps';
import type { MapMarker } from '../app/native/map-sdk';
import { installStubMapSdk } from './stub-map-sdk';

/**
 * A delivery on the map run on fake timers, with recorders of everything it reaches: server,
 * map, popups, navigations and timers. Specs script the server's next replies per action.
 */

export type Action = keyof DeliveryCalls;
/** A scripted reply: a model, a failure, or one the test holds and lets go. */
export type Reply = { model: unknown } | { fail: { msgError?: string; errorCode?: number } } | { hold: Held };
/**
 * Both methods are missing until the run makes the call that this reply answers; using them
 * earlier throws.
 */
export interface Held {
  release(model: unknown): void;
  reject(failure: { msgError?: string; errorCode?: number }): void;
}

export const SALE = { idRed: 1, idDepartamento: 11 };
export const POINT = { lat: 4.711, lng: -74.0721 };
export const DRIVER: DeliveryDriver = {
  driverId: 301,
  fullName: 'Julián Rojas',
  phone: '3105550101',
  car: { vehicleType: 'Moto', model: 'pulsar ns', year: 2022 },
  driverLocation: { lat: 4.72, lng: -74.08 },
  travelMode: 'DRIVING',
};
export const CREATED = {
  vehicles: [{ location: { lat: 4.715, lng: -74.07 } }, { location: { lat: 4.705, lng: -74.075 } }],
  idExternalOrder: 'DRM-1',
  idOrder: 7,
};
/**
 * The driver id matches DRIVER by default. Passing undefined also gives 301, so a reply that names
 * no driver needs null.
 */
export const live = (lat = 4.716, driverId: unknown = 301) => ({
  updateRoute: true,
  driverId,
  driverLocation: { lat, lng: -74.075 },
  status: 'TRANSFERRING',
});
/**
 * The order ids that CREATED answers with, joined to the ids of SALE.
 */
export const REF = { idExternalOrder: 'DRM-1', idRed: 1, idDepartamento: 11, idOrder: 7 };

/**
 * A fresh object each time, so a run that changes its order leaves other tests alone. The total
 * includes the delivery: 20000 + 0 + 3000 = 23000.
 */
export function newOrder(): DeliveryOrder {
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

export function held(): { reply: Reply; control: Held } {
  const control = {} as Held;
  return { reply: { hold: control }, control };
}

/** The run with recorders of everything it reaches: server, map, popups, navigations, timers. */
export function harness(options: { position?: { lat: number; lng: number } | undefined } = {}) {
  // The map SDK goes on a local object, not on `window`, so each harness has its own.
  const target: { google?: { maps: any } } = {};
  installStubMapSdk(target);
  const google = target.google!.maps;

  const sent: [Action, any][] = [];
  const queues = new Map<Action, Reply[]>();
  // Used once an action's queue is empty: with two replies scripted, the third call gets the
  // default.
  const defaults: Record<Action, unknown> = {
    createOrder: CREATED,
    deliveryStarted: {},
    updateRoute: live(),
    validateFinishedOrder: { response: false },
    getVehicles: { vehicles: [] },
    setStatusOrder: { status: 'CANCELLED' },
  };
  const answer = (action: Action, body: unknown): Promise<any> => {
    // Copied at the moment of the call, so later changes to the body don't alter the record.
    sent.push([action, structuredClone(body)]);
    const next = queues.get(action)?.shift() ?? { model: defaults[action] };
    if ('hold' in next) {
      return new Promise((resolve, reject) => {
        // A held reply gets its handles here, when the call is made; the model released later is
        // passed on uncopied.
        next.hold.release = resolve;
        next.hold.reject = reject;
      });
    }
    // Models are copied, so the run can't change shared constants such as CREATED.
    return 'fail' in next ? Promise.reject(next.fail) : Promise.resolve(structuredClone(next.model));
  };
  const calls: DeliveryCalls = {
    createOrder: (order) => answer('createOrder', order),
    deliveryStarted: (ref) => answer('deliveryStarted', ref),
    updateRoute: (ref) => answer('updateRoute', ref),
    validateFinishedOrder: (ref) => answer('validateFinishedOrder', ref),
    getVehicles: (request) => answer('getVehicles', request),
    // `quiet` is folded into the recorded body, where `bodies` can show it.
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
    // Records the lookup and answers nothing: the test gives the address itself through
    // `onDirection`.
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
      // Wrapped so that the global timers are looked up at each call, which finds the faked ones.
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
      // Orders are copied as they stand at each save; drivers are kept by reference.
      storeOrder: (order) => void stored.order.push(structuredClone(order)),
      storeDriver: (driver) => void stored.driver.push(driver),
      addressShown: () => void addressShown++,
      armed: (slot, at) => void marks.push([slot, at]),
      // `{ position: undefined }` means no position, while leaving the key out gives POINT.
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
    // Getters, because a plain property would keep the number it had when `world` was built; the
    // arrays are shared and need none.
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
      // Appended, so replies scripted earlier are used first.
      queues.set(action, [...(queues.get(action) ?? []), ...replies]);
    },
    /** The next two replies of an action held; the answer lets both go with one model. */
    holdTwo(action: Action): (model: unknown) => void {
      const both = [held(), held()];
      world.reply(action, ...both.map((h) => h.reply));
      // Both calls must have been made by now, since `release` does not exist before.
      return (model) => both.forEach((h) => h.control.release(model));
    },
    count: (action: Action) => sent.filter(([a]) => a === action).length,
    bodies: (action: Action) => sent.filter(([a]) => a === action).map(([, b]) => b),
    lastPopup: () => popups.at(-1)?.msg ?? '',
    /** Presses "OK" on the last popup. */
    ok: () => popups.at(-1)?.ok?.(),
    async mapLoaded() {
      // Set before the run is told, so that `map()` already gives the map; the zero-length advance
      // then lets due timers and promises run.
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

export type World = ReturnType<typeof harness>;

/** A new order placed at POINT and confirmed: the creation answered, the search about to start. */
export async function confirmed(w: World, address = 'Punto 4.711,-74.072'): Promise<void> {
  w.run.open({ order: newOrder() });
  await w.mapLoaded();
  w.run.onDirection(address);
  await w.run.generateOrder();
}

/** Confirmed, then the courier named on the first poll and its popup's "OK". */
export async function onTheWay(w: World): Promise<void> {
  // Queued before the run can poll; otherwise the first poll would take the empty default.
  w.reply('deliveryStarted', { model: DRIVER });
  await confirmed(w);
  await w.wait(2000 + POLL_MS);
  // Does nothing when no popup came, so the wait above has to reach the courier's popup.
  w.ok();
}

/** On the way, the route shown and the refreshes started (3 s after the "OK"). */
export async function tracking(w: World): Promise<void> {
  await onTheWay(w);
  await w.wait(3000);
}

/** Fake timers from a fixed morning, for every test of the file that calls it. */
export function onFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    // The offset fixes the instant: 10:00 at UTC-5 is 15:00 UTC, whatever the machine's time zone.
    vi.setSystemTime(new Date('2026-03-02T10:00:00-05:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
