import { Directive, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../components/base/base.page';
import { HeaderComponent } from '../../components/header/header.component';
import type { DeviceRecord } from '../../models/device-record';
import { CALL_TEXT, RESENT_TEXT, type OtpRequest } from '../../models/partner-otp';
import { HOME_PAGE } from '../../models/sale-transaction';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { DeviceService } from '../../services/sales/device.service';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { showHelp } from '../main/help-popup';
import { NEW_CODE_TIMEOUT, VALIDATING_TEXT } from './partner-pages';

export const CODE_HELP = { title: 'Código de Confirmación', msg: 'Escribe el código que recibiste en tu celular' };

/**
 * A page where the customer types a partner-wallet one-time code (`partner-code.page.html`): the
 * code field with its help, the two links that ask for a new code, "Verificar" and "Cancelar".
 * What a typed code does and what a new code asks for are the page's own.
 */
@Directive()
export abstract class PartnerCodePage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly deviceService = inject(DeviceService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  abstract readonly title: string;
  abstract readonly heading: string;
  protected abstract readonly screenName: string;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: this.screenName }).catch(() => undefined);
  }

  showHelp(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    showHelp(this.header, this.utils, CODE_HELP.title, CODE_HELP.msg);
  }

  /** "Verificar" and Enter in the field: a valid code only; a second one while the first runs does nothing. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      if (this.validForm(this.form)) {
        await this.verify(String(this.form.value['otp'] ?? ''));
      }
    });
  }

  /** What the typed code does. */
  protected abstract verify(otp: string): Promise<void>;

  /** The body of "/favvo/generarOtp" for a new code of this page. */
  protected abstract newCodeRequest(tipoMensaje: 'SMS' | 'VOZ', device: DeviceRecord): OtpRequest;

  /** "Pedir otro." (SMS) and "llámame!" (VOZ): a new code; without a device record the registration is offered instead. */
  async onResend(tipoMensaje: 'SMS' | 'VOZ'): Promise<void> {
    const device = await this.deviceService.getDevice(true);
    if (!device) {
      return;
    }
    const request = this.newCodeRequest(tipoMensaje, device);
    try {
      await this.api.service({ action: '/favvo/generarOtp', postData: { ...request }, timeout: NEW_CODE_TIMEOUT });
    } catch {
      this.form.reset();
      return;
    }
    this.utils.showAlert(tipoMensaje === 'VOZ' ? CALL_TEXT : RESENT_TEXT, 'Información', 'OK');
  }

  /** Posts a code; a failure (its message shown by the server road) empties the field. */
  protected async send<T>(action: string, postData: Record<string, unknown>): Promise<{ model: T | undefined } | undefined> {
    try {
      const model = await this.api.service<T | undefined>({ action, postData, loadingMsg: VALIDATING_TEXT });
      return { model };
    } catch {
      this.form.reset();
      return undefined;
    }
  }

  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
