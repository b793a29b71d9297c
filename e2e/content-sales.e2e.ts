/*
 * Sells digital content in the browser, a PIN and a phone packet, from the catalogue tile to the
 * success page. The purchase pages store the chosen item (GLOBAL_pin or GLOBAL_packet) and open a
 * summary, whose button leads to the password page; payWithPassword finishes there and hands back
 * the body of the sale request for comparison. Wallets, scripted replies and settings are prepared
 * on the sandbox before the sign-in. The last group skips the catalogue and hands a packet
 * straight to the page that asks for the phone number.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
import { appReady, expect, signedIn, stored, test, type SandboxControl } from './fixtures';
import { signInThroughLogin } from './support/sign-in';
import {
  BOGOTA,
  OWN_CONFIRM,
  OWN_SUCCESS,
  SALE_CONTEXT,
  byId,
  confirmButton,
  field,
  navigateForward,
  own,
  requests,
  setWallets,
} from './support/payment';
import { own as ownBody } from './support/data-pages';
import { ANALYTICS_STUBS, screenViews } from './support/analytics';
import { popupMsg } from './support/ui';

const HOME = '/products/categories-list';
const PINS = '/pins/pins-create';
const PIN_SUMMARY = '/pins/pins-sumary';
const PACKETS = '/packet/packet-create';
const PACKET_SUMMARY = '/packet/packet-sumary';
const TAX = '/pins/calcularIVA';

/**
 * Matching on the start of the id collects the whole list of cards, and the attribute form accepts
 * the slashes of the path, which a # selector would need escaped.
 */
const cards = (page: Page, path: string): Locator => page.locator(`ion-card[id^="${path}_card_"]`);
const rows = (page: Page, path: string): Locator => byId(page, `${path}_rows`).locator('.sale-row');
const phoneField = (page: Page): Locator => field(page, PACKETS, 'phone');
const phoneError = (page: Page): Locator => byId(page, `${PACKETS}_phone`).locator('.field-error');

/** The demo customer's own wallet only: the wallet choice opens the confirmation at once. */
async function payWithPassword(page: Page, server: SandboxControl, action: string): Promise<Record<string, any>> {
  // The caller must already have pressed the summary's button; this check waits for the
  // confirmation before the password is typed.
  await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
  await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  // The success address ends in a numeric d parameter, as in ;d=123, so the pattern allows any
  // digits there.
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
  const [sale] = await requests(server, action);
  return sale.body!;
}

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('PIN: the catalogue tile, the values, the tax awaited behind its overlay, the summary and the PIN sold at its price', async ({
  page,
  server,
}) => {
  // The whole road from login to sale runs in one test, so it gets a minute.
  test.setTimeout(60_000);
  setWallets(server, [own(85000)]);
  // A slow tax reply whose total differs from the price.
  server.script(TAX, { hold: 'tax', model: { valor: 22605, valorIva: 4295, valorTotal: 31000 } });
  await signInThroughLogin(page, server);
  await byId(page, `${HOME}_categoria_5`).click();
  await byId(page, '/products/category_producto_501').click();
  await expect(page).toHaveURL(new RegExp(PINS + '$'));

  const [list] = await requests(server, '/pins/getValuesPins');
  expect(ownBody(list.body)).toEqual({ idProductoRed: 1501, idRed: 1 });
  await expect(page.locator('app-pins-create .sale-title')).toHaveText('Pin Netflix');
  await expect(cards(page, PINS).locator('.sale-card-title')).toHaveText(['Netflix 1 mes', 'Netflix 3 meses']);
  await expect(cards(page, PINS).locator('.sale-price')).toHaveText(['$26,900', '$79,900']);
  await expect(page.locator('app-pins-create app-header img.product-logo')).toHaveAttribute('src', './assets/imgs/logo-contenido-b.svg');
  const picture = byId(page, `${PINS}_product_image`);
  await expect(picture).toHaveAttribute('alt', 'Icono Chance');
  // A broken image also reports complete, but with a natural width of 0, so the width is what gets
  // compared.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

  await byId(page, `${PINS}_comprar_0`).click();
  const [tax] = await requests(server, TAX);
  // The request carries the card's price of 26900 and a rate of 19 percent.
  expect(ownBody(tax.body)).toEqual({ idRed: 1, valorComercial: 26900, porcentajeIva: 19 });
  // The record is stored at once; the summary waits for the tax reply behind the overlay.
  expect(JSON.parse((await stored(page, 'GLOBAL_pin')) ?? 'null')).toMatchObject({
    idProducto: 501,
    desProducto: 'Netflix 1 mes',
    descripcion: 'Contenido Pin Netflix',
    logoProducto: './assets/imgs/logo-contenido-b.svg',
  });
  // These three checks have to run while the reply is held: the overlay is up, the address is
  // unchanged and the summary has not been created. After the release they could no longer tell
  // waiting from not waiting.
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(PINS + '$'));
  await expect(page.locator('app-pins-sumary')).toHaveCount(0);
  server.release('tax');

  await expect(page).toHaveURL(new RegExp(PIN_SUMMARY + '$'));
  // The overlay must also go away, or it would cover the summary's button pressed below.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows(page, PIN_SUMMARY).locator('.sale-row-label')).toHaveText(['Contenido', 'Descripción', 'Valor']);
  await expect(rows(page, PIN_SUMMARY).locator('.sale-row-value')).toHaveText(['Netflix 1 mes', 'Netflix 1 mes $26,900', '$26,900']);

  await byId(page, `${PIN_SUMMARY}_packet`).click();
  await expect(page.locator('.summary-title')).toHaveText('Contenido Pin Netflix');
  const body = await payWithPassword(page, server, '/pins/create');
  // Neither figure of the tax reply reaches the sale: valorIva is 0 rather than 4295, and
  // valorTotal is the price of 26900 rather than 31000. The phone is the signed-in user's, as no
  // number is typed on this road.
  expect(body).toMatchObject({
    servicio: '/pins/create',
    valor: 26900,
    valorIva: 0,
    valorTotal: 26900,
    phone: DEMO_USERNAME,
    operationName: 'Contenido Pin Netflix',
    idRed: 1,
    validateCurrentPosition: false,
  });
  // The PIN is read from the sandbox's own sale record, so the page is compared with the one
  // issued for this sale and not with a fixed text.
  const sale = server.sandbox.state.data.sales[0];
  expect(sale.pin).toMatch(/^\d{4}-\d{4}-\d{4}-\d{4}$/);
  await expect(page.locator('.pin-line')).toHaveText('Tu PIN es: ' + sale.pin);
});

test('PIN: a failed tax request shows its message and the summary still opens with the price', async ({ page, server }) => {
  // The request itself is answered, but with ok false and a message, so this covers a refusal by
  // the server and not a lost connection.
  server.script(TAX, { ok: false, msgError: 'No se pudo calcular el IVA.' });
  await signInThroughLogin(page, server);
  await byId(page, `${HOME}_categoria_5`).click();
  await byId(page, '/products/category_producto_502').click();
  await expect(cards(page, PINS)).toHaveCount(2);
  await byId(page, `${PINS}_comprar_1`).click();
  // The summary is checked before the popup is closed: the message does not hold up the
  // navigation.
  await expect(page).toHaveURL(new RegExp(PIN_SUMMARY + '$'));
  await expect(popupMsg(page)).toHaveText('No se pudo calcular el IVA.');
  // The values come from the chosen card, so they are complete without any tax figures.
  await expect(rows(page, PIN_SUMMARY).locator('.sale-row-value')).toHaveText([
    'Spotify Premium 6 meses',
    'Spotify Premium 6 meses $99,900',
    '$99,900',
  ]);
});

test('packet: the operator, validities, the phone refused then typed, both screens reported and the typed line sold', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  // Applied before the sign-in, so the app is already running with the analytics stubs when the
  // packet screens report their views.
  server.settings({ profile: 'prod', analytics: ANALYTICS_STUBS });
  setWallets(server, [own(85000)]);
  await signInThroughLogin(page, server);
  await byId(page, `${HOME}_categoria_2`).click();
  await byId(page, '/recharge/recharge-choose_subcategoria_22').click();
  await byId(page, '/packet/packet-create-choose_producto_211').click();
  await expect(page).toHaveURL(new RegExp(PACKETS + '$'));

  const [list] = await requests(server, '/packet/getPackets');
  expect(ownBody(list.body)).toEqual({ idProductoRed: 1211, idRed: 1 });
  await expect(page.locator('app-packet-create .sale-title')).toHaveText('Seleccionar Paquete');
  await expect(cards(page, PACKETS).locator('.sale-card-title')).toHaveText(['Todo incluido 1 día', 'Datos 3 GB', 'WhatsApp ilimitado']);
  // Validity 1, 3 and 0 days.
  await expect(cards(page, PACKETS).nth(0).locator('.sale-validity')).toHaveText('Vigencia1 día');
  await expect(cards(page, PACKETS).nth(1).locator('.sale-validity')).toHaveText('Vigencia3 días');
  // A validity of 0 leaves the line out altogether instead of showing zero days.
  await expect(cards(page, PACKETS).nth(2).locator('.sale-validity')).toHaveCount(0);
  await expect(cards(page, PACKETS).locator('.sale-price')).toHaveText(['$3,000', '$10,000', '$5,000']);
  // Polled because the report may arrive after the page is already drawn.
  await expect.poll(() => screenViews(page)).toContain('recharges_packs_package_selection');

  // Nine digits: refused, the field marked, nothing stored.
  await phoneField(page).fill('300123456');
  await byId(page, `${PACKETS}_comprar_0`).click();
  await expect(phoneError(page)).toBeVisible();
  // The record is what the summary works from, so a refused number must not leave one behind.
  expect(await stored(page, 'GLOBAL_packet')).toBeNull();
  // Letters never reach a phone field: it stays empty and is refused as missing.
  await phoneField(page).fill('');
  // Sends one key event per letter, as a customer would; fill would set the value in one go and
  // bypass any filter on the keys.
  await phoneField(page).pressSequentially('abcdefghij');
  await expect(phoneField(page)).toHaveValue('');
  await byId(page, `${PACKETS}_comprar_2`).click();
  await expect(phoneError(page)).toBeVisible();
  expect(await stored(page, 'GLOBAL_packet')).toBeNull();
  await expect(page).toHaveURL(new RegExp(PACKETS + '$'));

  await phoneField(page).fill('3157654321');
  // The mark goes away as soon as the number is valid, before a buy button is pressed again.
  await expect(phoneError(page)).toHaveCount(0);
  // Index 1 is 'Datos 3 GB' at $10,000, the card that the record, the summary and the sale are
  // compared with below.
  await byId(page, `${PACKETS}_comprar_1`).click();
  await expect(page).toHaveURL(new RegExp(PACKET_SUMMARY + '$'));
  expect(JSON.parse((await stored(page, 'GLOBAL_packet')) ?? 'null')).toMatchObject({
    idProducto: 211,
    nomPaquete: 'Datos 3 GB',
    phone: '3157654321',
    descripcion: 'Paquetes Recargas Claro',
  });
  await expect(rows(page, PACKET_SUMMARY).locator('.sale-row-label')).toHaveText([
    'Operador',
    'Número Celular',
    'Nombre Paquete',
    'Valor Total',
  ]);
  await expect(rows(page, PACKET_SUMMARY).locator('.sale-row-value')).toHaveText(['Claro', '3157654321', 'Datos 3 GB', '$10,000']);
  await expect.poll(() => screenViews(page)).toContain('recharges_packs_transaction_detail');

  await byId(page, `${PACKET_SUMMARY}_packet`).click();
  const body = await payWithPassword(page, server, '/packet/create');
  // Unlike the PIN sale, the phone here is the typed line, carried from the packet page through
  // the stored record into the request.
  expect(body).toMatchObject({
    servicio: '/packet/create',
    phone: '3157654321',
    valor: 10000,
    valorTotal: 10000,
    descripcion: 'Paquetes Recargas Claro',
    idProductoRed: 1211,
    validateCurrentPosition: false,
  });
  await expect(page.locator('.status-title')).toHaveText('¡Transacción exitosa!');
});

test.describe('the phone-number page of a chosen packet', () => {
  const NUMBER = '/packet/packet-create-number';
  const PACKET = {
    idProducto: 212,
    idProductoRed: 1212,
    logoProducto: './assets/imgs/logo-recargas-b.svg',
    nomPaquete: 'Minutos y datos',
    vigencia: 3,
    valorComercial: 9000,
    desOperador: 'Movistar',
    descripcion: 'Paquetes Recargas Movistar',
  };

  // The app has to be running and signed in before either test moves on, because navigateForward
  // passes the packet inside the running app and not through the address.
  async function atHome(page: Page, server: SandboxControl): Promise<void> {
    await signedIn(page, server, { GLOBAL_datosVenta: SALE_CONTEXT, GLOBAL_idRed: 1 });
    await page.goto(HOME);
    await appReady(page);
  }

  test('the typed line and Enter: the packet stored with it and its summary', async ({ page, server }) => {
    await atHome(page, server);
    await navigateForward(page, NUMBER.substring(1), { packet: PACKET });
    // The name and the price are separate pieces of the line, so their joined text has no space
    // between them.
    await expect(byId(page, `${NUMBER}_packet_line`)).toHaveText('Minutos y datos$9,000');
    await field(page, NUMBER, 'phone').fill('3009876543');
    await field(page, NUMBER, 'phone').press('Enter');
    await expect(page).toHaveURL(new RegExp(PACKET_SUMMARY + '$'));
    await expect(rows(page, PACKET_SUMMARY).locator('.sale-row-value')).toHaveText(['Movistar', '3009876543', 'Minutos y datos', '$9,000']);
    // An exact comparison: the page adds the phone to the packet it was given and changes nothing
    // else.
    expect(JSON.parse((await stored(page, 'GLOBAL_packet')) ?? 'null')).toEqual({ ...PACKET, phone: '3009876543' });
  });

  test('opened by address without a packet: home as the root', async ({ page, server }) => {
    await atHome(page, server);
    // A full page load brings no packet along, so the page has nothing to sell and gives way to
    // home.
    await page.goto(NUMBER);
    await expect(page).toHaveURL(new RegExp(HOME + ';d=\\d+$'));
  });
});
