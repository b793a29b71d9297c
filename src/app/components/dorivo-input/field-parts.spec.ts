/*
 * Checks that a form field whose widget part is fetched on demand ends up the same as one whose
 * part was there from the start. `Gate` holds each fetch open until the test resolves or rejects
 * it, and `ProbePart` records how often it is made and what it is shown. `useLibrary` puts both
 * behind the field's part library. Between rendering and opening the gate, the cases change
 * inputs, set values, switch types, destroy the field or ask for the focus, then look at what
 * arrives.
 */
import { AfterViewInit, Component, Input, Type, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fieldProviders, newGroup, renderField } from '../../../testing/harness/form-field/field-fixture';
import { DorivoInputComponent, FieldControl } from './dorivo-input.component';
import { FieldHost, FieldPart, FocusableInput } from './field-host';
import { FIELD_PART_LIBRARY, FieldParts, ShownKind } from './field-parts';
import { DateComponent } from './parts/date.component';
import { ChoiceComponent } from './parts/choice.component';
import { TextEntryComponent } from './parts/text-entry.component';
import { TextareaComponent } from './parts/textarea.component';

/** A part fetched only when the test lets it through (or makes it fail). */
class Gate {
  /**
   * Counts fetches started, which shows whether the library reuses a fetch or starts another.
   */
  calls = 0;
  private waiting: { resolve: (t: Type<FieldPart>) => void; reject: (e: unknown) => void }[] = [];

  constructor(private readonly type: Type<FieldPart>) {}

  /**
   * An arrow property, so `gate.source` can be handed over on its own and still reach this gate.
   */
  readonly source = (): Promise<Type<FieldPart>> => {
    this.calls++;
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  /**
   * `splice(0)` empties the list, so a request made afterwards waits for the next call. With
   * nothing waiting it just lets one timer turn pass, which is why the run with its part at hand
   * can call it too.
   */
  async open(): Promise<void> {
    this.waiting.splice(0).forEach((w) => w.resolve(this.type));
    await settled();
  }

  async fail(): Promise<void> {
    this.waiting.splice(0).forEach((w) => w.reject(new TypeError('Failed to fetch dynamically imported module')));
    await settled();
  }
}

/** Lets the fetched part's promise chain and the parts' own async steps run. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A part that counts how often it is made and hands out an input the test holds. */
@Component({ selector: 'app-probe-part', standalone: true, template: '<span class="probe">{{ values?.length }}</span>' })
class ProbePart implements FieldPart, AfterViewInit {
  /**
   * Static because Angular creates the instances: the test can count them and choose their input
   * without holding one. That state outlives a case, so `afterEach` resets it.
   */
  static made = 0;
  static input: FocusableInput | undefined;
  private readonly host = inject(FieldHost);
  @Input() values?: unknown[] | null;
  text = '';
  shown: unknown[] = [];

  constructor() {
    ProbePart.made++;
  }

  ngAfterViewInit(): void {
    // Reports in only once the view exists; the field then asks `nativeInput` for the element to
    // register on the control.
    this.host.widgetReady(this);
  }

  show(value: unknown): void {
    // Keeps every call in order, repeats included, so a test can tell one showing of the value
    // from several.
    this.shown.push(value);
    this.text = String(value ?? '');
  }

  nativeInput(): Promise<FocusableInput | undefined> {
    // Read at call time, so a test must set `ProbePart.input` before the gate opens.
    return Promise.resolve(ProbePart.input);
  }
}

function useLibrary(
  sources: Partial<Record<ShownKind, () => Promise<Type<FieldPart>>>>,
  present: Partial<Record<ShownKind, Type<FieldPart>>> = {},
) {
  // Kinds in `sources` must be fetched, kinds in `present` are at hand; text is at hand in every
  // case. A new library per call keeps a part loaded in one run from being ready in the next.
  const library = new FieldParts(sources, { text: TextEntryComponent, ...present });
  TestBed.configureTestingModule({ providers: [...fieldProviders(), { provide: FIELD_PART_LIBRARY, useValue: library }] });
}

const GENEROS = [
  { id: 'M', text: 'Mujer' },
  { id: 'H', text: 'Hombre' },
];

/** What the page and the user see of a field. */
function seen(fixture: ComponentFixture<DorivoInputComponent>, group: FormGroup, events: unknown[], values: unknown[]) {
  const c = group.controls['x'] as FieldControl;
  // Renders pending changes first, so the DOM reads below match the control state read beside
  // them.
  fixture.detectChanges();
  return {
    events,
    values,
    text: fixture.componentInstance.text,
    shown: shownBy(fixture.nativeElement.querySelector('ion-input, ion-textarea, ion-radio-group, ion-checkbox')),
    messages: fixture.nativeElement.querySelector('.field-error, [id^="field-error"]')?.textContent ?? null,
    value: c.value,
    dirty: c.dirty,
    touched: c.touched,
    valid: c.valid,
    selected: c.selectedObject,
    widgets: fixture.nativeElement.querySelectorAll('.dorivo-widget').length,
  };
}

/** What a kit widget shows: whether a checkbox is checked, the value of the others. */
function shownBy(widget: (HTMLElement & { value?: unknown; checked?: unknown }) | null): unknown {
  // A field without one of the four kit widgets, so such a case is compared through the other
  // properties.
  if (!widget) {
    return null;
  }
  // A checkbox's own value ("on") is there only once its element is defined, which the field does not wait for.
  return [widget.tagName, widget.tagName === 'ION-CHECKBOX' ? widget.checked : widget.value];
}

afterEach(() => {
  TestBed.resetTestingModule();
  ProbePart.made = 0;
  ProbePart.input = undefined;
});

describe('the form field with a part still on its way', () => {
  // Each case runs once with its part at hand and once with its part fetched after the page has
  // given its inputs and values: the page hears each value at once, and once the part is in, the
  // page and the user see the same as with the part at hand.
  it.each([
    {
      name: 'a date: its pattern changed, a value set twice and the field touched before it came',
      kind: 'date' as const,
      type: DateComponent,
      first: { type: 'date', pattern: 'YYYY/MM/DD', required: true },
      // The date is set twice but `heard` lists it once: a repeated value is not told to the page
      // again, while the control's `valueChanges` emits both times.
      meanwhile: (ref: ComponentFixture<DorivoInputComponent>, group: FormGroup) => {
        ref.componentRef.setInput('pattern', 'DD/MM/YYYY');
        ref.detectChanges();
        group.controls['x'].setValue('2024-03-05');
        group.controls['x'].setValue('2024-03-05');
        group.controls['x'].markAsTouched();
      },
      heard: [
        ['init', null],
        ['change', null],
        ['change', '2024-03-05'],
      ],
    },
    {
      name: 'a checkbox: checked and emptied before it came (a switch holds false, never null)',
      kind: 'choice' as const,
      type: ChoiceComponent,
      first: { type: 'checkbox', label: 'Acepto' },
      // Setting null gives two events, false and then null, and the order matters to the
      // comparison.
      meanwhile: (_ref: ComponentFixture<DorivoInputComponent>, group: FormGroup) => {
        group.controls['x'].setValue(true);
        group.controls['x'].setValue(null);
      },
      heard: [
        ['init', false],
        ['change', false],
        ['change', true],
        ['change', false],
        ['change', null],
      ],
    },
    {
      name: 'radios: their options changed and one chosen before they came',
      kind: 'choice' as const,
      type: ChoiceComponent,
      first: { type: 'radio', values: GENEROS },
      // 'X' exists only in the new list, so a part created with the first options could not show
      // it as chosen.
      meanwhile: (ref: ComponentFixture<DorivoInputComponent>, group: FormGroup) => {
        ref.componentRef.setInput('values', [...GENEROS, { id: 'X', text: 'Otro' }]);
        ref.detectChanges();
        group.controls['x'].setValue('X');
      },
      heard: [
        ['init', null],
        ['change', null],
        ['change', 'X'],
      ],
    },
    {
      name: 'a text area: its limit changed and a text set before it came',
      kind: 'textarea' as const,
      type: TextareaComponent,
      first: { type: 'textarea', maxlength: 20 },
      // The text has 13 characters: within the first limit of 20, beyond the new one of 5. A part
      // or rule still using the old limit would give another result, and the page must hear the
      // text uncut.
      meanwhile: (ref: ComponentFixture<DorivoInputComponent>, group: FormGroup) => {
        ref.componentRef.setInput('maxlength', 5);
        ref.detectChanges();
        group.controls['x'].setValue('mensaje largo');
      },
      heard: [
        ['init', null],
        ['change', null],
        ['change', 'mensaje largo'],
      ],
    },
  ])('$name', async ({ kind, type, first, meanwhile, heard }) => {
    // Plays one case from a fresh module to its final snapshot. The kind goes either into
    // `sources` or into `present`, so the two runs differ in nothing but when the part arrives.
    const run = async (fetched: boolean) => {
      const gate = new Gate(type);
      useLibrary(fetched ? { [kind]: gate.source } : {}, fetched ? {} : { [kind]: type });
      const group = newGroup({});
      const fixture = TestBed.createComponent(DorivoInputComponent);
      const events: unknown[] = [];
      fixture.componentInstance.onInit.subscribe((v) => events.push(['init', v]));
      fixture.componentInstance.onChange.subscribe((v) => events.push(['change', v]));
      Object.entries({ formGroup: group, name: 'x', ...first }).forEach(([k, v]) => fixture.componentRef.setInput(k, v));
      fixture.detectChanges();
      const values: unknown[] = [];
      // The control exists only after the first rendering, so this list starts with the values set
      // by `meanwhile`.
      group.controls['x'].valueChanges.subscribe((v) => values.push(v));
      meanwhile(fixture, group);
      // Checked before the gate opens: the page's events may not wait for the widget. The other
      // run's events are covered by the final comparison.
      if (fetched) {
        expect(fixture.componentInstance.part).toBeUndefined();
        expect(events).toEqual(heard);
      }
      await gate.open();
      // A further turn for the steps that follow placement, such as the promise for the native
      // input.
      await settled();
      const result = seen(fixture, group, events, values);
      // Comes after the snapshot because it destroys the fixture, and before the next run because
      // a module already in use can't be configured again.
      TestBed.resetTestingModule();
      return result;
    };
    // One after the other, since both runs share the global `TestBed`.
    const atOnce = await run(false);
    const later = await run(true);
    // Without this, two runs that both rendered nothing would count as equal.
    expect(atOnce.widgets).toBe(1);
    expect(later).toEqual(atOnce);
  });

  it('a type changed while its part is on its way places only the part of the latest type', async () => {
    // The kinds that must never appear use the probe, so its counter exposes a part placed by
    // mistake; the expected one is the real date part.
    const choice = new Gate(ProbePart);
    const date = new Gate(DateComponent);
    const file = new Gate(ProbePart);
    useLibrary({ choice: choice.source, date: date.source, file: file.source });
    const group = newGroup({});
    const { fixture, ref, field } = renderField({ formGroup: group, name: 'x', type: 'radio', values: GENEROS });
    ref.setInput('type', 'date');
    fixture.detectChanges();
    // The radios' fetch ends after the type has moved on to date, so its result must be dropped
    // although it succeeded.
    await choice.open();
    fixture.detectChanges();
    expect(ProbePart.made).toBe(0);
    expect(field.part).toBeUndefined();
    await date.open();
    fixture.detectChanges();
    expect(field.part).toBeInstanceOf(DateComponent);
    expect(fixture.nativeElement.querySelectorAll('.dorivo-widget').length).toBe(1);

    // To a file, then to a text before the file's fetch ends: the text stays.
    ref.setInput('type', 'file');
    fixture.detectChanges();
    // Text needs no fetch and is placed at once, while the file's request is still open.
    ref.setInput('type', 'text');
    fixture.detectChanges();
    expect(field.part).toBeInstanceOf(TextEntryComponent);
    await file.open();
    fixture.detectChanges();
    expect(field.part).toBeInstanceOf(TextEntryComponent);
    expect(ProbePart.made).toBe(0);
    expect(fixture.nativeElement.querySelectorAll('app-probe-part').length).toBe(0);
  });

  it('a field gone while its part is on its way never makes it; the next field of the kind does', async () => {
    const gate = new Gate(ProbePart);
    useLibrary({ choice: gate.source });
    // Spied on without replacing it, so an error raised by the late arrival would be both printed
    // and counted.
    const errors = vi.spyOn(console, 'error');
    const group = newGroup({});
    const gone = renderField({ formGroup: group, name: 'x', type: 'radio', values: GENEROS });
    gone.fixture.destroy();
    await gate.open();
    expect(ProbePart.made).toBe(0);
    expect(errors).not.toHaveBeenCalled();

    const next = renderField({ formGroup: group, name: 'x', type: 'radio', values: GENEROS });
    // No wait is needed here: the type fetched for the destroyed field was kept, so the next one
    // gets its part while rendering and the count stays at 1.
    expect(next.field.part).toBeInstanceOf(ProbePart);
    expect(gate.calls).toBe(1);
  });

  it('a failed fetch is logged, leaves a working control, and a later placement fetches again', async () => {
    const gate = new Gate(ProbePart);
    useLibrary({ choice: gate.source });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const group = newGroup({});
    const { fixture, ref, field } = renderField({ formGroup: group, name: 'x', type: 'radio', values: GENEROS, required: true });
    const changes: unknown[] = [];
    // Subscribed after rendering, so the initial events are not in the list and 'H' is the only
    // entry expected.
    field.onChange.subscribe((v) => changes.push(v));
    await gate.fail();
    expect(errors).toHaveBeenCalledWith('No se pudo cargar el campo', 'choice', expect.any(TypeError));
    expect(field.part).toBeUndefined();
    // The required rule belongs to the field and not to its part, so it holds with no widget in
    // the page.
    expect(group.invalid).toBe(true);
    group.controls['x'].setValue('H');
    expect(changes).toEqual(['H']);
    expect(group.valid).toBe(true);

    // Another field of the kind asks again; so does this one at its next change.
    const other = renderField({ formGroup: group, name: 'y', type: 'radio', values: GENEROS });
    // The failure was not remembered as an answer: a second field starts a second fetch.
    expect(gate.calls).toBe(2);
    ref.setInput('values', [...GENEROS, { id: 'X', text: 'Otro' }]);
    fixture.detectChanges();
    // The first field asks again too, but joins the request already open, so one opening serves
    // both fields.
    expect(gate.calls).toBe(2);
    await gate.open();
    fixture.detectChanges();
    expect(other.field.part).toBeInstanceOf(ProbePart);
    expect(field.part).toBeInstanceOf(ProbePart);
    // The part that came shows the value the control holds, with the latest inputs.
    expect((field.part as ProbePart).shown).toEqual(['H']);
    // Two original options plus the one added while the fetch was open make 3.
    expect(fixture.nativeElement.querySelector('.probe')?.textContent).toBe('3');
  });

  it('a focus asked for before the part came lands on its input when it comes', async () => {
    const gate = new Gate(ProbePart);
    useLibrary({ choice: gate.source });
    const setFocus = vi.fn();
    ProbePart.input = Object.assign(document.createElement('input'), { setFocus });
    const group = newGroup({});
    const { fixture, field } = renderField({ formGroup: group, name: 'x', type: 'radio', values: GENEROS });
    const c = group.controls['x'] as FieldControl;
    // Even before the part arrives the control offers an element to focus; an `AwaitedInput` notes
    // the request and passes it on later.
    expect(c.inputElement).toBeDefined();
    field.focus();
    expect(setFocus).not.toHaveBeenCalled();
    await gate.open();
    fixture.detectChanges();
    // The native input comes through a promise after the part is placed, so the handover needs
    // another turn.
    await settled();
    expect(c.inputElement).toBe(ProbePart.input);
    // The request is cleared once handed over, so it reaches the input exactly one time; it does
    // so because nothing else took the focus meanwhile.
    expect(setFocus).toHaveBeenCalledTimes(1);
  });
});
