/*
 * Drives a LivenessCapture without a camera, a network or real time: a fake tracker stands in for
 * the face library and a fake clock fires the polls and holds. What the capture asks of its page
 * is noted as strings in one array, so the tests can check the order of calls as well as the
 * calls. A run goes through injectSDK, the polls, the ready callback and then frames; the tracker
 * only stores the two callbacks, and each test fires them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  FaceDetection,
  FaceOverlayDisplay,
  FaceTracker,
  FaceTrackerReadyCallback,
  FaceTrackerSettings,
} from '../../../native/face-tracker';
import { LivenessCapture, type LivenessHost } from './liveness-capture';
import type { HintImages } from './liveness-painter';

/** A drawing context that takes every call and does nothing. */
function inertContext(): CanvasRenderingContext2D {
  // Reading 'then' gives undefined so that a promise resolved with this object doesn't take it for
  // another promise. The set trap must return true, or assigning a property such as a fill style
  // would throw in strict mode.
  return new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : () => undefined), set: () => true }) as CanvasRenderingContext2D;
}

/**
 * Scripted through its public fields before loading starts; log keeps the order of the calls that
 * change the tracker, while the presence checks are only counted.
 */
class FakeTracker implements FaceTracker {
  readonly log: string[] = [];
  /** Checks after which the main part is present (Infinity: never). */
  mainAfter = 1;
  overlayAtOnce = false;
  /**
   * Thrown by injectMain, which the capture reports with the prefix "Error cargando JS: ";
   * checkFailure is thrown by a poll and gets "JS2: ".
   */
  injectFailure?: Error;
  checkFailure?: Error;
  settings?: FaceTrackerSettings;
  ready?: FaceTrackerReadyCallback;
  frame?: (d: FaceDetection) => void;
  private checks = 0;
  private overlayAsked = false;
  readonly display: FaceOverlayDisplay & { draws: number } = {
    context: inertContext(),
    markChanged: () => undefined,
    draw: () => this.display.draws++,
    // The detection's x and y are the middle of the box: FACE at (320, 240) with scale 130 gives x
    // 255, y 175 and 130 px each way.
    faceBox: (d) => ({ x: d.x - d.scale / 2, y: d.y - d.scale / 2, w: d.scale, h: d.scale }),
    draws: 0,
  };

  injectMain(): void {
    this.log.push('injectMain');
    if (this.injectFailure) {
      throw this.injectFailure;
    }
  }
  mainPresent(): boolean {
    if (this.checkFailure) {
      throw this.checkFailure;
    }
    // A check that throws is not counted, as the exception leaves before this line.
    this.checks++;
    return this.checks >= this.mainAfter;
  }
  injectOverlay(): void {
    this.log.push('injectOverlay');
    this.overlayAsked = true;
  }
  overlayPresent(): boolean {
    // Once asked for, the overlay display is there at the next poll; overlayAtOnce skips the
    // asking, so the first successful poll goes straight to init.
    return this.overlayAtOnce || this.overlayAsked;
  }
  init(
    _surface: HTMLCanvasElement,
    settings: FaceTrackerSettings,
    onReady: FaceTrackerReadyCallback,
    onFrame: (d: FaceDetection) => void,
  ): void {
    this.log.push('init');
    this.settings = settings;
    this.ready = onReady;
    this.frame = onFrame;
  }
  overlay(): FaceOverlayDisplay {
    return this.display;
  }
  pause(): void {
    this.log.push('pause');
  }
  get checkCount(): number {
    return this.checks;
  }
}

interface Rig {
  capture: LivenessCapture;
  tracker: FakeTracker;
  host: string[];
  ends: number;
}

function rig(setup: (t: FakeTracker) => void = () => undefined): Rig {
  const tracker = new FakeTracker();
  setup(tracker);
  const host: string[] = [];
  const events: LivenessHost = {
    setLoadingText: (html) => host.push('text ' + html),
    dismissLoading: () => host.push('dismiss'),
    scriptError: (prefix, text) => host.push('alert ' + prefix + text),
    loadTimedOut: () => host.push('timed out'),
    cameraError: (code) => host.push('camera ' + code),
    afterSteps: () => host.push('after steps'),
    frameDone: () => undefined,
  };
  const surface = document.createElement('canvas');
  surface.width = 640;
  surface.height = 480;
  // The capture is filled in afterwards because its onEnd callback needs this object to count the
  // ends.
  const r: Rig = { capture: undefined as unknown as LivenessCapture, tracker, host, ends: 0 };
  r.capture = new LivenessCapture({
    tracker,
    surface,
    host: events,
    // Draws the look-up step, then the mouth.
    random: alternating(0.5, 0.9),
    onEnd: () => r.ends++,
    images: () => ({}) as HintImages,
  });
  return r;
}

/**
 * Starts over when the values run out, so a further draw never fails. With five movements, 0.5
 * falls on index 2 and 0.9 on index 4.
 */
function alternating(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

/**
 * A function, so each test gets fresh elements. The video has no frame and its width is 0, which
 * makes takePicture skip the drawing and encode a blank canvas.
 */
const READY = () => ({ surface: document.createElement('canvas'), video: document.createElement('video') });
/**
 * Matches the centre step as it stands: confidence above 0.6, a box of 130 px in the middle of the
 * 640 × 480 surface, head straight and mouth closed.
 */
const FACE: FaceDetection = { confidence: 0.9, x: 320, y: 240, scale: 130, pitch: 0, yaw: 0, expressions: [0] };

// The capture's default timers look up setTimeout at each call, so they follow the fake clock
// without being passed in.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading the tracker', () => {
  it('adds the main part, polls every 100 ms, adds the overlay display once, then starts with the light network and one face', () => {
    // The main part is missing at 100 ms and found at 200 ms, where the overlay is asked for; the
    // poll at 300 ms finds both and calls init.
    const { capture, tracker, host } = rig((t) => (t.mainAfter = 2));
    capture.injectSDK();
    expect([host, tracker.log]).toEqual([['text Espera por favor...<br>paso 1'], ['injectMain']]);
    vi.advanceTimersByTime(99);
    expect(tracker.checkCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(tracker.checkCount).toBe(1);
    vi.advanceTimersByTime(100);
    // The poll at 100 ms left no text, since step 2 is only announced once the main part is
    // present.
    expect(host.slice(1)).toEqual(['text Espera por favor...<br>paso 2', 'text Espera por favor...<br>paso 3']);
    vi.advanceTimersByTime(100);
    // Step 2 comes again because each poll checks from the beginning; step 3 doesn't, as the
    // overlay is asked for once.
    expect(host.slice(3)).toEqual(['text Espera por favor...<br>paso 2', 'text Espera por favor...<br>paso 4']);
    expect(tracker.log).toEqual(['injectMain', 'injectOverlay', 'init']);
    expect(tracker.settings).toEqual({ network: 'assets/face-tracker/models/', maxFaces: 1 });
  });

  it('gives up after 10 s: the overlay down and the time-out, with no check after', () => {
    const { capture, tracker, host } = rig((t) => (t.mainAfter = Infinity));
    capture.injectSDK();
    vi.advanceTimersByTime(9_999);
    expect(host).not.toContain('timed out');
    vi.advanceTimersByTime(1);
    expect(host.slice(-2)).toEqual(['dismiss', 'timed out']);
    // The time-out cancels the waiting poll, so 5 s more, room for 50 polls, must leave this count
    // unchanged.
    const checks = tracker.checkCount;
    vi.advanceTimersByTime(5_000);
    expect([tracker.checkCount, host.filter((h) => h === 'timed out')]).toEqual([checks, ['timed out']]);
  });

  it.each([
    ['adding the script', (t: FakeTracker) => (t.injectFailure = new Error('sin red')), 'alert Error cargando JS: sin red'],
    ['a check', (t: FakeTracker) => (t.checkFailure = new Error('roto')), 'alert Error cargando JS2: roto'],
  ])('an exception in %s shows its alert and stops loading', (_, setup, alert) => {
    const { capture, host } = rig(setup);
    capture.injectSDK();
    // Runs well past the 10 s limit, to show that a failure also cancels the give-up timer and the
    // page gets one alert, not two.
    vi.advanceTimersByTime(20_000);
    expect(host.filter((h) => h.startsWith('alert') || h === 'timed out')).toEqual([alert]);
  });
});

describe('the running capture', () => {
  function started(): Rig {
    // One poll at 100 ms is enough to reach init here, so the ready and frame callbacks are set
    // when this returns.
    const r = rig((t) => (t.overlayAtOnce = true));
    r.capture.injectSDK();
    vi.advanceTimersByTime(100);
    return r;
  }

  it('a ready error takes the overlay down and reports the code; frames do nothing', () => {
    const { tracker, host, capture } = started();
    tracker.ready!('NotAllowedError');
    expect(host.slice(-2)).toEqual(['dismiss', 'camera NotAllowedError']);
    tracker.frame!(FACE);
    expect([tracker.display.draws, capture.engine.movimientoActual]).toEqual([0, undefined]);
  });

  it('each frame evaluates and draws; a face at or below 0.6 confidence is no face', () => {
    const { tracker, capture } = started();
    tracker.ready!(undefined, READY());
    // The threshold itself is excluded: 0.6 is no face, though the frame is still drawn and counts
    // among the two draws below.
    tracker.frame!({ ...FACE, confidence: 0.6 });
    expect(capture.engine.error).toBe('No detectamos tu rostro');
    tracker.frame!(FACE);
    expect([capture.engine.error, capture.engine.colorOval, tracker.display.draws]).toEqual([undefined, 'green', 2]);
  });

  it('leaving during a hold pauses the tracker and runs nothing later', () => {
    const r = started();
    r.tracker.ready!(undefined, READY());
    // This frame matches the centre step and starts its 1500 ms hold, which stop must cancel; the
    // frame sent after stop isn't drawn, so the count stays at 1.
    r.tracker.frame!(FACE);
    r.capture.stop();
    vi.advanceTimersByTime(2_000);
    r.tracker.frame!(FACE);
    expect([r.tracker.log.at(-1), r.capture.engine.indexMovimientoActual, r.ends, r.tracker.display.draws]).toEqual(['pause', 0, 0, 1]);
  });

  it('once the steps are over, every frame runs the result check', () => {
    const r = started();
    r.tracker.ready!(undefined, READY());
    // One pose for each step in the drawn order: centre, look up, open mouth, centre again.
    const poses = [FACE, { ...FACE, pitch: -0.4 }, { ...FACE, expressions: [0.9] }, FACE];
    for (const pose of poses) {
      r.tracker.frame!(pose);
      // Even the last matching frame must not reach the result check, because the steps are over
      // only when its hold runs out.
      expect(r.host).not.toContain('after steps');
      vi.advanceTimersByTime(1500);
    }
    expect([r.capture.engine.endProcess, r.ends]).toEqual([true, 1]);
    r.tracker.frame!(FACE);
    r.tracker.frame!(FACE);
    expect(r.host.filter((h) => h === 'after steps')).toHaveLength(2);
    // The snapshots are the camera rectangle's PNG (empty here: the video has no frame).
    expect(r.capture.engine.img1?.startsWith('data:image/png')).toBe(true);
  });
});
