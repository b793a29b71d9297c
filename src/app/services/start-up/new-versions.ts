import { Injector, NgZone } from '@angular/core';
import type { VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs/operators';
import { CachingWorker } from './caching-worker';

/** One alert per page load when the service worker has a new version ready; OK activates it, then `reload`. */
export async function watchNewVersions(cachingWorker: CachingWorker, injector: Injector, zone: NgZone, reload: () => void): Promise<void> {
  const sw = await cachingWorker.start().catch((e: unknown) => void console.error('No se inició el servicio de caché', e));
  if (!sw?.isEnabled) {
    return;
  }
  // The alerts live with the pages, outside the first download.
  const utils = import('../../core/ui/utils.service').then((m) => ({ utils: injector.get(m.UtilsService), text: m.NEW_VERSION_TEXT }));
  void utils.then(({ utils: u }) => (u.activateUpdate = () => sw.activateUpdate()));
  let updating = false;
  sw.versionUpdates.pipe(filter((e): e is VersionReadyEvent => e.type === 'VERSION_READY')).subscribe(() => {
    if (updating) {
      return;
    }
    updating = true;
    void utils.then(({ utils: u, text }) =>
      u.showAlert(text, 'Información', 'OK', () => {
        void sw
          .activateUpdate()
          .catch((e) => console.error('No se pudo activar la nueva versión', e))
          .then(() => reload());
      }),
    );
  });
  sw.checkForUpdate().catch(() => console.error('Error when checking for update'));
  if (navigator.serviceWorker) {
    // Background copies for the worker's cache: no page state changes, so no change detection.
    // Each reply is read to its end, so that its request is over, not left open.
    void zone.runOutsideAngular(() =>
      import('./offline-copy')
        .then((m) =>
          m.keepLoadedFilesOffline(
            navigator.serviceWorker,
            m.browserLoads,
            location.origin,
            m.paced((url) => fetch(url).then((reply) => reply.blob())),
          ),
        )
        .catch((e) => console.warn('No se guardó la copia sin conexión:', e)),
    );
  }
}
