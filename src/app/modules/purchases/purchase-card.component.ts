import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '../../kit/icon';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { SharedComponentsModule } from '../../components/shared-components.module';

/**
 * One row of a purchase history: the head that opens and closes it, and, open, the host's lines
 * followed by the receipt's "Descargar" when the host gives that button an id.
 */
@Component({
  // A real list item, so the history stays a list for assistive technology.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'li[app-purchase-card]',
  standalone: true,
  imports: [SharedComponentsModule, IonIcon],
  host: { class: 'purchase-card', '[class.open]': 'open' },
  templateUrl: './purchase-card.component.html',
  styleUrls: ['./purchase-card.component.scss'],
})
export class PurchaseCardComponent {
  @Input() open = false;
  @Input() icon?: string | null;
  @Input() title?: string | null;
  @Input() amount?: string | null;
  @Input() when?: string | null;
  @Input() state?: string | null;
  /** What of the head is bold: the description's line, the date's, or the amount alone. */
  @Input() bold: 'title' | 'when' | 'amount' = 'when';
  /** The id of the receipt's button; none, no button. */
  @Input() downloadId = '';

  @Output() readonly openChange = new EventEmitter<void>();
  @Output() readonly download = new EventEmitter<void>();

  constructor() {
    addIcons({ 'download-outline': downloadOutline });
  }
}
