/*
 * Checks which script addresses are accepted: https in any build, plain http just for loopback
 * hosts outside production, and undefined for the rest.
 */
import { describe, expect, it } from 'vitest';
import { trustedScriptUrl } from './script-address';

const PAGE = 'http://localhost:8100/main/login';

describe('trustedScriptUrl', () => {
  it.each([
    ['https://cdn.test/sdk.js', true, 'https://cdn.test/sdk.js'],
    ['http://cdn.test/sdk.js', false, undefined],
    ['http://localhost:8100/srv/stub.js', false, 'http://localhost:8100/srv/stub.js'],
    ['http://localhost:8100/srv/stub.js', true, undefined],
    ['/srv/stub.js', false, 'http://localhost:8100/srv/stub.js'],
    ['http://127.0.0.1:9/x.js', false, 'http://127.0.0.1:9/x.js'],
    ['javascript:alert(1)', false, undefined],
    ['data:text/javascript,alert(1)', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('%j (production %s) → %j', (address, production, expected) => {
    // Passing PAGE avoids reading the browser's location and gives "/srv/stub.js" its base, the
    // loopback host on port 8100.
    expect(trustedScriptUrl(address, production, PAGE)?.href).toBe(expected);
  });
});
