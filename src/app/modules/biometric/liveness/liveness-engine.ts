import type { FaceBox, FaceDetection } from '../../../native/face-tracker';
import {
  FACE_MAX_WIDTH,
  FACE_MIN_WIDTH,
  FacePose,
  MOV_HEAD_CENTER,
  Movement,
  POSITION_HORIZONTAL_CENTER,
  POSITION_HORIZONTAL_LEFT,
  POSITION_HORIZONTAL_NA,
  POSITION_HORIZONTAL_RIGHT,
  POSITION_VERTICAL_CENTER,
  POSITION_VERTICAL_DOWN,
  POSITION_VERTICAL_NA,
  POSITION_VERTICAL_UP,
  RandomSource,
  STEP_HOLD_MS,
  SURFACE_HEIGHT,
  SURFACE_WIDTH,
  boxCorners,
  detectFacePosition,
  drawSequence,
  pointInEllipse,
} from './liveness-rules';

/**
 * "liveness": the four steps with a snapshot at the first and the last. "photo": one snapshot at
 * the first frame whose mouth is closed while the box's top-right corner is in the guide.
 */
export type LivenessVariant = 'liveness' | 'photo';

/** Hints the engine asks for while it evaluates a frame (drawn by the painter). */
export interface LivenessHints {
  /** The hint of the current movement (the face was in the guide at the last evaluation). */
  paintIcons(movement: Movement): void;
  /** The centring arrows. */
  paintIconsCenter(): void;
}

export interface LivenessTimers {
  set(fn: () => void, ms: number): unknown;
  clear(id: unknown): void;
}

export interface LivenessEngineOptions {
  variant?: LivenessVariant;
  random?: RandomSource;
  /** The current camera rectangle as a PNG data address. */
  snapshot: () => string;
  /** Runs once when the steps are over. */
  onEnd: () => void;
  hints?: LivenessHints;
  timers?: LivenessTimers;
  surface?: { width: number; height: number };
}

const NO_HINTS: LivenessHints = { paintIcons: () => undefined, paintIconsCenter: () => undefined };
const GLOBAL_TIMERS: LivenessTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/**
 * The liveness steps without a camera: step choice, pose, evaluation with its lines, the hold
 * after a match, the snapshots and the end. The capture feeds it one detected frame at a time;
 * nothing here knows of a page or a library.
 */
export class LivenessEngine {
  readonly variant: LivenessVariant;
  facePosition: FacePose = { vertical: 0, horizontal: 0, mouth: 0 };
  movimientosActuales: Movement[] = [];
  indexMovimientoActual = -1;
  movimientoActual?: Movement;
  /** A step is being held. */
  processing = false;
  /** The steps are over. */
  endProcess = false;
  colorOval: 'white' | 'green' = 'white';
  /** The face was inside the guide at the last evaluation. */
  rostroEnPosicion = false;
  msg: [string, string] = ['', ''];
  error?: string;
  error2?: string;
  img1?: string;
  img2?: string;
  /** The length of the first snapshot's data address. */
  imageSize?: number;

  private readonly random: RandomSource;
  private readonly timers: LivenessTimers;
  private readonly surface: { width: number; height: number };
  private hold?: unknown;
  private stopped = false;

  constructor(private readonly options: LivenessEngineOptions) {
    this.variant = options.variant ?? 'liveness';
    this.random = options.random ?? Math.random;
    this.timers = options.timers ?? GLOBAL_TIMERS;
    this.surface = options.surface ?? { width: SURFACE_WIDTH, height: SURFACE_HEIGHT };
  }

  /** A frame with a face (confidence above the threshold) and its box. */
  detected(detection: FaceDetection, box: FaceBox): void {
    if (this.stopped || this.endProcess) {
      return;
    }
    this.getMovimientoActual();
    if (this.rostroEnPosicion && this.movimientoActual) {
      this.paintIcons(this.movimientoActual);
    }
    this.facePosition = detectFacePosition(detection);
    this.validateFacePosition(box);
  }

  /** A frame without a face. */
  noFace(): void {
    if (this.stopped || this.endProcess) {
      return;
    }
    if (this.variant === 'photo') {
      this.setError('No detectamos tu rostro', 'Muévete un poco frente a la cámara');
    } else {
      this.setError('No detectamos tu rostro', 'Muevete un poco frente a la cámara');
    }
  }

  /** Starts again from the centre with a new sequence and new snapshots. */
  reset(): void {
    this.cancelHold();
    this.colorOval = 'white';
    this.processing = false;
    this.movimientoActual = undefined;
    this.movimientosActuales = [];
    this.indexMovimientoActual = -1;
    this.endProcess = false;
    this.img1 = undefined;
    this.img2 = undefined;
  }

  /** White layer and no hold, the steps staying as they are (the retry alert's "Cancelar"). */
  clearHold(): void {
    this.cancelHold();
    this.colorOval = 'white';
    this.processing = false;
  }

  /** The page is leaving: a hold under way ends with nothing run. */
  stop(): void {
    this.stopped = true;
    this.cancelHold();
  }

  showMsg(msg1: string, msg2: string): void {
    this.msg = [msg1, msg2];
  }

  setError(error?: string, error2?: string): void {
    this.error = error;
    this.error2 = error2;
  }

  private getMovimientoActual(): void {
    if (!this.movimientoActual) {
      this.movimientosActuales = drawSequence(this.random);
      this.indexMovimientoActual = 0;
      this.movimientoActual = this.movimientosActuales[0];
    }
    this.showMsg(this.movimientoActual.msg1, this.movimientoActual.msg2);
  }

  private paintIcons(movement: Movement): void {
    const hints = this.options.hints ?? NO_HINTS;
    if (movement === MOV_HEAD_CENTER) {
      hints.paintIconsCenter();
    } else if (movement.name !== 'MOV_HEAD_CENTER_FINAL') {
      hints.paintIcons(movement);
    }
  }

  private inPosition(box: FaceBox): boolean {
    if (box.w < FACE_MIN_WIDTH || box.w > FACE_MAX_WIDTH) {
      return false;
    }
    const corners = boxCorners(box);
    // The photo tests only the top-right corner.
    const tested = this.variant === 'photo' ? corners.slice(0, 1) : corners;
    return tested.every(([x, y]) => pointInEllipse(this.surface, x, y));
  }

  private validateFacePosition(box: FaceBox): void {
    this.setError(undefined, undefined);
    if (!this.inPosition(box)) {
      this.rostroEnPosicion = false;
      if (this.movimientoActual) {
        if (box.w < FACE_MIN_WIDTH) {
          this.setError('Estas muy alejado', 'Acércate un poco más a la cámara');
        } else if (box.w > FACE_MAX_WIDTH) {
          this.setError('Estas muy cerca', 'Aléjate un poco más de la cámara');
        } else {
          this.setError('Tu rostro no está en posición', 'Coloca tu rostro en la sección resaltada');
          (this.options.hints ?? NO_HINTS).paintIconsCenter();
        }
      }
      return;
    }
    this.rostroEnPosicion = true;
    const movement = this.movimientoActual;
    if (this.processing || this.endProcess || !movement) {
      return;
    }
    if (!this.matches(movement, this.facePosition)) {
      return;
    }
    this.processing = true;
    this.match();
  }

  /** Whether the pose meets the movement; sets the centring lines on the way. */
  private matches(movement: Movement, pose: FacePose): boolean {
    if (this.variant === 'photo') {
      return pose.mouth === movement.mouth;
    }
    let ok = true;
    if (movement.vertical !== POSITION_VERTICAL_NA && movement.vertical !== pose.vertical) {
      ok = false;
      if (movement.vertical === POSITION_VERTICAL_CENTER) {
        if (pose.vertical === POSITION_VERTICAL_UP) {
          this.setError('No tienes el rostro centrado', 'Baja un poco la cabeza');
        } else if (pose.vertical === POSITION_VERTICAL_DOWN) {
          this.setError('No tienes el rostro centrado', 'Sube un poco la cabeza');
        }
      }
    }
    if (movement.horizontal !== POSITION_HORIZONTAL_NA && movement.horizontal !== pose.horizontal) {
      ok = false;
      if (movement.horizontal === POSITION_HORIZONTAL_CENTER) {
        if (pose.horizontal === POSITION_HORIZONTAL_LEFT) {
          this.setError('No tienes el rostro centrado', 'Mueve un poco la cabeza hacia la derecha');
        } else if (pose.horizontal === POSITION_HORIZONTAL_RIGHT) {
          this.setError('No tienes el rostro centrado', 'Mueve un poco la cabeza hacia la izquierda');
        }
      }
    }
    if (pose.mouth !== movement.mouth) {
      ok = false;
    }
    return ok;
  }

  private match(): void {
    const last = this.movimientosActuales.length - 1;
    if (this.indexMovimientoActual === 0) {
      this.img1 = this.options.snapshot();
      this.imageSize = this.img1.length;
    }
    if (this.variant === 'liveness' && this.indexMovimientoActual === last) {
      this.img2 = this.options.snapshot();
    }
    this.colorOval = 'green';
    this.hold = this.timers.set(() => this.endHold(), STEP_HOLD_MS);
  }

  private endHold(): void {
    this.hold = undefined;
    if (this.stopped) {
      return;
    }
    this.colorOval = 'white';
    this.processing = false;
    this.indexMovimientoActual++;
    if (this.variant === 'liveness' && this.indexMovimientoActual < this.movimientosActuales.length) {
      this.movimientoActual = this.movimientosActuales[this.indexMovimientoActual];
      return;
    }
    this.endProcess = true;
    this.options.onEnd();
  }

  private cancelHold(): void {
    if (this.hold !== undefined) {
      this.timers.clear(this.hold);
      this.hold = undefined;
    }
  }
}
