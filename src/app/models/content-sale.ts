import type { ProductSelection } from './product-selection';
import type { SaleContext } from './sale-context';
import { readAmount, type SaleTransaction } from './sale-transaction';
import type { SessionUser } from './session-user';

/** The header logos of the two fixed sales. */
export const PIN_LOGO = './assets/imgs/logo-contenido-b.svg';
export const PACKET_LOGO = './assets/imgs/logo-recargas-b.svg';
/** The product picture's default, named in its link, and the picture shown when the link fails. */
export const PRODUCT_IMAGE_DEFAULT = '/assets/images/zodod.png';
export const PRODUCT_IMAGE_FALLBACK = '/assets/img/ico-chance.svg';

export const PIN_SALE_ACTION = '/pins/create';
export const PACKET_SALE_ACTION = '/packet/create';

/** One entry of "/pins/getValuesPins". */
export interface PinValueOption {
  desProducto?: string;
  valorComercial?: number | string;
  porcentajeIva?: number | string;
  [field: string]: unknown;
}

/** One entry of "/packet/getPackets". */
export interface PacketOffer {
  nomPaquete?: string;
  /** Days of validity. */
  vigencia?: number | string | null;
  valorComercial?: number | string;
  desOperador?: string;
  [field: string]: unknown;
}

/** The reply of both list actions. */
export interface ContentListReply<T> {
  list?: T[];
}

/** The body of "/pins/getValuesPins" and "/packet/getPackets". */
export type ContentListRequest = {
  idProductoRed: number | string | undefined;
  idRed: number | string | undefined;
};

/** The body and the reply of "/pins/calcularIVA". */
export type PinTaxRequest = {
  idRed: number | string | undefined;
  valorComercial: unknown;
  porcentajeIva: unknown;
};
export interface PinTaxReply {
  valor?: number | string;
  valorIva?: number | string;
  valorTotal?: number | string;
}

/** A purchase record of a fixed sale: the product's keys, the entry's, the form's, then the sale's own fields. */
export type ContentPurchase = Partial<SaleTransaction> & { descripcion: string; valorComercial?: unknown; [field: string]: unknown };

/** GLOBAL `pin`. */
export interface PinPurchase extends ContentPurchase {
  desProducto?: string;
  porcentajeIva?: unknown;
}

/** GLOBAL `packet`; `phone` is the line to top up. */
export interface PacketPurchase extends ContentPurchase {
  nomPaquete?: string;
  vigencia?: unknown;
  desOperador?: string;
  phone?: string;
}

/** The product's keys, then the entry's (a shared key takes the entry's value), then the form's. */
export function purchaseRecord(product: object | undefined, entry: object, form: object = {}): Record<string, unknown> {
  return { ...(product ?? {}), ...entry, ...form };
}

export function pinPurchase(product: ProductSelection | undefined, entry: PinValueOption): PinPurchase {
  return { ...purchaseRecord(product, entry), descripcion: 'Contenido ' + (product?.nombre ?? '') };
}

export function packetPurchase(product: ProductSelection | undefined, entry: PacketOffer, form: { phone?: unknown }): PacketPurchase {
  const record = purchaseRecord(product, entry, form);
  return { ...record, descripcion: 'Paquetes Recargas ' + String(record['desOperador'] ?? '') };
}

/** A packet's validity line ("1 día", "3 días"); none for a missing or zero validity. */
export function validityText(vigencia: unknown): string | undefined {
  if (vigencia === undefined || vigencia === null || vigencia === '' || Number(vigencia) === 0) {
    return undefined;
  }
  return vigencia + ' ' + (Number(vigencia) > 1 ? 'días' : 'día');
}

/** Lays the tax reply into the PIN record (memory only). */
export function applyPinTax(record: PinPurchase, reply: PinTaxReply | null | undefined): void {
  if (!reply) {
    return;
  }
  record.valor = reply.valor;
  record.valorIva = reply.valorIva;
  record.valorTotal = reply.valorTotal as number | string;
}

/** The fields both summaries set, in their order; the price is the entry's `valorComercial`. */
function completeSale(
  record: ContentPurchase,
  context: SaleContext | undefined,
  user: SessionUser | undefined,
  operationName: string,
  servicio: string,
): void {
  record.idRed = context?.idRed;
  record.idUsuarioVendedor = context?.idUsuarioVendedor;
  record.valor = readAmount(record.valorComercial);
  record.valorTotal = record.valor as number;
  record.operationName = operationName;
  record.userName = user?.fullName ?? '';
  record.servicio = servicio;
  record.validateCurrentPosition = false;
}

/** The PIN summary's "Continuar": sold for `valorComercial` to the customer's own line. */
export function completePinSale(record: PinPurchase, context: SaleContext | undefined, user: SessionUser | undefined): SaleTransaction {
  completeSale(record, context, user, 'Compra Contenido', PIN_SALE_ACTION);
  record.phone = user?.numCelular;
  return record as SaleTransaction;
}

/** The packet summary's "Continuar": the typed line stays. */
export function completePacketSale(
  record: PacketPurchase,
  context: SaleContext | undefined,
  user: SessionUser | undefined,
): SaleTransaction {
  completeSale(record, context, user, 'Paquetes Recargas', PACKET_SALE_ACTION);
  return record as SaleTransaction;
}

/** A stored purchase record fit for a summary: an object. */
export function isPurchaseRecord<T extends ContentPurchase>(value: unknown): value is T {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
