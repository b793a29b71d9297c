import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import {
  HOME_PAGE,
  LIMIT_PERIODS,
  LimitRequest,
  PostedSale,
  RELOAD_PAGE,
  SaleCredentials,
  SaleResult,
  SaleTransaction,
  SuccessNavParams,
  amountOrZero,
  checkSale,
  missingPesos,
  postedCopy,
  shortBalanceMessage,
  totalWithCost,
} from '../../../models/sale-transaction';
import type { SessionUser } from '../../../models/session-user';
import type { Wallet } from '../../../models/wallet';
import { NativeService } from '../../../native/native.service';
import { NOT_FOUND_PATH } from '../../../core/route-paths';
import { DeviceService } from '../../../services/sales/device.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { globals } from '../../../../environments/globals';
import { showHelp } from '../../main/help-popup';
import { MoneyInFlight } from '../../../services/payment/money-in-flight';
import { failureCode, failureText, logStore, pagePopup } from './page-popup';

export const SALE_TIMEOUT = 120000;
export const LIMIT_SENT_TEXT = 'Su solicitud ha sido enviada.';
export const DEBIT_TEXT =
  'El total del producto será debitado del saldo disponible de tu bolsillo seleccionado, por favor confirma el pago para finalizar la transacción.';

/** What sets the two confirmation pages apart. */
export interface ConfirmationKind {
  /** The success page of this wallet kind. */
  successRoute: string;
  /** Decimals of the three amounts. */
  decimals: 0 | 2;
  /** The own wallet: the sale's logo in the header, the complaint button for a transfer, the password. */
  ownWallet: boolean;
  /** The credential field's name. */
  field: 'password' | 'otp';
  help: { title: string; msg: string };
}

/**
 * The confirmation of a sale, shared by the wallet kinds: the summary with the wallet's cost,
 * the credential, the position, the one post to the sale's action and the popup of its outcome.
 * A credential lives only in the form and in the posted copy, never in the sale record.
 */
@Directive()
export abstract class ConfirmarPagoBase extends BasePage implements OnInit {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);
  readonly deviceService = inject(DeviceService);
  readonly pqrs = inject(ComplaintPortal);
  readonly inFlight = inject(MoneyInFlight);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  abstract readonly kind: ConfirmationKind;
  readonly debitText = DEBIT_TEXT;
  form = new FormGroup({});
  transaction: SaleTransaction | undefined;
  /** The sale's price as a number, without the wallet's cost. */
  price = 0;
  protected user: SessionUser | undefined;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  get wallet(): Wallet | null | undefined {
    return this.transaction?.wallet;
  }

  get cost(): number {
    return amountOrZero(this.wallet?.amountCost);
  }

  get total(): number {
    return totalWithCost(this.price, this.cost);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.user = this.parameters.getParam('user') || undefined;
    const check = checkSale(this.utils.getNavParam('transaction'));
    if (check.kind !== 'sale') {
      if (check.kind === 'refused') {
        console.warn('Venta rechazada: la acción o el valor no son válidos.');
      }
      const target = check.kind === 'missing' ? HOME_PAGE : '/' + NOT_FOUND_PATH;
      // Once the navigation that created the page has settled.
      this.later(() => void this.utils.navigateRoot(target), 0);
      return;
    }
    this.transaction = check.sale;
    this.price = check.price;
    const operation = this.parameters.getParam('idBiometricOperation') || undefined;
    const code = this.parameters.getParam('idBiometricCode') || undefined;
    this.transaction.idBiometricOperation = operation;
    this.transaction.idBiometricCode = code;
    // A passed face check serves this one confirmation.
    void this.parameters.setParam('idBiometricCode', '0').catch(logStore);
    this.onCreate(operation, code);
  }

  /** The wallet kind's own step at creation, with the face-check values the sale got. */
  protected abstract onCreate(operation: string | undefined, code: string | undefined): void;

  /** The credentials of the wallet kind for the posted copy; none stops the payment (the overlay is already gone). */
  protected abstract credentials(): Promise<SaleCredentials | undefined>;

  /** Whether the credential field is on the page. */
  abstract get asksCredential(): boolean;

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // The page places the focus itself from now on.
    (window as unknown as { noDefaultFocus?: boolean }).noDefaultFocus = true;
    if (this.asksCredential && !this.utils.check_isAndroid() && !this.utils.check_isIOS()) {
      this.later(() => this.setFocus(this.form, this.kind.field), 0);
    }
  }

  /** The links for a new code; only the partner account has them. */
  resend(_tipoMensaje: 'SMS' | 'VOZ'): void {
    // No code to ask for on this page.
  }

  showHelp(): void {
    showHelp(this.header, this.utils, this.kind.help.title, this.kind.help.msg);
  }

  /** "Confirmar pago" and Enter in the credential field; a second one while a payment runs does nothing. */
  onConfirm(): Promise<void> {
    return this.guardSubmit(() => this.validatePassword());
  }

  /** The position first, then the sale; nothing while any money request of the app is on its way. */
  async validatePassword(): Promise<void> {
    const sale = this.transaction;
    if (!sale || this.inFlight.busy || !this.validForm(this.form)) {
      return;
    }
    await this.api.paintLoading({});
    const demo = !!globals.numCelularDemo && this.user?.username === String(globals.numCelularDemo);
    try {
      const position = await this.native.getCurrentPosition(undefined, demo ? { coords: { latitude: 0, longitude: 0 } } : undefined);
      sale.latitud = position.coords.latitude;
      sale.longitud = position.coords.longitude;
    } catch (e) {
      await this.closeOverlay();
      this.utils.showAlert(failureText(e), 'Error', 'OK');
      return;
    }
    await this.confirmarPago();
  }

  async confirmarPago(): Promise<void> {
    const sale = this.transaction!;
    const credentials = await this.credentials();
    if (!credentials) {
      return;
    }
    const body = postedCopy(sale, sale.wallet, credentials);
    const sent = await this.inFlight.send(
      'sale',
      () =>
        this.api.service<SaleResult | undefined>({
          action: sale.servicio,
          postData: body,
          timeout: SALE_TIMEOUT,
          noLoading: true,
          noShowError: true,
        }),
      { done: (result) => this.onSaleDone(sale, result), failed: (e) => this.onSaleFailed(e, body) },
    );
    if (!sent) {
      // Another page's money request went first; its outcome is on its way to the customer.
      await this.closeOverlay();
    }
  }

  /** The success page as the new root, wherever the customer is by now. */
  private async onSaleDone(sale: SaleTransaction, result: SaleResult | undefined): Promise<void> {
    await this.closeOverlay();
    await Promise.all([
      this.parameters.removeParam('saved_transaction'),
      this.parameters.removeParam('idBiometricOperation'),
      this.parameters.removeParam('idBiometricCode'),
    ]).catch(logStore);
    const params: SuccessNavParams = { result: result ?? {}, transaction: sale };
    await this.utils.navigateRoot(this.kind.successRoute, params);
  }

  private async onSaleFailed(e: unknown, body: PostedSale): Promise<void> {
    await this.closeOverlay();
    this.onSaleFailure(e, body);
  }

  /** The page's one message about a failed sale; an expired login is the server road's. */
  private onSaleFailure(e: unknown, body: PostedSale): void {
    const code = failureCode(e);
    if (code === -1) {
      return;
    }
    const sale = this.transaction!;
    // The page may have gone while the sale was on its way (its header with it): the app's popup shows it then.
    const header = this.activePage ? this.header : undefined;
    const close = { text: 'Cancelar', handler: (_e: Event | undefined, popup: { hide(): void }) => popup.hide() };
    if (code === 2) {
      const missing = missingPesos(body.valorTotal, sale.wallet?.saldoDisponible);
      pagePopup(header, this.utils, {
        msg: missing > 0 ? shortBalanceMessage(missing) : failureText(e),
        buttons: [
          close,
          {
            text: 'Recargar ya!',
            handler: (_e, popup) => {
              popup.hide();
              void this.park(sale);
            },
          },
        ],
      });
      return;
    }
    const period = code === undefined ? undefined : LIMIT_PERIODS[code];
    if (period) {
      const topeValue = (e as { errorInformation?: { topeValue?: unknown } }).errorInformation?.topeValue;
      pagePopup(header, this.utils, {
        msg: failureText(e),
        buttons: [
          close,
          {
            text: 'Aumentar cupo',
            handler: (_e, popup) => {
              popup.hide();
              void this.sendEmailRequestTope({ tipoTope: 'Transacciones', desTope: period, topeValue });
            },
          },
        ],
      });
      return;
    }
    pagePopup(header, this.utils, { msg: failureText(e) });
  }

  /** Parks the sale (no reload amount: the reload page asks) and opens the reload of its wallet. */
  private async park(sale: SaleTransaction): Promise<void> {
    delete sale.minimoRecargar;
    const writes = [this.parameters.setParam('saved_transaction', sale)];
    if (sale.wallet) {
      writes.push(this.parameters.setParam('wallet', sale.wallet));
    }
    await Promise.all(writes).catch(logStore);
    await this.utils.navigateForward(RELOAD_PAGE);
  }

  async sendEmailRequestTope(request: LimitRequest): Promise<void> {
    try {
      await this.api.service({ action: '/controls/sendEmailRequestTope', postData: { ...request } });
    } catch {
      // The server road has shown its message.
      return;
    }
    this.utils.showAlert(LIMIT_SENT_TEXT, 'Información', 'OK', () => void this.utils.navigateRoot(HOME_PAGE));
  }

  /** "Cancelar": back home; a parked sale stays as it was. */
  cancelar(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }

  protected closeOverlay(): Promise<void> {
    return this.api.dismissLoading({}, false, true);
  }
}
