/*
 * Checks the two jackpot games' rules as plain functions: the random draw, the refusal of a typed
 * number, the step bar, the texts and the reading of a handed bet. The draw takes its randomness
 * as an argument, so a scripted source fixes which numbers come out and counts how often it was
 * asked. Most cases are tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { JackpotNumber } from '../../../models/jackpot';
import {
  PRESTOVIA,
  QUENDAL,
  REPEATED_TEXT,
  addRefusal,
  jackpotAmount,
  navBet,
  productLogoKey,
  randomBet,
  stepOf,
  todayText,
} from './jackpot-rules';

/** A source that gives the scripted values, then 0. */
const scripted = (...values: number[]) => {
  let calls = 0;
  const source = () => {
    calls++;
    return values.shift() ?? 0;
  };
  // calls is a function so that a test reads the count after the draw; a plain number would stay
  // at 0.
  return { source, calls: () => calls };
};

describe('randomBet', () => {
  it('5 numbers of 3 digits, the first drawn 000: five different 3-digit texts, the zero kept, ids 0 to 4', () => {
    // Over 1000 numbers these values pick places 0, 500, 999, 252 and 4, so the last text is 004.
    // The offset is counted from the current position: at i = 4, floor(0.0005 * 996) is 0, which
    // is place 4 itself.
    const drawn = randomBet(5, 3, scripted(0, 0.5, 0.999, 0.25, 0.0005).source)!;
    expect(drawn.map((n) => n.id)).toEqual([0, 1, 2, 3, 4]);
    expect(drawn[0].numero).toBe('000');
    expect(drawn.every((n) => /^\d{3}$/.test(n.numero))).toBe(true);
    expect(new Set(drawn.map((n) => n.numero)).size).toBe(5);
  });

  it('a source that repeats itself still gives different numbers, with leading zeros of 4 digits', () => {
    const drawn = randomBet(5, '4', () => 0)!;
    expect(drawn.map((n) => n.numero)).toEqual(['0000', '0001', '0002', '0003', '0004']);
  });

  it('as many numbers as there are (1000 of 3 digits): every one once, and the draw ends', () => {
    const source = scripted();
    // Each turn lands on the last place, 999. The first takes 999 and leaves 0 there, the next
    // takes that 0 and leaves 1, and so on to 998.
    const drawn = randomBet(1000, 3, () => (source.source(), 0.999999))!;
    expect(drawn).toHaveLength(1000);
    expect(new Set(drawn.map((n) => n.numero))).toEqual(new Set(Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'))));
    // One value per number: a repeat is impossible by construction, so nothing is drawn again.
    expect(source.calls()).toBe(1000);
  });

  it('a source that answers 1 (out of its range) stays within the numbers', () => {
    // floor(1 * 1000) is 1000, one past the end, and is capped to offset 999. Later turns meet the
    // number swapped into that last place: 000, then 001.
    const drawn = randomBet(3, 3, () => 1)!;
    expect(drawn.map((n) => n.numero)).toEqual(['999', '000', '001']);
  });

  it.each([
    ['more numbers than exist (1001 of 3 digits)', 1001, 3],
    ['no count', undefined, 3],
    ['a count of 0', 0, 3],
    ['a count that is no whole number', 2.5, 3],
    ['a count that is no number', 'cinco', 3],
    ['an empty count', '', 3],
    ['no digits', 5, undefined],
  ])('%s: nothing is drawn', (_case, count, digits) => {
    const source = scripted();
    expect(randomBet(count, digits, source.source)).toBeUndefined();
    // Count and digits are checked before the source is first asked.
    expect(source.calls()).toBe(0);
  });
});

describe('addRefusal', () => {
  const list = (...numbers: string[]): JackpotNumber[] => numbers.map((numero) => ({ numero }));
  // The order of the checks decides the message: cap first, then length, then repeat. That is why
  // 12 against a full list is told about the cap and not its length.
  it.each([
    ['a sixth number of five', '678', list('111', '222', '333', '444', '555'), 5, 3, 'No se pueden adicionar más de 5 líneas!'],
    [
      'a short number first, even when full',
      '12',
      list('111', '222', '333', '444', '555'),
      5,
      3,
      'No se pueden adicionar más de 5 líneas!',
    ],
    ['123 for a 4-digit jackpot', '123', list(), 5, 4, 'Debes ingresar un número de 4 cifras'],
    ['0123 for a 4-digit jackpot', '0123', list('1234'), 5, 4, undefined],
    ['a repeat', '042', list('042'), 5, 3, REPEATED_TEXT],
    ['a fifth number', '555', list('111', '222', '333', '444'), '5', '3', undefined],
  ])('%s', (_case, numero, held, max, digits, refusal) => {
    expect(addRefusal(numero, held, max, digits)).toBe(refusal);
  });
});

describe('the two games', () => {
  it.each([
    ['Quendal', QUENDAL, [1, 2, 3, 4], '$1,500,000'],
    ['Prestovia', PRESTOVIA, [0, 1, 2, 3], '$32,500,000'],
  ])("%s: the steps marked by page and the jackpot's amount shown", (_name, game, steps, amount) => {
    // A page marks steps minus the pages still after it, never below 0. The start page has three
    // after it: 4 - 3 = 1 for Quendal, 3 - 3 = 0 for Prestovia, which means no bar.
    expect((['start', 'lotteries', 'numbers', 'summary'] as const).map((p) => stepOf(game, p))).toEqual(steps);
    expect(jackpotAmount(game, { ideProducto: 1, desProducto: 'x', maxCifras: 3, pagaDirecto: 1500000, acumulado: '32500000' })).toBe(
      amount,
    );
  });

  it('the date in the medium form, in English whatever the device ("Sep 5, 2025"); the logo key', () => {
    // Months count from 0, so 8 is September; one minute before midnight must still give the same
    // local day.
    expect(todayText(new Date(2025, 8, 5, 23, 59))).toBe('Sep 5, 2025');
    // The spacing is part of the key: a space after "idRed:" and none after "idProduct:".
    expect(productLogoKey(1, 405)).toBe('{ idRed: 1, idProduct:405}');
  });

  it.each([
    ['a bet with its jackpot', { bet: { numeros: [], productSelected: { ideProducto: 1 } } }, true],
    ['no parameters', null, false],
    ['a bet without its jackpot', { bet: { numeros: [] } }, false],
    ['a bet without its numbers', { bet: { productSelected: { ideProducto: 1 } } }, false],
  ])('navBet: %s', (_case, params, found) => {
    expect(navBet(params) !== undefined).toBe(found);
  });
});
