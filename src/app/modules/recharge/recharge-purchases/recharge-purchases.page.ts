/*
 * Supplies the paged history with the card lines and receipt request of top-ups, all depending on
 * the subcategory picked in the base class.
 */
import { Component } from '@angular/core';
import type { PurchaseHistoryRow } from '../../../models/purchase-history';
import { PagedHistoryKind, PagedPurchasesPage } from '../../purchases/paged-purchases.page';
import { CardLine, rechargeDataLines, rechargeReceiptAction, rechargeSummaryLines, sameId } from '../../purchases/purchase-history-rules';

/** The top-up history: the customer picks the subcategory among those of the top-up category. */
@Component({
  selector: 'app-recharge-purchases',
  templateUrl: '../../purchases/paged-purchases.page.html',
  styleUrls: ['../../purchases/paged-purchases.page.scss'],
  standalone: false,
})
export class RechargePurchasesPage extends PagedPurchasesPage {
  readonly kind: PagedHistoryKind = { select: true, receiptPrefix: 'MisComprasRecargas', screen: 'recharges_my_shopping' };
  readonly dataTitle = 'Datos de la recarga';

  summaryLines(row: PurchaseHistoryRow): CardLine[] {
    // The place counts from 1: with ids [3, 7, 9] and "7" picked it is 2. An id not in the list
    // gives 0, for which no summary lines are made.
    const position = this.subCategoriesIds.findIndex((id) => sameId(id, this.tmpSubcatgoryId)) + 1;
    return rechargeSummaryLines(position, row);
  }

  dataLines(row: PurchaseHistoryRow): CardLine[] {
    return rechargeDataLines(row);
  }

  /**
   * Unlike the summary, the action depends on the id itself and not on its place in the list.
   */
  protected receiptRequest(): { action: string; postData: Record<string, unknown> } {
    return { action: rechargeReceiptAction(this.tmpSubcatgoryId), postData: { categoriaRecarga: this.tmpSubcatgoryId } };
  }
}
