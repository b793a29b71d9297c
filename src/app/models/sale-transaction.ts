/** An id as the records carry it: a number, or its text. */
export type SaleId = number | string;

/**
 * The purchase record every sale summary hands to the wallet choice as the navigation parameter
 * `transaction`: the seller's own product record with these common fields laid over it. Every
 * field travels to the sale action `servicio`; the payment flow adds the wallet, device, position
 * and confirmation fields before it posts a copy.
 */
export interface SaleTransaction {
  /** The sale action on the main address, such as "/wiretransfer/create". */
  servicio: string;
  /** The product as the customer reads it; never empty. */
  descripcion: string;
  /** The operation's label (the wallet choice's heading until a wallet is chosen). */
  operationName: string;
  /** The customer's full name. */
  userName: string;
  /** What the customer pays for the product, discounts taken off, before the wallet's own cost. */
  valorTotal: number;
  /** Net value, where the product is priced. */
  valor?: number;
  /** Sales tax, where the product is priced. */
  valorIva?: number;
  /** Network of the sale. */
  idRed: SaleId | undefined;
  /** The sale point's seller user. */
  idUsuarioVendedor: SaleId | undefined;
  /** The sale point's equipment. */
  idEquipo?: SaleId;
  idProducto: SaleId | undefined;
  idProductoRed: SaleId | undefined;
  /** The network's product code; "GIR" marks a money transfer. */
  siglaProductoRed?: string;
  /** Path of the product's logo image. */
  logoProducto?: string;
  /** The sale needs a passed face check. */
  useBiometric?: boolean;
  /** The sale needs a face photo (when no face check is asked). */
  useCapture?: boolean;
  /** For the sale action: whether the sale's current position is checked. */
  validateCurrentPosition: boolean;
  // Set by some sellers only, read by no client page.
  /** The login's mobile number. */
  username?: string;
  cssClass?: string;
  config?: null;
  isRecaudo?: unknown;
  idTerceroOrigen?: SaleId;
  email?: string;
  phone?: string;
  idDepartamento?: SaleId;
  codigoDANECiudad?: string;
  saleAutomatic?: boolean;
  clienteNumDocumento?: string;
  fecSorteo?: string;
  latitud?: number;
  longitud?: number;
  numeros?: unknown[];
  loterias?: unknown[];
  /** The product record's own fields. */
  [field: string]: unknown;
}
