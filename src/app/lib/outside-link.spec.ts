/*
 * Covers the path of an outside link: recognising it by prefix, stripping the prefix, deciding
 * whether the remaining address may open, and opening it. The first two steps are plain text
 * tests; the URL parser judges the address only in the third, which openOutsideWindow calls
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOutsideUrl, openOutsideWindow, openableOutsideAddress, outsideAddressOf } from './outside-link';

describe('outside links', () => {
  it.each([
    // url, prefix, outside?, address left
    ['https://tienda.example.com', '', true, 'https://tienda.example.com'],
    ['externo:https://tienda.example.com', 'externo:', true, 'https://tienda.example.com'],
    ['https://a.example.com/externo:x', 'externo:', true, 'https://a.example.com/x'],
    ['externo:https://a.example.com/?r=externo:', 'externo:', true, 'https://a.example.com/?r=externo:'],
    ['https://tienda.example.com', 'externo:', false, 'https://tienda.example.com'],
    ['externo:http://tienda.example.com', 'externo:', false, 'http://tienda.example.com'],
    ['HTTPS://tienda.example.com', '', false, 'HTTPS://tienda.example.com'],
    ['collect/collect-categories', '', false, 'collect/collect-categories'],
  ])('%j with prefix %j: outside %s, address %j', (url, prefix, outside, address) => {
    expect(isOutsideUrl(url, prefix)).toBe(outside);
    expect(outsideAddressOf(url, prefix)).toBe(address);
  });

  // The parser drops the tab in "java\tscript:", so the scheme is seen as javascript and refused.
  // Without a base address, "//host" and "/path" fail to parse and give undefined.
  it.each([
    ['https://tienda.example.com/x?y=1', false, 'https://tienda.example.com/x?y=1'],
    ['https://tienda.example.com/x?y=1', true, 'https://tienda.example.com/x?y=1'],
    ['http://tienda.example.com/', false, 'http://tienda.example.com/'],
    ['http://tienda.example.com/', true, undefined],
    ['javascript:alert(1)//https', false, undefined],
    [' javascript:alert(1)//https://x', false, undefined],
    ['java\tscript:alert(1)//https', false, undefined],
    ['data:text/html,<b>https</b>', false, undefined],
    ['//tienda.example.com/https', false, undefined],
    ['/products/https', false, undefined],
    ['https:', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('openable %j (production %s) → %j', (address, production, expected) => {
    expect(openableOutsideAddress(address, production)).toBe(expected);
  });

  it('opens a new window without opener nor referrer, and nothing for a refused address', () => {
    const open = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(openOutsideWindow('https://tienda.example.com/a', true, open)).toBe(true);
      expect(openOutsideWindow('javascript:alert(1)//https', false, open)).toBe(false);
      // Comparing the full call list also proves that the refused address never reached the
      // opener.
      expect(open.mock.calls).toEqual([['https://tienda.example.com/a', '_blank', 'noopener,noreferrer']]);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });
});
