import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../../kit/icon';
import { DorivoInputComponent } from '../../components/dorivo-input/dorivo-input.component';

/** The two date fields (required unless told) of a purchase history's search, no day after `max`, each with its help button. */
@Component({
  selector: 'app-purchase-dates',
  standalone: true,
  imports: [ReactiveFormsModule, DorivoInputComponent, IonIcon],
  template: `
    @for (field of fields; track field.name) {
      <app-dorivo-input
        [id]="prefix + '_' + field.name"
        [formGroup]="form"
        [name]="field.name"
        type="date"
        [label]="field.label"
        [max]="max"
        [required]="required"
        buttons="1"
      >
        <button
          type="button"
          class="help-button"
          [id]="prefix + '_ios-help-circle-outline_' + field.name"
          aria-label="Ayuda"
          (click)="$event.stopPropagation(); help.emit(field.name)"
        >
          <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
        </button>
      </app-dorivo-input>
    }
  `,
  styles: `
    .help-button {
      background: none;
      border: 0;
      padding: 4px;
      font-size: 1.3rem;
      color: var(--ion-color-primary);
    }
  `,
})
export class PurchaseDatesComponent {
  @Input({ required: true }) form!: FormGroup;
  /** The page's element-id prefix. */
  @Input({ required: true }) prefix!: string;
  @Input() max?: string;
  /** The general history searches without dates: its fields are optional. */
  @Input() required = true;
  @Output() readonly help = new EventEmitter<string>();

  readonly fields = [
    { name: 'fechaInicial', label: 'Fecha inicial' },
    { name: 'fechaFinal', label: 'Fecha final' },
  ];
}
