import { describe, expect, it } from 'vitest';
import {
  deliveredFingers,
  documentLine,
  enrolmentMinimum,
  fingerTemplates,
  integrityId,
  personLine,
  samplesPerFinger,
} from './fingerprint-rules';

describe('fingerprint page rules', () => {
  it.each([
    [1, '99', 'CEX:99'],
    ['2', 1020304050, 'CC:1020304050'],
    [3, '5', 'TI:5'],
    [6, 'P1', 'PA:P1'],
    ['7', '8', 'CE:8'],
    [4, '123', '123'],
    ['x', '123', '123'],
    [undefined, undefined, ''],
  ])('document type %j with number %j shows %j', (type, num, line) => {
    expect(documentLine(type, num)).toBe(line);
  });

  it.each([
    ['Titular', 'Ana Pérez', 'Titular: Ana Pérez'],
    [undefined, 'Ana Pérez', ' Ana Pérez'],
    ['', 'Ana', ' Ana'],
    ['Cliente', undefined, 'Cliente: '],
  ])('person type %j and name %j show %j', (type, name, line) => {
    expect(personLine(type, name)).toBe(line);
  });

  it.each([
    [undefined, 4],
    [null, 4],
    ['', 4],
    [2, 4],
    [4, 4],
    ['6', 6],
    [10, 10],
    [12, 10],
    ['abc', 4],
  ])('samples per finger %j → %d', (value, n) => {
    expect(samplesPerFinger(value)).toBe(n);
  });

  it.each([
    [undefined, 1],
    ['', 1],
    [0, 1],
    ['4', 4],
    [3, 3],
    ['tres', 1],
  ])('enrolment minimum %j → %d', (value, n) => {
    expect(enrolmentMinimum(value)).toBe(n);
  });

  it.each([
    [{ idTransaccionRed: 1, idRed: 2, idSitioVenta: 3, idEquipo: 4 }, '1234'],
    [{ idTransaccionRed: '77', idRed: 5, idSitioVenta: null, idEquipo: 'E' }, '775E'],
    [undefined, ''],
    ['', ''],
    [null, ''],
  ])('sale context %j gives the integrity id %j', (session, id) => {
    expect(integrityId(session)).toBe(id);
  });

  it('each finger maps to its template attribute; thumbs and unknown fingers to none', () => {
    const records = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((fingerId) => ({ fingerId, fingerData: 'T' + fingerId }));
    expect(fingerTemplates(records)).toEqual({
      templateMeniqueIzquierdo: 'T1',
      templateAnularIzquierdo: 'T2',
      templateMedioIzquierdo: 'T3',
      templateIndiceIzquierdo: 'T4',
      templateIndiceDerecho: 'T7',
      templateMedioDerecho: 'T8',
      templateAnularDerecho: 'T9',
      templateMeniqueDerecho: 'T10',
    });
  });

  it('keeps only delivered records that name a finger, with their other members', () => {
    const ok = { fingerId: '7', fingerData: 'T', imageB64: 'I' };
    expect(deliveredFingers([ok, null, 'x', { fingerId: 0 }, { fingerId: 11 }, { fingerData: 'T' }])).toEqual([ok]);
    expect(deliveredFingers({ fingerId: 1 })).toEqual([]);
    expect(deliveredFingers(undefined)).toEqual([]);
  });
});
