/*
 * Opens the three concrete confirmation pages on fakes and checks what a code does: the posted
 * record, the stored parameters, the notices and the page that follows. `open` prepares the stored
 * parameters, creates the page and returns a `World` with the handles a test needs. A test then
 * queues a server reply, calls `onSubmit`, `onResend` or `cancel`, and reads back what the fakes
 * recorded. The reply must be queued before the call, since the page asks the server during it.
 * The module-level `world` lets the teardown reach the last page opened.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { ParametersService, navParamsKey } from '../../core/parameters.service';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { FakeServerService } from '../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { CONFIRM_PAGES, DataConfirmPage, EMPTY_CODE_TEXT, REGISTERED_TEXT } from './data-confirm.page';
import { EmailDataConfirmPage } from './email-data-confirm/email-data-confirm.page';
import { EnrollformConfirmPage } from './enrollform-confirm/enrollform-confirm.page';
import { PersonaldataformConfirmPage } from './personaldataform-confirm/personaldataform-confirm.page';

/**
 * `DataConfirmPage` is abstract, so its own type cannot be instantiated; this one accepts its
 * concrete subclasses, which take no constructor arguments.
 */
type PageType = new () => DataConfirmPage;

interface World {
  page: DataConfirmPage;
  server: FakeServerService;
  fakes: IonicFakes;
  params: ParametersService;
  utils: UtilsService;
  store: MemoryDeviceStore;
  alerts: unknown[][];
}
/**
 * Kept outside the tests so that the page is destroyed even when an assertion fails halfway.
 */
let world: World | undefined;

const USER = { idUsuario: 12, idPersona: 512, email: 'ana.gomez@example.com', fullName: 'Ana' };
/**
 * The address differs from the one in `USER`, so a saved e-mail can be told from an untouched one.
 */
const REPLY = { email: 'ana.nueva@example.com', idTercero: 700512, needData: false };

/**
 * Everything the page reads in `ngOnInit` (navigation parameters, user, `datosVenta`) has to be
 * stored before the component is created, because it is read once. A persona missing at that
 * moment would make the page leave for home.
 */
async function open(type: PageType, route: string, navParams: unknown): Promise<World> {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [type],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...fakes.providers,
    ],
  });
  // With an empty template no child component is needed, but no field adds its control to the form
  // either, and `header` stays undefined.
  TestBed.overrideTemplate(type, '');
  const params = TestBed.inject(ParametersService);
  const alerts: unknown[][] = [];
  // Stands in for the alert manager and keeps the arguments of each call: text, title, button and
  // callback, in that order.
  await params.setParam('GLOBAL_showAlertManager', { showAlert: (...a: unknown[]) => alerts.push(a) }, true);
  // A copy, because `saveUser` assigns to the user object it reads back and the constant serves
  // the other tests too.
  await params.setParam('user', { ...USER });
  // A known starting value: a page that writes nothing must still show '0' at the end.
  await params.setParam('dataValidated', '0');
  await params.setGlobalParam('datosVenta', { idRed: 5 });
  await params.setParam('NAV_PARAMS_PAGE', route);
  await params.setParam(navParamsKey(route), navParams);
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Does the work of the code field. `minlength` is 4 for 'exactly4' and null otherwise, which
  // becomes 0 here. Angular's length validators let an empty text pass, so the refusal of an empty
  // code has to come from `verify` itself.
  page.personaldataconfirmForm.addControl(
    'token',
    new FormControl('', [Validators.maxLength(4), Validators.minLength(page.minlength ?? 0)]),
  );
  world = {
    page,
    server,
    fakes,
    params,
    utils: TestBed.inject(UtilsService),
    store: TestBed.inject(DeviceStore) as MemoryDeviceStore,
    alerts,
  };
  return world;
}

// `world` is undefined when a test failed before its page was open, hence the optional call.
// Clearing it keeps a later teardown from destroying the same page twice.
afterEach(() => {
  world?.page.ngOnDestroy();
  world = undefined;
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

const ROWS: [string, PageType, (typeof CONFIRM_PAGES)[keyof typeof CONFIRM_PAGES]][] = [
  ['e-mail data', EmailDataConfirmPage, CONFIRM_PAGES.emailData],
  ['games', PersonaldataformConfirmPage, CONFIRM_PAGES.games],
  ['enrolment', EnrollformConfirmPage, CONFIRM_PAGES.enrolment],
];

/**
 * The default persona is built anew on each call, which matters because `verify` writes the code
 * into the record it receives. Passing null as `redirect` stands for no sale page; leaving it out
 * gives 'products/p311'.
 */
const navParams = (redirect: string | null = 'products/p311', persona: Record<string, unknown> = { email: 'a@b.co', data: 'juegos' }) => ({
  persona,
  redirect,
  redirectParams: redirect ? { idProducto: 311 } : null,
});

describe('the e-mail code confirmations', () => {
  it.each(ROWS)('%s: an empty code', async (_name, type, row) => {
    const w = await open(type, row.route, navParams());
    w.server.reply(row.action, { error: { msgError: 'Código no válido' } });
    await w.page.onSubmit();
    // An 'exactly4' page stops before the request and shows the notice; the 'upTo4' pages post the
    // empty text and leave the verdict to the server.
    if (row.code === 'exactly4') {
      expect(w.server.requests).toEqual([]);
      expect(w.alerts.map((a) => a[0])).toEqual([EMPTY_CODE_TEXT]);
    } else {
      expect(w.server.sent(row.action).map((r) => (r.postData as Record<string, unknown>)['token'])).toEqual(['']);
    }
  });

  it.each(ROWS)(
    "%s: the posted record is the form's own, with the code, the user, the application and the network",
    async (_n, type, row) => {
      // Held on to so that the same object can be examined after the submission.
      const handed = navParams();
      const w = await open(type, row.route, handed);
      w.page.personaldataconfirmForm.setValue({ token: '4821' });
      w.server.reply(row.action, { error: { msgError: 'Código no válido' } });
      await w.page.onSubmit();
      const [sent] = w.server.sent(row.action);
      // No endpoint of its own: the update goes to the main server address, unlike the resend
      // request.
      expect(sent.endpoint).toBeUndefined();
      expect(sent.postData).toEqual({
        email: 'a@b.co',
        data: 'juegos',
        idAplicacion: w.page.env.idAplicacion,
        idUsuario: 12,
        token: '4821',
        idRed: 5,
      });
      // The very record the form handed over holds the code, in memory only.
      expect(handed.persona['token']).toBe('4821');
      // Searches the stored values together instead of one key, so the code is found under
      // whatever name it was saved.
      expect([...w.store.data.values()].join(' ')).not.toContain('4821');
      // A refused code writes nothing and leaves nothing.
      expect(w.params.getParam('dataValidated')).toBe('0');
      expect(w.fakes.nav.calls).toEqual([]);
    },
  );

  // The last three columns are the expected user, `dataValidated` and `idBiometricCode`. For the
  // same `REPLY`, the e-mail page saves the address, the enrolment page saves customer id 700512
  // and sets `idBiometricCode` to '0', and the games page leaves all three as they were.
  it.each([
    ['e-mail data', EmailDataConfirmPage, CONFIRM_PAGES.emailData, REPLY, { ...USER, email: REPLY.email }, REPLY, undefined],
    [
      'e-mail data, a reply without an address',
      EmailDataConfirmPage,
      CONFIRM_PAGES.emailData,
      { needData: false },
      USER,
      { needData: false },
      undefined,
    ],
    ['games', PersonaldataformConfirmPage, CONFIRM_PAGES.games, REPLY, USER, '0', undefined],
    ['enrolment', EnrollformConfirmPage, CONFIRM_PAGES.enrolment, REPLY, { ...USER, idTercero: 700512 }, REPLY, '0'],
  ] as const)('%s: what a confirmed code writes', async (_n, type, row, reply, user, dataValidated, idBiometricCode) => {
    const w = await open(type, row.route, navParams());
    // The router has no routes here, so the forward navigation is replaced; moves to a new root
    // are recorded by the fake navigation controller.
    vi.spyOn(w.utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    w.page.personaldataconfirmForm.setValue({ token: '4821' });
    w.server.reply(row.action, { model: reply });
    await w.page.onSubmit();
    expect(w.params.getParam('user')).toEqual(user);
    expect(w.params.getParam('dataValidated')).toEqual(dataValidated);
    expect(w.params.getParam('idBiometricCode')).toBe(idBiometricCode);
  });

  // An array lists the arguments of the forward navigation; a string is the kind and path of a
  // root navigation. The enrolment row passes a redirect that `ngOnInit` does not read for that
  // page.
  it.each([
    [
      'e-mail data to the sale page',
      CONFIRM_PAGES.emailData,
      EmailDataConfirmPage,
      'products/p311',
      {},
      ['products/p311', { idProducto: 311 }, true],
    ],
    ['e-mail data without a sale page', CONFIRM_PAGES.emailData, EmailDataConfirmPage, null, {}, 'root /products/categories-list'],
    [
      'enrolment to the amount page, whatever the redirect',
      CONFIRM_PAGES.enrolment,
      EnrollformConfirmPage,
      'products/p311',
      {},
      'root /wiretransfer/send/wireamount',
    ],
  ] as const)('%s', async (_n, row, type, redirect, extra, expected) => {
    const w = await open(type, row.route, navParams(redirect, { email: 'a@b.co', ...extra }));
    const forward = vi.spyOn(w.utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    w.server.reply(row.action, { model: REPLY });
    // The code is still empty, which these 'upTo4' pages accept.
    await w.page.onSubmit();
    if (typeof expected === 'string') {
      // Cutting at the first semicolon leaves out any matrix parameters, so just the kind and the
      // path are compared.
      expect(w.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0])).toEqual([expected]);
      expect(forward).not.toHaveBeenCalled();
    } else {
      expect(forward.mock.calls).toEqual([expected]);
    }
  });

  it('games: the notice first; its "OK" opens the sale page, or home without one', async () => {
    for (const [redirect, expected] of [
      ['products/p311', 'forward'],
      [null, 'root'],
    ] as const) {
      const w = await open(PersonaldataformConfirmPage, CONFIRM_PAGES.games.route, navParams(redirect));
      const forward = vi.spyOn(w.utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
      w.page.personaldataconfirmForm.setValue({ token: '4821' });
      w.server.reply(CONFIRM_PAGES.games.action, { model: REPLY });
      await w.page.onSubmit();
      expect(w.alerts.map((a) => [a[0], a[1], a[2]])).toEqual([[REGISTERED_TEXT, 'Información', 'OK']]);
      // The page must stay until the notice is answered.
      expect(forward).not.toHaveBeenCalled();
      // The recorded fourth argument is the "OK" callback; the stub never presses it by itself.
      (w.alerts[0][3] as () => void)();
      // The callback starts the navigation without returning its promise, so there is nothing to
      // await and the result is polled.
      await vi.waitFor(() =>
        expected === 'forward'
          ? expect(forward).toHaveBeenCalledWith('products/p311', { idProducto: 311 }, true)
          : expect(w.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0])).toEqual(['root /products/categories-list']),
      );
      // The loop opens a second page within one test, and TestBed cannot be configured again once
      // instantiated, so the teardown is done here as well.
      world?.page.ngOnDestroy();
      world = undefined;
      TestBed.resetTestingModule();
    }
  });

  it('enrolment with a face enrolment: the face pages get the very record, in memory only', async () => {
    const handed = navParams(null, { email: 'a@b.co', needBiometric: true });
    const w = await open(EnrollformConfirmPage, CONFIRM_PAGES.enrolment.route, handed);
    const forward = vi.spyOn(w.utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    w.page.personaldataconfirmForm.setValue({ token: '4821' });
    w.server.reply(CONFIRM_PAGES.enrolment.action, { model: {} });
    await w.page.onSubmit();
    expect(forward.mock.calls).toEqual([
      [
        '/biometric/facial-intro',
        { persona: handed.persona, option: 'enroll', redirect: 'wiretransfer/send/wireamount', redirectParams: null, _NO_SAVE: true },
      ],
    ]);
    // The comparison above would also pass if neither side held the code, so its presence is
    // checked separately.
    expect(forward.mock.calls[0][1]).toHaveProperty('persona.token', '4821');
    // A reply without the customer id leaves the stored one as it was.
    expect(w.params.getParam('user')).toEqual(USER);
  });

  // 'back ' ends in a blank because the kind is joined to an empty URL.
  it.each([
    ['e-mail data', EmailDataConfirmPage, CONFIRM_PAGES.emailData, 'back '],
    ['games', PersonaldataformConfirmPage, CONFIRM_PAGES.games, 'root /products/categories-list'],
    ['enrolment', EnrollformConfirmPage, CONFIRM_PAGES.enrolment, 'back '],
  ] as const)('%s: "Cancelar"', async (_n, type, row, expected) => {
    const w = await open(type, row.route, navParams());
    w.page.cancel();
    expect(w.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0])).toEqual([expected]);
  });

  // One page is enough, since `onResend` does not consult the row. The address must be the
  // persona's, not the one of the stored user.
  it('"Pedir otro." goes to the address of the record, with the e-mail time-out', async () => {
    const w = await open(EmailDataConfirmPage, CONFIRM_PAGES.emailData.route, navParams(null, { email: 'otra@example.com' }));
    w.server.reply('/users/sendEmailToken', { model: null });
    await w.page.onResend();
    expect(w.server.requests.map((r) => [r.action, r.endpoint, r.postData, r.timeout])).toEqual([
      [
        '/users/sendEmailToken',
        w.page.env.apiAuthEndpoint,
        { idAplicacion: w.page.env.idAplicacion, idUsuario: 12, email: 'otra@example.com' },
        120000,
      ],
    ]);
    expect(w.alerts.map((a) => a[0])).toEqual(['El mensaje ha sido reenviado a tu correo']);
  });
});
