import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Platform, ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BUILD_FLAGS } from '../../../../environments/build-flags';
import { globals } from '../../../../environments/globals';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { NativeService } from '../../../native/native.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ChatWidgetService, chatAddress } from '../../../services/chat/chat-widget.service';
import { EventBus } from '../../../core/event-bus.service';
import { formatDate } from '../../../lib/format';
import { ServiceFailure } from '../../../core/server/server.service';
import {
  isMigrated,
  loginFailureBranch,
  loginFormShows,
  loginRequest,
  migratedSignupRecord,
  pqrsPlacement,
  signupRoute,
  versionNumber,
} from './login-rules';
import type { DeviceUuidReply, ValidateUserReply } from '../../../models/account';
import type { SaleContext } from '../../../models/sale-context';
import type { VuradidListReply } from '../../../models/server-values';
import type { SessionUser } from '../../../models/session-user';
import { CustomerLogout } from '../../../core/logout-list';
import { memberOf } from '../../../lib/records';
import type { SecondFactorRequest, SmsPageParams } from '../signinSmsConfirmation/signinSmsConfirmation.page';
import { logStoreFailure as logStore } from '../../../lib/failures';
import { LoginViewPage } from './login-view.page';

export const SMS_PAGE = 'main/signinSmsConfirmation';
export const HOME_PAGE = 'products/categories-list';
export const MIGRATED_SLIDE = '/assets/imgs/slide/migrated.jpg';

export const WRONG_CREDENTIALS_TEXT = 'Número de celular o contraseña incorrecto, por favor intenta nuevamente';
export const UNKNOWN_USER_TEXT =
  'Verifica tu número de celular, contraseña o regístrate en <strong>ZODOD</strong>,<br>\n                si no lo has hecho previamente.';
export const SECOND_FACTOR_TEXT = 'Antes de ingresar validaremos tu número de celular.<br>Presiona OK para continuar';
export const NO_NETWORK_TEXT = 'No encontramos un punto de venta para tu ubicación. Intenta nuevamente más tarde.';

/**
 * The start page: signs a customer in with number and password for the network of the device's
 * position, with the server's e-mail check, the device check and, away from the registered
 * phone, the SMS second factor. Also carries the promotions slider, the chat and the
 * complaint-portal notice.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class LoginPage extends LoginViewPage implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  readonly native = inject(NativeService);
  readonly events = inject(EventBus);
  readonly analyticsService = inject(AnalyticsService);
  readonly pqrs = inject(ComplaintPortal);
  private readonly chat = inject(ChatWidgetService);
  private readonly customerLogout = inject(CustomerLogout);
  private readonly platform = inject(Platform);

  version = this.env.version;
  versionNumber = 0;
  showForm = false;

  nombreRed: string | undefined = '';
  verTerminos = false;
  isValidEmail = false;
  uuid = '';
  typeDevicePlataform = 2;
  valueProvideridentification: unknown;
  valueRegistroCedula: unknown;
  token: unknown;
  userLogin: SessionUser | undefined;

  /** The "/users/validateUser" reply of a migrated user, for its "Continuar". */
  migratedUser: ValidateUserReply | undefined;

  actChat = false;
  pqrsClass = 'btn-PQRS2';
  readonly pqrsFallback = this.env.pqrsFallbackUrl || '';

  private readonly chatLink = chatAddress(this.env.chatUrl, this.env.chatLoginToken, BUILD_FLAGS.production);
  private pluginHandle?: PluginListenerHandle;
  private backButton?: { unsubscribe(): void };

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  // ---- life ----

  override ngOnInit(): void {
    super.ngOnInit();
    this.versionNumber = versionNumber(this.version);
    this.showForm = loginFormShows(this.versionNumber);
    if (this.native.check_isWeb()) {
      void this.parameters.setParam('_nPages', '0').catch(logStore);
    }
    if (this.native.check_isMobile()) {
      this.native
        .addPluginListener('updatePluginEvent', (event) => this.zone.run(() => this.onUpdateEvent(event?.data)))
        .then((handle) => {
          if (this.destroyed) {
            void handle.remove();
          } else {
            this.pluginHandle = handle;
          }
        })
        .catch((e) => console.warn('No se pudo escuchar la actualización:', e));
    }
    this.typeDevicePlataform = this.native.check_isAndroid() || this.native.check_isIOS() ? 1 : 2;
    this.native
      .getDeviceInfo()
      .then((info) => (this.uuid = info?.uuid ?? ''))
      .catch((e) => console.warn('No se pudo leer el dispositivo:', e));
    this.platform
      .ready()
      .then(() => (this.pqrsClass = pqrsPlacement(this.platform.width())))
      .catch(() => undefined);
    this.actChat = true;
    this.chatbot();
  }

  ionViewWillEnter(): void {
    this.hideSlider();
    if (this.native.check_isMobile()) {
      this.backButton = this.platform.backButton.subscribeWithPriority(100, () => {
        void import('@capacitor/app').then((m) => m.App.exitApp()).catch(() => undefined);
      });
    }
    void this.loadFlags();
    void this.searchPQRS();
    if (this.parameters.getParam('token')) {
      this.logoutPrevious();
    }
    if (this.native.check_isMobile() && this.showForm) {
      const last = this.parameters.getGlobalParam('username');
      if (last !== undefined && last !== null && last !== '') {
        this.utils.setValue(this.loginForm, 'username', String(last));
      }
    }
    void this.analyticsService.onScreenView({ pageName: 'login_screen' });
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    this.visitTimers.forEach((id) => this.cancelLater(id));
    this.visitTimers.clear();
    this.stopSlider();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.destroyed = true;
    this.backButton?.unsubscribe();
    this.stopSlider();
    // Only this page's own listener: other pages may listen to the plugin too.
    void this.pluginHandle?.remove().catch(() => undefined);
    this.pluginHandle = undefined;
    this.actChat = false;
    this.chatbot();
  }

  // ---- page enter ----

  /** Ends the previous login: the customer's records at once, `token` once the server answered. */
  private logoutPrevious(): void {
    this.events.publish('user.updatemenu', 0);
    void this.customerLogout.clear();
    // The sale context went with the records: the next login looks the network up again.
    this.idRed = '';
    let loggedInSince = false;
    const login = this.events.subscribe('user.login', () => (loggedInSince = true));
    this.api
      .service({ action: '/main/logout', endpoint: this.env.apiAuthEndpoint, postData: {}, silent: true })
      .catch(() => undefined)
      .finally(() => {
        login.unsubscribe();
        if (!loggedInSince) {
          void this.parameters.removeParam('token').catch(logStore);
          void this.parameters.removeParam('loggedType').catch(logStore);
        }
      });
  }

  /** The registration flags: which sign-up road a new customer takes. */
  async loadFlags(): Promise<void> {
    try {
      const model = await this.api.service<VuradidListReply | undefined>({
        action: '/searchApp/getTransunionVuradids',
        postData: { versionApp: this.versionNumber },
        noLoading: true,
      });
      const list = Array.isArray(model?.list) ? model.list : [];
      this.valueProvideridentification = list[0]?.valor;
      this.valueRegistroCedula = list[1]?.valor;
      await this.parameters.setGlobalParam('provideridentification', this.valueProvideridentification);
      await this.parameters.setGlobalParam('registroCedula', this.valueRegistroCedula);
    } catch {
      // The server road has shown its message; the flags stay as they were.
    }
  }

  /** The complaints portal's address for this page. */
  searchPQRS(): Promise<void> {
    return this.pqrs.searchAppPQRS();
  }

  showMsjPqr(): void {
    this.pqrs.showMsjPqr(this.pqrsFallback);
  }

  chatbot(): void {
    if (!this.chatLink || !this.env.chatLoginToken) {
      return;
    }
    const token = this.env.chatLoginToken;
    void (this.actChat ? this.chat.switchOn(this.chatLink, token) : this.chat.switchOff(this.chatLink, token));
  }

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

  // ---- the native layer's update report ----

  onUpdateEvent(data: unknown): void {
    void this.closeOverlay();
    if (data === '1') {
      void this.validateUser();
    }
  }

  /** The user check: a migrated user gets its slide, others the e-mail check or the password's focus. */
  async validateUser(): Promise<void> {
    const username = this.phone;
    let reply: ValidateUserReply | undefined;
    try {
      reply = await this.api.service({
        action: '/users/validateUser',
        endpoint: this.env.apiAuthEndpoint,
        postData: { username, idAplicacion: this.env.idAplicacion, version: this.env.version },
        noLoading: true,
        noShowError: true,
      });
    } catch (e) {
      if (Number((e as ServiceFailure)?.errorCode) === 1) {
        this.offerSignup(username);
      } else {
        this.showServerMessage(e as ServiceFailure);
      }
      return;
    }
    if (isMigrated(reply)) {
      this.migratedUser = { username, ...reply };
      this.showSlides([{ img: MIGRATED_SLIDE, migrated: true }]);
    } else if (reply?.email) {
      await this.checkEmail(reply.idUsuario, reply.idPersona, reply.email);
    } else {
      this.laterThisVisit(() => this.setFocus(this.loginForm, 'password'), 200);
    }
  }

  private offerSignup(username: string): void {
    this.popup({
      title: 'Hola!',
      msg: UNKNOWN_USER_TEXT,
      animate: 'slidedown',
      buttons: [
        { text: 'Cancelar', handler: (_e, p) => p.hide() },
        {
          text: 'Registrarme',
          handler: (_e, p) => {
            p.hide();
            const route = signupRoute(
              this.parameters.getGlobalParam('registroCedula'),
              this.parameters.getGlobalParam('provideridentification'),
              this.versionNumber,
            );
            void this.utils.navigateForward(route, { username });
          },
        },
      ],
    });
  }

  /** "Continuar" of the migrated-user slide: the sign-up code page, with no code asked first. */
  continueMigrated(): void {
    if (!this.migratedUser) {
      return;
    }
    const objForm = migratedSignupRecord(this.migratedUser, this.env.idAplicacion);
    // The sign-up record (names, document) stays in memory only.
    void this.utils.navigateForward('main/signupsmsconfirmation', { objForm, _NO_SAVE: true });
  }
}
