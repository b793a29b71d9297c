import type { RandomSource } from '../../../components/digit-boxes/digit-box-entry';
import type { LotteryDraw } from '../../../models/game';
import type { Jackpot, JackpotBet, JackpotDraw, JackpotNavParams, JackpotNumber } from '../../../models/jackpot';
import { formatDate, formatMoney } from '../../../lib/format';
import { escapeHtml } from '../../../lib/html-sanitizer';
import { numberOf } from '../shared/game-rules';

/**
 * The jackpot games' rules, free of Angular. The two games share every page; what differs
 * between them is their `JackpotGame` table.
 */

export interface JackpotGame {
  /** The server controller of the parameters and draws ("/quendal"). */
  controller: string;
  jackpotAction: string;
  pricingAction: string;
  saleAction: string;
  /** The start page with its leading "/": the data pages reopen it. */
  startPage: string;
  lotteriesPage: string;
  numbersPage: string;
  summaryPage: string;
  /** The customer picks the jackpot; otherwise the first of the list is taken at once. */
  choice: boolean;
  /** The jackpot's amount the pages after the start show. */
  amount: 'pagaDirecto' | 'acumulado';
  /** The header shows the product logo. */
  showLogo: boolean;
  /** What the lottery page's back control opens as the new root; none: the page before. */
  lotteriesBack?: string;
  /** The step bar's steps; the start page shows it only when the game has four. */
  steps: number;
}

export const QUENDAL: JackpotGame = {
  controller: '/quendal',
  jackpotAction: '/quendal/loadProductsQuendal',
  pricingAction: '/quendal/liquidarQuendal',
  saleAction: '/quendal/crearQuendalWeb',
  startPage: '/games/quendal/load-lotteries',
  lotteriesPage: 'games/quendal/lottery-selection',
  numbersPage: 'games/quendal/number-selection',
  summaryPage: 'games/quendal/summary',
  choice: true,
  amount: 'pagaDirecto',
  showLogo: true,
  steps: 4,
};

export const PRESTOVIA: JackpotGame = {
  controller: '/prestovia',
  jackpotAction: '/prestovia/loadProductsPrestovia',
  pricingAction: '/prestovia/liquidarPrestovia',
  saleAction: '/prestovia/crearPrestoviaWeb',
  startPage: '/games/chanceprestovia/pvload-lotteries',
  lotteriesPage: 'games/chanceprestovia/pvlottery-selection',
  numbersPage: 'games/chanceprestovia/pvnumber-selection',
  summaryPage: 'games/chanceprestovia/pvsummary',
  choice: false,
  amount: 'acumulado',
  showLogo: false,
  lotteriesBack: '/products/categories-list',
  steps: 3,
};

/** The pages of a game in their order; the step bar of each marks the steps up to it. */
export type JackpotStep = 'start' | 'lotteries' | 'numbers' | 'summary';
const STEP_ORDER: readonly JackpotStep[] = ['start', 'lotteries', 'numbers', 'summary'];

/** The steps a page marks: the last page marks them all; 0 (no bar) before the first. */
export function stepOf(game: JackpotGame, page: JackpotStep): number {
  return Math.max(0, game.steps - (STEP_ORDER.length - 1 - STEP_ORDER.indexOf(page)));
}

export const JACKPOT_SCREEN = 'gambling_accumulated_3c_4c';
export const LOTTERIES_SCREEN = 'gambling_accumulated_3c_4c_lotteries';
export const SUMMARY_SCREEN = 'gambling_accumulated_3c_4c_detail_bet';

export const NO_JACKPOTS_TEXT = 'En el momento no hay acumulados disponibles';
export const TWO_LOTTERIES_TEXT = 'Debes seleccionar 2 loterías para continuar';
export const REPEATED_TEXT = 'No puedes repetir números ';
/** How many lotteries a bet plays, whatever the parameters' cap on marks. */
export const BET_LOTTERIES = 2;
/** What the server gives for a picture it does not have. */
export const DEFAULT_IMAGE = '/assets/images/zodod.png';

export function linesCapText(maxLines: unknown): string {
  return 'No se pueden adicionar más de ' + escapeHtml(maxLines) + ' líneas!';
}

export function lengthText(digits: unknown): string {
  return 'Debes ingresar un número de ' + escapeHtml(digits) + ' cifras';
}

export function betSizeText(maxLines: unknown, digits: unknown): string {
  return 'Debes jugar con ' + escapeHtml(maxLines) + ' números de ' + escapeHtml(digits) + ' cifras';
}

/** Today as the pages show it: "Sep 5, 2025". */
export function todayText(now = new Date()): string {
  return formatDate(now, 'MMM d, y');
}

/** The key text of the product logo's document link. */
export function productLogoKey(idRed: unknown, idProducto: unknown): string {
  return '{ idRed: ' + idRed + ', idProduct:' + idProducto + '}';
}

/** The bet a page was opened with; none when it was opened by its address (or with something else). */
export function navBet(params: unknown): JackpotBet | undefined {
  const bet = (params as Partial<JackpotNavParams> | null | undefined)?.bet;
  return bet && typeof bet === 'object' && Array.isArray(bet.numeros) && !!bet.productSelected && typeof bet.productSelected === 'object'
    ? bet
    : undefined;
}

/** The jackpot's amount as the pages after the start show it. */
export function jackpotAmount(game: JackpotGame, jackpot: Jackpot | undefined): string {
  return formatMoney(jackpot?.[game.amount]) ?? '$0';
}

/** A draw as the bet carries it. */
export function jackpotDrawOf(draw: LotteryDraw): JackpotDraw {
  const { idLoteria, sorteo, desLoteria, horaSorteo, fecSorteo } = draw;
  return { idLoteria, sorteo, desLoteria, horaSorteo, fecSorteo };
}

/** A positive whole number, from a number or a numeric text; none otherwise. */
function wholeCount(value: unknown): number | undefined {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** Above this many digits the numbers would not be counted exactly. */
const MOST_DIGITS = 15;

/**
 * `count` different numbers of `digits` digits (leading zeros kept), each {id: its position,
 * numero}: a partial shuffle of every number of that length, so all are alike likely and the draw
 * always ends. None when `count` is not a whole number from 1 to 10^digits.
 */
export function randomBet(count: unknown, digits: unknown, random: RandomSource): JackpotNumber[] | undefined {
  const length = wholeCount(digits);
  const wanted = wholeCount(count);
  if (length === undefined || length > MOST_DIGITS || wanted === undefined || wanted > 10 ** length) {
    return undefined;
  }
  const size = 10 ** length;
  // The shuffled places that moved: place -> the number standing there.
  const moved = new Map<number, number>();
  const at = (place: number) => moved.get(place) ?? place;
  const drawn: JackpotNumber[] = [];
  for (let i = 0; i < wanted; i++) {
    const offset = Math.min(size - i - 1, Math.max(0, Math.floor(random() * (size - i))));
    const place = i + offset;
    const pick = at(place);
    moved.set(place, at(i));
    drawn.push({ id: i, numero: String(pick).padStart(length, '0') });
  }
  return drawn;
}

/** Why a typed number cannot join the list; none when it can. An empty number is the page's to ignore. */
export function addRefusal(numero: string, list: readonly JackpotNumber[], maxLines: unknown, digits: unknown): string | undefined {
  if (list.length >= numberOf(maxLines)) {
    return linesCapText(maxLines);
  }
  if (numero.length !== numberOf(digits)) {
    return lengthText(digits);
  }
  if (list.some((n) => n.numero === numero)) {
    return REPEATED_TEXT;
  }
  return undefined;
}
