import { Component, OnDestroy, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '../../../../kit/controllers';
import { FingerprintAuthReply, FingerprintNavParams, FingerprintRecord, FingerprintResult } from '../../../../models/fingerprint';
import { ServerService } from '../../../../core/server/server.service';
import { CaptureMode, CaptureScriptLoader, CaptureSettings, StartBiometric } from './capture-script';
import {
  AUTHENTICATION_FINGERS,
  DEFAULT_SAMPLES_BY_FINGER,
  ENROLLMENT_FINGERS,
  deliveredFingers,
  documentLine,
  enrolmentMinimum,
  fingerTemplates,
  hasSaleSession,
  integrityId,
  personLine,
  tooFewFingersText,
} from './fingerprint-rules';
import { FingerprintReaderPage, NOT_CAPTURED_TEXT } from './fingerprint-reader.page';

export const AUTH_FAILED_TEXT = 'Falló la autenticación del usuario.';
export const ATTEMPTS_EXCEEDED_TEXT = 'Ha excedido el número de intentos.';
export const UNAVAILABLE_TEXT = 'El servicio de biometria no está disponible';
export const LOGIN_PAGE = 'main/login';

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
export class BiometricPage extends FingerprintReaderPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  readonly api = inject(ServerService);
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
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
