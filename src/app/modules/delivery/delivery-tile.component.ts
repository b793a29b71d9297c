import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SharedComponentsModule } from '../../components/shared-components.module';

/**
 * One tile of the delivery pages' grids (a service, a product): a light button with the picture
 * (when the page shows pictures) over the name. The page keeps the picture and its fallback.
 */
@Component({
  selector: 'app-delivery-tile',
  standalone: true,
  imports: [SharedComponentsModule],
  template: `
    <app-dorivo-button [id]="tileId" [name]="name" class="tile-button" fill="clear" (onClick)="choose.emit()">
      <span class="tile-body">
        @if (image !== undefined) {
          <img class="tile-image" [src]="image" alt="" (error)="imageError.emit()" />
        }
        <span class="tile-label">{{ label }}</span>
      </span>
    </app-dorivo-button>
  `,
  styleUrls: ['./delivery-tile.component.scss'],
})
export class DeliveryTileComponent {
  /** The button's element id. */
  @Input({ required: true }) tileId!: string;
  @Input({ required: true }) name!: string;
  @Input() label = '';
  /** Undefined: no picture. */
  @Input() image?: string;

  @Output() readonly choose = new EventEmitter<void>();
  @Output() readonly imageError = new EventEmitter<void>();
}
