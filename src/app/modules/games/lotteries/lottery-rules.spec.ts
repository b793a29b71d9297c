/*
 * Pins the lottery rules as plain functions, without Angular or a server, mostly through tables of
 * input and expected result. The groups run from naming and ordering the draw days, through times,
 * jackpots and the open draw, to pricing fractions and building the sale. Values may come as
 * numbers, numeric texts or nothing, so many tables give one rule several of these forms. The day
 * formatter rewrites in place what the grouping returns, while the sale must leave its ticket
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import type { LotteryProduct, LotteryTicket } from '../../../models/lottery';
import { formatMoney } from '../../../lib/format';
import {
  attributesLotteryFormatter,
  canConfirm,
  drawDateTime,
  fractionsOffered,
  fractionsValue,
  groupingSelectLotteryData,
  hasOpenDraw,
  hourFormatter,
  jackpotText,
  lotterySale,
  numberBoxes,
  showsJackpot,
  tickedFractions,
  translateDayDateName,
  translateMonthDateName,
} from './lottery-rules';

const entry = (idLoteria: number, fechaSorteo: string, extra: Partial<LotteryProduct> = {}): LotteryProduct => ({
  idLoteria,
  fechaSorteo,
  fechaDiaSorteo: fechaSorteo.slice(8, 10),
  nombreDiaSorteo: 'monday',
  nombreMesSorteo: 'september',
  ...extra,
});
const ids = (days: ReturnType<typeof groupingSelectLotteryData>) => days.map((d) => d.lotteries.map((l) => l.idLoteria));

describe('the choice page days', () => {
  // Grouping comes first, in order of appearance, and sorting second. In the row with days out of
  // order the groups form as 26 September, 23 September and 2 October, then sort to 23, 26 and 2
  // October; entry 2 still joins entry 1 although entry 4 stands between them.
  it.each<[string, LotteryProduct[], (number | string | undefined)[][]]>([
    ['two entries of one day stay in reply order', [entry(1, '2026-09-23 00:00:00'), entry(2, '2026-09-23 00:00:00')], [[1, 2]]],
    [
      'days out of order come in date order, each with its entries',
      [entry(3, '2026-09-26'), entry(1, '2026-09-23'), entry(4, '2026-10-02'), entry(2, '2026-09-23')],
      [[1, 2], [3], [4]],
    ],
    [
      'the grouping key is the exact text: two spellings of one day are two days',
      [entry(1, '2026-09-23'), entry(2, '2026-09-23 00:00:00')],
      [[1], [2]],
    ],
    [
      'a date that cannot be read follows the others, and two of them keep their order',
      [entry(5, 'pronto'), entry(1, '2026-09-23'), entry(6, 'luego'), entry(2, '2026-09-20')],
      [[2], [1], [5], [6]],
    ],
    ['an empty list has no day', [], []],
  ])('%s', (_case, list, expected) => {
    expect(ids(groupingSelectLotteryData(list))).toEqual(expected);
  });

  it('a day takes its names from its first entry; the formatter writes them in Spanish and formats each card', () => {
    // The day's names are copied when its first entry creates it, so 'friday' on the second is
    // ignored. The formatter overwrites horaSorteo, so it must run once per entry: a second pass
    // would turn '22:30' into '22::3:0'.
    const days = attributesLotteryFormatter(
      groupingSelectLotteryData([
        entry(1, '2026-09-23', { nombreDiaSorteo: 'WEDNESDAY', nombreMesSorteo: 'September', horaSorteo: '2230', premioMayor: 1500000000 }),
        entry(2, '2026-09-23', { nombreDiaSorteo: 'friday', horaSorteo: '225500', premioMayor: '700000000' }),
      ]),
    );
    expect(days.map((d) => [d.fechaDiaSorteo, d.nombreDiaSorteo, d.nombreMesSorteo])).toEqual([['23', 'MIÉRCOLES', 'SEP']]);
    expect(days[0].lotteries.map((l) => [l.horaSorteo, l.premioMayorVista])).toEqual([
      ['22:30', '1.500.000.000'],
      ['22:55:00', '700.000.000'],
    ]);
  });

  // The lower-cased name's index picks the Spanish one, so both lists must keep Sunday first:
  // 'wednesday' is index 3. A name not found keeps its own text, upper-cased.
  it.each([
    ['wednesday', 'MIÉRCOLES'],
    ['WEDNESDAY', 'MIÉRCOLES'],
    ['Saturday', 'SÁBADO'],
    ['sunday', 'DOMINGO'],
    ['feriado', 'FERIADO'],
    [undefined, ''],
  ])('weekday %s reads %s', (name, shown) => {
    expect(translateDayDateName(name)).toBe(shown);
  });

  it.each([
    ['september', 'SEP'],
    ['SEPTEMBER', 'SEP'],
    ['january', 'ENE'],
    ['August', 'AGO'],
    ['december', 'DIC'],
    ['brumaire', 'BRU'],
  ])('month %s reads %s', (name, shown) => {
    expect(translateMonthDateName(name)).toBe(shown);
  });

  // Colons go before indexes 2 and 4 without padding or a range check, so '143' becomes '14:3'; a
  // number is turned into text first.
  it.each([
    ['1430', '14:30'],
    ['143000', '14:30:00'],
    ['143', '14:3'],
    ['14300', '14:30:0'],
    ['9', '9'],
    [1430, '14:30'],
    [undefined, ''],
  ])('draw time %s is written %s', (hour, shown) => {
    expect(hourFormatter(hour)).toBe(shown);
  });

  it('a jackpot of one and a half thousand million: "." groups on the cards, "," groups by formatMoney', () => {
    expect(jackpotText(1500000000)).toBe('1.500.000.000');
    expect(formatMoney(1500000000)).toBe('$1,500,000,000');
  });
});

describe('the lottery card', () => {
  // Missing and empty values are ruled out before the comparison with 0, because readAmount gives
  // undefined for a missing amount and undefined would count as not 0.
  it.each([
    [1500000000, true],
    ['250000', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('jackpot %s shows its line: %s', (premioMayor, shown) => {
    expect(showsJackpot(premioMayor)).toBe(shown);
  });

  // The cuts are at fixed places: characters 0 to 9 are the date, index 10 is dropped, and the
  // rest is the time.
  it.each([
    ['2026-09-23 22:30:00', { fecha: '23-09-2026', hora: '22:30:00' }],
    ['2026-09-23T08:05:09', { fecha: '23-09-2026', hora: '08:05:09' }],
    [undefined, { fecha: '', hora: '' }],
  ])('draw %s: date and time cut from the written draw', (fecSorteo, shown) => {
    expect(drawDateTime(fecSorteo)).toEqual(shown);
  });
});

describe('an open draw', () => {
  // The failing rows below each spoil one field of this draw, so a single bad one is enough to
  // close it; -3 is a readable number and fails only because the rule asks for more than 0.
  const OPEN = { sorteo: 2801, numFracciones: 3, vlrFraccion: 10000, numCifras: 4, numCifrasSerie: 3 };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['all five above 0', OPEN, true],
    ['numeric texts', { sorteo: '2801', numFracciones: '3', vlrFraccion: '10000', numCifras: '4', numCifrasSerie: '3' }, true],
    ['a fraction price of 0', { ...OPEN, vlrFraccion: 0 }, false],
    ['no fraction price', { ...OPEN, vlrFraccion: undefined }, false],
    ['a draw number that is no number', { ...OPEN, sorteo: 'N/A' }, false],
    ['digits of 0 for the series', { ...OPEN, numCifrasSerie: '0' }, false],
    ['a negative count of fractions', { ...OPEN, numFracciones: -3 }, false],
  ])('%s: %s', (_case, params, open) => {
    expect(hasOpenDraw(params)).toBe(open);
  });
});

describe('fractions and the sale', () => {
  it.each([
    ['1234', ['1', '2', '3', '4']],
    ['123', ['1', '2', '3', '']],
    [undefined, ['', '', '', '']],
  ])('number %s one digit a box, from the left', (numero, boxes) => {
    expect(numberBoxes(numero)).toEqual(boxes);
  });

  it('counts only the boxes 1 to the offered that hold true', () => {
    // The loop builds the names checkbox_1 to checkbox_3, so checkbox_0, checkbox_4 and otro are
    // never looked up; 1 and 3 hold true, giving 2.
    const values = { checkbox_1: true, checkbox_2: false, checkbox_3: true, checkbox_4: true, checkbox_0: true, otro: true };
    expect(tickedFractions(values, 3)).toBe(2);
    expect(tickedFractions({ checkbox_1: 'true' }, 3)).toBe(0);
  });

  it.each([
    [3, 3],
    ['4', 4],
    [2.5, 2],
    [0, 0],
    ['muchas', 0],
    [undefined, 0],
  ])('fraccion %s offers %s boxes', (fraccion, offered) => {
    expect(fractionsOffered(fraccion)).toBe(offered);
  });

  // Multiplying in cents keeps the result exact: 0.1 is 10 cents, times 3 is 30, over 100 is 0.3,
  // whereas 0.1 * 3 alone gives 0.30000000000000004 and would fail toBe.
  it.each<[unknown, number, number | undefined]>([
    [10000, 2, 20000],
    ['10000', 3, 30000],
    [0.1, 3, 0.3],
    [undefined, 2, undefined],
  ])('price %s times %s is %s', (price, count, valor) => {
    expect(fractionsValue(price, count)).toBe(valor);
  });

  // The text '20000' is refused although other rules read numeric texts, since lotterySale copies
  // valor to valorTotal with a cast and no conversion.
  it.each<[unknown, boolean]>([
    [20000, true],
    [0, false],
    [undefined, false],
    ['20000', false],
    [NaN, false],
  ])('a value of %s may be confirmed: %s', (valor, shown) => {
    expect(canConfirm({ valor } as Pick<LotteryTicket, 'valor'>)).toBe(shown);
  });

  it('the sale is a copy of the ticket with the sale fields; the ticket stays as it was', () => {
    const ticket: LotteryTicket = { idLoteria: 21, shortName: 'LBOG', numero: '1234', fracciones: 2, fraccionesTotal: 3, valor: 20000 };
    const sale = lotterySale(ticket, 'Ana María Gómez Ruiz');
    expect(sale).toEqual({
      ...ticket,
      siglaProductoRed: 'LBOG',
      valorTotal: 20000,
      descripcion: 'Lotería en Línea',
      operationName: 'Lotería en Línea',
      userName: 'Ana María Gómez Ruiz',
      servicio: '/lottery/buyOnlineLottery',
      validateCurrentPosition: true,
    });
    expect(ticket).not.toHaveProperty('servicio');
  });
});
