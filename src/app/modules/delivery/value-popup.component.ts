import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { DorivoPopupFrameComponent } from '../../components/dorivo-input/popup-frame.component';
import { HelpButtonComponent } from '../../components/password-pair/help-button.component';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { entryHeading, type DeliveryPopupHeading } from '../../models/delivery';

/**
 * The centred value popup of the request page and the product choice: the chosen service's
 * picture and name, one amount field with its help, "CANCELAR" and "OK". It opens with the
 * amount "0"; "OK" (and Enter) hands the typed amount on as the field holds it.
 */
@Component({
  selector: 'app-delivery-value-popup',
  standalone: true,
  imports: [SharedComponentsModule, DorivoPopupFrameComponent, HelpButtonComponent],
  templateUrl: './value-popup.component.html',
  styleUrls: ['./value-popup.component.scss'],
})
export class DeliveryValuePopupComponent {
  @Input() heading: DeliveryPopupHeading = entryHeading();
  /** The page's element-id prefix. */
  @Input() prefix = '';

  @Output() readonly accept = new EventEmitter<string>();
  @Output() readonly dismiss = new EventEmitter<void>();
  @Output() readonly help = new EventEmitter<void>();

  readonly form = new FormGroup({ valor: new FormControl<string | null>('0') });
  /** The service's picture did not load: the help avatar stands in. */
  imageFailed = false;

  get image(): string {
    return this.imageFailed ? entryHeading().src : this.heading.src;
  }

  ok(): void {
    this.accept.emit(String(this.form.controls.valor.value ?? '').replace(/\D/g, ''));
  }
}
