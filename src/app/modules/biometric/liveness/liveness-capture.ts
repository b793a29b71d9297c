import {
  FACE_TRACKER_NETWORK,
  type FaceDetection,
  type FaceOverlayDisplay,
  type FaceTracker,
  type FaceTrackerReady,
} from '../../../native/face-tracker';
import { LivenessEngine, type LivenessEngineOptions, type LivenessTimers } from './liveness-engine';
import { HintImages, LivenessPainter, loadHintImages } from './liveness-painter';
import { DETECTION_THRESHOLD, SNAPSHOT_HEIGHT, SNAPSHOT_WIDTH, snapshotRect } from './liveness-rules';

export const LOAD_POLL_MS = 100;
/** How long the capture waits for the tracker's code before it gives up. */
export const LOAD_GIVE_UP_MS = 10_000;
export const LOAD_TIMEOUT_TEXT = 'tiempo agotado';

/** What the capture asks of its page. */
export interface LivenessHost {
  /** Replaces the loading overlay's text. */
  setLoadingText(html: string): void;
  /** Takes the page's loading overlay down. */
  dismissLoading(): void;
  /** A script could not be added or a check threw: "Error cargando JS: " or "Error cargando JS2: ". */
  scriptError(prefix: string, text: string): void;
  /** The tracker never arrived. */
  loadTimedOut(): void;
  /** The ready callback failed with a code (camera refused or missing). */
  cameraError(code: string | number): void;
  /** Every frame once the steps are over: the page's result check. */
  afterSteps(): void;
  /** The lines may have changed. */
  frameDone(): void;
}

export interface LivenessCaptureOptions extends Pick<LivenessEngineOptions, 'variant' | 'random' | 'onEnd'> {
  tracker: FaceTracker;
  surface: HTMLCanvasElement;
  host: LivenessHost;
  timers?: LivenessTimers;
  /** The hint images; loaded from the app's assets when absent. */
  images?: () => HintImages;
}

const GLOBAL_TIMERS: LivenessTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The camera part of the face pages: loads and starts the tracker, runs the engine on every frame
 * with the painter on the overlay, takes the snapshots, and ends the tracker, its camera and its
 * timers with the page.
 */
export class LivenessCapture {
  readonly engine: LivenessEngine;
  private readonly timers: LivenessTimers;
  private readonly pending = new Set<unknown>();
  private giveUp?: unknown;
  private overlayAsked = false;
  private ready?: FaceTrackerReady;
  private display?: FaceOverlayDisplay;
  private painter?: LivenessPainter;
  private firstFrame = true;
  private stopped = false;

  constructor(private readonly options: LivenessCaptureOptions) {
    this.timers = options.timers ?? GLOBAL_TIMERS;
    this.engine = new LivenessEngine({
      variant: options.variant,
      random: options.random,
      onEnd: options.onEnd,
      timers: this.timers,
      snapshot: () => this.takePicture(),
      surface: options.surface,
      hints: {
        paintIcons: (m) => this.painter?.paintIcons(m),
        paintIconsCenter: () => this.painter?.paintIconsCenter(),
      },
    });
  }

  /** Adds the tracker's code and polls for it. */
  injectSDK(): void {
    const { host, tracker } = this.options;
    this.giveUp = this.timers.set(() => this.timedOut(), LOAD_GIVE_UP_MS);
    try {
      host.setLoadingText('Espera por favor...<br>paso 1');
      tracker.injectMain();
    } catch (e) {
      this.endLoading();
      host.scriptError('Error cargando JS: ', messageOf(e));
      return;
    }
    this.later(() => this.validarSdk(), LOAD_POLL_MS);
  }

  /** One check for the tracker and its overlay display. */
  validarSdk(): void {
    if (this.stopped) {
      return;
    }
    const { host, tracker } = this.options;
    try {
      if (!tracker.mainPresent()) {
        this.later(() => this.validarSdk(), LOAD_POLL_MS);
        return;
      }
      host.setLoadingText('Espera por favor...<br>paso 2');
      if (tracker.overlayPresent()) {
        host.setLoadingText('Espera por favor...<br>paso 4');
        this.endLoading();
        this.initApi();
        return;
      }
      if (!this.overlayAsked) {
        this.overlayAsked = true;
        host.setLoadingText('Espera por favor...<br>paso 3');
        tracker.injectOverlay();
      }
      this.later(() => this.validarSdk(), LOAD_POLL_MS);
    } catch (e) {
      this.endLoading();
      host.scriptError('Error cargando JS2: ', messageOf(e));
    }
  }

  /** Starts the tracker on the surface with the hint images ready. */
  private initApi(): void {
    const images = (this.options.images ?? (() => loadHintImages()))();
    const { tracker, surface } = this.options;
    tracker.init(
      surface,
      { network: FACE_TRACKER_NETWORK, maxFaces: 1 },
      (error, ready) => this.onReady(error, ready, images),
      (detection) => this.onFrame(detection),
    );
  }

  private onReady(error: string | number | undefined, ready: FaceTrackerReady | undefined, images: HintImages): void {
    if (this.stopped) {
      return;
    }
    const { host, tracker } = this.options;
    host.dismissLoading();
    if (error !== undefined && error !== null) {
      host.cameraError(error);
      return;
    }
    if (!ready) {
      host.cameraError('sin cámara');
      return;
    }
    this.ready = ready;
    this.display = tracker.overlay(ready);
    this.painter = new LivenessPainter(this.display.context, images, ready.surface.width, ready.surface.height);
  }

  /** The tracker's per-frame callback. */
  onFrame(detection: FaceDetection): void {
    const display = this.display;
    if (this.stopped || !display || !this.painter) {
      return;
    }
    const engine = this.engine;
    this.painter.paintLayer(engine.colorOval);
    if (this.firstFrame) {
      this.firstFrame = false;
      display.markChanged();
    }
    if (!engine.endProcess) {
      if (detection.confidence > DETECTION_THRESHOLD) {
        engine.detected(detection, display.faceBox(detection));
        display.markChanged();
      } else {
        engine.noFace();
      }
    }
    if (engine.endProcess) {
      this.options.host.afterSteps();
    }
    display.draw();
    this.options.host.frameDone();
  }

  /** The snapshot rectangle of the camera image, unscaled and not mirrored, as a PNG data address. */
  takePicture(): string {
    const ready = this.ready;
    if (!ready) {
      return '';
    }
    const { surface, video } = ready;
    const canvas = surface.ownerDocument.createElement('canvas');
    canvas.width = SNAPSHOT_WIDTH;
    canvas.height = SNAPSHOT_HEIGHT;
    const context = canvas.getContext('2d');
    if (context && video.videoWidth > 0) {
      const rect = snapshotRect(surface);
      // The video may come in another size than the surface: take the same part of it.
      const sx = video.videoWidth / surface.width;
      const sy = video.videoHeight / surface.height;
      context.drawImage(video, rect.x * sx, rect.y * sy, rect.w * sx, rect.h * sy, 0, 0, rect.w, rect.h);
    }
    return canvas.toDataURL('image/png');
  }

  /** A new run from the centre (the page's "Reintentar"). */
  reset(): void {
    this.engine.reset();
  }

  /** The page is leaving: the tracker is paused with the camera off; nothing pending runs. */
  stop(): void {
    this.stopped = true;
    this.engine.stop();
    this.endLoading();
    for (const id of this.pending) {
      this.timers.clear(id);
    }
    this.pending.clear();
    try {
      this.options.tracker.pause();
    } catch (e) {
      console.warn('No se pudo detener la cámara:', e);
    }
  }

  private timedOut(): void {
    this.giveUp = undefined;
    if (this.stopped || this.display) {
      return;
    }
    for (const id of this.pending) {
      this.timers.clear(id);
    }
    this.pending.clear();
    this.stopped = true;
    this.options.host.dismissLoading();
    this.options.host.loadTimedOut();
  }

  private endLoading(): void {
    if (this.giveUp !== undefined) {
      this.timers.clear(this.giveUp);
      this.giveUp = undefined;
    }
  }

  private later(fn: () => void, ms: number): void {
    const id = this.timers.set(() => {
      this.pending.delete(id);
      fn();
    }, ms);
    this.pending.add(id);
  }
}
