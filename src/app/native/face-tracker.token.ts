import { InjectionToken } from '@angular/core';
import type {
  FaceTracker,
  FaceTrackerFactory,
  FaceTrackerReady,
  FaceTrackerReadyCallback,
  FaceTrackerSettings,
  FaceOverlayDisplay,
  FaceDetection,
} from './face-tracker';

/**
 * The tracker the capture uses: the browser tracker over the camera, loaded from the app's
 * assets when first asked for. Non-production builds let a browser test put a scripted one here.
 */
export const FACE_TRACKER = new InjectionToken<FaceTrackerFactory>('FACE_TRACKER', {
  providedIn: 'root',
  factory: () => () => new LazyFaceTracker(() => import('./browser-face-tracker').then((m) => new m.BrowserFaceTracker())),
});

/**
 * Holds the place of a tracker whose code loads on first use: `injectMain` starts the import,
 * `mainPresent` answers once it arrived; the rest is the loaded tracker's.
 */
export class LazyFaceTracker implements FaceTracker {
  private tracker?: FaceTracker;
  private failure?: unknown;
  private started = false;

  constructor(private readonly load: () => Promise<FaceTracker>) {}

  injectMain(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.load().then(
      (t) => {
        this.tracker = t;
        t.injectMain();
      },
      (e) => (this.failure = e),
    );
  }

  mainPresent(): boolean {
    if (this.failure !== undefined) {
      throw this.failure instanceof Error ? this.failure : new Error(String(this.failure));
    }
    return !!this.tracker && this.tracker.mainPresent();
  }

  injectOverlay(): void {
    this.loaded().injectOverlay();
  }

  overlayPresent(): boolean {
    return this.loaded().overlayPresent();
  }

  init(
    surface: HTMLCanvasElement,
    settings: FaceTrackerSettings,
    onReady: FaceTrackerReadyCallback,
    onFrame: (d: FaceDetection) => void,
  ): void {
    this.loaded().init(surface, settings, onReady, onFrame);
  }

  overlay(ready: FaceTrackerReady): FaceOverlayDisplay {
    return this.loaded().overlay(ready);
  }

  pause(): void {
    this.tracker?.pause();
  }

  private loaded(): FaceTracker {
    if (!this.tracker) {
      throw new Error('El rastreador facial no ha cargado');
    }
    return this.tracker;
  }
}
