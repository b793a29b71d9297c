/*
 * Renders real form fields into a reactive form group and checks how their validation rules, error
 * objects and Spanish messages react to attributes and to other controls. Cases drive a field from
 * two sides: `setInput` followed by `detectChanges` changes an attribute, while `setValue` on the
 * group's control changes the value and validates at once. Results are read from the control's
 * state, the field's `message` and `messages` and, in the last case, the DOM. Fields sharing a
 * group react to each other through it, which the cross-field cases rely on.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeCustomError, setCustomError } from '../../lib/form-ops';
import { fieldProviders, newGroup, renderField } from '../../../testing/harness/form-field/field-fixture';
import { DorivoInputComponent } from './dorivo-input.component';

function setup(): void {
  TestBed.configureTestingModule({ providers: fieldProviders() });
}

/**
 * Destroys the fixtures a case left behind, so no field goes on listening once its case is over.
 */
function teardown(): void {
  TestBed.resetTestingModule();
}

describe('DorivoInputComponent: validators in the field', () => {
  beforeEach(setup);
  afterEach(teardown);

  // The shown limit is wider than `maxlength` for the two numeric rows ('7' gives 10, '5' gives 8)
  // and equal to it for text.
  it.each([
    // [type, transform, maxlength, shown limit]
    ['int', 'currency', '7', 10],
    ['float', undefined, '5', 8],
    ['text', undefined, '4', 4],
  ])('%s/%s with maxlength %s takes %i characters, kept once maxlength goes', (type, transform, maxlength, limit) => {
    const group = newGroup();
    const { field: f, ref, fixture } = renderField({ formGroup: group, name: 'x', type, transform, maxlength });
    expect(f.shownLimit).toBe(limit);
    ref.setInput('maxlength', undefined);
    fixture.detectChanges();
    expect(f.shownLimit).toBe(limit);
    // Twelve characters exceed all three limits, so a length rule still in force would report an
    // error here: the shown limit outlives the attribute, the rule does not.
    group.controls['x'].setValue('123456789012');
    expect(group.controls['x'].errors?.['maxlength']).toBeUndefined();
  });

  it('a change of pattern or minlength rebuilds the rules at once', () => {
    const group = newGroup();
    const { field: f, ref, fixture } = renderField({ formGroup: group, name: 'x', type: 'text' });
    group.controls['x'].setValue('abc');
    ref.setInput('minlength', '4');
    fixture.detectChanges();
    // 'abc' has 3 characters against a minimum of 4, and no new value was set: the changed
    // attribute alone has to revalidate the control.
    expect(group.controls['x'].errors).toEqual({ minlength: { valid: false } });
    expect(f.message).toBe('El campo no puede tener menos de 4 caracteres.');
    ref.setInput('pattern', '[0-9]+');
    fixture.detectChanges();
    // Comparing arrays fixes the key order too. With both rules failing, the message is that of
    // the later key, `pattern`.
    expect(Object.keys(group.controls['x'].errors ?? {})).toEqual(['minlength', 'pattern']);
    expect(f.message).toBe('El campo no tiene un formato válido.');
  });

  it('a password and its confirmation flip their errors together', () => {
    const group = newGroup();
    renderField({ formGroup: group, name: 'password', type: 'password', equalToField: 'passconfirm' });
    renderField({ formGroup: group, name: 'passconfirm', type: 'password', equalToField: 'password' });
    group.controls['passconfirm'].setValue('clave1');
    expect(group.controls['passconfirm'].errors).toEqual({ equalToField: { valid: false } });
    // Only the other control is written. Angular revalidates a control and its ancestors, not its
    // siblings, so the field has to carry the check over to `passconfirm`.
    group.controls['password'].setValue('clave1');
    expect(group.controls['passconfirm'].valid).toBe(true);
    group.controls['password'].setValue('clave12');
    expect(group.controls['passconfirm'].errors).toEqual({ equalToField: { valid: false } });
  });

  it('the greaterThan message follows the named control; the watch goes with the field', () => {
    const group = newGroup();
    renderField({ formGroup: group, name: 'minimo', type: 'int' });
    group.controls['minimo'].setValue('100');
    const { field: f, fixture } = renderField({ formGroup: group, name: 'maximo', type: 'int', greaterThan: 'minimo' });
    group.controls['maximo'].setValue('50');
    expect(f.message).toBe('El campo debe ser mayor a 100.');
    // One write to `minimo` changes three things on `maximo`: the text now names 20, 50 passes,
    // and the control counts as touched although the test never marks it.
    group.controls['minimo'].setValue('20');
    expect(f.messages['greaterThan']).toBe('El campo debe ser mayor a 20.');
    expect(group.controls['maximo'].valid).toBe(true);
    expect(group.controls['maximo'].touched).toBe(true);
    group.controls['minimo'].setValue('70');
    expect(group.controls['maximo'].errors).toEqual({ greaterThan: { valid: false } });
    expect(f.message).toBe('El campo debe ser mayor a 70.');
    // The group and its controls outlive the field, so only a subscription ended on destroy keeps
    // the text at 70 after the next write.
    fixture.destroy();
    group.controls['minimo'].setValue('10');
    expect(f.messages['greaterThan']).toBe('El campo debe ser mayor a 70.');
  });

  it('greaterThan naming no control: empty text in the message and the check passes', () => {
    const group = newGroup();
    const { field: f } = renderField({ formGroup: group, name: 'maximo', type: 'int', greaterThan: 'nadie' });
    group.controls['maximo'].setValue('5');
    expect(group.controls['maximo'].valid).toBe(true);
    expect(f.messages['greaterThan']).toBe('El campo debe ser mayor a .');
  });

  it('a custom error shows under the field until removed; a required toggle shows none', () => {
    const group = newGroup();
    const { field: f, fixture: date } = renderField({ formGroup: group, name: 'fecha', type: 'date' });
    const { field: toggle, fixture: toggleFixture } = renderField({ formGroup: group, name: 'acepto', type: 'toggle', required: 'true' });
    // Renders first, then reads the error line; null means that no such element exists, which
    // differs from an empty line.
    const shown = (fx: ComponentFixture<DorivoInputComponent>) => {
      fx.detectChanges();
      return (fx.nativeElement as HTMLElement).querySelector('.field-error')?.textContent ?? null;
    };
    group.controls['fecha'].markAsDirty();
    setCustomError(group.controls['fecha'], 'Debe ser mayor de 18 años');
    expect(shown(date)).toBe('Debe ser mayor de 18 años');
    // Angular recomputes a control's errors on every `setValue`, which would wipe an error set by
    // hand; the custom one must survive until it is removed.
    group.controls['fecha'].setValue('2000-01-01');
    expect(shown(date)).toBe('Debe ser mayor de 18 años');
    expect(f.message).toBe('Debe ser mayor de 18 años');
    expect(group.controls['fecha'].invalid).toBe(true);
    removeCustomError(group.controls['fecha']);
    expect(shown(date)).toBeNull();
    group.controls['acepto'].markAsTouched();
    group.controls['acepto'].markAsDirty();
    expect(group.controls['acepto'].invalid).toBe(true);
    // The field's state says the error is due, yet no line is rendered: for a toggle the template
    // decides, not `errorShown`.
    expect(toggle.errorShown).toBe(true);
    expect(shown(toggleFixture)).toBeNull();
  });
});
