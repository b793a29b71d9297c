import type { ProductSelection } from './product-selection';
import type { SaleContext } from './sale-context';
import type { SaleTransaction } from './sale-transaction';
import type { SessionUser } from './session-user';

/** The logo the transfer pages and the payment pages show in their header. */
export const TRANSFER_LOGO = './assets/imgs/logo-giros-b.svg';
/** The sale action and the product's text of a money transfer. */
export const TRANSFER_SALE_ACTION = '/wiretransfer/create';
export const TRANSFER_SALE_TEXT = 'Imposición de giros';

/** The receiver form's value as the receiver page merges it into the transfer. */
export interface ReceiverFormValue {
  idTipoDocumento?: number | string;
  numDocumento?: string;
  telefono?: string;
  email?: string;
  idCiudadReceiver?: number | string;
  /** A new receiver only. */
  nombres?: string;
  apellido1?: string;
  apellido2?: string;
}

/**
 * The transfer being sent: started by the amount page, completed by the receiver page, turned
 * into the sale record by the summary. Amounts are pesos.
 */
export interface WireTransfer extends ReceiverFormValue {
  /** The amount to send, as digits; the receiver page replaces it after each offers reply. */
  valorGiro: string;
  /** The include-fee toggle as the form held it. */
  stateFlete: boolean;
  /** True: the fee is taken out of the amount; false: it is added to it. */
  incluyeFlete: boolean;
  valorFlete: number;
  valorFleteAdicional: number;
  /** `valorFlete` + `valorFleteAdicional`. */
  valorTotalFlete: number;
  /** What the receiver collects. */
  valorNetoGiro: number;
  /** The total to pay, before the discount (but on the amount page with the fee included). */
  valorTotalGiro: number;
  logoProducto: string;
  /** True: the payment asks for a face check; false: for a single face photo. */
  useBiometric: boolean;
  /** Absent until an offers reply has completed the record. */
  discountValue?: number;
  idOffer?: number | string | null;
  valueOperationRed?: unknown;
  // Set by the receiver page.
  idTerceroDestino?: number | string;
  nombreCortoTipoDoc?: string;
  cedulaDestinatario?: string;
  nombreDestinatario?: string;
  telefonoDestinatario?: string;
  emailDestinatario?: string;
  idCiudadDestino?: number | string;
}

/** The body of "/wiretransfer/calculateValues". */
export type WireFeeRequest = {
  idRed: number | string | undefined;
  idProductoRed: number | string | undefined;
  valorGiro: number | string;
  incluyeFlete: boolean;
  /** The destination city, once one is chosen. */
  idCiudadDestino?: number | string;
};

/** The `model` of "/wiretransfer/calculateValues". */
export interface WireFeeReply {
  valorFlete?: number | string;
  valorFleteAdicional?: number | string;
  valorNetoGiro?: number | string;
  valorTotalGiro?: number | string;
}

/** The `model` of "/biometrics/validateUseBiometric". */
export interface UseBiometricReply {
  useBiometric?: boolean;
}

/** The `model` of "/generic/getRedByCity": the network that pays transfers in a city. */
export interface RedByCityReply {
  idRed?: number | string;
}

/** An amount as a number: numeric text is read, anything else counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Whether an offers reply gave the transfer a discount (present and not zero). */
export function hasDiscount(record: { discountValue?: unknown }): boolean {
  return amountOf(record.discountValue) !== 0;
}

/** What the customer pays: `valorTotalGiro` less the discount (none for a missing or zero one). */
export function transferPayable(transfer: Pick<WireTransfer, 'valorTotalGiro' | 'discountValue'>): number {
  return amountOf(transfer.valorTotalGiro) - amountOf(transfer.discountValue);
}

/**
 * The sale record of a transfer: a copy of every field of it, with the sale's own fields over
 * them. `email` is the sender's (the receiver's travels as `emailDestinatario`), `idRed` the
 * network of the customer's sale point.
 */
export function transferSaleRecord(
  transfer: WireTransfer,
  context: SaleContext | undefined,
  product: ProductSelection | undefined,
  user: SessionUser | undefined,
  username: string | undefined,
): SaleTransaction {
  return {
    ...transfer,
    idUsuarioVendedor: context?.idUsuarioVendedor,
    idEquipo: context?.idEquipoVendedor,
    idProducto: product?.idProducto,
    idProductoRed: product?.idProductoRed,
    siglaProductoRed: product?.siglaProductoRed,
    idRed: context?.idRed,
    descripcion: TRANSFER_SALE_TEXT,
    operationName: TRANSFER_SALE_TEXT,
    servicio: TRANSFER_SALE_ACTION,
    userName: user?.fullName ?? '',
    username,
    cssClass: 'principal',
    valorTotal: transferPayable(transfer),
    idTerceroOrigen: user?.idTercero,
    email: user?.email,
    validateCurrentPosition: false,
    useCapture: true,
  };
}

/**
 * The navigation parameters of the receiver and summary pages. The record is handed on in memory
 * only: after a reload there is none, and the pages go home.
 */
export interface TransferNavParams {
  wiretransfer: WireTransfer;
  _NO_SAVE: true;
}

/** The record a transfer page was opened with, when it was handed one. */
export function transferOf(params: unknown): WireTransfer | undefined {
  const record = params && typeof params === 'object' ? (params as { wiretransfer?: unknown }).wiretransfer : undefined;
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as WireTransfer) : undefined;
}
