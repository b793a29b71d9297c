/*
 * Drives the text entry part by handing keyboard and input events straight to its handlers, then
 * compares the input's text, the caret and the value held by the fake host's control. A typed key
 * follows the browser's order: key down, the text changed in the input, the input event, key up.
 * The part carries the text and caret from one step to the next, so that order matters. Tests on
 * caret timing use fake timers, because a key's release places the caret 50 ms later.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFieldHost, renderPart } from '../../../../testing/harness/form-field/fake-field-host';
import { TextEntryComponent } from './text-entry.component';

/** A real input the part's handlers read and write, as the kit's input would hand them. */
function inputWith(text: string, caret = text.length): HTMLInputElement {
  // The input has to be in the document to take focus, and the part repositions the caret during
  // an input event only when its target is `document.activeElement`.
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.value = text;
  input.setSelectionRange(caret, caret);
  return input;
}

function key(type: 'keydown' | 'keyup', input: HTMLInputElement, keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent(type, { bubbles: true, cancelable: true });
  // The KeyboardEvent constructor does not set the legacy `keyCode`, and `target` stays null until
  // an event is dispatched. These events go directly to the handlers, so both are defined by hand.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  Object.defineProperty(event, 'target', { value: input });
  return event;
}

function inputEvent(input: HTMLInputElement, init: InputEventInit): InputEvent {
  // Cancelable by default, because the part calls `preventDefault` on a refused character only
  // when the event allows it.
  const ev = new InputEvent('input', { cancelable: true, ...init });
  Object.defineProperty(ev, 'target', { value: input });
  return ev;
}

/** Types one character at the caret: key down, the input event, key up. False when refused at key down. */
function typeChar(part: TextEntryComponent, input: HTMLInputElement, ch: string, code = ch.toUpperCase().charCodeAt(0)): boolean {
  const down = key('keydown', input, code);
  part.onKeyDown(down);
  // A prevented key down inserts nothing in a browser, so neither the input event nor the key up
  // follows.
  if (down.defaultPrevented) {
    return false;
  }
  const at = input.selectionStart ?? input.value.length;
  input.value = input.value.substring(0, at) + ch + input.value.substring(at);
  // The caret must already stand behind the new character when `onTyped` runs, as it would in a
  // browser.
  input.setSelectionRange(at + 1, at + 1);
  part.onTyped(inputEvent(input, { data: ch, inputType: 'insertText' }));
  part.onKeyUpEvent(key('keyup', input, code));
  return true;
}

/** Types one digit as a phone keyboard does: key down 229, the input event carrying the digit, key up 229. */
function typeOnPhone(part: TextEntryComponent, input: HTMLInputElement, ch: string): void {
  // Code 229 does not tell which key was pressed, so a refusal cannot be decided here; the
  // character is first known from the input event's `data`.
  part.onKeyDown(key('keydown', input, 229));
  const at = input.selectionStart ?? input.value.length;
  input.value = input.value.substring(0, at) + ch + input.value.substring(at);
  input.setSelectionRange(at + 1, at + 1);
  part.onTyped(inputEvent(input, { data: ch, inputType: 'insertText' }));
  part.onKeyUpEvent(key('keyup', input, 229));
}

function entry(type: string, value: unknown = null, inputs: Record<string, unknown> = {}, setup?: (h: FakeFieldHost) => void) {
  const host = new FakeFieldHost('campo', value);
  // Setup runs before rendering, so the first text shown already reflects the placeholder or
  // read-only state it sets.
  setup?.(host);
  return { host, ...renderPart(TextEntryComponent, host, { type, ...inputs }) };
}

afterEach(() => {
  TestBed.resetTestingModule();
  // Removes the inputs added by `inputWith`, so a focused one does not remain the active element
  // in the next test.
  document.body.innerHTML = '';
});

describe('text entry: the key rules', () => {
  it.each([
    // [type, key typed, taken]
    ['int', 'a', false],
    ['int', '7', true],
    ['tel', 'x', false],
    ['tel', '0', true],
    ['float', 'e', false],
    ['float', '.', true],
    ['text', 'a', true],
    ['email', '@', true],
    ['password', 'Z', true],
  ])('%s takes %s: %s', (type, ch, taken) => {
    const { part, host } = entry(type);
    const input = inputWith('1');
    // The point's key code is 190, not its character code.
    expect(typeChar(part, input, ch, ch === '.' ? 190 : undefined)).toBe(taken);
    // A refused key sends no input event, so the control keeps its initial null even though the
    // input already shows "1".
    expect(host.control!.value).toBe(taken ? '1' + ch : null);
  });

  it.each([
    ['int', '300-123 45.67', '3001234567'],
    ['tel', '300-123 45.67', '3001234567'],
    ['float', '12.50', '12.50'],
    ['float', 'a1b2.5', '12.5'],
    ['float', '1.2.3', '1.23'],
    ['text', 'Ana María', 'Ana María'],
  ])('pasting into %s: %s leaves %s', (type, text, kept) => {
    const { part, host } = entry(type);
    const input = inputWith('');
    input.value = text;
    // Without the currency transform a paste is not judged as an amount: it is filtered like typed
    // text, so "1.2.3" loses only its second point.
    part.onTyped(inputEvent(input, { inputType: 'insertFromPaste' }));
    expect(input.value).toBe(kept);
    expect(host.control!.value).toBe(kept);
  });

  it('a phone keyboard (229) cannot put letters into an int field: the input event is refused and the text filtered', () => {
    const { part, host } = entry('int');
    const input = inputWith('1');
    const down = key('keydown', input, 229);
    part.onKeyDown(down);
    expect(down.defaultPrevented).toBe(false);
    // The letter is put into the text although the event will be refused, which shows that the
    // filter removes it on its own.
    input.value = '1a';
    const typed = inputEvent(input, { data: 'a', inputType: 'insertText' });
    part.onTyped(typed);
    expect(typed.defaultPrevented).toBe(true);
    expect(input.value).toBe('1');
    expect(host.control!.value).toBe('1');
  });

  it.each([
    // [text before, text after, caret before, caret after, code told]
    ['abc', 'ab', 3, 2, 8],
    ['abc', 'abc', 3, 2, 37],
    ['abc', 'abc', 1, 2, 39],
  ])('a phone key turning %s into %s (caret %i to %i) is told as %i', (before, after, from, to, code) => {
    const { part, host } = entry('text');
    const input = inputWith(before, from);
    // Key down must come first: it stores the text and caret that key up compares with the new
    // ones. A shorter text is told as 8; an unchanged text is told as 37 or 39, depending on which
    // way the caret moved.
    part.onKeyDown(key('keydown', input, 229));
    input.value = after;
    input.setSelectionRange(to, to);
    part.onKeyUpEvent(key('keyup', input, 229));
    expect(host.keyUps).toEqual([code]);
  });

  it('a read-only field refuses a letter, moves the caret to the start, takes Tab and keeps its value', () => {
    const { part, host, fixture, element } = entry('text', 'valor', {}, (h) => (h.readOnly = true));
    const input = inputWith('valor', 3);
    const down = key('keydown', input, 65);
    part.onKeyDown(down);
    expect(down.defaultPrevented).toBe(true);
    expect(input.selectionStart).toBe(0);
    const tab = key('keydown', input, 9);
    part.onKeyDown(tab);
    expect(tab.defaultPrevented).toBe(false);
    input.value = 'valorx';
    part.onTyped(inputEvent(input, { data: 'x', inputType: 'insertText' }));
    expect(input.value).toBe('valor');
    expect(host.control!.value).toBe('valor');
    fixture.detectChanges();
    // The control still holds "valor", so an empty value cannot be what hides the clear button.
    expect(element.querySelector('.field-clear')).toBeNull();
  });

  it('Enter in the input moves on through the field and never reaches the key rules', () => {
    const { host, element } = entry('int');
    const enter = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
    Object.defineProperty(enter, 'keyCode', { value: 13 });
    // Dispatched on the rendered element instead of calling `onKeyDown`, since the template's own
    // event wiring is what is tested.
    element.querySelector('ion-input')!.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(host.enters).toEqual([enter]);
  });
});

describe('text entry: currency and the caret', () => {
  it('1, 2, 3, 4 typed at the end of "$0": money shown, digits held, caret at the end each time', () => {
    vi.useFakeTimers();
    const { part, host } = entry('int', null, { transform: 'currency' }, (h) => (h.placeholder = 'Valor'));
    expect(part.text).toBe('$0');
    const input = inputWith('$0');
    const seen: [string, unknown, number][] = [];
    for (const d of ['1', '2', '3', '4']) {
      typeChar(part, input, d);
      // Lets the caret placement planned at key up run before the next key down, which would
      // otherwise cancel it.
      vi.advanceTimersByTime(50);
      seen.push([input.value, host.control!.value, input.selectionStart!]);
    }
    expect(seen).toEqual([
      ['$1', '1', 2],
      ['$12', '12', 3],
      ['$123', '123', 4],
      ['$1,234', '1234', 6],
    ]);
  });

  it('a digit typed inside an amount that gains a comma keeps the caret right behind that digit', () => {
    vi.useFakeTimers();
    const { part, host } = entry('int', '999', { transform: 'currency' });
    expect(part.text).toBe('$999');
    // Caret after "$9": typing 1 regroups to $9,199 with the caret after the 1.
    const input = inputWith('$999', 2);
    typeChar(part, input, '1');
    vi.advanceTimersByTime(50);
    // The raw text "$9199" has its caret at 3; the comma added before that digit moves it to 4.
    expect([input.value, host.control!.value, input.selectionStart]).toEqual(['$9,199', '9199', 4]);
  });

  // Keys at a steady rhythm: each caret placement of a key's release is due after the next key
  // went in (a gap under 50 ms); the digits must end in the order they were typed.
  it.each([
    // [keys, ms between keys, phone keyboard (229)]
    ['12345', 0, false],
    ['12345', 30, false],
    ['84500', 30, false],
    ['12345', 30, true],
    ['84500', 49, true],
  ])('%s typed %i ms apart (phone keyboard: %s) ends as typed', (keys, gap, phone) => {
    vi.useFakeTimers();
    const { part, host } = entry('int', null, { transform: 'currency' }, (h) => (h.placeholder = 'Valor'));
    const input = inputWith('$0');
    // Without focus the part would skip the immediate caret placement, and these short gaps leave
    // no time for the delayed one.
    input.focus();
    for (const d of keys) {
      if (phone) {
        typeOnPhone(part, input, d);
      } else {
        typeChar(part, input, d);
      }
      // With a gap under 50 ms the next key down raises the part's step count first, so the
      // pending placement is dropped when it comes due.
      vi.advanceTimersByTime(gap);
    }
    // No key follows the last one, so its delayed placement does run and must leave the caret at
    // the end.
    vi.advanceTimersByTime(50);
    expect([host.control!.value, input.value, input.selectionStart]).toEqual([keys, part.text, part.text.length]);
  });

  it('two digits typed inside an amount with no gap stay side by side, though the amount regroups', () => {
    vi.useFakeTimers();
    const { part, host } = entry('int', '999', { transform: 'currency' });
    // Caret after "$9": 1 regroups the amount to $9,199, and 2 follows right behind the 1.
    const input = inputWith('$999', 2);
    input.focus();
    typeChar(part, input, '1');
    typeChar(part, input, '2');
    vi.advanceTimersByTime(50);
    // The second digit turns "$9,199" into "$9,1299", regrouped as "$91,299"; position 5 is right
    // behind the 2.
    expect([input.value, host.control!.value, input.selectionStart]).toEqual(['$91,299', '91299', 5]);
  });

  /** Pastes `text` at the caret of the amount's input, as the browser inserts it. */
  function paste(part: TextEntryComponent, input: HTMLInputElement, text: string): void {
    const at = input.selectionStart ?? input.value.length;
    // Cutting up to `selectionEnd` replaces a selection, as a real paste does.
    input.value = input.value.substring(0, at) + text + input.value.substring(input.selectionEnd ?? at);
    input.setSelectionRange(at + text.length, at + text.length);
    // The part never looks at `inputType`; it recognises a paste by finding two or more characters
    // inserted at once.
    part.onTyped(inputEvent(input, { inputType: 'insertFromPaste' }));
  }

  it.each([
    // [type, pasted into the empty amount, shown, held, message (a refusal keeps "$0")]
    ['int', '25000.75', '$0', null, 'Debes ingresar un número entero'],
    ['int', '30,000.50', '$0', null, 'Debes ingresar un número entero'],
    ['int', '-30000', '$0', null, 'Debes ingresar un número entero'],
    ['int', '1e9', '$0', null, 'Debes ingresar un número entero'],
    ['int', '30,000', '$30,000', '30000', undefined],
    ['int', '$2.000.000', '$2,000,000', '2000000', undefined],
    ['float', '30,000.50', '$30,000.50', '30000.50', undefined],
    ['float', '-30000', '$0', null, 'El campo no tiene un formato válido.'],
  ])('%s: %j pasted shows %j, holds %j, message %j', (type, pasted, shown, held, message) => {
    const { part, host } = entry(type, null, { transform: 'currency' }, (h) => (h.placeholder = 'Valor'));
    const input = inputWith('$0');
    input.focus();
    // The raw text becomes "$025000.75", for example. An amount that does not fit the type is
    // refused whole, not trimmed to its digits, whereas the points in "$2.000.000" count as
    // grouping.
    paste(part, input, pasted);
    expect([input.value, host.control!.value, host.control!.customMessage || undefined]).toEqual([shown, held, message]);
    // After a refusal the caret returns to where the paste began, behind "$0".
    expect(input.selectionStart).toBe(message ? 2 : shown.length);
    expect(host.control!.valid).toBe(!message);
  });

  it('a paste amid an amount joins its digits where it went; a refused one leaves the amount, and the next key ends the message', () => {
    const { part, host } = entry('int', '1234', { transform: 'currency' });
    const input = inputWith('$1,234', 2);
    input.focus();
    paste(part, input, '00');
    // Three digits, the 1 and the pasted 00, precede the caret, so it lands after "$100", at 4.
    expect([input.value, host.control!.value, input.selectionStart]).toEqual(['$100,234', '100234', 4]);
    paste(part, input, '5.5');
    expect([input.value, host.control!.value, host.control!.customMessage]).toEqual([
      '$100,234',
      '100234',
      'Debes ingresar un número entero',
    ]);
    // The refusal left the caret at 4, so it has to be moved for the 9 to be added at the end.
    input.setSelectionRange(input.value.length, input.value.length);
    typeChar(part, input, '9');
    expect([input.value, host.control!.value, host.control!.customMessage, host.control!.valid]).toEqual([
      '$1,002,349',
      '1002349',
      '',
      true,
    ]);
  });

  it.each([
    // [transform, placeholder, value, shown]
    ['currency', '', null, '$0'],
    ['currency', '', '', ''],
    ['currency', 'Valor', '', '$0'],
    ['currency', '', '1234567', '$1,234,567'],
    ['uppercase', '', 'ana', 'ANA'],
    [undefined, '', 'Ana', 'Ana'],
  ])('%s with placeholder %j shows %j as %j', (transform, placeholder, value, shown) => {
    const { part } = entry('int', null, { transform }, (h) => (h.placeholder = placeholder));
    // Null shows "$0" even without a placeholder, while an empty string does so only when there is
    // one.
    part.show(value);
    expect(part.text).toBe(shown);
  });
});
