import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { DorivoControl, DorivoFormGroup } from '../models/form-extras';
import { isRecord } from './records';

/** Sets a control's value; without such a control the value waits in the group's `prevalues`. */
export function setValue(form: FormGroup, name: string, value: unknown): void {
  const control = form.get([name]);
  if (control) {
    control.setValue(value);
  } else {
    const g = form as DorivoFormGroup;
    g.prevalues = g.prevalues ?? {};
    g.prevalues[name] = value;
  }
}

/** Copies a record into a form (nested groups, arrays of records, toggles kept as given). */
export function mapToForm(record: unknown, form: FormGroup): void {
  if (!record || typeof record !== 'object' || !form) {
    return;
  }
  for (const [name, value] of Object.entries(record)) {
    const control = form.controls[name] as DorivoControl | undefined;
    if (!control) {
      continue;
    }
    if (control instanceof FormGroup) {
      mapToForm(value, control);
    } else if (control instanceof FormArray) {
      const list = Array.isArray(value) ? value : [];
      list.forEach((element, i) => {
        if (!element || typeof element !== 'object') {
          return;
        }
        for (const [member, memberValue] of Object.entries(element)) {
          if (!control.at(i)) {
            control.push(new FormGroup({}));
          }
          setValue(control.at(i) as FormGroup, member, memberValue);
        }
      });
    } else if (control.type === 'toggle') {
      control.setValue(value);
    } else {
      control.setValue(asText(value));
    }
  }
}

function asText(value: unknown): string {
  if (value === '' || value === null || value === undefined || value === false) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function updateFormControl(control: DorivoControl | null | undefined): void {
  if (!control) {
    return;
  }
  control.updateData = true;
  control.setValue(control.value);
}

export function enableFormControl(control: AbstractControl | null | undefined, enable: boolean): void {
  if (!control) {
    return;
  }
  if (enable) {
    control.enable();
  } else {
    control.disable();
  }
}

export function setCustomError(control: DorivoControl | null | undefined, message: string): void {
  if (!control) {
    return;
  }
  control.customMessage = message;
  control.setErrors({ custom: true });
  control.markAsTouched({ onlySelf: true });
}

export function removeCustomError(control: DorivoControl | null | undefined): void {
  if (!control) {
    return;
  }
  control.customMessage = '';
  control.setErrors(null);
  control.updateValueAndValidity();
}

/**
 * The last option of the control's `values` whose member equals the control's value, as text.
 * The caller names the option record its field lists.
 */
export function getSelectedObject<T extends object = Record<string, unknown>>(
  control: DorivoControl | null | undefined,
  member: string,
): T | undefined {
  if (!control || !Array.isArray(control.values)) {
    return undefined;
  }
  let found: Record<string, unknown> | undefined;
  for (const entry of control.values) {
    if (isRecord(entry) && String(entry[member]) === String(control.value)) {
      found = entry;
    }
  }
  // The options are the server's records of the field's list.
  return found as T | undefined;
}
