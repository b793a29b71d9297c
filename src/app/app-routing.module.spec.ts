import { Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_ROUTE_TABLE,
  FRAMEWORK_LOADERS,
  FRAMEWORK_ROUTE_TABLE,
  ModuleLoader,
  NOT_FOUND_PATH,
  PAGE_LOADERS,
  buildRoutes,
  pageModuleName,
  pageSource,
  routes,
} from './app-routing.module';
import { RouteGuard, routePath } from './guards/route.guard';
import { DEV_ROUTES } from '../testing/dev-extensions';

describe('route table', () => {
  it('lists 152 distinct app paths, 34 of them public, and the 7 framework paths', () => {
    const paths = APP_ROUTE_TABLE.map((r) => r.path);
    expect(new Set(paths).size).toBe(152);
    expect(paths).toHaveLength(152);
    expect(APP_ROUTE_TABLE.filter((r) => r.public)).toHaveLength(34);
    expect(FRAMEWORK_ROUTE_TABLE.map((r) => [r.path, !!r.public])).toEqual([
      ['main/external-link', true],
      ['view/:view/list', false],
      ['view/:view/edit', false],
      ['reports/:reporte', false],
      ['settings', true],
      ['test', false],
      ['biometric', true],
    ]);
  });

  it('puts the literal product pages before products/:product/:view', () => {
    const at = (p: string) => APP_ROUTE_TABLE.findIndex((r) => r.path === p);
    expect(at('products/:product/product-value')).toBeLessThan(at('products/:product/:view'));
    expect(at('products/:product/summary')).toBeLessThan(at('products/:product/:view'));
  });

  it.each([
    ['products/categories-list', 'modules/products/categories-list/categories-list.module', 'CategoriesListPageModule'],
    ['transactions/generate_extract', 'modules/transactions/generate_extract/generate_extract.module', 'GenerateExtractPageModule'],
    ['main/signinSmsConfirmation', 'modules/main/signinSmsConfirmation/signinSmsConfirmation.module', 'SigninSmsConfirmationPageModule'],
    ['', 'modules/main/login/login.module', 'LoginPageModule'],
    ['products/:product/:view', 'modules/products/product-create/product-create.module', 'ProductCreatePageModule'],
    ['products/:product/summary', 'modules/products/product-summary/product-summary.module', 'ProductSummaryPageModule'],
    ['main/validate-email', 'modules/main/email/validate-email/validate-email.module', 'ValidateEmailPageModule'],
    [
      'terms/terms-conditions/terms-conditions',
      'modules/main/terms/terms-conditions/terms-conditions/terms-conditions.module',
      'TermsConditionsPageModule',
    ],
    ['games/chanceprestovia/pvsummary', 'modules/games/chanceprestovia/pvsummary/pvsummary.module', 'PvSummaryPageModule'],
    ['transactions/purchases-list', 'modules/transactions/purchases-list/purchases-list.module', 'NPurchasesListPageModule'],
    ['main/registerPass', 'modules/main/registerPass/registerPass.module', 'RegisterpassPageModule'],
    [
      'games/superastro/modalidad-manual/resumen-sorteo',
      'modules/games/superastro/modalidad-manual/resumen-sorteo/resumen-sorteo.module',
      'ResumenSorteoPageModule',
    ],
  ])('%j lives in %s as %s', (path, source, module) => {
    expect(pageSource(path)).toBe(source);
    expect(pageModuleName(path)).toBe(module);
  });
});

describe('router table', () => {
  const rowOf = (path: string) => APP_ROUTE_TABLE.find((r) => r.path === path) ?? FRAMEWORK_ROUTE_TABLE.find((r) => r.path === path);

  it('routes only table rows, in table order, guarded, with the table public flag; fallbacks last without guard', () => {
    const harness = new Set(DEV_ROUTES.map((r) => r.path));
    const routed = routes.slice(0, -2).filter((r) => !harness.has(r.path));
    // Harness pages of non-production builds pass the guard like any page, but the empty one,
    // which stands outside it as the not-found page does.
    expect(routes.filter((r) => harness.has(r.path) && r.path !== 'harness/bare').every((r) => r.canActivate?.includes(RouteGuard))).toBe(
      true,
    );
    expect(routes.find((r) => r.path === 'harness/bare')?.canActivate).not.toContain(RouteGuard);
    const order = [...APP_ROUTE_TABLE, ...FRAMEWORK_ROUTE_TABLE].map((r) => r.path);
    let last = -1;
    for (const route of routed) {
      const row = rowOf(route.path!);
      expect(row, route.path).toBeDefined();
      expect(route.canActivate).toEqual([RouteGuard]);
      expect(!!route.data?.['public']).toBe(!!row!.public);
      expect(order.indexOf(route.path!)).toBeGreaterThan(last);
      last = order.indexOf(route.path!);
    }
    expect(routes.slice(-2)).toEqual([
      { path: NOT_FOUND_PATH, loadChildren: expect.any(Function) },
      { path: '**', redirectTo: NOT_FOUND_PATH },
    ]);
  });

  // The compiler may rename a decorated class "_Name".
  const className = (t: Type<unknown>) => t.name.replace(/^_/, '');

  it('serves every routed page by the module its row names', async () => {
    const check = async (loaders: Record<string, ModuleLoader>, name: (p: string) => string) => {
      for (const [path, load] of Object.entries(loaders)) {
        expect(className(await load()), path).toBe(name(path));
      }
    };
    await check(PAGE_LOADERS, pageModuleName);
    await check(FRAMEWORK_LOADERS, (p) => FRAMEWORK_ROUTE_TABLE.find((r) => r.path === p)!.module);
    const notFound = routes.find((r) => r.path === NOT_FOUND_PATH)!;
    expect(className(await (notFound.loadChildren as ModuleLoader)())).toBe('PageNotFoundModule');
    // Every page module is loaded here: the time grows with the pages built.
  }, 60_000);

  it('builds a guarded row for a page only once its loader exists, in table order', () => {
    const load: ModuleLoader = async () => class {};
    const built = buildRoutes(
      { 'products/:product/:view': load, '': load, 'main/login': load, 'products/:product/summary': load },
      { settings: load },
      undefined,
      [],
    );
    expect(built.map((r: Route) => [r.path, r.data?.['public'] ?? false, r.pathMatch ?? 'prefix'])).toEqual([
      ['', true, 'full'],
      ['main/login', true, 'prefix'],
      ['products/:product/summary', false, 'prefix'],
      ['products/:product/:view', false, 'prefix'],
      ['settings', true, 'prefix'],
      [NOT_FOUND_PATH, false, 'prefix'],
      ['**', false, 'prefix'],
    ]);
  });
});

describe('matching', () => {
  @Component({ selector: 'app-probe', template: '', standalone: false })
  class Probe {}

  function pageModule(tag: string): ModuleLoader {
    @NgModule({ declarations: [], imports: [RouterModule.forChild([{ path: '', component: Probe, data: { tag } }])] })
    class M {}
    return async () => M;
  }

  const seen: { path: string; public: boolean }[] = [];
  const guard = {
    canActivate: vi.fn((route: ActivatedRouteSnapshot) => {
      seen.push({ path: routePath(route.url), public: route.data['public'] === true });
      return true;
    }),
  };

  async function open(url: string): Promise<{ url: string; tag: string | undefined }> {
    seen.length = 0;
    const table = buildRoutes(
      {
        '': pageModule('login'),
        'products/:product': pageModule('create'),
        'products/:product/summary': pageModule('summary'),
        'products/:product/:view': pageModule('create'),
        'products/categories-list': pageModule('home'),
      },
      {},
      pageModule('not-found'),
      [],
    );
    TestBed.configureTestingModule({ providers: [provideRouter(table), { provide: RouteGuard, useValue: guard }] });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    const router = TestBed.inject(Router);
    let snap = router.routerState.snapshot.root;
    while (snap.firstChild) snap = snap.firstChild;
    return { url: router.url, tag: snap.data['tag'] };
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

  it('an address that matches no entry ends on the not-found page without the guard', async () => {
    const result = await open('/nope/deeper?x=1');
    expect(result).toEqual({ url: '/' + NOT_FOUND_PATH + '?x=1', tag: 'not-found' });
    expect(seen).toEqual([]);
  });
});
