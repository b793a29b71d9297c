import { Injectable, type NgZone, forwardRef } from '@angular/core';

export interface PlayingAnimation {
  destroy(): void;
}

/** Plays a vector animation file in an element (looping, SVG). */
@Injectable({ providedIn: 'root', useClass: forwardRef(() => LottieAnimationPlayer) })
export abstract class AnimationPlayer {
  abstract play(container: Element, path: string, loop?: boolean): Promise<PlayingAnimation | undefined>;
}

/** lottie's light SVG player, loaded on first use (it touches canvas when imported). */
@Injectable({ providedIn: 'root' })
export class LottieAnimationPlayer extends AnimationPlayer {
  async play(container: Element, path: string, loop = true): Promise<PlayingAnimation | undefined> {
    try {
      const lottie = (await import('lottie-web/build/player/lottie_light')).default;
      return lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, path });
    } catch (e) {
      console.warn('Animación no disponible:', path, e);
      return undefined;
    }
  }
}

/**
 * One looping animation that follows its holder element: a new holder starts it there, none
 * stops it. Frames run outside Angular's zone; a play that answers after the holder went (or
 * once `alive` is false) is stopped at once.
 */
export class AnimationSlot {
  private holder?: Element;
  private playing?: PlayingAnimation;

  constructor(
    private readonly player: AnimationPlayer,
    private readonly zone: NgZone,
    private readonly path: string,
    private readonly alive: () => boolean,
  ) {}

  show(holder: Element | undefined): void {
    if (holder === this.holder) {
      return;
    }
    this.playing?.destroy();
    this.playing = undefined;
    this.holder = holder;
    if (!holder) {
      return;
    }
    void this.zone
      .runOutsideAngular(() => this.player.play(holder, this.path, true))
      .then((playing) => {
        if (this.holder === holder && this.alive()) {
          this.playing = playing;
        } else {
          playing?.destroy();
        }
      });
  }
}
