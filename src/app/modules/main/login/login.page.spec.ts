/*
 * Runs the login page's class against a fake server, a device double and an in-memory store, and
 * checks the requests, alerts, popups, navigations and stored parameters that come out. `open`
 * builds the page with an empty template and puts recorders in place of its header and alert
 * manager; `openResolved` also sets the network id, so a submit skips the lookup. Both leave their
 * result in the shared `world`, which the small helpers read and the `afterEach` hook destroys, so
 * a test opens its page before it uses them. Server replies are queued by action ahead of the step
 * that asks for them, and several replies to one action are used in turn.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../../../environments/globals';
import { PopupRequest } from '../../../models/popup';
import { DEVICE_BRIDGE } from '../../../native/device-bridge';
import { DeviceStore } from '../../../native/device-store';
import { NO_LOCATION_TEXT } from '../../../native/native.service';
import { ParametersService, navParamsKey } from '../../../core/parameters.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ChatWidgetService } from '../../../services/chat/chat-widget.service';
import { EventBus } from '../../../core/event-bus.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { createDeviceDouble, type DeviceDoubleConfig } from '../../../../testing/device-double/device-double';
import { FakeReply, FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { LoginPage, MIGRATED_SLIDE, UNKNOWN_USER_TEXT } from './login.page';
import { NO_NETWORK_TEXT, SECOND_FACTOR_TEXT, WRONG_CREDENTIALS_TEXT } from './login-road.page';
import { DEFAULT_SLIDE, OFFERS_FAILED_TEXT } from './login-view.page';

/**
 * The number typed into the form by `open`; tests of the last login's number use a different one,
 * so the two cannot be mistaken for each other.
 */
const NUMBER = '3001234567';
/**
 * The model of a successful "/main/login". Its e-mail sends the login through
 * "/data/validateEmail"; tests that want to skip that check blank the field.
 */
const USER = { idUsuario: 12, idPersona: 512, username: NUMBER, email: 'ana.gomez@example.com', token: 'tk_login' };
/**
 * The lookup's model. The whole object ends up in the global `datosVenta`, and its fields in
 * `idRed`, `redStyle` and `nombreRed`.
 */
const NETWORK = { idRed: 1, nombre: 'Red Centro', style: 'red' };
/**
 * Builds a failed reply whose text carries its code, so an alert can be traced to its reply:
 * `fail(5)` gives "Falla 5". `extra` is spread last and adds fields such as `errorInformation`.
 */
const fail = (errorCode: number, extra: Record<string, unknown> = {}): FakeReply => ({
  error: { msgError: 'Falla ' + errorCode, errorCode, ...extra },
});

/**
 * What a test gets to steer the page and to look at afterwards; the recorders in it start empty
 * for each opened page.
 */
interface World {
  page: LoginPage;
  server: FakeServerService;
  params: ParametersService;
  utils: UtilsService;
  events: EventBus;
  fakes: IonicFakes;
  store: MemoryDeviceStore;
  double: ReturnType<typeof createDeviceDouble>;
  /**
   * Requests handed to the stub header. Nothing closes them by itself, so a test calls `onClose`
   * or a button's handler to play the user.
   */
  popups: PopupRequest[];
  /**
   * One entry per alert, holding the call's arguments by position: 0 message, 1 title, 2 OK text,
   * 3 OK handler, 4 cancel text.
   */
  alerts: any[][];
  /** Alerts, popups and overlay calls in the order they happened. */
  timeline: string[];
}

/**
 * The page opened last; each `open` replaces it, so a test that opened two would have just the
 * second destroyed by the hook's direct call.
 */
let world: World;

/**
 * Builds the page in a fixed order: providers, alert recorder, stored parameters, component,
 * header stub, form controls. Without a `config` the device double stands for the web with a
 * position at hand.
 */
async function open(config: DeviceDoubleConfig = {}, setupStore?: (p: ParametersService) => Promise<void>): Promise<World> {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  // `config` is spread last, so a test's own `geolocation` replaces the default position.
  const double = createDeviceDouble({ geolocation: { latitude: 4.6, longitude: -74.1 }, ...config });
  TestBed.configureTestingModule({
    declarations: [LoginPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: DEVICE_BRIDGE, useValue: double.bridge() },
      { provide: ChatWidgetService, useValue: { switchOn: vi.fn(async () => undefined), switchOff: vi.fn(async () => undefined) } },
      ...fakes.providers,
    ],
  });
  // With an empty template no form field or header component renders, so the controls and the
  // header have to be put on the page by hand below.
  TestBed.overrideTemplate(LoginPage, '');
  const params = TestBed.inject(ParametersService);
  const timeline: string[] = [];
  const alerts: any[][] = [];
  const popups: PopupRequest[] = [];
  // The fake's own methods are kept, bound, so the wrappers can note the call in the timeline and
  // still let the fake do its recording in `overlay`.
  const paint = server.paintLoading.bind(server);
  const dismiss = server.dismissLoading.bind(server);
  server.paintLoading = async () => {
    timeline.push('paint');
    return paint();
  };
  // `closeOverlay` passes true for the third argument and so shows up as "reset"; a call without
  // it shows up as "dismiss".
  server.dismissLoading = async (r, force, reset) => {
    timeline.push(reset ? 'reset' : 'dismiss');
    return dismiss(r, force, reset);
  };
  await params.setParam(
    'GLOBAL_showAlertManager',
    {
      showAlert: (...args: any[]) => {
        alerts.push(args);
        timeline.push('alert:' + args[0]);
      },
    },
    true,
  );
  // Runs before the component exists, so the page finds these stored values from its creation on.
  await setupStore?.(params);
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // After the view queries ran: the page's header is this recorder.
  page.header = {
    showPopup: (r: PopupRequest) => {
      popups.push(r);
      timeline.push('popup:' + r.title);
    },
  } as any;
  // Both controls are required, so an emptied password makes the form invalid. A failed login
  // resets the password, which is why tests set it again before a second submit.
  page.loginForm.addControl('username', new FormControl(NUMBER, Validators.required));
  page.loginForm.addControl('password', new FormControl('Clave123', Validators.required));
  world = {
    page,
    server,
    params,
    utils: TestBed.inject(UtilsService),
    events: TestBed.inject(EventBus),
    fakes,
    store: TestBed.inject(DeviceStore) as MemoryDeviceStore,
    double,
    popups,
    alerts,
    timeline,
  };
  return world;
}

/** A page whose network is already known, so a submit goes straight to "/main/login". */
async function openResolved(config: DeviceDoubleConfig = {}, setupStore?: (p: ParametersService) => Promise<void>): Promise<World> {
  // The id is set on the page object after creation and not stored, so the lookup's effects on the
  // global parameters do not occur in these tests.
  const w = await open(config, setupStore);
  w.page.idRed = '1';
  return w;
}

/**
 * The actions in the order they were sent; comparing the whole list also catches a request too
 * many.
 */
const sentActions = () => world.server.requests.map((r) => r.action);
/**
 * Drops what follows the first ";" of the URL, so matrix parameters do not disturb the comparison:
 * "/main/signup;a=1" reads as "/main/signup".
 */
const navigations = () => world.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]);

afterEach(() => {
  // The hook is called directly here, and resetting the test bed destroys the fixture as well, so
  // the page's `ngOnDestroy` has to bear running more than once. The "?." covers a test that
  // failed before its page was built.
  world?.page.ngOnDestroy();
  TestBed.resetTestingModule();
});

describe('LoginPage: page creation', () => {
  // Each row gives the device, the `_nPages` text expected right after creation and the device
  // type: 2 for the web, 1 for an installed app.
  it.each([
    ['web', {}, '0', 2],
    ['android', { platform: 'android' as const }, '1', 1],
  ])('%s: _nPages %s after creation, typeDevicePlataform %d', async (_name, config, pages, type) => {
    const { params, page } = await open(config);
    expect(params.getParam('_nPages')).toBe(pages);
    expect(page.typeDevicePlataform).toBe(type);
  });

  it('the installed app listens to the update report; destruction drops only its own listener', async () => {
    const { double, page } = await open({ platform: 'android' });
    // The page registers its listener asynchronously, hence the wait before the count is trusted.
    await vi.waitFor(() => expect(double.control.listenerCount('updatePluginEvent')).toBe(1));
    const bridge = TestBed.inject(DEVICE_BRIDGE);
    // A second listener plays another part of the app. The count goes 1, 2 and, after the page is
    // destroyed, back to 1.
    await bridge.plugin.addListener('updatePluginEvent', () => undefined);
    page.ngOnDestroy();
    await vi.waitFor(() => expect(double.control.listenerCount('updatePluginEvent')).toBe(1));
    // Removing every listener of the event would also take the other party's, so the page has to
    // remove its own through its handle.
    expect(double.control.calls.map((c) => c.method)).not.toContain('removeAllListeners');
  });
});

describe('LoginPage: a failed "/main/login"', () => {
  // `reply` is the server's answer, `stored` the last login's number, `message` the alert texts
  // expected. `estado` is the text "4" because `loginFailureBranch` compares with text: code 1
  // with "4" gives "migrated", code 1 without it falls through to "message".
  it.each([
    {
      case: '5: the "Hola!" popup in place of the message',
      reply: fail(5),
      stored: undefined,
      popup: { title: 'Hola!', msg: WRONG_CREDENTIALS_TEXT, buttons: ['Aceptar'] },
      nav: [],
      message: [],
    },
    {
      case: '1 with estado "4": sign-up with the last login\'s number',
      reply: fail(1, { errorInformation: { estado: '4' } }),
      stored: '3009876543',
      popup: undefined,
      nav: ['forward /main/signup'],
      username: '3009876543',
      message: ['Falla 1'],
    },
    {
      case: '1 with estado "4" and no last login: sign-up with an empty number',
      reply: fail(1, { errorInformation: { estado: '4' } }),
      stored: undefined,
      popup: undefined,
      nav: ['forward /main/signup'],
      username: '',
      message: ['Falla 1'],
    },
    {
      case: '1 without estado: only the server message',
      reply: fail(1),
      stored: undefined,
      popup: undefined,
      nav: [],
      message: ['Falla 1'],
    },
    { case: 'another code: only the server message', reply: fail(9), stored: undefined, popup: undefined, nav: [], message: ['Falla 9'] },
  ])('$case; the password is emptied and the number kept', async ({ reply, stored, popup, nav, username, message }) => {
    // The last login's number goes into the store before the page opens. The undefined case writes
    // nothing, which leads to the empty number in the sign-up parameters.
    const { page, server, params, popups, alerts } = await openResolved({}, async (p) => {
      if (stored) {
        await p.setGlobalParam('username', stored);
      }
    });
    server.reply('/main/login', reply);
    await page.submit();
    // A reset control holds null instead of an empty text, so the check accepts either.
    expect(page.loginForm.get('password')!.value).toBeFalsy();
    expect(page.loginForm.get('username')!.value).toBe(NUMBER);
    expect(popups.map((p) => ({ title: p.title, msg: p.msg, buttons: p.buttons?.map((b) => b.text) }))).toEqual(popup ? [popup] : []);
    // The fallback lets cases without a popup pass; where there is one, its animation is really
    // compared.
    expect(popups[0]?.animate ?? 'slidedown').toBe('slidedown');
    expect(navigations()).toEqual(nav);
    // Code 5 expects no alert at all, as the popup takes the message's place; the migrated case
    // expects the message as well as the navigation.
    expect(alerts.map((a) => a[0])).toEqual(message);
    // The page decides itself between popup and message, so the request carries `noShowError`;
    // without it code 5 could end in both.
    expect(server.sent('/main/login')[0]).toMatchObject({ noShowError: true, noHideLoading: true });
    // Sign-up receives the stored number, 3009876543, and not the 3001234567 typed into the form,
    // which stays as it was.
    if (username !== undefined) {
      expect(params.getParam('NAV_PARAMS_main/signup')).toEqual({ username });
    }
    // A login that gets past the e-mail check leaves `[{}]` here, so undefined shows that the
    // attempt left no trace of a session.
    expect(params.getParam('resources')).toBeUndefined();
    expect(page.verTerminos).toBe(false);
  });

  it('2: the terms toggle shows with its link; accepted it is sent as true, and after the next reply false again', async () => {
    const { page, server } = await openResolved();
    // Three replies for three submits: code 2 brings up the terms, and the two codes 9 merely let
    // the following requests end.
    server.reply('/main/login', fail(2, { errorInformation: { link: 'https://terminos.example.test/v2' } }), fail(9), fail(9));
    await page.submit();
    expect(page.verTerminos).toBe(true);
    expect(page.linkContrato).toBe('https://terminos.example.test/v2');

    // The rendered toggle would add this control; with the empty template the test adds it. It
    // stays in the form and stays true for the rest of the test.
    page.loginForm.addControl('contratoAceptado', new FormControl(true, Validators.requiredTrue));
    page.loginForm.get('password')!.setValue('Clave123');
    await page.submit();
    expect(page.verTerminos).toBe(false);
    // The first failure and this second one each emptied the password, and an invalid form would
    // send nothing.
    page.loginForm.get('password')!.setValue('Clave123');
    await page.submit();
    // `loginRequest` sends true only while the terms show and the control is true. Submit 1 has no
    // terms yet: false. Submit 2 has both: true. Submit 3 still has the control at true, but the
    // terms are hidden again: false.
    expect(server.sent('/main/login').map((r) => r.postData!['contratoAceptado'])).toEqual([false, true, false]);
  });

  it('an invalid form sends nothing', async () => {
    const { page } = await openResolved();
    // An empty text fails the required validator, so the submit has to stop before any request;
    // the network is already known and cannot be the reason.
    page.loginForm.get('password')!.setValue('');
    await page.submit();
    expect(sentActions()).toEqual([]);
  });
});

describe('LoginPage: the e-mail check', () => {
  // Codes 3 and 4 turn the failure into an offer to correct the e-mail; 7 stands for the codes
  // that just show their message.
  it.each([
    [3, true],
    [4, true],
    [7, false],
  ])('code %i: "Actualizar Correo" offered %s (else the message); the attempt ends and `resources` goes', async (code, offered) => {
    const { page, server, params, alerts, utils } = await openResolved();
    // The navigation is replaced by a spy, so the OK handler can be called without a route for the
    // page existing.
    const withoutHistory = vi.spyOn(utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    server.reply('/main/login', { model: USER }).reply('/data/validateEmail', fail(code));
    await page.submit();
    // The list ends at the e-mail check: a failure there keeps the device lookup from being sent.
    expect(sentActions()).toEqual(['/main/login', '/data/validateEmail']);
    expect(server.sent('/data/validateEmail')[0].postData).toMatchObject({
      idUsuario: 12,
      idPersona: 512,
      email: USER.email,
      modulo: 'login',
    });
    // The login itself succeeded, yet neither `resources` nor the welcome flag may remain, as the
    // attempt did not get past the e-mail check.
    expect(params.getParam('resources')).toBeUndefined();
    expect(params.getGlobalParam('msgBienvenida')).toBeUndefined();
    expect(alerts.length).toBe(1);
    if (!offered) {
      expect(alerts[0].slice(0, 3)).toEqual(['Falla ' + code, 'Información', 'OK']);
    } else {
      // Taken apart by position; the handler is called by the test the way a press on "Actualizar
      // Correo" would.
      const [msg, title, okText, okHandler, cancelText] = alerts[0];
      expect([msg, title, okText, cancelText]).toEqual(['Falla ' + code, 'Información', 'Actualizar Correo', 'Cancelar']);
      okHandler();
      expect(withoutHistory).toHaveBeenCalledWith('main/validate-email', { userId: 12, idPersona: 512 });
    }
  });

  it('a reply without e-mail skips the check, even after an earlier failed one', async () => {
    const { page, server } = await openResolved();
    // The first login carries an e-mail and fails its check. The second carries an empty one and
    // must go straight on to the device lookup, with nothing kept from the failed attempt.
    server
      .reply('/main/login', { model: USER }, { model: { ...USER, email: '' } })
      .reply('/data/validateEmail', fail(3))
      .reply('/users/getUuidDevice', { model: { uuid: 'OTRO' } })
      .reply('/users/tokenLogin', { model: null });
    await page.submit();
    page.loginForm.get('password')!.setValue('Clave123');
    // Not awaited yet: the submit stays pending until the second factor's popup is closed, so
    // awaiting it here would hang the test.
    const second = page.submit();
    await vi.waitFor(() => expect(world.popups).toHaveLength(1));
    world.popups[0].onClose!();
    await second;
    expect(sentActions()).toEqual(['/main/login', '/data/validateEmail', '/main/login', '/users/getUuidDevice', '/users/tokenLogin']);
  });
});

describe('LoginPage: the device check', () => {
  // `home` tells whether the login ends in the app at once. That takes an installed app whose own
  // id equals the registered one; the web, another phone and a failed lookup all lead to the
  // second factor.
  it.each([
    { case: 'web, whatever the registered id', config: {}, uuidReply: { model: { uuid: 'UNAVAILABLE-DEVICE' } }, home: false, type: 2 },
    {
      case: 'the registered phone',
      config: { platform: 'android' as const, uuid: 'PHONE-12' },
      uuidReply: { model: { uuid: 'PHONE-12' } },
      home: true,
      type: 1,
    },
    {
      case: 'another phone',
      config: { platform: 'android' as const, uuid: 'PHONE-99' },
      uuidReply: { model: { uuid: 'PHONE-12' } },
      home: false,
      type: 1,
    },
    { case: 'a failed lookup', config: { platform: 'ios' as const, uuid: 'PHONE-12' }, uuidReply: fail(1), home: false, type: 1 },
  ])('$case → home: $home', async ({ config, uuidReply, home, type }) => {
    const { page, server, params, events, popups } = await openResolved(config);
    // The page learns its device id asynchronously. A submit before that would compare the
    // registered id with an empty text.
    await vi.waitFor(() => expect(page.uuid).not.toBe(''));
    const seen: string[] = [];
    // The token is read inside the listener, so the entry "user.login:tk_login" proves it was
    // stored before the event went out.
    events.subscribe('user.login', () => seen.push('user.login:' + params.getParam('token')));
    const analytics = TestBed.inject(AnalyticsService);
    // Collects, in order, the analytics record, the actions sent by then and the welcome flag seen
    // at the device lookup; one comparison below checks all three and their order.
    const atLogin: unknown[] = [];
    vi.spyOn(analytics, 'onLogin').mockImplementation(async (record) => {
      atLogin.push(record, [...sentActions()]);
    });
    const original = server.service.bind(server);
    // Looks at the flag at the moment the device lookup is sent, which a check after the submit
    // could not tell apart from a later write.
    vi.spyOn(server, 'service').mockImplementation((r) => {
      if (r.action === '/users/getUuidDevice') {
        atLogin.push(params.getGlobalParam('msgBienvenida'));
      }
      return original(r);
    });
    server
      .reply('/main/login', { model: USER })
      .reply('/data/validateEmail', { model: null })
      .reply('/users/getUuidDevice', uuidReply)
      .reply('/users/tokenLogin', { model: null });

    const done = page.submit();
    // Nothing has answered yet at this point, so analytics must not have been told of a login.
    expect(atLogin).toEqual([]);
    // Off the registered phone the attempt waits on the notice, and `submitting` stays true while
    // it is open.
    if (!home) {
      await vi.waitFor(() => expect(popups).toHaveLength(1));
      expect(popups[0]).toMatchObject({ title: 'Información', msg: SECOND_FACTOR_TEXT, animate: 'slidedown' });
      expect(page.submitting).toBe(true);
      popups[0].onClose!();
      // The popup may report its closing twice. The single navigation expected below shows that
      // the second report changes nothing.
      popups[0].onClose!();
    }
    await done;

    // Analytics is told once, after the login and the e-mail check and before the device lookup;
    // the closing `true` is the welcome flag, already set when that lookup leaves.
    expect(atLogin).toEqual([{ fecha: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }, ['/main/login', '/data/validateEmail'], true]);
    expect(params.getParam('resources')).toEqual([{}]);
    // On the registered phone no code is requested: the user is stored with a 14-digit `loginDate`
    // added, and the page goes to the categories as a new root.
    if (home) {
      expect(sentActions()).not.toContain('/users/tokenLogin');
      expect(seen).toEqual(['user.login:tk_login']);
      expect(params.getParam('user')).toMatchObject({ ...USER, loginDate: expect.stringMatching(/^\d{14}$/) });
      expect(params.getGlobalParam('username')).toBe(NUMBER);
      expect(params.getParam('_nPages')).toBe('2');
      expect(navigations()).toEqual(['root /products/categories-list']);
    } else {
      const infoUser = { username: NUMBER, idAplicacion: 2, uuid: page.uuid, typeDevicePlataform: type };
      expect(server.sent('/users/tokenLogin')[0].postData).toMatchObject(infoUser);
      expect(navigations()).toEqual(['forward /main/signinSmsConfirmation']);
      // Before the code is confirmed the user travels in the navigation parameters alone.
      // `_NO_SAVE` keeps the entry out of the device store, which the next check confirms, and
      // neither `user` nor a `user.login` event exists yet.
      expect(params.getParam('NAV_PARAMS_main/signinSmsConfirmation')).toEqual({
        userModel: { ...USER, loginDate: expect.stringMatching(/^\d{14}$/) },
        infoUser: expect.objectContaining(infoUser),
        _NO_SAVE: true,
      });
      expect(world.store.data.has('PARAM_NAV_PARAMS_main/signinSmsConfirmation')).toBe(false);
      expect(params.getParam('user')).toBeUndefined();
      expect(seen).toEqual([]);
    }
    expect(page.submitting).toBe(false);
  });

  it('a refused code request ends the attempt on the form', async () => {
    const { page, server, popups } = await openResolved();
    // The lookup fails, which leads to the second factor, and then the code request fails too. The
    // notice comes after an accepted code request, so none shows and the submit ends by itself.
    server
      .reply('/main/login', { model: USER })
      .reply('/data/validateEmail', { model: null })
      .reply('/users/getUuidDevice', fail(1))
      .reply('/users/tokenLogin', fail(1));
    await page.submit();
    expect(popups).toEqual([]);
    expect(navigations()).toEqual([]);
    expect(page.loginForm.get('password')!.value).toBeFalsy();
  });

  it('a second submit while one runs does nothing', async () => {
    const { page, server } = await openResolved();
    // Filled with the promise's resolver once "/main/login" is requested, so the test decides when
    // the first submit gets its answer.
    let answer: (v: unknown) => void = () => undefined;
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) =>
      r.action === '/main/login' ? new Promise((res) => (answer = res)).then(() => original(r)) : original(r),
    );
    server.reply('/main/login', fail(9));
    const first = page.submit();
    // Both extra submits are awaited while the first is still unanswered, so they have to return
    // at once; waiting for the first would hang here.
    await page.submit();
    await page.submit();
    answer(undefined);
    await first;
    expect(server.sent('/main/login')).toHaveLength(1);
  });
});

describe('LoginPage: the network lookup', () => {
  // Here `idRed` is still empty, so the first submit asks for the position and the network before
  // it logs in. The second finds the id on the page.
  it('the first submit looks the network up, stores it and logs in without a second press; the next submit skips it', async () => {
    const { page, server, params, events } = await open();
    const reloaded = vi.fn();
    events.subscribe('params.reloaded', reloaded);
    server
      .reply('/location/getRed', { model: NETWORK })
      .reply('/offers/getActiveApplicationOffers', { model: { list: [] } })
      .reply('/main/login', fail(9), fail(9));
    await page.submit();
    page.loginForm.get('password')!.setValue('Clave123');
    await page.submit();
    // The offers request also follows a found network. It is filtered out because its place among
    // the others is not what this test is about.
    expect(sentActions().filter((a) => a !== '/offers/getActiveApplicationOffers')).toEqual([
      '/location/getRed',
      '/main/login',
      '/main/login',
    ]);
    expect(server.sent('/location/getRed')[0]).toMatchObject({ postData: { latitude: 4.6, longitude: -74.1 }, silent: true });
    expect([
      params.getGlobalParam('datosVenta'),
      params.getGlobalParam('idRed'),
      params.getGlobalParam('redStyle'),
      params.getGlobalParam('nombreRed'),
    ]).toEqual([NETWORK, 1, 'red', 'Red Centro']);
    expect([page.idRed, page.nombreRed]).toEqual([1, 'Red Centro']);
    // Two submits but one report: the reload belongs to the lookup, which ran once.
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(server.overlay[0]).toBe('paint');
  });

  it('a refused position: the bridge\'s text after the overlay is reset; "OK" asks again at once', async () => {
    // The double answers position requests in turn: the first is refused, the second gives 5/-75,
    // which the retried lookup has to post.
    const { page, server, alerts, timeline } = await open({ geolocation: ['denied', { latitude: 5, longitude: -75 }] });
    server
      .reply('/location/getRed', { model: NETWORK })
      .reply('/offers/getActiveApplicationOffers', { model: { list: [] } })
      .reply('/main/login', fail(9));
    await page.submit();
    // The overlay is reset before the alert appears; the other order would put the alert up while
    // the overlay still stands.
    expect(timeline).toEqual(['paint', 'reset', 'alert:' + NO_LOCATION_TEXT]);
    expect(sentActions()).toEqual([]);
    // Argument 3 is the OK handler. The password was not reset by the failed lookup, so the retry
    // can log in with the form as it is.
    alerts[0][3]();
    await vi.waitFor(() => expect(server.sent('/main/login')).toHaveLength(1));
    expect(server.sent('/location/getRed')[0].postData).toMatchObject({ latitude: 5, longitude: -75 });
  });

  it('a server failure: its message; "OK" asks again 1000 ms later, and only once per press', async () => {
    // Fake timers go in before the page is opened, so every timer the page sets is under the
    // test's control.
    vi.useFakeTimers();
    const { page, server, alerts, timeline } = await open();
    server
      .reply('/location/getRed', fail(1), { model: NETWORK })
      .reply('/offers/getActiveApplicationOffers', { model: { list: [] } })
      .reply('/main/login', fail(9));
    await page.submit();
    expect(timeline).toEqual(['paint', 'reset', 'alert:Falla 1']);
    alerts[0][3]();
    // At 999 ms the second lookup must not have left; the one millisecond that follows completes
    // the 1000 and starts it.
    await vi.advanceTimersByTimeAsync(999);
    expect(server.sent('/location/getRed')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(server.sent('/main/login')).toHaveLength(1));
    // Two lookups in all, the failed one and a single retry, which then carries on to the login.
    expect(server.sent('/location/getRed')).toHaveLength(2);
  });

  it('the retry timer ends when the page is left', async () => {
    vi.useFakeTimers();
    const { page, server, alerts } = await open();
    server.reply('/location/getRed', fail(1));
    await page.submit();
    alerts[0][3]();
    // Leaving the page clears the pending retry, and 5000 ms is well past the 1000 it would have
    // needed.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent('/location/getRed')).toHaveLength(1);
  });

  it('a reply without idRed: one request, a message, no login and no loop', async () => {
    const { page, server, alerts, timeline } = await open();
    // A successful reply without an id would leave the page as unresolved as before, so carrying
    // on by itself would ask again and again.
    server.reply('/location/getRed', { model: { nombre: 'Sin red' } });
    await page.submit();
    expect(sentActions()).toEqual(['/location/getRed']);
    expect(timeline).toEqual(['paint', 'reset', 'alert:' + NO_NETWORK_TEXT]);
    // Without an OK handler the alert offers no retry; a new submit by the user is the way on.
    expect(alerts[0][3]).toBeUndefined();
    expect(page.idRed).toBe('');
    expect(page.submitting).toBe(false);
  });

  it('the demo number without a position posts 0/0', async () => {
    // `globals` is one object shared by the tests, so the demo number is put back in the `finally`
    // even when an expectation fails.
    const before = globals.numCelularDemo;
    globals.numCelularDemo = NUMBER;
    try {
      // The position is refused here, and for this number that must not end the attempt: zeros are
      // posted in its place and the login follows.
      const { page, server } = await open({ geolocation: 'denied' });
      server
        .reply('/location/getRed', { model: NETWORK })
        .reply('/offers/getActiveApplicationOffers', { model: { list: [] } })
        .reply('/main/login', fail(9));
      await page.submit();
      expect(server.sent('/location/getRed')[0].postData).toMatchObject({ latitude: 0, longitude: 0 });
      expect(server.sent('/main/login')).toHaveLength(1);
    } finally {
      globals.numCelularDemo = before;
    }
  });
});

describe('LoginPage: page enter', () => {
  // Holds the logout's answer back until the test calls `answer`; the other actions still go to
  // the fake. `answer` has an effect only after the page has sent "/main/logout", as the resolver
  // is set then.
  function deferLogout(server: FakeServerService): { answer(ok: boolean): void } {
    let settle: (ok: boolean) => void = () => undefined;
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) => {
      if (r.action !== '/main/logout') {
        return original(r);
      }
      // This branch does not reach the fake's own `service`, so it records the request itself;
      // `server.sent('/main/logout')` would otherwise find nothing.
      server.requests.push(r);
      return new Promise((res, rej) => (settle = (ok) => (ok ? res(null) : rej(new Error('x')))));
    });
    // Goes through an arrow function so that the current `settle` is called; returning `settle`
    // itself would hand out the initial one that does nothing.
    return { answer: (ok) => settle(ok) };
  }

  // The parameters an earlier session leaves behind, written before the page is created.
  const stored = async (p: ParametersService) => {
    await p.setParam('token', 'tk_old');
    await p.setParam('user', { idUsuario: 12 });
    await p.setParam('resources', [{}]);
    await p.setParam('loggedType', 1);
  };

  it.each([
    ['a success', true],
    ['a failure', false],
  ])('with a stored token: user and resources go at once, token and loggedType after %s', async (_c, ok) => {
    const { page, server, params, events } = await open({}, stored);
    // The two rows are told apart by position: the first `valor`, "1", becomes
    // `provideridentification` and the second, "0", becomes `registroCedula`.
    server
      .reply('/searchApp/getTransunionVuradids', { model: { list: [{ valor: '1' }, { valor: '0' }] } })
      .reply('/searchApp/getUrlPqrs', { model: { valor: 'https://pqrs.example.test' } });
    const menu = vi.fn();
    events.subscribe('user.updatemenu', menu);
    const logout = deferLogout(server);
    page.ionViewWillEnter();
    expect(menu).toHaveBeenCalledWith(0);
    // Checked without any wait after the page enter: the user and resources are gone at once,
    // while the token stays until the logout is answered.
    expect([params.getParam('user'), params.getParam('resources'), params.getParam('token')]).toEqual([undefined, undefined, 'tk_old']);
    expect(server.sent('/main/logout')[0]).toMatchObject({ silent: true });
    logout.answer(ok);
    // The token goes whether the logout succeeded or failed, so a server that refuses cannot keep
    // the old session on the device.
    await vi.waitFor(() => expect(params.getParam('token')).toBeUndefined());
    expect(params.getParam('loggedType')).toBeUndefined();
    await vi.waitFor(() => expect(params.getGlobalParam('provideridentification')).toBe('1'));
    expect(params.getGlobalParam('registroCedula')).toBe('0');
    expect(page.pqrs.urlPqrs).toBe('https://pqrs.example.test');
  });

  it('a login completed before the logout answers keeps its token', async () => {
    const { page, server, params, events } = await open({}, stored);
    server.reply('/searchApp/getTransunionVuradids', fail(1)).reply('/searchApp/getUrlPqrs', fail(1));
    const logout = deferLogout(server);
    page.ionViewWillEnter();
    // A new login takes place while the old session's logout is still open: the token is replaced
    // and `user.login` published before the answer comes.
    await params.setParam('token', 'tk_new');
    events.publish('user.login');
    logout.answer(true);
    // That something does not happen cannot be waited for, so a short real pause gives the
    // logout's clean-up time to run before the token is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(params.getParam('token')).toBe('tk_new');
  });

  it('without a token nothing is ended; the installed app fills in the last number', async () => {
    // There is a user but no token, and the token decides: no logout is sent and the stored user
    // stays.
    const { page, server, params } = await open({ platform: 'android' }, async (p) => {
      await p.setGlobalParam('username', '3009876543');
      await p.setParam('user', { idUsuario: 12 });
    });
    server.reply('/searchApp/getTransunionVuradids', fail(1)).reply('/searchApp/getUrlPqrs', fail(1));
    page.showForm = true;
    page.ionViewWillEnter();
    expect(sentActions()).not.toContain('/main/logout');
    expect(params.getParam('user')).toEqual({ idUsuario: 12 });
    // The stored number replaces the one `open` typed into the form.
    expect(page.loginForm.get('username')!.value).toBe('3009876543');
  });
});

describe('LoginPage: the user check', () => {
  // `estado` is the number 4, as `isMigrated` compares strictly and the text "4" would not count.
  // `idPersona` is not carried into the sign-up record, and `nombreTipoDocumento` goes there as
  // `descDocument`.
  const MIGRATED = {
    estado: 4,
    username: '3005550000',
    numCelular: '3005550000',
    idUsuario: 40,
    idPersona: 540,
    nombres: 'Luisa',
    apellido1: 'Mora',
    apellido2: 'Díaz',
    numDocumento: '52000999',
    nombreTipoDocumento: 'Cédula de ciudadanía',
  };

  it('an update report other than "1" only closes the overlay', async () => {
    const { page, server } = await open({ platform: 'android' });
    // Calls the listener's method directly, as the device would with its report; "0" must not
    // start a user check.
    page.onUpdateEvent('0');
    expect(server.overlay).toEqual(['reset']);
    expect(sentActions()).toEqual([]);
  });

  it('a migrated user gets the single slide; "Continuar" opens the sign-up code page with the record, asking no code', async () => {
    const { page, server, params, store } = await open({ platform: 'android' });
    server.reply('/users/validateUser', { model: MIGRATED });
    page.onUpdateEvent('1');
    await vi.waitFor(() => expect(page.slidesActive).toBe(true));
    expect(server.sent('/users/validateUser')[0]).toMatchObject({ postData: { username: NUMBER, idAplicacion: 2 }, noLoading: true });
    expect(page.slidesList).toEqual([{ img: MIGRATED_SLIDE, migrated: true }]);
    // Plays the press on the slide's button. The record comes from the reply of the user check, so
    // this works after that reply has arrived.
    page.continueMigrated();
    expect(navigations()).toEqual(['forward /main/signupsmsconfirmation']);
    expect(params.getParam('NAV_PARAMS_main/signupsmsconfirmation')).toEqual({
      objForm: {
        idAplicacion: 2,
        username: '3005550000',
        numCelular: '3005550000',
        idUsuario: 40,
        estado: 4,
        nombres: 'Luisa',
        apellido1: 'Mora',
        apellido2: 'Díaz',
        numDocumento: '52000999',
        descDocument: 'Cédula de ciudadanía',
      },
      _NO_SAVE: true,
    });
    // The record stays in memory.
    expect(await store.get('PARAM_NAV_PARAMS_main/signupsmsconfirmation')).toBeNull();
    // The user check is still the one request sent, so no code was asked for on the way to the
    // code page.
    expect(sentActions()).toEqual(['/users/validateUser']);
  });

  it('a reply with e-mail runs the e-mail check with its ids', async () => {
    const { page, server } = await open({ platform: 'android' });
    // The ids differ from those of `USER`, which shows that the check takes them from this reply
    // and not from a login.
    server
      .reply('/users/validateUser', { model: { estado: 1, email: 'x@example.test', idUsuario: 13, idPersona: 513 } })
      .reply('/data/validateEmail', { model: null });
    page.onUpdateEvent('1');
    await vi.waitFor(() => expect(server.sent('/data/validateEmail')).toHaveLength(1));
    expect(server.sent('/data/validateEmail')[0].postData).toMatchObject({ idUsuario: 13, idPersona: 513, email: 'x@example.test' });
  });

  it('a plain reply focuses the password 200 ms later', async () => {
    vi.useFakeTimers();
    const { page, server } = await open({ platform: 'android' });
    // No input is rendered that could take the focus, so the call is caught and just its arguments
    // and its time are checked.
    const focus = vi.spyOn(page, 'setFocus').mockImplementation(() => undefined);
    server.reply('/users/validateUser', { model: { estado: 1 } });
    page.onUpdateEvent('1');
    // One millisecond short of the 200, then the missing one, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(199);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledWith(page.loginForm, 'password');
  });

  it('another failure shows only the server message', async () => {
    const { page, server, popups, alerts } = await open({ platform: 'android' });
    server.reply('/users/validateUser', fail(7));
    page.onUpdateEvent('1');
    await vi.waitFor(() => expect(alerts.map((a) => a[0])).toEqual(['Falla 7']));
    expect(popups).toEqual([]);
  });

  // Traced through `signupRoute`: "1" for the first flag gives sign-up whatever the rest. With "0"
  // and "1", 4.35 reaches the minimum of 4.23 and opens the recommendations, while 4.1 does not.
  // With both at "0" it is sign-up again.
  it.each([
    ['1', '1', 4.35, 'main/signup'],
    ['0', '1', 4.35, 'main/recommendations'],
    ['0', '1', 4.1, 'main/signup'],
    ['0', '0', 4.35, 'main/signup'],
  ])(
    'errorCode 1: the "Hola!" popup; "Registrarme" with registroCedula %s, provideridentification %s, version %d opens %s',
    async (cedula, provider, version, route) => {
      const { page, server, params, popups } = await open({ platform: 'android' }, async (p) => {
        await p.setGlobalParam('registroCedula', cedula);
        await p.setGlobalParam('provideridentification', provider);
      });
      // Set on the page directly as a number, so the row's value is what the route is chosen by.
      page.versionNumber = version;
      server.reply('/users/validateUser', fail(1));
      page.onUpdateEvent('1');
      await vi.waitFor(() => expect(popups).toHaveLength(1));
      expect(popups[0]).toMatchObject({ title: 'Hola!', msg: UNKNOWN_USER_TEXT, animate: 'slidedown' });
      expect(popups[0].buttons!.map((b) => b.text)).toEqual(['Cancelar', 'Registrarme']);
      const hide = vi.fn();
      // The header would pass a handle for closing the popup; the page's handler has to call its
      // `hide` as well as navigate.
      popups[0].buttons![1].handler!(undefined, { hide });
      expect(hide).toHaveBeenCalled();
      expect(navigations()).toEqual(['forward /' + route]);
      expect(params.getParam(navParamsKey(route))).toEqual({ username: NUMBER });
    },
  );
});

describe('LoginPage: popups while the page has no header', () => {
  // `resolved` opens the page with a known network for the case that submits. The alert takes the
  // text of the request's last button, "Registrarme", or "OK" where the request has no buttons.
  it.each([
    {
      case: "the unknown number's offer",
      resolved: false,
      replies: [['/users/validateUser', fail(1)]] as [string, FakeReply][],
      run: (page: LoginPage) => page.onUpdateEvent('1'),
      alert: [UNKNOWN_USER_TEXT, 'Hola!', 'Registrarme'],
      nav: 'forward /main/signup',
    },
    {
      case: "the second factor's notice",
      resolved: true,
      replies: [
        ['/main/login', { model: { ...USER, email: undefined } }],
        ['/users/getUuidDevice', { model: { uuid: 'OTHER' } }],
        ['/users/tokenLogin', { model: null }],
      ] as [string, FakeReply][],
      run: (page: LoginPage) => void page.submit(),
      alert: [SECOND_FACTOR_TEXT, 'Información', 'OK'],
      nav: 'forward /main/signinSmsConfirmation',
    },
  ])("$case is a plain alert whose button does what the popup's does", async ({ resolved, replies, run, alert, nav }) => {
    const { page, server, alerts, popups } = resolved ? await openResolved({ platform: 'android' }) : await open({ platform: 'android' });
    // Takes the stub header away again, so `popup` falls back to the plain alert.
    page.header = undefined;
    replies.forEach(([action, reply]) => server.reply(action, reply));
    run(page);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].slice(0, 3)).toEqual(alert);
    // Showing the alert must not move the page; the navigation waits for the press simulated next.
    expect(navigations()).toEqual([]);
    // The one callback stands for both endings of a popup: it runs the last button's handler, with
    // a `hide` that does nothing, and then `onClose`.
    alerts[0][3]();
    await vi.waitFor(() => expect(navigations()).toEqual([nav]));
    expect(popups).toEqual([]);
  });
});

describe('LoginPage: promotions', () => {
  it.each([
    [
      [
        { idOffer: 7, idApplication: 3 },
        { idOffer: 8, idApplication: 3 },
      ],
      2,
    ],
    [[], 0],
  ])('offers %j give %i slides', async (list, count) => {
    const { page, server, utils } = await open();
    server.reply('/offers/getActiveApplicationOffers', { model: { list } });
    page.idRed = '1';
    await page.getSliderPromotional();
    expect(server.sent('/offers/getActiveApplicationOffers')[0]).toMatchObject({
      postData: { idAplicacion: 2, idRed: '1' },
      noLoading: true,
    });
    // An empty list leaves the slider off, as the method returns before it reaches `showSlides`.
    expect(page.slidesActive).toBe(count > 0);
    expect(page.slidesList).toHaveLength(count);
    if (count) {
      // The slide's text is the offer's descriptor, and the same text goes into the picture's
      // address together with the id, turned from the number 7 into "7".
      expect(page.slidesList[0]).toEqual({
        img: utils.getDocument('7', '{ "idOffer": 7, "idApplication": 3 }'),
        text: '{ "idOffer": 7, "idApplication": 3 }',
      });
      // A picture that fails to load is replaced on the slide object itself, so the list keeps its
      // length and order.
      page.onSlideError(page.slidesList[1]);
      expect(page.slidesList[1].img).toBe(DEFAULT_SLIDE);
    }
  });

  it('rows that are no records are left out instead of ending the slider', async () => {
    const { page, server } = await open();
    // Of the four rows just the object passes `isRecord`: null, a text and an array are dropped,
    // and one slide remains.
    server.reply('/offers/getActiveApplicationOffers', { model: { list: [null, { idOffer: 7, idApplication: 3 }, 'x', [1]] } });
    await page.getSliderPromotional();
    expect(page.slidesList.map((s) => s.text)).toEqual(['{ "idOffer": 7, "idApplication": 3 }']);
    expect(page.slidesActive).toBe(true);
  });

  it('a failure shows its own message and keeps the slides', async () => {
    const { page, server, alerts } = await open();
    // The first call fills the slider and the second fails. The method returns from its catch
    // before it empties `slidesList`, so the one slide survives.
    server.reply('/offers/getActiveApplicationOffers', { model: { list: [{ idOffer: 1, idApplication: 2 }] } }, fail(1));
    await page.getSliderPromotional();
    await page.getSliderPromotional();
    expect(alerts.map((a) => a[0])).toEqual([OFFERS_FAILED_TEXT]);
    expect(page.slidesList).toHaveLength(1);
  });

  it('page enter hides the slider', async () => {
    const { page, server } = await open();
    server.reply('/offers/getActiveApplicationOffers', { model: { list: [{ idOffer: 1, idApplication: 2 }] } });
    // Page enter also asks for the sign-up flags and the complaint address; failures are queued
    // for both, as their values do not matter here.
    server.reply('/searchApp/getTransunionVuradids', fail(1)).reply('/searchApp/getUrlPqrs', fail(1));
    await page.getSliderPromotional();
    page.ionViewWillEnter();
    expect(page.slidesActive).toBe(false);
  });
});
