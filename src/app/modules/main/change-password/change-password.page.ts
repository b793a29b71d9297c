import { Component, ViewChild, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController, ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { PairNames, pairDiffers } from '../../../components/password-pair/password-pair.component';
import { CURRENT_PASSWORD_HELP, HelpText } from '../../../components/password-pair/password-help';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../help-popup';

export const HOME_PAGE = 'products/categories-list';
export const MISMATCH_TEXT = 'Las contraseñas ingresadas deben ser iguales';
export const CHANGED_TEXT = 'Cambio de clave exitoso';

/** The three fields of the change, as the request names two of them. */
export interface ChangePasswordForm {
  oldPassword?: string;
  password?: string;
  passwordConfirm?: string;
}

/** A signed-in customer's password change: the current password once, the new one twice. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ChangePasswordPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly nav = inject(NavController);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  // The passwords live only in this form, never in a stored parameter.
  // Its fields register themselves: the current password and the pair.
  changeForm = new FormGroup({});
  readonly pair: PairNames = { password: 'password', confirm: 'passwordConfirm' };
  readonly currentHelp = CURRENT_PASSWORD_HELP;

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: 'change_my_password' });
  }

  showHelpText(text: HelpText): void {
    showHelp(this.header, this.utils, text.title, text.msg);
  }

  /** "Confirmar" and Enter in the last field; a second press while one runs does nothing. */
  onSubmit(value: ChangePasswordForm = this.changeForm.value): Promise<void> {
    return this.guardSubmit(() => this.change(value));
  }

  private async change(value: ChangePasswordForm): Promise<void> {
    if (!this.validForm(this.changeForm)) {
      return;
    }
    if (pairDiffers(value, this.pair)) {
      this.utils.showAlert(MISMATCH_TEXT);
      return;
    }
    try {
      // The server knows the user by the login token; the confirmation stays here.
      await this.api.service({
        action: '/users/changePasswordAPP',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: this.env.idAplicacion, oldPassword: value.oldPassword, password: value.password },
      });
    } catch {
      // The server road has shown its message; the fields keep their values.
      return;
    }
    this.utils.showAlert(CHANGED_TEXT, 'Información', 'OK', () => void this.utils.navigateRoot(HOME_PAGE));
  }

  cancel(): void {
    this.nav.back();
  }
}
