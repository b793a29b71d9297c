/*
 * Turns a game's purchase-history row into its card sections, its summary kind and the answer
 * whether its official receipt can still be had. Pass a row through withJoinedNumbers before
 * gamesCardSections, which needs parsed details and `numeros` as text. gameFamily decides the
 * card's game lines, while summaryKind classifies the row by its own rules, so the two can
 * disagree on one row. Nothing is kept between calls.
 */
import { PurchaseHistoryRow, detailsOf, withParsedDetails } from '../../../models/purchase-history';
import { formatDate, formatMoney, toISOLocal } from '../../../lib/format';
import type { CardSection } from '../../purchases/paged-history.page';
import { CardLine, generalDataLines } from '../../purchases/purchase-history-rules';

export type GameFamily = 'superastro' | 'lottery' | 'chance' | 'quendal';

/**
 * Only null and undefined become empty; 0 and false keep their text.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const money = (v: unknown): string => formatMoney(v) ?? '';

/** The row with its `objeto` parsed and its `numeros` (entries with `numero`) joined as "1, 22, 333". */
export function withJoinedNumbers(row: PurchaseHistoryRow): PurchaseHistoryRow {
  const parsed = withParsedDetails(row);
  const details = parsed.objeto && typeof parsed.objeto === 'object' ? parsed.objeto : undefined;
  const numeros = details?.['numeros'];
  // Rows without parsed details, or whose `numeros` is not a list, need no joining.
  if (!details || !Array.isArray(numeros)) {
    return parsed;
  }
  const joined = numeros.map((n: unknown) => text(n && typeof n === 'object' ? (n as Record<string, unknown>)['numero'] : n)).join(', ');
  // Both levels are copied, so the parsed row and its details stay unaltered.
  return { ...parsed, objeto: { ...details, numeros: joined } };
}

/** The game a row belongs to, by its family tag and its name. */
export function gameFamily(row: PurchaseHistoryRow): GameFamily | undefined {
  // The order of the tests settles rows that match several. Name "Chance" with tag "Quendal" is
  // "chance", so its card gets no numbers line.
  if (row.observaciones === 'SuperAstro') {
    return 'superastro';
  }
  if (row.observaciones === 'Loteria') {
    return 'lottery';
  }
  if (row.nombre === 'Chance') {
    return 'chance';
  }
  if (row.observaciones === 'Quendal') {
    return 'quendal';
  }
  return undefined;
}

const CHANCE_NAMES = ['Chance', 'Quendal', 'Chance Prestovia'];

/** Which summary the server makes of a row: the chance one, or the lottery one with the customer's data. */
export function summaryKind(row: PurchaseHistoryRow): 'chance' | 'lottery' {
  // Names must match exactly: "Quendal Plus" gets the lottery summary even if its tag is Quendal.
  return CHANCE_NAMES.includes(text(row.nombre)) || row.descripcion === 'DEVOV UVODO' ? 'chance' : 'lottery';
}

/**
 * The keys are the results of summaryKind, which can therefore index this table directly.
 */
export const SUMMARY_ACTIONS = {
  chance: '/games/downloadChanceTransactionInfo',
  lottery: '/games/downloadLoteriaTransactionInfo',
} as const;

const PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The oldest sale whose official receipt can still be had: 365 calendar days before now, same time of day. */
export function receiptBound(now: Date): Date {
  // A date text with "T" and no offset is read as local time; going through the pattern also drops
  // the milliseconds, so the bound falls on a whole second.
  const bound = new Date(formatDate(toISOLocal(now), PATTERN).replace(' ', 'T'));
  // setDate rolls back over months and years and counts a leap day: from 2024-02-29 08:30:00 it
  // reaches 2023-03-01 08:30:00.
  bound.setDate(bound.getDate() - 365);
  return bound;
}

/** The sale is on or after the bound (compared as "yyyy-MM-dd HH:mm:ss" texts). */
export function officialReceiptAvailable(fechaVenta: unknown, now: Date): boolean {
  const sold = formatDate(fechaVenta as string, PATTERN);
  // Text order equals time order because the pattern is zero-padded from year to second. The bound
  // itself still counts, and a date that formats to nothing is refused.
  return sold !== '' && sold >= formatDate(receiptBound(now), PATTERN);
}

export function receiptExpiredText(fechaEnvio: unknown): string {
  return (
    'Este documento no se encuentra disponible en este momento, solo se encontraba disponible durante un año a partir del momento en el que se realizó la compra. <br><br>Este documento fue enviado al correo electrónico el día ' +
    formatDate(fechaEnvio as string, PATTERN)
  );
}

/** The game's own lines of a card ("Datos del juego"), in the card's order. */
function gameLines(row: PurchaseHistoryRow, family: GameFamily | undefined): CardLine[] {
  const has = !!row.objeto && typeof row.objeto === 'object';
  const d = detailsOf(row);
  const lines: CardLine[] = [];
  const chanceLike = family === 'chance' || family === 'quendal';
  // The separate conditions below keep the display order: lottery rows show their description
  // before "Lotería", while chance and Quendal rows list their lotteries first. Only lottery rows
  // yield lines without details.
  if (family === 'superastro' && has) {
    lines.push(
      { label: 'Descripción:', value: text(d['sorteos']) },
      { label: 'Tipo Apuesta:', value: d['tipoApuesta'] === true ? 'Automática' : 'Manual' },
      { label: 'Fecha Sorteo:', value: text(d['fecSorteos']) },
      { label: 'Número:', value: text(d['apuesta']) },
      { label: 'Signo Zodiacal:', value: text(d['descSignos']) },
      { label: 'Valor :', value: text(d['montos']) },
      { label: 'Total Pagado:', value: money(d['valorTotal']) },
    );
  }
  if (family === 'lottery' && has) {
    lines.push({ label: 'Descripción:', value: text(d['modalidad']) });
  }
  if (chanceLike && has) {
    const loterias = Array.isArray(d['loterias']) ? (d['loterias'] as Record<string, unknown>[]) : [];
    loterias.forEach((l, i) => lines.push({ label: `Lotería ${i + 1}:`, value: text(l?.['desLoteria']) }));
  }
  if (family === 'lottery') {
    lines.push({ label: 'Lotería:', value: text(d['longName']) });
  }
  if (chanceLike && has) {
    lines.push({ label: 'Descripción:', value: text(d['modalidad']) });
  }
  if (family === 'quendal' && has) {
    // Expects the text made by withJoinedNumbers; a raw list of objects would print as "[object
    // Object]".
    lines.push({ label: 'Números:', value: text(d['numeros']) });
  }
  if (family === 'lottery') {
    lines.push(
      { label: 'Número:', value: text(d['numero']) },
      { label: 'Serie:', value: text(d['serieBillete']) },
      { label: 'Sorteo:', value: text(d['sorteo']) },
      { label: 'Fracciones:', value: text(d['fracciones']) },
    );
  }
  return lines;
}

/** A games card's body: the operation, the game (when it has details) and the general data. */
export function gamesCardSections(row: PurchaseHistoryRow, stateName: string): CardSection[] {
  const family = gameFamily(row);
  const summary: CardLine[] = [{ label: text(row.descripcion) + ':', value: money(row.valor) }];
  // The tax line depends on name and tag, not on the family, so lottery tickets show none.
  if (row.nombre === 'Chance' || row.observaciones === 'Quendal' || row.observaciones === 'SuperAstro') {
    summary.push({ label: 'IVA:', value: money(row.valorIva) });
  }
  summary.push({ label: 'Costo Financiero:', value: money(row.amountCost) }, { label: 'Total:', value: money(row.valorTotal) });
  const has = !!row.objeto && typeof row.objeto === 'object';
  const game = gameLines(row, family);
  const sections: CardSection[] = [{ heading: 'Resumen de operación', lines: summary }];
  // With details the heading appears even if the family gives no lines. Without them, a lottery
  // ticket's empty lines go in unheaded, and other rows get no game section.
  if (has) {
    sections.push({ heading: 'Datos del juego', lines: game });
  } else if (game.length > 0) {
    sections.push({ lines: game });
  }
  sections.push({ heading: 'Datos generales', lines: generalDataLines(row, stateName) });
  return sections;
}
