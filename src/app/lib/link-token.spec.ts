/*
 * Checks how the two link pages read a token from an address: both take the text up to the very
 * end, fragment included, but differ when the marker occurs more than once.
 */
import { describe, expect, it } from 'vitest';
import { firstLinkToken, lastLinkToken } from './link-token';

const BASE = 'http://localhost:8100/wiretransfer/webcheckout';

describe('link tokens of the two link pages', () => {
  // For "?t=a?t=" the last marker has nothing after it, so the login search steps back to the
  // first and returns "a?t=".
  it.each([
    // address tail, login by link (last "?t=" with text), receipt (first "?t=")
    ['?t=abc&x=1', 'abc&x=1', 'abc&x=1'],
    ['?t=a?t=b', 'b', 'a?t=b'],
    ['?t=a?t=', 'a?t=', 'a?t='],
    ['?t=', undefined, ''],
    ['', undefined, undefined],
    ['?x=1&t=abc', undefined, undefined],
    ['?T=abc', undefined, undefined],
    ['?t=lk_A-b_9#frag', 'lk_A-b_9#frag', 'lk_A-b_9#frag'],
    ['?t=a?t=b?t=c', 'c', 'a?t=b?t=c'],
  ])('%s gives the link login %s and the receipt page %s', (tail, login, receipt) => {
    expect(lastLinkToken(BASE + tail)).toBe(login);
    expect(firstLinkToken(BASE + tail)).toBe(receipt);
  });

  // Here the marker sits at index 0, which must count as found.
  it('an address that is only the query still has its token', () => {
    expect(lastLinkToken('?t=a')).toBe('a');
    expect(firstLinkToken('?t=a')).toBe('a');
  });

  it('no address is no token', () => {
    expect(lastLinkToken(undefined)).toBeUndefined();
    expect(firstLinkToken(null)).toBeUndefined();
  });
});
