import { whenIdle } from '../../lib/when-idle';

/**
 * The service worker caches the app's code as it is asked for, once it controls the page; the
 * files of the very first visit were fetched before that. Asking for them once more through the
 * worker (they come from the browser's own cache) keeps an offline copy of the page the customer
 * opened, without making the first visit wait for every page of the app.
 */
export function loadedAppFiles(entries: readonly { name: string }[], origin: string): string[] {
  const files = new Set<string>();
  for (const { name } of entries) {
    const file = appFile(name, origin);
    if (file) {
      files.add(file);
    }
  }
  return [...files];
}

/** The address of a file of the app (code, styles, settings, texts, pictures), not a server action or a worker. */
function appFile(name: string, origin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(name);
  } catch {
    return undefined;
  }
  const path = url.pathname;
  const ok =
    url.origin === origin &&
    /\.[a-z0-9]+$/i.test(path) &&
    !/^\/(srv|__)/.test(path) &&
    !/(^\/ngsw|-worker)\.js(on)?$/.test(path) &&
    path !== '/ngsw.json';
  return ok ? url.origin + path : undefined;
}

export interface LoadEntry {
  name: string;
  /** When the fetch began, on the page's clock. */
  startTime: number;
}

/** Calls back with every resource the page has loaded and loads from now on; gives the way to stop. */
export type LoadWatcher = (onEntry: (entry: LoadEntry) => void) => () => void;

export const browserLoads: LoadWatcher = (onEntry) => {
  const observer = new PerformanceObserver((list) => list.getEntries().forEach(onEntry));
  observer.observe({ type: 'resource', buffered: true });
  return () => observer.disconnect();
};

/** How long files that began loading before the worker took over are still waited for. */
export const OFFLINE_COPY_WATCH_MS = 30_000;

/**
 * Once a worker controls the page, asks again, once each, for the app files whose fetch began
 * before it did: those loaded already and those still loading then (they arrive a moment later).
 * Gives the addresses asked for so far.
 */
export async function keepLoadedFilesOffline(
  container: Pick<ServiceWorkerContainer, 'ready' | 'controller' | 'addEventListener'>,
  watch: LoadWatcher,
  origin: string,
  fetcher: (url: string) => Promise<unknown>,
  now: () => number = () => performance.now(),
): Promise<Set<string>> {
  await container.ready;
  if (!container.controller) {
    await new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
  }
  const controlledAt = now();
  const asked = new Set<string>();
  const stop = watch((entry) => {
    const file = entry.startTime <= controlledAt ? appFile(entry.name, origin) : undefined;
    if (file && !asked.has(file)) {
      asked.add(file);
      fetcher(file).catch(() => undefined);
    }
  });
  setTimeout(stop, OFFLINE_COPY_WATCH_MS);
  return asked;
}

/**
 * `work` for each item asked for, a few items a task: a long list of copies started at once would
 * be one long task of the page's main thread. Each call's promise settles with its own item's work.
 */
export function paced<T>(
  work: (item: T) => Promise<unknown>,
  perTask = 4,
  later: (run: () => void) => void = whenIdle,
): (item: T) => Promise<unknown> {
  const queue: (() => void)[] = [];
  let scheduled = false;
  const drain = () => {
    scheduled = false;
    queue.splice(0, perTask).forEach((start) => start());
    if (queue.length) {
      scheduled = true;
      later(drain);
    }
  };
  return (item) =>
    new Promise((resolve, reject) => {
      queue.push(() => work(item).then(resolve, reject));
      if (!scheduled) {
        scheduled = true;
        later(drain);
      }
    });
}
