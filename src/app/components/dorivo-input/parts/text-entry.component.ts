import { Component, Input } from '@angular/core';
import { setCustomError } from '../../../lib/form-ops';
import {
  caretAfterDigits,
  flag,
  hasLength,
  hasPasswordToggle,
  insertedText,
  nativeTypeOf,
  pastedAmount,
  shownText,
  typedEntry,
} from '../field-rules';
import { MESSAGES } from '../field-validators';
import { KeyMode, currencyCaret, keyCodeOf, onKeyDown as keyDownRule, onKeyUp as keyUpRule, onTextInput } from '../key-rules';
import { FieldBoxComponent } from './field-box.component';
import { TypedPart } from './typed-part';

/**
 * Text and number entry (text, email, tel, int, float, password): the key rules of each type,
 * the phone keyboards that send 229 for most keys, the caret of a currency amount that regroups
 * under the user's fingers, and the typed text filtered and transformed into the control.
 */
@Component({
  selector: 'app-field-text-entry',
  standalone: true,
  imports: [FieldBoxComponent],
  template: `
    <app-field-box
      [text]="text"
      [nativeType]="nativeType"
      [passwordToggle]="passwordToggleOn"
      [small]="type === 'password'"
      [clearable]="clearable"
      [dimmed]="host.disabled"
      (keyPressed)="onKeyDown($event)"
      (keyReleased)="onKeyUpEvent($event)"
      (typed)="onTyped($event)"
      (committed)="onCommit()"
    ></app-field-box>
  `,
  styles: [':host { display: block; }'],
})
export class TextEntryComponent extends TypedPart {
  @Input() type = 'text';
  @Input() transform?: string;
  @Input({ transform: flag }) passwordToggle = false;

  private keyMode: KeyMode = { metaHeld: false, virtual: false };
  private keptCaret = 0;
  private textBefore = '';
  /** Counts key-downs and input events, so a caret placement planned before the latest one is dropped. */
  private entrySteps = 0;
  /** The message of a refused paste, shown until the next input. */
  private refusal: string | undefined;

  get nativeType(): string {
    return nativeTypeOf(this.type);
  }

  get passwordToggleOn(): boolean {
    return hasPasswordToggle(this.type, this.passwordToggle);
  }

  get clearable(): boolean {
    return hasLength(this.host.control?.value);
  }

  show(value: unknown): void {
    this.writeText(shownText(value, this.transform, this.host.placeholder));
  }

  onKeyDown(event: KeyboardEvent): void {
    this.entrySteps++;
    const input = event.target as HTMLInputElement;
    const before = typeof input?.value === 'string' ? input.value : this.text;
    const caret = caretOf(input, before.length);
    this.textBefore = before;
    const r = keyDownRule(keyCodeOf(event), before, caret, this.type, { ...this.keyMode, readOnly: this.host.readOnly });
    this.keptCaret = r.caret;
    this.keyMode = { metaHeld: r.mode.metaHeld, virtual: r.mode.virtual };
    if (!r.accept) {
      event.preventDefault();
      if (r.stop) {
        event.stopPropagation();
      }
    }
    if (r.caretToStart) {
      placeCaret(input, 0);
    }
  }

  onKeyUpEvent(event: KeyboardEvent): void {
    const input = event.target as HTMLInputElement;
    const text = typeof input?.value === 'string' ? input.value : this.text;
    const r = keyUpRule({
      code: keyCodeOf(event),
      text,
      caretNow: caretOf(input, text.length),
      before: this.textBefore,
      caret: this.keptCaret,
      mode: this.keyMode,
      currency: this.transform === 'currency',
    });
    this.keptCaret = r.caret;
    this.keyMode = r.mode;
    if (r.emit !== undefined) {
      this.host.keyUp(r.emit);
    }
    if (r.placeCaret) {
      // A key typed meanwhile has placed its own caret: putting this one back would move it.
      const at = r.caret;
      const planned = this.entrySteps;
      this.timers.later(() => planned === this.entrySteps && placeCaret(input, at), 50);
    }
  }

  /** A native input event: the text filtered by type, transformed, and into the control. */
  onTyped(event: Event): void {
    this.entrySteps++;
    const c = this.host.control;
    if (!c) {
      return;
    }
    const { raw, target, nativeEvent } = typedText(event);
    if (this.keyMode.virtual && typeof nativeEvent?.data === 'string' && nativeEvent.data.length > 0) {
      const r = onTextInput(nativeEvent.data.charCodeAt(0), this.textBefore, this.keptCaret, this.type, this.keyMode);
      this.keptCaret = r.caret;
      if (!r.accept && nativeEvent.cancelable) {
        nativeEvent.preventDefault();
      }
    }
    if (this.host.readOnly) {
      // Nothing reaches a read-only field; put its text back.
      this.writeText(this.text, target);
      return;
    }
    const pasted = this.pastedInto(raw, target);
    if (pasted.refused) {
      this.refusePaste(target, pasted.at);
      return;
    }
    this.endRefusal();
    const entry = typedEntry(this.type, this.transform, this.host.placeholder, pasted.typed);
    if (pasted.digits !== undefined) {
      this.keptCaret = caretAfterDigits(entry.shown, pasted.digits);
    } else if (this.transform === 'currency') {
      this.keptCaret = currencyCaret(this.keptCaret, raw, entry.shown);
    }
    this.writeText(entry.shown, target);
    if (this.transform === 'currency' && entry.shown !== raw && target && target === document.activeElement) {
      // The rewritten text sent the caret to its end; the next key, however soon, goes where this one went.
      placeCaret(target, this.keptCaret);
    }
    c.setValue(entry.value);
  }

  /**
   * Several characters at once into an amount (a paste, a drop) are read as an amount, whole; a
   * single key keeps the filter. The "$0" of an empty amount is no part of what the customer wrote.
   */
  private pastedInto(raw: string, target: HTMLInputElement | null): { typed: string; digits?: number; refused?: boolean; at?: number } {
    if (this.transform !== 'currency' || (this.type !== 'int' && this.type !== 'float')) {
      return { typed: raw };
    }
    const caret = target && target.value === raw ? caretOf(target, raw.length) : undefined;
    const { start, inserted, end } = insertedText(this.text, raw, caret);
    if (inserted.length < 2) {
      return { typed: raw };
    }
    const amount = pastedAmount(this.type, inserted);
    if (amount === undefined) {
      return { typed: raw, refused: true, at: start.length };
    }
    const [before, after] = hasLength(this.host.control?.value) ? [start, end] : ['', ''];
    return { typed: before + amount + after, digits: (before + amount).replace(/\D/g, '').length };
  }

  /** A paste that is no amount: the text as it was, and the field's message until the next input. */
  private refusePaste(target: HTMLInputElement | null, at: number | undefined): void {
    this.writeText(this.text, target);
    if (target && target === document.activeElement && at !== undefined) {
      placeCaret(target, at);
    }
    const c = this.host.control;
    this.refusal = this.type === 'float' ? MESSAGES.pattern : MESSAGES.int;
    setCustomError(c, this.refusal);
    c?.markAsDirty();
  }

  private endRefusal(): void {
    const c = this.host.control;
    if (this.refusal !== undefined && c && c.customMessage === this.refusal) {
      c.customMessage = '';
    }
    this.refusal = undefined;
  }

  onCommit(): void {
    this.host.blurred();
    this.host.control?.markAsTouched();
  }
}

/** The text of a kit or native input event, its native input and its native event. */
export function typedText(event: Event): { raw: string; target: HTMLInputElement | null; nativeEvent: InputEvent | undefined } {
  const detail = (event as CustomEvent<{ value?: string | null; event?: Event } | undefined>).detail;
  const nativeEvent = (detail?.event ?? event) as InputEvent | undefined;
  const target = (nativeEvent?.target ?? event.target) as HTMLInputElement | null;
  const raw = String((target && typeof target.value === 'string' ? target.value : detail?.value) ?? '');
  return { raw, target, nativeEvent };
}

function caretOf(input: HTMLInputElement | null | undefined, fallback: number): number {
  try {
    const at = input?.selectionStart;
    return typeof at === 'number' ? at : fallback;
  } catch {
    return fallback;
  }
}

function placeCaret(input: HTMLInputElement | null | undefined, at: number): void {
  if (!input || typeof input.setSelectionRange !== 'function') {
    return;
  }
  const pos = Math.min(Math.max(at, 0), input.value.length);
  try {
    input.setSelectionRange(pos, pos);
  } catch {
    // Inputs of type email keep no selection.
  }
}
