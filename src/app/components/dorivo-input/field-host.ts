import { TemplateRef } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ControlExtras } from '../../models/form-extras';

/** What the field leaves on its control, beyond the shared extras. */
export interface FieldControlExtras extends ControlExtras {
  name?: string;
  inputElementFocusRef?: HTMLElement;
  lastValue?: unknown;
  clearing?: boolean;
  initialized?: boolean;
  onValidation?: boolean;
}
export type FieldControl = AbstractControl & FieldControlExtras;

/** The native input a part hands the field, given the focus operation pages call. */
export type FocusableInput = HTMLElement & { setFocus?: () => void };

export type LabelPlacement = 'floating' | 'stacked' | 'fixed' | 'start' | 'end';

let errorIds = 0;
/** A fresh id for a field's error line, which its input names as its description. */
export function nextErrorId(): string {
  return 'field-error-' + ++errorIds;
}

/** Width of one button slot at the right end of a field. */
export const SLOT_PX = 30;

/**
 * One part of the field: the widget of one kind of type. The field registers the control, keeps
 * its validators and messages, and hands each value event of the control to its part.
 */
export interface FieldPart {
  /** What the field shows, as text. */
  readonly text: string;
  /** Shows a value of the control; null shows nothing. */
  show(value: unknown): void;
  /** The element the control's `inputElement` becomes; none for radios. */
  nativeInput(): Promise<FocusableInput | undefined>;
  /** Every value event, before the field's own handling (a repeated value too). */
  arrived?(value: unknown): void;
  /** The page marked the control with `updateData`; true when the part has dealt with the event. */
  updateData?(): boolean;
  /** A value the part handles whole, telling the page itself; true when it did. */
  takeValue?(value: unknown): boolean;
  /** Loads the options the part offers; the field applies a parked value after it. */
  load?(): Promise<void>;
  /** The part takes the focus whenever its value changes. */
  readonly focusOnChange?: boolean;
}

/**
 * What a part reads of the field that holds it and the road back to the page. The field
 * provides itself under this class.
 */
export abstract class FieldHost {
  abstract readonly control: FieldControl | undefined;
  abstract readonly formGroup: FormGroup;
  abstract readonly name: string;
  abstract readonly label: string | undefined;
  /** The label with " *" behind it when required. */
  abstract readonly labelText: string;
  abstract readonly labelPlacement: LabelPlacement;
  abstract readonly placeholder: string;
  abstract readonly disabled: boolean;
  abstract readonly readOnly: boolean;
  abstract readonly noClearIcon: boolean;
  /** The field's icon name ("fa-dollar", "material-message", ...). */
  abstract readonly icon: string | undefined;
  abstract readonly iconAlign: string;
  /** The slots the page's own projected buttons take. */
  abstract readonly pageSlots: number;
  /** The characters the input accepts (from `maxlength`). */
  abstract readonly shownLimit: number | undefined;
  /** The control is touched, dirty and invalid. */
  abstract readonly errorShown: boolean;
  abstract readonly message: string;
  /** What the page placed inside the field element. */
  abstract readonly projected: TemplateRef<unknown> | undefined;
  /** The part's widget is in the page: the field registers its native input. */
  abstract widgetReady(part: FieldPart): void;
  /** Tells the page a value (`onChange`, after `onInit` the first time). */
  abstract tell(value: unknown): void;
  /** Enter, or the set event of a popup: the next field takes the focus, then `onEnter`. */
  abstract enter(event: unknown): void;
  /** The input committed a changed text (`onBlur`). */
  abstract blurred(): void;
  abstract keyUp(code: number): void;
  /** A search suggestion was chosen (`itemSelected`). */
  abstract chosen(record: unknown): void;
  /** The clear button: the value becomes null, the touched state stays. */
  abstract clear(): void;
  /** Focuses the control's input. */
  abstract focus(): void;
  abstract refresh(): void;
}

/** Timers that die with their owner. */
export class Timers {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.ids.delete(id);
      if (!this.stopped) {
        fn();
      }
    }, ms);
    this.ids.add(id);
    return id;
  }

  cancel(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id !== undefined) {
      clearTimeout(id);
      this.ids.delete(id);
    }
  }

  stop(): void {
    this.stopped = true;
    this.ids.forEach((id) => clearTimeout(id));
    this.ids.clear();
  }
}

/** The kit's widgets that hand out their native input. */
interface KitWidget extends HTMLElement {
  getInputElement?: () => Promise<HTMLInputElement | HTMLTextAreaElement>;
}

/** The native input inside a part's widget (the element marked `dorivo-widget`). */
export async function widgetInput(root: HTMLElement, widgetIsInput = false): Promise<FocusableInput | undefined> {
  const widget = root.querySelector<KitWidget>('.dorivo-widget');
  if (!widget) {
    return undefined;
  }
  if (widgetIsInput || widget.tagName === 'INPUT' || widget.tagName === 'TEXTAREA') {
    return widget;
  }
  if (typeof widget.getInputElement === 'function') {
    try {
      return await widget.getInputElement();
    } catch {
      return undefined;
    }
  }
  return widget.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? undefined;
}

/** Writes a text into a widget (the kit's input) and its native input, where they differ. */
export function writeInto(root: HTMLElement, native: FocusableInput | undefined, text: string): void {
  const widget = root.querySelector<HTMLElement & { value?: unknown }>('.dorivo-widget');
  if (widget && widget.tagName === 'ION-INPUT' && widget.value !== text) {
    widget.value = text;
  }
  const input = native as HTMLInputElement | undefined;
  if (input && (input.tagName === 'INPUT' || input.tagName === 'TEXTAREA') && input.type !== 'file' && input.value !== text) {
    input.value = text;
  }
}
