import { Component, EventEmitter, Output } from '@angular/core';
import { IonIcon } from '../../kit/icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

/**
 * The round "?" of a field or a text: `<button app-help-button [id]="..." (help)="...">`. The press
 * stays with the button, so the field around it does not take it as a press of its own.
 */
@Component({
  // A real button, so the ids the pages give it and its keyboard behaviour stay as they were.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[app-help-button]',
  standalone: true,
  imports: [IonIcon],
  host: { type: 'button', class: 'help-button', 'aria-label': 'Ayuda', '(click)': 'press($event)' },
  template: `<ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>`,
  styleUrls: ['./help-button.component.scss'],
})
export class HelpButtonComponent {
  @Output() readonly help = new EventEmitter<void>();

  constructor() {
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  press(event: Event): void {
    event.stopPropagation();
    this.help.emit();
  }
}
