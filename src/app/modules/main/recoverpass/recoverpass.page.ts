import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { ForgotPasswordReply } from '../../../models/account';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../help-popup';

export const NEWPASS_PAGE = '/main/newpass';

/** The page's field, added by its form field as it renders. */
interface RecoverFields {
  username?: AbstractControl<unknown>;
}

/** The start of a password recovery: the number goes to the server, which sends a code by SMS. */
@Component({
  selector: 'app-recoverpass',
  templateUrl: './recoverpass.page.html',
  styleUrls: ['./recoverpass.page.scss'],
  standalone: false,
})
export class RecoverpassPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  recoverpassForm = new FormGroup<RecoverFields>({});

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: 'login_recover_password' });
  }

  helpUsername(): void {
    showHelp(this.header, this.utils, 'Celular', 'Escribe tu número de celular');
  }

  /** "Continuar" and Enter in the field; a second press while one runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.recover());
  }

  private async recover(): Promise<void> {
    if (!this.validForm(this.recoverpassForm)) {
      return;
    }
    let model: ForgotPasswordReply | undefined;
    try {
      model = await this.api.service({
        action: '/users/forgotPassword',
        endpoint: this.env.apiAuthEndpoint,
        postData: { username: this.recoverpassForm.value.username, idAplicacion: this.env.idAplicacion },
      });
    } catch {
      // The server road has shown its message; the page stays.
      return;
    }
    await this.utils.navigateForward(NEWPASS_PAGE, { idusuario: model?.idUsuario });
  }

  cancel(): void {
    void this.utils.navigateRoot('main/login');
  }
}
