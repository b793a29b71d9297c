/** The grid games' pure rules: the bet value's text, the row entry and the numbers of a grid. */

export const ROW_DIGIT_NUMBER_INPUT_TXT_PREFIX = 'cifra_fila_';
export const COLUMN_DIGIT_NUMBER_INPUT_TXT_PREFIX = '_columna_';
export const HORIZONTAL_WALK_MODE = 'HORIZONTAL';
export const VERTICAL_WALK_MODE = 'VERTICAL';
export type WalkMode = typeof HORIZONTAL_WALK_MODE | typeof VERTICAL_WALK_MODE;

/** The form field of box (r, c), both counted from 1: "cifra_fila_1_columna_2". */
export function boxName(row: number, column: number): string {
  return ROW_DIGIT_NUMBER_INPUT_TXT_PREFIX + row + COLUMN_DIGIT_NUMBER_INPUT_TXT_PREFIX + column;
}

/** 1 … n. */
export function counting(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The bet value as stored: the option's text without ".", "$" and "," ("$10,000" is "10000"). */
export function amountText(option: unknown): string {
  return String(option ?? '').replace(/[.$,]/g, '');
}

/** A key that is one digit. */
export function numberTypeValidation(key: string): boolean {
  return typeof key === 'string' && key.length === 1 && !Number.isNaN(parseInt(key, 10));
}

/**
 * A row's new text after a key: a digit is appended while the text has fewer than n digits,
 * "Backspace" takes the last one off; a row without text (or an empty one) takes a digit as its
 * text and stays without one for any other key. Other keys leave a text as it is.
 */
export function numberBuilder(current: string | undefined, key: string, n: number): string | undefined {
  if (current === undefined || current === '') {
    return numberTypeValidation(key) ? key : undefined;
  }
  if (numberTypeValidation(key)) {
    return current.length < n ? current + key : current;
  }
  if (key === 'Backspace') {
    return current.slice(0, -1);
  }
  return current;
}

/**
 * What a row's text writes in its n boxes, like a calculator's display: right-aligned, the boxes
 * left of its first digit emptied. An empty text empties the last box only; no text writes
 * nothing. `undefined` leaves a box as it is.
 */
export function rowWrite(text: string | undefined, n: number): (string | undefined)[] {
  if (text === undefined) {
    return counting(n).map(() => undefined);
  }
  if (text === '') {
    return counting(n).map((c) => (c === n ? '' : undefined));
  }
  return counting(n).map((c) => text.charAt(text.length - 1 - (n - c)));
}

/**
 * A drawn number in a row's boxes, left to right: a reply shorter than n leaves the last boxes
 * empty; `text` holds only the digits written.
 */
export function drawnRow(numero: unknown, n: number): { boxes: string[]; text: string } {
  const digits = String(numero ?? '');
  const boxes = counting(n).map((c) => (/^\d$/.test(digits.charAt(c - 1)) ? digits.charAt(c - 1) : ''));
  return { boxes, text: boxes.join('') };
}

/** The rows (top to bottom) or the columns (left to right) of a grid, each joined into one number. */
export function getNumbersHorizontalAndVerticalMode(grid: readonly (readonly string[])[], mode: WalkMode): string[] {
  const n = grid.length;
  return counting(n).map((i) =>
    counting(n)
      .map((j) => (mode === HORIZONTAL_WALK_MODE ? grid[i - 1][j - 1] : grid[j - 1][i - 1]))
      .join(''),
  );
}

/** The diagonal from the top-left box. */
export function getNumbersLeftToRightDiagonalMode(grid: readonly (readonly string[])[]): string {
  return grid.map((row, i) => row[i]).join('');
}

/** The diagonal from the top-right box. */
export function getNumbersRightToLeftDiagonalMode(grid: readonly (readonly string[])[]): string {
  const n = grid.length;
  return grid.map((row, i) => row[n - 1 - i]).join('');
}

/** The bet's 2n + 2 numbers: rows, columns, then both diagonals; repeats and leading zeros stay. */
export function betNumbersToBetGenerator(grid: readonly (readonly string[])[]): string[] {
  return [
    ...getNumbersHorizontalAndVerticalMode(grid, HORIZONTAL_WALK_MODE),
    ...getNumbersHorizontalAndVerticalMode(grid, VERTICAL_WALK_MODE),
    getNumbersLeftToRightDiagonalMode(grid),
    getNumbersRightToLeftDiagonalMode(grid),
  ];
}
