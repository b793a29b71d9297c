/*
 * Exercises the delivery request page from entry to "CONTINUAR": the service grid, the tariff for
 * the device's position, lines added through the value popup, the cap check and the exchange of
 * the order with the product choice. By default the server holds its replies, so a test decides
 * when the grid, the tariff and the cap answer and in which order; tests that don't depend on
 * timing script the replies beforehand. The helpers build on one another: one creates the page,
 * the next also enters it, and the last also answers grid and tariff, giving a cost of 3000.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeliveryGrid, DeliveryOrderLine, DeliveryServiceTile } from '../../../models/delivery';
import { NativeService, NO_PERMISSION_TEXT, type DevicePosition } from '../../../native/native.service';
import { navParamsKey } from '../../../core/parameters.service';
import { FakeServerService, type FakeReply } from '../../../../testing/fake-server.service';
import { HeldServerService, settle } from '../../../../testing/held-server.service';
import { closePage, openPage, type PageOptions, type PageWorld } from '../../../../testing/page-world';
import { CAP_ACTION, noAmountText, valueHelpText } from '../delivery-page';
import { DeliveryValuePopupComponent } from '../value-popup.component';
import { RequestDeliveryPageModule } from './request-delivery.module';
import { GRID_ACTION, NO_LINES_TEXT, RequestDeliveryPage, SCREEN, TARIFF_ACTION } from './request-delivery.page';

const PATH = 'delivery/request-delivery';
const REVIEW = 'delivery/delivery-address';
const PRODUCTS = 'delivery/product-search-delivery';
const CONTEXT = { idRed: 1, idDepartamento: 11 };
/**
 * Category 55 has no name and must produce no tile. Of the three products of category 51, the
 * product choice is offered "Chance" alone; "Claro" belongs to category 54.
 */
const GRID: DeliveryGrid = {
  categorias: [
    { idCategoria: 51, nombre: 'Juegos', idCategoriaDelivery: 2 },
    { idCategoria: 54, nombre: 'Recargas', idCategoriaDelivery: 5 },
    { idCategoria: 55, idCategoriaDelivery: 6 },
    { idCategoria: 53, nombre: 'Giros', idCategoriaDelivery: 4 },
  ],
  productos: [
    { idCategoria: 51, nombre: 'Chance', idProducto: 801 },
    { idCategoria: 51, nombre: 'Mis compras juegos', idProducto: 802 },
    { idCategoria: 51, nombre: 'Resultados Lotería', idProducto: 804 },
    { idCategoria: 54, nombre: 'Claro', idProducto: 820 },
  ],
};
/**
 * Equal to the tile the page makes from category 54, so a test can pass it straight to the page's
 * methods without looking for it among the rendered tiles.
 */
const RECARGAS: DeliveryServiceTile = { idDeliveryServiceName: 'Recargas', idCategoria: 54, category: 'Recargas', idCategoriaDelivery: 5 };
const recharge = (value: number | string): DeliveryOrderLine => ({
  productName: 'Recargas',
  value,
  category: 'Recargas',
  idCategoriaDelivery: 5,
});

type Server = HeldServerService | FakeServerService;
type World<S extends Server = HeldServerService> = PageWorld<RequestDeliveryPage, S>;
let world: World<Server> | undefined;

// Closes the page opened last. A test that opens two must close the first itself, because the
// variable then points at the second.
afterEach(() => {
  closePage(world);
  world = undefined;
});

/**
 * Creates the page without entering it, which lets a test act between the two steps. Product 701
 * from `product_params` is the one that later appears in the order sent to the address step.
 * Options are spread last and replace whole entries, `globals` included.
 */
async function open<S extends Server = HeldServerService>(options: Partial<PageOptions<S>> = {}): Promise<World<S>> {
  const w = await openPage<RequestDeliveryPage, S>(RequestDeliveryPage, {
    path: PATH,
    module: RequestDeliveryPageModule,
    server: (options.server ?? new HeldServerService()) as S,
    user: { idUsuario: 12, username: '3001234567' },
    params: { product_params: { idProducto: 701, idProductoRed: 1701, siglaProductoRed: 'DOM' } },
    globals: { idRed: 1, datosVenta: CONTEXT },
    ...options,
  });
  world = w;
  return w;
}

/** Opened and shown; the grid and the tariff (for the device's position) are on their way. */
async function shown<S extends Server = HeldServerService>(options: Partial<PageOptions<S>> = {}): Promise<World<S>> {
  // Settling after entry lets the position resolve, because the tariff request is not sent until
  // the coordinates are known.
  const w = await open<S>(options);
  w.page.ionViewWillEnter();
  await settle();
  return w;
}

/** Shown with the grid and a tariff of 3000 answered. */
async function ready(): Promise<World> {
  const w = await shown();
  await w.server.answer(GRID_ACTION, GRID);
  await w.server.answer(TARIFF_ACTION, { tariffValue: 3000 });
  await w.render();
  return w;
}

/**
 * Looks in the page first and then in the open popup, so one helper reads both. It may name
 * `popupPart` before that constant is defined, since it runs after the whole module has loaded.
 */
const text = (w: World<Server>, name: string) => (w.element(name) ?? popupPart(w, name))?.textContent?.trim();
/** A part of the value popup, which lives under the document's body while open. */
const popupPart = (w: World<Server>, name: string) => document.querySelector<HTMLElement>(`[id="${w.page.urlPage}_${name}"]`);
const popupTexts = (w: World<Server>) => w.popups.map((p) => p.msg);

/** A tile's value popup with an amount typed, then its "OK". */
async function typeLine(w: World<Server>, tile: DeliveryServiceTile, amount: string): Promise<void> {
  // Goes through the page's own tile handler, then renders so that the popup exists before its
  // field is set. With the held server a non-zero amount leaves a cap request pending, and the
  // line is not added until the test answers it.
  w.page.displayAlertOrGoToProductSelection(tile);
  await w.render();
  const popup = w.fixture.debugElement.query(By.directive(DeliveryValuePopupComponent)).componentInstance as DeliveryValuePopupComponent;
  popup.form.controls.valor.setValue(amount);
  (popupPart(w, 'value_ok') as HTMLButtonElement).click();
  await w.render();
}

describe('RequestDeliveryPage: creation and entry', () => {
  // The cost shows twice because an empty order's total is the delivery cost alone: 0 + 3000. The
  // grid request carries the application's id and version, while the tariff request carries the
  // position and the sale's network and department.
  it('asks the tariff at the position and the grid; tiles in reply order, none for a nameless category; the cost shows twice', async () => {
    const w = await shown();
    const env = w.params.environment;
    expect(w.server.sent(GRID_ACTION)).toEqual([
      expect.objectContaining({
        endpoint: env.apiAdminEndpoint,
        postData: { idRed: 1, idAplicacion: env.idAplicacion, version: env.version },
      }),
    ]);
    expect(w.server.sent(TARIFF_ACTION)[0].postData).toEqual({ latitud: 4.6, longitud: -74.1, idRed: 1, idDepartamento: 11 });
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SCREEN });

    await w.server.answer(GRID_ACTION, GRID);
    await w.server.answer(TARIFF_ACTION, { tariffValue: 3000 });
    await w.render();
    const tiles = [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('app-dorivo-button.tile-button')];
    expect(tiles.map((t) => t.id)).toEqual(['Juegos', 'Recargas', 'Giros'].map((n) => w.page.urlPage + '_categoria_' + n));
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(
      ['Juegos', 'Recargas', 'Giros'].map((n) => expect.stringContaining('/file/' + n + '.jpg?f=')),
    );
    expect([text(w, 'deliveryCost'), text(w, 'value')]).toEqual(['$3,000', '$3,000']);
    expect(w.page.order).toEqual({ orderDetail: [], value: 3000, deliveryCost: 3000 });
  });

  // Three entries in all, counting the one in `ready`. The second gets a reply without categories
  // and the third a failure; neither clears the tiles, and the failed grid raises no popup.
  it('each entry asks the grid again, the tariff only once; a grid without categories or a failed one leaves the tiles', async () => {
    const w = await ready();
    w.page.ionViewWillEnter();
    await settle();
    await w.server.answer(GRID_ACTION, { productos: [] });
    w.page.ionViewWillEnter();
    await settle();
    await w.server.fail(GRID_ACTION, { msgError: 'Sin servicio' });
    expect(w.server.sent(GRID_ACTION)).toHaveLength(3);
    expect(w.server.sent(TARIFF_ACTION)).toHaveLength(1);
    expect(w.page.availableServices.map((t) => t.idDeliveryServiceName)).toEqual(['Juegos', 'Recargas', 'Giros']);
    expect(w.popups).toEqual([]);
  });

  // Two pages are opened in one test. The first is closed by hand before the second opens, as the
  // cleanup after the test reaches just the latest one.
  it('without a network the tiles show their caption alone; a picture that fails to load gives the chance icon', async () => {
    const bare = await shown({ globals: { datosVenta: CONTEXT } });
    await bare.server.answer(GRID_ACTION, GRID);
    await bare.render();
    expect(bare.element('categoria_Juegos')?.querySelector('img')).toBeNull();
    expect(text(bare, 'categoria_Juegos')).toBe('Juegos');
    closePage(bare);

    const w = await ready();
    w.element('categoria_Recargas')!.querySelector('img')!.dispatchEvent(new Event('error'));
    await w.render();
    expect(w.element('categoria_Recargas')!.querySelector('img')!.getAttribute('src')).toBe('/assets/img/ico-chance.svg');
  });
});

describe('RequestDeliveryPage: the delivery cost', () => {
  // The position is replaced before the page is created, by a promise that the test resolves later
  // through `give`. Until then the cost is 0 and the total is the line's 20000; once the tariff of
  // 3000 arrives the total must be worked out again to 23000, without losing the line.
  it('a line added while the position is still pending: the later tariff sets the cost and the total counts both', async () => {
    let give: (p: DevicePosition) => void = () => undefined;
    const w = await open({
      beforeCreate: () => {
        vi.spyOn(TestBed.inject(NativeService), 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (give = resolve)));
      },
    });
    w.page.ionViewWillEnter();
    await w.server.answer(GRID_ACTION, GRID);
    await typeLine(w, RECARGAS, '20000');
    await w.server.answer(CAP_ACTION, null);
    await w.render();
    expect(text(w, 'value')).toBe('$20,000');

    give({ coords: { latitude: 4.65, longitude: -74.06 } });
    await settle();
    expect(w.server.sent(TARIFF_ACTION)[0].postData).toMatchObject({ latitud: 4.65, longitud: -74.06 });
    await w.server.answer(TARIFF_ACTION, { tariffValue: 3000 });
    await w.render();
    expect([text(w, 'deliveryCost'), text(w, 'value')]).toEqual(['$3,000', '$23,000']);

    const going = w.page.goToDeliveryAddressPage();
    await settle();
    // The second cap request: the first checked the line's amount on its own, as typed, while
    // "CONTINUAR" checks the order's total as a number, delivery cost included.
    expect(w.server.sent(CAP_ACTION)[1].postData).toEqual({ idRed: 1, idDepartamento: 11, value: 23000 });
    await w.server.answer(CAP_ACTION, null);
    await going;
    expect(w.navigations()).toEqual(['forward /' + REVIEW]);
    // The address step receives the lines and totals together with the network, the department and
    // product 701, so it does not depend on this page for them.
    expect(w.params.getParam(navParamsKey(REVIEW))).toEqual({
      order: { orderDetail: [recharge('20000')], value: 23000, deliveryCost: 3000, idRed: 1, idDepartamento: 11, idProducto: 701 },
    });
  });

  // A denied browser position doesn't stop the request: the tariff is still asked, for latitude 0
  // and longitude 0. It is the tariff's own failure that raises the message and leaves the cost at
  // 0.
  it('a position that cannot be had prices the point 0,0; a failed tariff says its text and keeps the cost at 0', async () => {
    const w = await shown({ device: { geolocation: 'denied' } });
    expect(w.server.sent(TARIFF_ACTION)[0].postData).toMatchObject({ latitud: 0, longitud: 0 });
    await w.server.fail(TARIFF_ACTION, { msgError: 'Tarifa no disponible' });
    expect(popupTexts(w)).toEqual(['Tarifa no disponible']);
    expect(w.popups[0]).toMatchObject({ title: '', animate: 'slidedown', buttons: [{ text: 'OK' }] });
    expect(w.page.order.deliveryCost).toBe(0);
  });

  // Unlike a position denied in the browser, the missing Android permission ends the attempt: no
  // tariff is asked for 0,0. The message arrives as an alert and not through the generic popup,
  // which is why `alerts` is checked here.
  it('the Android app refusing the position: the overlay count is reset, "Error" with "ACEPTAR", no tariff', async () => {
    const server = new FakeServerService().always(GRID_ACTION, GRID);
    const w = await shown({ server, device: { platform: 'android', position: 'no_perm' } });
    await w.render();
    expect(w.server.overlay).toEqual(['reset']);
    expect(w.alerts).toEqual([[NO_PERMISSION_TEXT, 'Error', 'ACEPTAR']]);
    expect(w.server.sent(TARIFF_ACTION)).toEqual([]);
    expect(w.page.order.deliveryCost).toBe(0);
  });

  // Leaving for a page above doesn't cancel the tariff. As it is asked just once, dropping this
  // reply would leave the cost at 0 when the user comes back.
  it('a tariff that comes while the product choice is open above still sets the cost', async () => {
    const w = await shown();
    await w.server.answer(GRID_ACTION, GRID);
    w.page.ionViewWillLeave();
    await w.server.answer(TARIFF_ACTION, { tariffValue: 3000 });
    expect(w.page.order).toEqual({ orderDetail: [], value: 3000, deliveryCost: 3000 });
  });

  // The order is taken before the page is destroyed, so the test can still see whether the late
  // reply changed it.
  it('a tariff that comes once the page has gone sets nothing', async () => {
    const w = await shown();
    const order = w.page.order;
    w.fixture.destroy();
    await w.server.answer(TARIFF_ACTION, { tariffValue: 3000 });
    expect(order).toEqual({ orderDetail: [], value: 0, deliveryCost: 0 });
    expect(w.popups).toEqual([]);
  });
});

describe('RequestDeliveryPage: a line through the value popup', () => {
  // Each row gives the typed amount, the cap's scripted replies, the messages expected and the
  // lines expected. The replies also set how many cap requests are awaited: a row without replies
  // must not reach the server. The total is 3000 plus the lines, so 23000 for the allowed recharge
  // and 3000 for the refused amounts.
  it.each<[string, string, FakeReply[], string[], DeliveryOrderLine[]]>([
    ['0 is refused unasked', '0', [], [noAmountText('Recargas')], []],
    ['an empty amount counts as 0', '', [], [noAmountText('Recargas')], []],
    [
      'the cap refuses: its message, nothing added',
      '20000',
      [{ model: { mensaje: 'Supera el <b>tope</b>' } }],
      ['Supera el <b>tope</b>'],
      [],
    ],
    ['the cap fails: its text, nothing added', '20000', [{ error: { msgError: 'Sin conexión' } }], ['Sin conexión'], []],
    ['the cap allows: the line with the amount as typed', '20000', [{ model: null }], [], [recharge('20000')]],
  ])('%s', async (_name, amount, replies, messages, lines) => {
    const server = new FakeServerService()
      .always(GRID_ACTION, GRID)
      .always(TARIFF_ACTION, { tariffValue: 3000 })
      .reply(CAP_ACTION, ...replies);
    const w = await shown({ server });
    await typeLine(w, RECARGAS, amount);
    expect(popupPart(w, 'value_popup')).toBeNull();
    expect(w.server.sent(CAP_ACTION).map((r) => r.postData)).toEqual(replies.map(() => ({ idRed: 1, idDepartamento: 11, value: amount })));
    expect(popupTexts(w)).toEqual(messages);
    expect(w.page.order.orderDetail).toEqual(lines);
    expect(w.page.order.value).toBe(3000 + lines.reduce((s, l) => s + Number(l.value), 0));
  });

  // The field starts at "0", so confirming it untouched would be refused. Cancelling must close
  // the popup without a cap request.
  it('the popup: the service picture and name, label "Valor", amount "0", its help; "CANCELAR" adds nothing', async () => {
    const w = await ready();
    w.page.displayAlertOrGoToProductSelection(RECARGAS);
    await w.render();
    expect(text(w, 'value_title')).toBe('Recargas');
    expect(w.page.infoPopup).toMatchObject({ title: 'Recargas', label: 'Valor', category: 'Recargas', idCategoriaDelivery: 5 });
    expect(w.page.infoPopup.src).toContain('/file/Recargas.jpg?f=');
    const popup = w.fixture.debugElement.query(By.directive(DeliveryValuePopupComponent)).componentInstance as DeliveryValuePopupComponent;
    expect(popup.form.controls.valor.value).toBe('0');
    (popupPart(w, 'ios-help-circle-outline_valor') as HTMLButtonElement).click();
    expect(w.popups.at(-1)).toMatchObject({ title: 'Recargas', msg: valueHelpText('Recargas') });
    (popupPart(w, 'value_cancel') as HTMLButtonElement).click();
    await w.render();
    expect(popupPart(w, 'value_popup')).toBeNull();
    expect(w.server.sent(CAP_ACTION)).toEqual([]);
  });

  // The title is expected with the name as it came, while the message is expected with its angle
  // brackets turned into entities. An amount of "0" is used because it brings up the refusal,
  // which contains the name, without a server reply.
  it('a name with markup shows as text in the tile, the popup, the help and the refusal', async () => {
    const name = '<img src=x onerror=alert(1)>';
    const w = await shown();
    await w.server.answer(GRID_ACTION, { categorias: [{ idCategoria: 9, nombre: name, idCategoriaDelivery: 9 }], productos: [] });
    await w.render();
    const tile = w.page.availableServices[0];
    expect(w.element('categoria_' + name)?.querySelector('.tile-label')?.textContent).toBe(name);
    await typeLine(w, tile, '0');
    expect(popupTexts(w)).toEqual(['El valor de &lt;img src=x onerror=alert(1)&gt; debe ser mayor a 0']);
    w.page.showHelp();
    expect(w.popups.at(-1)).toMatchObject({ title: name, msg: ' Ingresa el valor de &lt;img src=x onerror=alert(1)&gt;.' });
  });

  it('deleting the only line leaves the total at the cost', async () => {
    const w = await ready();
    await typeLine(w, RECARGAS, '20000');
    await w.server.answer(CAP_ACTION, null);
    // The detail has to be opened before the line and its delete button are rendered. Deleting
    // takes 20000 off the total of 23000 and leaves the delivery cost.
    w.page.toggleDetail();
    await w.render();
    expect(text(w, 'line_0')).toContain('Recargas');
    expect(text(w, 'value')).toBe('$23,000');
    (w.element('delete_0') as HTMLButtonElement).click();
    await w.render();
    expect(w.page.order).toMatchObject({ orderDetail: [], value: 3000 });
    expect(text(w, 'value')).toBe('$3,000');
  });
});

describe('RequestDeliveryPage: "CONTINUAR"', () => {
  // The tariff fails so that the total is 0 with no lines, and its failure message is cleared to
  // leave just those from "CONTINUAR". The refusal names the popup's current heading: "Domicilios"
  // at first, then the tile set last.
  it('an empty order at cost 0 names "Domicilios" unasked; later the last chosen tile', async () => {
    const server = new FakeServerService().always(GRID_ACTION, GRID).reply(TARIFF_ACTION, { error: { msgError: 'x' } });
    const w = await shown({ server });
    w.popups.length = 0;
    await w.page.goToDeliveryAddressPage();
    w.page.setInfoPopupWithDeliveryService(RECARGAS);
    await w.page.goToDeliveryAddressPage();
    expect(popupTexts(w)).toEqual(['El valor de Domicilios debe ser mayor a 0', 'El valor de Recargas debe ser mayor a 0']);
    expect(w.server.sent(CAP_ACTION)).toEqual([]);
  });

  // The delivery cost alone makes the total 3000, so the order passes the zero check and goes to
  // the cap. The missing lines are noticed after the cap has allowed it, and the page stays.
  it('an empty order at cost 3000: the cap is asked first, then "agregue productos"', async () => {
    const server = new FakeServerService()
      .always(GRID_ACTION, GRID)
      .always(TARIFF_ACTION, { tariffValue: 3000 })
      .reply(CAP_ACTION, { model: null });
    const w = await shown({ server });
    await w.page.goToDeliveryAddressPage();
    expect(w.server.sent(CAP_ACTION).map((r) => r.postData)).toEqual([{ idRed: 1, idDepartamento: 11, value: 3000 }]);
    expect(popupTexts(w)).toEqual([NO_LINES_TEXT]);
    expect(w.navigations()).toEqual([]);
  });

  it('a second press while the order is checked does nothing; a refusal keeps the page', async () => {
    const w = await ready();
    await typeLine(w, RECARGAS, '20000');
    await w.server.answer(CAP_ACTION, null);
    // Both calls are made without awaiting the first, so the second meets a check still in
    // progress. Its promise must settle too, or the wait for the pair would never end.
    const first = w.page.goToDeliveryAddressPage();
    const second = w.page.goToDeliveryAddressPage();
    await settle();
    expect(w.server.pending(CAP_ACTION)).toHaveLength(1);
    await w.server.answer(CAP_ACTION, { mensaje: 'Supera el tope' });
    await Promise.all([first, second]);
    expect(popupTexts(w)).toEqual(['Supera el tope']);
    expect(w.navigations()).toEqual([]);
  });

  // The line's own cap is answered before the page leaves, so the late reply belongs to
  // "CONTINUAR". A null reply would normally open the address step and a refusal would show its
  // message; after the leave neither may happen.
  it.each<[string, (w: World) => void, unknown]>([
    ['the page has started to leave (Back)', (w) => w.page.ionViewWillLeave(), null],
    ['the page has gone', (w) => w.fixture.destroy(), null],
    ['a refusal, the page gone', (w) => w.fixture.destroy(), { mensaje: 'Supera el tope' }],
  ])('a reply once %s opens nothing and says nothing', async (_name, leave, reply) => {
    const w = await ready();
    await typeLine(w, RECARGAS, '20000');
    await w.server.answer(CAP_ACTION, null);
    void w.page.goToDeliveryAddressPage();
    await settle();
    leave(w);
    await w.server.answer(CAP_ACTION, reply);
    expect(w.navigations()).toEqual([]);
    expect(w.popups).toEqual([]);
  });

  // The last navigation is read, and it must be a change of root and not a step forward, so the
  // delivery pages don't stay beneath home.
  it('"CANCELAR" makes home the root', async () => {
    const w = await ready();
    (w.element('cancel')!.querySelector('ion-button') as HTMLElement).click();
    expect(w.navigations().at(-1)).toBe('root /products/categories-list');
  });
});

describe('RequestDeliveryPage: the product choice', () => {
  it('"Juegos" opens the product choice without history, with its offered products and the order', async () => {
    const w = await ready();
    await typeLine(w, RECARGAS, '20000');
    await w.server.answer(CAP_ACTION, null);
    // The navigation is replaced by a stub, so the test can see the exact parameters and that the
    // method without a history entry was used. Of the products of category 51, just "Chance" is
    // passed on, and the order travels with its total of 23000 and its cost. The tile must not
    // open the value popup as well.
    const go = vi.spyOn(w.utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    w.page.displayAlertOrGoToProductSelection(w.page.availableServices[0]);
    expect(go).toHaveBeenCalledWith(PRODUCTS, {
      products_delivery: [{ idCategoria: 51, nombre: 'Chance', idProducto: 801 }],
      service_delivery: { idDeliveryServiceName: 'Juegos', idCategoria: 51, category: 'Juegos', idCategoriaDelivery: 2 },
      orderDetail: [recharge('20000')],
      value: 23000,
      deliveryCost: 3000,
    });
    expect(w.page.popupOpen).toBe(false);
  });

  it("the lines handed back take the place of the order's once, with the cost kept; a later entry keeps lines added since", async () => {
    const w = await ready();
    const back = [recharge('20000'), { productName: 'Juegos - Chance', value: '5000', category: 'Juegos', idCategoriaDelivery: 2 }];
    // The total handed back is 25000 on purpose: the page must not take it over but add up the
    // lines and its own cost, 20000 + 5000 + 3000 = 28000.
    await w.params.setParam(navParamsKey(PATH), { orderDetail: back, value: 25000 }, true);
    w.page.ionViewWillEnter();
    await w.server.answer(GRID_ACTION, GRID);
    await w.render();
    expect(w.page.order).toMatchObject({ orderDetail: back, value: 28000, deliveryCost: 3000 });
    expect(w.params.getParam(navParamsKey(PATH))).toBeUndefined();

    // Entering again must not put the returned lines back over the order, which is why the
    // parameter had to be gone after the first entry. The third line survives, and the total
    // becomes 28000 + 1000 = 29000.
    await typeLine(w, RECARGAS, '1000');
    await w.server.answer(CAP_ACTION, null);
    w.page.ionViewWillEnter();
    await w.server.answer(GRID_ACTION, GRID);
    expect(w.page.order.orderDetail).toHaveLength(3);
    expect(w.page.order.value).toBe(29000);
  });
});
