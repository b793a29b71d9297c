import { Component, OnInit } from '@angular/core';
import type { PhotoDirect } from '../../../models/biometric';
import {
  CAMERA_LOADING_TEXT,
  HOME_PAGE,
  RETRY_SUFFIX,
  documentOf,
  faceLinkToken,
  failureText,
  hasPerson,
  hasRoute,
} from '../../biometric/face-check-rules';
import { FaceCapturePage } from '../../biometric/liveness/face-capture.page';
import type { LivenessVariant } from '../../biometric/liveness/liveness-engine';
import { logStoreFailure as logStore } from '../../../lib/failures';

export const CHANGE_CONFIRMATION = '/wiretransfer/wirechangeconfirmation';
export const CANCEL_CONFIRMATION = '/wiretransfer/wirecancelconfirmation';

/** `direct` by value: 1 and "1" are the same; anything else is no direction. */
export function directOf(value: unknown): 1 | 2 | 3 | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/**
 * One face photo of the signed-in customer, sent as a record of the operation, then the next page
 * of the operation: the receiver-change or cancellation confirmation (`direct` 1 or 2) or the
 * given redirect (3). The capture is the liveness capture's photo variant: the first frame with
 * the mouth closed and the face in the guide is the photo.
 */
@Component({
  selector: 'app-photo_register',
  templateUrl: './photo_register.page.html',
  styleUrls: ['../../biometric/liveness/face-capture.scss'],
  standalone: false,
})
export class PhotoRegisterPage extends FaceCapturePage implements OnInit {
  protected readonly variant: LivenessVariant = 'photo';

  persona: unknown;
  direct?: 1 | 2 | 3;
  transaction: unknown;
  redirect?: string;

  override ngOnInit(): void {
    super.ngOnInit();
    // No face check has passed for what follows this photo.
    void this.parameters.setParam('idBiometricCode', '0').catch(logStore);
    this.persona = this.utils.getNavParam('persona');
    this.direct = directOf(this.utils.getNavParam('direct') as PhotoDirect | undefined);
    this.transaction = this.utils.getNavParam('transaction');
    const redirect: unknown = this.utils.getNavParam('redirect');
    this.redirect = hasRoute(redirect) ? redirect : undefined;
    if (!hasPerson(this.persona) || this.direct === undefined || (this.direct === 3 && !this.redirect)) {
      // Opened by address or after a reload: there is no operation to photograph for.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    if (faceLinkToken(this.currentAddress()) === undefined) {
      this.showCameraLoading(CAMERA_LOADING_TEXT);
    }
    this.startCapture();
  }

  protected endAction(): void {
    void this.faceCapture();
  }

  async faceCapture(): Promise<void> {
    this.showMsg('Validando, espera por favor', '');
    try {
      await this.api.service({
        action: '/biometrics/faceCapture',
        endpoint: this.redirect ? this.parameters.environment.apiEndpoint : this.parameters.environment.apiAppEndpoint,
        postData: { operationType: 3, cedula: documentOf(this.persona), img: this.engine?.img1, success: true },
        loadingMsg: 'Validando, Espera por favor...',
      });
    } catch (e) {
      this.validationStatus = 3;
      this.validationError = failureText(e);
      this.engine?.clearHold();
      return;
    }
    if (!this.activePage) {
      return;
    }
    await this.openNext();
    // Forward navigation keeps this page: its camera and timers end now.
    this.leaveSteps();
  }

  private openNext(): Promise<boolean> {
    if (this.direct === 3) {
      return this.utils.navigateForward(this.redirect!, this.transaction);
    }
    const target = this.direct === 1 ? CHANGE_CONFIRMATION : CANCEL_CONFIRMATION;
    // The record carries the transfer's PIN: memory only.
    return this.utils.navigateForward(target, { transaction: this.transaction, _NO_SAVE: true });
  }

  /** Only a failure reaches the frame loop. */
  protected resultCheck(): void {
    if (this.validationStatus !== 3) {
      return;
    }
    this.endProcessResult = true;
    this.showMsg('Error en ' + documentOf(this.persona) + ': ' + this.validationError, '');
    this.utils.showAlert(
      this.validationError + RETRY_SUFFIX,
      'Error',
      'Reintentar',
      () => {
        this.validationStatus = 0;
        this.validationError = undefined;
        this.endProcessResult = false;
        this.capture?.reset();
      },
      'Cancelar',
      () => {
        this.engine?.clearHold();
        if (this.redirect) {
          this.nav.back();
        }
      },
    );
  }
}
