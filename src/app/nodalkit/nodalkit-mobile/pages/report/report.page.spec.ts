/*
 * Drives the report page through its real module against a fake server whose requests stay pending
 * until a test answers them, so each test decides the order of replies. `open` has to run first:
 * it creates the page, fills the shared `h` and `alerts`, and answers the field description.
 * `generate` then starts a report and answers it. The groups check the description, the filter
 * form and the generated rows, partly on the page's own fields and partly on the rendered
 * elements.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DorivoControl } from '../../../../models/form-extras';
import { FieldDescriptor } from '../../../../models/field-descriptor';
import { ReportDescription } from '../../../../models/report-description';
import { UtilsService } from '../../../../core/ui/utils.service';
import { FrameworkPage, failure, openFrameworkPage } from '../../../../../testing/framework-page-harness';
import { REPORT_TIMEOUT_TEXT } from './report-rules';
import { ReportPageModule } from './report.module';
import { LOGO_FALLBACK, ReportPage } from './report.page';

const FIELDS = '/reports/ventas/getFields';
const GENERATE = '/reports/ventas/generate';
const FORMATS = [
  { id: 'xlsx', text: 'Excel' },
  { id: 'online', text: 'En pantalla' },
];
const COLUMNS = {
  listTitleFields: [
    { name: 'fecha', label: 'Fecha' },
    { name: 'valor', label: 'Valor' },
  ],
  listDetailFields: [{ name: 'vendedor', label: 'Vendedor' }],
};
const WITH_ROWS: ReportDescription = {
  title: 'Ventas',
  logo: 301,
  filterFieldsRows: [[{ name: 'vendedor', type: 'text', label: 'Vendedor' }]],
  formats: FORMATS,
  ...COLUMNS,
};
const WITH_FIELDS: ReportDescription = {
  title: 'Clientes',
  filterFields: [
    { name: 'nombre', type: 'text', label: 'Nombre', required: true },
    { name: 'ciudad', type: 'text', label: 'Ciudad' },
  ],
  ...COLUMNS,
};
/**
 * Values follow the row's number so that a single row can be recognised: in `rows(1, 10)` the
 * second one has `valor` 200 and `vendedor` "V2".
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ fecha: '2026-11-0' + ((from + i) % 9), valor: (from + i) * 100, vendedor: 'V' + (from + i) }));
/**
 * `from` is the number of the first row, not of the page: the second page is `page(11)`. The
 * default total of 35 at ten rows a page gives 4 pages.
 */
const page = (from: number, n = 10, total = 35) => ({
  results: { list: rows(from, n), totalPaginas: Math.ceil(total / 10), totalResults: total },
});

let h: FrameworkPage<ReportPage>;
let alerts: ReturnType<typeof vi.fn>;

async function open(description: ReportDescription | Error = WITH_ROWS, reporte = 'ventas'): Promise<void> {
  h = await openFrameworkPage(ReportPage, ReportPageModule, { route: { reporte } });
  // Replaced before the description is answered, so that an alert raised while the form is built
  // is caught too.
  alerts = vi.spyOn(TestBed.inject(UtilsService), 'showAlert').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  // A report name the page refuses sends no request, and then there is nothing to answer.
  if (h.server.calls.length) {
    if (description instanceof Error) {
      h.server.last(FIELDS).reject(description);
    } else {
      h.server.last(FIELDS).resolve(description);
    }
  }
  await h.settle();
}

async function generate(reply: unknown = page(1)): Promise<void> {
  // Not awaited, because the reply to its request is given only further down; waiting here would
  // block the test. The `settle` after it lets the request reach the server first.
  void h.page.doReport();
  await h.settle();
  h.server.last(GENERATE).resolve(reply);
  await h.settle();
  // The table's virtual rows render on the turn after the table itself.
  await h.settle();
}

const text = (selector: string) => h.el(selector)?.textContent?.trim();
const generateButton = () => h.el('[id$="_generar"] ion-button') as (HTMLElement & { disabled?: boolean }) | null;

// The optional call keeps a test that failed before opening the page from failing a second time
// here.
afterEach(() => h?.fixture.destroy());

describe('report page: the description', () => {
  it('is asked once per page instance; rows of fields bring the format choice on "xlsx"', async () => {
    await open();
    expect(h.server.sent(FIELDS).map((c) => c.request)).toEqual([{ action: FIELDS, postData: {} }]);
    // Entering the view again must not ask anew, since the loading hangs on `ngOnInit`, which runs
    // once per instance.
    h.page.ionViewDidEnter();
    await h.settle();
    expect(h.server.sent(FIELDS)).toHaveLength(1);
    expect(h.page.enableFormats).toBe(true);
    expect(h.el('[id$="_report_format"]')).not.toBeNull();
    expect(h.page.reportForm.get('report_format')?.value).toBe('xlsx');
    expect(text('.form-title')).toBe('Ventas');
  });

  it('a plain field list gives one field per row, no format choice, and still "xlsx"', async () => {
    await open(WITH_FIELDS);
    expect(h.all('.report-form ion-row').map((r) => r.querySelectorAll('app-dorivo-input').length)).toEqual([1, 1]);
    expect(h.el('[id$="_report_format"]')).toBeNull();
    // `report_format` is part of the form from its creation, so it keeps "xlsx" even where no
    // format choice is drawn. The described fields join it with null.
    expect(h.page.reportForm.getRawValue()).toEqual({ report_format: 'xlsx', nombre: null, ciudad: null });
  });

  it('a description that fails leaves an empty form with its two buttons', async () => {
    // `loadReport` returns from its catch before it touches the rows, which therefore stay empty.
    await open(failure('Error', 'Reporte no disponible'));
    expect(h.all('app-dorivo-input')).toHaveLength(0);
    expect(h.el('[id$="_limpiar"]')).not.toBeNull();
    expect(h.el('[id$="_generar"]')).not.toBeNull();
  });

  it.each([
    [
      'a logo id: its document, named by {"logoView": id}',
      { ...WITH_ROWS, logo: 301 },
      (src: string) => expect(src).toContain('/file/301.jpg?f='),
    ],
    ["no logo: the app's own", { ...WITH_ROWS, logo: undefined }, (src: string) => expect(src).toBe(LOGO_FALLBACK)],
  ])('%s', async (_case, description, check) => {
    // The spy sits on the prototype because the logo is fetched while `open` is still running,
    // before the test could reach the service instance.
    const documents = vi.spyOn(UtilsService.prototype, 'getDocument');
    await open(description);
    check(h.page.logoSrc);
    if (description.logo) {
      expect(documents).toHaveBeenCalledWith(301, '{"logoView":301}');
    }
  });

  it("a logo that cannot load gives way to the app's logo, once", async () => {
    await open();
    h.page.onLogoError();
    expect(h.page.logoSrc).toBe(LOGO_FALLBACK);
    // The second error has to leave this value alone. Without the one-time flag, a fallback image
    // that cannot load either would be set again on every error.
    h.page.logoSrc = 'x';
    h.page.onLogoError();
    expect(h.page.logoSrc).toBe('x');
  });

  it('a report name that cannot be one asks nothing and opens the not-found page', async () => {
    // The name would become part of the action path, so it is checked before anything is sent.
    await open(WITH_ROWS, '../users');
    expect(h.server.calls).toHaveLength(0);
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: '/page-not-found' }]);
  });
});

describe('report page: the filter form', () => {
  const country = (name: string, postData?: string): FieldDescriptor => ({
    name,
    type: 'select',
    label: name,
    values: [
      { id: '1', text: 'Uno' },
      { id: '2', text: 'Dos' },
    ],
    postData,
  });

  it('a change of a field empties and reloads only the one field that depends on it', async () => {
    await open({
      title: 'D',
      filterFieldsRows: [[country('idPais'), country('origen', '{"idPais": "${idPais}"}'), country('destino', '{"idPais": "${idPais}"}')]],
      formats: FORMATS,
    });
    const form = h.page.reportForm;
    // Filled before the spy is set, so reloads caused by this step are not counted below.
    form.patchValue({ origen: '1', destino: '2' });
    await h.settle();
    const reload = vi.spyOn(TestBed.inject(UtilsService), 'updateFormControl');
    form.get('idPais')!.setValue('1');
    await h.settle();
    // Both lists name `idPais`, but the dependency map holds one field per name and the later one
    // wins. So `destino` is emptied and reloaded, while `origen` keeps "1".
    expect(reload.mock.calls.map(([c]) => (c as DorivoControl)['name'])).toEqual(['destino']);
    expect(form.getRawValue()).toMatchObject({ idPais: '1', origen: '1', destino: null });
  });

  it('two lists that name each other settle', async () => {
    // Here `a` empties `b`, and `b` empties `a` in turn. The ring ends when a field reports the
    // same value as last time, null in this case, because `validateChange` then returns early.
    await open({ title: 'D', filterFieldsRows: [[country('a', '{"x": "${b}"}'), country('b', '{"x": "${a}"}')]], formats: FORMATS });
    const reload = vi.spyOn(TestBed.inject(UtilsService), 'updateFormControl');
    h.page.reportForm.get('a')!.setValue('1');
    await h.settle();
    await h.settle();
    // The count is taken after two turns and again after a third: equal numbers show that the
    // reloads have stopped, not merely slowed down.
    const after = reload.mock.calls.length;
    await h.settle();
    expect(reload.mock.calls.length).toBe(after);
    expect(after).toBeLessThan(6);
  });

  it('Enter generates only from the last field and only with a valid form', async () => {
    await open(WITH_FIELDS);
    // The last field alone is not enough: `nombre` is required and empty, so nothing is sent and
    // it is marked dirty. Next the form is valid but Enter comes from another field. Only the
    // third try meets both conditions.
    h.page.onFieldEnter('ciudad');
    await h.settle();
    expect(h.server.sent('/reports/ventas/generate')).toHaveLength(0);
    expect(h.page.reportForm.get('nombre')?.dirty).toBe(true);
    h.page.reportForm.patchValue({ nombre: 'Ana' });
    h.page.onFieldEnter('nombre');
    await h.settle();
    expect(h.server.sent(GENERATE)).toHaveLength(0);
    h.page.onFieldEnter('ciudad');
    await h.settle();
    expect(h.server.last(GENERATE).request.postData).toEqual({
      nombre: 'Ana',
      ciudad: null,
      report_format: 'xlsx',
      pagina: 1,
      resultsXPagina: '10',
      descripcion: '',
    });
  });

  it.each([
    ['with the format choice, the format goes too and "Generar" waits for one', WITH_ROWS, null, true],
    ['without it, the format the user cannot choose stays', WITH_FIELDS, 'xlsx', true],
  ])('"Limpiar" empties every field and the table: %s', async (_case, description, format, disabled) => {
    await open(description);
    // `patchValue` skips names the form does not have, so one line serves both descriptions.
    h.page.reportForm.patchValue({ vendedor: 'V1', nombre: 'Ana' });
    await generate();
    expect(h.all('tr.report-row')).toHaveLength(10);
    h.page.reset();
    await h.settle();
    // With the format choice, `reset({})` empties the format as well. Without it "xlsx" is put
    // back, since the user would have no way to choose it again; "Generar" is then disabled by the
    // empty required `nombre`.
    expect(h.page.reportForm.get('report_format')?.value).toBe(format);
    expect(Object.entries(h.page.reportForm.getRawValue()).filter(([k, v]) => k !== 'report_format' && v !== null)).toEqual([]);
    expect(h.all('tr.report-row')).toHaveLength(0);
    expect(generateButton()?.disabled).toBe(disabled);
  });
});

describe('report page: generating', () => {
  it('sends the form with isFile and noShowError, under the overlay; later pages without it', async () => {
    await open();
    h.page.reportForm.patchValue({ vendedor: 'V1' });
    void h.page.doReport();
    // A second call in the same turn must not send a second request.
    void h.page.doReport();
    await h.settle();
    expect(h.server.sent(GENERATE).map((c) => c.request)).toEqual([
      {
        action: GENERATE,
        postData: { vendedor: 'V1', report_format: 'xlsx', pagina: 1, resultsXPagina: '10', descripcion: '' },
        isFile: true,
        noShowError: true,
        noShowLoading: false,
      },
    ]);
    h.server.last(GENERATE).resolve(page(1));
    await h.settle();
    expect(text('.report-count')).toBe('10 de 35 resultados.');
    const complete = vi.fn(async () => undefined);
    // The event carries only `target.complete`, which must be called once the page has arrived, or
    // the scroll would keep showing its loading state.
    h.page.doInfinite({ target: { complete } } as unknown as Event);
    await h.settle();
    // Further pages load without the overlay, so the rows already shown stay usable.
    expect(h.server.last(GENERATE).request).toMatchObject({ postData: { pagina: 2 }, noShowLoading: true, isFile: true });
    h.server.last(GENERATE).resolve(page(11));
    await h.settle();
    expect(complete).toHaveBeenCalled();
    expect(text('.report-count')).toBe('20 de 35 resultados.');
  });

  it.each([
    ['a file (no results)', { link: '/f.csv', downloadName: 'f.csv' }, 0],
    ['results without a list', { results: { totalPaginas: 1, totalResults: 0 } }, 1],
  ])('%s adds no rows and shows no table nor message', async (_case, reply, pages) => {
    await open();
    await generate(reply);
    // A reply without `results` leaves the page at 0, whereas `results` without a list still
    // counts as page 1. Both mark the search as executed.
    expect(h.page.paged.page).toBe(pages);
    expect(h.page.paged.searchExecuted).toBe(true);
    expect(h.el('.report-results')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['a time-out of a file format', 'xlsx', failure('TimeoutError', 'No se logró la conexión'), [REPORT_TIMEOUT_TEXT, 'Error']],
    [
      'a time-out of the on-screen format',
      'online',
      failure('TimeoutError', 'No se logró la conexión'),
      ['No se logró la conexión', undefined],
    ],
    ['a server failure', 'xlsx', failure('Error', 'Fecha inválida'), ['Fecha inválida', undefined]],
  ])('%s: the page shows the failure itself and keeps the table', async (_case, format, error, alert) => {
    await open();
    await generate();
    // Changed after the first page is in: `getList` copies the form's values on each call, so the
    // failing request for page 2 already carries this format, and the alert is chosen by it.
    h.page.reportForm.patchValue({ report_format: format });
    const complete = vi.fn(async () => undefined);
    h.page.doInfinite({ target: { complete } } as unknown as Event);
    await h.settle();
    h.server.last(GENERATE).reject(error);
    await h.settle();
    expect(complete).toHaveBeenCalled();
    expect(alerts.mock.calls).toEqual([alert]);
    expect(h.all('tr.report-row')).toHaveLength(10);
  });

  it('a reply or failure of an older report is dropped', async () => {
    await open();
    await generate();
    h.page.doInfinite({ target: { complete: async () => undefined } } as unknown as Event);
    h.page.doInfinite({ target: { complete: async () => undefined } } as unknown as Event);
    await h.settle();
    // The first request was answered by `generate`, so `slice(1)` leaves the two scroll requests
    // still waiting.
    const [late, lateFailure] = h.server.sent(GENERATE).slice(1);
    void h.page.doReport();
    await h.settle();
    h.server.last(GENERATE).resolve(page(1, 3, 3));
    await h.settle();
    // Both old answers arrive after the new report has its 3 rows. They may neither add rows nor
    // raise an alert, as they belong to a list that was started over.
    late.resolve(page(11));
    lateFailure.reject(failure('Error', 'tarde'));
    await h.settle();
    expect(text('.report-count')).toBe('3 de 3 resultados.');
    expect(alerts).not.toHaveBeenCalled();
  });

  it('one row shows its details at a time; a new report closes them', async () => {
    await open();
    await generate();
    // A function rather than a stored element, because the rows are rendered anew between the
    // clicks.
    const open1 = () => h.all('tr.report-row')[1].querySelector('img.details-open') as HTMLElement;
    open1().click();
    h.fixture.detectChanges();
    expect(h.all('tr.report-detail')).toHaveLength(1);
    // The report has two title columns, and the detail cell spans one more than that.
    expect(h.el('tr.report-detail td')?.getAttribute('colspan')).toBe('3');
    expect(text('tr.report-detail .detail-line')).toBe('Vendedor: V2');
    (h.all('tr.report-row')[4].querySelector('img.details-open') as HTMLElement).click();
    h.fixture.detectChanges();
    expect(h.all('tr.report-detail')).toHaveLength(1);
    // Only one index is kept, so opening row 4 closes row 1 by itself.
    expect(h.page.rowDetail).toBe(4);
    (h.all('tr.report-row')[4].querySelector('img.details-close') as HTMLElement).click();
    h.fixture.detectChanges();
    expect(h.all('tr.report-detail')).toHaveLength(0);
    // Opened again on purpose, so that the -1 below can only come from the new report.
    open1().click();
    await generate();
    expect(h.page.rowDetail).toBe(-1);
    expect(h.all('tr.report-detail')).toHaveLength(0);
  });
});
