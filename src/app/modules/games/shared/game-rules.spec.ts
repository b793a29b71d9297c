/*
 * Tests the shared game rules as plain functions, with no Angular set-up. The cases follow a bet
 * on its way: the ticket's bounds, the play days and draws offered, the stake and the price, and
 * last the hand-off to the payment flow. Many rows feed texts where numbers are expected, or leave
 * values out, because the rules must read both forms and fall back to fixed results.
 */
import { describe, expect, it } from 'vitest';
import type { ChanceBet, GameParameters, LotteryDraw } from '../../../models/game';
import {
  betDrawOf,
  dayLabel,
  drawsDate,
  handOff,
  isPriced,
  listOf,
  markBetDraws,
  stakeOf,
  ticketChecks,
  withDayFormat,
} from './game-rules';

const LIMITS: GameParameters = {
  vlrMinimoColilla: 1000,
  vlrMaximoColilla: 50000,
  numMinimoLineas: 1,
  numMaximoLineas: 5,
  numMinimoLoterias: 1,
  numMaximoLoterias: 2,
};

/**
 * Lottery and draw number come first because together they identify a draw; `extra` is spread last
 * and so can override any default.
 */
const draw = (idLoteria: number, sorteo: number, extra: Partial<LotteryDraw> = {}): LotteryDraw => ({
  idLoteria,
  sorteo,
  desLoteria: 'Lotería ' + idLoteria,
  horaSorteo: '22:30',
  numCifras: 4,
  ...extra,
});

describe('ticket checks', () => {
  // The columns are total, lines, draws, limits and the expected text. That text opens with two
  // spaces: `ticketChecks` starts from one, and each sentence brings its own. Both bounds are
  // inclusive, so 50000 passes and 50001 fails. In the row that breaks several bounds, the limits
  // contradict each other on purpose: 6 lines are below 7 and above 5, and 3 draws are below 4 and
  // above 2, so both sentences appear for each.
  it.each<[string, unknown, number, number, GameParameters | undefined, string | undefined]>([
    ['within every bound', 5000, 2, 1, LIMITS, undefined],
    ['exactly at the bounds', 50000, 5, 2, LIMITS, undefined],
    ['a total below the least', 999, 1, 1, LIMITS, '  El valor mínimo de la colilla debe ser de $1,000.<br/>'],
    ['a total above the most', 50001, 1, 1, LIMITS, '  El valor máximo de la colilla debe ser de $50,000.<br/>'],
    ['a total given as text', '60000', 1, 1, LIMITS, '  El valor máximo de la colilla debe ser de $50,000.<br/>'],
    [
      'every bound broken, in order: total, lines, draws',
      0,
      6,
      3,
      { ...LIMITS, numMinimoLineas: 7, numMinimoLoterias: 4 },
      '  El valor mínimo de la colilla debe ser de $1,000.<br/>' +
        ' El número mínimo de líneas debe ser 7.<br/>' +
        ' El número máximo de líneas debe ser 5.<br/>' +
        ' El número mínimo de loterias debe ser 4.<br/>' +
        ' El número máximo de loterias debe ser 2.<br/>',
    ],
    [
      'limits given as texts',
      500,
      0,
      0,
      {
        vlrMinimoColilla: '1000',
        vlrMaximoColilla: '50000',
        numMinimoLineas: '1',
        numMaximoLineas: '5',
        numMinimoLoterias: '1',
        numMaximoLoterias: '2',
      },
      '  El valor mínimo de la colilla debe ser de $1,000.<br/> El número mínimo de líneas debe ser 1.<br/> El número mínimo de loterias debe ser 1.<br/>',
    ],
    // Without parameters every maximum is 0: the total and the counts are above it.
    [
      'no parameters',
      100,
      1,
      1,
      undefined,
      '  El valor máximo de la colilla debe ser de $0.<br/> El número máximo de líneas debe ser 0.<br/> El número máximo de loterias debe ser 0.<br/>',
    ],
  ])('%s', (_c, total, lines, draws, params, text) => {
    // A passing ticket gives undefined, not an empty text.
    expect(ticketChecks(total, lines, draws, params)).toBe(text);
  });
});

describe('play days and draws', () => {
  it('days get their "yyyy-MM-dd" value and the label "nombre fechaFormat"; entries that are no record are left out', () => {
    const days = withDayFormat([
      { fecha: '2026-01-05T05:00:00.000Z', nombre: 'Lunes' },
      null,
      'x',
      { fecha: '2026-01-06 00:00:00', nombre: 'Martes' },
    ]);
    // Four entries go in and two come out: null and 'x' fail the object check. Both date notations
    // end in the same format.
    expect(days.map((d) => d.fechaFormat)).toEqual(['2026-01-05', '2026-01-06']);
    expect(days.map(dayLabel)).toEqual(['Lunes 2026-01-05', 'Martes 2026-01-06']);
  });

  it.each([
    [{ list: [1, 2] }, [1, 2]],
    [{ list: null }, []],
    [{}, []],
    [null, []],
  ])('the list of %j', (reply, list) => {
    expect(listOf(reply as { list?: number[] | null })).toEqual(list);
  });

  it("a draws request asks for the day's last moment", () => {
    // The time is appended as text, without any time zone conversion.
    expect(drawsDate('2026-01-05')).toBe('2026-01-05T23:59:59.999Z');
  });

  it("the bet's draws are marked by lottery and draw number together, as texts or numbers; marks are only added", () => {
    // Draw 1/100 shares its lottery with the held 1/101 and its number with 2/100, yet stays
    // unmarked. Draw 2/100 is not in the bet but keeps the mark it came with.
    const draws = [draw(1, 100), draw(1, 101), draw(2, 100, { selected: true }), draw(3, 7)];
    markBetDraws(draws, [betDrawOf(draw(1, 101)), { ...betDrawOf(draw(3, 7)), idLoteria: '3', sorteo: '7' }]);
    expect(draws.map((d) => !!d.selected)).toEqual([false, true, true, true]);
    // A bet without draws returns early and leaves the earlier marks in place.
    markBetDraws(draws, undefined);
    expect(draws.map((d) => !!d.selected)).toEqual([false, true, true, true]);
  });

  it("a bet carries a draw's five fields, not its mark", () => {
    // `selected` and `fecSorteo` are set on the draw, so copying the whole object would fail here.
    expect(betDrawOf(draw(4, 9, { selected: true, fecSorteo: '2026-01-05' }))).toEqual({
      idLoteria: 4,
      sorteo: 9,
      desLoteria: 'Lotería 4',
      horaSorteo: '22:30',
      numCifras: 4,
    });
  });
});

describe('amounts and the hand-off', () => {
  // Only a text made up of digits counts: the point in "1.5" and the sign in "-20" make the whole
  // stake 0, with no rounding or partial reading.
  it.each([
    ['1500', 1500],
    ['', 0],
    [undefined, 0],
    ['0', 0],
    ['1.5', 0],
    ['-20', 0],
    [300, 300],
  ])('stake %j is %i pesos', (text, pesos) => {
    expect(stakeOf(text)).toBe(pesos);
  });

  // A price of 0 is still a price. The check asks whether the amount can be read, not whether it
  // is truthy, so just the absent, empty and unreadable totals fail.
  it.each([
    [{ valorTotal: 5000 }, true],
    [{ valorTotal: '5000' }, true],
    [{ valorTotal: 0 }, true],
    [{}, false],
    [{ valorTotal: '' }, false],
    [{ valorTotal: 'N/A' }, false],
    [undefined, false],
  ])('%j is priced: %s', (bet, priced) => {
    expect(isPriced(bet)).toBe(priced);
  });

  it('the hand-off completes the same record with the five sale fields and keeps every bet field', () => {
    const bet: ChanceBet = {
      numeros: [{ numero: '1234', derecho: '1000', combinado: '', cuna: '', cifra: '' }],
      valor: 840,
      valorIva: 160,
      valorTotal: 1000,
      latitud: 4.6,
    };
    const sale = handOff(bet as ChanceBet & { valorTotal: number }, {
      descripcion: 'Chance',
      servicio: '/chance/crearChanceWeb',
      userName: 'Ana',
    });
    // Identity matters here: `handOff` writes onto the bet itself, so whoever holds the bet sees
    // the sale fields too.
    expect(sale).toBe(bet);
    // Two of these values are derived: `operationName` repeats the description, and
    // `validateCurrentPosition` falls back to true because the call leaves it out.
    expect(sale).toMatchObject({
      descripcion: 'Chance',
      operationName: 'Chance',
      userName: 'Ana',
      servicio: '/chance/crearChanceWeb',
      validateCurrentPosition: true,
      valorTotal: 1000,
      latitud: 4.6,
      numeros: bet.numeros,
    });
  });
});
