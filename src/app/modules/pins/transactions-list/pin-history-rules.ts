import type { GridSubCategory } from '../../../models/catalogue';
import { PurchaseHistoryRow, detailsOf } from '../../../models/purchase-history';
import { formatMoney } from '../../../lib/format';
import type { CardSection } from '../../purchases/paged-history.page';
import { CardLine, generalDataLines, remainingSubCategories, sameId } from '../../purchases/purchase-history-rules';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const money = (v: unknown): string => formatMoney(v) ?? '';

/** What the PIN list asks and compares: always the category's first subcategory; the others, less the one it was opened from. */
export function pinSelection(all: readonly GridSubCategory[] | undefined, openedFrom: unknown): { selected: unknown; otherIds: unknown[] } {
  return {
    selected: all?.[0]?.idSubCategoria,
    otherIds: remainingSubCategories(all, openedFrom).map((s) => s.idSubCategoria),
  };
}

/** The summary lines show when the listed subcategory is the first or second of the others. */
export function showsPinSummary(listed: unknown, otherIds: readonly unknown[]): boolean {
  return listed !== undefined && (sameId(listed, otherIds[0]) || sameId(listed, otherIds[1]));
}

/** A PIN card's body: the operation (when it shows), the purchase and the general data. */
export function pinCardSections(row: PurchaseHistoryRow, stateName: string, summary: boolean): CardSection[] {
  const has = !!row.objeto && typeof row.objeto === 'object';
  const d = detailsOf(row);
  const lines: CardLine[] = summary
    ? [
        { label: text(row.descripcion) + ':', value: money(has ? d['valor'] : row.valor) },
        { label: 'Total:', value: money(row.valorTotal) },
      ]
    : [];
  return [
    { heading: 'Resumen de operación', lines },
    {
      heading: 'Datos de la compra',
      lines: [
        { label: 'Pin:', value: text(d['pin']) },
        { label: 'Aplicación digital:', value: text(row.nombre) },
        { label: 'Descripción:', value: text(d['descripcion']) },
      ],
    },
    { heading: 'Datos generales', lines: generalDataLines(row, stateName, true) },
  ];
}
