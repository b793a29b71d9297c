import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { NativeService } from '../app/native/native.service';
import { ParametersService } from '../app/core/parameters.service';
import { AlertHost } from '../app/core/ui/alert-host';
import { DeviceService } from '../app/services/sales/device.service';
import { EventBus } from '../app/core/event-bus.service';
import { ServerService } from '../app/core/server/server.service';
import { UtilsService } from '../app/core/ui/utils.service';
import { renderCounter } from './render-counter';
import { shellHooks } from './shell-hooks';

/**
 * Handles for browser tests, installed only by non-production builds: a test can read and set
 * client state through the same services the pages use.
 */
export function installTestHooks(injector: Injector): void {
  window.__zodod = testHooks(injector);
  window.dispatchEvent(new Event('zodod-test-hooks'));
}

function testHooks(injector: Injector) {
  return {
    parameters: injector.get(ParametersService),
    alertHost: injector.get(AlertHost),
    events: injector.get(EventBus),
    utils: injector.get(UtilsService),
    api: injector.get(ServerService),
    native: injector.get(NativeService),
    device: injector.get(DeviceService),
    shell: shellHooks(injector),
    idle: (held = 0) => whenIdle(injector, held),
    renders: renderCounter(injector),
    // Loaded on first use, as the app loads them.
    inbox: () => import('../app/services/inbox/notification-store.service').then((m) => injector.get(m.NotificationStore)),
    push: () => import('../app/services/push/notifications.service').then((m) => injector.get(m.NotificationsService)),
  };
}

/**
 * Resolves once the app is at rest: no call on the server road beyond the `held` ones a test keeps
 * open, no navigation under way, and the page unchanged over a few frames (an encryption or a popup's entry
 * in between keeps it waiting). Timers the app armed are not waited for: tests drive those with
 * the clock.
 */
async function whenIdle(injector: Injector, held: number, frames = 3): Promise<void> {
  const router = injector.get(Router);
  const api = injector.get(ServerService);
  let changes = 0;
  // Animated pictures (SVG) change every frame; they are no work of the app's.
  const watch = new MutationObserver((records) => {
    changes += records.filter((r) => !(r.target instanceof SVGElement)).length;
  });
  watch.observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
  try {
    let quiet = 0;
    while (quiet < frames) {
      const seen = changes;
      await new Promise((r) => requestAnimationFrame(r));
      const busy = api.requests > held || !!router.currentNavigation();
      quiet = !busy && seen === changes ? quiet + 1 : 0;
    }
  } finally {
    watch.disconnect();
  }
}

declare global {
  interface Window {
    /** The browser tests' handles on the app's services. */
    __zodod?: ReturnType<typeof testHooks>;
  }
}
