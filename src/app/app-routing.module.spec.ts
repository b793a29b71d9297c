/*
 * Checks the route table on three levels: the declared rows, the router configuration built from
 * them, and navigations run through Angular's router harness. The navigation cases share `openIn`,
 * which installs one table, opens one address and reports the final address with the tag of the
 * deepest route. Their rows load small tagged modules from `pageModule`, so the tag tells which
 * row won. Guard calls and server requests are recorded in arrays that outlive a case, so these
 * are emptied and the TestBed is reset between navigations.
 */
import { Component, EnvironmentInjector, NgModule, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, ROUTES, Route, Router, RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ROUTES, PLANNED_ROUTES, loadNotFound } from './app-routes';
import { routes } from './app-routing.module';
import { RouteGuard, routePath } from './guards/route.guard';
import { DeviceStore } from './native/device-store';
import { ModuleLoader, NOT_FOUND_PATH, PlannedRoute, RouteRow } from './core/route-paths';
import { buildRoutes } from './route-table';
import { MessagesService } from './services/start-up/messages.service';
import { ServerService } from './core/server/server.service';
import { MemoryDeviceStore } from '../testing/memory-device-store';
import { DEV_ROUTES } from '../testing/dev-extensions';

/**
 * Built rows come first, so the order check below also compares planned rows with the built ones
 * before them.
 */
const ALL: readonly PlannedRoute[] = [...APP_ROUTES, ...PLANNED_ROUTES];

/** Whether an address's segments would be taken by a route path (":name" takes any one segment). */
function takes(path: string, segments: string[]): boolean {
  // `''.split('/')` gives one empty segment, so the empty path is turned into zero segments by
  // hand.
  const parts = path === '' ? [] : path.split('/');
  // The lengths must agree: `products/:product` takes `products/ABC` but not
  // `products/ABC/summary`.
  return parts.length === segments.length && parts.every((p, i) => p.startsWith(':') || p === segments[i]);
}

/** An address for a path: every ":name" segment filled. */
const addressOf = (path: string) => path.replace(/:[^/]+/g, 'X1');

describe('route table', () => {
  it('names each path once, built or planned', () => {
    const seen = new Set<string>();
    for (const { path } of ALL) {
      expect(seen.has(path), path).toBe(false);
      seen.add(path);
    }
  });

  it('lets no row take the addresses of a later literal row', () => {
    for (const [at, row] of ALL.entries()) {
      const literal = row.path.split('/');
      // The router takes the first row that fits, so an earlier row with a parameter would hide
      // the later one. A later row's own ":product" counts as plain text here, so
      // `products/:product/:view` ahead of `products/:product/summary` is caught too.
      const earlier = ALL.slice(0, at).find((r) => r.path.includes(':') && takes(r.path, literal));
      expect(earlier?.path, row.path).toBeUndefined();
    }
  });

  // The compiler may rename a decorated class "_Name".
  const className = (t: Type<unknown>) => t.name.replace(/^_/, '');

  // One case a row: each module's first load is timed on its own, so a busy machine or a table
  // that grows never runs the whole table into one limit.
  it.each([...APP_ROUTES, { path: NOT_FOUND_PATH, load: loadNotFound }].map((row) => [row.path, row] as const))(
    'loads for %s a module whose empty path shows a page',
    async (_path, row) => {
      TestBed.configureTestingModule({});
      const parent = TestBed.inject(EnvironmentInjector);
      const module = await row.load();
      // `ROUTES` is a multi token to which `forChild` adds a whole array, so the injector returns
      // arrays in an array; `flat()` joins them. Creating the module is enough, without
      // navigating.
      const child = createNgModule(module, parent).injector.get(ROUTES).flat();
      const page = child.find((r) => r.path === '')?.component;
      expect(page, row.path).toBeDefined();
      expect(className(module), row.path).toMatch(/Module$/);
    },
    30_000,
  );

  it('rejects a row without a page module at compile time', () => {
    // @ts-expect-error a row must say how its page loads
    const bad: RouteRow = { path: 'main/nowhere' };
    expect(bad.path).toBe('main/nowhere');
  });
});

describe('router table', () => {
  it('routes the built rows in their order, guarded, with their public flag; harness pages, then the fallbacks without guard', () => {
    const harness = new Set(DEV_ROUTES.map((r) => r.path));
    // Drops the two fallbacks at the end and the harness pages, so the index of each remaining
    // route is also its index in `APP_ROUTES`.
    const routed = routes.slice(0, -2).filter((r) => !harness.has(r.path));
    expect(routed.map((r) => r.path)).toEqual(APP_ROUTES.map((r) => r.path));
    for (const [i, route] of routed.entries()) {
      expect(route.canActivate, route.path).toEqual([RouteGuard]);
      expect(!!route.data?.['public'], route.path).toBe(!!APP_ROUTES[i].public);
      // Compares by identity: the route must carry the row's own loader, not a wrapper around it.
      expect(route.loadChildren).toBe(APP_ROUTES[i].load);
    }
    // Harness pages of non-production builds pass the guard like any page, but the empty one,
    // which stands outside it as the not-found page does.
    expect(routes.filter((r) => harness.has(r.path) && r.path !== 'harness/bare').every((r) => r.canActivate?.includes(RouteGuard))).toBe(
      true,
    );
    expect(routes.find((r) => r.path === 'harness/bare')?.canActivate).not.toContain(RouteGuard);
    // The order matters: `**` fits every address, so a row placed after it could not be reached.
    expect(routes.slice(-2)).toEqual([
      { path: NOT_FOUND_PATH, loadChildren: loadNotFound },
      { path: '**', redirectTo: NOT_FOUND_PATH },
    ]);
  });

  // An empty path matched by prefix would fit every address and take the pages after it, so it
  // needs `pathMatch: 'full'`. The other rows leave the field unset, which the router treats as
  // `prefix`.
  it('matches the empty path only in full', () => {
    const load: ModuleLoader = async () => class {};
    const built = buildRoutes(
      [
        { path: '', public: true, load },
        { path: 'main/login', load },
      ],
      load,
      [],
    );
    expect(built.map((r: Route) => [r.path, r.pathMatch ?? 'prefix'])).toEqual([
      ['', 'full'],
      ['main/login', 'prefix'],
      [NOT_FOUND_PATH, 'prefix'],
      ['**', 'prefix'],
    ]);
  });
});

@Component({ selector: 'app-probe', template: '', standalone: false })
class Probe {}

function pageModule(tag: string): ModuleLoader {
  // The tag sits on the child route below the table's row, which is why `openIn` has to walk down
  // to find it.
  @NgModule({ declarations: [], imports: [RouterModule.forChild([{ path: '', component: Probe, data: { tag } }])] })
  class M {}
  return async () => M;
}

async function openIn(table: Route[], url: string, providers: unknown[]): Promise<{ url: string; tag: string | undefined }> {
  TestBed.configureTestingModule({ providers: [provideRouter(table), ...(providers as [])] });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  const router = TestBed.inject(Router);
  let snap = router.routerState.snapshot.root;
  // Follows the first child to the deepest active route, where the page module put its tag.
  while (snap.firstChild) snap = snap.firstChild;
  return { url: router.url, tag: snap.data['tag'] };
}

describe('matching', () => {
  const seen: { path: string; public: boolean }[] = [];
  const guard = {
    canActivate: vi.fn((route: ActivatedRouteSnapshot) => {
      // Records the path as the guard derives it; matrix parameters such as `;d=1700000000000` are
      // not part of it.
      seen.push({ path: routePath(route.url), public: route.data['public'] === true });
      return true;
    }),
  };

  async function open(url: string) {
    // Emptied in place, because the guard's closure keeps pushing to this same array.
    seen.length = 0;
    // Literal rows stand before the parameter rows that would also fit: `/products/ABC/summary`
    // fits both rows of three segments and must open the earlier one.
    const table = buildRoutes(
      [
        { path: '', public: true, load: pageModule('login') },
        { path: 'products/categories-list', load: pageModule('home') },
        { path: 'products/:product', load: pageModule('create') },
        { path: 'products/:product/summary', load: pageModule('summary') },
        { path: 'products/:product/:view', load: pageModule('create') },
      ],
      pageModule('not-found'),
      [],
    );
    return openIn(table, url, [{ provide: RouteGuard, useValue: guard }]);
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['/products/ABC/summary', 'summary', 'products/ABC/summary'],
    ['/products/ABC/other', 'create', 'products/ABC/other'],
    ['/products/ABC', 'create', 'products/ABC'],
    ['/products/categories-list;d=1700000000000', 'home', 'products/categories-list'],
    ['/', 'login', ''],
  ])('%s opens the %s page, guarded as %j', async (url, tag, path) => {
    expect((await open(url)).tag).toBe(tag);
    expect(seen).toEqual([{ path, public: path === '' }]);
  });

  // The redirect keeps the query, so `?x=1` is still there after the move to the not-found path.
  it('an address that matches no entry ends on the not-found page without the guard', async () => {
    const result = await open('/nope/deeper?x=1');
    expect(result).toEqual({ url: '/' + NOT_FOUND_PATH + '?x=1', tag: 'not-found' });
    expect(seen).toEqual([]);
  });
});

describe('the guard over the table', () => {
  const asked: unknown[] = [];
  // Records each request and answers `undefined`, so a case can tell whether the server was asked
  // and for what.
  const server = { service: vi.fn(async (request: unknown) => void asked.push(request)) };

  afterEach(() => {
    TestBed.resetTestingModule();
    asked.length = 0;
  });

  it.each(ALL.filter((r) => r.public).map((r) => [r.path]))(
    'public %j opens for nobody signed in, without asking the server',
    async (path) => {
      // All public rows stand in one table, each tagged with its own path, so a row whose address
      // is taken by an earlier one shows the wrong tag.
      const rows = ALL.filter((r) => r.public).map((r) => ({ ...r, load: pageModule(r.path) }));
      const result = await openIn(buildRoutes(rows, pageModule('not-found')), '/' + addressOf(path), [
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: ServerService, useValue: server },
        { provide: MessagesService, useValue: { loadMessages: async () => undefined } },
      ]);
      expect(result.tag).toBe(path);
      expect(asked).toEqual([]);
    },
  );

  it('a guarded row asks the server for a visitor that holds no access', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The table below holds this guarded row and the fallbacks alone, and `RouteGuard` is the real
    // one here, so the single request comes from guarding this row.
    const row = APP_ROUTES.find((r) => !r.public)!;
    await openIn(buildRoutes([{ ...row, load: pageModule(row.path) }], pageModule('not-found')), '/' + addressOf(row.path), [
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: MessagesService, useValue: { loadMessages: async () => undefined } },
    ]);
    expect(asked).toEqual([expect.objectContaining({ action: '/security/validarAcceso' })]);
  });
});
