/*
 * Checks the grid games' pure rules with literal inputs and outputs, without a page or a server.
 * The cases follow a bet's data: digits typed into a row, the row's text spread over its boxes, a
 * drawn number doing the same, and the finished grid turned into the numbers to bet.
 */
import { describe, expect, it } from 'vitest';
import { amountText, betNumbersToBetGenerator, boxName, drawnRow, numberBuilder, rowWrite } from './grid-rules';

/**
 * Writes a grid as one string per row: '123' becomes ['1', '2', '3'].
 */
const grid = (...rows: string[]) => rows.map((r) => r.split(''));

describe('betNumbersToBetGenerator', () => {
  // Order and repeats both count. In the last grid the fourth row and the first column are both
  // 0000, and both stay.
  it.each<[string, string[][], string[]]>([
    ['3x3: rows, columns, both diagonals', grid('123', '456', '789'), ['123', '456', '789', '147', '258', '369', '159', '357']],
    [
      '4x4: the top-right diagonal (1,4) (2,3) (3,2) (4,1) last',
      grid('1234', '5678', '9012', '3456'),
      ['1234', '5678', '9012', '3456', '1593', '2604', '3715', '4826', '1616', '4703'],
    ],
    ['one repeated digit: 2n + 2 equal numbers', grid('777', '777', '777'), Array(8).fill('777')],
    [
      'leading zeros kept',
      grid('0123', '0456', '0789', '0000'),
      ['0123', '0456', '0789', '0000', '0000', '1470', '2580', '3690', '0480', '3570'],
    ],
  ])('%s', (_, cells, numbers) => {
    expect(betNumbersToBetGenerator(cells)).toEqual(numbers);
  });
});

describe('numberBuilder, the row entry of the 4x4 game', () => {
  it('5, 7, 1, 2 → "5712"; a fifth digit is ignored; "Backspace" down to empty', () => {
    let text: string | undefined;
    const seen: (string | undefined)[] = [];
    for (const key of ['5', '7', '1', '2', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace']) {
      text = numberBuilder(text, key, 4);
      seen.push(text);
    }
    // The 9 leaves 5712 as it is. The last "Backspace" gives an empty text, not `undefined`, which
    // is what makes rowWrite clear the last box.
    expect(seen).toEqual(['5', '57', '571', '5712', '5712', '571', '57', '5', '']);
  });

  // An empty row turns to `undefined` on any key but a digit, so `toBe` must tell the two apart.
  // Named keys such as "Delete" fail the one-character test.
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, 'a', undefined],
    ['', 'a', undefined],
    ['', 'Backspace', undefined],
    ['', '3', '3'],
    ['57', 'Delete', '57'],
    ['57', 'Unidentified', '57'],
  ])('%j with %j gives %j', (current, key, next) => {
    expect(numberBuilder(current, key, 4)).toBe(next);
  });
});

describe('rowWrite: right-aligned, the boxes left of the text emptied', () => {
  it.each<[string | undefined, (string | undefined)[]]>([
    ['5', ['', '', '', '5']],
    ['57', ['', '', '5', '7']],
    ['571', ['', '5', '7', '1']],
    ['5712', ['5', '7', '1', '2']],
    ['', [undefined, undefined, undefined, '']],
    [undefined, [undefined, undefined, undefined, undefined]],
  ])('%j', (text, boxes) => {
    // For '57' box 3 reads character 0 and box 4 character 1; boxes 1 and 2 read negative
    // positions, which give ''. An `undefined` means the box is left alone.
    expect(rowWrite(text, 4)).toEqual(boxes);
  });
});

describe('a drawn row', () => {
  it.each<[unknown, string[], string]>([
    ['0427', ['0', '4', '2', '7'], '0427'],
    ['42', ['4', '2', '', ''], '42'],
    [undefined, ['', '', '', ''], ''],
  ])('%j', (numero, boxes, text) => {
    // Left-aligned, unlike rowWrite: '42' fills boxes 1 and 2.
    expect(drawnRow(numero, 4)).toEqual({ boxes, text });
  });
});

it('the box names and the stored bet value', () => {
  expect(boxName(2, 3)).toBe('cifra_fila_2_columna_3');
  // Both "," and "." are dropped as thousands separators.
  expect(['$10,000', '$2.000', ''].map(amountText)).toEqual(['10000', '2000', '']);
});
