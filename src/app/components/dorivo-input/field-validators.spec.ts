/*
 * Runs the rule builder against real Angular controls and compares the verdict and the text a user
 * would read. A helper puts a control into a group, builds the rules from field inputs, installs
 * the validator and reads the message back through the error map. The direct checks use a
 * two-control group instead, where null means passed. The last suite covers the pure helpers for
 * length limits, e-mail texts and patterns.
 */
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';
import { DorivoControl } from '../../models/form-extras';
import { setCustomError, removeCustomError } from '../../lib/form-ops';
import {
  EMAIL_RULE,
  FieldRuleInputs,
  FieldValidators,
  buildValidators,
  shownLengthLimit,
  shownMessage,
  wholePattern,
} from './field-validators';

/** A group with the field's control (and others), the field's rules installed; its shown message. */
function messageFor(inputs: Omit<FieldRuleInputs, 'name'>, value: unknown, others: Record<string, unknown> = {}) {
  const group = new FormGroup<Record<string, AbstractControl>>({});
  // These go in before the rules are built: `buildValidators` reads the other control's value for
  // the `greaterThan` text at build time.
  for (const [n, v] of Object.entries(others)) {
    group.addControl(n, new FormControl(v));
  }
  const control = new FormControl(value) as DorivoControl;
  // The key must equal the `name` handed to `buildValidators`. The comparing checks look the
  // control up by that name and return null when it is absent, so a mismatch would let `equalTo`
  // or `nonZero` pass unnoticed.
  group.addControl('campo', control);
  const built = buildValidators({ name: 'campo', ...inputs }, group);
  control.setValidators(built.validator);
  // `setValidators` does not run the new validator; without this call the control would keep the
  // verdict from before the rules.
  control.updateValueAndValidity();
  return { valid: control.valid, message: shownMessage(control, built.messages), messages: built.messages, errors: control.errors };
}

describe('the shown message', () => {
  // Rows can share an error key, and the later row then supplies the text. Three blanks with
  // `nonZero` fail both the blank check and the number check (they read as 0) under one key, so
  // the number text shows. '123' fails the ten-digit page pattern, yet the phone text appears,
  // since the `tel` row also writes `pattern`. 'abc 99' passes `max` 10 because `parseFloat` gives
  // NaN.
  it.each([
    // [field inputs, value, message ('' = valid)]
    [{ type: 'text', required: 'true' }, '', 'El campo es obligatorio.'],
    [{ type: 'text', required: 'true' }, null, 'El campo es obligatorio.'],
    [{ type: 'text', required: 'true' }, '   ', 'Debes ingresar un texto que no esté vacío'],
    [{ type: 'text', required: 'true', nonZero: 'true' }, '   ', 'El numero debe ser mayor que 0.'],
    [{ type: 'tel', minlength: '10' }, '123', 'El campo no puede tener menos de 10 caracteres.'],
    [{ type: 'tel', minlength: '10', pattern: '3[0-9]{9}' }, '123', 'Debes ingresar un número de teléfono'],
    [{ type: 'tel' }, '300-1', 'Debes ingresar un número de teléfono'],
    [{ type: 'email' }, 'a@', 'Debes ingresar un email'],
    [{ type: 'email' }, '', ''],
    [{ type: 'email' }, 'ana.gomez@example.com', ''],
    [{ type: 'email', pattern: '.*@zodod\\.co' }, 'ana@example.com', 'Debes ingresar un email'],
    [{ type: 'int', max: 2000000 }, '2000001', 'El campo no puede ser mayor a 2000000'],
    [{ type: 'int', max: '2000000' }, '2000000', ''],
    [{ type: 'text', max: 10 }, 'abc 99', ''],
    [{ type: 'text', min: 5 }, '3 casas', 'El campo no puede ser menor a 5'],
    [{ type: 'int' }, '12a', 'Debes ingresar un número entero'],
    [{ type: 'int', transform: 'currency' }, '$1,234.5', ''],
    [{ type: 'text', maxlength: '3' }, 'abcd', 'El campo no puede tener más de 3 caracteres.'],
    [{ type: 'text', minlength: '4' }, '', ''],
    [{ type: 'text', pattern: '^[A-Za-z -]+$' }, 'Ana-1', 'El campo no tiene un formato válido.'],
    [{ type: 'text', pattern: '[a-z]+' }, 'abc1', 'El campo no tiene un formato válido.'],
    [{ type: 'text', pattern: '[a-z]+' }, 'abc', ''],
    [{ type: 'text', equalTo: 'SI' }, 'NO', 'El campo debe ser igual a SI.'],
    [{ type: 'text', nonZero: 'true' }, '0', 'El numero debe ser mayor que 0.'],
    [{ type: 'text', nonZero: 'true' }, 0, ''],
    [{ type: 'text', nonZero: 'true' }, '', ''],
    [{ type: 'date', pattern: 'DD/MM/YYYY', max: '2020-11-30' }, '2024-05-01', ''],
  ])('%j with %j → %j', (inputs, value, message) => {
    const r = messageFor(inputs, value);
    expect(r.message).toBe(message);
    // A failing key without a text would yield '' on an invalid control, so this ties the error
    // keys to the message table.
    expect(r.valid).toBe(message === '');
  });

  it('a required toggle that is off is invalid under "Debes activar éste campo."; with equalTo the table holds that text', () => {
    const off = messageFor({ type: 'toggle', required: 'true' }, false);
    expect(off.valid).toBe(false);
    expect(off.messages['equalTo']).toBe('Debes activar éste campo.');
    expect(messageFor({ type: 'toggle', required: 'true' }, true).valid).toBe(true);
    // Two rows now fail under `equalTo`; the one from the `equalTo` input is added later and
    // overwrites the text.
    const both = messageFor({ type: 'toggle', required: 'true', equalTo: 'true' }, false);
    expect(both.messages['equalTo']).toBe('El campo debe ser igual a true.');
  });

  it('the message table is rebuilt from scratch on every build', () => {
    // Comparing the whole table also catches stray keys. `pattern` comes from the `tel` type,
    // though no page pattern is given.
    expect(messageFor({ type: 'tel', maxlength: '3' }, '').messages).toEqual({
      custom: 'El campo no es válido.',
      maxlength: 'El campo no puede tener más de 3 caracteres.',
      pattern: 'Debes ingresar un número de teléfono',
    });
  });

  it('a pattern that does not compile is logged and skipped; the other rows still run', () => {
    // The default `log` argument is evaluated when `wholePattern` is called, so it picks up this
    // spy as long as the spy is in place before the build.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = messageFor({ type: 'text', pattern: '([', required: 'true' }, 'x');
    expect(r.valid).toBe(true);
    expect(r.messages['pattern']).toBeUndefined();
    expect(log).toHaveBeenCalled();
    expect(messageFor({ type: 'text', pattern: '([', required: 'true' }, '').message).toBe('El campo es obligatorio.');
  });

  it.each([
    ['', 'El campo no es válido.'],
    ['Debe ser mayor de 18 años', 'Debe ser mayor de 18 años'],
  ])('a custom error %j shows %j', (text, shown) => {
    const group = new FormGroup<Record<string, AbstractControl>>({});
    const control = new FormControl('x') as DorivoControl;
    group.addControl('campo', control);
    const built = buildValidators({ name: 'campo', type: 'text' }, group);
    control.setValidators(built.validator);
    setCustomError(control, text);
    expect(shownMessage(control, built.messages)).toBe(shown);
    control.setValue('y');
    // An empty custom message lasts only until the next validation; a real one survives edits.
    expect(control.valid).toBe(text === '');
    removeCustomError(control);
    expect(control.valid).toBe(true);
  });
});

describe('FieldValidators', () => {
  const group = (a: unknown, b: unknown) =>
    new FormGroup<Record<string, AbstractControl>>({ a: new FormControl(a), b: new FormControl(b) });

  // The number 0 counts as empty and passes `nonZero`, while the text '0' is compared and fails.
  // An empty partner reads as 0 in `greaterThan`, so '1' passes; 'abc' becomes NaN and fails.
  it.each([
    // [check, a, b, passes]
    ['equalTo', null, 'null', true],
    ['equalTo', '', 'x', false],
    ['equalTo', 5, '5', true],
    ['nonZero', 0, null, true],
    ['nonZero', '', null, true],
    ['nonZero', '0', null, false],
    ['nonZero', '-1', null, false],
    ['nonZero', '0.5', null, true],
    ['nonEmpty', '  a ', null, true],
    ['nonEmpty', '   ', null, false],
    ['greaterThan', '', '100', true],
    ['greaterThan', '101', '100', true],
    ['greaterThan', '100', '100', false],
    ['greaterThan', '1', '', true],
    ['greaterThan', 'abc', '1', false],
  ])('%s(%j, %j) passes: %s', (check, a, b, passes) => {
    const g = group(a, b);
    const result =
      check === 'equalTo'
        ? FieldValidators.equalTo(g, 'a', b)
        : check === 'greaterThan'
          ? FieldValidators.greaterThan(g, 'a', 'b')
          : FieldValidators[check as 'nonZero' | 'nonEmpty'](g, 'a');
    expect(result === null).toBe(passes);
  });

  it('a missing control makes every check pass', () => {
    const g = group('x', 'y');
    expect(FieldValidators.equalTo(g, 'z', 'x')).toBeNull();
    expect(FieldValidators.equalToField(g, 'a', 'z')).toBeNull();
    expect(FieldValidators.greaterThan(g, 'a', 'z')).toBeNull();
    expect(FieldValidators.nonZero(g, 'z')).toBeNull();
  });

  it('equalToField re-validates the partner once, alone and silently', () => {
    const g = group('clave1', 'clave2');
    const [a, b] = [g.controls['a'], g.controls['b']];
    const runs = { a: 0, b: 0 };
    const events: string[] = [];
    // The comma expression counts the run, then returns the check's result. The `onValidation`
    // mark that `equalToField` sets on the partner stops the two validators from calling each
    // other without end.
    a.setValidators(() => (runs.a++, FieldValidators.equalToField(g, 'a', 'b')));
    b.setValidators(() => (runs.b++, FieldValidators.equalToField(g, 'b', 'a')));
    // The validators were set without running, so this gives `b` its first error. It comes before
    // the subscription so that its own value event stays out of `events`.
    b.updateValueAndValidity();
    b.valueChanges.subscribe(() => events.push('b'));
    expect(b.errors).toEqual({ equalToField: { valid: false } });
    runs.a = runs.b = 0;
    // `a` already holds the new value when its validator runs; that run re-validates `b`, which
    // compares equal and clears its error.
    a.setValue('clave2');
    expect(b.valid).toBe(true);
    expect(a.valid).toBe(true);
    expect(runs).toEqual({ a: 1, b: 1 });
    expect(events).toEqual([]);
    a.setValue('otra');
    expect(b.errors).toEqual({ equalToField: { valid: false } });
  });
});

describe('shown-length limit and rules', () => {
  // For `currency` the extra is floor((n - 1) / 3) + 1: with 7 that is 2 + 1, giving 10, the
  // length of '$1,234,567'. A `float` adds 3 more, so 7 with both gives 13.
  it.each([
    [7, 'int', 'currency', 10],
    [9, 'int', 'currency', 12],
    [1, 'int', 'currency', 2],
    [5, 'float', undefined, 8],
    [7, 'float', 'currency', 13],
    [10, 'text', undefined, 10],
  ])('maxlength %i on %s/%s → %i characters', (maxlength, type, transform, limit) => {
    expect(shownLengthLimit(maxlength, type, transform)).toBe(limit);
  });

  it('an 8-digit value the page sets fails the currency field of maxlength 7, whose input takes 10', () => {
    // The rule counts the characters of the control's value, 8 against 7, not those of the shown
    // text. The limit of 10 bounds what the input accepts and takes no part in validation.
    const r = messageFor({ type: 'int', transform: 'currency', maxlength: '7' }, '12345678');
    expect(r.message).toBe('El campo no puede tener más de 7 caracteres.');
    expect(buildValidators({ name: 'x', type: 'int', transform: 'currency', maxlength: 7 }, new FormGroup({})).limit).toBe(10);
  });

  it.each([
    ['a@b.co', true],
    ['"ana gomez"@example.com', true],
    ['ana@[10.0.0.1]', true],
    ['ana.gomez@sub.example.com', true],
    ['a@', false],
    ['a@b', false],
    ['a b@c.co', false],
    ['a..b@c.co', false],
    ['a@b.c', false],
  ])('e-mail %s → %s', (text, ok) => {
    expect(EMAIL_RULE.test(text)).toBe(ok);
  });

  it('patterns are matched as a whole', () => {
    expect(wholePattern('[0-9]+')!.source).toBe('^[0-9]+$');
    expect(wholePattern('^x$')!.source).toBe('^x$');
    expect(wholePattern('([', () => undefined)).toBeUndefined();
  });
});
