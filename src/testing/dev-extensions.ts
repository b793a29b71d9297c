import { EnvironmentProviders, inject, Injector, provideAppInitializer } from '@angular/core';
import { NavigationStart, Router, Routes } from '@angular/router';
import { deviceDoubleProviders } from './device-double/install';
import { HARNESS_ROUTES } from './harness/harness.routes';
import { installTestHooks } from './test-hooks';

/**
 * What only non-production builds carry: the harness pages for browser tests, the device double,
 * the test hooks and the log of navigation starts. The production build replaces this file with
 * an empty one.
 */
export const DEV_ROUTES: Routes = HARNESS_ROUTES;

export const DEV_PROVIDERS: EnvironmentProviders[] = [
  // The device double, when a browser test switched it on before the app started.
  ...deviceDoubleProviders(),
  provideAppInitializer(() => {
    const router = inject(Router);
    const injector = inject(Injector);
    const log: string[] = (window.__navLog = window.__navLog ?? []);
    router.events.subscribe((e) => {
      if (e instanceof NavigationStart) {
        log.push(e.url);
      }
    });
    installTestHooks(injector);
  }),
];

declare global {
  interface Window {
    /** Every navigation start, for browser tests to read. */
    __navLog?: string[];
  }
}
