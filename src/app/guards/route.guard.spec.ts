/*
 * Checks how the route guard prepares a page load and decides on each navigation, using an
 * in-memory store and a server that refuses chosen resources. The first group starts without
 * `loaded` and follows the one-time loading of texts and parameters; the second sets it beforehand
 * and looks at the decision. What the guard asked is read from the recorded calls, and what an
 * allowed navigation leaves behind from the stored parameters and the count of `page.in` events.
 * The last group covers the path text on which those decisions rest.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, UrlSegment } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../native/device-store';
import { ParametersService } from '../core/parameters.service';
import { EventBus } from '../core/event-bus.service';
import { MessagesService } from '../services/start-up/messages.service';
import { ServerService } from '../core/server/server.service';
import { MemoryDeviceStore } from '../../testing/memory-device-store';
import { RouteGuard, routePath } from './route.guard';
import { byName } from '../../testing/store-by-name';

/** Answers "/security/validarAcceso" by a set of refused resources and records each call. */
class FakeServer {
  calls: any[] = [];
  refused = new Set<string>();
  async service(request: any): Promise<any> {
    // Recorded before the refusal is decided, so refused requests count in `asked()` as well.
    this.calls.push(request);
    if (this.refused.has(request.postData.resource)) {
      // A refusal arrives as a rejected promise, not as a reply with a flag; the guard has to turn
      // it into false.
      throw Object.assign(new Error('Error'), { msgError: 'No tienes permiso' });
    }
    return {};
  }
}

/**
 * Fills in just `url` and `data`, hence the cast; a guard that reads more of the snapshot needs it
 * added here. `[['main'], ['login']]` gives two segments, the path "main/login".
 */
function snapshot(segments: [string, Record<string, string>?][], isPublic = false): ActivatedRouteSnapshot {
  return { url: segments.map(([p, params]) => new UrlSegment(p, params ?? {})), data: isPublic ? { public: true } : {} } as any;
}

describe('RouteGuard', () => {
  let guard: RouteGuard;
  let server: FakeServer;
  let params: ParametersService;
  let events: EventBus;
  let store: MemoryDeviceStore;
  let messages: { loadMessages: ReturnType<typeof vi.fn> };
  let pageIns: number;

  beforeEach(() => {
    server = new FakeServer();
    messages = { loadMessages: vi.fn(async () => undefined) };
    // The replacements must be registered before the guard is injected, or it would be built on
    // the real store and server.
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: ServerService, useValue: server },
        { provide: MessagesService, useValue: messages },
      ],
    });
    guard = TestBed.inject(RouteGuard);
    params = TestBed.inject(ParametersService);
    events = TestBed.inject(EventBus);
    store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
    pageIns = 0;
    // Subscribed before any navigation, so the count covers the whole test.
    events.subscribe('page.in', () => pageIns++);
    // Keeps the test output quiet and records the calls, which some cases read back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => TestBed.resetTestingModule());

  const asked = () => server.calls.map((c) => c.postData.resource);

  describe('first navigation of a page load', () => {
    it('loads the texts, reloads the stored parameters, sets loaded and publishes params.reloaded once for overlapping navigations', async () => {
      store.data.set('PARAM_user', JSON.stringify({ idUsuario: 12 }));
      const order: string[] = [];
      messages.loadMessages.mockImplementation(async () => void order.push('messages'));
      // Notes its turn and puts a user in memory, so the event handler below can tell whether the
      // reload had finished by then.
      const reload = vi.spyOn(params, 'reloadParams').mockImplementation(async function (this: ParametersService) {
        order.push('reload');
        params.params.set('user', { idUsuario: 12 });
        return true;
      });
      // Reads both values at the moment of the event: "reloaded:1:true" shows that `loaded` and
      // the user were in place before subscribers heard of it.
      events.subscribe('params.reloaded', () => order.push('reloaded:' + params.getParam('loaded') + ':' + !!params.getParam('user')));

      // The second check begins while the first is still loading. Both have to share that one
      // load, or the texts and parameters would be fetched twice.
      const [a, b] = await Promise.all([guard.check('main/login', true), guard.check('main/signup', true)]);
      expect([a, b]).toEqual([true, true]);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(order).toEqual(['messages', 'reload', 'reloaded:1:true']);
      // Values are stored as JSON, which is why the text "1" carries its own quotes.
      expect(store.data.get('PARAM_loaded')).toBe('"1"');

      await guard.check('main/info', true);
      expect(order.filter((o) => o.startsWith('reloaded'))).toHaveLength(1);
      // The console warning is printed from timers, so it may come after the checks have
      // completed.
      await vi.waitFor(() =>
        expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
          '\n%c¡Detente!',
          expect.stringContaining('"piratear" la cuenta de alguien, se trata de un fraude.'),
          '\n%cSi lo haces, esta persona podrá acceder a tu cuenta y datos personales.',
        ]),
      );
    });

    it('a later clearing of `loaded` (the logout) causes no second reload', async () => {
      const reload = vi.spyOn(params, 'reloadParams');
      await guard.check('main/login', true);
      // Takes `loaded` away with the other parameters, so the guard cannot depend on that
      // parameter alone to know that the load was done.
      await params.removeAllParams();
      await guard.check('main/login', true);
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });

  describe('decision', () => {
    beforeEach(async () => {
      // Puts the parameter in the state that the first load leaves behind.
      await params.setParam('loaded', '1');
    });

    it('a public route passes without asking and still gets a page id, page.in and NAV_PARAMS_PAGE', async () => {
      // An earlier id is in place, so the pattern below, which "old" does not fit, proves that it
      // was replaced.
      await params.setParam('id_page', 'old');
      expect(await guard.canActivate(snapshot([['main'], ['login']], true))).toBe(true);
      expect(server.calls).toEqual([]);
      expect(params.getParam('id_page')).toMatch(/^0\.\d+$/);
      expect(pageIns).toBe(1);
      expect(params.getParam('NAV_PARAMS_PAGE')).toBe('main/login');
    });

    it('gives every navigation a fresh page id before the server is asked', async () => {
      const seen: string[] = [];
      // Overrides the method on this one object to note the page id at the time of the request,
      // then runs the class's own method with the same `this`, so calls are still recorded.
      server.service = async (r: any) => {
        seen.push(String(params.getParam('id_page')));
        return FakeServer.prototype.service.call(server, r);
      };
      await guard.check('products/categories-list', false);
      await guard.check('products/category', false);
      expect(seen).toHaveLength(2);
      // Duplicates collapse in a Set, so a size of 2 for two entries means the ids differ.
      expect(new Set(seen).size).toBe(2);
    });

    // Each row holds the case, the stored `resources`, the stored user, the path and the resources
    // asked for; undefined means nothing is stored. The server is left out when a non-empty list
    // and a user are both there, and for the second-factor page, which a visitor reaches before a
    // user exists.
    it.each([
      ['resources and a stored user', [{ id: 1 }], { idUsuario: 12 }, 'products/categories-list', []],
      ['resources without a user', [{ id: 1 }], undefined, 'products/categories-list', ['/products/categories-list']],
      ['resources without a user, second factor', [{ id: 1 }], undefined, 'main/signinSmsConfirmation', []],
      ['empty resources and a user', [], { idUsuario: 12 }, 'products/categories-list', ['/products/categories-list']],
      ['resources that are not a list', 'x', { idUsuario: 12 }, 'products/categories-list', ['/products/categories-list']],
      ['nothing stored', undefined, undefined, 'products/categories-list', ['/products/categories-list']],
    ])('%s → asks %j', async (_case, resources, user, path, expected) => {
      if (resources !== undefined) await byName(params).setParam('resources', resources);
      if (user !== undefined) await params.setParam('user', user);
      // No resource is refused here, so every row passes; the rows differ in whether the server
      // was asked.
      expect(await guard.check(path, false)).toBe(true);
      expect(asked()).toEqual(expected);
      expect(params.getParam('NAV_PARAMS_PAGE')).toBe(path);
    });

    it('asks once per user and path: none on a revisit, again for another user or another product', async () => {
      await params.setParam('user', { idUsuario: 12 });
      await guard.check('products/categories-list', false);
      await guard.check('products/categories-list', false);
      await guard.check('products/ABC/summary', false);
      await guard.check('products/XYZ/summary', false);
      await params.setParam('user', { idUsuario: 13 });
      await guard.check('products/categories-list', false);
      // The text "12" finds the permission granted to the number 12, so this visit asks nothing:
      // six navigations make four requests.
      await params.setParam('user', { idUsuario: '12' });
      await guard.check('products/categories-list', false);
      expect(asked()).toEqual(['/products/categories-list', '/products/ABC/summary', '/products/XYZ/summary', '/products/categories-list']);
      expect(server.calls[0]).toMatchObject({ action: '/security/validarAcceso', noShowLoading: true, noHideLoading: true });
    });

    it('records nothing when no user is stored', async () => {
      await guard.check('products/categories-list', false);
      await guard.check('products/categories-list', false);
      // Without a user there is nobody to file the permission under, so both visits ask.
      expect(asked()).toHaveLength(2);
    });

    it('a refusal cancels the navigation without page.in or NAV_PARAMS_PAGE, caches nothing, and logs', async () => {
      await params.setParam('user', { idUsuario: 12 });
      // Set beforehand to show that a refused navigation leaves the parameters page pointing at
      // the page still open.
      await params.setParam('NAV_PARAMS_PAGE', 'main/login');
      server.refused.add('/products/categories-list');
      expect(await guard.check('products/categories-list', false)).toBe(false);
      expect(pageIns).toBe(0);
      expect(params.getParam('NAV_PARAMS_PAGE')).toBe('main/login');
      expect((console.error as any).mock.calls[0][0]).toBe('error:');
      // Asked again and not answered from memory, so a permission granted in the meantime would
      // take effect on the next try.
      expect(await guard.check('products/categories-list', false)).toBe(false);
      expect(asked()).toHaveLength(2);
    });
  });
});

// Segment names are joined with slashes and their parameters left out, so a page opened with ";d="
// and a time keeps the same path as without it. The path ends after the first segment that has
// parameters: "main" with `x` followed by "login" gives "main". No segments give the empty text.
describe('routePath', () => {
  it.each([
    [[['products'], ['categories-list', { d: '1700000000000' }]], 'products/categories-list'],
    [[['products'], ['ABC'], ['summary']], 'products/ABC/summary'],
    [[['main', { x: '1' }], ['login']], 'main'],
    [[], ''],
  ] as [[string, Record<string, string>?][], string][])('%j → %s', (segments, expected) => {
    expect(routePath(segments.map(([p, q]) => new UrlSegment(p, q ?? {})))).toBe(expected);
  });
});
