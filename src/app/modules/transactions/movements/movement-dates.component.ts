import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import type { DateField } from './movements.page-base';

/** The date form of both movement pages: " Mis Movimientos", two optional days and "Consultar". */
@Component({
  selector: 'app-movement-dates',
  standalone: true,
  imports: [SharedComponentsModule, IonIcon],
  template: `
    <form class="movement-dates" [formGroup]="form" (ngSubmit)="query.emit()" novalidate>
      <h2 class="movement-dates-title">
        <img src="/assets/imgs/icon-movements-title.svg" alt="" />
        <span> Mis Movimientos</span>
      </h2>
      @for (field of fields; track field.name) {
        <app-dorivo-mbsc-input
          [id]="prefix + '_' + field.name"
          [formGroup]="form"
          [name]="field.name"
          type="date"
          [label]="field.label"
          [max]="maxDate"
          buttons="1"
        >
          <button
            type="button"
            class="help-button"
            [id]="prefix + '_ios-help-circle-outline_' + field.name"
            aria-label="Ayuda"
            (click)="help.emit({ event: $event, field: field.name })"
          >
            <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
          </button>
        </app-dorivo-mbsc-input>
      }
      <app-dorivo-button [id]="prefix + '_continuar'" name="continuar" type="submit" expand="block" [disabled]="lockInvalid && form.invalid"
        >Consultar</app-dorivo-button
      >
    </form>
  `,
  styles: [
    `
      .movement-dates-title {
        display: flex;
        align-items: center;
        gap: 8px;
        font-size: 1.1rem;
        color: var(--ion-color-primary, #0b5fa5);
      }
      .movement-dates-title img {
        width: 24px;
        height: 24px;
      }
      .help-button {
        border: 0;
        background: transparent;
        font-size: 1.3rem;
        color: var(--ion-color-medium, #666);
        cursor: pointer;
      }
    `,
  ],
})
export class MovementDatesComponent {
  @Input({ required: true }) form!: FormGroup<Record<string, AbstractControl>>;
  /** The page's element-id prefix. */
  @Input() prefix = '';
  @Input() maxDate = '';
  /** "Consultar" stays disabled while the form is invalid. */
  @Input() lockInvalid = false;
  @Output() readonly query = new EventEmitter<void>();
  @Output() readonly help = new EventEmitter<{ event: Event; field: DateField }>();

  readonly fields: { name: DateField; label: string }[] = [
    { name: 'startDate', label: 'Fecha inicial' },
    { name: 'endDate', label: 'Fecha final' },
  ];
}
