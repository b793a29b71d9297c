import type { DataValidationResult } from './data-validation';
import type { LotteryDraw } from './game';

/**
 * The records of the sign game: a bet pairs four-digit numbers with signs and stakes for one or
 * both of the day's draws (Astro Sol, Astro Luna). The manual mode writes the lines; in the
 * automatic mode the customer gives one draw and one value and the sale chooses the rest.
 */

/** The draw kinds by their code in a bet: 1 Astro Sol, 2 Astro Luna. */
export const ASTRO_SOL = 1;
export const ASTRO_LUNA = 2;
export type AstroDrawCode = typeof ASTRO_SOL | typeof ASTRO_LUNA;

/** An entry of "/superastro/loadLotteries": a lottery draw that also names its kind. */
export interface AstroLotteryDraw extends LotteryDraw {
  /** "ASOL" or "ALUN"; other kinds are not offered. */
  abreviatura?: string;
  /** Received as six digits "HHmmss"; the pages rewrite it as "HH:mm:ss". */
  horaSorteo?: string;
  /** "yyyy-MM-dd…": its first 10 characters are the draw's day. */
  fecSorteo?: string;
  /** The draw's closing moment in Colombian time, "yyyy-MM-dd HH:mm:ss" (added by the app). */
  fecSorteoFormato?: string;
}

/** One chosen draw as a bet carries it. */
export interface SuperAstroDraw {
  codigoSorteo: AstroDrawCode;
  ideLoteria: number | string;
  siglaAstro: string;
  fecSorteo: string;
  sorteRed: number | string;
  /** "HH:mm:ss". */
  horaSorteo: string;
  desLoteria: string;
  fecSorteoFormato: string;
}

/** One manual line; a line new or open for editing has "" in `signo`, `monto` and `descSigno`. */
export interface SuperAstroLine {
  /** Exactly four digits. */
  numeroAJugar: string;
  /** The sign's `codigoSigno`. */
  signo: string;
  /** The stake as the currency field holds it: digits only. */
  monto: string;
  /** The sign's `nombre`. */
  descSigno: string;
}

/** An entry of "/superastro/getSignos". */
export interface SuperAstroSign {
  codigoSigno: string | number;
  nombre: string;
  [field: string]: unknown;
}

/**
 * The bet, one record from the draw page's "CONTINUAR" to the payment flow: after the summary it
 * is the `SaleTransaction` itself, with these field names.
 */
export interface SuperAstroBet {
  sorteosAstro: SuperAstroDraw[];
  saleAutomatic: boolean;
  /** Manual mode only. */
  apuestaSorteo?: SuperAstroLine[];
  /** The automatic bet's value: digits only. */
  monto?: string;
  idUsuarioVendedor?: number | string;
  idEquipo?: number | string;
  idProducto?: number | string;
  idProductoRed?: number | string;
  siglaProductoRed?: string;
  porcentajeIva?: number | string;
  /** The text "false", set before pricing. */
  calcularPorcentajes?: string;
  idRed?: number | string;
  latitud?: number;
  longitud?: number;
  valor?: number | string;
  valorIva?: number | string;
  valorTotal?: number | string;
  idDepartamento?: number | string;
  codigoDANECiudad?: string;
  descripcion?: string;
  operationName?: string;
  userName?: string;
  servicio?: string;
  validateCurrentPosition?: boolean;
  [field: string]: unknown;
}

/** The manual pages' navigation parameters. */
export interface AstroWebNavParams {
  astroWeb: SuperAstroBet;
}

/** The automatic pages' navigation parameters. */
export interface BuySuperAstroNavParams {
  buySuperAstro: SuperAstroBet;
}

/** The reply of the mode page's data notice: the sign-game check with the days left. */
export interface AstroDataNotice extends DataValidationResult {
  /** Days left before the customer's data for the game expire; may come as text. */
  daysExpire?: number | string | null;
}
