import { Component } from '@angular/core';
import type { DeviceRecord } from '../../../models/device-record';
import type { OtpRequest, PartnerReloadRequest } from '../../../models/partner-otp';
import { RELOAD_CONFIRMATION_PAGE, type ReloadRouteNavParams } from '../../../models/payment-transaction';
import { HOME_PAGE, readAmount } from '../../../models/sale-transaction';
import { PartnerCodePage } from '../partner-code.page';
import { isRecord } from '../partner-pages';

export const RELOAD_CODE_SCREEN = 'my_account_withdraw_money_send_code';
export const RELOAD_REASON = 'Recarga bolsillo';

/** What the page pays: the reload's payment transaction, its amount and the paying partner account. */
export interface PartnerReloadPayment {
  idPaymentTransaction: number;
  amount: number;
  idExternalWallet: string | number;
}

/** The payment the reload summary handed on, or none when a value is missing (the page opened by address). */
export function partnerReloadPayment(params: unknown): PartnerReloadPayment | undefined {
  if (!isRecord(params)) {
    return undefined;
  }
  const { idPaymentTransaction, amount, idExternalWallet } = params as Partial<Record<keyof ReloadRouteNavParams, unknown>>;
  const id = readAmount(idPaymentTransaction);
  const total = readAmount(amount);
  const account = typeof idExternalWallet === 'number' || (typeof idExternalWallet === 'string' && idExternalWallet !== '');
  if (id === undefined || id <= 0 || total === undefined || !account) {
    return undefined;
  }
  return { idPaymentTransaction: id, amount: total, idExternalWallet: idExternalWallet as string | number };
}

/**
 * A wallet reload paid from the partner account: the customer types the code received for it
 * (or asks for another) and the debit is made; the reload confirmation then takes this page's
 * place and follows the payment to its end.
 */
@Component({
  selector: 'app-confirm-token-reload',
  templateUrl: '../partner-code.page.html',
  styleUrls: ['./confirm-token-reload.page.scss'],
  standalone: false,
})
export class ConfirmTokenReloadPage extends PartnerCodePage {
  readonly title = 'Regístrate';
  readonly heading = 'verifica el código que recibiste por SMS:';
  protected readonly screenName = RELOAD_CODE_SCREEN;
  payment: PartnerReloadPayment | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    this.payment = partnerReloadPayment(this.utils.getNavParams());
    if (!this.payment) {
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
    }
  }

  override ionViewWillEnter(): void {
    if (this.payment) {
      super.ionViewWillEnter();
    }
  }

  protected async verify(otp: string): Promise<void> {
    const payment = this.payment;
    if (!payment) {
      return;
    }
    const device = await this.deviceService.getDevice(true);
    if (!device) {
      // The device registration has started instead.
      return;
    }
    const request: PartnerReloadRequest = {
      otp,
      idCuenta: payment.idExternalWallet,
      idTransaccionAliado: payment.idPaymentTransaction,
      monto: payment.amount,
      motivo: RELOAD_REASON,
      so: this.utils.getDeviceName(),
      nombreDispositivo: device.name,
      huellaDispositivo: device.huella,
    };
    if (!(await this.send('/favvo/doCashOut', { ...request }))) {
      return;
    }
    await this.utils.navigateForwardExtras(RELOAD_CONFIRMATION_PAGE, undefined, false, { replaceUrl: true });
  }

  protected newCodeRequest(tipoMensaje: 'SMS' | 'VOZ', device: DeviceRecord): OtpRequest {
    return {
      tipoTransaccion: 2,
      idCuenta: this.payment?.idExternalWallet,
      tipoMensaje,
      so: this.utils.getDeviceName(),
      nombreDispositivo: device.name,
    };
  }

  override async onResend(tipoMensaje: 'SMS' | 'VOZ'): Promise<void> {
    if (this.payment) {
      await super.onResend(tipoMensaje);
    }
  }
}
