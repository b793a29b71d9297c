/*
 * Drives the product form page against a server double that can hold requests until a test answers
 * them, which lets the state between a request and its reply be checked. The open helper sets the
 * route, stored parameters and immediate replies, then renders; query fills the form, submits and
 * answers the list request. Tests then read the rendered elements, the sent bodies, the stored
 * request and the two navigation records. The current world is kept in one variable so that it can
 * be closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { By } from '@angular/platform-browser';
import { HeaderComponent } from '../../../components/header/header.component';
import type { GenericProductConfig, GenericProductView } from '../../../models/generic-product';
import { navParamsKey } from '../../../core/parameters.service';
import { openProductPage } from '../../../../testing/product-pages';
import { settle } from '../../../../testing/held-server.service';
import { closeTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { ProductCreatePageModule } from './product-create.module';
import { ProductCreatePage } from './product-create.page';

const CHECK = '/product/validarData';
const CONFIG = '/product/P1/getJsonConfig';
const LIST = '/product/P1/findList';
/**
 * The answer that lets the page go on to its configuration; other tests change one flag to divert
 * it.
 */
const PASSED = { needData: false, needBiometric: false, isClient: true };
/**
 * The network here is 2 while datosVenta holds 1, so an expected idRed tells which of the two a
 * body was built from.
 */
const SELECTION = {
  idProducto: 401,
  idProductoRed: 1401,
  siglaProductoRed: 'REC',
  idRed: 2,
  nombre: 'Energía',
  descripcion: 'PAGO DE LUZ',
  icon: 'http://img.test/401.jpg',
  logoProducto: './assets/imgs/logo-recaudos-b.svg',
};

/**
 * The parameterFields include a list key on purpose: it must not reach the query body, while tipo
 * must.
 */
const queryView = (extra: Partial<GenericProductView> = {}): GenericProductView => ({
  name: 'consulta',
  title: 'Consulta tu factura',
  logo: 'luz.svg',
  viewType: 'list',
  filterFieldsRows: [
    [{ type: 'text', name: 'contrato', label: 'Contrato', required: true, helpTitle: 'Contrato', helpMsg: 'Arriba <b>a la derecha</b>' }],
  ],
  parameterFields: { tipo: 'F', list: 'consulta' },
  listTitleFields: [{ name: 'periodo', label: 'Periodo' }],
  listDetailFields: [{ name: 'vence', label: 'Vence' }],
  listDataFields: [{ name: 'titular', label: 'Titular', transform: 'capitalize' }],
  ...extra,
});
const formView = (name: string, extra: Partial<GenericProductView> = {}): GenericProductView => ({
  name,
  title: 'Paso ' + name,
  viewType: 'form',
  filterFieldsRows: [[{ type: 'text', name: 'celular', label: 'Celular', required: true }]],
  ...extra,
});
const config = (...views: GenericProductView[]): GenericProductConfig => ({ description: 'PAGO DE LUZ', views, summaryFields: [] });

type World = TransferWorld<ProductCreatePage>;
let world: World | undefined;

// Real timers come back first because one test installs fake ones. Clearing the variable keeps a
// later test that fails before opening from closing the same world twice.
afterEach(() => {
  vi.useRealTimers();
  closeTransferPage(world);
  world = undefined;
});

interface OpenOptions {
  route?: Record<string, string>;
  /** The configuration "/getJsonConfig" answers with at once; none: the test answers it. */
  reply?: GenericProductConfig;
  stored?: GenericProductConfig;
  /**
   * Stored as productObj, standing for what earlier views have already collected.
   */
  request?: Record<string, unknown>;
  /** The data check answers at once (the default) or waits for the test. */
  holdCheck?: boolean;
}

async function open(o: OpenOptions = {}): Promise<World> {
  // With holdCheck the data check gets no automatic answer, so the page stays in its waiting state
  // until the test replies.
  const always: Record<string, unknown> = o.holdCheck ? {} : { [CHECK]: PASSED };
  if (o.reply) {
    always[CONFIG] = o.reply;
  }
  // The path and the route parameters must describe the same address, so both come from o.route
  // with P1 as the default product.
  world = await openProductPage(ProductCreatePage, ProductCreatePageModule, {
    path: 'products/' + (o.route?.['product'] ?? 'P1') + (o.route?.['view'] ? '/' + o.route['view'] : ''),
    route: o.route ?? { product: 'P1' },
    always,
    params: {
      user: { idUsuario: 12 } as never,
      product_params: SELECTION,
      wallets: [],
      dataValidated: '0',
      ...(o.stored ? { genericProduct: o.stored } : {}),
      ...(o.request ? { productObj: o.request } : {}),
    },
    globals: { datosVenta: { idRed: 1 } as never },
  });
  await world.render();
  return world;
}

const text = (w: World, selector: string) =>
  [...w.fixture.nativeElement.querySelectorAll(selector)].map((e: Element) => e.textContent!.trim());
/**
 * Read from the component instance, so the assertion does not depend on the header's markup.
 */
const headerTitle = (w: World) => (w.fixture.debugElement.query(By.directive(HeaderComponent)).componentInstance as HeaderComponent).title;
const fill = (w: World, values: Record<string, unknown>) =>
  Object.entries(values).forEach(([name, value]) => w.page.productCreateForm.controls[name].setValue(value));
/**
 * Looks the request up at each call, so it follows a replacement of the stored object as well as
 * changes inside it.
 */
const request = (w: World) => w.params.getParam('productObj') as Record<string, unknown>;

async function query(w: World, values: Record<string, unknown>, reply: Record<string, unknown>): Promise<void> {
  fill(w, values);
  // Not awaited yet: submit finishes only after the list reply, which is given below, so waiting
  // here would hang.
  const done = w.page.submit();
  // Gives the request time to reach the server, since only a pending one can be answered.
  await settle();
  await w.server.answer(LIST, reply);
  await done;
  await w.render();
}

describe('ProductCreatePage', () => {
  it.each([[{ product: '../x' }], [{ product: 'a/b' }], [{ product: 'a?b' }], [{ product: 'a%2Fb' }], [{ product: 'P1', view: '../x' }]])(
    'the route %j asks nothing and opens the not-found page',
    async (route) => {
      const w = await open({ route, reply: config(queryView()) });
      // Entering again by hand must add neither a request nor a second navigation, so the
      // not-found page is opened once.
      await w.page.ionViewWillEnter();
      expect(w.server.requests).toEqual([]);
      expect(w.navigations()).toEqual(['root /page-not-found']);
    },
  );

  it('waits on the data check, then shows the first view of the fetched configuration', async () => {
    const w = await open({ holdCheck: true });
    expect(w.fixture.nativeElement.querySelector('.waiting-block-title').textContent).toBe('Validando información...');
    expect(w.player.play).toHaveBeenCalledWith(expect.anything(), '/assets/json/zodod.json', true);
    // The check uses the sale context's network, 1, and not the selection's 2.
    expect(w.server.sent(CHECK)[0].postData).toEqual({ data: 'giros', idRed: 1 });
    // The configuration is requested only after the check passes; asking earlier would break this
    // order.
    expect(w.server.sent(CONFIG)).toEqual([]);

    await w.server.answer(CHECK, PASSED);
    expect(w.server.sent(CONFIG)[0].postData).toEqual({});
    await w.server.answer(CONFIG, config(queryView(), formView('contacto')));
    await w.render();
    expect(w.player.destroyed).toBe(1);
    // The view's logo "luz.svg" is stored as a full asset path in logoProducto, replacing the
    // selection's default logo.
    expect(w.params.getParam('genericProduct')).toMatchObject({ logoProducto: './assets/imgs/luz.svg' });
    expect(headerTitle(w)).toBe('Consulta tu factura');
    expect(text(w, '.gp-product-name')).toEqual(['PAGO DE LUZ']);
    expect(w.fixture.nativeElement.querySelector('.gp-product img').getAttribute('src')).toBe(SELECTION.icon);
    // A list view reads "Consultar" although another view follows it.
    expect(text(w, '[id$="_continuar"]')).toEqual(['Consultar']);
    expect(w.element('contrato')).not.toBeNull();

    // The help comes from the configuration through the header's popup.
    w.element('help_contrato')!.click();
    expect(w.popups).toMatchObject([{ title: 'Contrato', msg: 'Arriba <b>a la derecha</b>' }]);
  });

  it('a data check that sends the customer away shows no form, and the next showing asks again', async () => {
    const w = await open({ holdCheck: true });
    await w.server.answer(CHECK, { needData: true });
    await w.render();
    expect(w.server.sent(CONFIG)).toEqual([]);
    expect(w.routed).toEqual(['/data/personaldataaccept']);
    w.page.ionViewDidEnter();
    // The promise is left alone because the second check is held and nothing in this test answers
    // it.
    void w.page.ionViewWillEnter();
    await w.render();
    expect(w.server.sent(CHECK)).toHaveLength(2);
  });

  // Opened on the later view contacto, yet the stored redirect is "/products/P1", so the customer
  // starts the product again from its first view.
  it('a face enrolment asked for returns to the first view of the product', async () => {
    const w = await open({
      holdCheck: true,
      route: { product: 'P1', view: 'contacto' },
      stored: config(queryView(), formView('contacto')),
    });
    await w.server.answer(CHECK, { needData: false, needBiometric: true });
    await w.render();
    expect(w.routed).toEqual(['/biometric/facial-intro']);
    expect(w.params.getParam(navParamsKey('biometric/facial-intro'))).toMatchObject({ option: 'enroll', redirect: '/products/P1' });
    expect(w.element('continuar')).toBeNull();
  });

  it('a query: the body of request, the reply keys in the request, the items; querying again drops the earlier keys', async () => {
    const w = await open({ reply: config(queryView(), formView('contacto')) });
    await query(
      w,
      { contrato: '7' },
      { list: [{ periodo: 'Nov', vence: '15', valorTotal: 84500 }, { periodo: 'Abono' }], titular: 'ANA RUIZ', extra: 'E' },
    );
    // The constant tipo is sent and the constant list is left out, as the body is already the full
    // first-view request.
    expect(w.server.sent(LIST)[0].postData).toEqual({ contrato: '7', idRed: 2, idProducto: 401, idProductoRed: 1401, tipo: 'F' });
    // The reply's keys join the request, but its list does not; the items are only shown.
    expect(request(w)).toEqual({
      contrato: '7',
      idRed: 2,
      idProducto: 401,
      idProductoRed: 1401,
      tipo: 'F',
      titular: 'ANA RUIZ',
      extra: 'E',
    });
    expect(text(w, '.gp-data-line')).toEqual(['Titular: Ana Ruiz']);
    // The second item has no valorTotal, so its title ends without an amount.
    expect(text(w, '.gp-card-title')).toEqual(['Periodo Nov - $84,500', 'Periodo Abono']);
    // Detail lines stay out of the page until the card is opened.
    expect(text(w, '.gp-detail-line')).toEqual([]);
    (w.fixture.nativeElement.querySelector('.gp-card-toggle') as HTMLElement).click();
    await w.render();
    expect(text(w, '.gp-detail-line')).toEqual(['Vence: 15']);

    await query(w, { contrato: '8' }, { list: [] });
    // The request is rebuilt from the form, so titular and extra from the first reply are gone.
    expect(request(w)).toEqual({ contrato: '8', idRed: 2, idProducto: 401, idProductoRed: 1401, tipo: 'F' });
    expect(text(w, '.gp-card-title')).toEqual([]);
  });

  it('a second "Consultar" while the query runs sends nothing; a failed query keeps the items', async () => {
    const w = await open({ reply: config(queryView()) });
    await query(w, { contrato: '7' }, { list: [{ periodo: 'Nov' }] });
    // Kept pending so that the second submit arrives while the first query is still running.
    const first = w.page.submit();
    await settle();
    const second = w.page.submit();
    await second;
    // Still one pending request: the second submit returned without sending.
    expect(w.server.pending(LIST)).toHaveLength(1);
    await w.server.fail(LIST, { msgError: 'Sin servicio' });
    // A failed query still resolves submit, so this await does not throw, and the earlier item
    // stays on screen.
    await first;
    await w.render();
    expect(text(w, '.gp-card-title')).toEqual(['Periodo Nov']);
  });

  // The amount page comes first when the amount is missing or 0, or when acceptValue is true.
  // Otherwise the position decides: a following view, or the summary after the last.
  it.each([
    ['an item with valorTotal 0', [queryView(), formView('contacto')], { valorTotal: 0 }, 'amount'],
    ['an item without valorTotal', [queryView()], { periodo: 'x' }, 'amount'],
    [
      'an item with a value on a view with acceptValue',
      [queryView({ parameterFields: { acceptValue: true } }), formView('b')],
      { valorTotal: 5 },
      'amount',
    ],
    ['an item with a value, a view following', [queryView(), formView('contacto')], { valorTotal: 5 }, '/products/P1/contacto'],
    ['an item with a value on the last view', [queryView()], { valorTotal: 5 }, '/products/P1/summary'],
  ])('picking %s', async (_name, views, item, target) => {
    const w = await open({ reply: config(...views) });
    await query(w, { contrato: '7' }, { list: [item], referencia: 'R7' });
    (w.fixture.nativeElement.querySelector('.gp-card-title') as HTMLElement).click();
    await w.render();
    // The picked item is laid over the stored request, so contrato from the form and referencia
    // from the reply survive the pick.
    expect(request(w)).toMatchObject({ contrato: '7', referencia: 'R7', ...item });
    // The two exits are recorded apart: the amount page is a forward navigation that carries the
    // view as actualView, the others are routed. Each branch also checks that the other record is
    // empty.
    if (target === 'amount') {
      expect(w.navigations()).toEqual(['forward /products/P1/product-value']);
      expect(w.params.getParam(navParamsKey('products/P1/product-value'))).toEqual({ actualView: views[0] });
      expect(w.routed).toEqual([]);
    } else {
      expect(w.routed).toEqual([target]);
      expect(w.navigations()).toEqual([]);
    }
  });

  it('a single form view reads "Terminar" and opens the summary with the request', async () => {
    const w = await open({ reply: config(formView('pago', { parameterFields: { canal: 'APP', list: 'no' } })) });
    expect(text(w, '[id$="_continuar"]')).toEqual(['Terminar']);
    fill(w, { celular: '3001234567' });
    await w.page.submit();
    // A form view has nothing to query, so submit goes straight on with the request.
    expect(w.server.sent(LIST)).toEqual([]);
    expect(request(w)).toEqual({ celular: '3001234567', idRed: 2, idProducto: 401, idProductoRed: 1401, canal: 'APP' });
    expect(w.routed).toEqual(['/products/P1/summary']);
  });

  it('a later view: its own title, the last of a duplicate name, the stored request grown by its form', async () => {
    // The last b sits at index 2, so the next view is c at index 3. Choosing the first b would
    // show "primero" and lead to b again.
    const stored = config(queryView(), formView('b', { title: 'primero' }), formView('b', { title: 'último' }), formView('c'));
    stored.logoProducto = './assets/imgs/luz.svg';
    const w = await open({ route: { product: 'P1', view: 'b' }, stored, request: { contrato: '7', valorTotal: 5 } });
    // The stored configuration is used, so a later view fetches nothing.
    expect(w.server.sent(CONFIG)).toEqual([]);
    expect(headerTitle(w)).toBe('último');
    expect(text(w, '.gp-product-name')).toEqual(['PAGO DE LUZ']);
    expect(text(w, '[id$="_continuar"]')).toEqual(['Continuar']);
    fill(w, { celular: '3157654321' });
    await w.page.submit();
    // A later view adds only its own form; the product ids and constants are set by the first view
    // alone and are absent from this stored request.
    expect(request(w)).toEqual({ contrato: '7', valorTotal: 5, celular: '3157654321' });
    expect(w.routed).toEqual(['/products/P1/c']);
  });

  it('a later view name the configuration lacks shows no form', async () => {
    const w = await open({ route: { product: 'P1', view: 'z' }, stored: config(queryView()) });
    // The page counts as validated here, so the missing button comes from the unknown view name
    // and not from a waiting check.
    expect(w.page.valida).toBe(true);
    expect(w.element('continuar')).toBeNull();
  });

  it('reports its screen 2000 ms after each showing, and not once the page is gone', async () => {
    const w = await open({ reply: config(queryView()) });
    // Installed after opening, because the opening steps wait on real timing; only timers started
    // from here on are moved by hand.
    vi.useFakeTimers();
    void w.page.ionViewWillEnter();
    // One millisecond short of the delay, so the next step of 1 marks the exact moment of the
    // report.
    vi.advanceTimersByTime(1999);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'generic_product_pago_de luz_create' });
    void w.page.ionViewWillEnter();
    // Destroyed with the second report still pending; the count stays at 1 only if leaving cancels
    // it.
    w.fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(w.analytics.onScreenView).toHaveBeenCalledTimes(1);
  });
});
