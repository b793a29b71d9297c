import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { DorivoControl } from '../../models/form-extras';
import { flag } from './field-rules';
import { textOf } from './option-rules';

export const MESSAGES = {
  custom: 'El campo no es válido.',
  toggleRequired: 'Debes activar éste campo.',
  required: 'El campo es obligatorio.',
  pattern: 'El campo no tiene un formato válido.',
  equalToField: 'El campo y su confirmación deben ser iguales.',
  email: 'Debes ingresar un email',
  tel: 'Debes ingresar un número de teléfono',
  int: 'Debes ingresar un número entero',
  nonEmpty: 'Debes ingresar un texto que no esté vacío',
  nonZero: 'El numero debe ser mayor que 0.',
};

export const maxLengthText = (n: unknown) => 'El campo no puede tener más de ' + n + ' caracteres.';
export const minLengthText = (n: unknown) => 'El campo no puede tener menos de ' + n + ' caracteres.';
export const equalToText = (v: unknown) => 'El campo debe ser igual a ' + v + '.';
export const greaterThanText = (v: unknown) => 'El campo debe ser mayor a ' + textOf(v) + '.';
export const maxText = (n: unknown) => 'El campo no puede ser mayor a ' + n;
export const minText = (n: unknown) => 'El campo no puede ser menor a ' + n;

/** A local part, "@" and a domain (dotted labels and two or more letters, or a bracketed IPv4). */
export const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

type Check = ValidationErrors | null;

const failed = (key: string): ValidationErrors => ({ [key]: { valid: false } });

/** Null, the empty text, the number 0. */
function isEmptyScalar(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

/** Checks that compare a control of a group with a fixed value or with another control. */
export const FieldValidators = {
  /** The value read as text equals the given value read as text (a null value reads "null"). */
  equalTo(group: FormGroup, name: string, value: unknown): Check {
    const control = group.controls[name];
    if (!control) {
      return null;
    }
    return String(control.value) === String(value) ? null : failed('equalTo');
  },

  /**
   * Both values read alike as text. The partner is re-validated once, alone and without value
   * events, so a password and its confirmation flip their errors together in one pass.
   */
  equalToField(group: FormGroup, name: string, other: string): Check {
    const control = group.controls[name] as DorivoControl | undefined;
    const partner = group.controls[other] as DorivoControl | undefined;
    if (!control || !partner) {
      return null;
    }
    if (!control['onValidation']) {
      partner['onValidation'] = true;
      try {
        partner.updateValueAndValidity({ onlySelf: true, emitEvent: false });
      } finally {
        partner['onValidation'] = false;
      }
    }
    return String(control.value) === String(partner.value) ? null : failed('equalToField');
  },

  /** Empty (null, "", the number 0) or a number above 0; the text "0" fails. */
  nonZero(group: FormGroup, name: string): Check {
    const control = group.controls[name];
    if (!control || isEmptyScalar(control.value)) {
      return null;
    }
    return Number(control.value) > 0 ? null : failed('nonZero');
  },

  /** Empty, or something left once the blanks at both ends go. */
  nonEmpty(group: FormGroup, name: string): Check {
    const control = group.controls[name];
    if (!control || isEmptyScalar(control.value)) {
      return null;
    }
    return String(control.value).trim() !== '' ? null : failed('nonZero');
  },

  /** Empty, or above the other control's value as numbers (an empty other value reads 0). */
  greaterThan(group: FormGroup, name: string, other: string): Check {
    const control = group.controls[name];
    const partner = group.controls[other];
    if (!control || !partner || isEmptyScalar(control.value)) {
      return null;
    }
    const limit = isEmptyScalar(partner.value) ? 0 : Number(partner.value);
    return Number(control.value) > limit ? null : failed('greaterThan');
  },
};

/** The field inputs the validator list is built from. */
export interface FieldRuleInputs {
  name: string;
  type?: string;
  required?: unknown;
  maxlength?: unknown;
  minlength?: unknown;
  /** The validator pattern (date types have none: their pattern is a display format). */
  pattern?: unknown;
  equalTo?: unknown;
  equalToField?: unknown;
  nonZero?: unknown;
  greaterThan?: unknown;
  transform?: string;
  max?: unknown;
  min?: unknown;
}

export interface BuiltRules {
  validator: ValidatorFn;
  /** Error key → message shown under the field. */
  messages: Record<string, string>;
  /** The characters the input accepts, when `maxlength` is set. */
  limit?: number;
}

interface Row {
  key: string;
  message: string;
  check: (control: AbstractControl) => boolean;
}

const isDateType = (type: string) => type === 'date' || type === 'time' || type === 'datetime';

/** A leading number above/below a limit; a value that does not start with a number passes. */
function leadingNumber(value: unknown): number {
  return parseFloat(String(value));
}

/** The whole-value form of a page pattern; one that does not compile gives none. */
export function wholePattern(pattern: unknown, log: (...a: unknown[]) => void = console.error): RegExp | undefined {
  let text = String(pattern);
  if (!text.startsWith('^')) {
    text = '^' + text;
  }
  if (!text.endsWith('$')) {
    text = text + '$';
  }
  try {
    return new RegExp(text);
  } catch (e) {
    log('Patrón no válido, se omite:', pattern, e);
    return undefined;
  }
}

/** The characters an input accepts for `maxlength`: room for "$" and commas, and for a float's point and two decimals. */
export function shownLengthLimit(maxlength: number, type: string | undefined, transform: string | undefined): number {
  let limit = maxlength;
  if (transform === 'currency') {
    limit += Math.floor((maxlength - 1) / 3) + 1;
  }
  if (type === 'float') {
    limit += 3;
  }
  return limit;
}

/**
 * The field's checks in their order, with the message table (a later row with the same key sets
 * the text) and the shown-length limit. All rows run on every validation; a key keeps the place
 * of its first failing row.
 */
export function buildValidators(inputs: FieldRuleInputs, group: FormGroup): BuiltRules {
  const type = inputs.type ?? '';
  const name = inputs.name;
  const toggleLike = type === 'toggle' || type === 'checkbox';
  const required = flag(inputs.required);
  const text = (c: AbstractControl) =>
    c.value === null || c.value === undefined ? '' : typeof c.value === 'object' ? '' : String(c.value);
  const nonEmpty = (c: AbstractControl) => text(c) !== '';
  const rows: Row[] = [];
  const add = (applies: boolean, key: string, message: string, check: Row['check']) => applies && rows.push({ key, message, check });

  add(true, 'custom', MESSAGES.custom, (c) => !(c as DorivoControl).customMessage);
  add(required && toggleLike, 'equalTo', MESSAGES.toggleRequired, () => FieldValidators.equalTo(group, name, true) === null);
  add(required && !toggleLike, 'required', MESSAGES.required, (c) => !isEmptyValue(c.value));
  const maxlength = parseInt(String(inputs.maxlength ?? ''), 10);
  add(flag(inputs.maxlength), 'maxlength', maxLengthText(inputs.maxlength), (c) => Number.isNaN(maxlength) || text(c).length <= maxlength);
  const minlength = parseInt(String(inputs.minlength ?? ''), 10);
  add(
    flag(inputs.minlength),
    'minlength',
    minLengthText(inputs.minlength),
    (c) => !nonEmpty(c) || Number.isNaN(minlength) || text(c).length >= minlength,
  );
  if (flag(inputs.pattern) && !isDateType(type)) {
    const re = wholePattern(inputs.pattern);
    add(!!re, 'pattern', MESSAGES.pattern, (c) => !nonEmpty(c) || re!.test(text(c)));
  }
  add(flag(inputs.equalTo), 'equalTo', equalToText(inputs.equalTo), () => FieldValidators.equalTo(group, name, inputs.equalTo) === null);
  add(
    flag(inputs.equalToField),
    'equalToField',
    MESSAGES.equalToField,
    () => FieldValidators.equalToField(group, name, String(inputs.equalToField)) === null,
  );
  add(type === 'email', 'pattern', MESSAGES.email, (c) => !nonEmpty(c) || EMAIL_RULE.test(text(c)));
  add(type === 'tel', 'pattern', MESSAGES.tel, (c) => !nonEmpty(c) || /^[0-9]+$/.test(text(c)));
  const intRule = inputs.transform === 'currency' ? /^[0-9$,.]+$/ : /^[0-9]+$/;
  add(type === 'int', 'pattern', MESSAGES.int, (c) => !nonEmpty(c) || intRule.test(text(c)));
  add(type === 'text' && required, 'nonZero', MESSAGES.nonEmpty, () => FieldValidators.nonEmpty(group, name) === null);
  add(flag(inputs.nonZero), 'nonZero', MESSAGES.nonZero, () => FieldValidators.nonZero(group, name) === null);
  if (flag(inputs.greaterThan)) {
    const other = String(inputs.greaterThan);
    add(true, 'greaterThan', greaterThanText(group.controls[other]?.value), () => FieldValidators.greaterThan(group, name, other) === null);
  }
  const max = inputs.max;
  add(flag(max) && !isDateType(type), 'max', maxText(max), (c) => !nonEmpty(c) || !(leadingNumber(text(c)) > Number(max)));
  const min = inputs.min;
  add(flag(min) && !isDateType(type), 'min', minText(min), (c) => !nonEmpty(c) || !(leadingNumber(text(c)) < Number(min)));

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
  return {
    validator,
    messages,
    limit: Number.isNaN(maxlength) || !flag(inputs.maxlength) ? undefined : shownLengthLimit(maxlength, type, inputs.transform),
  };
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
  return keys.length ? (messages[keys[keys.length - 1]] ?? '') : '';
}
