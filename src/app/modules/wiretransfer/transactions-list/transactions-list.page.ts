import { Component } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import type { ProductSelection } from '../../../models/product-selection';
import type { PurchaseHistoryRow } from '../../../models/purchase-history';
import { CardSection, HistoryListForm, HistoryListPage, HistoryRequest } from '../../purchases/paged-history.page';
import { transferCardSections, withPostalFee } from './transfer-history-rules';

/** The transfers sent with one product: amount, fees and recipient of each, and its summary as a PDF. */
@Component({
  selector: 'app-transactions-list',
  templateUrl: '../../purchases/history-list.page.html',
  styleUrls: ['../../purchases/paged-purchases.page.scss'],
  standalone: false,
})
export class WiretransferTransactionsListPage extends HistoryListPage implements ViewWillEnter {
  readonly form: HistoryListForm = { required: true, submitName: 'submit', submitColor: 'primary', download: true, ownTabBar: false };
  product_params: ProductSelection | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    this.product_params = this.parameters.getParam('product_params') || undefined;
    if (!this.product_params) {
      void this.utils.navigateRoot('products/categories-list');
    }
  }

  ionViewWillEnter(): void {
    if (!this.product_params) {
      return;
    }
    this.initTransactions('', '');
    void this.getTransactions(undefined);
    void this.analytics.onScreenView({ pageName: 'money_transfer_my_shopping' }).catch(() => undefined);
  }

  /** A selection made elsewhere than on the category page has no `idEnvioGiro`: the key is left out. */
  protected listRequest(): HistoryRequest {
    const id = this.product_params?.idEnvioGiro;
    return { action: '/wiretransfer/getTransactions', postData: id === undefined || id === null ? {} : { idProducto: id } };
  }

  protected override parseRow(row: PurchaseHistoryRow): PurchaseHistoryRow {
    return withPostalFee(row);
  }

  cardSections(row: PurchaseHistoryRow): CardSection[] {
    return transferCardSections(row, this.getNombreEstado(row.estado));
  }

  override downloadPdf(row: PurchaseHistoryRow): Promise<void> {
    return this.createAndDownloadTransactionPDF(row);
  }

  createAndDownloadTransactionPDF(row: PurchaseHistoryRow): Promise<void> {
    return this.saveSummary(row, '/wiretransfer/downloadWiretransferTransactionInfo', 'MisComprasGiros');
  }
}
