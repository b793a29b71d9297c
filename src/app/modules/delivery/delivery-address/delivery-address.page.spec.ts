/*
 * Drives the delivery address page through its rendered template: showing the order, editing its
 * values, and passing the server's cap check on the way to the map. The shown helper opens the
 * page with a default order and enters it; the tests then click or call the page and read the
 * recorded requests, popups and navigations. A server that answers at once serves the plain cases,
 * and one that holds its replies lets a test act while a request is pending. The open world is
 * shared with the cleanup, which closes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DeliveryOrderDraft, DeliveryOrderLine } from '../../../models/delivery';
import { NO_PERMISSION_TEXT } from '../../../native/native.service';
import { navParamsKey } from '../../../core/parameters.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { HeldServerService, settle } from '../../../../testing/held-server.service';
import { closePage, openPage, type PageOptions, type PageWorld } from '../../../../testing/page-world';
import { CAP_ACTION } from '../delivery-page';
import { DeliveryAddressPageModule } from './delivery-address.module';
import { DeliveryAddressPage, SCREEN, TRANSFER_NOTICE_LINES, ZERO_LINES_TEXT } from './delivery-address.page';

const PATH = 'delivery/delivery-address';
const MAP = 'delivery/maps';
/**
 * The category defaults to the product name. A value may be text or a number because lines arrive
 * as text and become numbers once edited.
 */
const line = (productName: string, value: number | string, category = productName): DeliveryOrderLine => ({
  productName,
  value,
  category,
  idCategoriaDelivery: 5,
});
/**
 * The total includes the delivery cost: 20000 + 5000 + 3000 gives 28000 for the default lines.
 * Number is needed because adding the text values would join them instead.
 */
const order = (
  lines: DeliveryOrderLine[] = [line('Recargas', '20000'), line('Juegos - Chance', '5000', 'Juegos')],
): DeliveryOrderDraft => ({
  orderDetail: lines,
  value: lines.reduce((s, l) => s + Number(l.value), 0) + 3000,
  deliveryCost: 3000,
  idRed: 1,
  idDepartamento: 11,
  idProducto: 701,
});

type Server = HeldServerService | FakeServerService;
type World<S extends Server = FakeServerService> = PageWorld<DeliveryAddressPage, S>;
let world: World<Server> | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

/**
 * The options are spread last, so each one replaces its default whole: even navParams given as
 * undefined removes the default order, which the redirect test relies on.
 */
async function shown<S extends Server = FakeServerService>(options: Partial<PageOptions<S>> = {}): Promise<World<S>> {
  const w = await openPage<DeliveryAddressPage, S>(DeliveryAddressPage, {
    path: PATH,
    module: DeliveryAddressPageModule,
    navParams: { order: order() },
    user: { idUsuario: 12, username: '3001234567' },
    globals: { idRed: 1, datosVenta: { idRed: 1, idDepartamento: 11 } },
    ...options,
  });
  // Stored before the page is entered, so that a failure while entering or rendering still leaves
  // the cleanup something to close.
  world = w;
  w.page.ionViewWillEnter();
  await w.render();
  return w;
}

const text = (w: World<Server>, name: string) => w.element(name)?.textContent?.trim();
/** A row's label and amount. */
const row = (w: World<Server>, name: string) => [...(w.element(name)?.children ?? [])].map((c) => c.textContent?.trim()).join(' ');
/**
 * Searches the whole document, not just the page's own element. The quoted attribute form accepts
 * ids whose characters would need escaping in a # selector.
 */
const popupPart = (w: World<Server>, name: string) => document.querySelector<HTMLElement>(`[id="${w.page.urlPage}_${name}"]`);
const handed = (w: World<Server>) => w.params.getParam(navParamsKey(MAP));
/**
 * A click returns no promise, so the caller has to settle before checking the outcome.
 */
const ubicacion = (w: World<Server>) =>
  ((w.fixture.nativeElement as HTMLElement).querySelector('ion-button#ubicacion') as HTMLElement).click();

/** The edit popup with these texts typed into the lines' fields, then "OK". */
async function edit(w: World<Server>, typed: string[]): Promise<void> {
  // Opening comes first because the typed texts go into the valor_0, valor_1… controls, matched to
  // the lines by position.
  (w.element('edit') as HTMLButtonElement).click();
  await w.render();
  typed.forEach((value, i) => w.page.editForm.controls['valor_' + i].setValue(value));
  (popupPart(w, 'edit_ok') as HTMLButtonElement).click();
  await w.render();
}

describe('DeliveryAddressPage: the order', () => {
  it('the open card lists each line, the cost and the total; the screen is reported', async () => {
    const w = await shown();
    expect(text(w, 'card_total')).toBe('$28,000');
    expect([row(w, 'line_0'), row(w, 'line_1'), row(w, 'row_cost'), row(w, 'row_total')]).toEqual([
      'Recargas $20,000',
      'Juegos - Chance $5,000',
      'Costo del domicilio $3,000',
      'Total $28,000',
    ]);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SCREEN });
  });

  // Both cases lack orderDetail; the second shows that a total alone does not make a usable order.
  it.each([
    ['no navigation parameters', undefined],
    ['an order without lines', { order: { value: 3000 } }],
  ])('opened with %s: home as root, nothing sent', async (_name, navParams) => {
    const w = await shown({ navParams });
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(w.server.requests).toEqual([]);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });

  it('the edit popup holds each value; "OK" keeps a line at 0 and the total counts the others and the cost; nothing is asked', async () => {
    const w = await shown();
    (w.element('edit') as HTMLButtonElement).click();
    await w.render();
    expect(Object.entries(w.page.editForm.getRawValue())).toEqual([
      ['valor_0', '20000'],
      ['valor_1', '5000'],
    ]);
    expect(popupPart(w, 'edit_popup')?.textContent).toContain('Juegos - Chance');
    // An emptied field counts as 0 and its line stays in the order, so the new total is 0 + 7000 +
    // 3000 = 10000.
    w.page.editForm.controls['valor_0'].setValue('');
    w.page.editForm.controls['valor_1'].setValue('7000');
    (popupPart(w, 'edit_ok') as HTMLButtonElement).click();
    await w.render();
    expect(w.page.order!.orderDetail.map((l) => l.value)).toEqual([0, 7000]);
    expect(w.page.order!.value).toBe(10000);
    expect(row(w, 'row_total')).toBe('Total $10,000');
    expect(w.server.requests).toEqual([]);
  });

  it('"CANCELAR" of the popup changes nothing; a line without a name keeps its value', async () => {
    const w = await shown({ navParams: { order: order([line('', '4000'), line('Recargas', '20000')]) } });
    (w.element('edit') as HTMLButtonElement).click();
    await w.render();
    w.page.editForm.controls['valor_1'].setValue('1');
    (popupPart(w, 'edit_cancel') as HTMLButtonElement).click();
    await w.render();
    // Still 4000 + 20000 + 3000, so the 1 typed before cancelling was dropped.
    expect(w.page.order!.value).toBe(27000);
    // The 9 goes to the nameless line and is ignored: its value remains the original text '4000',
    // and the total becomes 4000 + 1000 + 3000 = 8000.
    await edit(w, ['9', '1000']);
    expect(w.page.order!.orderDetail.map((l) => l.value)).toEqual(['4000', 1000]);
    expect(w.page.order!.value).toBe(8000);
  });
});

describe('DeliveryAddressPage: "UBICACIÓN"', () => {
  it('every line at 0: said, and nothing is asked', async () => {
    const w = await shown();
    // Covers both ways to reach zero, a typed 0 and an empty field. The order's value is then the
    // 3000 delivery cost, which is not enough to go on.
    await edit(w, ['0', '']);
    ubicacion(w);
    await settle();
    expect(w.popups.map((p) => p.msg)).toEqual([ZERO_LINES_TEXT]);
    expect(w.server.requests).toEqual([]);
  });

  it('the cap allows an order without a transfer: the map opens with the edited order at once', async () => {
    const w = await shown({ server: new FakeServerService().reply(CAP_ACTION, { model: null }) });
    await edit(w, ['20000', '0']);
    await w.page.goToMaps();
    // The cap is checked against the total with the delivery cost, 20000 + 0 + 3000, and not
    // against the lines alone.
    expect(w.server.sent(CAP_ACTION)[0].postData).toEqual({ idRed: 1, idDepartamento: 11, value: 23000 });
    expect(w.navigations()).toEqual(['forward /' + MAP]);
    // The first line kept its amount but went through the popup, so it is handed over as the
    // number 20000 instead of the text.
    expect(handed(w)).toEqual({
      order: { ...order(), orderDetail: [line('Recargas', 20000), line('Juegos - Chance', 0, 'Juegos')], value: 23000 },
    });
  });

  // A reply with a mensaje is a refusal even though the request succeeded, whereas a null model
  // lets the order through; a failed request shows its msgError.
  it.each([
    ['refuses: its message', { model: { mensaje: 'Supera el tope' } }, 'Supera el tope'],
    ['fails: its text', { error: { msgError: 'Sin conexión' } }, 'Sin conexión'],
  ])('the cap %s, and the page stays', async (_name, reply, message) => {
    const w = await shown({ server: new FakeServerService().reply(CAP_ACTION, reply) });
    await w.page.goToMaps();
    expect(w.popups.map((p) => p.msg)).toEqual([message]);
    expect(w.navigations()).toEqual([]);
  });

  it('a transfer line: the five-line notice; "CANCELAR" stays, "OK" opens the map', async () => {
    // Here the category is 'GIROS' while the product has another name; a later test uses 'Giros'
    // for both. Each is expected to bring up the notice.
    const lines = [line('Recargas', '20000'), line('Giro nacional', '50000', 'GIROS')];
    const w = await shown({ server: new FakeServerService().always(CAP_ACTION, null), navParams: { order: order(lines) } });
    await w.page.goToMaps();
    const notice = w.popups.at(-1)!;
    expect(notice).toMatchObject({ title: '', animate: 'slidedown', msg: '<p>' + TRANSFER_NOTICE_LINES.join('<br/>') + '</p>' });
    expect(notice.buttons!.map((b) => [b.text, b.color])).toEqual([
      ['CANCELAR', 'danger'],
      ['OK', undefined],
    ]);
    notice.buttons![0].handler!(undefined, { hide: () => undefined });
    expect(w.navigations()).toEqual([]);
    w.pressPopup();
    expect(w.navigations()).toEqual(['forward /' + MAP]);
  });

  it('a double tap sends one request and opens the map once', async () => {
    const w = await shown({ server: new HeldServerService() });
    // Neither call is awaited, so the second starts while the first request is still held open.
    const first = w.page.goToMaps();
    const second = w.page.goToMaps();
    await settle();
    expect(w.server.sent(CAP_ACTION)).toHaveLength(1);
    await w.server.answer(CAP_ACTION, null);
    // Waiting for both also proves that the ignored second call finishes instead of hanging.
    await Promise.all([first, second]);
    expect(w.navigations()).toEqual(['forward /' + MAP]);
  });

  it.each<[string, (w: World<HeldServerService>) => void]>([
    ['has started to leave (Back)', (w) => w.page.ionViewWillLeave()],
    ['has gone', (w) => w.fixture.destroy()],
  ])('a reply once the page %s opens nothing', async (_name, leave) => {
    const w = await shown({ server: new HeldServerService() });
    void w.page.goToMaps();
    // Lets the request go out before the page is left, so that the test covers the handling of its
    // reply.
    await settle();
    leave(w);
    await w.server.answer(CAP_ACTION, null);
    expect(w.navigations()).toEqual([]);
    expect(w.popups).toEqual([]);
  });

  it('the transfer notice\'s "OK" once the page has started to leave opens nothing', async () => {
    const w = await shown({
      server: new FakeServerService().always(CAP_ACTION, null),
      navParams: { order: order([line('Giros', '50000')]) },
    });
    await w.page.goToMaps();
    // The cap has already answered and the notice is open, so this covers leaving between the
    // notice and its confirmation, not during the request.
    w.page.ionViewWillLeave();
    w.pressPopup();
    expect(w.navigations()).toEqual([]);
  });

  it('the Android app refusing the position: the map opens all the same, the overlay count is reset, "Error" with "ACEPTAR"', async () => {
    const w = await shown({
      server: new FakeServerService().always(CAP_ACTION, null),
      device: { platform: 'android', position: 'no_perm' },
    });
    await w.page.goToMaps();
    // Gives the refused position time to come back, since its alert and the overlay reset are
    // checked next.
    await settle();
    expect(w.navigations()).toEqual(['forward /' + MAP]);
    expect(w.server.overlay).toEqual(['reset']);
    expect(w.alerts).toEqual([[NO_PERMISSION_TEXT, 'Error', 'ACEPTAR']]);
  });

  it('"CANCELAR" makes home the root', async () => {
    const w = await shown();
    (w.element('cancel')!.querySelector('ion-button') as HTMLElement).click();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });
});
