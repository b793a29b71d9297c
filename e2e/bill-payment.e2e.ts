/*
 * Drives bill collection in a browser against a sandbox server, from the agreement search through
 * the bill's pages to the summary, the wallet choice and the sale. The first test walks in through
 * login and categories; the others start from `openSearch`, which seeds a signed-in session and
 * opens the search directly. A test acts on the page, waits for a visible result or address, then
 * reads the sandbox's request log to check what was asked. That log grows during a test, so
 * expected counts are running totals and entries are picked by position. Scripted replies and
 * wallets are set up before the step that asks for them.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { ENERGY_CODE, WATER_CODE } from '../sandbox/handlers/bill-products';
import { appReady, expect, navLog, signedIn, test, type SandboxControl } from './fixtures';
import { signInThroughLogin } from './support/sign-in';
import {
  BOGOTA,
  OWN_CONFIRM,
  OWN_SUCCESS,
  SELECT,
  confirmButton,
  own,
  partner,
  setWallets,
  storedJson,
  walletCard,
} from './support/payment';
import { byId, input, own as ownBody, popup, popupButton } from './support/data-pages';
import { pauseClock, typeAtPace } from './support/ui';

const HOME = '/products/categories-list';
const COLLECT = '/collect/collect-categories';
const SEARCH = '/products/product-search';
const ENERGY = '/products/' + ENERGY_CODE;
const ENERGY_CONTACT = ENERGY + '/contacto';
const ENERGY_VALUE = ENERGY + '/product-value';
const ENERGY_SUMMARY = ENERGY + '/summary';
const WATER = '/products/' + WATER_CODE;
const AGREEMENTS = '/product/getProducts';
const ENERGY_LIST = '/product/' + ENERGY_CODE + '/findList';
const ENERGY_CONFIG = '/product/' + ENERGY_CODE + '/getJsonConfig';
const ENERGY_SALE = '/product/' + ENERGY_CODE + '/create';

/**
 * The ids contain slashes, which a `#id` selector would need escaped, hence the attribute form
 * here and below.
 */
const rowsOf = (page: Page): Locator => page.locator(`[id="${SEARCH}_products"] .gp-item-name`);
/**
 * Reaches the inner `ion-button`, because the label and the `disabled` attribute are checked there
 * and not on the element that carries the id.
 */
const button = (page: Page, prefix: string, name = 'continuar'): Locator => byId(page, `${prefix}_${name}`).locator('ion-button');
const items = (page: Page): Locator => page.locator(`[id="${ENERGY}_items"] .gp-card-title`);
/**
 * A row's label and value read as one text with no space between, so the expectations look like
 * 'Contrato12345678'.
 */
const summaryRows = (page: Page, prefix: string): Locator => page.locator(`[id="${prefix}_summary_rows"] .wire-row`);
/**
 * Anchored at the end only, so any host matches, with an optional `;d=` number after the path.
 * `url(ENERGY)` accepts that address with ';d=17' but not its '/summary' page, which keeps the
 * steps of one product apart. Other pattern characters are not escaped, so paths must be free of
 * them.
 */
const url = (path: string): RegExp => new RegExp(path.replace(/[/]/g, '\\/') + '(;d=\\d+)?$');

/** Signed in at the demo sale point, with the bill-collection category opened, on the agreement search. */
async function openSearch(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}): Promise<void> {
  // `extra` is spread last and replaces whole keys: `{ GLOBAL_idRed: 2 }` changes the entry
  // network and leaves the sale context as it is. The category is seeded too, because going
  // straight to the search skips the page where it would be chosen.
  await signedIn(page, server, {
    GLOBAL_datosVenta: DEMO_SALE_CONTEXT,
    GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed,
    PARAM_categoria: { idCategoria: 1, nombre: 'Recaudos', descripcion: 'Pago de facturas', products: [], subCategories: [] },
    ...extra,
  });
  await page.goto(SEARCH);
  await appReady(page);
}

/** Waits for the search's rows after `count` searches have been asked for. */
async function searched(server: SandboxControl, count: number) {
  // `count` is the total since the test began, not the number of new searches. One search too many
  // fails the poll as well, since the log never shrinks back to the expected length. The result
  // lists the network of every search so far, in the order asked.
  await expect.poll(() => server.log(AGREEMENTS).length).toBe(count);
  return server.log(AGREEMENTS).map((e) => e.body?.['idRed']);
}

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('the journey: catalogue, search, bill query, contact form, summary, wallet choice, confirmation and success', async ({
  page,
  server,
}) => {
  // The journey crosses login, categories and the whole purchase in one test, so it gets its own,
  // longer limit.
  test.setTimeout(90_000);
  setWallets(server, [own(200_000), partner(500)], 50_000);
  await signInThroughLogin(page, server);

  await byId(page, `${HOME}_categoria_1`).click();
  await expect(page).toHaveURL(url(COLLECT));
  await byId(page, `${COLLECT}_subcategoria_11`).click();
  await expect(page).toHaveURL(url(SEARCH));

  // On entry: the sale context's network, then the network of its department once the options are in.
  expect(await searched(server, 2)).toEqual([1, 1]);
  // `toEqual` also fails on a surplus field, unlike the `toMatchObject` used for the sale. With
  // nothing typed, `productText` goes out as null.
  expect(ownBody(server.log(AGREEMENTS)[0].body)).toEqual({
    idAplicacion: 2,
    idRed: 1,
    idCategoria: 1,
    productText: null,
    version: '4.35.0',
  });
  await expect(input(page, SEARCH, 'idDepartamento')).toHaveValue('Bogotá D.C.');
  await expect(rowsOf(page)).toHaveText(['401 - Energía Centro', '402 - Acueducto Capital']);

  // The bill is of a house in Antioquia: that department's network collects it.
  await input(page, SEARCH, 'idDepartamento').click();
  await page.locator('app-dorivo-popup-frame').getByText('Antioquia', { exact: true }).click();
  expect(await searched(server, 3)).toEqual([1, 1, 2]);
  await expect(rowsOf(page)).toHaveText(['411 - Energía Antioquia', '412 - Aguas de Antioquia']);

  await byId(page, `${SEARCH}_product_411`).click();
  await expect(page).toHaveURL(url(ENERGY));
  // The chosen row becomes the stored selection. Its `idRed` is the network picked through the
  // department (2), and the query and the sale below must both repeat it.
  expect(await storedJson(page, 'PARAM_product_params')).toMatchObject({
    idProducto: 411,
    idProductoRed: 1411,
    siglaProductoRed: 'REC',
    nombre: '411 - Energía Antioquia',
    descripcion: 'PAGO DE LUZ',
    sigaSondaRecaudos: 8,
    logoProducto: './assets/imgs/logo-recaudos-b.svg',
    idRed: 2,
  });

  // The data check passes; the query view of the configuration shows.
  await expect(input(page, ENERGY, 'numeroContrato')).toBeVisible();
  expect(server.log('/product/validarData')[0].body).toMatchObject({ data: 'giros' });
  expect(server.log(ENERGY_CONFIG)).toHaveLength(1);
  await expect(page.locator('app-product-create .gp-product-name')).toHaveText('PAGO DE LUZ');
  await expect(button(page, ENERGY)).toHaveText('Consultar');

  // The help text comes through the header's popup, its markup sanitised.
  await byId(page, `${ENERGY}_help_numeroContrato`).click();
  await expect(popup(page).locator('.popup-msg')).toHaveText('Lo encuentras en la parte superior de tu factura.');
  await popupButton(page, 'ACEPTAR').click();

  await input(page, ENERGY, 'numeroContrato').fill('12345678');
  await button(page, ENERGY).click();
  // One item carries an amount and the other does not, and that decides the next page: the first
  // goes on to the contact form, the second to the amount page (see `openAmountPage`).
  await expect(items(page)).toHaveText(['Periodo Noviembre 2026 - $84,500', 'Periodo Abono a la deuda']);
  // The typed contract is joined with the ids of the stored selection. `minValue` and `maxValue`
  // are the same limits that the amount page enforces in a later test.
  expect(ownBody(server.log(ENERGY_LIST)[0].body)).toEqual({
    numeroContrato: '12345678',
    idRed: 2,
    idProducto: 411,
    idProductoRed: 1411,
    tipoConsulta: 'FACTURA',
    canal: 'APP',
    minValue: 1000,
    maxValue: 500000,
  });
  await expect(page.locator(`[id="${ENERGY}_list_data"] .gp-data-line`)).toHaveText([
    'Titular: Ana María Gómez Ruiz',
    'Referencia: REF-12345678',
  ]);

  // The bill with its amount goes on to the next view.
  await items(page).first().click();
  await expect(page).toHaveURL(url(ENERGY_CONTACT));
  await expect(button(page, ENERGY_CONTACT)).toHaveText('Terminar');
  await input(page, ENERGY_CONTACT, 'celularContacto').fill('3157654321');
  await button(page, ENERGY_CONTACT).click();

  await expect(page).toHaveURL(url(ENERGY_SUMMARY));
  // An array in `toHaveText` fixes both the number and the order of the rows. They mix the query's
  // answer (holder, reference, period) with what was typed (contract, phone).
  await expect(summaryRows(page, ENERGY_SUMMARY)).toHaveText([
    'TitularAna María Gómez Ruiz',
    'Contrato12345678',
    'ReferenciaREF-12345678',
    'PeriodoNoviembre 2026',
    'Celular3157654321',
    'Valor a pagar$84,500',
  ]);
  await byId(page, `${ENERGY_SUMMARY}_continuar`).click();

  await expect(page).toHaveURL(url(SELECT));
  await walletCard(page, 1).click();
  await expect(page).toHaveURL(url(OWN_CONFIRM));
  await byId(page, `${OWN_CONFIRM}_password`).locator('input').first().fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  // Unlike `url`, this pattern has no end anchor, so the success address may carry anything after
  // its path.
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS));

  // The sale gathers values from each earlier step: the bill's amount as the number 84500 although
  // the page shows '$84,500', the reference from the query, the phone from the contact form and
  // the ids from the selection.
  const sale = ownBody(server.log(ENERGY_SALE)[0].body);
  expect(sale).toMatchObject({
    servicio: ENERGY_SALE,
    valorTotal: 84500,
    valor: 84500,
    referenciaPago: 'REF-12345678',
    titular: 'ANA MARÍA GÓMEZ RUIZ',
    idFactura: 'F-12345678-11',
    celularContacto: '3157654321',
    isRecaudo: 8,
    // The agreement's network, not the sale point's (1).
    idRed: 2,
    idProducto: 411,
    idProductoRed: 1411,
    descripcion: 'PAGO DE LUZ',
    operationName: 'PAGO DE LUZ',
    idUsuarioVendedor: 9001,
    idEquipo: 4001,
    userName: 'Ana María Gómez Ruiz',
    validateCurrentPosition: true,
    cssClass: 'principal',
  });
  // `toMatchObject` ignores extra fields, so the absence of the queried list needs its own check.
  expect(sale).not.toHaveProperty('list');
});

test.describe('the agreement search', () => {
  test('the department network replaces the entry network; own purchases never show; a choice writes the selection', async ({
    page,
    server,
  }) => {
    // The sale point's network (2) differs from the one that serves its department (11, network 1).
    await openSearch(page, server, { GLOBAL_idRed: 2 });
    expect(await searched(server, 2)).toEqual([2, 1]);
    // Network 2 lists 411 and 412, as the Antioquia step below shows. Seeing 401 and 402 therefore
    // proves that the department's reply took the place of the entry's.
    await expect(rowsOf(page)).toHaveText(['401 - Energía Centro', '402 - Acueducto Capital']);
    await expect(page.locator(`[id="${SEARCH}_products"] img`).first()).toHaveAttribute('alt', '401 - Energía Centro');

    // Antioquia's network lists its agreements; "Mis Compras" rows stay out.
    await input(page, SEARCH, 'idDepartamento').click();
    await page.locator('app-dorivo-popup-frame').getByText('Antioquia', { exact: true }).click();
    expect(await searched(server, 3)).toEqual([2, 1, 2]);
    await expect(rowsOf(page)).toHaveText(['411 - Energía Antioquia', '412 - Aguas de Antioquia']);

    // A text search keeps the chosen network.
    await input(page, SEARCH, 'productText').fill('aguas');
    await input(page, SEARCH, 'productText').press('Enter');
    expect(await searched(server, 4)).toEqual([2, 1, 2, 2]);
    // Index 3 is the fourth search, the one started with Enter.
    expect(server.log(AGREEMENTS)[3].body?.['productText']).toBe('aguas');
    await expect(rowsOf(page)).toHaveText(['412 - Aguas de Antioquia']);

    await byId(page, `${SEARCH}_product_412`).click();
    await expect(page).toHaveURL(url(WATER));
    expect(await storedJson(page, 'PARAM_product_params')).toMatchObject({ idProducto: 412, idRed: 2, sigaSondaRecaudos: 0 });
    // These flags are stored as text: `toBe('1')` would fail for the number 1.
    expect(await storedJson(page, 'PARAM_firstTimeProduct')).toBe('1');
    // The entry's "0" is already replaced by the passed data check of the product's page.
    expect(await storedJson(page, 'PARAM_dataValidated')).toMatchObject({ needData: false });
    expect(await storedJson(page, 'PARAM_idBiometricCode')).toBe('0');
  });

  test('a late reply of the entry search does not replace the department network list', async ({ page, server }) => {
    // Holds back the reply to the first search under the name 'entry' until `release` is called.
    // The second search is answered at once, so the replies arrive in the reverse of the order
    // asked.
    server.script(AGREEMENTS, { hold: 'entry' });
    await openSearch(page, server, { GLOBAL_idRed: 3 });
    expect(await searched(server, 2)).toEqual([3, 1]);
    await expect(rowsOf(page)).toHaveText(['401 - Energía Centro', '402 - Acueducto Capital']);
    // Start listening before the release and do not await yet: awaiting here would block for ever
    // on a held reply, and listening after the release could miss it.
    const late = page.waitForResponse((r) => r.url().endsWith(AGREEMENTS));
    server.release('entry');
    // The held reply (network 3's one agreement) arrives last and is dropped; the overlay it kept goes with it.
    await late;
    // The overlay going away shows that the app has dealt with the late reply. Checking the rows
    // straight after `late` could pass before the page had a chance to change them.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rowsOf(page)).toHaveText(['401 - Energía Centro', '402 - Acueducto Capital']);
  });

  test('a failed entry search shows the empty message', async ({ page, server }) => {
    // The sale point lies in no department of the list: only the entry search runs.
    server.script(AGREEMENTS, { ok: false, msgError: 'Servicio no disponible' });
    // `openSearch` replaces `GLOBAL_datosVenta` as a whole, so the demo context is spread to
    // change just the department. With a department from the list, a second search would follow
    // and could fill the rows.
    await openSearch(page, server, { GLOBAL_datosVenta: { ...DEMO_SALE_CONTEXT, idDepartamento: 99 } });
    await expect(popup(page).locator('.popup-msg')).toContainText('Servicio no disponible');
    await popupButton(page, 'ACEPTAR').click();
    await expect(byId(page, `${SEARCH}_empty`)).toHaveText('No se encuentran transacciones');
    await expect(rowsOf(page)).toHaveCount(0);
  });
});

test.describe('the product engine', () => {
  /** The energy bill's query, and its item without an amount chosen: the amount page. */
  async function openAmountPage(page: Page, server: SandboxControl): Promise<void> {
    await openSearch(page, server);
    await byId(page, `${SEARCH}_product_401`).click();
    await input(page, ENERGY, 'numeroContrato').fill('5555');
    await input(page, ENERGY, 'numeroContrato').press('Enter');
    // The second item is the one without an amount; the first would lead to the contact form.
    await items(page).nth(1).click();
    await expect(page).toHaveURL(url(ENERGY_VALUE));
  }

  test('a bill without amount opens the amount page; its limits are inclusive and lead to the summary', async ({ page, server }) => {
    await openAmountPage(page, server);

    const amount = input(page, ENERGY_VALUE, 'valorTotal');
    const finish = button(page, ENERGY_VALUE);
    // Tries one step outside each limit, then the limits themselves. The accepted 500000 comes
    // last on purpose: it stays in the field and is the amount the summary must show afterwards.
    for (const [typed, ok, message] of [
      ['999', false, 'El campo no puede ser menor a 1000'],
      ['500001', false, 'El campo no puede ser mayor a 500000'],
      ['1000', true, ''],
      ['500000', true, ''],
    ] as const) {
      await amount.fill(typed);
      await amount.blur();
      if (ok) {
        await expect(finish).not.toHaveAttribute('disabled', '');
      } else {
        await expect(finish).toHaveAttribute('disabled', '');
        await expect(byId(page, `${ENERGY_VALUE}_valorTotal`).locator('.field-error')).toHaveText(message);
      }
    }
    await byId(page, `${ENERGY_VALUE}_ios-help-circle-outline_valorTotal`).click();
    await expect(popup(page).locator('.popup-msg')).toHaveText(
      'Escribe el valor a recaudar.El valor debe ser mayor a $1,000.El valor debe ser inferior a $500,000.',
    );
    await popupButton(page, 'ACEPTAR').click();
    await finish.click();

    // Straight to the summary, although the contact view follows.
    await expect(page).toHaveURL(url(ENERGY_SUMMARY));
    await expect(summaryRows(page, ENERGY_SUMMARY).last()).toHaveText('Valor a pagar$500,000');
    // The row keeps its label but has no value, because the contact view that would fill it was
    // skipped. In the journey the same row reads 'Celular3157654321'.
    await expect(summaryRows(page, ENERGY_SUMMARY).nth(4)).toHaveText('Celular');
    // The address check sees just the final page; the navigation log also rules out a brief stop
    // at the contact view.
    expect(await navLog(page)).not.toContain(ENERGY_CONTACT);
  });

  test('an amount typed quickly is the amount summarised and sent with the sale', async ({ page, server }) => {
    setWallets(server, [own(200_000), partner(500)], 50_000);
    // The clock has to be in place before the app loads, so that the timers the app sets run on it
    // and can be paused later.
    await page.clock.install();
    await openAmountPage(page, server);
    const amount = input(page, ENERGY_VALUE, 'valorTotal');

    // `n` is the running total of wallet queries, one per round. The second round starts with the
    // first amount still in the field, so it also covers replacing an earlier value.
    for (const [n, keys, shown] of [
      [1, '12345', '$12,345'],
      [2, '84500', '$84,500'],
    ] as const) {
      await amount.fill('');
      await amount.click();
      // Keys 30 ms apart on the page's clock, faster than the field puts its caret back.
      await pauseClock(page);
      await typeAtPace(page, keys, 30);
      // Time must run again before the next steps, which wait for the formatted value and for page
      // changes.
      await page.clock.resume();
      await expect(amount).toHaveValue(shown);
      await button(page, ENERGY_VALUE).click();
      await expect(page).toHaveURL(url(ENERGY_SUMMARY));
      await expect(summaryRows(page, ENERGY_SUMMARY).last()).toHaveText('Valor a pagar' + shown);
      await byId(page, `${ENERGY_SUMMARY}_continuar`).click();
      await expect(page).toHaveURL(url(SELECT));
      await expect(walletCard(page, 1)).toBeVisible();
      await expect.poll(() => server.log('/mibolsillo/consultarBolsillos').length).toBe(n);
      // Compares the number sent with the keys typed: '12345' must arrive as 12345. A lost or
      // swapped digit would show here even if the field looked right.
      expect(server.log('/mibolsillo/consultarBolsillos')[n - 1].body).toMatchObject({ valorTotal: Number(keys) });
      // Back to the amount for the next one.
      await page.goBack();
      // Each step back is awaited before the next, so the second `goBack` starts from the summary
      // and not from a page still changing.
      await expect(page).toHaveURL(url(ENERGY_SUMMARY));
      await page.goBack();
      await expect(page).toHaveURL(url(ENERGY_VALUE));
    }
  });

  test('a single form view reads "Terminar" and opens the summary', async ({ page, server }) => {
    await openSearch(page, server);
    await byId(page, `${SEARCH}_product_402`).click();
    await expect(page).toHaveURL(url(WATER));
    // This product's first view is also its last, so the button says 'Terminar' where the energy
    // bill's first view says 'Consultar'.
    await expect(button(page, WATER)).toHaveText('Terminar');
    await input(page, WATER, 'referencia').fill('AC-778899');
    await input(page, WATER, 'valorTotal').fill('45000');
    await button(page, WATER).click();
    await expect(page).toHaveURL(url(WATER + '/summary'));
    await expect(summaryRows(page, WATER + '/summary')).toHaveText(['ReferenciaAC-778899', 'Valor a pagar$45,000']);
    // The amount is typed by hand here, so no bill query may be sent.
    expect(server.log('/product/' + WATER_CODE + '/findList')).toHaveLength(0);
  });

  test('a product code that could change the server path opens the not-found page and asks nothing', async ({ page, server }) => {
    await openSearch(page, server);
    await expect.poll(() => server.log(AGREEMENTS).length).toBe(2);
    // The codes hide an encoded '/', '?' or '.'. Decoded, 'a%2Fb' becomes 'a/b', and placed
    // between '/product/' and '/getJsonConfig' it would address a different server path.
    for (const address of ['/products/a%2Fb', '/products/a%3Fb', '/products/ENERGIA/x%2Ey']) {
      await page.goto(address);
      await appReady(page);
      await expect(page).toHaveURL(/page-not-found/);
    }
    // The lookahead leaves out the agreement searches, which are expected. Any other request under
    // '/product/' counts, such as a configuration or a bill query, and comparing with an empty
    // list prints the offending entries on failure.
    const asked = server.log().filter((e) => /^\/product\/(?!getProducts)/.test(e.action));
    expect(asked).toEqual([]);
  });
});
