/**
 * Key rules of the text-like fields (text, email, tel, int, float, password), free of Angular:
 * which keys a field takes, where the caret belongs while a currency amount regroups, and the
 * key codes reported for phone keyboards, which send 229 for most keys.
 */

/** Backspace, Tab, Enter, Shift, Control, Alt, Caps Lock, Escape, Page Up/Down, End, Home, arrows, Delete. */
export const CONTROL_KEYS = [8, 9, 13, 16, 17, 18, 20, 27, 33, 34, 35, 36, 37, 38, 39, 40, 46];
export const KEY_VIRTUAL = 229;
export const KEY_META = 91;
export const KEY_V = 86;
export const KEY_POINT = 190;
export const KEY_BACKSPACE = 8;
export const KEY_DELETE = 46;
export const KEY_TAB = 9;
export const KEY_ENTER = 13;
export const KEY_ESCAPE = 27;

export function keyCodeOf(event: KeyboardEvent): number {
  return event.keyCode || event.which || 0;
}

/** Digits of the main row and of the numeric keypad. */
export const isDigitKey = (code: number): boolean => (code >= 48 && code <= 57) || (code >= 96 && code <= 105);
export const isControlKeyCode = (code: number): boolean => CONTROL_KEYS.includes(code);

/** What a field remembers between key events. */
export interface KeyMode {
  readOnly?: boolean;
  /** The Meta (command) key is down. */
  metaHeld: boolean;
  /** A phone keyboard was seen (code 229); stays on for the field's life. */
  virtual: boolean;
}

export interface KeyDownResult {
  /** The key may reach the input; otherwise its default action is prevented. */
  accept: boolean;
  /** Where the caret should stand after the key. */
  caret: number;
  mode: KeyMode;
  /** Put the caret at the start of the input. */
  caretToStart?: boolean;
  /** Stop the event here as well (read-only fields). */
  stop?: boolean;
}

/** A key going down on a text-like input with the text `before` and the caret at `caret`. */
export function onKeyDown(code: number, before: string, caret: number, type: string, mode: KeyMode): KeyDownResult {
  const next: KeyMode = { ...mode };
  if (mode.readOnly) {
    if (code === KEY_VIRTUAL) {
      return { accept: true, caret, mode: { ...next, virtual: true } };
    }
    if (code === KEY_TAB) {
      return { accept: true, caret, mode: next };
    }
    return { accept: false, caret, mode: next, caretToStart: caret !== 0, stop: true };
  }
  if (code === KEY_VIRTUAL) {
    return { accept: true, caret, mode: { ...next, virtual: true } };
  }
  let kept = caret;
  if (code === KEY_BACKSPACE && kept > 0) {
    kept--;
  }
  if (code === KEY_META) {
    next.metaHeld = true;
  }
  if (code === KEY_V && next.metaHeld) {
    return { accept: true, caret: kept, mode: next };
  }
  const advances = before !== '0.00';
  const digit = isDigitKey(code);
  switch (type) {
    case 'float':
      if ((digit || code === KEY_POINT) && advances) {
        kept++;
      }
      return { accept: digit || code === KEY_POINT || isControlKeyCode(code), caret: kept, mode: next };
    case 'int':
    case 'tel':
      if (digit && advances) {
        kept++;
      }
      return { accept: digit || isControlKeyCode(code), caret: kept, mode: next };
    default:
      return { accept: true, caret: advances ? kept + 1 : kept, mode: next };
  }
}

export interface TextInputResult {
  accept: boolean;
  caret: number;
}

/**
 * The phone-keyboard counterpart of the key check, for an input event carrying inserted text:
 * its first character decides. A refusal only cancels the event; the filter removes the text.
 */
export function onTextInput(charCode: number, before: string, caret: number, type: string, mode: KeyMode): TextInputResult {
  if (!mode.virtual || !['int', 'tel', 'float'].includes(type)) {
    return { accept: true, caret };
  }
  const digit = charCode >= 48 && charCode <= 57;
  const kept = digit && before !== '0.00' ? caret + 1 : caret;
  const accept = digit || isControlKeyCode(charCode) || (type === 'float' && charCode === KEY_POINT);
  return { accept, caret: kept };
}

/** Commas before `position` plus one when the text holds a "$". */
function moneyMarks(text: string, position: number): number {
  const commas = (text.substring(0, position).match(/,/g) ?? []).length;
  return commas + (text.includes('$') ? 1 : 0);
}

/**
 * The kept caret of a currency field once the input text became `formatted`: after "$0" it
 * stands behind the zero; otherwise it moves by the grouping marks gained or lost before it.
 * `typed` is the input's text as the event brought it, before filtering.
 */
export function currencyCaret(caret: number, typed: string, formatted: string): number {
  if (formatted === '$0') {
    return 2;
  }
  return caret + moneyMarks(formatted, caret) - moneyMarks(typed, caret);
}

export interface KeyUpInput {
  code: number;
  /** The input's text now. */
  text: string;
  /** The caret now. */
  caretNow: number;
  /** The text when the key went down. */
  before: string;
  /** The kept caret. */
  caret: number;
  mode: KeyMode;
  currency: boolean;
}

export interface KeyUpResult {
  /** The code for the page's `onKeyUp`, or none. */
  emit?: number;
  caret: number;
  mode: KeyMode;
  /** Put the caret at `caret` 50 ms later. */
  placeCaret: boolean;
}

/** A key coming up: the code the page is told (229 read from what changed) and the caret to restore. */
export function onKeyUp(input: KeyUpInput): KeyUpResult {
  const { code, text, caretNow, before, currency } = input;
  let caret = input.caret;
  const mode: KeyMode = { ...input.mode };
  if (code === KEY_ENTER) {
    return { caret, mode, placeCaret: false };
  }
  let emit: number | undefined;
  if (code === KEY_VIRTUAL) {
    if (text === before) {
      emit = KEY_VIRTUAL;
      if (caretNow < caret) {
        emit = 37;
      }
      if (caretNow > caret) {
        emit = 39;
      }
      if (text === '') {
        emit = KEY_BACKSPACE;
      }
    } else if (text.length < before.length) {
      emit = caretNow <= caret ? KEY_BACKSPACE : KEY_DELETE;
    }
  } else {
    if (code === KEY_META) {
      mode.metaHeld = false;
    }
    emit = code;
  }
  if (mode.virtual) {
    if (text === '$0') {
      caret = 2;
    } else if (emit === KEY_BACKSPACE && caret > 0) {
      caret--;
    }
  }
  const reported = emit ?? code;
  const controlMove = isControlKeyCode(reported) && reported !== KEY_BACKSPACE && reported !== KEY_DELETE;
  const placeCaret = currency && (!controlMove || (text === '$0' && caretNow !== caret));
  return { emit, caret, mode, placeCaret };
}
