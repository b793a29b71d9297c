import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter, ViewWillLeave } from '../../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../../components/base/base.page';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ComplaintPortal } from '../../../../components/pqrs/complaint-portal';
import type { OfferSummary, OfferSummaryRequest } from '../../../../models/offer-summary';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import type { Wallet } from '../../../../models/wallet';
import {
  TRANSFER_LOGO,
  type TransferNavParams,
  type UseBiometricReply,
  type WireFeeReply,
  type WireFeeRequest,
  type WireTransfer,
} from '../../../../models/wire-transfer';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { DataValidationService } from '../../../../services/sales/data-validation.service';
import { ServerService, type ServiceFailure } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { showHelp } from '../../../main/help-popup';
import {
  INVALID_FORM_TEXT,
  MAX_VALUE_CONSTANT,
  MIN_VALUE_CONSTANT,
  OFFERS_FAILED_TEXT,
  amountDigits,
  amountRows,
  applyAmountOffer,
  formDiffers,
  pricedTransfer,
  toggleOn,
  type AmountFormValue,
  type AmountRows,
} from '../transfer-rules';

export const AMOUNT_SCREEN = 'money_transfer_send_money_amount_selection';
export const RECEIVER_PAGE = 'wiretransfer/send/wirerecentfavreceivers';
/** The customer-data gate of transfers: its form and its check action. */
export const TRANSFER_DATA_FORM = 'data/enrollform';
export const TRANSFER_DATA_CHECK = '/wiretransfer/validarData';
export const FEE_ACTION = '/wiretransfer/calculateValues';
export const OFFERS_ACTION = '/offers/getSummaryOffersAPP';
export const USE_BIOMETRIC_ACTION = '/biometrics/validateUseBiometric';
/** How long "Continuar" leaves the offers to answer before the receiver page opens. */
export const OFFERS_WAIT_MS = 2000;
export const AMOUNT_HELP = {
  title: 'Monto a girar',
  msg: 'Escribe el valor del giro que vas a enviar<br>El valor debe estar entre $10.000 y $2.000.000',
};

/**
 * The first step of sending a transfer: the customer-data gate, the amount and the include-fee
 * choice, the fee from the server and the offer that applies. It starts the transfer record that
 * the receiver and summary pages complete.
 */
@Component({
  selector: 'app-wireamount',
  templateUrl: './wireamount.page.html',
  styleUrls: ['./wireamount.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WireamountPage extends BasePage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly validator = inject(DataValidationService);
  readonly analyticsService = inject(AnalyticsService);
  readonly pqrs = inject(ComplaintPortal);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly MIN_VALUE_CONSTANT = MIN_VALUE_CONSTANT;
  readonly MAX_VALUE_CONSTANT = MAX_VALUE_CONSTANT;
  readonly logoProducto = TRANSFER_LOGO;

  wireamountForm = new FormGroup<Record<string, AbstractControl>>({});
  /** Absent until the first fee reply; every fee reply builds a new one. */
  wiretransfer?: WireTransfer;
  /** 1 once a calculation started by Enter or the toggle has its fee reply. */
  control = 0;
  /** The server's answer on how the customer proves identity at payment; true until it comes. */
  useBiometric = true;
  /** The gate's answer: true may go on; false and no value have opened another page. */
  valida?: boolean;
  wallets: Wallet[] = [];
  datosVenta?: SaleContext;
  product?: ProductSelection;

  /** Numbers the calculations, so only the latest one's reply sets the record. */
  private pricing = 0;
  private pendingWait?: { id: ReturnType<typeof setTimeout> | undefined; done: (passed: boolean) => void };

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  get rows(): AmountRows {
    return amountRows(this.wiretransfer);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.pqrs.searchVuradidPQRS();
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.product = this.parameters.getParam('product_params') || undefined;
    void this.runGate();
  }

  async ionViewWillEnter(): Promise<void> {
    if (!this.firstTimeInit && this.valida !== true && emptyOrZero(this.parameters.getParam('dataValidated'))) {
      await this.runGate();
    }
    void this.analyticsService.onScreenView({ pageName: AMOUNT_SCREEN }).catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.endWait();
  }

  override ngOnDestroy(): void {
    this.endWait();
    super.ngOnDestroy();
  }

  /** The gate, then (for a customer who may go on) the biometric-use question. */
  private async runGate(): Promise<void> {
    let valida: boolean | undefined;
    try {
      valida = await this.validator.validate('giros', TRANSFER_DATA_FORM, TRANSFER_DATA_CHECK);
    } catch {
      // The server road has shown the message; the page keeps waiting and asks again on a later entry.
      return;
    }
    this.valida = valida;
    this.wallets = this.parameters.getParam('wallets') || [];
    if (valida === true && this.activePage) {
      void this.validateUseBiometric();
    }
  }

  async validateUseBiometric(): Promise<void> {
    try {
      const reply = await this.api.service<UseBiometricReply | null>({
        action: USE_BIOMETRIC_ACTION,
        postData: { version: this.parameters.environment.version },
        noShowLoading: true,
        noShowError: true,
      });
      this.useBiometric = typeof reply?.useBiometric === 'boolean' ? reply.useBiometric : true;
    } catch {
      // Without an answer the face check is asked for.
      this.useBiometric = true;
    }
  }

  /** Enter in the amount field and a turn of the toggle: a calculation when the form is valid. */
  onChange(): void {
    if (this.submitting || !this.validForm(this.wireamountForm)) {
      return;
    }
    void this.calculate().then((record) => {
      if (record) {
        this.control = 1;
      }
    });
  }

  /** "Continuar"; a further press or Enter while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit(this.amountValue()));
  }

  async onSubmit(value: AmountFormValue): Promise<void> {
    if (this.wireamountForm.invalid) {
      this.utils.showAlert(INVALID_FORM_TEXT, 'Información', 'OK');
      return;
    }
    const record = this.wiretransfer;
    if (this.control === 1 && record && !formDiffers(record, value)) {
      await this.redireccionar(record);
      return;
    }
    const priced = await this.calculate();
    if (priced && (await this.pause(OFFERS_WAIT_MS))) {
      await this.redireccionar(priced);
    }
  }

  /** Opens the receiver page with the record, when the form still passes. */
  async redireccionar(record: WireTransfer): Promise<void> {
    if (!this.validForm(this.wireamountForm)) {
      return;
    }
    const params: TransferNavParams = { wiretransfer: record, _NO_SAVE: true };
    await this.utils.navigateForward(RECEIVER_PAGE, params);
  }

  /**
   * Prices the form's amount and asks for the offer. Resolves with the new record, or none when
   * the request failed or a later calculation took its place.
   */
  private async calculate(): Promise<WireTransfer | undefined> {
    const form = this.amountValue();
    const call = ++this.pricing;
    const postData: WireFeeRequest = {
      idRed: this.datosVenta?.idRed,
      idProductoRed: this.product?.idProductoRed,
      valorGiro: amountDigits(form.valorGiro),
      incluyeFlete: toggleOn(form.stateFlete),
    };
    let fee: WireFeeReply | null;
    try {
      fee = await this.api.service<WireFeeReply | null>({ action: FEE_ACTION, postData, noHideLoading: true });
    } catch {
      // The server road has shown the message; nothing changes.
      return undefined;
    }
    const record = pricedTransfer(form, fee ?? {}, this.useBiometric);
    // Also for a superseded reply: the offers reply takes down the overlay this fee request left up.
    void this.calculateOffers(record);
    if (call !== this.pricing) {
      return undefined;
    }
    this.wiretransfer = record;
    return record;
  }

  /** The offer for a record; its reply completes the record, also once the receiver page shows it. */
  async calculateOffers(record: WireTransfer | undefined = this.wiretransfer): Promise<void> {
    if (!record) {
      return;
    }
    const env = this.parameters.environment;
    const postData: OfferSummaryRequest = {
      idAplicacion: env.idAplicacion,
      idProducto: this.product?.idProducto,
      transactionValue: record.valorTotalGiro,
      variableValue: record.valorTotalFlete,
      idRed: this.datosVenta?.idRed,
    };
    try {
      const offer = await this.api.service<OfferSummary | null>({
        action: OFFERS_ACTION,
        endpoint: env.apiOffersEndpoint,
        postData,
        noShowLoading: true,
      });
      applyAmountOffer(record, offer);
    } catch (e) {
      // An ended login has its own road.
      if ((e as Partial<ServiceFailure> | undefined)?.errorCode !== -1) {
        this.utils.showAlert(OFFERS_FAILED_TEXT);
      }
    }
  }

  showHelp(event: Event | undefined, _field: 'valorGiro'): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, AMOUNT_HELP.title, AMOUNT_HELP.msg);
  }

  /**
   * The amount and the toggle as their controls hold them: a field tells its change before the
   * form's own value has caught up.
   */
  private amountValue(): AmountFormValue {
    return { valorGiro: this.wireamountForm.get('valorGiro')?.value, stateFlete: this.wireamountForm.get('stateFlete')?.value };
  }

  /** Waits on the page; resolves false when the page is left or goes first. */
  private pause(ms: number): Promise<boolean> {
    this.endWait();
    return new Promise<boolean>((resolve) => {
      const id = this.later(() => {
        this.pendingWait = undefined;
        resolve(true);
      }, ms);
      if (id === undefined) {
        // The page has gone already.
        resolve(false);
        return;
      }
      this.pendingWait = { id, done: resolve };
    });
  }

  private endWait(): void {
    const wait = this.pendingWait;
    this.pendingWait = undefined;
    if (wait) {
      this.cancelLater(wait.id);
      wait.done(false);
    }
  }
}

function emptyOrZero(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '0';
}
