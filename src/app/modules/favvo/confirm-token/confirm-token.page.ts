import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { NavController, ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import {
  CALL_TEXT,
  RESENT_TEXT,
  type CashOutNavParams,
  type ConfirmUserDataNavParams,
  type DeviceRegistrationRequest,
  type OtpRequest,
  type OtpTransactionType,
  type PartnerOtpNavParams,
  type TransactionTokenReply,
} from '../../../models/partner-otp';
import { HOME_PAGE } from '../../../models/sale-transaction';
import { AnalyticsService } from '../../../services/analytics.service';
import { DeviceService } from '../../../services/device.service';
import { ServerService } from '../../../services/server.service';
import { UtilsService } from '../../../services/utils.service';
import { showHelp } from '../../main/help-popup';
import { CASH_OUT_ROUTE, CONFIRM_USER_DATA_ROUTE, NEW_CODE_TIMEOUT, VALIDATING_TEXT } from '../partner-pages';

export const CODE_SCREEN = 'my_account_create_account_send_code';
export const REGISTERED_TEXT = 'Dispositivo registrado con éxito';
export const CODE_HELP = { title: 'Código de Confirmación', msg: 'Escribe el código que recibiste en tu celular' };

/** The page's transaction type: 1, 2 or 3 as given (a numeric text too); anything else counts as none. */
export function transactionType(value: unknown): OtpTransactionType | undefined {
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
  templateUrl: './confirm-token.page.html',
  styleUrls: ['./confirm-token.page.scss'],
  standalone: false,
})
export class ConfirmTokenPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly deviceService = inject(DeviceService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly nav = inject(NavController);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  tipoTransaccion: OtpTransactionType | undefined;
  idCuenta = 0;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const params = this.utils.getNavParams<PartnerOtpNavParams>();
    this.tipoTransaccion = transactionType(params?.tipoTransaccion);
    const idCuenta = Number(params?.idCuenta);
    this.idCuenta = Number.isFinite(idCuenta) ? idCuenta : 0;
  }

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: CODE_SCREEN }).catch(() => undefined);
  }

  showHelp(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    showHelp(this.header, this.utils, CODE_HELP.title, CODE_HELP.msg);
  }

  /** "Verificar" and Enter in the field; a second one while the first runs does nothing. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(() => this.verify());
  }

  private async verify(): Promise<void> {
    if (!this.validForm(this.form)) {
      return;
    }
    const otp = String(this.form.value['otp'] ?? '');
    switch (this.tipoTransaccion) {
      case 3:
        await this.registerDevice(otp);
        return;
      case 2: {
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
    if (!(await this.send('/favvo/registrarHuellaDispositivo', { ...request }))) {
      return;
    }
    this.utils.showAlert(REGISTERED_TEXT, 'Información', 'OK', () => this.nav.back());
  }

  private async transactionToken(otp: string): Promise<void> {
    const request = this.tipoTransaccion === undefined ? { otp } : { otp, tipoTransaccion: this.tipoTransaccion };
    const reply = await this.send<TransactionTokenReply>('/favvo/generarTokenTransaccional', request);
    if (!reply) {
      return;
    }
    const params: ConfirmUserDataNavParams = { data: reply.model ?? {}, _NO_SAVE: true };
    await this.utils.navigateForward(CONFIRM_USER_DATA_ROUTE, params);
  }

  /** Posts a code; a failure (its message shown by the server road) empties the field. */
  private async send<T>(action: string, postData: Record<string, unknown>): Promise<{ model: T | undefined } | undefined> {
    try {
      const model = await this.api.service<T | undefined>({ action, postData, loadingMsg: VALIDATING_TEXT });
      return { model };
    } catch {
      this.form.reset();
      return undefined;
    }
  }

  /** "Pedir otro." (SMS) and "llámame!" (VOZ): a new code; without a device record the registration is offered instead. */
  async onResend(tipoMensaje: 'SMS' | 'VOZ'): Promise<void> {
    const device = await this.deviceService.getDevice(true);
    if (!device) {
      return;
    }
    const request: OtpRequest = {
      tipoTransaccion: this.tipoTransaccion ?? 1,
      tipoMensaje,
      so: this.utils.getDeviceName(),
      nombreDispositivo: device.name,
    };
    try {
      await this.api.service({ action: '/favvo/generarOtp', postData: { ...request }, timeout: NEW_CODE_TIMEOUT });
    } catch {
      this.form.reset();
      return;
    }
    this.utils.showAlert(tipoMensaje === 'VOZ' ? CALL_TEXT : RESENT_TEXT, 'Información', 'OK');
  }

  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
