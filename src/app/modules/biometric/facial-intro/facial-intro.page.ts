import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { NavController } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import { NativeService } from '../../../native/native.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { EventBus, type EventHandle } from '../../../core/event-bus.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import type { BiometricOperation, FaceCheckReply } from '../../../models/biometric';
import {
  ENROLLED_TEXT,
  HOME_PAGE,
  REFUSED_TEXT,
  RETRY_SUFFIX,
  VALIDATING_TEXT,
  documentOf,
  failureAlertText,
  failureText,
  hasPerson,
  hasRoute,
  servesTransfer,
} from '../face-check-rules';
import { logStoreFailure as logStore } from '../../../lib/failures';

export const ENROLL_LEAD = 'Para realizar transacciones, debes registrar tu identidad con biometría para prevenir suplantaciones.';
export const VALIDATE_LEAD = 'Al realizar cada transacción, debes validar tu identidad con biometría para prevenir suplantaciones.';
export const FACE_SCREEN = 'money_transfer_facial_recognition';

/** The parameters the gate hands to the capture, removed again when the gate goes. */
const HAND_OVER = ['cedula', 'option', 'redirect', 'redirectParams'] as const;

/**
 * The one entry to the face check and the face enrolment. It asks the server for an operation,
 * opens the capture (the plugin's window on the phone, the web capture page in a browser) and,
 * on the image road, sends the image and opens the caller's redirect as the new root.
 *
 * The stored `idBiometricCode` is "0" except between a passed validation and the confirmation
 * page that uses it: the hand-over to the capture is memory-only, the phone road resets the code
 * once the window is open, and a pass writes the accepted code again just before the redirect.
 */
@Component({
  selector: 'app-facial-intro',
  templateUrl: './facial-intro.page.html',
  styleUrls: ['./facial-intro.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class FacialIntroPage extends BasePage implements OnInit, OnDestroy {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);
  readonly events = inject(EventBus);
  readonly analyticsService = inject(AnalyticsService);
  readonly pqrs = inject(ComplaintPortal);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);

  persona: unknown;
  option = '';
  redirect = '';
  redirectParams: unknown;
  idBiometricOperation = '';
  idBiometricCode = '';
  enablePqrs = false;
  readonly screenView = { pageName: FACE_SCREEN };
  /** False when the page was opened without its caller's parameters. */
  usable = false;

  private pluginListener?: PluginListenerHandle;
  private busHandle?: EventHandle;
  private left = false;

  get leadText(): string {
    return this.option === 'enroll' ? ENROLL_LEAD : VALIDATE_LEAD;
  }

  private get enroll(): boolean {
    return this.option === 'enroll';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.persona = this.utils.getNavParam('persona');
    this.option = String(this.utils.getNavParam('option') ?? '');
    const redirect: unknown = this.utils.getNavParam('redirect');
    this.redirectParams = this.utils.getNavParam('redirectParams');
    if (!hasPerson(this.persona) || !hasRoute(redirect)) {
      // Opened by address or after a reload: nothing to check for.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    this.redirect = redirect;
    this.usable = true;
    void this.pqrs.searchVuradidPQRS();
    this.enablePqrs = servesTransfer(this.redirect, this.redirectParams);
    this.listen();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (this.usable) {
      void this.analyticsService.onScreenView(this.screenView).catch(() => undefined);
    }
  }

  override ngOnDestroy(): void {
    this.left = true;
    this.busHandle?.unsubscribe();
    this.busHandle = undefined;
    if (this.pluginListener) {
      void this.pluginListener.remove().catch((e) => console.warn('No se pudo quitar el oyente:', e));
      this.pluginListener = undefined;
    }
    if (this.usable) {
      this.native.removeAllListeners();
      for (const name of HAND_OVER) {
        void this.parameters.removeParam(name).catch(logStore);
      }
    }
    super.ngOnDestroy();
  }

  /** The image arrives from the plugin on the phone, from the web capture on the bus in a browser. */
  private listen(): void {
    if (this.native.check_isMobile()) {
      this.native
        .addPluginListener('zododPluginEvent', (event) => this.zone.run(() => void this.processBiometricResult(event?.data)))
        .then((handle) => {
          if (this.left) {
            void handle.remove();
          } else {
            this.pluginListener = handle;
          }
        })
        .catch((e) => console.error('No se pudo escuchar la captura facial:', e));
    } else {
      this.busHandle = this.events.subscribe('zododPluginEvent', (event) => void this.processBiometricResult(event?.data));
    }
  }

  /** "Continuar": a new operation, then the capture. */
  async continue(): Promise<void> {
    if (!this.usable) {
      return;
    }
    let reply: BiometricOperation | undefined;
    try {
      reply = await this.api.service<BiometricOperation | undefined>({
        action: '/biometrics/getLink',
        postData: { cedula: documentOf(this.persona), option: this.option },
      });
    } catch {
      // The server road has shown its message; the page stays.
      return;
    }
    if (this.left) {
      return;
    }
    this.idBiometricOperation = textOf(reply?.idBiometricOperation);
    this.idBiometricCode = textOf(reply?.idBiometricCode);
    await this.openCapture();
  }

  /** Hands the operation to the capture (memory only) and opens it. */
  async openCapture(): Promise<void> {
    await Promise.all([
      this.parameters.setParam('idBiometricOperation', this.idBiometricOperation, true),
      this.parameters.setParam('idBiometricCode', this.idBiometricCode, true),
      this.parameters.setParam('option', this.option, true),
      this.parameters.setParam('redirect', this.redirect, true),
      this.parameters.setParam('redirectParams', this.redirectParams, true),
      this.parameters.setParam('cedula', documentOf(this.persona), true),
    ]).catch(logStore);
    await this.openBiometricWindow();
  }

  async openBiometricWindow(): Promise<void> {
    const mobile = this.native.check_isMobile();
    try {
      await this.native.openBiometricWindow({});
    } catch (e) {
      console.error('No se pudo abrir la captura facial:', e);
    }
    if (mobile) {
      // The window has the operation; the code passed here only once the face is accepted.
      await this.parameters.setParam('idBiometricCode', '0').catch(logStore);
    }
  }

  /** Sends the captured image and acts on the reply. */
  async processBiometricResult(image: unknown): Promise<void> {
    if (this.left || !this.usable) {
      return;
    }
    const img = typeof image === 'string' ? image : '';
    let reply: FaceCheckReply | undefined;
    try {
      reply = await this.api.service<FaceCheckReply | undefined>({
        action: this.enroll ? '/biometrics/enrollFace' : '/biometrics/validateFace',
        endpoint: this.redirect ? this.parameters.environment.apiEndpoint : this.parameters.environment.apiAppEndpoint,
        postData: {
          idBiometricOperation: this.idBiometricOperation,
          idBiometricCode: this.idBiometricCode,
          cedula: documentOf(this.persona),
          img,
        },
        loadingMsg: VALIDATING_TEXT,
        noShowError: true,
      });
    } catch (e) {
      if (!this.left) {
        this.retryAlert(failureAlertText(img, failureText(e)));
      }
      return;
    }
    if (this.left) {
      return;
    }
    if (reply?.found || reply?.enrolled) {
      if (this.enroll) {
        this.utils.showAlert(ENROLLED_TEXT, 'Información', 'OK', () => void this.openRedirect());
      } else {
        await Promise.all([
          this.parameters.setParam('idBiometricOperation', this.idBiometricOperation, true),
          this.parameters.setParam('idBiometricCode', this.idBiometricCode, true),
        ]).catch(logStore);
        await this.openRedirect();
      }
      return;
    }
    this.retryAlert(REFUSED_TEXT + RETRY_SUFFIX);
  }

  /** "Volver": the wallet choice steps back further instead of paying again. */
  async cancel(): Promise<void> {
    await this.parameters.setParam('onBack', 'true').catch(logStore);
    this.nav.back();
  }

  private retryAlert(message: string): void {
    this.utils.showAlert(
      message,
      'Error',
      'Reintentar',
      () => void this.openCapture(),
      'Cancelar',
      () => this.nav.back(),
    );
  }

  private openRedirect(): Promise<boolean> | undefined {
    return this.redirect ? this.utils.navigateRoot(this.redirect, this.redirectParams) : undefined;
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
