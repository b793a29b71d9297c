import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import {
  CANCEL_PAYMENT_ACTION,
  CASH_NOTICE,
  RELOAD_CAP_PERIODS,
  RELOAD_CONFIRMATION_PAGE,
  RELOAD_POINTS_PAGE,
  boundMessage,
  payuQuestion,
  pseQuestion,
  readLink,
  reloadDescription,
  type PaymentMethod,
  type PaymentMethodListReply,
  type PaymentTransactionRequest,
  type ReloadLink,
  type ReloadRouteNavParams,
  type ReloadSummaryNavParams,
} from '../../../models/payment-transaction';
import type { PaymentTransaction, Wallet } from '../../../models/wallet';
import { HOME_PAGE, type LimitRequest, readAmount } from '../../../models/sale-transaction';
import { NativeService } from '../../../native/native.service';
import { isAllowedAddress } from '../../../native/safe-address';
import { ROUTE_PATHS } from '../../../core/route-paths';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DataValidationService } from '../../../services/sales/data-validation.service';
import { demoFallback } from '../../../services/sales/demo-position';
import { DeviceService } from '../../../services/sales/device.service';
import { tablePath } from '../../../services/push/notifications.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureCode, failureText, logStore, pagePopup } from '../payment/page-popup';
import { hasEmail, reloadWalletLogo, runReloadGate, retryAlert } from '../reload/reload-pages';

export const SUMMARY_SCREEN = 'my_pockets_recharge_balances_summary';
export const GATEWAY_TITLE = 'Recarga de bolsillo';
/** How long the gateway window has before the confirmation takes the summary's place. */
export const HAND_OFF_MS = 1000;
export const WINDOW_REFUSED_TEXT = 'Presiona OK para abrir la página de pago.';
export const NO_METHOD_TEXT = 'Por favor seleccione un método de pago.';
export const LIMIT_SENT_TEXT = 'Su solicitud ha sido enviada.';

interface CommissionReply {
  list?: { valor?: unknown }[];
}

/**
 * The second page of a wallet reload: the summary of wallet and amount, the payment methods the
 * server offers for the wallet and, on a method's tap, the cash notice or a payment transaction
 * created on the server and handed to its gateway window (then the confirmation) or to the app
 * page its link names.
 */
@Component({
  selector: 'app-resumen',
  templateUrl: './reload-summary.page.html',
  styleUrls: ['./reload-summary.page.scss'],
  standalone: false,
})
export class ReloadSummaryPage extends BasePage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);
  readonly validator = inject(DataValidationService);
  readonly analyticsService = inject(AnalyticsService);
  readonly deviceService = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly routes = inject(ROUTE_PATHS);
  private readonly appRouter = inject(Router);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  wallet?: Wallet;
  /** The reload value shown: the typed amount, then the server's `baseAmount`. */
  amount = 0;
  cost = 0;
  total = 0;
  paymentMethods: PaymentMethod[] = [];
  mark = 0;
  methodPay?: PaymentMethod;
  /** The transaction created and not yet handed off (0 none). */
  idPaymentTransaction = 0;
  comisionPse = '';
  comisionPayU = '';
  latitud?: number;
  longitud?: number;
  /** The created transaction's `link` and `amount`. */
  link?: string;
  amountPay?: number;
  /** True while a method's tap runs up to the transaction's creation. */
  private busy = false;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.searchVuradidCOMPSE();
    void this.searchVuradidCOMPAYU();
    this.resetHeld();
    void this.start();
  }

  ionViewWillEnter(): void {
    this.resetHeld();
    void this.analyticsService.onScreenView({ pageName: SUMMARY_SCREEN }).catch(() => undefined);
  }

  private async start(): Promise<void> {
    let passed = hasEmail(this.parameters);
    if (!passed) {
      try {
        passed = (await runReloadGate(this.validator)) === true;
      } catch {
        // The server road has shown the message.
        return;
      }
    }
    if (!passed) {
      return;
    }
    const wallet = this.utils.getNavParam<ReloadSummaryNavParams['wallet']>('wallet');
    const amount = readAmount(this.utils.getNavParam('amount'));
    if (!wallet || typeof wallet !== 'object' || amount === undefined || amount < 0) {
      // Only the reload amount page opens this page with what it needs.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.wallet = wallet;
    this.amount = amount;
    this.cost = 0;
    this.total = amount;
    await this.getPaymentMethods();
  }

  /** Nothing held any more; the server is not asked to cancel anything. */
  private resetHeld(): void {
    this.mark = 0;
    this.idPaymentTransaction = 0;
    void this.parameters.setParam('processIdTransaction', 0).catch(logStore);
  }

  async getPaymentMethods(): Promise<void> {
    try {
      const reply = await this.api.service<PaymentMethodListReply | null>({
        action: '/mibolsillo/getPaymentMethods',
        postData: { idBolsillo: this.wallet?.idBolsillo },
        noShowError: true,
      });
      this.paymentMethods = Array.isArray(reply?.list) ? reply.list : [];
    } catch (e) {
      if (!this.activePage || failureCode(e) === -1) {
        return;
      }
      retryAlert(this.utils, e, () => void this.getPaymentMethods());
    }
  }

  searchVuradidCOMPSE(): Promise<void> {
    return this.commission('/search/getComisionPSE').then((v) => void (this.comisionPse = v ?? this.comisionPse));
  }

  searchVuradidCOMPAYU(): Promise<void> {
    return this.commission('/search/getComisionPayU').then((v) => void (this.comisionPayU = v ?? this.comisionPayU));
  }

  private async commission(action: string): Promise<string | undefined> {
    try {
      const reply = await this.api.service<CommissionReply | null>({
        action,
        endpoint: this.parameters.environment.apiAdminEndpoint,
        postData: {},
        noShowLoading: true,
        noShowError: true,
      });
      const value = reply?.list?.[0]?.valor;
      return value === undefined ? undefined : String(value);
    } catch (e) {
      console.log('No se obtuvo la comisión (' + action + '):', e);
      return undefined;
    }
  }

  /** A method's tap; one while an earlier tap runs or a transaction is being created does nothing. */
  async markGateway(method: PaymentMethod): Promise<void> {
    if (this.busy || this.submitting) {
      return;
    }
    this.busy = true;
    try {
      await this.tapMethod(method);
    } finally {
      this.busy = false;
    }
  }

  private async tapMethod(method: PaymentMethod): Promise<void> {
    this.mark = method.idPaymentMethod;
    this.methodPay = method;
    if (this.idPaymentTransaction > 0 && !(await this.cancelHeld())) {
      return;
    }
    const gateway = String(method.gateway ?? '');
    if (gateway === '') {
      this.reloadZodod();
      return;
    }
    const outside = boundMessage(method, this.amount);
    if (outside) {
      this.utils.showAlert(outside, 'Información', 'OK');
      return;
    }
    if (!(await this.takePosition())) {
      return;
    }
    if (gateway === 'pse') {
      this.continuarPse(method);
    } else if (gateway === 'payu') {
      this.continuarPayU(method);
    }
    // Another gateway only gets marked.
  }

  /** Cancels the transaction still held; false (with the server's message) when that fails. */
  private async cancelHeld(): Promise<boolean> {
    try {
      await this.api.service({
        action: CANCEL_PAYMENT_ACTION,
        postData: { idPaymentTransaction: this.idPaymentTransaction },
        noShowError: true,
      });
    } catch (e) {
      await this.closeOverlay();
      if (failureCode(e) !== -1) {
        this.utils.showAlert(failureText(e), 'Información', 'OK');
      }
      return false;
    }
    await this.closeOverlay();
    this.idPaymentTransaction = 0;
    await this.parameters.setParam('processIdTransaction', 0).catch(logStore);
    return true;
  }

  /** Cash: the notice, then the map of sale points. */
  reloadZodod(): void {
    this.utils.showAlert(CASH_NOTICE, 'Información', 'OK', () => void this.utils.navigateForward(RELOAD_POINTS_PAGE));
  }

  private async takePosition(): Promise<boolean> {
    await this.api.paintLoading({});
    const user = this.parameters.getParam('user') || undefined;
    try {
      const position = await this.native.getCurrentPosition(undefined, demoFallback(user?.username));
      this.latitud = position.coords.latitude;
      this.longitud = position.coords.longitude;
    } catch (e) {
      await this.closeOverlay();
      this.utils.showAlert(failureText(e), 'Error', 'OK');
      return false;
    }
    await this.closeOverlay();
    return true;
  }

  continuarPse(method: PaymentMethod): void {
    this.ask(pseQuestion(this.amount, this.comisionPse), method);
  }

  continuarPayU(method: PaymentMethod): void {
    this.ask(payuQuestion(this.amount, this.comisionPayU), method);
  }

  /** "SI" creates the transaction; "NO" leaves the method marked. */
  private ask(question: string, method: PaymentMethod): void {
    this.utils.showAlert(
      question,
      'Información',
      'SI',
      () => void this.sendReload(method, this.amount),
      'NO',
      () => undefined,
    );
  }

  /** Creates the payment transaction; a "SI" while one is being created does nothing. */
  async sendReload(method: PaymentMethod, amount: number): Promise<void> {
    if (this.submitting) {
      return;
    }
    await this.guardSubmit(() => this.create(method, amount));
  }

  private async create(method: PaymentMethod, amount: number): Promise<void> {
    const device = await this.deviceService.getDevice(true);
    if (!device) {
      // The device registration has started instead.
      return;
    }
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    const body: PaymentTransactionRequest = {
      description: reloadDescription(this.wallet),
      amount,
      idPaymentMethod: method.idPaymentMethod,
      version: this.parameters.environment.version,
      device: this.utils.getTechnology(),
      longitud: this.longitud ?? 0,
      latitud: this.latitud ?? 0,
      idBolsillo: Number(this.wallet?.idBolsillo),
      nombreDispositivo: device.name,
      huellaDispositivo: device.huella,
      idCiudad: datosVenta?.idCiudad ?? null,
      idRed: datosVenta?.idRed ?? null,
    };
    let reply: PaymentTransaction | null;
    try {
      reply = await this.api.service<PaymentTransaction | null>({
        action: '/transactions/createPaymentTransaction',
        postData: body,
        noShowError: true,
      });
    } catch (e) {
      this.idPaymentTransaction = 0;
      await this.parameters.setParam('processIdTransaction', 0).catch(logStore);
      await this.closeOverlay();
      this.onCreateFailure(e);
      return;
    }
    const id = Number(reply?.idPaymentTransaction) || 0;
    this.idPaymentTransaction = id;
    if (id > 0) {
      await Promise.all([this.parameters.setParam('pendingTransaction', id), this.parameters.setParam('processIdTransaction', id)]).catch(
        logStore,
      );
    }
    if (!this.activePage) {
      // The customer has left: the payment stays held, for the amount page to cancel, and nothing opens.
      return;
    }
    this.methodPay = method;
    this.link = reply?.link;
    this.amountPay = reply?.amount;
    this.cost = reply?.amountCost ?? this.cost;
    this.total = reply?.amount ?? this.total;
    this.amount = reply?.baseAmount ?? this.amount;
    await this.submitPay();
  }

  /** Caps get the page's popup; other codes the standard alert (the method stays marked); an expired login is the server road's. */
  private onCreateFailure(e: unknown): void {
    const code = failureCode(e);
    if (code === -1) {
      return;
    }
    const period = code === undefined ? undefined : RELOAD_CAP_PERIODS[code];
    if (!period) {
      this.utils.showAlert(failureText(e), 'Información', 'OK');
      return;
    }
    const topeValue = (e as { errorInformation?: { topeValue?: unknown } }).errorInformation?.topeValue;
    const own = Number(this.wallet?.idBolsillo) === 1;
    // A page that has gone takes its header with it: the app's popup shows the cap then.
    pagePopup(this.activePage ? this.header : undefined, this.utils, {
      msg: failureText(e),
      buttons: own
        ? [
            {
              text: 'Aceptar',
              handler: (_e, popup) => {
                popup.hide();
                this.mark = 0;
              },
            },
          ]
        : [
            { text: 'Cancelar', handler: (_e, popup) => popup.hide() },
            {
              text: 'Aumentar cupo',
              handler: (_e, popup) => {
                popup.hide();
                void this.sendEmailRequestTope('Recargas', period, topeValue);
              },
            },
          ],
    });
  }

  async submitPay(): Promise<void> {
    if (!(this.idPaymentTransaction > 0)) {
      this.utils.showAlert(NO_METHOD_TEXT, 'Información', 'OK');
      return;
    }
    const link = readLink(
      this.link,
      (url) => isAllowedAddress(url),
      (text) => tablePath(text, (u) => this.appRouter.parseUrl(u), this.routes),
    );
    if (link.kind === 'refused') {
      // Held: the next tap or the amount page cancels it.
      console.warn('Enlace de pago rechazado:', String(this.link));
      return;
    }
    await this.aceptarTransaccion(this.methodPay, link, this.amountPay, this.idPaymentTransaction);
  }

  /** Hands the transaction off: from now on the app never cancels it. */
  async aceptarTransaccion(method: PaymentMethod | undefined, link: ReloadLink, amount: number | undefined, id: number): Promise<void> {
    this.mark = 0;
    this.idPaymentTransaction = 0;
    await this.parameters.setParam('processIdTransaction', 0).catch(logStore);
    if (link.kind === 'gateway') {
      await this.openGateway(link.url);
    } else if (link.kind === 'route') {
      const params: ReloadRouteNavParams = {
        idPaymentTransaction: id,
        amount,
        idBolsillo: method?.idBolsillo,
        idExternalWallet: method?.idExternalWallet,
      };
      await this.utils.navigateForward(link.path, params);
    }
  }

  /** The gateway window, then the confirmation in the summary's place; a blocked window waits for a tap. */
  private async openGateway(url: string): Promise<void> {
    const opened = await this.native.openWindow({ url, title: GATEWAY_TITLE });
    if (opened.opened === false) {
      this.utils.showAlert(WINDOW_REFUSED_TEXT, 'Información', 'OK', () => {
        void this.native.openWindow({ url, title: GATEWAY_TITLE });
        this.handOff();
      });
      return;
    }
    this.handOff();
  }

  private handOff(): void {
    this.later(() => void this.utils.navigateForwardExtras(RELOAD_CONFIRMATION_PAGE, undefined, false, { replaceUrl: true }), HAND_OFF_MS);
  }

  async sendEmailRequestTope(tipoTope: LimitRequest['tipoTope'], desTope: LimitRequest['desTope'], topeValue: unknown): Promise<void> {
    const postData: LimitRequest = { tipoTope, desTope, topeValue };
    try {
      await this.api.service({ action: '/controls/sendEmailRequestTope', postData: { ...postData } });
    } catch {
      // Shown by the server road.
      return;
    }
    this.utils.showAlert(LIMIT_SENT_TEXT, 'Información', 'OK', () => void this.utils.navigateRoot(HOME_PAGE));
  }

  cancel(): void {
    this.nav.back();
  }

  logo(): { src: string; alt: string } {
    return reloadWalletLogo(this.wallet);
  }

  methodImage(method: PaymentMethod): string {
    return this.utils.getDocument(method.idPaymentMethod, '{ "idPaymentMethod": ' + method.idPaymentMethod + ' }');
  }

  private closeOverlay(): Promise<void> {
    return this.api.dismissLoading({}, false, true);
  }
}
