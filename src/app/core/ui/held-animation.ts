import type { AnimationPlayer, PlayingAnimation } from './animation-player';

/**
 * A looping animation bound to the element that holds it: a new holder restarts it there, none
 * stops it. A player that arrives after the holder went (or the page ended) is destroyed at once.
 */
export class HeldAnimation {
  private holder?: HTMLElement;
  private playing?: PlayingAnimation;

  constructor(
    private readonly player: AnimationPlayer,
    private readonly path: string,
    private readonly alive: () => boolean,
  ) {}

  show(holder: HTMLElement | undefined): void {
    if (holder === this.holder) {
      return;
    }
    this.playing?.destroy();
    this.playing = undefined;
    this.holder = holder;
    if (!holder) {
      return;
    }
    void this.player.play(holder, this.path, true).then((playing) => {
      if (this.holder === holder && this.alive()) {
        this.playing = playing;
      } else {
        playing?.destroy();
      }
    });
  }

  stop(): void {
    this.show(undefined);
  }
}
