import { DIGIT_BOXES, type DigitBoxEntry, type DigitBoxForm } from '../app/components/digit-boxes/digit-box-entry';

/** A hardware key pressed and released on the boxes, its events handed on as `app-digit-boxes` does. */
export function pressKey(entry: DigitBoxEntry, keyCode: number): void {
  entry.keydowndigit(new KeyboardEvent('keydown', { keyCode, cancelable: true } as KeyboardEventInit));
  entry.keyUpNumber(keyCode);
  entry.keyupdigit();
}

/** Digits typed one key after the other on the main row. */
export function typeDigits(entry: DigitBoxEntry, digits: string): void {
  [...digits].forEach((d) => pressKey(entry, 48 + Number(d)));
}

/** What the four boxes show, left to right. */
export function boxValues(form: DigitBoxForm): unknown[] {
  return DIGIT_BOXES.map((n) => form.get(n)!.value);
}
