/*
 * Drives the report page in a real browser against the sandbox server, checking both what the page
 * shows and what it posts. Element ids are built from the report name, so the same small locators
 * serve every report opened here. Tests that use a form go through openReport, act on the fields,
 * then read the posted bodies from the server's log with sent and compare them with the count,
 * table, file or popup on screen. Checks that something did not happen come after settled, because
 * an empty log proves little while the page is still working.
 */
import type { Locator, Page } from '@playwright/test';
import { decryptBasic } from '../src/app/lib/document-link';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';
import { choices, clickLocksLifted, countOverlays, overlays, popup, popupMsg, sent, settled } from './support/ui';

/**
 * The ids contain slashes, such as "/reports/ventas_idPais", so they are matched as an attribute
 * value; written as a "#" selector they would need escaping.
 */
const field = (page: Page, report: string, name: string): Locator => page.locator(`app-report [id="/reports/${report}_${name}"]`);
/**
 * Typing, key presses and value checks need the real input element inside the field, not the
 * component around it.
 */
const input = (page: Page, report: string, name: string): Locator => field(page, report, name).locator('input.native-input');
/**
 * Resolves to the ion-button inside the element with the id, because the button-disabled class
 * that the tests look for is read from the button itself.
 */
const generar = (page: Page, report: string): Locator => page.locator(`app-report [id="/reports/${report}_generar"] ion-button`);
const limpiar = (page: Page, report: string): Locator => page.locator(`app-report [id="/reports/${report}_limpiar"] ion-button`);
/**
 * Data rows and detail rows are separate table rows told apart by class, so an open detail changes
 * neither the count nor the nth() positions of the data rows.
 */
const tableRows = (page: Page): Locator => page.locator('app-report .report-table tr.report-row');
const detailRows = (page: Page): Locator => page.locator('app-report .report-table tr.report-detail');

async function openReport(page: Page, server: SandboxControl, report: string): Promise<void> {
  // Counting is set up before anything is opened. Opening the page may itself raise overlays, so
  // tests take a reading afterwards and compare with that, not with zero.
  await countOverlays(page);
  await signedIn(page, server);
  await page.goto('/reports/' + report);
  await appReady(page);
}

/**
 * Reads the class once without retrying, so callers wrap it in expect.poll to give the page time
 * to draw the change.
 */
const isOn = (radio: Locator) => radio.evaluate((el) => el.classList.contains('radio-checked'));
/**
 * Links the format ids that travel in the request to the labels on screen, so a test can name
 * "pdf" and click the radio that shows "PDF".
 */
const FORMAT_TEXT: Record<string, string> = { xlsx: 'Excel', pdf: 'PDF', online: 'En pantalla' };
const formatRadio = (page: Page, id: string): Locator =>
  field(page, 'ventas', 'report_format').locator('ion-radio', { hasText: FORMAT_TEXT[id] });

test.describe('report page: the filter form', () => {
  test('filterFields: one field per row, no format choice; Enter in the last field of a valid form generates with "xlsx"', async ({
    page,
    server,
  }) => {
    // Filled by the listener below, which has to be attached before the page opens because the
    // logo is requested while it loads.
    const logo: string[] = [];
    // The side menu's profile picture of the signed-in customer is not the report's.
    page.on('request', (r) => r.url().includes('/srv/api/file/') && !r.url().includes('/srv/api/file/512.jpg') && logo.push(r.url()));
    await openReport(page, server, 'clientes');
    await expect(page.locator('app-report .header-title')).toHaveText('Clientes por estado');
    await expect(page.locator('app-report .form-title')).toHaveText('Clientes por estado');
    // The form has three fields, nombre, descripcion and ciudad, so three rows with a single input
    // in the second one mean that nothing is grouped.
    await expect(page.locator('app-report .report-form ion-row')).toHaveCount(3);
    await expect(page.locator('app-report .report-form ion-row').nth(1).locator('app-dorivo-input')).toHaveCount(1);
    await expect(field(page, 'clientes', 'report_format')).toHaveCount(0);
    expect(await sent(server, '/reports/clientes/getFields', 1)).toEqual([{}]);

    // The logo asks the document of its id, then falls back to the app's logo.
    await expect(page.locator('app-report .report-logo img')).toHaveAttribute('src', '/assets/images/logo.png');
    await expect(page.locator('app-report .report-logo img')).toHaveAttribute('alt', 'Clientes por estado');
    // The src check above has already waited for the fallback, so the request for the document is
    // in the list by now. A length of one also shows that it was not repeated.
    expect(logo).toHaveLength(1);
    const f = new URL(logo[0]).searchParams.get('f')!;
    // The f parameter decrypts to a JSON object with the logo's id, followed by further values
    // separated by bars.
    expect(decryptBasic(f, true, 'Z')).toBe('{"logoView":302}|photos|0|');

    // Enter in the last field of an invalid form only marks the form.
    await input(page, 'clientes', 'ciudad').press('Enter');
    await expect(field(page, 'clientes', 'nombre')).toContainText('El campo es obligatorio.');
    // Gives a request that might start late the time to reach the log before the log is expected
    // to be empty.
    await settled(page);
    expect(server.log('/reports/clientes/generate')).toEqual([]);

    await input(page, 'clientes', 'nombre').fill('Ana');
    // Enter in a field that is not the last moves on and sends nothing.
    await input(page, 'clientes', 'nombre').press('Enter');
    await settled(page);
    expect(server.log('/reports/clientes/generate')).toEqual([]);
    await input(page, 'clientes', 'ciudad').fill('Bogo');
    await input(page, 'clientes', 'ciudad').press('Enter');
    const [body] = await sent(server, '/reports/clientes/generate', 1);
    // Compares the whole body, so an extra field with a value would fail too. The untouched
    // descripcion travels as an empty string, the format is "xlsx" although this form offers no
    // choice, and the page is a number while the page size is text.
    expect(body).toEqual({ nombre: 'Ana', descripcion: '', ciudad: 'Bogo', report_format: 'xlsx', pagina: 1, resultsXPagina: '10' });
    await expect(page.locator('app-report .report-count')).toHaveText('1 de 1 resultados.');
  });

  test('a multiple "descripcion" with a and b travels as "a,b"', async ({ page, server }) => {
    await openReport(page, server, 'clientes');
    await input(page, 'clientes', 'nombre').fill('Ana');
    await input(page, 'clientes', 'descripcion').click();
    await choices(page).getByText('Activos').click();
    await choices(page).getByText('Bloqueados').click();
    // The list stays open while several entries are picked; "Aceptar" closes the choice, and the
    // body below carries the codes of the entries, not their labels.
    await choices(page).getByText('Aceptar').click();
    await generar(page, 'clientes').click();
    const [body] = await sent(server, '/reports/clientes/generate', 1);
    expect(body).toMatchObject({ descripcion: 'a,b', report_format: 'xlsx', pagina: 1 });
    await expect(page.locator('app-report .report-count')).toHaveText('2 de 2 resultados.');
  });

  test('filterFieldsRows: "xlsx" chosen at first; after "Limpiar" "Generar" stays disabled until a format is chosen', async ({
    page,
    server,
  }) => {
    await openReport(page, server, 'ventas');
    await expect(page.locator('app-report .report-form ion-row')).toHaveCount(3);
    // Unlike the clientes form, this one groups fields: the second of its three rows holds three
    // inputs.
    await expect(page.locator('app-report .report-form ion-row').nth(1).locator('app-dorivo-input')).toHaveCount(3);
    await expect(field(page, 'ventas', 'report_format')).toContainText('Formato');
    await expect(field(page, 'ventas', 'report_format').locator('ion-radio')).toHaveText(['Excel', 'PDF', 'En pantalla']);
    // The first choice may be applied a moment after the radios are drawn, hence the poll.
    await expect.poll(() => isOn(formatRadio(page, 'xlsx'))).toBe(true);
    await expect(generar(page, 'ventas')).not.toHaveClass(/button-disabled/);

    // Gives "Limpiar" a typed value to remove, so the empty input checked afterwards means
    // something.
    await input(page, 'ventas', 'vendedor').fill('Vendedor 3');
    await limpiar(page, 'ventas').click();
    await expect(input(page, 'ventas', 'vendedor')).toHaveValue('');
    // Clearing takes away the format as well and does not put "xlsx" back, which leaves the form
    // without a required choice and so disables the button.
    await expect.poll(() => isOn(formatRadio(page, 'xlsx'))).toBe(false);
    await expect(generar(page, 'ventas')).toHaveClass(/button-disabled/);
    // The same check is repeated once the page is quiet: a default format set again with some
    // delay would enable the button after the first check had passed.
    await settled(page);
    await expect(generar(page, 'ventas')).toHaveClass(/button-disabled/);

    await formatRadio(page, 'pdf').click();
    await expect(generar(page, 'ventas')).not.toHaveClass(/button-disabled/);
    await generar(page, 'ventas').click();
    const [body] = await sent(server, '/reports/ventas/generate', 1);
    // The text typed into vendedor was cleared and goes out as null, while descripcion goes out as
    // an empty string.
    expect(body).toMatchObject({ report_format: 'pdf', vendedor: null, pagina: 1, resultsXPagina: '10', descripcion: '' });
  });

  test('a change of idPais empties and reloads only the later of the two lists that name it', async ({ page, server }) => {
    await openReport(page, server, 'ventas');
    await expect.poll(() => server.log('/search/paises').length).toBe(1);
    // Both department lists depend on the country, so they get time to send a request before the
    // log is checked for none.
    await settled(page);
    // Without a country neither department list has anything to ask for.
    expect(server.log('/search/departamentos')).toEqual([]);

    await input(page, 'ventas', 'idPais').click();
    // Text is matched by substring unless exact is set, so an entry that merely contains the
    // country's name could match as well.
    await choices(page).getByText('Colombia', { exact: true }).click();
    const [first] = await sent(server, '/search/departamentos', 1);
    // The list is asked with the code of the chosen country, here "32", not with its label.
    expect(first).toEqual({ idPais: '32' });
    // A department is picked first so that the change of country has a value to empty.
    await input(page, 'ventas', 'departamentoDestino').click();
    await choices(page).getByText('Antioquia').click();
    await expect(input(page, 'ventas', 'departamentoDestino')).toHaveValue('Antioquia');

    await input(page, 'ventas', 'idPais').click();
    await choices(page).getByText('Chile', { exact: true }).click();
    // The log keeps the request for the first country, so the one caused by the change is at index
    // 1.
    const bodies = await sent(server, '/search/departamentos', 2);
    expect(bodies[1]).toEqual({ idPais: '40' });
    await expect(input(page, 'ventas', 'departamentoDestino')).toHaveValue('');
    await settled(page);
    // Two country changes and one reloading list make two requests; if both lists reloaded there
    // would be four.
    expect(server.log('/search/departamentos')).toHaveLength(2);
    // The earlier list was never asked.
    await input(page, 'ventas', 'departamentoOrigen').click();
    await expect(choices(page).locator('.select-row')).toHaveCount(0);
  });
});

test.describe('report page: results', () => {
  test('rows: "10 de 35 resultados.", one detail row at a time, closed by a new report; scrolling asks the next page without overlay', async ({
    page,
    server,
  }) => {
    await openReport(page, server, 'ventas');
    // "Generar" is disabled without a format, so the test waits for the preselected one before
    // pressing it.
    await expect.poll(() => isOn(formatRadio(page, 'xlsx'))).toBe(true);
    const before = await overlays(page);
    await generar(page, 'ventas').click();
    await expect(page.locator('app-report .report-count')).toHaveText('10 de 35 resultados.');
    expect(await overlays(page)).toBe(before + 1);
    // Nothing was filled in, so this is the body of an untouched form: null for the other filters
    // and an empty string for descripcion.
    expect((await sent(server, '/reports/ventas/generate', 1))[0]).toEqual({
      vendedor: null,
      producto: null,
      idPais: null,
      departamentoOrigen: null,
      departamentoDestino: null,
      report_format: 'xlsx',
      pagina: 1,
      resultsXPagina: '10',
      descripcion: '',
    });
    // The first heading is empty because its column holds the icon that opens a row's detail. With
    // it the table has four columns, the number the detail cell spans further down.
    await expect(page.locator('app-report .report-table thead th')).toHaveText(['', 'Fecha', 'Producto', 'Valor']);
    await expect(tableRows(page)).toHaveCount(10);
    await expect(tableRows(page).nth(1).locator('td')).toHaveText(['', '2026-11-02', 'Giro', '3000']);
    await expect(detailRows(page)).toHaveCount(0);
    await expect(tableRows(page).locator('img.details-open')).toHaveCount(10);

    await tableRows(page).nth(1).locator('img.details-open').click();
    await expect(detailRows(page)).toHaveCount(1);
    await expect(detailRows(page).locator('td')).toHaveAttribute('colspan', '4');
    await expect(detailRows(page).locator('.detail-line')).toHaveText(['Vendedor: Vendedor 2', 'Punto de venta: Punto Norte']);
    await expect(tableRows(page).nth(1).locator('img.details-close')).toHaveAttribute('src', '/assets/imgs/details_close.png');
    // Opening a second row has to close the first: the count stays at one, and the first detail
    // line then shows that the open detail belongs to the fourth row.
    await tableRows(page).nth(3).locator('img.details-open').click();
    await expect(detailRows(page)).toHaveCount(1);
    await expect(detailRows(page).locator('.detail-line').first()).toHaveText('Vendedor: Vendedor 4');
    await tableRows(page).nth(3).locator('img.details-close').click();
    await expect(detailRows(page)).toHaveCount(0);

    // Leaves a detail open on purpose, so that the next report has one to close.
    await tableRows(page).nth(2).locator('img.details-open').click();
    await expect(detailRows(page)).toHaveCount(1);
    await clickLocksLifted(page);
    await generar(page, 'ventas').click();
    await sent(server, '/reports/ventas/generate', 2);
    // The same text was on screen before the second run, so it does not prove the new report by
    // itself; the second request above and the vanished detail below do.
    await expect(page.locator('app-report .report-count')).toHaveText('10 de 35 resultados.');
    await expect(detailRows(page)).toHaveCount(0);

    // A new reading, since the second report may have raised an overlay of its own.
    const shown = await overlays(page);
    // A duration of 0 jumps to the end without an animated scroll.
    await page.locator('app-report ion-content').evaluate((el: any) => el.scrollToBottom(0));
    // The second page is added to the first, 10 + 10 rows, and does not replace it.
    await expect(page.locator('app-report .report-count')).toHaveText('20 de 35 resultados.');
    // The scroll asked the next page (a short table may also have asked it as soon as it showed).
    const bodies = await sent(server, '/reports/ventas/generate', 3);
    // The first two requests came from the button, so the third and last has to be the one for
    // page 2, with the same format and page size.
    expect(bodies.at(-1)).toMatchObject({ pagina: 2, report_format: 'xlsx', resultsXPagina: '10' });
    expect(await overlays(page)).toBe(shown);
  });

  test('a file-only reply downloads under downloadName and shows no table and no message', async ({ page, server }) => {
    await openReport(page, server, 'extracto');
    await input(page, 'extracto', 'mes').fill('2026-11');
    // The wait starts before the click and is awaited after it, so a quick download cannot slip
    // past.
    const download = page.waitForEvent('download');
    await generar(page, 'extracto').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('extracto-2026-11.csv');
    // Resolves once the download has finished, so the file can be read straight away.
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(path, 'utf8')).toContain('fecha,concepto,valor');
    // The three checks for absence below would pass too early if a table or message were still on
    // its way.
    await settled(page);
    await expect(page.locator('app-report .report-results')).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test("a failed generation shows the server's message with the default title", async ({ page, server }) => {
    await openReport(page, server, 'extracto');
    // The form lets this text through, so the refusal comes from the server and its message has to
    // reach the popup.
    await input(page, 'extracto', 'mes').fill('nov');
    await generar(page, 'extracto').click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popupMsg(page)).toHaveText('El mes debe tener la forma AAAA-MM.');
    await expect(popup(page)).toHaveCount(1);
  });

  // One test per row: the same time-out is explained differently for a file format, whose result
  // will still arrive by mail, and for the on-screen format.
  for (const [format, title, text] of [
    [
      'xlsx',
      'Error',
      'Se agotó el tiempo de espera para el reporte. Cuando termine te llegará por correo electrónico y por una notificación en la APP.',
    ],
    ['online', 'Información', 'No se logró la conexión con el servidor. Valida tu conectividad e intenta nuevamente.'],
  ]) {
    test(`a time-out with the format ${format} says "${text.substring(0, 30)}…" titled ${title}`, async ({ page, server }) => {
      // Has to come before the page opens, so that the page's timers are created on the controlled
      // clock.
      await page.clock.install();
      await openReport(page, server, 'ventas');
      await expect.poll(() => isOn(formatRadio(page, 'xlsx'))).toBe(true);
      // "xlsx" is already chosen when the form opens, so a click is needed just for the other
      // format.
      if (format !== 'xlsx') {
        await formatRadio(page, format).click();
      }
      // Nothing in this test releases the hold, so the page's own time limit is what ends the
      // call.
      server.script('/reports/ventas/generate', { hold: 'never' });
      await generar(page, 'ventas').click();
      // The clock may jump once the request has arrived; an earlier jump could pass before the
      // page has begun to wait.
      await sent(server, '/reports/ventas/generate', 1);
      // Jumps, so that the waiting animation's frames are not played one by one.
      await page.clock.fastForward(59_000);
      await expect(popup(page)).toHaveCount(0);
      // Both jumps add up to 60,001 ms: no popup may show after 59 seconds, and it has to be there
      // just past one minute.
      await page.clock.fastForward(1_001);
      await page.clock.resume();
      await expect(popupMsg(page)).toHaveText(text);
      await expect(popup(page).locator('.popup-title')).toHaveText(title);
      await expect(page.locator('app-report .report-results')).toHaveCount(0);
    });
  }

  test('the report names "a.b" and "..%2Fusers" send nothing and end on the not-found page', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/harness/skeleton-a');
    await appReady(page);
    for (const name of ['a.b', '..%2Fusers']) {
      await page.evaluate((path) => (window as any).__zodod.utils.navigateForward(path), 'reports/' + name);
      await expect(page.locator('app-page-not-found')).toBeVisible();
      // Leaves the not-found page between the two names, so the page shown for the first cannot
      // satisfy the check for the second.
      await page.goto('/harness/skeleton-a');
    }
    await settled(page);
    // Looks at the whole log by prefix, so a request for the fields of such a report would be
    // caught as well as a generation.
    expect(server.log().filter((e) => e.action.startsWith('/reports/'))).toEqual([]);
  });
});
