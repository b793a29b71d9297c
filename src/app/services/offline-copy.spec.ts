import { keepLoadedFilesOffline, loadedAppFiles } from './offline-copy';

const ORIGIN = 'https://app.zodod.co';

describe('the offline copy of the first visit', () => {
  it('keeps the app files this page load fetched (code, styles, settings), once each, without query; no server action, worker or page address', () => {
    const entries = [
      'https://app.zodod.co/main-AB12.js',
      'https://app.zodod.co/chunk-X1.js?v=2',
      'https://app.zodod.co/chunk-X1.js',
      'https://app.zodod.co/styles-Q9.css',
      'https://app.zodod.co/assets/js/nodalkit-helpers.js',
      'https://app.zodod.co/assets/config/settings.json',
      'https://app.zodod.co/srv/api/search/x.json',
      'https://app.zodod.co/srv/api/grid/getGrid',
      'https://app.zodod.co/combined-worker.js?m=0.2',
      'https://app.zodod.co/ngsw.json?ngsw-cache-bust=1',
      'https://app.zodod.co/main/login',
      'https://cdn.example.com/lib.js',
      'not an address',
    ].map((name) => ({ name }));
    // Results keep the order of first appearance. `chunk-X1.js?v=2` and `chunk-X1.js` merge once
    // the query is dropped, `x.json` falls out for its `/srv` path despite its extension, and the
    // entry that is no address is skipped when `URL` throws.
    expect(loadedAppFiles(entries, ORIGIN)).toEqual([
      'https://app.zodod.co/main-AB12.js',
      'https://app.zodod.co/chunk-X1.js',
      'https://app.zodod.co/styles-Q9.css',
      'https://app.zodod.co/assets/js/nodalkit-helpers.js',
      'https://app.zodod.co/assets/config/settings.json',
    ]);
  });

  it.each([
    ['already controls the page', true],
    ['takes control later', false],
  ])('asks for them only once the worker %s; a failed fetch does not stop the others', async (_case, controlled) => {
    // Stays a no-op until the code under test registers its listener, which happens only when
    // `controller` is null.
    let takeControl: () => void = () => undefined;
    const container = {
      ready: Promise.resolve({} as ServiceWorkerRegistration),
      controller: controlled ? ({} as ServiceWorker) : null,
      addEventListener: vi.fn((_type: string, listener: () => void) => (takeControl = listener)),
    };
    const perf = { getEntriesByType: () => [{ name: ORIGIN + '/main-1.js' }, { name: ORIGIN + '/chunk-2.js' }] as PerformanceEntryList };
    const fetched: string[] = [];
    const fetcher = vi.fn(async (url: string) => {
      fetched.push(url);
      if (url.endsWith('main-1.js')) {
        throw new Error('offline');
      }
    });
    const done = keepLoadedFilesOffline(container as never, perf, ORIGIN, fetcher);
    // Lets the pending `ready` promise settle so that the listener is registered. Firing
    // `takeControl` earlier would do nothing, and `done` would never resolve.
    await Promise.resolve();
    await Promise.resolve();
    if (!controlled) {
      expect(fetcher).not.toHaveBeenCalled();
      takeControl();
    }
    // The number counts files asked for, not successes: `main-1.js` rejects and still makes up one
    // of the 2.
    await expect(done).resolves.toBe(2);
    expect(fetched).toEqual([ORIGIN + '/main-1.js', ORIGIN + '/chunk-2.js']);
  });
});
