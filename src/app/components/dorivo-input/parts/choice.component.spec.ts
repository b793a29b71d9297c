/*
 * Checks the toggle, checkbox and radio forms of one choice component against a fake field host.
 * Each test renders the part through `choice`, then follows the value one way: from the control to
 * the widget's properties, or from a hand-made `ionChange` event back to the control. Focus, the
 * registered input and the disabled look are covered as well.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFieldHost, renderPart } from '../../../../testing/harness/form-field/fake-field-host';
import { ChoiceComponent } from './choice.component';

/**
 * The ids are numbers on purpose of the radio cases, which expect them as text.
 */
const OPCIONES = [
  { id: 1, text: 'Valor 1' },
  { id: 2, text: 'Valor 2' },
];

/**
 * `setup` runs before the part is rendered, so a label or disabled flag set there is already in
 * place for the first drawing.
 */
function choice(type: string, value: unknown, setup?: (h: FakeFieldHost) => void) {
  const host = new FakeFieldHost('opcion', value);
  setup?.(host);
  return { host, ...renderPart(ChoiceComponent, host, { type, values: OPCIONES }) };
}

/**
 * The widget properties the tests read; they are optional because a toggle or checkbox is read by
 * `checked` and a radio by `value`.
 */
type Checkable = HTMLElement & { checked?: boolean; value?: unknown; disabled?: boolean };

afterEach(() => {
  TestBed.resetTestingModule();
});

describe('the choices', () => {
  // The text "true" switches a toggle on, and null shows a checkbox as off. A radio value of 2 is
  // shown as "2" so that it equals the text value of its option.
  it.each([
    // [type, the kit's widget, value shown, what the widget shows]
    ['toggle', 'ion-toggle', true, true],
    ['toggle', 'ion-toggle', 'true', true],
    ['toggle', 'ion-toggle', false, false],
    ['checkbox', 'ion-checkbox', true, true],
    ['checkbox', 'ion-checkbox', null, false],
    ['radio', 'ion-radio-group', 2, '2'],
    ['radio', 'ion-radio-group', null, null],
  ])('%s (%s) shows %j as %j', (type, widget, value, shown) => {
    const { element } = choice(type, value);
    const el = element.querySelector(widget) as Checkable;
    expect(type === 'radio' ? el.value : el.checked).toBe(shown);
  });

  // The control starts at null, so the value held afterwards comes from the event. The radio's
  // numeric detail 2 is held as "2", the same text form its options use.
  it.each([
    // [type, the kit's widget, change event detail, value held]
    ['toggle', 'ion-toggle', { checked: true }, true],
    ['checkbox', 'ion-checkbox', { checked: true }, true],
    ['checkbox', 'ion-checkbox', { checked: false }, false],
    ['radio', 'ion-radio-group', { value: 2 }, '2'],
  ])('a %s change holds %j', (type, widget, detail, held) => {
    const { host, element } = choice(type, null);
    element.querySelector(widget)!.dispatchEvent(new CustomEvent('ionChange', { detail }));
    expect(host.control!.value).toBe(held);
  });

  it('a radio group titles its box with the label, lists its options as text and registers no input', async () => {
    const { part, element } = choice('radio', null, (h) => (h.labelText = 'Opción *'));
    expect(element.querySelector('legend')?.textContent).toBe('Opción *');
    const radios = Array.from(element.querySelectorAll('ion-radio')) as Checkable[];
    expect(radios.map((r) => [r.value, r.textContent])).toEqual([
      ['1', 'Valor 1'],
      ['2', 'Valor 2'],
    ]);
    // A radio group has no single input to hand over, so callers must cope with undefined.
    expect(await part.nativeInput()).toBeUndefined();
  });

  // The two types differ in `focusOnChange` but agree on the input: `nativeInput` resolves to the
  // widget element itself.
  it.each([
    ['toggle', true],
    ['checkbox', false],
  ])('a %s takes the focus on a change: %s; its widget is the input', async (type, focus) => {
    const { part, element } = choice(type, false);
    expect(part.focusOnChange).toBe(focus);
    expect(await part.nativeInput()).toBe(element.querySelector('.dorivo-widget'));
  });

  it('a disabled radio group disables every radio and is dimmed', () => {
    const { element } = choice('radio', null, (h) => (h.disabled = true));
    // Each radio is checked by itself, because a flag on the group alone would not satisfy this
    // test.
    expect((Array.from(element.querySelectorAll('ion-radio')) as Checkable[]).map((r) => r.disabled)).toEqual([true, true]);
    expect(element.querySelector('.radio-box.dimmed')).not.toBeNull();
  });
});
