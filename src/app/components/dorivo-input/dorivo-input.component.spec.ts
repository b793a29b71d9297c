import { Component, ComponentRef, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DorivoFormGroup } from '../../models/form-extras';
import { removeCustomError, setCustomError } from '../../services/form-ops';
import { NativeService } from '../../native/native.service';
import { DorivoInputComponent, FieldControl } from './dorivo-input.component';

/** Platform tests of a desktop browser unless a test says otherwise. */
class FakeNative {
  android = false;
  ios = false;
  check_isAndroid = () => this.android;
  check_isIOS = () => this.ios;
  check_isWeb = () => true;
  check_isMobile = () => false;
}

let native: FakeNative;

function setup(): void {
  native = new FakeNative();
  TestBed.configureTestingModule({ providers: [{ provide: NativeService, useValue: native }] });
}

function teardown(): void {
  TestBed.resetTestingModule();
}

/** One field, its inputs given in the order of `batches` (each batch is one change). */
function field(
  group: FormGroup,
  ...batches: Record<string, unknown>[]
): { fixture: ComponentFixture<DorivoInputComponent>; field: DorivoInputComponent; ref: ComponentRef<DorivoInputComponent> } {
  const fixture = TestBed.createComponent(DorivoInputComponent);
  const ref = fixture.componentRef;
  for (const batch of batches) {
    for (const [k, v] of Object.entries(batch)) {
      ref.setInput(k, v);
    }
    fixture.detectChanges();
  }
  return { fixture, field: fixture.componentInstance, ref };
}

/** A group indexed by any control name. */
function newGroup(controls: Record<string, AbstractControl> = {}): FormGroup<Record<string, AbstractControl>> {
  return new FormGroup<Record<string, AbstractControl>>(controls);
}

const controlOf = (group: FormGroup, name: string) => group.controls[name] as FieldControl;

describe('DorivoInputComponent: registration', () => {
  beforeEach(setup);
  afterEach(teardown);

  it.each([
    // [required input, validator installed, label]
    [undefined, false, 'Nombre'],
    ['', false, 'Nombre'],
    ['false', true, 'Nombre *'],
    [true, true, 'Nombre *'],
  ])('required %j → required %s, label %s', (required, isRequired, label) => {
    const group = newGroup({});
    const { field: f } = field(group, { formGroup: group, name: 'nombre', type: 'text', label: 'Nombre', required });
    expect(controlOf(group, 'nombre').invalid).toBe(isRequired);
    expect(controlOf(group, 'nombre').errors?.['required'] !== undefined).toBe(isRequired);
    expect(f.labelText).toBe(label);
  });

  it('a disabled text-like field drops the " *"; a disabled select keeps it', () => {
    const group = newGroup({});
    const text = field(group, { formGroup: group, name: 'a', type: 'text', label: 'A', required: 'true', disabled: true }).field;
    const select = field(group, { formGroup: group, name: 'b', type: 'select', label: 'B', required: 'true', disabled: true }).field;
    expect(text.labelText).toBe('A');
    expect(select.labelText).toBe('B *');
  });

  it('adopts the control the page made: disabled by the page, enabled by a field without `disabled`, value kept', () => {
    const group = newGroup({ nombre: new FormControl({ value: 'Ana', disabled: true }) });
    const original = group.controls['nombre'];
    field(group, { formGroup: group, name: 'nombre', type: 'text' });
    expect(group.controls['nombre']).toBe(original);
    expect(original.enabled).toBe(true);
    expect(original.value).toBe('Ana');
    expect(controlOf(group, 'nombre').type).toBe('text');
    expect(controlOf(group, 'nombre').name).toBe('nombre');
  });

  it('a new control starts null (toggle and checkbox false) and disabled with the field', () => {
    const group = newGroup({});
    field(group, { formGroup: group, name: 't', type: 'text', disabled: 'true' });
    field(group, { formGroup: group, name: 'g', type: 'toggle' });
    field(group, { formGroup: group, name: 'c', type: 'checkbox' });
    expect(group.controls['t'].value).toBeNull();
    expect(group.controls['t'].disabled).toBe(true);
    expect(group.controls['g'].value).toBe(false);
    expect(group.controls['c'].value).toBe(false);
  });

  it('type "hidden" creates the control with its validators and shows no widget', () => {
    const group = newGroup({});
    const { fixture } = field(group, { formGroup: group, name: 'tipo', type: 'hidden', required: 'true' });
    expect(group.controls['tipo']).toBeDefined();
    expect(group.invalid).toBe(true);
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.dorivo-widget')).toBeNull();
    expect(host.querySelector('ion-input, ion-toggle, input[type=file]')).toBeNull();
    group.controls['tipo'].setValue('x');
    expect(group.valid).toBe(true);
  });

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
    field(group, { formGroup: group, name: 'nombre', type: 'text' });
    expect(group.controls['nombre'].value).toBe(applied ? value : null);
    expect('nombre' in group.prevalues).toBe(!applied);
  });

  it('two fields with one name share one control; only the first handles its values', () => {
    const group = newGroup({});
    const first = field(group, { formGroup: group, name: 'monto', type: 'int', transform: 'currency' });
    const changes: unknown[] = [];
    first.field.onChange.subscribe((v) => changes.push(v));
    const second = field(group, { formGroup: group, name: 'monto', type: 'int', transform: 'currency' });
    const secondChanges: unknown[] = [];
    second.field.onChange.subscribe((v) => secondChanges.push(v));
    expect(second.field.control).toBe(first.field.control);
    group.controls['monto'].setValue('1500');
    expect(first.field.text).toBe('$1,500');
    expect(changes).toContain('1500');
    expect(secondChanges).toEqual([]);
  });

  it('a field shown again for the control takes the value handling over from the one destroyed', () => {
    const group = newGroup({});
    const first = field(group, { formGroup: group, name: 'nombre', type: 'text', transform: 'uppercase' });
    first.fixture.destroy();
    expect(controlOf(group, 'nombre').initialized).toBe(false);
    expect(group.controls['nombre']).toBeDefined();
    const again = field(group, { formGroup: group, name: 'nombre', type: 'text', transform: 'uppercase' });
    const changes: unknown[] = [];
    again.field.onChange.subscribe((v) => changes.push(v));
    group.controls['nombre'].setValue('ana');
    expect(again.field.text).toBe('ANA');
    expect(changes).toEqual(['ana']);
  });

  it('emits onInit once, with the first onChange', () => {
    const group = newGroup({ nombre: new FormControl('Ana') });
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
    expect(inits).toEqual(['Ana']);
    expect(changes).toEqual(['Ana', 'Eva']);
  });

  it('a later `disabled` change enables and disables the control', () => {
    const group = newGroup({});
    const { ref, fixture } = field(group, { formGroup: group, name: 'x', type: 'text' });
    ref.setInput('disabled', 'true');
    fixture.detectChanges();
    expect(group.controls['x'].disabled).toBe(true);
    ref.setInput('disabled', false);
    fixture.detectChanges();
    expect(group.controls['x'].enabled).toBe(true);
  });
});

describe('DorivoInputComponent: date patterns', () => {
  beforeEach(setup);
  afterEach(teardown);

  it.each([
    // [type, pattern, first input, date format, time format, widget]
    ['datetime', 'YYYY/MM/DD HH:ii', 'type', 'yyyy/mm/dd', 'HH:ii', 'calendar'],
    ['datetime', 'YYYY/MM/DD HH:ii', 'pattern', 'yyyy/mm/dd', 'HH:ii', 'calendar'],
    ['date', 'DD/MM/YYYY', 'type', 'dd/mm/yyyy', '', 'calendar'],
    ['date', 'DD/MM/YYYY', 'pattern', 'dd/mm/yyyy', '', 'calendar'],
    ['date', 'MM', 'type', 'MM', '', 'scroller'],
    ['date', 'MM', 'pattern', 'MM', '', 'scroller'],
    ['date', 'YYYY', 'pattern', 'yyyy', '', 'scroller'],
    ['date', undefined, 'type', 'yyyy/mm/dd', '', 'calendar'],
    ['time', undefined, 'type', 'HH:ii', 'HH:ii', 'calendar'],
    ['datetime', undefined, 'type', 'yyyy/mm/dd', 'HH:ii', 'calendar'],
    ['datetime', 'YYYY/MM/DD', 'type', 'yyyy/mm/dd', 'HH:ii', 'calendar'],
  ])('%s with %s, %s first → %s / %s, %s', (type, pattern, first, dateFormat, timeFormat, widget) => {
    const group = newGroup({});
    const base = { formGroup: group, name: 'fecha' };
    const f = first === 'type' ? field(group, { ...base, type }, { pattern }).field : field(group, { ...base, pattern }, { type }).field;
    expect(f.formats).toEqual({ dateFormat, timeFormat });
    expect(f.dateWidget).toBe(widget);
  });

  it('the pattern of other types stays as it is', () => {
    const group = newGroup({});
    const f = field(group, { formGroup: group, name: 'x', type: 'text', pattern: 'DD-MM' }).field;
    expect(f.formats).toEqual({ dateFormat: '', timeFormat: '' });
  });

  it('defaults: buttons forced for selects and dates, the password toggle, touch mode for time and datetime', () => {
    const group = newGroup({});
    const cases: [string, Record<string, unknown>, number, boolean][] = [
      ['select', { buttons: '3' }, 1, false],
      ['date', {}, 1, false],
      ['datetime', {}, 1, true],
      ['time', {}, 1, true],
      ['password', {}, 1, false],
      ['password', { buttons: '1' }, 2, false],
      ['text', { buttons: '2' }, 2, false],
      ['text', { passwordToggle: 'true' }, 1, false],
    ];
    cases.forEach(([type, extra, buttons, touch], i) => {
      const f = field(group, { formGroup: group, name: 'f' + i, type, ...extra }).field;
      expect([type, f.buttonCount, f.touchMode]).toEqual([type, buttons, touch]);
    });
  });
});

/** A real input the field's handlers read and write, as the kit's input would hand them. */
function inputWith(text: string, caret = text.length): HTMLInputElement {
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.value = text;
  input.setSelectionRange(caret, caret);
  return input;
}

function key(type: 'keydown' | 'keyup', input: HTMLInputElement, keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  Object.defineProperty(event, 'target', { value: input });
  return event;
}

/** Types one character at the caret: key down, the input event, key up. */
function typeChar(f: DorivoInputComponent, input: HTMLInputElement, ch: string): boolean {
  const down = key('keydown', input, ch.toUpperCase().charCodeAt(0));
  f.onKeyDown(down);
  if (down.defaultPrevented) {
    return false;
  }
  const at = input.selectionStart ?? input.value.length;
  input.value = input.value.substring(0, at) + ch + input.value.substring(at);
  input.setSelectionRange(at + 1, at + 1);
  const ev = new InputEvent('input', { data: ch, inputType: 'insertText' });
  Object.defineProperty(ev, 'target', { value: input });
  f.onTyped(ev);
  f.onKeyUpEvent(key('keyup', input, ch.toUpperCase().charCodeAt(0)));
  return true;
}

function paste(f: DorivoInputComponent, input: HTMLInputElement, text: string): void {
  input.value = text;
  const ev = new InputEvent('input', { inputType: 'insertFromPaste' });
  Object.defineProperty(ev, 'target', { value: input });
  f.onTyped(ev);
}

describe('DorivoInputComponent: typing', () => {
  beforeEach(setup);
  afterEach(() => {
    teardown();
    document.body.innerHTML = '';
  });

  it('1, 2, 3, 4 typed into a currency int field showing "$0": money shown, digits held, caret at the end', () => {
    vi.useFakeTimers();
    const group = newGroup({});
    const f = field(group, { formGroup: group, name: 'monto', type: 'int', transform: 'currency', placeholder: 'Valor' }).field;
    expect(f.text).toBe('$0');
    const input = inputWith('$0');
    const seen: [string, unknown, number][] = [];
    for (const d of ['1', '2', '3', '4']) {
      typeChar(f, input, d);
      vi.advanceTimersByTime(50);
      seen.push([input.value, group.controls['monto'].value, input.selectionStart!]);
    }
    expect(seen).toEqual([
      ['$1', '1', 2],
      ['$12', '12', 3],
      ['$123', '123', 4],
      ['$1,234', '1234', 6],
    ]);
  });

  it.each([
    ['int', '300-123 45.67', '3001234567'],
    ['tel', '300-123 45.67', '3001234567'],
    ['float', '12.50', '12.50'],
    ['float', 'a1b2.5', '12.5'],
    ['float', '1.2.3', '1.23'],
  ])('pasting %s … into %s leaves %s', (type, text, kept) => {
    const group = newGroup({});
    const f = field(group, { formGroup: group, name: 'n', type }).field;
    const input = inputWith('');
    paste(f, input, text);
    expect(input.value).toBe(kept);
    expect(group.controls['n'].value).toBe(kept);
  });

  it('letters are refused at key down in int and tel fields, taken in text fields', () => {
    const group = newGroup({});
    const int = field(group, { formGroup: group, name: 'i', type: 'int' }).field;
    const text = field(group, { formGroup: group, name: 't', type: 'text' }).field;
    expect(typeChar(int, inputWith('1'), 'a')).toBe(false);
    expect(typeChar(text, inputWith('1'), 'a')).toBe(true);
    expect(group.controls['t'].value).toBe('1a');
  });

  it('a read-only field refuses a letter, moves the caret to the start and keeps its value', () => {
    const group = newGroup({ fijo: new FormControl('valor') });
    const f = field(group, { formGroup: group, name: 'fijo', type: 'text', readOnly: 'true' }).field;
    const input = inputWith('valor', 3);
    const down = key('keydown', input, 65);
    f.onKeyDown(down);
    expect(down.defaultPrevented).toBe(true);
    expect(input.selectionStart).toBe(0);
    const tab = key('keydown', input, 9);
    f.onKeyDown(tab);
    expect(tab.defaultPrevented).toBe(false);
    expect(group.controls['fijo'].value).toBe('valor');
    expect(f.clearShown).toBe(false);
  });

  it('clearing a currency field shows "$0", empties the value, keeps it touched and tells the page null', () => {
    const group = newGroup({ monto: new FormControl('5000') });
    const f = field(group, { formGroup: group, name: 'monto', type: 'int', transform: 'currency' }).field;
    const changes: unknown[] = [];
    f.onChange.subscribe((v) => changes.push(v));
    expect(f.text).toBe('$5,000');
    expect(f.clearShown).toBe(true);
    group.controls['monto'].markAsTouched();
    const click = new MouseEvent('click', { cancelable: true });
    f.onClear(click);
    expect(click.defaultPrevented).toBe(true);
    expect(f.text).toBe('$0');
    expect(group.controls['monto'].value).toBeNull();
    expect(group.controls['monto'].touched).toBe(true);
    expect(group.controls['monto'].dirty).toBe(true);
    expect(changes).toEqual([null]);
    expect(f.clearShown).toBe(false);
    expect(controlOf(group, 'monto').clearing).toBe(false);
  });

  it('resetting the form: untouched fields (no message), a toggle back at false with onChange false then null', () => {
    const group = newGroup({});
    const name = field(group, { formGroup: group, name: 'nombre', type: 'text', required: 'true' });
    const toggle = field(group, { formGroup: group, name: 'activo', type: 'toggle' }).field;
    const changes: unknown[] = [];
    toggle.onChange.subscribe((v) => changes.push(v));
    group.controls['activo'].setValue(true);
    group.controls['nombre'].setValue('');
    group.controls['nombre'].markAsTouched();
    expect(name.field.showError).toBe(true);
    expect(name.field.message).toBe('El campo es obligatorio.');
    group.reset();
    expect(name.field.showError).toBe(false);
    expect(group.controls['activo'].value).toBe(false);
    expect(toggle.checked).toBe(false);
    expect(changes).toEqual([true, false, null]);
  });
});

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
    expect(form.get('nombre')).toBeTruthy();
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    form.get('nombre')!.setValue('Luz');
    fixture.detectChanges();
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value?: string };
    expect(input.value).toBe('Luz');
  });
});

describe('DorivoInputComponent: validators in the field', () => {
  beforeEach(setup);
  afterEach(teardown);

  it.each([
    // [type, transform, maxlength, shown limit]
    ['int', 'currency', '7', 10],
    ['float', undefined, '5', 8],
    ['text', undefined, '4', 4],
  ])('%s/%s with maxlength %s takes %i characters, kept once maxlength goes', (type, transform, maxlength, limit) => {
    const group = newGroup();
    const { field: f, ref, fixture } = field(group, { formGroup: group, name: 'x', type, transform, maxlength });
    expect(f.shownLimit).toBe(limit);
    ref.setInput('maxlength', undefined);
    fixture.detectChanges();
    expect(f.shownLimit).toBe(limit);
    group.controls['x'].setValue('123456789012');
    expect(group.controls['x'].errors?.['maxlength']).toBeUndefined();
  });

  it('a change of pattern or minlength rebuilds the rules at once', () => {
    const group = newGroup();
    const { field: f, ref, fixture } = field(group, { formGroup: group, name: 'x', type: 'text' });
    group.controls['x'].setValue('abc');
    ref.setInput('minlength', '4');
    fixture.detectChanges();
    expect(group.controls['x'].errors).toEqual({ minlength: { valid: false } });
    expect(f.message).toBe('El campo no puede tener menos de 4 caracteres.');
    ref.setInput('pattern', '[0-9]+');
    fixture.detectChanges();
    expect(Object.keys(group.controls['x'].errors ?? {})).toEqual(['minlength', 'pattern']);
    expect(f.message).toBe('El campo no tiene un formato válido.');
  });

  it('a password and its confirmation flip their errors together', () => {
    const group = newGroup();
    field(group, { formGroup: group, name: 'password', type: 'password', equalToField: 'passconfirm' });
    field(group, { formGroup: group, name: 'passconfirm', type: 'password', equalToField: 'password' });
    group.controls['passconfirm'].setValue('clave1');
    expect(group.controls['passconfirm'].errors).toEqual({ equalToField: { valid: false } });
    group.controls['password'].setValue('clave1');
    expect(group.controls['passconfirm'].valid).toBe(true);
    group.controls['password'].setValue('clave12');
    expect(group.controls['passconfirm'].errors).toEqual({ equalToField: { valid: false } });
  });

  it('the greaterThan message follows the named control; the watch goes with the field', () => {
    const group = newGroup();
    field(group, { formGroup: group, name: 'minimo', type: 'int' });
    group.controls['minimo'].setValue('100');
    const { field: f, fixture } = field(group, { formGroup: group, name: 'maximo', type: 'int', greaterThan: 'minimo' });
    group.controls['maximo'].setValue('50');
    expect(f.message).toBe('El campo debe ser mayor a 100.');
    group.controls['minimo'].setValue('20');
    expect(f.messages['greaterThan']).toBe('El campo debe ser mayor a 20.');
    expect(group.controls['maximo'].valid).toBe(true);
    expect(group.controls['maximo'].touched).toBe(true);
    group.controls['minimo'].setValue('70');
    expect(group.controls['maximo'].errors).toEqual({ greaterThan: { valid: false } });
    expect(f.message).toBe('El campo debe ser mayor a 70.');
    fixture.destroy();
    group.controls['minimo'].setValue('10');
    expect(f.messages['greaterThan']).toBe('El campo debe ser mayor a 70.');
  });

  it('greaterThan naming no control: empty text in the message and the check passes', () => {
    const group = newGroup();
    const { field: f } = field(group, { formGroup: group, name: 'maximo', type: 'int', greaterThan: 'nadie' });
    group.controls['maximo'].setValue('5');
    expect(group.controls['maximo'].valid).toBe(true);
    expect(f.messages['greaterThan']).toBe('El campo debe ser mayor a .');
  });

  it('a custom error shows under the field until removed; a required toggle shows none', () => {
    const group = newGroup();
    const { field: f } = field(group, { formGroup: group, name: 'fecha', type: 'date' });
    const toggle = field(group, { formGroup: group, name: 'acepto', type: 'toggle', required: 'true' }).field;
    group.controls['fecha'].markAsDirty();
    setCustomError(group.controls['fecha'], 'Debe ser mayor de 18 años');
    expect(f.showError).toBe(true);
    expect(f.message).toBe('Debe ser mayor de 18 años');
    group.controls['fecha'].setValue('2000-01-01');
    expect(f.message).toBe('Debe ser mayor de 18 años');
    expect(group.controls['fecha'].invalid).toBe(true);
    removeCustomError(group.controls['fecha']);
    expect(f.showError).toBe(false);
    group.controls['acepto'].markAsTouched();
    group.controls['acepto'].markAsDirty();
    expect(group.controls['acepto'].invalid).toBe(true);
    expect(toggle.showError).toBe(false);
  });
});
