/*
 * Hands a form owned by the page to a telephone input under the name `phone`, and passes two
 * signals up: `enter` when the input reports Enter, `help` when the button inside it is clicked.
 * It opens no popup and submits nothing itself, so the page must supply the form and answer both
 * events.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonIcon } from '../../kit/icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { DorivoInputComponent } from '../../components/dorivo-input/dorivo-input.component';

/** The line to top up with a packet: 10 to 14 digits, with its help button. */
@Component({
  selector: 'app-packet-phone',
  standalone: true,
  imports: [DorivoInputComponent, IonIcon],
  template: `
    <app-dorivo-input
      [id]="prefix + '_phone'"
      [formGroup]="form"
      name="phone"
      type="tel"
      label="Número de Celular"
      [placeholder]="placeholder"
      labelStyle="floating"
      buttons="1"
      minlength="10"
      maxlength="14"
      pattern="^[0-9]+$"
      required="true"
      (onEnter)="enter.emit()"
    >
      <button
        type="button"
        class="help-button"
        [id]="prefix + '_ios-help-circle-outline_phone'"
        aria-label="Ayuda"
        (click)="$event.stopPropagation(); help.emit()"
      >
        <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
      </button>
    </app-dorivo-input>
  `,
  styleUrls: ['../main/_form-page.scss'],
})
export class PacketPhoneComponent {
  @Input({ required: true }) form!: FormGroup;
  /** The page's element-id prefix. */
  @Input() prefix = '';
  @Input() placeholder = '';
  @Output() readonly enter = new EventEmitter<void>();
  /**
   * The click is stopped at the button before this fires, so elements around the button do not
   * receive it as a click of their own.
   */
  @Output() readonly help = new EventEmitter<void>();

  /**
   * The key registered here and the icon name in the template must stay equal.
   */
  constructor() {
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }
}
