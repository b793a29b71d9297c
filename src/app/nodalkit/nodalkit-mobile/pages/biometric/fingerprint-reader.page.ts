import { Directive, inject } from '@angular/core';
import { BasePage } from '../../../../components/base/base.page';
import { FingerprintRecord } from '../../../../models/fingerprint';
import { DORIVO_DEVICE_PLUGIN, FingerEnrollment, FingerPrintCapture } from '../../../../native/dorivo-device-plugin';
import { UtilsService } from '../../../../core/ui/utils.service';
import { CaptureSettings } from './capture-script';
import { AUTHENTICATION_FINGERS, DEFAULT_SAMPLES_BY_FINGER, FingerInfo, fingerInfo, samplesPerFinger } from './fingerprint-rules';

export const NOT_CAPTURED_TEXT = 'Huella no capturada';
export const TEMPLATE_FAILED_TEXT = 'Error al generar la huella, por favor vuelva a intentar';
export const SKIPPED_TEXT = 'Huella omitida';

/** The pictures of the capture screen. */
export const CAPTURE_IMAGES = {
  hands: '/assets/images/hands.svg',
  success: '/assets/images/exitoso.png',
  failure: '/assets/images/cancelado.png',
} as const;
export type CaptureImage = keyof typeof CAPTURE_IMAGES;

/** A capture button: shown, hidden for now, or gone for this run. */
export type ButtonState = 'shown' | 'hidden' | 'removed';

/** The device-plugin path's own capture screen. */
export interface CaptureScreen {
  image: string;
  /** The fingers whose marks show over the hands picture. */
  marks: FingerInfo[];
  /** The enrolment's progress in percent; undefined: no progress bar. */
  progress?: number;
  capture: ButtonState;
  skip: ButtonState;
}

/** One finger still to enrol on the device-plugin path. */
export interface EnrollmentEntry {
  fingerprint: { fingerId: number; fingerData: string; imageB64: string };
  samplesCaptured: string[];
}

/**
 * The fingerprint page's road on the device plugin: the page drives the reader one finger at a
 * time and draws its own capture screen, for an authentication or each finger of an enrolment.
 * Reader calls are counted, so that only the latest one's answer is taken.
 */
@Directive()
export abstract class FingerprintReaderPage extends BasePage {
  readonly utils = inject(UtilsService);
  private readonly plugin = inject(DORIVO_DEVICE_PLUGIN);

  screen?: CaptureScreen;
  samplesByFinger = DEFAULT_SAMPLES_BY_FINGER;
  enrollmentQueue: EnrollmentEntry[] = [];
  enrollmentData: FingerprintRecord[] = [];

  /** Counts entries and leaves: work begun in an earlier entry finds another number and drops its answer. */
  protected entry = 0;
  /** Counts reader calls: only the answer of the latest one is taken, and only once. */
  protected turn = 0;
  protected mode: 'authentication' | 'enrollment' = 'authentication';
  /** The fingers asked for by the next "Capturar". */
  private askedFingers: readonly number[] = [];

  /** Checks a captured template against the fingerprint service. */
  abstract autenticarHuella(template: string, image: unknown): Promise<void>;
  /** Registers the fingers delivered with the fingerprint service. */
  abstract enrolarHuella(delivered: unknown): Promise<void>;

  protected live(entry: number): boolean {
    return this.activePage && entry === this.entry;
  }

  /** Takes the answer of reader call `turn` once, if it is still the latest one. */
  protected take(turn: number): boolean {
    if (!this.activePage || turn !== this.turn) {
      return false;
    }
    this.turn++;
    return true;
  }

  // ---- authentication ----

  authenticateAndroid(): void {
    this.startScreen();
    this.changeCarrusel('hands');
    this.askedFingers = AUTHENTICATION_FINGERS;
    this.showFingerIndication(this.askedFingers);
    this.setButtons('shown', 'hidden');
  }

  /** "Capturar": one finger on the reader, for the authentication or the enrolment's current finger. */
  async startCaptureFingerprint(): Promise<void> {
    if (!this.screen || !this.activePage) {
      return;
    }
    this.setButtons('hidden', 'hidden');
    this.changeCarrusel('hands');
    this.showFingerIndication(this.askedFingers);
    const turn = ++this.turn;
    let capture: FingerPrintCapture;
    try {
      capture = await this.plugin.fingerPrint({ biometric: 'biometric' });
    } catch (e) {
      // The reader failed: the capture stops here with its buttons hidden; CANCELAR remains.
      console.error('Lector de huellas:', e);
      return;
    }
    if (!this.take(turn)) {
      return;
    }
    if (this.mode === 'authentication') {
      await this.finishAuthenticate(capture);
    } else {
      await this.onSampleDone(capture);
    }
  }

  async finishAuthenticate(capture: FingerPrintCapture | undefined): Promise<void> {
    if (capture?.serializada) {
      this.changeCarrusel('success');
      this.setButtons('removed', undefined);
      await this.autenticarHuella(capture.serializada, capture.base64);
      return;
    }
    this.changeCarrusel('failure');
    this.setButtons('shown', undefined);
    this.utils.showAlert(NOT_CAPTURED_TEXT);
  }

  // ---- enrolment ----

  async enrollmentAndroid(settings: CaptureSettings): Promise<void> {
    this.mode = 'enrollment';
    this.samplesByFinger = samplesPerFinger(settings.samplesByFinger);
    this.enrollmentQueue = settings.fingers.map((fingerId) => ({
      fingerprint: { fingerId, fingerData: '', imageB64: '' },
      samplesCaptured: [],
    }));
    this.enrollmentData = [];
    this.startScreen();
    this.changeCarrusel('hands');
    this.showEnrollment();
    await this.doEnrollmentFinger();
  }

  showEnrollment(): void {
    this.progressBar(0);
    this.setButtons(undefined, 'shown');
  }

  /** The next step: the current finger's next sample, its template, or the enrolment itself. */
  async doEnrollmentFinger(): Promise<void> {
    if (!this.screen || !this.activePage) {
      return;
    }
    const first = this.enrollmentQueue[0];
    if (!first) {
      this.progressBar(0);
      this.changeCarrusel('success');
      this.setButtons('removed', 'removed');
      await this.enrolarHuella(this.enrollmentData);
      return;
    }
    if (first.samplesCaptured.length < this.samplesByFinger) {
      this.progressBar((first.samplesCaptured.length / this.samplesByFinger) * 100);
      this.changeCarrusel('hands');
      this.askedFingers = [first.fingerprint.fingerId];
      this.showFingerIndication(this.askedFingers);
      this.setButtons('shown', 'shown');
      return;
    }
    this.progressBar(100);
    // No skipping while the template is built: the answer belongs to this finger.
    this.setButtons('hidden', 'hidden');
    await this.finishEnrollment(first);
  }

  async onSampleDone(capture: FingerPrintCapture | undefined): Promise<void> {
    const first = this.enrollmentQueue[0];
    if (!first) {
      return;
    }
    if (capture?.serializada) {
      first.samplesCaptured.push(capture.serializada);
      if (!first.fingerprint.imageB64) {
        first.fingerprint.imageB64 = capture.base64 ?? '';
      }
    } else {
      this.changeCarrusel('failure');
      this.utils.showAlert(NOT_CAPTURED_TEXT);
    }
    await this.doEnrollmentFinger();
  }

  async finishEnrollment(entry: EnrollmentEntry): Promise<void> {
    const turn = ++this.turn;
    let built: FingerEnrollment;
    try {
      built = await this.plugin.getEnrollment({ fingerprints: entry.samplesCaptured.join('&') });
    } catch (e) {
      console.error('Lector de huellas:', e);
      return;
    }
    if (!this.take(turn) || this.enrollmentQueue[0] !== entry) {
      return;
    }
    if (built?.error || typeof built?.huella !== 'string' || built.huella === '') {
      this.utils.showAlert(TEMPLATE_FAILED_TEXT);
      // The finger starts again from new samples.
      entry.samplesCaptured = [];
      entry.fingerprint.imageB64 = '';
    } else {
      entry.fingerprint.fingerData = built.huella;
      this.enrollmentData.push(entry.fingerprint);
      this.enrollmentQueue.shift();
    }
    await this.doEnrollmentFinger();
  }

  /** "Omitir": the current finger is left out. */
  async omitir(): Promise<void> {
    if (!this.screen || this.screen.skip !== 'shown' || !this.activePage || this.enrollmentQueue.length === 0) {
      return;
    }
    this.utils.showAlert(SKIPPED_TEXT);
    this.enrollmentQueue.shift();
    await this.doEnrollmentFinger();
  }

  // ---- the device-plugin capture screen ----

  startScreen(): void {
    this.screen = { image: CAPTURE_IMAGES.hands, marks: [], progress: undefined, capture: 'hidden', skip: 'hidden' };
  }

  changeCarrusel(image: CaptureImage): void {
    if (this.screen) {
      this.screen.image = CAPTURE_IMAGES[image];
    }
    this.hideFingerIndication();
  }

  showFingerIndication(fingers: readonly number[]): void {
    if (this.screen) {
      this.screen.marks = fingers.map((id) => fingerInfo(id)).filter((f): f is FingerInfo => !!f);
    }
  }

  hideFingerIndication(): void {
    if (this.screen) {
      this.screen.marks = [];
    }
  }

  progressBar(percent: number): void {
    if (this.screen) {
      this.screen.progress = Math.max(0, Math.min(100, Math.round(percent)));
    }
  }

  /** Sets the capture buttons; undefined leaves one as it is, and a removed one stays removed. */
  protected setButtons(capture: ButtonState | undefined, skip: ButtonState | undefined): void {
    if (!this.screen) {
      return;
    }
    if (capture && this.screen.capture !== 'removed') {
      this.screen.capture = capture;
    }
    if (skip && this.screen.skip !== 'removed') {
      this.screen.skip = skip;
    }
  }
}
