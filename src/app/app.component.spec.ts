/*
 * Drives the root component through its start-up on a fake clock and checks what each delay, bus
 * topic and service answer changes. Each case calls `start()`, which builds fresh mocks from a
 * `Setup`, creates the component and lets settled promises run without moving the clock; `wait()`
 * then advances the time and renders. The mocks live in variables of the outer suite, so they can
 * be used only after `start()`. `EventBus` and `ParametersService` are the real ones, shared with
 * the component, so cases publish topics and store parameters through them.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController, Platform } from './kit/controllers';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachingWorker } from './services/start-up/caching-worker';
import { AppComponent, SPLASH_ANIMATION, SPLASH_FADE_MS } from './app.component';
import { RouteGuard } from './guards/route.guard';
import { BrowserCheckResult } from './models/browser-check';
import { DeviceStore } from './native/device-store';
import { NativeService } from './native/native.service';
import { ParametersService } from './core/parameters.service';
import { AnalyticsService } from './services/analytics/analytics.service';
import { AnimationPlayer } from './core/ui/animation-player';
import { DocumentReloader } from './services/start-up/document-reloader';
import { EventBus } from './core/event-bus.service';
import { LazyServer } from './core/server/lazy-server';
import { NativeChrome, PAGE_ADDRESS, PRODUCTION_BUILD } from './services/start-up/start-up';
import { NEW_VERSION_TEXT, UtilsService } from './core/ui/utils.service';
import { NotificationStore } from './services/inbox/notification-store.service';
import { NotificationsService } from './services/push/notifications.service';
import { MemoryDeviceStore } from '../testing/memory-device-store';
import { byName } from '../testing/store-by-name';

@Component({ selector: 'app-blank', template: '', standalone: false })
class Blank {}

const PASSED: BrowserCheckResult = {
  resultadoFinal: true,
  resultados: [
    { resultado: true, msg: 'Encripción: true' },
    { resultado: true, msg: 'Almacenamiento local: true' },
  ],
};
/**
 * `resultadoFinal` alone decides the outcome; the component reads the entries only when it is
 * false, to fill the validation table.
 */
const STORAGE_FAILED: BrowserCheckResult = {
  resultadoFinal: false,
  resultados: [
    { resultado: true, msg: 'Encripción: true' },
    { resultado: false, msg: 'Almacenamiento local: false' },
  ],
};

/**
 * What a case changes about the start. Left empty, it is a non-production build in a wide browser
 * window on an inner page, with a disabled service worker and services that succeed.
 */
interface Setup {
  production?: boolean;
  address?: string;
  check?: () => Promise<BrowserCheckResult>;
  width?: number;
  sw?: boolean;
  /**
   * Whether the guard says its first load has begun. With true, the component leaves the version
   * line to `params.reloaded`; with false, it adds the line itself when the first navigation ends.
   */
  guardStarted?: boolean;
  mobile?: boolean;
  analyticsInit?: () => Promise<void>;
  /**
   * This and the other function options let a case hold a promise open and settle it at a chosen
   * moment.
   */
  initSQLite?: () => Promise<void>;
  play?: () => Promise<{ destroy: () => void }>;
}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let app: AppComponent;
  let events: EventBus;
  let params: ParametersService;
  let validateNavigator: ReturnType<typeof vi.fn>;
  let menu: { enable: ReturnType<typeof vi.fn> };
  let reloader: { reload: ReturnType<typeof vi.fn> };
  let utils: { showAlert: ReturnType<typeof vi.fn>; activateUpdate?: () => Promise<unknown> };
  let analytics: { init: ReturnType<typeof vi.fn>; onViewPage: ReturnType<typeof vi.fn>; onAppOpen: ReturnType<typeof vi.fn> };
  let player: { play: ReturnType<typeof vi.fn> };
  let sw: {
    isEnabled: boolean;
    versionUpdates: Subject<any>;
    activateUpdate: ReturnType<typeof vi.fn>;
    checkForUpdate: ReturnType<typeof vi.fn>;
  };
  let width: number;
  let address: string;
  let inbox: { initSQLite: ReturnType<typeof vi.fn>; insertNotification: ReturnType<typeof vi.fn> };
  let pushService: { init: ReturnType<typeof vi.fn>; requestPermission: ReturnType<typeof vi.fn> };

  async function start(setup: Setup = {}): Promise<void> {
    // Width and address are kept in variables that the mocks read on each call, so a case can
    // change them after the component exists.
    width = setup.width ?? 1280;
    address = setup.address ?? 'http://localhost/products/categories-list';
    validateNavigator = vi.fn(setup.check ?? (async () => PASSED));
    menu = { enable: vi.fn(async () => undefined) };
    reloader = { reload: vi.fn() };
    utils = { showAlert: vi.fn() };
    analytics = {
      init: vi.fn(setup.analyticsInit ?? (async () => undefined)),
      onViewPage: vi.fn(async () => undefined),
      onAppOpen: vi.fn(async () => undefined),
    };
    player = { play: vi.fn(setup.play ?? (async () => ({ destroy: () => undefined }))) };
    // `versionUpdates` is a bare Subject: the cases play the service worker by pushing events into
    // it.
    sw = {
      isEnabled: setup.sw ?? false,
      versionUpdates: new Subject(),
      activateUpdate: vi.fn(async () => true),
      checkForUpdate: vi.fn(async () => false),
    };
    inbox = { initSQLite: vi.fn(setup.initSQLite ?? (async () => undefined)), insertNotification: vi.fn(async () => undefined) };
    pushService = { init: vi.fn(async () => undefined), requestPermission: vi.fn(async () => undefined) };
    const platform = {
      ready: () => Promise.resolve('dom'),
      width: () => width,
      is: () => false,
      backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
    };
    // The single `**` route lets any navigation succeed, so a case can produce a `NavigationEnd`
    // with whatever address it likes.
    TestBed.configureTestingModule({
      declarations: [AppComponent, Blank],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: Platform, useValue: platform },
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: NativeService, useValue: { check_isMobile: () => setup.mobile ?? false } },
        { provide: MenuController, useValue: menu },
        { provide: AnimationPlayer, useValue: player },
        { provide: DocumentReloader, useValue: reloader },
        { provide: UtilsService, useValue: utils },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LazyServer, useValue: { get: async () => ({ validateNavigator }) } },
        { provide: RouteGuard, useValue: { firstLoadStarted: setup.guardStarted ?? true } },
        { provide: NativeChrome, useValue: { hideStatusBar: async () => undefined, hideSplash: async () => undefined } },
        { provide: CachingWorker, useValue: { start: async () => sw } },
        { provide: PRODUCTION_BUILD, useValue: setup.production ?? false },
        { provide: PAGE_ADDRESS, useValue: () => address },
        { provide: NotificationStore, useValue: inbox },
        { provide: NotificationsService, useValue: pushService },
      ],
    });
    events = TestBed.inject(EventBus);
    params = TestBed.inject(ParametersService);
    // The constructor already starts the work, but the platform step waits on a promise and so has
    // not run yet. The first `detectChanges()` runs `ngOnInit` and `ngAfterViewInit`, which set
    // the splash timers.
    fixture = TestBed.createComponent(AppComponent);
    app = fixture.componentInstance;
    fixture.detectChanges();
    // Advancing by 0 ms runs the pending promise callbacks, among them the platform step and a
    // browser check that answers at once. The delays in the cases therefore count from 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function wait(ms: number): Promise<void> {
    // The async variant also runs promise callbacks between timers, so a timer set inside a `then`
    // can still fire within the same wait.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const lines = () => app.accion.split('<br>');

  beforeEach(() => {
    // Must come before `start()`, since the component sets timers as soon as it is created.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    // The root element's style and the window flag outlive the component and would leak into the
    // next case.
    document.documentElement.style.removeProperty('--ion-color-red');
    delete window.splitPanelState;
  });

  describe('browser check decision', () => {
    // Outside production the check runs for the root, `index.html` and `main/login`, whatever
    // matrix parameters or query follow them. In production it also runs for the inner page and
    // the not-found page.
    it.each([
      [false, 'http://localhost/products/categories-list', false],
      [false, 'http://localhost/', true],
      [false, 'http://localhost/main/login;d=1700000000000', true],
      [false, 'http://localhost/main/login?x=1', true],
      [false, 'http://localhost/?utm_source=a&utm_campaign=b', true],
      [false, 'http://localhost/index.html', true],
      [false, 'http://localhost/main/signup', false],
      [true, 'http://localhost/products/categories-list', true],
      [true, 'http://localhost/page-not-found', true],
    ])('production %s, start %s → check %s', async (production, start_, runs) => {
      await start({ production, address: start_ });
      expect(validateNavigator).toHaveBeenCalledTimes(runs ? 1 : 0);
      // Without a check the shell is released at once. With one, the release waits 2000 ms after
      // the result, so the flag is still false here.
      expect(app.versionValidada).toBe(!runs);
    });
  });

  it('without a check the shell is built at once; the splash waits for params.reloaded and 2000 ms', async () => {
    await start();
    expect(el().querySelector('ion-router-outlet')).not.toBeNull();
    expect(el().querySelector('#browser-check')).toBeNull();
    expect(player.play).toHaveBeenCalledWith(el().querySelector('#bmzelvo'), SPLASH_ANIMATION, true);
    // The version line comes at 1500 ms, yet the splash is first examined at 2000 ms: at 1900 ms
    // it still shows, and 100 ms later both conditions hold and it goes.
    await wait(1500);
    events.publish('params.reloaded');
    await wait(400);
    expect(app.showSplash).toBe(true);
    await wait(100);
    expect(app.showSplash).toBe(false);
    expect(el().querySelector('#splash')!.classList).toContain('splash-gone');
    expect(lines()).toEqual(['Iniciando', 'Plataforma iniciada', 'Versión 1.0.0', 'Ok']);
  });

  it.each([
    ['before the splash fades', 0],
    ['only after the splash faded', 4000],
  ])('the splash player that arrives %s is destroyed once the fade is over, not before', async (_when, late) => {
    const destroy = vi.fn();
    let hand!: (p: { destroy: () => void }) => void;
    // Keeps the resolver of `play()`, so the case decides when the player arrives.
    await start({ play: () => new Promise((r) => (hand = r)) });
    if (!late) {
      hand({ destroy });
    }
    events.publish('params.reloaded');
    await wait(2000);
    expect(app.showSplash).toBe(false);
    // The splash ends at 2000 ms and the fade takes 1000 ms, so this stops at 2999 ms, one step
    // before the player may be destroyed.
    await wait(SPLASH_FADE_MS - 1);
    expect(destroy).not.toHaveBeenCalled();
    // The late player arrives at 6999 ms, long after the fade found nothing to destroy. The
    // component must then destroy it on arrival, or it would go on playing unseen.
    if (late) {
      await wait(late);
      hand({ destroy });
    }
    await wait(1);
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('polls every 300 ms from 2000 ms until the version line comes', async () => {
    await start();
    await wait(2500);
    expect(app.showSplash).toBe(true);
    // Published at 2500 ms, between the polls at 2300 and 2600 ms. The topic does not end the
    // splash itself, so it stays until the next poll: still there at 2599 ms, gone at 2600 ms.
    events.publish('params.reloaded');
    // Polls at 2000, 2300, 2600 ...
    await wait(99);
    expect(app.showSplash).toBe(true);
    await wait(1);
    expect(app.showSplash).toBe(false);
  });

  it('a passed check shows the shell 2000 ms after its result', async () => {
    // The root address makes the check run even in a non-production build; its result is in when
    // `start()` returns, so the 2000 ms count from here.
    await start({ address: 'http://localhost/' });
    expect(lines()).toEqual(['Iniciando', 'Plataforma iniciada', 'Api browser OK']);
    await wait(1999);
    expect(app.versionValidada).toBe(false);
    expect(el().querySelector('ion-router-outlet')).toBeNull();
    await wait(1);
    expect(el().querySelector('ion-router-outlet')).not.toBeNull();
  });

  // Both ways of failing end in the same table. A check that throws is replaced by `FAILED_CHECK`,
  // which is why its rows both read false although no check gave them.
  it.each([
    ['a failed check', async () => STORAGE_FAILED, ['Encripción: true', 'Almacenamiento local: false']],
    [
      'a check that throws',
      async () => {
        throw new Error('boom');
      },
      ['Encripción: false', 'Almacenamiento local: false'],
    ],
  ])('%s shows the validation table instead of the app, and the splash still ends', async (_case, check, rows) => {
    await start({ address: 'http://localhost/', check });
    await wait(2000);
    const table = el().querySelector('#browser-check table')!;
    expect(table.querySelector('caption')!.textContent).toBe('Tabla de validación');
    // The cells come in document order: the message, a spacer holding a non-breaking space, then
    // one cell for each entry of the result.
    expect([...table.querySelectorAll('td')].map((td) => td.textContent)).toEqual([
      ' Tu navegador no soporta alguna carácteristica necesaria para ésta aplicación ',
      '\u00a0',
      ...rows,
    ]);
    expect(el().querySelector('ion-router-outlet')).toBeNull();
    expect(lines()).toContain('Versión incorrecta de navegador');
    // A failed check sets `versionValidada` too, so the splash lacks only the version line. The
    // poll at 2000 ms did not find it; the one at 2300 ms does.
    events.publish('params.reloaded');
    await wait(300);
    expect(app.showSplash).toBe(false);
  });

  // With the guard not started, the end of the first navigation stands in for `params.reloaded`.
  // With the guard started, the component keeps waiting for that topic, which is not published
  // here, so the splash stays.
  it.each([
    [false, true],
    [true, false],
  ])('a first navigation that ends without the guard (guard started %s) adds the version line: %s', async (started, added) => {
    await start({ guardStarted: started });
    await TestBed.inject(Router).navigateByUrl('/nope');
    await wait(2000);
    expect(app.versionConsultada).toBe(added);
    expect(app.showSplash).toBe(!added);
  });

  it.each([
    [{ idUsuario: 12 }, true],
    [undefined, false],
  ])('enables the side menu 1000 ms after the check when a user is stored (%j)', async (user, enabled) => {
    await start({ address: 'http://localhost/' });
    // Storing the user after `start()` is early enough, because the parameter is read when the
    // timer fires and not when it is set.
    if (user) await params.setParam('user', user);
    // The delays add up: 2000 ms from the result to the validated version, then 1000 ms to the
    // menu, so nothing may happen before 3000 ms.
    await wait(2999);
    expect(menu.enable).not.toHaveBeenCalled();
    await wait(1);
    expect(menu.enable.mock.calls).toEqual(enabled ? [[true, 'mainMenu']] : []);
  });

  describe('bus topics', () => {
    // The value is converted to a number first, so the text '2' counts as 2. Any value but 1 and
    // 2, a missing one included, leaves the colour as it was.
    it.each([
      [1, '#FFED00'],
      ['2', 'white'],
      [3, 'keep'],
      [undefined, 'keep'],
    ])('params.reloaded with idRed %j restyles the theme: %s', async (idRed, colour) => {
      // A marker set beforehand tells "left alone" from "set to something else".
      document.documentElement.style.setProperty('--ion-color-red', 'keep');
      await start();
      if (idRed !== undefined) await byName(params).setGlobalParam('idRed', idRed);
      events.publish('params.reloaded');
      expect(document.documentElement.style.getPropertyValue('--ion-color-red')).toBe(colour);
    });

    // `versionConsultada` is what stops the repeats: `getVersion()` clears `reloadingVersion`
    // again on its first run, so later topics still reach it and find the line already added.
    it('adds the version line once however often params.reloaded comes', async () => {
      await start();
      events.publish('params.reloaded');
      events.publish('params.reloaded');
      events.publish('params.reloaded');
      expect(lines().filter((l) => l.startsWith('Versión'))).toEqual(['Versión 1.0.0']);
    });
  });

  describe('new versions from the service worker', () => {
    it('shows one alert for the first ready version; OK activates it and then reloads', async () => {
      await start({ sw: true });
      expect(sw.checkForUpdate).toHaveBeenCalledTimes(1);
      // A detected version is not ready for use yet, so it must not raise the alert; the second
      // ready event must not raise another one.
      sw.versionUpdates.next({ type: 'VERSION_DETECTED' });
      sw.versionUpdates.next({ type: 'VERSION_READY' });
      sw.versionUpdates.next({ type: 'VERSION_READY' });
      // The watcher is started asynchronously, so the alert is polled for. Vitest's `waitFor`
      // moves the fake clock on with each try.
      await vi.waitFor(() => expect(utils.showAlert).toHaveBeenCalled());
      // Gives a second alert time to appear before the calls are counted.
      await wait(100);
      expect(utils.showAlert).toHaveBeenCalledTimes(1);
      const [message, header, ok, handler] = utils.showAlert.mock.calls[0];
      expect([message, header, ok]).toEqual([NEW_VERSION_TEXT, 'Información', 'OK']);
      expect(reloader.reload).not.toHaveBeenCalled();
      // The fourth argument is what the alert runs on OK; calling it plays the user's click. Until
      // then the document must not reload.
      handler();
      await vi.waitFor(() => expect(reloader.reload).toHaveBeenCalledTimes(1));
      expect(sw.activateUpdate).toHaveBeenCalledTimes(1);
      // The mock starts without this property, so finding a function here proves that the start-up
      // put it there.
      expect(utils.activateUpdate).toBeTypeOf('function');
    });

    it('reloads even when the activation fails', async () => {
      await start({ sw: true });
      // Replacing the answer after `start()` works because activation happens only once the
      // alert's handler runs.
      sw.activateUpdate.mockRejectedValue(new Error('no'));
      sw.versionUpdates.next({ type: 'VERSION_READY' });
      await vi.waitFor(() => expect(utils.showAlert).toHaveBeenCalled());
      utils.showAlert.mock.calls[0][3]();
      await vi.waitFor(() => expect(reloader.reload).toHaveBeenCalledTimes(1));
    });

    it('logs a failed update check and nothing else', async () => {
      const check = vi.fn(async () => {
        throw new Error('offline');
      });
      await start({ sw: true });
      // `CachingWorker.start()` keeps handing out this same object, so the next view start meets
      // the failing check.
      sw.checkForUpdate = check;
      // The check runs at the first view; run that again with the failing check.
      app.ngAfterViewInit();
      await wait(0);
      expect(console.error).toHaveBeenCalledWith('Error when checking for update');
      expect(utils.showAlert).not.toHaveBeenCalled();
    });

    it('does nothing while the worker is off (non-production build)', async () => {
      await start({ sw: false });
      // The event is sent although the worker is disabled, to show that nothing reacts to it.
      sw.versionUpdates.next({ type: 'VERSION_READY' });
      await wait(0);
      expect(sw.checkForUpdate).not.toHaveBeenCalled();
      expect(utils.showAlert).not.toHaveBeenCalled();
    });
  });

  describe('deep links and analytics', () => {
    it('hooks page views after analytics starts and logs the campaign of the address at that moment', async () => {
      let started: () => void = () => undefined;
      // Holds the start of analytics open, so the case can change the address while it is pending.
      const analyticsInit = () => new Promise<void>((r) => (started = r));
      await start({ address: 'http://localhost/?utm_source=news&utm_campaign=spring+sale', analyticsInit });
      await vi.waitFor(() => expect(analytics.init).toHaveBeenCalled());
      expect(analytics.onAppOpen).not.toHaveBeenCalled();
      // The router's redirect has changed the address meanwhile; the campaign goes with it.
      address = 'http://localhost/page-not-found?utm_source=news&utm_campaign=spring%20sale';
      started();
      // The two addresses write the space differently, `+` before and `%20` after, so the expected
      // text proves that the query is read after `init()` and not at the start.
      await vi.waitFor(() => expect(analytics.onAppOpen).toHaveBeenCalledWith('utm_source=news&utm_campaign=spring%20sale'));
      // The page hook is set only after `init()` has finished, so this is the earliest point at
      // which a page view is passed on.
      params.onNewPage('main/comprobante?t=abc');
      expect(analytics.onViewPage).toHaveBeenCalledWith('main/comprobante?t=abc', {});
    });

    it.each(['http://localhost/products/categories-list', 'http://localhost/?'])(
      'no campaign call without a query (%s)',
      async (start_) => {
        await start({ address: start_ });
        await vi.waitFor(() => expect(analytics.init).toHaveBeenCalled());
        await wait(0);
        // A call with an empty text is let through; what must not happen is one that carries a
        // campaign.
        expect(analytics.onAppOpen.mock.calls.filter((c) => c[0] !== '')).toEqual([]);
      },
    );
  });

  it('keeps the split-pane state and its window flag in step with the width', async () => {
    await start({ width: 1200 });
    expect([app.splitPaneState, window.splitPanelState]).toEqual([true, true]);
    // The limit itself does not count as wide: the width must be above 992, so 992 closes the
    // pane.
    width = 992;
    window.dispatchEvent(new Event('resize'));
    expect([app.splitPaneState, window.splitPanelState]).toEqual([false, false]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the notification entries in the installed app (%s)', async (mobile, shown) => {
    await start({ mobile });
    // The flag is set after `native.service` has been imported on demand, so the case polls for
    // it.
    await vi.waitFor(() => expect(app.viewNotifications).toBe(shown));
  });

  describe('inbox and push messaging', () => {
    it('opens the inbox at page-init; push starts 5000 ms after it opened and stores each message as an inbox row', async () => {
      let opened!: () => void;
      await start({ initSQLite: () => new Promise<void>((r) => (opened = r)) });
      await vi.waitFor(() => expect(inbox.initSQLite).toHaveBeenCalledTimes(1));
      // Even 10 seconds do not start push while the inbox is still opening; the 5000 ms count from
      // the moment it has opened.
      await wait(10000);
      expect(pushService.init).not.toHaveBeenCalled();
      opened();
      await wait(4999);
      expect(pushService.init).not.toHaveBeenCalled();
      await wait(1);
      expect(pushService.init).toHaveBeenCalledTimes(1);
      // The first argument of `init` is the function push calls for each message; the case calls
      // it directly to play an arriving one.
      const store = pushService.init.mock.calls[0][0];
      await store({
        title: 'T',
        body: 'B',
        click_action: 'x/y',
        data: { idUsuario: '12', idUserNotification: 7, downloadName: 'a.pdf', link: 'https://l.test' },
      });
      // `body` becomes `msg`, download fields missing from the message become null, `click_action`
      // is not stored, and `idApplication` is added although the message does not carry it.
      expect(inbox.insertNotification).toHaveBeenCalledWith({
        idUserNotification: 7,
        idUsuario: '12',
        title: 'T',
        msg: 'B',
        downloadJson: null,
        downloadName: 'a.pdf',
        downloadText: null,
        link: 'https://l.test',
        idApplication: 2,
      });
    });

    it('an inbox that cannot open still lets push start', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await start({ initSQLite: async () => Promise.reject(new Error('no db')) });
      await vi.waitFor(() => expect(inbox.initSQLite).toHaveBeenCalledTimes(1));
      // The same delay applies after a failed opening, so push does not depend on the inbox being
      // usable.
      await wait(5000);
      expect(pushService.init).toHaveBeenCalledTimes(1);
    });

    it('a root component ended before push starts leaves push unstarted and reports nothing', async () => {
      const warn = vi.spyOn(console, 'warn');
      await start();
      await vi.waitFor(() => expect(inbox.initSQLite).toHaveBeenCalledTimes(1));
      fixture.destroy();
      // Moves the clock directly instead of through `wait()`, which would also render the fixture
      // that was just destroyed.
      await vi.advanceTimersByTimeAsync(5000);
      expect(pushService.init).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalledWith('Las notificaciones no iniciaron:', expect.anything());
    });

    // The request is made from `ngAfterViewInit` and does not wait for the 5000 ms after which
    // push itself starts.
    it('asks for push permission once the platform is ready', async () => {
      await start();
      await vi.waitFor(() => expect(pushService.requestPermission).toHaveBeenCalledTimes(1));
    });
  });
});
