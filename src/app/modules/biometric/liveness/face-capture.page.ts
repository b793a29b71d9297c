import { ChangeDetectorRef, Directive, ElementRef, InjectionToken, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { FACE_TRACKER } from '../../../native/face-tracker.token';
import { EventBus } from '../../../core/event-bus.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { LivenessCapture, LOAD_TIMEOUT_TEXT, type LivenessHost } from './liveness-capture';
import type { LivenessEngine, LivenessVariant } from './liveness-engine';
import type { RandomSource } from './liveness-rules';

/** The random source of the step draw; specs script it. */
export const LIVENESS_RANDOM = new InjectionToken<RandomSource>('LIVENESS_RANDOM', { providedIn: 'root', factory: () => Math.random });

/** How long after going back the capture hands its image to the page underneath. */
export const HAND_OFF_MS = 500;

export const CAMERA_ERROR_TEXT = 'No se logra inicializar tu cámara: ';
export const CAMERA_ERROR_TAIL = '.<br>Por favor revisa los permisos para acceder a tu cámara.';

/**
 * What the two face capture pages share: the liveness capture on the page's surface, its loading
 * overlay and alerts, the lines it shows, and the end of tracker, camera and timers with the page.
 * The tracker runs outside Angular's zone; the page is refreshed only when its lines change, and
 * what shows an alert, calls the server or navigates comes back into the zone.
 */
@Directive()
export abstract class FaceCapturePage extends BasePage implements OnDestroy {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly events = inject(EventBus);
  protected readonly nav = inject(NavController);
  protected readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly trackers = inject(FACE_TRACKER);
  private readonly random = inject(LIVENESS_RANDOM);

  @ViewChild('surface', { static: true }) surfaceRef?: ElementRef<HTMLCanvasElement>;

  capture?: LivenessCapture;
  /** 0 none; 1 validated, 2 enrolled, 3 failed. */
  validationStatus = 0;
  validationError?: string;
  /** The result has been handled. */
  endProcessResult = false;

  private loading?: Promise<HTMLIonLoadingElement | undefined>;
  private shownLines = '';
  private leaveDone = false;

  protected abstract readonly variant: LivenessVariant;
  /** The hold of the last step is over. */
  protected abstract endAction(): void;
  /** Every frame once the steps are over. */
  protected abstract resultCheck(): void;

  get engine(): LivenessEngine | undefined {
    return this.capture?.engine;
  }

  /** Shows the page's own loading overlay (before the tracker loads). */
  protected showCameraLoading(text: string): void {
    this.loading = this.utils.showLoading(text).catch((e) => {
      console.warn('No se pudo mostrar la espera:', e);
      return undefined;
    });
  }

  /** Loads the tracker and starts the capture on the page's surface. */
  protected startCapture(): void {
    const surface = this.surfaceRef?.nativeElement;
    if (!surface || this.leaveDone) {
      return;
    }
    const host: LivenessHost = {
      setLoadingText: (html) => {
        if (this.loading) {
          this.utils.setLoadingMessage(html);
        }
      },
      dismissLoading: () => this.dismissCameraLoading(),
      scriptError: (prefix, text) => this.zone.run(() => this.utils.showAlert(prefix + text)),
      loadTimedOut: () =>
        this.zone.run(() => this.utils.showAlert('Error cargando JS: ' + LOAD_TIMEOUT_TEXT, 'Información', 'OK', () => this.nav.back())),
      cameraError: (code) =>
        this.zone.run(() => this.utils.showAlert(CAMERA_ERROR_TEXT + code + CAMERA_ERROR_TAIL, 'Información', 'OK', () => this.nav.back())),
      afterSteps: () => {
        if (this.validationStatus !== 0 && !this.endProcessResult) {
          this.zone.run(() => this.resultCheck());
        }
      },
      frameDone: () => this.refreshLines(),
    };
    this.capture = new LivenessCapture({
      tracker: this.trackers(),
      surface,
      host,
      variant: this.variant,
      random: this.random,
      onEnd: () => this.zone.run(() => this.endAction()),
    });
    const capture = this.capture;
    this.zone.runOutsideAngular(() => capture.injectSDK());
  }

  /** The two lines the page shows after the steps (the engine keeps them). */
  protected showMsg(msg1: string, msg2: string): void {
    this.engine?.showMsg(msg1, msg2);
    this.engine?.setError(undefined, undefined);
    this.refreshLines();
  }

  /** Refreshes the page when the capture's lines changed. */
  private refreshLines(): void {
    const e = this.engine;
    if (!e || this.leaveDone) {
      return;
    }
    const lines = [e.msg[0], e.msg[1], e.error ?? '', e.error2 ?? '', e.imageSize ?? ''].join('\u0000');
    if (lines !== this.shownLines) {
      this.shownLines = lines;
      this.cdr.detectChanges();
    }
  }

  private dismissCameraLoading(): void {
    const pending = this.loading;
    this.loading = undefined;
    void pending?.then((overlay) => this.utils.dismissLoading(overlay)).catch(() => undefined);
  }

  /**
   * Goes back at once and hands the image to the page underneath 500 ms later. The timer outlives
   * this page on purpose; it holds only the image text.
   */
  protected backWithImage(imageText: string): void {
    this.nav.back();
    const events = this.events;
    setTimeout(() => events.publish('zododPluginEvent', { data: imageText }), HAND_OFF_MS);
  }

  /** The page's leave steps: once, at destruction or as soon as the page is done. */
  protected leaveSteps(): void {
    if (this.leaveDone) {
      return;
    }
    this.leaveDone = true;
    this.capture?.stop();
    this.dismissCameraLoading();
    super.ngOnDestroy();
  }

  override ngOnDestroy(): void {
    this.leaveSteps();
  }
}
