import { FormGroup } from '@angular/forms';
import { FieldControl } from './field-host';
import { FieldInputs } from './field-inputs';
import { isDateType } from './field-rules';
import { buildValidators, greaterThanText } from './field-validators';

/**
 * The validators a field sets on its control and the messages they show, built from the
 * field's inputs and rebuilt when those change; the `greaterThan` message follows the other
 * control's value.
 */
export class FieldValidation {
  messages: Record<string, string> = {};
  /** The characters the input accepts (from `maxlength`); kept once set. */
  shownLimit: number | undefined = undefined;
  private greaterThanSubscription?: { unsubscribe(): void };

  /** `changed` hears that the message shown may have changed without a value event of the field. */
  constructor(private readonly changed: () => void) {}

  /** The validators of the field's inputs on its control. */
  install(control: FieldControl, field: FieldInputs): void {
    const built = buildValidators(
      {
        name: field.name,
        type: field.type,
        required: field.required,
        maxlength: field.maxlength,
        minlength: field.minlength,
        pattern: isDateType(field.type) ? undefined : field.pattern,
        equalTo: field.equalTo,
        equalToField: field.equalToField,
        nonZero: field.nonZero,
        greaterThan: field.greaterThan,
        transform: field.transform,
        max: field.max,
        min: field.min,
      },
      field.formGroup,
    );
    this.messages = built.messages;
    if (built.limit !== undefined) {
      // Kept when `maxlength` is later removed.
      this.shownLimit = built.limit;
    }
    control.setValidators(built.validator);
    this.watchGreaterThan(control, field.greaterThan, field.formGroup);
  }

  /** The `greaterThan` message names the other control's latest value; a rebuild replaces the watch. */
  private watchGreaterThan(control: FieldControl, greaterThan: string | null | undefined, group: FormGroup): void {
    this.greaterThanSubscription?.unsubscribe();
    this.greaterThanSubscription = undefined;
    const other = greaterThan ? group.controls[greaterThan] : undefined;
    if (!other) {
      return;
    }
    this.greaterThanSubscription = other.valueChanges.subscribe((w: unknown) => {
      this.messages = { ...this.messages, greaterThan: greaterThanText(w) };
      control.markAsTouched();
      control.updateValueAndValidity({ onlySelf: true, emitEvent: false });
      this.changed();
    });
  }

  stop(): void {
    this.greaterThanSubscription?.unsubscribe();
  }
}
