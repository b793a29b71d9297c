import { Component } from '@angular/core';
import { ComplaintPortal } from '../../../../components/pqrs/complaint-portal';
import { CALL_TEXT, RESENT_TEXT, type OtpRequest } from '../../../../models/partner-otp';
import type { SaleCredentials } from '../../../../models/sale-transaction';
import { isDeviceRecord } from '../../../../services/sales/device.service';
import { ConfirmarPagoBase, ConfirmationKind, SALE_TIMEOUT } from '../../payment/confirmar-pago.base';

export { CALL_TEXT, RESENT_TEXT };

export const PARTNER_ACCOUNT: ConfirmationKind = {
  successRoute: 'bolsillos/micuenta/status-pago',
  decimals: 0,
  ownWallet: false,
  field: 'otp',
  help: { title: 'Código', msg: 'Escribe el código que recibiste en tu celular' },
};

/** The partner account's confirmation: a one-time code sent to the phone when the page opens. */
@Component({
  selector: 'app-confirmar-pago',
  templateUrl: '../../payment/confirmar-pago.page.html',
  styleUrls: ['../../payment/confirmar-pago.page.scss'],
  standalone: false,
  // The twin pages share selector, template and styles: the host attribute keeps their ids apart.
  host: { 'data-wallet': 'micuenta' },
  providers: [ComplaintPortal],
})
export class MiCuentaConfirmarPagoPage extends ConfirmarPagoBase {
  readonly kind = PARTNER_ACCOUNT;
  /** The partner account, as PARAM `wallet` gave it when the page was created. */
  idExternalWallet: string | number | undefined;

  get asksCredential(): boolean {
    return true;
  }

  protected onCreate(): void {
    const wallet = this.parameters.getParam('wallet') || undefined;
    this.idExternalWallet = wallet?.idExternalWallet;
    void this.onResend(true, 'SMS');
  }

  override resend(tipoMensaje: 'SMS' | 'VOZ'): void {
    void this.onResend(false, tipoMensaje);
  }

  /** A new code by text message or voice call; the silent first one shows no notice. */
  async onResend(silent: boolean, tipoMensaje: 'SMS' | 'VOZ'): Promise<void> {
    const device = await this.deviceService.getDevice(true);
    if (!device) {
      return;
    }
    const body: OtpRequest = {
      tipoTransaccion: 2,
      idCuenta: this.idExternalWallet,
      tipoMensaje,
      so: this.utils.getDeviceName(),
      nombreDispositivo: device.name,
    };
    try {
      await this.api.service({ action: '/favvo/generarOtp', postData: { ...body }, timeout: SALE_TIMEOUT });
    } catch {
      // The server road has shown its message; a stale code must not stay in the field.
      this.form.reset();
      return;
    }
    if (!silent) {
      this.utils.showAlert(tipoMensaje === 'VOZ' ? CALL_TEXT : RESENT_TEXT, 'Información', 'OK');
    }
  }

  protected async credentials(): Promise<SaleCredentials | undefined> {
    if (!isDeviceRecord(this.parameters.getGlobalParam('_device'))) {
      // The registration's question must not sit under the overlay.
      await this.closeOverlay();
      await this.deviceService.getDevice(true);
      return undefined;
    }
    const device = await this.deviceService.getDevice(true);
    if (!device) {
      await this.closeOverlay();
      return undefined;
    }
    const value = this.form.get('otp')?.value;
    return {
      otp: value === null || value === undefined ? '' : String(value),
      idExternalWallet: this.idExternalWallet,
      nombreDispositivo: device.name,
      huellaDispositivo: device.huella,
    };
  }
}
