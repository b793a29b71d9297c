import { AfterViewInit, Component, DestroyRef, ElementRef, HostListener, Injector, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import type { VersionReadyEvent } from '@angular/service-worker';
import { MenuController, Platform } from './kit/controllers';
import { IonRouterOutlet } from './kit/shell';
import { filter, first } from 'rxjs/operators';
import { environment } from '../environments/environment';
import { LEGAL_INFO_PATH, MENU_LOGO, MENU_ROWS, MenuRow, PROMOTIONS_PATH, sitePage } from './app-menu';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from './models/external-link';
import { MenuOption } from './nodalkit/nodalkit-mobile/components/dorivo-menu/menu-option';
import type { OfferHost } from './menu-offers';
import { PERSON_PICTURE } from './nodalkit/nodalkit-mobile/components/dorivo-menu/dorivo-menu.component';
import { documentLink } from './lib/document-link';
import { formatDate, formatMoney, toISOLocal } from './lib/format';
import type { UtilsService } from './core/ui/utils.service';
import { APP_TITLE, MAIN_MENU_ID } from './components/layout';
import { RouteGuard } from './guards/route.guard';
import { BrowserCheckEntry, BrowserCheckResult } from './models/browser-check';
import type { PushMessage } from './models/push-message';
import type { PushNotificationRow } from './models/push-notification-row';
import { ParametersService } from './core/parameters.service';
import { AnimationPlayer, PlayingAnimation } from './core/ui/animation-player';
import { CachingWorker } from './services/start-up/caching-worker';
import { DocumentReloader } from './services/start-up/document-reloader';
import { EventBus } from './core/event-bus.service';
import { LazyServer } from './core/server/lazy-server';
import type { NotificationStore } from './services/inbox/notification-store.service';
import type { NotificationsService } from './services/push/notifications.service';
import {
  FAILED_CHECK,
  NativeChrome,
  PAGE_ADDRESS,
  PRODUCTION_BUILD,
  browserCheckRuns,
  startQuery,
  startToken,
} from './services/start-up/start-up';
import type { ValueReply } from './models/server-values';
import type { SessionUser } from './models/session-user';
import type { Wallet } from './models/wallet';
import { nextTask } from './lib/when-idle';

export const SPLASH_ANIMATION = '/assets/json/zodod.json';
/** The splash's fade-out (its transition in app.component.scss). */
export const SPLASH_FADE_MS = 1000;
const SPLIT_PANE_MIN_WIDTH = 992;
export const PUSH_START_DELAY = 5000;

/**
 * The root: covers the window with the splash while the start-up checks run, then shows the
 * app shell (side menu and page outlet), or the table of failed checks instead of the app.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit, AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly parameters = inject(ParametersService);
  private readonly events = inject(EventBus);
  private readonly server = inject(LazyServer);
  private readonly injector = inject(Injector);
  private readonly menu = inject(MenuController);
  private readonly animations = inject(AnimationPlayer);
  private readonly reloader = inject(DocumentReloader);
  private readonly guard = inject(RouteGuard);
  private readonly router = inject(Router);
  private readonly chrome = inject(NativeChrome);
  private readonly cachingWorker = inject(CachingWorker);
  private readonly production = inject(PRODUCTION_BUILD);
  private readonly pageAddress = inject(PAGE_ADDRESS);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('bmzelvo', { static: true }) splashAnimation?: ElementRef<HTMLElement>;
  @ViewChild(IonRouterOutlet) outlet?: IonRouterOutlet;

  showSplash = true;
  /** The splash's looping player, destroyed once the splash has faded out. */
  private splashPlayer?: PlayingAnimation;
  private splashFaded = false;
  versionValidada = false;
  versionIcorrecta = false;
  versionIcorrectaMsg: BrowserCheckEntry[] = [];
  versionConsultada = false;
  reloadingVersion = false;
  accion = 'Iniciando';
  updating = false;
  splitPaneState = false;
  viewNotifications = false;
  version = '';
  idRed: unknown;

  // Read by the side menu.
  wallets: Wallet[] = [];
  activaMenu = false;
  tieneFavvo = false;
  puedeAdquirirFavvo = false;
  puedeRetirarFavvo = false;
  user: SessionUser | undefined;

  // The side menu's own.
  readonly menuRows = MENU_ROWS;
  readonly menuLogo = MENU_LOGO;
  /** Link of the "Información importante para usuarios" page; empty until fetched. */
  urlPqrs = '';
  /** The analytics record of a logout. */
  signup: { fecha?: string } = {};
  profilePicture = '';
  lastAccess = '';

  /** The local inbox and push messaging; they load after the first download. */
  sqliteProvider?: NotificationStore;
  notificationsService?: NotificationsService;
  private pushParts?: Promise<{ store: NotificationStore; push: NotificationsService; toRow: (m: PushMessage) => PushNotificationRow }>;

  constructor() {
    this.initializeApp();
  }

  get accionLines(): string[] {
    return this.accion.split('<br>');
  }

  initializeApp(): void {
    this.chrome.hideStatusBar().catch(() => undefined);
    const token = startToken(this.pageAddress());
    void this.platform.ready().then(() => this.onPlatformReady(token));
    // The device bridge stays out of the first download; the menu shows long after it is here.
    void import('./native/native.service').then((m) => {
      if (this.injector.get(m.NativeService).check_isMobile()) {
        this.viewNotifications = true;
        this.watchHardwareBack();
      }
    });
    this.activaMenu = false;
  }

  /**
   * Android's back button on a page with nothing of the app behind it opens the root page of
   * the login state instead of closing the app (above the outlet's own step back).
   */
  private watchHardwareBack(): void {
    this.platform.backButton.subscribeWithPriority(1, (next) => {
      void import('./services/navigation/back-road')
        .then((m) => this.injector.get(m.BackRoad).hardwareBack(!!this.outlet?.canGoBack(), next))
        .catch(() => next());
    });
  }

  private onPlatformReady(token: string): void {
    setTimeout(() => this.chrome.hideSplash().catch(() => undefined), 300);
    this.addAccion('Plataforma iniciada');
    console.log('PLATAFORMA INICIADA!!!');
    void this.validateDeepLinks();
    if (browserCheckRuns(this.production, token)) {
      void this.runBrowserCheck();
    } else {
      this.versionValidated();
    }
  }

  private async runBrowserCheck(): Promise<void> {
    let result: BrowserCheckResult;
    try {
      result = await (await this.server.get()).validateNavigator();
    } catch (e) {
      // A check that cannot finish must not hold the splash for ever.
      console.error('La validación del navegador falló:', e);
      result = FAILED_CHECK;
    }
    if (result.resultadoFinal) {
      this.addAccion('Api browser OK');
      setTimeout(() => this.versionValidated(), 2000);
    } else {
      setTimeout(() => {
        this.versionIcorrecta = true;
        this.versionIcorrectaMsg = result.resultados ?? [];
        this.versionValidada = true;
        this.addAccion('Versión incorrecta de navegador');
      }, 2000);
    }
  }

  versionValidated(): void {
    this.versionValidada = true;
    setTimeout(() => {
      if (this.parameters.getParam('user')) {
        void this.menu.enable(true, MAIN_MENU_ID);
      }
    }, 1000);
  }

  ngOnInit(): void {
    this.subscribeBus();
    setTimeout(() => this.validarSplash(), 2000);
    this.version = environment.version;
    this.setSplitPanelState();
    if (this.splashAnimation) {
      void this.animations.play(this.splashAnimation.nativeElement, SPLASH_ANIMATION, true).then((player) => {
        this.splashPlayer = player;
        if (this.splashFaded) {
          this.endSplashAnimation();
        }
      });
    }
    this.endSplashWaitWithoutGuard();
    // A page that enters has the app's name as its document title, unless its header (listening on
    // the page itself, so after this) gives its own.
    document.addEventListener('ionViewWillEnter', () => (document.title = APP_TITLE), { capture: true });
    this.startInboxAndPush().catch(this.pushFailed);
  }

  /** A root component already ended (only a test ends it) leaves nothing to report. */
  private readonly pushFailed = (e: unknown) => {
    if (!this.destroyRef.destroyed) {
      console.warn('Las notificaciones no iniciaron:', e);
    }
  };

  private loadPush() {
    this.pushParts ??= Promise.all([
      import('./services/inbox/notification-store.service'),
      import('./services/push/notifications.service'),
      import('./models/push-notification-row'),
    ]).then(async ([s, n, m]) => {
      // The modules' evaluation and the services' start are two tasks.
      await nextTask();
      this.sqliteProvider = this.injector.get(s.NotificationStore);
      this.notificationsService = this.injector.get(n.NotificationsService);
      return {
        store: this.sqliteProvider,
        push: this.notificationsService,
        toRow: (message: PushMessage) => m.inboxRow(message, environment.idAplicacion),
      };
    });
    return this.pushParts;
  }

  /** Opens the inbox and waits for it; push starts 5000 ms later, every message going to the inbox first. */
  private async startInboxAndPush(): Promise<void> {
    const { store, push, toRow } = await this.loadPush();
    await store.initSQLite().catch((e) => console.warn('No se abrió la bandeja de notificaciones:', e));
    if (this.destroyRef.destroyed) {
      return;
    }
    const start = setTimeout(() => {
      push.init((message) => store.insertNotification(toRow(message))).catch(this.pushFailed);
    }, PUSH_START_DELAY);
    // Only a test ends the root component; push would start on a destroyed injector.
    this.destroyRef.onDestroy(() => clearTimeout(start));
  }

  private subscribeBus(): void {
    this.events.subscribe('puedeAdquirirFavvo', (value: boolean) => (this.puedeAdquirirFavvo = value));
    this.events.subscribe('tieneFavvo', (value: boolean) => (this.tieneFavvo = value));
    this.events.subscribe('puedeRetirarFavvo', (value: boolean) => (this.puedeRetirarFavvo = value));
    this.events.subscribe('wallets', (value) => (this.wallets = value));
    this.events.subscribe('customer.gone', () => this.forgetCustomer());
    this.events.subscribe('menuActivo', (state: unknown) => (this.activaMenu = state === 0 || state === '0'));
    this.events.subscribe('params.reloaded', () => {
      this.idRed = this.parameters.getGlobalParam('idRed');
      this.changeRedStyle(this.idRed);
      if (!this.reloadingVersion) {
        this.reloadingVersion = true;
        this.getVersion();
      }
    });
  }

  /**
   * An address that matches no route ends on the not-found page, which has no guard, so no
   * `params.reloaded` comes; nor does one when the first page cannot be loaded. When the first
   * navigation ends without the guard's reload having begun, the version line is added here.
   */
  private endSplashWaitWithoutGuard(): void {
    this.router.events
      .pipe(
        filter(
          (e) =>
            e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped,
        ),
        first(),
      )
      .subscribe(() => {
        if (!this.guard.firstLoadStarted) {
          this.getVersion();
        }
      });
  }

  changeRedStyle(idRed: unknown): void {
    const network = Number(idRed);
    if (network === 1) {
      document.documentElement.style.setProperty('--ion-color-red', '#FFED00');
    } else if (network === 2) {
      document.documentElement.style.setProperty('--ion-color-red', 'white');
    }
  }

  getVersion(): void {
    if (!this.versionConsultada) {
      this.reloadingVersion = false;
      this.versionConsultada = true;
      this.addAccion('Versión ' + this.version);
    }
  }

  validarSplash(): void {
    if (this.versionValidada && this.versionConsultada) {
      this.addAccion('Ok');
      this.showSplash = false;
      setTimeout(() => {
        this.splashFaded = true;
        this.endSplashAnimation();
      }, SPLASH_FADE_MS);
    } else {
      setTimeout(() => this.validarSplash(), 300);
    }
  }

  private endSplashAnimation(): void {
    this.splashPlayer?.destroy();
    this.splashPlayer = undefined;
  }

  ngAfterViewInit(): void {
    void this.searchPQRS();
    void this.watchNewVersions();
    this.platform
      .ready()
      .then(() => this.loadPush())
      .then((parts) => parts.push.requestPermission())
      .catch(this.pushFailed);
  }

  /** One alert per page load when the service worker has a new version ready; OK reloads. */
  private async watchNewVersions(): Promise<void> {
    const sw = await this.cachingWorker.start().catch((e: unknown) => void console.error('No se inició el servicio de caché', e));
    if (!sw?.isEnabled) {
      return;
    }
    // The alerts live with the pages, outside the first download.
    const utils = import('./core/ui/utils.service').then((m) => ({ utils: this.injector.get(m.UtilsService), text: m.NEW_VERSION_TEXT }));
    void utils.then(({ utils: u }) => (u.activateUpdate = () => sw.activateUpdate()));
    sw.versionUpdates.pipe(filter((e): e is VersionReadyEvent => e.type === 'VERSION_READY')).subscribe(() => {
      if (this.updating) {
        return;
      }
      this.updating = true;
      void utils.then(({ utils: u, text }) =>
        u.showAlert(text, 'Información', 'OK', () => {
          void sw
            .activateUpdate()
            .catch((e) => console.error('No se pudo activar la nueva versión', e))
            .then(() => this.reloadDocument());
        }),
      );
    });
    sw.checkForUpdate().catch(() => console.error('Error when checking for update'));
    if (navigator.serviceWorker) {
      // Background copies for the worker's cache: no page state changes, so no change detection.
      // Each reply is read to its end, so that its request is over, not left open.
      void this.zone.runOutsideAngular(() =>
        import('./services/start-up/offline-copy')
          .then((m) =>
            m.keepLoadedFilesOffline(
              navigator.serviceWorker,
              m.browserLoads,
              location.origin,
              m.paced((url) => fetch(url).then((reply) => reply.blob())),
            ),
          )
          .catch((e) => console.warn('No se guardó la copia sin conexión:', e)),
      );
    }
  }

  async validateDeepLinks(): Promise<void> {
    const { AnalyticsService } = await import('./services/analytics/analytics.service');
    const analytics = this.injector.get(AnalyticsService);
    await analytics.init();
    this.parameters.setOnNewPageEvent((address) => void analytics.onViewPage(address, {}));
    const query = startQuery(this.routerAddress());
    if (query !== undefined) {
      await analytics.onAppOpen(query);
    }
  }

  /** The page's address from its path on (so "?" after the first character means a query). */
  private routerAddress(): string {
    const href = this.pageAddress();
    try {
      const url = new URL(href);
      return url.pathname + url.search;
    } catch {
      return href;
    }
  }

  setSplitPanelState(): void {
    this.splitPaneState = this.platform.width() > SPLIT_PANE_MIN_WIDTH;
    window.splitPanelState = this.splitPaneState;
  }

  @HostListener('window:resize')
  onResize(): void {
    this.setSplitPanelState();
  }

  reloadDocument(): void {
    this.reloader.reload();
  }

  private addAccion(line: string): void {
    this.accion += '<br>' + line;
  }

  // ---- side menu ----

  /** The menu component's host call: the root shows its own content, not the option list. */
  updatePublicPages(state: number, _pages: MenuOption[]): void {
    if (state === 0) {
      void this.menu.enable(false, MAIN_MENU_ID);
      return;
    }
    const user = this.parameters.getParam('user');
    if (user && typeof user === 'object') {
      this.setMenuUser(user);
    }
    const wallets = this.parameters.getParam('wallets');
    if (Array.isArray(wallets)) {
      this.wallets = wallets;
    }
    // A login state left without its user (a logout whose server call never ended) offers no menu.
    void this.menu.enable(!!user && typeof user === 'object', MAIN_MENU_ID);
  }

  /** Also usable as a menu option's action: only the UI utilities and the menu controller are used. */
  logout(utils?: UtilsService, _events?: unknown, _parameters?: unknown, _api?: unknown, menuCtrl?: MenuController): void {
    const menu = menuCtrl ?? this.menu;
    this.signup.fecha = formatDate(toISOLocal(new Date()), 'yyyy-MM-dd');
    const record = { ...this.signup };
    void import('./services/analytics/analytics.service')
      .then((m) => this.injector.get(m.AnalyticsService).onSignup(record))
      .catch((e) => console.error('No se pudo registrar la salida:', e));
    void menu.enable(false, MAIN_MENU_ID);
    // The login page ends the session on the server and removes the token; it opens once
    // the customer's records are gone, so it cannot show any of them.
    void import('./core/logout-list')
      .then((m) => this.injector.get(m.CustomerLogout).clear())
      .then(() => (utils ? utils : this.menuUtils()))
      .then((u) => u.navigateRoot(''))
      .catch((e) => console.error('No se pudo abrir el inicio de sesión:', e));
  }

  /**
   * The contact-centre chat with the menu's account token: each choice probes the vendor's
   * address; its script is added once per page load and then shows the vendor's widget.
   */
  async openChat(): Promise<void> {
    const m = await import('./services/chat/chat-widget.service');
    const token = environment['chatMenuToken'];
    const address = m.chatAddress(environment['chatUrl'], token, this.production, this.pageAddress());
    if (!address) {
      console.error(m.CHAT_FAIL_LOG);
      return;
    }
    await this.injector.get(m.ChatWidgetService).switchOn(address, token as string);
  }

  /** The link of the information page, once per page load. */
  async searchPQRS(): Promise<void> {
    try {
      const api = await this.server.get();
      // The action takes no body.
      const model = await api.service<ValueReply>({
        action: '/searchApp/getUrlInfoUserImport',
        postData: null as never,
        noShowLoading: true,
      });
      const valor = model && typeof model === 'object' ? model.valor : model;
      if (valor !== undefined && valor !== null) {
        this.urlPqrs = String(valor);
      }
    } catch (e) {
      console.error('No se pudo consultar el enlace de información importante:', e);
    }
  }

  /** "Crear Du Rezizo": offers the partner-wallet account (never to the store-review account). */
  async crearCuentaZodod(): Promise<void> {
    if (this.reviewAccount) {
      return;
    }
    const offers = await import('./menu-offers');
    await offers.offerPartnerAccount(this.offerHost());
  }

  /** "Retirar Dinero": the withdrawal offer, or the no-coverage notice where withdrawals are not offered. */
  async retirarCuentaZodod(): Promise<void> {
    const offers = await import('./menu-offers');
    await offers.offerWithdrawal(this.offerHost(), !!this.puedeRetirarFavvo);
  }

  checkMovements(): Promise<void> {
    return this.menuNavigate('transactions/balance-movements');
  }

  reloadWallet(): Promise<void> {
    return this.menuNavigate('bolsillos/reload-wallet');
  }

  goToNotifications(): Promise<void> {
    return this.menuNavigate('notifications/notifications', {}, true);
  }

  goToDraws(): Promise<void> {
    return this.menuNavigate('games/lotteryresult/draws');
  }

  goToApp(): Promise<void> {
    return this.menuNavigate('products/categories-list');
  }

  onTerms(): Promise<void> {
    return this.menuNavigate('terms/terms-conditions/terms-conditions');
  }

  async onInfoUser(): Promise<void> {
    // The notice's module brings the server road; only its title is wanted here.
    const { PQRS_TITLE } = await import('./components/pqrs/complaint-portal');
    const params: ExternalLinkNavParams = {
      title: PQRS_TITLE,
      externalLink: this.urlPqrs || sitePage(environment['webSiteUrl'], LEGAL_INFO_PATH, this.pageAddress()),
      typeHeader: 99,
    };
    return this.menuNavigate('/' + EXTERNAL_LINK_PAGE, params, true);
  }

  onPromotional(): Promise<void> {
    const params: ExternalLinkNavParams = {
      title: 'Promocionales',
      externalLink: sitePage(environment['webSiteUrl'], PROMOTIONS_PATH, this.pageAddress()),
      typeHeader: 99,
    };
    return this.menuNavigate('/' + EXTERNAL_LINK_PAGE, params, true);
  }

  puntosRecarga(): Promise<void> {
    return this.menuNavigate('/bolsillos/location');
  }

  onConfiguration(): Promise<void> {
    return this.menuNavigate('main/configuration/configuration');
  }

  /** Runs a menu entry's operation. */
  menuEntry(row: MenuRow): void {
    if (row.run) {
      void this[row.run]();
    }
  }

  rowVisible(row: MenuRow): boolean {
    return (
      !row.visible ||
      row.visible({
        puedeAdquirirFavvo: !!this.puedeAdquirirFavvo,
        tieneFavvo: !!this.tieneFavvo,
        viewNotifications: this.viewNotifications,
        reviewAccount: this.reviewAccount,
      })
    );
  }

  /** The stored user is the store-review account (the global `userTestIos`). */
  get reviewAccount(): boolean {
    const username = (this.parameters.getParam('user') || undefined)?.username;
    const reviewer = this.parameters.getGlobalParam('userTestIos');
    return isSet(username) && isSet(reviewer) && String(username) === String(reviewer);
  }

  walletAmount(wallet: { saldoDisponible?: unknown }): string | undefined {
    return formatMoney(wallet?.saldoDisponible, 2);
  }

  onProfileError(event: Event): void {
    const img = event?.target as HTMLImageElement | null;
    if (img && img.getAttribute('src') !== PERSON_PICTURE) {
      img.src = PERSON_PICTURE;
    }
  }

  /** The menu shows nothing of a customer who has logged out. */
  private forgetCustomer(): void {
    this.user = undefined;
    this.wallets = [];
    this.lastAccess = '';
    this.profilePicture = '';
    this.tieneFavvo = false;
    this.puedeAdquirirFavvo = false;
    this.puedeRetirarFavvo = false;
  }

  private setMenuUser(user: SessionUser): void {
    this.user = user;
    this.lastAccess = formatDate(user.lastAccessDate, 'dd-MM-yyyy HH:mm:ss');
    this.profilePicture = PERSON_PICTURE;
    if (isSet(user.idPersona)) {
      try {
        this.profilePicture = documentLink(
          environment.apiEndpoint,
          environment.documentSeed,
          user.idPersona,
          '{ "idPersona": ' + user.idPersona + ' }',
        );
      } catch {
        // A descriptor the scrambler cannot take: the default picture.
      }
    }
  }

  private offerHost(): OfferHost {
    return { device: () => this.menuDevice(), utils: () => this.menuUtils(), server: () => this.server.get() };
  }

  /** A root (or forward) navigation of a menu entry; the menu closes. */
  private async menuNavigate(path: string, params?: unknown, forward = false): Promise<void> {
    try {
      const utils = await this.menuUtils();
      const navigation = forward ? utils.navigateForward(path, params) : utils.navigateRoot(path);
      void this.menu.close(MAIN_MENU_ID).catch(() => undefined);
      await navigation;
    } catch (e) {
      console.error('No se pudo abrir la página:', e);
    }
  }

  /** The stored device record; none when it is new (its registration is then offered). */
  private async menuDevice(): Promise<{ name: string } | undefined> {
    try {
      const m = await import('./services/sales/device.service');
      return await this.injector.get(m.DeviceService).getDevice();
    } catch (e) {
      console.error('No se pudo leer el dispositivo:', e);
      return undefined;
    }
  }

  // The menu's services live with the pages, outside the first download.
  private async menuUtils(): Promise<UtilsService> {
    const m = await import('./core/ui/utils.service');
    return this.injector.get(m.UtilsService);
  }
}

function isSet<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== '';
}
