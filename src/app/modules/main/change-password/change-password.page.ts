import { Component, ViewChild, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController, ViewWillEnter } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { AnalyticsService } from '../../../services/analytics.service';
import { ServerService } from '../../../services/server.service';
import { UtilsService } from '../../../services/utils.service';
import { showHelp } from '../help-popup';

export const HOME_PAGE = 'products/categories-list';
export const MISMATCH_TEXT = 'Las contraseñas ingresadas deben ser iguales';
export const CHANGED_TEXT = 'Cambio de clave exitoso';

type HelpTopic = 'oldPassword' | 'password' | 'passwordConfirm';

const HELP: Record<HelpTopic, [string, string]> = {
  oldPassword: ['Clave Actual', 'Escribe tu clave actual'],
  password: ['Nueva Clave', 'Escribe la nueva clave'],
  passwordConfirm: ['Confirmar la Nueva Clave', 'Escribe otra vez la nueva clave'],
};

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
  changeForm: FormGroup<any> = new FormGroup({});

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: 'change_my_password' });
  }

  showHelp(topic: HelpTopic): void {
    const [title, msg] = HELP[topic];
    showHelp(this.header, this.utils, title, msg);
  }

  /** "Confirmar" and Enter in the last field; a second press while one runs does nothing. */
  onSubmit(value: Record<string, any> = this.changeForm.value): Promise<void> {
    return this.guardSubmit(() => this.change(value));
  }

  private async change(value: Record<string, any>): Promise<void> {
    if (!this.validForm(this.changeForm)) {
      return;
    }
    if (value['password'] !== value['passwordConfirm']) {
      this.utils.showAlert(MISMATCH_TEXT);
      return;
    }
    try {
      // The server knows the user by the login token; the confirmation stays here.
      await this.api.service({
        action: '/users/changePasswordAPP',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: this.env.idAplicacion, oldPassword: value['oldPassword'], password: value['password'] },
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
