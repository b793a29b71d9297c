/*
 * Pins down how option records, request templates and search replies turn into values, labels and
 * JSON bodies, and how a keyword is marked in a label. The functions are called directly, without
 * Angular, and most cases are table rows of inputs and the expected result. Two rules run through
 * the tables: values are compared and sent as text, and placeholder names match in any letter
 * case. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { boldPrefix } from './boldprefix.pipe';
import {
  dependencyState,
  fillPostData,
  fillTemplate,
  listOf,
  lookupBody,
  optionFor,
  optionLabel,
  optionValue,
  searchLabel,
  searchValue,
  widgetOptions,
} from './option-rules';

describe('option values and labels', () => {
  // The test is on the text, not on truthiness: an id of 0 is a real value, "0", whereas an empty
  // id or a missing attribute makes the whole record its own value.
  it.each([
    // [option, formValueAttribute, value]
    [{ id: 'M', text: 'Mujer' }, undefined, 'M'],
    [{ idTipoDocumento: 2, descripcion: 'Cédula' }, 'idTipoDocumento', '2'],
    [{ id: 0 }, undefined, '0'],
    ['Rojo', undefined, 'Rojo'],
    [7, undefined, '7'],
    [{ id: '', text: 'x' }, undefined, { id: '', text: 'x' }],
    [{ nombre: 'x' }, 'idPais', { nombre: 'x' }],
  ])('%j by %s → %j', (option, attr, value) => {
    expect(optionValue(option, attr)).toEqual(value);
  });

  // A placeholder naming no attribute stays visible, while an attribute that exists but is null
  // leaves an empty text.
  it.each([
    [{ id: 1, text: 'Uno' }, undefined, 'Uno'],
    [{ nombre: 'Cali', nombreDepartamento: 'Valle' }, '${nombre} - ${nombreDepartamento}', 'Cali - Valle'],
    [{ NOMBRE: 'Cali' }, '${nombre} (${codigo})', 'Cali (${codigo})'],
    [{ nombre: null }, '${nombre}', ''],
    ['Verde', undefined, 'Verde'],
  ])('%j with %s is labelled %j', (option, template, label) => {
    expect(optionLabel(option, template)).toBe(label);
  });

  it('plain values serve as value and label; the chosen option is found by its value as text', () => {
    expect(widgetOptions(['Rojo', 'Azul'])).toEqual([
      { value: 'Rojo', text: 'Rojo' },
      { value: 'Azul', text: 'Azul' },
    ]);
    const docs = [{ idTipoDocumento: 1 }, { idTipoDocumento: 2 }];
    // "2" and 2 find the same record, and `toBe` checks that the record itself comes back rather
    // than a copy.
    expect(optionFor(docs, '2', 'idTipoDocumento')).toBe(docs[1]);
    expect(optionFor(docs, 2, 'idTipoDocumento')).toBe(docs[1]);
    expect(optionFor(docs, '3', 'idTipoDocumento')).toBeNull();
    // A null value returns before any comparison, so it can't match an option whose text is empty.
    expect(optionFor(docs, null, 'idTipoDocumento')).toBeNull();
  });

  it('fills a template from a record whatever the letter case', () => {
    expect(fillTemplate('${Nombre}/${NOMBRE}/${otro}', { nombre: 'a' })).toBe('a/a/${otro}');
  });
});

describe('the data provider body', () => {
  // The field's own name is fixed to "pais". Parsing the result also proves that it is valid JSON,
  // which a quote or backslash put in unescaped would break.
  const parsed = (template: string | undefined, value: unknown, values: Record<string, unknown>) =>
    JSON.parse(fillPostData(template, 'pais', value, values));

  // When a value is typed, the first "${pais}" takes it and a later one takes the control's value,
  // hence "col" and then "X". With null typed, the first one reads the control too. The last row
  // types a placeholder, which must come out as plain text because the template is gone over once.
  it.each([
    // [template, typed value, controls, body]
    ['{"filter": "${pais}"}', 'a"b\\c', { pais: '' }, { filter: 'a"b\\c' }],
    ['{"filter": "${pais}"}', 'Colombia', { pais: '' }, { filter: 'Colombia' }],
    ['{"idPais": "${PAIS}"}', null, { pais: 32 }, { idPais: '32' }],
    ['{"filter": "${ciudad}", "d": "${departamento}"}', null, { ciudad: null, departamento: '6' }, { filter: '', d: '6' }],
    ['{"x": "${nadie}"}', null, { pais: 1 }, { x: '${nadie}' }],
    [undefined, 'a', {}, {}],
    ['', 'a', {}, {}],
    ['{"filter": "${pais}", "again": "${pais}"}', 'col', { pais: 'X' }, { filter: 'col', again: 'X' }],
    ['{"filter": "${pais}"}', '${pais}', { pais: 'X' }, { filter: '${pais}' }],
  ])('%s with %j → %j', (template, value, values, body) => {
    expect(parsed(template, value, values)).toEqual(body);
  });

  // The field's own name is "ciudad": naming it counts as found, but its value "Cali" doesn't
  // count as filled, since a field can't be its own dependency.
  it.each([
    // [template, enabled controls, found, filled]
    ['{"idDepartamento": "${departamento}"}', { departamento: '', ciudad: null }, true, false],
    ['{"idDepartamento": "${departamento}"}', { departamento: '6', ciudad: null }, true, true],
    ['{"idDepartamento": "${DEPARTAMENTO}"}', { departamento: '6' }, true, true],
    ['{"filter": "${ciudad}"}', { ciudad: 'Cali' }, true, false],
    ['{"a": 1}', { departamento: '6' }, false, false],
  ])('dependencies of %s in %j: found %s, filled %s', (template, enabled, found, filled) => {
    expect(dependencyState(template, 'ciudad', enabled)).toEqual({ found, filled });
  });

  it('a value lookup copies the fixed entries and adds the value attribute', () => {
    // Entries holding a placeholder are dropped, and the rest become text, so 1 is sent as "1".
    expect(lookupBody('{"filter": "${ciudad}", "activo": 1, "tipo": "C", "d": "${departamento}"}', 'idCiudad', 5)).toEqual({
      activo: '1',
      tipo: 'C',
      idCiudad: '5',
    });
    // A missing template and one that isn't JSON both leave the value as the sole entry, without
    // throwing.
    expect(lookupBody(undefined, 'idPais', '32')).toEqual({ idPais: '32' });
    expect(lookupBody('no es json', 'idPais', '32')).toEqual({ idPais: '32' });
  });

  it('search records: label by template, value by attribute; a reply without list is empty', () => {
    const city = { idCiudad: 10, nombre: 'Bogotá', nombreDepartamento: 'Bogotá D.C.' };
    expect(searchLabel(city, '${nombre} - ${nombreDepartamento}')).toBe('Bogotá - Bogotá D.C.');
    expect(searchLabel(null, '${nombre}')).toBe('');
    expect(searchLabel('Cali', undefined)).toBe('Cali');
    // Unlike `optionValue`, the attribute comes back as it is: the number 10, not "10".
    expect(searchValue(city, 'idCiudad', '${nombre}')).toBe(10);
    // Without a value attribute, a label attribute that is a key of the record is read directly
    // instead of being filled as a template.
    expect(searchValue(city, undefined, 'nombre')).toBe('Bogotá');
    expect(searchValue('Cali', 'idCiudad', undefined)).toBe('Cali');
    // A missing or non-array `list` gives an empty array, so callers can loop without a check.
    expect(listOf({})).toEqual([]);
    expect(listOf({ list: 'no' })).toEqual([]);
    expect(listOf(null)).toEqual([]);
    expect(listOf({ list: [{ id: 1 }] })).toEqual([{ id: 1 }]);
  });
});

describe('boldprefix', () => {
  // Matches are found anywhere in the text, in any letter case, and keep the text's own case. The
  // keyword is literal, so "(" and "." have no pattern meaning. The text comes out escaped, and
  // the mark must not land inside an entity: "a" in "A&B" leaves the one in "&amp;" alone.
  it.each([
    ['Bogotá', 'bo', '<b>Bo</b>gotá'],
    ['Bogotá D.C. (Bogotá)', 'BOGOTÁ', '<b>Bogotá</b> D.C. (<b>Bogotá</b>)'],
    ['Santa (Rosa)', '(', 'Santa <b>(</b>Rosa)'],
    ['a.b', '.', 'a<b>.</b>b'],
    ['<img src=x>', 'img', '&lt;<b>img</b> src=x&gt;'],
    ['<img src=x>', '', '&lt;img src=x&gt;'],
    ['Bogotá', '', 'Bogotá'],
    ['A&B', 'a', '<b>A</b>&amp;B'],
    ['Cali', 'x', 'Cali'],
    [null, 'x', ''],
  ])('(%j, %j) → %s', (text, keyword, html) => {
    expect(boldPrefix(text, keyword)).toBe(html);
  });
});
