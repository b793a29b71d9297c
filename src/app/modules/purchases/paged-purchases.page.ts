import { Directive, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { InfiniteScrollCustomEvent, ViewWillEnter } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { downloadOutline, helpCircleOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { BasePage } from '../../components/base/base.page';
import { HeaderComponent } from '../../components/header/header.component';
import type { GridSubCategory } from '../../models/catalogue';
import type { PagedListReply } from '../../models/paged-list-reply';
import {
  PurchaseDetails,
  PurchaseHistoryRow,
  transactionStateIcon,
  transactionStateName,
  withParsedDetails,
} from '../../models/purchase-history';
import { NativeService } from '../../native/native.service';
import { AnalyticsService } from '../../services/analytics.service';
import { DownloadService, savePdfReceipt } from '../../services/download.service';
import { formatDate, formatMoney, toISOLocal } from '../../services/format';
import { ServerService } from '../../services/server.service';
import { UtilsService } from '../../services/utils.service';
import { showHelp } from '../main/help-popup';
import {
  CardLine,
  NO_TRANSACTIONS_TEXT,
  RANGE_INVALID_TEXT,
  isValidDateRange,
  missingDateText,
  remainingSubCategories,
  sameId,
} from './purchase-history-rules';

/** Where the top-up and the bill histories differ. */
export interface PagedHistoryKind {
  /** The top-up page lets the customer choose the subcategory; the bill page always asks the first. */
  select: boolean;
  receiptPrefix: string;
  screen: string;
}

const HELP: Record<string, [string, string]> = {
  subCategory: ['Categorías', 'Categorías\u00a0para\u00a0realizar\u00a0la\u00a0consulta.'],
  fechaInicial: ['Fecha inicial', 'Fecha inicial para realizar la consulta.'],
  fechaFinal: ['Fecha final', 'Fecha final para realizar la consulta.'],
};

/**
 * The paged purchase history of one subcategory of a catalogue category: 15 rows a request,
 * further pages as the list is scrolled to its end, an optional date range, and a PDF receipt
 * of each purchase.
 */
@Directive()
export abstract class PagedPurchasesPage extends BasePage implements ViewWillEnter {
  protected readonly api = inject(ServerService);
  protected readonly utils = inject(UtilsService);
  private readonly download = inject(DownloadService);
  private readonly native = inject(NativeService);
  private readonly analytics = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  abstract readonly kind: PagedHistoryKind;

  readonly noTransactionsText = NO_TRANSACTIONS_TEXT;
  readonly maxDate = toISOLocal(new Date());
  readonly purchasesForm = new FormGroup<Record<string, AbstractControl>>({});
  private categorySubs: GridSubCategory[] = [];
  subCategories: GridSubCategory[] = [];
  subCategoriesIds: unknown[] = [];
  subCategorySelected: unknown;
  tmpSubcatgoryId: unknown;
  transactions: PurchaseHistoryRow[] = [];
  page = 0;
  totalPage = 1;
  searchExecuted = false;
  /** Cards whose body is open, by row. */
  readonly opened = new Set<PurchaseHistoryRow>();
  /** The range the list was last reset with: further pages ask the same, so one list never mixes two filters. */
  private range = { start: '', end: '' };
  /** A reply to a request sent before the last reset belongs to another list and is dropped. */
  private generation = 0;
  private shown = false;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline, 'download-outline': downloadOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.categorySubs = (this.parameters.getParam('categoria') || undefined)?.subCategories ?? [];
  }

  ionViewWillEnter(): void {
    this.subCategories = remainingSubCategories(this.categorySubs, this.utils.getNavParam('id'));
    if (!this.kind.select || !this.shown) {
      this.subCategorySelected = this.subCategories[0]?.idSubCategoria;
    }
    if (this.kind.select) {
      this.subCategoriesIds = this.subCategories.map((s) => s.idSubCategoria);
      this.utils.setValue(this.purchasesForm, 'subCategory', this.subCategorySelected);
      this.utils.setValue(this.purchasesForm, 'fechaInicial', '');
      this.utils.setValue(this.purchasesForm, 'fechaFinal', '');
    }
    this.shown = true;
    this.initTransactions('', '');
    void this.getTransactions(undefined);
    void this.analytics.onScreenView({ pageName: this.kind.screen }).catch(() => undefined);
  }

  initTransactions(start: string, end: string): void {
    this.generation++;
    this.range = { start, end };
    this.searchExecuted = false;
    this.page = 0;
    this.totalPage = 1;
    this.transactions = [];
    this.opened.clear();
  }

  /** One page of rows: the first with the overlay, a further one (with the loader's event) without. */
  async getTransactions(event: InfiniteScrollCustomEvent | undefined): Promise<void> {
    if (event && this.transactions.length === 0) {
      void event.target.complete();
      return;
    }
    if (this.subCategorySelected === undefined) {
      // Only the history tile in the category: nothing to ask.
      this.searchExecuted = true;
      void event?.target.complete();
      return;
    }
    const generation = this.generation;
    const asked = this.subCategorySelected;
    try {
      const reply = await this.api.service<PagedListReply<PurchaseHistoryRow>>({
        action: '/purchases/getInfoTransactionBySubCategory',
        postData: {
          idAplicacion: environment.idAplicacion,
          idSubCategory: asked,
          fechaInicial: this.range.start,
          fechaFinal: this.range.end,
          pagina: this.page + 1,
          resultsXPagina: '15',
        },
        noShowLoading: !!event,
      });
      if (generation !== this.generation) {
        return;
      }
      this.page += 1;
      this.totalPage = Number(reply?.totalPaginas ?? 0);
      for (const row of Array.isArray(reply?.list) ? reply.list : []) {
        this.transactions.push(withParsedDetails(row));
      }
      this.tmpSubcatgoryId = asked;
    } catch {
      // The server road has shown its alert; the rows shown stay.
    } finally {
      void event?.target.complete();
      if (generation === this.generation) {
        this.searchExecuted = true;
      }
    }
  }

  doInfinite(event: Event): void {
    void this.getTransactions(event as InfiniteScrollCustomEvent);
  }

  /** "Consultar": one date without the other, then the range check. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      const { fechaInicial: start, fechaFinal: end } = this.purchasesForm.getRawValue() as Record<string, unknown>;
      const missing = missingDateText(start, end);
      if (missing) {
        this.utils.showAlert(missing);
        return;
      }
      if (!isValidDateRange(start, end)) {
        this.utils.showAlert(RANGE_INVALID_TEXT, 'Error!', 'OK');
        return;
      }
      this.initTransactions(String(start), String(end));
      await this.getTransactions(undefined);
    });
  }

  /** The customer chose another subcategory (top-up): dates emptied, the list from page 1. */
  onChangeCategories(value: unknown): void {
    if (value === undefined || value === null || value === '' || sameId(value, this.subCategorySelected)) {
      return;
    }
    this.subCategorySelected = value;
    this.utils.setValue(this.purchasesForm, 'fechaInicial', '');
    this.utils.setValue(this.purchasesForm, 'fechaFinal', '');
    this.initTransactions('', '');
    void this.getTransactions(undefined);
  }

  toggle(row: PurchaseHistoryRow): void {
    if (!this.opened.delete(row)) {
      this.opened.add(row);
    }
  }

  protected abstract receiptRequest(row: PurchaseHistoryRow): { action: string; postData: Record<string, unknown> };

  async createAndDownloadTransactionPDF(row: PurchaseHistoryRow): Promise<void> {
    const { action, postData } = this.receiptRequest(row);
    /** The reply's model is the PDF as base64 text. */
    let base64: unknown;
    try {
      base64 = await this.api.service<unknown>({
        action,
        postData: { idAplicacion: environment.idAplicacion, transaction: row, estado: this.getNombreEstado(row.estado), ...postData },
      });
    } catch {
      return;
    }
    await savePdfReceipt(this.download, this.native, this.kind.receiptPrefix, base64);
  }

  /** A help button of the form (its tap is kept from the field). */
  showHelp(name: string, event?: Event): void {
    event?.stopPropagation();
    const [title, msg] = HELP[name];
    showHelp(this.header, this.utils, title, msg);
  }

  getNombreEstado(estado: unknown): string {
    return transactionStateName(estado);
  }

  stateIcon(estado: unknown): string {
    return transactionStateIcon(estado);
  }

  money(value: unknown): string {
    return formatMoney(value) ?? '';
  }

  date(value: unknown, pattern: string): string {
    return formatDate(value as string, pattern);
  }

  details(row: PurchaseHistoryRow): PurchaseDetails {
    return row.objeto && typeof row.objeto === 'object' ? row.objeto : {};
  }

  /** The card body's own lines: "Resumen de operación" and the kind's data block. */
  abstract summaryLines(row: PurchaseHistoryRow): CardLine[];
  abstract dataLines(row: PurchaseHistoryRow): CardLine[];
  abstract readonly dataTitle: string;
}
