import { Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { AnimationPlayer } from '../../core/ui/animation-player';
import { HeldAnimation } from '../../core/ui/held-animation';

/** The looping animation of the waiting block. */
export const WAITING_ANIMATION = '/assets/json/zodod.json';

/**
 * What a sale page shows while its customer-data check runs: the looping animation over
 * "Validando información..." and "espera por favor". The animation plays while the block is on
 * the page and stops when it goes.
 */
@Component({
  selector: 'app-waiting-block',
  standalone: true,
  template: `<div class="waiting-block">
    <div #holder class="waiting-block-animation" [attr.id]="holderId ?? null"></div>
    <h2 class="waiting-block-title">Validando información...</h2>
    <p class="waiting-block-text">espera por favor</p>
  </div>`,
  styleUrls: ['./waiting-block.component.scss'],
})
export class WaitingBlockComponent implements OnDestroy {
  /** The id of the animation's holder, for a page whose holder has always had one. */
  @Input() holderId?: string;

  private ended = false;
  private readonly animation = new HeldAnimation(inject(AnimationPlayer), WAITING_ANIMATION, () => !this.ended);

  @ViewChild('holder', { static: true }) set holder(ref: ElementRef<HTMLElement> | undefined) {
    this.animation.show(ref?.nativeElement);
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.animation.stop();
  }
}
