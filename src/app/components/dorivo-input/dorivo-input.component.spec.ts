/*
 * Renders the field component into real form groups and checks what it does to them: the control
 * it registers, the values it tells the page, the widget shown for a type, and what clearing,
 * resetting and removal leave behind. Most tests render one or more fields into a group, act on
 * the group's controls and read the result from the control, the field's text or the DOM. The
 * group is the state that fields of one test share, so two fields with one name meet on the same
 * control. Each suite configures TestBed before a test and resets it afterwards, so providers and
 * components do not carry over.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DorivoFormGroup } from '../../models/form-extras';
import { fieldProviders, newGroup, renderField } from '../../../testing/harness/form-field/field-fixture';
import { DorivoInputComponent, FieldControl } from './dorivo-input.component';

function setup(): void {
  // Must run before the first component is created, because TestBed refuses new providers once its
  // injector exists.
  TestBed.configureTestingModule({ providers: fieldProviders() });
}

function teardown(): void {
  TestBed.resetTestingModule();
}

/**
 * The cast opens up the extras that registration writes onto the plain form control, such as
 * `type`, `name`, `initialized` and `clearing`.
 */
const controlOf = (group: FormGroup, name: string) => group.controls[name] as FieldControl;

describe('DorivoInputComponent: registration', () => {
  beforeEach(setup);
  afterEach(teardown);

  // The string 'false' counts as required; undefined and the empty string are the two cases that
  // leave the field optional.
  it.each([
    // [required input, validator installed, label]
    [undefined, false, 'Nombre'],
    ['', false, 'Nombre'],
    ['false', true, 'Nombre *'],
    [true, true, 'Nombre *'],
  ])('required %j → required %s, label %s', (required, isRequired, label) => {
    const group = newGroup({});
    const { field: f } = renderField({ formGroup: group, name: 'nombre', type: 'text', label: 'Nombre', required });
    // A new text control starts at null, so an installed required validator makes it invalid at
    // once, with no value set first.
    expect(controlOf(group, 'nombre').invalid).toBe(isRequired);
    expect(controlOf(group, 'nombre').errors?.['required'] !== undefined).toBe(isRequired);
    expect(f.labelText).toBe(label);
  });

  it('a disabled text-like field drops the " *"; a disabled select keeps it', () => {
    // Both fields are required and disabled, so the type alone explains why one label loses its
    // mark and the other keeps it.
    const group = newGroup({});
    const text = renderField({ formGroup: group, name: 'a', type: 'text', label: 'A', required: 'true', disabled: true }).field;
    const select = renderField({ formGroup: group, name: 'b', type: 'select', label: 'B', required: 'true', disabled: true }).field;
    expect(text.labelText).toBe('A');
    expect(select.labelText).toBe('B *');
  });

  it('adopts the control the page made: disabled by the page, enabled by a field without `disabled`, value kept', () => {
    // The page disabled this control itself. Registration finds it under the name and calls
    // `syncDisabled(false)`, which enables it because the field's own input wins over the page's
    // state.
    const group = newGroup({ nombre: new FormControl({ value: 'Ana', disabled: true }) });
    const original = group.controls['nombre'];
    renderField({ formGroup: group, name: 'nombre', type: 'text' });
    // Identity matters here: a page that kept a reference to its control would lose touch with the
    // form if the field put another in its place.
    expect(group.controls['nombre']).toBe(original);
    expect(original.enabled).toBe(true);
    expect(original.value).toBe('Ana');
    expect(controlOf(group, 'nombre').type).toBe('text');
    expect(controlOf(group, 'nombre').name).toBe('nombre');
  });

  it('a new control starts null (toggle and checkbox false) and disabled with the field', () => {
    const group = newGroup({});
    renderField({ formGroup: group, name: 't', type: 'text', disabled: 'true' });
    renderField({ formGroup: group, name: 'g', type: 'toggle' });
    renderField({ formGroup: group, name: 'c', type: 'checkbox' });
    // With no control under the name, registration picks the starting value by type: false for
    // toggle-like types, null for the others.
    expect(group.controls['t'].value).toBeNull();
    expect(group.controls['t'].disabled).toBe(true);
    expect(group.controls['g'].value).toBe(false);
    expect(group.controls['c'].value).toBe(false);
  });

  it('type "hidden" creates the control with its validators and shows no widget', () => {
    const group = newGroup({});
    const { fixture } = renderField({ formGroup: group, name: 'tipo', type: 'hidden', required: 'true' });
    expect(group.controls['tipo']).toBeDefined();
    // The hidden field's null fails the required validator, so the whole form stays invalid until
    // code sets a value; the user has no widget to do it with.
    expect(group.invalid).toBe(true);
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.dorivo-widget')).toBeNull();
    expect(host.querySelector('ion-input, ion-toggle, input[type=file]')).toBeNull();
    group.controls['tipo'].setValue('x');
    expect(group.valid).toBe(true);
  });

  // A prevalue is applied when it is truthy or exactly 0. Hence 0 goes through, while null, false
  // and the empty string are skipped.
  it.each([
    // [prevalue, applied]
    [0, true],
    ['Ana', true],
    [null, false],
    [false, false],
    ['', false],
  ])('a prevalue %j is applied: %s', (value, applied) => {
    const group = newGroup() as DorivoFormGroup;
    group.prevalues = { nombre: value };
    renderField({ formGroup: group, name: 'nombre', type: 'text' });
    expect(group.controls['nombre'].value).toBe(applied ? value : null);
    // An applied prevalue is deleted from the group before it is set, so a later registration
    // cannot apply it twice. A skipped one stays parked.
    expect('nombre' in group.prevalues).toBe(!applied);
  });

  it('two fields with one name share one control; only the first handles its values', () => {
    const group = newGroup({});
    const first = renderField({ formGroup: group, name: 'monto', type: 'int', transform: 'currency' });
    const changes: unknown[] = [];
    first.field.onChange.subscribe((v) => changes.push(v));
    // The second field finds `initialized` already true on the control, so it adopts the control
    // without subscribing to its value events.
    const second = renderField({ formGroup: group, name: 'monto', type: 'int', transform: 'currency' });
    const secondChanges: unknown[] = [];
    second.field.onChange.subscribe((v) => secondChanges.push(v));
    expect(second.field.control).toBe(first.field.control);
    group.controls['monto'].setValue('1500');
    // The first field does the formatting: '1500' becomes '$1,500' in its text, while the page
    // hears the raw '1500'.
    expect(first.field.text).toBe('$1,500');
    expect(changes).toContain('1500');
    expect(secondChanges).toEqual([]);
  });

  it('a field shown again for the control takes the value handling over from the one destroyed', () => {
    const group = newGroup({});
    const first = renderField({ formGroup: group, name: 'nombre', type: 'text', transform: 'uppercase' });
    // Destroying the field runs `release()`, which ends the subscription and sets `initialized`
    // back to false. Without that reset the next field would adopt the control and never handle
    // its values.
    first.fixture.destroy();
    expect(controlOf(group, 'nombre').initialized).toBe(false);
    expect(group.controls['nombre']).toBeDefined();
    const again = renderField({ formGroup: group, name: 'nombre', type: 'text', transform: 'uppercase' });
    const changes: unknown[] = [];
    again.field.onChange.subscribe((v) => changes.push(v));
    group.controls['nombre'].setValue('ana');
    expect(again.field.text).toBe('ANA');
    // The transform shapes the shown text, 'ANA', but the page is told the value as it was set,
    // 'ana'.
    expect(changes).toEqual(['ana']);
  });

  it('emits onInit once, with the first onChange', () => {
    const group = newGroup({ nombre: new FormControl('Ana') });
    // The component is created by hand because the outputs need their subscribers before the first
    // change detection, which already emits the starting value.
    const fixture = TestBed.createComponent(DorivoInputComponent);
    const inits: unknown[] = [];
    const changes: unknown[] = [];
    fixture.componentInstance.onInit.subscribe((v) => inits.push(v));
    fixture.componentInstance.onChange.subscribe((v) => changes.push(v));
    fixture.componentRef.setInput('formGroup', group);
    fixture.componentRef.setInput('name', 'nombre');
    fixture.componentRef.setInput('type', 'text');
    fixture.detectChanges();
    group.controls['nombre'].setValue('Eva');
    // Registration re-validates the control, which emits 'Ana' and fires both outputs. 'Eva' then
    // finds the init flag set and goes to `onChange` alone.
    expect(inits).toEqual(['Ana']);
    expect(changes).toEqual(['Ana', 'Eva']);
  });

  it('a later `disabled` change enables and disables the control', () => {
    const group = newGroup({});
    const { ref, fixture } = renderField({ formGroup: group, name: 'x', type: 'text' });
    ref.setInput('disabled', 'true');
    // The new input reaches `ngOnChanges` during change detection, and from there `syncDisabled`;
    // without this call the control would keep its old state.
    fixture.detectChanges();
    expect(group.controls['x'].disabled).toBe(true);
    ref.setInput('disabled', false);
    fixture.detectChanges();
    expect(group.controls['x'].enabled).toBe(true);
  });
});

describe('DorivoInputComponent: the part for each type', () => {
  beforeEach(setup);
  afterEach(teardown);

  // An empty property name means that finding the selector is enough. The `~` in the picker rows
  // demands that the icon is a later sibling of the display input, not just somewhere in the
  // field.
  it.each([
    // [type, what its part shows, a property of it and its value]
    ['text', 'ion-input:not(.picker-display)', 'type', 'text'],
    ['password', 'ion-input-password-toggle', '', ''],
    ['int', 'ion-input', 'type', 'tel'],
    ['search', 'app-field-search ion-input', 'type', 'text'],
    ['select', 'ion-input.picker-display ~ .field-widget-icon', 'name', 'chevron-down-outline'],
    ['multiselect', 'ion-input.picker-display ~ .field-widget-icon', 'name', 'chevron-down-outline'],
    ['date', 'ion-input.picker-display ~ .field-widget-icon', 'name', 'calendar-outline'],
    ['time', 'ion-input.picker-display ~ .field-widget-icon', 'name', 'calendar-outline'],
    ['radio', 'fieldset.radio-box ion-radio-group', '', ''],
    ['toggle', 'ion-toggle', '', ''],
    ['checkbox', 'ion-checkbox', '', ''],
    ['file', 'input', 'type', 'file'],
    ['textarea', 'ion-textarea', '', ''],
  ])('type %s shows %s', (type, selector, prop, value) => {
    const group = newGroup({});
    const { fixture } = renderField({ formGroup: group, name: 'x', type, values: [] });
    const host: HTMLElement = fixture.nativeElement;
    // The cast allows reading DOM properties by name, since a value bound as a property need not
    // appear as an attribute.
    const shown = host.querySelector(selector) as (Element & Record<string, unknown>) | null;
    expect(shown).not.toBeNull();
    if (prop) {
      expect(shown![prop]).toBe(value);
    }
    // Exactly one widget must exist, so a part placed in addition to the expected one fails the
    // row.
    expect(host.querySelectorAll('.dorivo-widget').length).toBe(1);
  });

  it('a type that comes after the first inputs brings its part, which shows the value', () => {
    const group = newGroup({ fecha: new FormControl('2024-03-05') });
    // The field is first given its inputs without a type, and `type` follows separately. The date
    // part must then pick up a value that was in the control before the part existed.
    const { fixture, field: f } = renderField({ formGroup: group, name: 'fecha', pattern: 'DD/MM/YYYY' }, { type: 'date' });
    expect(f.text).toBe('05/03/2024');
    // The control keeps the year-first string; the pattern affects the display alone, turning
    // 2024-12-31 into 31/12/2024.
    group.controls['fecha'].setValue('2024-12-31');
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value?: string }).value).toBe('31/12/2024');
  });

  it('the pattern of other types is a validator, not a display format', () => {
    const group = newGroup({});
    renderField({ formGroup: group, name: 'x', type: 'text', pattern: 'DD-MM' });
    // For a text field the pattern is matched as a regular expression, so the letters 'DD-MM'
    // match themselves and the digits '12-03' fail.
    group.controls['x'].setValue('DD-MM');
    expect(group.controls['x'].valid).toBe(true);
    group.controls['x'].setValue('12-03');
    expect(group.controls['x'].errors).toEqual({ pattern: { valid: false } });
  });

  it('defaults: buttons forced for selects and dates, one more for the password toggle', () => {
    const group = newGroup({});
    // Each row holds the type, the extra inputs and the expected count. The select asks for 3
    // buttons and still gets 1, while a password field adds its toggle to the number asked for, so
    // 1 becomes 2.
    const cases: [string, Record<string, unknown>, number][] = [
      ['select', { buttons: '3' }, 1],
      ['date', {}, 1],
      ['datetime', {}, 1],
      ['time', {}, 1],
      ['password', {}, 1],
      ['password', { buttons: '1' }, 2],
      ['text', { buttons: '2' }, 2],
      ['text', { passwordToggle: 'true' }, 1],
      ['search', { 'password-toggle': 'true' }, 1],
    ];
    cases.forEach(([type, extra, buttons], i) => {
      // The index makes each name unique; a repeated name would make the fields share a control.
      const f = renderField({ formGroup: group, name: 'f' + i, type, ...extra }).field;
      // Comparing the type along with the count makes a failure say which row broke.
      expect([type, f.buttonCount]).toEqual([type, buttons]);
    });
  });
});

describe('DorivoInputComponent: clearing and resetting', () => {
  beforeEach(setup);
  afterEach(teardown);

  it('the clear button of a currency field shows "$0", empties the value, keeps it touched and tells the page null', () => {
    const group = newGroup({ monto: new FormControl('5000') });
    const { field: f, fixture } = renderField({ formGroup: group, name: 'monto', type: 'int', transform: 'currency' });
    const changes: unknown[] = [];
    f.onChange.subscribe((v) => changes.push(v));
    expect(f.text).toBe('$5,000');
    group.controls['monto'].markAsTouched();
    // Looked up anew at each call, because the button leaves the DOM once the field is empty.
    const clear = () => fixture.nativeElement.querySelector('.field-clear') as HTMLButtonElement | null;
    // The event has to be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    clear()!.dispatchEvent(click);
    fixture.detectChanges();
    expect(click.defaultPrevented).toBe(true);
    expect(f.text).toBe('$0');
    expect(group.controls['monto'].value).toBeNull();
    // `clear()` raises the `clearing` flag before it sets null, and the handler then skips
    // `markAsUntouched`. A null set by the page without that flag would leave the control
    // untouched.
    expect(group.controls['monto'].touched).toBe(true);
    expect(group.controls['monto'].dirty).toBe(true);
    expect(changes).toEqual([null]);
    expect(clear()).toBeNull();
    // The handler lowers the flag again; if it stayed up, the next null from a form reset would be
    // taken for a press of the clear button.
    expect(controlOf(group, 'monto').clearing).toBe(false);
  });

  it('resetting the form: untouched fields (no message), a toggle back at false with onChange false then null', () => {
    const group = newGroup({});
    const name = renderField({ formGroup: group, name: 'nombre', type: 'text', required: 'true' });
    const toggle = renderField({ formGroup: group, name: 'activo', type: 'toggle' });
    const changes: unknown[] = [];
    toggle.field.onChange.subscribe((v) => changes.push(v));
    group.controls['activo'].setValue(true);
    group.controls['nombre'].setValue('');
    // The message needs a control that is touched as well as invalid; setting the value by code
    // does not touch it.
    group.controls['nombre'].markAsTouched();
    name.fixture.detectChanges();
    expect(name.fixture.nativeElement.querySelector('.field-error')?.textContent).toBe('El campo es obligatorio.');
    group.reset();
    name.fixture.detectChanges();
    toggle.fixture.detectChanges();
    // After the reset the field is null and still fails the required rule, so it is the untouched
    // state that hides the message.
    expect(name.fixture.nativeElement.querySelector('.field-error')).toBeNull();
    expect(group.controls['activo'].value).toBe(false);
    expect((toggle.fixture.nativeElement.querySelector('ion-toggle') as HTMLElement & { checked?: boolean }).checked).toBe(false);
    // The reset sends null to the toggle, whose handler sets false before it finishes. That nested
    // event is told to the page first, and the outer one then tells its null, giving false before
    // null.
    expect(changes).toEqual([true, false, null]);
  });
});

/**
 * A small page with two fields on one form. The first sits under a condition and can be removed
 * and shown again, while the second stays in place.
 */
@Component({
  selector: 'app-field-host',
  imports: [DorivoInputComponent],
  template: `
    @if (shown()) {
      <app-dorivo-input [formGroup]="form" name="nombre" type="text" label="Nombre"></app-dorivo-input>
    }
    <app-dorivo-input [formGroup]="form" name="otro" type="text" label="Otro"></app-dorivo-input>
  `,
})
class HostComponent {
  form = newGroup({});
  /**
   * A signal, so the template's condition follows `set()` at the next change detection.
   */
  shown = signal(true);
}

describe('DorivoInputComponent: in a page', () => {
  beforeEach(setup);
  afterEach(teardown);

  it('a field removed under a condition leaves its control; the field shown again handles it', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const form = fixture.componentInstance.form;
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // The control outlives its field, so the form keeps its entry while the field is away.
    expect(form.get('nombre')).toBeTruthy();
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    form.get('nombre')!.setValue('Luz');
    fixture.detectChanges();
    // The input is found and filled partly through promises, so the DOM is read after they settle.
    await fixture.whenStable();
    // The first `ion-input` in document order belongs to 'nombre', because its field stands above
    // the other one in the template.
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value?: string };
    expect(input.value).toBe('Luz');
  });
});
