/*
 * Turns camera video into per-frame face detections, with a library imported at run time. The
 * caller starts the import with `injectMain`, polls `mainPresent` until it is true, and then calls
 * `init`, which opens the camera, loads the models and starts an animation-frame loop. Detection
 * runs beside that loop: each finished result replaces `latest`, and each frame reports whatever
 * `latest` holds. The `paused` flag ends the whole flow and is never cleared, so another capture
 * needs a new instance.
 */
import { CanvasFaceOverlay } from './canvas-face-overlay';
import {
  FACE_TRACKER_ASSETS,
  type FaceDetection,
  type FaceOverlayDisplay,
  type FaceTracker,
  type FaceTrackerReady,
  type FaceTrackerReadyCallback,
  type FaceTrackerSettings,
} from './face-tracker';

/**
 * The browser tracker: the camera through getUserMedia and a WebGL face-detection library whose
 * code and light models the build copies into the app's assets (nothing is fetched from outside).
 * Only the few members read here are described; the library itself is loaded at run time.
 */

/** Where the build puts the library's browser bundle. */
export const FACE_LIBRARY_SCRIPT = FACE_TRACKER_ASSETS + 'human.esm.js';

type Point = number[];

interface LibraryFace {
  score: number;
  /** Left, top, width, height in input pixels. */
  box: [number, number, number, number];
  /**
   * Both lip lines and the rotation are optional; `detectionOf` reads a missing one as a closed
   * mouth or a zero angle.
   */
  annotations?: Partial<Record<'lipsUpperInner' | 'lipsLowerInner', Point[]>>;
  rotation?: { angle: { pitch: number; yaw: number; roll: number } } | null;
}

interface LibraryResult {
  face: LibraryFace[];
}

interface LibraryInstance {
  load(): Promise<void>;
  detect(input: HTMLVideoElement): Promise<LibraryResult>;
}

type LibraryClass = new (config: Record<string, unknown>) => LibraryInstance;

/** The detection of a frame with no face. */
const NO_FACE: FaceDetection = { confidence: 0, x: 0, y: 0, scale: 0, pitch: 0, yaw: 0, expressions: [0] };

/** The inner-lip gap, as a share of the face height, that counts as a fully open mouth. */
const OPEN_MOUTH_SHARE = 0.15;

/**
 * Takes the point halfway along the list, for example index 5 of 11; an empty or absent list gives
 * undefined.
 */
function middle(points: Point[] | undefined): Point | undefined {
  return points && points.length > 0 ? points[Math.floor(points.length / 2)] : undefined;
}

/** A library face as the capture reads it, in surface pixels. */
export function detectionOf(face: LibraryFace | undefined, scaleX: number, scaleY: number): FaceDetection {
  if (!face) {
    return NO_FACE;
  }
  const [left, top, width, height] = face.box;
  const size = width * scaleX;
  const upper = middle(face.annotations?.lipsUpperInner);
  const lower = middle(face.annotations?.lipsLowerInner);
  // The gap and the box height are both in input pixels, so their ratio needs no scaling. With a
  // height of 200, a fully open mouth is a gap of 0.15 * 200 = 30: a gap of 15 gives 0.5, and 45
  // is capped at 1. A zero height gives 0 instead of a division by zero.
  const gap = upper && lower ? Math.abs(lower[1] - upper[1]) : 0;
  const mouth = height > 0 ? Math.min(1, gap / (OPEN_MOUTH_SHARE * height)) : 0;
  const angle = face.rotation?.angle;
  return {
    confidence: face.score,
    x: (left + width / 2) * scaleX,
    y: (top + height / 2) * scaleY,
    scale: size,
    pitch: angle?.pitch ?? 0,
    yaw: angle?.yaw ?? 0,
    expressions: [mouth],
  };
}

export class BrowserFaceTracker implements FaceTracker {
  private library?: LibraryClass;
  /**
   * Kept until `mainPresent` throws it, because the import fails after `injectMain` has already
   * returned.
   */
  private failure?: unknown;
  private asked = false;
  private stream?: MediaStream;
  private frame?: number;
  private paused = false;
  private latest: FaceDetection = NO_FACE;
  private detecting = false;

  /**
   * The importer is a parameter so that another loader can take its place; the default leaves the
   * URL to the browser at run time instead of the bundler.
   */
  constructor(
    private readonly importer: (url: string) => Promise<{ default?: unknown; Human?: unknown }> = (url) => import(/* @vite-ignore */ url),
  ) {}

  injectMain(): void {
    if (this.asked) {
      return;
    }
    this.asked = true;
    // Made absolute against the page's base, since `import()` would reject the bare `assets/...`
    // path as a module specifier.
    const url = new URL(FACE_LIBRARY_SCRIPT, document.baseURI).href;
    this.importer(url).then(
      (module) => {
        const found = module.Human ?? module.default;
        if (typeof found !== 'function') {
          this.failure = new Error('el rastreador no se encontró en ' + FACE_LIBRARY_SCRIPT);
          return;
        }
        this.library = found as LibraryClass;
      },
      (e) => (this.failure = e),
    );
  }

  mainPresent(): boolean {
    if (this.failure !== undefined) {
      throw this.failure instanceof Error ? this.failure : new Error(String(this.failure));
    }
    return !!this.library;
  }

  // The overlay display is our own canvas code, present with the main part.
  injectOverlay(): void {
    return;
  }

  overlayPresent(): boolean {
    return true;
  }

  init(
    surface: HTMLCanvasElement,
    settings: FaceTrackerSettings,
    onReady: FaceTrackerReadyCallback,
    onFrame: (d: FaceDetection) => void,
  ): void {
    void this.start(surface, settings, onReady, onFrame);
  }

  private async start(
    surface: HTMLCanvasElement,
    settings: FaceTrackerSettings,
    onReady: FaceTrackerReadyCallback,
    onFrame: (d: FaceDetection) => void,
  ): Promise<void> {
    const Library = this.library;
    if (!Library) {
      onReady('sin rastreador');
      return;
    }
    const modelBasePath = new URL(settings.network, document.baseURI).href;
    // Only the detector and the mesh are on: the box, lip lines and rotation are all that
    // `detectionOf` reads.
    const detector = new Library({
      modelBasePath,
      backend: 'webgl',
      debug: false,
      warmup: 'none',
      face: {
        enabled: true,
        detector: { enabled: true, maxDetected: settings.maxFaces, rotation: false, modelPath: 'blazeface.json' },
        mesh: { enabled: true, modelPath: 'facemesh.json' },
        iris: { enabled: false },
        emotion: { enabled: false },
        description: { enabled: false },
        antispoof: { enabled: false },
        liveness: { enabled: false },
        attention: { enabled: false },
        gear: { enabled: false },
      },
      body: { enabled: false },
      hand: { enabled: false },
      object: { enabled: false },
      gesture: { enabled: false },
      segmentation: { enabled: false },
      filter: { enabled: false },
    });
    const video = surface.ownerDocument.createElement('video');
    video.muted = true;
    video.playsInline = true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'user', width: surface.width, height: surface.height },
        audio: false,
      });
      // `pause` may have come while the user was still answering the camera prompt. It had no
      // stream to stop then, so the new one is stopped here, and `onReady` is not called.
      if (this.paused) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      video.srcObject = stream;
      await video.play();
    } catch (e) {
      // Passes on the browser's error name, such as `NotAllowedError` when the user refuses, or
      // `camara` when there is none.
      onReady((e as { name?: string })?.name || 'camara');
      return;
    }
    try {
      await detector.load();
    } catch (e) {
      console.error('No se cargó el modelo facial:', e);
      // Turns the camera off before the failure is reported.
      this.pause();
      onReady('modelo');
      return;
    }
    if (this.paused) {
      return;
    }
    onReady(undefined, { surface, video });
    const tick = () => {
      // Still needed although `pause` cancels the pending frame: if `onFrame` itself calls
      // `pause`, the line after it schedules one more tick, which ends here.
      if (this.paused) {
        return;
      }
      this.detect(detector, video, surface);
      onFrame(this.latest);
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  /** One detection at a time; frames in between show the latest one. */
  private detect(detector: LibraryInstance, video: HTMLVideoElement, surface: HTMLCanvasElement): void {
    // The video width is 0 until the camera delivers its dimensions, and dividing by it would give
    // infinite scales.
    if (this.detecting || video.videoWidth === 0) {
      return;
    }
    this.detecting = true;
    detector
      .detect(video)
      .then((result) => {
        // The scales map video pixels to surface pixels: a 640-wide surface over a 1280-wide video
        // gives 0.5, so a box with left 100 and width 80 has its centre at x = 70 and a size of
        // 40.
        this.latest = detectionOf(result.face[0], surface.width / video.videoWidth, surface.height / video.videoHeight);
      })
      .catch((e) => console.warn('Detección facial fallida:', e))
      .finally(() => (this.detecting = false));
  }

  overlay(ready: FaceTrackerReady): FaceOverlayDisplay {
    return new CanvasFaceOverlay(ready);
  }

  pause(): void {
    this.paused = true;
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
  }
}
