/*
 * Exercises the product choice page through its rendered tiles and value popup, with the server
 * replaced by a test double and the handed order given as navigation parameters. A helper opens
 * and enters the page, another chooses "Chance" and confirms an amount, and the tests then look at
 * what was sent, shown and handed back to the request page. The scripted server serves where
 * replies may come at once; the held one keeps a reply back, so that leaving, destroying or
 * confirming again can happen while the amount is still being checked.
 */
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';
import type { DeliveryOrderLine, ProductChoiceNavParams } from '../../../models/delivery';
import { navParamsKey } from '../../../core/parameters.service';
import { decryptBasic } from '../../../lib/document-link';
import { FakeServerService, type FakeReply } from '../../../../testing/fake-server.service';
import { HeldServerService, settle } from '../../../../testing/held-server.service';
import { closePage, openPage, type PageOptions, type PageWorld } from '../../../../testing/page-world';
import { CAP_ACTION, valueHelpText } from '../delivery-page';
import { DeliveryValuePopupComponent } from '../value-popup.component';
import { ProductSearchDeliveryPageModule } from './product-search-delivery.module';
import { ProductSearchDeliveryPage } from './product-search-delivery.page';

const PATH = 'delivery/product-search-delivery';
const REQUEST = 'delivery/request-delivery';
const RECHARGE: DeliveryOrderLine = { productName: 'Recargas', value: '20000', category: 'Recargas', idCategoriaDelivery: 5 };
/**
 * The line expected for a chosen "Chance": its name joins service and product, and the amount
 * stays the string that was typed.
 */
const chance = (value: string): DeliveryOrderLine => ({
  productName: 'Juegos - Chance',
  value,
  category: 'Juegos',
  idCategoriaDelivery: 2,
});
/**
 * Built afresh on each call, so the outer object and its arrays are not shared between tests. The
 * total already counts the delivery cost: 20000 for the recharge plus 3000 gives 23000.
 */
const handed = (): ProductChoiceNavParams => ({
  products_delivery: [
    { idCategoria: 51, nombre: 'Chance', idProducto: 801 },
    { idCategoria: 51, nombre: 'Lotería en línea', idProducto: 803 },
  ],
  service_delivery: { idDeliveryServiceName: 'Juegos', idCategoria: 51, category: 'Juegos', idCategoriaDelivery: 2 },
  orderDetail: [RECHARGE],
  value: 23000,
  deliveryCost: 3000,
});

type Server = HeldServerService | FakeServerService;
type World<S extends Server = FakeServerService> = PageWorld<ProductSearchDeliveryPage, S>;
let world: World<Server> | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

/**
 * The options are spread last and replace whole entries: a test that passes `globals` must repeat
 * the sale data it still needs. Entering is called by hand, because the page copies the order on
 * entry and not on creation; without it there would be no order to add to.
 */
async function shown<S extends Server = FakeServerService>(options: Partial<PageOptions<S>> = {}): Promise<World<S>> {
  const w = await openPage<ProductSearchDeliveryPage, S>(ProductSearchDeliveryPage, {
    path: PATH,
    module: ProductSearchDeliveryPageModule,
    navParams: handed(),
    user: { idUsuario: 12, username: '3001234567' },
    globals: { idRed: 1, datosVenta: { idRed: 1, idDepartamento: 11 } },
    ...options,
  });
  world = w;
  w.page.ionViewWillEnter();
  await w.render();
  return w;
}

/**
 * Searched in the whole document, since the open popup is not inside the page's own element.
 */
const popupPart = (w: World<Server>, name: string) => document.querySelector<HTMLElement>(`[id="${w.page.urlPage}_${name}"]`);
/**
 * Recovers the descriptor that a picture's address carries after "?f=", cut at the first "|", so
 * the tests can compare readable text instead of the encrypted form.
 */
const descriptorOf = (src: string | null | undefined) => decryptBasic(String(src).split('?f=')[1], true, 'Z').split('|')[0];
const handedBack = (w: World<Server>) => w.params.getParam(navParamsKey(REQUEST));

/** Chance chosen, an amount typed, "OK". */
async function chooseChance(w: World<Server>, amount: string): Promise<void> {
  // The popup must be rendered before its component can be found and its field set, hence the
  // render after the tap. With a held server the cap request is still unanswered when this
  // returns.
  (w.element('delivery_productChance')!.querySelector('ion-button') as HTMLElement).click();
  await w.render();
  const popup = w.fixture.debugElement.query(By.directive(DeliveryValuePopupComponent)).componentInstance as DeliveryValuePopupComponent;
  popup.form.controls.valor.setValue(amount);
  (popupPart(w, 'value_ok') as HTMLButtonElement).click();
  await w.render();
}

describe('ProductSearchDeliveryPage: the products of a service', () => {
  it('the service heads the page with its picture; one tile per product with its own picture', async () => {
    const w = await shown();
    expect(w.element('service')?.textContent).toBe('Juegos');
    const heading = (w.fixture.nativeElement as HTMLElement).querySelector('.delivery-service-image')?.getAttribute('src');
    expect(heading).toContain('/file/Juegos.jpg?f=');
    expect(descriptorOf(heading)).toBe('{"idDeliveryServiceName": Juegos, "idRed": 1 }');
    const chanceTile = w.element('delivery_productChance')!;
    expect(chanceTile.textContent?.trim()).toBe('Chance');
    expect(descriptorOf(chanceTile.querySelector('img')?.getAttribute('src'))).toBe('{ "idRed": 1, "idProducto": 801 }');
    expect(w.element('delivery_productLotería en línea')).not.toBeNull();

    // The error event is dispatched by hand to stand for a picture that does not load. The page
    // remembers the product's id as failed, so the next render takes the fallback icon.
    chanceTile.querySelector('img')!.dispatchEvent(new Event('error'));
    await w.render();
    expect(chanceTile.querySelector('img')!.getAttribute('src')).toBe('/assets/img/ico-chance.svg');
  });

  it('a product opens the popup headed by the service and the product, with its help', async () => {
    const w = await shown();
    (w.element('delivery_productChance')!.querySelector('ion-button') as HTMLElement).click();
    await w.render();
    expect(popupPart(w, 'value_title')?.textContent).toBe('Juegos - Chance');
    // The popup picture's descriptor is written differently from the heading's, without quotes
    // around its key; both are compared character by character, so the two key builders cannot be
    // swapped.
    expect(descriptorOf(w.page.infoPopup.src)).toBe('{idDeliveryServiceName: Juegos, idRed: 1 }');
    w.page.showHelp();
    expect(w.popups.at(-1)).toMatchObject({ title: 'Juegos - Chance', msg: valueHelpText('Juegos - Chance') });
  });

  // The sale data still names network 1 here; leaving out the top-level `idRed` is enough to make
  // the pictures disappear.
  it('without a network the tiles show their names alone', async () => {
    const w = await shown({ globals: { datosVenta: { idRed: 1, idDepartamento: 11 } } });
    expect(w.element('delivery_productChance')?.querySelector('img')).toBeNull();
    expect((w.fixture.nativeElement as HTMLElement).querySelector('.delivery-service-image')).toBeNull();
  });
});

describe('ProductSearchDeliveryPage: the line', () => {
  // The number of scripted replies is also the number of cap requests expected: none for "0",
  // which is refused before the server is asked, and one for 5000. In each case the order keeps
  // its single line and its total of 23000.
  it.each<[string, string, FakeReply[], string[]]>([
    ['0 is refused unasked', '0', [], ['El valor de Juegos - Chance debe ser mayor a 0']],
    ['the cap refuses: its message, and the page stays', '5000', [{ model: { mensaje: 'Supera el tope' } }], ['Supera el tope']],
    ['the cap fails: its text, and the page stays', '5000', [{ error: { msgError: 'Sin conexión' } }], ['Sin conexión']],
  ])('%s', async (_name, amount, replies, messages) => {
    const w = await shown({ server: new FakeServerService().reply(CAP_ACTION, ...replies) });
    await chooseChance(w, amount);
    expect(w.server.sent(CAP_ACTION)).toHaveLength(replies.length);
    expect(w.popups.map((p) => p.msg)).toEqual(messages);
    expect(w.navigations()).toEqual([]);
    expect(w.page.order).toEqual({ orderDetail: [RECHARGE], value: 23000 });
  });

  // The page pushes onto its own copy of the lines, so the list that was handed in must still hold
  // one entry at the end. The new total is worked out from the lines and the cost: 20000 + 5000 +
  // 3000 = 28000. A null model is the cap's way of allowing the amount.
  it("an allowed amount adds one line and takes the order back at once; the request page's own list stays as it was", async () => {
    const w = await shown({ server: new FakeServerService().reply(CAP_ACTION, { model: null }) });
    const requestLines = (w.params.getParam(navParamsKey(PATH)) as ProductChoiceNavParams).orderDetail;
    await chooseChance(w, '5000');
    expect(w.server.sent(CAP_ACTION)[0].postData).toEqual({ idRed: 1, idDepartamento: 11, value: '5000' });
    expect(w.navigations()).toEqual(['forward /' + REQUEST]);
    expect(handedBack(w)).toEqual({ orderDetail: [RECHARGE, chance('5000')], value: 28000 });
    expect(requestLines).toEqual([RECHARGE]);
  });

  it('the back arrow returns the order unchanged', async () => {
    const w = await shown();
    (w.element('back') as HTMLButtonElement).click();
    expect(w.navigations()).toEqual(['forward /' + REQUEST]);
    expect(handedBack(w)).toEqual({ orderDetail: [RECHARGE], value: 23000 });
  });

  // The page still exists here but has begun to leave. An allowing reply at that point must not
  // add the line or navigate a second time over the user's own way back.
  it('a reply once the page has started to leave (Back) hands nothing back', async () => {
    const w = await shown({ server: new HeldServerService() });
    await chooseChance(w, '5000');
    w.page.ionViewWillLeave();
    await w.server.answer(CAP_ACTION, null);
    expect(w.navigations()).toEqual([]);
    expect(handedBack(w)).toBeUndefined();
  });

  it('a second "OK" while the amount is checked does nothing; a reply once the page has gone hands nothing back', async () => {
    const w = await shown({ server: new HeldServerService() });
    await chooseChance(w, '5000');
    // The tile's own tap lock aside: the popup opened again and confirmed.
    w.page.displayAlert(handed().products_delivery[0]);
    // Called on the page directly, to reach the submit guard: the first check is still unanswered,
    // so 7000 is dropped and a single cap request remains.
    w.page.acceptPopup('7000');
    await settle();
    expect(w.server.sent(CAP_ACTION)).toHaveLength(1);
    w.fixture.destroy();
    await w.server.answer(CAP_ACTION, null);
    await settle();
    expect(w.navigations()).toEqual([]);
    expect(w.popups).toEqual([]);
  });

  it('opened without the order: the service name goes, products open nothing and the arrow hands nothing back', async () => {
    // The renamed keys are there just to drop the three order values from the parameters; the
    // products and the service remain. Without lines, entry blanks the service name and leaves the
    // order undefined, which is what stops a tile from opening the popup. The arrow still
    // navigates, but passes no parameters.
    const { orderDetail: _lines, value: _value, deliveryCost: _cost, ...rest } = handed();
    const w = await shown({ navParams: rest });
    expect(w.element('service')?.textContent).toBe('');
    (w.element('delivery_productChance')!.querySelector('ion-button') as HTMLElement).click();
    await w.render();
    expect(popupPart(w, 'value_popup')).toBeNull();
    w.page.pageDelivery();
    expect(w.navigations()).toEqual(['forward /' + REQUEST]);
    expect(handedBack(w)).toBeUndefined();
  });

  it('an empty product list shows no tiles; the arrow still returns the order', async () => {
    const w = await shown({ navParams: { ...handed(), products_delivery: [] } });
    expect((w.fixture.nativeElement as HTMLElement).querySelectorAll('app-dorivo-button.tile-button')).toHaveLength(0);
    w.page.pageDelivery();
    expect(handedBack(w)).toEqual({ orderDetail: [RECHARGE], value: 23000 });
  });
});
