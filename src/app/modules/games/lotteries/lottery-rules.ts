import type { LotteryDrawDay, LotteryProduct, LotteryProductParameters, LotterySeries, LotteryTicket } from '../../../models/lottery';
import { readAmount, toCents, type SaleTransaction } from '../../../models/sale-transaction';
import { MONTH_NAMES, WEEK_DAYS, formatDate, formatDecimal } from '../../../lib/format';
import { handOff } from '../shared/game-rules';

/** The online lottery's rules, free of Angular. */

export const LOTTERY_SELECT_PAGE = 'games/lotteries/lottery-select';
export const LOTTERY_NUMBER_PAGE = 'games/lotteries/lottery-number';
export const LOTTERY_SERIE_PAGE = 'games/lotteries/lottery-serie';
export const LOTTERY_FRACTION_PAGE = 'games/lotteries/lottery-fraction';
export const LOTTERY_RESUME_PAGE = 'games/lotteries/lottery-resume';

export const PRODUCTS_ACTION = '/lottery/loadProductsLottery';
export const PARAMETERS_ACTION = '/lottery/loadProductParameters';
export const SERIES_ACTION = '/lottery/loadLotterySeries';
export const SALE_ACTION = '/lottery/buyOnlineLottery';
/** The sale's description and operation name. */
export const SALE_DESCRIPTION = 'Lotería en Línea';

export const MSJ_PRODUCT =
  'Conoce las loterías principales, el premio mayor y su próximo sorteo. Anímate a jugar por tus loterías favoritas.';
export const LOGO_CATEGORY = './assets/imgs/logo-juegos-b.svg';
/** The edit button of the series and fractions pages: back to change the number or the series. */
export const EDIT_NUMBER_IMAGE = './assets/img/loteria/edit_number.svg';

export const NO_DRAW_TEXT = 'La lotería no tiene sorteos o no esta activa';
export const NO_SERIES_TEXT = 'Actualmente no existen fracciones disponibles para el número seleccionado';
export const NO_SERIE_CHOSEN_TEXT = 'Debes seleccionar 1 serie';
export const NO_FRACTION_TEXT = 'Debes seleccionar mínimo 1 fracción';

export function incompleteNumberText(numCifras: number): string {
  return 'Debes completar los ' + String(numCifras) + ' números';
}

// ---- the choice page's days ----

/** The English names the server gives, in the order of `WEEK_DAYS` (Sunday first) and `MONTH_NAMES`. */
const ENGLISH_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const ENGLISH_MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An English weekday in Spanish, upper case ("wednesday" in any case: "MIÉRCOLES"); an unknown name upper-cased. */
export function translateDayDateName(name: unknown): string {
  const text = textOf(name);
  const i = ENGLISH_DAYS.indexOf(text.toLowerCase());
  return (i < 0 ? text : WEEK_DAYS[i]).toUpperCase();
}

/** An English month as its Spanish first three letters, upper case ("september": "SEP"); an unknown one upper-cased and cut too. */
export function translateMonthDateName(name: unknown): string {
  const text = textOf(name);
  const i = ENGLISH_MONTHS.indexOf(text.toLowerCase());
  return (i < 0 ? text : MONTH_NAMES[i]).toUpperCase().substring(0, 3);
}

/** A draw time of digits with ":" before every character at an even place but the first: "1430" "14:30", "143000" "14:30:00". */
export function hourFormatter(hour: unknown): string {
  return [...textOf(hour)].map((c, i) => (i > 0 && i % 2 === 0 ? ':' + c : c)).join('');
}

/** A jackpot as the choice page's cards write it: "." between groups of three digits ("1.500.000.000"). */
export function jackpotText(premioMayor: unknown): string {
  return formatDecimal(premioMayor, 0, ',', '.') ?? '';
}

/** The moment a draw date stands for; none when it cannot be read. */
function dayTime(date: string): number {
  const text = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(date) ? date.replace(' ', 'T') : date;
  const time = Date.parse(text);
  return Number.isNaN(time) ? NaN : time;
}

/**
 * The lotteries grouped by the exact text of `key` (one day for each value, in the order values
 * first appear; each day's lotteries in reply order), the days then in ascending date order. The
 * sort is stable; days whose date cannot be read follow the others in their order.
 */
export function groupingSelectLotteryData(list: readonly LotteryProduct[], key: keyof LotteryProduct = 'fechaSorteo'): LotteryDrawDay[] {
  const days = new Map<string, LotteryDrawDay>();
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') {
      continue;
    }
    const date = textOf(entry[key]);
    let day = days.get(date);
    if (!day) {
      day = {
        date,
        fechaDiaSorteo: entry.fechaDiaSorteo,
        nombreMesSorteo: textOf(entry.nombreMesSorteo),
        nombreDiaSorteo: textOf(entry.nombreDiaSorteo),
        lotteries: [],
      };
      days.set(date, day);
    }
    day.lotteries.push(entry);
  }
  const times = new Map([...days.keys()].map((date) => [date, dayTime(date)]));
  return [...days.values()].sort((a, b) => {
    const ta = times.get(a.date)!;
    const tb = times.get(b.date)!;
    if (Number.isNaN(ta) || Number.isNaN(tb)) {
      return Number.isNaN(ta) === Number.isNaN(tb) ? 0 : Number.isNaN(ta) ? 1 : -1;
    }
    return ta - tb;
  });
}

/** The days' names in Spanish, and each lottery's draw time and jackpot as the cards show them. */
export function attributesLotteryFormatter(days: LotteryDrawDay[]): LotteryDrawDay[] {
  for (const day of days) {
    day.nombreDiaSorteo = translateDayDateName(day.nombreDiaSorteo);
    day.nombreMesSorteo = translateMonthDateName(day.nombreMesSorteo);
    for (const entry of day.lotteries) {
      entry.horaSorteo = hourFormatter(entry.horaSorteo);
      entry.premioMayorVista = jackpotText(entry.premioMayor);
    }
  }
  return days;
}

// ---- the lottery card ----

/** The jackpot line shows only for a jackpot that is there and is not 0. */
export function showsJackpot(premioMayor: unknown): boolean {
  return premioMayor !== undefined && premioMayor !== null && premioMayor !== '' && readAmount(premioMayor) !== 0;
}

/** The draw's date "dd-MM-yyyy" and time "HH:mm:ss", cut from `fecSorteo` written "dd-MM-yyyy HH:mm:ss". */
export function drawDateTime(fecSorteo: unknown): { fecha: string; hora: string } {
  const text = formatDate(textOf(fecSorteo), 'dd-MM-yyyy HH:mm:ss');
  return { fecha: text.substring(0, 10), hora: text.substring(11) };
}

// ---- number and series ----

/** The five parameters that make an open draw, each a number above 0. */
const DRAW_FIELDS = ['sorteo', 'numFracciones', 'vlrFraccion', 'numCifras', 'numCifrasSerie'] as const;

/** Whether the lottery has an open draw: none of the five parameters is 0, missing or not a number. */
export function hasOpenDraw(params: LotteryProductParameters | undefined): boolean {
  return DRAW_FIELDS.every((field) => {
    const n = readAmount(params?.[field]);
    return n !== undefined && n > 0;
  });
}

/** The number's digits one per box, left to right (a 3-digit number leaves the fourth box empty). */
export function numberBoxes(numero: unknown): string[] {
  const text = textOf(numero);
  return [0, 1, 2, 3].map((i) => text.charAt(i));
}

/** A series text's first three characters, one per box. */
export function serieBoxes(serie: unknown): string[] {
  const text = textOf(serie);
  return [0, 1, 2].map((i) => text.charAt(i));
}

/** The series radio's choices: `id` from 1, the series as its text. */
export function seriesChoices(list: readonly LotterySeries[]): { id: number; text: string }[] {
  return list.map((s, i) => ({ id: i + 1, text: textOf(s?.serieBillete) }));
}

// ---- fractions and summary ----

/** The fractions offered (`fraccion`) as a count; what is not a whole number above 0 offers none. */
export function fractionsOffered(fraccion: unknown): number {
  const n = readAmount(fraccion);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
}

/** How many of the boxes 1 to `offered` hold the boolean true. */
export function tickedFractions(values: Record<string, unknown>, offered: number): number {
  let count = 0;
  for (let n = 1; n <= offered; n++) {
    if (values['checkbox_' + n] === true) {
      count++;
    }
  }
  return count;
}

/** `vlrFraccion` times the fractions taken, in cents so that a price with cents adds up; none without a price. */
export function fractionsValue(vlrFraccion: unknown, fracciones: number): number | undefined {
  const price = readAmount(vlrFraccion);
  return price === undefined ? undefined : (toCents(price) * fracciones) / 100;
}

/** The summary may hand on only a ticket whose value is a number above 0. */
export function canConfirm(ticket: Pick<LotteryTicket, 'valor'> | undefined): boolean {
  const valor = ticket?.valor;
  return typeof valor === 'number' && Number.isFinite(valor) && valor > 0;
}

/** The ticket completed into the sale the payment flow posts: a copy with the sale fields. */
export function lotterySale(ticket: LotteryTicket, userName: string | undefined): LotteryTicket & SaleTransaction {
  const sale = { ...ticket, siglaProductoRed: ticket.shortName, valorTotal: ticket.valor as number };
  return handOff(sale, { descripcion: SALE_DESCRIPTION, servicio: SALE_ACTION, userName });
}
