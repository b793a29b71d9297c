import type { OfferSummary } from './offer-summary';
import type { ProductSelection } from './product-selection';
import type { SaleContext } from './sale-context';
import { readAmount, toCents, type SaleTransaction } from './sale-transaction';
import type { SessionUser } from './session-user';

export const SOAT_SALE_ACTION = '/soat/buySoat';
export const SOAT_SALE_TEXT = 'Soat';

/**
 * The reply of "/soat/soatQuote", kept whole (every field travels on to the sale), with what the
 * quote page adds from the offers reply.
 */
export interface SoatQuote {
  valorSeguro?: number | string;
  marca?: string;
  linea?: string;
  modelo?: string | number;
  nombreCompleto?: string;
  fechaInicio?: string;
  fechaFinal?: string;
  /** 0 without an offer. */
  discountValue?: number;
  idOffer?: number | string | null;
  valueOperationRed?: unknown;
  discountRate?: unknown;
  descriptionOffer?: unknown;
  logoProducto?: string;
  [field: string]: unknown;
}

/** The quote form's values. */
export interface SoatFormValue {
  placa?: unknown;
  tipoIdent?: unknown;
  identificacion?: unknown;
}

/** The body of "/soat/soatQuote". */
export type SoatQuoteRequest = {
  placa: string;
  tipoIdent: unknown;
  identificacion: unknown;
  idRed: number | string | undefined;
  idProductoRed: number | string | undefined;
  tipoIdentificacion: unknown;
};

/** A document-type option of "/search/tiposDocumentos". */
export interface DocumentTypeOption {
  idTipoDocumento?: number | string;
  descripcion?: string;
  nombre?: string;
}

export function soatQuoteRequest(
  form: SoatFormValue,
  context: SaleContext | undefined,
  product: ProductSelection | undefined,
  documentType: DocumentTypeOption | null | undefined,
): SoatQuoteRequest {
  return {
    placa: String(form.placa ?? '').toUpperCase(),
    tipoIdent: form.tipoIdent,
    identificacion: form.identificacion,
    idRed: context?.idRed,
    idProductoRed: product?.idProductoRed,
    tipoIdentificacion: documentType?.nombre,
  };
}

/** The discount of an offers reply: its amount when it is one and not zero, else 0. */
export function offerDiscount(offer: OfferSummary | null | undefined): number {
  return readAmount(offer?.discountValue) ?? 0;
}

/**
 * Lays the offers reply into the quote: no offer leaves `discountValue` 0 and `idOffer` null and
 * copies nothing else; a discount brings the offer's fields.
 */
export function applySoatOffer(quote: SoatQuote, offer: OfferSummary | null | undefined): void {
  quote.discountValue = 0;
  quote.idOffer = null;
  const discount = offerDiscount(offer);
  if (offer && discount !== 0) {
    quote.discountValue = discount;
    quote.idOffer = offer.idOffer;
    quote.valueOperationRed = offer.valueOperationRed;
    quote.discountRate = offer.discountRate;
    quote.descriptionOffer = offer.description;
  }
  quote.logoProducto = '';
}

export function hasSoatDiscount(quote: SoatQuote | undefined): boolean {
  return (readAmount(quote?.discountValue) ?? 0) !== 0;
}

/** The insurance value less the discount, in cents so that no binary fraction shows. */
export function soatPayable(quote: SoatQuote): number {
  return (toCents(readAmount(quote.valorSeguro) ?? 0) - toCents(readAmount(quote.discountValue) ?? 0)) / 100;
}

/** "Comprar": the quote itself, completed in place into the sale record. */
export function soatSaleRecord(
  quote: SoatQuote,
  context: SaleContext | undefined,
  product: ProductSelection | undefined,
  user: SessionUser | undefined,
): SaleTransaction {
  const sale = quote as SaleTransaction & SoatQuote;
  sale.idRed = context?.idRed;
  sale.idProducto = product?.idProducto;
  sale.idProductoRed = product?.idProductoRed;
  sale.idUsuarioVendedor = context?.idUsuarioVendedor;
  sale.siglaProductoRed = product?.siglaProductoRed;
  sale.valor = readAmount(quote.valorSeguro) ?? 0;
  sale.valorTotal = soatPayable(quote);
  sale.descripcion = SOAT_SALE_TEXT;
  sale.operationName = SOAT_SALE_TEXT;
  sale.userName = user?.fullName ?? '';
  sale.servicio = SOAT_SALE_ACTION;
  sale.validateCurrentPosition = false;
  return sale;
}

/** The navigation parameters of the summary. */
export interface SoatNavParams {
  soat: SoatQuote;
}
