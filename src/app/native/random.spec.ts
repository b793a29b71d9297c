/*
 * Checks `randomFraction` with chosen random words for exact results, then with its default
 * source.
 */
import { describe, expect, it } from 'vitest';
import { randomFraction } from './random';

function source(a: number, b: number): Pick<Crypto, 'getRandomValues'> {
  return {
    getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint32Array).set([a, b]);
      return array;
    },
  };
}

describe('randomFraction', () => {
  // The first word weighs most: 0x80000000 of 2 ** 32 is 0.5. Full words give the largest double
  // below 1.
  it.each([
    [0, 0, 0],
    [0x80000000, 0, 0.5],
    [0xffffffff, 0xffffffff, 1 - 2 ** -53],
  ])('words %i, %i give %d: inside [0, 1)', (a, b, expected) => {
    expect(randomFraction(source(a, b))).toBe(expected);
  });

  it('reads as the decimal text of a fraction', () => {
    expect(String(randomFraction())).toMatch(/^0(\.\d+)?(e-\d+)?$/);
  });
});
