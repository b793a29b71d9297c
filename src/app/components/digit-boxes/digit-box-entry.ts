/**
 * A number typed into a row of one-digit boxes, free of Angular. The boxes are only a display:
 * the number being typed is one text, `numeroActual`, written into the boxes right-aligned, so
 * every new digit enters at the right end and pushes the others one box to the left, and a
 * deletion takes the rightmost digit away. Whichever box has the focus, hardware keys never
 * reach a box; a phone keyboard's text (key code 229) is taken from the input event.
 *
 * The page keeps the boxes' controls in its form (`digit1` … `digit4`, each empty at first) and
 * hands every key and input event of any box to the entry (`app-digit-boxes` does the wiring).
 * What differs between number pages is configuration: the boxes shown, the digits hardware keys
 * may bring, the box that takes the focus back after an input and a hook on each key release.
 */

export const DIGIT_BOXES = ['digit1', 'digit2', 'digit3', 'digit4'] as const;
export type DigitBoxName = (typeof DIGIT_BOXES)[number];

export const KEY_TAB = 9;
export const KEY_BACKSPACE = 8;
export const KEY_DELETE = 46;
/** A phone keyboard's key whose real key is unknown. */
export const KEY_VIRTUAL = 229;
/** How long after an input the focus goes back to the focus box. */
export const REFOCUS_MS = 200;

/** The controls the entry reads and writes: the page's form. */
export interface DigitBoxForm {
  get(name: string): { value: unknown; setValue(value: string): void } | null;
}

export type RandomSource = () => number;

export interface DigitBoxConfig {
  form: DigitBoxForm;
  /** The boxes shown, written and read, left to right; all four when not given. Asked at each use. */
  boxes?: () => readonly DigitBoxName[];
  /** Hardware digit keys are taken only while the number stays within this many digits; any number when none. */
  cap?: () => number | undefined;
  /** The box focused 200 ms after an input; none leaves the focus where it is. Default: `digit1` while it is shown. */
  focusBox?: () => DigitBoxName | undefined;
  /** Puts the focus on a box (the page's `setFocus`). */
  focus(box: DigitBoxName): void;
  /** Registers a timer with the page, so that it ends with the page. */
  later(fn: () => void, ms: number): unknown;
  /** Runs after each key release the field reports, once the number has taken it. */
  onKeyUp?(keyCode: number): void;
  /** Draws the random numbers (the games' `GAME_RANDOM`). */
  random?: RandomSource;
}

/** The digit a key code stands for (main row 48 to 57, numeric pad 96 to 105), or none. */
export function digitOfKey(keyCode: number): string | undefined {
  if (keyCode >= 48 && keyCode <= 57) {
    return String(keyCode - 48);
  }
  if (keyCode >= 96 && keyCode <= 105) {
    return String(keyCode - 96);
  }
  return undefined;
}

/** `n` random digits, each `floor(random() × 10)`: leading zeros stay, and the number is never short. */
export function randomDigits(n: number, random: RandomSource): string {
  return Array.from({ length: n }, () => String(Math.min(9, Math.max(0, Math.floor(random() * 10))))).join('');
}

/** `text` right-aligned over `count` places: its last `count` characters, empty places to the left. */
export function rightAligned(text: string, count: number): string[] {
  const tail = count > 0 ? text.slice(-count) : '';
  const pad = count - tail.length;
  return Array.from({ length: count }, (_, i) => (i < pad ? '' : tail.charAt(i - pad)));
}

function keyCodeOf(event: KeyboardEvent): number {
  return event.keyCode || event.which || 0;
}

export class DigitBoxEntry {
  /** The number being typed. */
  numeroActual = '';
  /** A phone keyboard (key code 229) was seen; stays on for the page's life. */
  keyBoardAndroid = false;
  /** The last key down had the code 229: its key up may report a deletion. */
  private downWasVirtual = false;

  constructor(private readonly config: DigitBoxConfig) {}

  /** The boxes shown, written and read, left to right. */
  get shown(): readonly DigitBoxName[] {
    return this.config.boxes?.() ?? DIGIT_BOXES;
  }

  /** A box's digit; "" when it holds nothing. A box holding 0 holds the digit 0. */
  getValor(name: string): string {
    const value = this.config.form.get(name)?.value;
    return value === undefined || value === null ? '' : String(value);
  }

  /** Box n (1 to 4), or "" when it is the box at the 0-based position left out. */
  getDigit(n: number, leaveOut = -1): string {
    return n - 1 === leaveOut ? '' : this.getValor('digit' + n);
  }

  /** The shown boxes' digits joined left to right, leaving out the box at a 0-based position. */
  getNumero(leaveOut = -1): string {
    return this.shown.map((name) => this.getDigit(DIGIT_BOXES.indexOf(name) + 1, leaveOut)).join('');
  }

  /** Writes a number into the shown boxes, right-aligned (a hidden box is emptied); it becomes the number typed. */
  setNumero(text: string): void {
    this.numeroActual = text;
    this.draw();
  }

  /** Key down of any box. */
  keydowndigit(event: KeyboardEvent): void {
    const keyCode = keyCodeOf(event);
    if (keyCode === KEY_VIRTUAL) {
      // The browser changes the focused box itself; the input event brings the text.
      this.keyBoardAndroid = true;
      this.downWasVirtual = true;
      return;
    }
    this.downWasVirtual = false;
    const digit = digitOfKey(keyCode);
    if (digit !== undefined) {
      const next = this.getNumero() + digit;
      const cap = this.config.cap?.();
      if (cap === undefined || next.length <= cap) {
        this.numeroActual = next;
      }
    } else if (keyCode === KEY_BACKSPACE || keyCode === KEY_DELETE) {
      this.numeroActual = this.numeroActual.slice(0, -1);
    }
    if (keyCode !== KEY_TAB) {
      // No box ever receives a character from a hardware key.
      event.preventDefault();
    }
    // Drawn now, not only at the key up: a next key down that comes before this key's up (fast
    // typing) reads the boxes.
    this.draw();
  }

  /** The native key up of any box: the boxes show the number again. */
  keyupdigit(_event?: Event): void {
    this.draw();
  }

  /** The field's key-up report: a phone keyboard's deletion is known only now (a hardware one went at key down). */
  keyUpNumber(keyCode: number): void {
    if ((keyCode === KEY_BACKSPACE || keyCode === KEY_DELETE) && this.downWasVirtual) {
      this.numeroActual = this.numeroActual.slice(0, -1);
      this.downWasVirtual = false;
    }
    this.config.onKeyUp?.(keyCode);
  }

  /**
   * Input of the box at a 0-based position: a phone keyboard's text joins the digits of the other
   * shown boxes. The boxes stay as the browser left them until the key up, when the field reads
   * the box again to tell a deletion from an insertion. The focus goes back 200 ms later.
   */
  onInputDigit(event: Event, position: number): void {
    // The boxes take only digits; a phone keyboard may still report other text.
    const typed = String((event as InputEvent).data ?? '').replace(/\D/g, '');
    if (this.keyBoardAndroid && typed !== '') {
      this.numeroActual = this.getNumero(position) + typed;
    }
    this.config.later(() => {
      const box = this.focusBox();
      if (box) {
        this.config.focus(box);
      }
    }, REFOCUS_MS);
  }

  /** A random number of n digits into the boxes; nothing is asked of the server. */
  ramdomNumbers(n: number): void {
    this.setNumero(randomDigits(n, this.config.random ?? Math.random));
  }

  private focusBox(): DigitBoxName | undefined {
    if (this.config.focusBox) {
      return this.config.focusBox();
    }
    return this.shown.includes('digit1') ? 'digit1' : undefined;
  }

  private draw(): void {
    const shown = this.shown;
    const digits = rightAligned(this.numeroActual, shown.length);
    for (const name of DIGIT_BOXES) {
      const i = shown.indexOf(name);
      const text = i < 0 ? '' : digits[i];
      const control = this.config.form.get(name);
      if (control && this.getValor(name) !== text) {
        control.setValue(text);
      }
    }
  }
}
