/*
 * Exercises the digit entry without Angular or a browser page, by handing it made-up keyboard and
 * input events and looking at the box values it leaves behind. A plain record stands in for the
 * form, while focus calls and timers are only collected, so a test decides when a delayed refocus
 * happens. Most cases are written as lists of steps that one function replays in the order the
 * component's wiring needs: key down, input for a phone key, key-up report, native key up. The
 * last block checks the two pure helpers with fixed fractions and texts.
 */
import { describe, expect, it } from 'vitest';
import { DIGIT_BOXES, DigitBoxEntry, randomDigits, rightAligned, type DigitBoxConfig, type DigitBoxName } from './digit-box-entry';

/** The page's form: four box controls holding texts, as the fields write them. */
function boxForm(): { values: Record<string, unknown>; get(name: string): { value: unknown; setValue(v: string): void } | null } {
  const values: Record<string, unknown> = Object.fromEntries(DIGIT_BOXES.map((n) => [n, '']));
  return {
    values,
    // Each call reads the record anew, so a value fetched after a write is the current one. A name
    // outside the four boxes gives null, which the entry has to turn into an empty text.
    get: (name) => (name in values ? { value: values[name], setValue: (v: string) => void (values[name] = v) } : null),
  };
}

interface Harness {
  entry: DigitBoxEntry;
  /**
   * The same record the form reads, so a test can write into a box directly, as the browser does
   * with a phone keyboard.
   */
  values: Record<string, unknown>;
  focused: string[];
  /**
   * Timers land here and never run on their own; a test calls `fn` to let the delay pass.
   */
  timers: { fn: () => void; ms: number }[];
  keyUps: number[];
}

/**
 * Builds an entry around recording callbacks. The given settings are spread last, so a test that
 * passes its own `onKeyUp` or `focusBox` replaces the default instead of adding to it.
 */
function harness(config: Partial<DigitBoxConfig> = {}): Harness {
  const form = boxForm();
  const focused: string[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const keyUps: number[] = [];
  const entry = new DigitBoxEntry({
    form,
    focus: (box) => void focused.push(box),
    later: (fn, ms) => void timers.push({ fn, ms }),
    onKeyUp: (code) => void keyUps.push(code),
    ...config,
  });
  return { entry, values: form.values, focused, timers, keyUps };
}

type Step =
  | { key: number }
  /** A phone keyboard's key: 229 down, the browser writes `text` into the box, the input event, the key-up report, the key up. */
  | { phone: string; box: DigitBoxName; report?: number }
  | { random: number };

const keys = (...codes: number[]): Step[] => codes.map((key) => ({ key }));
/**
 * Turns "12" into the main-row codes 49 and 50, since "0" has code 48.
 */
const digits = (text: string): Step[] => keys(...[...text].map((d) => 48 + Number(d)));

function run(h: Harness, steps: Step[]): boolean[] {
  const suppressed: boolean[] = [];
  for (const step of steps) {
    if ('key' in step) {
      // The event must be cancelable; otherwise `preventDefault` has no effect and
      // `defaultPrevented` stays false whatever the entry does.
      const down = new KeyboardEvent('keydown', { keyCode: step.key, cancelable: true } as KeyboardEventInit);
      h.entry.keydowndigit(down);
      suppressed.push(down.defaultPrevented);
      h.entry.keyUpNumber(step.key);
      h.entry.keyupdigit();
    } else if ('phone' in step) {
      const down = new KeyboardEvent('keydown', { keyCode: 229, cancelable: true } as KeyboardEventInit);
      h.entry.keydowndigit(down);
      suppressed.push(down.defaultPrevented);
      // The text goes into the box before the input event, because by then the browser has already
      // changed the field. The entry must therefore leave this box out when it joins the digits.
      h.values[step.box] = step.phone;
      // An empty text stands for a deletion, and its input event carries null data, so the number
      // stays unchanged until the key-up report.
      h.entry.onInputDigit(new InputEvent('input', { data: step.phone || null }), DIGIT_BOXES.indexOf(step.box));
      // Without a given report the code is 0, which is neither Backspace nor Delete, so nothing is
      // removed.
      h.entry.keyUpNumber(step.report ?? 0);
      h.entry.keyupdigit();
    }
  }
  return suppressed;
}

/**
 * Reads all four boxes, hidden ones too, so a row with three boxes also proves that `digit1` stays
 * empty.
 */
const shownValues = (h: Harness) => DIGIT_BOXES.map((n) => h.values[n]);
/** A random source that gives these fractions in turn. */
const scripted =
  (...fractions: number[]) =>
  () =>
    fractions.shift() ?? 0;

describe('DigitBoxEntry: one row per configuration', () => {
  const threeDigits = () => ['digit2', 'digit3', 'digit4'] as const;
  it.each<[string, Partial<DigitBoxConfig>, Step[], string[], string]>([
    ['four boxes, 1 to 5 on a hardware keyboard', {}, digits('12345'), ['2', '3', '4', '5'], '2345'],
    ['three boxes (a 3-digit draw), 1 to 4', { boxes: threeDigits }, digits('1234'), ['', '2', '3', '4'], '234'],
    ['a cap of 3 ignores a fourth digit', { cap: () => 3 }, digits('1234'), ['', '1', '2', '3'], '123'],
    [
      'a cap of 3, then Backspace and another digit',
      { cap: () => 3 },
      [...digits('1234'), ...keys(8), ...digits('9')],
      ['', '1', '2', '9'],
      '129',
    ],
    ['Backspace shifts the digits one box to the right', {}, [...digits('1234'), ...keys(8)], ['', '1', '2', '3'], '123'],
    ['Delete does the same', {}, [...digits('12'), ...keys(46)], ['', '', '', '1'], '1'],
    ['Backspace on nothing', {}, keys(8), ['', '', '', ''], ''],
    ['a letter changes nothing', {}, [...digits('12'), ...keys(65)], ['', '', '1', '2'], '12'],
    ['numeric-pad codes 96 to 105', {}, keys(96, 105, 101), ['', '0', '9', '5'], '095'],
    ['zeros are digits', {}, digits('0070'), ['0', '0', '7', '0'], '0070'],
    [
      'phone keyboard: 5 into the empty first box, then 3',
      {},
      [
        { phone: '5', box: 'digit1' },
        { phone: '3', box: 'digit1' },
      ],
      ['', '', '5', '3'],
      '53',
    ],
    [
      'phone keyboard: the typed box is left out, the others kept',
      {},
      [...digits('123'), { phone: '7', box: 'digit3' }],
      ['', '1', '3', '7'],
      '137',
    ],
    [
      'phone keyboard: a deletion is reported at key up',
      {},
      [...digits('123'), { phone: '', box: 'digit4', report: 8 }],
      ['', '', '1', '2'],
      '12',
    ],
    ['phone keyboard: other text is no digit', {}, [...digits('12'), { phone: 'a', box: 'digit1' }], ['', '', '1', '2'], '12'],
    ['phone keyboard: no length limit', { cap: () => 3 }, [...digits('123'), { phone: '4', box: 'digit1' }], ['1', '2', '3', '4'], '1234'],
    ['jackpot of 3 digits: three boxes, a cap of 3', { boxes: threeDigits, cap: () => 3 }, digits('1234'), ['', '1', '2', '3'], '123'],
  ])('%s', (_case, config, steps, boxes, numero) => {
    const h = harness(config);
    // For example, after 1, 2, 3 the boxes hold "", 1, 2, 3. A phone 7 then overwrites the 2 in
    // `digit3`; the other boxes give "13", the 7 is appended, and the key up redraws "137".
    run(h, steps);
    expect(shownValues(h)).toEqual(boxes);
    expect(h.entry.getNumero()).toBe(numero);
  });

  // The second key down arrives before any key up and reads the boxes, so it finds the 1 only
  // because the entry draws at key down. Without that drawing the 1 would be lost.
  it('keys typed with no gap: a key down before the last key up builds on that key', () => {
    const h = harness();
    const down = (keyCode: number) =>
      h.entry.keydowndigit(new KeyboardEvent('keydown', { keyCode, cancelable: true } as KeyboardEventInit));
    down(49);
    down(50);
    h.entry.keyupdigit();
    down(51);
    h.entry.keyUpNumber(50);
    h.entry.keyupdigit();
    h.entry.keyUpNumber(51);
    h.entry.keyupdigit();
    expect(h.entry.getNumero()).toBe('123');
  });

  it('random 0, 7, 1 fills the boxes with "071", the zero kept; a further digit builds on them', () => {
    const h = harness({ random: scripted(0.05, 0.79, 0.1) });
    h.entry.ramdomNumbers(3);
    expect(shownValues(h)).toEqual(['', '0', '7', '1']);
    expect(h.entry.getNumero()).toBe('071');
    // The boxes give "071", so the 5 makes "0715", and two deletions leave "07". Holding the
    // number as text keeps the leading zero throughout.
    run(h, [...digits('5'), ...keys(8), ...keys(8)]);
    expect(h.entry.getNumero()).toBe('07');
  });

  it('the 3-digit jackpot form shows digit2 to digit4 and puts the focus on digit2 200 ms after an input', () => {
    const h = harness({ boxes: () => ['digit2', 'digit3', 'digit4'], focusBox: () => 'digit2' });
    expect(h.entry.shown).toEqual(['digit2', 'digit3', 'digit4']);
    run(h, [{ phone: '4', box: 'digit3' }]);
    expect(h.timers.map((t) => t.ms)).toEqual([200]);
    // Registering the timer must not move the focus yet; that happens only when the callback runs.
    expect(h.focused).toEqual([]);
    h.timers[0].fn();
    expect(h.focused).toEqual(['digit2']);
  });

  // No `focusBox` is configured here, so the default applies. With `digit1` hidden the timer is
  // still registered, but its callback finds no box and asks for no focus.
  it.each<[string, Partial<DigitBoxConfig>, string[]]>([
    ['four boxes: digit1', {}, ['digit1']],
    ['digit1 hidden: the focus stays', { boxes: () => ['digit2', 'digit3', 'digit4'] }, []],
  ])('the refocus after an input, %s', (_c, config, focused) => {
    const h = harness(config);
    run(h, [{ phone: '4', box: 'digit2' }]);
    h.timers.forEach((t) => t.fn());
    expect(h.focused).toEqual(focused);
  });

  // Tab keeps its default so the focus can move on, and 229 keeps it because the browser itself
  // must write the phone's text. Other keys are suppressed even when they leave the number
  // unchanged.
  it.each([
    ['Tab', 9, false],
    ['a digit', 50, true],
    ['a numeric-pad digit', 101, true],
    ['Backspace', 8, true],
    ['a letter', 65, true],
    ['Enter', 13, true],
    ['an arrow', 37, true],
    ['a phone key (229)', 229, false],
  ])('key down of %s: its default suppressed is %s', (_c, keyCode, suppressed) => {
    const h = harness();
    const down = new KeyboardEvent('keydown', { keyCode, cancelable: true } as KeyboardEventInit);
    h.entry.keydowndigit(down);
    expect(down.defaultPrevented).toBe(suppressed);
  });

  it("every key release reaches the page's hook after the number took it; a phone keyboard is remembered", () => {
    const seen: string[] = [];
    // The hook reads `h` only when a key is released, by which time the constant is assigned.
    // Recording the number beside the code shows that the number was updated first.
    const h = harness({ onKeyUp: (code) => void seen.push(code + ':' + h.entry.numeroActual) });
    run(h, [...digits('12'), ...keys(8), { phone: '3', box: 'digit1', report: 51 }]);
    // The last entry comes from the phone's 3 typed into `digit1` while `digit4` holds 1: the
    // other boxes give "1", and the 3 is appended.
    expect(seen).toEqual(['49:1', '50:12', '8:1', '51:13']);
    expect(h.entry.keyBoardAndroid).toBe(true);
    run(h, digits('4'));
    expect(h.entry.keyBoardAndroid).toBe(true);
  });

  it("more than four digits: the boxes show the last four, Backspace takes the number's last digit", () => {
    const h = harness();
    run(h, digits('12345'));
    expect(h.entry.numeroActual).toBe('12345');
    run(h, keys(8));
    // The deletion shortens the full number from "12345" to "1234", so the 1 that had left the row
    // comes back. Cutting the displayed "2345" would have given "234".
    expect(shownValues(h)).toEqual(['1', '2', '3', '4']);
  });

  it('setNumero writes right-aligned and empties a hidden box; getDigit leaves out the given position', () => {
    const h = harness({ boxes: () => ['digit2', 'digit3', 'digit4'] });
    // A leftover value in a hidden box, which the next write has to clear.
    h.values['digit1'] = '9';
    h.entry.setNumero('56');
    expect(shownValues(h)).toEqual(['', '', '5', '6']);
    // Position 2 is `digit3`, which holds the 5, so only the 6 of `digit4` remains.
    expect(h.entry.getNumero(2)).toBe('6');
    expect([1, 2, 3, 4].map((n) => h.entry.getDigit(n, 3))).toEqual(['', '', '5', '']);
    expect(h.entry.getValor('missing')).toBe('');
  });
});

describe('digit helpers', () => {
  it.each([
    [[0.05, 0.79, 0.1], 3, '071'],
    [[0, 0, 0, 0], 4, '0000'],
    [[0.999999, 0.5, 0.0000001, 0.25], 4, '9502'],
  ])('random fractions %j for %i digits give %s', (fractions, n, text) => {
    // Each fraction is multiplied by 10 and rounded down: 0.999999 gives 9, 0.5 gives 5, 0.0000001
    // gives 0 and 0.25 gives 2, hence "9502".
    expect(randomDigits(n, scripted(...fractions))).toBe(text);
  });

  it.each([
    ['', 3, ['', '', '']],
    ['7', 4, ['', '', '', '7']],
    ['12345', 4, ['2', '3', '4', '5']],
    ['12', 0, []],
  ])('%j right-aligned over %i places', (text, count, places) => {
    // A short text is padded with empty places on the left, a long one loses its leading
    // characters, and zero places give an empty list.
    expect(rightAligned(text, count)).toEqual(places);
  });
});
