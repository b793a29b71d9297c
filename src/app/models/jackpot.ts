import type { GameParameters } from './game';

/**
 * The records of the jackpot games: a fixed count of numbers, all of one length, bet on exactly
 * two lotteries of the day for a jackpot the server offers. The price depends on the jackpot only.
 */

/** One jackpot of a game's jackpot list. */
export interface Jackpot {
  /** The jackpot's network product id: `idProductoRed` of the parameters, pricing, draws and sale. */
  ideProducto: number | string;
  /** The jackpot's text: the sale's description (the catalogue product's `nombre` wins when it has one). */
  desProducto: string;
  /** Pesos; what one game shows as the jackpot. */
  pagaDirecto?: number | string;
  /** Pesos; what the other game shows as the jackpot. */
  acumulado?: number | string;
  /** The digits of every number of the bet (3 or 4). */
  maxCifras: number | string;
  [field: string]: unknown;
}

/** A lottery draw as the jackpot bet carries it. */
export interface JackpotDraw {
  idLoteria: number | string;
  sorteo: number | string;
  desLoteria: string;
  horaSorteo?: string;
  fecSorteo?: string;
}

/** A number of the bet: its digits as text, leading zeros kept; a drawn one also has its position. */
export interface JackpotNumber {
  id?: number;
  numero: string;
}

/**
 * The jackpot bet in progress: one record handed from page to page as the navigation parameter
 * `bet` (what a page writes into it every later page sees), and at the end, completed, the sale
 * record of the payment flow.
 */
export interface JackpotBet {
  idRed?: number | string;
  idUsuarioVendedor?: number | string;
  idProducto?: number | string;
  idProductoRed?: number | string;
  /** The play day, "yyyy-MM-dd". */
  fecSorteo?: string;
  /** The pricing reply; absent until the jackpot was priced. */
  valor?: number | string;
  valorIva?: number | string;
  valorTotal?: number | string;
  /** The product logo's document link. */
  logo?: string;
  productSelected?: Jackpot;
  /** The game's parameters as its parameters action returned them. */
  productParameters?: GameParameters;
  loterias?: JackpotDraw[];
  numeros: JackpotNumber[];
  /** The typed numbers once more; absent from a drawn bet. */
  numbers?: JackpotNumber[];
  descripcion?: string;
  operationName?: string;
  userName?: string;
  servicio?: string;
  validateCurrentPosition?: boolean;
}

/** The navigation parameters of the jackpot pages after the start. */
export interface JackpotNavParams {
  bet: JackpotBet;
}
