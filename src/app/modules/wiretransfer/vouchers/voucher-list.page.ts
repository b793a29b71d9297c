import { Directive, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, helpCircleOutline, warningOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import type { SaleContext } from '../../../models/sale-context';
import { TRANSFER_LOGO } from '../../../models/wire-transfer';
import {
  START_AFTER_END_TEXT,
  VOUCHERS_ACTION,
  type VoucherNavParams,
  type WireVoucher,
  voucherDay,
  voucherRangeRefused,
} from '../../../models/wire-voucher';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { formatDate, toISOLocal } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';

/** Where the cancel list and the change list differ. */
export interface VoucherListKind {
  title: string;
  /** The note's text after "Giros disponibles". */
  noteEnd: string;
  empty: string;
  screen: string;
  /** The cancel list empties at the start of a query and on its failure; the change list keeps its rows. */
  emptiesOnQuery: boolean;
  next: string;
}

const HELP: Record<string, [string, string]> = {
  startDate: ['Fecha inicio', 'Por favor ingrese la fecha de inicio para consultar los giros.<br>'],
  endDate: ['Fecha fin', 'Por favor ingrese la fecha final para consultar los giros.<br>'],
};

/** The customer's sold transfers in a date range, the first step of a cancellation or a receiver change. */
@Directive()
export abstract class VoucherListPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly pqrs = inject(ComplaintPortal);
  private readonly analytics = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  abstract readonly kind: VoucherListKind;
  readonly logoProducto = TRANSFER_LOGO;
  readonly maxDate = toISOLocal(new Date());
  readonly vouchersForm = new FormGroup<Record<string, AbstractControl>>({});
  rows: WireVoucher[] = [];
  datosVenta?: SaleContext;

  constructor() {
    super();
    addIcons({
      'help-circle-outline': helpCircleOutline,
      'warning-outline': warningOutline,
      'chevron-forward-outline': chevronForwardOutline,
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.pqrs.searchVuradidPQRS();
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
  }

  ionViewWillEnter(): void {
    if (this.rows.length === 0) {
      void this.getWires('', '');
    }
    void this.analytics.onScreenView({ pageName: this.kind.screen }).catch(() => undefined);
  }

  async getWires(fechaInicio: string, fechaFin: string): Promise<void> {
    if (this.kind.emptiesOnQuery) {
      this.rows = [];
    }
    try {
      const reply = await this.api.service<{ list?: WireVoucher[] }>({
        action: VOUCHERS_ACTION,
        postData: { idRed: this.datosVenta?.idRed, fechaInicio, fechaFin },
      });
      this.rows = Array.isArray(reply?.list) ? reply.list : [];
    } catch {
      // The server road has shown its message; the rows stay as they are.
    }
  }

  dateFilter(): void {
    const { startDate, endDate } = this.vouchersForm.getRawValue() as Record<string, unknown>;
    const start = voucherDay(startDate);
    const end = voucherDay(endDate);
    if (voucherRangeRefused(start, end)) {
      this.utils.showAlert(START_AFTER_END_TEXT);
      return;
    }
    void this.getWires(start, end);
  }

  showDetails(voucher: WireVoucher): void {
    voucher.logoProducto = TRANSFER_LOGO;
    const params: VoucherNavParams = { wiretransfer: voucher, _NO_SAVE: true };
    void this.utils.navigateForward(this.kind.next, params);
  }

  showHelp(event: Event, name: string): void {
    event.stopPropagation();
    const [title, msg] = HELP[name];
    showHelp(this.header, this.utils, title, msg);
  }

  showMsjPqr(): void {
    this.pqrs.showMsjPqr();
  }

  saleDate(voucher: WireVoucher): string {
    return formatDate(voucher.fechaTransaction, 'dd-MM-yyyy HH:mm:ss');
  }
}
