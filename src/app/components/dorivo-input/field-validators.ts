import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { DorivoControl } from '../../models/form-extras';
import { isSet } from './field-rules';

export const MESSAGES = {
  custom: 'El campo no es válido.',
  toggleRequired: 'Debes activar éste campo.',
  required: 'El campo es obligatorio.',
};

/** The field inputs the validator list is built from. */
export interface FieldRuleInputs {
  name: string;
  type?: string;
  required?: unknown;
}

export interface BuiltRules {
  validator: ValidatorFn;
  /** Error key → message shown under the field. */
  messages: Record<string, string>;
}

const failed = (key: string): ValidationErrors => ({ [key]: { valid: false } });

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

/** Checks that compare a control of a group with a fixed value or with another control. */
export const FieldValidators = {
  /** The named control's value read as text equals the value read as text ("null" for none). */
  equalTo(group: FormGroup, name: string, value: unknown): ValidationErrors | null {
    const control = group.controls[name];
    if (!control) {
      return null;
    }
    return String(control.value) === String(value) ? null : failed('equalTo');
  },
};

interface Row {
  applies: boolean;
  key: string;
  message: string;
  check: (control: AbstractControl) => boolean;
}

/** The field's checks in their order, with the message table (a later row with the same key sets the text). */
export function buildValidators(inputs: FieldRuleInputs, group: FormGroup): BuiltRules {
  const type = inputs.type ?? '';
  const toggleLike = type === 'toggle' || type === 'checkbox';
  const required = isSet(inputs.required);
  const rows = (
    [
    { applies: true, key: 'custom', message: MESSAGES.custom, check: (c) => !(c as DorivoControl).customMessage },
    {
      applies: required && toggleLike,
      key: 'equalTo',
      message: MESSAGES.toggleRequired,
      check: () => FieldValidators.equalTo(group, inputs.name, true) === null,
    },
    { applies: required && !toggleLike, key: 'required', message: MESSAGES.required, check: (c) => !isEmptyValue(c.value) },
    ] as Row[]
  ).filter((r) => r.applies);

  const messages: Record<string, string> = {};
  rows.forEach((r) => (messages[r.key] = r.message));
  const validator: ValidatorFn = (control) => {
    let errors: ValidationErrors | null = null;
    for (const r of rows) {
      if (!r.check(control) && !(errors && r.key in errors)) {
        errors = { ...(errors ?? {}), [r.key]: { valid: false } };
      }
    }
    return errors;
  };
  return { validator, messages };
}

/** The message under a field: the custom message when set, else that of the last key in the error map. */
export function shownMessage(control: DorivoControl | undefined, messages: Record<string, string>): string {
  if (!control) {
    return '';
  }
  if (control.customMessage) {
    return control.customMessage;
  }
  const keys = Object.keys(control.errors ?? {});
  return keys.length ? messages[keys[keys.length - 1]] ?? '' : '';
}
