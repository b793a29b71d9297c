/*
 * Drives the top-up, bill and motor insurance history pages in a browser against a sandbox server,
 * and checks both the cards on screen and the request bodies the sandbox logged. A test either
 * seeds the stored category through signedIn or walks there by the home tiles, then works the date
 * fields, the subcategory select and the scroll. Request counts from the log serve as the clock: a
 * step polls until its request is logged, then looks at the cards. Replies set with server.script
 * must be in place before the action that sends the request, and a held one arrives only after
 * server.release.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { demoCatalogue } from '../sandbox/demo-data';
import { DEMO_SOAT_ROWS } from '../sandbox/handlers/purchases';
import { expect, signedIn, test, type SandboxControl } from './fixtures';
import { byId, input, pickOption, popup, popupButton, popupMsg } from './support/data-pages';
import { pickDay } from './support/dates';

/**
 * These routes also serve as prefixes of element ids: the home tile of category 2 has the id
 * '/products/categories-list_categoria_2'. A changed route therefore breaks the lookups as well as
 * the navigation.
 */
const HOME = '/products/categories-list';
const TOPUP = '/recharge/recharge-purchases';
const BILL = '/collect/collect-purchases';
const SOAT = '/purchases/purchases';
/**
 * The top-up and bill pages both ask this action for their rows, so listBodies serves the tests of
 * both.
 */
const LIST = '/purchases/getInfoTransactionBySubCategory';

test.use({ geolocation: { latitude: 4.6097, longitude: -74.0817 }, permissions: ['geolocation'] });

/** A demo category as the home page stores it when opened. */
function categoria(id: number) {
  // Nests the flat subcategory list under its category, which is the shape the history pages read.
  // An id that is not in the catalogue spreads undefined, which adds nothing, so the result would
  // hold just an empty subCategories array.
  const c = demoCatalogue();
  return { ...c.categorias.find((k) => k.idCategoria === id), subCategories: c.subCategorias.filter((s) => s.idCategoria === id) };
}
/**
 * The date checks run once per page and need the category that belongs to each, so that the stored
 * selection matches the route opened.
 */
const CATEGORY_OF: Record<string, number> = { [TOPUP]: 2, [BILL]: 1 };

/**
 * The prefix is the page component's tag without 'app-'. Ionic can keep an earlier page in the
 * DOM, and the tag keeps its cards out of the count.
 */
const cards = (page: Page, prefix: string) => page.locator(`app-${prefix} .purchase-card`);
/**
 * Its count tells whether more pages are on offer: 1 while there are some, 0 once the last page
 * has been shown.
 */
const loader = (page: Page) => page.locator('ion-infinite-scroll');
/**
 * Bodies come in the order of the log, so index 2 is the third list request since the log was last
 * emptied.
 */
const listBodies = (server: SandboxControl) => server.log(LIST).map((e) => e.body);

/** Counts the loading overlays shown from now on. */
async function watchOverlays(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    // The counter lives on the page's window because the observer runs in the browser, where the
    // test's own variables are out of reach. A full page load would discard both.
    const w = window as unknown as { __overlays: number };
    w.__overlays = 0;
    // Additions are counted instead of looking for an overlay now and then, so one that opens and
    // closes between two checks still counts.
    new MutationObserver((changes) => {
      for (const c of changes) {
        c.addedNodes.forEach((n) => (w.__overlays += n.nodeName === 'ION-LOADING' ? 1 : 0));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlays: number }).__overlays);
}

async function scrollToEnd(page: Page, selector: string): Promise<void> {
  // A duration of 0 jumps to the end without an animation. Arriving there is what makes the
  // infinite scroll ask for the next page.
  await page.locator(`${selector} ion-content`).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

test.describe('top-up history', () => {
  test('from its category tile: one request, pages 2 and 3 on scrolling without the overlay, the broken row beside the others, a new subcategory from page 1', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto(HOME);
    await byId(page, `${HOME}_categoria_2`).click();
    await byId(page, '/recharge/recharge-choose_subcategoria_24').click();
    await expect(page).toHaveURL(new RegExp(TOPUP + '$'));
    await expect(cards(page, 'recharge-purchases')).toHaveCount(15);
    // Comparing the whole array also proves that a single request went out. The tile clicked was
    // 24, yet the list asks for 21.
    expect(listBodies(server)).toEqual([
      expect.objectContaining({ idSubCategory: 21, fechaInicial: '', fechaFinal: '', pagina: 1, resultsXPagina: '15' }),
    ]);
    // The origin tile is never offered.
    await input(page, TOPUP, 'subCategory').click();
    await expect(page.locator('app-dorivo-popup-frame')).toContainText('Paquete Recargas');
    await expect(page.locator('app-dorivo-popup-frame')).not.toContainText('Mis recargas');
    await page.keyboard.press('Escape');
    // Waits until the popup has left the page, since it could otherwise take the click meant for
    // the card below.
    await expect(page.locator('app-dorivo-popup-frame')).toHaveCount(0);

    // The row whose details came broken shows, without them.
    const broken = cards(page, 'recharge-purchases').nth(1);
    await broken.locator('.purchase-head').click();
    await expect(broken).toContainText('Recarga 2');
    await expect(broken).toContainText('Número celular:');
    await expect(broken).toContainText('Referencia:');

    // Starts after the first page is shown, so the overlay of the opening request does not enter
    // the count that must end at 0.
    const overlays = await watchOverlays(page);
    await expect(loader(page)).toHaveCount(1);
    await scrollToEnd(page, 'app-recharge-purchases');
    await expect(cards(page, 'recharge-purchases')).toHaveCount(30);
    await expect(loader(page)).toHaveCount(1);
    await scrollToEnd(page, 'app-recharge-purchases');
    // The last page is a short one: 15 + 15 + 10 = 40, after which the loader goes away.
    await expect(cards(page, 'recharge-purchases')).toHaveCount(40);
    await expect(loader(page)).toHaveCount(0);
    expect(listBodies(server).map((b) => b!['pagina'])).toEqual([1, 2, 3]);
    expect(await overlays()).toBe(0);

    await pickOption(page, TOPUP, 'subCategory', 'Paquete Recargas');
    await expect.poll(() => listBodies(server).length).toBe(4);
    expect(listBodies(server)[3]).toMatchObject({ idSubCategory: '22', fechaInicial: '', fechaFinal: '', pagina: 1 });
    // 15 and not 55: the new subcategory replaces the 40 rows instead of adding to them.
    await expect(cards(page, 'recharge-purchases')).toHaveCount(15);
  });

  test('receipts by subcategory: 3 and "3", 7 and another id; the download holds the sandbox file', async ({ page, server }) => {
    const subCategories = [
      { idSubCategoria: 3, idCategoria: 2, nombre: 'Recargas Celular' },
      { idSubCategoria: 7, idCategoria: 2, nombre: 'Recarga Betplay' },
      { idSubCategoria: 5, idCategoria: 2, nombre: 'Paquete Recargas' },
    ];
    // The first subcategory is the one asked for on opening, so id 3 is placed first and is sent
    // as a number, while ids picked in the select are sent as text.
    await signedIn(page, server, { PARAM_categoria: { ...demoCatalogue().categorias[1], subCategories } });
    await page.goto(TOPUP);
    await expect(cards(page, 'recharge-purchases')).toHaveCount(15);
    expect(listBodies(server)[0]).toMatchObject({ idSubCategory: 3 });

    const download = async (action: string) => {
      const card = cards(page, 'recharge-purchases').first();
      await card.locator('.purchase-head').click();
      // The wait is set up before the click. A quick download could otherwise be over before
      // anyone listens for it.
      const saved = page.waitForEvent('download');
      await byId(page, `${TOPUP}_download_button`).locator('ion-button').click();
      const file = await saved;
      expect(file.suggestedFilename()).toMatch(/^MisComprasRecargas\d{10}\.pdf$/);
      expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-');
      const sent = server.log(action);
      // Needs a log without earlier receipts of the same action, which is why the loop below
      // empties the log between downloads.
      expect(sent).toHaveLength(1);
      return sent[0].body!;
    };
    expect(await download('/purchases/downloadRechargeTransactionInfo')).toMatchObject({ categoriaRecarga: 3, estado: 'Exitosa' });

    for (const [name, id, action] of [
      ['Recargas Celular', '3', '/purchases/downloadRechargeTransactionInfo'],
      ['Recarga Betplay', '7', '/purchases/downloadBetPlayTransactionInfo'],
      ['Paquete Recargas', '5', '/purchases/downloadPackagesTransactionInfo'],
    ] as const) {
      // For '3' this is 1, the opening request. The detour through Betplay makes it 2, the log is
      // emptied, and count below is then read as 0. The order matters: a count taken before the
      // emptying would wait for a number that is never reached.
      const before = listBodies(server).length;
      if (id === '3') {
        // From 3 the select goes elsewhere and back, so the id comes as the option's text.
        await pickOption(page, TOPUP, 'subCategory', 'Recarga Betplay');
        await expect.poll(() => listBodies(server).length).toBe(before + 1);
        server.sandbox.state.log.length = 0;
      }
      const count = listBodies(server).length;
      await pickOption(page, TOPUP, 'subCategory', name);
      await expect.poll(() => listBodies(server).length).toBe(count + 1);
      await expect(cards(page, 'recharge-purchases')).toHaveCount(15);
      // The id arrives as text here, '3' and not 3, and still has to lead to the same receipt
      // action as the number did.
      expect((await download(action))['categoriaRecarga']).toBe(id);
      server.sandbox.state.log.length = 0;
    }
  });

  test('a searched range stays the range of further pages; a reply of a list reset since never shows', async ({ page, server }) => {
    // On the 1st of the month the second day would lie in the future, and the test needs both days
    // to be selectable.
    test.skip(new Date().getDate() < 2, 'needs two days of this month up to today');
    await signedIn(page, server, { PARAM_categoria: categoria(2) });
    await page.goto(TOPUP);
    await expect(cards(page, 'recharge-purchases')).toHaveCount(15);
    await pickDay(page, TOPUP, 'fechaInicial', 1);
    await pickDay(page, TOPUP, 'fechaFinal', 2);
    await byId(page, `${TOPUP}_submit`).locator('ion-button').click();
    await expect.poll(() => listBodies(server).length).toBe(2);
    const searched = listBodies(server)[1]!;
    expect(searched['pagina']).toBe(1);
    expect(String(searched['fechaInicial'])).toMatch(/-01/);
    await expect(cards(page, 'recharge-purchases')).toHaveCount(15);

    // The start field changes, nobody searches: the next page keeps the searched range.
    await pickDay(page, TOPUP, 'fechaInicial', 2);
    await scrollToEnd(page, 'app-recharge-purchases');
    await expect(cards(page, 'recharge-purchases')).toHaveCount(30);
    expect(listBodies(server)[2]).toMatchObject({ pagina: 2, fechaInicial: searched['fechaInicial'], fechaFinal: searched['fechaFinal'] });

    // Page 3 is held; meanwhile another subcategory resets the list; page 3 arrives late.
    server.script(LIST, { hold: 'late', model: { list: [{ idTransaccion: 999, estado: 6, descripcion: 'Tardía' }], totalPaginas: 3 } });
    // Registered before the scroll that sends the request. Its body is kept because the list
    // requests share one URL, and only the body tells the held reply from the others.
    const held = page.waitForRequest((r) => r.url().endsWith(LIST));
    await scrollToEnd(page, 'app-recharge-purchases');
    const heldBody = (await held).postData();
    // The four are the opening page, the searched page 1, its page 2 and the held page 3.
    await expect.poll(() => listBodies(server).length).toBe(4);
    await pickOption(page, TOPUP, 'subCategory', 'Paquete Recargas');
    await expect.poll(() => listBodies(server).length).toBe(5);
    await expect(cards(page, 'recharge-purchases')).toHaveCount(15);
    // Listening has to begin before the release, or the late reply could pass unnoticed and the
    // wait would time out.
    const late = page.waitForResponse((r) => r.url().endsWith(LIST) && r.request().postData() === heldBody);
    server.release('late');
    await late;
    // A later page of the new list comes after the late reply: by then it has been handled.
    await scrollToEnd(page, 'app-recharge-purchases');
    await expect(cards(page, 'recharge-purchases')).toHaveCount(30);
    await expect(page.getByText('Tardía')).toHaveCount(0);
  });
});

test.describe('date checks', () => {
  for (const prefix of [TOPUP, BILL]) {
    test(`${prefix}: the button stays off with one date; end before start gets its alert; the same day searches`, async ({
      page,
      server,
    }) => {
      test.skip(new Date().getDate() < 2, 'needs two days of this month up to today');
      await signedIn(page, server, { PARAM_categoria: categoria(CATEGORY_OF[prefix]) });
      await page.goto(prefix);
      // Shows that the opening request has been answered, so the later count of 1 stands for that
      // request alone.
      await expect(page.locator('.purchase-card').first()).toBeVisible();
      const submit = byId(page, `${prefix}_submit`);
      // Reads the text before closing the alert, then waits until it is gone so that it cannot
      // cover the next field.
      const alert = async (text: string) => {
        await expect(popupMsg(page)).toHaveText(text);
        await popup(page).getByRole('button').first().click();
        await expect(popup(page)).toHaveCount(0);
      };
      const requests = () => listBodies(server).length;

      // Filling the end first leaves the start as the empty date. With the start then set to 2,
      // the range runs from 2 back to 1 and must be refused.
      await pickDay(page, prefix, 'fechaFinal', 1);
      // The button stays off while a required date is empty.
      await expect(submit.locator('ion-button')).toHaveAttribute('aria-disabled', 'true');
      await pickDay(page, prefix, 'fechaInicial', 2);
      await submit.locator('ion-button').click();
      await alert('La fecha final no puede ser menor a la fecha inicial');
      // The single request is the one sent on opening, so the refused range never reached the
      // server.
      expect(requests()).toBe(1);
      await pickDay(page, prefix, 'fechaFinal', 2);
      // The button ignores clicks for a while after the last one: pressed until it takes one.
      await expect
        .poll(async () => {
          await submit.locator('ion-button').click();
          return requests();
        })
        .toBeGreaterThan(1);
      expect(listBodies(server)[1]).toMatchObject({ pagina: 1 });
      // Just the date part is compared, its first ten characters, as the two ends may carry
      // different times of day.
      expect(String(listBodies(server)[1]!['fechaInicial']).slice(0, 10)).toBe(String(listBodies(server)[1]!['fechaFinal']).slice(0, 10));
    });
  }

  test('the bill page: its card body, receipt and file name; a failed first request says there is nothing', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto(HOME);
    await byId(page, `${HOME}_categoria_1`).click();
    await byId(page, '/collect/collect-categories_subcategoria_13').click();
    await expect(page).toHaveURL(new RegExp(BILL + '$'));
    await expect.poll(() => listBodies(server).length).toBe(1);
    // The tile opened was 13, while the list asks for 11, much as the top-up page does with 24 and
    // 21.
    expect(listBodies(server)[0]).toMatchObject({ idSubCategory: 11, pagina: 1, fechaInicial: '', fechaFinal: '' });
    const card = cards(page, 'collect-purchases').first();
    await card.locator('.purchase-head').click();
    await expect(card).toContainText('Monto a pagar:');
    await expect(card).toContainText('Convenio: CV-7701');
    await expect(card).toContainText('Referencia de venta: RV-11-1');
    const saved = page.waitForEvent('download');
    await byId(page, `${BILL}_download_button`).locator('ion-button').click();
    expect((await saved).suggestedFilename()).toMatch(/^MisComprasRecaudos\d{10}\.pdf$/);
    // The bill receipt goes out without the subcategory id that the top-up receipts carry.
    expect(server.log('/purchases/downloadCollectTransactionInfo')[0].body).not.toHaveProperty('categoriaRecarga');

    // Set after the first visit has loaded, so that the failure meets the request of the second
    // visit.
    server.script(LIST, { ok: false, msgError: 'Servicio no disponible' });
    await page.goBack();
    await byId(page, '/collect/collect-categories_subcategoria_13').click();
    await popupButton(page, 'ACEPTAR').click();
    await expect(page.locator('app-collect-purchases .purchases-empty')).toHaveText('No se encuentran transacciones');
  });
});

test.describe('motor insurance history', () => {
  // Seeds the session without opening the page. Each test can then fix the clock or script a reply
  // first, and navigate afterwards.
  const openSoat = async (page: Page, server: SandboxControl) => {
    await signedIn(page, server, {
      PARAM_categoria: { idCategoria: 6, nombre: 'SOAT', descripcion: 'Seguro Obligatorio SOAT' },
      PARAM_product_params: { idCategoria: 6, idProducto: 602 },
    });
  };

  test('the last 30 days on the clock, one detail request per row, a row without detail at $0', async ({ page, server }) => {
    // Fixes what the page reads as now while its timers go on running, so the expected dates can
    // be written out in full.
    await page.clock.setFixedTime(new Date('2026-03-31T10:15:00-05:00'));
    await openSoat(page, server);
    await page.goto(SOAT);
    await expect(cards(page, 'purchases')).toHaveCount(2);
    const [list] = server.log('/search/getInfoTransactionApp');
    // 30 days back from 31 March is 1 March, with the time of day kept at 10:15.
    expect(list.body).toMatchObject({ idCategoria: 6, fechaInicial: '2026-03-01 10:15', fechaFinal: '2026-03-31 10:15' });
    // Comparing the ids as an array checks three things at once: one request per row, no repeats,
    // and the order of the rows.
    expect(server.log('/purchases/getInfoTransacctionSoatById').map((e) => e.body!['idTransaccion'])).toEqual(
      DEMO_SOAT_ROWS.map((r) => r.idTransaccion),
    );

    const withDetail = cards(page, 'purchases').nth(0);
    await withDetail.locator('.purchase-head').click();
    await expect(withDetail).toContainText('Monto del seguro $510,000');
    await expect(withDetail).toContainText('Descuento - $0');
    await expect(withDetail).toContainText('Marca Renault');

    const without = cards(page, 'purchases').nth(1);
    await without.locator('.purchase-head').click();
    await expect(without).toContainText('Monto del seguro $0');
    await expect(without).toContainText('Anulada');
    await expect(without).not.toContainText('Marca');
    // The id names the page and not the row, so the search stays inside this card. The attribute
    // form is used because the slashes would need escaping in a # selector.
    await without.locator(`[id="${SOAT}_download_button"] ion-button`).click();
    await expect.poll(() => server.log('/purchases/downloadSoatTransactionInfo').length).toBe(1);
    const receipt = server.log('/purchases/downloadSoatTransactionInfo')[0].body!;
    // The receipt carries the number 0 for a row without detail, and leaves the detail itself out.
    expect(receipt['valorSoat']).toBe(0);
    expect(receipt).not.toHaveProperty('detailTransaction');
  });

  test('a failed list shows no empty-list message; an empty one does', async ({ page, server }) => {
    await openSoat(page, server);
    server.script('/search/getInfoTransactionApp', { ok: false, msgError: 'Sin servicio' });
    await page.goto(SOAT);
    await popupButton(page, 'ACEPTAR').click();
    // The alert has already told the customer of the failure. Saying that there are no
    // transactions would claim something the page does not know.
    await expect(page.locator('app-purchases .purchases-empty')).toHaveCount(0);
    server.data('soatRows', []);
    // The scripted failure was spent on the first load, so this one is answered from the rows just
    // emptied.
    await page.reload();
    await expect(page.locator('app-purchases .purchases-empty')).toHaveText('No se encuentran transacciones.');
  });
});
