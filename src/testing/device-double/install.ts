import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { DEVICE_BRIDGE, defaultDeviceBridge } from '../../app/native/device-bridge';
import { createDeviceDouble, type DeviceDoubleConfig, type DeviceDoubleControl } from './device-double';

declare global {
  interface Window {
    /** Set by a browser test before the app starts (page.addInitScript) to switch the double on. */
    __zododDeviceDouble?: DeviceDoubleConfig;
    /** The running double's control handle. */
    __zododDevice?: DeviceDoubleControl;
  }
}

/**
 * The providers that put the double in place of the device bridge, and its control handle
 * published as `window.__zododDevice`; none when no test switched it on. Only non-production
 * builds carry this (through the development extensions).
 */
export function deviceDoubleProviders(config: DeviceDoubleConfig | undefined = window.__zododDeviceDouble): EnvironmentProviders[] {
  if (!config) {
    return [];
  }
  const double = createDeviceDouble(config);
  window.__zododDevice = double.control;
  return [makeEnvironmentProviders([{ provide: DEVICE_BRIDGE, useFactory: () => double.bridge(defaultDeviceBridge(inject(Platform))) }])];
}
