import { Component, Input } from '@angular/core';

export const DELIVERY_LOGO = 'assets/img/dromi/logo_domicilios_zodod.svg';

/**
 * The top of every delivery page: the delivery logo, the three steps of a delivery with those
 * done marked (not on the pages after a delivery), and the page's heading with its text.
 */
@Component({
  selector: 'app-delivery-heading',
  standalone: true,
  template: `
    <div class="delivery-top">
      <img class="delivery-logo" [src]="logo" alt="Domicilios Zodod" />
      @if (showSteps) {
        <ol class="delivery-steps" aria-label="Pasos del domicilio">
          @for (n of steps; track n) {
            <li [class.active]="n <= step" [attr.aria-current]="n === step ? 'step' : null"></li>
          }
        </ol>
      }
      @if (title) {
        <h2 class="delivery-title">{{ title }}</h2>
      }
      @if (text) {
        <p class="delivery-text">{{ text }}</p>
      }
    </div>
  `,
  styleUrls: ['./delivery-heading.component.scss'],
})
export class DeliveryHeadingComponent {
  /** Steps marked, from the first. */
  @Input() step = 1;
  @Input() showSteps = true;
  @Input() title = 'SOLICITAR DOMICILIO';
  @Input() text = '';

  readonly logo = DELIVERY_LOGO;
  readonly steps = [1, 2, 3];
}
