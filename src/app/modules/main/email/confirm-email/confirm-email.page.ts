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

/** The blanks between the words are no-break spaces. */
export const UPDATED_TEXT = 'Tu\u00a0correo\u00a0se\u00a0actualizó\u00a0correctamente';
export const RESENT_TEXT = 'El mensaje ha sido reenviado a tu correo';
export const EMAIL_CODE_TIMEOUT = 120000;

/** The request of "/data/updateEmail": a new record from the `data` parameter, never that record itself. */
export function updateRequest(
  data: unknown,
  fields: { idAplicacion: unknown; userId: unknown; idPersona: unknown; token: unknown; email: unknown; idRed: unknown },
): Record<string, unknown> {
  const base = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  return {
    ...base,
    idAplicacion: fields.idAplicacion,
    idUsuario: fields.userId,
    idPersona: fields.idPersona,
    token: fields.token,
    email: fields.email,
    idRed: fields.idRed,
  };
}

/** The page's field, added by its form field as it renders. */
interface ConfirmEmailFields {
  token?: AbstractControl<unknown>;
}

/** The code sent to the new address confirms it. */
@Component({
  selector: 'app-confirm-email',
  templateUrl: './confirm-email.page.html',
  styleUrls: ['./confirm-email.page.scss'],
  standalone: false,
})
export class ConfirmEmailPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  // The code lives only in this form, never in a stored parameter.
  confirmForm = new FormGroup<ConfirmEmailFields>({});
  data: unknown;
  userId: unknown;
  idPersona: unknown;
  idRed: unknown;
  email: unknown;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  ionViewWillEnter(): void {
    this.data = this.utils.getNavParam('data');
    this.userId = this.utils.getNavParam('userId');
    this.idPersona = this.utils.getNavParam('idPersona');
    this.idRed = this.utils.getNavParam('idRed');
    this.email = this.utils.getNavParam('email');
  }

  helpToken(event?: Event): void {
    event?.stopPropagation();
    showHelp(
      this.header,
      this.utils,
      'Código de confirmación',
      'Ingresa el código de confirmación que recibiste por correo electrónico. Recuerda verificar tu bandeja de correos SPAM.',
    );
  }

  /** "Verificar" and Enter in the field; nothing while a request of the page runs. */
  verify(): Promise<void> {
    return this.guardSubmit(() => this.update());
  }

  private async update(): Promise<void> {
    if (!this.validForm(this.confirmForm)) {
      return;
    }
    const request = updateRequest(this.data, {
      idAplicacion: this.env.idAplicacion,
      userId: this.userId,
      idPersona: this.idPersona,
      token: this.confirmForm.value.token,
      email: this.email,
      idRed: this.idRed,
    });
    try {
      await this.api.service({ action: '/data/updateEmail', postData: request });
    } catch {
      // The server road has shown its message; the customer may try again.
      return;
    }
    this.utils.showAlert(UPDATED_TEXT, 'Información', 'Aceptar', () => void this.utils.navigateRoot('main/login'));
  }

  /** "Pedir otro.": a new code for the same address; no code need be typed. */
  resend(): Promise<void> {
    return this.guardSubmit(async () => {
      try {
        await this.api.service({
          action: '/users/sendEmailToken',
          endpoint: this.env.apiAuthEndpoint,
          postData: { idAplicacion: this.env.idAplicacion, idUsuario: this.userId, email: this.email },
          timeout: EMAIL_CODE_TIMEOUT,
        });
      } catch {
        return;
      }
      this.utils.showAlert(RESENT_TEXT);
    });
  }

  cancel(): void {
    void this.utils.navigateRoot('main/login');
  }
}
