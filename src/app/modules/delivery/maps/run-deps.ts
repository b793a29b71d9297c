import type { GoogleMapComponent } from '../../../components/google-map/google-map.component';
import type { DeliveryDriver, DeliveryOrder } from '../../../models/delivery';
import type {
  CreateOrderReply,
  DeliveryOrderRef,
  DeliveryVehiclesReply,
  FinishedReply,
  RouteReply,
  StatusOrderRequest,
  VehiclesRequest,
} from '../../../models/delivery-tracking';
import type { ServiceLines } from '../../../models/service-lines';

/** What a home delivery on the map runs with: its markers, its timers, the server, the map and the page. */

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

/** The slots that repeat; the others fire once. */
export const REPEATING: ReadonlySet<TimerSlot> = new Set<TimerSlot>(['poll', 'refresh', 'check']);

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
export type Round = object;

export type CancelOutcome = { kind: 'confirmed' } | { kind: 'empty' } | { kind: 'failed'; error: unknown };

/** The server's message of a failure, when it carries one. */
export function messageOf(e: unknown): string | undefined {
  const text = (e as { msgError?: unknown } | null | undefined)?.msgError;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export function round3(n: number): number {
  return Number(n.toFixed(3));
}
