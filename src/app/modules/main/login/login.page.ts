import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Platform, ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BUILD_FLAGS } from '../../../../environments/build-flags';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { ChatWidgetService, chatAddress } from '../../../services/chat/chat-widget.service';
import { ServiceFailure } from '../../../core/server/server.service';
import { isMigrated, loginFormShows, migratedSignupRecord, pqrsPlacement, signupRoute, versionNumber } from './login-rules';
import type { ValidateUserReply } from '../../../models/account';
import type { VuradidListReply } from '../../../models/server-values';
import { CustomerLogout } from '../../../core/logout-list';
import { logStoreFailure as logStore } from '../../../lib/failures';
import { LoginRoadPage } from './login-road.page';

export const MIGRATED_SLIDE = '/assets/imgs/slide/migrated.jpg';

export const UNKNOWN_USER_TEXT =
  'Verifica tu número de celular, contraseña o regístrate en <strong>ZODOD</strong>,<br>\n                si no lo has hecho previamente.';

/**
 * The start page: signs a customer in with number and password for the network of the device's
 * position, with the server's e-mail check, the device check and, away from the registered
 * phone, the SMS second factor. Also carries the promotions slider, the chat and the
 * complaint-portal notice. The road is `LoginRoadPage`'s, what the page shows besides it
 * `LoginViewPage`'s; here are the page's life, its entry and the native layer's update report.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class LoginPage extends LoginRoadPage implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  readonly pqrs = inject(ComplaintPortal);
  private readonly chat = inject(ChatWidgetService);
  private readonly customerLogout = inject(CustomerLogout);
  private readonly platform = inject(Platform);

  version = this.env.version;
  versionNumber = 0;
  showForm = false;

  valueProvideridentification: unknown;
  valueRegistroCedula: unknown;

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
