/*
 * Checks the date field against a fake host: the formats and widget that follow from type and
 * pattern, the text shown for a value, and what opening, choosing, cancelling and clearing do to
 * the control. Tests render through `dateField` and look for popups in the whole document body,
 * which is emptied after each test. The calendar comes from a dynamic import, so its test has to
 * wait with `loaded`; the scroller is part of the field's template and appears after one change
 * detection.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFieldHost, renderPart } from '../../../../testing/harness/form-field/fake-field-host';
import { DateComponent } from './date.component';

function dateField(inputs: Record<string, unknown>, value: unknown = null) {
  const host = new FakeFieldHost('fecha', value);
  return { host, ...renderPart(DateComponent, host, inputs) };
}

/**
 * Reads the `value` property, since the box binds its text there and not as element content.
 */
const boxText = (element: HTMLElement) => element.querySelector('ion-input')?.value;
const popup = () => document.body.querySelector('app-dorivo-popup-frame');

/** Lets the calendar's own module load (the kit's calendar comes with it: a large first import). */
async function loaded(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }, selector: string): Promise<Element> {
  // Up to 500 rounds with a 10 ms pause after each miss, so the import gets at least 5 seconds
  // before the helper gives up.
  for (let i = 0; i < 500; i++) {
    fixture.detectChanges();
    await fixture.whenStable();
    const found = document.body.querySelector(selector);
    if (found) {
      return found;
    }
    // A real timer gives the event loop a turn in which the import can settle.
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(selector + ' never showed');
}

afterEach(() => {
  // The module is reset first, so the components are destroyed while their elements are still in
  // the body.
  TestBed.resetTestingModule();
  document.body.innerHTML = '';
});

describe('date: formats', () => {
  it.each([
    // [type, pattern, inputs in this order, date format, time format, widget, touch mode]
    ['datetime', 'YYYY/MM/DD HH:ii', 'type', 'yyyy/mm/dd', 'HH:ii', 'calendar', true],
    ['datetime', 'YYYY/MM/DD HH:ii', 'pattern', 'yyyy/mm/dd', 'HH:ii', 'calendar', true],
    ['date', 'DD/MM/YYYY', 'type', 'dd/mm/yyyy', '', 'calendar', false],
    ['date', 'DD/MM/YYYY', 'pattern', 'dd/mm/yyyy', '', 'calendar', false],
    ['date', 'MM', 'type', 'MM', '', 'scroller', false],
    ['date', 'YYYY', 'pattern', 'yyyy', '', 'scroller', false],
    ['date', undefined, 'type', 'yyyy/mm/dd', '', 'calendar', false],
    ['time', undefined, 'type', 'HH:ii', 'HH:ii', 'calendar', true],
    ['datetime', undefined, 'type', 'yyyy/mm/dd', 'HH:ii', 'calendar', true],
    ['datetime', 'YYYY/MM/DD', 'type', 'yyyy/mm/dd', 'HH:ii', 'calendar', true],
  ])('%s with %s (%s first) → %s / %s, %s, touch %s', (type, pattern, first, dateFormat, timeFormat, widget, touch) => {
    // Both setters convert the pattern again, so the result must not depend on which runs first.
    // With the pattern first, a datetime pattern is converted once under the default type 'date'
    // and again when the type arrives.
    const inputs = first === 'type' ? { type, pattern } : { pattern, type };
    const { part } = dateField(inputs);
    // In the last row the pattern has no time part, and 'HH:ii' comes from the fallback
    // `convertPattern` passes for datetime.
    expect(part.formats).toEqual({ dateFormat, timeFormat });
    expect(part.dateWidget).toBe(widget);
    expect(part.touchMode).toBe(touch);
  });

  it.each([
    // [type, pattern, value, shown]
    ['date', 'DD/MM/YYYY', '2024-03-05', '05/03/2024'],
    ['date', 'MM', '2024-03-01', 'Marzo'],
    ['datetime', undefined, '2024-03-05T14:07:00', '2024/03/05 14:07'],
    ['time', undefined, '09:30', '09:30'],
    ['date', undefined, null, ''],
  ])('%s %s shows %s as %s', (type, pattern, value, shown) => {
    const { element } = dateField({ type, pattern }, value);
    expect(boxText(element)).toBe(shown);
  });
});

describe('date: open, choose, clear', () => {
  it('the calendar loads on first open; a day sets the ISO date, shown by the format, and counts as Enter', async () => {
    // The kit's calendar watches its wheels, which the test document cannot do.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    const { host, fixture, element } = dateField({ type: 'date', pattern: 'DD/MM/YYYY', min: '2024-01-01', max: '2024-12-31' });
    element.querySelector('ion-input')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The click only starts the import, so the calendar is not there yet when `dispatchEvent`
    // returns.
    const calendar = (await loaded(fixture, 'ion-datetime')) as HTMLElement & { min?: string; max?: string };
    expect([calendar.min, calendar.max]).toEqual(['2024-01-01', '2024-12-31']);
    // The event carries a time as well; the control must end up with the date part alone,
    // '2024-06-15'.
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-06-15T00:00:00' } }));
    fixture.detectChanges();
    expect(host.control!.value).toBe('2024-06-15');
    expect(boxText(element)).toBe('15/06/2024');
    // Exactly one entry: a single choice must not move on twice.
    expect(host.enters).toEqual([{ type: 'set', value: '2024-06-15' }]);
    expect(popup()).toBeNull();
    expect(host.control!.touched).toBe(true);
  });

  it('a format without a day opens the month scroller: "Aceptar" sets the first day of the month', () => {
    const { host, fixture, element } = dateField({ type: 'date', pattern: 'MM' }, '2024-01-01');
    // Opens by the icon, where the other tests click the input; both raise the same `opened` event
    // of the box.
    (element.querySelector('.field-widget-icon') as HTMLElement).click();
    fixture.detectChanges();
    const marzo = Array.from(document.body.querySelectorAll<HTMLButtonElement>('.scroller-month')).find(
      (b) => b.textContent?.trim() === 'Marzo',
    );
    marzo!.click();
    fixture.detectChanges();
    Array.from(document.body.querySelectorAll<HTMLButtonElement>('.popup-button'))
      .find((b) => b.textContent === 'Aceptar')!
      .click();
    fixture.detectChanges();
    // The year 2024 comes from the starting value and the month from the click, with the day set
    // to 01.
    expect(host.control!.value).toBe('2024-03-01');
    expect(boxText(element)).toBe('Marzo');
    // The scroller road must not create the calendar.
    expect(document.body.querySelector('ion-datetime')).toBeNull();
  });

  it('"Cancelar" closes the scroller, keeps the value and marks the field touched; the clear button empties it', () => {
    const { host, fixture, element } = dateField({ type: 'date', pattern: 'YYYY' }, '2020-01-01');
    element.querySelector('ion-input')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    Array.from(document.body.querySelectorAll<HTMLButtonElement>('.popup-button'))
      .find((b) => b.textContent === 'Cancelar')!
      .click();
    fixture.detectChanges();
    expect(popup()).toBeNull();
    expect(host.control!.value).toBe('2020-01-01');
    expect(host.control!.touched).toBe(true);
    // The button is rendered because cancelling left a value in the control, which keeps
    // `clearable` true.
    (element.querySelector('.field-clear') as HTMLButtonElement).click();
    fixture.detectChanges();
    // Clearing leaves null in the control, not an empty text.
    expect(host.control!.value).toBeNull();
    expect(boxText(element)).toBe('');
  });
});
