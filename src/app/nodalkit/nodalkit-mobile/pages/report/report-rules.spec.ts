/*
 * Pins the report page's pure rules with plain objects, needing neither page nor server. The
 * groups follow a report's course: rows from the description, the field to reload after a change,
 * the body of the generate request, and the alert when that request fails.
 */
import { describe, expect, it } from 'vitest';
import { FieldDescriptor } from '../../../../models/field-descriptor';
import { REPORT_TIMEOUT_TEXT, descriptionText, failureAlert, generateBody, reportDependencies, reportRows } from './report-rules';

/**
 * Without `postData` the field has no option request, which the dependency rule reads as an empty
 * template.
 */
const select = (name: string, postData?: string): FieldDescriptor => ({ name, type: 'select', postData });

describe('report filter rows', () => {
  it('rows of fields bring the format choice', () => {
    const rows = [[select('a'), select('b')], [select('c')]];
    // `filterFields` is given as well to show that it is ignored once `filterFieldsRows` is an
    // array.
    expect(reportRows({ filterFieldsRows: rows, filterFields: [select('z')] })).toEqual({ rows, enableFormats: true });
  });

  it('a plain field list gives one field per row and no format choice', () => {
    expect(reportRows({ filterFields: [select('a'), select('b')] })).toEqual({
      rows: [[select('a')], [select('b')]],
      enableFormats: false,
    });
  });

  it('no description gives no rows', () => {
    expect(reportRows({})).toEqual({ rows: [], enableFormats: false });
    expect(reportRows(undefined)).toEqual({ rows: [], enableFormats: false });
  });
});

describe('report dependencies', () => {
  it('a name two option requests use goes to the later of them, in row order', () => {
    const rows = [
      [select('idPais'), select('origen', '{"idPais": "${idPais}"}')],
      [select('destino', '{"idPais": "${idPais}", "f": "${destino}"}')],
    ];
    // `origen` claims the name first and `destino`, read later, overwrites it. The key is in lower
    // case, while the value keeps the field's own spelling because it is used to look up the
    // control.
    expect(reportDependencies(rows)).toEqual({ idpais: 'destino' });
  });

  it('a field does not depend on its own name; each other name maps to it', () => {
    // The key comes from the placeholder, not from the JSON property beside it: "idDepartamento"
    // holds `${departamento}` and so gives `departamento`.
    const rows = [[select('ciudad', '{"filter": "${ciudad}", "idDepartamento": "${departamento}", "pais": "${PAIS}"}')]];
    expect(reportDependencies(rows)).toEqual({ departamento: 'ciudad', pais: 'ciudad' });
  });

  it('fields without a request body depend on nothing', () => {
    expect(reportDependencies([[select('a'), { name: 'b', type: 'text' }]])).toEqual({});
  });
});

describe('the generate body', () => {
  it.each([
    ['a multiple choice of a and b', ['a', 'b'], 'a,b'],
    ['a single choice', ['a'], 'a'],
    ['no choice', [], ''],
    ['an empty field', null, ''],
    ['no such field', undefined, ''],
    ['a plain text is not a multiple choice', 'texto', ''],
  ])('%s: descripcion %j', (_case, value, text) => {
    expect(descriptionText(value)).toBe(text);
  });

  it('carries the values, the page, the page size as text and the description', () => {
    // The array under `descripcion` is spread in first and then replaced by its joined text,
    // "a,b".
    expect(generateBody({ nombre: 'Ana', report_format: 'xlsx', descripcion: ['a', 'b'] }, 3)).toEqual({
      nombre: 'Ana',
      report_format: 'xlsx',
      descripcion: 'a,b',
      pagina: 3,
      resultsXPagina: '10',
    });
    // With no such field in the form, `descripcion` is still sent, as the empty text.
    expect(generateBody({ report_format: 'pdf' }, 1)).toEqual({ report_format: 'pdf', pagina: 1, resultsXPagina: '10', descripcion: '' });
  });
});

describe('the alert of a failed generation', () => {
  // The failure's name selects the notice, and its own message is used only when the format is
  // "online".
  const timeout = { name: 'TimeoutError', msgError: 'No se logró la conexión con el servidor.' };
  it.each([
    ['a time-out of a file report', timeout, 'xlsx', { message: REPORT_TIMEOUT_TEXT, title: 'Error' }],
    ['a time-out without a format', timeout, null, { message: REPORT_TIMEOUT_TEXT, title: 'Error' }],
    ['a time-out of an on-screen report', timeout, 'online', { message: 'No se logró la conexión con el servidor.' }],
    ['a server failure', { name: 'Error', msgError: 'Fecha no válida' }, 'xlsx', { message: 'Fecha no válida' }],
  ])('%s', (_case, failure, format, alert) => {
    expect(failureAlert(failure, format)).toEqual(alert);
  });
});
