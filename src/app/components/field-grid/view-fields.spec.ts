/*
 * Pins down how server rows and descriptors become text, mostly through tables of input and
 * expected result. The first groups cover what a list shows for a row, where missing, empty and
 * zero values each have their own outcome; the others cover which route segments are accepted and
 * how descriptor attributes are converted for the form field. The functions are pure, so there is
 * no setup and the cases don't depend on order.
 */
import { describe, expect, it } from 'vitest';
import { ListTitleField } from '../../models/view-config';
import { attributeText, fieldTextInputs, isSafeSegment, listDetail, listTitle } from './view-fields';

/**
 * Two text transforms and an amount. The field order sets the order of the parts in the expected
 * titles.
 */
const TITLE: ListTitleField[] = [
  { name: 'nombre', transform: 'capitalize' },
  { name: 'ciudad', transform: 'uppercase' },
  { name: 'saldo', transform: 'currency' },
];

describe('list row title', () => {
  // Empty and missing differ for amounts: `saldo` as '' is a given value and becomes "$0", while
  // an absent `saldo` is skipped. `valorTotal` follows a stricter rule, where '', 0 and "0" add
  // nothing. The separator depends on the title built so far, so a skipped `nombre` leaves "CALI"
  // to open the line.
  it.each([
    ['every part transformed and joined', { nombre: 'ana PÉREZ', ciudad: 'cali', saldo: 1234 }, 'Ana Pérez - CALI - $1,234'],
    ['a missing first attribute: no leading separator', { ciudad: 'cali', saldo: 10 }, 'CALI - $10'],
    ['a null first attribute: no leading separator', { nombre: null, ciudad: 'cali' }, 'CALI'],
    ['an empty first attribute: no leading separator', { nombre: '', ciudad: 'cali' }, 'CALI'],
    ['an empty amount shows "$0"', { nombre: 'ana', saldo: '' }, 'Ana - $0'],
    ['a number that is 0 still shows', { nombre: 0 }, '0'],
    ['valorTotal 5000 closes the title', { nombre: 'ana', ciudad: 'cali', valorTotal: 5000 }, 'Ana - CALI - $5,000'],
    ['valorTotal as text', { nombre: 'ana', valorTotal: '5000' }, 'Ana - $5,000'],
    ['valorTotal 0 adds nothing', { nombre: 'ana', valorTotal: 0 }, 'Ana'],
    ['valorTotal "0" adds nothing', { nombre: 'ana', valorTotal: '0' }, 'Ana'],
    ['an empty valorTotal adds nothing', { nombre: 'ana', valorTotal: '' }, 'Ana'],
    ['no valorTotal adds nothing', { nombre: 'ana' }, 'Ana'],
    ['only an amount', { valorTotal: 700 }, '$700'],
    ['nothing at all', {}, ''],
  ])('%s', (_case, row, title) => {
    expect(listTitle(row, TITLE)).toBe(title);
  });

  it('takes no fields and no row in its stride', () => {
    // Without title fields the loop has nothing to walk, yet `valorTotal` is still added, so 3
    // gives "$3".
    expect(listTitle({ nombre: 'x', valorTotal: 3 }, undefined)).toBe('$3');
    expect(listTitle(undefined, TITLE)).toBe('');
  });
});

describe('list row detail', () => {
  it.each([
    ['a transformed value', { email: 'A@B.CO' }, { name: 'email', transform: 'lowercase' }, 'a@b.co'],
    ['an amount', { valor: 5000 }, { name: 'valor', transform: 'currency' }, '$5,000'],
    ['an empty amount is "$0"', { valor: '' }, { name: 'valor', transform: 'currency' }, '$0'],
    ['a missing value shows nothing', {}, { name: 'valor', transform: 'currency' }, ''],
    ['a null value shows nothing', { valor: null }, { name: 'valor', transform: 'currency' }, ''],
    ['no transform: the value as text', { n: 12 }, { name: 'n' }, '12'],
  ])('%s', (_case, row, field, shown) => {
    expect(listDetail(row, field)).toBe(shown);
  });
});

describe('route segments', () => {
  // The null case needs the type check ahead of the pattern: a regular expression turns null into
  // the text "null", which would match.
  it.each([
    ['demo', true],
    ['mi_vista-2', true],
    ['a.b', false],
    ['../users', false],
    ['a/b', false],
    ['', false],
    ['vista con espacio', false],
    [null, false],
  ])('%j is a view name: %s', (segment, ok) => {
    expect(isSafeSegment(segment)).toBe(ok);
  });
});

describe('descriptor attributes for the form field', () => {
  // 0 must stay "0" although it is falsy; undefined, null and false are the values that become
  // empty. Objects travel as JSON with their `${...}` marks untouched.
  it.each([
    [undefined, ''],
    [null, ''],
    [20, '20'],
    [0, '0'],
    [true, 'true'],
    // The field takes any non-empty text as "on".
    [false, ''],
    ['^[0-9]+$', '^[0-9]+$'],
    [{ idPais: '${idPais}' }, '{"idPais":"${idPais}"}'],
  ])('%j reaches the field as %j', (value, text) => {
    expect(attributeText(value)).toBe(text);
  });

  it('the edit form converts pattern and selectFilter, the report form leaves them out', () => {
    const descriptor = { name: 'fecha', type: 'date', pattern: 'DD/MM/YYYY', selectFilter: true, maxlength: 10 };
    const edit = fieldTextInputs(descriptor, 'edit');
    // Attributes that the descriptor lacks, such as `minlength` here, are present as empty text.
    expect(edit).toMatchObject({ pattern: 'DD/MM/YYYY', selectFilter: 'true', maxlength: '10', minlength: '', icon: '', postData: '' });
    const report = fieldTextInputs(descriptor, 'report');
    // The report form must not have the keys at all; an empty `pattern` would fail this check.
    expect(report).not.toHaveProperty('pattern');
    expect(report).not.toHaveProperty('selectFilter');
    expect(report).toMatchObject({ maxlength: '10', min: '', max: '' });
  });
});
