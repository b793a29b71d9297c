import type { DorivoDevicePlugin, FingerEnrollment, FingerPrintCapture } from '../../app/native/dorivo-device-plugin';

/**
 * A scripted fingerprint reader in place of `DorivoDevicePlugin`: queued capture and template
 * answers, each call recorded. Part of the device double (its `dorivo` setting).
 */

/** Something every scripted answer may carry. */
interface Timing {
  /** Answer this many milliseconds later (a finger that takes its time). */
  delayMs?: number;
  /** Fail the call with this message instead (the plugin itself broke). */
  reject?: string;
}

/** One answer of `fingerPrint`: a capture ({serializada, base64}; no `serializada`: nothing captured). */
export type ScriptedCapture = FingerPrintCapture & Timing;
/** One answer of `getEnrollment`: {huella} or {error}. */
export type ScriptedEnrollment = FingerEnrollment & Timing;

export interface DorivoDoubleConfig {
  /**
   * Answers of `fingerPrint`, in order; the last repeats. Absent: every capture succeeds with a
   * fresh sample "muestra-1", "muestra-2"... and a small image.
   */
  captures?: ScriptedCapture[];
  /** Answers of `getEnrollment`, in order; the last repeats. Absent: "plantilla-1", "plantilla-2"... */
  enrollments?: ScriptedEnrollment[];
}

export interface DorivoCall {
  method: string;
  options?: unknown;
}

export interface DorivoDouble {
  readonly plugin: DorivoDevicePlugin;
  /** Replaces the queued capture answers. */
  setCaptures(list: ScriptedCapture[] | undefined): void;
  /** Replaces the queued template answers. */
  setEnrollments(list: ScriptedEnrollment[] | undefined): void;
}

/** A 1 × 1 PNG, as base64 text: the image of every default capture. */
export const DOUBLE_CAPTURE_IMAGE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const FINGERPRINT_METHOD = 'DorivoDevicePlugin.fingerPrint';
export const ENROLLMENT_METHOD = 'DorivoDevicePlugin.getEnrollment';

/** Builds the reader; its calls go into `calls` (the device double's list). */
export function createDorivoDouble(config: DorivoDoubleConfig = {}, calls: DorivoCall[] = []): DorivoDouble {
  let captures = [...(config.captures ?? [])];
  let enrollments = [...(config.enrollments ?? [])];
  let samples = 0;
  let templates = 0;

  const next = <T>(queue: T[]): T | undefined => (queue.length > 1 ? queue.shift() : queue[0]);

  const answer = async <T extends Timing>(script: T): Promise<Omit<T, keyof Timing>> => {
    const { delayMs, reject, ...reply } = script;
    if (delayMs) {
      await new Promise((r) => setTimeout(r, delayMs));
    }
    if (reject !== undefined) {
      throw new Error(reject);
    }
    return reply;
  };

  const plugin: DorivoDevicePlugin = {
    fingerPrint(options) {
      calls.push({ method: FINGERPRINT_METHOD, options });
      return answer(next(captures) ?? { serializada: 'muestra-' + ++samples, base64: DOUBLE_CAPTURE_IMAGE });
    },
    getEnrollment(options) {
      calls.push({ method: ENROLLMENT_METHOD, options });
      return answer(next(enrollments) ?? { huella: 'plantilla-' + ++templates });
    },
  };

  return {
    plugin,
    setCaptures: (list) => (captures = [...(list ?? [])]),
    setEnrollments: (list) => (enrollments = [...(list ?? [])]),
  };
}
