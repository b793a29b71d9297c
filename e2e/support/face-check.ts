import type { Locator, Page } from '@playwright/test';
import type { ScriptedFace } from '../../src/testing/device-double/scripted-face-tracker';
import type { BiometricNavParams, PhotoCaptureNavParams } from '../../src/app/models/biometric';
import type { DeviceDoubleControl } from '../../src/testing/device-double/device-double';
import { facesReceived, faceOperations, type ReceivedFace } from '../../sandbox/handlers/biometrics';
import { appReady, expect, type SandboxControl } from '../fixtures';

/**
 * The face pages in a browser test: open the gate or the face photo as a caller does, follow the
 * capture's instructions with the scripted tracker's face, and read what the sandbox received.
 * Tests that use these run Chromium with its fake camera (`FAKE_CAMERA`) and switch the device
 * double on with a `faceTracker` (see src/testing/device-double/README.md).
 */

/** What the non-production build puts on the window, as the face tests use it. */
export interface FaceTestWindow {
  __zodod: {
    parameters: { getParam(name: string): unknown };
    utils: { navigateForward(path: string, params: unknown): Promise<boolean> };
    events: { subscribe(topic: 'zododPluginEvent', handler: (event: { data: string }) => void): unknown };
    native: { openBiometricWindow(): Promise<unknown> };
  };
  __zododDevice: DeviceDoubleControl;
  /** Images a test page heard on the bus. */
  __faces: string[];
  /** Camera streams a test recorded. */
  __streams: MediaStream[];
}

/** Chromium's fake camera, granted without asking; for `test.use({ launchOptions: ..., permissions })`. */
export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export const GATE = '/biometric/facial-intro';
export const CAPTURE = '/biometric/facial';
export const PHOTO = '/wiretransfer/photo_register';
/** The page a test starts from, under the face pages. */
export const CALLER = '/harness/bare';

/** The faces a customer makes for each line the capture shows. */
const POSE_FOR_LINE: Record<string, ScriptedFace> = {
  'Debes estar mirando al centro.': {},
  'Ahora mira hacia la derecha': { yaw: -0.4 },
  'Ahora mira hacia la izquierda': { yaw: 0.4 },
  'Ahora mira hacia arriba': { pitch: -0.4 },
  'Ahora mira hacia abajo': { pitch: 0.4 },
  'y abre la boca': { mouth: 0.9 },
  'Ahora mira al centro nuevamente': {},
  // The centre again while the head is still turned from the step before.
  'Mueve un poco la cabeza hacia la derecha': {},
  'Mueve un poco la cabeza hacia la izquierda': {},
  'Baja un poco la cabeza': {},
  'Sube un poco la cabeza': {},
};

/** The face every frame shows from now on (null: nobody in front of the camera). */
export async function showFace(page: Page, face: ScriptedFace | null): Promise<void> {
  await page.evaluate((f) => (window as unknown as FaceTestWindow).__zododDevice.setFace(f), face);
}

/** The second line of the capture: the instruction, or the error line in its place. */
function nextLine(page: Page, previous: string): Promise<string> {
  return page
    .waitForFunction((prev) => {
      const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
      const errors = texts('.face-capture .capture-error');
      const line = errors.length ? errors[1] : texts('.face-capture .capture-msg')[1];
      return line && line !== prev ? line : false;
    }, previous)
    .then((h) => h.jsonValue() as Promise<string>);
}

const LOST_FACE_LINES = new Set(['Muevete un poco frente a la cámara']);

const FINAL_LINES = new Set([
  'Ahora mira al centro nuevamente',
  'Mueve un poco la cabeza hacia la derecha',
  'Mueve un poco la cabeza hacia la izquierda',
  'Baja un poco la cabeza',
  'Sube un poco la cabeza',
]);

/**
 * Follows the four steps as a customer would: reads each instruction and makes that face, until
 * the final centre has been asked for. The capture then holds the last step and ends on its own.
 * Gives the lines followed.
 */
export async function followLivenessSteps(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await showFace(page, {});
  let line = '';
  for (;;) {
    line = await nextLine(page, line);
    // The capture lost the face for a frame (a busy machine): the customer stays as they are
    // and the instruction comes back.
    if (LOST_FACE_LINES.has(line)) {
      continue;
    }
    const face = POSE_FOR_LINE[line];
    if (!face) {
      throw new Error('La captura muestra una línea inesperada: ' + line);
    }
    await showFace(page, face);
    seen.push(line);
    if (FINAL_LINES.has(line)) {
      return seen;
    }
  }
}

/** Opens the gate from the caller page, as a sale or transfer page does. */
export async function openGate(page: Page, params: BiometricNavParams): Promise<void> {
  await openFromCaller(page, GATE, params);
  await expect(page.locator('app-facial-intro ion-card')).toBeVisible();
}

/** Opens the face photo from the caller page. */
export async function openPhoto(page: Page, params: PhotoCaptureNavParams): Promise<void> {
  await openFromCaller(page, PHOTO, params);
}

async function openFromCaller(page: Page, path: string, params: unknown): Promise<void> {
  if (!page.url().includes(CALLER)) {
    await page.goto(CALLER);
    await appReady(page);
  }
  await page.evaluate(([p, n]) => (window as unknown as FaceTestWindow).__zodod.utils.navigateForward(p, n), [path, params] as const);
  await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/')));
}

export const gateButton = (page: Page, name: 'continue' | 'cancel'): Locator => page.locator(`[id="${GATE}_${name}"] ion-button`);

/** A parameter as the app holds it in memory. */
export function param(page: Page, name: string): Promise<unknown> {
  return page.evaluate((n) => (window as unknown as FaceTestWindow).__zodod.parameters.getParam(n), name);
}

/** Every face-check code the device store holds (local storage entries of the code). */
export function storedCodes(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.endsWith('PARAM_idBiometricCode'))
      .map((k) => localStorage.getItem(k)),
  );
}

/** What the sandbox received on the face actions (the request log masks the images). */
export function received(server: SandboxControl, action?: string): ReceivedFace[] {
  return facesReceived(server.sandbox.state).filter((f) => !action || f.action === action);
}

/** The operations the sandbox opened, in order. */
export function operations(server: SandboxControl) {
  return faceOperations(server.sandbox.state);
}
