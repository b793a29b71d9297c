import { Directive, inject } from '@angular/core';
import { globals } from '../../../../environments/globals';
import { NativeService } from '../../../native/native.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { EventBus } from '../../../core/event-bus.service';
import { formatDate } from '../../../lib/format';
import { ServiceFailure } from '../../../core/server/server.service';
import { loginFailureBranch, loginRequest } from './login-rules';
import type { DeviceUuidReply } from '../../../models/account';
import type { SaleContext } from '../../../models/sale-context';
import type { SessionUser } from '../../../models/session-user';
import { memberOf } from '../../../lib/records';
import type { SecondFactorRequest, SmsPageParams } from '../signinSmsConfirmation/signinSmsConfirmation.page';
import { logStoreFailure as logStore } from '../../../lib/failures';
import { LoginViewPage } from './login-view.page';

export const SMS_PAGE = 'main/signinSmsConfirmation';
export const HOME_PAGE = 'products/categories-list';

export const WRONG_CREDENTIALS_TEXT = 'Número de celular o contraseña incorrecto, por favor intenta nuevamente';
export const SECOND_FACTOR_TEXT = 'Antes de ingresar validaremos tu número de celular.<br>Presiona OK para continuar';
export const NO_NETWORK_TEXT = 'No encontramos un punto de venta para tu ubicación. Intenta nuevamente más tarde.';

/**
 * The login page's submit road: the network and sale point of the device's position, the login
 * post and its failures, the server's e-mail check, the device check, and then either the stored
 * login of the registered phone or the SMS second factor.
 */
@Directive()
export abstract class LoginRoadPage extends LoginViewPage {
  readonly native = inject(NativeService);
  readonly events = inject(EventBus);
  readonly analyticsService = inject(AnalyticsService);

  nombreRed: string | undefined = '';
  verTerminos = false;
  isValidEmail = false;
  uuid = '';
  typeDevicePlataform = 2;
  token: unknown;
  userLogin: SessionUser | undefined;

  // ---- the submit road ----

  /** " Ingresar" and Enter in the password field; a second press while a login runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.road());
  }

  private async road(): Promise<void> {
    if (!this.validForm(this.loginForm)) {
      return;
    }
    if (!this.idRed) {
      await this.lookupAndSubmit();
      return;
    }
    await this.login();
  }

  /** The lookup; once the network is known the submit runs again from its start. */
  private async lookupAndSubmit(): Promise<void> {
    if (!(await this.lookupNetwork())) {
      return;
    }
    if (!this.validForm(this.loginForm)) {
      await this.closeOverlay();
      return;
    }
    await this.login();
  }

  /** A lookup again after a failure's "OK". */
  private retryLookup(): void {
    void this.guardSubmit(() => this.lookupAndSubmit());
  }

  // ---- position and network ----

  /** The network and sale point of the device's position; true once the page knows its network. */
  async lookupNetwork(): Promise<boolean> {
    await this.api.paintLoading();
    const demo = !!globals.numCelularDemo && this.phone === String(globals.numCelularDemo);
    let latitude: number;
    let longitude: number;
    try {
      const position = await this.native.getCurrentPosition(undefined, demo ? { coords: { latitude: 0, longitude: 0 } } : undefined);
      latitude = position.coords.latitude;
      longitude = position.coords.longitude;
    } catch (e) {
      await this.closeOverlay();
      const text = (e as { message?: string })?.message || String(e);
      this.utils.showAlert(text, 'Información', 'OK', () => this.retryLookup());
      return false;
    }
    let model: SaleContext | undefined;
    try {
      model = await this.api.service({ action: '/location/getRed', postData: { latitude, longitude }, silent: true });
    } catch (e) {
      await this.closeOverlay();
      this.utils.showAlert((e as ServiceFailure)?.msgError ?? String(e), 'Información', 'OK', () =>
        this.laterThisVisit(() => this.retryLookup(), 1000),
      );
      return false;
    }
    const idRed = model?.idRed;
    if (!model || idRed === undefined || idRed === null || String(idRed) === '') {
      // Nothing to sign in to: the submit ends instead of asking again without end.
      await this.closeOverlay();
      this.utils.showAlert(NO_NETWORK_TEXT);
      return false;
    }
    void this.parameters.setGlobalParam('datosVenta', model).catch(logStore);
    void this.parameters.setGlobalParam('idRed', idRed).catch(logStore);
    void this.parameters.setGlobalParam('redStyle', model.style).catch(logStore);
    this.idRed = idRed;
    this.nombreRed = model.nombre;
    void this.parameters.setGlobalParam('nombreRed', model.nombre).catch(logStore);
    this.events.publish('params.reloaded');
    void this.getSliderPromotional();
    return true;
  }

  // ---- the login post ----

  private async login(): Promise<void> {
    const body = loginRequest(this.loginForm.value, this.verTerminos, this.env.idAplicacion);
    let reply: SessionUser | undefined;
    try {
      // The page shows the failure itself, so that a message gathered from an overlapping request
      // cannot arrive after the page's own popup and take its place.
      reply = await this.api.service({
        action: '/main/login',
        endpoint: this.env.apiAuthEndpoint,
        postData: body,
        noHideLoading: true,
        noShowError: true,
      });
    } catch (e) {
      this.resetPassword();
      this.verTerminos = false;
      this.onLoginFailure(e as ServiceFailure);
      return;
    }
    const user: SessionUser = reply && typeof reply === 'object' ? reply : {};
    user.loginDate = formatDate(new Date(), 'yyyyMMddHHmmss');
    this.verTerminos = false;
    this.resetPassword();
    void this.parameters.setParam('resources', [{}]).catch(logStore);
    if (user.email) {
      if (!(await this.checkEmail(user.idUsuario, user.idPersona, user.email))) {
        return;
      }
    }
    void this.analyticsService.onLogin({ fecha: formatDate(new Date(), 'yyyy-MM-dd') });
    void this.parameters.setGlobalParam('msgBienvenida', true).catch(logStore);
    this.userLogin = user;
    this.token = user.token;
    let registered: unknown;
    try {
      const model = await this.api.service<DeviceUuidReply | undefined>({
        action: '/users/getUuidDevice',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idUsuario: user.idUsuario },
      });
      registered = model?.uuid;
    } catch {
      // Unknown counts as another device.
      registered = undefined;
    }
    if (this.native.check_isMobile() && typeof registered === 'string' && registered !== '' && registered === this.uuid) {
      await this.completeLogin(user);
    } else {
      await this.startSecondFactor(user);
    }
  }

  private onLoginFailure(failure: ServiceFailure): void {
    const branch = loginFailureBranch(failure);
    if (branch === 'wrongCredentials') {
      this.popup({
        title: 'Hola!',
        msg: WRONG_CREDENTIALS_TEXT,
        animate: 'slidedown',
        buttons: [{ text: 'Aceptar', handler: (_e, p) => p.hide() }],
      });
      return;
    }
    this.showServerMessage(failure);
    if (branch === 'migrated') {
      const last = this.parameters.getGlobalParam('username');
      void this.utils.navigateForward('main/signup', { username: last === undefined || last === null ? '' : last });
    } else if (branch === 'terms') {
      this.linkContrato = String(memberOf(failure.errorInformation, 'link') ?? '');
      this.verTerminos = true;
    }
  }

  /** The server's check of the user's e-mail address; a failure ends the login attempt. */
  async checkEmail(idUsuario: unknown, idPersona: unknown, email: unknown): Promise<boolean> {
    try {
      await this.api.service({
        action: '/data/validateEmail',
        postData: { idUsuario, idPersona, email, idAplicacion: this.env.idAplicacion, modulo: 'login' },
        noShowError: true,
      });
      this.isValidEmail = true;
      return true;
    } catch (e) {
      this.isValidEmail = false;
      // No route may pass on this attempt's access list any more.
      void this.parameters.removeParam('resources').catch(logStore);
      const failure = e as ServiceFailure;
      const code = Number(failure?.errorCode);
      if (code === 3 || code === 4) {
        this.utils.showAlert(
          failure.msgError,
          'Información',
          'Actualizar Correo',
          () => void this.utils.navigateForwardWithoutHistory('main/validate-email', { userId: idUsuario, idPersona }),
          'Cancelar',
        );
      } else {
        this.showServerMessage(failure);
      }
      return false;
    }
  }

  // ---- after the device check: the stored login or the SMS second factor ----

  /** The registered phone: the signed-in state is stored and home opens. */
  private async completeLogin(user: SessionUser): Promise<void> {
    await this.parameters.setParam('token', user.token).catch(logStore);
    await this.parameters.setParam('user', user).catch(logStore);
    await this.parameters.setGlobalParam('username', this.phone).catch(logStore);
    this.events.publish('user.login');
    await this.parameters.setParam('_nPages', '2').catch(logStore);
    await this.utils.navigateRoot(HOME_PAGE);
  }

  /** Anywhere else: an SMS code is sent and its page finishes the login. */
  private async startSecondFactor(user: SessionUser): Promise<void> {
    const infoUser: SecondFactorRequest = {
      username: this.phone,
      idAplicacion: this.env.idAplicacion,
      uuid: this.uuid,
      typeDevicePlataform: this.typeDevicePlataform,
    };
    try {
      await this.api.service({ action: '/users/tokenLogin', endpoint: this.env.apiAuthEndpoint, postData: infoUser });
    } catch {
      this.resetPassword();
      return;
    }
    await new Promise<void>((resolve) => {
      let opened = false;
      const open = () => {
        if (opened) {
          return;
        }
        opened = true;
        // The record holds the login's token: memory only.
        const params: SmsPageParams & { _NO_SAVE: true } = { userModel: user, infoUser, _NO_SAVE: true };
        void this.utils.navigateForward(SMS_PAGE, params);
        resolve();
      };
      this.popup({
        title: 'Información',
        msg: SECOND_FACTOR_TEXT,
        animate: 'slidedown',
        buttons: [{ text: 'OK', handler: (_e, p) => p.hide() }],
        onClose: open,
      });
    });
  }
}
