/*
 * Collects the reason for cancelling a transfer and passes the transfer on to the identity step.
 * The record arrives as a navigation parameter in `ngOnInit`, which also reads the sale data and
 * builds the request for the reasons. Entering the view asks the server whether the face check
 * applies. Confirming writes the reason and the sale data into the record and gives it to
 * `handOffToIdentity` with the address of the confirmation page. Without a record the user is sent
 * home.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import type { DorivoControl } from '../../../models/form-extras';
import type { SaleContext } from '../../../models/sale-context';
import { CANCEL_CONFIRMATION_PAGE, type WireVoucher } from '../../../models/wire-voucher';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { formatMoney } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import { askUseBiometric, handOffToIdentity } from '../after-sale-handoff';

/**
 * The receiver change page imports this address and the next one from here.
 */
export const HOME_PAGE = 'products/categories-list';
export const AMOUNT_PAGE = 'wiretransfer/send/wireamount';

interface CancelReason {
  idMotivo?: unknown;
  descripcion?: string;
}

/** The second step of a cancellation: why, then the face check or the face photo. */
@Component({
  selector: 'app-wirecancelreason',
  templateUrl: './wirecancelreason.page.html',
  styleUrls: ['./wirecancelreason.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WirecancelreasonPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly pqrs = inject(ComplaintPortal);
  private readonly analytics = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly reasonForm = new FormGroup<Record<string, AbstractControl>>({});
  wireCancel?: WireVoucher;
  datosVenta?: SaleContext;
  idRed: unknown;
  /** True until the server answers, and whenever it cannot. */
  useBiometric = true;
  readonly direct = 2 as const;
  /** The body of the reasons' list, as the field's body template. */
  reasonsBody = '';

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.wireCancel = this.utils.getNavParam<WireVoucher>('wiretransfer');
    if (!this.wireCancel) {
      // By address or after a reload: the transfer's record lived in memory only.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    void this.pqrs.searchVuradidPQRS();
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.idRed = this.datosVenta?.idRed;
    // Network 1 gives `{"idRed":1,"filter":2}`; an undefined network drops out of the text and
    // leaves `{"filter":2}`.
    this.reasonsBody = JSON.stringify({ idRed: this.idRed, filter: 2 });
  }

  ionViewWillEnter(): void {
    // This hook can still run after `ngOnInit` has sent the user home, so the record is tested
    // again.
    if (!this.wireCancel) {
      return;
    }
    void this.validateUseBiometric();
    void this.analytics.onScreenView({ pageName: 'money_transfer_cancel_reason' }).catch(() => undefined);
  }

  async validateUseBiometric(): Promise<void> {
    // Until the answer is in, a press goes by the value already held.
    this.useBiometric = await askUseBiometric(this.api);
  }

  get total(): string {
    return formatMoney(this.wireCancel?.valorTotalGiro) ?? '';
  }

  /** "Confirmar Anulación": nothing without a reason; a second press while one is handed on does nothing. */
  goToBiometric(): Promise<void> {
    return this.guardSubmit(async () => {
      const record = this.wireCancel;
      // The control holds an id; the whole row is needed because the record takes the reason's
      // text.
      const reason = this.utils.getSelectedObject<CancelReason>(this.reasonForm.get('reason') as DorivoControl | null, 'idMotivo');
      if (!record || !reason) {
        return;
      }
      // The record is completed in place before the hand-off, which takes it as it stands. A later
      // confirmation with another reason overwrites the earlier text.
      record.idRed = this.datosVenta?.idRed;
      record.idDepartamento = this.datosVenta?.idDepartamento;
      record.observaciones = reason.descripcion;
      record.numIdentificacionVendedor = this.datosVenta?.identificacionVendedor;
      await handOffToIdentity(this.utils, this.parameters, record, this.useBiometric, CANCEL_CONFIRMATION_PAGE, this.direct);
    });
  }

  goToWireAmount(): void {
    void this.utils.navigateRoot(AMOUNT_PAGE);
  }

  showHelp(event: Event): void {
    event.stopPropagation();
    // This is the imported function, not a call of the method itself, which would need `this.`.
    showHelp(this.header, this.utils, 'Motivo de anulación', 'Por favor seleccione el motivo de anulación del giro.<br>');
  }
}
