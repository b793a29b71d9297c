import { Directive, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { InfiniteScrollCustomEvent } from '../../kit/controllers';
import { addIcons } from 'ionicons';
import { downloadOutline, helpCircleOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { BasePage } from '../../components/base/base.page';
import { HeaderComponent } from '../../components/header/header.component';
import type { PagedListReply } from '../../models/paged-list-reply';
import {
  PurchaseDetails,
  PurchaseHistoryRow,
  detailsOf,
  transactionStateIcon,
  transactionStateName,
  withParsedDetails,
} from '../../models/purchase-history';
import { NativeService } from '../../native/native.service';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { DownloadService, savePdfReceipt } from '../../services/files/download.service';
import { formatDate, formatMoney, toISOLocal } from '../../lib/format';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { showHelp } from '../main/help-popup';
import { CardLine, NO_TRANSACTIONS_TEXT, RANGE_INVALID_TEXT, isValidDateRange, missingDateText } from './purchase-history-rules';

/** The request of one page, less the paging keys. */
export interface HistoryRequest {
  action: string;
  postData: Record<string, unknown>;
  /** Runs once that page's rows are in. */
  loaded?: () => void;
}

/** The help popups of the two date fields, by field name: title and text. */
export type HelpTexts = Record<string, [string, string]>;

export const DATE_HELP: HelpTexts = {
  fechaInicial: ['Fecha inicial', 'Por favor ingrese la fecha inicial para realizar la consulta.'],
  fechaFinal: ['Fecha final', 'Por favor ingrese la fecha final para realizar la consulta.'],
};

/**
 * A paged purchase history: 15 rows a request, further pages as the list is scrolled to its end,
 * a date search, and the state names and icons of the rows. Each reset starts a new query: a
 * reply to an older one ends the scroll's wait and adds nothing, and further pages repeat the
 * query of the reset, so one list never mixes two filters.
 */
@Directive()
export abstract class PagedHistoryPage extends BasePage {
  protected readonly api = inject(ServerService);
  protected readonly utils = inject(UtilsService);
  protected readonly download = inject(DownloadService);
  protected readonly native = inject(NativeService);
  protected readonly analytics = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly noTransactionsText = NO_TRANSACTIONS_TEXT;
  readonly maxDate = toISOLocal(new Date());
  readonly purchasesForm = new FormGroup<Record<string, AbstractControl>>({});
  transactions: PurchaseHistoryRow[] = [];
  page = 0;
  totalPage = 1;
  totalData = 0;
  searchExecuted = false;
  /** Cards whose body is open, by row. */
  readonly opened = new Set<PurchaseHistoryRow>();
  /** The dates (and any own keys) the list was last reset with. */
  protected query: Record<string, unknown> = { fechaInicial: '', fechaFinal: '' };
  private generation = 0;

  protected helpTexts: HelpTexts = DATE_HELP;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline, 'download-outline': downloadOutline });
  }

  /** The list's action and own keys for the current query. */
  protected abstract listRequest(): HistoryRequest | undefined;

  /** A row as the list holds it: by default its `objeto` parsed, that row alone. */
  protected parseRow(row: PurchaseHistoryRow): PurchaseHistoryRow {
    return withParsedDetails(row);
  }

  initTransactions(start: unknown = '', end: unknown = '', own: Record<string, unknown> = {}): void {
    this.generation++;
    this.query = { fechaInicial: start ?? '', fechaFinal: end ?? '', ...own };
    this.searchExecuted = false;
    this.page = 0;
    this.totalPage = 1;
    this.totalData = 0;
    this.transactions = [];
    this.opened.clear();
  }

  /** One page of rows: the first with the overlay, a further one (with the loader's event) without. */
  async getTransactions(event: InfiniteScrollCustomEvent | undefined): Promise<void> {
    if (event && this.transactions.length === 0) {
      void event.target.complete();
      return;
    }
    const request = this.listRequest();
    if (!request) {
      this.searchExecuted = true;
      void event?.target.complete();
      return;
    }
    const generation = this.generation;
    try {
      const reply = await this.api.service<PagedListReply<PurchaseHistoryRow>>({
        action: request.action,
        postData: {
          idAplicacion: environment.idAplicacion,
          ...request.postData,
          ...this.query,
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
      this.totalData = Number(reply?.totalResults ?? 0);
      for (const row of Array.isArray(reply?.list) ? reply.list : []) {
        this.transactions.push(this.parseRow(row));
      }
      request.loaded?.();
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

  protected dates(): { start: unknown; end: unknown } {
    const { fechaInicial: start, fechaFinal: end } = this.purchasesForm.getRawValue() as Record<string, unknown>;
    return { start, end };
  }

  /** "Consultar": one date without the other, then the range check, then page 1 of the new range. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      const { start, end } = this.dates();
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

  toggle(row: PurchaseHistoryRow): void {
    if (!this.opened.delete(row)) {
      this.opened.add(row);
    }
  }

  /** Asks the server for a PDF (its reply's model, base64 text) and saves it by platform. */
  protected async savePdf(action: string, postData: Record<string, unknown>, prefix: string): Promise<void> {
    let base64: unknown;
    try {
      base64 = await this.api.service<unknown>({ action, postData });
    } catch {
      return;
    }
    await savePdfReceipt(this.download, this.native, prefix, base64);
  }

  /** A row's summary as its list's server makes it: the row as held and its state's name. */
  protected saveSummary(row: PurchaseHistoryRow, action: string, prefix: string, extra: Record<string, unknown> = {}): Promise<void> {
    return this.savePdf(
      action,
      { idAplicacion: environment.idAplicacion, transaction: row, estado: this.getNombreEstado(row.estado), ...extra },
      prefix,
    );
  }

  /** A help button of the form (its tap is kept from the field). */
  showHelp(name: string, event?: Event): void {
    event?.stopPropagation();
    const [title, msg] = this.helpTexts[name];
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
    return detailsOf(row);
  }
}

/** A titled block of label and value lines in a row's card. */
export interface CardSection {
  heading?: string;
  lines: CardLine[];
}

/** Where the lists on the shared list template differ in their form and frame. */
export interface HistoryListForm {
  /** Both dates required: "Consultar" stays off until both are chosen. */
  required: boolean;
  submitName: string;
  submitColor: string;
  /** Each card has a " Descargar " button. */
  download: boolean;
  /** The purchase-history tab bar instead of the standard one. */
  ownTabBar: boolean;
}

/** A paged history drawn by the shared list template: each card's body is a list of sections. */
@Directive()
export abstract class HistoryListPage extends PagedHistoryPage {
  abstract readonly form: HistoryListForm;
  /** The latest day the date fields offer; none when undefined. */
  dateBound: string | undefined = this.maxDate;

  abstract cardSections(row: PurchaseHistoryRow): CardSection[];

  /**
   * "Consultar" is off while a required date is empty or the form is invalid. Read from the
   * values too, so the button is off from the first pass, before the fields add their rules.
   */
  get submitOff(): boolean {
    const { start, end } = this.dates();
    return (this.form.required && (!start || !end)) || this.purchasesForm.invalid;
  }

  /** The card's " Descargar " button. */
  downloadPdf(row: PurchaseHistoryRow): Promise<void> {
    void row;
    return Promise.resolve();
  }
}
