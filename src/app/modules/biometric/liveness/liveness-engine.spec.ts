/*
 * Tests the liveness rules as plain functions, then the engine that applies them frame by frame.
 * The engine gets a scripted random source, numbered snapshots and recorded hints, so a test
 * decides which movements are drawn and sees what each frame caused. A frame that matches the
 * current step starts a hold of 1500 ms, and only the fake clock moves the engine on to the next
 * step. Most engine tests therefore alternate between sending a pose and advancing the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaceBox, FaceDetection } from '../../../native/face-tracker';
import { LivenessEngine, type LivenessVariant } from './liveness-engine';
import {
  MOVIMIENTOS,
  POSITION_HORIZONTAL_CENTER,
  POSITION_HORIZONTAL_LEFT,
  POSITION_HORIZONTAL_RIGHT,
  POSITION_MOUTH_CLOSE,
  POSITION_MOUTH_OPEN,
  POSITION_VERTICAL_CENTER,
  POSITION_VERTICAL_DOWN,
  POSITION_VERTICAL_UP,
  detectFacePosition,
  drawSequence,
  pointInEllipse,
  snapshotRect,
} from './liveness-rules';

/** A random source that gives these fractions in order. */
function scripted(...values: number[]): () => number {
  // Running out throws instead of repeating a value, so a test fails if the engine draws more
  // often than it was scripted to.
  const queue = [...values];
  return () => {
    const next = queue.shift();
    if (next === undefined) {
      throw new Error('random source exhausted');
    }
    return next;
  };
}

/** The fraction that draws pool index i. */
const pick = (i: number) => i / 5 + 0.01;
/**
 * Looks the position up by name, so the tests don't depend on the order of the pool when they
 * choose a movement. With five entries, index 2 becomes the fraction 0.41, just inside its fifth
 * of the range.
 */
const index = (name: string) => MOVIMIENTOS.findIndex((m) => m.name === name);

/**
 * By default a straight head with a closed mouth, which matches the centre step; a test overrides
 * only the values it is about.
 */
const face = (d: Partial<FaceDetection> = {}): FaceDetection => ({
  confidence: 0.9,
  x: 320,
  y: 240,
  scale: 130,
  pitch: 0,
  yaw: 0,
  expressions: [0],
  ...d,
});
/** A box of width w centred on the guide. */
const centred = (w: number): FaceBox => ({ x: 320 - w / 2, y: 240 - w / 2, w, h: w });
/**
 * Spans 255 to 385 across and 175 to 305 down: within the accepted widths and with all four
 * corners inside the guide, so only the pose can decide the result.
 */
const GOOD = centred(130);

/**
 * What one engine did during a test; snapshots and hints stay in the order in which they were
 * asked for.
 */
interface Rig {
  engine: LivenessEngine;
  snapshots: string[];
  ends: number;
  hints: string[];
}

/**
 * The two middles are the movements between the centre steps and must differ: a repeated draw is
 * dropped and would ask for a third fraction, which the scripted source doesn't have.
 */
function rig(middles: [string, string] = ['MOV_HEAD_UP', 'MOV_MOUTH'], variant: LivenessVariant = 'liveness'): Rig {
  const r: Rig = { engine: undefined as unknown as LivenessEngine, snapshots: [], ends: 0, hints: [] };
  r.engine = new LivenessEngine({
    variant,
    random: scripted(pick(index(middles[0])), pick(index(middles[1]))),
    snapshot: () => {
      // Numbered so that img1 and img2 can be told apart; the text doesn't have to be a real image
      // because the engine is only checked for keeping it and its length.
      const shot = 'data:image/png;base64,SHOT' + (r.snapshots.length + 1);
      r.snapshots.push(shot);
      return shot;
    },
    onEnd: () => r.ends++,
    hints: { paintIcons: (m) => r.hints.push(m.name), paintIconsCenter: () => r.hints.push('center') },
  });
  return r;
}

const lines = (e: LivenessEngine) => [e.error, e.error2];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the step draw', () => {
  const pairs: [string, string][] = [];
  for (const a of MOVIMIENTOS) {
    for (const b of MOVIMIENTOS) {
      // Five movements give 25 combinations, less the 5 that pair a movement with itself: 20
      // ordered pairs.
      if (a !== b) {
        pairs.push([a.name, b.name]);
      }
    }
  }

  it('gives each of the 20 ordered pairs, between the centre and the centre again', () => {
    expect(pairs).toHaveLength(20);
    for (const [a, b] of pairs) {
      const sequence = drawSequence(scripted(pick(index(a)), pick(index(b)))).map((m) => m.name);
      expect(sequence).toEqual(['MOV_HEAD_CENTER', a, b, 'MOV_HEAD_CENTER_FINAL']);
    }
  });

  it('drops a repeated draw and keeps the order drawn; the top of the range stays in the pool', () => {
    const names = (values: number[]) => drawSequence(scripted(...values)).map((m) => m.name);
    // The fractions are 0.61 three times and then 0.01. The first draws index 3, its two repeats
    // are dropped, and 0.01 draws index 0 as the second movement.
    expect(names([pick(3), pick(3), pick(3), pick(0)])).toEqual([
      'MOV_HEAD_CENTER',
      'MOV_HEAD_DOWN',
      'MOV_HEAD_RIGHT',
      'MOV_HEAD_CENTER_FINAL',
    ]);
    // 0.9999999 times 5 is just under 5 and must still fall on index 4, the last movement; 0 falls
    // on the first.
    expect(names([0.9999999, 0])).toEqual(['MOV_HEAD_CENTER', 'MOV_MOUTH', 'MOV_HEAD_RIGHT', 'MOV_HEAD_CENTER_FINAL']);
  });

  it('with the real random source never repeats a middle step', () => {
    // A run with a real source could pass by luck, so many are made to give a repeat a fair chance
    // to show.
    for (let i = 0; i < 200; i++) {
      const [first, a, b, last] = drawSequence(Math.random);
      expect([first.name, last.name]).toEqual(['MOV_HEAD_CENTER', 'MOV_HEAD_CENTER_FINAL']);
      expect(a).not.toBe(b);
    }
  });
});

describe('the pose of a detection', () => {
  // Each limit is tested on both sides: an angle of exactly 0.16 still counts as centred and a
  // mouth value of exactly 0.7 as closed. A positive yaw is left and a positive pitch is down.
  it.each([
    [{ yaw: 0.16 }, 'horizontal', POSITION_HORIZONTAL_CENTER],
    [{ yaw: -0.16 }, 'horizontal', POSITION_HORIZONTAL_CENTER],
    [{ yaw: 0.161 }, 'horizontal', POSITION_HORIZONTAL_LEFT],
    [{ yaw: -0.161 }, 'horizontal', POSITION_HORIZONTAL_RIGHT],
    [{ pitch: 0.16 }, 'vertical', POSITION_VERTICAL_CENTER],
    [{ pitch: -0.16 }, 'vertical', POSITION_VERTICAL_CENTER],
    [{ pitch: 0.161 }, 'vertical', POSITION_VERTICAL_DOWN],
    [{ pitch: -0.161 }, 'vertical', POSITION_VERTICAL_UP],
    [{ expressions: [0.7] }, 'mouth', POSITION_MOUTH_CLOSE],
    [{ expressions: [0.71] }, 'mouth', POSITION_MOUTH_OPEN],
  ] as const)('%o: %s %i', (d, axis, code) => {
    expect(detectFacePosition(face(d))[axis]).toBe(code);
  });

  it('counts a point on the outline as inside the guide', () => {
    const surface = { width: 640, height: 480 };
    // The guide is centred at (320, 240); 460 lies 140 px to its right and still counts, while a
    // hundredth of a pixel more doesn't. The second point is 185 px above the centre.
    expect([pointInEllipse(surface, 460, 240), pointInEllipse(surface, 320, 55), pointInEllipse(surface, 460.01, 240)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('takes the snapshot rectangle at (centre − 90, centre − 135), 330 × 420', () => {
    // The centre is (320, 240), so the corner is at 320 − 90 = 230 and 240 − 135 = 105.
    expect(snapshotRect({ width: 640, height: 480 })).toEqual({ x: 230, y: 105, w: 330, h: 420 });
  });
});

describe('the evaluation of the centre step', () => {
  // Widths from 80 to 180 px are accepted, both ends included. Each 120 px box in the corner cases
  // has a good size and exactly one corner outside the guide; the first one reaches (440, 80),
  // while its other three corners are inside. A check that left out one corner would thus fail
  // exactly one case.
  it.each([
    ['79 px wide', centred(79), ['Estas muy alejado', 'Acércate un poco más a la cámara'], 'white'],
    ['80 px wide', centred(80), [undefined, undefined], 'green'],
    ['180 px wide', centred(180), [undefined, undefined], 'green'],
    ['181 px wide', centred(181), ['Estas muy cerca', 'Aléjate un poco más de la cámara'], 'white'],
    [
      'the top-right corner out',
      { x: 320, y: 80, w: 120, h: 120 },
      ['Tu rostro no está en posición', 'Coloca tu rostro en la sección resaltada'],
      'white',
    ],
    [
      'the top-left corner out',
      { x: 200, y: 80, w: 120, h: 120 },
      ['Tu rostro no está en posición', 'Coloca tu rostro en la sección resaltada'],
      'white',
    ],
    [
      'the bottom-right corner out',
      { x: 320, y: 280, w: 120, h: 120 },
      ['Tu rostro no está en posición', 'Coloca tu rostro en la sección resaltada'],
      'white',
    ],
    [
      'the bottom-left corner out',
      { x: 200, y: 280, w: 120, h: 120 },
      ['Tu rostro no está en posición', 'Coloca tu rostro en la sección resaltada'],
      'white',
    ],
  ] as const)('a face %s gives its lines', (_, box, expected, color) => {
    const { engine, hints } = rig();
    // The pose is straight in every case, so the size and place of the box alone decide the lines
    // and the colour.
    engine.detected(face(), box);
    expect(lines(engine)).toEqual(expected);
    expect(engine.colorOval).toBe(color);
    // The step's own two lines stay the same whether the frame matches or not; corrections go to
    // error and error2.
    expect(engine.msg).toEqual(['Ubica tu rostro dentro de la sección iluminada.', 'Debes estar mirando al centro.']);
    // Only a face off the guide, at a good size, gets the centring arrows.
    expect(hints.includes('center')).toBe(expected[0] === 'Tu rostro no está en posición');
  });

  // The advice is the opposite of the pose: a yaw of 0.3 means the head is turned left, so the
  // text asks for a move to the right, and a pitch of −0.3 means it is up, so the text asks to
  // lower it.
  it.each([
    [{ yaw: 0.3 }, 'Mueve un poco la cabeza hacia la derecha'],
    [{ yaw: -0.3 }, 'Mueve un poco la cabeza hacia la izquierda'],
    [{ pitch: -0.3 }, 'Baja un poco la cabeza'],
    [{ pitch: 0.3 }, 'Sube un poco la cabeza'],
    // The horizontal line replaces the vertical one of the same frame.
    [{ pitch: 0.3, yaw: -0.3 }, 'Mueve un poco la cabeza hacia la izquierda'],
  ])('a head off the centre (%o) is told "%s" and does not match', (d, second) => {
    const { engine } = rig();
    engine.detected(face(d), GOOD);
    expect(lines(engine)).toEqual(['No tienes el rostro centrado', second]);
    expect(engine.colorOval).toBe('white');
  });

  it('an open mouth at the centre step does not match and says nothing', () => {
    const { engine } = rig();
    // The oval staying white is the only sign of the mismatch here, because the head itself is
    // centred and the box is good.
    engine.detected(face({ expressions: [0.9] }), GOOD);
    expect([engine.colorOval, ...lines(engine)]).toEqual(['white', undefined, undefined]);
  });

  it('without a face shows its lines', () => {
    const { engine } = rig();
    // Called before any detection, so the engine must cope with a first frame that has no face.
    engine.noFace();
    expect(lines(engine)).toEqual(['No detectamos tu rostro', 'Muevete un poco frente a la cámara']);
  });
});

/** Matches the centre step and lets its hold run out. */
function passCentre(engine: LivenessEngine): void {
  // Needs a new engine, or one just reset. Afterwards the first drawn movement is the current step
  // and the oval is white again.
  engine.detected(face(), GOOD);
  expect(engine.colorOval).toBe('green');
  vi.advanceTimersByTime(1500);
}

describe('the movements', () => {
  // The first five cases push an angle the step doesn't test far past 0.16 and must still match.
  // The last three spoil the one thing the step does test; in the final case 0.7 is the limit that
  // still counts as closed.
  it.each([
    ['look up ignores the yaw', ['MOV_HEAD_UP', 'MOV_MOUTH'], { pitch: -0.4, yaw: 0.5 }, true],
    ['look down ignores the yaw', ['MOV_HEAD_DOWN', 'MOV_MOUTH'], { pitch: 0.4, yaw: -0.5 }, true],
    ['turn right ignores the pitch', ['MOV_HEAD_RIGHT', 'MOV_MOUTH'], { yaw: -0.4, pitch: 0.5 }, true],
    ['turn left ignores the pitch', ['MOV_HEAD_LEFT', 'MOV_MOUTH'], { yaw: 0.4, pitch: -0.5 }, true],
    ['the mouth step ignores both angles', ['MOV_MOUTH', 'MOV_HEAD_UP'], { pitch: 0.5, yaw: -0.5, expressions: [0.9] }, true],
    ['look up wants the head up', ['MOV_HEAD_UP', 'MOV_MOUTH'], { pitch: 0.4 }, false],
    ['a turn wants the mouth closed', ['MOV_HEAD_RIGHT', 'MOV_MOUTH'], { yaw: -0.4, expressions: [0.9] }, false],
    ['the mouth step wants it open', ['MOV_MOUTH', 'MOV_HEAD_UP'], { expressions: [0.7] }, false],
  ] as const)('%s', (_, middles, pose, matches) => {
    // The table is constant and its pairs are read-only, so a new pair is built to fit the
    // parameter of rig.
    const { engine } = rig([middles[0], middles[1]]);
    passCentre(engine);
    expect(engine.movimientoActual?.name).toBe(middles[0]);
    engine.detected(face(pose), GOOD);
    expect(engine.colorOval).toBe(matches ? 'green' : 'white');
    // Movements that test one axis show no centring lines.
    expect(lines(engine)).toEqual([undefined, undefined]);
  });

  it('the hint follows the movement once the face was in the guide; none for the final centre', () => {
    const { engine, hints } = rig(['MOV_HEAD_LEFT', 'MOV_MOUTH']);
    // The first frame is turned away and the second matches; between them they leave one centring
    // hint.
    engine.detected(face({ yaw: 0.5 }), GOOD);
    engine.detected(face(), GOOD);
    expect(hints).toEqual(['center']);
    vi.advanceTimersByTime(1500);
    // This yaw already matches the turn to the left, and the hint is painted on that same frame.
    engine.detected(face({ yaw: 0.5 }), GOOD);
    expect(hints).toEqual(['center', 'MOV_HEAD_LEFT']);
    vi.advanceTimersByTime(1500);
    engine.detected(face({ expressions: [0.9] }), GOOD);
    vi.advanceTimersByTime(1500);
    // Clears the hints of the earlier steps, so that the last check sees only what the final
    // centre step adds.
    hints.length = 0;
    expect(engine.movimientoActual?.name).toBe('MOV_HEAD_CENTER_FINAL');
    // The same turned head that brought a hint at the first centre step must bring none at the
    // final one.
    engine.detected(face({ yaw: 0.5 }), GOOD);
    expect(hints).toEqual([]);
  });
});

describe('the hold, the snapshots and the end', () => {
  it('a pose lost during the hold does not undo the step', () => {
    const { engine } = rig();
    engine.detected(face(), GOOD);
    engine.noFace();
    // Wrong in two ways, turned away and 200 px wide, yet the hold goes on. It counts from the
    // matching frame and isn't restarted, so the step changes at exactly 1500 ms.
    engine.detected(face({ yaw: 0.5 }), centred(200));
    vi.advanceTimersByTime(1499);
    expect([engine.indexMovimientoActual, engine.colorOval]).toEqual([0, 'green']);
    vi.advanceTimersByTime(1);
    expect([engine.indexMovimientoActual, engine.colorOval, engine.movimientoActual?.name]).toEqual([1, 'white', 'MOV_HEAD_UP']);
  });

  it('a whole run: snapshots at the first and the last step only, one end action', () => {
    const r = rig(['MOV_HEAD_UP', 'MOV_MOUTH']);
    const { engine, snapshots } = r;
    // The poses follow the drawn order, with the centre at both ends.
    const steps = [face(), face({ pitch: -0.4 }), face({ expressions: [0.9] }), face()];
    steps.forEach((pose, i) => {
      engine.detected(pose, GOOD);
      // More matching frames during the hold change nothing.
      engine.detected(pose, GOOD);
      // The count is checked before the time moves on, which shows that the picture is taken on
      // the matching frame and not when the hold ends. The expected counts are 1, 1, 1 and 2.
      expect(snapshots).toHaveLength(i === 0 ? 1 : i === 3 ? 2 : 1);
      vi.advanceTimersByTime(1500);
    });
    // The image size is the length of the data address as text, not the number of bytes in the
    // picture.
    expect([engine.img1, engine.img2, engine.imageSize]).toEqual([snapshots[0], snapshots[1], snapshots[0].length]);
    expect([engine.endProcess, r.ends]).toEqual([true, 1]);
    // A frame that would match the centre step, sent after the end, must start neither a hold nor
    // a third snapshot.
    engine.detected(face(), GOOD);
    vi.advanceTimersByTime(5000);
    expect(snapshots).toHaveLength(2);
  });

  it('ends once', () => {
    const r = rig(['MOV_HEAD_UP', 'MOV_MOUTH']);
    for (const pose of [face(), face({ pitch: -0.4 }), face({ expressions: [0.9] }), face()]) {
      r.engine.detected(pose, GOOD);
      vi.advanceTimersByTime(1500);
    }
    // Both kinds of frame arrive after the end, followed by time for two more holds; the end
    // action must not run again.
    r.engine.detected(face(), GOOD);
    r.engine.noFace();
    vi.advanceTimersByTime(3000);
    expect(r.ends).toBe(1);
  });

  it('leaving during a hold runs nothing', () => {
    const r = rig();
    r.engine.detected(face(), GOOD);
    // The hold is already running, so stop has to cancel it: otherwise the index would be 1 after
    // the wait.
    r.engine.stop();
    vi.advanceTimersByTime(1500);
    expect([r.engine.indexMovimientoActual, r.ends]).toEqual([0, 0]);
    // A stopped engine ignores even a matching frame, and the only snapshot is the one taken
    // before stop.
    r.engine.detected(face(), GOOD);
    expect(r.snapshots).toHaveLength(1);
  });

  it('a reset starts again from the centre with a new draw and new snapshots', () => {
    // Built without a variant or hints, which are optional. The four fractions are enough for two
    // draws: indexes 0 and 1 before the reset, 2 and 3 after it.
    const engine = new LivenessEngine({
      random: scripted(pick(0), pick(1), pick(2), pick(3)),
      snapshot: () => 'data:image/png;base64,X',
      onEnd: () => undefined,
    });
    engine.detected(face(), GOOD);
    expect(engine.movimientosActuales.map((m) => m.name).slice(1, 3)).toEqual(['MOV_HEAD_RIGHT', 'MOV_HEAD_LEFT']);
    // Comes in the middle of the first hold. No new movements are drawn yet: the index goes to −1
    // and the next frame starts the new run.
    engine.reset();
    expect([engine.colorOval, engine.indexMovimientoActual, engine.movimientoActual, engine.img1]).toEqual([
      'white',
      -1,
      undefined,
      undefined,
    ]);
    // The old hold would have ended here; if the reset had left its timer running, the index would
    // have moved away from −1.
    vi.advanceTimersByTime(1500);
    expect(engine.indexMovimientoActual).toBe(-1);
    engine.detected(face(), GOOD);
    expect(engine.movimientosActuales.map((m) => m.name).slice(1, 3)).toEqual(['MOV_HEAD_UP', 'MOV_HEAD_DOWN']);
    expect(engine.img1).toBe('data:image/png;base64,X');
  });
});

describe('the photo variant', () => {
  it('accepts a sideways face at the first closed-mouth frame, with one snapshot', () => {
    const r = rig(['MOV_HEAD_UP', 'MOV_MOUTH'], 'photo');
    // Both angles are far off the centre, but only the open mouth keeps this frame from matching.
    r.engine.detected(face({ yaw: 0.6, pitch: -0.5, expressions: [0.9] }), GOOD);
    expect(r.engine.colorOval).toBe('white');
    r.engine.detected(face({ yaw: 0.6, pitch: -0.5 }), GOOD);
    expect([r.engine.colorOval, r.snapshots.length, r.engine.imageSize]).toEqual(['green', 1, r.snapshots[0].length]);
    expect(lines(r.engine)).toEqual([undefined, undefined]);
    expect(r.engine.msg).toEqual(['Ubica tu rostro dentro de la sección iluminada.', 'Debes estar mirando al centro.']);
    vi.advanceTimersByTime(1500);
    // One hold ends the whole process in this variant, so there is no second snapshot and img2
    // stays undefined.
    expect([r.engine.endProcess, r.ends, r.engine.colorOval, r.engine.img2]).toEqual([true, 1, 'white', undefined]);
  });

  it('tests only the top-right corner of the box', () => {
    const inside = rig(undefined, 'photo');
    // The bottom-left corner of this box, (200, 400), is outside the guide and stops the liveness
    // variant; the top-right one, (320, 280), is inside and is enough here.
    inside.engine.detected(face(), { x: 200, y: 280, w: 120, h: 120 });
    expect(inside.engine.colorOval).toBe('green');
    const outside = rig(undefined, 'photo');
    outside.engine.detected(face(), { x: 320, y: 80, w: 120, h: 120 });
    expect([outside.engine.colorOval, outside.engine.error]).toEqual(['white', 'Tu rostro no está en posición']);
  });

  it('without a face says "Muévete"', () => {
    const { engine } = rig(undefined, 'photo');
    // The second line is spelled differently in each variant, here with an accent, so each variant
    // has its own exact text check.
    engine.noFace();
    expect(lines(engine)).toEqual(['No detectamos tu rostro', 'Muévete un poco frente a la cámara']);
  });
});
