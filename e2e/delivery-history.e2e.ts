/*
 * Drives the two pages that look back on deliveries: the summary of a finished order and the "Mis
 * Domicilios" list. The summary needs its order handed over in navigation, so its tests compare an
 * opening with the order against one by address alone. The list takes its orders from the sandbox,
 * which a test seeds or scripts before opening the page, because entering already sends a request.
 * The page's date is pinned before it loads, so calendar limits and date ranges do not depend on
 * the day of the run. Request counts in the sandbox log then show whether a tap reached the
 * server.
 */
import type { Page } from '@playwright/test';
import { recordEndedDelivery, type PastDelivery } from '../sandbox/handlers/dromi';
import { expect, navLog, signedIn, test, type SandboxControl } from './fixtures';
import { openHome, param } from './support/data-pages';
import { pickDay } from './support/dates';
import { HOME } from './support/delivery';
import { navigateRoot } from './support/payment';
import { byId, clickLockLifted, own, popup, popupButton, popupMsg, sent, settled } from './support/ui';

/**
 * The path serves twice, as the address and as the prefix of element ids such as the total row's;
 * navigateRoot takes it without the leading slash.
 */
const SUMMARY = '/delivery/resumen-delivery';
const HISTORY = '/delivery/delivery-purchases';
/**
 * The key under which the sandbox logs these requests and takes scripted replies.
 */
const GET = '/dromi/getDelivery';
/** The pages' "today": the calendars open on September 2025 and offer no day after the 20th. */
const TODAY = new Date('2025-09-20T10:00:00-05:00');
/**
 * JavaScript months count from 0, so 8 is September. The calendar's own data-month attribute, used
 * further down, counts from 1 and says 9.
 */
const SEPTEMBER = new Date(2025, 8, 20);

test.use({ geolocation: { latitude: 4.6097, longitude: -74.0817 }, permissions: ['geolocation'] });

test.describe('the summary of a finished delivery', () => {
  // The amounts add up: 20000 + 5000 + 0 for the lines plus 3000 for the delivery gives the value
  // 28000. One amount is text and the others are numbers, so the summary has to format both kinds.
  const order = {
    orderDetail: [
      { productName: 'Recargas', value: '20000', category: 'Recargas', idCategoriaDelivery: 3 },
      { productName: 'Juegos - Chance', value: 5000, category: 'Juegos', idCategoriaDelivery: 2 },
      { productName: 'Giros', value: 0, category: 'Giros', idCategoriaDelivery: 4 },
    ],
    value: 28000,
    deliveryCost: 3000,
    idRed: 1,
    idDepartamento: 11,
    idProducto: 701,
    direction: 'Calle 72 # 10-34',
    lat: '4.609700',
    lng: '-74.081700',
    idExternalOrder: 'DRM-5001',
    idOrder: 5001,
  };
  const rows = (page: Page) => page.locator('app-resumen-delivery .delivery-row');

  test('opened as the root with the order, as the map does at the finish; " VOLVER A LA TIENDA " opens the store, and Back does not return', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await navigateRoot(page, SUMMARY.substring(1), { order });
    // The root navigation leaves a ";d=" parameter behind the path, so the pattern matches that
    // much and leaves its value open.
    await expect(page).toHaveURL(new RegExp(SUMMARY + ';d='));
    await expect(page.locator('app-resumen-delivery .delivery-subtitle')).toHaveText('Resumen de la operación');
    // Label and amount are separate elements with no space between their texts, hence
    // "Recargas$20,000". The list must match in full and in order: a line of 0 still gets its row,
    // and the heading row has no amount.
    await expect(rows(page)).toHaveText([
      'Domicilio',
      'Recargas$20,000',
      'Juegos - Chance$5,000',
      'Giros$0',
      'Costo del domicilio$3,000',
      'Total$28,000',
    ]);
    await expect(byId(page, `${SUMMARY}_row_total`)).toHaveCSS('font-weight', '700');
    await expect(page.locator('app-resumen-delivery app-fab ion-fab-button').first()).toBeVisible();
    await expect(page.locator('app-resumen-delivery img.delivery-logo')).toBeVisible();

    const button = page.locator('ion-button#comprar');
    await expect(button).toHaveText('VOLVER A LA TIENDA');
    await clickLockLifted(button);
    await button.click();
    await expect(page).toHaveURL(new RegExp(HOME + ';d='));
    await expect(page.locator('app-categories-list')).toBeVisible();

    // Back finds the summary's address without its order: the store again.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(HOME + ';d='));
    await settled(page);
    // The absence is checked after the page has settled; straight after Back it could hold for a
    // moment and prove nothing.
    await expect(page.locator('app-resumen-delivery')).toHaveCount(0);
    await expect(page.locator('app-categories-list.ion-page').last()).toBeVisible();
  });

  test('opened by its address, without an order: the store as the root', async ({ page, server }) => {
    await openHome(page, server);
    await page.goto(SUMMARY);
    await expect(page.locator('app-categories-list')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(HOME + ';d='));
    // The navigation log shows that the summary's address was really visited before the store
    // replaced it; the final address alone could not tell.
    expect(await navLog(page)).toContain(SUMMARY);
    await expect(page.locator('app-resumen-delivery')).toHaveCount(0);
  });
});

/**
 * These locators are confined to the history page's element, so a page kept in the navigation
 * stack cannot add matches.
 */
const cards = (page: Page) => page.locator('app-delivery-purchases li.purchase-card');
const empty = (page: Page) => page.locator('app-delivery-purchases .purchases-empty');
const submit = (page: Page) => byId(page, `${HISTORY}_submit`).locator('ion-button');

/** "Consultar", once the button takes taps again. */
async function consultar(page: Page): Promise<void> {
  await clickLockLifted(submit(page));
  await submit(page).click();
}

/** The history on the pages' fixed "today", opened from its catalogue product; waits for the entry's request. */
async function openHistory(page: Page, server: SandboxControl): Promise<void> {
  // This must come before the home page opens, so that the pages start with the pinned date.
  // setFixedTime pins what Date returns but lets timers run, so the app's delays still pass.
  await page.clock.setFixedTime(TODAY);
  await openHome(page, server);
  await byId(page, `${HOME}_categoria_7`).click();
  await byId(page, '/products/category_producto_702').click();
  await expect(page).toHaveURL(new RegExp(HISTORY + '$'));
  await sent(server, GET);
}

/** The customer's past orders, as the sandbox answers them. */
const past = (server: SandboxControl, rows: PastDelivery[]) => server.data('pastDeliveries', { '12': rows });

test.describe('"Mis Domicilios"', () => {
  // The product text packs the lines as name->amount, separated by commas, and the card shows
  // their sum with the delivery cost: 1000 + 2000 + 500 = 3500, and 150000 + 3000 = 153000. The
  // third order has neither an amount nor a cost and comes to $0, and its state, which the page
  // has no wording for, is shown in brackets. The dates are not sorted, which makes the reply
  // order visible.
  test('from the catalogue: empty dates, the cards in reply order and closed; the range asked clears the list', async ({
    page,
    server,
  }) => {
    past(server, [
      { productName: 'A->1000,B->2000', deliveryCost: 500, state: 'FINISHED_PAID', fechaOrder: '2025-09-05T14:30:00' },
      { productName: 'Giros->150000', deliveryCost: 3000, state: 'CANCELLED_NO_PASSENGER', fechaOrder: '2025-09-12T09:05:00' },
      { productName: 'Domicilios', state: 'LOST', fechaOrder: '2025-08-28T18:12:00' },
    ]);
    await openHistory(page, server);
    expect(await param(page, 'product_params')).toMatchObject({ idProducto: 702 });
    // Entering sends both dates empty, and the reply to that is the whole seeded list.
    expect(own(server.log(GET)[0].body)).toEqual({ startDate: '', endDate: '' });
    await expect(page.locator('app-delivery-purchases .purchases-title')).toHaveText('Mis Domicilios');
    await expect(cards(page)).toHaveCount(3);
    // The lines are counted across all cards. Each card has two, so 0 and 1 both belong to the
    // first card.
    await expect(cards(page).locator('.purchase-line').nth(0)).toHaveText('Domicilio$3,500');
    await expect(cards(page).locator('.purchase-line').nth(1)).toHaveText('2025-09-05 14:30Finalizado y Pagado');
    await expect(cards(page).nth(1).locator('.purchase-line')).toHaveText(['Domicilio$153,000', '2025-09-12 09:05Cancelado por Usuario']);
    await expect(cards(page).nth(2).locator('.purchase-line')).toHaveText(['Domicilio$0', '2025-08-28 18:12Desconocido (LOST)']);
    await expect(cards(page).nth(2).locator('img')).toHaveCount(0);
    await expect(page.locator('app-delivery-purchases .purchase-body')).toHaveCount(0);
    await expect(empty(page)).toHaveCount(0);

    await cards(page).first().locator('.purchase-head').click();
    await expect(cards(page).first().locator('.purchase-body h3')).toHaveText('Resumen de operación');
    await expect(cards(page).first().locator('.purchase-body .delivery-row')).toHaveText([
      'A$1,000',
      'B$2,000',
      'Costo domicilio$500',
      'Total$3,500',
      'EstadoFinalizado y Pagado',
    ]);

    // The same day for both is a range; the sandbox answers that day's orders.
    await pickDay(page, HISTORY, 'fechaInicial', 5, SEPTEMBER);
    await pickDay(page, HISTORY, 'fechaFinal', 5, SEPTEMBER);
    await consultar(page);
    // The second request is the one from the button; the first, skipped here, was sent on entry.
    const [, range] = await sent(server, GET, 2);
    expect(own(range)).toEqual({ startDate: '2025-09-05', endDate: '2025-09-05' });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.purchase-line').first()).toHaveText('Domicilio$3,500');
    // The first card was open before the query, yet the new list arrives closed.
    await expect(page.locator('app-delivery-purchases .purchase-body')).toHaveCount(0);

    // A range without orders.
    await pickDay(page, HISTORY, 'fechaInicial', 13, SEPTEMBER);
    // The latest seeded order is of the 12th, so the 13th to the 20th matches none.
    await pickDay(page, HISTORY, 'fechaFinal', 20, SEPTEMBER);
    await consultar(page);
    await sent(server, GET, 3);
    await expect(empty(page)).toHaveText('No se encuentran transacciones');
    // toHaveText trims and joins white space, so the exact text with its outer spaces needs a
    // direct read.
    expect(await empty(page).evaluate((p) => p.textContent)).toBe(' No se encuentran transacciones ');
    await expect(cards(page)).toHaveCount(0);
  });

  test('the checks in order, "Error!" with "ACEPTAR" and nothing sent; no day after today; the help of each date', async ({
    page,
    server,
  }) => {
    await openHistory(page, server);
    // Nothing is seeded here, so these are the six orders the sandbox holds by default. The count
    // serves again below to show that a refused query leaves the list alone.
    await expect(cards(page)).toHaveCount(6);
    // One refused tap from start to finish. The log must still hold one request, the entry's, and
    // it is read after the page settles so that a late request would be counted.
    const refused = async (text: string) => {
      await consultar(page);
      await expect(popupMsg(page)).toHaveText(text);
      await expect(popup(page).locator('.popup-title')).toHaveText('Error!');
      await popupButton(page, 'ACEPTAR').click();
      await expect(popup(page)).toHaveCount(0);
      await settled(page);
      expect(server.log(GET)).toHaveLength(1);
    };
    // Each step mends just what the previous message complained about, which shows the order of
    // the checks: initial date, final date, then their order. With the 5th as start, the 4th as
    // end is refused.
    await refused('Por favor, ingrese la fecha inicial.');
    await pickDay(page, HISTORY, 'fechaInicial', 5, SEPTEMBER);
    await refused('Por favor, ingrese la fecha final.');
    await pickDay(page, HISTORY, 'fechaFinal', 4, SEPTEMBER);
    await refused('La fecha final no puede ser menor a la fecha inicial');
    await expect(cards(page)).toHaveCount(6);

    // The calendar offers today, not tomorrow.
    await byId(page, `${HISTORY}_fechaFinal`).locator('input').first().click();
    const day = (n: number) =>
      page.locator(`app-dorivo-popup-frame ion-datetime button[data-day="${n}"][data-month="9"][data-year="2025"]`);
    await expect(day(20)).toBeEnabled();
    await expect(day(21)).toBeDisabled();
    // Choosing a day closes the calendar by itself; the help buttons below need it out of the way.
    await day(20).click();
    await expect(page.locator('app-dorivo-popup-frame ion-datetime')).toHaveCount(0);

    for (const [name, title, text] of [
      ['fechaInicial', 'Fecha inicial', 'Por favor ingrese la fecha inicial para realizar la consulta.'],
      ['fechaFinal', 'Fecha final', 'Por favor ingrese la fecha final para realizar la consulta.'],
    ]) {
      await byId(page, `${HISTORY}_ios-help-circle-outline_${name}`).click();
      await expect(popup(page).locator('.popup-title')).toHaveText(title);
      await expect(popupMsg(page)).toHaveText(text);
      await popupButton(page, 'ACEPTAR').click();
      await expect(popup(page)).toHaveCount(0);
    }
    await settled(page);
    expect(server.log(GET)).toHaveLength(1);
  });

  test('a failure: the server\'s alert and " No se encuentran transacciones "', async ({ page, server }) => {
    // The script goes in before the page opens, because the entry's own request is the one that
    // has to fail.
    server.script(GET, { ok: false, msgError: 'Servicio de domicilios no disponible' });
    await openHistory(page, server);
    await expect(popupMsg(page)).toHaveText('Servicio de domicilios no disponible');
    await popupButton(page, 'ACEPTAR').click();
    await expect(empty(page)).toHaveText('No se encuentran transacciones');
    await expect(cards(page)).toHaveCount(0);
  });

  test('an order the map finished or cancelled joins the list, first', async ({ page, server }) => {
    const state = server.sandbox.state;
    // The lines and the cost give 20000 + 45000 + 3000 = 68000 on each card. One amount is text,
    // and one name holds a comma on purpose.
    const order = {
      orderDetail: [
        { productName: 'Recargas', value: 20000 },
        { productName: 'Pago de Facturas - Agua, aseo', value: '45000' },
      ],
      deliveryCost: 3000,
    };
    // The older order is recorded first and the newer one second, so the newer has to come out on
    // top. Both must be recorded before the page sends its entry request.
    recordEndedDelivery(state, 12, order, 'CANCELLED_DECIDED_NOT_TO_GO', new Date('2025-09-19T11:00:00-05:00'));
    recordEndedDelivery(state, 12, order, 'FINISHED_PAID', new Date('2025-09-20T09:30:00-05:00'));
    await openHistory(page, server);
    // The two recorded orders join the six default ones.
    await expect(cards(page)).toHaveCount(8);
    await expect(cards(page).nth(0).locator('.purchase-line')).toHaveText(['Domicilio$68,000', '2025-09-20 09:30Finalizado y Pagado']);
    await expect(cards(page).nth(1).locator('.purchase-line')).toHaveText(['Domicilio$68,000', '2025-09-19 11:00Cancelado por Usuario']);
    await cards(page).first().locator('.purchase-head').click();
    await expect(cards(page).first().locator('.purchase-body .delivery-row').first()).toHaveText('Recargas$20,000');
    // A comma separates products in the packed text, so the one inside the name comes back as a
    // space. The page then has two spaces in a row, which toHaveText treats as one.
    await expect(cards(page).first().locator('.purchase-body .delivery-row').nth(1)).toHaveText('Pago de Facturas - Agua  aseo$45,000');
  });
});

test('another customer sees only their own past orders', async ({ page, server }) => {
  await signedIn(page, server, {}, '3009876543');
  // The page is opened by its address, without the catalogue, and still sends its entry request.
  // Waiting for that request keeps the check on the empty text from running ahead of it.
  await page.goto(HISTORY);
  await sent(server, GET);
  await expect(empty(page)).toHaveText('No se encuentran transacciones');
});
