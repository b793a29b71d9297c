/*
 * Renders SelectComponent in a fake field host and works it through the DOM: a tap on the box,
 * then clicks in the popup, which is looked up under the document body. Choices come back through
 * the popup's set event and are checked on the control, on the box text and on what the host was
 * told. The first group reads the rows right after the tap, so it relies on the option list
 * component being present already. The second group provides its own SELECT_LIST, whose fetch the
 * test settles by hand, to cover what happens between the tap and the arrival of the list.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFieldHost, renderPart } from '../../../../testing/harness/form-field/fake-field-host';
import { Fetched } from '../../../lib/fetched';
import { DorivoSelectPopupComponent } from '../select-popup.component';
import { SELECT_LIST, SelectComponent } from './select.component';

const GENEROS = [
  { id: 'M', text: 'Mujer' },
  { id: 'H', text: 'Hombre' },
];

/**
 * setup runs before the render, so the part starts with the host state it sets. load is not
 * awaited: with static values selectSearch runs through without a pause, so options, label and the
 * told "" are in place when the call returns.
 */
function picker(inputs: Record<string, unknown>, value: unknown = null, setup?: (h: FakeFieldHost) => void) {
  const host = new FakeFieldHost('genero', value);
  setup?.(host);
  const rendered = renderPart(SelectComponent, host, inputs);
  void rendered.part.load();
  rendered.fixture.detectChanges();
  return { host, ...rendered };
}

/** The popup lives under the document body while open. */
const rows = () => Array.from(document.body.querySelectorAll<HTMLButtonElement>('app-dorivo-popup-frame .select-row'));
/**
 * Looks for the frame in the page, not at the part's popupOpen flag. That flag is already true
 * while the list is still being fetched, when there is nothing to see yet.
 */
const popupOpen = () => document.body.querySelector('app-dorivo-popup-frame') !== null;
const boxText = (element: HTMLElement) => element.querySelector('ion-input')?.value;

// rows and popupOpen search the whole document, so a frame left behind by one test would be found
// by the next.
afterEach(() => {
  TestBed.resetTestingModule();
  document.body.innerHTML = '';
});

describe('select: open, choose, clear', () => {
  // The popup's set event closes the popup first, which marks the control as touched, then sets
  // the value and reports Enter. selectedObject is the very record from the options, not a copy.
  it('a tap on the box opens the options; one tap chooses, shows its label, holds its id and counts as Enter', () => {
    const { host, fixture, element } = picker({ values: GENEROS });
    element.querySelector('ion-input')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Mujer', 'Hombre']);
    rows()[1].click();
    fixture.detectChanges();
    expect(popupOpen()).toBe(false);
    expect(host.control!.value).toBe('H');
    expect(host.control!.selectedObject).toBe(GENEROS[1]);
    expect(host.control!.touched).toBe(true);
    expect(boxText(element)).toBe('Hombre');
    expect(host.enters).toEqual([{ type: 'set', value: 'H' }]);
  });

  it('the chevron opens it too; the clear button empties the value and the box', () => {
    const { host, fixture, element } = picker({ values: GENEROS }, 'M');
    expect(boxText(element)).toBe('Mujer');
    (element.querySelector('.field-widget-icon') as HTMLElement).click();
    fixture.detectChanges();
    expect(popupOpen()).toBe(true);
    // Closing by the backdrop goes without a set event, so the control keeps "M".
    document.body.querySelector<HTMLElement>('.popup-backdrop')!.click();
    fixture.detectChanges();
    expect(popupOpen()).toBe(false);
    expect(host.control!.value).toBe('M');
    (element.querySelector('.field-clear') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(host.control!.value).toBeNull();
    expect(host.control!.selectedObject).toBeNull();
    expect(boxText(element)).toBe('');
    // clearable follows the length of the value, so the button goes once the control holds null.
    expect(element.querySelector('.field-clear')).toBeNull();
  });

  // openPopup returns early for a disabled host. The clear button is another matter: clearable
  // looks at the value alone and is true for "M", so the box has to hold the button back.
  it('a disabled select neither opens nor shows its clear button, and is dimmed', () => {
    const { fixture, element } = picker({ values: GENEROS }, 'M', (h) => (h.disabled = true));
    element.querySelector('ion-input')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    expect(popupOpen()).toBe(false);
    expect(element.querySelector('.field-clear')).toBeNull();
    expect(element.querySelector('.dorivo-field.dimmed')).not.toBeNull();
  });

  it('a multiselect toggles rows, counts them, sets the list in the order of the options and is not Enter', () => {
    const { host, fixture, element } = picker({ type: 'multiselect', values: ['Rojo', 'Verde', 'Azul'] });
    element.querySelector('ion-input')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    // The filter shows although selectFilter is not given, because a multiselect's settings are
    // fixed with filter on.
    expect(document.body.querySelector('.select-filter')?.getAttribute('placeholder')).toBe('Buscar');
    // Azul and Rojo are tapped in that order, and Verde goes on and off again. Two remain, and the
    // value comes out as Rojo, Azul: the order of the options, not of the taps.
    rows()[2].click();
    rows()[0].click();
    rows()[1].click();
    rows()[1].click();
    fixture.detectChanges();
    expect(document.body.querySelector('.select-counter')?.textContent).toBe('2 seleccionados');
    Array.from(document.body.querySelectorAll<HTMLButtonElement>('.popup-button'))
      .find((b) => b.textContent === 'Aceptar')!
      .click();
    fixture.detectChanges();
    expect(host.control!.value).toEqual(['Rojo', 'Azul']);
    expect(boxText(element)).toBe('Rojo, Azul');
    expect(host.enters).toEqual([]);
  });

  // Plain strings are their own value, label and record. An id without an option, such as "X",
  // gives an empty box and a null record.
  it.each([
    // [values, value set, text shown, record behind it]
    [['Rojo', 'Verde'], 'Verde', 'Verde', 'Verde'],
    [GENEROS, 'H', 'Hombre', GENEROS[1]],
    [GENEROS, 'X', '', null],
  ])('options %j with the value %j show %j', (values, value, text, record) => {
    const { host, element, fixture } = picker({ values });
    host.control!.setValue(value);
    fixture.detectChanges();
    expect(boxText(element)).toBe(text);
    expect(host.control!.selectedObject).toEqual(record);
  });

  it('static options that come after the value: the box shows its label from them', () => {
    const { host, fixture, element, part } = picker({ values: [] }, 'H');
    expect(boxText(element)).toBe('');
    // The setter sees another list after the first load and runs selectSearch again, which ends by
    // showing the value the control already holds. With an empty list "H" had no label; now it
    // finds "Hombre".
    fixture.componentRef.setInput('values', GENEROS);
    fixture.detectChanges();
    expect(boxText(element)).toBe('Hombre');
    expect(host.control!.selectedObject).toBe(GENEROS[1]);
    expect(host.control!.values).toBe(GENEROS);
    expect(part.options).toBe(GENEROS);
  });

  // Without attribute names, id and text serve as value and label. The single "" in told marks the
  // end of one load.
  it('static options load at once, are left on the control and tell the field ""', () => {
    const { host, part } = picker({ values: GENEROS });
    expect(host.control!.values).toBe(GENEROS);
    expect(part.widgetOptionList).toEqual([
      { value: 'M', text: 'Mujer' },
      { value: 'H', text: 'Hombre' },
    ]);
    expect(host.told).toEqual(['']);
  });

  // Each load tells the host "" once, so two entries prove that the second list was loaded as
  // well. Both the control and selectedObject refer to the page's own objects.
  it('options the page gives after the first load replace the old ones, so a choice among them shows', () => {
    const { host, element, fixture } = picker({ values: [] });
    const later = [{ id: 1, text: 'Red Centro' }];
    fixture.componentRef.setInput('values', later);
    fixture.detectChanges();
    expect(host.control!.values).toBe(later);
    expect(host.told).toEqual(['', '']);
    host.control!.setValue(1);
    fixture.detectChanges();
    expect(boxText(element)).toBe('Red Centro');
    expect(host.control!.selectedObject).toBe(later[0]);
  });
});

describe('select: the option list fetched on the first open', () => {
  /** An option list that comes, or fails, when the test says. */
  function gatedList() {
    const waiting: { resolve: (t: Type<DorivoSelectPopupComponent>) => void; reject: (e: unknown) => void }[] = [];
    let calls = 0;
    const code = new Fetched<Type<DorivoSelectPopupComponent>>(() => {
      calls++;
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    });
    // The provider must be in place before picker renders, since the part injects SELECT_LIST when
    // it is created.
    TestBed.configureTestingModule({ providers: [{ provide: SELECT_LIST, useValue: code }] });
    // A zero timeout runs after the pending promise callbacks, so the part has handled the outcome
    // when open or fail returns.
    const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    return {
      calls: () => calls,
      // splice empties waiting as it settles, so a fetch made after a failure gets an entry of its
      // own and no promise is settled twice.
      open: async () => (waiting.splice(0).forEach((w) => w.resolve(DorivoSelectPopupComponent)), await settle()),
      fail: async () => (waiting.splice(0).forEach((w) => w.reject(new TypeError('Failed to fetch'))), await settle()),
    };
  }
  const tap = (element: HTMLElement) => element.querySelector('ion-input')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  it('opens when the list comes, with the options of that moment, and works as one at hand', async () => {
    const list = gatedList();
    const { host, fixture, element } = picker({ values: GENEROS });
    tap(element);
    fixture.detectChanges();
    expect(popupOpen()).toBe(false);
    // The options change while the fetch is out. placePopup reads them when the list arrives, so
    // the third one is there.
    fixture.componentRef.setInput('values', [...GENEROS, { id: 'X', text: 'Otro' }]);
    fixture.detectChanges();
    await list.open();
    fixture.detectChanges();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Mujer', 'Hombre', 'Otro']);
    rows()[2].click();
    fixture.detectChanges();
    expect(popupOpen()).toBe(false);
    expect(host.control!.value).toBe('X');
    expect(host.enters).toEqual([{ type: 'set', value: 'X' }]);
    // From now on it opens at once.
    tap(element);
    fixture.detectChanges();
    expect(popupOpen()).toBe(true);
    // The second tap finds the component present and places it directly, so the count stays at
    // one.
    expect(list.calls()).toBe(1);
  });

  // The part's popupOpen is still true when the list arrives, so it is the destroyed flag that
  // makes placePopup return.
  it('a select gone before its list came opens nothing', async () => {
    const list = gatedList();
    const { fixture, element } = picker({ values: GENEROS });
    tap(element);
    fixture.destroy();
    await list.open();
    expect(popupOpen()).toBe(false);
  });

  it('a failed fetch is logged and leaves the select shut; the next tap asks again', async () => {
    const list = gatedList();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, fixture, element } = picker({ values: GENEROS });
    tap(element);
    await list.fail();
    fixture.detectChanges();
    expect(errors).toHaveBeenCalledWith('No se pudo abrir la lista', 'genero', expect.any(TypeError));
    expect(popupOpen()).toBe(false);
    // The failure handler resets popupOpen directly and does not go through closePopup, which
    // would mark the control as touched.
    expect(host.control!.touched).toBe(false);
    // This tap works because the flag was reset; otherwise openPopup would take the popup for open
    // and return without a second fetch.
    tap(element);
    expect(list.calls()).toBe(2);
    await list.open();
    fixture.detectChanges();
    expect(rows()).toHaveLength(2);
  });
});
