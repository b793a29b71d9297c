/*
 * Pins down the query that mapScriptAddress builds and the bases it refuses. One table gives the
 * exact address expected for each accepted base, the other expects undefined, and the production
 * flag varies in both because loopback http passes only outside production.
 */
import { describe, expect, it } from 'vitest';
import { mapScriptAddress } from './map-script';

const PAGE = 'https://app.example.test/products/categories-list';

describe('map script address', () => {
  // The key K&x comes out as K%26x, so its ampersand cannot split the query. Existing key and
  // callback values are replaced while v=3 stays, and a path without a host resolves against PAGE.
  it.each([
    ['https://maps.example.test/api/js', true, 'https://maps.example.test/api/js?key=K%26x&callback=mapInit'],
    ['https://maps.example.test/api/js?v=3', true, 'https://maps.example.test/api/js?v=3&key=K%26x&callback=mapInit'],
    ['https://maps.example.test/api/js?key=old&callback=evil', true, 'https://maps.example.test/api/js?key=K%26x&callback=mapInit'],
    ['/srv/maps/api/js', true, 'https://app.example.test/srv/maps/api/js?key=K%26x&callback=mapInit'],
    ['http://127.0.0.1:8100/srv/maps/api/js', false, 'http://127.0.0.1:8100/srv/maps/api/js?key=K%26x&callback=mapInit'],
    ['http://localhost:4321/srv/maps/api/js', false, 'http://localhost:4321/srv/maps/api/js?key=K%26x&callback=mapInit'],
    ['http://[::1]:4321/srv/maps/api/js', false, 'http://[::1]:4321/srv/maps/api/js?key=K%26x&callback=mapInit'],
  ])('%s (production %s) gives %s', (base, production, address) => {
    expect(mapScriptAddress(base, 'K&x', production, PAGE)).toBe(address);
  });

  it.each([
    ['', false],
    [undefined, false],
    [42, false],
    ['http://maps.example.test/api/js', false],
    ['http://127.0.0.1:8100/srv/maps/api/js', true],
    ['http://localhost/srv/maps/api/js', true],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['//127.0.0.1.evil.test/api/js', false],
  ])('%j (production %s) is refused', (base, production) => {
    expect(mapScriptAddress(base, 'K', production, 'http://localhost:8100/')).toBeUndefined();
  });
});
