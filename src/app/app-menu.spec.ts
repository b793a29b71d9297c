/*
 * Checks that sitePage joins an absolute or path-only base to a page path without doubling the
 * slash, and gives an empty address for an empty or null base.
 */
import { describe, expect, it } from 'vitest';
import { sitePage } from './app-menu';

/**
 * Only the origin shows up in results: /srv/site starts with a slash, so resolving it against this
 * address drops /harness/a.
 */
const PAGE = 'http://localhost:8100/harness/a';

describe('public site pages', () => {
  it.each([
    ['https://www.red.example', '/promocionales/', 'https://www.red.example/promocionales/'],
    ['https://www.red.example/', '/informacion-legal-giros/', 'https://www.red.example/informacion-legal-giros/'],
    ['/srv/site', '/promocionales/', 'http://localhost:8100/srv/site/promocionales/'],
    ['', '/promocionales/', ''],
    [null, '/promocionales/', ''],
  ])('%j + %s → %j', (base, path, address) => {
    expect(sitePage(base, path, PAGE)).toBe(address);
  });
});
