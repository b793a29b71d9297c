import type { GridSubCategory } from '../../models/catalogue';
import { PurchaseHistoryRow, detailsOf } from '../../models/purchase-history';
import { formatDate, formatMoney } from '../../lib/format';

export const RECARGAS_CELULAR_CATEROGY_CONST = 'Recargas Celular';
export const RECARGAS_BETPLAY_CATEROGY_CONST = 'Recarga Betplay';
export const RECARGAS_WPLAY_CATEROGY_CONST = 'Recarga Wplay';
export const PAQUETE_RECARGAS_CATEROGY_CONST = 'Paquete Recargas';

export const NO_TRANSACTIONS_TEXT = 'No se encuentran transacciones';
export const END_MISSING_TEXT = 'Debe ingresar la fecha final';
export const START_MISSING_TEXT = 'Debe ingresar la fecha inicial';
export const RANGE_INVALID_TEXT = 'La fecha final no puede ser menor a la fecha inicial';

/** Ids as the catalogue gives them (numbers) and as a select gives them (texts) count as one. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The category's subcategories less the history tile the page was opened from. */
export function remainingSubCategories(all: readonly GridSubCategory[] | undefined, openedFrom: unknown): GridSubCategory[] {
  return (all ?? []).filter((s) => !sameId(s.idSubCategoria, openedFrom));
}

export interface CardLine {
  label: string;
  value: string;
}

const money = (v: unknown): string => formatMoney(v) ?? '';
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "Resumen de operación" of a top-up card, by the place (from 1) of the rows' subcategory. */
export function rechargeSummaryLines(position: number, row: PurchaseHistoryRow): CardLine[] {
  const details = detailsOf(row);
  const amount = money(row.objeto && typeof row.objeto === 'object' ? details['valor'] : row.valor);
  const total = { label: 'Total:', value: money(row.valorTotal) };
  if (position === 1 || position === 2 || position === 4) {
    return [{ label: text(row.descripcion) + ':', value: amount }, total];
  }
  if (position === 3) {
    return [{ label: text(details['nomPaquete']) + ':', value: amount }, total];
  }
  return [];
}

/** "Datos de la recarga" of a top-up card, by the row's subcategory name. */
export function rechargeDataLines(row: PurchaseHistoryRow): CardLine[] {
  const d = detailsOf(row);
  switch (row.nombreSubcategoria) {
    case RECARGAS_CELULAR_CATEROGY_CONST:
      return [
        { label: 'Número celular:', value: text(d['cuentaRecarga']) },
        { label: 'Operador:', value: text(d['modalidad']) },
      ];
    case RECARGAS_BETPLAY_CATEROGY_CONST:
    case RECARGAS_WPLAY_CATEROGY_CONST:
      return [
        { label: 'Cédula cliente:', value: text(d['cuentaRecarga']) },
        { label: '\u00a0Descripción:', value: text(d['descripcion']) },
      ];
    case PAQUETE_RECARGAS_CATEROGY_CONST:
      return [
        { label: 'Número celular:', value: text(d['phone']) },
        {
          label: 'Operador:',
          value: d['desOperador'] !== undefined && d['desOperador'] !== null ? text(d['desOperador']) : text(row.nombre),
        },
      ];
    default:
      return [];
  }
}

/** The top-up receipt's action by the rows' subcategory. */
export function rechargeReceiptAction(subCategory: unknown): string {
  if (sameId(subCategory, 3)) {
    return '/purchases/downloadRechargeTransactionInfo';
  }
  if (sameId(subCategory, 7)) {
    return '/purchases/downloadBetPlayTransactionInfo';
  }
  return '/purchases/downloadPackagesTransactionInfo';
}

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The day of a date field's value at local midnight (a bare "yyyy-MM-dd" is a local day, not UTC). */
export function localDay(value: unknown): Date | undefined {
  if (!hasValue(value)) {
    return undefined;
  }
  const s = String(value);
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  const d = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(s);
  if (Number.isNaN(d.getTime())) {
    return undefined;
  }
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Valid when the end day is the start day or later. */
export function isValidDateRange(start: unknown, end: unknown): boolean {
  const a = localDay(start);
  const b = localDay(end);
  return !!a && !!b && b.getTime() - a.getTime() >= 0;
}

/** The paged lists' checks before a search: one date without the other. */
export function missingDateText(start: unknown, end: unknown): string | undefined {
  if (hasValue(start) && !hasValue(end)) {
    return END_MISSING_TEXT;
  }
  if (hasValue(end) && !hasValue(start)) {
    return START_MISSING_TEXT;
  }
  return undefined;
}

/** From the same clock time 30 calendar days earlier to now, local, "yyyy-MM-dd HH:mm". */
export function lastThirtyDays(now: Date): { start: string; end: string } {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 30);
  return { start: formatDate(start, 'yyyy-MM-dd HH:mm'), end: formatDate(now, 'yyyy-MM-dd HH:mm') };
}

/** The category's description in lower case, its first blank made "_", then "_my_shopping". */
export function historyScreenName(descripcion: unknown): string {
  return text(descripcion).toLowerCase().replace(' ', '_') + '_my_shopping';
}

/** The card block "Datos generales" of the games, PIN and transfer lists; `loose` also takes the state "6" as text. */
export function generalDataLines(row: PurchaseHistoryRow, stateName: string, loose = false): CardLine[] {
  const lines: CardLine[] = [
    { label: 'Fecha de inicio de transacción:', value: formatDate(row.fechaTransaccion, 'yyyy-MM-dd HH:mm:ss') },
    { label: 'Referencia:', value: text(row.idTransaccion) },
    { label: 'Descripción:', value: text(row.descripcion) },
    { label: 'Valor:', value: money(row.valorTotal) },
  ];
  if (row.estado === 6 || (loose && (row.estado as unknown) === '6')) {
    lines.push({ label: 'Referencia de venta:', value: text(row.referenciaVenta) });
  }
  lines.push({ label: 'Estado:', value: stateName });
  return lines;
}
