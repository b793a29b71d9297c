import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService } from '../../../core/parameters.service';
import { EventBus } from '../../../core/event-bus.service';
import { ServerService } from '../../../core/server/server.service';
import { FakeReply, FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { WebcheckoutPage } from './webcheckout.page';
import type { Topic } from '../../../core/event-bus.service';
import { CUSTOMER_PARAMS } from '../../../core/logout-list';
import { byName } from '../../../../testing/store-by-name';

const BASE = 'https://app.example.test/wiretransfer/webcheckout';
const NETWORK = { idRed: 3, nombre: 'Red Norte', style: 'blue' };
const USER = { idUsuario: 12, username: '3001234567', nombres: 'Ana', token: 'tk_link' };
const GRID = {
  categorias: [{ idCategoria: 1 }, { idCategoria: 4, nombre: 'Giros' }],
  subCategorias: [
    { idSubCategoria: 41, idCategoria: 4 },
    { idSubCategoria: 11, idCategoria: 1 },
  ],
  productos: [
    { idProducto: 401, idCategoria: '4' },
    { idProducto: 101, idCategoria: 1 },
  ],
};
const CATEGORY_4 = {
  idCategoria: 4,
  nombre: 'Giros',
  products: [{ idProducto: 401, idCategoria: '4' }],
  subCategories: [{ idSubCategoria: 41, idCategoria: 4 }],
};
const refused: FakeReply = { error: { msgError: 'El enlace no es válido o ya fue usado.', errorCode: 1 } };

interface World {
  page: WebcheckoutPage;
  server: FakeServerService;
  params: ParametersService;
  store: MemoryDeviceStore;
  fakes: IonicFakes;
  /** Writes, removals and bus messages, in the order they happened. */
  timeline: string[];
}

let world: World | undefined;

/** Creates the page at an address; the replies are scripted first, since the page works at creation. */
async function open(address: string, script: (s: FakeServerService) => void): Promise<World> {
  const server = new FakeServerService();
  script(server);
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [WebcheckoutPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(WebcheckoutPage, '');
  const params = TestBed.inject(ParametersService);
  await byName(params).setParam('wallets', [{ idBolsillo: 1 }]);
  await params.setParam('GLOBAL_showAlertManager', { showAlert: () => undefined }, true);
  const timeline: string[] = [];
  const setParam = params.setParam.bind(params);
  const removeParam = params.removeParam.bind(params);
  const setGlobal = params.setGlobalParam.bind(params);
  vi.spyOn(params, 'setParam').mockImplementation((name, value, noSave) => {
    timeline.push('set ' + name);
    return setParam(name, value, noSave);
  });
  vi.spyOn(params, 'removeParam').mockImplementation((name) => {
    timeline.push('remove ' + name);
    return removeParam(name);
  });
  vi.spyOn(params, 'setGlobalParam').mockImplementation((name, value) => {
    timeline.push('global ' + name);
    return setGlobal(name, value);
  });
  const events = TestBed.inject(EventBus);
  const publish = events.publish.bind(events) as (topic: Topic, ...payload: unknown[]) => void;
  vi.spyOn(events, 'publish').mockImplementation(((topic: Topic, ...args: unknown[]) => {
    timeline.push('publish ' + topic);
    return publish(topic, ...args);
  }) as EventBus['publish']);
  vi.spyOn(WebcheckoutPage.prototype as any, 'linkAddress').mockReturnValue(address);
  const fixture = TestBed.createComponent(WebcheckoutPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  await page.running;
  world = { page, server, params, store: TestBed.inject(DeviceStore) as MemoryDeviceStore, fakes, timeline };
  return world;
}

const sent = () => world!.server.requests.map((r) => r.action);
const navigations = () => world!.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]);
/** The page's own steps: after the base page's page counter, without the navigation's bookkeeping. */
const steps = () => world!.timeline.slice(1).filter((t) => !/NAV_PARAMS_|root$/.test(t));

afterEach(() => {
  world?.page.ngOnDestroy();
  world = undefined;
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('WebcheckoutPage: the link token', () => {
  it.each([
    ['?t=abc&x=1', 'abc&x=1'],
    ['?t=a?t=b', 'b'],
    ['?t=a?t=', 'a?t='],
  ])('%s sends the link %s after the lookup', async (tail, link) => {
    await open(BASE + tail, (s) => s.reply('/location/getRed', { model: NETWORK }).reply('/wiretransfer/webCheckout', refused));
    expect(sent()).toEqual(['/location/getRed', '/wiretransfer/webCheckout']);
    expect(world!.server.sent('/wiretransfer/webCheckout')[0].postData).toEqual({ link });
  });

  it.each([[''], ['?t='], ['?x=1']])('%j: only the lookup, and the page stays', async (tail) => {
    await open(BASE + tail, (s) => s.reply('/location/getRed', { model: NETWORK }));
    expect(sent()).toEqual(['/location/getRed']);
    expect(navigations()).toEqual([]);
  });

  it('the lookup goes silent at the fixed position and sets the network', async () => {
    const { server, params } = await open(BASE, (s) => s.reply('/location/getRed', { model: NETWORK }));
    expect(server.sent('/location/getRed')[0]).toMatchObject({ postData: { latitude: '4.588196', longitude: '-74.046288' }, silent: true });
    expect(params.getGlobalParam('datosVenta')).toEqual(NETWORK);
    expect([params.getGlobalParam('idRed'), params.getGlobalParam('redStyle'), params.getGlobalParam('nombreRed')]).toEqual([
      3,
      'blue',
      'Red Norte',
    ]);
    expect(steps()).toEqual(['global datosVenta', 'global idRed', 'global redStyle', 'global nombreRed', 'publish params.reloaded']);
  });
});

describe('WebcheckoutPage: a link that signs in', () => {
  const signedIn =
    (grid: FakeReply, lookup: FakeReply = { model: NETWORK }) =>
    (s: FakeServerService) =>
      s
        .reply('/location/getRed', lookup)
        .reply('/wiretransfer/webCheckout', { model: { user: USER } })
        .reply('/grid/getGrid', grid);

  it("stores the login in order, then loads the catalogue of the page's network and opens category 4", async () => {
    const { server, params, store } = await open(BASE + '?t=lk_one', signedIn({ model: GRID }));
    expect(steps()).toEqual([
      'global datosVenta',
      'global idRed',
      'global redStyle',
      'global nombreRed',
      'publish params.reloaded',
      // The logout list, then the page's own network again.
      ...CUSTOMER_PARAMS.map((name) => 'remove ' + name),
      'publish customer.gone',
      'global datosVenta',
      'set resources',
      'set token',
      'set user',
      'global username',
      'publish user.login',
      'set _nPages',
      'set products',
      'set categoria',
    ]);
    expect(params.getParam('wallets')).toBeUndefined();
    expect(params.getParam('resources')).toEqual([{}]);
    expect(params.getParam('token')).toBe('tk_link');
    expect(params.getParam('user')).toEqual(USER);
    expect(params.getParam('user')).not.toHaveProperty('loginDate');
    expect(params.getGlobalParam('username')).toBe('3001234567');
    expect(params.getGlobalParam('msgBienvenida')).toBeUndefined();
    expect(params.getParam('_nPages')).toBe('2');
    // The catalogue is kept in memory only.
    expect(params.getParam('products')).toEqual(GRID);
    expect(store.data.has('PARAM_products')).toBe(false);
    expect(params.getParam('categoria')).toEqual(CATEGORY_4);
    // The link token itself is spent, never kept.
    expect([...store.data.entries()].filter(([k, v]) => (k + v).includes('lk_one'))).toEqual([]);
    const [grid] = server.sent('/grid/getGrid');
    expect(grid.endpoint).toBe(params.environment.apiAdminEndpoint);
    expect(grid.postData).toEqual({ idRed: 3, idAplicacion: params.environment.idAplicacion, version: params.environment.version });
    expect(navigations()).toEqual(['root /products/category']);
    expect(params.getParam('NAV_PARAMS_products/category')).toEqual({ category: CATEGORY_4 });
  });

  it.each([
    [
      'a url on category 4 opens that route',
      { ...GRID, categorias: [{ idCategoria: '4', url: 'collect/collect-categories' }] },
      ['root /collect/collect-categories'],
    ],
    ['no category 4 opens home', { ...GRID, categorias: [{ idCategoria: 1 }] }, ['root /products/categories-list']],
    ['no categorias ends on the empty page', { productos: [] }, []],
    ['an empty reply ends on the empty page', null, []],
  ])('%s', async (_name, grid, nav) => {
    const { params } = await open(BASE + '?t=lk1', signedIn({ model: grid }));
    expect(navigations()).toEqual(nav);
    expect(params.getParam('token')).toBe('tk_link');
    if (!nav.length) {
      expect(params.getParam('products')).toBeUndefined();
      expect(params.getParam('categoria')).toBeUndefined();
    }
  });

  it('a failed catalogue leaves the user signed in on the empty page', async () => {
    const { params } = await open(BASE + '?t=lk1', signedIn({ error: { msgError: 'Catálogo no disponible' } }));
    expect(navigations()).toEqual([]);
    expect(params.getParam('user')).toEqual(USER);
    expect(params.getParam('products')).toBeUndefined();
  });

  it('a failed lookup is ignored: the catalogue goes without a network', async () => {
    const { server, params } = await open(BASE + '?t=lk1', signedIn({ model: GRID }, { error: { msgError: 'Sin red' } }));
    expect(server.sent('/grid/getGrid')[0].postData!['idRed']).toBeUndefined();
    expect(params.getGlobalParam('datosVenta')).toBeUndefined();
    expect(navigations()).toEqual(['root /products/category']);
  });
});

describe('WebcheckoutPage: a refused link', () => {
  it.each([
    ['refused by the server', refused],
    ['answered without a user', { model: {} }],
  ])('%s: forward to main/logout, nothing of a login stored', async (_name, reply) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { params, store } = await open(BASE + '?t=lk_used', (s) =>
      s.reply('/location/getRed', { model: NETWORK }).reply('/wiretransfer/webCheckout', reply as FakeReply),
    );
    expect(navigations()).toEqual(['forward /main/logout']);
    expect(sent()).toEqual(['/location/getRed', '/wiretransfer/webCheckout']);
    for (const key of ['token', 'user', 'resources', 'categoria']) {
      expect(byName(params).getParam(key)).toBeUndefined();
    }
    expect(params.getParam('wallets')).toEqual([{ idBolsillo: 1 }]);
    expect([...store.data.entries()].filter(([k, v]) => (k + v).includes('lk_used'))).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});
