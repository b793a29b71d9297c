/*
 * Drives `DorivoMenuComponent` inside a small host component, with the injected event bus and
 * parameters service working over an in-memory store, while the server, the menu controller and
 * the utilities are mocks. A typical test fills the store, renders, publishes a login-state topic,
 * waits for the asynchronous run to finish, and then compares what the host was told, what is
 * stored and what is drawn. The store has to be filled before the topic is published, because the
 * menu reads the user during that run. The mocks and recorded lists are renewed before each test.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '../../../../kit/controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuHost, MenuOption, ServerMenuOption } from './menu-option';
import { DeviceStore } from '../../../../native/device-store';
import { EventBus } from '../../../../core/event-bus.service';
import { LazyServer } from '../../../../core/server/lazy-server';
import { UtilsService } from '../../../../core/ui/utils.service';
import { MemoryDeviceStore } from '../../../../../testing/memory-device-store';
import { ParametersService } from '../../../../core/parameters.service';
import { DorivoMenuComponent, buildOptions, optionId } from './dorivo-menu.component';
import { DorivoMenuModule } from './dorivo-menu.module';
import { byName } from '../../../../../testing/store-by-name';

/** The login-state topics, which carry no payload. */
type LoginStateTopic = 'user.login' | 'user.logout' | 'user.menu' | 'user.public';

/** A nested server menu: a leaf, a group holding a leaf and a group, a leaf with an empty group. */
const SERVER_MENU: ServerMenuOption[] = [
  { texto: 'Inicio', recurso: { url: 'products/categories-list' }, icon: 'i/home.svg', descripcion: 'Tienda' },
  {
    texto: 'Mis  saldos',
    options: [
      { texto: 'Movimientos', recurso: { url: 'transactions/balance-movements' } },
      { texto: 'Recargas', options: [{ texto: 'Cargar saldo', recurso: { url: 'bolsillos/reload-wallet' } }] },
    ],
  },
  { texto: 'Resultados', recurso: { url: 'games/lotteryresult/draws' }, options: [] },
];

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * function returns; the `!` on both tells the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, ko) => ((resolve = ok), (reject = ko)));
  return { promise, resolve, reject };
}

/** A store whose key listing can be held, so that a state 0 run stays pending. */
class HoldingStore extends MemoryDeviceStore {
  /**
   * Read at the moment `keys()` is called. Clearing the field later lets new calls through, but a
   * call already waiting stays blocked until its own promise resolves.
   */
  hold?: Promise<void>;
  override async keys(): Promise<string[]> {
    await this.hold;
    return super.keys();
  }
}

/**
 * `logo` and `idMenu` are plain attributes, so the menu receives strings: the server request is
 * expected to carry `'4'`, not the number 4.
 */
@Component({
  selector: 'app-menu-host',
  imports: [DorivoMenuModule],
  template: `<app-dorivo-menu
    [app]="host"
    [customMenu]="custom"
    [noPublicMenu]="noPublic"
    [showEmail]="showEmail"
    logo="/logo.png"
    idMenu="4"
  >
    <p id="projected">host content</p>
  </app-dorivo-menu>`,
})
class HostComponent {
  /**
   * Has to be set before the first change detection, since the menu can call its host as early as
   * `ngOnInit`.
   */
  host!: MenuHost;
  custom = false;
  noPublic = false;
  showEmail = true;
  @ViewChild(DorivoMenuComponent) menu!: DorivoMenuComponent;
}

describe('DorivoMenuComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let events: EventBus;
  let params: ParametersService;
  let store: HoldingStore;
  // Each `updatePublicPages` call with the very array it received, not a copy, so a test can check
  // that the host and the menu share one list.
  let calls: { state: number; pages: MenuOption[] }[];
  let onLoadMenu: ReturnType<typeof vi.fn<(state: number) => void>>;
  let service: ReturnType<typeof vi.fn>;
  let menuCtrl: { close: ReturnType<typeof vi.fn> };
  let navigateRoot: ReturnType<typeof vi.fn>;
  let published: unknown[];

  beforeEach(() => {
    calls = [];
    published = [];
    onLoadMenu = vi.fn<(state: number) => void>();
    // Answers each request with its own copy of the nested menu, so no test can alter the shared
    // constant.
    service = vi.fn(async () => ({ options: structuredClone(SERVER_MENU) }));
    menuCtrl = { close: vi.fn(async () => true) };
    navigateRoot = vi.fn(async () => true);
    store = new HoldingStore();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: LazyServer, useValue: { get: async () => ({ service }) } },
        { provide: MenuController, useValue: menuCtrl },
        { provide: UtilsService, useValue: { navigateRoot } },
      ],
    });
    events = TestBed.inject(EventBus);
    params = TestBed.inject(ParametersService);
    // Subscribed before any menu exists, so a state applied during `ngOnInit` is recorded as well.
    events.subscribe('user.updatemenu', (t: unknown) => published.push(t));
  });

  afterEach(() => {
    // Some tests never render, hence the `?.`. Destroying a fixture that a test has already
    // destroyed does nothing.
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  async function render(setup: Partial<Pick<HostComponent, 'custom' | 'noPublic' | 'showEmail'>> & { onLoad?: boolean } = {}) {
    fixture = TestBed.createComponent(HostComponent);
    const host: MenuHost = { updatePublicPages: (state, pages) => calls.push({ state, pages }) };
    if (setup.onLoad !== false) {
      host.onLoadMenu = onLoadMenu;
    }
    Object.assign(fixture.componentInstance, {
      host,
      custom: setup.custom ?? false,
      noPublic: setup.noPublic ?? false,
      showEmail: setup.showEmail ?? true,
    });
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance.menu;
  }

  // A run of `updatePages` passes through several awaits. Each timer turn lets the promise
  // callbacks queued so far finish, and five turns cover the chains used here; the final
  // `detectChanges` draws the outcome.
  async function settle() {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r));
    }
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;

  // Stores a session (token, user, wallets) next to values that must outlive a logout: the
  // navigation parameters, the global `idRed` and a `CACHE_` entry.
  async function signedInStore() {
    await params.setParam('token', 'tk');
    await params.setParam('user', {
      idUsuario: 12,
      idPersona: 512,
      nombres: 'Ana',
      apellido1: 'Gómez',
      apellido2: 'Ruiz',
      email: 'ana@example.com',
    });
    await byName(params).setParam('wallets', [{ idBolsillo: 1 }]);
    await params.setParam('NAV_PARAMS_PAGE', 'harness/a');
    await params.setParam('NAV_PARAMS_harness/a', { x: 1 });
    await params.setGlobalParam('idRed', 1);
    await params.setParam('CACHE_grid', { g: 1 });
  }

  describe('the login-state topics', () => {
    // State 0 clears the parameters and then sets `loaded`, so no `loggedType` is stored. The
    // other two write `loggedType` and clear nothing; `user.public` is state 3, which becomes
    // logged type 0 and is stored as '0'.
    it.each([
      // topic, logged type, stored loggedType, what stays of the parameters
      [
        'user.logout',
        0,
        undefined,
        { token: undefined, user: undefined, wallets: undefined, loaded: '1', idRed: 1, cache: { g: 1 }, page: { x: 1 } },
      ],
      [
        'user.login',
        1,
        '1',
        { token: 'tk', user: 'Ana', wallets: [{ idBolsillo: 1 }], loaded: undefined, idRed: 1, cache: { g: 1 }, page: { x: 1 } },
      ],
      [
        'user.public',
        0,
        '0',
        { token: 'tk', user: 'Ana', wallets: [{ idBolsillo: 1 }], loaded: undefined, idRed: 1, cache: { g: 1 }, page: { x: 1 } },
      ],
    ])('%s → logged type %d, stored %s, the host told with an empty list', async (topic, logged, storedType, left) => {
      await signedInStore();
      const menu = await render();
      events.publish(topic as LoginStateTopic);
      await settle();
      expect(menu.loggedType).toBe(logged);
      // A single entry, because no login-state topic came before the render and `ngOnInit`
      // therefore had nothing to replay.
      expect(published).toEqual([logged]);
      expect(calls).toEqual([{ state: logged, pages: [] }]);
      expect(onLoadMenu.mock.calls).toEqual([[logged]]);
      expect(store.data.get('PARAM_loggedType') ?? undefined).toBe(storedType);
      expect(params.getParam('token')).toBe(left.token);
      // Turns an empty stored value into undefined before `nombres` is read.
      expect((params.getParam('user') || undefined)?.nombres).toBe(left.user);
      expect(params.getParam('wallets')).toEqual(left.wallets);
      expect(params.getParam('loaded')).toBe(left.loaded);
      expect(params.getGlobalParam('idRed')).toBe(left.idRed);
      expect(params.getParam('CACHE_grid')).toEqual(left.cache);
      expect(params.getParam('NAV_PARAMS_harness/a')).toEqual(left.page);
      expect(params.getParam('NAV_PARAMS_PAGE')).toBe('harness/a');
      // The user is taken from the store in states 1 and 2 only. After `user.public` the store
      // still holds Ana, yet the menu shows no user.
      expect(menu.user?.nombres).toBe(topic === 'user.login' ? 'Ana' : undefined);
      expect(service).not.toHaveBeenCalled();
    });

    it('user.menu asks the server for the menu and hands the host the nested options in server order', async () => {
      await signedInStore();
      const menu = await render();
      events.publish('user.menu');
      await settle();
      expect(service).toHaveBeenCalledTimes(1);
      expect(service.mock.calls[0][0]).toEqual({
        action: '/menus/getOptionsMenu',
        endpoint: params.environment.apiAuthEndpoint,
        postData: { idAplicacion: params.environment.idAplicacion, idMenu: '4' },
        silent: true,
      });
      expect(menu.loggedType).toBe(2);
      expect(store.data.get('PARAM_loggedType')).toBe('2');
      expect(menu.user?.nombres).toBe('Ana');
      // The host hears of state 2 once, after the reply has been built into options, and not when
      // the request starts.
      expect(calls.length).toBe(1);
      expect(calls[0].state).toBe(2);
      const pages = calls[0].pages;
      // The menu takes the array while it is still empty and fills it in place when the reply
      // arrives, so both sides hold the same object.
      expect(menu.pages).toBe(pages);
      // Reduces the tree to titles: a group becomes [title, children], a leaf its title alone.
      // `Resultados` has an empty group and so comes out as a leaf.
      const outline = (list: MenuOption[]): unknown[] => list.map((o) => (o.options.length ? [o.title, outline(o.options)] : o.title));
      expect(outline(pages)).toEqual(['Inicio', ['Mis  saldos', ['Movimientos', ['Recargas', ['Cargar saldo']]]], 'Resultados']);
      expect(pages[0]).toEqual({
        title: 'Inicio',
        component: 'products/categories-list',
        icon: 'i/home.svg',
        description: 'Tienda',
        options: [],
      });
      // A group without `recurso` or `icon` gets an empty component and the default icon. `show`
      // stays unset until the option is first clicked.
      expect(pages[1]).toMatchObject({ component: '', icon: './assets/sample-icons/side-menu/login.svg', description: '' });
      expect(pages[1].show).toBeUndefined();
    });

    // After a login the published types are 1, then 2 for the attempt, then 1 for the return. With
    // no earlier state `lastLoggedType` is still 0, giving 2 and then 0.
    it.each([
      ['after a login', ['user.login'], 1, [1, 2, 1]],
      ['with no earlier state', [], 0, [2, 0]],
    ])('a failed server menu %s goes back to the last state 0 or 1', async (_name, before, back, updates) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await signedInStore();
      // One rejection is enough: the fallback goes to state 0 or 1, and neither asks the server.
      service.mockRejectedValueOnce(new Error('caído'));
      const menu = await render();
      for (const topic of before) {
        events.publish(topic as LoginStateTopic);
        await settle();
      }
      // Drops what the earlier topics told the host. The host's callback reads this variable at
      // each call, so it pushes into the new array; `published` is kept whole on purpose of the
      // expected sequence.
      calls = [];
      events.publish('user.menu');
      await settle();
      expect(menu.loggedType).toBe(back);
      expect(menu.lastLoggedType).toBe(back);
      expect(calls).toEqual([{ state: back, pages: [] }]);
      expect(published).toEqual(updates);
      // Going back to 0 is a full state 0: the login's parameters go.
      expect(params.getParam('token')).toBe(back === 0 ? undefined : 'tk');
    });

    // The logout run stops inside the store's key listing while the login run starts and
    // completes. Once released, the logout run finds that the run counter has moved on and returns
    // before touching the user, the pages or the host.
    it('a topic that comes while a state 0 still waits on the store decides; the earlier run applies nothing', async () => {
      await signedInStore();
      const menu = await render();
      const held = deferred();
      store.hold = held.promise;
      events.publish('user.logout');
      await settle();
      // Lets later key listings pass; the logout run still waits on the promise it already took.
      store.hold = undefined;
      events.publish('user.login');
      await settle();
      expect(calls).toEqual([{ state: 1, pages: [] }]);
      held.resolve();
      await settle();
      expect(calls).toEqual([{ state: 1, pages: [] }]);
      expect(onLoadMenu.mock.calls).toEqual([[1]]);
      expect(menu.loggedType).toBe(1);
      expect(menu.lastLoggedType).toBe(1);
    });

    // The state 2 run is already waiting for the server when `user.public` raises the run counter.
    // Its reply then fails the second counter check, so no options are built and the host never
    // hears of state 2.
    it('a topic during a pending server menu decides; the late reply is dropped', async () => {
      await signedInStore();
      const reply = deferred<any>();
      service.mockReturnValueOnce(reply.promise);
      const menu = await render();
      events.publish('user.menu');
      await settle();
      events.publish('user.public');
      await settle();
      reply.resolve({ options: SERVER_MENU });
      await settle();
      expect(calls).toEqual([{ state: 0, pages: [] }]);
      expect(menu.loggedType).toBe(0);
      expect(menu.pages).toEqual([]);
    });

    // Of the topics published before the render, the last login-state one is `user.login`.
    // `wallets` comes later but is not a login-state topic, so it does not hide it, and
    // `user.public` is not replayed.
    it('a menu created after the first navigation applies the last login-state topic of the page load', async () => {
      await signedInStore();
      events.publish('user.public');
      events.publish('user.login');
      events.publish('wallets', []);
      const menu = await render({ onLoad: false });
      expect(calls).toEqual([{ state: 1, pages: [] }]);
      expect(menu.loggedType).toBe(1);
      expect(menu.user?.nombres).toBe('Ana');
    });

    it('a store that fails still lets the menu follow the state', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await signedInStore();
      const menu = await render();
      // Switched on after the session has been stored and the menu rendered, so only the write of
      // `loggedType` meets the failure. `updatePages` logs a rejected write and carries on.
      store.failWrites = true;
      events.publish('user.login');
      await settle();
      expect(menu.loggedType).toBe(1);
      expect(calls).toEqual([{ state: 1, pages: [] }]);
    });

    it('stops listening when destroyed', async () => {
      await render();
      fixture.destroy();
      events.publish('user.login');
      // A bare timer turn, because `settle()` would also run change detection on the destroyed
      // fixture.
      await new Promise((r) => setTimeout(r));
      expect(calls).toEqual([]);
    });
  });

  describe('options', () => {
    // Each run of white space becomes one "_", at the ends too: ' a \n\n b ' gives '_a_b_', and
    // the prefix makes it 'option__a_b_'.
    it.each([
      ['Mis  saldos\t y', 'option_Mis_saldos_y'],
      ['Inicio', 'option_Inicio'],
      [' a \n\n b ', 'option__a_b_'],
      ['', 'option_'],
    ])('getOptionId(%j) is %s', (title, id) => {
      expect(optionId(title)).toBe(id);
    });

    // `target` is changed in place and returned: the absent list leaves its one entry, and the
    // second call adds `y` after `x`.
    it('buildOptions appends after what the list holds and takes an absent list as none', () => {
      const target: MenuOption[] = [{ title: 'x', component: '', icon: '', description: '', options: [] }];
      expect(buildOptions(target, null).length).toBe(1);
      expect(buildOptions(target, [{ texto: 'y' }]).map((o) => o.title)).toEqual(['x', 'y']);
    });

    async function serverMenu(setup: Parameters<typeof render>[0] = {}) {
      await signedInStore();
      const menu = await render(setup);
      events.publish('user.menu');
      await settle();
      return menu;
    }
    // Queries the page anew at each call, in document order, so it reflects the options open at
    // that moment.
    const buttons = () => [...el().querySelectorAll<HTMLButtonElement>('.dorivo-menu-options button')];

    it('draws one button per option, "menu" above and "submenu" below, indented, with add/remove while folded/open', async () => {
      await serverMenu();
      expect(buttons().map((b) => b.id)).toEqual(['option_Inicio', 'option_Mis_saldos', 'option_Resultados']);
      expect(buttons().every((b) => b.classList.contains('menu'))).toBe(true);
      // Kept across the click: the later icon check needs the redraw to update this same button
      // rather than replace it.
      const group = el().querySelector<HTMLButtonElement>('#option_Mis_saldos')!;
      expect(group.querySelector('img')!.getAttribute('src')).toBe('svg/add.svg');
      expect(el().querySelector('#option_Inicio img')!.getAttribute('src')).toBe('i/home.svg');

      group.click();
      await settle();
      expect(buttons().map((b) => b.id)).toEqual([
        'option_Inicio',
        'option_Mis_saldos',
        'option_Movimientos',
        'option_Recargas',
        'option_Resultados',
      ]);
      expect(group.querySelector('img')!.getAttribute('src')).toBe('svg/remove.svg');
      const sub = el().querySelector<HTMLButtonElement>('#option_Movimientos')!;
      expect(sub.classList.contains('submenu')).toBe(true);
      expect(sub.querySelector('.dorivo-menu-title')!.textContent).toBe('\u00a0'.repeat(5) + 'Movimientos');

      // A group inside a group is opened by its own click, and its entries get the same `submenu`
      // class as the level above.
      el().querySelector<HTMLButtonElement>('#option_Recargas')!.click();
      await settle();
      expect(el().querySelector('#option_Cargar_saldo')!.classList.contains('submenu')).toBe(true);
      // Opening a group returns early from `openPage`, before any navigation or closing of the
      // menu.
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(menuCtrl.close).not.toHaveBeenCalled();

      // Folding the outer group removes its whole subtree from the page, although `Recargas` keeps
      // its own `show` flag: a click toggles the clicked option alone.
      group.click();
      await settle();
      expect(buttons().map((b) => b.id)).toEqual(['option_Inicio', 'option_Mis_saldos', 'option_Resultados']);
    });

    // An empty `options` list has length 0, so `Resultados` takes the same path as a leaf.
    it.each([
      ['a leaf', 'option_Inicio', 'products/categories-list'],
      ['an empty group', 'option_Resultados', 'games/lotteryresult/draws'],
    ])('%s navigates as the new root, then the menu closes', async (_name, id, path) => {
      await serverMenu();
      el()
        .querySelector<HTMLButtonElement>('#' + id)!
        .click();
      // `openPage` loads the utilities through a dynamic import, which may take longer than a
      // fixed number of timer turns, so the test polls for the close.
      await vi.waitFor(() => expect(menuCtrl.close).toHaveBeenCalled());
      expect(navigateRoot.mock.calls).toEqual([[path]]);
      expect(menuCtrl.close).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across all mocks, so the two values show that navigation began before
      // the menu closed.
      expect(navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(menuCtrl.close.mock.invocationCallOrder[0]);
    });

    // Calls `openPage` directly, since options built from a server menu never carry an `action`.
    // The component 'x' must be ignored when an action is present.
    it('an option with an action runs it with the utilities, bus, store, server and menu instead of navigating', async () => {
      const menu = await render();
      const action = vi.fn();
      await menu.openPage({ title: 'Salir', component: 'x', icon: '', description: '', options: [], action });
      expect(action).toHaveBeenCalledTimes(1);
      const [u, e, p, api, m] = action.mock.calls[0];
      expect(u).toBe(TestBed.inject(UtilsService));
      expect(e).toBe(events);
      expect(p).toBe(params);
      // Each `get()` of the mock returns a new object, so its `service` is compared instead of the
      // object itself.
      expect(api.service).toBe(service);
      expect(m).toBe(menuCtrl);
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(menuCtrl.close).toHaveBeenCalledTimes(1);
    });
  });

  describe('own content', () => {
    // A custom menu hides the own content in any state, while `noPublicMenu` hides it for logged
    // type 0 only: `user.public` maps to 0 and hides it, `user.login` maps to 1 and shows it.
    it.each([
      [{ custom: true }, 'user.login', false],
      [{ noPublic: true }, 'user.public', false],
      [{ noPublic: true }, 'user.login', true],
      [{}, 'user.public', true],
    ])('%j in %s: own content %s; the host content always', async (setup, topic, own) => {
      await signedInStore();
      await render(setup);
      events.publish(topic as LoginStateTopic);
      await settle();
      expect(el().querySelector('#projected')!.textContent).toBe('host content');
      expect(!!el().querySelector('.dorivo-menu-own')).toBe(own);
    });

    // No topic is needed: the menu starts with logged type 0 and builds the picture's address in
    // `ngOnInit`. On the second error the source already equals the logo, so it is not assigned
    // again.
    it('logged out: the application picture, 150 px, the logo on failure (once)', async () => {
      await render();
      const img = el().querySelector<HTMLImageElement>('.dorivo-menu-app-picture')!;
      expect(img.getAttribute('src')).toMatch(/\/file\/2\.jpg\?f=\d+$/);
      expect([img.width, img.height]).toEqual([150, 150]);
      img.dispatchEvent(new Event('error'));
      expect(img.getAttribute('src')).toBe('/logo.png');
      img.dispatchEvent(new Event('error'));
      expect(img.getAttribute('src')).toBe('/logo.png');
    });

    // The expected breaks are `br` elements directly under the name block: one stands there when
    // the email is hidden, none when it is shown.
    it.each([
      [true, ['Ana', 'Gómez Ruiz', 'ana@example.com'], 0],
      [false, ['Ana', 'Gómez Ruiz'], 1],
    ])('signed in, showEmail %s: the person picture (default image on failure) and the names', async (showEmail, texts, breaks) => {
      await signedInStore();
      await render({ showEmail });
      events.publish('user.login');
      await settle();
      const person = el().querySelector<HTMLImageElement>('.dorivo-menu-person')!;
      // 512 is the stored user's `idPersona`; `setUser` builds this address when the login state
      // is applied.
      expect(person.getAttribute('src')).toMatch(/\/file\/512\.jpg\?f=\d+$/);
      person.dispatchEvent(new Event('error'));
      expect(person.getAttribute('src')).toBe('/assets/images/person.jpg');
      // The stored user has neither `idSistema` nor `tipoUsuario` 2, so `showSystem()` is false
      // and the person's picture stands alone.
      expect(el().querySelector('.dorivo-menu-system')).toBeNull();
      const name = el().querySelector('.dorivo-menu-name')!;
      for (const t of texts) {
        expect(name.textContent).toContain(t);
      }
      expect(!!el().querySelector('.dorivo-menu-email')).toBe(showEmail);
      expect(name.querySelectorAll(':scope > br').length).toBe(breaks);
    });
  });
});
