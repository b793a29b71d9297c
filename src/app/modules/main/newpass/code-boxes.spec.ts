import { describe, expect, it } from 'vitest';
import { EMPTY_CODE, boxesOf, codeBoxes, type CodeBoxEvent, type CodeBoxResult, type CodeBoxState } from './code-boxes';

const down = (keyCode: number): CodeBoxEvent => ({ kind: 'keydown', keyCode });
const up = (keyCode: number): CodeBoxEvent => ({ kind: 'keyup', keyCode });
const input = (box: number, text: string | null): CodeBoxEvent => ({ kind: 'input', box, text });
/** A hardware key: down, then the field's key-up report of the same code. */
const press = (keyCode: number): CodeBoxEvent[] => [down(keyCode), up(keyCode)];
const digits = (...ds: number[]): CodeBoxEvent[] => ds.flatMap((d) => press(48 + d));

function run(events: CodeBoxEvent[], from: CodeBoxState = EMPTY_CODE): CodeBoxResult[] {
  const results: CodeBoxResult[] = [];
  let state = from;
  for (const e of events) {
    const r = codeBoxes(state, e);
    results.push(r);
    state = r.state;
  }
  return results;
}
const last = (events: CodeBoxEvent[], from?: CodeBoxState) => run(events, from).at(-1)!;
const withCode = (code: string, virtual = false): CodeBoxState => ({ code, virtual, downWasVirtual: false });

describe('code boxes', () => {
  it.each([
    ['nothing typed', '', ['', '', '', '']],
    ['one digit', '7', ['', '', '', '7']],
    ['three digits', '123', ['', '1', '2', '3']],
    ['five digits: the first drops out', '12345', ['2', '3', '4', '5']],
  ])('%s shows right-aligned', (_c, code, boxes) => {
    expect(boxesOf(code)).toEqual(boxes);
  });

  it.each<[string, CodeBoxEvent[], CodeBoxState, string[]]>([
    ['hardware digits 1 to 3', digits(1, 2, 3), EMPTY_CODE, ['', '1', '2', '3']],
    ['hardware digits 1 to 5', digits(1, 2, 3, 4, 5), EMPTY_CODE, ['2', '3', '4', '5']],
    ['numeric-pad codes 96 to 99', [96, 97, 98, 99].flatMap(press), EMPTY_CODE, ['0', '1', '2', '3']],
    ['numeric pad 105 after main-row 4', [...digits(4), ...press(105)], EMPTY_CODE, ['', '', '4', '9']],
    ['Backspace', press(8), withCode('123'), ['', '', '1', '2']],
    ['Delete', press(46), withCode('123'), ['', '', '1', '2']],
    ['Backspace twice', [...press(8), ...press(8)], withCode('1234'), ['', '', '1', '2']],
    ['Backspace on nothing', press(8), EMPTY_CODE, ['', '', '', '']],
    ['a letter', press(65), withCode('12'), ['', '', '1', '2']],
    // The phone keyboard's digit lands in whatever box has the focus.
    ['key down 229, then input "7" in the empty digit2', [down(229), input(2, '7')], withCode('12', true), ['', '1', '2', '7']],
    // What the browser put into the box replaces what the box showed.
    ['key down 229, then input "7" in digit3 showing 2', [down(229), input(3, '7')], withCode('123', true), ['', '1', '3', '7']],
    ['key down 229, then input "5" in digit1 of an empty code', [down(229), input(1, '5')], EMPTY_CODE, ['', '', '', '5']],
    ['key up 8 after a key down of 229', [down(229), up(8)], withCode('123', true), ['', '', '1', '2']],
    ['key up 46 after a key down of 229', [down(229), up(46)], withCode('123', true), ['', '', '1', '2']],
    ['key up 8 after an ordinary Backspace: one deletion a press', [down(8), up(8)], withCode('123', true), ['', '', '1', '2']],
    ['a second key up 8 of the same 229 press', [down(229), up(8), up(8)], withCode('123', true), ['', '', '1', '2']],
    ['input without text (a deletion the browser made)', [down(229), input(4, null)], withCode('12', true), ['', '', '1', '2']],
    ['input of a non-digit on a phone keyboard', [down(229), input(1, 'a')], withCode('12', true), ['', '', '1', '2']],
    ['input before any key 229 (no phone keyboard seen)', [input(1, '9')], withCode('12'), ['', '', '1', '2']],
    ['reset, then a digit', [{ kind: 'reset' }, ...digits(8)], withCode('1234'), ['', '', '', '8']],
    ['reset, then Backspace', [{ kind: 'reset' }, ...press(8)], withCode('1234'), ['', '', '', '']],
  ])('%s', (_c, events, from, boxes) => {
    expect(last(events, from).boxes).toEqual(boxes);
  });

  it("a digit joins what the boxes show; Backspace takes the code's last character", () => {
    const typed = last(digits(1, 2, 3, 4, 5));
    expect(typed.state.code).toBe('12345');
    expect(last(press(8), typed.state).boxes).toEqual(['1', '2', '3', '4']);
    // A sixth digit joins the four shown: the 1 is gone from the code.
    expect(last(digits(6), typed.state).state.code).toBe('23456');
  });

  it.each([
    ['Tab', 9, false],
    ['a digit', 50, true],
    ['a numeric-pad digit', 101, true],
    ['Backspace', 8, true],
    ['Delete', 46, true],
    ['a letter', 65, true],
    ['Enter', 13, true],
    ['an arrow', 37, true],
    ['a phone key (229)', 229, false],
  ])('key down of %s: default suppressed is %s', (_c, keyCode, suppressed) => {
    expect(codeBoxes(withCode('12'), down(keyCode)).suppress).toBe(suppressed);
  });

  it('input moves the focus back to digit1, and the boxes stay as the browser left them until key up', () => {
    const [keyDown, typed] = run([down(229), input(3, '4')], withCode('12', true));
    expect([keyDown.refocus, keyDown.redraw]).toEqual([false, false]);
    expect([typed.refocus, typed.redraw, typed.suppress]).toEqual([true, false, false]);
    expect(typed.state.code).toBe('24');
  });

  it("the phone keyboard is remembered for the page's life, through a reset", () => {
    const r = run([down(229), { kind: 'reset' }, ...digits(1)]);
    expect(r.map((x) => x.state.virtual)).toEqual([true, true, true, true]);
    expect(codeBoxes(EMPTY_CODE, down(50)).state.virtual).toBe(false);
  });
});
