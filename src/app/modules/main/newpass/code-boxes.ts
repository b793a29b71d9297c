/**
 * The four one-digit code boxes of the new-password page, free of Angular. The page hands every
 * key and input event of any box to `codeBoxes` and draws the boxes from its answer (and again
 * from `boxesOf` at every native key up): the code typed so far, right-aligned, its last
 * character in the fourth box. Whichever box has the focus, digits join the code at its end and
 * deletions take its last digit.
 */

export const BOX_COUNT = 4;
export const KEY_TAB = 9;
export const KEY_BACKSPACE = 8;
export const KEY_DELETE = 46;
/** A phone keyboard's key whose real key is unknown. */
export const KEY_VIRTUAL = 229;

export type Boxes = [string, string, string, string];

export interface CodeBoxState {
  /** The code typed so far (`numeroActual`). */
  code: string;
  /** A phone keyboard was seen (`keyBoardAndroid`); stays on for the page's life. */
  virtual: boolean;
  /** The last key down had the code 229: its key up may report a deletion. */
  downWasVirtual: boolean;
}

export type CodeBoxEvent =
  | { kind: 'keydown'; keyCode: number }
  /** The browser changed box `box` (1 to 4); `text` is what the event says was typed. */
  | { kind: 'input'; box: number; text: string | null | undefined }
  /** The field's key-up report (a normalised key code). */
  | { kind: 'keyup'; keyCode: number }
  /** "Pedir otro.": the boxes and the code start again. */
  | { kind: 'reset' };

export interface CodeBoxResult {
  state: CodeBoxState;
  /** What `digit1` to `digit4` show. */
  boxes: Boxes;
  /** Prevent the key's default action, so that the browser changes no box. */
  suppress: boolean;
  /** Move the focus to `digit1` 200 ms later. */
  refocus: boolean;
  /**
   * Write `boxes` into the boxes now. Not while the browser is changing a box itself (a phone
   * keyboard): the field reads that box again at key up to tell a deletion from an insertion.
   */
  redraw: boolean;
}

export const EMPTY_CODE: CodeBoxState = { code: '', virtual: false, downWasVirtual: false };

/** The code right-aligned in the boxes: at most its last four characters, empty boxes to the left. */
export function boxesOf(code: string): Boxes {
  const tail = code.slice(-BOX_COUNT);
  const pad = BOX_COUNT - tail.length;
  return Array.from({ length: BOX_COUNT }, (_, i) => (i < pad ? '' : tail.charAt(i - pad))) as Boxes;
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

export function codeBoxes(state: CodeBoxState, event: CodeBoxEvent): CodeBoxResult {
  let next: CodeBoxState = { ...state };
  let suppress = false;
  let refocus = false;
  let redraw = true;
  const shown = boxesOf(state.code);
  switch (event.kind) {
    case 'keydown': {
      if (event.keyCode === KEY_VIRTUAL) {
        // The browser changes the focused box itself; its input event brings the text.
        next = { ...next, virtual: true, downWasVirtual: true };
        redraw = false;
        break;
      }
      next.downWasVirtual = false;
      const digit = digitOfKey(event.keyCode);
      if (digit !== undefined) {
        next.code = shown.join('') + digit;
      } else if (event.keyCode === KEY_BACKSPACE || event.keyCode === KEY_DELETE) {
        next.code = state.code.slice(0, -1);
      }
      suppress = event.keyCode !== KEY_TAB;
      break;
    }
    case 'input': {
      // The box only ever takes digits; a phone keyboard may still report other text.
      const typed = (event.text ?? '').replace(/\D/g, '');
      if (state.virtual && typed !== '') {
        const others = shown.filter((_, i) => i !== event.box - 1).join('');
        next.code = others + typed;
      }
      refocus = true;
      redraw = false;
      break;
    }
    case 'keyup': {
      // A phone keyboard's deletion is only known at key up; a hardware one went at key down.
      if ((event.keyCode === KEY_BACKSPACE || event.keyCode === KEY_DELETE) && state.downWasVirtual) {
        next = { ...next, code: state.code.slice(0, -1), downWasVirtual: false };
      }
      break;
    }
    case 'reset':
      next = { ...next, code: '', downWasVirtual: false };
      break;
  }
  return { state: next, boxes: boxesOf(next.code), suppress, refocus, redraw };
}
