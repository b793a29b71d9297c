import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonIcon } from '../../../kit/icon';
import { IonInput, IonInputPasswordToggle } from '../../../kit/input';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cashOutline,
  chatbubbleEllipsesOutline,
  chevronDownOutline,
  locationOutline,
  lockClosedOutline,
  mailOutline,
  personOutline,
  phonePortraitOutline,
  searchOutline,
} from 'ionicons/icons';
import { KEY_ENTER, keyCodeOf } from '../key-rules';
import { FieldHost, SLOT_PX, nextErrorId } from '../field-host';
import { FieldSlotsComponent } from './field-slots.component';

/** The kit's icon for each field icon name the pages use. */
export const FIELD_ICONS: Record<string, string> = {
  'fa-dollar': 'cash-outline',
  'material-message': 'chatbubble-ellipses-outline',
  'material-search': 'search-outline',
  search: 'search-outline',
  location: 'location-outline',
  mobile: 'phone-portrait-outline',
  user4: 'person-outline',
  user: 'person-outline',
  calendar: 'calendar-outline',
  lock: 'lock-closed-outline',
  mail: 'mail-outline',
  email: 'mail-outline',
};

/**
 * The input box of the text-like, search, select and date fields: the kit's outlined input with
 * the label, the field's icon, the slots at its right end and the error line. With `widgetIcon`
 * it is the read-only box of a picker: a tap on it or on that icon opens the picker. Enter moves
 * on; it never submits a surrounding form by itself.
 */
@Component({
  selector: 'app-field-box',
  standalone: true,
  imports: [IonInput, IonInputPasswordToggle, IonIcon, FieldSlotsComponent],
  template: `
    <div class="dorivo-field" [class.dimmed]="dimmed" [class.has-error]="host.errorShown">
      <ion-input
        class="dorivo-widget"
        [class.picker-display]="picker"
        fill="outline"
        [class.ion-invalid]="host.errorShown"
        [class.ion-touched]="host.errorShown"
        [label]="host.labelText"
        [labelPlacement]="host.labelPlacement"
        [type]="nativeType"
        [placeholder]="host.placeholder"
        [disabled]="host.disabled"
        [readonly]="picker || host.readOnly"
        [maxlength]="picker ? undefined : host.shownLimit"
        [value]="text"
        autocomplete="off"
        autocorrect="off"
        autocapitalize="off"
        [spellcheck]="false"
        [attr.aria-describedby]="errorId"
        [style.--padding-end]="reservedEnd + 'px'"
        (click)="picker && opened.emit()"
        (keydown)="onKeyDown($event)"
        (keyup)="keyReleased.emit($event)"
        (ionInput)="typed.emit($event)"
        (change)="committed.emit()"
      >
        @if (iconName) {
          <ion-icon [slot]="iconEnd ? 'end' : 'start'" class="field-icon" [name]="iconName" aria-hidden="true"></ion-icon>
        }
        @if (passwordToggle) {
          <ion-input-password-toggle slot="end"></ion-input-password-toggle>
        }
      </ion-input>
      @if (widgetIcon) {
        <ion-icon
          class="field-widget-icon"
          [name]="widgetIcon"
          [style.right.px]="host.pageSlots * slot"
          aria-hidden="true"
          (click)="opened.emit()"
        ></ion-icon>
      }
      <app-field-slots [loading]="loading" [clearShown]="clearShown" [clearRight]="clearRight" [small]="small"></app-field-slots>
      <!-- The live region is always there, so that the error is read when it appears. -->
      <div class="field-error-live" role="alert" [id]="errorId">
        @if (host.errorShown) {
          <div class="field-error">{{ host.message }}</div>
        }
      </div>
      <ng-content></ng-content>
    </div>
  `,
  styleUrls: ['./field-parts.scss', './field-box.component.scss'],
})
export class FieldBoxComponent {
  protected readonly host = inject(FieldHost);
  protected readonly slot = SLOT_PX;
  protected readonly errorId = nextErrorId();

  /** What the box shows. */
  @Input() text = '';
  /** The native input type of a text-like or search field. */
  @Input() nativeType: string = 'text';
  /** The picker's own icon ("chevron-down-outline", "calendar-outline"): the box is read-only and opens the picker. */
  @Input() widgetIcon?: string;
  @Input() passwordToggle = false;
  /** The value is not empty: the clear button may show. */
  @Input() clearable = false;
  @Input() loading = false;
  @Input() dimmed = false;
  /** The small close icon (passwords). */
  @Input() small = false;

  @Output() readonly opened = new EventEmitter<void>();
  /** A key other than Enter went down in the input. */
  @Output() readonly keyPressed = new EventEmitter<KeyboardEvent>();
  @Output() readonly keyReleased = new EventEmitter<KeyboardEvent>();
  /** The kit's input event. */
  @Output() readonly typed = new EventEmitter<Event>();
  /** The native change event: the input commits a changed text. */
  @Output() readonly committed = new EventEmitter<void>();

  constructor() {
    addIcons({
      'cash-outline': cashOutline,
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'search-outline': searchOutline,
      'location-outline': locationOutline,
      'phone-portrait-outline': phonePortraitOutline,
      'person-outline': personOutline,
      'calendar-outline': calendarOutline,
      'lock-closed-outline': lockClosedOutline,
      'mail-outline': mailOutline,
      'chevron-down-outline': chevronDownOutline,
    });
  }

  get picker(): boolean {
    return !!this.widgetIcon;
  }

  get iconName(): string | undefined {
    return this.host.icon ? FIELD_ICONS[this.host.icon] : undefined;
  }

  /** A picker keeps its icon at the start. */
  get iconEnd(): boolean {
    return !this.picker && this.host.iconAlign === 'right';
  }

  /** A read-only field cannot be emptied by its clear button either. */
  get clearShown(): boolean {
    return this.clearable && !this.host.disabled && !this.host.readOnly && !this.host.noClearIcon;
  }

  /** Where the clear button stands: after the page's buttons and the picker's icon. */
  get clearRight(): number {
    return SLOT_PX * (this.host.pageSlots + (this.picker ? 1 : 0));
  }

  /** Room kept clear at the input's end for the occupied slots. */
  get reservedEnd(): number {
    return this.clearRight + (this.clearShown || this.loading ? SLOT_PX : 0);
  }

  onKeyDown(event: KeyboardEvent): void {
    if (keyCodeOf(event) === KEY_ENTER) {
      event.preventDefault();
      this.host.enter(event);
      return;
    }
    this.keyPressed.emit(event);
  }
}
