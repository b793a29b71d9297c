/*
 * Checks the text the formatting helpers produce, mostly as tables in which each row gives the
 * inputs and the exact result. The money rows run through formatMoney, which formatDecimal and the
 * currency transform also reach, so a change to its rounding or grouping shows in several suites.
 * Date results depend on the process time zone, so two of the tables set TZ before calling the
 * helper. That variable is shared by the whole process, which makes the clean-up after those cases
 * matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyTransform,
  formatDate,
  formatDayText,
  formatDecimal,
  formatMoney,
  getDayName,
  insertString,
  isControlKey,
  isLetter,
  monthAbbreviation,
  toISOLocal,
} from './format';

describe('formatMoney', () => {
  // Ties round up on the absolute amount: 2.5 gives 3 and 1234.5 gives 1,235. The sign is taken
  // before rounding, which is why -0.4 at zero decimals keeps its minus and reads "$-0". A text
  // ending in the decimal separator keeps it, so "1234." survives while someone is still typing.
  it.each([
    [123456, undefined, '$123,456'],
    [123, undefined, '$123'],
    [0, undefined, '$0'],
    ['', undefined, '$0'],
    [null, undefined, '$0'],
    [undefined, undefined, '$0'],
    ['abc', undefined, '$0'],
    [1234567, undefined, '$1,234,567'],
    [1234.5, undefined, '$1,235'],
    [1234.5, 2, '$1,234.50'],
    [-1234, undefined, '$-1,234'],
    [-0.4, 0, '$-0'],
    [0.5, 0, '$1'],
    [2.5, 0, '$3'],
    [1234, 'abc', '$1,234.00'],
    [1234, -2, '$1,234.00'],
    ['1234.', undefined, '$1,234.'],
    ['-50000', undefined, '$-50,000'],
    [999.999, 2, '$1,000.00'],
  ])('%j with %j decimals → %s', (value, decimals, expected) => {
    // An undefined decimals falls to the parameter's default of 0, whereas "abc" becomes NaN and
    // gives two decimals; -2 counts as 2 through its absolute value.
    expect(formatMoney(value, decimals as any)).toBe(expected);
  });

  // More than 100 decimals raises a RangeError inside formatMoney, which catches it, logs it and
  // returns undefined, so callers must handle a missing text.
  it('an impossible number of decimals gives no result', () => {
    expect(formatMoney(1, 1000)).toBeUndefined();
  });

  it('formatDecimal has no symbol', () => {
    expect(formatDecimal(1234.5, 2)).toBe('1,234.50');
  });
});

describe('applyTransform', () => {
  // Capitalize starts a word at an ASCII letter, digit or underscore, so "ÁRBOL" matches from the
  // R and becomes "ÁRbol". Currency counts the characters after the dot as decimals: 1234.5 keeps
  // one, and "12a" is not a number, hence "$0".
  it.each([
    ['CALLE mayor', 'capitalize', false, 'Calle Mayor'],
    ['ÁRBOL', 'capitalize', false, 'ÁRbol'],
    ['hola mundo', 'capitalize_first', false, 'Hola mundo'],
    ['', 'capitalize_first', false, ''],
    ['x', 'capitalize_first', false, 'X'],
    ['ÁBC', 'capitalize_first', false, 'ÁBC'],
    ['boyacá', 'capitalize_first', false, 'Boyacá'],
    ['AbC', 'lowercase', false, 'abc'],
    ['abc', 'uppercase', false, 'ABC'],
    ['', 'uppercase', false, ''],
    [0, 'uppercase', false, 0],
    ['', 'currency', false, ''],
    ['', 'currency', true, '$0'],
    [1234.5, 'currency', false, '$1,234.5'],
    ['$1,234', 'currency', false, '$1,234'],
    ['1234.', 'currency', false, '$1,234.'],
    ['12a', 'currency', false, '$0'],
    [null, 'currency', false, '$0'],
    ['texto', 'none', false, 'texto'],
  ])('%j as %s (force %s) → %j', (value, kind, force, expected) => {
    // toBe compares without conversion, so the row with 0 also proves that the number itself comes
    // back, not the text "0".
    expect(applyTransform(value, kind, force)).toBe(expected);
  });
});

describe('toISOLocal', () => {
  const original = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = original;
  });

  // Bogotá reports an offset of 300 minutes, negated to -300 and written "-05:00". Kolkata's 330
  // minutes test the minutes part, and an offset of zero takes the minus sign.
  it.each([
    ['America/Bogota', '2021-03-04T10:06:07.089Z', '2021-03-04T05:06:07.089-05:00'],
    ['Asia/Kolkata', '2021-03-04T10:06:07.089Z', '2021-03-04T15:36:07.089+05:30'],
    ['UTC', '2021-03-04T10:06:07.009Z', '2021-03-04T10:06:07.009-00:00'],
  ])('in %s', (zone, instant, expected) => {
    process.env['TZ'] = zone;
    expect(toISOLocal(new Date(instant))).toBe(expected);
  });
});

describe('formatDate and small helpers', () => {
  // Month arguments of Date count from 0, so 2 is March. Upper-case Y and D are lowered before
  // Angular sees the pattern, since there "YYYY" means the week-numbering year.
  it.each([
    [new Date(2021, 2, 4, 5, 6, 7), 'yyyy-MM-dd HH:mm:ss', '2021-03-04 05:06:07'],
    [new Date(2021, 2, 4, 5, 6, 7), 'YYYY-MM-DD', '2021-03-04'],
    ['2021-03-04 05:06:07', 'dd-MM-yyyy HH:mm:ss', '04-03-2021 05:06:07'],
    [new Date(2021, 11, 24, 23, 1, 2).getTime(), 'yyyyMMddHHmmss', '20211224230102'],
    [new Date(2021, 2, 4), 'MM', '03'],
    ['not a date', 'yyyy', ''],
  ])('%j by %s → %s', (date, pattern, expected) => {
    expect(formatDate(date as any, pattern)).toBe(expected);
  });

  // With an offset given, the device zone must not show: 00:59:59 UTC on the 6th, less five hours,
  // is 19:59:59 on the 5th even on a device in Tokyo.
  it.each([
    ['Asia/Tokyo', '2026-01-05T20:00:00-05:00', '2026-01-05 20:00:00'],
    ['America/Bogota', '2026-01-05T20:00:00-05:00', '2026-01-05 20:00:00'],
    ['Asia/Tokyo', new Date(Date.UTC(2026, 0, 6, 0, 59, 59)), '2026-01-05 19:59:59'],
    ['UTC', new Date(Date.UTC(2026, 0, 6, 4, 0, 0)).getTime(), '2026-01-05 23:00:00'],
  ])('in %s, %j written at -0500 → %s', (deviceZone, date, expected) => {
    const before = process.env['TZ'];
    process.env['TZ'] = deviceZone;
    try {
      expect(formatDate(date, 'yyyy-MM-dd HH:mm:ss', '-0500')).toBe(expected);
    } finally {
      // Assigning undefined to a process.env entry stores the text "undefined", so a variable that
      // was unset has to be deleted.
      if (before === undefined) {
        delete process.env['TZ'];
      } else {
        process.env['TZ'] = before;
      }
    }
  });

  it('day names 1..7 only', () => {
    // Days count from 1 here, one more than Date.getDay(), and the neighbours 0 and 8 have no
    // name.
    expect([0, 1, 4, 7, 8].map(getDayName)).toEqual([undefined, 'Domingo', 'Miércoles', 'Sábado', undefined]);
  });

  it('month abbreviations 1..12 only, from the month names', () => {
    expect([0, 1, 2, 5, 8, 9, 12, 13, 1.5].map(monthAbbreviation)).toEqual([
      undefined,
      'Ene',
      'Feb',
      'May',
      'Ago',
      'Sep',
      'Dic',
      undefined,
      undefined,
    ]);
  });

  it.each([
    [new Date(2026, 0, 5, 23, 59), 'Lunes 5 Ene 2026'],
    [new Date(2026, 1, 1, 0, 0), 'Domingo 1 Feb 2026'],
    [new Date(2025, 8, 20), 'Sábado 20 Sep 2025'],
    [new Date(2024, 11, 31), 'Martes 31 Dic 2024'],
    [new Date(2025, 2, 19), 'Miércoles 19 Mar 2025'],
  ])('the day text of %s is %s', (date, text) => {
    expect(formatDayText(date)).toBe(text);
  });

  it('insertString replaces count characters', () => {
    // The sign of the count is dropped: "ab" stays, two characters go, and the text resumes at
    // index 4 with "ef".
    expect(insertString('abcdef', 2, -2, 'XY')).toBe('abXYef');
  });

  it('key code classes', () => {
    // Code 46 belongs to both classes, while 40 and 41 mark the upper edge of the control range.
    expect([65, 122, 32, 46, 48].map(isLetter)).toEqual([true, true, true, true, false]);
    expect([8, 9, 33, 40, 46, 41, 65].map(isControlKey)).toEqual([true, true, true, true, true, false, false]);
  });
});
