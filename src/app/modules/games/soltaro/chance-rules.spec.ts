/*
 * Checks the pure rules of the classic chance, without Angular or a server. Small builders make
 * mode rules, bet lines, draws and stakes, and tables of cases feed them to one rule function at a
 * time, comparing the exact text, flags or object that comes back. A number's length picks the
 * rules through its mode key, so the key cases come first and the kinds and limits build on them.
 * Texts are compared whole, so wording, order, leading space and line breaks are all part of what
 * is checked.
 */
import { describe, expect, it } from 'vitest';
import type { BetDraw, ChanceLine, ModalityRule, PrizePlanEntry } from '../../../models/game';
import {
  legalNotesShown,
  lineChecks,
  modeKey,
  navChance,
  offeredKinds,
  repeatedText,
  stakeLimitText,
  type LineStakes,
} from './chance-rules';

/**
 * The bounds are optional: a rule built without them still takes part in the offered kinds but
 * adds no limit message.
 */
function rule(posicionesJuego: string, posicionesApuesta: string, bounds: Partial<ModalityRule> = {}): ModalityRule {
  return { posicionesJuego, posicionesApuesta, ...bounds };
}

/**
 * Stakes are texts, as a bet line holds them, and an empty text means nothing was entered. The
 * order here is directo, combinado, cuna, cifra, while `posicionesApuesta` has cuna at index 1 and
 * combinado at index 2.
 */
const line = (numero: string, derecho = '', combinado = '', cuna = '', cifra = ''): ChanceLine => ({
  numero,
  derecho,
  combinado,
  cuna,
  cifra,
});
/**
 * The ids and the hour are fixed because the line checks read just the name and the digit count,
 * which may be a number or a text.
 */
const draw = (desLoteria: string, numCifras: number | string): BetDraw => ({
  idLoteria: 1,
  sorteo: 1,
  desLoteria,
  horaSorteo: '22:30',
  numCifras,
});
/**
 * The same four kinds as numbers, the form the limit check takes; 0 stands for a kind without a
 * stake.
 */
const stakes = (derecho = 0, combinado = 0, cuna = 0, cifra = 0): LineStakes => ({ derecho, combinado, cuna, cifra });

// The key is always 8 characters, filled with ones from the right: 3 gives five zeros and then
// 111. A rule is found by exact comparison with this text.
describe('mode keys', () => {
  it.each([
    [1, '00000001'],
    [3, '00000111'],
    [4, '00001111'],
    [0, '00000000'],
  ])('a number of %i digits has the key %s', (n, key) => {
    expect(modeKey(n)).toBe(key);
  });
});

// A kind is withdrawn by a "0" at its own position and nothing restores it, so rules sharing a key
// add up. For 123, "1011" has its 0 at index 1 and takes cuna away, "1110" has it at index 3 and
// takes cifra away, which leaves directo and combinado.
describe('offered kinds (activacionesDetalle)', () => {
  const RULES = [
    rule('00001111', '1111'),
    // Two rules of one key: each withdraws its own kinds.
    rule('00000111', '1011'),
    rule('00000111', '1110'),
    rule('00000011', '1001'),
  ];
  // The last three rows all end with no matching rule: 7 gives the key 00000001, the empty number
  // 00000000, and a missing list counts as an empty one. Without a rule nothing is withdrawn.
  it.each<[string, string, ModalityRule[] | undefined, Record<string, boolean>]>([
    ['four digits: all four', '1234', RULES, { derecho: true, combinado: true, cuna: true, cifra: true }],
    ['three digits: both rules of the key withdraw', '123', RULES, { derecho: true, combinado: true, cuna: false, cifra: false }],
    ['two digits: directo and last digit', '12', RULES, { derecho: true, combinado: false, cuna: false, cifra: true }],
    ['one digit: no rule names the length, all four kept', '7', RULES, { derecho: true, combinado: true, cuna: true, cifra: true }],
    ['no number yet', '', RULES, { derecho: true, combinado: true, cuna: true, cifra: true }],
    ['no parameters', '123', undefined, { derecho: true, combinado: true, cuna: true, cifra: true }],
  ])('%s', (_c, numero, rules, offered) => {
    expect(offeredKinds(numero, rules)).toEqual(offered);
  });
});

// The text under construction starts as one space, which is why each expected message begins with
// one; if nothing is added the result is undefined, not a blank text.
describe('stake limits (validacionesDetalle)', () => {
  // All eight bounds are set because a kind with either bound at 0 is skipped. The greatest values
  // differ between directo, combinado and the other two, so a bound read from the wrong kind would
  // tend to show.
  const FOUR = rule('00001111', '1111', {
    valorMinimoDirecto: 500,
    valorMaximoDirecto: 20000,
    valorMinimoCombinado: 500,
    valorMaximoCombinado: 10000,
    valorMinimoCuna: 500,
    valorMaximoCuna: 5000,
    valorMinimoCifra: 500,
    valorMaximoCifra: 5000,
  });
  // Comparisons are strict, so 20000 against a greatest value of 20000 passes while 25000 fails.
  // With two rules of one key each is judged alone: 30000 is over 15000 and gives a message, but
  // lies between 1000 and 1234567 and gives none there.
  it.each<[string, string, LineStakes, ModalityRule[], string | undefined]>([
    ['within every bound', '1234', stakes(1000, 1000, 1000, 1000), [FOUR], undefined],
    ['exactly at the bounds', '1234', stakes(20000, 500, 5000, 500), [FOUR], undefined],
    [
      'every kind out, in order: directo, combinado, cuña, cifra',
      '1234',
      stakes(25000, 100, 6000, 100),
      [FOUR],
      ' El valor máximo en orden debe ser de $20,000.<br/>' +
        'El valor mínimo en desorden debe ser de $500.<br/>' +
        'El valor máximo de la cuña debe ser de $5,000.<br/>' +
        'El valor mínimo de la cifra debe ser de $500.<br/>',
    ],
    ['a directo below its least', '1234', stakes(100), [FOUR], ' El valor mínimo en orden debe ser de $500.<br/>'],
    ['stakes of 0 are not checked', '1234', stakes(0, 0, 0, 0), [FOUR], undefined],
    [
      'a kind with a bound of 0 is not checked',
      '1234',
      stakes(100, 100),
      [rule('00001111', '1111', { valorMinimoDirecto: 0, valorMaximoDirecto: 20000, valorMinimoCombinado: 500, valorMaximoCombinado: 0 })],
      undefined,
    ],
    ['another length: its rules only', '123', stakes(25000), [FOUR], undefined],
    [
      'two rules of one key each add their messages',
      '123',
      stakes(30000),
      [
        rule('00000111', '1011', { valorMinimoDirecto: 500, valorMaximoDirecto: 15000 }),
        rule('00000111', '1110', { valorMinimoDirecto: 1000, valorMaximoDirecto: 1234567 }),
        rule('00000111', '1110', {}),
      ],
      ' El valor máximo en orden debe ser de $15,000.<br/>',
    ],
    [
      'bounds as texts',
      '12',
      stakes(0, 0, 0, 9000),
      [rule('00000011', '1001', { valorMinimoCifra: '500', valorMaximoCifra: '5000' })],
      ' El valor máximo de la cifra debe ser de $5,000.<br/>',
    ],
  ])('%s', (_c, numero, given, rules, text) => {
    expect(stakeLimitText(numero, given, rules)).toBe(text);
  });
});

describe('line checks (validarChance)', () => {
  // Both draws take four digits, so lines of up to four digits never trigger the lottery sentence
  // in the cases using them.
  const FOURS = [draw('Boyacá', 4), draw('Medellín', 4)];
  // The two stake messages have separate conditions: an empty line meets both, while "0" is a text
  // that was entered and meets only the sum of zero. The length check then runs per draw, so 1234
  // is refused by a draw of 3 digits and 123 is not.
  it.each<[string, ChanceLine[], BetDraw[], string | undefined]>([
    ['a stake on each line', [line('1234', '1000'), line('567', '', '', '500')], FOURS, undefined],
    ['only the two last digits staked: passes', [line('1234', '', '', '500')], FOURS, undefined],
    [
      '"0" everywhere: only "mayor a cero"',
      [line('1234', '0', '0', '0', '0')],
      FOURS,
      'Debe apostar un valor mayor a cero en la línea 1.<br/>',
    ],
    [
      'no stake: both, counted from 1',
      [line('1111', '100'), line('2222')],
      FOURS,
      'Debe apostar algún valor en la línea 2.<br/>Debe apostar un valor mayor a cero en la línea 2.<br/>',
    ],
    [
      'a 4-digit line on a 3-digit draw: the lottery sentence',
      [line('1234', '1000'), line('123', '1000')],
      [draw('Boyacá', 4), draw('Caribeña Noche', 3)],
      'La loteria Caribeña Noche es de 3 cifras, debe modificar el número 1234.<br/>',
    ],
    [
      'in order per line: stakes first, then each short draw',
      [line('1234')],
      [draw('A', 3), draw('B', '2')],
      'Debe apostar algún valor en la línea 1.<br/>Debe apostar un valor mayor a cero en la línea 1.<br/>' +
        'La loteria A es de 3 cifras, debe modificar el número 1234.<br/>La loteria B es de 2 cifras, debe modificar el número 1234.<br/>',
    ],
    [
      "the server's lottery name is escaped",
      [line('1234', '100')],
      [draw('<b>Noche</b>', 3)],
      'La loteria &lt;b&gt;Noche&lt;/b&gt; es de 3 cifras, debe modificar el número 1234.<br/>',
    ],
  ])('%s', (_c, lines, draws, text) => {
    expect(lineChecks(lines, draws)).toBe(text);
  });

  it('the repeat refusal names the number', () => {
    expect(repeatedText('1234')).toBe('No es posible repetir números, el número 1234 ya ha sido ingresado.');
  });
});

// The notes depend on the largest directo stake of the three-digit or four-digit lines times the
// payout of that length. One product above 0 is enough; other lengths and other kinds of stake do
// not count.
describe('legal notes (simuladorJuego)', () => {
  const PLAN: PrizePlanEntry[] = [
    { cifras: 3, pagaDirecto: 500 },
    { cifras: 4, pagaDirecto: 4500 },
  ];
  // With two entries for length 3 the later one wins: 1000 times 0 is 0, so the notes stay hidden
  // although the first entry pays 500. In the last row the stakes are 0 and 200, and 200 times 1
  // is enough to show them.
  it.each<[string, ChanceLine[], PrizePlanEntry[] | undefined, boolean]>([
    ['one three-digit line, directo 1,000, plan {3, 500}', [line('123', '1000')], [{ cifras: 3, pagaDirecto: 500 }], true],
    ['a four-digit directo', [line('1234', '100')], PLAN, true],
    ['only combinado, two-last-digit and last-digit stakes', [line('1234', '', '1000', '500', '500'), line('123', '', '300')], PLAN, false],
    ['one- and two-digit lines only', [line('1', '1000'), line('12', '1000')], PLAN, false],
    ['an empty plan', [line('1234', '1000')], [], false],
    ['no plan', [line('1234', '1000')], undefined, false],
    [
      'payouts of 0 for the lengths played',
      [line('1234', '1000'), line('123', '1000')],
      [
        { cifras: 3, pagaDirecto: 0 },
        { cifras: 4, pagaDirecto: 0 },
      ],
      false,
    ],
    [
      'the last entry of a length counts',
      [line('123', '1000')],
      [
        { cifras: 3, pagaDirecto: 500 },
        { cifras: '3', pagaDirecto: 0 },
      ],
      false,
    ],
    ['the largest directo of the group counts', [line('123', ''), line('456', '200')], [{ cifras: 3, pagaDirecto: 1 }], true],
  ])('%s: shown %s', (_c, lines, plan, shown) => {
    expect(legalNotesShown(lines, plan)).toBe(shown);
  });
});

// A bet is recognised by its `numeros` list alone; anything else, including an empty text in place
// of the parameters, gives undefined instead of throwing.
describe('the bet a page was opened with', () => {
  const bet = { numeros: [], loterias: [] };
  it.each<[string, unknown, unknown]>([
    ['a bet', { chance: bet }, bet],
    ['none: opened by its address', undefined, undefined],
    ['no lines list', { chance: { loterias: [] } }, undefined],
    ['something else', { chance: 'x' }, undefined],
    ['the empty text a root navigation leaves', '', undefined],
  ])('%s', (_c, params, chance) => {
    // Identity matters here: the function hands back the very object it was given, not a copy, so
    // later changes to it reach whoever else holds the bet.
    expect(navChance(params)).toBe(chance);
  });
});
