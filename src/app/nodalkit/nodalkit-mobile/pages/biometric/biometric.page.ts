import { Component, OnDestroy, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '../../../../kit/controllers';
import { BasePage } from '../../../../components/base/base.page';
import { FingerprintAuthReply, FingerprintNavParams, FingerprintRecord, FingerprintResult } from '../../../../models/fingerprint';
import { DORIVO_DEVICE_PLUGIN, FingerEnrollment, FingerPrintCapture } from '../../../../native/dorivo-device-plugin';
import { ServerService } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { CaptureMode, CaptureScriptLoader, CaptureSettings, StartBiometric } from './capture-script';
import {
  AUTHENTICATION_FINGERS,
  DEFAULT_SAMPLES_BY_FINGER,
  ENROLLMENT_FINGERS,
  FingerInfo,
  deliveredFingers,
  documentLine,
  enrolmentMinimum,
  fingerInfo,
  fingerTemplates,
  hasSaleSession,
  integrityId,
  personLine,
  samplesPerFinger,
  tooFewFingersText,
} from './fingerprint-rules';

export const NOT_CAPTURED_TEXT = 'Huella no capturada';
export const AUTH_FAILED_TEXT = 'Falló la autenticación del usuario.';
export const ATTEMPTS_EXCEEDED_TEXT = 'Ha excedido el número de intentos.';
export const TEMPLATE_FAILED_TEXT = 'Error al generar la huella, por favor vuelva a intentar';
export const SKIPPED_TEXT = 'Huella omitida';
export const UNAVAILABLE_TEXT = 'El servicio de biometria no está disponible';
export const LOGIN_PAGE = 'main/login';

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
 * Captures fingerprints and checks them against the fingerprint service (authentication) or
 * registers them there (enrolment). "android" callers have the page drive the reader through
 * the device plugin; the others have the capture script do it. The result goes to the caller's
 * next page in memory only.
 */
@Component({
  selector: 'app-biometric-page',
  templateUrl: './biometric.page.html',
  styleUrls: ['./biometric.page.scss'],
  standalone: false,
})
export class BiometricPage extends BasePage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  private readonly plugin = inject(DORIVO_DEVICE_PLUGIN);
  private readonly captureScript = inject(CaptureScriptLoader);

  params?: FingerprintNavParams;
  documentText = '';
  personText = '';
  habilitarAceptar = false;
  imagenHuellaBase64: string | null = null;
  autenticado = false;
  readonly porcentajeConfiabilidad = '0.99';
  readonly intentosPermitidos = 3;
  /** Failed authentications of this page instance; a new entry does not reset it. */
  contIntentos = 0;
  settings?: CaptureSettings;
  screen?: CaptureScreen;
  samplesByFinger = DEFAULT_SAMPLES_BY_FINGER;
  enrollmentQueue: EnrollmentEntry[] = [];
  enrollmentData: FingerprintRecord[] = [];

  /** Counts entries and leaves: work begun in an earlier entry finds another number and drops its answer. */
  private entry = 0;
  /** Counts reader calls: only the answer of the latest one is taken, and only once. */
  private turn = 0;
  private mode: 'authentication' | 'enrollment' = 'authentication';
  /** The fingers asked for by the next "Capturar". */
  private askedFingers: readonly number[] = [];

  ionViewWillEnter(): void {
    this.activePage = true;
    this.entry++;
    this.habilitarAceptar = false;
    this.imagenHuellaBase64 = null;
    this.autenticado = false;
    this.screen = undefined;
    this.enrollmentQueue = [];
    this.enrollmentData = [];
    const record = this.utils.getNavParams<FingerprintNavParams>();
    this.params = record && typeof record === 'object' ? record : undefined;
    this.documentText = documentLine(this.params?.idTipoDocumento, this.params?.numDocumento);
    this.personText = personLine(this.params?.typePerson, this.params?.namePerson);
    if (!this.params?.pageError) {
      // Nobody to hand a result to: nothing is captured, CANCELAR leads to the login.
      return;
    }
    void this.lanzarAccion();
  }

  ionViewWillLeave(): void {
    this.letGo();
  }

  override ngOnDestroy(): void {
    this.letGo();
    super.ngOnDestroy();
  }

  /** Answers that arrive after the page was left are dropped, and the script loses its way in. */
  private letGo(): void {
    this.activePage = false;
    this.entry++;
    this.turn++;
    if (window.instanceBiometria === this) {
      delete window.instanceBiometria;
    }
  }

  private live(entry: number): boolean {
    return this.activePage && entry === this.entry;
  }

  /** Takes the answer of reader call `turn` once, if it is still the latest one. */
  private take(turn: number): boolean {
    if (!this.activePage || turn !== this.turn) {
      return false;
    }
    this.turn++;
    return true;
  }

  private get onDevicePlugin(): boolean {
    return this.params?.technologyType === 'android';
  }

  lanzarAccion(): Promise<void> {
    return this.params?.accion === 'ENROLAR' ? this.enrolar() : this.autenticar();
  }

  // ---- authentication ----

  async autenticar(): Promise<void> {
    const turn = ++this.turn;
    this.mode = 'authentication';
    this.settings = {
      fingers: [...AUTHENTICATION_FINGERS],
      // A plain function: the script may call it unbound; the page is reached through the global.
      onSuccess: function (template: unknown, image: unknown) {
        void window.instanceBiometria?.onScriptAuthentication(turn, template, image);
      },
      skipDisabled: false,
    };
    if (this.onDevicePlugin) {
      this.authenticateAndroid();
      return;
    }
    await this.startScript('AUTHENTICATION', turn);
  }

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

  /** What the capture script's authentication hands back (once per start). */
  async onScriptAuthentication(turn: number, template: unknown, image: unknown): Promise<void> {
    if (this.mode !== 'authentication' || !this.take(turn)) {
      return;
    }
    if (typeof template !== 'string' || template === '') {
      this.utils.showAlert(NOT_CAPTURED_TEXT);
      await this.autenticar();
      return;
    }
    await this.autenticarHuella(template, image);
  }

  async autenticarHuella(template: string, image: unknown): Promise<void> {
    const entry = this.entry;
    const p = this.params ?? {};
    const session = this.parameters.getParam('sesion_transaction');
    const idIntegridad = integrityId(session);
    let reply: FingerprintAuthReply | undefined;
    try {
      reply = await this.api.service({
        action: '/biometria/autenticar',
        endpoint: this.parameters.environment.apiBiometricServiceEndpint,
        postData: {
          tipoIdentificacion: p.idTipoDocumento,
          numeroIdentificacion: p.numDocumento,
          // Whichever finger gave it, the service takes the template under this one name.
          templateIndiceDerecho: template,
          porcentajeConfiabilidad: this.porcentajeConfiabilidad,
          idIntegridad,
        },
      });
    } catch {
      // The service showed its alert; the page stays with CANCELAR.
      return;
    }
    if (!this.live(entry)) {
      return;
    }
    if (reply?.autenticado === true) {
      if (hasSaleSession(session) && textOf(reply.idIntegridad) !== idIntegridad) {
        // The answer does not belong to this sale: no new capture.
        this.utils.showAlert(AUTH_FAILED_TEXT);
        return;
      }
      this.imagenHuellaBase64 = typeof image === 'string' && image !== '' ? image : null;
      this.autenticado = true;
      this.habilitarAceptar = true;
      return;
    }
    this.utils.showAlert(AUTH_FAILED_TEXT);
    this.contIntentos++;
    if (this.contIntentos <= this.intentosPermitidos) {
      await this.autenticar();
    } else {
      this.utils.showAlert(ATTEMPTS_EXCEEDED_TEXT);
    }
  }

  // ---- enrolment ----

  async enrolar(): Promise<void> {
    const turn = ++this.turn;
    this.mode = 'enrollment';
    this.settings = {
      fingers: [...ENROLLMENT_FINGERS],
      onSuccess: function (fingerprints: unknown) {
        void window.instanceBiometria?.onScriptEnrollment(turn, fingerprints);
      },
    };
    if (this.onDevicePlugin) {
      this.settings.samplesByFinger = DEFAULT_SAMPLES_BY_FINGER;
      await this.enrollmentAndroid(this.settings);
      return;
    }
    await this.startScript('ENROLLMENT', turn);
  }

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

  /** What the capture script's enrolment hands back (once per start). */
  async onScriptEnrollment(turn: number, fingerprints: unknown): Promise<void> {
    if (this.mode !== 'enrollment' || !this.take(turn)) {
      return;
    }
    await this.enrolarHuella(fingerprints);
  }

  async enrolarHuella(delivered: unknown): Promise<void> {
    const entry = this.entry;
    const p = this.params ?? {};
    const fingerprints = deliveredFingers(delivered);
    const minimum = enrolmentMinimum(p.templatesMinimosEnrolar);
    if (fingerprints.length < minimum) {
      this.utils.showAlert(tooFewFingersText(minimum));
      return;
    }
    try {
      await this.api.service({
        action: '/biometria/enrolarHuella',
        endpoint: this.parameters.environment.apiBiometricServiceEndpint,
        postData: {
          tipoIdentificacion: p.idTipoDocumento,
          numeroIdentificacion: p.numDocumento,
          fingerprints,
          ...this.getDataFinger(fingerprints),
        },
      });
    } catch {
      return;
    }
    if (this.live(entry)) {
      this.habilitarAceptar = true;
    }
  }

  getDataFinger(fingerprints: readonly FingerprintRecord[]): Record<string, string> {
    return fingerTemplates(fingerprints);
  }

  // ---- the capture script ----

  /** Hands the capture to the script; its answer counts only for reader call `turn`. */
  private async startScript(mode: CaptureMode, turn: number): Promise<void> {
    let start: StartBiometric;
    try {
      start = await this.captureScript.load();
    } catch (e) {
      console.warn('Script de captura de huellas:', e);
      if (this.activePage && turn === this.turn) {
        this.utils.showAlert(UNAVAILABLE_TEXT);
      }
      return;
    }
    if (!this.activePage || turn !== this.turn || !this.settings) {
      return;
    }
    window.instanceBiometria = this;
    try {
      start(this.settings, mode);
    } catch (e) {
      console.error('Script de captura de huellas:', e);
      this.utils.showAlert(UNAVAILABLE_TEXT);
    }
  }

  // ---- leaving ----

  aceptar(): Promise<boolean> {
    const p = this.params;
    if (!p?.page) {
      return this.utils.navigateRoot(LOGIN_PAGE);
    }
    const result: FingerprintResult = {
      idTxData: p.idTxData,
      imageBase64: this.autenticado ? this.imagenHuellaBase64 : null,
      autenticado: this.autenticado,
      mensaje: 'OK',
      tipoIdentificacion: p.idTipoDocumento,
      numeroIdentificacion: p.numDocumento,
      operation: p.operation ?? '',
      object: p.object,
      _NO_SAVE: true,
    };
    return this.utils.navigateForward(p.page, result);
  }

  cancelar(): Promise<boolean> {
    const p = this.params;
    if (!p?.pageError) {
      return this.utils.navigateRoot(LOGIN_PAGE);
    }
    const result: FingerprintResult = {
      idTxData: p.idTxData,
      imageBase64: null,
      autenticado: 'error',
      mensaje: UNAVAILABLE_TEXT,
      object: p.object,
      _NO_SAVE: true,
    };
    return this.utils.navigateForward(p.pageError, result);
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
  private setButtons(capture: ButtonState | undefined, skip: ButtonState | undefined): void {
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

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
