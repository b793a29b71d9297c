import { NgZone } from '@angular/core';
import { AnimationPlayer, type PlayingAnimation } from '../../services/animation-player';

/**
 * The looping waiting animation of a page's holder element: a new holder replaces the old one's
 * player, none stops it. The player's frames run outside Angular's zone.
 */
export class WaitingAnimation {
  private holder?: HTMLElement;
  private playing?: PlayingAnimation;
  private ended = false;

  constructor(
    private readonly player: AnimationPlayer,
    private readonly zone: NgZone,
    private readonly path: string,
  ) {}

  show(holder: HTMLElement | undefined): void {
    if (holder === this.holder) {
      return;
    }
    this.playing?.destroy();
    this.playing = undefined;
    this.holder = holder;
    if (!holder || this.ended) {
      return;
    }
    void this.zone
      .runOutsideAngular(() => this.player.play(holder, this.path, true))
      .then((playing) => {
        if (this.holder === holder && !this.ended) {
          this.playing = playing;
        } else {
          playing?.destroy();
        }
      });
  }

  end(): void {
    this.show(undefined);
    this.ended = true;
  }
}
