import type { DigitBoxEntry } from '../app/components/digit-boxes/digit-box-entry';

/** One hardware key on the digit boxes, as a box hands its events to the entry: down, the field's report, up. */
export function pressKey(entry: DigitBoxEntry, keyCode: number): void {
  entry.keydowndigit(new KeyboardEvent('keydown', { keyCode, cancelable: true } as KeyboardEventInit));
  entry.keyUpNumber(keyCode);
  entry.keyupdigit();
}

/** Digits typed on the main row of a hardware keyboard. */
export function typeDigits(entry: DigitBoxEntry, digits: string): void {
  [...digits].forEach((d) => pressKey(entry, 48 + Number(d)));
}
