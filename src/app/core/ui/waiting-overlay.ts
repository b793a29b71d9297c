import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../../kit/controllers';
import { globals } from '../../../environments/globals';
import { AnimationPlayer } from './animation-player';
import { HtmlSanitizer } from '../../lib/html-sanitizer';

export const DEFAULT_LOADING_TEXT = 'Espera por favor...';

/** The overlay content: the globals template with every "${loadingMsg}" (any case) replaced. */
export function waitingContent(text: string | undefined, template: string | undefined = globals.waitingMsg): string {
  const t = text || DEFAULT_LOADING_TEXT;
  if (!template) {
    return t;
  }
  return template.replace(/\$\{loadingmsg\}/gi, () => t);
}

/**
 * Creates and presents the waiting overlay (the text may hold simple HTML; it is sanitised,
 * the template is ours): the "bubbles" spinner, or the globals' animation
 * played in the template's element "bm". `waitForPresent` off returns as soon as it is created.
 */
export async function presentWaitingOverlay(
  loadingCtrl: LoadingController,
  player: AnimationPlayer,
  sanitizer: HtmlSanitizer,
  text: string | undefined,
  waitForPresent = true,
): Promise<HTMLIonLoadingElement> {
  const animation = globals.waitingMsgJson;
  const overlay = await loadingCtrl.create({
    spinner: animation ? null : 'bubbles',
    message: waitingContent(sanitizer.sanitize(text)),
    cssClass: 'waiting-overlay',
  });
  const presented = overlay.present().then(() => {
    const holder = overlay.querySelector('#bm');
    if (animation && holder) {
      return player.play(holder, animation).then((playing) => {
        void overlay.onDidDismiss().then(() => playing?.destroy());
      });
    }
    return undefined;
  });
  if (waitForPresent) {
    await presented;
  }
  return overlay;
}

/** The waiting overlay a caller shows and dismisses itself (the server road shows its own). */
@Injectable({ providedIn: 'root' })
export class WaitingOverlay {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly animations = inject(AnimationPlayer);
  private readonly sanitizer = inject(HtmlSanitizer);

  showLoading(message?: string): Promise<HTMLIonLoadingElement> {
    return presentWaitingOverlay(this.loadingCtrl, this.animations, this.sanitizer, message);
  }

  async dismissLoading(overlay?: HTMLIonLoadingElement | null): Promise<void> {
    if (overlay) {
      await overlay.dismiss();
    }
  }

  setLoadingMessage(html: string): void {
    const el = document.querySelector('ion-loading div.loading-wrapper div.loading-content div.waiting');
    if (el) {
      el.innerHTML = this.sanitizer.sanitize(html);
    }
  }
}
