/*
 * Draws a card that shows a prize amount between two icons. The parent passes the amount as digits
 * and the template's `money` pipe formats it. Nothing here hides the card for an empty or zero
 * prize, so that test stays with whoever renders it.
 */
import { Component, Input } from '@angular/core';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { PRIZE_ICONS } from './themed-rules';

/** The one-number game's prize card: "PODRÁS GANAR HASTA" and the prize, between its two icons. */
@Component({
  selector: 'app-themed-prize',
  standalone: true,
  imports: [SharedComponentsModule],
  template: `<div class="prize-card" [id]="prefix + '_prize'">
    <img [src]="icons.balls" alt="Logo Premio" />
    <p>
      PODRÁS GANAR HASTA <strong>{{ prize | money }}</strong>
    </p>
    <img [src]="icons.cash" alt="Logo Premio" />
  </div>`,
  styles: [
    `
      .prize-card {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 12px;
        margin: 16px 0;
        padding: 12px;
        border-radius: 12px;
        background: var(--ion-color-light, #f4f5f8);
      }
      .prize-card img {
        width: 40px;
        height: 40px;
      }
      .prize-card p {
        margin: 0;
        text-align: center;
      }
    `,
  ],
})
export class ThemedPrizeComponent {
  /** The prize, a text of digits. */
  @Input() prize = '';
  /**
   * Starts the card's element id: "tasvor" gives "tasvor_prize", and the default leaves "_prize".
   */
  @Input() prefix = '';

  /**
   * Template expressions reach only instance members, so the imported constant needs this field.
   */
  readonly icons = PRIZE_ICONS;
}
