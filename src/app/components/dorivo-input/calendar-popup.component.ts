import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '../../kit/datetime';
import { isoValueFor, parseIsoParts, withinLimits } from './field-rules';
import { DorivoPopupFrameComponent } from './popup-frame.component';

/**
 * The calendar of date, time and datetime fields (the kit's datetime widget in our popup).
 * A date is set by one tap on its day; time and datetime are set with "Aceptar". The value
 * handed on is ISO 8601 text. The field loads this piece only when a calendar first opens.
 */
@Component({
  selector: 'app-dorivo-calendar',
  standalone: true,
  imports: [IonDatetime, DorivoPopupFrameComponent],
  template: `
    <app-dorivo-popup-frame [display]="display" [anchor]="anchor" [touchUi]="touchUi" [title]="title" (dismiss)="cancelled.emit()">
      <ion-datetime
        class="dorivo-calendar"
        [presentation]="presentation"
        [value]="value || null"
        [min]="min"
        [max]="max"
        locale="es-CO"
        [firstDayOfWeek]="1"
        hourCycle="h23"
        [preferWheel]="touchUi && type !== 'date'"
        [showDefaultButtons]="type !== 'date'"
        doneText="Aceptar"
        cancelText="Cancelar"
        (ionChange)="changed($event)"
        (ionCancel)="cancelled.emit()"
      ></ion-datetime>
    </app-dorivo-popup-frame>
  `,
  styles: ['.dorivo-calendar { max-width: 100%; margin: 0 auto; }'],
})
export class DorivoCalendarComponent {
  @Input() type = 'date';
  @Input() value: string | null = null;
  @Input() min?: string;
  @Input() max?: string;
  @Input() title = '';
  @Input() display = 'bubble';
  @Input() touchUi = false;
  @Input() anchor?: HTMLElement | null;
  @Output() readonly set = new EventEmitter<string>();
  @Output() readonly cancelled = new EventEmitter<void>();

  get presentation(): 'date' | 'time' | 'date-time' {
    return this.type === 'time' ? 'time' : this.type === 'datetime' ? 'date-time' : 'date';
  }

  changed(event: Event): void {
    const raw = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const parts = parseIsoParts(Array.isArray(raw) ? raw[0] : raw);
    if (parts) {
      this.set.emit(isoValueFor(this.type, this.type === 'time' ? parts : withinLimits(parts, this.min, this.max)));
    }
  }
}
