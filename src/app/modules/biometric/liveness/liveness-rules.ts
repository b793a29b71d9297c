import type { FaceBox, FaceDetection } from '../../../native/face-tracker';

/** Horizontal and vertical radii of the guide ellipse, in surface pixels. */
export const ELLIPSE_WIDTH = 140;
export const ELLIPSE_HEIGHT = 185;
/** The capture surface the tracker renders into. */
export const SURFACE_WIDTH = 640;
export const SURFACE_HEIGHT = 480;
/** A frame shows a face when the confidence is above this. */
export const DETECTION_THRESHOLD = 0.6;
/** Accepted face widths, both ends included. */
export const FACE_MIN_WIDTH = 80;
export const FACE_MAX_WIDTH = 180;
/** Head angles within ±this (radians, ends included) count as centred. */
export const POSE_BAND = 0.16;
/** The mouth is open above this coefficient. */
export const MOUTH_THRESHOLD = 0.7;
export const STEP_HOLD_MS = 1500;
export const SNAPSHOT_WIDTH = 2 * ELLIPSE_WIDTH + 50;
export const SNAPSHOT_HEIGHT = 2 * ELLIPSE_HEIGHT + 50;

export const POSITION_VERTICAL_CENTER = 1;
export const POSITION_VERTICAL_UP = 2;
export const POSITION_VERTICAL_DOWN = 3;
export const POSITION_VERTICAL_NA = 4;
export const POSITION_HORIZONTAL_CENTER = 5;
export const POSITION_HORIZONTAL_LEFT = 6;
export const POSITION_HORIZONTAL_RIGHT = 7;
export const POSITION_HORIZONTAL_NA = 8;
export const POSITION_MOUTH_CLOSE = 9;
export const POSITION_MOUTH_OPEN = 10;

export type MovementName =
  'MOV_HEAD_CENTER' | 'MOV_HEAD_RIGHT' | 'MOV_HEAD_LEFT' | 'MOV_HEAD_UP' | 'MOV_HEAD_DOWN' | 'MOV_MOUTH' | 'MOV_HEAD_CENTER_FINAL';

/** A step: the pose it asks for and the two lines that ask for it. */
export interface Movement {
  readonly name: MovementName;
  readonly vertical: number;
  readonly horizontal: number;
  readonly mouth: number;
  readonly msg1: string;
  readonly msg2: string;
}

export interface FacePose {
  vertical: number;
  horizontal: number;
  mouth: number;
}

function movement(name: MovementName, vertical: number, horizontal: number, mouth: number, msg1: string, msg2: string): Movement {
  return Object.freeze({ name, vertical, horizontal, mouth, msg1, msg2 });
}

export const MOV_HEAD_CENTER = movement(
  'MOV_HEAD_CENTER',
  1,
  5,
  9,
  'Ubica tu rostro dentro de la sección iluminada.',
  'Debes estar mirando al centro.',
);
export const MOV_HEAD_RIGHT = movement('MOV_HEAD_RIGHT', 4, 7, 9, 'Muy bien!', 'Ahora mira hacia la derecha');
export const MOV_HEAD_LEFT = movement('MOV_HEAD_LEFT', 4, 6, 9, 'Muy bien!', 'Ahora mira hacia la izquierda');
export const MOV_HEAD_UP = movement('MOV_HEAD_UP', 2, 8, 9, 'Muy bien!', 'Ahora mira hacia arriba');
export const MOV_HEAD_DOWN = movement('MOV_HEAD_DOWN', 3, 8, 9, 'Muy bien!', 'Ahora mira hacia abajo');
// The text asks to look at the centre; only the mouth is tested.
export const MOV_MOUTH = movement('MOV_MOUTH', 4, 8, 10, 'Muy bien! Ahora mira al centro ', 'y abre la boca');
export const MOV_HEAD_CENTER_FINAL = movement('MOV_HEAD_CENTER_FINAL', 1, 5, 9, 'Muy bien!', 'Ahora mira al centro nuevamente');

/** The pool of the random draw, in this order. */
export const MOVIMIENTOS: readonly Movement[] = [MOV_HEAD_RIGHT, MOV_HEAD_LEFT, MOV_HEAD_UP, MOV_HEAD_DOWN, MOV_MOUTH];

/** A source of fractions in [0, 1); tests script it. */
export type RandomSource = () => number;

/**
 * The four steps: the centre, two different movements drawn from the pool in the order drawn
 * (a repeated draw is dropped), the centre again. Each ordered pair is equally likely.
 */
export function drawSequence(random: RandomSource): Movement[] {
  const picked: number[] = [];
  while (picked.length < 2) {
    const index = Math.min(MOVIMIENTOS.length - 1, Math.floor(random() * MOVIMIENTOS.length));
    if (!picked.includes(index)) {
      picked.push(index);
    }
  }
  return [MOV_HEAD_CENTER, ...picked.map((i) => MOVIMIENTOS[i]), MOV_HEAD_CENTER_FINAL];
}

/** The pose of a detection: each angle within the band is centred; the mouth by its coefficient. */
export function detectFacePosition(detection: Pick<FaceDetection, 'pitch' | 'yaw' | 'expressions'>): FacePose {
  const { yaw, pitch } = detection;
  const horizontal = yaw < -POSE_BAND ? POSITION_HORIZONTAL_RIGHT : yaw > POSE_BAND ? POSITION_HORIZONTAL_LEFT : POSITION_HORIZONTAL_CENTER;
  const vertical = pitch < -POSE_BAND ? POSITION_VERTICAL_UP : pitch > POSE_BAND ? POSITION_VERTICAL_DOWN : POSITION_VERTICAL_CENTER;
  const opening = detection.expressions?.[0] ?? 0;
  return { vertical, horizontal, mouth: opening > MOUTH_THRESHOLD ? POSITION_MOUTH_OPEN : POSITION_MOUTH_CLOSE };
}

/** Whether a surface point lies in the guide ellipse; a point on the outline counts as inside. */
export function pointInEllipse(surface: { width: number; height: number }, x: number, y: number): boolean {
  const dx = (x - surface.width / 2) / ELLIPSE_WIDTH;
  const dy = (y - surface.height / 2) / ELLIPSE_HEIGHT;
  return dx * dx + dy * dy <= 1;
}

/** The four corners of a box, in the order the evaluation tests them. */
export function boxCorners(box: FaceBox): [number, number][] {
  return [
    [box.x + box.w, box.y],
    [box.x, box.y],
    [box.x + box.w, box.y + box.h],
    [box.x, box.y + box.h],
  ];
}

/** The camera rectangle a snapshot takes, in surface pixels: not centred on the guide. */
export function snapshotRect(surface: { width: number; height: number }): FaceBox {
  return {
    x: surface.width / 2 - ELLIPSE_WIDTH + 50,
    y: surface.height / 2 - ELLIPSE_HEIGHT + 50,
    w: SNAPSHOT_WIDTH,
    h: SNAPSHOT_HEIGHT,
  };
}
