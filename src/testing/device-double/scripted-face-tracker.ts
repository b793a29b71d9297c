import { CanvasFaceOverlay } from '../../app/native/canvas-face-overlay';
import type {
  FaceDetection,
  FaceOverlayDisplay,
  FaceTracker,
  FaceTrackerFactory,
  FaceTrackerReady,
  FaceTrackerReadyCallback,
  FaceTrackerSettings,
} from '../../app/native/face-tracker';

/**
 * A face tracker that plays what the test says: the camera is real (getUserMedia, Chromium's fake
 * camera in browser tests), the detection is scripted. The face set last is shown in every frame
 * until the test sets another, as a customer holds a pose.
 */

/** One face as the test describes it; absent members take the defaults of `CENTRED_FACE`. */
export interface ScriptedFace {
  confidence?: number;
  /** Centre in surface pixels. */
  x?: number;
  y?: number;
  /** Width in surface pixels. */
  scale?: number;
  pitch?: number;
  yaw?: number;
  /** The mouth-opening coefficient. */
  mouth?: number;
}

/** A face at the centre, 130 px wide, facing the camera with the mouth closed. */
export const CENTRED_FACE: Required<ScriptedFace> = { confidence: 0.95, x: 320, y: 240, scale: 130, pitch: 0, yaw: 0, mouth: 0 };

/** The faces a customer makes for each instruction. */
export const POSES = {
  centre: {},
  right: { yaw: -0.4 },
  left: { yaw: 0.4 },
  up: { pitch: -0.4 },
  down: { pitch: 0.4 },
  mouth: { mouth: 0.9 },
} satisfies Record<string, ScriptedFace>;

export interface ScriptedFaceTrackerConfig {
  /** The face of every frame from the start; null or absent: no face in front of the camera. */
  face?: ScriptedFace | null;
  /** The ready callback fails with this code, before any camera is opened. */
  readyError?: string | number;
  /** The tracker's code never arrives, so the capture gives up loading it. */
  neverLoads?: boolean;
  /** How many checks the main code takes to arrive (default 1). */
  loadChecks?: number;
}

/** What a browser test reads of the tracker. */
export interface ScriptedFaceTrackerState {
  /** Trackers made, each with whether its frame loop runs and whether its camera is live. */
  trackers: { running: boolean; cameraLive: boolean; frames: number }[];
}

export interface ScriptedFaceTrackerDouble {
  factory: FaceTrackerFactory;
  setFace(face: ScriptedFace | null): void;
  state(): ScriptedFaceTrackerState;
}

function detectionOf(face: ScriptedFace | null): FaceDetection {
  if (!face) {
    return { confidence: 0, x: 0, y: 0, scale: 0, pitch: 0, yaw: 0, expressions: [0] };
  }
  const f = { ...CENTRED_FACE, ...face };
  return { confidence: f.confidence, x: f.x, y: f.y, scale: f.scale, pitch: f.pitch, yaw: f.yaw, expressions: [f.mouth] };
}

/** Records a call in the double's list, as `FaceTracker.<method>`. */
type CallRecorder = (method: string, options?: unknown) => void;

export function createScriptedFaceTracker(config: ScriptedFaceTrackerConfig, record: CallRecorder): ScriptedFaceTrackerDouble {
  let face: ScriptedFace | null = config.face ?? null;
  const made: ScriptedFaceTracker[] = [];
  return {
    factory: () => {
      const tracker = new ScriptedFaceTracker(config, () => face, record);
      made.push(tracker);
      return tracker;
    },
    setFace: (f) => (face = f),
    state: () => ({ trackers: made.map((t) => t.report()) }),
  };
}

class ScriptedFaceTracker implements FaceTracker {
  private checks = 0;
  private overlayAsked = false;
  private stream?: MediaStream;
  private frame?: number;
  private frames = 0;
  private paused = false;

  constructor(
    private readonly config: ScriptedFaceTrackerConfig,
    private readonly face: () => ScriptedFace | null,
    private readonly record: CallRecorder,
  ) {}

  injectMain(): void {
    this.record('FaceTracker.injectMain');
  }

  mainPresent(): boolean {
    if (this.config.neverLoads) {
      return false;
    }
    this.checks++;
    return this.checks >= (this.config.loadChecks ?? 1);
  }

  injectOverlay(): void {
    this.overlayAsked = true;
    this.record('FaceTracker.injectOverlay');
  }

  overlayPresent(): boolean {
    return this.overlayAsked;
  }

  init(
    surface: HTMLCanvasElement,
    settings: FaceTrackerSettings,
    onReady: FaceTrackerReadyCallback,
    onFrame: (d: FaceDetection) => void,
  ): void {
    this.record('FaceTracker.init', {
      network: settings.network,
      maxFaces: settings.maxFaces,
      width: surface.width,
      height: surface.height,
    });
    if (this.config.readyError !== undefined) {
      onReady(this.config.readyError);
      return;
    }
    void this.open(surface, onReady, onFrame);
  }

  private async open(surface: HTMLCanvasElement, onReady: FaceTrackerReadyCallback, onFrame: (d: FaceDetection) => void): Promise<void> {
    const video = surface.ownerDocument.createElement('video');
    video.muted = true;
    video.playsInline = true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { width: surface.width, height: surface.height }, audio: false });
      if (this.paused) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      video.srcObject = stream;
      await video.play();
    } catch (e) {
      onReady((e as { name?: string })?.name || 'camara');
      return;
    }
    onReady(undefined, { surface, video });
    const tick = () => {
      if (this.paused) {
        return;
      }
      this.frames++;
      onFrame(detectionOf(this.face()));
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  overlay(ready: FaceTrackerReady): FaceOverlayDisplay {
    return new CanvasFaceOverlay(ready);
  }

  pause(): void {
    this.record('FaceTracker.pause');
    this.paused = true;
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
    this.stream?.getTracks().forEach((t) => t.stop());
  }

  report(): { running: boolean; cameraLive: boolean; frames: number } {
    return {
      running: !this.paused && this.frame !== undefined,
      cameraLive: !!this.stream && this.stream.getTracks().some((t) => t.readyState === 'live'),
      frames: this.frames,
    };
  }
}
