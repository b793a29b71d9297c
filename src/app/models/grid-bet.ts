import type { LotteryDraw } from './game';

/**
 * The bet in progress of a grid game, stored whole as GLOBAL `zbo-garvik` (the 4x4 game) or
 * `zbo-wenzor` (the 3x3 game): each page reads it on entry and stores it again when it adds its
 * part. It outlives the sale and app starts until "Cancelar" or logout removes it.
 */
export interface GridBet {
  /** The header's logo on all four pages. */
  logoProducto: string;
  /** The play day, "yyyy-MM-dd". */
  betDate: string;
  /** The bet value as a text of digits ("$2,000" is stored as "2000"). */
  amountBet: string;
  /** The chosen draw, exactly one, as the server sent it, marked. */
  lotteries?: LotteryDraw[];
  /** The grid's rows, columns and both diagonals, n digits each. */
  numbersBet?: string[];
}
