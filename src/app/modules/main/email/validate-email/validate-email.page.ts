import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../../components/base/base.page';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ServerService } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { showHelp } from '../../help-popup';

export const CONFIRM_EMAIL_PAGE = 'main/confirm-email';
export const SENDING_TEXT = 'Te estamos enviando un correo con el código de validación';
export const EMAIL_CODE_TIMEOUT = 120000;

/** What the confirm page receives. */
export interface ConfirmEmailNavParams {
  data: Record<string, unknown>;
  idRed: unknown;
  userId: unknown;
  idPersona: unknown;
  email: string;
}

/** The page's field, added by its form field as it renders. */
interface ValidateEmailFields {
  email?: AbstractControl<unknown>;
}

/**
 * A customer whose stored e-mail address the server refused at login gives a new one here; the
 * server checks it and sends a code to it.
 */
@Component({
  selector: 'app-validate-email',
  templateUrl: './validate-email.page.html',
  styleUrls: ['./validate-email.page.scss'],
  standalone: false,
})
export class ValidateEmailPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  validateForm = new FormGroup<ValidateEmailFields>({});
  userId: unknown;
  idPersona: unknown;
  idRed: unknown;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  ionViewWillEnter(): void {
    this.userId = this.utils.getNavParam('userId');
    this.idPersona = this.utils.getNavParam('idPersona');
    this.idRed = this.parameters.getGlobalParam('idRed');
  }

  helpEmail(event?: Event): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, 'Correo electrónico', 'Por favor ingresa tu correo eléctronico.');
  }

  /** "Continuar" and Enter in the field; a second press while one runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.validate());
  }

  private async validate(): Promise<void> {
    if (!this.validForm(this.validateForm)) {
      return;
    }
    const email = String(this.validateForm.value.email ?? '');
    try {
      await this.api.service({
        action: '/data/validateEmail',
        postData: { idUsuario: this.userId, idPersona: this.idPersona, email, idAplicacion: this.env.idAplicacion, modulo: 'validate' },
      });
      await this.api.service({
        action: '/users/sendEmailToken',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: this.env.idAplicacion, idUsuario: this.userId, email },
        timeout: EMAIL_CODE_TIMEOUT,
        loadingMsg: SENDING_TEXT,
      });
    } catch {
      // The server road has shown its message; a refused address gets no code.
      return;
    }
    const params: ConfirmEmailNavParams = {
      data: { data: 'juegos' },
      idRed: this.idRed,
      userId: this.userId,
      idPersona: this.idPersona,
      email,
    };
    await this.utils.navigateForwardWithoutHistory(CONFIRM_EMAIL_PAGE, params);
  }

  cancel(): void {
    void this.utils.navigateRoot('main/login');
  }
}
