import { FormControl } from '@angular/forms';
import { FieldControl } from './field-host';
import { FieldInputs } from './field-inputs';
import { isToggleLike } from './field-rules';

/**
 * A field's control in the page's form group: adopted when the group already holds one under
 * the field's name (it then follows the field's `disabled`), else created and added. The first
 * field of a control handles its value events; when that field goes, the group keeps the
 * control and a field shown again for it takes the handling over.
 */
export class ControlRegistration {
  control: FieldControl | undefined = undefined;
  private ownsHandler = false;
  private valueSubscription?: { unsubscribe(): void };

  /** The field's control, adopted or created; `handleValue` hears its value events unless another field does. */
  register(field: FieldInputs, handleValue: (v: unknown) => void): FieldControl {
    const existing = field.formGroup.controls[field.name] as FieldControl | undefined;
    let control: FieldControl;
    if (existing) {
      control = existing;
      this.control = control;
      this.syncDisabled(field.disabled);
    } else {
      control = new FormControl({ value: isToggleLike(field.type) ? false : null, disabled: field.disabled }) as FieldControl;
      field.formGroup.addControl(field.name, control);
    }
    this.control = control;
    control.type = field.type;
    control.name = field.name;
    if (!control.initialized) {
      this.valueSubscription = control.valueChanges.subscribe(handleValue);
      control.initialized = true;
      this.ownsHandler = true;
    }
    return control;
  }

  syncDisabled(disabled: boolean): void {
    const c = this.control;
    if (!c) {
      return;
    }
    if (disabled && !c.disabled) {
      c.disable();
    } else if (!disabled && c.disabled) {
      c.enable();
    }
  }

  /** The field is gone: the control stays in the group; a field shown again for it takes the handling over. */
  release(): void {
    const c = this.control;
    if (c && this.ownsHandler) {
      this.valueSubscription?.unsubscribe();
      c.initialized = false;
    }
  }
}
