import { AfterViewInit, Component, ElementRef, HostListener, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { MenuController, Platform } from '@ionic/angular/standalone';
import { filter, first } from 'rxjs/operators';
import { environment } from '../environments/environment';
import { RouteGuard } from './guards/route.guard';
import { BrowserCheckEntry, BrowserCheckResult } from './models/browser-check';
import type { PushMessage } from './models/push-message';
import type { PushNotificationRow } from './models/push-notification-row';
import { ParametersService } from './nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { AnimationPlayer } from './services/animation-player';
import { DocumentReloader } from './services/document-reloader';
import { EventBus } from './services/event-bus.service';
import { LazyServer } from './services/lazy-server';
import type { NotificationStore } from './services/notification-store.service';
import type { NotificationsService } from './services/notifications.service';
import { FAILED_CHECK, NativeChrome, PAGE_ADDRESS, PRODUCTION_BUILD, browserCheckRuns, startQuery, startToken } from './services/start-up';

export const SPLASH_ANIMATION = '/assets/json/zodod.json';
export const MAIN_MENU = 'mainMenu';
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
  private readonly swUpdate = inject(SwUpdate, { optional: true });
  private readonly production = inject(PRODUCTION_BUILD);
  private readonly pageAddress = inject(PAGE_ADDRESS);

  @ViewChild('bmzelvo', { static: true }) splashAnimation?: ElementRef<HTMLElement>;

  showSplash = true;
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
  wallets: any[] = [];
  activaMenu = false;
  tieneFavvo = false;
  puedeAdquirirFavvo = false;
  puedeRetirarFavvo = false;
  user: any;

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
      }
    });
    this.activaMenu = false;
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
        void this.menu.enable(true, MAIN_MENU);
      }
    }, 1000);
  }

  ngOnInit(): void {
    this.subscribeBus();
    setTimeout(() => this.validarSplash(), 2000);
    this.version = environment.version;
    this.setSplitPanelState();
    if (this.splashAnimation) {
      void this.animations.play(this.splashAnimation.nativeElement, SPLASH_ANIMATION, true);
    }
    this.endSplashWaitWithoutGuard();
    this.startInboxAndPush().catch((e) => console.warn('Las notificaciones no iniciaron:', e));
  }

  private loadPush() {
    this.pushParts ??= Promise.all([import('./services/notification-store.service'), import('./services/notifications.service'), import('./models/push-notification-row')]).then(
      ([s, n, m]) => {
        this.sqliteProvider = this.injector.get(s.NotificationStore);
        this.notificationsService = this.injector.get(n.NotificationsService);
        return { store: this.sqliteProvider, push: this.notificationsService, toRow: (message: PushMessage) => m.inboxRow(message, environment.idAplicacion) };
      },
    );
    return this.pushParts;
  }

  /** Opens the inbox and waits for it; push starts 5000 ms later, every message going to the inbox first. */
  private async startInboxAndPush(): Promise<void> {
    const { store, push, toRow } = await this.loadPush();
    await store.initSQLite().catch((e) => console.warn('No se abrió la bandeja de notificaciones:', e));
    setTimeout(() => {
      push.init((message) => store.insertNotification(toRow(message))).catch((e) => console.warn('Las notificaciones no iniciaron:', e));
    }, PUSH_START_DELAY);
  }

  private subscribeBus(): void {
    this.events.subscribe('puedeAdquirirFavvo', (value: boolean) => (this.puedeAdquirirFavvo = value));
    this.events.subscribe('tieneFavvo', (value: boolean) => (this.tieneFavvo = value));
    this.events.subscribe('puedeRetirarFavvo', (value: boolean) => (this.puedeRetirarFavvo = value));
    this.events.subscribe('wallets', (value: any[]) => (this.wallets = value));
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
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped),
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
    } else {
      setTimeout(() => this.validarSplash(), 300);
    }
  }

  ngAfterViewInit(): void {
    this.watchNewVersions();
    this.platform
      .ready()
      .then(() => this.loadPush())
      .then((parts) => parts.push.requestPermission())
      .catch((e) => console.warn('Las notificaciones no iniciaron:', e));
  }

  /** One alert per page load when the service worker has a new version ready; OK reloads. */
  private watchNewVersions(): void {
    const sw = this.swUpdate;
    if (!sw?.isEnabled) {
      return;
    }
    // The alerts live with the pages, outside the first download.
    const utils = import('./services/utils.service').then((m) => ({ utils: this.injector.get(m.UtilsService), text: m.NEW_VERSION_TEXT }));
    void utils.then(({ utils: u }) => (u.activateUpdate = () => sw.activateUpdate()));
    sw.versionUpdates.pipe(filter((e): e is VersionReadyEvent => e.type === 'VERSION_READY')).subscribe(() => {
      if (this.updating) {
        return;
      }
      this.updating = true;
      void utils.then(({ utils: u, text }) =>
        u.showAlert(text, 'Información', 'OK', () => {
          sw.activateUpdate()
            .catch((e) => console.error('No se pudo activar la nueva versión', e))
            .then(() => this.reloadDocument());
        }),
      );
    });
    sw.checkForUpdate().catch(() => console.error('Error when checking for update'));
  }

  async validateDeepLinks(): Promise<void> {
    const { AnalyticsService } = await import('./services/analytics.service');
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
    (window as any).splitPanelState = this.splitPaneState;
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
}
