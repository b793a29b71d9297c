import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Platform, ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { EventBus } from '../../../core/event-bus.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { pqrsPlacement } from '../login/login-rules';
import type { SessionUser } from '../../../models/session-user';
import { logStoreFailure as logStore } from '../../../lib/failures';

export const RESENT_TEXT = 'El código ha sido reenviado a tu celular';

/** What the login page hands over: the login reply and the code request it sent. */
export interface SmsPageParams {
  userModel: SessionUser;
  infoUser: SecondFactorRequest;
}

/** The body of "/users/tokenLogin" that the login sent. */
export type SecondFactorRequest = { username: string; idAplicacion: number; uuid?: string; typeDevicePlataform?: number };

/** The page's field, added by its form field as it renders. */
interface SmsFields {
  token?: AbstractControl<unknown>;
}

/**
 * The login's second factor: the 6-digit code sent by SMS is confirmed here, and only then is
 * the signed-in state stored and home opened.
 */
@Component({
  selector: 'app-signinSmsConfirmation',
  templateUrl: './signinSmsConfirmation.page.html',
  styleUrls: ['./signinSmsConfirmation.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class SigninSmsConfirmationPage extends BasePage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly events = inject(EventBus);
  readonly analyticsService = inject(AnalyticsService);
  /** Never loaded here: the notice always opens the fallback address. */
  readonly pqrs = inject(ComplaintPortal);
  private readonly platform = inject(Platform);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  smsForm = new FormGroup<SmsFields>({});
  userModel: SessionUser | undefined;
  infoUser: SmsPageParams['infoUser'] | undefined;
  /** Opened without the login's record (a reload, a typed address): the page only leaves. */
  missing = false;
  pqrsClass = 'btn-PQRS2';
  readonly pqrsFallback = this.env.pqrsFallbackUrl || '';

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const userModel = this.utils.getNavParam<SmsPageParams['userModel']>('userModel');
    const infoUser = this.utils.getNavParam<SmsPageParams['infoUser']>('infoUser');
    if (!userModel || typeof userModel !== 'object' || !infoUser?.username) {
      this.missing = true;
      // After the navigation that created the page has settled.
      this.later(() => void this.utils.navigateRoot('main/login'), 0);
      return;
    }
    this.userModel = userModel;
    this.infoUser = infoUser;
    this.platform
      .ready()
      .then(() => (this.pqrsClass = pqrsPlacement(this.platform.width())))
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    if (!this.missing) {
      void this.analyticsService.onScreenView({ pageName: 'log_verification_code' });
    }
  }

  help(): void {
    const request = { title: 'Código de Confirmación', msg: 'Escribe el código que recibiste en tu celular', animate: 'slidedown' };
    try {
      if (this.header) {
        this.header.showPopup(request);
        return;
      }
    } catch (e) {
      console.warn('El encabezado no mostró el mensaje:', e);
    }
    this.utils.showAlert(request.msg, request.title);
  }

  showMsjPqr(): void {
    this.pqrs.showMsjPqr(this.pqrsFallback);
  }

  /** "Verificar" and Enter in the code field; a second press while one runs does nothing. */
  verify(): Promise<void> {
    return this.guardSubmit(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    if (this.missing || !this.validForm(this.smsForm)) {
      return;
    }
    const userModel = this.userModel!;
    const infoUser = this.infoUser!;
    try {
      await this.api.service({
        action: '/users/confirmTokenByPhone',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: this.env.idAplicacion, numCelular: infoUser.username, token: this.code },
        loadingMsg: 'Estamos validando el código',
      });
    } catch {
      this.smsForm.reset();
      return;
    }
    await this.parameters.setParam('user', userModel).catch(logStore);
    await this.parameters.setGlobalParam('username', infoUser.username).catch(logStore);
    await this.parameters.setParam('token', userModel.token).catch(logStore);
    this.events.publish('user.login');
    await this.parameters.setParam('_nPages', '2').catch(logStore);
    await this.utils.navigateRoot('products/categories-list');
  }

  get code(): string {
    const value = this.smsForm.get('token')?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  /** "Pedir otro.": a new code, always as a browser asks for it. */
  async resend(): Promise<void> {
    if (this.missing) {
      return;
    }
    try {
      await this.api.service({
        action: '/users/tokenLogin',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: this.env.idAplicacion, username: this.infoUser!.username, typeDevicePlataform: 2 },
        timeout: 120000,
      });
      this.utils.showAlert(RESENT_TEXT);
    } catch {
      this.smsForm.reset();
    }
  }

  /** Back to the login page; this attempt's access list goes with it. */
  cancel(): void {
    void this.parameters.removeParam('resources').catch(logStore);
    void this.utils.navigateRoot('main/login');
  }
}
