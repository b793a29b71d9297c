import { Injectable } from '@angular/core';
import type { CaptureMode, CaptureSettings, StartBiometric } from '../app/nodalkit/nodalkit-mobile/pages/biometric/capture-script';

/**
 * The capture-script loader for unit specs: `load` gives a `startBiometric` that records each
 * start (settings and mode); set `failure` to make the load fail as a missing script does.
 */
@Injectable()
export class FakeCaptureScriptLoader {
  readonly starts: { settings: CaptureSettings; mode: CaptureMode }[] = [];
  failure?: Error;
  /** Thrown by `startBiometric` itself (a script that breaks when called). */
  startFailure?: Error;

  async load(): Promise<StartBiometric> {
    if (this.failure) {
      throw this.failure;
    }
    return (settings, mode) => {
      this.starts.push({ settings, mode });
      if (this.startFailure) {
        throw this.startFailure;
      }
    };
  }

  /** The latest start's `onSuccess`, called the way a script calls it: as a plain function. */
  answer(...args: unknown[]): void {
    const onSuccess = this.starts.at(-1)?.settings.onSuccess;
    if (!onSuccess) {
      throw new Error('startBiometric was not called');
    }
    onSuccess(...args);
  }
}
