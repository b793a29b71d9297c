/*
 * Runs tables of inputs and expected results through the field rules, from flags and date patterns
 * to typed text and pasted amounts. Vitest turns each row of an `it.each` table into a test of its
 * own and hands the row's columns, in order, to the title and to the callback, so a new column
 * must go in the same place in both. The rows share no state and render no component, so they can
 * be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarLimit,
  convertDatePattern,
  dateFormatsFor,
  dateShownText,
  dateWidgetFor,
  filterTyped,
  hasLength,
  flag,
  insertedText,
  isoValueFor,
  parseIsoParts,
  pastedAmount,
  shownText,
  typedEntry,
  withinLimits,
} from './field-rules';

// The empty text, 0 and "false" rows tell plain truthiness from Angular's `booleanAttribute`,
// which would give the opposite result for all three.
describe('flag inputs', () => {
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['false', true],
    ['true', true],
    [true, true],
    ['1', true],
  ])('%s → %s', (value, set) => {
    expect(flag(value)).toBe(set);
  });
});

describe('date patterns', () => {
  it.each([
    ['YYYY/MM/DD HH:ii', 'yyyy/mm/dd HH:ii'],
    ['DD/MM/YYYY', 'dd/mm/yyyy'],
    ['HH:mm', 'HH:ii'],
    ['MM', 'MM'],
    ['mm', 'ii'],
    ['MM/YYYY', 'mm/yyyy'],
    ['YYYY', 'yyyy'],
    ['dd-MM-yyyy', 'dd-mm-yyyy'],
  ])('%s → %s', (pattern, converted) => {
    // The order of the replacements matters: minutes must become "i" before months are lowered to
    // "m", or months would turn into minutes as well. "MM/YYYY" goes through "MM/yyyy" to
    // "mm/yyyy", while "MM" alone stays as it is.
    expect(convertDatePattern(pattern)).toBe(converted);
  });

  // The previous time format survives only in a datetime pattern without a blank; a date clears
  // it, and a time puts its own pattern in both formats.
  it.each([
    ['datetime', 'YYYY/MM/DD HH:ii', 'HH:ii', 'yyyy/mm/dd', 'HH:ii'],
    ['datetime', 'YYYY/MM/DD', 'HH:ii', 'yyyy/mm/dd', 'HH:ii'],
    ['date', 'DD/MM/YYYY', 'HH:ii', 'dd/mm/yyyy', ''],
    ['time', 'HH:mm', '', 'HH:ii', 'HH:ii'],
  ])('%s with %s → date %s, time %s', (type, pattern, previous, date, time) => {
    expect(dateFormatsFor(type, pattern, previous)).toEqual({ dateFormat: date, timeFormat: time });
  });

  it.each([
    ['date', 'dd/mm/yyyy', 'calendar'],
    ['date', 'MM', 'scroller'],
    ['date', 'yyyy', 'scroller'],
    ['date', 'mm/yyyy', 'scroller'],
    ['time', 'HH:ii', 'calendar'],
    ['datetime', 'yyyy/mm/dd', 'calendar'],
  ])('%s with %s opens the %s', (type, format, widget) => {
    expect(dateWidgetFor(type, format)).toBe(widget);
  });

  // These formats are already in widget letters, so "MM yyyy" gives a month name here;
  // `convertDatePattern` would lower it to "mm yyyy". The row with an offset shows the digits as
  // written, with no shift to the local zone.
  it.each([
    ['2024-05-09', 'date', 'dd/mm/yyyy', '', '09/05/2024'],
    ['2024-05-09T07:05:00', 'datetime', 'yyyy/mm/dd', 'HH:ii', '2024/05/09 07:05'],
    ['2024-05-01', 'date', 'MM', '', 'Mayo'],
    ['2024-12-01', 'date', 'MM yyyy', '', 'Diciembre 2024'],
    ['2024-01-01', 'date', 'yyyy', '', '2024'],
    ['18:30', 'time', 'HH:ii', 'HH:ii', '18:30'],
    ['2021-03-04T05:06:07.089-05:00', 'date', 'yyyy-mm-dd', '', '2021-03-04'],
    [null, 'date', 'dd/mm/yyyy', '', ''],
    ['', 'date', 'dd/mm/yyyy', '', ''],
  ])('the value %s of a %s field shows %s', (value, type, dateFormat, timeFormat, shown) => {
    expect(dateShownText(value, type, { dateFormat, timeFormat })).toBe(shown);
  });

  // The `Date` row is built and read in local time, so it holds in any time zone. A datetime limit
  // stops at the minutes, and text that cannot be read sets no limit.
  it.each([
    ['2020-11-30', 'date', '2020-11-30'],
    ['2021-03-04T05:06:07.089-05:00', 'date', '2021-03-04'],
    ['2021-03-04T05:06:07.089-05:00', 'datetime', '2021-03-04T05:06'],
    [new Date(2022, 0, 2, 3, 4), 'date', '2022-01-02'],
    ['', 'date', undefined],
    ['mañana', 'date', undefined],
  ])('limit %s for %s → %s', (value, type, limit) => {
    expect(calendarLimit(value, type)).toBe(limit);
  });

  // The year picker keeps the month and day shown: 31 December picked in 2020 under a limit of 30 November.
  it.each([
    ['2020-12-31', undefined, '2020-11-30', '2020-11-30'],
    ['2020-11-15', undefined, '2020-11-30', '2020-11-15'],
    ['2020-11-30', undefined, '2020-11-30', '2020-11-30'],
    ['2019-01-01', '2019-06-01', '2020-11-30', '2019-06-01'],
    ['2020-12-31T10:30', undefined, '2020-11-30', '2020-11-30T10:30'],
    ['2020-11-30T10:30', undefined, '2020-11-30T08:00', '2020-11-30T08:00'],
    ['2020-11-30T07:59', '2020-11-30T08:00', undefined, '2020-11-30T08:00'],
  ])('a pick of %s between %s and %s gives %s', (picked, min, max, kept) => {
    const type = picked.includes('T') ? 'datetime' : 'date';
    // A limit without an hour compares ten characters and replaces only the day, so
    // 2020-12-31T10:30 keeps its 10:30. A limit with an hour compares sixteen and replaces the
    // time too, so 10:30 becomes 08:00.
    const parts = withinLimits(parseIsoParts(picked)!, min, max);
    // A datetime value ends in ":00" seconds, which the picks lack; cutting to the pick's length
    // makes the two comparable.
    expect(isoValueFor(type, parts).substring(0, picked.length)).toBe(kept);
  });
});

describe('typed text', () => {
  it.each([
    ['int', '300-123 45.67', '3001234567'],
    ['tel', '300-123 45.67', '3001234567'],
    ['int', 'abc', ''],
    ['float', '12.50', '12.50'],
    ['float', '1a2.5b0', '12.50'],
    ['float', '1.2.3', '1.23'],
    ['text', 'Hola 1.', 'Hola 1.'],
    ['password', ' x ', ' x '],
  ])('%s keeps of %s → %s', (type, text, kept) => {
    expect(filterTyped(type, text)).toBe(kept);
  });

  // "$1,2345" is filtered to 12345, shown as "$12,345" and stripped again for the control. With a
  // placeholder, an emptied field shows "$0" while its control stays empty.
  it.each([
    // [type, transform, placeholder, typed, shown, control]
    ['int', 'currency', 'Valor', '$01', '$1', '1'],
    ['int', 'currency', 'Valor', '$1,2345', '$12,345', '12345'],
    ['int', 'currency', '', '1234567', '$1,234,567', '1234567'],
    ['int', 'currency', 'Valor', '', '$0', ''],
    ['int', 'currency', '', '', '', ''],
    ['int', 'currency', 'Valor', '$00', '$0', '0'],
    ['float', 'currency', '', '$12.5', '$12.5', '12.5'],
    ['text', 'uppercase', '', 'abcÑde', 'ABCÑDE', 'ABCÑDE'],
    ['text', 'capitalize', '', 'calle mayor', 'Calle Mayor', 'Calle Mayor'],
    ['int', undefined, '', '12a', '12', '12'],
  ])('%s/%s typed %s shows %s and holds %s', (type, transform, placeholder, typed, shown, value) => {
    expect(typedEntry(type, transform, placeholder, typed)).toEqual({ shown, value });
  });

  // Null shows "$0" even without a placeholder, whereas the empty text needs one.
  it.each([
    [null, 'currency', '', '$0'],
    ['', 'currency', 'Valor', '$0'],
    ['', 'currency', '', ''],
    ['1234', 'currency', '', '$1,234'],
    [null, undefined, 'x', ''],
    [42, undefined, '', '42'],
  ])('the value %s shows as %s', (value, transform, placeholder, shown) => {
    expect(shownText(value, transform, placeholder)).toBe(shown);
  });

  it.each([
    ['', false],
    ['a', true],
    [[], false],
    [['1'], true],
    [5, false],
    [null, false],
  ])('%j has a length: %s', (value, length) => {
    expect(hasLength(value)).toBe(length);
  });
});

describe('an amount pasted into an amount field', () => {
  it.each([
    // [type, pasted, read as (undefined: refused)]
    ['int', '25000', '25000'],
    ['int', ' 45000 ', '45000'],
    ['int', '$30,000', '30000'],
    ['int', '$ 2.000.000', '2000000'],
    ['int', '1,234,567', '1234567'],
    ['int', '30,000.00', '30000'],
    ['int', '30.000,00', '30000'],
    ['int', '25000.75', undefined],
    ['int', '30,000.50', undefined],
    ['int', '30.000,50', undefined],
    ['int', '12,34', undefined],
    ['int', '30,00,000', undefined],
    ['int', '-30000', undefined],
    ['int', '+30000', undefined],
    ['int', '1e9', undefined],
    ['int', '30 000', undefined],
    ['int', 'treinta mil', undefined],
    ['int', '.', undefined],
    ['int', '5.', undefined],
    ['float', '25000.75', '25000.75'],
    ['float', '30,000.50', '30000.50'],
    ['float', '30,000', '30000'],
    ['float', '-30000', undefined],
    ['float', '1e9', undefined],
    ['float', '1.000.000', undefined],
  ])('%s: %j is read as %j', (type, pasted, read) => {
    // Whole amounts are tried before decimals, so a float "30,000" is thirty thousand. A float
    // "1.000.000" is refused: the point does not group there, and a decimal mark may stand only
    // once.
    expect(pastedAmount(type, pasted)).toBe(read);
  });

  it.each([
    // [before, now, caret after the insertion (none: unknown), start, inserted, end]
    ['$0', '$025,000', 8, '$0', '25,000', ''],
    ['$0', '30000', 5, '', '30000', ''],
    ['$0', '1,000$0', 5, '', '1,000', '$0'],
    ['$1,234', '25000.75', 8, '', '25000.75', ''],
    ['$1,234', '$1,2-34', 5, '$1,2', '-', '34'],
    ['$12', '$1212', 5, '$12', '12', ''],
    ['$1', '$11,000', 7, '$1', '1,000', ''],
  ])('%j became %j, caret %j: %j, then %j, then %j', (before, now, caret, start, inserted, end) => {
    // The caret settles repeated digits. For "$0" turned into "$025,000", comparing ends alone
    // would take the last 0 for the old one and give "025,00" as inserted; caret 8 leaves nothing
    // after the insertion, so it is "25,000".
    expect(insertedText(before, now, caret)).toEqual({ start, inserted, end });
  });
});
