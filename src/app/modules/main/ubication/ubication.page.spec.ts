/*
 * Checks the two pure functions behind the reload address: one cuts the current address and adds
 * the fraction as `d`, the other writes that fraction as text.
 */
import { describe, expect, it } from 'vitest';
import { fractionText, reloadAddress } from './ubication.page';

describe('the reload address', () => {
  it.each([
    ["the app's base before the notice", 'https://app.example.com/main/ubication', 0.25, 'https://app.example.com?d=0.25'],
    [
      "a base with a folder and the notice's own query",
      'https://app.example.com/web/main/ubication?x=1',
      0.5,
      'https://app.example.com/web?d=0.5',
    ],
    ['the first occurrence only', 'http://h/a/main/ubication/main/ubication', 0.75, 'http://h/a?d=0.75'],
    [
      'no notice path: the current address with only the new query',
      'https://app.example.com/harness/bare?x=1#top',
      0.125,
      'https://app.example.com/harness/bare?d=0.125',
    ],
  ])('%s', (_c, address, fraction, expected) => {
    expect(reloadAddress(address, fraction)).toBe(expected);
  });

  // Plain string conversion would write 1e-7 in exponent form, so the small value shows that
  // decimals are written out.
  it.each([
    [0.123, '0.123'],
    [1e-7, '0.0000001'],
    [0, '0'],
  ])('the fraction %s is written as "%s"', (fraction, text) => {
    expect(fractionText(fraction)).toBe(text);
  });
});
