/**
 * The home-delivery records: the order the delivery pages build and hand from page to page (its
 * whole record is the body of "/dromi/createOrder"), its lines, the services of the delivery
 * grid, and the courier. The home page only stores and hands on an order in process as the
 * server gives it, so every member is optional here; `DeliveryOrderDraft` is the order as the
 * delivery pages hold it.
 */
export interface DeliveryOrder {
  /** The lines, in the order they were added. */
  orderDetail?: DeliveryOrderLine[];
  /** The lines' values, each taken as a number, plus `deliveryCost`. */
  value?: number;
  deliveryCost?: number;
  idRed?: number | string;
  idDepartamento?: number | string;
  idProducto?: number | string;
  /** The delivery address, set on the map. */
  direction?: string;
  /** The delivery point; the map writes them as text with 6 decimals. */
  lat?: number | string;
  lng?: number | string;
  idExternalOrder?: number | string;
  idOrder?: number | string;
  travelMode?: string;
  [field: string]: unknown;
}

/** An order as the delivery pages hold it: lines, total and cost are always there. */
export type DeliveryOrderDraft = DeliveryOrder & { orderDetail: DeliveryOrderLine[]; value: number; deliveryCost: number };

/** One line of an order: a service (or a service's product) and its amount. */
export interface DeliveryOrderLine {
  /** The service's name, or the service's and the product's joined by " - ". */
  productName: string;
  /** Whole pesos as the amount field gives them (digits as text), or a number once edited. */
  value: number | string;
  /** The service's category; one holding "giro" is a money transfer. */
  category: string;
  idCategoriaDelivery?: number | string;
}

/** One service of the delivery grid, made from a category that has a name. */
export interface DeliveryServiceTile {
  /** The caption and the tile's identity. */
  idDeliveryServiceName: string;
  /** Selects the service's products. */
  idCategoria?: number | string;
  /** Copied into the lines. */
  category: string;
  idCategoriaDelivery?: number | string;
}

/** A category of "/grid/getGridDelivery". */
export interface DeliveryGridCategory {
  nombre?: string;
  idCategoria?: number | string;
  idCategoriaDelivery?: number | string;
  [field: string]: unknown;
}

/** A product of "/grid/getGridDelivery". */
export interface DeliveryGridProduct {
  idCategoria?: number | string;
  nombre?: string;
  idProducto?: number | string;
  [field: string]: unknown;
}

/** The `model` of "/grid/getGridDelivery". */
export interface DeliveryGrid {
  categorias?: DeliveryGridCategory[];
  productos?: DeliveryGridProduct[];
}

/** The heading of the value popup and what a line added through it takes. */
export interface DeliveryPopupHeading {
  title: string;
  src: string;
  label: string;
  category: string;
  idCategoriaDelivery?: number | string;
}

/** The body of "/dromi/validateDeliveryTope". */
export type DeliveryCapRequest = {
  idRed: unknown;
  idDepartamento: unknown;
  value: number | string;
};

/** What "/dromi/validateDeliveryTope" gives: nothing allows, a record refuses. */
export interface DeliveryCapRefusal {
  mensaje?: string;
  [field: string]: unknown;
}

/** The body and the reply of "/dromi/getValueTariff". */
export type DeliveryTariffRequest = {
  latitud: number;
  longitud: number;
  idRed: unknown;
  idDepartamento: unknown;
};
export interface DeliveryTariffReply {
  tariffValue?: number | string;
}

/** What the request page hands to the product choice. */
export interface ProductChoiceNavParams {
  products_delivery: DeliveryGridProduct[];
  service_delivery: DeliveryServiceTile;
  orderDetail: DeliveryOrderLine[];
  value: number;
  deliveryCost: number;
}

/** What the product choice hands back to the request page. */
export interface ProductChoiceReturn {
  orderDetail: DeliveryOrderLine[];
  value: number;
}

/** What the review and the map pages take. */
export interface DeliveryOrderNavParams {
  order: DeliveryOrderDraft;
}

/** A point as the delivery controller gives it. */
export interface DeliveryPoint {
  lat?: number | string;
  lng?: number | string;
  [field: string]: unknown;
}

export interface DeliveryCar {
  vehicleType?: string;
  /** Shown upper-cased. */
  model?: string;
  year?: number | string;
  [field: string]: unknown;
}

/** The courier, as "/dromi/deliveryStarted" gives it once one is assigned. */
export interface DeliveryDriver {
  /** Present once a courier is assigned. */
  fullName?: string;
  /** Compared as text with the route replies' `driverId`. */
  driverId?: number | string;
  /** Called or texted from the installed app. */
  phone?: string;
  car?: DeliveryCar;
  driverLocation?: DeliveryPoint;
  /** The directions mode of the route; the map takes "DRIVING" without it. */
  travelMode?: string;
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

export const DELIVERY_REQUEST_PAGE = 'delivery/request-delivery';
export const DELIVERY_PRODUCT_PAGE = 'delivery/product-search-delivery';
export const DELIVERY_REVIEW_PAGE = 'delivery/delivery-address';
export const DELIVERY_MAP_PAGE = 'delivery/maps';
export const DELIVERY_SUMMARY_PAGE = 'delivery/resumen-delivery';

/** The services whose lines name a product: their tile opens the product choice. */
export const PRODUCT_SERVICES: readonly string[] = ['Juegos', 'Pago de Facturas'];

/** The value popup's heading before any tile was chosen. */
export function entryHeading(): DeliveryPopupHeading {
  return {
    title: 'Domicilios',
    src: './assets/imgs/avatar-ayudas-zelvoapp.png',
    label: 'Valor',
    category: 'Domicilios',
    idCategoriaDelivery: 1,
  };
}

export function newOrder(): DeliveryOrderDraft {
  return { orderDetail: [], value: 0, deliveryCost: 0 };
}

/** A value taken as a number; what is no number counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function linesSum(lines: readonly DeliveryOrderLine[]): number {
  return lines.reduce((sum, line) => sum + amountOf(line.value), 0);
}

/** The order's total: its lines plus the delivery cost. */
export function orderTotal(lines: readonly DeliveryOrderLine[], deliveryCost: unknown): number {
  return linesSum(lines) + amountOf(deliveryCost);
}

/** An amount the cap check refuses unasked: not above 0 (an empty amount counts as 0). */
export function isNoAmount(amount: unknown): boolean {
  return !(amountOf(amount) > 0);
}

/** A typed amount as the review keeps it: the whole number at the start of the text when above 0, else 0. */
export function readAmount(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The grid's services, one per category that has a name, in the reply's order. */
export function deliveryTiles(categorias: readonly DeliveryGridCategory[]): DeliveryServiceTile[] {
  return categorias
    .filter((c) => !!c && typeof c.nombre === 'string' && c.nombre !== '')
    .map((c) => ({
      idDeliveryServiceName: c.nombre as string,
      idCategoria: c.idCategoria,
      category: c.nombre as string,
      idCategoriaDelivery: c.idCategoriaDelivery,
    }));
}

export function choosesProduct(tile: DeliveryServiceTile): boolean {
  return PRODUCT_SERVICES.includes(tile.idDeliveryServiceName);
}

/** Products a delivery never offers: the purchase histories and the results page. */
export function isOfferedProduct(product: DeliveryGridProduct): boolean {
  const name = String(product.nombre ?? '');
  return !name.toLowerCase().includes('mis compras') && name !== 'Resultados Lotería';
}

/** The service's products that a delivery offers, in the grid's order. */
export function offeredProducts(productos: readonly DeliveryGridProduct[], tile: DeliveryServiceTile): DeliveryGridProduct[] {
  return productos.filter((p) => !!p && String(p.idCategoria) === String(tile.idCategoria) && isOfferedProduct(p));
}

export function isTransferLine(line: DeliveryOrderLine): boolean {
  return String(line.category ?? '')
    .toLowerCase()
    .includes('giro');
}

/** A line added through the value popup: the heading names it. */
export function lineOf(heading: DeliveryPopupHeading, amount: number | string): DeliveryOrderLine {
  return { productName: heading.title, value: amount, category: heading.category, idCategoriaDelivery: heading.idCategoriaDelivery };
}

/** The tile icon's and the heading row's descriptor: `{"idDeliveryServiceName": Juegos, "idRed": 3 }`. */
export function serviceImageKey(name: string, idRed: unknown): string {
  return '{"idDeliveryServiceName": ' + name + ', "idRed": ' + String(idRed ?? '') + ' }';
}

/** The value popup image's descriptor: `{idDeliveryServiceName: Juegos, idRed: 3 }`. */
export function servicePopupKey(name: string, idRed: unknown): string {
  return '{idDeliveryServiceName: ' + name + ', idRed: ' + String(idRed ?? '') + ' }';
}

/** The value popup's heading for a chosen service, or for one of its products. */
export function serviceHeading(tile: DeliveryServiceTile, src: string, product?: DeliveryGridProduct): DeliveryPopupHeading {
  const title = product ? tile.idDeliveryServiceName + ' - ' + String(product.nombre ?? '') : tile.idDeliveryServiceName;
  return { title, src, label: 'Valor', category: tile.category, idCategoriaDelivery: tile.idCategoriaDelivery };
}

/** The refusal text of a cap reply; undefined when the reply is empty (the amount is allowed). */
export function capRefusal(reply: unknown): string | undefined {
  if (reply === undefined || reply === null || reply === '') {
    return undefined;
  }
  if (typeof reply !== 'object' || Object.keys(reply).length === 0) {
    return undefined;
  }
  const mensaje = (reply as DeliveryCapRefusal).mensaje;
  return typeof mensaje === 'string' && mensaje !== '' ? mensaje : CAP_REFUSED_TEXT;
}

/** Shown for a refusal that carries no message of its own. */
export const CAP_REFUSED_TEXT = 'El valor no está permitido para el domicilio.';

function isLine(value: unknown): value is DeliveryOrderLine {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** An order handed on as a navigation parameter, when it is one the pages can work on. */
export function orderOf(value: unknown): DeliveryOrderDraft | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const order = value as DeliveryOrder;
  if (!Array.isArray(order.orderDetail) || !order.orderDetail.every(isLine)) {
    return undefined;
  }
  order.value = amountOf(order.value);
  order.deliveryCost = amountOf(order.deliveryCost);
  return order as DeliveryOrderDraft;
}

/** Lines handed back by the product choice, when they are lines. */
export function linesOf(value: unknown): DeliveryOrderLine[] | undefined {
  return Array.isArray(value) && value.every(isLine) ? (value as DeliveryOrderLine[]) : undefined;
}
