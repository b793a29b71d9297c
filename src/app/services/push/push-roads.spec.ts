/*
 * Exercises finding and loading the web push SDK script, and the shortening of tokens for logs.
 * Address cases run as plain input and output, while loading runs against a small fake page that
 * stores appended script elements. Nothing is fetched, so a load stays pending until the test
 * dispatches `load` or `error` on the stored element. The SDK global lives on the fake window,
 * which lets a test decide when the SDK exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { PUSH_SDK_GLOBAL, PUSH_SDK_SCRIPT_ID, loadPushSdk, maskToken, pushSdkAddress } from './push-roads';

describe('web push SDK script', () => {
  it.each([
    ['https://cdn.test/push.js', true, 'https://app.test/', 'https://cdn.test/push.js'],
    ['http://cdn.test/push.js', false, 'http://localhost:8100/', undefined],
    ['http://127.0.0.1:8100/srv/push/sdk.js', false, 'http://127.0.0.1:8100/', 'http://127.0.0.1:8100/srv/push/sdk.js'],
    ['http://127.0.0.1:8100/srv/push/sdk.js', true, 'http://127.0.0.1:8100/', undefined],
    ['/srv/push/sdk.js', false, 'http://localhost:8100/main/login', 'http://localhost:8100/srv/push/sdk.js'],
    ['javascript:alert(1)', false, 'http://localhost:8100/', undefined],
    ['data:text/javascript,alert(1)', false, 'http://localhost:8100/', undefined],
    ['', false, 'http://localhost:8100/', undefined],
    [undefined, false, 'http://localhost:8100/', undefined],
  ])('%s (production %s, page %s) → %s', (address, production, page, expected) => {
    expect(pushSdkAddress(address, production, page)).toBe(expected);
  });

  describe('loading', () => {
    /** A page that only records the script elements it is given (nothing loads by itself). */
    function page() {
      // Real EventTargets, because the loader listens on the element and the tests settle its
      // promise by dispatching events there.
      const scripts: (EventTarget & { id: string; src: string })[] = [];
      const win: Record<string, unknown> = {};
      const doc = {
        defaultView: win,
        location: { href: 'https://app.test/main/login' },
        getElementById: (id: string) => scripts.find((s) => s.id === id) ?? null,
        createElement: () => Object.assign(new EventTarget(), { id: '', src: '', async: false }),
        head: { appendChild: (s: (typeof scripts)[number]) => scripts.push(s) },
      };
      return { doc: doc as unknown as Document, win, scripts };
    }

    it('adds one script element by id, however many ask, and answers the SDK once it has loaded', async () => {
      const { doc, win, scripts } = page();
      const settings = { sdkUrl: 'https://cdn.test/push.js' };
      const first = loadPushSdk(settings, true, doc);
      // Asked before the script has loaded: the element is found by id but the global is still
      // unset, so this call adds its listeners to the same element.
      const second = loadPushSdk(settings, true, doc);
      expect(scripts.map((s) => [s.id, s.src])).toEqual([[PUSH_SDK_SCRIPT_ID, 'https://cdn.test/push.js']]);
      const sdk = { initialize: () => undefined };
      // The global must be set before `load` is dispatched, since the listener reads it at that
      // moment; the other order would resolve both promises to undefined.
      win[PUSH_SDK_GLOBAL] = sdk;
      scripts[0].dispatchEvent(new Event('load'));
      expect(await first).toBe(sdk);
      expect(await second).toBe(sdk);
      // No further `load` event comes, so this resolves only because element and global are both
      // present.
      expect(await loadPushSdk(settings, true, doc)).toBe(sdk);
      expect(scripts.length).toBe(1);
    });

    it.each([
      ['no address', {}],
      ['an address that is not allowed', { sdkUrl: 'http://cdn.test/push.js' }],
    ])('%s: no script and no SDK', async (_name, settings) => {
      const { doc, scripts } = page();
      expect(await loadPushSdk(settings, true, doc)).toBeUndefined();
      expect(scripts.length).toBe(0);
    });

    it('a script that cannot load answers none', async () => {
      const { doc, scripts } = page();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const loading = loadPushSdk({ sdkUrl: 'https://cdn.test/push.js' }, true, doc);
      // The element already exists here, as a promise's executor runs synchronously within the
      // call.
      scripts[0].dispatchEvent(new Event('error'));
      expect(await loading).toBeUndefined();
    });
  });

  it.each([
    ['abcdefghijklmnop', 'abcd*** (16)'],
    ['short', '***'],
    [undefined, '***'],
  ])('token %s is logged as %s', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});
