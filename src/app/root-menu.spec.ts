/*
 * Runs the root component with the real side menu, event bus and parameter store, while the
 * server, navigation, platform, device and alert display are fakes that record what reaches them.
 * A case calls start(), which prepares the providers and the stored session, creates the component
 * and announces the login; it then publishes bus topics or clicks entries and inspects the
 * recorded requests, alerts and navigation. Timers are faked throughout, so asynchronous work
 * advances only through flush() or vi.waitFor. The fakes are rebuilt by every start(), which
 * therefore has to come before anything that reads them.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, Platform } from './kit/controllers';
import { IonContent } from './kit/content';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { environment } from '../environments/environment';
import { CREATE_ACCOUNT_TEXT, NO_COVERAGE_TEXT, WITHDRAW_TEXT } from './menu-offers';
import { CachingWorker } from './services/start-up/caching-worker';
import { AppComponent } from './app.component';
import { alertButtons } from './components/header/alert-buttons';
import { RouteGuard } from './guards/route.guard';
import { DEVICE_STORE_PREFIX, DeviceStore } from './native/device-store';
import { NativeService } from './native/native.service';
import { DorivoMenuComponent } from './nodalkit/nodalkit-mobile/components/dorivo-menu/dorivo-menu.component';
import { ParametersService } from './core/parameters.service';
import { AnalyticsService } from './services/analytics/analytics.service';
import { AnimationPlayer } from './core/ui/animation-player';
import { REGISTER_DEVICE_TEXT } from './services/sales/device.service';
import { DocumentReloader } from './services/start-up/document-reloader';
import { EventBus } from './core/event-bus.service';
import { LazyServer } from './core/server/lazy-server';
import { ServerService } from './core/server/server.service';
import { NativeChrome, PAGE_ADDRESS, PRODUCTION_BUILD } from './services/start-up/start-up';
import { chatScriptId } from './services/chat/chat-widget.service';
import { AlertHandler } from './core/ui/utils.service';
import { NotificationStore } from './services/inbox/notification-store.service';
import { NotificationsService } from './services/push/notifications.service';
import { FakeServerService } from '../testing/fake-server.service';
import { IonicFakes, ionicFakes } from '../testing/ionic-fakes';
import { MemoryDeviceStore } from '../testing/memory-device-store';
import { Handed, byName } from '../testing/store-by-name';

/**
 * The values are chosen so their use can be traced: idPersona 512, not idUsuario 12, names the
 * picture file, and the two surnames are shown joined as 'Gómez Ruiz'.
 */
const USER = {
  idUsuario: 12,
  idPersona: 512,
  username: '3001234567',
  nombres: 'Ana María',
  apellido1: 'Gómez',
  apellido2: 'Ruiz',
  lastAccessDate: '2026-12-20T08:15:30',
  lastAccessIp: '190.0.2.15',
};
/**
 * The first wallet has no estiloCss and falls back to the 'principal' card class; the second
 * brings its own. The amounts cover both a padded decimal (1234.5) and a thousands separator.
 */
const WALLETS = [
  { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 1234.5 },
  { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 80000, estiloCss: 'favvo' },
];
const DEVICE = { name: 'Device_0.42', huella: '0.77' };
/**
 * The browser menu with both partner offers showing, in display order. Cases compare whole arrays
 * and cut this one by index, so inserting or moving a title changes what the slices mean.
 */
const ENTRIES = [
  'Mis Saldos y Movimientos',
  'Cargar Saldos',
  'Crear Du Rezizo',
  'Retirar Dinero',
  'Resultados',
  'Tienda',
  'Términos legales',
  'Información importante para usuarios',
  'Promocionales',
  'Puntos de recarga',
  'Chat de atención',
  'Configuración',
];

/**
 * One call to the alert display, with its positional arguments given names; the handlers are kept
 * so that a case can press a button later.
 */
interface ShownAlert {
  message: string;
  title?: string;
  okText?: string;
  okHandler?: AlertHandler;
  cancelText?: string;
  cancelHandler?: AlertHandler;
}

describe('AppComponent side menu', () => {
  let fixture: ComponentFixture<AppComponent>;
  let app: AppComponent;
  let events: EventBus;
  let params: ParametersService;
  let store: MemoryDeviceStore;
  let server: FakeServerService;
  let fakes: IonicFakes;
  let menu: { enable: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; isEnabled: ReturnType<typeof vi.fn> };
  let onSignup: ReturnType<typeof vi.fn>;
  let alerts: ShownAlert[];
  // Read by the native and platform fakes when they are called, not when they are built; start()
  // sets it before the component exists.
  let mobile: boolean;

  beforeAll(async () => {
    // The menu loads these on first use; loaded once here, so that a first click acts at once.
    await Promise.all([
      import('./core/ui/utils.service'),
      import('./services/sales/device.service'),
      import('./components/pqrs/complaint-portal'),
    ]);
  });

  // Runs before start(), so the component's timers are created on the fake clock. The console is
  // silenced, and one chat case also reads the error spy.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts = [];
    mobile = false;
  });

  // The component is destroyed while its providers still exist, then the test bed is cleared so
  // the next start() can configure it again.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // The order is fixed: providers first, then the alert recorder and the stored session, then the
  // component, and the login event last, when the component is there to hear it. Leaving signedIn
  // out means signed in; only an explicit false skips the session and the event.
  async function start(setup: { mobile?: boolean; signedIn?: boolean; user?: Record<string, unknown> } = {}): Promise<void> {
    mobile = setup.mobile ?? false;
    fakes = ionicFakes();
    server = new FakeServerService();
    store = new MemoryDeviceStore();
    menu = { enable: vi.fn(async () => undefined), close: vi.fn(async () => true), isEnabled: vi.fn(async () => true) };
    onSignup = vi.fn(async () => undefined);
    // getTechnologyName supplies the 'so' field of the code requests, which is why the browser
    // cases expect 'WEB' there.
    const native = {
      check_isMobile: () => mobile,
      check_isWeb: () => !mobile,
      check_isIOS: () => false,
      check_isAndroid: () => mobile,
      getTechnologyName: () => (mobile ? 'ANDROID' : 'WEB'),
      // Differs from the stored device's name, Device_0.42, so a case can tell a newly created
      // device from the one start() stored.
      getDeviceId: async () => ({ value: 'Device_0.99' }),
    };
    TestBed.configureTestingModule({
      declarations: [AppComponent, DorivoMenuComponent],
      imports: [CommonModule, IonContent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([]),
        ...fakes.providers,
        // A browser on a desktop unless the case says installed app.
        {
          provide: Platform,
          useValue: {
            ready: () => Promise.resolve('dom'),
            width: () => 1280,
            // Under mobile every platform question is answered false, 'desktop' included; in a
            // browser only 'desktop' is true.
            is: (p: string) => !mobile && p === 'desktop',
            backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
          },
        },
        { provide: DeviceStore, useValue: store },
        { provide: NativeService, useValue: native },
        { provide: MenuController, useValue: menu },
        { provide: AnimationPlayer, useValue: { play: vi.fn(async () => ({ destroy: () => undefined })) } },
        { provide: DocumentReloader, useValue: { reload: vi.fn() } },
        {
          provide: AnalyticsService,
          useValue: { init: async () => undefined, onViewPage: async () => undefined, onAppOpen: async () => undefined, onSignup },
        },
        { provide: ServerService, useValue: server },
        { provide: LazyServer, useValue: { get: async () => server } },
        { provide: RouteGuard, useValue: { firstLoadStarted: true } },
        { provide: NativeChrome, useValue: { hideStatusBar: async () => undefined, hideSplash: async () => undefined } },
        { provide: CachingWorker, useValue: { start: async () => ({ isEnabled: false, versionUpdates: new Subject() }) } },
        { provide: PRODUCTION_BUILD, useValue: false },
        { provide: PAGE_ADDRESS, useValue: () => 'http://localhost/products/categories-list' },
        // The inbox and push are the root component's spec's.
        { provide: NotificationStore, useValue: { initSQLite: async () => undefined } },
        { provide: NotificationsService, useValue: { init: async () => undefined, requestPermission: async () => undefined } },
      ],
    });
    // Taken from the injector after configuration, so the cases share the same instances as the
    // component.
    events = TestBed.inject(EventBus);
    params = TestBed.inject(ParametersService);
    // The header's place: record what the utilities hand the alert manager.
    await params.setParam(
      'GLOBAL_showAlertManager',
      {
        // Only records. No button is pressed until a case calls press(), so an alert stays open as
        // long as the case needs.
        showAlert: (
          message: string,
          title?: string,
          okText?: string,
          okHandler?: AlertHandler,
          cancelText?: string,
          cancelHandler?: AlertHandler,
        ) => void alerts.push({ message, title, okText, okHandler, cancelText, cancelHandler }),
      },
      true,
    );
    // The session must be stored before the component is created and the login event sent: a login
    // without a stored user leaves the menu disabled.
    if (setup.signedIn !== false) {
      await params.setParam('token', 'tk');
      await params.setParam('user', setup.user ?? USER);
      await params.setParam('wallets', WALLETS);
      await params.setParam('resources', [{}]);
      await params.setGlobalParam('_device', DEVICE);
    }
    fixture = TestBed.createComponent(AppComponent);
    app = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
    // The device bridge arrives by a dynamic import, which may take more than a turn the first time.
    await vi.waitFor(() => expect(app.viewNotifications).toBe(mobile));
    // Sent after the first render, as a separate step, so that signed-out cases can start from the
    // same point and publish their own state.
    if (setup.signedIn !== false) {
      events.publish('user.login');
      await flush();
    }
  }

  // Lets chained asynchronous steps finish without moving the clock: each of the eight rounds runs
  // the timers due now and gives pending promises a turn. Later timers stay pending. The render
  // comes last so that the page shows the settled state.
  async function flush(): Promise<void> {
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(0);
    }
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Looks an entry up by its exact trimmed title and gives undefined when it is not shown, which
  // is how cases check that an entry is absent.
  const entry = (title: string) =>
    [...el().querySelectorAll<HTMLButtonElement>('button.menu-entry')].find((b) => b.textContent!.trim() === title);
  const entryTitles = () => [...el().querySelectorAll('button.menu-entry')].map((b) => b.textContent!.trim());
  // Passes the recorded arguments through the header's own button builder, so the expected texts
  // include its order and defaults, such as 'Cancelar' before 'OK'.
  const labels = (a: ShownAlert) => alertButtons(a.okText, a.okHandler, a.cancelText, a.cancelHandler, () => undefined)!.map((b) => b.text);
  // The bodies of the one-time-code requests in sending order; an empty array proves that none was
  // sent.
  const otpCalls = () => server.sent('/favvo/generarOtp').map((r) => r.postData);
  // Only the latest call counts, because start-up and login may each switch the menu; the
  // arguments read as [enabled, menu id].
  const lastEnable = () => menu.enable.mock.calls.at(-1);

  // Fails at once when the title is not in the menu. A disabled button ignores the click, as it
  // would for a user.
  async function click(title: string): Promise<void> {
    entry(title)!.click();
    await flush();
  }

  /** Presses the alert's button with that text, as the header would. */
  async function press(alert: ShownAlert, text: string): Promise<void> {
    // Any text other than the cancel text selects the OK handler, so a case should first check the
    // labels. A button without a handler does nothing.
    const handler = text === alert.cancelText ? alert.cancelHandler : alert.okHandler;
    await handler?.();
    await flush();
  }

  // Sets the three partner-wallet switches through their bus topics, in the order has one, may
  // create one, may withdraw, and renders the result at once.
  function offers(tieneFavvo: boolean, puedeAdquirirFavvo: boolean, puedeRetirarFavvo: boolean): void {
    events.publish('tieneFavvo', tieneFavvo);
    events.publish('puedeAdquirirFavvo', puedeAdquirirFavvo);
    events.publish('puedeRetirarFavvo', puedeRetirarFavvo);
    fixture.detectChanges();
  }

  describe('bus topics', () => {
    // The menuActivo rows show an inversion: the payloads 0 and '0' set activaMenu to true, which
    // disables entries, while 1 and 'S' set it to false. Number and text forms must both work.
    it.each([
      ['puedeAdquirirFavvo', true, 'puedeAdquirirFavvo', true],
      ['tieneFavvo', true, 'tieneFavvo', true],
      ['puedeRetirarFavvo', true, 'puedeRetirarFavvo', true],
      ['wallets', [{ idBolsillo: 1 }], 'wallets', [{ idBolsillo: 1 }]],
      ['menuActivo', 0, 'activaMenu', true],
      ['menuActivo', '0', 'activaMenu', true],
      ['menuActivo', 1, 'activaMenu', false],
      ['menuActivo', 'S', 'activaMenu', false],
    ])('%s %j sets %s to %j', async (topic, payload, field, value) => {
      await start({ signedIn: false });
      // The table mixes topics and payloads of different types, so publish is widened here to a
      // plain string topic.
      (events.publish as (topic: string, payload: unknown) => void)(topic, payload);
      expect((app as any)[field]).toEqual(value);
    });
  });

  describe('content', () => {
    it('nothing of the root shows before a user is stored; the menu stays disabled', async () => {
      await start({ signedIn: false });
      events.publish('user.public');
      await flush();
      expect(el().querySelector('app-dorivo-menu')).not.toBeNull();
      expect(el().querySelector('#menu_logout')).toBeNull();
      // The menu is told explicitly to stay off; an absent call would leave lastEnable() undefined
      // and fail here.
      expect(lastEnable()).toEqual([false, 'mainMenu']);
    });

    it('a login: the menu enabled, the top bar, profile, last access and one card per wallet', async () => {
      await start();
      expect(lastEnable()).toEqual([true, 'mainMenu']);
      expect(el().querySelector('.menu-version')!.textContent).toBe(' v' + environment.version);
      expect(el().querySelector('#menu_logout')!.textContent).toBe('Salir');
      expect(el().querySelector('.menu-profile-names')!.textContent).toBe('Ana María');
      expect(el().querySelector('.menu-profile-surnames')!.textContent).toBe('Gómez Ruiz');
      const picture = el().querySelector<HTMLImageElement>('.menu-profile-picture')!;
      // Only the shape of the f parameter is checked, since its digits are not fixed by this case.
      expect(picture.getAttribute('src')).toMatch(/\/file\/512\.jpg\?f=\d+$/);
      // Simulates a picture that cannot be loaded; the handler must swap in the local placeholder
      // image.
      picture.dispatchEvent(new Event('error'));
      expect(picture.getAttribute('src')).toBe('/assets/images/person.jpg');
      // The two lines are separate elements, so textContent joins them with no space between
      // '08:15:30' and 'IP:'. The ISO date is shown day first.
      expect(el().querySelector('.menu-last-access-text')!.textContent).toBe('Último Ingreso: 20-12-2026 08:15:30IP: 190.0.2.15');
      const cards = [...el().querySelectorAll('.menu-wallet')];
      // Takes the first class with the wallet prefix and ignores other classes on the card; the id
      // is built from idBolsillo.
      expect(cards.map((c) => [c.id, [...c.classList].find((k) => k.startsWith('balancemenuwallet_'))])).toEqual([
        ['_wallet_1', 'balancemenuwallet_principal'],
        ['_wallet_2', 'balancemenuwallet_favvo'],
      ]);
      expect(cards.map((c) => c.querySelector('.menu-wallet-title')?.textContent)).toEqual(['$1,234.50', '$80,000.00']);
      expect(cards.map((c) => c.querySelector('.menu-wallet-subtitle')?.textContent)).toEqual(['Mi Bolsillo', 'Du Rezizo']);
      expect(el().querySelector('.menu-seal')!.getAttribute('src')).toBe('./assets/imgs/VigiladoYControlado_MinTIC.svg');
    });

    // A new customer has no last access yet.
    const lastAccessCases = [
      { name: 'date only', lastAccessDate: '2026-12-20T08:15:30', lastAccessIp: '', lines: ['Último Ingreso: 20-12-2026 08:15:30'] },
      { name: 'IP only', lastAccessDate: null, lastAccessIp: '190.0.2.15', lines: ['IP: 190.0.2.15'] },
      { name: 'neither', lastAccessDate: undefined, lastAccessIp: undefined, lines: [] },
    ];
    // One test for each combination, built from the standard user so that only the two last-access
    // fields differ.
    for (const c of lastAccessCases) {
      it(`the last-access card leaves out an empty line (${c.name})`, async () => {
        await start({ user: { ...USER, lastAccessDate: c.lastAccessDate, lastAccessIp: c.lastAccessIp } });
        const card = el().querySelector('.menu-last-access');
        // The card as a whole disappears only when both lines are empty; with a single value it
        // stays and shows one line.
        expect(card === null).toBe(c.lines.length === 0);
        const lines = [...el().querySelectorAll('.menu-last-access-text span')].map((l) => l.textContent);
        expect(lines).toEqual(c.lines);
        // No line breaks are used for the layout, so an omitted line cannot leave a blank one
        // behind.
        expect(el().querySelectorAll('.menu-last-access-text br')).toHaveLength(0);
        // The rest of the menu is there all the same.
        expect(el().querySelector('.menu-profile-names')!.textContent).toBe('Ana María');
      });
    }

    it('the wallets topic replaces the cards; a later logged-out state keeps the content but disables the menu', async () => {
      await start();
      events.publish('wallets', [{ idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 5 }]);
      fixture.detectChanges();
      expect([...el().querySelectorAll('.menu-wallet-title')].map((t) => t.textContent)).toEqual(['$5.00']);
      // This event alone does not remove the stored user, so the content stays on screen while the
      // menu can no longer be opened.
      events.publish('user.public');
      await flush();
      expect(lastEnable()).toEqual([false, 'mainMenu']);
      expect(el().querySelector('#menu_logout')).not.toBeNull();
    });

    it('a login state without a stored user offers no menu', async () => {
      await start({ signedIn: false });
      // The event says signed in but the store holds no user; the stored user decides, so the menu
      // stays off.
      events.publish('user.login');
      await flush();
      expect(lastEnable()).toEqual([false, 'mainMenu']);
      expect(el().querySelector('#menu_logout')).toBeNull();
    });

    // Withdrawals are allowed in all three rows, so the first shows that owning the wallet is what
    // reveals 'Retirar Dinero'. The installed row lacks 'Crear Du Rezizo' because creation is off,
    // and gains 'Notificaciones' before 'Resultados'; slice(4) continues from there.
    it.each([
      [false, { tieneFavvo: false, adquirir: false }, ENTRIES.filter((e) => e !== 'Crear Du Rezizo' && e !== 'Retirar Dinero')],
      [false, { tieneFavvo: true, adquirir: true }, ENTRIES],
      [true, { tieneFavvo: true, adquirir: false }, [...ENTRIES.slice(0, 2), 'Retirar Dinero', 'Notificaciones', ...ENTRIES.slice(4)]],
    ])('installed app %s with %j: the entries in order', async (installed, o, titles) => {
      await start({ mobile: installed });
      offers(o.tieneFavvo, o.adquirir, true);
      expect(entryTitles()).toEqual(titles);
      const sections = [...el().querySelectorAll('.menu-section')].map((s) => s.textContent);
      // 'Mis datos' appears only in the installed app, where it heads the notifications entry. The
      // texts are compared untrimmed, hence the surrounding spaces.
      expect(sections).toEqual(
        installed
          ? [' Mis bolsillos ', ' Mis datos ', ' Productos ', ' Centro de ayuda ']
          : [' Mis bolsillos ', ' Productos ', ' Centro de ayuda '],
      );
    });

    it('ids and icons of the entries are the ones pages and tests look for', async () => {
      await start();
      offers(true, true, true);
      // getAttribute returns the source as written in the template; the src property would give a
      // full address resolved against the page.
      const rows = [...el().querySelectorAll<HTMLButtonElement>('button.menu-entry')].map((b) => [
        b.id,
        b.querySelector('img')!.getAttribute('src'),
      ]);
      expect(rows).toEqual([
        ['menu_pocket', 'assets/imgs/icon-saldos.svg'],
        ['menu_pocket', 'assets/imgs/icon-reload.svg'],
        ['menu_account', 'assets/imgs/icon-reload.svg'],
        ['menu_withdraw', 'assets/imgs/icon-withdraw.svg'],
        ['menu_resultLottery', 'assets/imgs/icon-resultados.svg'],
        ['menu_store', 'assets/imgs/icon-points.svg'],
        ['menu_terms', 'assets/imgs/icon-terms.svg'],
        ['menu_terms_info_user', 'assets/imgs/icono-info-importante.svg'],
        ['menu_terms_app', 'assets/imgs/icon-terms.svg'],
        ['menu_charge', 'assets/imgs/locations.svg'],
        ['menu_chat', 'assets/imgs/icon-chat.svg'],
        ['menu_configuration', 'assets/imgs/icon-configuración.svg'],
      ]);
    });
  });

  describe('self-management switched off', () => {
    it.each([
      [0, true],
      ['0', true],
      [1, false],
      ['1', false],
    ])('menuActivo %j → entries disabled: %s; chat and configuration stay usable', async (state, off) => {
      await start();
      offers(true, true, true);
      events.publish('menuActivo', state);
      fixture.detectChanges();
      const disabled = Object.fromEntries(ENTRIES.map((t) => [t, entry(t)!.disabled]));
      // Builds the expected flag for each title: with the switch off, all but the chat and
      // configuration entries are disabled; with it on, 'off' is false and so is every flag.
      expect(disabled).toEqual(Object.fromEntries(ENTRIES.map((t) => [t, off && t !== 'Chat de atención' && t !== 'Configuración'])));
    });

    it('"Salir" still logs out', async () => {
      await start();
      events.publish('menuActivo', 0);
      fixture.detectChanges();
      el().querySelector<HTMLButtonElement>('#menu_logout')!.click();
      // Logout continues asynchronously after the click, so the case waits for the navigation and
      // checks the menu only after it.
      await vi.waitFor(() => expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/' }]));
      expect(lastEnable()).toEqual([false, 'mainMenu']);
    });
  });

  describe('partner-wallet offers', () => {
    it('the store-review account: no "Retirar Dinero", a "Crear Du Rezizo" that does nothing, amounts on the first card only', async () => {
      await start();
      // The account counts as the review account when this global value equals the signed-in
      // username. It is set after start(), and offers() then renders the menu again.
      await params.setGlobalParam('userTestIos', USER.username);
      offers(true, true, true);
      expect(entry('Retirar Dinero')).toBeUndefined();
      await click('Crear Du Rezizo');
      expect(alerts).toEqual([]);
      expect(otpCalls()).toEqual([]);
      expect(fakes.nav.calls).toEqual([]);
      const cards = [...el().querySelectorAll('.menu-wallet')];
      // A card without an amount yields null here, which shows that the second wallet is still
      // listed with only its figure withheld; the ids below confirm both cards.
      expect(cards.map((c) => c.querySelector('.menu-wallet-title')?.textContent ?? null)).toEqual(['$1,234.50', null]);
      expect(cards.map((c) => c.id)).toEqual(['_wallet_1', '_wallet_2']);
    });

    it('"Crear Du Rezizo", "OK": a type-1 code for this device, then the code page without parameters', async () => {
      await start();
      // No wallet yet, creation allowed: the state in which the offer to create one applies.
      offers(false, true, true);
      server.reply('/favvo/generarOtp', { model: { idCuenta: 7001 } });
      await click('Crear Du Rezizo');
      // The alert opens after asynchronous work, including the device check, so the case waits for
      // it before reading alerts[0].
      await vi.waitFor(() => expect(alerts.length).toBe(1));
      expect(alerts[0]).toMatchObject({ message: CREATE_ACCOUNT_TEXT, title: 'Información' });
      expect(labels(alerts[0])).toEqual(['Cancelar', 'OK']);
      await press(alerts[0], 'OK');
      // The exact body matters: no transaccionRetiro here, unlike a withdrawal, and the device
      // name comes from the stored device.
      expect(otpCalls()).toEqual([{ tipoTransaccion: 1, so: 'WEB', nombreDispositivo: DEVICE.name }]);
      expect(server.sent('/favvo/generarOtp')[0].endpoint).toBeUndefined();
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/favvo/confirm-token' }]);
      // The missing record is part of the result: a withdrawal hands the code page its type,
      // creation hands it nothing.
      expect(params.getParam('NAV_PARAMS_favvo/confirm-token')).toBeUndefined();
    });

    it('"Retirar Dinero" where withdrawals are not offered: the no-coverage notice; neither button sends anything', async () => {
      await start();
      // The customer has the wallet but may not withdraw, so the entry is shown and a click
      // explains instead of offering a code.
      offers(true, false, false);
      await click('Retirar Dinero');
      expect(alerts[0]).toMatchObject({ message: NO_COVERAGE_TEXT, title: 'Información' });
      expect(labels(alerts[0])).toEqual(['Cancelar', 'Continuar al Chat']);
      await press(alerts[0], 'Continuar al Chat');
      await press(alerts[0], 'Cancelar');
      expect(otpCalls()).toEqual([]);
      expect(fakes.nav.calls).toEqual([]);
      expect(document.querySelector('script[src*="/v3/click_to_chat"]')).toBeNull();
    });

    it('"Retirar Dinero", "OK": a type-2 withdrawal code, then the code page with {tipoTransaccion: 2}', async () => {
      await start();
      offers(true, false, true);
      server.reply('/favvo/generarOtp', { model: { idCuenta: 7001 } });
      await click('Retirar Dinero');
      expect(alerts[0]).toMatchObject({ message: WITHDRAW_TEXT, title: 'Información' });
      expect(labels(alerts[0])).toEqual(['Cancelar', 'OK']);
      // Cancel is pressed first and OK after it on the same recorded alert, so the single request
      // below can only come from OK.
      await press(alerts[0], 'Cancelar');
      expect(otpCalls()).toEqual([]);
      await press(alerts[0], 'OK');
      // Two fields separate this from creation: tipoTransaccion is 2 and transaccionRetiro is 1.
      expect(otpCalls()).toEqual([{ tipoTransaccion: 2, so: 'WEB', transaccionRetiro: 1, nombreDispositivo: DEVICE.name }]);
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/favvo/confirm-token' }]);
      // Page parameters are stored under NAV_PARAMS_ followed by the route without its leading
      // slash.
      expect(params.getParam('NAV_PARAMS_favvo/confirm-token')).toEqual({ tipoTransaccion: 2 });
    });

    it('a failed code request leaves the user where they are', async () => {
      await start();
      offers(true, false, true);
      server.reply('/favvo/generarOtp', { error: { msgError: 'No disponible', errorCode: 9 } });
      await click('Retirar Dinero');
      await press(alerts[0], 'OK');
      // Proves that the request was sent and failed; without this check the empty navigation list
      // could also mean that OK did nothing.
      expect(otpCalls().length).toBe(1);
      expect(fakes.nav.calls).toEqual([]);
    });

    it.each(['Crear Du Rezizo', 'Retirar Dinero'])(
      '"%s" without a stored device: the registration alert instead of the offer',
      async (title) => {
        await start();
        // Must follow start(), which stores a device for signed-in cases.
        await params.removeGlobalParam('_device');
        offers(true, true, true);
        await click(title);
        await vi.waitFor(() => expect(alerts.length).toBe(1));
        expect(alerts[0]).toMatchObject({ message: REGISTER_DEVICE_TEXT, title: 'Información', okText: 'OK', cancelText: 'Cancelar' });
        // A device named after the native id is already stored when the alert shows, before any
        // button is pressed.
        expect(params.getGlobalParam('_device')).toMatchObject({ name: 'Device_0.99' });
        expect(otpCalls()).toEqual([]);
      },
    );
  });

  describe('navigation entries', () => {
    // Root entries carry a ;d= number in the address, matched by pattern because its value varies;
    // the two forward entries have a plain address and pass their data through the parameter
    // store.
    it.each([
      ['Mis Saldos y Movimientos', 'root', /^\/transactions\/balance-movements;d=\d+$/],
      ['Cargar Saldos', 'root', /^\/bolsillos\/reload-wallet;d=\d+$/],
      ['Resultados', 'root', /^\/games\/lotteryresult\/draws;d=\d+$/],
      ['Tienda', 'root', /^\/products\/categories-list;d=\d+$/],
      ['Términos legales', 'root', /^\/terms\/terms-conditions\/terms-conditions;d=\d+$/],
      ['Puntos de recarga', 'root', /^\/bolsillos\/location;d=\d+$/],
      ['Configuración', 'root', /^\/main\/configuration\/configuration;d=\d+$/],
      ['Información importante para usuarios', 'forward', /^\/main\/external-link$/],
      ['Promocionales', 'forward', /^\/main\/external-link$/],
    ])('"%s": %s navigation, and the menu closes', async (title, kind, url) => {
      await start();
      await click(title);
      // Waiting for exactly one navigation also catches an entry that navigates twice.
      await vi.waitFor(() => expect(fakes.nav.calls.length).toBe(1));
      expect(fakes.nav.calls[0].kind).toBe(kind);
      expect(fakes.nav.calls[0].url).toMatch(url);
      expect(menu.close).toHaveBeenCalledWith('mainMenu');
    });

    it('"Notificaciones" (installed app) opens the inbox forward with an empty record', async () => {
      await start({ mobile: true });
      await click('Notificaciones');
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/notifications/notifications' }]);
      // An empty record, not undefined: the inbox is opened with parameters, although there are
      // none to pass.
      expect(params.getParam('NAV_PARAMS_notifications/notifications')).toEqual({});
      expect(menu.close).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the offers', 'Crear Du Rezizo'],
      ['the chat', 'Chat de atención'],
    ])('%s leave the menu open', async (_name, title) => {
      // Needed for the chat row, which probes the vendor's address; status 0 is what a browser
      // reports for an opaque no-CORS reply. The offers row does not depend on it.
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => ({ status: 0 })),
      );
      await start();
      offers(true, true, true);
      await click(title);
      expect(menu.close).not.toHaveBeenCalled();
    });
  });

  describe('information and promotions pages', () => {
    // The title is joined with non-breaking spaces and ends in the singular, unlike the menu
    // entry, so the comparison fails if ordinary spaces are typed.
    const TITLE = 'Información\u00a0importante\u00a0para\u00a0usuario';
    let site: unknown;
    // The environment object is shared by all cases, so the original address is kept and put back
    // afterwards. This hook runs before start(), so the component sees the test address from its
    // creation.
    beforeEach(() => {
      site = environment.webSiteUrl;
      environment.webSiteUrl = 'https://www.red.example/';
    });
    afterEach(() => {
      environment.webSiteUrl = site as string;
    });

    it('before the link arrives the legal-information page; after it, the link as text', async () => {
      await start();
      // The link has already been requested at start-up, yet the click below still uses the
      // default page, because no usable link has come back.
      expect(server.sent('/searchApp/getUrlInfoUserImport').length).toBe(1);
      await click('Información importante para usuarios');
      expect(params.getParam('NAV_PARAMS_main/external-link')).toEqual({
        title: TITLE,
        externalLink: 'https://www.red.example/informacion-legal-giros/',
        typeHeader: 99,
      });
      server.reply('/searchApp/getUrlInfoUserImport', { model: { valor: 'https://info.red.example/usuarios' } });
      // Asks again directly, since the start-up request went out before this reply was set;
      // awaiting it ensures the link is stored before the click.
      await app.searchPQRS();
      await click('Información importante para usuarios');
      expect(params.getParam('NAV_PARAMS_main/external-link')).toEqual({
        title: TITLE,
        externalLink: 'https://info.red.example/usuarios',
        typeHeader: 99,
      });
    });

    it('the link is asked once at the first view, with no body of its own and no overlay', async () => {
      await start();
      // Destructuring keeps any further requests in 'more', so an empty rest proves a single
      // request.
      const [request, ...more] = server.sent('/searchApp/getUrlInfoUserImport');
      expect(more).toEqual([]);
      expect(request).toEqual({ action: '/searchApp/getUrlInfoUserImport', postData: null, noShowLoading: true });
    });

    it('a failed link request keeps the default page', async () => {
      await start();
      server.reply('/searchApp/getUrlInfoUserImport', { error: { msgError: 'caído' } });
      await app.searchPQRS();
      // An empty urlPqrs is the state in which the entry falls back to the legal-information page.
      expect(app.urlPqrs).toBe('');
    });

    it('"Promocionales" frames the site\'s promotions page; without a site setting the address is empty', async () => {
      await start();
      await click('Promocionales');
      expect(params.getParam('NAV_PARAMS_main/external-link')).toEqual({
        title: 'Promocionales',
        externalLink: 'https://www.red.example/promocionales/',
        typeHeader: 99,
      });
      // Changed after start-up on purpose: the address is put together at the click. Without a
      // site the result is an empty string, not the bare path 'promocionales/'.
      environment.webSiteUrl = '';
      await click('Promocionales');
      expect((params.getParam('NAV_PARAMS_main/external-link') as Handed).externalLink).toBe('');
    });
  });

  describe('logout', () => {
    // Full storage keys, prefixes included, of the entries a browser logout removes directly from
    // localStorage. PARAM_token is deliberately left out and seeded apart.
    const STORED = ['GLOBAL_username', 'PARAM_NAV_PARAMS_main/signinSmsConfirmation', 'GLOBAL_datosVenta', 'PARAM_user', 'GLOBAL__device'];
    // Names without a prefix that logout clears through the parameter service. 'datosVenta' is in
    // both lists: it is checked here in the service and above as GLOBAL_datosVenta in the browser
    // storage.
    const GAMES = ['lottery-select', 'zbo-garvik', 'zbo-wenzor', 'datosVenta'];

    // Besides what logout should remove, this stores two things it must keep, idRed and the token
    // entry, so a logout that simply clears everything would fail.
    async function seedLogout(): Promise<void> {
      for (const name of GAMES) {
        await byName(params).setGlobalParam(name, { x: 1 });
      }
      await params.setGlobalParam('idRed', 1);
      for (const key of [...STORED, 'PARAM_token']) {
        localStorage.setItem(DEVICE_STORE_PREFIX + key, '"x"');
      }
    }

    // In a browser none of the five direct entries remains; in the installed app all five do,
    // because that step is left out there.
    it.each([
      [false, []],
      [true, STORED],
    ])('installed app %s: the logout list goes through the store; browser entries left: %j', async (installed, left) => {
      await start({ mobile: installed });
      await seedLogout();
      // Month 11 is December. One minute before local midnight separates local from UTC dates: at
      // UTC-5 the UTC date is already the 25th, while the event must report 2026-12-24.
      vi.setSystemTime(new Date(2026, 11, 24, 23, 59));
      el().querySelector<HTMLButtonElement>('#menu_logout')!.click();
      await flush();
      for (const name of GAMES) {
        expect(byName(params).getGlobalParam(name)).toBeUndefined();
        // Checked in both places, as a value cleared only in memory would still be in the device
        // store at the next start.
        expect(store.data.has('GLOBAL_' + name)).toBe(false);
      }
      expect(params.getGlobalParam('idRed')).toBe(1);
      for (const name of ['resources', 'user', 'wallets'] as const) {
        expect(params.getParam(name)).toBeUndefined();
        expect(store.data.has('PARAM_' + name)).toBe(false);
      }
      // The login page ends the session with the token, and removes it then.
      expect(params.getParam('token')).toBe('tk');
      // The menu shows nothing of the customer any more.
      fixture.detectChanges();
      expect(app.wallets).toEqual([]);
      expect(el().querySelector('#menu_logout')).toBeNull();
      // Filtering keeps the order of STORED, so the result compares directly with the expected
      // list.
      const present = STORED.filter((k) => localStorage.getItem(DEVICE_STORE_PREFIX + k) !== null);
      expect(present).toEqual(left);
      expect(localStorage.getItem(DEVICE_STORE_PREFIX + 'PARAM_token')).toBe('"x"');
      expect(onSignup).toHaveBeenCalledWith({ fecha: '2026-12-24' });
      expect(lastEnable()).toEqual([false, 'mainMenu']);
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/' }]);
      expect(params.getParam('root')).toBeUndefined();
    });

    it('publishes no user.logout', async () => {
      await start();
      const seen = vi.fn();
      // Subscribed before the logout, otherwise an event published during it would go unseen and
      // the case would pass for the wrong reason.
      events.subscribe('user.logout', seen);
      app.logout();
      await flush();
      expect(seen).not.toHaveBeenCalled();
    });

    it('a browser storage that refuses goes on to the login page', async () => {
      await start();
      // The runner's automatic restore misses a spy on the browser storage, which would then
      // outlive this file: restored by hand.
      const remove = vi.spyOn(localStorage, 'removeItem').mockImplementation(() => {
        throw new Error('denied');
      });
      onTestFinished(() => remove.mockRestore());
      app.logout();
      await vi.waitFor(() => expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/' }]));
      // Every key is still tried although the first removal throws, so one refusal skips neither
      // the remaining keys nor the navigation.
      expect(remove).toHaveBeenCalledTimes(STORED.length);
    });

    it("as a menu option's action it uses the utilities and menu controller it is handed", async () => {
      await start();
      const utils = { navigateRoot: vi.fn(async () => true) };
      const other = { enable: vi.fn(async () => undefined) };
      // The dependencies are passed as arguments, as a menu option would; the two substitutes
      // differ from the injected ones, so the calls show which were used.
      app.logout(utils as any, events, params, server, other as any);
      await flush();
      expect(utils.navigateRoot).toHaveBeenCalledWith('');
      expect(other.enable).toHaveBeenCalledWith(false, 'mainMenu');
      // The injected navigation stays unused, so the handed utilities replaced it instead of
      // running beside it.
      expect(fakes.nav.calls).toEqual([]);
    });
  });

  describe('chat', () => {
    const TOKEN = '0123456789ABCDEF0123456789ABCDEF';
    // The configured address ends in a slash and the path begins with one; the expected result has
    // a single slash at the join.
    const ADDRESS = 'https://chat.vendor.example/v3/click_to_chat?token=' + TOKEN;
    let saved: [string | undefined, string | undefined];
    beforeEach(() => {
      saved = [environment.chatUrl, environment.chatMenuToken];
      environment.chatUrl = 'https://chat.vendor.example/';
      environment.chatMenuToken = TOKEN;
    });
    // The script is attached to the document body, outside the component, so destroying the
    // fixture does not remove it and the next case would count it.
    afterEach(() => {
      [environment.chatUrl, environment.chatMenuToken] = saved;
      document.getElementById(chatScriptId(ADDRESS))?.remove();
    });
    // A function, not a stored list, because querySelectorAll returns a snapshot that would not
    // show a script added later.
    const scripts = () => document.querySelectorAll<HTMLScriptElement>('script[src*="/v3/click_to_chat"]');

    it("each choice probes the vendor without CORS; one async, deferred utf-8 script with the menu's token", async () => {
      const fetch = vi.fn(async () => ({ status: 0 }));
      vi.stubGlobal('fetch', fetch);
      await start();
      await click('Chat de atención');
      await vi.waitFor(() => expect(scripts().length).toBe(1));
      await click('Chat de atención');
      // Waits for the second probe before counting scripts; checked earlier, the count of one
      // would prove nothing about the second click.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
      expect(fetch.mock.calls).toEqual([
        [ADDRESS, { mode: 'no-cors', headers: { 'Access-Control-Allow-Origin': '*' } }],
        [ADDRESS, { mode: 'no-cors', headers: { 'Access-Control-Allow-Origin': '*' } }],
      ]);
      expect(scripts().length).toBe(1);
      const s = scripts()[0];
      // The id derives from the address, which is how a later choice can find the script already
      // present; src is read as the attribute to compare the exact text.
      expect([s.id, s.getAttribute('src'), s.async, s.defer, s.charset, s.parentElement]).toEqual([
        chatScriptId(ADDRESS),
        ADDRESS,
        true,
        true,
        'utf-8',
        document.body,
      ]);
    });

    it.each([
      ['a reply other than 200 or 0', async () => ({ status: 404 })],
      [
        'an unreachable address',
        async () => {
          throw new TypeError('Failed to fetch');
        },
      ],
    ])('%s: no script', async (_name, reply) => {
      vi.stubGlobal('fetch', vi.fn(reply));
      await start();
      // Called directly so the whole attempt can be awaited; after a click, a missing script might
      // only mean it had not been added yet.
      await app.openChat();
      expect(scripts().length).toBe(0);
    });

    it.each([
      ['no vendor address', '', TOKEN],
      ['no menu token', 'https://chat.vendor.example', ''],
      ['plain http elsewhere', 'http://chat.vendor.example', TOKEN],
      ['a script address', 'javascript:alert(1)//', TOKEN],
    ])('%s: nothing is fetched or added', async (_name, host, token) => {
      const fetch = vi.fn(async () => ({ status: 0 }));
      vi.stubGlobal('fetch', fetch);
      // Overrides the valid settings from the hook above. The cleanup still restores the original
      // pair, as it was saved before either change.
      environment.chatUrl = host;
      environment.chatMenuToken = token;
      await start();
      await app.openChat();
      // An unusable address must be refused before the probe, not merely before the script is
      // added.
      expect(fetch).not.toHaveBeenCalled();
      expect(scripts().length).toBe(0);
      // All four rows end in the same message, read from the console spy installed for every case.
      expect(console.error).toHaveBeenCalledWith('Error url servidor chat');
    });
  });
});
