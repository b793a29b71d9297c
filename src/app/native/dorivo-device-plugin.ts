import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/**
 * The framework's device plugin (the fingerprint reader), as the app uses it. The plugin lives
 * in the installed app's native shell; this is the shape the app relies on. It has no browser
 * implementation: there every call fails, which the fingerprint page treats as a reader that
 * is not there.
 */

/** One capture of one finger. */
export interface FingerPrintCapture {
  /** The capture's serialised template; absent or null when nothing was captured. */
  serializada?: string | null;
  /** The capture's image as base64 text. */
  base64?: string;
}

/** The enrolment template built from a finger's samples, or why none could be built. */
export interface FingerEnrollment {
  huella?: string;
  error?: string;
}

export interface DorivoDevicePlugin {
  /** Waits for one finger on the reader. */
  fingerPrint(options: { biometric: 'biometric' }): Promise<FingerPrintCapture>;
  /** Builds one finger's template from its serialised samples joined with "&". */
  getEnrollment(options: { fingerprints: string }): Promise<FingerEnrollment>;
}

const NativeDorivoDevicePlugin = registerPlugin<DorivoDevicePlugin>('DorivoDevicePlugin');

/**
 * The plugin as pages get it. A plain object in front of the bridge's proxy, so that nothing
 * probing the value (the injector looks for `ngOnDestroy`) turns into a native call.
 */
export const DORIVO_DEVICE_PLUGIN = new InjectionToken<DorivoDevicePlugin>('DorivoDevicePlugin', {
  providedIn: 'root',
  factory: () => ({
    fingerPrint: (options) => NativeDorivoDevicePlugin.fingerPrint(options),
    getEnrollment: (options) => NativeDorivoDevicePlugin.getEnrollment(options),
  }),
});
