import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type {
  WithdrawalCode,
  WithdrawalCodeReply,
  WithdrawalCodeRequest,
  WithdrawalCostReply,
  WithdrawalCostRequest,
} from '../../../models/partner-otp';
import { HOME_PAGE, amountOrZero } from '../../../models/sale-transaction';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DeviceService } from '../../../services/sales/device.service';
import { formatMoney } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { escapeHtml } from '../../../lib/html-sanitizer';
import { MoneyInFlight } from '../../../services/payment/money-in-flight';
import { showHelp } from '../../main/help-popup';
import { isRecord } from '../partner-pages';

export const AMOUNT_SCREEN = 'my_account_withdraw_money_value';
export const CODE_SCREEN = 'my_account_withdraw_money_authorization_code';
export const GENERATING_TEXT = 'Estamos generando el código';
export const AMOUNT_HELP = { title: 'Valor a retirar', msg: 'Escribe el valor que deseas retirar' };

/** The partner account's id for the withdrawal: the `idExternalWallet` of the last partner wallet of the list. */
export function partnerAccountId(wallets: unknown): string | number | undefined {
  if (!Array.isArray(wallets)) {
    return undefined;
  }
  const partner = (wallets as (Wallet | null)[]).filter((w) => !!w && Number(w.idBolsillo) === 2);
  return partner.length ? partner[partner.length - 1]!.idExternalWallet : undefined;
}

/** The cost summary's message; every figure is read as a number and shown with two decimals. */
export function costSummary(reply: WithdrawalCostReply | null | undefined): string {
  const money = (value: unknown) => formatMoney(amountOrZero(value), 2);
  return (
    'Este es el resumen de tu transacción:<br><br><strong>Costo Comisión: </strong>' +
    money(reply?.commissionCost) +
    '.<br><strong>Costo IVA: </strong>' +
    money(reply?.IVACost) +
    '.<br><strong>Costo GMF: </strong>' +
    money(reply?.GMFCost) +
    '.<br><strong>Total Transacción: </strong>' +
    money(reply?.transactionCost) +
    '.<br>'
  );
}

/** The code and its expiry in the app's popup, for a code issued after the customer left the page. */
export function withdrawalCodeMessage(code: string, expiry: string): string {
  return (
    'El código generado para realizar el retiro es: <strong>' +
    escapeHtml(code) +
    '</strong><br>Este código tiene una vigencia limitada para ser utilizado, la fecha de expiración es: <strong>' +
    escapeHtml(expiry) +
    '</strong>'
  );
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A withdrawal from the partner account: the amount, the server's cost summary and, once the
 * customer goes on, the withdrawal code to take to a sale point. The SMS code of the code page
 * travels with the code request; this page does not check it.
 */
@Component({
  selector: 'app-cash-out',
  templateUrl: './cash-out.page.html',
  styleUrls: ['./cash-out.page.scss'],
  standalone: false,
})
export class CashOutPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly deviceService = inject(DeviceService);
  readonly analyticsService = inject(AnalyticsService);
  readonly inFlight = inject(MoneyInFlight);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  data: WithdrawalCode | undefined;
  /** The total of the last cost summary; 0 again once a code was issued. */
  transactionCost = 0;
  otpRetiro: string | undefined;
  fechaExpiracion: string | undefined;
  screenName = AMOUNT_SCREEN;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const data = this.utils.getNavParam('data');
    if (!isRecord(data) || !isSet(data['otp'])) {
      // A reloaded browser: the SMS code lived in memory only.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.data = { otp: String(data['otp']), tipoTransaccion: 2 };
  }

  ionViewWillEnter(): void {
    if (!this.data) {
      return;
    }
    if (this.otpRetiro === undefined) {
      this.screenName = AMOUNT_SCREEN;
    }
    this.screenView();
  }

  showHelp(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    showHelp(this.header, this.utils, AMOUNT_HELP.title, AMOUNT_HELP.msg);
  }

  /** "Retirar" and Enter: the cost summary; nothing once a code is held, while a request runs or while any money request of the app is on its way. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(() => this.askCost());
  }

  private async askCost(): Promise<void> {
    if (!this.data || this.otpRetiro !== undefined || this.inFlight.busy || !this.validForm(this.form)) {
      return;
    }
    const idCuenta = partnerAccountId(this.parameters.getParam('wallets'));
    const request: WithdrawalCostRequest = { ...(idCuenta === undefined ? {} : { idCuenta }), monto: String(this.form.value['monto']) };
    let reply: WithdrawalCostReply | undefined;
    try {
      reply = await this.api.service<WithdrawalCostReply | undefined>({
        action: '/favvo/consultarCostoTransaccion',
        postData: { ...request },
        loadingMsg: GENERATING_TEXT,
      });
    } catch {
      this.form.reset();
      return;
    }
    this.transactionCost = amountOrZero(reply?.transactionCost);
    this.utils.showAlert(
      costSummary(reply),
      'Resumen Transacción',
      'Continuar',
      () => void this.cashOutOtpCorresponsal(request),
      'Cancelar',
      () => undefined,
    );
  }

  /** "Continuar" of the summary: the withdrawal code for the amount and account summarised. */
  cashOutOtpCorresponsal(amount: WithdrawalCostRequest): Promise<void> {
    return this.guardSubmit(async () => {
      if (!this.data || this.otpRetiro !== undefined || this.inFlight.busy) {
        return;
      }
      const device = await this.deviceService.getDevice(true);
      if (!device) {
        return;
      }
      const request: WithdrawalCodeRequest = {
        ...amount,
        otp: this.data.otp,
        so: this.utils.getDeviceName(),
        nombreDispositivo: device.name,
        huellaDispositivo: device.huella,
        valorTotalTransaccion: this.transactionCost,
      };
      await this.inFlight.send(
        'withdrawal',
        () =>
          this.api.service<WithdrawalCodeReply | undefined>({
            action: '/favvo/cashOutOtpCorresponsal',
            postData: { ...request },
            loadingMsg: GENERATING_TEXT,
          }),
        // The server road has shown the failure's message.
        { done: (reply) => this.codeIssued(reply), failed: () => this.form.reset() },
      );
    });
  }

  /** The code and its expiry: on the page while it is there, else in the app's popup, since the money is reserved for it. */
  private codeIssued(reply: WithdrawalCodeReply | undefined): void {
    this.transactionCost = 0;
    if (!isSet(reply?.otpRetiro)) {
      return;
    }
    const code = String(reply!.otpRetiro);
    const expiry = isSet(reply?.fechaExpiracion) ? String(reply!.fechaExpiracion) : '';
    this.screenName = CODE_SCREEN;
    this.screenView();
    if (!this.activePage) {
      this.utils.showAlert(withdrawalCodeMessage(code, expiry), 'Información', 'OK');
      return;
    }
    this.otpRetiro = code;
    this.fechaExpiracion = expiry;
  }

  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }

  private screenView(): void {
    void this.analyticsService.onScreenView({ pageName: this.screenName }).catch(() => undefined);
  }
}
