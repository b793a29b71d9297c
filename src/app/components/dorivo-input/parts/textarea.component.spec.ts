/*
 * Checks the text area part against a fake host, in both directions: typed text reaching the
 * control, and the host's value, limit and error reaching the markup. Typing is simulated by an
 * event on the rendered kit element, while committing calls the handler directly.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFieldHost, renderPart } from '../../../../testing/harness/form-field/fake-field-host';
import { TextareaComponent } from './textarea.component';

function area(value: unknown = null, setup?: (h: FakeFieldHost) => void) {
  const host = new FakeFieldHost('nota', value);
  setup?.(host);
  return { host, ...renderPart(TextareaComponent, host) };
}

afterEach(() => {
  TestBed.resetTestingModule();
});

describe('the text area', () => {
  it('holds the typed text; committing tells the field and marks it touched', () => {
    const { host, part, element } = area();
    // The text travels only in the event's detail, which the part reads before the target's own
    // value.
    element.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Hola\nmundo' } }));
    expect(host.control!.value).toBe('Hola\nmundo');
    expect(part.text).toBe('Hola\nmundo');
    part.onCommit();
    expect(host.blurs).toBe(1);
    expect(host.control!.touched).toBe(true);
  });

  it('shows a value set by the page, the length limit and the error line of a text field', () => {
    const { host, fixture, element } = area('Nota previa', (h) => (h.shownLimit = 200));
    const textarea = element.querySelector('ion-textarea')!;
    expect([textarea.value, textarea.maxlength]).toEqual(['Nota previa', 200]);
    expect(element.querySelector('.field-error')).toBeNull();
    host.errorShown = true;
    host.message = 'El campo es obligatorio.';
    // The error is set after the first render, so the view must be refreshed before the line can
    // appear.
    fixture.detectChanges();
    expect(element.querySelector('.field-error')?.textContent).toBe('El campo es obligatorio.');
    expect(element.querySelector('.field-clear')).toBeNull();
  });
});
