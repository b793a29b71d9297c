import { PurchaseHistoryRow, detailsOf, withParsedDetails } from '../../../models/purchase-history';
import { formatMoney } from '../../../lib/format';
import type { CardSection } from '../../purchases/paged-history.page';
import { CardLine, generalDataLines } from '../../purchases/purchase-history-rules';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const money = (v: unknown): string => formatMoney(v) ?? '';
/** A null amount counts as 0; a missing one makes the fee no number (shown "$0"). */
const amount = (v: unknown): number => (v === null ? 0 : Number(v));

/** The postal fee: the total plus the discount, less the amount sent and the financial cost. */
export function postalFee(row: PurchaseHistoryRow, valorGiro: unknown): number {
  return amount(row.valorTotal) + amount(row.discountValue) - amount(valorGiro) - amount(row.amountCost);
}

/** The row with its `objeto` parsed and, when it has one, the postal fee `valorFlete` added to it. */
export function withPostalFee(row: PurchaseHistoryRow): PurchaseHistoryRow {
  const parsed = withParsedDetails(row);
  if (!parsed.objeto || typeof parsed.objeto !== 'object') {
    return parsed;
  }
  return { ...parsed, objeto: { ...parsed.objeto, valorFlete: postalFee(parsed, parsed.objeto['valorGiro']) } };
}

/** A transfer card's body: the operation, the recipient and the general data. */
export function transferCardSections(row: PurchaseHistoryRow, stateName: string): CardSection[] {
  const has = !!row.objeto && typeof row.objeto === 'object';
  const d = detailsOf(row);
  const summary: CardLine[] = [{ label: 'Girar dinero:', value: money(has ? d['valorGiro'] : row.valor) }];
  if (Number(row.amountCost) > 0) {
    summary.push({ label: 'Costo financiero:', value: money(row.amountCost) });
  }
  summary.push(
    { label: 'Tarifa postal:', value: money(has ? d['valorFlete'] : 0) },
    { label: 'Descuento:', value: money(row.discountValue) },
    { label: 'Total:', value: money(row.valorTotal) },
  );
  const recipient: CardLine[] = [
    { label: 'Nombre:', value: text(d['nombreDestinatario']) },
    { label: 'Documento:', value: has ? text(d['nombreCortoTipoDoc']) + ': ' + text(d['cedulaDestinatario']) : '' },
    { label: 'Teléfono:', value: text(d['telefonoDestinatario']) },
  ];
  return [
    { heading: 'Resumen de operación', lines: summary },
    { heading: 'Datos del destinatario', lines: recipient },
    { heading: 'Datos generales', lines: generalDataLines(row, stateName, true) },
  ];
}
