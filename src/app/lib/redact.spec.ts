/*
 * Checks which member names get their values masked before logging, how far the masking reaches
 * into nested data, and what happens to text that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { MASK, redact, redactJsonText } from './redact';

describe('redact', () => {
  // Near misses pin the name rules: "imgs" fits neither img pattern, "_pushToken" does not begin
  // with "token", and "codigoPostal" is not the exact name "codigo". An empty value stays empty,
  // so a log still shows that nothing was given.
  it.each([
    ['password', 'x', MASK],
    ['confirmPassword', 'x', MASK],
    ['token', 'abc', MASK],
    ['tokenCode', 'abc', MASK],
    ['otp', '123456', MASK],
    ['codigo', '1234', MASK],
    ['pin', '1111', MASK],
    ['digit3', '4', MASK],
    ['huellaDispositivo', 'h', MASK],
    ['imagenFrontal', 'base64', MASK],
    ['imgFrontal', 'iVBORw0KGgo', MASK],
    ['imgPosterior', 'data:image/png;base64,AAA', MASK],
    ['imgs', 3, 3],
    ['img', 'data:image/png;base64,AAA', MASK],
    ['img2', 'data:image/png;base64,BBB', MASK],
    ['link', 'https://x', MASK],
    ['templateIndiceDerecho', 'tpl', MASK],
    ['serializada', 'tpl', MASK],
    ['fingerData', 'raw', MASK],
    ['fingerId', 4, 4],
    ['_pushToken', 'tok-1', 'tok-1'],
    ['codigoPostal', '050001', '050001'],
    ['username', '3001234567', '3001234567'],
    ['nombreDispositivo', 'Device_0.1', 'Device_0.1'],
    ['password', '', ''],
  ])('%s', (name, value, expected) => {
    expect(redact({ [name]: value })[name]).toBe(expected);
  });

  it('walks nested records and lists', () => {
    expect(redact({ a: [{ pin: 1 }], b: { c: { clave: 2, ok: 3 } } })).toEqual({ a: [{ pin: MASK }], b: { c: { clave: MASK, ok: 3 } } });
  });

  // The extra names apply at depth 0 and are not passed down, so the nested "data" keeps its
  // value.
  it('masks the extra names a request gives, at its top level only', () => {
    expect(JSON.parse(redactJsonText(JSON.stringify({ data: 'abc', nested: { data: 'kind' } }), ['data']))).toEqual({
      data: MASK,
      nested: { data: 'kind' },
    });
    expect(JSON.parse(redactJsonText(JSON.stringify({ data: 'giros' })))).toEqual({ data: 'giros' });
  });

  // Names cannot be told apart in unparsed text, so nothing of it is kept.
  it('text that is not JSON is masked whole', () => {
    expect(redactJsonText('password=1')).toBe(MASK);
  });
});
