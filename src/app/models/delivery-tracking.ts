import type { DeliveryPoint } from './delivery';

/**
 * The records of a delivery on the map (creation, courier search, route, finish, cancellation)
 * and the pure rules the map page reads them with.
 */

/** A courier near the point (creation and vehicles replies). */
export interface DeliveryVehicle {
  location?: DeliveryPoint;
  [field: string]: unknown;
}

/** The `model` of "/dromi/getVehicles". */
export interface DeliveryVehiclesReply {
  vehicles?: DeliveryVehicle[] | null;
  [field: string]: unknown;
}

/** The `model` of "/dromi/createOrder": the couriers near, and the order's two ids. */
export interface CreateOrderReply extends DeliveryVehiclesReply {
  idExternalOrder?: number | string | null;
  idOrder?: number | string | null;
}

/** What names an order to the delivery controller. */
export interface DeliveryOrderRef {
  idExternalOrder: unknown;
  idRed: unknown;
  idDepartamento: unknown;
  idOrder: unknown;
}

/** The `model` of "/dromi/updateRoute". */
export interface RouteReply {
  /** True while the courier is on the way on the same route. */
  updateRoute?: boolean;
  driverId?: number | string;
  driverLocation?: DeliveryPoint;
  /** The order's state; "SEARCH": back in courier search. */
  status?: string;
  [field: string]: unknown;
}

/** The `model` of "/dromi/validateFinishedOrder". */
export interface FinishedReply {
  response?: boolean;
  [field: string]: unknown;
}

export interface VehiclesRequest {
  latitud: unknown;
  longitud: unknown;
  idRed: unknown;
  idDepartamento: unknown;
}

export interface StatusOrderRequest extends DeliveryOrderRef {
  status: string;
}

/** The customer gives the order up; also the status sent when none is named. */
export const CANCELLED_BY_CUSTOMER = 'CANCELLED_DECIDED_NOT_TO_GO';
/** The courier search gave up. */
export const CANCELLED_BY_DISPATCH = 'CANCELLED_BY_DISPATCH';
/** The route's status while the order is back in courier search. */
export const SEARCH_STATUS = 'SEARCH';

/** A point with both coordinates as numbers, or none. */
export function pointOf(point: DeliveryPoint | null | undefined): { lat: number; lng: number } | undefined {
  if (!point || typeof point !== 'object') {
    return undefined;
  }
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  const lat = Number(point.lat);
  const lng = Number(point.lng);
  return given(point.lat) && given(point.lng) && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** Courier ids compare as text: the server gives them as numbers or as text. */
export function sameDriver(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** An order the delivery controller knows: it carries its external id. */
export function hasOrderIds(order: { idExternalOrder?: unknown } | null | undefined): boolean {
  const id = order?.idExternalOrder;
  return id !== undefined && id !== null && id !== '';
}

/** A reply that says something: not nothing, not an empty text, record or list. */
export function isNonEmpty(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '') {
    return false;
  }
  if (Array.isArray(reply)) {
    return reply.length > 0;
  }
  return typeof reply !== 'object' || Object.keys(reply).length > 0;
}

/** The vehicles of a reply that have a point. */
export function vehiclePoints(reply: DeliveryVehiclesReply | null | undefined): { lat: number; lng: number }[] {
  const list = reply && typeof reply === 'object' && Array.isArray(reply.vehicles) ? reply.vehicles : [];
  return list.map((v) => pointOf(v?.location)).filter((p): p is { lat: number; lng: number } => !!p);
}
