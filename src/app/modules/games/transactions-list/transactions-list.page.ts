/*
 * Adapts the shared purchase history page to games. Initialisation takes the chosen category and
 * the user from the parameters, and each entry to the page blanks the dates and requests the list
 * for that category. A download press goes through downloadPdf, which either saves the summary
 * directly or lets the customer choose between summary and official receipt. For an expired sale,
 * getComprobante leaves a timer in expiredTimer, which ngOnDestroy uses to end the wait and remove
 * the overlay with the page.
 */
import { Component, OnDestroy } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import type { PurchaseHistoryRow } from '../../../models/purchase-history';
import type { ProductSelection } from '../../../models/product-selection';
import type { SessionUser } from '../../../models/session-user';
import { CardSection, HistoryListForm, HistoryListPage, HistoryRequest } from '../../purchases/paged-history.page';
import {
  SUMMARY_ACTIONS,
  gamesCardSections,
  officialReceiptAvailable,
  receiptExpiredText,
  summaryKind,
  withJoinedNumbers,
} from './games-history-rules';

/** How long the overlay stays before a receipt older than a year is explained. */
export const EXPIRED_RECEIPT_WAIT_MS = 3000;

/** The purchases of one games category: the bet of each row, its summary and, within a year, its official receipt. */
@Component({
  selector: 'app-transactions-list',
  templateUrl: '../../purchases/history-list.page.html',
  styleUrls: ['../../purchases/paged-purchases.page.scss'],
  standalone: false,
})
export class GamesTransactionsListPage extends HistoryListPage implements ViewWillEnter, OnDestroy {
  readonly form: HistoryListForm = { required: true, submitName: 'submit', submitColor: 'primary', download: true, ownTabBar: false };
  product_params: ProductSelection | undefined;
  usuario: SessionUser | undefined;
  /**
   * Handle of the pending expired-receipt wait; ngOnDestroy takes undefined to mean that there is
   * no wait to end.
   */
  private expiredTimer: ReturnType<typeof setTimeout> | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    // An absent parameter may come back as another falsy value; this turns it into undefined, the
    // one empty state the field's type allows.
    this.product_params = this.parameters.getParam('product_params') || undefined;
    this.usuario = this.parameters.getParam('user') || undefined;
    if (!this.product_params) {
      void this.utils.navigateRoot('products/categories-list');
    }
  }

  ionViewWillEnter(): void {
    // The entry hook can still run while the redirect started in ngOnInit is under way; without
    // this check a list would be requested with no category.
    if (!this.product_params) {
      return;
    }
    // The dates are reset before the request so that it goes out unfiltered, as the first page
    // with empty date fields.
    this.initTransactions('', '');
    void this.getTransactions(undefined);
    // A failed screen view is swallowed here, so it neither disturbs the list nor surfaces as an
    // unhandled rejection.
    void this.analytics.onScreenView({ pageName: 'gambling_my_shopping' }).catch(() => undefined);
  }

  override ngOnDestroy(): void {
    // The page's timers end with it; an overlay still waiting for the explanation goes too.
    if (this.expiredTimer !== undefined) {
      // The timer is cancelled before the overlay is dismissed, so its callback cannot run later
      // on a destroyed page.
      this.cancelLater(this.expiredTimer);
      this.expiredTimer = undefined;
      void this.api.dismissLoading({}, true, true);
    }
    super.ngOnDestroy();
  }

  protected listRequest(): HistoryRequest {
    return { action: '/games/getTransactions', postData: { idCategoria: this.product_params?.idCategoria } };
  }

  protected override parseRow(row: PurchaseHistoryRow): PurchaseHistoryRow {
    return withJoinedNumbers(row);
  }

  cardSections(row: PurchaseHistoryRow): CardSection[] {
    return gamesCardSections(row, this.getNombreEstado(row.estado));
  }

  /** A successful sale (but a SuperAstro one) offers the official receipt beside the summary. */
  override async downloadPdf(row: PurchaseHistoryRow): Promise<void> {
    // A lottery row with estado 6 gets the popup, while the same row with another estado goes
    // straight to the summary. The header shows the popup, so without one the summary is the
    // fallback.
    if (row.estado !== 6 || row.observaciones === 'SuperAstro' || !this.header) {
      return this.createAndDownloadTransactionPDF(row);
    }
    this.header.showPopup({
      title: 'Información',
      msg: '<div>Por favor seleccione el archivo que desea generar.</div>',
      animate: 'slidedown',
      buttons: [
        {
          text: 'Comprobante de la Transacción',
          // The download is started without being awaited, so the popup closes at once instead of
          // staying open until the PDF arrives.
          handler: (_e, popup) => {
            void this.getComprobante(row);
            popup.hide();
          },
        },
        {
          text: 'Resumen de la Transacción',
          handler: (_e, popup) => {
            void this.createAndDownloadTransactionPDF(row);
            popup.hide();
          },
        },
        { text: ' Cancelar ', handler: (_e, popup) => popup.hide() },
      ],
    });
  }

  createAndDownloadTransactionPDF(row: PurchaseHistoryRow): Promise<void> {
    // The kind selects both the endpoint and the extra data. A lottery row sends the user's name,
    // email and document along; other kinds add an empty object.
    const kind = summaryKind(row);
    const customer =
      kind === 'lottery' ? { fullName: this.usuario?.fullName, email: this.usuario?.email, numDocumento: this.usuario?.numDocumento } : {};
    return this.saveSummary(row, SUMMARY_ACTIONS[kind], 'MisComprasJuegos', customer);
  }

  /** The official receipt of a sale of the last 365 days; an older one is explained after a short wait. */
  async getComprobante(row: PurchaseHistoryRow): Promise<void> {
    // With today as the reference, a sale 364 days old requests the PDF and one 366 days old takes
    // the waiting path below.
    if (officialReceiptAvailable(row.fechaVenta, new Date())) {
      const postData = {
        idProducto: row.idProducto,
        fechaVenta: row.fechaVenta,
        idTransaction: row.idTransaccion,
        referenciaVenta: row.referenciaVenta,
      };
      return this.savePdf('/transactions/getFilePdf', postData, 'Comprobante');
    }
    void this.api.paintLoading();
    this.expiredTimer = this.later(() => {
      // Cleared before the dismissal starts; otherwise a page destroyed during it would find the
      // handle and dismiss the overlay again.
      this.expiredTimer = undefined;
      void this.api.dismissLoading({}, true, true).then(() => {
        // Checked after the dismissal because that is asynchronous: the customer may have left the
        // page meanwhile, and the alert would then appear elsewhere.
        if (this.activePage) {
          this.utils.showAlert(receiptExpiredText(row.fechaEnvio), 'Información', 'ACEPTAR');
        }
      });
    }, EXPIRED_RECEIPT_WAIT_MS);
  }
}
