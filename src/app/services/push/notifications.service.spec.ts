/*
 * Checks how push messages are registered for, stored, matched to the signed-in user and shown,
 * with Angular's TestBed supplying doubles for the device, the browser and the page framework. A
 * test calls start first, which builds the providers and fills the shared variables; the mobile
 * flag then decides whether the service goes through the plugin double or the web SDK double.
 * Messages enter through showMessage directly or through the doubles after init. Results are read
 * from the snackbar mock, the created toasts, the recorded navigations and the raw contents of the
 * memory store.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import type { PushMessage } from '../../models/push-message';
import { DeviceStore } from '../../native/device-store';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../../core/parameters.service';
import { createDeviceDouble, type DeviceDouble, type PushDoubleConfig } from '../../../testing/device-double/device-double';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { NotificationsService, type SnackbarManager } from './notifications.service';
import { ROUTE_PATHS } from '../../core/route-paths';
import { NATIVE_PUSH_PLUGIN, PUSH_SDK, SERVICE_WORKER_READY, WebPushPayload, WebPushSdk } from './push-roads';
import { UtilsService } from '../../core/ui/utils.service';
import { AlertHost } from '../../core/ui/alert-host';

/** A web push SDK that records what it is asked and lets the test deliver messages and new tokens. */
function fakeSdk(options: { supported?: boolean; token?: string; refuse?: boolean } = {}) {
  // Kept in a variable because getToken reads it at call time, so renew can change what later
  // calls return.
  let token = options.token ?? 'web-token-abcdefghijkl';
  let initialised = false;
  // Both handlers stay undefined until the service registers them, so deliver and renew throw if a
  // test uses them before init has got that far.
  let onMessage: ((p: WebPushPayload) => void) | undefined;
  let onTokenChange: (() => void) | undefined;
  const messaging = {
    setPublicKey: vi.fn(),
    getToken: vi.fn(async () => token),
    onMessage: vi.fn((h: (p: WebPushPayload) => void) => (onMessage = h)),
    onTokenChange: vi.fn((h: () => void) => (onTokenChange = h)),
    requestPermission: vi.fn(async () => {
      // Throws a plain object, not an Error, so the logged JSON carries the code field:
      // err:{"code":"messaging/permission-blocked"}.
      if (options.refuse) {
        throw { code: 'messaging/permission-blocked' };
      }
      return 'granted';
    }),
  };
  const sdk: WebPushSdk = {
    // Reads the flag at each call, so an initialize made by the test before start is visible to
    // the service too.
    initialized: () => initialised,
    initialize: vi.fn(() => void (initialised = true)),
    messagingSupported: () => options.supported ?? true,
    messaging: () => messaging,
  };
  return {
    sdk,
    messaging,
    deliver: (payload: WebPushPayload) => onMessage!(payload),
    // The token is swapped before the handler runs, so a handler that calls getToken straight away
    // gets the new value.
    renew: (next: string) => {
      token = next;
      onTokenChange!();
    },
  };
}

/**
 * What a test may vary. Without mobile the service takes the browser road; without sdk the SDK
 * promise resolves to undefined; without workerReady the worker is ready at once.
 */
interface Setup {
  mobile?: boolean;
  push?: PushDoubleConfig;
  sdk?: WebPushSdk;
  workerReady?: () => Promise<ServiceWorkerRegistration>;
}

/** The app's paths as the service sees them: a push whose `click_action` is one of them opens it. */
const ROUTE_TABLE = [
  { path: 'products/categories-list' },
  { path: 'transactions/transactions-list' },
  { path: 'products/:product/summary' },
];

describe('NotificationsService', () => {
  let fakes: IonicFakes;
  let store: MemoryDeviceStore;
  let params: ParametersService;
  let utils: UtilsService;
  let service: NotificationsService;
  let double: DeviceDouble;
  // Typed mocks for the two methods the service needs from a header, so recorded arguments such as
  // the button handler can be picked out and called.
  let manager: { showSnackbar: Mock<NonNullable<SnackbarManager['showSnackbar']>>; hideSnackbar: Mock<() => void> };
  // Read while the suite is being declared, before beforeEach replaces the settings, so afterEach
  // can put the same values back.
  const push = environment.push;
  const profile = environment.profile;

  // Builds a fresh injector for one test. The fakes and the device double come first because their
  // values go into the provider list, and the services are injected only after the module is
  // configured.
  function start(setup: Setup = {}): void {
    fakes = ionicFakes();
    double = createDeviceDouble({ platform: setup.mobile ? 'android' : 'web', push: setup.push });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ROUTE_PATHS, useValue: ROUTE_TABLE },
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        ...fakes.providers,
        { provide: NativeService, useValue: { check_isMobile: () => !!setup.mobile } },
        { provide: NATIVE_PUSH_PLUGIN, useValue: double.push },
        { provide: PUSH_SDK, useValue: async () => setup.sdk },
        { provide: SERVICE_WORKER_READY, useValue: setup.workerReady ?? (async () => ({ scope: '/' }) as ServiceWorkerRegistration) },
      ],
    });
    // The cast holds because DeviceStore is provided with MemoryDeviceStore; it gives tests access
    // to the data map and the failWrites switch.
    store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
    params = TestBed.inject(ParametersService);
    utils = TestBed.inject(UtilsService);
    service = TestBed.inject(NotificationsService);
    // Created but not registered here, so without useHeader a message falls through to the kit's
    // snackbar.
    manager = { showSnackbar: vi.fn(), hideSnackbar: vi.fn() };
  }

  // Must follow start, since it registers the manager that start creates with the current
  // injector's AlertHost, which the service asks again for each message.
  const useHeader = () => TestBed.inject(AlertHost).register(manager);
  // Keeps title, body and button label; the fourth argument is a new function for each message and
  // could not be compared by value.
  const shownTexts = () => manager.showSnackbar.mock.calls.map((c) => [c[0], c[1], c[2]]);

  // Outer hooks run before those of nested groups, so these settings are in place when a nested
  // beforeEach calls start.
  beforeEach(() => {
    environment.push = { config: { projectId: 'demo' }, vapidKey: 'BPUBLICKEY' };
    environment.profile = 'dev';
  });

  afterEach(() => {
    environment.push = push;
    environment.profile = profile;
    TestBed.resetTestingModule();
  });

  describe('showMessage', () => {
    beforeEach(async () => {
      start();
      await useHeader();
    });

    // Columns after the name: the message's idUsuario, the signed-in user, whether the snackbar
    // appears, and how many notifications the user record holds. Ids are compared as numbers, so
    // "12" matches 12, while 13 against 12 ends the handling before anything is shown.
    it.each([
      ['"12" for the signed-in user 12', '12', { idUsuario: 12 }, true, 1],
      ['12 for the signed-in user "12"', 12, { idUsuario: '12' }, true, 1],
      ['13 for the signed-in user 12', 13, { idUsuario: 12 }, false, 0],
      ['no user id, user 12 signed in', undefined, { idUsuario: 12 }, true, 0],
      ['no user id, nobody signed in', undefined, undefined, true, undefined],
      ['"12", nobody signed in', '12', undefined, true, undefined],
    ])('%s', async (_name, idUsuario, user, shown, kept) => {
      if (user) {
        await params.setParam('user', user);
      }
      const stored = vi.fn();
      const message: PushMessage = { title: 'Hola', body: 'Mensaje', data: idUsuario === undefined ? {} : { idUsuario } };
      await service.showMessage(message, stored);
      // Holds for the 13 against 12 row as well: the callback runs before the user check, so a
      // message for somebody else is stored though not shown.
      expect(stored).toHaveBeenCalledWith(message);
      expect(manager.showSnackbar).toHaveBeenCalledTimes(shown ? 1 : 0);
      const record = params.getParam('user') || undefined;
      // A kept value of 0 is turned into undefined, because a message that is not added to the
      // user leaves the record without a notifications list instead of creating an empty one.
      expect(record?.notifications?.length).toBe(kept || undefined);
      if (kept) {
        // Reads the stored JSON instead of the parameters service, which shows that the change
        // reached the device store.
        expect(JSON.parse(store.data.get('PARAM_user')!).notifications).toEqual([message]);
      }
    });

    it('stores first, then updates the user, then shows; one message after the other', async () => {
      await params.setParam('user', { idUsuario: 12 });
      const order: string[] = [];
      // Assigned when the callback runs for message a, so it may be called only after that has
      // happened.
      let release!: () => void;
      const slowStore = (m: PushMessage) => {
        order.push('store ' + m.title);
        // Message a waits on a promise the test controls; b returns undefined, which the service
        // can await just the same.
        return m.title === 'a' ? new Promise<void>((r) => (release = r)) : undefined;
      };
      // Records the list length at the moment of showing, so "show a 1" proves that the user write
      // had finished by then.
      manager.showSnackbar.mockImplementation((title: string) =>
        order.push('show ' + title + ' ' + (params.getParam('user') || undefined)?.notifications?.length),
      );
      // Neither call is awaited, so both are queued while a is still being stored.
      const first = service.showMessage({ title: 'a', data: { idUsuario: 12 } }, slowStore);
      const second = service.showMessage({ title: 'b', data: { idUsuario: 12 } }, slowStore);
      // One microtask is enough for the already resolved queue to start a; b is chained to the end
      // of a and cannot have begun.
      await Promise.resolve();
      expect(order).toEqual(['store a']);
      release();
      await Promise.all([first, second]);
      // After release, a is added to the user and shown with one notification, then b goes through
      // the same steps and finds two.
      expect(order).toEqual(['store a', 'show a 1', 'store b', 'show b 2']);
    });

    it('a failing store callback or user write does not stop the message', async () => {
      await params.setParam('user', { idUsuario: 12 });
      // Switched on after the user is saved, because the service must find a signed-in user to
      // reach the write that is meant to fail.
      store.failWrites = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service.showMessage({ title: 'x', data: { idUsuario: 12 } }, async () => Promise.reject(new Error('db')));
      expect(manager.showSnackbar).toHaveBeenCalledTimes(1);
      // The rejected callback goes to console.warn and the failed user write to console.error, so
      // this message identifies the second of the two failures.
      expect(error).toHaveBeenCalledWith('No se pudo guardar el usuario:', expect.any(Error));
    });

    // Columns after the name: click_action, extra data and the expected button label, undefined
    // meaning no button. A downloadName sends the target through the download rules; otherwise it
    // must match the route table. For example products/recargas/summary has three segments and
    // fits products/:product/summary, while nope/page fits no row.
    it.each([
      ['a table route', 'transactions/transactions-list', {}, 'Ir'],
      ['a table route with its own label', 'transactions/transactions-list', { downloadText: 'Ver compras' }, 'Ver compras'],
      ['a route with a parameter segment', 'products/recargas/summary', {}, 'Ir'],
      ['a route with a leading "/" and a ";" parameter', '/transactions/transactions-list;d=1', {}, 'Ir'],
      ['an address of another site', 'https://x.test/a', {}, undefined],
      ['a script address', 'javascript:alert(1)', {}, undefined],
      ['a path outside the table', 'nope/page', {}, undefined],
      ['the not-found page', 'page-not-found', {}, undefined],
      ['another outlet', 'transactions/transactions-list(aux:x)', {}, undefined],
      ['a relative download', 'file/a.pdf', { downloadName: 'a.pdf' }, 'Abrir'],
      ['a download with its own label', 'file/a.pdf', { downloadName: 'a.pdf', downloadText: 'Descargar' }, 'Descargar'],
      ['an https download', 'https://docs.test/a.pdf', { downloadName: 'a.pdf' }, 'Abrir'],
      ['an http download (outside production builds)', 'http://docs.test/a.pdf', { downloadName: 'a.pdf' }, 'Abrir'],
      ['a script download', 'javascript:alert(1)', { downloadName: 'a.pdf' }, undefined],
      ['a download of another scheme', 'data:text/html,x', { downloadName: 'a.pdf' }, undefined],
      ['no target', undefined, { downloadName: 'a.pdf' }, undefined],
    ])('%s', async (_name, target, data, button) => {
      // Refused targets are reported with console.warn, which would otherwise clutter the test
      // output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service.showMessage({
        title: 'T',
        body: 'B',
        click_action: target,
        data: { ...data, tipoNotificacion: 'PrizeNotification', nombreImagen: 'img-7' },
      });
      const [title, body, text, handler, kind, image] = manager.showSnackbar.mock.calls[0];
      expect([title, body, text, kind, image]).toEqual(['T', 'B', button, 'PrizeNotification', 'img-7']);
      // Label and handler come from the same action, so they are present or absent together; a
      // refused target still shows its text.
      expect(typeof handler).toBe(button ? 'function' : 'undefined');
    });

    it('"Ir" opens the page with its parameters plus idUserNotification, then hides the snackbar', async () => {
      let hiddenAfterNavigation = false;
      // Evaluated inside hideSnackbar, since the order of the two calls could not be told from
      // their final counts.
      manager.hideSnackbar.mockImplementation(() => (hiddenAfterNavigation = fakes.nav.calls.length === 1));
      await service.showMessage({
        title: 'T',
        body: 'B',
        click_action: 'transactions/transactions-list',
        data: { downloadJsonParams: '{"filtro":"mes","pagina":2}', idUserNotification: 77 },
      });
      // Presses the button by calling the handler passed as fourth argument. The service hides the
      // snackbar as soon as navigateForward returns, without waiting for its promise.
      manager.showSnackbar.mock.calls[0][3]!();
      await vi.waitFor(() => expect(manager.hideSnackbar).toHaveBeenCalledTimes(1));
      expect(hiddenAfterNavigation).toBe(true);
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/transactions/transactions-list' }]);
      // The parameters are kept under the route path without a leading slash, and the notice id is
      // merged into the parsed object.
      expect(JSON.parse(store.data.get('PARAM_NAV_PARAMS_transactions/transactions-list')!)).toEqual({
        filtro: 'mes',
        pagina: 2,
        idUserNotification: 77,
      });
    });

    // Broken JSON gives a warning and no parameters; an empty text counts as absent and gives none
    // without a warning.
    it.each([
      ['not JSON', '{filtro'],
      ['empty', ''],
    ])('"Ir" with parameters that are %s opens the page without parameters', async (_name, text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service.showMessage({
        title: 'T',
        body: 'B',
        click_action: 'transactions/transactions-list',
        data: { downloadJsonParams: text, idUserNotification: 77 },
      });
      manager.showSnackbar.mock.calls[0][3]!();
      await vi.waitFor(() => expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/transactions/transactions-list' }]));
      // The notice id alone does not produce parameters: it is added only to an object that was
      // parsed successfully.
      expect(store.data.has('PARAM_NAV_PARAMS_transactions/transactions-list')).toBe(false);
      expect(warn.mock.calls.length).toBe(text ? 1 : 0);
    });

    it('"Abrir" fetches the relative link on apiEndpoint and saves it under the base name', async () => {
      const fetched = vi.fn(async () => new Response('%PDF-1.4', { status: 200 }));
      vi.stubGlobal('fetch', fetched);
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const saved: string[] = [];
      // A regular function, not an arrow, so that this is the clicked anchor; replacing click also
      // keeps the test page from starting a download.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        saved.push(this.download + ' ' + this.getAttribute('href'));
      });
      await service.showMessage({
        title: 'Recibo',
        body: 'Tu recibo',
        click_action: 'docs/recibo-1.pdf',
        data: { downloadName: '../a.pdf' },
      });
      manager.showSnackbar.mock.calls[0][3]!();
      // The name ../a.pdf is cut down to a.pdf, and the href is the blob address returned by the
      // stubbed createObjectURL.
      await vi.waitFor(() => expect(saved).toEqual(['a.pdf blob:doc']));
      expect(fetched).toHaveBeenCalledWith(environment.apiEndpoint + '/docs/recibo-1.pdf', { credentials: 'same-origin' });
      // A download action never hides the header's snackbar; only an in-app route does.
      expect(manager.hideSnackbar).not.toHaveBeenCalled();
    });
  });

  describe("the kit's snackbar, while no header shows one", () => {
    // No header is registered, so the service finds no manager and builds a toast instead.
    beforeEach(() => start());

    it('shows the escaped title in bold and the body followed by ".", tertiary, with no time limit', async () => {
      await service.showMessage({
        title: '<img src=x onerror=alert(1)>',
        body: 'Ganaste & "más"',
        click_action: 'transactions/transactions-list',
      });
      const [toast] = fakes.toasts.created;
      expect(toast.presented).toBe(true);
      // Title and body are escaped before they are joined with the service's own bold and line
      // break tags, so markup in a message appears as text.
      expect(toast.options).toMatchObject({
        message: '<b>&lt;img src=x onerror=alert(1)&gt;</b><br>Ganaste &amp; &quot;más&quot;.',
        color: 'tertiary',
        duration: 0,
      });
      expect(toast.options.buttons!.map((b: any) => b.text)).toEqual(['Ir', 'Cerrar']);
      // The handler returns the action's closes value, true for a route. It runs the action
      // without a manager, so there is no header snackbar to hide.
      expect(toast.options.buttons![0].handler!()).toBe(true);
      await vi.waitFor(() => expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/transactions/transactions-list' }]));
    });

    it('a message without a target has only the closing button', async () => {
      await service.showMessage({ title: 'Aviso', body: 'Texto' });
      expect(fakes.toasts.created[0].options.buttons!.map((b: any) => b.text)).toEqual(['Cerrar']);
    });

    it('is used when the header cannot show its snackbar', async () => {
      // The error is caught inside the service, which then carries on to the toast, so the message
      // is not lost.
      manager.showSnackbar.mockImplementation(() => {
        throw new Error('header destroyed');
      });
      await useHeader();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service.showMessage({ title: 'Aviso', body: 'Texto' });
      expect(fakes.toasts.created[0].options.message).toBe('<b>Aviso</b><br>Texto.');
    });
  });

  describe('the installed app', () => {
    // Runs start-up as the installed app would and returns the store callback for inspection. The
    // header and the stubbed alert are in place before init, because permission and registration
    // results may call them during start.
    const begin = async (push: PushDoubleConfig, stored = vi.fn()) => {
      start({ mobile: true, push });
      await useHeader();
      vi.spyOn(utils, 'showAlert').mockImplementation(() => undefined);
      await service.init(stored);
      return stored;
    };

    it('permission granted: registers and keeps the token as pushToken; a new token replaces it', async () => {
      await begin({ permission: 'granted', token: 'tok-1' });
      expect(double.control.pushCalls.map((c) => c.method)).toEqual(['requestPermissions', 'register']);
      // Waits because storing the token is not awaited by the handler; the quotes are there
      // because the value is kept as JSON.
      await vi.waitFor(() => expect(store.data.get('GLOBAL_pushToken')).toBe('"tok-1"'));
      expect(service.pushToken).toBe('tok-1');
      // Delivers another token through the handler passed at init, as when the push service renews
      // it.
      double.control.pushToken('tok-2');
      await vi.waitFor(() => expect(params.getGlobalParam('pushToken')).toBe('tok-2'));
    });

    it('permission refused: the alert, no registration, no token', async () => {
      await begin({ permission: 'denied', token: 'tok-1' });
      expect(utils.showAlert).toHaveBeenCalledWith('Error en permisos para notificaciones');
      // With permission denied the sequence stops before register, so no token can arrive.
      expect(double.control.pushCalls.map((c) => c.method)).toEqual(['requestPermissions']);
      expect(service.pushToken).toBeUndefined();
    });

    it('a registration error: the alert with its JSON text', async () => {
      await begin({ registrationError: { error: 'SERVICE_NOT_AVAILABLE' } });
      await vi.waitFor(() => expect(utils.showAlert).toHaveBeenCalledWith('Error on registration: {"error":"SERVICE_NOT_AVAILABLE"}'));
    });

    it('a message while open is stored and shown', async () => {
      const stored = await begin({ token: 'tok-1' });
      // There is no click_action, hence the undefined label in the expected snackbar call.
      double.control.pushMessage({ id: '1', title: 'Hola', body: 'Texto', data: { idUserNotification: 5 } });
      await vi.waitFor(() => expect(shownTexts()).toEqual([['Hola', 'Texto', undefined]]));
      // A partial match, so further fields on the delivered message do not matter here.
      expect(stored).toHaveBeenCalledWith(expect.objectContaining({ title: 'Hola', data: { idUserNotification: 5 } }));
    });

    it('a tap on a system notification shows the title, body and target of its data part', async () => {
      await begin({ token: 'tok-1' });
      // The texts sit in the data part, and the tap handler copies title, body and click_action to
      // the top level before the message follows the normal path.
      double.control.pushTap({ id: '2', data: { title: 'Premio', body: 'Ganaste', click_action: 'transactions/transactions-list' } });
      await vi.waitFor(() => expect(shownTexts()).toEqual([['Premio', 'Ganaste', 'Ir']]));
    });

    it('a second init starts nothing more; asking permission apart does nothing', async () => {
      await begin({ token: 'tok-1' });
      // Returns the promise of the first start, and the handlers built by this call are dropped,
      // so a callback given to a later init would have no effect.
      await service.init();
      await service.requestPermission();
      expect(double.control.pushListenerCount('pushNotificationReceived')).toBe(1);
      expect(double.control.pushCalls.map((c) => c.method)).toEqual(['requestPermissions', 'register']);
    });

    it('a token the device store cannot keep is logged, not thrown', async () => {
      // Does not use the begin helper, because the store exists only after start and must be
      // failing before init delivers the token.
      start({ mobile: true, push: { token: 'tok-1' } });
      store.failWrites = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.init();
      await vi.waitFor(() => expect(error).toHaveBeenCalledWith('No se pudo guardar el token de notificaciones:', expect.any(Error)));
    });
  });

  describe('the browser', () => {
    it('two init calls and a permission request initialise the SDK once, with the push settings', async () => {
      const web = fakeSdk();
      start({ sdk: web.sdk });
      // Permission is requested before init on purpose: whichever call comes first has to
      // initialise the SDK, and the later ones must find it done.
      await service.requestPermission();
      await service.init();
      await service.init();
      expect(web.sdk.initialize).toHaveBeenCalledTimes(1);
      expect(web.sdk.initialize).toHaveBeenCalledWith({ projectId: 'demo' });
      expect(web.messaging.onMessage).toHaveBeenCalledTimes(1);
    });

    it('an SDK initialised before in the page is not initialised again', async () => {
      const web = fakeSdk();
      // This call by the test itself is the one counted below; a second one would mean the service
      // ignored the initialized flag.
      web.sdk.initialize({});
      start({ sdk: web.sdk });
      await service.init();
      expect(web.sdk.initialize).toHaveBeenCalledTimes(1);
    });

    it('the token becomes pushToken, logged masked; a refresh replaces it', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const web = fakeSdk({ token: 'web-token-abcdefghijkl' });
      start({ sdk: web.sdk });
      await service.init();
      expect(web.messaging.setPublicKey).toHaveBeenCalledWith('BPUBLICKEY');
      expect(params.getGlobalParam('pushToken')).toBe('web-token-abcdefghijkl');
      expect(log).toHaveBeenCalledWith('SW ready');
      const lines = log.mock.calls.map((c) => String(c[0]));
      // The line shows the first four characters and the length: web-token-abcdefghijkl has 22
      // characters and becomes web-*** (22).
      expect(lines.filter((l) => l.startsWith('User token:'))).toEqual(['User token:web-*** (22)']);
      // Looks through all logged lines, so the token leaking through some other message would fail
      // the test too.
      expect(lines.some((l) => l.includes('abcdefghijkl'))).toBe(false);
      web.renew('web-token-2-zyxwvutsrq');
      await vi.waitFor(() => expect(params.getGlobalParam('pushToken')).toBe('web-token-2-zyxwvutsrq'));
    });

    it('no token line in the production profile', async () => {
      // Set before start and put back by afterEach, so later tests see their usual profile.
      environment.profile = 'prod';
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start({ sdk: fakeSdk().sdk });
      await service.init();
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('User token:'))).toBe(false);
    });

    // Columns after the name: the SDK payload, the message handed to the callback, and the
    // snackbar texts. Notification fields move to the top level beside data. In the second row the
    // empty idUsuario counts as not given, so no user check applies, and the missing title and
    // body are shown as empty strings.
    it.each([
      [
        'a notification part with data',
        { notification: { title: 'T', body: 'B', click_action: 'transactions/transactions-list' }, data: { idUserNotification: '9' } },
        { title: 'T', body: 'B', click_action: 'transactions/transactions-list', data: { idUserNotification: '9' } },
        ['T', 'B', 'Ir'],
      ],
      ['data only', { data: { idUsuario: '' } }, { data: { idUsuario: '' } }, ['', '', undefined]],
    ])('a message with %s reaches showMessage', async (_name, payload, message, shown) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const web = fakeSdk();
      start({ sdk: web.sdk });
      await useHeader();
      const stored = vi.fn();
      await service.init(stored);
      // Only possible after init, which registers the message handler that deliver calls.
      web.deliver(payload);
      await vi.waitFor(() => expect(shownTexts()).toEqual([shown]));
      expect(stored).toHaveBeenCalledWith(message);
    });

    it('without the SDK nothing happens and nothing throws', async () => {
      start({ sdk: undefined });
      await expect(service.init()).resolves.toBeUndefined();
      await expect(service.requestPermission()).resolves.toBeUndefined();
      expect(service.pushToken).toBeUndefined();
    });

    it('without messaging support nothing more happens after the worker is ready', async () => {
      const web = fakeSdk({ supported: false });
      // Present so that a missing permission request is due to the lack of messaging support and
      // not to a browser without notifications.
      vi.stubGlobal('Notification', { permission: 'default' });
      start({ sdk: web.sdk });
      await expect(service.init()).resolves.toBeUndefined();
      await service.requestPermission();
      expect(web.messaging.getToken).not.toHaveBeenCalled();
      expect(web.messaging.requestPermission).not.toHaveBeenCalled();
      expect(service.pushToken).toBeUndefined();
    });

    it('a worker that never becomes ready fails the start with "err en init:"', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start({ sdk: fakeSdk().sdk, workerReady: async () => Promise.reject(new Error('no worker')) });
      // Unlike requestPermission, init lets the failure reach its caller after it has been logged.
      await expect(service.init()).rejects.toThrow('no worker');
      expect(log).toHaveBeenCalledWith('err en init:{"message":"no worker"}');
    });

    it('asks the SDK for permission where notifications exist; a refusal is logged and the call completes', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.stubGlobal('Notification', { permission: 'default' });
      const web = fakeSdk({ refuse: true });
      start({ sdk: web.sdk });
      // The service catches the rejected request and logs it, so callers need no handling of their
      // own for a refusal.
      await expect(service.requestPermission()).resolves.toBeUndefined();
      expect(web.messaging.requestPermission).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('err:{"code":"messaging/permission-blocked"}');
    });

    it('a browser without notifications is not asked', async () => {
      const web = fakeSdk();
      // Remembers whether the property existed, apart from its value, so the global can be
      // restored exactly.
      const had = 'Notification' in globalThis;
      const saved = (globalThis as any).Notification;
      // Deleted instead of set to undefined, because a check with the in operator would still find
      // an undefined property.
      delete (globalThis as any).Notification;
      try {
        start({ sdk: web.sdk });
        await service.requestPermission();
        expect(web.messaging.requestPermission).not.toHaveBeenCalled();
      } finally {
        // Restored only if it was there before; assigning undefined would create the property and
        // change what later tests see. Being in finally, this also runs when the expectation
        // fails.
        if (had) {
          (globalThis as any).Notification = saved;
        }
      }
    });
  });
});
