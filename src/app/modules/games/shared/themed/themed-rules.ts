import type { BetDraw, GameBet, GameParameters, LotteryDraw } from '../../../../models/game';
import { formatMoney } from '../../../../lib/format';
import { escapeHtml } from '../../../../lib/html-sanitizer';
import { screenWord } from '../../../../services/catalogue/catalogue-launch';
import { numberOf } from '../game-rules';

/**
 * The rules of the themed chance and the one-number game, free of Angular. Both sell one number
 * on the `/chance` controller through four pages (values, lotteries, number, summary); what
 * differs between them is a `ThemedGame` record.
 */

export const THEMED_LOGO = './assets/imgs/logo-juegos-b.svg';
export const PARAMETERS_ACTION = '/chance/cargarParametros';
export const DRAWS_ACTION = '/chance/loadLotteries';
export const PRICING_ACTION = '/chance/liquidarChance';
export const RANDOM_ACTION = '/chance/getNumeroAlteatorioZodod';
export const SEARCH_ACTION = '/chance/buscarNumeroTasvor';
export const SALE_ACTION = '/chance/crearChanceWeb';

export const NO_VALUE_TEXT = 'Debes seleccionar el valor de la apuesta';
export const NO_DAY_TEXT = 'Debes seleccionar la fecha en que deseas jugar';
export const NO_LOTTERY_TEXT = 'Debes seleccionar al menos 1 lotería para continuar. <br>';
export const PRIZE_ICONS = { balls: './assets/img/tasvor/icon-balls.svg', cash: './assets/img/tasvor/icon-cash.svg' };

/** One number of the bet; `derecho` takes the priced `valor`. */
export interface ThemedLine {
  numero: string;
  derecho?: number | string;
}

/** The bet of the themed chance (navigation parameter `chance`) and of the one-number game (`tasvor`). */
export interface ThemedBet extends GameBet {
  idEquipo?: number | string;
  siglaProductoRed?: string;
  porcentajeIva?: number | string;
  calculaValores?: unknown;
  logoProducto?: string;
  /** The chosen value's label as a text of digits. */
  valorApuesta?: string;
  numeros: ThemedLine[];
  calcularPorcentajes?: string;
  /** The one-number game's search: always 6, and the page asked for. */
  cantPorPag?: number;
  pagActual?: number;
}

/** An entry of the parameters' `valoresApuesta`; the one-number game's `mensaje` is its prize text. */
export interface BetValueEntry {
  valor?: number | string;
  mensaje?: string;
  [field: string]: unknown;
}

/** A bet value option of the radio group: its position from 1, its amount shown, the entry's prize text. */
export interface BetValueOption {
  id: number;
  text: string;
  mensaje?: string;
}

/** The bet value options, in reply order. */
export function betValueOptions(params: GameParameters | undefined): BetValueOption[] {
  const entries = Array.isArray(params?.['valoresApuesta']) ? (params['valoresApuesta'] as unknown[]) : [];
  return entries
    .filter((e): e is BetValueEntry => !!e && typeof e === 'object')
    .map((e, i) => ({ id: i + 1, text: formatMoney(e.valor) ?? '', mensaje: typeof e.mensaje === 'string' ? e.mensaje : undefined }));
}

/** An amount's text without its ".", "$" and ",": "$5.000.000" gives "5000000". */
export function bareAmount(text: unknown): string {
  return String(text ?? '').replace(/[.$,]/g, '');
}

/** The product's name as the pages show it; none counts as the empty text. */
export function shownName(nombre: unknown): string {
  return typeof nombre === 'string' ? nombre.toUpperCase() : '';
}

/** A screen of these games: "gambling_" + the name in lower case, its first blank "_", + the page's end. */
export function screenNameOf(nombre: unknown, end: string): string {
  return 'gambling_' + screenWord(typeof nombre === 'string' ? nombre : '') + end;
}

/** The date a day field's value names: its text after the first blank, or the whole text without one. */
export function dateOfDay(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.substring(blank + 1);
}

/** The digits a game plays: 3, or 4 for any other count. */
export function digitsOf(params: GameParameters | undefined): 3 | 4 {
  return numberOf(params?.['cifras']) === 3 ? 3 : 4;
}

export function randomIcon(digits: number): string {
  return `./assets/imgs/icon-aleatorio-${digits === 3 ? 3 : 4}.svg`;
}

export function incompleteNumberText(digits: number): string {
  return 'Debes ingresar el número de ' + digits + ' cifras con el que deseas apostar.';
}

/** A product code in a deployment setting's list of codes. */
export function codeListed(codes: unknown, code: unknown): boolean {
  return Array.isArray(codes) && code !== undefined && code !== null && codes.some((c) => String(c) === String(code));
}

/** What the lottery checks of a game differ in. */
export interface LotteryRules {
  /** Whether the "mínimo" sentence may appear. */
  minimumSentence: boolean;
  /** Whether a marked draw of `numCifras` digits is refused in a game of `cifras`. */
  refuses(numCifras: number, cifras: number): boolean;
}

/** The lottery checks before the number page: the sentences joined, or the empty text when the marks pass. */
export function lotteryChecks(marked: readonly LotteryDraw[], params: GameParameters | undefined, rules: LotteryRules): string {
  let text = '';
  if (marked.length < 1) {
    text = NO_LOTTERY_TEXT;
  }
  const minimum = numberOf(params?.numMinimoLoterias);
  if (rules.minimumSentence && minimum > 1 && marked.length < minimum) {
    text += 'El número mínimo de loterias debe ser ' + minimum + '. <br>';
  }
  const cifras = numberOf(params?.['cifras']);
  for (const draw of marked) {
    const numCifras = numberOf(draw.numCifras);
    if (rules.refuses(numCifras, cifras)) {
      text +=
        'La lotería seleccionada ' +
        escapeHtml(draw.desLoteria) +
        ' solo juega con ' +
        numCifras +
        ' cifras y este juego es de ' +
        cifras +
        ' cifras, por favor selecciona otra lotería o cambia la selección del Juego.';
    }
  }
  return text;
}

/** The bet's draws: the marked ones in list order. */
export function markedDraws(draws: readonly LotteryDraw[]): BetDraw[] {
  return draws
    .filter((d) => d.selected)
    .map(({ idLoteria, sorteo, desLoteria, horaSorteo, numCifras }) => ({ idLoteria, sorteo, desLoteria, horaSorteo, numCifras }));
}

/** A copy of the bet a page hands on: its lists copied, so a page's changes stay its own. */
export function betCopy(bet: ThemedBet): ThemedBet {
  return { ...bet, loterias: bet.loterias?.map((d) => ({ ...d })), numeros: bet.numeros.map((n) => ({ ...n })) };
}

/** A bet record as handed to a page: one with a list of numbers. */
export function themedBetOf(value: unknown): ThemedBet | undefined {
  return value && typeof value === 'object' && Array.isArray((value as ThemedBet).numeros) ? betCopy(value as ThemedBet) : undefined;
}
