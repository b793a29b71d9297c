/*
 * Runs the text of two service worker scripts from `public/` inside a fake worker scope and checks
 * what they import, fetch and start. `runWorker` executes the combined worker, fires its install
 * handlers and waits for the promise they hand to `waitUntil`. Only then does it return its
 * records, so the tests can assert at once. The settings reply, or a failing fetch, is what varies
 * between cases.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

/**
 * Read as text so the script can run with fake globals; the path is relative to the directory the
 * tests are started from.
 */
const COMBINED = readFileSync('public/combined-worker.js', 'utf8');
const PUSH = readFileSync('public/push-worker.js', 'utf8');

/**
 * Runs the combined worker in a fake worker scope: `importScripts` records every address and
 * runs our push worker when asked for it; the caching worker and the SDK are stand-ins.
 */
async function runWorker(settings: unknown, fetchFails = false) {
  const imported: string[] = [];
  const listeners: string[] = [];
  const installs: ((e: unknown) => void)[] = [];
  const sdk = { initialized: vi.fn(() => false), initialize: vi.fn(), messaging: vi.fn(() => ({})) };
  const fetched: string[] = [];
  const scope: any = {
    location: new URL('https://app.test/combined-worker.js?m=0.25'),
    addEventListener: (type: string, handler: (e: unknown) => void) => {
      listeners.push(type);
      if (type === 'install') {
        installs.push(handler);
      }
    },
    importScripts: (...urls: string[]) => {
      for (const url of urls) {
        imported.push(url);
        if (url === './push-worker.js') {
          // The parameters named `self` and `fetch` shadow the real globals, so the script's uses
          // of those names reach the fake scope.
          new Function('self', 'fetch', PUSH)(scope, scope.fetch);
        } else if (url.startsWith('https://cdn.test/')) {
          // Set synchronously, because `importScripts` returns only after the imported script has
          // run and defined its global.
          scope.zodPush = sdk;
        }
      }
    },
    fetch: async (url: string) => {
      fetched.push(url);
      if (fetchFails) {
        // Thrown after the address is recorded, and seen by the worker as a rejected promise, as
        // with a real network failure.
        throw new TypeError('offline');
      }
      return new Response(JSON.stringify(settings), { status: 200 });
    },
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  new Function('self', 'importScripts', COMBINED)(scope, scope.importScripts);
  // The install waits for the push part to have started.
  let waited: Promise<unknown> | undefined;
  installs.forEach((h) => h({ waitUntil: (p: Promise<unknown>) => (waited = p) }));
  // Without an install handler `waited` stays undefined and this would not wait for the start at
  // all.
  await waited;
  return { imported, listeners, sdk, fetched };
}

describe('the combined service worker', () => {
  const PUSH_SETTINGS = { push: { sdkUrl: 'https://cdn.test/push-sdk.js', config: { apiKey: 'k', projectId: 'p' }, vapidKey: 'BKEY' } };

  it('loads the caching worker, then the push worker, which starts the SDK with the push settings', async () => {
    const { imported, listeners, sdk, fetched } = await runWorker(PUSH_SETTINGS);
    expect(imported).toEqual(['./ngsw-worker.js', './push-worker.js', 'https://cdn.test/push-sdk.js']);
    // The `?m=0.25` query of the worker's own address does not carry over to the settings address.
    expect(fetched).toEqual(['https://app.test/assets/config/settings.json']);
    expect(sdk.initialize).toHaveBeenCalledWith({ apiKey: 'k', projectId: 'p' });
    expect(sdk.messaging).toHaveBeenCalledTimes(1);
    // No handler of its own: only the install waits for the start.
    expect(listeners).toEqual(['install']);
  });

  it.each([
    ['no push settings', {}],
    ['push settings without the project', { push: { sdkUrl: 'https://cdn.test/push-sdk.js' } }],
    ['an SDK address that is not https', { push: { ...PUSH_SETTINGS.push, sdkUrl: 'http://cdn.test/push-sdk.js' } }],
    ['an SDK address of another scheme', { push: { ...PUSH_SETTINGS.push, sdkUrl: 'javascript:alert(1)' } }],
  ])('%s: only the caching worker runs', async (_name, settings) => {
    const { imported, sdk } = await runWorker(settings);
    // The push worker itself is still imported in these cases; what must be absent is a third
    // entry, the SDK address.
    expect(imported).toEqual(['./ngsw-worker.js', './push-worker.js']);
    expect(sdk.initialize).not.toHaveBeenCalled();
  });

  it('a settings file that cannot be read leaves only the caching worker', async () => {
    const { imported } = await runWorker(PUSH_SETTINGS, true);
    expect(imported).toEqual(['./ngsw-worker.js', './push-worker.js']);
  });
});
