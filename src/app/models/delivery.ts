/**
 * The home-delivery records the home page only stores and hands on; the delivery pages give
 * them their full shape.
 */
export interface DeliveryOrder {
  lat?: number;
  lng?: number;
  travelMode?: string;
  [field: string]: unknown;
}

export interface DeliveryDriver {
  fullName?: string;
  driverLocation?: { lat?: number; lng?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** What `delivery/maps` takes; `delivery` true follows the given order and driver. */
export interface DeliveryNavParams {
  delivery: boolean;
  driver: DeliveryDriver | Record<string, never>;
  order: DeliveryOrder | Record<string, never>;
}

/** The reply of "/dromi/getOrdersInProcess": an `order` while one is in process. */
export interface OrdersInProcessReply {
  order?: DeliveryOrder | null;
  driver?: DeliveryDriver | null;
}

export const DELIVERY_MAP_PAGE = 'delivery/maps';
