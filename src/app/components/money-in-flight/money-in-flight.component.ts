import { Component, inject } from '@angular/core';
import { MONEY_IN_FLIGHT_TEXT, MoneyInFlight } from '../../services/payment/money-in-flight';

/** The notice of a money page while another money request of the app is on its way. */
@Component({
  selector: 'app-money-in-flight',
  standalone: true,
  template: `
    <div role="status" aria-live="polite">
      @if (inFlight.busy) {
        <p class="money-in-flight">{{ text }}</p>
      }
    </div>
  `,
  styles: [
    ':host { display: block; }',
    '.money-in-flight { margin: 12px 0; padding: 12px 16px; border-radius: 8px; background: var(--ion-color-warning-tint, #ffca22); color: var(--ion-color-warning-contrast, #000); text-align: center; font-weight: 600; }',
  ],
})
export class MoneyInFlightComponent {
  readonly inFlight = inject(MoneyInFlight);
  readonly text = MONEY_IN_FLIGHT_TEXT;
}
