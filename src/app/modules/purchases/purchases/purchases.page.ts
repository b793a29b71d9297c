/*
 * Loads a customer's purchases for a date range and then the insurance record of each purchase,
 * one request per row. Entering the page searches the last thirty days, and the form searches a
 * range of its own; both go through getPurchases, which empties the shared lists first. Each
 * search takes a number, and replies carrying an older number are dropped. Details arrive in their
 * own order, so the amount and the receipt find theirs by transaction id and not by position.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { downloadOutline, helpCircleOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { PurchaseHistoryRow, transactionStateIcon, transactionStateName } from '../../../models/purchase-history';
import type { SessionUser } from '../../../models/session-user';
import { NativeService } from '../../../native/native.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DownloadService, savePdfReceipt } from '../../../services/files/download.service';
import { formatDate, formatMoney, toISOLocal } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import { RANGE_INVALID_TEXT, historyScreenName, isValidDateRange, lastThirtyDays, sameId } from '../purchase-history-rules';

/** The insurance record of one motor-insurance purchase. */
export interface SoatPurchaseDetail {
  /**
   * Links the record to its row; a record without it matches no purchase.
   */
  idTransaccion?: number | string;
  /**
   * Missing or not a number, it counts as 0 in the amount and in the receipt.
   */
  amount?: number;
  trademark?: string;
  line?: string;
  model?: string;
  fullname?: string;
  startDate?: string;
  endDate?: string;
}

/**
 * Title and message by field name; the keys must match the names passed to showHelp, where an
 * unknown name would throw.
 */
const HELP: Record<string, [string, string]> = {
  fechaInicial: ['Fecha inicial', 'Por favor ingrese la fecha inicial para realizar la consulta.'],
  fechaFinal: ['Fecha final', 'Por favor ingrese la fecha final para realizar la consulta.'],
};

/** The motor-insurance history: every purchase of a date range, each with its insurance detail. */
@Component({
  selector: 'app-purchases',
  templateUrl: './purchases.page.html',
  styleUrls: ['./purchases.page.scss'],
  standalone: false,
})
export class PurchasesPage extends BasePage implements ViewWillEnter {
  private readonly api = inject(ServerService);
  private readonly utils = inject(UtilsService);
  private readonly download = inject(DownloadService);
  private readonly native = inject(NativeService);
  private readonly analytics = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly maxDate = toISOLocal(new Date());
  /**
   * Starts empty. onSubmit reads "fechaInicial" and "fechaFinal", so the date fields must register
   * their controls under these names.
   */
  readonly purchasesForm = new FormGroup<Record<string, AbstractControl>>({});
  category: unknown;
  user: SessionUser | undefined;
  purchases: PurchaseHistoryRow[] = [];
  /**
   * In order of arrival, not of the rows; look records up with getdetailPurchase.
   */
  detailPurchases: SoatPurchaseDetail[] = [];
  /**
   * True only once the list of the latest search has arrived; it stays false during a search and
   * after a failed one.
   */
  searchExecuted = false;
  /**
   * Holds the row objects themselves, so a reloaded row with the same id would not count as open.
   */
  readonly opened = new Set<PurchaseHistoryRow>();
  /** Replies of a search that a newer one replaced are dropped, list and details alike. */
  private generation = 0;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline, 'download-outline': downloadOutline });
  }

  /**
   * Category and user are read once here, so both must be in the parameters before the page is
   * created.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.category = (this.parameters.getParam('product_params') || undefined)?.idCategoria;
    this.user = this.parameters.getParam('user') || undefined;
  }

  /**
   * Runs at each showing and replaces the list on view. Entered on 31 March at 10:15, the search
   * starts on 1 March at 10:15.
   */
  ionViewWillEnter(): void {
    const { start, end } = lastThirtyDays(new Date());
    void this.getPurchases(start, end);
    const screen = historyScreenName((this.parameters.getParam('categoria') || undefined)?.descripcion);
    // A failed screen report is swallowed so that it can't disturb the page.
    void this.analytics.onScreenView({ pageName: screen }).catch(() => undefined);
  }

  async getPurchases(start: unknown, end: unknown): Promise<void> {
    // Taken before the request goes out: if search 2 starts while search 1 waits, the field is 2
    // and the reply holding 1 is dropped below.
    const generation = ++this.generation;
    this.searchExecuted = false;
    this.purchases = [];
    this.detailPurchases = [];
    this.opened.clear();
    let reply: { list?: PurchaseHistoryRow[] } | undefined;
    try {
      reply = await this.api.service<{ list?: PurchaseHistoryRow[] }>({
        action: '/search/getInfoTransactionApp',
        postData: { idUsuario: this.user?.idUsuario, idCategoria: this.category, fechaInicial: start, fechaFinal: end },
      });
    } catch {
      // The server road has shown its alert; no empty-list message either.
      return;
    }
    // Must come before the lists are touched, or a slow old reply would mix its rows into the
    // newer search.
    if (generation !== this.generation) {
      return;
    }
    this.purchases.push(...(Array.isArray(reply?.list) ? reply.list : []));
    this.searchExecuted = true;
    // The details are not awaited: the rows show at once and each record joins them when its reply
    // comes.
    for (const row of this.purchases) {
      void this.getInfoInsurance(row.idTransaccion, generation);
    }
  }

  async getInfoInsurance(idTransaccion: unknown, generation = this.generation): Promise<void> {
    try {
      const detail = await this.api.service<SoatPurchaseDetail>({
        action: '/purchases/getInfoTransacctionSoatById',
        postData: { idTransaccion },
      });
      // A reply that is no object is kept as an empty record, which no id lookup will find.
      if (generation === this.generation) {
        this.detailPurchases.push(detail && typeof detail === 'object' ? detail : {});
      }
    } catch {
      // That card shows no detail lines and "$0".
    }
  }

  onSubmit(): Promise<void> {
    // The callback lasts until the purchase list has been answered, but not until the details
    // have.
    return this.guardSubmit(async () => {
      if (!this.validForm(this.purchasesForm)) {
        return;
      }
      const { fechaInicial: start, fechaFinal: end } = this.purchasesForm.getRawValue() as Record<string, unknown>;
      // Compares whole local days: the same day twice passes, while an end before the start, a
      // missing date or an unreadable one gets the alert.
      if (!isValidDateRange(start, end)) {
        this.utils.showAlert(RANGE_INVALID_TEXT, 'Error!', 'OK');
        return;
      }
      await this.getPurchases(start, end);
    });
  }

  /**
   * Ids are compared as texts, so 15 finds "15"; an undefined or null id finds nothing.
   */
  getdetailPurchase(idTransaccion: unknown, details: SoatPurchaseDetail[] = this.detailPurchases): SoatPurchaseDetail | undefined {
    return details.find((d) => sameId(d.idTransaccion, idTransaccion));
  }

  searchAmountOfInsurance(idTransaccion: unknown): number {
    // The last "|| 0" turns a non-numeric amount, which Number makes NaN, into 0.
    return Number(this.getdetailPurchase(idTransaccion)?.amount ?? 0) || 0;
  }

  async createAndDownloadTransactionPDF(row: PurchaseHistoryRow, details: SoatPurchaseDetail[] = this.detailPurchases): Promise<void> {
    // Undefined while the row's record hasn't arrived or its request failed; the receipt is then
    // asked for with an amount of 0.
    const detail = this.getdetailPurchase(row.idTransaccion, details);
    /** The reply's model is the PDF as base64 text. */
    let base64: unknown;
    try {
      base64 = await this.api.service<unknown>({
        action: '/purchases/downloadSoatTransactionInfo',
        postData: {
          idAplicacion: environment.idAplicacion,
          transaction: row,
          detailTransaction: detail,
          estado: this.getStateName(row.estado),
          valorSoat: Number(detail?.amount ?? 0) || 0,
        },
      });
    } catch {
      // Without a reply there is nothing to save, so savePdfReceipt is not reached.
      return;
    }
    await savePdfReceipt(this.download, this.native, 'MisComprasSoat', base64);
  }

  toggle(row: PurchaseHistoryRow): void {
    // Set.delete tells whether the row was there: an open row is closed by the test itself, and
    // only a closed one is added.
    if (!this.opened.delete(row)) {
      this.opened.add(row);
    }
  }

  /** A help button of the form (its tap is kept from the field). */
  showHelp(name: string, event?: Event): void {
    event?.stopPropagation();
    const [title, msg] = HELP[name];
    showHelp(this.header, this.utils, title, msg);
  }

  getStateName(estado: unknown): string {
    return transactionStateName(estado);
  }

  stateIcon(estado: unknown): string {
    return transactionStateIcon(estado);
  }

  money(value: unknown): string {
    return formatMoney(value) ?? '';
  }

  date(value: unknown): string {
    return formatDate(value as string, 'yyyy-MM-dd HH:mm');
  }
}
