/*
 * Drives the order review page of the delivery flow in a browser, against a sandbox server whose
 * request log, scripted replies and held replies the tests read and set. A test builds an order
 * through review, may change its amounts through edit, then presses the location button with
 * pressUbicacion. Unless every line is at 0, that press asks the server's cap with the order
 * total; a refusal popup, a notice for a transfer line or the map page follows. The hurried tests
 * hold the cap reply, so that a second tap or Back falls between request and answer.
 */
import type { Page } from '@playwright/test';
import { CAP_TEXT } from '../sandbox/handlers/dromi';
import { expect, navLog, test, type SandboxControl } from './fixtures';
import { navParams } from './support/data-pages';
import {
  BOGOTA,
  CAP,
  MAP,
  PRODUCTS,
  REQUEST,
  REVIEW,
  addLine,
  continueOn,
  detailLines,
  openDelivery,
  productTile,
  tile,
  typeAmount,
} from './support/delivery';
import { byId, clickLockLifted, input, inputReady, own, popup, popupButton, popupMsg, settled } from './support/ui';

const ZERO_LINES = 'Los valores de los productos están en cero, por favor valide los valores ingresados';
const NOTICE = [
  'Estimado usuario, recuerda que para la prestación',
  'de este servicio es necesario que el titular se encuentre',
  'presente con su documento de identidad físico para recibir',
  'al domiciliario, en caso de no ser posible te recomendamos',
  'acercarte al punto Zodod más cercano',
];

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

/** The request page with these lines (tile and amount), then "CONTINUAR" to the review. */
async function review(page: Page, server: SandboxControl, lines: [string, string][]): Promise<void> {
  await openDelivery(page, server);
  for (const [name, amount] of lines) {
    await addLine(page, server, name, amount);
  }
  // The lines must be on the request page before "CONTINUAR", or the review would open on a
  // shorter order.
  await expect(await detailLines(page)).toHaveCount(lines.length);
  await continueOn(page);
  await expect(page).toHaveURL(new RegExp(REVIEW + '$'));
  await expect(page.locator('app-delivery-address .delivery-card')).toBeVisible();
}

const card = (page: Page) => page.locator('app-delivery-address .delivery-lines');
const ubicacion = (page: Page) => page.locator('#ubicacion');

/** The edit popup with these amounts typed (key after key), then "OK". */
async function edit(page: Page, amounts: string[]): Promise<void> {
  await byId(page, `${REVIEW}_edit`).click();
  for (const [i, amount] of amounts.entries()) {
    const field = await inputReady(input(page, REVIEW, 'valor_' + i));
    // Selecting the old text makes the typing replace it, so 50000 becomes 0 and not 500000. An
    // empty amount has no key to type, hence the Backspace that deletes the selection.
    await field.selectText();
    if (amount === '') {
      await field.press('Backspace');
    } else {
      await field.pressSequentially(amount);
    }
  }
  await byId(page, `${REVIEW}_edit_ok`).click();
  await expect(byId(page, `${REVIEW}_edit_popup`)).toHaveCount(0);
}

async function pressUbicacion(page: Page): Promise<void> {
  await clickLockLifted(ubicacion(page));
  await ubicacion(page).click();
}

test('the review lists the order; one line set to 0 stays and the total counts the others; the map opens with the edited order', async ({
  page,
  server,
}) => {
  await review(page, server, [
    ['Recargas', '20000'],
    ['Giros', '50000'],
  ]);
  // The array form checks the number and the order of the rows. Name and amount run together in a
  // row's text, and the total is 20000 + 50000 + 3000 for the delivery = 73000.
  await expect(card(page).locator('.delivery-row')).toHaveText([
    'Recargas$20,000',
    'Giros$50,000',
    'Costo del domicilio$3,000',
    'Total$73,000',
  ]);
  await expect(byId(page, `${REVIEW}_card_total`)).toHaveText('$73,000');

  await edit(page, ['20000', '0']);
  await expect(card(page).locator('.delivery-row')).toHaveText(['Recargas$20,000', 'Giros$0', 'Costo del domicilio$3,000', 'Total$23,000']);
  await settled(page);
  // Counted once the page has settled, so that cap requests made while building the order stay out
  // of the comparison below.
  const before = server.log(CAP).length;
  await pressUbicacion(page);
  // The transfer line is still in the order at 0: its notice comes once the cap allows.
  await expect.poll(() => server.log(CAP).length).toBe(before + 1);
  // The cap is asked with the delivery cost included: 20000 + 0 + 3000 = 23000.
  expect(own(server.log(CAP).at(-1)!.body)).toEqual({ idRed: 1, idDepartamento: 11, value: 23000 });
  // Joined without a separator because the lines are parted by br elements, which add nothing to
  // the text content.
  await expect(popupMsg(page)).toHaveText(NOTICE.join(''));
  await popupButton(page, 'OK').click();
  await expect.poll(() => navLog(page)).toContain(MAP);
  // The navigation log gives paths with a leading slash, while the handed parameters are looked up
  // without it.
  const { order } = await navParams<{ order: Record<string, unknown> }>(page, MAP.substring(1));
  expect(order).toMatchObject({
    orderDetail: [
      { productName: 'Recargas', value: 20000, category: 'Recargas' },
      { productName: 'Giros', value: 0, category: 'Giros' },
    ],
    value: 23000,
    deliveryCost: 3000,
    idRed: 1,
    idDepartamento: 11,
    idProducto: 701,
  });
  await expect(page).toHaveURL(/page-not-found|delivery\/maps/);
});

test('every line at 0 is said unasked; a refused cap keeps the page; without a transfer the map opens at once', async ({
  page,
  server,
}) => {
  await review(page, server, [['Recargas', '20000']]);
  await edit(page, ['']);
  await settled(page);
  const asked = server.log(CAP).length;
  await pressUbicacion(page);
  await expect(popupMsg(page)).toHaveText(ZERO_LINES);
  await popupButton(page, 'OK').click();
  // The count comes after the page is at rest, so a cap request sent late would still show up in
  // it.
  await settled(page);
  expect(server.log(CAP)).toHaveLength(asked);

  await edit(page, ['400000']);
  await pressUbicacion(page);
  await expect(popupMsg(page)).toHaveText(CAP_TEXT);
  await popupButton(page, 'OK').click();
  await settled(page);
  await expect(page).toHaveURL(new RegExp(REVIEW + '$'));

  await edit(page, ['30000']);
  await pressUbicacion(page);
  await expect.poll(() => navLog(page)).toContain(MAP);
  // 30000 + 3000 = 33000. No notice had to be answered before the map, since the order's one line
  // is not a transfer.
  expect((await navParams<{ order: { value: number } }>(page, MAP.substring(1))).order.value).toBe(33000);
});

test('a transfer line: the five-line notice; "CANCELAR" keeps the page, "OK" opens the map', async ({ page, server }) => {
  await review(page, server, [['Giros', '50000']]);
  await pressUbicacion(page);
  await expect(popupMsg(page)).toHaveText(NOTICE.join(''));
  await expect(popupMsg(page).locator('br')).toHaveCount(4);
  await expect(popup(page).locator('.popup-title')).toHaveCount(0);
  await popupButton(page, 'CANCELAR').click();
  await expect(popup(page)).toHaveCount(0);
  // Right after the click a navigation might not be logged yet, so the check for its absence waits
  // for the page to settle.
  await settled(page);
  expect(await navLog(page)).not.toContain(MAP);

  // "CANCELAR" is not remembered: the same press brings the notice again, and this time "OK" leads
  // on to the map.
  await pressUbicacion(page);
  await popupButton(page, 'OK').click();
  await expect.poll(() => navLog(page)).toContain(MAP);
});

test('a hurried customer: the cap held, a double tap sends one request and opens the map once', async ({ page, server }) => {
  await review(page, server, [['Recargas', '20000']]);
  // Scripted after review, so that the held reply belongs to the button press and not to the
  // building of the order.
  server.script(CAP, { hold: 'cap' });
  const before = server.log(CAP).length;
  await clickLockLifted(ubicacion(page));
  // The lock is waited for once, before the pair, so nothing in the test separates the two taps.
  await ubicacion(page).dblclick();
  await expect.poll(() => server.log(CAP).length).toBe(before + 1);
  server.release('cap');
  await expect.poll(() => navLog(page)).toContain(MAP);
  await settled(page);
  expect(server.log(CAP)).toHaveLength(before + 1);
  expect((await navLog(page)).filter((p) => p === MAP)).toHaveLength(1);
});

test('a hurried customer: the cap held and Back; the late reply opens no map', async ({ page, server }) => {
  await review(page, server, [['Recargas', '20000']]);
  server.script(CAP, { hold: 'cap' });
  await pressUbicacion(page);
  // Back must come while the request is already waiting at the server, otherwise there would be no
  // late reply to test. 23000 is the line of 20000 plus the delivery cost of 3000.
  await expect.poll(() => server.log(CAP).some((e) => e.body?.['value'] === 23000)).toBe(true);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(REQUEST + '$'));
  server.release('cap');
  await settled(page);
  expect(await navLog(page)).not.toContain(MAP);
  await expect(popup(page)).toHaveCount(0);
});

test('a hurried customer on the product choice: the cap held and Back; the late reply hands nothing back', async ({ page, server }) => {
  await openDelivery(page, server);
  await tile(page, 'Juegos').click();
  await productTile(page, 'Chance').click();
  server.script(CAP, { hold: 'cap' });
  await typeAmount(page, server, PRODUCTS, '5000');
  // Opening the request page may already have logged REQUEST, so the test compares counts before
  // and after the late reply instead of expecting none.
  const opened = (await navLog(page)).filter((p) => p === REQUEST).length;
  // The choice left no history entry: Back leaves the request page too.
  await page.goBack();
  await expect(page.locator('app-category')).toBeVisible();
  server.release('cap');
  await settled(page);
  await expect(popup(page)).toHaveCount(0);
  expect((await navLog(page)).filter((p) => p === REQUEST)).toHaveLength(opened);
});
