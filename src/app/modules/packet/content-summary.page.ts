import { Directive, OnInit, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../kit/controllers';
import { BasePage } from '../../components/base/base.page';
import { isPurchaseRecord, type ContentPurchase } from '../../models/content-sale';
import type { SaleContext } from '../../models/sale-context';
import { SELECT_WALLET_PAGE, type ConfirmationNavParams, type SaleTransaction } from '../../models/sale-transaction';
import type { SessionUser } from '../../models/session-user';
import type { Wallet } from '../../models/wallet';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { HOME_PAGE } from '../../services/catalogue/catalogue-launch';
import { formatMoney } from '../../lib/format';
import { UtilsService } from '../../core/ui/utils.service';

export interface SummaryRow {
  label: string;
  value: unknown;
}

/**
 * The summary of a fixed sale: the purchase record stored as a global, and "Continuar", which
 * completes it into the sale record and opens the wallet choice.
 */
@Directive()
export abstract class ContentSummaryPage<R extends ContentPurchase> extends BasePage implements OnInit, ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  record?: R;
  wallets: Wallet[] = [];
  datosVenta?: SaleContext;
  /** Without controls: always valid. */
  form = new FormGroup<Record<string, AbstractControl>>({});

  /** The summary's rows, label and value, read when the page is created. */
  rows: SummaryRow[] = [];

  protected abstract readonly recordName: 'pin' | 'packet';
  protected readonly screenName?: string;

  /** The rows of a record; its price is `formatMoney` of `valorComercial`. */
  protected abstract rowsOf(record: R, price: string): SummaryRow[];

  /** Sets the sale's fields on the record, in place. */
  protected abstract complete(record: R, context: SaleContext | undefined, user: SessionUser | undefined): SaleTransaction;

  override ngOnInit(): void {
    super.ngOnInit();
    const record = this.parameters.getGlobalParam(this.recordName);
    this.wallets = this.parameters.getParam('wallets') || [];
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    if (!isPurchaseRecord<R>(record)) {
      // Nothing chosen to sell: back to the catalogue.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    this.record = record;
    this.rows = this.rowsOf(record, formatMoney(record.valorComercial) ?? '');
  }

  ionViewWillEnter(): void {
    if (this.record && this.screenName) {
      void this.analyticsService.onScreenView({ pageName: this.screenName }).catch(() => undefined);
    }
  }

  /** "Continuar"; a further press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    if (!this.record) {
      return;
    }
    const user = this.parameters.getParam('user') || undefined;
    const params: ConfirmationNavParams = { transaction: this.complete(this.record, this.datosVenta, user) };
    await this.utils.navigateForward('/' + SELECT_WALLET_PAGE, params);
  }
}
