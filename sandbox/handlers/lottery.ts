import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { dayText } from './products';

/**
 * "/lottery/...": the lotteries on sale with their next draw, a lottery's parameters for that draw
 * and the series still on sale for a number. The sale itself ("/lottery/buyOnlineLottery") is one
 * of the payment flow's sale actions. The lotteries are those of the chance games and the draw
 * results (same ids), whose logos `draw-results.ts` serves.
 */

/** `state.data.lotteryDays`: the three draw days ("yyyy-MM-dd") in place of those counted from today. */
export const LOTTERY_DAYS_KEY = 'lotteryDays';
/** `state.data.lotterySeries`: the series reply by number (`undefined`: a reply without a list). */
export const LOTTERY_SERIES_KEY = 'lotterySeries';

/** A number no series is left for: its reply has no list. */
export const SOLD_OUT_NUMBER = '0000';

interface OnlineLottery {
  idLoteria: number;
  longName: string;
  shortName: string;
  idProductoRed: number;
  /** Which of the three draw days (0 to 2). */
  day: number;
  horaSorteo: string;
  premioMayor: number;
  /** "S": the parameters come from "/lottery/loadProductParameters". */
  consumeServicio: string;
  ventaBillete: string;
  params: { sorteo: number; numFracciones: number; vlrFraccion: number; numCifras: number; numCifrasSerie: number };
}

/**
 * The lotteries in reply order: the days come out of date order, two lotteries draw on the first
 * day, Boyacá's parameters (a jackpot of 1.5 thousand million) come from the server and
 * Cundinamarca's draw is closed (a fraction price of 0), Medellín sells the whole ticket, the
 * Caribeña plays three digits and has no jackpot.
 */
export const ONLINE_LOTTERIES: readonly OnlineLottery[] = [
  {
    idLoteria: 13,
    longName: 'Lotería Caribeña Noche',
    shortName: 'LCAR',
    idProductoRed: 2013,
    day: 1,
    horaSorteo: '2230',
    premioMayor: 0,
    consumeServicio: 'N',
    ventaBillete: 'N',
    params: { sorteo: 2390, numFracciones: 2, vlrFraccion: 6000, numCifras: 3, numCifrasSerie: 3 },
  },
  {
    idLoteria: 11,
    longName: 'Lotería de Boyacá',
    shortName: 'LBOY',
    idProductoRed: 2011,
    day: 0,
    horaSorteo: '2230',
    premioMayor: 1_500_000_000,
    consumeServicio: 'S',
    ventaBillete: 'N',
    params: { sorteo: 2801, numFracciones: 3, vlrFraccion: 10_000, numCifras: 4, numCifrasSerie: 3 },
  },
  {
    idLoteria: 12,
    longName: 'Lotería de Cundinamarca',
    shortName: 'LCUN',
    idProductoRed: 2012,
    day: 2,
    horaSorteo: '2230',
    premioMayor: 1_700_000_000,
    consumeServicio: 'S',
    ventaBillete: 'N',
    params: { sorteo: 4700, numFracciones: 3, vlrFraccion: 0, numCifras: 4, numCifrasSerie: 3 },
  },
  {
    idLoteria: 14,
    longName: 'Lotería de Medellín',
    shortName: 'LMED',
    idProductoRed: 2014,
    day: 0,
    horaSorteo: '225500',
    premioMayor: 1_200_000_000,
    consumeServicio: 'N',
    ventaBillete: 'S',
    params: { sorteo: 4512, numFracciones: 4, vlrFraccion: 5000, numCifras: 4, numCifrasSerie: 3 },
  },
];

/** The draw days, counted from today: in two, five and nine days. */
function drawDays(state: SandboxState, today = new Date()): string[] {
  const given = state.data[LOTTERY_DAYS_KEY] as string[] | undefined;
  return given ?? [2, 5, 9].map((n) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + n)));
}

/** The draw's time "HH:mm:ss" from its digits ("2230" or "225500"). */
function clockOf(hora: string): string {
  return (hora + '0000').slice(0, 6).replace(/(\d\d)(\d\d)(\d\d)/, '$1:$2:$3');
}

/** The names of a day as the server writes them, in English: the weekday in capitals, the month in lower case. */
function englishNames(day: string): { nombreDiaSorteo: string; nombreMesSorteo: string } {
  const date = new Date(day + 'T12:00:00Z');
  return {
    nombreDiaSorteo: date.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' }).toUpperCase(),
    nombreMesSorteo: date.toLocaleDateString('en-US', { month: 'long', timeZone: 'UTC' }).toLowerCase(),
  };
}

function drawOf(lottery: OnlineLottery, state: SandboxState): { day: string; fecSorteo: string } {
  const day = drawDays(state)[lottery.day];
  return { day, fecSorteo: day + ' ' + clockOf(lottery.horaSorteo) };
}

/** A lottery's parameters for its draw, as "/lottery/loadProductParameters" gives them. */
export function lotteryParameters(lottery: OnlineLottery, state: SandboxState): Record<string, unknown> {
  return { ...lottery.params, premioMayor: lottery.premioMayor, fecSorteo: drawOf(lottery, state).fecSorteo };
}

/** One entry of "/lottery/loadProductsLottery"; a lottery that is not "S" carries its parameters itself. */
function productOf(lottery: OnlineLottery, state: SandboxState): Record<string, unknown> {
  const { day } = drawOf(lottery, state);
  const { params: _params, day: _day, ...own } = lottery;
  return {
    ...own,
    ...(lottery.consumeServicio === 'S' ? {} : lotteryParameters(lottery, state)),
    sorteo: lottery.params.sorteo,
    fechaSorteo: day + ' 00:00:00',
    fechaDiaSorteo: day.slice(8),
    ...englishNames(day),
  };
}

/** The series on sale for a number: three, the second with one fraction sold. */
export function seriesOf(lottery: OnlineLottery, numero: string): Record<string, unknown>[] {
  const n = Number(numero);
  return [0, 1, 2].map((k) => ({
    serieBillete: String((n * 7 + k * 37) % 1000).padStart(3, '0'),
    fraccion: k === 1 ? Math.max(1, lottery.params.numFracciones - 1) : lottery.params.numFracciones,
  }));
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

function lotteryOf(field: 'idLoteria' | 'idProductoRed', value: unknown): OnlineLottery {
  const lottery = ONLINE_LOTTERIES.find((l) => String(l[field]) === String(value ?? ''));
  if (!lottery) {
    fail('La lotería no está disponible en tu red.');
  }
  return lottery;
}

export const lotteryActions: ActionTable = {
  '/lottery/loadProductsLottery': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (!given(body['idRed']) || !given(body['idUsuario'])) {
        fail('Faltan la red o el vendedor para consultar las loterías.');
      }
      return { list: ONLINE_LOTTERIES.map((l) => productOf(l, state)) };
    },
  },
  '/lottery/loadProductParameters': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (!given(body['idRed']) || !given(body['idUsuario']) || body['consumeServicio'] !== 'S') {
        fail('La consulta de la lotería no es válida.');
      }
      const lottery = lotteryOf('idProductoRed', body['idProductoRed']);
      if (lottery.consumeServicio !== 'S') {
        fail('La lotería no consulta sus parámetros.');
      }
      return lotteryParameters(lottery, state);
    },
  },
  '/lottery/loadLotterySeries': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (!given(body['idRed']) || !given(body['consumeServicio'])) {
        fail('La consulta de las series no es válida.');
      }
      const lottery = lotteryOf('idLoteria', body['idLoteria']);
      const numero = String(body['numero'] ?? '');
      if (!new RegExp(`^\\d{${lottery.params.numCifras}}$`).test(numero)) {
        fail('El número debe tener ' + lottery.params.numCifras + ' cifras.');
      }
      if (String(body['sorteo'] ?? '') !== String(lottery.params.sorteo)) {
        fail('El sorteo ya no está a la venta.');
      }
      const scripted = state.data[LOTTERY_SERIES_KEY] as Record<string, Record<string, unknown>[] | undefined> | undefined;
      if (scripted && numero in scripted) {
        const list = scripted[numero];
        return list === undefined ? {} : { list };
      }
      return numero === SOLD_OUT_NUMBER.slice(0, numero.length) ? {} : { list: seriesOf(lottery, numero) };
    },
  },
};
