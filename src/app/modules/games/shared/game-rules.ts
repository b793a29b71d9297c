import type { BetDraw, GameBet, GameParameters, LotteryDraw, WeekDay } from '../../../models/game';
import type { SaleTransaction } from '../../../models/sale-transaction';
import { readAmount } from '../../../models/sale-transaction';
import { formatDate, formatMoney } from '../../../lib/format';

/** The rules every chance and number game shares, free of Angular. */

/** The data check of the game start pages: its kind, its form and its action. */
export const GAMES_DATA_KIND = 'juegos';
export const GAMES_DATA_FORM = 'data/personaldataform';
export const GAMES_DATA_CHECK = '/data/validarData';
export const WEEK_DAYS_ACTION = '/products/getWeekDays';
export const WALLET_CHOICE = '/bolsillos/select-wallet';
export const HOME_PAGE = 'products/categories-list';

/** The `list` of a list reply; a reply without one is an empty list. */
export function listOf<T>(reply: { list?: T[] | null } | null | undefined): T[] {
  return Array.isArray(reply?.list) ? reply.list : [];
}

/** The play days of a reply, each with its `fechaFormat` ("yyyy-MM-dd"), the value of the day selects. */
export function withDayFormat(days: readonly unknown[]): WeekDay[] {
  return days
    .filter((d): d is WeekDay => !!d && typeof d === 'object')
    .map((d) => Object.assign(d, { fechaFormat: formatDate(d.fecha, 'yyyy-MM-dd') }));
}

/** A day select's label: "${nombre} ${fechaFormat}". */
export function dayLabel(day: Pick<WeekDay, 'nombre' | 'fechaFormat'>): string {
  return `${day.nombre} ${day.fechaFormat}`;
}

/** The `fecha` of a draws request: the play day's last moment. */
export function drawsDate(day: string): string {
  return day + 'T23:59:59.999Z';
}

/** The document descriptor of a lottery's logo. */
export function lotteryDescriptor(idLoteria: unknown): string {
  return '{ idLoteria: ' + (idLoteria === undefined || idLoteria === null ? '' : String(idLoteria)) + ' }';
}

/** A draw is known by its lottery together with its draw number. */
export function sameDraw(a: Pick<LotteryDraw, 'idLoteria' | 'sorteo'>, b: Pick<LotteryDraw, 'idLoteria' | 'sorteo'>): boolean {
  return String(a.idLoteria) === String(b.idLoteria) && String(a.sorteo) === String(b.sorteo);
}

/** A draw as a bet carries it. */
export function betDrawOf(draw: LotteryDraw): BetDraw {
  const { idLoteria, sorteo, desLoteria, horaSorteo, numCifras } = draw;
  return { idLoteria, sorteo, desLoteria, horaSorteo, numCifras };
}

/** Marks the draws that the bet holds; marks are only added, never removed. */
export function markBetDraws(draws: readonly LotteryDraw[], held: readonly BetDraw[] | undefined): void {
  if (!Array.isArray(held)) {
    return;
  }
  for (const draw of draws) {
    if (held.some((h) => h && sameDraw(draw, h))) {
      draw.selected = true;
    }
  }
}

/** A number of the parameters or a pricing reply; what is not a number counts 0. */
export function numberOf(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** A stake: a text of digits read as whole pesos; "" (or anything else) is 0. */
export function stakeOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value);
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The ticket checks after pricing: the total against the ticket's bounds, the lines and the draws
 * against theirs (a count not given is not checked). Each failure a sentence ending in ".<br/>";
 * none when the ticket passes. `drawsWord` names the draws ("loterias", the sign game's "sorteos").
 */
export function ticketChecks(
  total: unknown,
  lines: number | undefined,
  draws: number | undefined,
  params: GameParameters | undefined,
  drawsWord = 'loterias',
): string | undefined {
  const p = params ?? {};
  const amount = numberOf(total);
  let text = ' ';
  if (amount < numberOf(p.vlrMinimoColilla)) {
    text += ' El valor mínimo de la colilla debe ser de ' + formatMoney(numberOf(p.vlrMinimoColilla)) + '.<br/>';
  }
  if (amount > numberOf(p.vlrMaximoColilla)) {
    text += ' El valor máximo de la colilla debe ser de ' + formatMoney(numberOf(p.vlrMaximoColilla)) + '.<br/>';
  }
  if (lines !== undefined && lines < numberOf(p.numMinimoLineas)) {
    text += ' El número mínimo de líneas debe ser ' + numberOf(p.numMinimoLineas) + '.<br/>';
  }
  if (lines !== undefined && lines > numberOf(p.numMaximoLineas)) {
    text += ' El número máximo de líneas debe ser ' + numberOf(p.numMaximoLineas) + '.<br/>';
  }
  if (draws !== undefined && draws < numberOf(p.numMinimoLoterias)) {
    text += ' El número mínimo de ' + drawsWord + ' debe ser ' + numberOf(p.numMinimoLoterias) + '.<br/>';
  }
  if (draws !== undefined && draws > numberOf(p.numMaximoLoterias)) {
    text += ' El número máximo de ' + drawsWord + ' debe ser ' + numberOf(p.numMaximoLoterias) + '.<br/>';
  }
  return text === ' ' ? undefined : text;
}

/** A bet may go to the wallet choice only with a price from the server. */
export function isPriced(bet: Pick<GameBet, 'valorTotal'> | undefined): boolean {
  return readAmount(bet?.valorTotal) !== undefined;
}

/** What a game's summary sets on its bet at the hand-off. */
export interface SaleFields {
  /** The sale's description, also its operation name ("Chance"). */
  descripcion: string;
  /** The purchase action ("/chance/crearChanceWeb"). */
  servicio: string;
  /** The `fullName` of the signed-in user. */
  userName: string | undefined;
  /** Whether the payment flow checks the position again (true unless the game says otherwise). */
  validateCurrentPosition?: boolean;
}

/** The bet completed into the sale record the payment flow takes: the same record, with the hand-off fields. */
export function handOff<B extends object>(bet: B & Pick<SaleTransaction, 'valorTotal'>, fields: SaleFields): B & SaleTransaction {
  return Object.assign(bet, {
    descripcion: fields.descripcion,
    operationName: fields.descripcion,
    userName: fields.userName,
    servicio: fields.servicio,
    validateCurrentPosition: fields.validateCurrentPosition ?? true,
  });
}
