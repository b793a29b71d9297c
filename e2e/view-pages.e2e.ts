/*
 * Exercises the generic list and edit pages, mostly on a demo view of 40 rows, from the first load
 * through paging, search, insert, update and removal. openList signs in and opens a list,
 * scrollToEnd and search then cause further list requests, and tapping a title or the add button
 * leads to the edit page. What appears on screen is compared with the bodies in the server log.
 * Saving or removing leads back to a freshly loaded list, so the edit tests end by checking its
 * rows and count.
 */
import type { Locator, Page } from '@playwright/test';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';
import { countOverlays, onTheRoad, overlays, own, popup, popupMsg, sent, settled } from './support/ui';

/**
 * The view name goes into the address as it stands, so a name that already holds an escape such as
 * `%2F` keeps it.
 */
const LIST = (view: string) => `/view/${view}/list`;
/**
 * A locator is looked up anew at each use, so these helpers keep working after a search or a
 * reload has replaced the rows.
 */
const rows = (page: Page): Locator => page.locator('app-view-list .view-row');
const count = (page: Page): Locator => page.locator('app-view-list .view-count');
/**
 * The ids contain slashes, which a `#id` selector would not take unescaped, hence the attribute
 * form.
 */
const editField = (page: Page, name: string): Locator => page.locator(`app-view-edit [id="/view/demo/edit_${name}"]`);
/**
 * The Ionic component wraps a real input element. Filling and reading the value has to go to that
 * inner one.
 */
const editInput = (page: Page, name: string): Locator => editField(page, name).locator('input.native-input');
const button = (page: Page, name: 'insert' | 'remove'): Locator => page.locator(`app-view-edit [id="/view/demo/edit_${name}"] ion-button`);

async function openList(page: Page, server: SandboxControl, view = 'demo'): Promise<void> {
  // Counting starts before the page loads, so the overlay shown while the description is fetched
  // is included.
  await countOverlays(page);
  await signedIn(page, server);
  await page.goto(LIST(view));
  await appReady(page);
}

/**
 * Scrolls to the end until the list asks for its next page (the `requests`-th list request): the
 * infinite scroll only listens once it has settled, so a single early scroll can go unnoticed.
 */
async function scrollToEnd(page: Page, server: SandboxControl, requests: number): Promise<void> {
  // Counts the list requests since the test began, so the first page is included: `requests` is 2
  // for the second page.
  const asked = () => server.log('/view/demo/getList').length;
  await expect
    .poll(async () => {
      // Once the request is on its way, no more scrolling: a loaded page 2 would let a scroll ask for page 3.
      if (asked() < requests && (await onTheRoad(page)) === 0) {
        await page.locator('app-view-list ion-content').evaluate((el: any) => el.scrollToBottom(0));
      }
      return asked();
    })
    .toBe(requests);
}

async function search(page: Page, text: string): Promise<void> {
  const finder = page.locator('app-view-list [id="/view/demo/list_finder"] input.native-input');
  await finder.fill(text);
  await finder.press('Enter');
}

test.describe('view list page', () => {
  test('an empty view says so, counts 0 de 0 items and offers no further pages', async ({ page, server }) => {
    await openList(page, server, 'vacia');
    await expect(page.locator('app-view-list .view-empty')).toHaveText('No se encuentran registros');
    await expect(count(page)).toHaveText('0 de 0 items');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('app-view-list ion-infinite-scroll')).toHaveCount(0);
  });

  test('the description, then the first page without an overlay of its own; scrolling adds the next page; a search replaces the rows', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    await expect(page.locator('app-view-list .header-title')).toHaveText('Lista');
    await expect(rows(page)).toHaveCount(15);
    await expect(count(page)).toHaveText('15 de 40 items');
    const [config] = server.log('/view/demo/getConfig');
    const lists = server.log('/view/demo/getList');
    expect(lists).toHaveLength(1);
    // The description has to be requested before the rows, and the sequence numbers in the log
    // show that order.
    expect(config.seq).toBeLessThan(lists[0].seq);
    expect(own(config.body)).toEqual({});
    // Pages count from 1, and the page size travels as the string '15'. With 40 rows that makes
    // pages of 15, 15 and 10.
    expect(own(lists[0].body)).toEqual({ idAplicacion: 2, filter: '', pagina: 1, resultsXPagina: '15' });
    // One overlay in all: the description's, closed once the first page is in.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await overlays(page)).toBe(1);
    await expect(rows(page).first().locator('.row-title')).toHaveText('Ana Pérez 1 - BOGOTÁ');
    await expect(page.locator('app-view-list .view-empty')).toHaveCount(0);

    await scrollToEnd(page, server, 2);
    // The second page is added to the first: 15 + 15 = 30 rows shown out of 40.
    await expect(count(page)).toHaveText('30 de 40 items');
    expect(own(server.log('/view/demo/getList')[1].body)).toEqual({ idAplicacion: 2, filter: '', pagina: 2, resultsXPagina: '15' });
    // Still the single overlay from the start, so scrolling loads its page without one. The search
    // further down opens its own, which makes 2.
    expect(await overlays(page)).toBe(1);

    await search(page, 'cali');
    await expect(count(page)).toHaveText('10 de 10 items');
    // A search starts again at page 1, whatever page the list had reached. Its 10 matches fit in
    // one page of 15.
    expect(own(server.log('/view/demo/getList')[2].body)).toEqual({ idAplicacion: 2, filter: 'cali', pagina: 1, resultsXPagina: '15' });
    expect(await overlays(page)).toBe(2);
    await expect(rows(page).first().locator('.row-title')).toHaveText('Marta Ríos 3 - CALI');
    // A single page: no further pages to offer.
    await expect(page.locator('app-view-list ion-infinite-scroll')).toHaveCount(0);
  });

  test('a card opens on its own to show the details; the title opens the row instead', async ({ page, server }) => {
    await openList(page, server);
    const card = rows(page).nth(4);
    await expect(card.locator('.row-title')).toHaveText('Sofía Mora 5 - BOGOTÁ - $5,000');
    await expect(card.locator('.row-detail').first()).toBeHidden();
    // Clicks close to the corner of the card's header, away from the title, because a click on the
    // title would open the row for editing.
    await card.locator('summary').click({ position: { x: 4, y: 4 } });
    await expect(card.locator('.row-detail')).toHaveText(['Correo: cliente5@example.com', 'Tipo: N', 'Valor: $5,000']);
    // A row with a zero amount shows none in its title.
    await expect(rows(page).nth(0).locator('.row-title')).toHaveText('Ana Pérez 1 - BOGOTÁ');
  });

  test('a page-2 reply that lands after a new search adds nothing', async ({ page, server }) => {
    await openList(page, server);
    await expect(count(page)).toHaveText('15 de 40 items');
    // Set after the first page has arrived, so the held reply is the one for page 2. The search
    // that follows is answered while page 2 still waits.
    server.script('/view/demo/getList', { hold: 'page2' });
    await scrollToEnd(page, server, 2);
    await search(page, 'cali');
    await expect(count(page)).toHaveText('10 de 10 items');
    server.release('page2');
    // The count already reads 10 before the late reply lands, so without this wait the checks
    // below would pass too early. Had the late page been added, there would be 10 + 15 = 25 rows.
    await settled(page);
    await expect(count(page)).toHaveText('10 de 10 items');
    await expect(rows(page)).toHaveCount(10);
  });

  // Two names that are not plain words: one with a dot, and one with an escaped slash that decodes
  // to `../users`. Neither may become part of a request path.
  for (const name of ['a.b', '..%2Fusers']) {
    test(`the view name ${name} sends nothing and ends on the not-found page`, async ({ page, server }) => {
      await openList(page, server, name);
      await expect(page.locator('app-page-not-found')).toBeVisible();
      await settled(page);
      // Looks through the log of every action, since a request for such a name could appear under
      // an unexpected path.
      expect(server.log().filter((e) => e.action.startsWith('/view/'))).toEqual([]);
    });
  }
});

test.describe('view edit page', () => {
  test('the add button opens an empty form with "Guardar" only; saving posts the values, says so and rebuilds the list as root', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    await expect(rows(page)).toHaveCount(15);
    await page.locator('app-view-list [id="/view/demo/list_add"]').click();
    await expect(page.locator('app-view-edit .header-title')).toHaveText('ViewEdit');
    await expect(page.locator('app-view-edit .form-title')).toHaveText('Clientes');
    await expect(page.locator('app-view-edit .field-test')).toHaveText(['Te escribiremos a este correo.']);
    // A new record has nothing to remove yet, so that button is absent rather than disabled.
    await expect(button(page, 'remove')).toHaveCount(0);
    await expect(button(page, 'insert')).toHaveText('Guardar');
    await expect(button(page, 'insert')).toHaveClass(/button-disabled/);

    await editInput(page, 'nombre').fill('nora lópez');
    await editInput(page, 'email').fill('nora@example.com');
    await editInput(page, 'ciudad').fill('Pasto');
    // Three fields are filled but the type is still missing, so the form cannot be saved yet.
    // Picking it from the popup enables the button.
    await expect(button(page, 'insert')).toHaveClass(/button-disabled/);
    await editInput(page, 'tipo').click();
    await page.locator('app-dorivo-popup-frame').getByText('Jurídica').click();
    await expect(button(page, 'insert')).not.toHaveClass(/button-disabled/);
    await button(page, 'insert').click();

    // The name was typed in lower case and is sent capitalised, and the type is sent as its code J
    // instead of the label Jurídica.
    expect((await sent(server, '/view/demo/insert', 1))[0]).toEqual({
      nombre: 'Nora López',
      email: 'nora@example.com',
      ciudad: 'Pasto',
      tipo: 'J',
    });
    await expect(popupMsg(page)).toHaveText('Operación exitosa');
    await expect(page).toHaveURL(/\/view\/demo\/list;d=\d+$/);
    // A second request for the description shows that the list was built anew, not merely
    // uncovered again.
    await expect.poll(() => server.log('/view/demo/getConfig').length).toBe(2);
    await expect(page.locator('app-view-edit')).toHaveCount(0);
    await expect(rows(page).first().locator('.row-title')).toHaveText('Nora López - PASTO');
    // The new row is part of the total, 40 + 1, while the list is back to its first page of 15.
    await expect(count(page)).toHaveText('15 de 41 items');
    // The message outlives the edit page it was given on.
    await settled(page);
    await expect(popupMsg(page)).toHaveText('Operación exitosa');
  });

  test('a tapped row fills the form; "Actualizar" sends every attribute of the row, the unseen key too, overlaid by the fields', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    await rows(page).first().locator('.row-title').click();
    await expect(button(page, 'insert')).toHaveText('Actualizar');
    await expect(button(page, 'remove')).toHaveText('Eliminar');
    await expect(editInput(page, 'nombre')).toHaveValue('Ana Pérez 1');
    await expect(editInput(page, 'email')).toHaveValue('cliente1@example.com');
    await expect(editInput(page, 'tipo')).toHaveValue('Natural');
    await editInput(page, 'ciudad').fill('Tunja');
    await button(page, 'insert').click();
    // The name shows as "Ana Pérez 1" in the form but goes back in the row's own lower case,
    // because that field was not edited. The key `idRegistro` and the zero amount are sent too.
    expect((await sent(server, '/view/demo/update', 1))[0]).toEqual({
      idRegistro: 1001,
      nombre: 'ana pérez 1',
      email: 'cliente1@example.com',
      ciudad: 'Tunja',
      tipo: 'N',
      valorTotal: 0,
    });
    await expect(popupMsg(page)).toHaveText('Operación exitosa');
    await expect(rows(page).first().locator('.row-title')).toHaveText('Ana Pérez 1 - TUNJA');
  });

  test('"NO" in the removal question changes nothing', async ({ page, server }) => {
    await openList(page, server);
    await rows(page).nth(1).locator('.row-title').click();
    await button(page, 'remove').click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Confirmar');
    await expect(popupMsg(page)).toHaveText('Realmente quiere eliminar el registro?');
    await expect(popup(page).locator('.popup-button')).toHaveText(['SI', 'NO']);
    // Without `exact`, the text would match any element that contains it, in upper or lower case.
    await popup(page).getByText('NO', { exact: true }).click();
    await expect(popup(page)).toHaveCount(0);
    // The log is read just once, so a removal request sent by mistake must have had time to
    // appear.
    await settled(page);
    expect(server.log('/view/demo/remove')).toEqual([]);
    await expect(page).toHaveURL(/\/view\/demo\/edit$/);
    await expect(editInput(page, 'nombre')).toHaveValue('Luis Gómez 2');
  });

  test('"SI" posts the row, overlaid by the form, to remove; the list comes back without it', async ({ page, server }) => {
    await openList(page, server);
    await rows(page).nth(1).locator('.row-title').click();
    await expect(editInput(page, 'nombre')).toHaveValue('Luis Gómez 2');
    await button(page, 'remove').click();
    await popup(page).getByText('SI', { exact: true }).click();
    // The whole row is sent, not just its key, and the untouched name is again in the row's stored
    // form.
    expect((await sent(server, '/view/demo/remove', 1))[0]).toEqual({
      idRegistro: 1002,
      nombre: 'luis gómez 2',
      email: 'cliente2@example.com',
      ciudad: 'Medellín',
      tipo: 'N',
    });
    await expect(popupMsg(page)).toHaveText('Operación exitosa');
    // One row fewer in total, 40 - 1 = 39, yet the page is full again with 15. The third row has
    // moved up into the place of the removed one.
    await expect(count(page)).toHaveText('15 de 39 items');
    await expect(rows(page).nth(1).locator('.row-title')).toHaveText('Marta Ríos 3 - CALI');
  });

  test("opened by its address, without the list's description, it opens the list as root", async ({ page, server }) => {
    // Signs in without openList, because visiting the list first would already provide the
    // description that has to be absent here.
    await signedIn(page, server);
    await page.goto('/view/demo/edit');
    await expect(page).toHaveURL(/\/view\/demo\/list;d=\d+$/);
    await expect(rows(page)).toHaveCount(15);
    // The detour must not have written anything, so the log is searched for all three writing
    // actions.
    expect(server.log().filter((e) => /\/(insert|update|remove)$/.test(e.action))).toEqual([]);
  });
});
