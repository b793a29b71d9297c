/**
 * The product entered from the catalogue, stored as PARAM `product_params` and read by the sale
 * pages. Which fields a writer sets depends on the page the product was chosen on.
 */
export interface ProductSelection {
  idProducto: number;
  idProductoRed: number | string;
  siglaProductoRed: string;
  /** The category shown (category page only). */
  idCategoria?: number;
  /** The category's first product by `mainPosition`: the money-transfer history lists its purchases. */
  idEnvioGiro?: number;
  nombre?: string;
  texto?: string;
  /** The agreement's text (agreement search). */
  descripcion?: string;
  sigaSondaRecaudos?: unknown;
  /** The agreement's image address (agreement search). */
  icon?: string;
  /** Logo of the sale pages' header. */
  logoProducto?: string;
  idRed?: number | string;
}
