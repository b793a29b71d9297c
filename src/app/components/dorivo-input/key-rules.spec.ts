/*
 * Drives the key handling as plain function calls, with key codes, texts and caret positions
 * instead of DOM events. Key down yields a verdict, a kept caret and a mode; the caller hands mode
 * and caret on to key up, which reports a code and says whether to place the caret. The closing
 * suite chains these steps with the amount formatting, keystroke after keystroke.
 */
import { describe, expect, it } from 'vitest';
import { typedEntry } from './field-rules';
import { KeyMode, currencyCaret, onKeyDown, onKeyUp, onTextInput } from './key-rules';

const plain: KeyMode = { metaHeld: false, virtual: false };

describe('key down on text-like inputs', () => {
  // [type, code, accepted]
  it.each([
    ['int', 48, true],
    ['int', 57, true],
    ['int', 96, true],
    ['int', 105, true],
    ['int', 65, false],
    ['int', 190, false],
    ['int', 8, true],
    ['int', 9, true],
    ['int', 13, true],
    ['int', 37, true],
    ['int', 46, true],
    ['int', 32, false],
    ['tel', 53, true],
    ['tel', 90, false],
    ['tel', 191, false],
    ['float', 190, true],
    ['float', 100, true],
    ['float', 65, false],
    ['float', 110, false],
    ['text', 65, true],
    ['email', 50, true],
    ['password', 32, true],
    ['int', 229, true],
  ])('%s: code %i → %s', (type, code, accepted) => {
    expect(onKeyDown(code, '', 0, type, plain).accept).toBe(accepted);
  });

  it('Meta then V pastes into an int field; V alone does not; Meta up ends the hold', () => {
    let mode = onKeyDown(91, '12', 2, 'int', plain).mode;
    expect(mode.metaHeld).toBe(true);
    // The hold travels in the returned mode; the same code is refused below once key up has
    // cleared it.
    expect(onKeyDown(86, '12', 2, 'int', mode).accept).toBe(true);
    mode = onKeyUp({ code: 91, text: '12', caretNow: 2, before: '12', caret: 2, mode, currency: false }).mode;
    expect(mode.metaHeld).toBe(false);
    expect(onKeyDown(86, '12', 2, 'int', mode).accept).toBe(false);
  });

  it.each([
    // [code, caret before, accepted, caret to start]
    [9, 3, true, false],
    [65, 3, false, true],
    [48, 3, false, true],
    [8, 3, false, true],
    [65, 0, false, false],
  ])('read-only: code %i with the caret at %i → accepted %s, caret to start %s', (code, caret, accepted, toStart) => {
    // Tab goes through. A refused key sends the caret to the start unless it is there already, as
    // the row with caret 0 shows.
    const r = onKeyDown(code, 'fijo', caret, 'text', { ...plain, readOnly: true });
    expect(r.accept).toBe(accepted);
    expect(!!r.caretToStart).toBe(toStart);
    expect(!!r.stop).toBe(!accepted);
  });

  it('229 turns the phone-keyboard mode on, read-only fields too, and is accepted', () => {
    for (const readOnly of [false, true]) {
      const r = onKeyDown(229, 'x', 1, 'int', { ...plain, readOnly });
      expect(r).toMatchObject({ accept: true, caret: 1, mode: { virtual: true } });
    }
  });

  // The caret is worked out before the text changes: an accepted digit at 2 in `$0` gives 3, a
  // refused letter leaves it at 2, and Backspace stops at 0. A text of `0.00` holds it in place
  // even for a digit.
  it.each([
    // [type, code, before, caret, kept caret]
    ['int', 49, '$0', 2, 3],
    ['int', 65, '12', 2, 2],
    ['int', 8, '12', 2, 1],
    ['int', 8, '12', 0, 0],
    ['float', 190, '12', 2, 3],
    ['float', 49, '0.00', 4, 4],
    ['text', 65, 'ab', 2, 3],
    ['text', 65, '0.00', 2, 2],
  ])('%s: code %i on %s at %i keeps the caret at %i', (type, code, before, caret, kept) => {
    expect(onKeyDown(code, before, caret, type, plain).caret).toBe(kept);
  });
});

describe('phone keyboards', () => {
  const virtual: KeyMode = { metaHeld: false, virtual: true };

  it.each([
    // [type, inserted, accepted, kept caret]
    ['int', '5', true, 3],
    ['int', 'a', false, 2],
    ['tel', '9', true, 3],
    ['float', '.', true, 2],
    ['float', 'x', false, 2],
    ['text', 'x', true, 2],
  ])('%s takes %s → %s, caret %i', (type, text, accepted, caret) => {
    expect(onTextInput(text.charCodeAt(0), '12', 2, type, virtual)).toEqual({ accept: accepted, caret });
  });

  it('outside the phone-keyboard mode the text check does nothing', () => {
    // The letter gets through an `int` field here because key down has already refused it in this
    // mode.
    expect(onTextInput('a'.charCodeAt(0), '12', 2, 'int', plain)).toEqual({ accept: true, caret: 2 });
  });

  // Since 229 names no key, the code is inferred from text and caret. Unchanged text means an
  // arrow, 37 or 39 by the side the caret went to, or plain 229 when it stayed. A shorter text
  // means 8, or 46 when the caret now lies beyond the kept one (2 against 1). A longer text
  // reports nothing, and two empty texts count as Backspace.
  it.each([
    // [text before, text now, caret now, kept caret, reported code]
    ['abc', 'abc', 1, 2, 37],
    ['abc', 'abc', 3, 2, 39],
    ['abc', 'abc', 2, 2, 229],
    ['', '', 0, 0, 8],
    ['abc', 'ab', 2, 3, 8],
    ['abc', 'ab', 2, 2, 8],
    ['abc', 'ab', 2, 1, 46],
    ['ab', 'abc', 3, 2, undefined],
  ])('229 key up: %s → %s, caret %i (kept %i) reports %s', (before, text, caretNow, caret, code) => {
    expect(onKeyUp({ code: 229, text, caretNow, before, caret, mode: { metaHeld: false, virtual: true }, currency: false }).emit).toBe(
      code,
    );
  });

  it('Enter coming up reports nothing; other keys report their own code', () => {
    const enter = onKeyUp({ code: 13, text: 'a', caretNow: 1, before: 'a', caret: 1, mode: plain, currency: true });
    expect(enter.emit).toBeUndefined();
    expect(enter.placeCaret).toBe(false);
    expect(onKeyUp({ code: 65, text: 'a', caretNow: 1, before: '', caret: 1, mode: plain, currency: false }).emit).toBe(65);
  });

  it('a reported Backspace moves the kept caret left; "$0" puts it behind the zero', () => {
    const mode = { metaHeld: false, virtual: true };
    expect(onKeyUp({ code: 229, text: 'ab', caretNow: 2, before: 'abc', caret: 3, mode, currency: false }).caret).toBe(2);
    expect(onKeyUp({ code: 229, text: '$0', caretNow: 0, before: '$1', caret: 0, mode, currency: true })).toMatchObject({
      caret: 2,
      placeCaret: true,
    });
  });

  // After an edit the kept caret is put back. After an arrow it is not, so the user's move to 1 in
  // `$12` stands; `$0` is the exception, where a caret at 1 is sent back to 2.
  it.each([
    // [code, text, caret now, kept, placed]
    [49, '$12', 3, 3, true],
    [8, '$1', 2, 2, true],
    [46, '$1', 1, 1, true],
    [37, '$12', 1, 3, false],
    [39, '$0', 2, 2, false],
    [37, '$0', 1, 2, true],
  ])('currency caret after code %i on %s (caret %i, kept %i): placed %s', (code, text, caretNow, caret, placed) => {
    expect(onKeyUp({ code, text, caretNow, before: '$1', caret, mode: plain, currency: true }).placeCaret).toBe(placed);
  });
});

/** One hardware key typed at the caret of a currency int field, as the field runs it. */
function typeDigit(shown: string, caret: number, digit: string) {
  const down = onKeyDown(digit.charCodeAt(0), shown, caret, 'int', plain);
  const typed = shown.substring(0, caret) + digit + shown.substring(caret);
  const entry = typedEntry('int', 'currency', 'Valor', typed);
  // The kept caret refers to the raw typed text and has to be shifted for commas that formatting
  // adds: in `$1423` it is 3, in `$1,423` it is 4.
  const kept = currencyCaret(down.caret, typed, entry.shown);
  const up = onKeyUp({
    code: digit.charCodeAt(0),
    text: entry.shown,
    caretNow: entry.shown.length,
    before: shown,
    caret: kept,
    mode: down.mode,
    currency: true,
  });
  // Without placement the caret counts as being at the end. The clamp covers formatting that
  // shortens the text, as when `$01` becomes `$1`.
  return { shown: entry.shown, value: entry.value, caret: up.placeCaret ? Math.min(up.caret, entry.shown.length) : entry.shown.length };
}

describe('a currency amount typed digit by digit', () => {
  it('1, 2, 3, 4 into "$0" show $1, $12, $123, $1,234 with the caret at the end', () => {
    let shown = '$0';
    let caret = 2;
    const seen: [string, string, number][] = [];
    for (const d of ['1', '2', '3', '4']) {
      const r = typeDigit(shown, caret, d);
      seen.push([r.shown, r.value, r.caret]);
      shown = r.shown;
      caret = r.caret;
    }
    // The fourth digit moves the caret from 4 to 6: one for the digit, one for the comma.
    expect(seen).toEqual([
      ['$1', '1', 2],
      ['$12', '12', 3],
      ['$123', '123', 4],
      ['$1,234', '1234', 6],
    ]);
  });

  // In the first case the comma lies behind the caret and calls for no shift; in the second it
  // lands before the caret.
  it('a digit typed inside a grouped amount keeps the caret behind it', () => {
    // "$1,234" with the caret behind the 1: typing 5 gives "$15,234", caret behind the 5.
    expect(typeDigit('$1,234', 2, '5')).toEqual({ shown: '$15,234', value: '15234', caret: 3 });
    // "$123" + 4 behind the 1 regroups: "$1,423", caret behind the 4.
    expect(typeDigit('$123', 2, '4')).toEqual({ shown: '$1,423', value: '1423', caret: 4 });
  });
});
