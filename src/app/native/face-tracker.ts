import { InjectionToken } from '@angular/core';

/**
 * The face tracker the web face capture runs on: our own port, so that the capture does not
 * depend on one detection library. A tracker renders the camera into the capture surface, calls
 * back once per rendered frame with what it detected, and builds an overlay display on which
 * the capture draws its guide.
 *
 * Loading goes in two parts, as a tracker shipped as scripts does: the tracker's main code, then
 * its overlay display; the capture asks for each and polls for its presence.
 */

/** What the tracker saw in one frame. */
export interface FaceDetection {
  /** Detection confidence, 0 to 1. */
  confidence: number;
  /** The face's centre in surface pixels. */
  x: number;
  y: number;
  /** The face's width in surface pixels. */
  scale: number;
  /** Radians, 0 facing the camera: a negative pitch looks up, a negative yaw is turned right. */
  pitch: number;
  yaw: number;
  /** Expression coefficients, 0 to 1; the first is the mouth opening. */
  expressions: readonly number[];
}

/** A face box in surface pixels (a square). */
export interface FaceBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the ready callback gives on success: the surface the tracker renders into and the camera's video. */
export interface FaceTrackerReady {
  surface: HTMLCanvasElement;
  video: HTMLVideoElement;
}

export interface FaceTrackerSettings {
  /** The tracker's light network description, an asset of the app. */
  network: string;
  maxFaces: number;
}

/**
 * The ready callback: an error code (the camera refused, no camera, the model failed), or
 * nothing and the ready result.
 */
export type FaceTrackerReadyCallback = (error: string | number | undefined, ready?: FaceTrackerReady) => void;

/** The two-dimensional overlay display built from the ready result. */
export interface FaceOverlayDisplay {
  /** Drawing context of an overlay of the surface's size. */
  readonly context: CanvasRenderingContext2D;
  /** Marks the overlay changed, so the next draw takes it. */
  markChanged(): void;
  /** Draws the current video frame with the overlay above (the overlay turned upside down). */
  draw(): void;
  /** The face box of a detection in surface pixels. */
  faceBox(detection: FaceDetection): FaceBox;
}

export interface FaceTracker {
  /** Starts loading the tracker's main code; may throw. */
  injectMain(): void;
  mainPresent(): boolean;
  /** Starts loading the overlay display; may throw. */
  injectOverlay(): void;
  overlayPresent(): boolean;
  /** Opens the camera into the surface and starts the frame loop. */
  init(
    surface: HTMLCanvasElement,
    settings: FaceTrackerSettings,
    onReady: FaceTrackerReadyCallback,
    onFrame: (detection: FaceDetection) => void,
  ): void;
  overlay(ready: FaceTrackerReady): FaceOverlayDisplay;
  /** Stops the frame loop and turns the camera off. */
  pause(): void;
}

/** Makes a fresh tracker for each capture. */
export type FaceTrackerFactory = () => FaceTracker;

/** Where the app serves the tracker's files (the build copies them there). */
export const FACE_TRACKER_ASSETS = 'assets/face-tracker/';
/** The light network description. */
export const FACE_TRACKER_NETWORK = FACE_TRACKER_ASSETS + 'models/';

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
