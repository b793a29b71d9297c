/*
 * Feeds the offline-copy code hand-made inputs and records what it asks for, with no browser,
 * worker or network. The copy itself is driven through `world`, whose container, load watcher and
 * fetcher are fakes: the test lets the worker take over, hands in load entries one by one, then
 * moves faked time to the end of the watch. For `paced`, a plain list replaces the idle scheduler,
 * so the test runs each task by hand and sees which calls it starts.
 */
import { LoadEntry, OFFLINE_COPY_WATCH_MS, keepLoadedFilesOffline, loadedAppFiles, paced } from './offline-copy';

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
    // Order counts too: files come out as first met. Both chunk-X1.js names become one address
    // once the query is cut. x.json has a file extension but lies under /srv, main/login has none,
    // and 'not an address' makes the URL parser throw, which counts as no file.
    expect(loadedAppFiles(entries, ORIGIN)).toEqual([
      'https://app.zodod.co/main-AB12.js',
      'https://app.zodod.co/chunk-X1.js',
      'https://app.zodod.co/styles-Q9.css',
      'https://app.zodod.co/assets/js/nodalkit-helpers.js',
      'https://app.zodod.co/assets/config/settings.json',
    ]);
  });

  /** A page whose loads the test hands in, before and after the worker takes over. */
  function world(controlled: boolean) {
    // Placeholders until the code under test registers its callbacks. The returned object wraps
    // them in functions, so a call reaches the callback registered by then.
    let takeControl: () => void = () => undefined;
    let onEntry: (e: LoadEntry) => void = () => undefined;
    let stopped = false;
    const container = {
      ready: Promise.resolve({} as ServiceWorkerRegistration),
      controller: controlled ? ({} as ServiceWorker) : null,
      addEventListener: vi.fn((_type: string, listener: () => void) => (takeControl = listener)),
    };
    const watch = (cb: (e: LoadEntry) => void) => {
      onEntry = cb;
      return () => (stopped = true);
    };
    const fetched: string[] = [];
    const fetcher = vi.fn(async (url: string) => {
      fetched.push(url);
      if (url.endsWith('main-1.js')) {
        throw new Error('offline');
      }
    });
    return {
      container,
      watch,
      fetcher,
      fetched,
      takeControl: () => takeControl(),
      load: (e: LoadEntry) => onEntry(e),
      stopped: () => stopped,
    };
  }

  it.each([
    ['already controls the page', true],
    ['takes control later', false],
  ])(
    'asks only once the worker %s, for files begun before it did, once each; a failed one does not stop the others',
    async (_case, controlled) => {
      // Faked before the copy starts, because its stop timer is set inside that call.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const w = world(controlled);
        const done = keepLoadedFilesOffline(w.container as never, w.watch, ORIGIN, w.fetcher, () => 100);
        // Two turns of the promise queue carry the code past `ready` to its controllerchange
        // listener; taking control earlier would call the placeholder, and `done` would never
        // settle.
        await Promise.resolve();
        await Promise.resolve();
        if (!controlled) {
          expect(w.fetcher).not.toHaveBeenCalled();
          w.takeControl();
        }
        const asked = await done;
        // The clock handed in says 100 at takeover, so starts at 10, 20 and 90 pass and 150 does
        // not.
        w.load({ name: ORIGIN + '/main-1.js', startTime: 10 });
        w.load({ name: ORIGIN + '/chunk-2.js', startTime: 20 });
        // Still loading when the worker took over: it arrives later, and is asked too.
        w.load({ name: ORIGIN + '/chunk-3.js', startTime: 90 });
        w.load({ name: ORIGIN + '/chunk-2.js', startTime: 20 });
        // Begun under the worker: it is in its cache already.
        w.load({ name: ORIGIN + '/chunk-4.js', startTime: 150 });
        expect(w.fetched).toEqual([ORIGIN + '/main-1.js', ORIGIN + '/chunk-2.js', ORIGIN + '/chunk-3.js']);
        // `asked` is the live set: empty when `done` resolved, it has grown with each file since.
        expect([...asked]).toEqual(w.fetched);
        expect(w.stopped()).toBe(false);
        vi.advanceTimersByTime(OFFLINE_COPY_WATCH_MS);
        expect(w.stopped()).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('copies a few files a task: none before the first task, each call settled by its own fetch, a failure only its own', async () => {
    const tasks: (() => void)[] = [];
    const started: number[] = [];
    const copy = paced(
      async (n: number) => {
        started.push(n);
        if (n === 2) {
          throw new Error('offline');
        }
        return n * 10;
      },
      4,
      (run) => tasks.push(run),
    );
    // Turning both outcomes into pairs keeps the failure of item 2 from rejecting the Promise.all
    // below.
    const results = Array.from({ length: 10 }, (_, i) =>
      copy(i).then(
        (v) => ['ok', v],
        () => ['failed', i],
      ),
    );
    expect(started).toEqual([]);
    expect(tasks.length).toBe(1);
    const batches: number[][] = [];
    // Running a task adds the next one while items remain, so the loop ends after 4 + 4 + 2
    // starts.
    while (tasks.length) {
      const before = started.length;
      tasks.shift()!();
      batches.push(started.slice(before));
    }
    expect(batches).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ]);
    expect(await Promise.all(results)).toEqual(Array.from({ length: 10 }, (_, i) => (i === 2 ? ['failed', 2] : ['ok', i * 10])));
    // A later call, after the queue ran dry, schedules a task of its own.
    void copy(11);
    expect(tasks.length).toBe(1);
  });
});
