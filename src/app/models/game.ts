/**
 * The records of the chance and number games: the game's parameters from its parameters action,
 * the play days, the lottery draws of a day and the bet that grows over the game's pages until
 * its summary hands it to the payment flow as a `SaleTransaction`.
 *
 * Numbers from the server may come as numeric texts: read them with `Number()` before comparing.
 */

/** A bet mode by number length: which stake kinds numbers of that length may carry, and their bounds. */
export interface ModalityRule {
  /** 8 characters "0"/"1": the last n are "1" for numbers of n digits ("00000111" for three). */
  posicionesJuego: string;
  /** 4 characters "0"/"1", one per stake kind: directo, two last digits (cuña), combinado, last digit. */
  posicionesApuesta: string;
  /** Stake bounds in pesos; a kind with either bound 0 is not checked. */
  valorMinimoDirecto?: number | string;
  valorMaximoDirecto?: number | string;
  valorMinimoCombinado?: number | string;
  valorMaximoCombinado?: number | string;
  valorMinimoCuna?: number | string;
  valorMaximoCuna?: number | string;
  valorMinimoCifra?: number | string;
  valorMaximoCifra?: number | string;
  [field: string]: unknown;
}

/** One entry of the prize plan: a winning directo bet on `cifras` digits pays `pagaDirecto` times its stake. */
export interface PrizePlanEntry {
  cifras: number | string;
  pagaDirecto: number | string;
  [field: string]: unknown;
}

/**
 * The reply of a game's parameters action (for example "/chance/cargarParametros"), stored whole
 * as PARAM `parametersProducto`: one slot that every game shares, read only after the game's own
 * parameters step. Other games read further fields (`valoresApuesta`, `cifras`, ...).
 */
export interface GameParameters {
  /** Sales-tax percentage of the product. */
  iva?: number | string;
  calculaValores?: unknown;
  numMinimoLoterias?: number | string;
  numMaximoLoterias?: number | string;
  numMinimoLineas?: number | string;
  numMaximoLineas?: number | string;
  /** Least and most priced total of one ticket, in pesos. */
  vlrMinimoColilla?: number | string;
  vlrMaximoColilla?: number | string;
  detallesModalidad?: ModalityRule[];
  planesPremios?: PrizePlanEntry[];
  [field: string]: unknown;
}

/** A play day of "/products/getWeekDays"; the app adds `fechaFormat` ("yyyy-MM-dd"), the day selects' value. */
export interface WeekDay {
  fecha: string;
  nombre: string;
  fechaFormat: string;
  [field: string]: unknown;
}

/** A lottery draw of a day; a draw is known by `idLoteria` together with `sorteo`. */
export interface LotteryDraw {
  idLoteria: number | string;
  sorteo: number | string;
  desLoteria: string;
  horaSorteo?: string;
  /** How many digits the lottery's numbers have. */
  numCifras: number | string;
  fecSorteo?: string;
  /** Set by the app while the customer has the draw marked. */
  selected?: boolean;
  [field: string]: unknown;
}

/** A draw as a bet carries it. */
export type BetDraw = Pick<LotteryDraw, 'idLoteria' | 'sorteo' | 'desLoteria' | 'horaSorteo' | 'numCifras'>;

/** What every game's bet carries when it reaches its summary; the summary's hand-off makes it a `SaleTransaction`. */
export interface GameBet {
  idRed?: number | string;
  idUsuarioVendedor?: number | string;
  idProducto?: number | string;
  idProductoRed?: number | string;
  /** The play day, "yyyy-MM-dd". */
  fecSorteo?: string;
  loterias?: BetDraw[];
  numeros: unknown[];
  /** The pricing reply; absent until the bet was priced. */
  valor?: number | string;
  valorIva?: number | string;
  valorTotal?: number | string;
  latitud?: number;
  longitud?: number;
  [field: string]: unknown;
}

/** One line of the classic chance: the number and its four stakes, each a text of digits in pesos or "". */
export interface ChanceLine {
  numero: string;
  derecho: string;
  combinado: string;
  cuna: string;
  cifra: string;
}

/**
 * The bet of the chance games on the `/chance` controller. The classic chance keeps it as PARAM
 * `chance` and hands it on as the navigation parameter `chance`: one record in memory, so what
 * one page changes the others see.
 */
export interface ChanceBet extends GameBet {
  idEquipo?: number | string;
  siglaProductoRed?: string;
  porcentajeIva?: number | string;
  calculaValores?: unknown;
  logoProducto?: string;
  numeros: ChanceLine[];
  /** The text "false", set before pricing. */
  calcularPorcentajes?: string;
  /** The mode rules, copied from the parameters after pricing. */
  detallesModalidad?: ModalityRule[];
  /** The themed chance and the one-number game. */
  valorApuesta?: number | string;
}

/** The reply every pricing action gives. */
export interface PricingReply {
  valor?: number | string;
  valorIva?: number | string;
  valorTotal?: number | string;
  [field: string]: unknown;
}

/** The `list` replies of the play-days and draws actions. */
export interface ListReply<T> {
  list?: T[] | null;
}
