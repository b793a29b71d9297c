/*
 * Checks the themed games' rule functions and `themedSale` on plain objects, without creating a
 * page. The lottery cases take their rules from the real `THEMED_CHANCE` and `TASVOR` records, so
 * a change to either record's `lotteryRules` shows up here as well as a change to `lotteryChecks`.
 * Expected sentences are compared as whole strings, down to blanks and "<br>".
 */
import { describe, expect, it } from 'vitest';
import type { LotteryDraw } from '../../../../models/game';
import { TASVOR, THEMED_CHANCE } from './themed-game';
import { NO_LOTTERY_TEXT, bareAmount, betValueOptions, codeListed, dateOfDay, digitsOf, lotteryChecks, screenNameOf } from './themed-rules';
import { themedSale } from './themed-summary.page';

/**
 * `selected` is set only to resemble a marked card: `lotteryChecks` counts every draw it is given
 * and leaves the filtering to its caller.
 */
const draw = (idLoteria: number, numCifras: number, desLoteria = 'Lotería ' + idLoteria): LotteryDraw => ({
  idLoteria,
  sorteo: 100 + idLoteria,
  desLoteria,
  numCifras,
  selected: true,
});
/**
 * Spelled out again instead of shared with `lotteryChecks`, so a change of wording there fails
 * here. The name goes in as given, which is why the escaping case passes text that is already
 * escaped.
 */
const digitSentence = (name: string, numCifras: number, cifras: number) =>
  'La lotería seleccionada ' +
  name +
  ' solo juega con ' +
  numCifras +
  ' cifras y este juego es de ' +
  cifras +
  ' cifras, por favor selecciona otra lotería o cambia la selección del Juego.';

describe('the lottery checks', () => {
  it.each([
    [
      'none marked, a minimum of 3: both sentences',
      THEMED_CHANCE,
      [],
      { numMinimoLoterias: 3, cifras: 4 },
      NO_LOTTERY_TEXT + 'El número mínimo de loterias debe ser 3. <br>',
    ],
    ['none marked, a minimum of 1: only "al menos 1"', THEMED_CHANCE, [], { numMinimoLoterias: 1, cifras: 4 }, NO_LOTTERY_TEXT],
    [
      'one marked of a minimum of 2',
      THEMED_CHANCE,
      [draw(11, 4)],
      { numMinimoLoterias: 2, cifras: 4 },
      'El número mínimo de loterias debe ser 2. <br>',
    ],
    [
      'two mismatched lotteries: two sentences in list order',
      THEMED_CHANCE,
      [draw(13, 3, 'Caribeña'), draw(15, 5, 'Quinta')],
      { cifras: 4 },
      digitSentence('Caribeña', 3, 4) + digitSentence('Quinta', 5, 4),
    ],
    ['a matching lottery passes', THEMED_CHANCE, [draw(11, 4)], { cifras: '4', numMinimoLoterias: 1 }, ''],
    ['tasvor: a lottery with more digits is accepted', TASVOR, [draw(15, 5)], { cifras: 4 }, ''],
    ['tasvor: one with fewer is refused', TASVOR, [draw(13, 3, 'Caribeña')], { cifras: 4 }, digitSentence('Caribeña', 3, 4)],
    ['tasvor: never the minimum sentence', TASVOR, [], { numMinimoLoterias: 3, cifras: 4 }, NO_LOTTERY_TEXT],
    [
      'a lottery name goes escaped into the popup',
      THEMED_CHANCE,
      [draw(13, 3, '<b>A&B</b>')],
      { cifras: 4 },
      digitSentence('&lt;b&gt;A&amp;B&lt;/b&gt;', 3, 4),
    ],
  ])('%s', (_name, game, marked, params, text) => {
    // With no draw marked, a minimum of 3 passes both `minimum > 1` and `0 < 3` and adds its
    // sentence; a minimum of 1 stops at the first test. The empty text means the marks pass.
    expect(lotteryChecks(marked, params, game.lotteryRules)).toBe(text);
  });
});

describe('the values, names and dates', () => {
  it('bet value options in reply order, each with its position, amount and prize text', () => {
    // The null entry is dropped before positions are given, so ids count only the usable entries.
    const params = { valoresApuesta: [{ valor: 2000, mensaje: '$5.000.000' }, { valor: '500' }, null] };
    // `toEqual` treats an undefined `mensaje` like a missing one.
    expect(betValueOptions(params)).toEqual([
      { id: 1, text: '$2,000', mensaje: '$5.000.000' },
      { id: 2, text: '$500', mensaje: undefined },
    ]);
    expect(betValueOptions({})).toEqual([]);
  });

  it.each([
    ['$5.000.000', '5000000'],
    ['$2,000', '2000'],
    [undefined, ''],
  ])('the bare amount of %s is "%s"', (text, bare) => {
    // Points and commas both go, so the text must be a whole amount: "$2,000.50" would become
    // "200050".
    expect(bareAmount(text)).toBe(bare);
  });

  it.each([
    ['Chance Mega Plus', '_home', 'gambling_chance_mega plus_home'],
    ['Tasvor', '_detail_bet', 'gambling_tasvor_detail_bet'],
    [undefined, '_lotteries', 'gambling__lotteries'],
  ])('%s gives the screen %s', (nombre, end, screen) => {
    // Only the first blank turns into "_", so "mega plus" keeps its own; a missing name leaves two
    // underscores side by side.
    expect(screenNameOf(nombre, end)).toBe(screen);
  });

  it.each([
    ['Lunes 2026-01-05', '2026-01-05'],
    ['2026-01-05', '2026-01-05'],
    ['', ''],
  ])('the day value "%s" names the date "%s"', (value, date) => {
    // In "Lunes 2026-01-05" the first blank is at index 5, so the date is read from index 6.
    expect(dateOfDay(value)).toBe(date);
  });

  it.each([
    [{ cifras: 3 }, 3],
    [{ cifras: '3' }, 3],
    [{ cifras: 4 }, 4],
    [{ cifras: 5 }, 4],
    [undefined, 4],
  ])('parameters %j play %i digits', (params, digits) => {
    // Just 3, as number or text, gives three digits; 5 and missing parameters fall back to 4.
    expect(digitsOf(params)).toBe(digits);
  });

  it('a product code is listed only by an array of codes that holds it', () => {
    expect(codeListed(['CMP', 'CSF'], 'CSF')).toBe(true);
    expect(codeListed(['CMP'], 'CSF')).toBe(false);
    // The text does contain the code, but a setting that is not an array lists nothing.
    expect(codeListed('CMP,CSF', 'CSF')).toBe(false);
    expect(codeListed(['CMP'], undefined)).toBe(false);
  });

  it.each([
    ['Tasvor', { descripcion: 'Tasvor', operationName: 'Tasvor' }],
    [undefined, {}],
    ['', {}],
  ])('the sale of a product named %j', (nombre, names) => {
    const bet = { numeros: [{ numero: '1234', derecho: 840 }], valorTotal: 1000 };
    const sale = themedSale(bet, nombre, 'Ana');
    // The priced line and the total pass through unchanged. A missing or empty name must leave
    // both name fields without a value.
    expect(sale).toEqual({
      ...bet,
      ...names,
      userName: 'Ana',
      servicio: '/chance/crearChanceWeb',
      validateCurrentPosition: true,
    });
    // The sale is a new object; the fields it adds must not leak into the page's bet.
    expect(bet).not.toHaveProperty('servicio');
  });
});
