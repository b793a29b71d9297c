/*
 * Draws a form field as a radio group, a switch or a checkbox and keeps it in step with the host's
 * control. Control values come in through `show`, which turns them into the text or boolean the
 * template binds. The user's choices go out through `onRadio` and `onChecked`, which write to that
 * control. Label, disabled state and control belong to the host, so this part holds only what its
 * widgets draw.
 */
import { AfterViewInit, Component, ElementRef, Input, inject } from '@angular/core';
import { IonCheckbox, IonRadio, IonRadioGroup, IonToggle } from '../../../kit/widgets';
import { FieldHost, FieldPart, FocusableInput, widgetInput } from '../field-host';
import { WidgetOption, widgetOptions } from '../option-rules';

/**
 * The choices: a radio group in a bordered box titled by the label (the option's value as text in
 * the control), and the switch and the checkbox with the label as their text (`true` or `false`).
 * A radio group registers no input to focus; a switch takes the focus whenever its value changes.
 */
@Component({
  selector: 'app-field-choice',
  standalone: true,
  imports: [IonRadioGroup, IonRadio, IonToggle, IonCheckbox],
  template: `
    @switch (type) {
      @case ('radio') {
        <fieldset class="dorivo-field radio-box" [class.dimmed]="host.disabled">
          <legend class="radio-title">{{ host.labelText }}</legend>
          <ion-radio-group class="dorivo-widget" [value]="radioValue" (ionChange)="onRadio($event)">
            @for (o of widgetOptionList; track $index) {
              <ion-radio [value]="'' + o.value" [disabled]="host.disabled" labelPlacement="end" justify="start">{{ o.text }}</ion-radio>
            }
          </ion-radio-group>
        </fieldset>
      }
      @case ('toggle') {
        <div class="dorivo-field check-field">
          <ion-toggle
            class="dorivo-widget"
            [checked]="checked"
            [disabled]="host.disabled"
            labelPlacement="end"
            justify="start"
            (ionChange)="onChecked($event)"
            >{{ host.labelText }}</ion-toggle
          >
        </div>
      }
      @default {
        <div class="dorivo-field check-field">
          <ion-checkbox
            class="dorivo-widget"
            [checked]="checked"
            [disabled]="host.disabled"
            labelPlacement="end"
            justify="start"
            (ionChange)="onChecked($event)"
            >{{ host.labelText }}</ion-checkbox
          >
        </div>
      }
    }
  `,
  styleUrls: ['./field-parts.scss', './choice.component.scss'],
})
export class ChoiceComponent implements FieldPart, AfterViewInit {
  protected readonly host = inject(FieldHost);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** "radio", "toggle" or "checkbox". */
  @Input() type = 'checkbox';
  @Input() values?: unknown[] | null;
  @Input() formValueAttribute?: string;
  @Input() labelAttribute?: string;

  readonly text = '';
  checked = false;
  /**
   * Text or null, because the template gives each radio its value as text: an option value of 3
   * becomes '3' and is matched by '3', not by the number.
   */
  radioValue: string | null = null;

  get focusOnChange(): boolean {
    return this.type === 'toggle';
  }

  /**
   * Built again on each read; a `values` that is null or not an array counts as an empty list.
   */
  get widgetOptionList(): WidgetOption[] {
    return widgetOptions(Array.isArray(this.values) ? this.values : [], this.formValueAttribute, this.labelAttribute);
  }

  ngAfterViewInit(): void {
    // Called once the view exists, so `nativeInput` has a rendered widget to look for in
    // `element`.
    this.host.widgetReady(this);
  }

  nativeInput(): Promise<FocusableInput | undefined> {
    return this.type === 'radio' ? Promise.resolve(undefined) : widgetInput(this.element, true);
  }

  show(value: unknown): void {
    if (this.type === 'radio') {
      // Null and undefined are kept apart from `String`, which would turn them into the texts
      // 'null' and 'undefined'.
      this.radioValue = value === null || value === undefined ? null : String(value);
    } else {
      // Compared as text, so both true and 'true' check the box, while null, 1 and 'TRUE' leave it
      // unchecked.
      this.checked = String(value) === 'true';
    }
  }

  onChecked(event: Event): void {
    // An event without a detail counts as unchecked.
    const checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    this.checked = checked;
    this.host.control?.setValue(checked);
  }

  onRadio(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    // Only the control is written here; `radioValue` changes in `show`.
    this.host.control?.setValue(value === null || value === undefined ? null : String(value));
  }
}
