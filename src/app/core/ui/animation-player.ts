import { Injectable, NgZone, forwardRef, inject } from '@angular/core';
import { nextTask } from '../../lib/when-idle';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

export interface PlayingAnimation {
  destroy(): void;
}

/** Plays a vector animation file in an element (looping, SVG). */
@Injectable({ providedIn: 'root', useClass: forwardRef(() => LottieAnimationPlayer) })
export abstract class AnimationPlayer {
  abstract play(container: Element, path: string, loop?: boolean): Promise<PlayingAnimation | undefined>;
}

/**
 * lottie's light SVG player, loaded on first use (it touches canvas when imported). It runs
 * outside Angular's zone: its frame loop changes nothing Angular renders, and inside the zone
 * every frame would be a change-detection run.
 */
@Injectable({ providedIn: 'root' })
export class LottieAnimationPlayer extends AnimationPlayer {
  private readonly zone = inject(NgZone);
  private lottie?: LottiePlayer;

  async play(container: Element, path: string, loop = true): Promise<PlayingAnimation | undefined> {
    try {
      let lottie = this.lottie;
      if (!lottie) {
        lottie = (await import('lottie-web/build/player/lottie_light')).default;
        // The first animation starts a task after the player's evaluation: two tasks, not one long one.
        await this.zone.runOutsideAngular(nextTask);
        this.lottie = lottie;
      }
      return this.zone.runOutsideAngular(() => lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, path }));
    } catch (e) {
      console.warn('Animación no disponible:', path, e);
      return undefined;
    }
  }
}
