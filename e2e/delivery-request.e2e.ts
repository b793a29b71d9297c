/*
 * Builds a delivery order on the request page: choosing services, typing amounts, and handing the
 * result on to the address page. Each accepted amount passes a cap request first, and continuing
 * sends the whole value through the same check, so the sandbox log shows how far an action got.
 * Tests change a reply by scripting it just before the action that asks for it, or hold it to
 * leave the page in between. The groups differ in the device's position, which decides the point
 * the tariff is asked for, or whether it is asked at all.
 */
import type { Page } from '@playwright/test';
import { CAP_TEXT } from '../sandbox/handlers/dromi';
import { useDeviceDouble } from './device-double';
import { expect, navLog, test } from './fixtures';
import { navParams } from './support/data-pages';
import {
  BOGOTA,
  CAP,
  GRID,
  PRODUCTS,
  REQUEST,
  REVIEW,
  TARIFF,
  addLine,
  continueOn,
  cost,
  detailLines,
  openDelivery,
  productTile,
  tile,
  total,
  typeAmount,
} from './support/delivery';
import { byId, clickLockLifted, own, popup, popupButton, popupMsg, recordPopups, sent, settled, shownPopups } from './support/ui';

const NO_LINES = 'Por favor agregue productos para el domicilio';

/** The document ids of the tile pictures of a page that have loaded from the server. */
function loadedPictures(page: Page, within: string): Promise<string[]> {
  // A picture that failed to load also counts as complete but has a width of 0, so both conditions
  // are needed. The id stays as encoded in the address, hence "Pago%20de%20Facturas". A picture
  // from elsewhere yields its full address, which makes the comparison fail and shows what was
  // loaded instead.
  return page
    .locator(within + ' .tile-image')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.complete && i.naturalWidth > 0)
        .map((i) => i.src.match(/\/file\/([^/?]+)\.jpg\?/)?.[1] ?? i.src),
    );
}

test.describe('at a known position', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('the journey: tiles and tariff, a top-up, a game product, another line; the review and back keep all three; the order handed on', async ({
    page,
    server,
  }) => {
    // The journey crosses three pages and adds three lines, more than the usual time allows for
    // comfortably.
    test.setTimeout(90_000);
    await openDelivery(page, server);
    const [grid] = server.log(GRID);
    expect(grid.endpoint).toBe('apiAdminEndpoint');
    expect(own(grid.body)).toEqual({ idRed: 1, idAplicacion: 2, version: '4.35.0' });
    expect((await sent(server, TARIFF))[0]).toEqual({ latitud: BOGOTA.latitude, longitud: BOGOTA.longitude, idRed: 1, idDepartamento: 11 });
    await expect(page.locator('app-request-delivery .tile-label')).toHaveText(['Juegos', 'Pago de Facturas', 'Giros', 'Recargas']);
    // Each service's own picture from the server, none fallen back to the icon.
    await expect.poll(() => loadedPictures(page, 'app-request-delivery')).toEqual(['Juegos', 'Pago%20de%20Facturas', 'Giros', 'Recargas']);
    // Before any line is added, the total is the delivery cost alone.
    await expect(cost(page)).toHaveText('$3,000');
    await expect(total(page)).toHaveText('$3,000');

    await addLine(page, server, 'Recargas', '20000');
    // For a single line the cap is asked about the typed amount, as text and without the delivery
    // cost.
    expect(own(server.log(CAP)[0].body)).toEqual({ idRed: 1, idDepartamento: 11, value: '20000' });
    // 3000 for the delivery plus the 20000 just added.
    await expect(total(page)).toHaveText('$23,000');
    // The inner await gets the locator; the outer one lets the assertion retry on it.
    await expect(await detailLines(page)).toHaveText(['Recargas']);
    await expect(byId(page, `${REQUEST}_line_0`)).toContainText('$20,000');

    // A service with products opens a list in place of the amount popup, and the line is later
    // named after both, "Juegos - Chance".
    await tile(page, 'Juegos').click();
    await expect(page.locator('app-product-search-delivery .tile-label')).toHaveText(['Chance', 'Lotería en línea']);
    await expect(byId(page, `${PRODUCTS}_service`)).toHaveText('Juegos');
    await expect.poll(() => loadedPictures(page, 'app-product-search-delivery app-delivery-tile')).toEqual(['801', '803']);
    // Opened without a history entry: the address stays the request page's.
    await expect(page).toHaveURL(new RegExp(REQUEST + '$'));
    await productTile(page, 'Chance').click();
    await expect(byId(page, `${PRODUCTS}_value_title`)).toHaveText('Juegos - Chance');
    await typeAmount(page, server, PRODUCTS, '5000');
    await expect(page.locator('app-request-delivery')).toBeVisible();
    await expect(total(page)).toHaveText('$28,000');
    await expect(cost(page)).toHaveText('$3,000');
    await expect(await detailLines(page)).toHaveText(['Recargas', 'Juegos - Chance']);
    // Coming back from the products keeps the tariff already received: there is still one request.
    expect(server.log(TARIFF)).toHaveLength(1);

    await addLine(page, server, 'Giros', '50000');
    await expect(total(page)).toHaveText('$78,000');
    await continueOn(page);
    await expect(page).toHaveURL(new RegExp(REVIEW + '$'));
    // On continuing, the cap is asked about the whole order, delivery cost included, as a number:
    // 3000 + 20000 + 5000 + 50000 = 78000.
    expect(own(server.log(CAP).at(-1)!.body)).toMatchObject({ value: 78000 });
    // Reads the order from the navigation's parameters, which is what the next page really
    // receives, whatever it displays.
    const handed = (await navParams<{ order: Record<string, unknown> }>(page, REVIEW.substring(1))).order;
    expect(handed).toMatchObject({ idRed: 1, idDepartamento: 11, idProducto: 701, deliveryCost: 3000, value: 78000 });
    await expect(page.locator('app-delivery-address .delivery-line-name')).toHaveText(['Recargas', 'Juegos - Chance', 'Giros']);

    await page.goBack();
    await expect(page.locator('app-request-delivery')).toBeVisible();
    // Waits for the service grid to be asked for again, so the lines are checked after the page
    // has reloaded its data and not on what was there before.
    await expect.poll(() => server.log(GRID).length).toBeGreaterThanOrEqual(3);
    await settled(page);
    await expect(await detailLines(page)).toHaveText(['Recargas', 'Juegos - Chance', 'Giros']);
    await expect(total(page)).toHaveText('$78,000');
  });

  test('refusals: an empty order, an amount of 0, one above the cap, a failed cap; deleting the only line', async ({ page, server }) => {
    test.setTimeout(90_000);
    // Has to start before the page opens: a later check needs popups that may have been replaced
    // by then.
    await recordPopups(page);
    // With a tariff of 0 an empty order is worth 0 and meets the "greater than 0" check. At a cost
    // of 3000 it passes that check and is stopped by the missing lines, as the next test shows.
    server.script(TARIFF, { model: { tariffValue: 0 } });
    await openDelivery(page, server);
    await sent(server, TARIFF);
    await settled(page);
    await continueOn(page);
    await expect(popupMsg(page)).toHaveText('El valor de Domicilios debe ser mayor a 0');
    await popupButton(page, 'OK').click();

    await tile(page, 'Recargas').click();
    await typeAmount(page, server, REQUEST, '0', false);
    await expect(popupMsg(page)).toHaveText('El valor de Recargas debe ser mayor a 0');
    await popupButton(page, 'OK').click();
    await settled(page);
    // Neither refusal so far cost a request; a value of 0 is turned down on the page itself.
    expect(server.log(CAP)).toHaveLength(0);

    await addLine(page, server, 'Recargas', '400000');
    await expect(popupMsg(page)).toHaveText(CAP_TEXT);
    await popupButton(page, 'OK').click();
    // The amount above the cap was refused before it became a line, so the total has not moved.
    await expect(total(page)).toHaveText('$0');

    server.script(CAP, { ok: false, errorCode: 5, msgError: 'Tope no disponible' });
    await addLine(page, server, 'Recargas', '20000');
    await expect(popup(page).filter({ hasText: 'Tope no disponible' })).toBeVisible();
    // One failed request shows its message twice, first titled "Información" and then without a
    // title. The recorded list is compared in order, which a look at the open popup could not do.
    await expect
      .poll(async () => (await shownPopups(page)).filter((p) => p.msg === 'Tope no disponible').map((p) => p.title))
      .toEqual(['Información', '']);
    await popupButton(page, 'OK').click();
    await expect(total(page)).toHaveText('$0');
    await expect(await detailLines(page)).toHaveCount(0);

    // The scripted failure was used up by one request, so the same amount now goes through.
    await addLine(page, server, 'Recargas', '20000');
    await expect(total(page)).toHaveText('$20,000');
    await byId(page, `${REQUEST}_delete_0`).click();
    await expect(total(page)).toHaveText('$0');
    await expect(await detailLines(page)).toHaveCount(0);
  });

  test('an empty order at cost 3000: one cap request, then "agregue productos"', async ({ page, server }) => {
    await openDelivery(page, server);
    // Waits for the tariff; tapping earlier would send the order on with a value of 0 and meet the
    // other refusal.
    await expect(cost(page)).toHaveText('$3,000');
    await continueOn(page);
    await expect(popupMsg(page)).toHaveText(NO_LINES);
    // The exact list shows both that one request was sent and that it carried the delivery cost
    // alone.
    expect((await sent(server, CAP)).map((b) => b.value)).toEqual([3000]);
    await expect(page).toHaveURL(new RegExp(REQUEST + '$'));
  });

  test('a hurried customer: the cap held, Back; the late reply opens nothing', async ({ page, server }) => {
    await openDelivery(page, server);
    await addLine(page, server, 'Recargas', '20000');
    await expect(total(page)).toHaveText('$23,000');
    // Scripted after the line's own cap request has been answered, so the hold falls on the one
    // sent by continuing.
    server.script(CAP, { hold: 'cap' });
    await continueOn(page);
    // One request for the line and one for the order. The second is now waiting, which is the
    // moment to go back.
    await expect.poll(() => server.log(CAP).length).toBe(2);
    await page.goBack();
    await expect(page.locator('app-category')).toBeVisible();
    server.release('cap');
    await settled(page);
    expect(server.log(CAP)).toHaveLength(2);
    // The navigation log would also show an address page that opened and closed again before the
    // check.
    expect(await navLog(page)).not.toContain(REVIEW);
    await expect(popup(page)).toHaveCount(0);
  });

  test('a service name with markup shows as text in the tile, the popup, the help, the message and the lines', async ({ page, server }) => {
    const name = '<img src=x onerror=alert(1)>';
    // If the name were inserted as markup, its broken picture would run the alert. Throwing here
    // turns that dialog into a failed test.
    page.on('dialog', (d) => {
      throw new Error('A dialog opened: ' + d.message());
    });
    // The only category has no products, so tapping its tile leads straight to the amount popup.
    server.data('deliveryGrid', { categorias: [{ idCategoria: 9, nombre: name, idCategoriaDelivery: 9 }], productos: [] });
    await openDelivery(page, server);
    await expect(tile(page, name).locator('.tile-label')).toHaveText(name);
    await tile(page, name).click();
    await expect(byId(page, `${REQUEST}_value_title`)).toHaveText(name);
    await byId(page, `${REQUEST}_ios-help-circle-outline_valor`).click();
    await expect(popupMsg(page)).toHaveText(' Ingresa el valor de ' + name + '.');
    await popupButton(page, 'ACEPTAR').click();
    await byId(page, `${REQUEST}_value_cancel`).click();
    // The tile was tapped a moment ago and ignores taps for a while, so the second opening waits
    // for that to pass.
    await clickLockLifted(tile(page, name));
    await tile(page, name).click();
    await typeAmount(page, server, REQUEST, '0', false);
    await expect(popupMsg(page)).toHaveText('El valor de ' + name + ' debe ser mayor a 0');
    await popupButton(page, 'OK').click();
    await addLine(page, server, name, '1000');
    await expect(await detailLines(page)).toHaveText([name]);
    await continueOn(page);
    await expect(page.locator('app-delivery-address .delivery-line-name')).toHaveText([name]);
    // Besides the visible text, no picture element may have come from the name. The count is taken
    // on the last page, after the name has been through each place it is shown.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
});

test.describe('without a position', () => {
  // This group grants no permission, so the page falls back to 0,0 and still gets a tariff and
  // shows its cost.
  test('the tariff goes for the point 0,0', async ({ page, server }) => {
    await openDelivery(page, server);
    expect((await sent(server, TARIFF))[0]).toMatchObject({ latitud: 0, longitud: 0 });
    await expect(cost(page)).toHaveText('$3,000');
  });

  test('the Android app refusing the permission: "Error" with "ACEPTAR", no tariff, no overlay left', async ({ page, server }) => {
    // The double must be in place before the app starts. Unlike the browser case above, a refusal
    // in the Android app ends in an error and not in the point 0,0.
    await useDeviceDouble(page, { platform: 'android', position: 'no_perm' });
    await openDelivery(page, server);
    await expect(popup(page).locator('.popup-title')).toHaveText('Error');
    await expect(popupMsg(page)).toHaveText('Por favor, activa tu ubicación y vuelve a intentar.');
    // The loading overlay is checked with the error open and again after it closes, since either
    // moment could leave one covering the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await popupButton(page, 'ACEPTAR').click();
    await settled(page);
    // Read after the page settles, so a tariff request sent on closing the popup would be counted;
    // the cost stays at $0.
    expect(server.log(TARIFF)).toHaveLength(0);
    await expect(cost(page)).toHaveText('$0');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
