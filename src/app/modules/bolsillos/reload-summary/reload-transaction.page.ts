import { Directive, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import {
  RELOAD_CAP_PERIODS,
  RELOAD_CONFIRMATION_PAGE,
  readLink,
  reloadDescription,
  type PaymentMethod,
  type PaymentTransactionRequest,
  type ReloadLink,
  type ReloadRouteNavParams,
} from '../../../models/payment-transaction';
import type { PaymentTransaction, Wallet } from '../../../models/wallet';
import { HOME_PAGE, type LimitRequest } from '../../../models/sale-transaction';
import { NativeService } from '../../../native/native.service';
import { isAllowedAddress } from '../../../native/safe-address';
import { ROUTE_PATHS } from '../../../core/route-paths';
import { DeviceService } from '../../../services/sales/device.service';
import { tablePath } from '../../../services/push/notifications.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureCode, failureText, logStore, pagePopup } from '../payment/page-popup';

export const GATEWAY_TITLE = 'Recarga de bolsillo';
/** How long the gateway window has before the confirmation takes the summary's place. */
export const HAND_OFF_MS = 1000;
export const WINDOW_REFUSED_TEXT = 'Presiona OK para abrir la página de pago.';
export const NO_METHOD_TEXT = 'Por favor seleccione un método de pago.';
export const LIMIT_SENT_TEXT = 'Su solicitud ha sido enviada.';

/**
 * The reload summary's payment transaction: created on the server for the method chosen (a cap
 * refused gets the page's popup and the limit request), then handed off to its gateway window
 * (then the confirmation) or to the app page its link names.
 */
@Directive()
export abstract class ReloadTransactionPage extends BasePage {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);
  readonly deviceService = inject(DeviceService);
  private readonly routes = inject(ROUTE_PATHS);
  private readonly appRouter = inject(Router);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  wallet?: Wallet;
  /** The reload value shown: the typed amount, then the server's `baseAmount`. */
  amount = 0;
  cost = 0;
  total = 0;
  mark = 0;
  methodPay?: PaymentMethod;
  /** The transaction created and not yet handed off (0 none). */
  idPaymentTransaction = 0;
  latitud?: number;
  longitud?: number;
  /** The created transaction's `link` and `amount`. */
  link?: string;
  amountPay?: number;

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

  protected closeOverlay(): Promise<void> {
    return this.api.dismissLoading({}, false, true);
  }
}
