/*
 * Binds the kit's text area to the field host and keeps the shown text and the control in step. A
 * value from outside comes in through `show`, which shapes it before writing it to the input;
 * typed text goes the other way, through `onInput`, and enters the control unchanged. Leaving the
 * field only reports the blur and marks the control touched, as the value is already held.
 */
import { Component, Input } from '@angular/core';
import { IonTextarea } from '../../../kit/widgets';
import { nextErrorId } from '../field-host';
import { shownText } from '../field-rules';
import { FieldSlotsComponent } from './field-slots.component';
import { TypedPart } from './typed-part';

/** The text area: the typed text in the control, the length limit and the error line of a text field. */
@Component({
  selector: 'app-field-textarea',
  standalone: true,
  imports: [IonTextarea, FieldSlotsComponent],
  template: `
    <div class="dorivo-field" [class.dimmed]="host.disabled" [class.has-error]="host.errorShown">
      <ion-textarea
        class="dorivo-widget"
        fill="outline"
        [class.ion-invalid]="host.errorShown"
        [class.ion-touched]="host.errorShown"
        [label]="host.labelText"
        [labelPlacement]="host.labelPlacement"
        [placeholder]="host.placeholder"
        [disabled]="host.disabled"
        [readonly]="host.readOnly"
        [maxlength]="host.shownLimit"
        [value]="text"
        [autoGrow]="true"
        [attr.aria-describedby]="errorId"
        (ionInput)="onInput($event)"
        (change)="onCommit()"
      ></ion-textarea>
      <app-field-slots></app-field-slots>
      <!-- The live region is always there, so that the error is read when it appears. -->
      <div class="field-error-live" role="alert" [id]="errorId">
        @if (host.errorShown) {
          <div class="field-error">{{ host.message }}</div>
        }
      </div>
    </div>
  `,
  styleUrls: ['./field-parts.scss', './textarea.component.scss'],
})
export class TextareaComponent extends TypedPart {
  /**
   * Applies only to values passed to `show`; typed text is not transformed.
   */
  @Input() transform?: string;
  protected readonly errorId = nextErrorId();

  show(value: unknown): void {
    this.writeText(shownText(value, this.transform, this.host.placeholder));
  }

  onInput(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
    // Only null or undefined falls through to the target's value, so a cleared area, whose detail
    // value is "", stores an empty string.
    this.text = String(detail?.value ?? (event.target as HTMLTextAreaElement | null)?.value ?? '');
    this.host.control?.setValue(this.text);
  }

  onCommit(): void {
    this.host.blurred();
    this.host.control?.markAsTouched();
  }
}
