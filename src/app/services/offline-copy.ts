/**
 * The service worker caches the app's code as it is asked for, once it controls the page; the
 * files of the very first visit were fetched before that. Asking for them once more through the
 * worker (they come from the browser's own cache) keeps an offline copy of the page the customer
 * opened, without making the first visit wait for every page of the app.
 */
export function loadedAppFiles(entries: readonly { name: string }[], origin: string): string[] {
  const files = new Set<string>();
  for (const { name } of entries) {
    let url: URL;
    try {
      url = new URL(name);
    } catch {
      continue;
    }
    if (url.origin === origin && isAppFile(url.pathname)) {
      files.add(url.origin + url.pathname);
    }
  }
  return [...files];
}

/** A file of the app (code, styles, settings, texts, pictures), not a server action or a worker. */
function isAppFile(path: string): boolean {
  return /\.[a-z0-9]+$/i.test(path) && !/^\/(srv|__)/.test(path) && !/(^\/ngsw|-worker)\.js(on)?$/.test(path) && path !== '/ngsw.json';
}

/** Once a worker controls the page, asks for the files this page load fetched before it did. */
export async function keepLoadedFilesOffline(
  container: Pick<ServiceWorkerContainer, 'ready' | 'controller' | 'addEventListener'>,
  perf: Pick<Performance, 'getEntriesByType'>,
  origin: string,
  fetcher: (url: string) => Promise<unknown>,
): Promise<number> {
  await container.ready;
  if (!container.controller) {
    await new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
  }
  const files = loadedAppFiles(perf.getEntriesByType('resource'), origin);
  await Promise.all(files.map((f) => fetcher(f).catch(() => undefined)));
  return files.length;
}
