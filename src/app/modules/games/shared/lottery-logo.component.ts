/*
 * Shows one picture for a lottery id, with a default picture when there is no link or the image
 * fails to load. Both cases write `src`, which the template binds.
 */
import { Component, Input, OnChanges, inject } from '@angular/core';
import { PRODUCT_IMAGE_DEFAULT } from '../../../models/content-sale';
import { UtilsService } from '../../../core/ui/utils.service';
import { lotteryDescriptor } from './game-rules';

/** A lottery's logo: its document image, or the app's picture when the server has none. */
@Component({
  selector: 'app-lottery-logo',
  standalone: true,
  template: `<img class="lottery-logo" [src]="src" [alt]="name ?? ''" (error)="fallBack()" />`,
  styles: [
    `
      :host {
        display: block;
      }
      .lottery-logo {
        display: block;
        width: 100%;
        max-height: 72px;
        object-fit: contain;
      }
    `,
  ],
})
export class LotteryLogoComponent implements OnChanges {
  private readonly utils = inject(UtilsService);

  @Input({ required: true }) idLoteria: unknown;
  /** The lottery's name, the picture's text. */
  @Input() name?: string;

  src = PRODUCT_IMAGE_DEFAULT;

  ngOnChanges(): void {
    const id = this.idLoteria;
    // Only a missing or empty id skips the lookup; the number 0 is still looked up.
    const link =
      id === undefined || id === null || id === '' ? '' : this.utils.getDocument(String(id), lotteryDescriptor(id), PRODUCT_IMAGE_DEFAULT);
    this.src = link || PRODUCT_IMAGE_DEFAULT;
  }

  /**
   * If the default picture fails as well, `src` keeps the same value, so the binding does not
   * trigger another load.
   */
  fallBack(): void {
    this.src = PRODUCT_IMAGE_DEFAULT;
  }
}
