import type { GoogleMapComponent } from '../../../components/google-map/google-map.component';
import type { MapMarker } from '../../../native/map-sdk';
import { orderOf, type DeliveryDriver, type DeliveryOrder, DELIVERY_SUMMARY_PAGE } from '../../../models/delivery';
import {
  CANCELLED_BY_CUSTOMER,
  CANCELLED_BY_DISPATCH,
  SEARCH_STATUS,
  hasOrderIds,
  isNonEmpty,
  pointOf,
  sameDriver,
  vehiclePoints,
  type CreateOrderReply,
  type DeliveryOrderRef,
  type DeliveryVehiclesReply,
  type FinishedReply,
  type RouteReply,
  type StatusOrderRequest,
  type VehiclesRequest,
} from '../../../models/delivery-tracking';
import type { ServiceLines } from '../../../models/service-lines';
import { failureCode } from '../../bolsillos/payment/page-popup';
import { HOME_PAGE } from '../delivery-page';
import {
  ASSIGNED_HEADING,
  LOST_TEXT,
  NOT_FOUND_TEXT,
  ON_THE_WAY_HEADING,
  ON_THE_WAY_TITLE,
  REQUEST_SUBTITLE,
  REQUEST_TITLE,
  courierMessage,
  giveUpMessage,
  serviceDetails,
} from './map-messages';

export const ME_TITLE = 'Usuario';
export const ME_ICON = 'assets/imgs/arrow-location.svg';
export const ME_SIZE = 50;
export const DRIVER_TITLE = 'Domiciliario';
export const DRIVER_ICON = 'assets/imgs/chat_staff.svg';
export const DRIVER_SIZE = 30;

export const SEARCH_START_MS = 2000;
export const POLL_MS = 20000;
export const GIVE_UP_MS = 300000;
export const TRACKING_START_MS = 1000;
export const CARD_MS = 2000;
export const REFRESH_START_MS = 2000;
export const REFRESH_MS = 10000;
export const CHECK_START_MS = 2000;
export const CHECK_MS = 10000;

/** The page's timers, one slot each; the names are also their test marks (`data-test-<slot>-at`). */
export type TimerSlot =
  'search-start' | 'poll' | 'give-up' | 'tracking-start' | 'card' | 'refresh-start' | 'refresh' | 'check-start' | 'check';

const REPEATING: ReadonlySet<TimerSlot> = new Set<TimerSlot>(['poll', 'refresh', 'check']);

export type TimerId = ReturnType<typeof setTimeout>;

/** The page's register of timers (they end with the page) and its clock. */
export interface RunClock {
  /** None once the page has gone. */
  later(fn: () => void, ms: number): TimerId | undefined;
  cancelLater(id: TimerId | undefined): void;
  every(fn: () => void, ms: number): TimerId | undefined;
  cancelEvery(id: TimerId | undefined): void;
  now(): number;
}

/** The delivery controller's actions, as the page sends them. */
export interface DeliveryCalls {
  createOrder(order: DeliveryOrder): Promise<CreateOrderReply | null | undefined>;
  deliveryStarted(ref: DeliveryOrderRef): Promise<DeliveryDriver | null | undefined>;
  updateRoute(ref: DeliveryOrderRef): Promise<RouteReply | null | undefined>;
  validateFinishedOrder(ref: Omit<DeliveryOrderRef, 'idOrder'>): Promise<FinishedReply | null | undefined>;
  getVehicles(request: VehiclesRequest): Promise<DeliveryVehiclesReply | null | undefined>;
  /** `quiet`: without the server road's error alert, so that a message already shown stays. */
  setStatusOrder(request: StatusOrderRequest, quiet: boolean): Promise<unknown>;
}

/** What the run draws with: the map component's own methods. */
export type RunMap = Pick<
  GoogleMapComponent,
  | 'addMarker'
  | 'addMarkerWithAddress'
  | 'removeMarker'
  | 'removeAllMarker'
  | 'centrar'
  | 'createLatLng'
  | 'enrutar'
  | 'clearRoute'
  | 'getDirecction'
  | 'time'
>;

/** What the run asks of the page. */
export interface RunView {
  /** The generic popup; `onOk` runs on its "OK" (the popup stays until then). */
  popup(msg: string, onOk?: () => void): void;
  /** The cancel question; "SI" runs `yes`. */
  askCancel(yes: () => void): void;
  showSearch(): void;
  hideSearch(): void;
  openRoot(path: string, params?: unknown): void;
  storeOrder(order: DeliveryOrder): void;
  storeDriver(driver: DeliveryDriver): void;
  /** The address step shows: from now on the page hears the addresses the map finds. */
  addressShown(): void;
  /** A timer was armed at `at`. */
  armed(slot: TimerSlot, at: number): void;
  /** The device position (the demo account's fallback included); none when it cannot be had. */
  position(): Promise<{ lat: number; lng: number } | undefined>;
}

export interface RunDeps {
  clock: RunClock;
  calls: DeliveryCalls;
  /** The map once it is ready, else none. */
  map(): RunMap | undefined;
  view: RunView;
  /** The network and department every body names. */
  sale: { idRed: unknown; idDepartamento: unknown };
  lines: ServiceLines;
}

/** A search, a tracking, a finish check...: a reply acts only while the round it was asked in is the current one. */
type Round = object;

type CancelOutcome = { kind: 'confirmed' } | { kind: 'empty' } | { kind: 'failed'; error: unknown };

/** The server's message of a failure, when it carries one. */
function messageOf(e: unknown): string | undefined {
  const text = (e as { msgError?: unknown } | null | undefined)?.msgError;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function round3(n: number): number {
  return Number(n.toFixed(3));
}

/**
 * A home delivery on the map, from the address to the finish or the cancellation: the page's
 * modes, its timers (one slot each, registered with the page) and what each reply does. Every
 * request belongs to a round (the creation, a search, a tracking, a finish check, a vehicles
 * query): a reply that comes once its round has ended, or once the page has closed, is dropped.
 */
export class DeliveryRun {
  order: DeliveryOrder = {};
  driver: DeliveryDriver = {};
  /** The customer's marker. */
  me?: MapMarker;
  /** The address text the order takes as its `direction`. */
  meAddress?: string;
  /** The address step is shown. */
  closeAddres = false;
  /** The courier card is shown. */
  openDeliveryDetail = false;
  title = REQUEST_TITLE;
  subtitle = REQUEST_SUBTITLE;
  /** "active" marks the third step. */
  class = '';

  private readonly slots = new Map<TimerSlot, TimerId>();
  private creation?: Round;
  private search?: Round;
  private track?: Round;
  private check?: Round;
  private vehicles?: Round;
  private cancelling = false;
  private closed = false;
  private mapReady = false;
  private afterMap?: () => void;
  private placeOnMap = false;
  private searchedAddress?: string;

  constructor(private readonly deps: RunDeps) {}

  /** The page's creation: a new order starts in the address step, one in progress on its way. False when the page cannot hold it. */
  open(nav: { delivery?: unknown; driver?: unknown; order?: unknown } | null | undefined): boolean {
    if (nav?.delivery === true) {
      const order = nav.order as DeliveryOrder | undefined;
      if (!order || typeof order !== 'object' || !hasOrderIds(order)) {
        // Nothing the server could follow.
        this.deps.view.openRoot(HOME_PAGE);
        return false;
      }
      this.order = order;
      this.driver = nav.driver && typeof nav.driver === 'object' ? (nav.driver as DeliveryDriver) : {};
      this.deliveryInProcess();
      return true;
    }
    const order = orderOf(nav?.order);
    if (!order) {
      // Opened by address or after a reload: there is no order to place.
      this.deps.view.openRoot(HOME_PAGE);
      return false;
    }
    this.order = order;
    this.placeOnMap = true;
    this.clear();
    return true;
  }

  /** The page is closed: every timer ends, the overlay closes, and no reply acts any more. */
  close(): void {
    this.closed = true;
    this.afterMap = undefined;
    this.endAll();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** "CONFIRMAR SERVICIO" can be pressed. */
  get canConfirm(): boolean {
    return this.closeAddres && !!this.me && !this.creation;
  }

  mapLoaded(): void {
    this.mapReady = true;
    const next = this.afterMap;
    this.afterMap = undefined;
    next?.();
    if (this.placeOnMap) {
      this.placeOnMap = false;
      void this.placeCustomer();
    }
  }

  // ---- the address step ----

  private async placeCustomer(): Promise<void> {
    const point = await this.deps.view.position();
    const map = this.deps.map();
    if (this.closed || !point || !map || !this.closeAddres) {
      return;
    }
    if (this.me) {
      this.me.setPosition(map.createLatLng(point.lat, point.lng));
    } else {
      this.me = map.addMarker(point.lat, point.lng, ME_TITLE, null, ME_ICON, true, ME_SIZE);
      map.getDirecction(round3(point.lat), round3(point.lng));
    }
    map.centrar();
  }

  /** An address the map found for a point. */
  onDirection(address: string): void {
    this.meAddress = address;
  }

  /** The search button: the typed address geocoded into a new customer marker. */
  addMarkerWithAddress(address: string): void {
    const map = this.deps.map();
    if (this.closed || !map || !this.closeAddres) {
      return;
    }
    map.removeMarker(ME_TITLE);
    this.me = undefined;
    this.searchedAddress = address;
    map.addMarkerWithAddress(ME_TITLE, null, ME_ICON, true, address);
  }

  /** The marker of a typed address, or null when none was found. */
  onMeForAddress(marker: MapMarker | null): void {
    if (this.closed) {
      return;
    }
    if (!marker) {
      this.deps.view.popup(NOT_FOUND_TEXT);
      return;
    }
    this.me = marker;
    // The order goes with the text that was found at the point it sends.
    if (this.searchedAddress !== undefined) {
      this.meAddress = this.searchedAddress;
    }
    this.deps.map()?.centrar();
  }

  /** "CANCELAR" of the address step: home, nothing sent. */
  cancelDeliveryProcess(): void {
    this.endAll();
    this.deps.view.openRoot(HOME_PAGE);
  }

  // ---- the creation ----

  /** "CONFIRMAR SERVICIO"; a second one while the order is created does nothing. */
  async generateOrder(): Promise<void> {
    const point = this.me?.getPosition();
    if (this.closed || !this.canConfirm || !point) {
      return;
    }
    const round: Round = {};
    this.creation = round;
    // A new creation leaves no earlier give-up behind.
    this.stop('give-up');
    this.closeAddres = false;
    const order = this.order;
    order.direction = this.meAddress ?? '';
    order.lat = point.lat().toFixed(6);
    order.lng = point.lng().toFixed(6);
    let reply: CreateOrderReply | null | undefined;
    try {
      reply = await this.deps.calls.createOrder(order);
    } catch (e) {
      if (this.creation === round) {
        this.creation = undefined;
        this.failureReset(e);
      }
      return;
    }
    if (this.creation !== round || this.closed) {
      return;
    }
    this.creation = undefined;
    this.addVehicles(reply);
    if (!reply || typeof reply !== 'object' || !hasOrderIds(reply)) {
      // Nothing to follow: the customer may confirm again.
      this.showAddressStep();
      return;
    }
    order.idExternalOrder = reply.idExternalOrder!;
    order.idOrder = reply.idOrder ?? undefined;
    this.deps.view.storeOrder(order);
    this.arm('search-start', () => this.searchDomiciliary(), SEARCH_START_MS);
  }

  // ---- the courier search ----

  private searchDomiciliary(): void {
    // One give-up at most: the new search's own.
    this.stop('give-up');
    const round: Round = {};
    this.search = round;
    this.deps.view.showSearch();
    this.arm('poll', () => this.poll(round), POLL_MS);
    this.arm('give-up', () => this.giveUp(), GIVE_UP_MS);
  }

  private poll(round: Round): void {
    this.deps.calls.deliveryStarted(this.ref()).then(
      (reply) => {
        if (this.current(this.search, round) && reply && typeof reply === 'object' && reply.fullName) {
          this.assigned(reply);
        }
      },
      (e) => {
        if (this.current(this.search, round)) {
          // The give-up of this search stays.
          this.endSearch();
          this.failureReset(e);
        }
      },
    );
  }

  private assigned(driver: DeliveryDriver): void {
    this.endSearch();
    this.stop('give-up');
    this.driver = driver;
    this.deps.view.storeDriver(driver);
    this.deps.view.popup(courierMessage(ASSIGNED_HEADING, driver), () => this.startRoute());
  }

  /** "OK" on the assigned courier: on the way, and the tracking a moment later. */
  private startRoute(): void {
    if (this.closed) {
      return;
    }
    this.onTheWay();
    this.arm('tracking-start', () => this.whenMap(() => this.doRoute()), TRACKING_START_MS);
  }

  private giveUp(): void {
    this.endSearch();
    let seen = false;
    let outcome: CancelOutcome | undefined;
    // "¡Ups!" stays until its "OK"; what the cancellation brought acts then.
    const settle = () => {
      if (!seen || !outcome || this.closed) {
        return;
      }
      if (outcome.kind === 'confirmed') {
        this.deps.view.openRoot(HOME_PAGE);
      } else {
        this.failureReset(outcome.kind === 'failed' ? outcome.error : undefined);
      }
    };
    this.deps.view.popup(giveUpMessage(this.deps.lines), () => {
      seen = true;
      settle();
    });
    void this.sendCancel(CANCELLED_BY_DISPATCH, true).then((o) => {
      outcome = o;
      settle();
    });
  }

  // ---- tracking ----

  private deliveryInProcess(): void {
    this.onTheWay();
    this.closeAddres = false;
    this.arm('tracking-start', () => this.whenMap(() => this.beginTracking()), TRACKING_START_MS);
  }

  /** A reopened delivery: its courier followed, or a new one searched when it has no position. */
  private beginTracking(): void {
    if (pointOf(this.driver.driverLocation)) {
      this.doRoute();
    } else {
      this.searchNewDomiciliary();
    }
  }

  /** The customer and the courier with the route between them; the card, then the refreshes. */
  private doRoute(): void {
    const map = this.deps.map();
    if (this.closed || !map) {
      return;
    }
    const round: Round = {};
    this.track = round;
    const from = pointOf(this.order);
    const to = pointOf(this.driver.driverLocation);
    map.removeAllMarker();
    this.me = from ? map.addMarker(from.lat, from.lng, ME_TITLE, null, ME_ICON, false, ME_SIZE) : undefined;
    // A courier given without a position shows once a refresh brings one.
    if (to) {
      map.addMarker(to.lat, to.lng, DRIVER_TITLE, null, DRIVER_ICON, false, DRIVER_SIZE);
      this.route(map, to);
    }
    map.centrar();
    this.arm('card', () => (this.openDeliveryDetail = true), CARD_MS);
    this.arm('refresh-start', () => this.arm('refresh', () => this.refresh(round), REFRESH_MS), REFRESH_START_MS);
  }

  private route(map: RunMap, to: { lat: number; lng: number }): void {
    const from = pointOf(this.order);
    if (from) {
      map.enrutar(map.createLatLng(from.lat, from.lng), map.createLatLng(to.lat, to.lng), this.driver.travelMode);
    }
  }

  private refresh(round: Round): void {
    this.deps.calls.updateRoute(this.ref()).then(
      (reply) => {
        if (this.current(this.track, round)) {
          this.onRoute(reply && typeof reply === 'object' ? reply : {});
        }
      },
      (e) => {
        if (this.current(this.track, round)) {
          this.track = undefined;
          this.stopRepeating();
          this.failureReset(e);
        }
      },
    );
  }

  private onRoute(reply: RouteReply): void {
    const sameCourier = sameDriver(reply.driverId, this.driver.driverId);
    if (reply.updateRoute === true && sameCourier) {
      const map = this.deps.map();
      const to = pointOf(reply.driverLocation);
      if (map && to) {
        map.removeMarker(DRIVER_TITLE);
        map.addMarker(to.lat, to.lng, DRIVER_TITLE, null, DRIVER_ICON, false, DRIVER_SIZE);
        this.route(map, to);
      }
      return;
    }
    this.track = undefined;
    this.stopRepeating();
    if (reply.status === SEARCH_STATUS || !sameCourier) {
      this.deps.view.popup(LOST_TEXT, () => this.searchNewDomiciliary());
      return;
    }
    this.arm('check-start', () => this.startCheck(), CHECK_START_MS);
  }

  /** A new courier for the same order: the map back to the order's point, the couriers near it, then a search. */
  private searchNewDomiciliary(): void {
    if (this.closed || this.vehicles) {
      return;
    }
    const round: Round = {};
    this.vehicles = round;
    this.clearCancellDrive();
    const request: VehiclesRequest = {
      latitud: this.order.lat,
      longitud: this.order.lng,
      idRed: this.deps.sale.idRed,
      idDepartamento: this.deps.sale.idDepartamento,
    };
    this.deps.calls.getVehicles(request).then(
      (reply) => {
        if (this.current(this.vehicles, round)) {
          this.vehicles = undefined;
          this.addVehicles(reply);
          this.arm('search-start', () => this.searchDomiciliary(), SEARCH_START_MS);
        }
      },
      (e) => {
        if (this.current(this.vehicles, round)) {
          this.vehicles = undefined;
          this.failureReset(e);
        }
      },
    );
  }

  private clearCancellDrive(): void {
    this.stop('card');
    this.openDeliveryDetail = false;
    this.requesting();
    this.resetMarkers();
  }

  // ---- the finish ----

  private startCheck(): void {
    const round: Round = {};
    this.check = round;
    this.arm('check', () => this.checkFinished(round), CHECK_MS);
  }

  private checkFinished(round: Round): void {
    const { idExternalOrder, idRed, idDepartamento } = this.ref();
    this.deps.calls.validateFinishedOrder({ idExternalOrder, idRed, idDepartamento }).then(
      (reply) => {
        if (this.current(this.check, round) && reply?.response === true) {
          this.endAll();
          this.deps.view.openRoot(DELIVERY_SUMMARY_PAGE, { order: this.order });
        }
      },
      (e) => {
        if (this.current(this.check, round)) {
          this.check = undefined;
          this.stop('check');
          this.failureReset(e);
        }
      },
    );
  }

  // ---- the courier card ----

  deliveryDetail(): void {
    this.deps.view.popup(serviceDetails(this.order, this.deps.map()?.time()));
  }

  domiciliaryDetails(): void {
    this.deps.view.popup(courierMessage(ON_THE_WAY_HEADING, this.driver));
  }

  /** "CANCELAR EL SERVICIO": the question, unless a cancellation is already under way. */
  validateCancelOrder(): void {
    if (!this.closed && !this.cancelling) {
      this.deps.view.askCancel(() => void this.cancelOrder());
    }
  }

  /** A confirmed cancellation opens home; an empty reply changes nothing; a failure says its message. */
  async cancelOrder(status: string = CANCELLED_BY_CUSTOMER): Promise<void> {
    const outcome = await this.sendCancel(status, false);
    if (outcome?.kind === 'confirmed') {
      this.deps.view.openRoot(HOME_PAGE);
    } else if (outcome?.kind === 'failed' && failureCode(outcome.error) !== -1) {
      const msg = messageOf(outcome.error);
      if (msg) {
        this.deps.view.popup(msg);
      }
    }
  }

  /** One cancellation at a time; none once the page has closed. A confirmed one ends everything. */
  private async sendCancel(status: string, quiet: boolean): Promise<CancelOutcome | undefined> {
    if (this.closed || this.cancelling) {
      return undefined;
    }
    this.cancelling = true;
    try {
      const reply = await this.deps.calls.setStatusOrder({ ...this.ref(), status }, quiet);
      if (this.closed) {
        return undefined;
      }
      if (!isNonEmpty(reply)) {
        return { kind: 'empty' };
      }
      this.endAll();
      return { kind: 'confirmed' };
    } catch (error) {
      return this.closed ? undefined : { kind: 'failed', error };
    } finally {
      this.cancelling = false;
    }
  }

  // ---- resets ----

  /** Back to the address step: every timer but a give-up stops, the card hides. */
  clear(): void {
    for (const slot of [...this.slots.keys()]) {
      if (slot !== 'give-up') {
        this.stop(slot);
      }
    }
    this.endSearch();
    this.track = undefined;
    this.check = undefined;
    this.vehicles = undefined;
    this.afterMap = undefined;
    this.openDeliveryDetail = false;
    this.requesting();
    this.showAddressStep();
  }

  /** The map after a failure: no route, only the customer's marker at the order's point, and its address. */
  private clearMap(): void {
    const map = this.resetMarkers();
    if (map && pointOf(this.order)) {
      map.getDirecction(this.order.lat!, this.order.lng!);
    }
  }

  /** A failure: the address step at the order's point, and the server's message when it gave one. */
  private failureReset(e: unknown): void {
    if (failureCode(e) === -1) {
      // The login has ended: the server road leaves for the login page.
      return;
    }
    this.clear();
    this.clearMap();
    const msg = messageOf(e);
    if (msg) {
      this.deps.view.popup(msg);
    }
  }

  // ---- helpers ----

  private onTheWay(): void {
    this.title = ON_THE_WAY_TITLE;
    this.subtitle = '';
    this.class = 'active';
  }

  private requesting(): void {
    this.title = REQUEST_TITLE;
    this.subtitle = REQUEST_SUBTITLE;
    this.class = '';
  }

  private showAddressStep(): void {
    this.closeAddres = true;
    this.deps.view.addressShown();
  }

  /** No route and no markers but a draggable customer marker at the order's point. */
  private resetMarkers(): RunMap | undefined {
    const map = this.deps.map();
    if (!map) {
      return undefined;
    }
    map.clearRoute();
    map.removeAllMarker();
    const at = pointOf(this.order);
    this.me = at ? map.addMarker(at.lat, at.lng, ME_TITLE, null, ME_ICON, true, ME_SIZE) : undefined;
    return map;
  }

  private addVehicles(reply: DeliveryVehiclesReply | null | undefined): void {
    const map = this.deps.map();
    if (!map || !isNonEmpty(reply)) {
      return;
    }
    for (const at of vehiclePoints(reply)) {
      map.addMarker(at.lat, at.lng, DRIVER_TITLE, null, DRIVER_ICON, false, DRIVER_SIZE);
    }
    map.centrar();
  }

  private whenMap(fn: () => void): void {
    if (this.mapReady) {
      fn();
    } else {
      this.afterMap = fn;
    }
  }

  private ref(): DeliveryOrderRef {
    return {
      idExternalOrder: this.order.idExternalOrder,
      idRed: this.deps.sale.idRed,
      idDepartamento: this.deps.sale.idDepartamento,
      idOrder: this.order.idOrder,
    };
  }

  private current(now: Round | undefined, round: Round): boolean {
    return !this.closed && now === round;
  }

  private endSearch(): void {
    this.stop('poll');
    this.search = undefined;
    this.deps.view.hideSearch();
  }

  private stopRepeating(): void {
    REPEATING.forEach((slot) => this.stop(slot));
  }

  /** Every timer, the give-up included, and every round. */
  private endAll(): void {
    for (const slot of [...this.slots.keys()]) {
      this.stop(slot);
    }
    this.endSearch();
    this.creation = undefined;
    this.track = undefined;
    this.check = undefined;
    this.vehicles = undefined;
  }

  private arm(slot: TimerSlot, fn: () => void, ms: number): void {
    this.stop(slot);
    const { clock } = this.deps;
    const id = REPEATING.has(slot)
      ? clock.every(fn, ms)
      : clock.later(() => {
          this.slots.delete(slot);
          fn();
        }, ms);
    if (id === undefined) {
      return;
    }
    this.slots.set(slot, id);
    this.deps.view.armed(slot, clock.now());
  }

  private stop(slot: TimerSlot): void {
    const id = this.slots.get(slot);
    if (id === undefined) {
      return;
    }
    this.slots.delete(slot);
    if (REPEATING.has(slot)) {
      this.deps.clock.cancelEvery(id);
    } else {
      this.deps.clock.cancelLater(id);
    }
  }
}
