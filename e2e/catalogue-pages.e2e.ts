/*
 * Walks the catalogue pages against the sandbox server and checks which route a tile opens and
 * what the tap leaves in storage. A changed catalogue is put on the server before each test, the
 * pages draw it, and the results come back through the PARAM_ keys and the navigation log. Values
 * of an earlier purchase are seeded before the taps under test, which tells a full reset from one
 * that keeps them. Seeding goes through the app's own hook on the window, so the app must already
 * be open.
 */
import type { Locator, Page } from '@playwright/test';
import { demoCatalogue } from '../sandbox/demo-data';
import { expect, navLog, stored, test } from './fixtures';
import { byId, clickLocksLifted, settled } from './support/ui';
import { openHome } from './support/data-pages';

const HOME = '/products/categories-list';
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
/**
 * The tests compare these by position, in the order of the keys here. A fifth key would lengthen
 * what earlier() returns and break those comparisons.
 */
const EARLIER = {
  userData: { nombres: 'Antes' },
  saved_transaction: { valor: 5000 },
  idBiometricOperation: 'op-7',
  idBiometricCode: 'bio-7',
};

/**
 * A key that was never stored and one holding the text null both come back as null.
 */
const storedJson = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null');
/**
 * page.evaluate passes a single argument into the page, so the name and the value travel as one
 * pair.
 */
const setParam = (page: Page, name: string, value: unknown) =>
  page.evaluate(([n, v]) => (window as any).__zodod.parameters.setParam(n, v), [name, value] as const);
const tilesOf = (page: Page, selector: string) => page.locator(`${selector} .catalogue-tiles app-dorivo-button`);
/**
 * The ids come in document order, so comparing the list checks the order shown as well as the
 * members. It reads once without waiting, so the tiles must already be drawn.
 */
const ids = (tiles: Locator) => tiles.evaluateAll((els) => els.map((e) => e.id));

/**
 * The third argument is the position and the route follows from the id: product 311 gets
 * idProductoRed 1311 and opens products/p311.
 */
const product = (idProducto: number, idSubCategoria: number, mainPosition: number, url = 'products/p' + idProducto) => ({
  idProducto,
  idProductoRed: idProducto + 1000,
  siglaProductoRed: 'P' + idProducto,
  nombre: 'Producto ' + idProducto,
  texto: 'Texto ' + idProducto,
  url,
  mainPosition,
  idSubCategoria,
});

/** The demo catalogue with transfers at positions 3, 1, 2 and a top-ups subcategory of two products without a page. */
function catalogue() {
  const c = demoCatalogue();
  // The demo's own products of subcategory 31 go first, so the category page shows just the three
  // added below.
  c.productos = c.productos.filter((p) => p.idSubCategoria !== 31);
  // Listed as 311, 312, 313 but placed 3, 1, 2, so a page that ignored mainPosition would show
  // them in the wrong order.
  c.productos.push(product(311, 31, 3), product(312, 31, 1), product(313, 31, 2), product(251, 25, 1), product(252, 25, 2));
  c.subCategorias.push({ idSubCategoria: 25, idCategoria: 2, nombre: 'Dos sin página', descripcion: 'Dos productos' });
  return c;
}

async function seedEarlier(page: Page): Promise<void> {
  for (const [k, v] of Object.entries(EARLIER)) {
    await setParam(page, k, v);
  }
}

/**
 * Reads the seeded keys in the order of EARLIER, with null for each one that has been cleared.
 */
async function earlier(page: Page): Promise<unknown[]> {
  return Promise.all(Object.keys(EARLIER).map((k) => storedJson(page, 'PARAM_' + k)));
}

async function openCategory(page: Page, id: number, url: RegExp): Promise<void> {
  await byId(page, `${HOME}_categoria_${id}`).click();
  await expect(page).toHaveURL(url);
}

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

// Runs before the test opens a page, so the app's first request for the catalogue already gets
// this one.
test.beforeEach(async ({ server }) => {
  server.data('catalogue', catalogue());
});

test('the category page: positions 3, 1, 2 show as 1, 2, 3; a tap stores the category column with idEnvioGiro of position 1 and resets the purchase', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await openHome(page, server);
  await openCategory(page, 3, /\/products\/category$/);
  const tiles = tilesOf(page, 'app-category');
  // The count retries until the tiles are drawn; the ids below are read once and depend on that.
  await expect(tiles).toHaveCount(3);
  expect(await ids(tiles)).toEqual([312, 313, 311].map((id) => `/products/category_producto_${id}`));
  await expect(tiles.locator('.tile-label')).toHaveText(['Producto 312', 'Producto 313', 'Producto 311']);
  await expect(page.locator('app-category app-header')).toHaveAttribute('title', 'Categoria');
  await expect(page.locator('app-category .intro-text')).toHaveText('Envía dinero a cualquier punto del país.');
  await expect(page.locator('app-category #pqrs_button')).toBeVisible();
  await expect(page.locator('app-category app-tabs .tab-item.current')).toHaveCount(0);
  // Image-only offers, though an offer has an https link.
  await expect(page.locator('app-category app-offers .offer-slide')).toHaveCount(2);
  await expect(page.locator('app-category app-offers a')).toHaveCount(0);

  // Seeded right before the tap, so a null afterwards can be put down to the tap.
  await seedEarlier(page);
  // The product's own page checks the customer's data, which replaces "dataValidated": held here.
  server.script('/product/validarData', { hold: 'product-check' });
  await byId(page, '/products/category_producto_311').click();
  await expect.poll(() => navLog(page)).toContain('/products/p311');
  // The tapped product is 311, yet idEnvioGiro is 312, the product at position 1. An exact
  // comparison also refuses catalogue fields such as url or mainPosition in the stored record.
  expect(await storedJson(page, 'PARAM_product_params')).toEqual({
    idProducto: 311,
    idProductoRed: 1311,
    siglaProductoRed: 'P311',
    idCategoria: 3,
    idEnvioGiro: 312,
    nombre: 'Producto 311',
    texto: 'Texto 311',
  });
  expect(await earlier(page)).toEqual([null, null, null, null]);
  expect([await storedJson(page, 'PARAM_firstTimeProduct'), await storedJson(page, 'PARAM_dataValidated')]).toEqual(['1', '0']);
});

test('another category shows no complaint button; a category page opened without its record goes home', async ({ page, server }) => {
  await openHome(page, server);
  await openCategory(page, 4, /\/products\/category$/);
  await expect(tilesOf(page, 'app-category')).toHaveCount(13);
  await expect(page.locator('app-category #pqrs_button')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(HOME));
  // The empty object stands where the category record would be, so the page opens with nothing to
  // show.
  await page.evaluate(() => (window as any).__zodod.utils.navigateForward('products/category', {}));
  // The page is already at home before this navigation, so the address alone would match too
  // early. The new log entry with its ;d= number proves that the app really came back.
  await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/products\/categories-list;d=\d+$/));
  await expect(page).toHaveURL(new RegExp(HOME));
});

test('top-ups: a subcategory with url hands its three parameters; the operator tap keeps the earlier purchase and sets the code "0"', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openCategory(page, 2, /\/recharge\/recharge-choose$/);
  const tiles = tilesOf(page, 'app-recharge-choose');
  expect(await ids(tiles)).toEqual([21, 22, 23, 24, 25].map((id) => `/recharge/recharge-choose_subcategoria_${id}`));
  await expect(page.locator('app-recharge-choose app-header')).toHaveAttribute('title', 'Recargas');
  await expect(page.locator('app-recharge-choose app-offers .offer-slide')).toHaveCount(2);
  await expect(page.locator('app-recharge-choose app-offers a')).toHaveCount(0);

  await byId(page, '/recharge/recharge-choose_subcategoria_21').click();
  await expect(page).toHaveURL(/\/recharge\/recharge-online-choose$/);
  // The key is built from the route without its leading slash.
  const handed = await storedJson(page, 'PARAM_NAV_PARAMS_recharge/recharge-online-choose');
  expect(handed).toEqual({
    id: 21,
    products: catalogue().productos.filter((p) => p.idSubCategoria === 21),
    descripcion: 'Elige tu operador',
  });

  const operators = tilesOf(page, 'app-recharge-online-choose');
  await expect(operators).toHaveCount(3);
  // Operators are told apart by picture alone, so no labels and three images are expected.
  await expect(operators.locator('.tile-label')).toHaveCount(0);
  await expect(operators.locator('img')).toHaveCount(3);
  await expect(page.locator('app-recharge-online-choose .operator-title')).toHaveText('RECARGAR EN LINEA');
  await expect(page.locator('app-recharge-online-choose app-header')).toHaveAttribute('title', 'Recarga en Linea');
  await expect(page.locator('app-recharge-online-choose .intro-text')).toHaveText('Elige tu operador');

  await seedEarlier(page);
  await byId(page, '/recharge/recharge-online-choose_producto_202').click();
  await expect.poll(() => navLog(page)).toContain('/products/recargas');
  expect(await storedJson(page, 'PARAM_product_params')).toEqual({
    idProducto: 202,
    idProductoRed: 1202,
    siglaProductoRed: 'RMV',
    logoProducto: './assets/imgs/logo-recargas-b.svg',
  });
  // Three seeded values survive and only the fourth changes, from 'bio-7' to '0'. The category
  // tile's tap cleared all four.
  expect(await earlier(page)).toEqual([EARLIER.userData, EARLIER.saved_transaction, EARLIER.idBiometricOperation, '0']);
});

test('top-ups: without url one product opens it with the full reset, two do nothing; the packet operator writes no logo', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openCategory(page, 2, /\/recharge\/recharge-choose$/);
  await seedEarlier(page);
  // A tap that does nothing leaves no event to wait for, so the log's length is compared before
  // and after the page has settled.
  const before = (await navLog(page)).length;
  await byId(page, '/recharge/recharge-choose_subcategoria_25').click();
  await settled(page);
  expect((await navLog(page)).length).toBe(before);
  expect(await stored(page, 'PARAM_product_params')).toBeNull();

  await clickLocksLifted(page);
  // Subcategory 23 leads straight to product 221, with no list page in between. The stored record
  // holds just three fields, without the idCategoria that a category tile writes.
  await byId(page, '/recharge/recharge-choose_subcategoria_23').click();
  await expect.poll(() => navLog(page)).toContain('/products/betplay');
  expect(await storedJson(page, 'PARAM_product_params')).toEqual({ idProducto: 221, idProductoRed: 1221, siglaProductoRed: 'RBP' });
  expect(await earlier(page)).toEqual([null, null, null, null]);

  // Back only once the product page has opened: a back during the navigation lands elsewhere.
  await expect(page).toHaveURL(/\/products\/betplay/);
  await settled(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/recharge\/recharge-choose$/);
  // The tap on the single product cleared the four values, so they are seeded again for the packet
  // operator.
  await seedEarlier(page);
  await byId(page, '/recharge/recharge-choose_subcategoria_22').click();
  await expect(page).toHaveURL(/\/packet\/packet-create-choose$/);
  await expect(page.locator('app-packet-create-choose .operator-title')).toHaveText('RECARGAR PAQUETES');
  await expect(page.locator('app-packet-create-choose app-header')).toHaveAttribute('title', 'Recargar paquetes');
  await expect(tilesOf(page, 'app-packet-create-choose').locator('.tile-label')).toHaveCount(0);
  await byId(page, '/packet/packet-create-choose_producto_211').click();
  await expect.poll(() => navLog(page)).toContain('/packet/packet-create');
  // Compared exactly, so a logoProducto like the one the online top-up stores would fail here.
  expect(await storedJson(page, 'PARAM_product_params')).toEqual({ idProducto: 211, idProductoRed: 1211, siglaProductoRed: 'PCL' });
  expect(await earlier(page)).toEqual([EARLIER.userData, EARLIER.saved_transaction, EARLIER.idBiometricOperation, '0']);
});

test('the collection page hands only the id and shows no offers', async ({ page, server }) => {
  await openHome(page, server);
  await openCategory(page, 1, /\/collect\/collect-categories$/);
  const tiles = tilesOf(page, 'app-collect-categories');
  expect(await ids(tiles)).toEqual([11, 12, 13].map((id) => `/collect/collect-categories_subcategoria_${id}`));
  await expect(tiles.locator('.tile-label')).toHaveText(['Servicios públicos', 'Telefonía e internet', 'Mis pagos']);
  await expect(page.locator('app-collect-categories app-header')).toHaveAttribute('title', 'Recaudos');
  // A count of 0 also holds on a page that is still loading, so the check on the offers waits
  // until the page has settled.
  await settled(page);
  await expect(page.locator('app-collect-categories app-offers')).toHaveCount(0);
  await byId(page, '/collect/collect-categories_subcategoria_11').click();
  await expect.poll(() => navLog(page)).toContain('/products/product-search');
  // Unlike the top-up page, which also hands over products and descripcion, nothing but the id may
  // be present.
  expect(await storedJson(page, 'PARAM_NAV_PARAMS_products/product-search')).toEqual({ id: 11 });
});
