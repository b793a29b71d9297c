import { PurchaseHistoryRow, transactionStateName } from '../../models/purchase-history';
import { formatDate } from '../../lib/format';
import { localDay } from '../purchases/purchase-history-rules';
import type { CardLine } from '../purchases/purchase-history-rules';

/** A detail line: its label, the row's field and the states that show it (none listed: every state). */
type DetailRow = [label: string, field: keyof PurchaseHistoryRow | 'estado-name', states?: number[], date?: boolean];

const PAID = [3, 4, 5, 6];

const GENERAL_ROWS: DetailRow[] = [
  ['Código interno:', 'idTransaccion'],
  ['Estado:', 'estado-name'],
  ['Fecha de inicio de transacción:', 'fechaTransaccion', undefined, true],
  ['Fecha de cancelación:', 'fechaCancelacion', [2], true],
  ['Fecha de pago: ', 'fechaPago', PAID, true],
  ['Código de pago:', 'idRetiro', PAID],
  ['Fecha de venta:', 'fechaVenta', [6], true],
  ['Referencia de venta:', 'claveVenta', [6]],
  ['Tiquete de venta:', 'referenciaVenta', [6]],
  ['Fecha de devolución del saldo: ', 'fechaReversoAplicado', [5], true],
  ['Fecha de envío de correo: ', 'fechaEnvio', [5, 6], true],
];

const DETAIL_PAGE_ROWS: DetailRow[] = [
  ['Estado: ', 'estado-name'],
  ['Fecha de inicio de transacción: ', 'fechaTransaccion', undefined, true],
  ['Fecha de cancelación: ', 'fechaCancelacion', [2], true],
  ['Fecha de pago: ', 'fechaPago', PAID, true],
  ['Código de pago: ', 'idRetiro', PAID],
  ['Fecha de venta: ', 'fechaVenta', [6], true],
  ['Referencia de venta: ', 'claveVenta', [6]],
  ['Tiquete de venta: ', 'referenciaVenta', [6]],
  ['Fecha de falla: ', 'fechaReverso', [5], true],
  ['Fecha de devolución del saldo: ', 'fechaReversoAplicado', [5], true],
  ['Fecha de envío de correo: ', 'fechaEnvio', [5, 6], true],
];

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function linesOf(table: DetailRow[], row: PurchaseHistoryRow, stateName: string): CardLine[] {
  return table
    .filter(([, , states]) => !states || (typeof row.estado === 'number' && states.includes(row.estado)))
    .map(([label, field, , isDate]) => ({
      label,
      value: field === 'estado-name' ? stateName : isDate ? formatDate(row[field] as string, 'yyyy-MM-dd HH:mm:ss') : text(row[field]),
    }));
}

/** The general list's detail panel of a row, by its state. */
export function generalDetailLines(row: PurchaseHistoryRow): CardLine[] {
  return linesOf(GENERAL_ROWS, row, transactionStateName(row.estado));
}

const DETAIL_NAMES: Record<number, string> = {
  1: 'Pendiente',
  2: 'Cancelada',
  3: 'Pagada en proceso',
  4: 'Fallida por reversar',
  5: 'Fallida Reversada',
  6: 'Exitosa',
};

/** The detail page's own, shorter names: any other code (7 too) is "Desconocido". */
export function detailStateName(estado: unknown): string {
  return typeof estado === 'number' && Object.hasOwn(DETAIL_NAMES, estado) ? DETAIL_NAMES[estado] : 'Desconocido';
}

/** The detail page's lines of a row, by its state. */
export function detailPageLines(row: PurchaseHistoryRow): CardLine[] {
  return linesOf(DETAIL_PAGE_ROWS, row, detailStateName(row.estado));
}

/** The alert of a search that starts before the account's activation day: "2021-3-4", no leading zeros. */
export function activationAlertText(activation: unknown): string {
  const day = localDay(activation);
  const written = day ? `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}` : '';
  return 'No puedes ingresar la fecha inicial menor a tu fecha de activación: ' + written + ' en el APP ';
}

/** The start day is the activation day or later (an empty start is not). */
export function isValidDateRangeDateActivation(activation: unknown, start: unknown): boolean {
  const from = localDay(activation);
  const day = localDay(start);
  return !!from && !!day && day.getTime() >= from.getTime();
}
