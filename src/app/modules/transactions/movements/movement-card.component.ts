import { Component, Input } from '@angular/core';

/**
 * The collapsible card of one movement, shared by both movement pages: a head with the state
 * icon, a title line (description and amount) and a subtitle line; the detail rows are the
 * projected body, shown once the head is tapped.
 */
@Component({
  selector: 'app-movement-card',
  standalone: true,
  template: `
    <section class="movement-card" [class.open]="open">
      <button type="button" class="movement-head" [attr.aria-expanded]="open" (click)="open = !open">
        @if (icon) {
          <img class="movement-icon" [src]="icon" alt="" />
        } @else {
          <span class="movement-icon" aria-hidden="true"></span>
        }
        <span class="movement-lines">
          <span class="movement-title">
            <span class="movement-description">{{ description }}</span>
            <strong class="movement-amount">{{ amount }}</strong>
          </span>
          <span class="movement-subtitle">{{ subtitle }}</span>
        </span>
      </button>
      @if (open) {
        <div class="movement-body">
          <p class="movement-detail-title">Detalle de Transacción</p>
          <ng-content></ng-content>
        </div>
      }
    </section>
  `,
  styles: [
    `
      /* A long list renders only the cards near the screen. */
      :host {
        display: block;
        content-visibility: auto;
        contain-intrinsic-size: auto 72px;
      }
      .movement-card {
        margin: 0 0 10px;
        border-radius: 10px;
        background: var(--ion-background-color, #fff);
        box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
        overflow: hidden;
      }
      .movement-head {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        padding: 12px 14px;
        border: 0;
        background: transparent;
        font: inherit;
        color: inherit;
        text-align: left;
        cursor: pointer;
      }
      .movement-icon {
        flex: 0 0 28px;
        width: 28px;
        height: 28px;
      }
      .movement-lines {
        display: flex;
        flex-direction: column;
        flex: 1;
        min-width: 0;
      }
      .movement-title {
        display: flex;
        justify-content: space-between;
        gap: 8px;
      }
      .movement-subtitle {
        font-size: 0.8rem;
        color: var(--ion-color-medium, #666);
      }
      .movement-body {
        padding: 0 14px 12px 54px;
      }
      .movement-detail-title {
        margin: 4px 0 8px;
        font-weight: 600;
      }
    `,
  ],
})
export class MovementCardComponent {
  @Input() icon: string | undefined;
  @Input() description: string | undefined;
  @Input() amount: string | undefined;
  @Input() subtitle: string | undefined;
  open = false;
}
