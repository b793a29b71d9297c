/*
 * Drives ConfigurationPage as a plain class with an empty template, against a fake server, an
 * in-memory device store and fake Ionic navigation. `open` builds the page and records popups,
 * alerts and published states; `show` plays one showing and `press` runs a button of the latest
 * popup. The helpers share the module-level `world`, so `open` has to run first in a test. Replies
 * are queued before the step that asks for them, and `settle` then lets the page's unawaited
 * promises finish before the expectations read the records.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_STORED_ENTRIES as LOGOUT_STORED_ENTRIES } from '../../../../core/logout-list';
import { PopupRequest } from '../../../../models/popup';
import { DEVICE_STORE_PREFIX, DeviceStore } from '../../../../native/device-store';
import { ParametersService } from '../../../../core/parameters.service';
import { EventBus } from '../../../../core/event-bus.service';
import { ServerService } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { FakeServerService } from '../../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../../testing/memory-device-store';
import { CONFIRM_DEACTIVATE_TEXT, REFUSE_DELETE_TEXT, WELCOME_BACK_TEXT } from './account-popups';
import { ConfigurationPage, NOT_REGISTERED_ASTRO_TEXT, PAGE_PATH, PERSONAL_DATA_FORM } from './configuration.page';
import { byName } from '../../../../../testing/store-by-name';

/**
 * The id 12 comes back in the expected bodies of the account requests, which shows that the page
 * takes it from the stored user.
 */
const USER = { idUsuario: 12, username: '3001234567' };
/**
 * A zero balance lets card 2 offer the deletion with "SI"; the balance of 1 below makes it refuse
 * instead, and the markup in that wallet's name tests the escaping.
 */
const EMPTY = [{ idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 0 }];
const WITH_BALANCE = [{ idBolsillo: 1, nombre: 'Mi <b>Bolsillo</b>', saldoDisponible: 1 }];

interface World {
  page: ConfigurationPage;
  server: FakeServerService;
  fakes: IonicFakes;
  popups: PopupRequest[];
  alerts: any[][];
  published: unknown[];
}
let world: World | undefined;
let bus: { unsubscribe(): void } | undefined;

/**
 * Omitting `user` stores USER, while an explicit null stores none; `??` alone could not tell these
 * apart, hence the separate null test below. `astro: 'fail'` turns the sign game's check into an
 * error reply.
 */
async function open(opts: { user?: unknown; wallets?: unknown; astro?: Record<string, unknown> | 'fail' } = {}): Promise<World> {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [ConfigurationPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...fakes.providers,
    ],
  });
  // With an empty template no child component is rendered, so the tests call `tapCard` and
  // `cardText` directly.
  TestBed.overrideTemplate(ConfigurationPage, '');
  const parameters = TestBed.inject(ParametersService);
  const alerts: any[][] = [];
  // The alerts the page raises through UtilsService land in this recorder as argument lists: index
  // 0 is the message, index 1 the title.
  await parameters.setParam('GLOBAL_showAlertManager', { showAlert: (...a: any[]) => alerts.push(a) }, true);
  if (opts.user !== null) {
    await byName(parameters).setParam('user', opts.user ?? USER);
  }
  await byName(parameters).setParam('wallets', opts.wallets ?? EMPTY);
  const published: unknown[] = [];
  // Subscribed before the page exists, so that no published state is missed. The handle is kept in
  // `bus` for `afterEach` to release.
  bus = TestBed.inject(EventBus).subscribe('menuActivo', (v: unknown) => published.push(v));
  const astro = opts.astro ?? { needRegisterAstro: false, idTercero: 9 };
  // Has to be queued before `detectChanges`, because the first check runs `ngOnInit`, which sends
  // this request at once.
  server.reply('/data/validarData', astro === 'fail' ? { error: { msgError: 'Sin datos' } } : { model: astro });
  const fixture = TestBed.createComponent(ConfigurationPage);
  const page = fixture.componentInstance;
  const popups: PopupRequest[] = [];
  fixture.detectChanges();
  // After the first check, which would set the (template-less) view's header to none.
  page.header = { showPopup: (r: PopupRequest) => popups.push(r) } as any;
  world = { page, server, fakes, popups, alerts, published };
  // The check is not awaited by `ngOnInit`; after this turn `astroCheck` is filled, or still
  // undefined when the reply was an error.
  await settle();
  return world;
}

/**
 * A timer callback runs after the pending promise callbacks, so a chain of already answered
 * requests is through when this resolves, even with a delay of 0.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** One showing whose reads answer with the given state and status. */
async function show(state: unknown = 1, eliminado: unknown = 0): Promise<void> {
  world!.server.reply('/users/getUserStateSelfManagement', { model: { estadoAutogestion: state } });
  world!.server.reply('/users/getStatusAccountZodod', { model: { eliminado } });
  // The hook starts both reads without returning a promise, so there is nothing to await but
  // `settle`.
  world!.page.ionViewWillEnter();
  await settle();
}

/** Presses a button of the last popup by its text. */
async function press(text: string): Promise<{ hidden: boolean }> {
  const popup = world!.popups[world!.popups.length - 1];
  const button = popup.buttons!.find((b) => b.text === text)!;
  const seen = { hidden: false };
  // Stands in for the popup component: the handler gets an object whose `hide` just sets the flag,
  // so a test can tell that the button closed the popup.
  button.handler!(undefined, { hide: () => (seen.hidden = true) });
  await settle();
  return seen;
}

const actions = () => world!.server.requests.map((r) => r.action);
/**
 * Cuts the URL at the first ";", so matrix parameters do not matter: "/main/login;a=1" counts as
 * "/main/login".
 */
const navigations = () => world!.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]);

afterEach(() => {
  bus?.unsubscribe();
  // The page is destroyed by hand here, before TestBed is reset and while its services still
  // exist. The optional chaining covers a test that failed inside `open`.
  world?.page.ngOnDestroy();
  world = undefined;
  // The deletion tests write to localStorage directly, and that outlives TestBed; entries left
  // behind would change the counts of a later test.
  localStorage.clear();
  TestBed.resetTestingModule();
});

describe('ConfigurationPage', () => {
  it('without a stored user it opens the login page as root and asks nothing', async () => {
    // Creation and showing both find no user, yet one navigation is expected: the page's
    // `sentToLogin` flag swallows the second one.
    const { page, server } = await open({ user: null });
    page.ionViewWillEnter();
    await settle();
    expect(server.requests).toEqual([]);
    expect(navigations()).toEqual(['root /main/login']);
  });

  it("at creation it checks the sign game's data on the main server without the overlay", async () => {
    // No showing is needed, since the request already leaves during `open`.
    const { server } = await open();
    const [sent] = server.sent('/data/validarData');
    expect(sent.postData).toEqual({ data: 'superAstro' });
    expect(sent.endpoint).toBeUndefined();
    expect(sent.noShowLoading).toBe(true);
  });

  it("each showing reads state and status with the user's id and publishes the state", async () => {
    const { page, server, published } = await open();
    // Before a state is read the verb is empty, which leaves the leading space in the text.
    expect(page.cardText(0)).toBe(' Mi Usuario');
    // The state is given once as text and once as a number, because the page publishes it as it
    // came: the list below holds '0' and 1, unconverted.
    await show('0');
    await show(1);
    for (const action of ['/users/getUserStateSelfManagement', '/users/getStatusAccountZodod']) {
      expect(server.sent(action).map((r) => [r.endpoint, r.postData])).toEqual([
        [page.parameters.environment.apiAuthEndpoint, { idUsuario: 12 }],
        [page.parameters.environment.apiAuthEndpoint, { idUsuario: 12 }],
      ]);
    }
    expect(published).toEqual(['0', 1]);
    expect(page.cardText(0)).toBe('Desactivar Mi Usuario');
  });

  it('card 1 before any state was read does nothing', async () => {
    const { page, popups } = await open();
    // The state is still undefined here, so `accountChoice` yields no choice and the tap ends
    // before a popup is built.
    page.tapCard(0);
    expect(popups).toEqual([]);
  });

  it('deactivation: "SI" sends 0, reads the state again and renames the card', async () => {
    const { page, server, popups, published } = await open();
    // With state 1 the choice carries 0 as next state. "SI" sends that 0, and the read that
    // follows brings the 0 that turns the card to "Activar".
    await show(1);
    page.tapCard(0);
    expect(popups[0]).toMatchObject({ title: 'Información', msg: CONFIRM_DEACTIVATE_TEXT, animate: 'slidedown' });
    expect(popups[0].buttons!.map((b) => b.text)).toEqual(['SI', 'NO']);
    server.reply('/users/updateUserStateSelfManagement', { model: null });
    // Replaces the reply of 1 given by `show`. The card follows what the server reports after the
    // update, not what was sent, so without this line it would keep its text.
    server.reply('/users/getUserStateSelfManagement', { model: { estadoAutogestion: 0 } });
    expect((await press('SI')).hidden).toBe(true);
    expect(server.sent('/users/updateUserStateSelfManagement')[0].postData).toEqual({ idUsuario: 12, estadoAutogestion: 0 });
    expect(published).toEqual([1, 0]);
    expect(page.cardText(0)).toBe('Activar Mi Usuario');

    // The welcome back, then reactivation on "Aceptar".
    page.tapCard(0);
    expect(popups[1].msg).toBe(WELCOME_BACK_TEXT);
    server.reply('/users/updateUserStateSelfManagement', { model: null });
    server.reply('/users/getUserStateSelfManagement', { model: { estadoAutogestion: 1 } });
    await press('<strong>Aceptar</strong>');
    expect(server.sent('/users/updateUserStateSelfManagement')[1].postData).toEqual({ idUsuario: 12, estadoAutogestion: 1 });
    expect(page.cardText(0)).toBe('Desactivar Mi Usuario');
  });

  it('"NO" only closes', async () => {
    const { page } = await open();
    await show(1);
    // Counted after the showing, so just a request caused by the button would raise the number.
    const before = actions().length;
    page.tapCard(0);
    expect((await press('NO')).hidden).toBe(true);
    expect(actions()).toHaveLength(before);
  });

  it('a failed update: the page\'s own "Información" alert, the card unchanged, no new read', async () => {
    const { page, server, alerts } = await open();
    await show(1);
    page.tapCard(0);
    server.reply('/users/updateUserStateSelfManagement', { error: { msgError: 'No se pudo actualizar.' } });
    await press('SI');
    expect(alerts.map((a) => [a[0], a[1]])).toEqual([['No se pudo actualizar.', 'Información']]);
    // The single read is the one made by `show`; `carryOut` returns after the failure and does not
    // read again.
    expect(server.sent('/users/getUserStateSelfManagement')).toHaveLength(1);
    expect(page.cardText(0)).toBe('Desactivar Mi Usuario');
  });

  it('"SI" while the update is under way sends nothing more', async () => {
    const { page, server } = await open();
    await show(1);
    // Filled by the spy once the update is requested; calling it lets the held request go on to
    // the fake server.
    let answer: () => void = () => undefined;
    // Bound before the spy replaces `service`; calling `server.service` inside the mock would run
    // the mock again without end.
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) =>
      r.action === '/users/updateUserStateSelfManagement'
        ? new Promise<void>((res) => (answer = res)).then(() => original(r))
        : original(r),
    );
    server.reply('/users/updateUserStateSelfManagement', { model: null });
    server.reply('/users/getUserStateSelfManagement', { model: { estadoAutogestion: 0 } });
    page.tapCard(0);
    await press('SI');
    // The first update is still unanswered, so the second popup can be opened and confirmed, but
    // `guardSubmit` does not start a second run.
    page.tapCard(0);
    await press('SI');
    answer();
    // Two turns leave room for the released update and for the state read that follows it.
    await settle();
    await settle();
    expect(server.sent('/users/updateUserStateSelfManagement')).toHaveLength(1);
  });

  it('two taps on card 2 with a balance list the escaped name once, and "Aceptar" sends nothing', async () => {
    const { page, popups } = await open({ wallets: WITH_BALANCE });
    await show(1);
    const before = actions().length;
    // The three taps in this test must give three equal messages with one list item each, which
    // proves that the list is built afresh and does not grow from tap to tap.
    page.tapCard(1);
    // This button belongs to a refusal, whose choice does not act, so pressing it just closes the
    // popup.
    await press('<strong>Aceptar</strong>');
    page.tapCard(1);
    page.tapCard(1);
    expect(popups.map((p) => p.msg)).toEqual(Array(3).fill(REFUSE_DELETE_TEXT + '<li>Mi &lt;b&gt;Bolsillo&lt;/b&gt;<br/>'));
    expect(actions()).toHaveLength(before);
  });

  describe('deletion', () => {
    // Writes the keys with the device store's prefix straight into localStorage, where `remaining`
    // looks for them again. The values are quoted because they stand as JSON strings.
    const seedEntries = () => LOGOUT_STORED_ENTRIES.forEach((k) => localStorage.setItem(DEVICE_STORE_PREFIX + k, '"x"'));
    const remaining = () => LOGOUT_STORED_ENTRIES.filter((k) => localStorage.getItem(DEVICE_STORE_PREFIX + k) !== null);

    it('an accepted deletion drops the five entries and then opens the empty route', async () => {
      const { page, server } = await open();
      await show(1, 0);
      seedEntries();
      // A control entry outside the logout list: it must survive, which shows that the clearing
      // removes the listed keys and not the whole storage.
      localStorage.setItem(DEVICE_STORE_PREFIX + 'PARAM_token', '"t"');
      let answer: () => void = () => undefined;
      const original = server.service.bind(server);
      // Holds back just the deletion, so the test can look at the entries and navigations while
      // the server has not answered yet.
      vi.spyOn(server, 'service').mockImplementation((r) =>
        r.action === '/users/deleteAccountZodod' ? new Promise<void>((res) => (answer = res)).then(() => original(r)) : original(r),
      );
      server.reply('/users/deleteAccountZodod', { model: null });
      page.tapCard(1);
      await press('SI');
      // Nothing moves before the server has answered.
      expect(remaining()).toHaveLength(5);
      expect(navigations()).toEqual([]);
      // Releases the reply. The entries are removed asynchronously and the navigation waits for
      // them, so the check below polls instead of counting turns.
      answer();
      // The hand-over comes once the removals are done.
      await vi.waitFor(() => expect(navigations()).toEqual(['root /']));
      expect(server.sent('/users/deleteAccountZodod')[0].postData).toEqual({ idUsuario: 12, estadoAutogestion: 1 });
      expect(remaining()).toEqual([]);
      expect(localStorage.getItem(DEVICE_STORE_PREFIX + 'PARAM_token')).toBe('"t"');
      expect(navigations()).toEqual(['root /']);
    });

    it("a refused deletion keeps everything and shows the page's alert", async () => {
      const { page, server, alerts } = await open();
      await show(1, 0);
      // Seeded after the showing and before the tap, so that the five entries still there
      // afterwards were really left alone by the refused deletion.
      seedEntries();
      server.reply('/users/deleteAccountZodod', { error: { msgError: 'No fue posible eliminar tu usuario.' } });
      page.tapCard(1);
      await press('SI');
      expect(remaining()).toHaveLength(5);
      expect(navigations()).toEqual([]);
      expect(alerts.map((a) => [a[0], a[1]])).toEqual([['No fue posible eliminar tu usuario.', 'Información']]);
    });

    it.each([
      ['deleted', 1],
      ['empty in the reply', null],
    ])('an account status %s sends nothing and stays', async (_c, eliminado) => {
      const { page, server } = await open();
      // The popup still offers "SI" in both cases, because the status is examined in
      // `deleteAccount`, after the confirmation. Null needs its own case since `Number(null)` is 0
      // and would look like an active account.
      await show(1, eliminado);
      page.tapCard(1);
      await press('SI');
      expect(server.sent('/users/deleteAccountZodod')).toEqual([]);
      expect(navigations()).toEqual([]);
    });
  });

  describe('card 4', () => {
    it('a user not registered with the game gets the alert and stays', async () => {
      // No `idTercero` is given: the flag alone decides that the alert appears.
      const { page, alerts } = await open({ astro: { needRegisterAstro: true } });
      const forward = vi.spyOn(TestBed.inject(UtilsService), 'navigateForwardWithoutHistory');
      page.tapCard(3);
      expect(alerts.map((a) => a[0])).toEqual([NOT_REGISTERED_ASTRO_TEXT]);
      expect(forward).not.toHaveBeenCalled();
    });

    it('otherwise it opens the data form without history with the check and the way back', async () => {
      const { page } = await open({ astro: { needRegisterAstro: false, idTercero: 9 } });
      // The mock resolves at once, so the arguments can be checked without a real navigation
      // taking place.
      const forward = vi.spyOn(TestBed.inject(UtilsService), 'navigateForwardWithoutHistory').mockResolvedValue(true);
      page.tapCard(3);
      // The complete check result is handed on as `data`, and PAGE_PATH tells the form where to
      // return.
      expect(forward).toHaveBeenCalledWith(PERSONAL_DATA_FORM, {
        data: { needRegisterAstro: false, idTercero: 9 },
        redirect: PAGE_PATH,
        redirectParams: null,
      });
    });

    it('after a failed check it does nothing', async () => {
      // The error reply leaves `astroCheck` undefined. The empty alert list shows that the page
      // adds no message of its own in this case.
      const { page, alerts } = await open({ astro: 'fail' });
      const forward = vi.spyOn(TestBed.inject(UtilsService), 'navigateForwardWithoutHistory');
      page.tapCard(3);
      expect(forward).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });
  });

  it('card 3 opens the password change as root', async () => {
    const { page } = await open();
    // Indexes start at 0, so card 3 is index 2.
    page.tapCard(2);
    expect(navigations()).toEqual(['root /main/change-password']);
  });
});
