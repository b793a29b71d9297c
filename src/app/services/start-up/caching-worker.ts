import { APP_INITIALIZER, EnvironmentInjector, Injectable, createEnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { environment } from '../../../environments/environment';

/**
 * The caching worker's address, drawn once per page load: the fresh query makes the browser
 * fetch the worker script anew instead of trusting a cached copy.
 */
export const WORKER_SCRIPT = '/combined-worker.js?m=' + Math.random();

/**
 * The caching worker and its update channel. The framework's worker support is not part of the
 * first download: it comes when the root component starts the worker, with the same registration.
 */
@Injectable({ providedIn: 'root' })
export class CachingWorker {
  private readonly parent = inject(EnvironmentInjector);
  private started?: Promise<SwUpdate | undefined>;

  /** Registers the worker once and gives its update channel; none in a build without the worker. */
  start(): Promise<SwUpdate | undefined> {
    this.started ??= environment.production
      ? import('@angular/service-worker').then(({ SwUpdate, provideServiceWorker }) => {
          const injector = createEnvironmentInjector(
            [
              provideServiceWorker(WORKER_SCRIPT, {
                enabled: true,
                // Once the first page is up and quiet (4 s at the latest): on a first visit the worker's
                // install and its copy of the loaded files would otherwise compete with the page's own requests.
                registrationStrategy: 'registerWhenStable:4000',
              }),
            ],
            this.parent,
          );
          // The registration is the framework's start-up step; a later injector runs it itself.
          for (const step of injector.get(APP_INITIALIZER, [], { self: true })) {
            void runInInjectionContext(injector, step);
          }
          return injector.get(SwUpdate);
        })
      : Promise.resolve(undefined);
    return this.started;
  }
}
