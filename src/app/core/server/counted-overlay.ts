import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../../kit/controllers';
import { globals } from '../../../environments/globals';
import { ServiceRequest } from '../../models/service-request';
import { AnimationPlayer } from '../ui/animation-player';
import { HtmlSanitizer } from '../../lib/html-sanitizer';
import { presentWaitingOverlay } from '../ui/waiting-overlay';

/**
 * The server road's waiting overlay: one for overlapping calls, counted by request, hidden when
 * the last counted call ends (or at once when forced).
 */
@Injectable({ providedIn: 'root' })
export class CountedOverlay {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly animations = inject(AnimationPlayer);
  private readonly sanitizer = inject(HtmlSanitizer);

  loadings = 0;
  loadingElement: HTMLIonLoadingElement | undefined;
  private painting: Promise<HTMLIonLoadingElement> | undefined;
  /** Requests that hold one count of the overlay. */
  private readonly counted = new WeakSet<ServiceRequest>();

  /** Shows the overlay if none is shown; no counting. */
  async paintLoading(request: Partial<ServiceRequest> = {}): Promise<void> {
    if (this.painting) {
      return;
    }
    const painting = presentWaitingOverlay(this.loadingCtrl, this.animations, this.sanitizer, request.loadingMsg, true);
    this.painting = painting;
    painting.then(
      (overlay) => {
        if (this.painting === painting) {
          this.loadingElement = overlay;
        }
      },
      (e) => {
        console.error('No se pudo mostrar la espera:', e);
        if (this.painting === painting) {
          this.painting = undefined;
        }
      },
    );
    if (!globals.waitingMsgJson) {
      await painting.catch(() => undefined);
    }
  }

  async showLoading(request: ServiceRequest): Promise<void> {
    if (request.silent || request.noShowLoading) {
      return;
    }
    this.counted.add(request);
    this.loadings++;
    if (this.loadings === 1) {
      // The request goes out while the overlay presents itself; hiding waits for it.
      void this.paintLoading(request);
    }
  }

  async dismissLoading(request: Partial<ServiceRequest>, force = false, reset = false): Promise<void> {
    const req = request as ServiceRequest;
    if (!req.silent && !req.noShowLoading && this.counted.has(req)) {
      this.counted.delete(req);
      this.loadings = Math.max(0, this.loadings - 1);
    }
    if (reset) {
      this.loadings = 0;
    }
    if (req.silent || (req.noHideLoading && !force)) {
      return;
    }
    if (this.loadings === 0 || force) {
      const painting = this.painting;
      this.painting = undefined;
      this.loadingElement = undefined;
      if (painting) {
        const overlay = await painting.catch(() => undefined);
        await overlay?.dismiss().catch(() => undefined);
      }
    }
  }
}
