/*
 * Drives the money-transfer pages in a real browser against a scripted sandbox server, checking
 * both what the pages show and which requests they send. The helpers fill the amount and receiver
 * pages and wait on the server's request log, so a step ends once its pricing request has been
 * recorded. The first test walks the whole route from login to the wallet choice. The receiver
 * tests start from a seeded session with a priced amount, and the last two cover entry by address
 * and a customer held back by the data check. Log counts are cumulative within a test, so the
 * order of the steps decides the expected numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { dataCheckReply } from '../sandbox/handlers/data';
import { TRANSFER_OFFER_KEY } from '../sandbox/handlers/offers';
import { KNOWN_RECEIVER } from '../sandbox/handlers/wiretransfer';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { appReady, expect, navLog, signedIn, stored, test, type SandboxControl } from './fixtures';
import { signInThroughLogin } from './support/sign-in';
import { byId, own, popup, popupButton } from './support/data-pages';
import { clickLockLifted, settled } from './support/ui';
import { handedParams } from './support/signup';

const HOME = '/products/categories-list';
/**
 * The page paths double as prefixes of element ids: the amount field is
 * `/wiretransfer/send/wireamount_valorGiro` and its button ends in `_continue`. Changing a path
 * here therefore changes the locators as well as the URL checks.
 */
const AMOUNT = '/wiretransfer/send/wireamount';
const RECEIVER = '/wiretransfer/send/wirerecentfavreceivers';
const SUMMARY = '/wiretransfer/send/wiresummary';
/**
 * Kept without a leading slash because the stored navigation parameters are keyed that way; the
 * navigation log has the slash, so it is added where that log is checked.
 */
const WALLET_CHOICE = 'bolsillos/select-wallet';
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const VIGIA = '/clients/validateVigia';
const GET = '/wiretransfer/getTercero';
const ADD = '/wiretransfer/addTercero';
const FEE = '/wiretransfer/calculateValues';
const OFFERS = '/offers/getSummaryOffersAPP';
/** The transfer product of the demo catalogue, as the category page stores it. */
const PRODUCT = { idProducto: 301, idProductoRed: 1301, siglaProductoRed: 'GIR', idCategoria: 3, idEnvioGiro: 301, nombre: 'Enviar giro' };

const field = (page: Page, path: string, name: string): Locator => byId(page, `${path}_${name}`).locator('input').first();
/**
 * Reads the value cell alone, so exact text checks such as '$2,500' are not disturbed by the row's
 * label.
 */
const row = (page: Page, path: string, name: string): Locator => byId(page, `${path}_row_${name}`).locator('.wire-row-value');
/**
 * A string `hasText` matches a substring and ignores case, so the text passed must be distinctive
 * enough to leave one row; a click on several matches fails in Playwright.
 */
const selectRow = (page: Page, text: string) => page.locator('app-dorivo-popup-frame .select-row').filter({ hasText: text });
/**
 * Reduces the server log to the named requests, keeping their order and repeats. Comparing the
 * result with a list such as [VIGIA, GET, VIGIA] thus proves both the sequence and that no extra
 * call of those kinds was made.
 */
const actions = (server: SandboxControl, names: string[]) =>
  server
    .log()
    .map((e) => e.action)
    .filter((a) => names.includes(a));

/** The amount typed and priced by Enter: the rows show the record once the offers replied. */
async function priceAmount(page: Page, server: SandboxControl, amount: string): Promise<void> {
  // Counted before typing, so the wait below looks for one new request whatever was logged
  // earlier. It relies on an amount that leads to an offers request; a price without a fee, like
  // the Tunja one below, sends none and would time out here.
  const before = server.log(OFFERS).length;
  await expect(field(page, AMOUNT, 'valorGiro')).toBeVisible();
  await field(page, AMOUNT, 'valorGiro').fill(amount);
  await field(page, AMOUNT, 'valorGiro').press('Enter');
  await expect.poll(() => server.log(OFFERS).length).toBe(before + 1);
}

/** The receiver's document: the type from its list, then the number. */
async function typeDocument(page: Page, number: string, type = 'Cédula de ciudadanía'): Promise<void> {
  await expect(field(page, RECEIVER, 'idTipoDocumento')).toBeVisible();
  await field(page, RECEIVER, 'idTipoDocumento').click();
  await selectRow(page, type).click();
  // The label serves both as the row filter and as the exact value expected afterwards, so pass it
  // in full. Waiting for the value makes sure the choice has landed before the number is typed.
  await expect(field(page, RECEIVER, 'idTipoDocumento')).toHaveValue(type);
  await field(page, RECEIVER, 'numDocumento').fill(number);
}

/**
 * Returns right after the tap without waiting for its outcome, since that may be a new page, a
 * shown person or a popup. The caller asserts which one it expects.
 */
async function continueOn(page: Page, path: string): Promise<void> {
  // A second "Continuar" right after the first would meet the button's tap lock.
  await clickLockLifted(byId(page, `${path}_continue`));
  await byId(page, `${path}_continue`).click();
}

/** A city typed and chosen from the list; its fee request is sent. */
async function pickCity(page: Page, server: SandboxControl, typed: string, label: string): Promise<void> {
  // Taken before the city is touched, because the choice itself triggers the pricing. The wait at
  // the end covers the fee request but not the offers request that may follow it, so callers that
  // depend on offers wait for those separately.
  const before = server.log(FEE).length;
  await field(page, RECEIVER, 'idCiudadReceiver').click();
  // Sends real key events one by one, as a user searching would, so a partial word such as 'bogot'
  // is enough to bring up the full label.
  await field(page, RECEIVER, 'idCiudadReceiver').pressSequentially(typed);
  await byId(page, `${RECEIVER}_idCiudadReceiver`).locator('.search-row').filter({ hasText: label }).click();
  await expect(field(page, RECEIVER, 'idCiudadReceiver')).toHaveValue(label);
  await expect.poll(() => server.log(FEE).length).toBe(before + 1);
}

// Applies to the whole file: the browser reports a fixed position and the permission is already
// granted, so no prompt can block a page.
test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('the journey from the transfer tile: amount, known receiver, city, summary and the hand-off to the wallet choice', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  // Set before sign-in so that the offer is in place when the first price is asked. The 1,000
  // discount here is what turns 22,500 into 21,500 further down.
  server.data(TRANSFER_OFFER_KEY, { discountValue: 1000, idOffer: 31, valueOperationRed: 800 });
  server.data('useBiometric', false);
  await signInThroughLogin(page, server);
  await byId(page, `${HOME}_categoria_3`).click();
  await byId(page, '/products/category_producto_301').click();
  // The end anchor matters because the pattern is otherwise matched anywhere in the URL; with it,
  // an address that merely continues past this path does not pass.
  await expect(page).toHaveURL(new RegExp(AMOUNT + '$'));

  // The gate passes, then the biometric question goes with the version.
  await expect.poll(() => server.log('/biometrics/validateUseBiometric').length).toBe(1);
  expect(server.log('/wiretransfer/validarData')[0].body).toMatchObject({ data: 'giros', idRed: 1 });
  expect(own(server.log('/biometrics/validateUseBiometric')[0].body)).toEqual({ version: '4.35.0' });
  await expect(page.locator('app-wireamount .wire-title')).toHaveText('¿Cuantó vas a enviar?');

  await priceAmount(page, server, '20000');
  // The typed amount goes out as the string '20000' and without a destination city. Once a city is
  // chosen, the second fee request carries the number 20000 and `idCiudadDestino`.
  expect(own(server.log(FEE)[0].body)).toEqual({ idRed: 1, idProductoRed: 1301, valorGiro: '20000', incluyeFlete: false });
  // The offer is asked on the amount plus fee: 20,000 + 2,500 gives `transactionValue` 22,500,
  // with the fee repeated alone as `variableValue`.
  expect(own(server.log(OFFERS)[0].body)).toEqual({
    idAplicacion: 2,
    idProducto: 301,
    transactionValue: 22500,
    variableValue: 2500,
    idRed: 1,
  });
  expect(server.log(OFFERS)[0].endpoint).toBe('apiOffersEndpoint');
  // The rows must add up: 20,000 sent plus 2,500 fee is the 22,500 subtotal, and the 1,000
  // discount leaves 21,500. The minus sign stands after the currency sign.
  await expect(row(page, AMOUNT, 'receives')).toHaveText('$20,000');
  await expect(row(page, AMOUNT, 'fee')).toHaveText('$2,500');
  await expect(row(page, AMOUNT, 'subtotal')).toHaveText('$22,500');
  await expect(row(page, AMOUNT, 'discount')).toHaveText('$-1,000');
  await expect(row(page, AMOUNT, 'total')).toHaveText('$21,500');
  await expect(byId(page, `${AMOUNT}_row_total`)).toContainText('Total a pagar');

  // Priced already: "Continuar" opens the receiver page without asking again.
  await continueOn(page, AMOUNT);
  await expect(page).toHaveURL(new RegExp(RECEIVER + '$'));
  expect(server.log(FEE)).toHaveLength(1);
  await expect(byId(page, `${RECEIVER}_card_total`)).toHaveText('$21,500');

  await typeDocument(page, KNOWN_RECEIVER.numDocumento!);
  await continueOn(page, RECEIVER);
  await expect(byId(page, `${RECEIVER}_receiver_name`)).toHaveText('Luisa Fernanda Rojas Díaz');
  // The first "Continuar" on this page screens the document and then looks the person up. The
  // order matters: a refused screening must stop the lookup, as the refusal test checks.
  expect(actions(server, [VIGIA, GET])).toEqual([VIGIA, GET]);
  // The person is still unknown at this first screening, so a fixed placeholder name is sent
  // instead of the receiver's own.
  expect(own(server.log(VIGIA)[0].body)).toEqual({
    numDocumento: KNOWN_RECEIVER.numDocumento,
    idTipoDocumento: '2',
    nombres: 'Usuario Giro',
    versionApp: '4.35',
    proceso: 'IMPOSICION GIRO',
  });
  expect(own(server.log(GET)[0].body)).toEqual({ idRed: 1, nombreCortoTipoDoc: 'CC', numDocumento: KNOWN_RECEIVER.numDocumento });
  await expect(field(page, RECEIVER, 'telefono')).toHaveValue(KNOWN_RECEIVER.telefono!);
  await expect(field(page, RECEIVER, 'email')).toHaveValue(KNOWN_RECEIVER.email!);

  await pickCity(page, server, 'bogot', 'Bogotá - Bogotá D.C.');
  expect(own(server.log(FEE)[1].body)).toEqual({
    idRed: 1,
    idProductoRed: 1301,
    valorGiro: 20000,
    incluyeFlete: false,
    idCiudadDestino: 10,
  });
  // Choosing the city prices again, and the offers request follows the fee reply. Continuing while
  // those offers are outstanding brings a popup instead of the summary, so the request is awaited
  // before the tap.
  await expect.poll(() => server.log(OFFERS).length).toBe(2);
  await continueOn(page, RECEIVER);
  await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
  // The second "Continuar" screens once more, now with the person known, and does not repeat the
  // lookup.
  expect(actions(server, [VIGIA, GET])).toEqual([VIGIA, GET, VIGIA]);

  await expect(row(page, SUMMARY, 'send')).toHaveText('$20,000');
  await expect(row(page, SUMMARY, 'fee')).toHaveText('$2,500');
  await expect(row(page, SUMMARY, 'included')).toHaveText('NO');
  await expect(row(page, SUMMARY, 'subtotal')).toHaveText('$22,500');
  await expect(row(page, SUMMARY, 'discount')).toHaveText('$-1,000');
  await expect(row(page, SUMMARY, 'total')).toHaveText('$21,500');
  await expect(row(page, SUMMARY, 'name')).toHaveText('Luisa Fernanda Rojas Díaz');
  await expect(row(page, SUMMARY, 'document')).toHaveText('CC ' + KNOWN_RECEIVER.numDocumento);
  await expect(row(page, SUMMARY, 'phone')).toHaveText(KNOWN_RECEIVER.telefono!);
  // The delivery points of the network that "/generic/getRedByCity" named.
  expect(own(server.log('/generic/getRedByCity')[0].body)).toEqual({ idCiudadDestino: 10 });
  const picture = byId(page, `${SUMMARY}_delivery_points`);
  await expect(picture).toHaveAttribute('alt', 'Logo de red');
  await expect(picture).toHaveAttribute('src', /\/srv\/api\/file\/1\.jpg\?f=/);
  // A broken image also counts as complete but has a natural width of 0, so a positive width
  // proves that the picture was really loaded and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

  await byId(page, `${SUMMARY}_confirm`).click();
  await expect.poll(() => navLog(page)).toContain('/' + WALLET_CHOICE);
  const handed = JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_' + WALLET_CHOICE)) ?? 'null');
  // Checks the listed fields and tolerates others. `valorTotal` is the amount after the discount,
  // 22,500 - 1,000 = 21,500, and the offer's id and discount travel along with it.
  expect(handed.transaction).toMatchObject({
    servicio: '/wiretransfer/create',
    descripcion: 'Imposición de giros',
    operationName: 'Imposición de giros',
    valorTotal: 21500,
    siglaProductoRed: 'GIR',
    idProducto: 301,
    idRed: DEMO_SALE_CONTEXT.idRed,
    idUsuarioVendedor: DEMO_SALE_CONTEXT.idUsuarioVendedor,
    useCapture: true,
    useBiometric: false,
    validateCurrentPosition: false,
    email: 'ana.gomez@example.com',
    emailDestinatario: KNOWN_RECEIVER.email,
    nombreDestinatario: KNOWN_RECEIVER.fullName,
    idCiudadDestino: 10,
    discountValue: 1000,
    idOffer: 31,
  });
  // Nothing else was sold on the way.
  expect(server.log('/wiretransfer/create')).toEqual([]);
});

test.describe('on the receiver page', () => {
  /** Signed in on the amount page; the amount priced (by Enter, or by the fee toggle) and the receiver page open. */
  async function atReceiver(page: Page, server: SandboxControl, amount = '20000', feeIncluded = false): Promise<void> {
    // Seeds what the earlier pages would have stored, the sale context and the chosen product, so
    // these tests can open the amount page directly instead of walking through the catalogue.
    await signedIn(page, server, {
      GLOBAL_datosVenta: DEMO_SALE_CONTEXT,
      GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed,
      PARAM_product_params: PRODUCT,
      PARAM_wallets: [],
    });
    await page.goto(AMOUNT);
    await appReady(page);
    // Here the toggle does the pricing, so Enter is not pressed; pressing it as well would risk a
    // second request. The count is compared with 1 outright because this is the first pricing of
    // the test.
    if (feeIncluded) {
      await expect(field(page, AMOUNT, 'valorGiro')).toBeVisible();
      await field(page, AMOUNT, 'valorGiro').fill(amount);
      await byId(page, `${AMOUNT}_stateFlete`).locator('ion-toggle').click();
      await expect.poll(() => server.log(OFFERS).length).toBe(1);
    } else {
      await priceAmount(page, server, amount);
    }
    await continueOn(page, AMOUNT);
    await expect(page).toHaveURL(new RegExp(RECEIVER + '$'));
  }

  /** The known receiver's document and "Continuar": the person shown. */
  async function knownReceiver(page: Page): Promise<void> {
    await typeDocument(page, KNOWN_RECEIVER.numDocumento!);
    await continueOn(page, RECEIVER);
    await expect(byId(page, `${RECEIVER}_receiver_name`)).toHaveText('Luisa Fernanda Rojas Díaz');
  }

  // Two surnames, phone and email are offered, but the second surname, phone and email stay blank:
  // the journey must still reach the summary, which then shows an empty phone.
  test('a new receiver: the question, "Aceptar", the names and city; screening, creation and the summary with the created name', async ({
    page,
    server,
  }) => {
    await atReceiver(page, server);
    await typeDocument(page, '1234567');
    await continueOn(page, RECEIVER);
    await expect(popup(page).locator('.popup-msg')).toHaveText(
      'No se encuentra ninguna persona con tipo de documento Cédula de ciudadanía y número 1234567.Deseas ingresar sus datos?',
    );
    await popupButton(page, 'Aceptar').click();
    for (const name of ['nombres', 'apellido1', 'apellido2', 'idCiudadReceiver', 'telefono', 'email']) {
      await expect(field(page, RECEIVER, name)).toBeVisible();
    }
    await field(page, RECEIVER, 'nombres').fill('Ana María');
    await field(page, RECEIVER, 'apellido1').fill('Pérez');
    await pickCity(page, server, 'tunj', 'Tunja - Boyacá');
    // The city without fee: no offers request after its price.
    await expect(byId(page, `${RECEIVER}_card_total`)).toHaveText('$20,000');
    expect(server.log(OFFERS)).toHaveLength(1);
    await continueOn(page, RECEIVER);
    await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
    // The second "Continuar" screens again before creating the person, so creation comes last and
    // follows the user's confirmation of the names. The lookup is not repeated.
    expect(actions(server, [VIGIA, GET, ADD])).toEqual([VIGIA, GET, VIGIA, ADD]);
    expect(own(server.log(ADD)[0].body)).toMatchObject({
      idTipoDocumento: '2',
      numDocumento: '1234567',
      nombres: 'Ana María',
      apellido1: 'Pérez',
      idCiudadReceiver: 13,
      idRed: 1,
      nombreCortoTipoDoc: 'CC',
    });
    await expect(row(page, SUMMARY, 'name')).toHaveText('Ana María Pérez');
    await expect(row(page, SUMMARY, 'phone')).toHaveText('');
    await expect(row(page, SUMMARY, 'total')).toHaveText('$20,000');
  });

  test('a number changed after "Aceptar" drops the name fields; the next "Continuar" searches the new number', async ({ page, server }) => {
    await atReceiver(page, server);
    await typeDocument(page, '1234567');
    await continueOn(page, RECEIVER);
    await popupButton(page, 'Aceptar').click();
    await expect(field(page, RECEIVER, 'nombres')).toBeVisible();
    await field(page, RECEIVER, 'nombres').fill('Ana');
    // Editing the number makes the typed names belong to somebody else, so the name and city
    // fields must disappear rather than be submitted with the new document.
    await field(page, RECEIVER, 'numDocumento').fill(KNOWN_RECEIVER.numDocumento!);
    await expect(field(page, RECEIVER, 'nombres')).toHaveCount(0);
    await expect(field(page, RECEIVER, 'idCiudadReceiver')).toHaveCount(0);
    await continueOn(page, RECEIVER);
    await expect(byId(page, `${RECEIVER}_receiver_name`)).toHaveText('Luisa Fernanda Rojas Díaz');
    // Two lookups with different numbers show that the earlier "not found" answer was not reused
    // for the new document.
    expect(server.log(GET).map((e) => e.body?.['numDocumento'])).toEqual(['1234567', KNOWN_RECEIVER.numDocumento]);
  });

  test('fee included, 50,000 with an offer of 5,000: "Continuar" while the city\'s offers are held, then again once they came; the total is $45,000', async ({
    page,
    server,
  }) => {
    // With the fee included, the 50,000 typed is already the subtotal, so a discount of 5,000
    // leaves 45,000. This must be set before `atReceiver`, whose pricing asks for the offers.
    server.data(TRANSFER_OFFER_KEY, { discountValue: 5000, idOffer: 31, valueOperationRed: 800 });
    await atReceiver(page, server, '50000', true);
    await expect(byId(page, `${RECEIVER}_card_total`)).toHaveText('$45,000');
    await knownReceiver(page);

    // The hold is placed after the amount page has been priced, so it catches the city's offers
    // request and not the first one.
    server.script(OFFERS, { hold: 'offers' });
    await pickCity(page, server, 'bogot', 'Bogotá - Bogotá D.C.');
    // The log counts the request while its reply is still held, which is how the test knows the
    // page is waiting on offers when "Continuar" is tapped.
    await expect.poll(() => server.log(OFFERS).length).toBe(2);
    await continueOn(page, RECEIVER);
    await expect(popup(page).locator('.popup-msg')).toHaveText('No se lograron cargar tus promociones');
    await popupButton(page, 'ACEPTAR').click();
    server.release('offers');
    // Lets the page process the released reply first; the total is then checked to have the
    // discount applied once, still 45,000 and not 40,000.
    await settled(page);
    await expect(byId(page, `${RECEIVER}_card_total`)).toHaveText('$45,000');

    await continueOn(page, RECEIVER);
    await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
    await expect(row(page, SUMMARY, 'subtotal')).toHaveText('$50,000');
    await expect(row(page, SUMMARY, 'discount')).toHaveText('$-5,000');
    await expect(row(page, SUMMARY, 'total')).toHaveText('$45,000');
    await byId(page, `${SUMMARY}_confirm`).click();
    await expect.poll(() => navLog(page)).toContain('/' + WALLET_CHOICE);
    // Both figures are handed over: `valorTotalGiro` keeps the 50,000 before the discount and
    // `valorTotal` the 45,000 to pay.
    expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_' + WALLET_CHOICE)) ?? 'null').transaction).toMatchObject({
      valorTotal: 45000,
      valorTotalGiro: 50000,
      discountValue: 5000,
      idCiudadDestino: 10,
    });
  });

  test('fee included: the popup shows the net; an unchanged "OK" sends no fee request and keeps the total', async ({ page, server }) => {
    await atReceiver(page, server, '50000', true);
    await knownReceiver(page);
    await pickCity(page, server, 'bogot', 'Bogotá - Bogotá D.C.');
    await expect.poll(() => server.log(OFFERS).length).toBe(2);
    await expect(byId(page, `${RECEIVER}_card_total`)).toHaveText('$50,000');
    // Taken after the city's fee and offers requests have gone out, so whatever is added later
    // would come from the popup.
    const fees = server.log(FEE).length;

    // Done twice because a mistake could show up late: if "OK" took the net 44,500 for a new
    // fee-included amount, the total would drop and the second opening would show a smaller net.
    for (let ok = 0; ok < 2; ok++) {
      await byId(page, `${RECEIVER}_cardedit`).click();
      await expect(field(page, RECEIVER, 'valorGiro')).toHaveValue('$44,500');
      await byId(page, `${RECEIVER}_amount_popup_ok`).click();
      await expect(byId(page, `${RECEIVER}_amount_popup`)).toHaveCount(0);
      // Proving that no request was sent needs the page to be idle first; otherwise a late one
      // would slip past the count.
      await settled(page);
    }
    expect(server.log(FEE)).toHaveLength(fees);
    await expect(byId(page, `${RECEIVER}_card_total`)).toHaveText('$50,000');
  });

  test('only estado exactly false goes on: true, missing, "false" and null give the refusal and no lookup', async ({ page, server }) => {
    await atReceiver(page, server);
    // The screening's answers of the demo documents.
    for (const number of ['2020202020', '2020202022', '2020202023', '2020202021']) {
      await typeDocument(page, number);
      // Enter in the number field submits too (the button ignores a second tap for a while).
      await field(page, RECEIVER, 'numDocumento').press('Enter');
      await expect(popup(page).locator('.popup-msg')).toHaveText(
        'En el momento no es posible realizar la transacción, por favor inténtelo más tarde.',
      );
      await popup(page).getByRole('button').click();
      // The popup must be gone before the next document is typed, as it would otherwise cover the
      // form or be mistaken for the next refusal.
      await expect(popup(page)).toHaveCount(0);
    }
    // The same four numbers in the same order show that each document was screened exactly once,
    // so no refusal came from an earlier answer.
    expect(server.log(VIGIA).map((e) => e.body?.['numDocumento'])).toEqual(['2020202020', '2020202022', '2020202023', '2020202021']);
    expect(server.log(GET)).toEqual([]);
  });
});

// The product is seeded but no amount has been priced, so these pages lack the earlier step they
// build on. They must leave for home before screening, lookup, pricing or the delivery network is
// requested.
test('the receiver and summary pages opened by address send nothing and go home', async ({ page, server }) => {
  await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, PARAM_product_params: PRODUCT });
  for (const path of [RECEIVER, SUMMARY]) {
    await page.goto(path);
    await appReady(page);
    await expect(page).toHaveURL(new RegExp(HOME));
  }
  expect(server.log().filter((e) => [VIGIA, GET, FEE, '/generic/getRedByCity'].includes(e.action))).toEqual([]);
  expect(await handedParams(page, SUMMARY.substring(1))).toBeFalsy();
});

test('a customer who must complete data is sent to the data pages, and the amount page keeps waiting', async ({
  page,
  server,
  sandbox,
}) => {
  // Replaces the data check's reply before the page opens, since the page asks for it on entry.
  server.script('/wiretransfer/validarData', dataCheckReply(sandbox.state, 'needData', 'giros'));
  await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, PARAM_product_params: PRODUCT });
  await page.goto(AMOUNT);
  await appReady(page);
  await expect.poll(() => navLog(page)).toContain('/data/personaldataaccept');
  expect(await handedParams(page, 'data/personaldataaccept')).toMatchObject({
    data: { needData: true },
    redirectUrl: 'data/enrollform',
    redirect: null,
  });
  // The flag is stored as JSON text, so parsing yields the string '0' and not a number; a missing
  // entry would parse to null and fail here.
  expect(JSON.parse((await stored(page, 'PARAM_dataValidated')) ?? 'null')).toBe('0');
  // The biometric question comes after the gate passes, so its absence shows that the amount page
  // did not go on behind the redirect.
  expect(server.log('/biometrics/validateUseBiometric')).toEqual([]);
});
