/*
 * Drives the receiver page through its real module, with server replies held until a test answers
 * them, so that the tests can check what the page does between request and reply. `open` builds
 * the page around a priced record, `document` fills the search fields, `proceed` presses
 * "Continuar" and answers the screening, and `pick` chooses a city. Tests chain these in that
 * order, since the city field appears only once a receiver is known or accepted. `world` and
 * `record` are shared by the whole file: `open` sets them, and the `afterEach` closes the page.
 */
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DorivoInputComponent } from '../../../../components/dorivo-input/dorivo-input.component';
import type { SearchComponent as SearchPartComponent } from '../../../../components/dorivo-input/parts/search.component';
import { navParamsKey } from '../../../../core/parameters.service';
import type { FrequentRecipient } from '../../../../models/tercero';
import type { TransferNavParams, WireTransfer } from '../../../../models/wire-transfer';
import { settle } from '../../../../../testing/held-server.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import { SCREENING_REFUSED_TEXT } from '../../receiver-rules';
import { applyAmountOffer, pricedTransfer } from '../transfer-rules';
import { WirerecentfavreceiversPageModule } from './wirerecentfavreceivers.module';
import { FEE_ACTION, NO_OFFERS_TEXT, OFFERS_ACTION } from './receiver-pricing.page';
import { SCREEN_NEW, SCREEN_SEARCH, SUMMARY_PAGE, WirerecentfavreceiversPage } from './wirerecentfavreceivers.page';

const PATH = 'wiretransfer/send/wirerecentfavreceivers';
const VIGIA = '/clients/validateVigia';
const GET = '/wiretransfer/getTercero';
const ADD = '/wiretransfer/addTercero';
/**
 * The form holds the type's id as a string ('2'), while the lookup also sends the short name
 * ('CC') taken from this list.
 */
const TYPES = [
  { idTipoDocumento: 2, descripcion: 'Cédula de ciudadanía', nombre: 'CC' },
  { idTipoDocumento: 4, descripcion: 'Cédula de extranjería', nombre: 'CE' },
];
const BOGOTA = { idCiudad: 10, nombre: 'Bogotá', nombreDepartamento: 'Bogotá D.C.' };
/**
 * Used mostly where the fee reply is zero, so that a test needs no offers reply.
 */
const TUNJA = { idCiudad: 13, nombre: 'Tunja', nombreDepartamento: 'Boyacá' };
const LUISA = {
  idTercero: 800001,
  fullName: 'Luisa Fernanda Rojas Díaz',
  nombres: 'Luisa Fernanda',
  primerApellido: 'Rojas',
  segundoApellido: 'Díaz',
  numDocumento: '52000111',
  telefono: '3157654321',
  email: 'luisa.rojas@example.com',
};
/**
 * Fee added on top: 20000 + 2000 + 500 = 22500 to pay.
 */
const ADDED = { valorFlete: 2000, valorFleteAdicional: 500, valorNetoGiro: 20000, valorTotalGiro: 22500 };
/**
 * Fee inside the amount: the total stays 20000 and the receiver gets 20000 - 2500 = 17500.
 */
const INCLUDED = { valorFlete: 2000, valorFleteAdicional: 500, valorNetoGiro: 17500, valorTotalGiro: 20000 };
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 };
const PRODUCT = { idProducto: 301, idProductoRed: 1301, siglaProductoRed: 'GIR' };

type World = TransferWorld<WirerecentfavreceiversPage>;
let world: World | undefined;
/**
 * The very object handed to the page, so a test can change it from outside or check whether the
 * page has replaced it by a copy.
 */
let record: WireTransfer;

// Real timers come back here even when a test with fake ones fails halfway; otherwise the next
// test would inherit them.
afterEach(() => {
  closeTransferPage(world);
  world = undefined;
  vi.useRealTimers();
});

/** The amount page's record: 20000 with the fee added (or included), before any offers reply. */
function amountRecord(included = false): WireTransfer {
  return pricedTransfer({ valorGiro: '20000', stateFlete: included }, included ? INCLUDED : ADDED, false);
}

/**
 * Only `undefined` triggers the default, so an explicit `null` opens the page with no transfer;
 * `record` then keeps its earlier value.
 */
async function open(transfer: WireTransfer | null = amountRecord()): Promise<World> {
  if (transfer) {
    record = transfer;
  }
  const navParams: TransferNavParams | undefined = transfer ? { wiretransfer: transfer, _NO_SAVE: true } : undefined;
  world = await openTransferPage(WirerecentfavreceiversPage, WirerecentfavreceiversPageModule, {
    path: PATH,
    navParams,
    params: { user: { idUsuario: 12, idTercero: 700512 }, product_params: PRODUCT, wallets: [] },
    globals: { datosVenta: CONTEXT },
    always: { '/search/tiposDocumentosGiros': { list: TYPES }, '/search/ciudades': { list: [BOGOTA] } },
  });
  // Called by hand because no router outlet enters the page here; this hook reports the screen
  // name.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

const form = (w: World) => w.page.centfavreceiverForm;
/**
 * Asks whether the control exists in the form, which is not the same as `shown`: the phone and
 * e-mail controls can exist, disabled, while their inputs are not drawn.
 */
const has = (w: World, name: string) => form(w).contains(name);
/**
 * Gives `undefined` when the input is not rendered; `shown` relies on that.
 */
const field = (w: World, name: string) =>
  w.fixture.debugElement.query(By.css(`app-dorivo-input[name="${name}"]`))?.componentInstance as DorivoInputComponent | undefined;
const shown = (w: World, name: string) => !!field(w, name);
const alertTexts = (w: World) => w.alerts.map((a) => a[0]);

/**
 * The type goes in before the number because a change of type clears the number.
 */
async function document(w: World, number: string, type = '2'): Promise<void> {
  form(w).get('idTipoDocumento')!.setValue(type);
  await w.render();
  form(w).get('numDocumento')!.setValue(number);
  await w.render();
}

/** "Continuar" with the screening clear and the given replies after it. */
async function proceed(w: World, ...then: [string, unknown][]): Promise<void> {
  // Not awaited yet: the press finishes only after the replies below, so waiting here would hang
  // the test.
  const pressed = w.page.submit();
  // Lets the page get as far as sending the screening request before it is answered.
  await settle();
  await w.server.answer(VIGIA, { estado: false });
  // The replies must be listed in the order the page asks for them, as each request is sent only
  // after the one before it was answered.
  for (const [action, model] of then) {
    await w.server.answer(action, model);
  }
  await pressed;
  await w.render();
}

/** Picks a city from the list, as the field's search part does. */
async function pick(w: World, city = BOGOTA): Promise<void> {
  // Finds nothing, and the next line throws, unless the city field is on screen.
  const search = w.fixture.debugElement.query(By.css('app-dorivo-input[name="idCiudadReceiver"] app-field-search'));
  (search.componentInstance as SearchPartComponent).select(city);
  await w.render();
}

/**
 * Leaves one screening and one lookup already sent, which the request counts in later assertions
 * include.
 */
async function foundLuisa(w: World): Promise<void> {
  await document(w, '52000111');
  await proceed(w, [GET, LUISA]);
}

describe('WirerecentfavreceiversPage: opening', () => {
  it('without a transfer (by address, after a reload) it sends nothing and opens home as root', async () => {
    const w = await open(null);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    // The document types are loaded even without a transfer, so that request is left out of the
    // comparison.
    expect(w.server.requests.filter((r) => r.action !== '/search/tiposDocumentosGiros')).toEqual([]);
    // Pressing "Continuar" without a record must not even start the screening.
    await w.page.submit();
    expect(w.server.requests.filter((r) => r.action !== '/search/tiposDocumentosGiros')).toEqual([]);
  });

  it('searching: type, number and the favourites text; the screen name of the search', async () => {
    const w = await open();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SCREEN_SEARCH });
    expect(['idTipoDocumento', 'numDocumento'].map((n) => shown(w, n))).toEqual([true, true]);
    expect(['nombres', 'idCiudadReceiver', 'telefono', 'email'].map((n) => shown(w, n))).toEqual([false, false, false, false]);
    expect(w.element('no_favourites')?.textContent).toBe('No tienes destinatarios frecuentes');
    expect(w.server.sent('/wiretransfer/frequentRecipients')).toEqual([]);
    w.page.showHelp(undefined, 'numDocumento');
    expect(w.popups.at(-1)).toMatchObject({
      title: 'Número de documento del destinatario',
      msg: 'Escribe el número de documento de la persona a quien le vas a enviar el dinero.<br>',
    });
  });

  it('the card: "$0" in the discount rows until a reply; a late offers reply of the amount page shows here', async () => {
    const w = await open();
    const rows = () =>
      ['card_total', 'row_send', 'row_fee', 'row_included', 'row_subtotal', 'row_discount', 'row_total'].map((id) =>
        w.element(id)?.textContent?.replace(/\s+/g, ' ').trim(),
      );
    // Before an offers reply the total reads "$0" although the subtotal is already 20,000 + 2,500
    // = 22,500.
    expect(rows()).toEqual([
      '$0',
      'Girar dinero$20,000',
      'Costo del servicio$2,500',
      'Incluye costo del servicioNo',
      'Subtotal$22,500',
      'Descuento$0',
      'Valor total$0',
    ]);
    // Changes the record in place, as a reply arriving after the amount page was left would. The
    // page shows it only because it still holds the same object: 22,500 - 1,000 = 21,500.
    applyAmountOffer(record, { discountValue: 1000, idOffer: 31 });
    await w.render();
    expect(rows()[0]).toBe('$21,500');
    expect(rows()[5]).toBe('Descuento$-1,000');
  });
});

describe('WirerecentfavreceiversPage: the document fields', () => {
  // The cases sit on both sides of the limits: 4 and 10 digits pass, 3 and 11 do not.
  it.each([
    ['123', false],
    ['1234', true],
    ['1234567890', true],
    ['12345678901', false],
  ])('the number %s passes: %s', async (number, valid) => {
    const w = await open();
    await document(w, number);
    expect(form(w).get('numDocumento')!.valid).toBe(valid);
  });

  // A trailing space is accepted, but two spaces between words are not, and neither is a single
  // letter.
  it.each([
    ['Ana', true],
    ['Ana María ', true],
    ['A', false],
    ['Ana  María', false],
  ])('a new receiver named %j passes: %s (both names and surnames)', async (name, valid) => {
    const w = await open();
    await document(w, '1234567');
    await proceed(w, [GET, null]);
    // Entry 3 of a recorded alert is the callback of its accept button, entry 5 that of its cancel
    // button; calling one stands for the press.
    w.alerts.at(-1)![3]!();
    await w.render();
    for (const control of ['nombres', 'apellido1', 'apellido2']) {
      form(w).get(control)!.setValue(name);
      await w.render();
      expect([control, form(w).get(control)!.valid]).toEqual([control, valid]);
    }
  });
});

describe('WirerecentfavreceiversPage: a receiver the server knows', () => {
  it('"Continuar" screens the document, then looks it up; the name line with the phone and e-mail filled', async () => {
    const w = await open();
    await foundLuisa(w);
    expect(w.server.sent(VIGIA)[0]).toMatchObject({
      postData: { numDocumento: '52000111', idTipoDocumento: '2', nombres: 'Usuario Giro', proceso: 'IMPOSICION GIRO' },
      loadingMsg: 'Te estamos consultando en un servicio externo',
    });
    expect(w.server.sent(GET)[0].postData).toMatchObject({ idRed: 1, nombreCortoTipoDoc: 'CC', numDocumento: '52000111' });
    // The screening has to come first, so that a refused document is never looked up.
    expect(w.server.requests.findIndex((r) => r.action === VIGIA)).toBeLessThan(w.server.requests.findIndex((r) => r.action === GET));
    expect(w.element('receiver_name')?.textContent).toBe('Luisa Fernanda Rojas Díaz');
    expect([form(w).get('telefono')!.value, form(w).get('email')!.value]).toEqual(['3157654321', 'luisa.rojas@example.com']);
    expect(['idCiudadReceiver', 'telefono', 'email', 'nombres'].map((n) => shown(w, n))).toEqual([true, true, true, false]);
    // The screened "Continuar" made a copy with the form merged in: the amount page's record is left.
    expect(w.page.wiretransfer).not.toBe(record);
    // The phone is still empty in the copy because the form was merged before the lookup filled in
    // Luisa's number; the record gets it at the next "Continuar".
    expect(w.page.wiretransfer).toMatchObject({ numDocumento: '52000111', idTipoDocumento: '2', telefono: '' });
  });

  it('a city pick prices with the city, then the offer; "Continuar" screens again and opens the summary', async () => {
    const w = await open();
    await foundLuisa(w);
    await pick(w);
    // The amount is the number 20000, not a string, because the first city pick parses it from the
    // record; `toEqual` would reject '20000'.
    expect(w.server.sent(FEE_ACTION)[0].postData).toEqual({
      idRed: 1,
      idProductoRed: 1301,
      valorGiro: 20000,
      incluyeFlete: false,
      idCiudadDestino: 10,
    });
    // The gate closes as soon as a city is picked, before a reply is in.
    expect(w.page.validOffers).toBe(false);
    await w.server.answer(FEE_ACTION, ADDED);
    // The offer is asked for the whole total, 22500, with both parts of the fee, 2000 + 500 =
    // 2500, as the variable value.
    expect(w.server.sent(OFFERS_ACTION)[0]).toMatchObject({
      endpoint: w.params.environment.apiOffersEndpoint,
      noShowLoading: true,
      noShowError: true,
      postData: {
        idAplicacion: w.params.environment.idAplicacion,
        idProducto: 301,
        transactionValue: 22500,
        variableValue: 2500,
        idRed: 1,
      },
    });
    await w.server.answer(OFFERS_ACTION, { discountValue: 1000, idOffer: 31, valueOperationRed: 800 });
    expect(w.page.validOffers).toBe(true);
    // A second press while the first runs does nothing.
    const again = w.page.submit();
    await proceed(w);
    await again;
    // One screening from the search and one from this press; had the ignored press run too, there
    // would be three.
    expect(w.server.sent(VIGIA)).toHaveLength(2);
    expect(w.navigations()).toEqual(['forward /' + SUMMARY_PAGE]);
    const handed = (w.params.getParam(navParamsKey(SUMMARY_PAGE)) as TransferNavParams).wiretransfer;
    // The summary receives the page's own record, not another copy.
    expect(handed).toBe(w.page.wiretransfer);
    expect(handed).toMatchObject({
      idTerceroDestino: 800001,
      nombreCortoTipoDoc: 'CC',
      cedulaDestinatario: '52000111',
      nombreDestinatario: 'Luisa Fernanda Rojas Díaz',
      telefonoDestinatario: '3157654321',
      emailDestinatario: 'luisa.rojas@example.com',
      idCiudadDestino: 10,
      discountValue: 1000,
      idOffer: 31,
      valueOperationRed: 800,
      valorTotalGiro: 22500,
    });
    // The person found earlier is reused, so the second press screens again but does not look up
    // again.
    expect(w.server.sent(GET)).toHaveLength(1);
  });

  it('a city without fee: no discount, no offer, no offers request, and the summary opens', async () => {
    const w = await open();
    // Puts a discount on the record first, so the zero and `null` checked below show that the
    // city's price cleared it.
    applyAmountOffer(record, { discountValue: 1000, idOffer: 31 });
    await foundLuisa(w);
    await pick(w, TUNJA);
    await w.server.answer(FEE_ACTION, { valorFlete: 0, valorFleteAdicional: 0, valorNetoGiro: 20000, valorTotalGiro: 20000 });
    // With a fee of zero the page skips the offers and opens the gate at once, which is why
    // `proceed` can reach the summary without another reply.
    expect(w.server.sent(OFFERS_ACTION)).toEqual([]);
    expect(w.page.wiretransfer).toMatchObject({ discountValue: 0, idOffer: null, valorTotalFlete: 0, valorTotalGiro: 20000 });
    await proceed(w);
    expect(w.navigations()).toEqual(['forward /' + SUMMARY_PAGE]);
  });

  it('fee included: the offers reply makes valorGiro the net, which the popup then shows', async () => {
    const w = await open(amountRecord(true));
    await foundLuisa(w);
    await pick(w);
    await w.server.answer(FEE_ACTION, INCLUDED);
    await w.server.answer(OFFERS_ACTION, { discountValue: 0 });
    // The reply turns 20000 into the net of 17500 and stores it as a string, so the popup opens
    // with the net and not with the amount first typed.
    expect(w.page.wiretransfer?.valorGiro).toBe('17500');
    w.page.showPopup();
    expect(w.page.formPopup.get('valorGiro')!.value).toBe('17500');
  });

  it('a failed offers request says so, and "Continuar" then ends in "No se lograron cargar tus promociones"', async () => {
    const w = await open();
    await foundLuisa(w);
    await pick(w);
    await w.server.answer(FEE_ACTION, ADDED);
    await w.server.fail(OFFERS_ACTION, { msgError: 'Ofertas caídas' });
    // The request is sent with `noShowError`, so this text comes from the page itself and not from
    // the server's message.
    expect(alertTexts(w)).toEqual(['No se pudieron obtener las promociones.']);
    // The failure returned before the gate was opened, so the screening still runs but the press
    // ends in an alert.
    await proceed(w);
    expect(alertTexts(w)).toEqual(['No se pudieron obtener las promociones.', NO_OFFERS_TEXT]);
    expect(w.navigations()).toEqual([]);
  });

  it('a failed city fee request opens no summary until the city now chosen is priced', async () => {
    const w = await open();
    applyAmountOffer(record, { discountValue: 1000, idOffer: 31 });
    await foundLuisa(w);
    await pick(w);
    await w.server.fail(FEE_ACTION, { msgError: 'Tarifas no disponibles' });
    await proceed(w);
    // This is the only alert: on a failed fee request the page itself just returns, leaving the
    // gate closed.
    expect(alertTexts(w)).toEqual([NO_OFFERS_TEXT]);
    expect(w.navigations()).toEqual([]);
    // Picking the same city again is enough to retry, since every pick starts a new calculation.
    await pick(w);
    await w.server.answer(FEE_ACTION, ADDED);
    await w.server.answer(OFFERS_ACTION, { discountValue: 1000, idOffer: 31 });
    await proceed(w);
    expect(w.navigations()).toEqual(['forward /' + SUMMARY_PAGE]);
    // Priced again by the receiver page: the discount is off the total only once, at the summary.
    expect(w.page.wiretransfer?.valorTotalGiro).toBe(22500);
  });

  it('the popup: an invalid amount stays; OK prices it 300 ms later with the chosen city, the overlay up until the offers reply', async () => {
    // Only the timeout functions are faked, so promises still settle by themselves while the
    // popup's delay waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await open();
    await foundLuisa(w);
    await pick(w);
    await w.server.answer(FEE_ACTION, ADDED);
    await w.server.answer(OFFERS_ACTION, { discountValue: 0 });
    w.page.showPopup();
    await w.render();
    expect(w.page.formPopup.get('valorGiro')!.value).toBe('20000');
    // One below the lowest amount allowed, 10,000, so "OK" leaves the popup open and plans
    // nothing.
    w.page.formPopup.get('valorGiro')!.setValue('9999');
    w.page.acceptPopup();
    expect(w.page.popupOpen).toBe(true);
    w.page.formPopup.get('valorGiro')!.setValue('30000');
    w.page.acceptPopup();
    expect(w.page.popupOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    // At 299 ms the only fee request is still the one from the city pick.
    expect(w.server.sent(FEE_ACTION)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.server.sent(FEE_ACTION)[1]).toMatchObject({
      noHideLoading: true,
      postData: { idRed: 1, idProductoRed: 1301, valorGiro: '30000', incluyeFlete: false, idCiudadDestino: 10 },
    });
    // The new fee is 3000 + 500 = 3500, so the total becomes 30000 + 3500 = 33500.
    await w.server.answer(FEE_ACTION, { valorFlete: 3000, valorFleteAdicional: 500, valorNetoGiro: 30000, valorTotalGiro: 33500 });
    await w.server.answer(OFFERS_ACTION, { discountValue: 0 });
    expect(w.page.wiretransfer).toMatchObject({ valorGiro: '30000', valorTotalGiro: 33500 });
    // A later city pick sends the popup's amount.
    await pick(w, TUNJA);
    // The amount is a string here: it is the popup's text, kept as typed, because only the first
    // city pick parses the record's amount.
    expect(w.server.sent(FEE_ACTION)[2].postData).toMatchObject({ valorGiro: '30000', idCiudadDestino: 13 });
  });

  it('"Continuar" while the city\'s offers are on their way keeps the record; the late offer then prices it, and the discount comes off once', async () => {
    // 50,000 with the fee included and an offer of 5,000: the amount page stored the discounted total.
    const fee = { valorFlete: 4000, valorFleteAdicional: 1000, valorNetoGiro: 45000, valorTotalGiro: 50000 };
    const transfer = pricedTransfer({ valorGiro: '50000', stateFlete: true }, fee, false);
    applyAmountOffer(transfer, { discountValue: 5000, idOffer: 31 });
    // On the amount page the discount is already off the total: 50000 - 5000 = 45000. Taking it
    // off again at the summary would charge 40000.
    expect(transfer.valorTotalGiro).toBe(45000);
    const w = await open(transfer);
    await foundLuisa(w);
    // Kept to check below that a press during pricing leaves this very object in place.
    const priced = w.page.wiretransfer;
    await pick(w);
    await w.server.answer(FEE_ACTION, fee);
    // The fee is in but the offer is not, so the calculation still counts as running.
    expect(w.server.pending(OFFERS_ACTION)).toHaveLength(1);

    await proceed(w);
    expect(alertTexts(w)).toEqual([NO_OFFERS_TEXT]);
    // A merged copy here would leave the late offer pricing the old object, and the gate opens
    // only for the record the price was asked for.
    expect(w.page.wiretransfer).toBe(priced);
    await w.server.answer(OFFERS_ACTION, { discountValue: 5000, idOffer: 31 });
    expect(w.page.validOffers).toBe(true);
    await proceed(w);
    expect(w.navigations()).toEqual(['forward /' + SUMMARY_PAGE]);
    const handed = (w.params.getParam(navParamsKey(SUMMARY_PAGE)) as TransferNavParams).wiretransfer;
    // `valorGiro` is now the net, 50000 - 5000 of fee, and the total is back to the full 50000;
    // that the discount is also 5000 is a coincidence of the numbers.
    expect(handed).toMatchObject({ valorGiro: '45000', valorTotalGiro: 50000, discountValue: 5000, idCiudadDestino: 10 });
    // What the summary charges: the total less the discount, once.
    expect(handed.valorTotalGiro - Number(handed.discountValue)).toBe(45000);
    expect(w.page.rows?.total).toBe(45000);
  });

  it('fee included: "OK" on the net the popup showed sends nothing and changes nothing; another amount is priced', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await open(amountRecord(true));
    await foundLuisa(w);
    await pick(w);
    await w.server.answer(FEE_ACTION, INCLUDED);
    await w.server.answer(OFFERS_ACTION, { discountValue: 0 });
    const before = { ...w.page.wiretransfer };
    // Repeated to show that the net does not shrink: pricing 17500 as a new amount with the fee
    // included would take the fee off once more.
    for (let ok = 0; ok < 2; ok++) {
      w.page.showPopup();
      expect(w.page.formPopup.get('valorGiro')!.value).toBe('17500');
      w.page.acceptPopup();
      expect(w.page.popupOpen).toBe(false);
      // Well past the 300 ms delay, so a calculation planned by mistake would have been sent by
      // now.
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(w.server.sent(FEE_ACTION)).toHaveLength(1);
    expect(w.page.wiretransfer).toEqual(before);
    expect(w.page.validOffers).toBe(true);

    w.page.showPopup();
    w.page.formPopup.get('valorGiro')!.setValue('25000');
    w.page.acceptPopup();
    // Until the new amount is priced the record is not handed on.
    await proceed(w);
    expect(alertTexts(w)).toEqual([NO_OFFERS_TEXT]);
    await vi.advanceTimersByTimeAsync(300);
    expect(w.server.sent(FEE_ACTION)[1].postData).toMatchObject({ valorGiro: '25000' });
  });

  it('the popup delay ends with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await open();
    w.page.showPopup();
    w.page.formPopup.get('valorGiro')!.setValue('30000');
    w.page.acceptPopup();
    // Destroying the page inside the delay must cancel the planned calculation, or it would send a
    // request for a page that is gone.
    w.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.server.sent(FEE_ACTION)).toEqual([]);
  });
});

describe('WirerecentfavreceiversPage: a new receiver', () => {
  // Brings the page to the state after "Aceptar": a lookup that found nobody, with the name fields
  // and the city on screen.
  async function accepted(w: World, number = '1234567'): Promise<void> {
    await document(w, number);
    await proceed(w, [GET, null]);
    w.alerts.at(-1)![3]!();
    await w.render();
  }

  it('nobody: the question; "Cancelar" keeps searching, "Aceptar" shows the names and the city', async () => {
    const w = await open();
    await document(w, '1234567');
    await proceed(w, [GET, null]);
    expect(w.alerts.at(-1)!.slice(0, 3)).toEqual([
      'No se encuentra ninguna persona con tipo de documento Cédula de ciudadanía y número 1234567.<br>Deseas ingresar sus datos?',
      'Información',
      'Aceptar',
    ]);
    expect(w.alerts.at(-1)![4]).toBe('Cancelar');
    // The same alert is answered twice, first with cancel and then with accept, which spares a
    // second search.
    w.alerts.at(-1)![5]!();
    await w.render();
    expect(shown(w, 'nombres')).toBe(false);
    w.alerts.at(-1)![3]!();
    await w.render();
    expect(['nombres', 'apellido1', 'apellido2', 'idCiudadReceiver', 'telefono', 'email'].map((n) => shown(w, n))).toEqual(
      Array(6).fill(true),
    );
    // Entering the page again now reports the new-receiver screen, because the name depends on the
    // state and not on the address.
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView).toHaveBeenLastCalledWith({ pageName: SCREEN_NEW });
  });

  it('"Continuar" screens, creates the person with the network and short type, and the summary shows its name', async () => {
    const w = await open();
    await accepted(w);
    form(w).get('nombres')!.setValue('Ana María');
    form(w).get('apellido1')!.setValue('Pérez');
    form(w).get('telefono')!.setValue('3001112233');
    // The zero-fee reply that follows opens the gate without an offers request, so only the
    // creation is left to answer.
    await pick(w, TUNJA);
    await w.server.answer(FEE_ACTION, { valorFlete: 0, valorFleteAdicional: 0, valorNetoGiro: 20000, valorTotalGiro: 20000 });
    await proceed(w, [ADD, { idTercero: 800002, fullName: 'Ana María Pérez', nombres: 'Ana María', primerApellido: 'Pérez' }]);
    expect(w.server.sent(VIGIA)).toHaveLength(2);
    // The only lookup is the one that found nobody; the second press goes from the screening
    // straight to the creation.
    expect(w.server.sent(GET)).toHaveLength(1);
    // Fields left alone do not go out alike: the second surname is `null`, the e-mail an empty
    // string.
    expect(w.server.sent(ADD)[0].postData).toEqual({
      idTipoDocumento: '2',
      numDocumento: '1234567',
      nombres: 'Ana María',
      apellido1: 'Pérez',
      apellido2: null,
      idCiudadReceiver: 13,
      telefono: '3001112233',
      email: '',
      idRed: 1,
      nombreCortoTipoDoc: 'CC',
    });
    expect(w.navigations()).toEqual(['forward /' + SUMMARY_PAGE]);
    expect((w.params.getParam(navParamsKey(SUMMARY_PAGE)) as TransferNavParams).wiretransfer).toMatchObject({
      idTerceroDestino: 800002,
      nombreDestinatario: 'Ana María Pérez',
      cedulaDestinatario: '1234567',
      telefonoDestinatario: '3001112233',
      idCiudadDestino: 13,
    });
    // Created: the name line beside the name fields; a later "Continuar" creates nobody again.
    expect(w.element('receiver_name')?.textContent).toBe('Ana María Pérez ');
    await proceed(w);
    expect(w.server.sent(ADD)).toHaveLength(1);
  });

  it('a number changed after "Aceptar" drops the name fields and the city; the next "Continuar" searches it', async () => {
    const w = await open();
    await accepted(w);
    form(w).get('nombres')!.setValue('Ana');
    // The change alone must undo the "Aceptar"; otherwise the names typed for one document could
    // be sent with another.
    form(w).get('numDocumento')!.setValue('7654321');
    await w.render();
    expect(['nombres', 'apellido1', 'apellido2', 'idCiudadReceiver'].map((n) => has(w, n))).toEqual([false, false, false, false]);
    expect(['nombres', 'idCiudadReceiver', 'telefono'].map((n) => shown(w, n))).toEqual([false, false, false]);
    // Unlike the names and the city, these two controls stay in the form and are only disabled.
    expect([form(w).get('telefono')!.disabled, form(w).get('email')!.disabled]).toEqual([true, true]);
    await proceed(w, [GET, LUISA]);
    expect(w.server.sent(GET)[1].postData).toMatchObject({ numDocumento: '7654321' });
  });

  it('after a found person, another number with nobody and "Aceptar": the phone and e-mail come back with the found values', async () => {
    const w = await open();
    await foundLuisa(w);
    form(w).get('numDocumento')!.setValue('7654321');
    await w.render();
    expect(w.page.receiver).toBeNull();
    expect(has(w, 'idCiudadReceiver')).toBe(false);
    await proceed(w, [GET, null]);
    w.alerts.at(-1)![3]!();
    await w.render();
    // Disabling a control keeps its value, so the phone and e-mail filled in for Luisa are there
    // again once the controls are enabled.
    expect([form(w).get('telefono')!.enabled, form(w).get('telefono')!.value, form(w).get('email')!.value]).toEqual([
      true,
      '3157654321',
      'luisa.rojas@example.com',
    ]);
  });

  it('a new document type clears the number and forgets the receiver', async () => {
    const w = await open();
    await foundLuisa(w);
    form(w).get('idTipoDocumento')!.setValue('4');
    await w.render();
    // `null` and not an empty string, the value a reset control takes.
    expect(form(w).get('numDocumento')!.value).toBeNull();
    expect(w.page.receiver).toBeNull();
    expect(shown(w, 'idCiudadReceiver')).toBe(false);
  });

  it('a favourite fills type, number, phone and e-mail and becomes the receiver', async () => {
    const w = await open();
    // Starts from an accepted new receiver, so that choosing a favourite also has to take the name
    // fields away.
    await accepted(w);
    const favourite: FrequentRecipient = {
      idTercero: 800009,
      fkIdTipoDocumento: 4,
      numeroDocumento: '998877',
      nombreTercero: 'Pedro',
      primerApellidoTercero: 'Gil',
      telefonoTercero: '3009998877',
      emailTercero: 'pedro@example.com',
    };
    w.page.elegirFrecuente(favourite);
    await w.render();
    // The numeric type 4 becomes the string '4', and the number survives although a change of type
    // normally clears it.
    expect(form(w).getRawValue()).toMatchObject({
      idTipoDocumento: '4',
      numDocumento: '998877',
      telefono: '3009998877',
      email: 'pedro@example.com',
    });
    expect(has(w, 'nombres')).toBe(false);
    expect(w.page.newReceiver).toBeNull();
    // A missing second surname becomes an empty string and adds no trailing space to the full
    // name.
    expect(w.page.receiver).toEqual({
      idTercero: 800009,
      nombres: 'Pedro',
      primerApellido: 'Gil',
      segundoApellido: '',
      fullName: 'Pedro Gil',
    });
  });

  // Only the boolean `false` lets a document through; the string "false", `null` and a missing
  // field are refused like `true`.
  it.each([
    ['true', true],
    ['missing', undefined],
    ['"false"', 'false'],
    ['null', null],
  ])('screening estado %s: the refusal and no lookup', async (_name, estado) => {
    const w = await open();
    await document(w, '1234567');
    const pressed = w.page.submit();
    await settle();
    // Sends an empty object for the missing case, so the field is really absent from the reply.
    await w.server.answer(VIGIA, estado === undefined ? {} : { estado });
    await pressed;
    expect(alertTexts(w)).toEqual([SCREENING_REFUSED_TEXT]);
    expect(w.server.sent(GET)).toEqual([]);
    // A refusal comes before the merge, so the page still holds the amount page's record.
    expect(w.page.wiretransfer).toBe(record);
  });
});
