/*
 * Checks form fields whose options come from the test server: selects that load a list, and a
 * type-ahead that asks while the user types. Tests act through the page, then compare what the
 * field shows, the form value the page prints and the request bodies the server logged. Timing
 * tests wait for the first requests to end, stop the clock and move it by hand, so that a pause is
 * counted in page milliseconds.
 */
import type { Locator, Page } from '@playwright/test';
import { appReady, expect, test } from './fixtures';
import { choices, countOverlays, namedField, namedInput, onTheRoad, overlays, own, settled, stopClock } from './support/ui';

const field = (page: Page, name: string): Locator => namedField(page, name);
const input = (page: Page, name: string): Locator => namedInput(page, name);
const popup = choices;
const rows = (page: Page): Locator => field(page, 'lugar').locator('.search-row');

/**
 * Reads the form value the page prints as JSON, once and without retrying; a caller that needs a
 * late change must wait for a sign of it first.
 */
function formValue(page: Page): Promise<Record<string, unknown>> {
  return page
    .locator('#harness_value')
    .innerText()
    .then((t) => JSON.parse(t));
}

test.describe('form field: server-fed selects', () => {
  test.beforeEach(async ({ page, server }) => {
    // Playwright sets up a non-automatic fixture when a hook or test names it; the void merely
    // uses the name, so the server is there before the page opens.
    void server;
    // Comes before the page is opened, so that the zero expected at the end covers the list
    // requests made during loading too.
    await countOverlays(page);
    await page.goto('/harness/form-options');
    await appReady(page);
    await expect(input(page, 'lugar')).toBeAttached();
  });

  test('the city list waits for the department, then asks once with its id; none of these requests shows the overlay', async ({
    page,
    server,
  }) => {
    await expect.poll(() => server.log('/search/departamentos').length).toBe(1);
    await expect.poll(() => server.log('/search/ciudades').length).toBe(1);
    // The one request so far is the list that loads always, with the empty department.
    expect(server.log('/search/ciudades')[0].body).toMatchObject({ idDepartamento: '', filter: 'Sant' });
    await input(page, 'departamento').click();
    await popup(page).locator('input.select-filter').fill('cundi');
    await popup(page).getByText('Cundinamarca - Colombia').click();
    // The first request came from the list that loads at once, so the dependent one is the second:
    // choosing Cundinamarca sends its id, 6, as a string.
    await expect.poll(() => server.log('/search/ciudades').length).toBe(2);
    expect(server.log('/search/ciudades')[1].body).toMatchObject({ idDepartamento: '6' });
    expect(server.log('/search/ciudades')[1].endpoint).toBe('apiAdminEndpoint');
    await input(page, 'ciudad').click();
    await expect(popup(page).locator('.select-row')).toHaveText([
      'Soacha',
      'Zipaquirá',
      'Chía',
      'Facatativá',
      'Fusagasugá',
      'San Antonio del Tequendama',
    ]);
    await popup(page).getByText('Chía').click();
    await expect(input(page, 'ciudad')).toHaveValue('Chía');
    expect((await formValue(page))['ciudad']).toBe('18');
    await settled(page);
    // Opening the city list and choosing from it used the options already loaded: the count is
    // still 2.
    expect(server.log('/search/ciudades').length).toBe(2);
    expect(await overlays(page)).toBe(0);
  });

  test('with searchAlways the list loads at once; a select without postData posts {}', async ({ page, server }) => {
    await expect.poll(() => server.log('/search/tiposDocumentos').length).toBe(1);
    expect(own(server.log('/search/tiposDocumentos')[0].body)).toEqual({});
    await input(page, 'ciudadSiempre').click();
    await expect(popup(page).locator('.select-row')).toHaveCount(5);
    await page.keyboard.press('Escape');
    await input(page, 'tipo').click();
    await popup(page).getByText('Pasaporte').click();
    expect((await formValue(page))['tipo']).toBe('5');
  });

  test('static plain values serve as value and label', async ({ page }) => {
    await input(page, 'color').click();
    await expect(popup(page).locator('.select-row')).toHaveText(['Rojo', 'Verde', 'Azul']);
    await popup(page).getByText('Verde').click();
    await expect(input(page, 'color')).toHaveValue('Verde');
    expect((await formValue(page))['color']).toBe('Verde');
  });
});

test.describe('form field: type-ahead', () => {
  test.beforeEach(async ({ page, server }) => {
    void server;
    await page.goto('/harness/form-options');
    await appReady(page);
    await expect(input(page, 'lugar')).toBeAttached();
    // Leaves the caret in the type-ahead, because the tests type through page.keyboard, which goes
    // to whatever has the focus.
    await input(page, 'lugar').click();
  });

  test('two characters ask nothing; a third asks once, 600 ms after the last key', async ({ page, server }) => {
    // Leaves out the list that loads at once, recognised by its filter "Sant", and requests that
    // carry no filter.
    const typedAsks = () => server.log('/search/ciudades').filter((e) => e.body?.['filter'] !== undefined && e.body['filter'] !== 'Sant');
    await expect.poll(() => server.log('/search/ciudades').length).toBe(1);
    await settled(page);
    await stopClock(page);
    await page.keyboard.type('sa');
    await page.clock.runFor(900);
    expect(await onTheRoad(page)).toBe(0);
    await page.keyboard.type('n');
    // 599 ms after the "n" nothing may have left; the single millisecond below completes the 600.
    await page.clock.runFor(599);
    expect(await onTheRoad(page)).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(() => typedAsks().length).toBe(1);
    await page.clock.resume();
    const [asked] = typedAsks();
    expect(asked.body).toMatchObject({ filter: 'san', pais: 'CO' });
    // More than six cities hold "san": six are listed, the keyword in bold.
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first().locator('b')).toHaveText(/san/i);
  });

  test('typing on within 600 ms asks only for the final text; none found says "No hay elementos"', async ({ page, server }) => {
    await expect.poll(() => server.log('/search/ciudades').length).toBe(1);
    await settled(page);
    await stopClock(page);
    // Keys fall at 0, 150, 300 and 450 ms. "xyz" already has three characters and would be asked
    // at 900 ms if the "w" did not restart the wait; the clock goes on to 1200, past both that
    // moment and the 1050 due for "xyzw".
    for (const key of 'xyzw') {
      await page.keyboard.type(key);
      await page.clock.runFor(150);
    }
    await page.clock.runFor(600);
    await page.clock.resume();
    await expect(field(page, 'lugar').locator('.search-empty')).toHaveText('No hay elementos');
    const asked = server.log('/search/ciudades').filter((e) => e.body?.['filter'] !== 'Sant');
    expect(asked.map((e) => e.body!['filter'])).toEqual(['xyzw']);
  });

  test('a choice shows its label and tells the page; the same text again asks nothing', async ({ page, server }) => {
    await page.keyboard.type('san g');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();
    await expect(input(page, 'lugar')).toHaveValue('San Gil');
    await expect(page.locator('#harness_chosen')).toHaveText('[ 23 ]');
    expect((await formValue(page))['lugar']).toBe(23);
    expect(await page.evaluate(() => document.activeElement?.closest('app-dorivo-input')?.getAttribute('name'))).toBe('lugar');
    await settled(page);
    const before = server.log('/search/ciudades').length;
    await stopClock(page);
    // Backspace leaves "San Gi" and the "l" restores "San Gil", the label already chosen; 900 ms
    // is well past the wait a new text would get.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('l');
    await page.clock.runFor(900);
    expect(await onTheRoad(page)).toBe(0);
    await page.clock.resume();
    await settled(page);
    expect(server.log('/search/ciudades').length).toBe(before);
  });

  test('leaving the field with one row listed chooses it', async ({ page }) => {
    await page.keyboard.type('bogot');
    await expect(rows(page)).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect(input(page, 'lugar')).toHaveValue('Bogotá');
    expect((await formValue(page))['lugar']).toBe(10);
  });

  test('a value set by code is looked up and its label shown', async ({ page, server }) => {
    await page.locator('#harness_fill').click();
    await expect(input(page, 'lugar')).toHaveValue('Bogotá - Bogotá D.C.');
    const lookup = server.log('/search/ciudades').filter((e) => e.body?.['idCiudad'] !== undefined);
    expect(lookup.length).toBe(1);
    expect(own(lookup[0].body)).toEqual({ pais: 'CO', idCiudad: '10' });
    await expect(page.locator('#harness_lugar_changes')).toContainText('Bogotá - Bogotá D.C.');
  });

  test('a delayed older reply does not replace the newer list', async ({ page, server }) => {
    // The list that loads always has asked already; the hold is for the next request.
    await expect.poll(() => server.log('/search/ciudades').length).toBe(1);
    server.script('/search/ciudades', { hold: 'older' });
    await page.keyboard.type('san');
    // The hold belongs to the next request, so "san" must have been sent before more is typed;
    // otherwise the two texts would merge into a single request, and that one would be held.
    await expect.poll(() => server.log('/search/ciudades').filter((e) => e.body?.['filter'] === 'san').length).toBe(1);
    await page.keyboard.type('ta m');
    await expect(rows(page)).toHaveText(['Santa Marta - Magdalena']);
    server.release('older');
    // After the release the old reply has time to arrive, so the second look at the rows proves
    // that it changed nothing.
    await settled(page);
    await expect(rows(page)).toHaveText(['Santa Marta - Magdalena']);
  });
});
