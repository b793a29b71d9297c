/*
 * Decides what a typed one-time code leads to, on top of the shared code page that holds the form,
 * the resend links and the guarded submit. On opening it reads the transaction type and the
 * account id from the navigation parameters; every later step depends on those two fields. The
 * base page calls `verify` only with a valid form, and `verify` either posts the code or passes it
 * to the next page. Posting goes through the base's `send`, which empties the form on failure.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '../../../kit/controllers';
import type { DeviceRecord } from '../../../models/device-record';
import {
  type CashOutNavParams,
  type ConfirmUserDataNavParams,
  type DeviceRegistrationRequest,
  type OtpRequest,
  type OtpTransactionType,
  type PartnerOtpNavParams,
  type TransactionTokenReply,
} from '../../../models/partner-otp';
import { PartnerCodePage } from '../partner-code.page';
import { CASH_OUT_ROUTE, CONFIRM_USER_DATA_ROUTE } from '../partner-pages';

export { CODE_HELP } from '../partner-code.page';
export const CODE_SCREEN = 'my_account_create_account_send_code';
export const REGISTERED_TEXT = 'Dispositivo registrado con éxito';

/** The page's transaction type: 1, 2 or 3 as given (a numeric text too); anything else counts as none. */
export function transactionType(value: unknown): OtpTransactionType | undefined {
  // The text '3' gives 3, while 4, 'abc' or undefined give undefined.
  const n = Number(value);
  return value !== null && value !== '' && (n === 1 || n === 2 || n === 3) ? n : undefined;
}

/**
 * The partner wallet's one-time code: what a typed code does depends on the transaction type the
 * opener gave. Type 3 registers this device, type 2 hands the code on to the withdrawal, and the
 * account creation (1, or no type) exchanges it for a transactional token.
 */
@Component({
  selector: 'app-confirm-token',
  templateUrl: '../partner-code.page.html',
  styleUrls: ['./confirm-token.page.scss'],
  standalone: false,
})
export class ConfirmTokenPage extends PartnerCodePage {
  private readonly nav = inject(NavController);

  readonly title = 'Ingresar token de seguridad';
  readonly heading = 'Verifica el código que recibiste por SMS:';
  protected readonly screenName = CODE_SCREEN;
  tipoTransaccion: OtpTransactionType | undefined;
  idCuenta = 0;

  override ngOnInit(): void {
    super.ngOnInit();
    const params = this.utils.getNavParams<PartnerOtpNavParams>();
    this.tipoTransaccion = transactionType(params?.tipoTransaccion);
    // A missing or non-numeric id becomes NaN here and is stored as 0, so '25' gives 25 and 'abc'
    // gives 0.
    const idCuenta = Number(params?.idCuenta);
    this.idCuenta = Number.isFinite(idCuenta) ? idCuenta : 0;
  }

  protected async verify(otp: string): Promise<void> {
    switch (this.tipoTransaccion) {
      case 3:
        await this.registerDevice(otp);
        return;
      case 2: {
        // The code is not posted here; it travels to the cash-out page in the navigation
        // parameters.
        const params: CashOutNavParams = { data: { otp, tipoTransaccion: 2 }, _NO_SAVE: true };
        await this.utils.navigateForward(CASH_OUT_ROUTE, params);
        return;
      }
      default:
        await this.transactionToken(otp);
    }
  }

  private async registerDevice(otp: string): Promise<void> {
    const device = await this.deviceService.getDevice(false);
    // Without a device record there is no name or fingerprint to register, so nothing is posted
    // and the typed code stays.
    if (!device) {
      return;
    }
    const request: DeviceRegistrationRequest = {
      otp,
      tipoTransaccion: 3,
      idCuenta: this.idCuenta,
      so: this.utils.getDeviceName(),
      nombreDispositivo: device.name,
      huellaDispositivo: device.huella,
    };
    // `send` wraps even an empty reply in an object, so only a failed request stops here.
    if (!(await this.send('/favvo/registrarHuellaDispositivo', { ...request }))) {
      return;
    }
    // The page goes back only once the customer presses OK.
    this.utils.showAlert(REGISTERED_TEXT, 'Información', 'OK', () => this.nav.back());
  }

  private async transactionToken(otp: string): Promise<void> {
    // With no type the key is left out of the body altogether, whereas a request for a new code
    // sends 1 in that case.
    const request = this.tipoTransaccion === undefined ? { otp } : { otp, tipoTransaccion: this.tipoTransaccion };
    const reply = await this.send<TransactionTokenReply>('/favvo/generarTokenTransaccional', request);
    if (!reply) {
      return;
    }
    // An empty reply still becomes a record; with undefined, the next page would take itself for
    // reloaded and go home.
    const params: ConfirmUserDataNavParams = { data: reply.model ?? {}, _NO_SAVE: true };
    await this.utils.navigateForward(CONFIRM_USER_DATA_ROUTE, params);
  }

  protected newCodeRequest(tipoMensaje: 'SMS' | 'VOZ', device: DeviceRecord): OtpRequest {
    return {
      tipoTransaccion: this.tipoTransaccion ?? 1,
      tipoMensaje,
      so: this.utils.getDeviceName(),
      nombreDispositivo: device.name,
    };
  }
}
