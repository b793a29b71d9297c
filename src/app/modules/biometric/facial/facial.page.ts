import { Component, OnInit, inject } from '@angular/core';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import type { BiometricOperation, FaceCheckReply } from '../../../models/biometric';
import {
  CAMERA_LOADING_TEXT,
  ENROLLED_TEXT,
  REFUSED_TEXT,
  RETRY_SUFFIX,
  VALIDATING_TEXT,
  bareImage,
  faceLinkToken,
  failureText,
  servesTransfer,
} from '../face-check-rules';
import { FaceCapturePage } from '../liveness/face-capture.page';
import type { LivenessVariant } from '../liveness/liveness-engine';
import { logStoreFailure as logStore } from '../../../lib/failures';

/**
 * The face capture of the browser app. Opened by the gate it validates or enrols the face itself
 * and opens the gate's redirect; opened by a link (`?t=`) it reads the operation from the link and
 * stays on its result; opened without a document number it goes back and hands the last snapshot
 * to the page underneath.
 */
@Component({
  selector: 'app-facial',
  templateUrl: './facial.page.html',
  styleUrls: ['../liveness/face-capture.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class FacialPage extends FaceCapturePage implements OnInit {
  readonly pqrs = inject(ComplaintPortal);
  protected readonly variant: LivenessVariant = 'liveness';

  idBiometricOperation?: string;
  idBiometricCode?: string;
  option?: string;
  cedula?: string;
  redirect?: string;
  redirectParams: unknown;
  enablePqrs = false;
  /** Opened by a link: never goes back nor publishes. */
  linkMode = false;

  /** The link's operation, or its failure's message. */
  private link?: Promise<string | undefined>;
  private linkToken?: string;
  private linkFailed = false;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.pqrs.searchVuradidPQRS();
    const token = faceLinkToken(this.linkAddress());
    if (token) {
      this.linkMode = true;
      this.linkToken = token;
      this.startCapture();
      this.requestLink();
      return;
    }
    this.showCameraLoading(CAMERA_LOADING_TEXT);
    this.readHandOver();
    this.startCapture();
  }

  /** The address the page was opened with. */
  protected linkAddress(): string {
    return window.location.href;
  }

  /**
   * The gate's hand-over: read once, then the stored code goes back to "0" and the hand-over is
   * removed, so that no way out of this page but a pass leaves a code behind.
   */
  private readHandOver(): void {
    const cedula = this.parameters.getParam('cedula');
    if (cedula === undefined || cedula === null || cedula === '') {
      return;
    }
    this.cedula = String(cedula);
    this.idBiometricOperation = textOf(this.parameters.getParam('idBiometricOperation'));
    this.idBiometricCode = textOf(this.parameters.getParam('idBiometricCode'));
    this.option = textOf(this.parameters.getParam('option'));
    this.redirect = textOf(this.parameters.getParam('redirect')) || undefined;
    const redirectParams = this.parameters.getParam('redirectParams');
    this.redirectParams = redirectParams === '' ? undefined : redirectParams;
    this.enablePqrs = servesTransfer(this.redirect, this.redirectParams);
    void Promise.all([
      this.parameters.setParam('idBiometricCode', '0'),
      this.parameters.removeParam('cedula'),
      this.parameters.removeParam('option'),
      this.parameters.removeParam('redirect'),
      this.parameters.removeParam('redirectParams'),
    ]).catch(logStore);
  }

  /** Asks for the link's operation; the end of the steps waits for the answer. */
  private requestLink(): void {
    const data = this.linkToken;
    this.link = this.api
      .service<BiometricOperation | undefined>({
        action: '/biometrics/getDataLink',
        endpoint: this.parameters.environment.apiAppEndpoint,
        postData: { data },
        secretFields: ['data'],
      })
      .then(
        (reply) => {
          this.idBiometricOperation = textOf(reply?.idBiometricOperation);
          this.idBiometricCode = textOf(reply?.idBiometricCode);
          this.option = textOf(reply?.option);
          this.cedula = textOf(reply?.cedula);
          this.linkFailed = false;
          return undefined;
        },
        (e) => {
          this.linkFailed = true;
          return failureText(e);
        },
      );
  }

  protected endAction(): void {
    if (this.linkMode) {
      void this.endLinkCapture();
      return;
    }
    if (this.cedula) {
      void this.validateFaceAws();
      return;
    }
    this.backWithImage(bareImage(this.engine?.img2));
  }

  /** A link page checks the face once the link has answered, however late. */
  private async endLinkCapture(): Promise<void> {
    this.showMsg('Validando, espera por favor', '');
    const failure = await this.link;
    if (!this.activePage) {
      return;
    }
    if (failure !== undefined) {
      this.fail(failure);
      return;
    }
    await this.validateFaceAws();
  }

  async validateFaceAws(): Promise<void> {
    this.showMsg('Validando, espera por favor', '');
    const enroll = this.option === 'enroll';
    let reply: FaceCheckReply | undefined;
    try {
      reply = await this.api.service<FaceCheckReply | undefined>({
        action: enroll ? '/biometrics/enrollFace' : '/biometrics/validateFace',
        endpoint: this.redirect ? this.parameters.environment.apiEndpoint : this.parameters.environment.apiAppEndpoint,
        postData: {
          idBiometricOperation: this.idBiometricOperation,
          idBiometricCode: this.idBiometricCode,
          cedula: this.cedula,
          img: this.engine?.img1,
          img2: this.engine?.img2,
        },
        loadingMsg: VALIDATING_TEXT,
      });
    } catch (e) {
      this.fail(failureText(e));
      return;
    }
    if (reply?.found || reply?.enrolled) {
      this.validationStatus = enroll ? 2 : 1;
    } else {
      this.validationStatus = 3;
      this.validationError = REFUSED_TEXT;
    }
    this.engine?.clearHold();
  }

  private fail(message: string): void {
    this.validationStatus = 3;
    this.validationError = message;
    this.engine?.clearHold();
  }

  /** Runs once per result, from the frame loop. */
  protected resultCheck(): void {
    this.finaliceProcess();
  }

  finaliceProcess(): void {
    this.endProcessResult = true;
    switch (this.validationStatus) {
      case 1:
        this.showMsg('Validación exitosa: ' + this.cedula, '');
        if (this.redirect) {
          void this.openRedirect(true);
        }
        break;
      case 2:
        this.showMsg('Usuario registrado: ' + this.cedula, '');
        void this.sendEmailAfterEnrolment();
        this.utils.showAlert(ENROLLED_TEXT, 'Información', 'OK', () => {
          if (this.redirect) {
            void this.openRedirect(false);
          }
        });
        break;
      default:
        this.showMsg('Error en ' + (this.cedula ?? '') + ': ' + this.validationError, '');
        this.utils.showAlert(
          this.validationError + RETRY_SUFFIX,
          'Error',
          'Reintentar',
          () => this.retry(),
          'Cancelar',
          () => this.cancelRetry(),
        );
        break;
    }
  }

  /** Opens the redirect as the new root; a validation writes its accepted code first (memory only). */
  private async openRedirect(validated: boolean): Promise<void> {
    if (validated) {
      await Promise.all([
        this.parameters.setParam('idBiometricOperation', this.idBiometricOperation ?? '', true),
        this.parameters.setParam('idBiometricCode', this.idBiometricCode ?? '', true),
      ]).catch(logStore);
    }
    await this.utils.navigateRoot(this.redirect!, this.redirectParams);
  }

  async sendEmailAfterEnrolment(): Promise<void> {
    try {
      await this.api.service({ action: '/biometrics/sendEmailAfterEnrollment', postData: {} });
    } catch {
      // Only the common alert: the enrolment stands.
    }
  }

  /** "Reintentar": the same operation, a new sequence from the centre; a failed link is asked again. */
  private retry(): void {
    this.validationStatus = 0;
    this.validationError = undefined;
    this.endProcessResult = false;
    if (this.linkMode && this.linkFailed) {
      this.requestLink();
    }
    this.capture?.reset();
  }

  private cancelRetry(): void {
    this.engine?.clearHold();
    if (this.redirect) {
      this.nav.back();
    }
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
