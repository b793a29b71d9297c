import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '../../../kit/icon';
import { IonSpinner } from '../../../kit/spinner';
import { addIcons } from 'ionicons';
import { close, closeCircle } from 'ionicons/icons';
import { FieldHost, SLOT_PX } from '../field-host';

/**
 * The right end of a field: the spinner or the clear button in the slot after the page's own
 * buttons, and the page's projected content (typically a help button) in the first slots.
 */
@Component({
  selector: 'app-field-slots',
  standalone: true,
  imports: [NgTemplateOutlet, IonIcon, IonSpinner],
  template: `
    @if (loading) {
      <ion-spinner class="field-spinner" name="crescent" [style.right.px]="clearRight"></ion-spinner>
    } @else if (clearShown) {
      <button
        type="button"
        class="field-clear"
        [class.small]="small"
        [style.right.px]="clearRight"
        aria-label="Borrar"
        tabindex="-1"
        (mousedown)="$event.preventDefault()"
        (click)="onClear($event)"
      >
        <ion-icon [name]="small ? 'close' : 'close-circle'" aria-hidden="true"></ion-icon>
      </button>
    }
    <div class="field-projected" [style.width.px]="host.pageSlots ? host.pageSlots * slot : null">
      <ng-container *ngTemplateOutlet="host.projected ?? null"></ng-container>
    </div>
  `,
  styleUrls: ['./field-slots.component.scss'],
})
export class FieldSlotsComponent {
  protected readonly host = inject(FieldHost);
  protected readonly slot = SLOT_PX;

  @Input() loading = false;
  @Input() clearShown = false;
  /** Where the clear button stands from the right end. */
  @Input() clearRight = 0;
  /** The small close icon of a password's clear button. */
  @Input() small = false;

  constructor() {
    addIcons({ 'close-circle': closeCircle, close });
  }

  onClear(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.host.clear();
  }
}
