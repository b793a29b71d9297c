import { Injectable } from '@angular/core';
import { BUILD_FLAGS } from '../../../../../environments/build-flags';
import { environment } from '../../../../../environments/environment';
import { trustedScriptUrl } from '../../../../lib/script-address';

/** The element id of the capture script; one per page load. */
export const CAPTURE_SCRIPT_ID = 'biometricCaptureScript';

/** The capture settings handed to `startBiometric`. */
export interface CaptureSettings {
  fingers: number[];
  /** Called by the script with what it captured: the template and image, or the enrolled fingers. */
  onSuccess: (...captured: unknown[]) => void;
  skipDisabled?: boolean;
  samplesByFinger?: number;
}

export type CaptureMode = 'AUTHENTICATION' | 'ENROLLMENT';
export type StartBiometric = (settings: CaptureSettings, mode: CaptureMode) => unknown;

/**
 * The capture script's address from the deployment settings: https only; a non-production build
 * also takes a loopback address (the sandbox's stub). Anything else gives none.
 */
export function captureScriptAddress(base: unknown, production: boolean, pageUrl = location.href): string | undefined {
  return trustedScriptUrl(base, production, pageUrl)?.toString();
}

/**
 * Loads the capture script once for the app and gives its `startBiometric`. Fails when no
 * address is set, the script does not load or does not define the function; a failed load
 * leaves nothing behind, so a later entry tries again.
 */
@Injectable({ providedIn: 'root' })
export class CaptureScriptLoader {
  private loading?: Promise<void>;

  address(): string | undefined {
    return captureScriptAddress(environment['biometricScriptUrl'], BUILD_FLAGS.production);
  }

  async load(): Promise<StartBiometric> {
    if (!this.loading) {
      const loading = this.addScript();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) {
          this.loading = undefined;
        }
      });
    }
    await this.loading;
    const start = window.startBiometric;
    if (typeof start !== 'function') {
      throw new Error('startBiometric is not a function');
    }
    // Defined by the vendor's script, which speaks the settings below.
    return start as StartBiometric;
  }

  private addScript(): Promise<void> {
    const address = this.address();
    if (!address) {
      return Promise.reject(new Error('No capture script address'));
    }
    if (document.getElementById(CAPTURE_SCRIPT_ID)) {
      // Already in the page (an earlier load of this document): its definitions stand.
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.id = CAPTURE_SCRIPT_ID;
      script.src = address;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error('Capture script failed to load'));
      };
      document.body.appendChild(script);
    });
  }
}
