import { overrideDeviceBridge } from '../../app/native/device-bridge';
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
 * Puts the double in place of the device bridge for the app about to start and publishes its
 * control handle as `window.__zododDevice`. Only non-production starts call this.
 */
export function installDeviceDouble(config: DeviceDoubleConfig): DeviceDoubleControl {
  const double = createDeviceDouble(config);
  overrideDeviceBridge((real) => double.bridge(real));
  window.__zododDevice = double.control;
  return double.control;
}
