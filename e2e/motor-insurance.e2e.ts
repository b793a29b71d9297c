/*
 * Takes a customer through the purchase of motor insurance against the sandbox server: the gate,
 * the quote form, the offers, the summary and the payment. One test body runs for each entry of
 * CASES, with and without a discount, and compares the requests, the summary rows and the recorded
 * sale with that entry. The other tests hold or fail a single reply and check what the customer
 * sees and which requests are not sent. openQuote and quote carry the shared steps and must run in
 * that order.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import { SOAT_OFFER } from '../sandbox/handlers/soat';
import { expect, test, type SandboxControl } from './fixtures';
import { signInThroughLogin } from './support/sign-in';
import {
  BOGOTA,
  OWN_CONFIRM,
  OWN_SUCCESS,
  byId,
  confirmButton,
  field,
  own,
  popup,
  popupButton,
  requests,
  setWallets,
} from './support/payment';
import { own as ownBody } from './support/data-pages';

/**
 * The first three are pages, whose paths also prefix their element ids; the last three are server
 * actions, used to script replies and to read the log.
 */
const HOME = '/products/categories-list';
const QUOTE = '/soat/soatcostumerdata';
const SUMMARY = '/soat/soatsummary';
const GATE = '/product/validarData';
const QUOTE_ACTION = '/soat/soatQuote';
const OFFERS = '/offers/getSummaryOffersAPP';

const rows = (page: Page): Locator => byId(page, `${SUMMARY}_rows`).locator('.sale-row');
const popupMsg = (page: Page): Locator => popup(page).locator('.popup-msg');

/** Signed in through the login, the insurance tile of the catalogue opened and the gate passed. */
async function openQuote(page: Page, server: SandboxControl): Promise<void> {
  await signInThroughLogin(page, server);
  await byId(page, `${HOME}_categoria_6`).click();
  await byId(page, '/products/category_producto_601').click();
  await expect(page).toHaveURL(new RegExp(QUOTE + '$'));
  // The form appears only after the gate has answered, so this helper cannot be used while the
  // gate's reply is on hold.
  await expect(field(page, QUOTE, 'placa')).toBeVisible();
}

/** The plate typed in lower case, the owner's document, and "Cotizar". */
async function quote(page: Page, plate: string, document = '1020304050'): Promise<void> {
  // The owner's own type is preselected once the options arrive.
  await expect(field(page, QUOTE, 'tipoIdent')).toHaveValue('Cédula de ciudadanía');
  // Emptied first because pressSequentially adds to what is there. Typing key by key lets the
  // field turn each letter into a capital, which the next line checks.
  await field(page, QUOTE, 'placa').fill('');
  await field(page, QUOTE, 'placa').pressSequentially(plate.toLowerCase());
  await expect(field(page, QUOTE, 'placa')).toHaveValue(plate.toUpperCase());
  await field(page, QUOTE, 'identificacion').fill(document);
  // Does not wait for a result: depending on the scripted replies, the summary or a popup follows,
  // and the caller checks which.
  await byId(page, `${QUOTE}_continue`).click();
}

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

/**
 * The plate decides what the sandbox answers. "value" is the quoted price and "total" what is
 * paid: 745,600.50 - 37,280.25 = 708,320.25. "labels" and "totals" are the money rows in order,
 * and "offer" holds the discount fields expected in the sale.
 */
const CASES = [
  {
    name: 'without a discount',
    plate: 'XYZ12D',
    value: 243700,
    labels: ['Monto del Seguro:'],
    totals: ['$243,700.00'],
    total: 243700,
    offer: { discountValue: 0, idOffer: null },
  },
  {
    name: 'with a discount',
    plate: 'ABC123',
    value: 745600.5,
    labels: ['Monto del Seguro:', 'Con Zodod Ahorras:', 'Rueda Seguro por un Valor Total:'],
    totals: ['$745,600.50', '-$37,280.25', '$708,320.25'],
    total: 708320.25,
    offer: {
      discountValue: 37280.25,
      idOffer: 41,
      valueOperationRed: SOAT_OFFER.offer.valueOperationRed,
      discountRate: SOAT_OFFER.offer.discountRate,
      descriptionOffer: SOAT_OFFER.offer.description,
    },
  },
];

for (const c of CASES) {
  test(`a quote ${c.name}: the gate, the quote and offers bodies, the summary rows and the sale`, async ({ page, server }) => {
    test.setTimeout(60_000);
    // Set before signing in, with a balance that covers either total, so the payment cannot fail
    // for lack of money.
    setWallets(server, [own(2_000_000)]);
    await openQuote(page, server);
    expect(ownBody(server.log(GATE)[0].body)).toEqual({ data: 'giros', idRed: 1 });
    await expect(page.locator('app-soatcostumerdata .sale-title').first()).toHaveText(
      'SOAT - Seguro Obligatorio de Accidentes de Tránsito',
    );

    await quote(page, c.plate);
    await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
    const [sent] = server.log(QUOTE_ACTION);
    // The plate was typed in lower case and must be sent in capitals. The document type goes out
    // twice, as the number 2 and as "CC".
    expect(ownBody(sent.body)).toEqual({
      placa: c.plate,
      tipoIdent: 2,
      identificacion: '1020304050',
      idRed: 1,
      idProductoRed: 1601,
      tipoIdentificacion: 'CC',
    });
    const [offers] = server.log(OFFERS);
    expect(offers.endpoint).toBe('apiOffersEndpoint');
    // Both amounts are the quoted price before any discount, since the discount is what this
    // request is meant to find out.
    expect(ownBody(offers.body)).toEqual({ idAplicacion: 2, idProducto: 601, transactionValue: c.value, variableValue: c.value, idRed: 1 });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const fixed = ['Marca:', 'Línea:', 'Modelo:', 'Nombres:', 'Aplica Desde:', 'Aplica Hasta:'];
    await expect(rows(page).locator('.sale-row-label')).toHaveText([...fixed, ...c.labels]);
    await expect(rows(page).locator('.sale-row-value').nth(3)).toHaveText('Ana María Gómez Ruiz');
    // Only the form of the date is checked, so the test does not depend on the day it runs.
    await expect(rows(page).locator('.sale-row-value').nth(4)).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    // Picking every value with a "$" also proves that no money stands in the six fixed rows.
    await expect(rows(page).locator('.sale-row-value').filter({ hasText: '$' })).toHaveText(c.totals);
    // The last row is the total.
    await expect(byId(page, `${SUMMARY}_rows`).locator('.sale-row.total .sale-row-label')).toHaveText(c.labels[c.labels.length - 1]);

    await byId(page, `${SUMMARY}_confirm`).click();
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
    await confirmButton(page, OWN_CONFIRM).click();
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
    const [sale] = await requests(server, '/soat/buySoat');
    // "valorSeguro" stays at the quoted price, while "valor" and "valorTotal" carry the price
    // after the discount; without an offer all three are equal.
    expect(sale.body).toMatchObject({
      servicio: '/soat/buySoat',
      descripcion: 'Soat',
      placa: c.plate,
      valorSeguro: c.value,
      valor: c.total,
      valorTotal: c.total,
      idProducto: 601,
      idProductoRed: 1601,
      siglaProductoRed: 'SOA',
      validateCurrentPosition: false,
      ...c.offer,
    });
    // toMatchObject ignores extra fields, so their absence needs its own check: without an offer
    // these keys must be missing altogether, not sent as null.
    if (c.offer.idOffer === null) {
      for (const key of ['valueOperationRed', 'discountRate', 'descriptionOffer']) {
        expect(sale.body).not.toHaveProperty(key);
      }
    }
    expect(server.sandbox.state.data.sales[0]).toMatchObject({ servicio: '/soat/buySoat', valorTotal: c.total });
  });
}

test('the waiting block holds until the gate answers; the form then takes no plate of 4 or 7 characters', async ({ page, server }) => {
  server.script(GATE, { hold: 'gate' });
  await signInThroughLogin(page, server);
  // The steps of openQuote are written out here because that helper would wait for a form that
  // cannot show yet.
  await byId(page, `${HOME}_categoria_6`).click();
  await byId(page, '/products/category_producto_601').click();
  await expect(page.locator('#bmzelvo2')).toBeVisible();
  await expect(page.locator('#bmzelvo2 svg')).toHaveCount(1);
  await expect(page.locator('app-soatcostumerdata .waiting-block-title')).toHaveText('Validando información...');
  await expect(field(page, QUOTE, 'placa')).toHaveCount(0);
  server.release('gate');
  await expect(field(page, QUOTE, 'placa')).toBeVisible();
  await expect(page.locator('#bmzelvo2')).toHaveCount(0);

  await field(page, QUOTE, 'placa').pressSequentially('ab12');
  await field(page, QUOTE, 'identificacion').fill('1020304050');
  await byId(page, `${QUOTE}_continue`).click();
  await expect(byId(page, `${QUOTE}_placa`).locator('.field-error')).toBeVisible();
  // The field takes six characters at most.
  await field(page, QUOTE, 'placa').fill('');
  await field(page, QUOTE, 'placa').pressSequentially('abc1234');
  // The seventh character is dropped as it is typed, so seven characters never get as far as
  // validation, while four are refused with an error on the field.
  await expect(field(page, QUOTE, 'placa')).toHaveValue('ABC123');
  expect(server.log(QUOTE_ACTION)).toEqual([]);
});

test('a failed offers call shows its message, then "No se pudieron obtener las promociones.", and the page stays', async ({
  page,
  server,
}) => {
  server.script(OFFERS, { ok: false, msgError: 'El servicio de promociones no responde.' });
  await openQuote(page, server);
  await quote(page, 'ABC123');
  // The two messages come one after the other, so the first has to be closed before the second can
  // be read.
  await expect(popupMsg(page)).toHaveText('El servicio de promociones no responde.');
  await popupButton(page, 'ACEPTAR').click();
  await expect(popupMsg(page)).toHaveText('No se pudieron obtener las promociones.');
  await popupButton(page, 'ACEPTAR').click();
  await expect(popup(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(QUOTE + '$'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The customer keeps the plate he typed and can try again without filling in the form anew.
  await expect(field(page, QUOTE, 'placa')).toHaveValue('ABC123');
});

test('a failed quote shows the server message, sends no offers request and lets the customer quote again', async ({ page, server }) => {
  server.script(QUOTE_ACTION, { ok: false, msgError: 'No encontramos el vehículo en el RUNT.' });
  // The button's lock after a tap runs on the test's clock.
  await page.clock.install();
  await openQuote(page, server);
  await quote(page, 'XYZ12D');
  await expect(popupMsg(page)).toHaveText('No encontramos el vehículo en el RUNT.');
  await popupButton(page, 'ACEPTAR').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(server.log(OFFERS)).toEqual([]);
  // Moves the page's clock on by two seconds, past the lock, without really waiting; a tap made
  // earlier could be swallowed.
  await page.clock.runFor(2000);
  await byId(page, `${QUOTE}_continue`).click();
  // The scripted failure was used up by the first request, so the same form, sent again unchanged,
  // now gets a normal quote.
  await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));
  expect(server.log(QUOTE_ACTION)).toHaveLength(2);
});
