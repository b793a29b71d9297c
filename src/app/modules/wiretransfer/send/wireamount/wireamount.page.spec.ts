/*
 * Runs the amount page against a server whose replies the tests release one at a time, so each
 * test decides what has arrived when the user acts. A visit goes through the customer-data gate,
 * the biometric question, the fee request and the offers request, and ends in navigation to the
 * receiver page. The helpers bring a page to a given point of that path, and the tests then
 * inspect requests, rows, alerts and the record handed on. The open page is kept in `world` so
 * that it is closed after each test.
 */
import { WAITING_ANIMATION } from '../../../../components/waiting-block/waiting-block.component';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navParamsKey } from '../../../../core/parameters.service';
import type { WireTransfer } from '../../../../models/wire-transfer';
import { settle } from '../../../../../testing/held-server.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import {
  AMOUNT_SCREEN,
  FEE_ACTION,
  OFFERS_ACTION,
  RECEIVER_PAGE,
  TRANSFER_DATA_CHECK,
  USE_BIOMETRIC_ACTION,
  WireamountPage,
} from './wireamount.page';
import { WireamountPageModule } from './wireamount.module';

const PATH = 'wiretransfer/send/wireamount';
const USER = { idUsuario: 12, idPersona: 512, fullName: 'Ana María Gómez Ruiz', numDocumento: '1020304050' };
const PRODUCT = { idProducto: 301, idProductoRed: 1301, siglaProductoRed: 'GIR' };
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 };
/**
 * Neither flag asks for another page, so this gate answer lets the customer go on to the amount
 * form.
 */
const CLIENT = { needData: false, needBiometric: false, isClient: true, idTercero: 700512 };
const ADDED = { valorFlete: 2000, valorFleteAdicional: 500, valorNetoGiro: 20000, valorTotalGiro: 22500 };
/**
 * The customer pays 20000 in all, so the fee comes out of what the receiver gets: 20000 - 2500 =
 * 17500. In ADDED it goes on top: 20000 + 2500 = 22500.
 */
const INCLUDED = { valorFlete: 2000, valorFleteAdicional: 500, valorNetoGiro: 17500, valorTotalGiro: 20000 };

type World = TransferWorld<WireamountPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
  // The "Continuar" tests install fake timeouts; left in place, they would stall later tests that
  // rely on real ones.
  vi.useRealTimers();
});

/**
 * The page sends its gate request from ngOnInit, so one is already waiting for an answer when this
 * resolves. `userData` is left out entirely unless asked for, because its presence decides which
 * page a customer with missing data is sent to.
 */
async function open(options: { userData?: boolean } = {}): Promise<World> {
  world = await openTransferPage(WireamountPage, WireamountPageModule, {
    path: PATH,
    params: {
      user: USER,
      product_params: PRODUCT,
      wallets: [{ idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 85000 }],
      ...(options.userData ? { userData: { nombres: 'Ana' } } : {}),
    },
    globals: { datosVenta: CONTEXT },
  });
  return world;
}

/** Opened, entered, with the gate passed and the biometric question answered. */
async function passed(useBiometric: unknown = false): Promise<World> {
  const w = await open();
  await w.page.ionViewWillEnter();
  await w.server.answer(TRANSFER_DATA_CHECK, CLIENT);
  // This has to follow the gate's answer: the page asks the biometric question only after the gate
  // has returned true.
  await w.server.answer(USE_BIOMETRIC_ACTION, { useBiometric });
  await w.render();
  return w;
}

const control = (w: World, name: string) => w.page.wireamountForm.get(name)!;
const text = (w: World, name: string) => w.element(name)?.querySelector('.wire-row-value')?.textContent?.trim();
/**
 * Returns the stored object itself, which lets a test check that the receiver page holds the same
 * record as the amount page and not a copy.
 */
const handed = (w: World) => w.params.getParam(navParamsKey(RECEIVER_PAGE)) as { wiretransfer: WireTransfer } | undefined;

/**
 * Setting the amount alone sends no request; a test must then call `onChange` for Enter or
 * `submit` for "Continuar". The toggle is touched only when its value has to change, since turning
 * it starts a calculation.
 */
async function type(w: World, amount: string, included = false): Promise<void> {
  control(w, 'valorGiro').setValue(amount);
  if (included !== control(w, 'stateFlete').value) {
    // A turn of the toggle prices at once, as the page's handler does.
    control(w, 'stateFlete').setValue(included);
  }
  await w.render();
}

describe('WireamountPage: the gate', () => {
  it('asks the gate with "giros", waits with the animation, then shows the form and asks the biometric question with the version', async () => {
    const w = await open();
    await w.page.ionViewWillEnter();
    // The general loading overlay is switched off because the page shows its own waiting animation
    // during the gate.
    expect(w.server.sent(TRANSFER_DATA_CHECK)[0]).toMatchObject({ postData: { data: 'giros', idRed: 1 }, noShowLoading: true });
    expect(w.element('valorGiro')).toBeNull();
    expect(w.fixture.nativeElement.textContent).toContain('Validando información...');
    expect(w.player.play).toHaveBeenCalledWith(expect.any(HTMLElement), WAITING_ANIMATION, true);
    await w.server.answer(TRANSFER_DATA_CHECK, CLIENT);
    await w.render();
    // The error alert is off too: a failed answer simply leaves `useBiometric` at true, and the
    // customer can carry on.
    expect(w.server.sent(USE_BIOMETRIC_ACTION)[0]).toMatchObject({
      postData: { version: w.params.environment.version },
      noShowLoading: true,
      noShowError: true,
    });
    expect(w.fixture.nativeElement.textContent).not.toContain('Validando información...');
    expect(w.element('valorGiro')).not.toBeNull();
    expect(w.player.destroyed).toBe(1);
    expect(w.fixture.nativeElement.textContent).toContain('¿Cuantó vas a enviar?');
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: AMOUNT_SCREEN });
  });

  it.each([
    [
      'without userData: the acceptance page with the enrolment form after it',
      false,
      '/data/personaldataaccept',
      { redirectUrl: 'data/enrollform' },
    ],
    ['with userData: the enrolment form', true, '/data/enrollform', {}],
  ])('needData, %s; the page keeps waiting', async (_name, userData, route, extra) => {
    const w = await open({ userData });
    await w.server.answer(TRANSFER_DATA_CHECK, { needData: true, needBiometric: false });
    await w.render();
    expect(w.routed).toEqual([route]);
    expect(w.params.getParam(navParamsKey(route.substring(1)))).toEqual({
      data: { needData: true, needBiometric: false },
      redirect: null,
      redirectParams: null,
      ...extra,
    });
    // "0" counts as not validated, so a later entry to the page may ask the gate again.
    expect(w.params.getParam('dataValidated')).toBe('0');
    // The biometric question needs a gate result of true, and a redirect never gives one.
    expect(w.server.sent(USE_BIOMETRIC_ACTION)).toEqual([]);
    expect(w.element('valorGiro')).toBeNull();
  });

  it('needBiometric opens the face enrolment that returns to this page', async () => {
    const w = await open();
    await w.server.answer(TRANSFER_DATA_CHECK, { needData: false, needBiometric: true, numDocumento: '1020304050' });
    expect(w.routed).toEqual(['/biometric/facial-intro']);
    // `redirect` is this page's own path, so the customer comes back here after enrolling and not
    // to the default destination.
    expect(w.params.getParam(navParamsKey('biometric/facial-intro'))).toMatchObject({
      option: 'enroll',
      redirect: 'wiretransfer/send/wireamount',
      persona: { numDocumento: '1020304050' },
    });
  });

  it('a refused gate leaves the waiting block; the next entry asks again, a positive answer not', async () => {
    const w = await open();
    await w.page.ionViewWillEnter();
    await w.server.fail(TRANSFER_DATA_CHECK, { msgError: 'Servicio no disponible' });
    // Entry asks the gate only when `firstTimeInit` is off, which is why the first visit is
    // completed here before the second begins. The first entry added no request to the one from
    // ngOnInit, so the count after the second is two.
    w.page.ionViewDidEnter();
    // The promise is kept and not awaited yet, since it settles only once the gate has been
    // answered below.
    const entry = w.page.ionViewWillEnter();
    await settle();
    expect(w.server.sent(TRANSFER_DATA_CHECK)).toHaveLength(2);
    await w.server.answer(TRANSFER_DATA_CHECK, CLIENT);
    await entry;
    await w.server.answer(USE_BIOMETRIC_ACTION, { useBiometric: true });
    // `valida` is now true, which by itself stops any further gate request on entry.
    await w.page.ionViewWillEnter();
    expect(w.server.sent(TRANSFER_DATA_CHECK)).toHaveLength(2);
  });
});

describe('WireamountPage: amount, fee and offers', () => {
  // Both limits are inclusive, so each is tested with its neighbour just outside: 9999 and 2000001
  // are refused.
  it.each([
    ['9999', false],
    ['10000', true],
    ['2000000', true],
    ['2000001', false],
  ])('the amount %s passes: %s; "Continuar" on a refused one only shows the notice', async (amount, valid) => {
    const w = await passed();
    await type(w, amount);
    expect(control(w, 'valorGiro').valid).toBe(valid);
    // Not awaited: with a valid amount the submit stays pending on a fee reply that this test
    // never gives.
    void w.page.submit();
    await settle();
    if (valid) {
      expect(w.server.sent(FEE_ACTION)).toHaveLength(1);
    } else {
      expect(w.alerts).toEqual([['Favor validar los valores de los campos del formulario.', 'Información', 'OK']]);
      expect(w.server.sent(FEE_ACTION)).toEqual([]);
    }
  });

  // Both routes go through the form check in `onChange`, which returns before a calculation starts
  // when the amount is missing.
  it('an empty amount: Enter or the toggle sends nothing', async () => {
    const w = await passed();
    w.page.onChange();
    control(w, 'stateFlete').setValue(true);
    await w.render();
    expect(w.server.sent(FEE_ACTION)).toEqual([]);
  });

  // Traced for the last case: the reply has net 17500 and fee 2000 + 500, so the subtotal is
  // 20000; the 5000 discount makes the stored total 15000, which is also the total shown. In the
  // second case the stored 22500 stays and only the row drops to 17500.
  it.each([
    // toggle, discount, fee reply, valorTotalGiro, "Descuento", "Total a pagar"
    [false, 0, ADDED, 22500, '$0', '$22,500'],
    [false, 5000, ADDED, 22500, '$-5,000', '$17,500'],
    [true, 0, INCLUDED, 20000, '$0', '$20,000'],
    [true, 5000, INCLUDED, 15000, '$-5,000', '$15,000'],
  ])('fee included %s, discount %d: the record and the rows', async (included, discountValue, fee, total, shownDiscount, shownTotal) => {
    const w = await passed();
    await type(w, '20000');
    w.page.onChange();
    await w.server.answer(FEE_ACTION, fee);
    if (included) {
      // Enter priced without the fee; the toggle prices again.
      await w.server.answer(OFFERS_ACTION, { discountValue: 0 });
      // The second calculation builds a new record. That matters because an offers reply is
      // ignored on a record that already has a `discountValue`, and the first one was completed
      // with 0.
      control(w, 'stateFlete').setValue(true);
      await w.render();
      await w.server.answer(FEE_ACTION, fee);
    }
    expect(w.server.sent(FEE_ACTION).at(-1)!.postData).toEqual({
      idRed: 1,
      idProductoRed: 1301,
      valorGiro: '20000',
      incluyeFlete: included,
    });
    // The loading overlay stays up after the fee reply; the offers request that follows is the one
    // that takes it down.
    expect(w.server.sent(FEE_ACTION).at(-1)).toMatchObject({ noHideLoading: true });
    await w.server.answer(OFFERS_ACTION, discountValue ? { discountValue, idOffer: 31, valueOperationRed: 800 } : { discountValue: 0 });
    // The offer is requested on the figures before any discount: the reply's total, and the fee
    // sum 2000 + 500 = 2500.
    expect(w.server.sent(OFFERS_ACTION).at(-1)).toMatchObject({
      endpoint: w.params.environment.apiOffersEndpoint,
      noShowLoading: true,
      postData: {
        idAplicacion: w.params.environment.idAplicacion,
        idProducto: 301,
        transactionValue: fee.valorTotalGiro,
        variableValue: 2500,
        idRed: 1,
      },
    });
    await w.render();
    expect(w.page.wiretransfer?.valorTotalGiro).toBe(total);
    // A calculation started by Enter or the toggle sets this to 1, which later lets "Continuar"
    // reuse the record.
    expect(w.page.control).toBe(1);
    expect([text(w, 'row_receives'), text(w, 'row_fee'), text(w, 'row_subtotal')]).toEqual([
      included ? '$17,500' : '$20,000',
      '$2,500',
      included ? '$20,000' : '$22,500',
    ]);
    expect([text(w, 'row_discount'), text(w, 'row_total')]).toEqual([shownDiscount, shownTotal]);
  });

  it('before any calculation the rows show "$0"; a failed offers request says so and leaves no discount', async () => {
    const w = await passed();
    expect(['row_receives', 'row_fee', 'row_subtotal', 'row_discount', 'row_total'].map((id) => text(w, id))).toEqual(Array(5).fill('$0'));
    await type(w, '20000');
    w.page.onChange();
    await w.server.answer(FEE_ACTION, ADDED);
    await w.server.fail(OFFERS_ACTION, { msgError: 'Ofertas caídas' });
    expect(w.alerts.map((a) => a[0])).toEqual(['No se pudieron obtener las promociones.']);
    // The field stays absent and is not set to 0, so the record still counts as waiting for an
    // offer; with the fee added, its discount and total rows keep showing "$0".
    expect(w.page.wiretransfer).not.toHaveProperty('discountValue');
  });

  it('a failed fee request builds nothing', async () => {
    const w = await passed();
    await type(w, '20000');
    w.page.onChange();
    await w.server.fail(FEE_ACTION, { msgError: 'Tarifas no disponibles' });
    expect(w.page.wiretransfer).toBeUndefined();
    // Without a record `control` must stay 0, or "Continuar" would take the amount as already
    // calculated.
    expect(w.page.control).toBe(0);
    expect(w.server.sent(OFFERS_ACTION)).toEqual([]);
  });

  // In the failure case the expected true is the page's fallback, which asks for the face check
  // when the server gives no answer.
  it.each([
    ['an answer true', true, { useBiometric: true }],
    ['an answer false', false, { useBiometric: false }],
    ['a failure', true, 'fail'],
  ])('the biometric question with %s: the record says %s, and no alert', async (_name, useBiometric, reply) => {
    const w = await open();
    await w.server.answer(TRANSFER_DATA_CHECK, CLIENT);
    if (reply === 'fail') {
      await w.server.fail(USE_BIOMETRIC_ACTION, { msgError: 'Biometría no disponible' });
    } else {
      await w.server.answer(USE_BIOMETRIC_ACTION, reply);
    }
    await w.render();
    await type(w, '20000');
    w.page.onChange();
    await w.server.answer(FEE_ACTION, ADDED);
    expect(w.page.wiretransfer?.useBiometric).toBe(useBiometric);
    expect(w.alerts).toEqual([]);
  });

  // `useBiometric` is copied into the record when the fee reply arrives. The later false changes
  // the page's field, and so the next record, but not the one already built.
  it('a record priced before the biometric answer says true', async () => {
    const w = await open();
    await w.server.answer(TRANSFER_DATA_CHECK, CLIENT);
    await w.render();
    await type(w, '20000');
    w.page.onChange();
    await w.server.answer(FEE_ACTION, ADDED);
    await w.server.answer(USE_BIOMETRIC_ACTION, { useBiometric: false });
    expect(w.page.wiretransfer?.useBiometric).toBe(true);
  });
});

describe('WireamountPage: "Continuar"', () => {
  it('without a calculation: one fee request, one offers request, and the receiver page once, 2000 ms after the fee reply', async () => {
    // Only the timeout functions are faked: the test controls the 2000 ms wait while promises go
    // on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await passed();
    await type(w, '20000');
    // Kept without awaiting, because the submit cannot finish until the fee is answered and the
    // clock is moved on.
    const pressed = w.page.submit();
    await settle();
    await w.server.answer(FEE_ACTION, ADDED);
    // Further presses and Enter while it runs do nothing.
    void w.page.submit();
    w.page.onChange();
    // One millisecond short of the wait, to show that the page does not open early; the next step
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(w.navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pressed;
    expect(w.navigations()).toEqual(['forward /' + RECEIVER_PAGE]);
    expect(w.server.sent(FEE_ACTION)).toHaveLength(1);
    expect(w.server.sent(OFFERS_ACTION)).toHaveLength(1);
    // The late offers reply completes the very record the receiver page holds, and opens nothing.
    const record = handed(w)!.wiretransfer;
    expect(record).toBe(w.page.wiretransfer);
    await w.server.answer(OFFERS_ACTION, { discountValue: 1000, idOffer: 31, valueOperationRed: 800 });
    await vi.advanceTimersByTimeAsync(5000);
    // The fee is added here, so the discount is recorded beside the total and 22500 stays
    // unreduced.
    expect(record).toMatchObject({ discountValue: 1000, idOffer: 31, valueOperationRed: 800, valorTotalGiro: 22500 });
    expect(w.navigations()).toEqual(['forward /' + RECEIVER_PAGE]);
    // This calculation was started by "Continuar", which does not set `control`; only Enter and
    // the toggle do.
    expect(w.page.control).toBe(0);
  });

  it('after a calculation the same amount opens at once; an amount edited since is priced again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await passed();
    await type(w, '20000');
    w.page.onChange();
    await w.server.answer(FEE_ACTION, ADDED);
    await w.server.answer(OFFERS_ACTION, { discountValue: 0 });
    // Awaited without moving the clock: `control` is 1 and the form still matches the record, so
    // the page skips both the pricing and the wait.
    await w.page.submit();
    expect(w.navigations()).toEqual(['forward /' + RECEIVER_PAGE]);
    expect(w.server.sent(FEE_ACTION)).toHaveLength(1);

    // "30000" no longer equals the record's "20000", so although `control` is still 1 the submit
    // must price again and wait 2000 ms.
    await type(w, '30000');
    const pressed = w.page.submit();
    await settle();
    expect(w.server.sent(FEE_ACTION).at(-1)!.postData).toMatchObject({ valorGiro: '30000' });
    await w.server.answer(FEE_ACTION, { valorFlete: 3000, valorFleteAdicional: 500, valorNetoGiro: 30000, valorTotalGiro: 33500 });
    // The second offers request is still unanswered; the receiver page opens when the time is up,
    // whether or not an offer has come.
    await vi.advanceTimersByTimeAsync(2000);
    await pressed;
    expect(w.navigations()).toEqual(['forward /' + RECEIVER_PAGE, 'forward /' + RECEIVER_PAGE]);
    expect(handed(w)!.wiretransfer).toMatchObject({ valorGiro: '30000', valorTotalGiro: 33500 });
  });

  it('a failed fee request opens nothing; leaving the page ends the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await passed();
    await type(w, '20000');
    // Both run together because the submit can end only after the failure arrives. With no record
    // returned, the wait never starts.
    await Promise.all([w.page.submit(), w.server.fail(FEE_ACTION, { msgError: 'Tarifas no disponibles' })]);
    expect(w.navigations()).toEqual([]);

    // A second submit works because the guard against repeated presses is released once the failed
    // one ends.
    const pressed = w.page.submit();
    await settle();
    await w.server.answer(FEE_ACTION, ADDED);
    // Leaving cancels the timer and settles the wait with false, so `pressed` resolves without the
    // clock moving. The 3000 ms that follow show that no late navigation is left behind.
    w.page.ionViewWillLeave();
    await pressed;
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.navigations()).toEqual([]);
  });
});
