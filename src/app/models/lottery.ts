/**
 * The records of the online lottery: the lotteries on sale with their next draw, the lottery's
 * parameters for that draw, the series still on sale for a number and the ticket that grows over
 * the five pages until its summary hands it to the payment flow as a `SaleTransaction`.
 *
 * Numbers from the server may come as numeric texts: read them with `readAmount` before using them.
 */

/** One lottery of "/lottery/loadProductsLottery", with the three fields the choice page adds. */
export interface LotteryProduct {
  idLoteria?: number | string;
  longName?: string;
  /** The lottery's short code: the sale's `siglaProductoRed`. */
  shortName?: string;
  /** Jackpot in pesos. */
  premioMayor?: number | string;
  /** Draw time, digits hours first ("2230", "223000"); the choice page writes it with ":". */
  horaSorteo?: string;
  sorteo?: number | string;
  /** Draw date: the day's grouping key, read as a date for the order of the days. */
  fechaSorteo?: string;
  fechaDiaSorteo?: string | number;
  /** Month and weekday of the draw in English, any case. */
  nombreMesSorteo?: string;
  nombreDiaSorteo?: string;
  idProductoRed?: number | string;
  /** "S": the parameters come from "/lottery/loadProductParameters"; otherwise the entry carries them. */
  consumeServicio?: string;
  /** The jackpot as its card shows it ("1.500.000.000"). */
  premioMayorVista?: string;
  /** Set while the entry's card is marked. */
  selected?: boolean;
  [field: string]: unknown;
}

/** One day of the choice page: the lotteries that draw on one `fechaSorteo`, in reply order. */
export interface LotteryDrawDay {
  date: string;
  fechaDiaSorteo?: string | number;
  /** The month's first three letters in Spanish, upper case ("SEP"). */
  nombreMesSorteo: string;
  /** The weekday in Spanish, upper case ("MIÉRCOLES"). */
  nombreDiaSorteo: string;
  lotteries: LotteryProduct[];
}

/**
 * A lottery's parameters for its current draw: the reply of "/lottery/loadProductParameters", or
 * the lottery's own entry. A lottery with any of the first five 0 (or missing) has no open draw.
 */
export interface LotteryProductParameters {
  sorteo?: number | string;
  numFracciones?: number | string;
  /** Price of one fraction, in pesos. */
  vlrFraccion?: number | string;
  /** Digits of the number played. */
  numCifras?: number | string;
  numCifrasSerie?: number | string;
  premioMayor?: number | string;
  /** Draw date and time. */
  fecSorteo?: string;
  [field: string]: unknown;
}

/** A series still on sale for the number ("/lottery/loadLotterySeries"); the whole entry joins the ticket. */
export interface LotterySeries {
  serieBillete: string;
  [field: string]: unknown;
}

/**
 * The ticket purchase in progress: the navigation parameter `lottery` from page to page, with a
 * saved copy as GLOBAL `lottery-select` (after the choice and after the number). Each page merges
 * whole server records into it, a later field replacing one of the same name.
 */
export interface LotteryTicket extends LotteryProduct, LotteryProductParameters {
  msjProduct?: string;
  /** The header's logo. */
  logoCategory?: string;
  idRed?: number | string;
  idUsuarioVendedor?: number | string;
  idProducto?: number | string;
  /** The draw's date "dd-MM-yyyy" and time "HH:mm:ss", set by the number page. */
  fecha?: string;
  hora?: string;
  /** The number played, a text of `numCifras` digits. */
  numero?: string;
  serieBillete?: string;
  /** How many fractions are offered for the number and series. */
  fraccion?: number | string;
  /** "S" when the whole ticket may be taken. */
  ventaBillete?: string;
  /** Set by the fractions page: the fractions taken, those offered, and their price. */
  fracciones?: number;
  fraccionesTotal?: number | string;
  valor?: number;
}

/** The navigation parameters of the lottery pages. */
export interface LotteryNavParams {
  lottery: LotteryTicket;
}

/** A ticket as a page or the store hands it: a record, or none. */
export function ticketOf(value: unknown): LotteryTicket | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LotteryTicket) : undefined;
}
