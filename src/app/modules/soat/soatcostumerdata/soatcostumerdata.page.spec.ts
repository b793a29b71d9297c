/*
 * Checks the insurance quote page from its entry check to the opening of the summary, with server
 * replies given by hand. The helpers build on each other: open creates the page, ready also passes
 * the entry check, and quoted also fills the form and presses the button. Since a reply comes only
 * when a test gives it, the state between request and reply can be examined. The current page is
 * kept in one shared variable and closed after each test.
 */
import { WAITING_ANIMATION } from '../../../components/waiting-block/waiting-block.component';
import { afterEach, describe, expect, it } from 'vitest';
import type { DorivoControl } from '../../../models/form-extras';
import type { SoatNavParams } from '../../../models/soat-quote';
import { navParamsKey } from '../../../core/parameters.service';
import { tap } from '../../../../testing/sale-page-parts';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { SoatcostumerdataPageModule } from './soatcostumerdata.module';
import {
  OFFERS_ACTION,
  OFFERS_FAILED_TEXT,
  QUOTE_ACTION,
  QUOTE_LOADING_TEXT,
  QUOTE_SCREEN,
  SOAT_GATE,
  SOAT_HELP,
  SUMMARY_PAGE,
  SoatcostumerdataPage,
} from './soatcostumerdata.page';

const PATH = 'soat/soatcostumerdata';
const TYPES_ACTION = '/search/tiposDocumentos';
/**
 * The document type 2 is among TYPES, so the form preselects it; tests of a user without a match
 * override it.
 */
const USER = { idUsuario: 12, fullName: 'Ana María Gómez Ruiz', idTipoDocumento: 2, numDocumento: '1020304050' };
const PRODUCT = { idProducto: 601, idProductoRed: 1601, siglaProductoRed: 'SOA' };
/**
 * Its idRed is expected again in the bodies of the check, the quote and the offers.
 */
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001 };
const CLIENT = { needData: false, needBiometric: false, isClient: true, idTercero: 700512 };
/**
 * The form holds the id, while the quote body also carries the matching "nombre": 2 goes along
 * with "CC".
 */
const TYPES = [
  { idTipoDocumento: 1, descripcion: 'Registro civil', nombre: 'RC' },
  { idTipoDocumento: 2, descripcion: 'Cédula de ciudadanía', nombre: 'CC' },
  { idTipoDocumento: 4, descripcion: 'Cédula de extranjería', nombre: 'CE' },
];
/**
 * Its valorSeguro is the amount expected in the offers request, and all its fields are expected in
 * the summary's parameters.
 */
const QUOTE = { placa: 'ABC123', valorSeguro: 745600.5, marca: 'Chevrolet', nombreCompleto: 'Ana María Gómez Ruiz', codigo: 'C-1' };

type World = TransferWorld<SoatcostumerdataPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * The page is stored in the shared variable before it is returned, so afterEach closes it even
 * when a test fails halfway.
 */
async function open(user: object = USER): Promise<World> {
  world = await openTransferPage(SoatcostumerdataPage, SoatcostumerdataPageModule, {
    path: PATH,
    params: { user: user as typeof USER, product_params: PRODUCT, wallets: [] },
    globals: { datosVenta: CONTEXT },
    always: { [TYPES_ACTION]: { list: TYPES } },
  });
  return world;
}

/** Opened and shown, the gate passed: the form is on the page with its options. */
async function ready(user: object = USER): Promise<World> {
  const w = await open(user);
  // The promise is kept and not awaited yet: it settles only after the check is answered, so
  // awaiting it here would block the test.
  const entered = w.page.ionViewWillEnter();
  await w.server.answer(SOAT_GATE.action, CLIENT);
  await entered;
  await w.render();
  await w.render();
  return w;
}

const control = (w: World, name: string) => w.page.soatForm.get(name) as DorivoControl;

/** Types a text into a field's input as the kit's input event brings it. */
async function typeInto(w: World, name: string, text: string): Promise<void> {
  const native = document.createElement('input');
  native.value = text;
  w.element(name)!
    .querySelector('ion-input')!
    .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text, event: { target: native } } }));
  await w.render();
}

/**
 * Sets the controls directly and so skips the input's own handling; a test of what typing does
 * must use typeInto.
 */
async function fill(w: World, values: { placa?: string; tipoIdent?: number; identificacion?: string }): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    control(w, name).setValue(value);
  }
  await w.render();
}

describe('SoatcostumerdataPage: the gate', () => {
  it('waits with the animation in "bmzelvo2" while the check runs; a showing meanwhile waits for the same check', async () => {
    const w = await open();
    const entered = w.page.ionViewWillEnter();
    await w.render();
    // Opening the page and showing it together sent a single check.
    expect(w.server.sent(SOAT_GATE.action)).toHaveLength(1);
    expect(w.server.sent(SOAT_GATE.action)[0]).toMatchObject({ postData: { data: 'giros', idRed: 1 }, noShowLoading: true });
    const holder = (w.fixture.nativeElement as HTMLElement).querySelector('#bmzelvo2');
    expect(holder).not.toBeNull();
    expect(w.player.play).toHaveBeenCalledWith(holder, WAITING_ANIMATION, true);
    // No form field and no screen report may appear before the check has passed.
    expect(w.element('placa')).toBeNull();
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();

    await w.server.answer(SOAT_GATE.action, CLIENT);
    await entered;
    await w.render();
    expect(w.element('placa')).not.toBeNull();
    // The waiting animation has to be released once the form replaces it.
    expect(w.player.destroyed).toBe(1);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: QUOTE_SCREEN });
  });

  it('a failed check keeps the waiting block; the next showing asks again', async () => {
    const w = await open();
    const entered = w.page.ionViewWillEnter();
    await w.server.fail(SOAT_GATE.action, { msgError: 'Sin conexión' });
    await entered;
    await w.render();
    expect(w.element('placa')).toBeNull();
    // Not awaited, since this second check is never answered; only its sending matters.
    void w.page.ionViewWillEnter();
    expect(w.server.sent(SOAT_GATE.action)).toHaveLength(2);
  });

  it('a face enrolment asked by the check comes back to this page', async () => {
    const w = await open();
    // Opening alone is enough for the check to run, without a showing.
    await w.server.answer(SOAT_GATE.action, { ...CLIENT, needBiometric: true });
    await w.render();
    expect(w.routed).toEqual(['/biometric/facial-intro']);
    // The parameters tell the enrolment page where to return, so the redirect must stay this
    // page's own path.
    expect(w.params.getParam(navParamsKey('biometric/facial-intro'))).toMatchObject({
      option: 'enroll',
      redirect: '/soat/soatcostumerdata',
    });
    expect(w.element('placa')).toBeNull();
  });
});

describe('SoatcostumerdataPage: the form', () => {
  // Five or six characters pass, four or seven don't. A comma and a blank are accepted among them,
  // a hyphen is not.
  it.each([
    ['ABC123', true],
    ['ABC12', true],
    ['A,C 12', true],
    ['AB12', false],
    ['ABC1234', false],
    ['ABC-12', false],
  ])('plate %j valid: %s', async (placa, valid) => {
    const w = await ready();
    await fill(w, { placa });
    expect(control(w, 'placa').valid).toBe(valid);
  });

  // Goes through the input event, because the change to capitals happens on typing.
  it('a plate typed in lower case goes into the form in capitals', async () => {
    const w = await ready();
    await typeInto(w, 'placa', 'abc123');
    expect(control(w, 'placa').value).toBe('ABC123');
  });

  // The bounds from both sides: 4 and 10 digits pass, 3 and 11 fail.
  it.each([
    ['123', false],
    ['1234', true],
    ['1020304050', true],
    ['10203040506', false],
  ])('document number %s valid: %s', async (identificacion, valid) => {
    const w = await ready();
    await fill(w, { identificacion });
    expect(control(w, 'identificacion').valid).toBe(valid);
  });

  it('the owner type is preselected once: cleared, it stays empty at the next change notice', async () => {
    const w = await ready();
    expect(control(w, 'tipoIdent').value).toBe(2);
    // Stands for the customer clearing the field; the later notice must not bring the 2 back.
    control(w, 'tipoIdent').setValue(null);
    await w.render();
    w.page.onDocumentTypeChange();
    expect(control(w, 'tipoIdent').value).toBeNull();
  });

  it('a user whose type is not among the options gets none', async () => {
    const w = await ready({ ...USER, idTipoDocumento: 9 });
    // Unset may be undefined or null here, so both are read as null.
    expect(control(w, 'tipoIdent').value ?? null).toBeNull();
    expect(w.element('tipoIdent')!.querySelector('ion-input')!.getAttribute('value') ?? '').toBe('');
  });

  // One test per entry of SOAT_HELP, so a new entry needs a help icon whose name ends in its key.
  it.each(Object.entries(SOAT_HELP))('the help of %s', async (name, help) => {
    const w = await ready();
    (w.element('ios-help-circle-outline_' + name) as HTMLElement).click();
    expect(w.popups.map((p) => [p.title, p.msg])).toEqual([[help.title, help.msg]]);
  });
});

describe('SoatcostumerdataPage: "Cotizar"', () => {
  /** The form filled and "Cotizar" pressed. */
  async function quoted(): Promise<World> {
    const w = await ready();
    // The owner type is left out on purpose: it comes from the preselection, which makes the form
    // valid.
    await fill(w, { placa: 'ABC123', identificacion: '1020304050' });
    tap(w.element('continue'));
    await w.render();
    return w;
  }

  it('an invalid form asks nothing and marks the fields', async () => {
    const w = await ready();
    // Calls submit directly, so the form's own check has to stop the request and not the state of
    // the button.
    await w.page.submit();
    await w.render();
    expect(w.server.sent(QUOTE_ACTION)).toEqual([]);
    expect(w.element('placa')!.querySelector('.field-error')).not.toBeNull();
  });

  it('the quote body and its overlay kept open; a second "Cotizar" meanwhile does nothing; the offers without an overlay of their own', async () => {
    const w = await quoted();
    const [sent] = w.server.sent(QUOTE_ACTION);
    expect(sent.postData).toEqual({
      placa: 'ABC123',
      tipoIdent: 2,
      identificacion: '1020304050',
      idRed: 1,
      idProductoRed: 1601,
      tipoIdentificacion: 'CC',
    });
    // The overlay stays up after the quote's reply and thus covers the offers request that
    // follows.
    expect(sent).toMatchObject({ loadingMsg: QUOTE_LOADING_TEXT, noHideLoading: true });
    // Sent while the first quote is still unanswered; the count must stay at 1.
    await w.page.submit();
    expect(w.server.sent(QUOTE_ACTION)).toHaveLength(1);

    await w.server.answer(QUOTE_ACTION, QUOTE);
    const [offers] = w.server.sent(OFFERS_ACTION);
    expect(offers).toMatchObject({ endpoint: w.params.environment.apiOffersEndpoint, noShowLoading: true });
    // The offers request must not ask to keep the overlay, or nothing would take it down.
    expect(offers.noHideLoading).toBeUndefined();
    expect(offers.postData).toEqual({
      idAplicacion: w.params.environment.idAplicacion,
      idProducto: 601,
      transactionValue: 745600.5,
      variableValue: 745600.5,
      idRed: 1,
    });
    // A quote alone opens nothing; the summary waits for the offers.
    expect(w.navigations()).toEqual([]);

    await w.server.answer(OFFERS_ACTION, {
      discountValue: 37280.25,
      idOffer: 41,
      valueOperationRed: 1500,
      discountRate: 5,
      description: 'Promo',
    });
    expect(w.navigations()).toEqual(['forward /' + SUMMARY_PAGE]);
    // The summary gets the quote merged with the offer, whose "description" arrives renamed as
    // "descriptionOffer".
    expect((w.params.getParam(navParamsKey(SUMMARY_PAGE)) as SoatNavParams).soat).toEqual({
      ...QUOTE,
      discountValue: 37280.25,
      idOffer: 41,
      valueOperationRed: 1500,
      discountRate: 5,
      descriptionOffer: 'Promo',
      logoProducto: '',
    });
  });

  it('offers answering after the page was closed open no summary', async () => {
    const w = await quoted();
    await w.server.answer(QUOTE_ACTION, QUOTE);
    // Destroyed between the two replies, so the late one finds the page gone and must not
    // navigate.
    w.fixture.destroy();
    await w.server.answer(OFFERS_ACTION, { discountValue: 0 });
    expect(w.navigations()).toEqual([]);
  });

  it('a failed quote asks no offers and stays', async () => {
    const w = await quoted();
    await w.server.fail(QUOTE_ACTION, { msgError: 'Vehículo no encontrado' });
    // The offers need the quoted amount, so a failed quote ends the chain here.
    expect(w.server.sent(OFFERS_ACTION)).toEqual([]);
    expect(w.navigations()).toEqual([]);
  });

  it('failed offers: their message, then "No se pudieron obtener las promociones."; no summary', async () => {
    const w = await quoted();
    await w.server.answer(QUOTE_ACTION, QUOTE);
    // The request silences the usual error message because the page shows it itself, in its own
    // order.
    expect(w.server.sent(OFFERS_ACTION)[0].noShowError).toBe(true);
    await w.server.fail(OFFERS_ACTION, { msgError: 'Promociones no disponibles' });
    expect(w.alerts.map((a) => a[0])).toEqual(['Promociones no disponibles']);
    // Runs the callback given as the alert's fourth argument, as closing it would; only then may
    // the second message appear.
    (w.alerts[0][3] as () => void)();
    expect(w.alerts.map((a) => a[0])).toEqual(['Promociones no disponibles', OFFERS_FAILED_TEXT]);
    expect(w.navigations()).toEqual([]);
  });

  it('offers failing with an ended login show nothing of their own', async () => {
    const w = await quoted();
    await w.server.answer(QUOTE_ACTION, QUOTE);
    // The same failure as above but for errorCode -1, which alone must keep both messages away.
    await w.server.fail(OFFERS_ACTION, { msgError: 'Sesión terminada', errorCode: -1 });
    expect(w.alerts).toEqual([]);
    expect(w.navigations()).toEqual([]);
  });
});
