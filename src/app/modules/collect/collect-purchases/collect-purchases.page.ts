/*
 * Supplies the bill-payment variant of the paged purchase history: its settings, the lines of a
 * card and the receipt request. The rest of the behaviour is inherited from `PagedPurchasesPage`,
 * whose template this page shares.
 */
import { Component } from '@angular/core';
import { PurchaseHistoryRow, detailsOf } from '../../../models/purchase-history';
import { formatMoney } from '../../../lib/format';
import { PagedHistoryKind, PagedPurchasesPage } from '../../purchases/paged-purchases.page';
import type { CardLine } from '../../purchases/purchase-history-rules';

/**
 * Only null and undefined become empty text, so a value of 0 is still shown as `0`.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The bill-payment history: always the first subcategory of the bill category. */
@Component({
  selector: 'app-collect-purchases',
  templateUrl: '../../purchases/paged-purchases.page.html',
  styleUrls: ['../../purchases/paged-purchases.page.scss'],
  standalone: false,
})
export class CollectPurchasesPage extends PagedPurchasesPage {
  readonly kind: PagedHistoryKind = { select: false, receiptPrefix: 'MisComprasRecaudos', screen: 'collection_my_shopping' };
  readonly dataTitle = 'Datos del pago';

  /**
   * When `formatMoney` gives nothing back, the value is left empty but the line stays, so a card
   * has both lines for every row.
   */
  summaryLines(row: PurchaseHistoryRow): CardLine[] {
    return [
      { label: 'Monto a pagar:', value: formatMoney(row.valor) ?? '' },
      { label: 'Total:', value: formatMoney(row.valorTotal) ?? '' },
    ];
  }

  dataLines(row: PurchaseHistoryRow): CardLine[] {
    const d = detailsOf(row);
    return [
      { label: 'Convenio:', value: text(d['codConvenio']) },
      { label: 'Descripción:', value: text(d['descripcion']) },
    ];
  }

  protected receiptRequest(): { action: string; postData: Record<string, unknown> } {
    return { action: '/purchases/downloadCollectTransactionInfo', postData: {} };
  }
}
