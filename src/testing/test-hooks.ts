import { Injector } from '@angular/core';
import { NativeService } from '../app/native/native.service';
import { ParametersService } from '../app/nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { AlertHost } from '../app/services/alert-host';
import { DeviceService } from '../app/services/device.service';
import { EventBus } from '../app/services/event-bus.service';
import { ServerService } from '../app/services/server.service';
import { UtilsService } from '../app/services/utils.service';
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
    renders: renderCounter(injector),
    // Loaded on first use, as the app loads them.
    inbox: () => import('../app/services/notification-store.service').then((m) => injector.get(m.NotificationStore)),
    push: () => import('../app/services/notifications.service').then((m) => injector.get(m.NotificationsService)),
  };
}

declare global {
  interface Window {
    /** The browser tests' handles on the app's services. */
    __zodod?: ReturnType<typeof testHooks>;
  }
}
