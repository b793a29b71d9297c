import { AfterViewInit, Component, DestroyRef, ElementRef, HostListener, Injector, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { MenuController, Platform, prefetchLaterOverlays } from './kit/controllers';
import { IonRouterOutlet } from './kit/shell';
import { whenIdle } from './lib/when-idle';
import { filter, first } from 'rxjs/operators';
import { environment } from '../environments/environment';
import { APP_TITLE, MAIN_MENU_ID } from './components/layout';
import { RouteGuard } from './guards/route.guard';
import { BrowserCheckEntry, BrowserCheckResult } from './models/browser-check';
import { ParametersService } from './core/parameters.service';
import { AnimationPlayer, PlayingAnimation } from './core/ui/animation-player';
import { CachingWorker } from './services/start-up/caching-worker';
import { DocumentReloader } from './services/start-up/document-reloader';
import { InboxAndPushStart } from './services/start-up/inbox-and-push-start';
import { watchNewVersions } from './services/start-up/new-versions';
import { EventBus } from './core/event-bus.service';
import { LazyServer } from './core/server/lazy-server';
import {
  FAILED_CHECK,
  NativeChrome,
  PAGE_ADDRESS,
  PRODUCTION_BUILD,
  browserCheckRuns,
  startQuery,
  startToken,
} from './services/start-up/start-up';
import { RootMenu } from './root-menu';

export const SPLASH_ANIMATION = '/assets/json/zodod.json';
/** The splash's fade-out (its transition in app.component.scss). */
export const SPLASH_FADE_MS = 1000;
const SPLIT_PANE_MIN_WIDTH = 992;

/**
 * The root: covers the window with the splash while the start-up checks run, then shows the
 * app shell (side menu and page outlet), or the table of failed checks instead of the app.
 * The side menu's state and roads are its base's, `RootMenu`.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent extends RootMenu implements OnInit, AfterViewInit {
  private readonly platform = inject(Platform);
  protected readonly parameters = inject(ParametersService);
  protected readonly events = inject(EventBus);
  protected readonly server = inject(LazyServer);
  protected readonly injector = inject(Injector);
  protected readonly menu = inject(MenuController);
  private readonly animations = inject(AnimationPlayer);
  private readonly reloader = inject(DocumentReloader);
  private readonly guard = inject(RouteGuard);
  private readonly router = inject(Router);
  private readonly chrome = inject(NativeChrome);
  private readonly cachingWorker = inject(CachingWorker);
  protected readonly production = inject(PRODUCTION_BUILD);
  protected readonly pageAddress = inject(PAGE_ADDRESS);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inboxAndPush = new InboxAndPushStart(this.injector, this.destroyRef);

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
  splitPaneState = false;
  version = '';
  idRed: unknown;

  constructor() {
    super();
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
    this.inboxAndPush.start().catch(this.inboxAndPush.failed);
  }

  private subscribeBus(): void {
    this.subscribeMenuTopics();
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
        whenIdle(prefetchLaterOverlays);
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
    void watchNewVersions(this.cachingWorker, this.injector, this.zone, () => this.reloadDocument());
    this.platform
      .ready()
      .then(() => this.inboxAndPush.load())
      .then((parts) => parts.push.requestPermission())
      .catch(this.inboxAndPush.failed);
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
}
