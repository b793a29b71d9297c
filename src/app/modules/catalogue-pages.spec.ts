/*
 * Tests five catalogue pages side by side: what they do without their record, what they draw
 * first, and what a tap stores and opens. A test seeds the parameters in the setup of `open`,
 * which runs before the page is created, then calls `ionViewWillEnter` and taps by calling the
 * page's methods. After `settle` it reads the stored parameters and the recorded navigation calls.
 * `open` also records the reported screens and the image descriptors, and leaves the world in
 * `current` for the hook that closes it.
 */
import { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GridCategory, GridProduct } from '../models/catalogue';
import { ParametersService, navParamsKey } from '../core/parameters.service';
import { AnalyticsService } from '../services/analytics/analytics.service';
import { UtilsService } from '../core/ui/utils.service';
import { CollectCategoriesPage } from './collect/collect-categories/collect-categories.page';
import { PacketCreateChoosePage } from './packet/packet-create-choose/packet-create-choose.page';
import { CategoryPage } from './products/category/category.page';
import { RechargeChoosePage } from './recharge/recharge-choose/recharge-choose.page';
import { RechargeOnlineChoosePage } from './recharge/recharge-online-choose/recharge-online-choose.page';
import { HeldServerService, settle } from '../../testing/held-server.service';
import { closePage, openPage, type PageWorld } from '../../testing/page-world';
import { CollectCategoriesPageModule } from './collect/collect-categories/collect-categories.module';
import { PacketCreateChoosePageModule } from './packet/packet-create-choose/packet-create-choose.module';
import { CategoryPageModule } from './products/category/category.module';
import { RechargeChoosePageModule } from './recharge/recharge-choose/recharge-choose.module';
import { RechargeOnlineChoosePageModule } from './recharge/recharge-online-choose/recharge-online-choose.module';
import { CataloguePage } from '../components/base/catalogue.page';
import { byName } from '../../testing/store-by-name';

/**
 * Derives the other fields from the id, so expected values can be worked out: `product(201, 1,
 * 21)` has `idProductoRed` 1201, `siglaProductoRed` `P201` and the url `products/p201`. Without a
 * third argument the product belongs to subcategory 31, the one in `GIROS`.
 */
const product = (idProducto: number, mainPosition: number, idSubCategoria = 31, url = 'products/p' + idProducto): GridProduct => ({
  idProducto,
  idProductoRed: idProducto + 1000,
  siglaProductoRed: 'P' + idProducto,
  nombre: 'P' + idProducto,
  texto: 'T' + idProducto,
  idSubCategoria,
  mainPosition,
  url,
});

/**
 * The products stand in the order 3, 1, 2 so that sorting by `mainPosition` is visible. A fresh
 * record is built on each call because the category page sorts the record it is given.
 */
const GIROS = (): GridCategory => ({
  idCategoria: 3,
  nombre: 'Giros',
  descripcion: 'Giros Nacionales de la red',
  text: 'Envía dinero.',
  products: [product(303, 3), product(301, 1), product(302, 2)],
  subCategories: [{ idSubCategoria: 31, idCategoria: 3, nombre: 'Giros' }],
});

/**
 * Each subcategory stands for one case of a tap, and the tests pick them by index: 0 has a url, 1
 * has no url and one product, 2 has no url and two products, 3 has an empty url and no product.
 */
const RECARGAS = (): GridCategory => ({
  idCategoria: 2,
  nombre: 'Recargas',
  descripcion: 'Recargas',
  text: 'Recarga tu celular.',
  products: [product(201, 1, 21), product(221, 1, 23), product(231, 1, 25), product(232, 2, 25)],
  subCategories: [
    { idSubCategoria: 21, idCategoria: 2, nombre: 'Celular', descripcion: 'Elige tu operador', url: 'recharge/recharge-online-choose' },
    { idSubCategoria: 23, idCategoria: 2, nombre: 'Betplay' },
    { idSubCategoria: 25, idCategoria: 2, nombre: 'Dos' },
    { idSubCategoria: 26, idCategoria: 2, nombre: 'Sin página', url: '' },
  ],
});

/**
 * State left by an earlier purchase. A full reset removes all four entries, while the operator
 * pages keep three and overwrite `idBiometricCode`.
 */
const EARLIER = { userData: { a: 1 }, saved_transaction: { b: 2 }, idBiometricOperation: 'op-1', idBiometricCode: 'code-1' };

interface World<P extends CataloguePage> extends PageWorld<P, HeldServerService> {
  /**
   * Holds what the page passed to `onScreenView`, in order.
   */
  screens: unknown[];
  /** The descriptors of the image addresses the page built, in order. */
  images: string[];
}
let current: World<CataloguePage> | undefined;

/**
 * These pages are declared in modules, so `open` needs the module to give the template its
 * components. A page missing from this map would be opened with `undefined` as its module.
 */
const MODULES = new Map<Type<CataloguePage>, Type<unknown>>([
  [CategoryPage, CategoryPageModule],
  [CollectCategoriesPage, CollectCategoriesPageModule],
  [RechargeChoosePage, RechargeChoosePageModule],
  [RechargeOnlineChoosePage, RechargeOnlineChoosePageModule],
  [PacketCreateChoosePage, PacketCreateChoosePageModule],
]);

async function open<P extends CataloguePage>(
  type: Type<P>,
  setup: (p: ParametersService) => Promise<unknown> = async () => undefined,
): Promise<World<P>> {
  // The complaint search gets a standing reply because pages send it on their own; the offers
  // request is answered by the test that needs its result.
  const server = new HeldServerService().always('/search/getUrlPqrs', { list: [] });
  const screens: unknown[] = [];
  const images: string[] = [];
  // Taken before the spy replaces it on the prototype; read afterwards, it would be the mock and
  // the call below would never end.
  const getDocument = UtilsService.prototype.getDocument;
  // A `function` and not an arrow, because the real method has to run with the service instance as
  // its `this`.
  const spy = vi.spyOn(UtilsService.prototype, 'getDocument').mockImplementation(function (this: UtilsService, id, descriptor, ...rest) {
    // The tiles' images only (the tab bar has its own).
    if (/"id(SubCategoria|Producto)"/.test(descriptor)) {
      images.push(descriptor);
    }
    return getDocument.call(this, id, descriptor, ...rest);
  });
  const world = await openPage(type, {
    path: 'catalogue',
    module: MODULES.get(type),
    server,
    globals: { idRed: 3 },
    providers: [{ provide: AnalyticsService, useValue: { onScreenView: async (r: unknown) => screens.push(r) } }],
    beforeCreate: setup,
  });
  // The original has to be held here, since `Object.assign` overwrites `restore` on the same
  // object and the new one would otherwise call itself without end. The new version closes the
  // page's world first and then lifts the spy.
  const restore = world.restore;
  current = Object.assign(world, { screens, images, restore: () => (restore(), spy.mockRestore()) });
  return current as World<P>;
}

/** Stores the page's navigation parameters as the opener does, and marks the page as the current one. */
async function navParams(p: ParametersService, path: string, record: unknown): Promise<void> {
  await p.setParam('NAV_PARAMS_PAGE', path);
  // For `products/category` the key is `NAV_PARAMS_products/category`, the form the tests read
  // back directly.
  await p.setParam(navParamsKey(path), record);
}

async function seedEarlier(p: ParametersService): Promise<void> {
  // The keys are plain strings taken from the record, so the writes go through `byName`.
  for (const [k, v] of Object.entries(EARLIER)) {
    await byName(p).setParam(k, v);
  }
}

afterEach(() => {
  // The world is closed before the remaining mocks are lifted, so a frozen clock or silenced
  // console still holds while the page is torn down.
  closePage(current);
  current = undefined;
  vi.restoreAllMocks();
});

describe('catalogue pages opened without their record', () => {
  // The rows leave the record out in different ways: an empty object, no parameter at all, a
  // record without products and an empty string. All must end at home without an exception.
  it.each<[string, Type<CataloguePage>, (p: ParametersService) => Promise<unknown>]>([
    ['category page without category', CategoryPage, (p) => navParams(p, 'products/category', {})],
    ['collection page without PARAM categoria', CollectCategoriesPage, async () => undefined],
    ['top-ups page without PARAM categoria', RechargeChoosePage, async () => undefined],
    [
      'top-up operator without products',
      RechargeOnlineChoosePage,
      (p) => navParams(p, 'recharge/recharge-online-choose', { descripcion: 'x' }),
    ],
    ['packet operator without products', PacketCreateChoosePage, (p) => navParams(p, 'packet/packet-create-choose', '')],
  ])('%s: the home page becomes the root', async (_name, type, setup) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The home address carries the time as `d`, so a clock fixed at 7 gives the exact url `;d=7`
    // expected below.
    vi.spyOn(Date, 'now').mockReturnValue(7);
    const w = await open(type, setup);
    expect(() => (w.page as CataloguePage & { ionViewWillEnter(): void }).ionViewWillEnter()).not.toThrow();
    await settle();
    expect(w.fakes.nav.calls).toEqual([{ kind: 'root', url: '/products/categories-list;d=7' }]);
    expect(w.params.getParam('root')).toBe('products/categories-list');
    // A page that sends the user home must not report itself as seen.
    expect(w.screens).toEqual([]);
  });
});

describe('the first render', () => {
  it.each<[string, Type<CataloguePage>, (p: ParametersService) => Promise<unknown>, number]>([
    ['collection page', CollectCategoriesPage, (p) => p.setParam('categoria', RECARGAS()), 4],
    ['top-ups page', RechargeChoosePage, (p) => p.setParam('categoria', RECARGAS()), 4],
  ])('%s: every tile address it builds names the network (no "idRed": null)', async (_name, type, setup, tiles) => {
    // `ionViewWillEnter` is not called here, so the descriptors come from the first render alone.
    // The network id must already be known by then, not filled in on entry.
    const w = await open(type, setup);
    // `RECARGAS` has four subcategories, hence four tiles; the exact count also shows that no
    // address is built twice.
    expect(w.images).toHaveLength(tiles);
    expect(w.images.every((d) => d.includes('"idRed": 3'))).toBe(true);
    const shown = [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('img.tile-image')];
    expect(shown).toHaveLength(tiles);
  });

  it.each<[string, Type<CataloguePage>, string, string, boolean]>([
    ['top-up operator', RechargeOnlineChoosePage, 'recharge/recharge-online-choose', 'RECARGAR EN LINEA', true],
    ['packet operator', PacketCreateChoosePage, 'packet/packet-create-choose', 'RECARGAR PAQUETES', true],
  ])('%s: one template, its own heading; product tiles by image', async (_name, type, path, heading, icon) => {
    const w = await open(type, (p) => navParams(p, path, { products: [product(201, 1, 21)], descripcion: 'Elige' }));
    (w.page as CataloguePage & { ionViewWillEnter(): void }).ionViewWillEnter();
    // The products are set on entry, so the view has to be rendered again before the tile can be
    // found.
    await w.render();
    const root = w.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.operator-title')?.textContent?.trim()).toBe(heading);
    expect(!!root.querySelector('.operator-icon')).toBe(icon);
    expect(w.element('producto_201')).not.toBeNull();
    // The descriptor is compared as text, so its key order and spaces count as well as its values.
    expect(w.images).toEqual(['{ "idRed": 3, "idProducto": 201 }']);
  });
});

describe('CategoryPage', () => {
  it('each showing sorts the record itself, reports its screen and loads image-only offers', async () => {
    const category = GIROS();
    const w = await open(CategoryPage, (p) => navParams(p, 'products/category', { category }));
    // Checked before `ionViewWillEnter`: the complaint search belongs to the creation of the page,
    // not to its showing.
    expect(w.server.sent('/search/getUrlPqrs')).toHaveLength(1);
    w.page.ionViewWillEnter();
    // The record came in as 303, 301, 302 with positions 3, 1, 2.
    expect(w.page.products.map((p) => p.idProducto)).toEqual([301, 302, 303]);
    // The stored record has to be in the sorted order too, not just the list on the page.
    expect(
      (w.params.getParam('NAV_PARAMS_products/category') as { category: GridCategory }).category.products!.map(
        (p: GridProduct) => p.idProducto,
      ),
    ).toEqual([301, 302, 303]);
    // The id of the product with `mainPosition` 1, whatever place it had in the record.
    expect(w.page.idEnvioGiro).toBe(301);
    // The name comes from `descripcion` in lower case with `_home` added. Only the first space
    // turns into an underscore: `Giros Nacionales de la red` becomes `giros_nacionales de la
    // red_home`.
    expect(w.screens).toEqual([{ pageName: 'giros_nacionales de la red_home' }]);
    expect(w.page.showsComplaints).toBe(true);
    await w.server.answer('/offers/getActiveApplicationOffers', {
      list: [{ idOffer: 5, idApplication: 2, urlOffer: 'https://promo.example.com' }],
    });
    expect(w.page.slidesActive).toBe(true);
    // The offer has a picture address and nothing to open, so its slide must stay without a link.
    expect(w.page.slidesList[0].link).toBeUndefined();
  });

  // The comparison is exact: `Giros` shows the button in the test above, while `giros` in lower
  // case does not.
  it.each(['Recaudos', 'giros', undefined])('nombre %j shows no complaint button', async (nombre) => {
    const w = await open(CategoryPage, (p) => navParams(p, 'products/category', { category: { ...GIROS(), nombre } }));
    w.page.ionViewWillEnter();
    expect(w.page.showsComplaints).toBe(false);
  });

  // Product 303 is tapped as well to show that `idEnvioGiro` stays 301 and does not follow the
  // tapped product.
  it.each([301, 303])('a tap on product %i: the category column with idEnvioGiro of position 1, the full reset', async (id) => {
    const w = await open(CategoryPage, async (p) => {
      await seedEarlier(p);
      await navParams(p, 'products/category', { category: GIROS() });
    });
    w.page.ionViewWillEnter();
    // No event is passed, so the method has to work without one.
    w.page.goToProduct(
      undefined,
      w.page.products.find((p) => p.idProducto === id)!,
    );
    await settle();
    // A tap here adds the category, `idEnvioGiro`, `nombre` and `texto` to the three ids that the
    // top-up and operator pages store.
    expect(w.params.getParam('product_params')).toEqual({
      idProducto: id,
      idProductoRed: id + 1000,
      siglaProductoRed: 'P' + id,
      idCategoria: 3,
      idEnvioGiro: 301,
      nombre: 'P' + id,
      texto: 'T' + id,
    });
    // The reset has to remove the whole earlier purchase, or its data could leak into the new one.
    for (const k of Object.keys(EARLIER)) {
      expect(byName(w.params).getParam(k)).toBeUndefined();
    }
    expect([w.params.getParam('firstTimeProduct'), w.params.getParam('dataValidated')]).toEqual(['1', '0']);
    expect(w.fakes.nav.calls).toEqual([{ kind: 'forward', url: '/products/p' + id }]);
  });
});

describe('CollectCategoriesPage and RechargeChoosePage', () => {
  it('the collection page hands only the id, reports "home_collection" and asks no offers; a subcategory without url does nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await open(CollectCategoriesPage, (p) => p.setParam('categoria', RECARGAS()));
    w.page.ionViewWillEnter();
    expect(w.screens).toEqual([{ pageName: 'home_collection' }]);
    // The subcategory with the empty url is tapped first. The single navigation expected below
    // therefore belongs to the second tap alone.
    w.page.goToSubCategory(undefined, w.page.subCategories[3]);
    w.page.goToSubCategory(undefined, w.page.subCategories[0]);
    await settle();
    // The collection page passes the id and nothing else, whereas the top-ups page adds the
    // products and the description for the same target.
    expect(w.params.getParam('NAV_PARAMS_recharge/recharge-online-choose')).toEqual({ id: 21 });
    expect(w.fakes.nav.calls).toEqual([{ kind: 'forward', url: '/recharge/recharge-online-choose' }]);
    expect(w.server.sent('/offers/getActiveApplicationOffers')).toEqual([]);
  });

  it('keeps the categoria read at creation for its whole life', async () => {
    const w = await open(RechargeChoosePage, (p) => p.setParam('categoria', RECARGAS()));
    // Replaced after creation but before the showing, so a page that read the parameter again on
    // entry would list the subcategory of `GIROS`.
    await w.params.setParam('categoria', GIROS());
    w.page.ionViewWillEnter();
    expect(w.page.subCategories.map((s) => s.idSubCategoria)).toEqual([21, 23, 25, 26]);
    expect(w.screens).toEqual([{ pageName: 'home_recharges' }]);
    expect(w.server.sent('/offers/getActiveApplicationOffers')).toHaveLength(1);
  });

  // Each row gives the index into the subcategories of `RECARGAS`, the expected navigation and
  // whether the parameters of the opened page are to be checked.
  it.each([
    ['with url: its page with the three parameters', 0, { kind: 'forward', url: '/recharge/recharge-online-choose' }, true],
    ['without url, one product: the product entry with the full reset', 1, { kind: 'forward', url: '/products/p221' }, false],
    ['without url, two products: nothing', 2, undefined, false],
    ['an empty url and no product: nothing', 3, undefined, false],
  ])('top-ups tap %s', async (_name, index, nav, params) => {
    const w = await open(RechargeChoosePage, async (p) => {
      await seedEarlier(p);
      await p.setParam('categoria', RECARGAS());
    });
    w.page.ionViewWillEnter();
    w.page.goToSubCategory(undefined, w.page.subCategories[index]);
    await settle();
    // Rows without a navigation expect an empty list, so an ambiguous tap must not open the first
    // product by chance.
    expect(w.fakes.nav.calls).toEqual(nav ? [nav] : []);
    if (params) {
      // Only product 201 belongs to subcategory 21, so the four products of the category are
      // narrowed to one. `descripcion` is that of the subcategory, not of the category.
      expect(w.params.getParam('NAV_PARAMS_recharge/recharge-online-choose')).toEqual({
        id: 21,
        products: [RECARGAS().products![0]],
        descripcion: 'Elige tu operador',
      });
    }
    // Only this row enters a product directly, so only here is the earlier purchase cleared,
    // `idBiometricCode` included.
    if (index === 1) {
      expect(w.params.getParam('product_params')).toEqual({ idProducto: 221, idProductoRed: 1221, siglaProductoRed: 'P221' });
      expect(w.params.getParam('userData')).toBeUndefined();
      expect(w.params.getParam('idBiometricCode')).toBeUndefined();
    } else {
      // Opening a list of operators or doing nothing is not yet a purchase, so the earlier state
      // has to survive.
      expect(w.params.getParam('product_params')).toBeUndefined();
      expect(w.params.getParam('userData')).toEqual(EARLIER.userData);
    }
  });
});

describe('operator pages', () => {
  it.each<[string, Type<RechargeOnlineChoosePage | PacketCreateChoosePage>, string, string, string | undefined]>([
    [
      'top-up operator',
      RechargeOnlineChoosePage,
      'recharge/recharge-online-choose',
      'recharges_cell_phone_operator_selection',
      './assets/imgs/logo-recargas-b.svg',
    ],
    ['packet operator', PacketCreateChoosePage, 'packet/packet-create-choose', 'recharges_packs_operator_selection', undefined],
  ])(
    '%s: the tap goes no further, keeps the earlier purchase state and sets idBiometricCode "0"',
    async (_name, type, path, screen, logo) => {
      const products = [product(201, 1, 21), product(202, 2, 21)];
      const w = await open(type, async (p) => {
        // The earlier state is stored first so that the tap has something to keep; without it the
        // checks below would prove nothing.
        await seedEarlier(p);
        await navParams(p, path, { products, descripcion: 'Elige tu operador' });
      });
      w.page.ionViewWillEnter();
      expect(w.page.descripcion).toBe('Elige tu operador');
      expect(w.screens).toEqual([{ pageName: screen }]);
      // A real bubbling event, because the tap must be stopped before the elements around the tile
      // react to it.
      const event = new MouseEvent('click', { bubbles: true });
      const stop = vi.spyOn(event, 'stopPropagation');
      w.page.goToProduct(event, w.page.products[1]);
      await settle();
      expect(stop).toHaveBeenCalled();
      const expected: Record<string, unknown> = { idProducto: 202, idProductoRed: 1202, siglaProductoRed: 'P202' };
      // Only the top-up page stores a logo. The packet page must match the three ids alone.
      if (logo) {
        expected['logoProducto'] = logo;
      }
      expect(w.params.getParam('product_params')).toEqual(expected);
      // `code-1` from the earlier purchase is replaced by `'0'`, while the other three entries are
      // left as they were. The category page differs: it removes all four.
      expect(w.params.getParam('idBiometricCode')).toBe('0');
      expect([w.params.getParam('userData'), w.params.getParam('saved_transaction'), w.params.getParam('idBiometricOperation')]).toEqual([
        EARLIER.userData,
        EARLIER.saved_transaction,
        EARLIER.idBiometricOperation,
      ]);
      expect(w.fakes.nav.calls).toEqual([{ kind: 'forward', url: '/products/p202' }]);
      // Unlike the category and top-ups pages, the operator pages do not ask for offers on entry.
      expect(w.server.sent('/offers/getActiveApplicationOffers')).toEqual([]);
    },
  );
});
