/*
 * Drives the mounted search page against a server whose replies each test releases by hand, so the
 * order of answers can be chosen. Opening the page sends one search with the global network;
 * answering the department list then selects the sale point's department and sends a second search
 * with that department's network. The tests follow from this pair: which reply may fill the list,
 * what a failure leaves on screen, and what a chosen row stores. One `world` is shared by the
 * helpers and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decryptBasic } from '../../../lib/document-link';
import { openProductPage } from '../../../../testing/product-pages';
import { closeTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { ProductSearchPageModule } from './product-search.module';
import { ProductSearchPage } from './product-search.page';

const PATH = 'products/product-search';
const SEARCH = '/product/getProducts';
const DEPARTMENTS = '/search/departamentos';
const CATEGORY = { idCategoria: 1, nombre: 'Recaudos', descripcion: 'Pago de facturas', products: [], subCategories: [] };
/**
 * The global network is 3, while department 12 belongs to network 2 in the rows below. The two
 * differ on purpose: a search sent with 3 comes from the entry and one sent with 2 from the
 * department.
 */
const CONTEXT = { idRed: 3, idDepartamento: 12, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 };
const DEPARTMENT_ROWS = [
  { idDepartamento: 11, nombre: 'Bogotá D.C.', idRed: 1 },
  { idDepartamento: 12, nombre: 'Antioquia', idRed: 2 },
];
/**
 * Derives the other fields from the number and name: 401 gives idProductoRed 1401 and url
 * products/P401, the values the selection test expects.
 */
const agreement = (idProducto: number, nombre: string) => ({
  idProducto,
  idProductoRed: 1000 + idProducto,
  siglaProductoRed: 'REC',
  nombre,
  descripcion: 'PAGO DE ' + nombre.toUpperCase(),
  sigaSondaRecaudos: 7,
  url: 'products/P' + idProducto,
});

type World = TransferWorld<ProductSearchPage>;
let world: World | undefined;

// Clearing the variable matters when a later open fails before assigning it: the world already
// closed here would otherwise be closed a second time.
afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(context: Record<string, unknown> = CONTEXT): Promise<World> {
  world = await openProductPage(ProductSearchPage, ProductSearchPageModule, {
    path: PATH,
    params: { categoria: CATEGORY as never, wallets: [] },
    globals: { idRed: 3, datosVenta: context as never },
  });
  // The test calls the entry hook itself. The hook starts the first search before it sets the
  // department control, which is why the entry search comes first in the sent requests.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

const rows = (w: World) => [...w.fixture.nativeElement.querySelectorAll('.gp-item-name')].map((e: Element) => e.textContent!.trim());
const emptyText = (w: World) => w.element('empty')?.textContent?.trim();
/**
 * The network of each search in sending order, so an array such as [3, 2] checks both the number
 * of searches and their sequence.
 */
const networks = (w: World) => w.server.sent(SEARCH).map((r) => (r.postData as { idRed: unknown }).idRed);

describe('ProductSearchPage', () => {
  it('on entry: one search with the global network, then one with the network of the sale point department', async () => {
    const w = await open();
    expect(w.server.sent(SEARCH).map((r) => r.postData)).toEqual([
      {
        idAplicacion: w.params.environment.idAplicacion,
        idRed: 3,
        idCategoria: 1,
        productText: null,
        version: w.params.environment.version,
      },
    ]);
    // Neither rows nor the message while the search runs.
    expect(rows(w)).toEqual([]);
    expect(emptyText(w)).toBeUndefined();
    expect(w.server.sent(DEPARTMENTS)[0]).toMatchObject({ endpoint: w.params.environment.apiAdminEndpoint });
    expect(JSON.parse(JSON.stringify(w.server.sent(DEPARTMENTS)[0].postData))).toMatchObject({ idPais: 170 });
    await w.server.answer(DEPARTMENTS, { list: DEPARTMENT_ROWS });
    await w.render();
    expect(networks(w)).toEqual([3, 2]);
    // The expected name is in lower case and has an underscore for the first space only: "Pago de
    // facturas" gives "pago_de facturas" between the prefix and the suffix.
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'generic_product_pago_de facturas_search' });
  });

  it('only the latest search fills the list: the entry reply arriving after the department one is dropped', async () => {
    const w = await open();
    await w.server.answer(DEPARTMENTS, { list: DEPARTMENT_ROWS });
    // Both searches are still waiting, so index 1 picks the department's one, which holds the
    // latest sequence number and may fill the list.
    await w.server.answer(SEARCH, { list: [agreement(411, 'Luz Antioquia')] }, 1);
    await w.render();
    expect(rows(w)).toEqual(['Luz Antioquia']);
    // Without an index the answer goes to the entry search, still waiting. Its number is 1 while
    // the counter stands at 2, so getProducts returns before it touches the rows.
    await w.server.answer(SEARCH, { list: [agreement(301, 'Luz Occidente')] });
    await w.render();
    expect(rows(w)).toEqual(['Luz Antioquia']);
  });

  it('rows holding "Mis Compras" never show; choosing one stores the selection and opens its page', async () => {
    // Department 99 is in none of the rows, so no record is selected, filterByDepartment returns
    // early and the network stays 3. That leaves a single search to answer.
    const w = await open({ ...CONTEXT, idDepartamento: 99 });
    await w.server.answer(DEPARTMENTS, { list: DEPARTMENT_ROWS });
    await w.server.answer(SEARCH, { list: [agreement(401, 'Energía'), agreement(409, 'Mis Compras Recaudos'), agreement(402, 'Agua')] });
    await w.render();
    expect(networks(w)).toEqual([3]);
    expect(rows(w)).toEqual(['Energía', 'Agua']);

    const picture = w.element('product_401')!.querySelector('img')!;
    const link = new URL(picture.getAttribute('src')!, 'http://app.test');
    // The decrypted text shows the descriptor behind the row's picture: the searched network, the
    // product number and, as its last part, the default image.
    expect(decryptBasic(link.searchParams.get('f')!, true, w.params.environment.documentSeed)).toBe(
      '{ "idRed": 3, "idProducto": 401 }|photos|0|/assets/images/zodod-esfera.png',
    );
    // A failed load puts the product number in the page's set of failed images, and the next
    // render takes the fallback picture instead of building the document address again.
    picture.dispatchEvent(new Event('error'));
    await w.render();
    expect(picture.getAttribute('src')).toBe('/assets/img/ico-recaudo.svg');

    w.element('product_401')!.click();
    await w.render();
    expect(w.navigations()).toEqual(['forward /products/P401']);
    const selection = w.params.getParam('product_params') as { icon: string };
    expect(selection).toMatchObject({
      idProducto: 401,
      idProductoRed: 1401,
      siglaProductoRed: 'REC',
      nombre: 'Energía',
      descripcion: 'PAGO DE ENERGÍA',
      sigaSondaRecaudos: 7,
      logoProducto: './assets/imgs/logo-recaudos-b.svg',
      idRed: 3,
    });
    // The stored icon is built without a default image, so its last part stays blank, unlike the
    // row's picture above.
    expect(decryptBasic(new URL(selection.icon, 'http://app.test').searchParams.get('f')!, true, w.params.environment.documentSeed)).toBe(
      '{ "idRed": 3, "idProducto": 401 }|photos|0|',
    );
    // A dataValidated of '0' counts as not validated on the product's own page, so an earlier
    // product's check does not carry over to this one.
    expect([w.params.getParam('firstTimeProduct'), w.params.getParam('dataValidated'), w.params.getParam('idBiometricCode')]).toEqual([
      '1',
      '0',
      '0',
    ]);
  });

  it('a failed entry search shows the empty message; a failed department search keeps the earlier rows', async () => {
    const w = await open();
    await w.server.fail(SEARCH, { msgError: 'Servicio no disponible' });
    await w.render();
    // The entry emptied the list and a failure leaves it alone, but the search still counts as
    // ended, which is what lets the message appear.
    expect(emptyText(w)).toBe('No se encuentran transacciones');

    await w.server.answer(DEPARTMENTS, { list: DEPARTMENT_ROWS });
    await w.server.answer(SEARCH, { list: [agreement(411, 'Luz Antioquia')] });
    await w.render();
    // Another department: its search fails and the rows stay.
    (w.page.productSearchForm.controls['idDepartament'] as { setValue(v: unknown): void }).setValue(11);
    await w.render();
    // Department 11 belongs to network 1, hence the third search.
    expect(networks(w)).toEqual([3, 2, 1]);
    await w.server.fail(SEARCH, { msgError: 'Servicio no disponible' });
    await w.render();
    // Changing department does not clear the list beforehand, and a failed search brings none to
    // replace it, so the row from network 2 remains.
    expect(rows(w)).toEqual(['Luz Antioquia']);
  });

  it('a text search clears the list first and keeps the chosen network; the same department told again searches no more', async () => {
    const w = await open();
    await w.server.answer(DEPARTMENTS, { list: DEPARTMENT_ROWS });
    // This first answer goes to the entry search and is dropped; the next one reaches the
    // department's search and supplies the row that the text search must clear.
    await w.server.answer(SEARCH, { list: [] });
    await w.server.answer(SEARCH, { list: [agreement(411, 'Luz Antioquia')] });
    w.page.productSearchForm.controls['productText'].setValue('luz');
    w.page.submit();
    await w.render();
    expect(rows(w)).toEqual([]);
    expect(emptyText(w)).toBeUndefined();
    // Index 2 is the text search, after the entry and department ones. It carries network 2
    // because the page keeps the last chosen network between searches.
    expect(w.server.sent(SEARCH)[2].postData).toMatchObject({ idRed: 2, productText: 'luz' });

    // Department 12 and network 2 match what was last searched, so the call returns early and the
    // count stays at 3.
    w.page.filterByDepartment();
    expect(w.server.sent(SEARCH)).toHaveLength(3);
  });
});
