/*
 * Feeds `isAllowedAddress` a table of an address, the app's own address and the expected verdict.
 * The second address matters for relative text, which is resolved against it, and for anything
 * other than https, which needs the same scheme and host.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedAddress } from './safe-address';

describe('isAllowedAddress', () => {
  it.each<[string, unknown, string, boolean]>([
    ['https anywhere', 'https://pagos.example.com/x?y=1', 'http://localhost:8100/login', true],
    ['http elsewhere', 'http://pagos.example.com/x', 'http://localhost:8100/login', false],
    ['the app origin over http (local runs)', 'http://localhost:8100/products/x', 'http://localhost:8100/login', true],
    ['a relative route', 'products/categories-list', 'http://localhost:8100/login', true],
    ['a relative route in the iOS shell', 'products/categories-list', 'capacitor://localhost/login', true],
    ['another host with the app scheme', 'capacitor://elsewhere/x', 'capacitor://localhost/login', false],
    ['protocol-relative to another http host', '//evil.example/x', 'http://localhost:8100/', false],
    ['javascript', 'javascript:alert(1)', 'https://localhost/', false],
    ['javascript behind a tab and blanks', '  java\tscript:alert(1)', 'https://localhost/', false],
    ['data', 'data:text/html,hi', 'https://localhost/', false],
    ['a custom scheme', 'intent://scan/#Intent;end', 'https://localhost/', false],
    ['not a text', 42, 'https://localhost/', false],
    ['empty', '   ', 'https://localhost/', false],
  ])('%s', (_label, address, app, allowed) => {
    expect(isAllowedAddress(address, app)).toBe(allowed);
  });
});
