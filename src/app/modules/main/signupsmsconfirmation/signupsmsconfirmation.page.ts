import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../../components/header/header.component';
import { SignupRecord } from '../../../models/signup';
import { NativeService } from '../../../native/native.service';
import { ServerService } from '../../../core/server/server.service';
import { handOn, pagePopup } from '../signup-nav';
import { LOGIN_PAGE, smsNavigations } from '../signup-rules';
import { SignupStepPage } from '../signup-step.page';

export const RESENT_TEXT = 'El código ha sido reenviado a tu celular';

/** The page's field, added by its form field as it renders. */
interface SmsCodeFields {
  token?: AbstractControl<unknown>;
}

/**
 * The sign-up code page: the 4-digit SMS code is confirmed, then the registration flags and the
 * user state choose the next sign-up page. It hands on a copy of the record with `token`; the
 * record it received stays without one, so "Pedir otro." always posts it without a code.
 */
@Component({
  selector: 'app-signupsmsconfirmation',
  templateUrl: './signupsmsconfirmation.page.html',
  styleUrls: ['./signupsmsconfirmation.page.scss'],
  standalone: false,
})
export class SignupsmsconfirmationPage extends SignupStepPage implements OnInit {
  readonly api = inject(ServerService);
  readonly native = inject(NativeService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  smsForm = new FormGroup<SmsCodeFields>({});
  /** Read once, when the page is created. */
  registroCedula: unknown;
  provideridentification: unknown;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    this.registroCedula = this.parameters.getGlobalParam('registroCedula');
    this.provideridentification = this.parameters.getGlobalParam('provideridentification');
  }

  get code(): string {
    const value = this.smsForm.get('token')?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  help(): void {
    pagePopup(this.header, this.utils, { title: 'Código de Confirmación', msg: 'Escribe el código que recibiste en tu celular' });
  }

  /** "Verificar" and Enter in the code field; a second press while one runs does nothing. */
  verify(): Promise<void> {
    return this.guardSubmit(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    if (!this.objForm || !this.validForm(this.smsForm)) {
      return;
    }
    const record: SignupRecord = { ...this.objForm, token: this.code };
    try {
      await this.api.service({
        action: '/users/confirmTokenByPhone',
        endpoint: this.env.apiAuthEndpoint,
        postData: record,
        loadingMsg: 'Estamos validando el código',
      });
    } catch {
      this.smsForm.reset();
      return;
    }
    const routes = smsNavigations(this.registroCedula, this.provideridentification, this.objForm.estado, this.native.check_isIOS());
    // On iOS the manual identity page is opened first and the chosen page at once after it.
    for (const route of routes) {
      void handOn(this.utils, route, { objForm: record });
    }
  }

  /** "Pedir otro.": the received record, without a code. */
  async resend(): Promise<void> {
    if (!this.objForm) {
      return;
    }
    try {
      await this.api.service({
        action: '/users/getTokenByPhone',
        endpoint: this.env.apiAuthEndpoint,
        postData: this.objForm,
        timeout: 120000,
      });
      this.utils.showAlert(RESENT_TEXT);
    } catch {
      this.smsForm.reset();
    }
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
