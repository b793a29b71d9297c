import { Component, Input } from '@angular/core';

/** The progress bar of a sale's pages: one mark a step, the steps done so far marked. */
@Component({
  selector: 'app-step-bar',
  standalone: true,
  template: `<ol class="step-bar" [attr.aria-label]="'Paso ' + step + ' de ' + steps">
    @for (i of marks; track i) {
      <li [class.active]="i < step"></li>
    }
  </ol>`,
  styles: [
    `
      .step-bar {
        display: flex;
        gap: 8px;
        list-style: none;
        margin: 0 0 16px;
        padding: 0;
      }
      li {
        flex: 1;
        height: 6px;
        border-radius: 3px;
        background: var(--ion-color-light-shade, #d7d8da);
      }
      li.active {
        background: var(--ion-color-primary, #0b5fa5);
      }
    `,
  ],
})
export class StepBarComponent {
  /** How many steps are marked. */
  @Input() step = 1;
  @Input() steps = 3;

  get marks(): number[] {
    return Array.from({ length: Math.max(0, this.steps) }, (_, i) => i);
  }
}
