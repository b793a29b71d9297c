import { MISSING_DOCUMENT, documentDescriptor, documentId, escapeXml, svgPicture } from '../document-images';
import { fail, type ActionTable, type GetTable } from '../registry';
import type { SandboxState } from '../state';
import { drawDay, dryPrizesOf, prizePlanOf, resultsOf } from './draw-results';
import { weekDays } from './products';
import { priceThemedBet, themedChanceActions, themedParameters } from './themed-chance';

/**
 * "/chance/...": the chance games' parameters, the lottery draws of a play day and the price of
 * a bet; the results of a day's draws, a lottery's prize plan and its dry prizes. The sale itself
 * ("/chance/crearChanceWeb") is one of the payment flow's sale actions.
 */

/** The classic chance of the demo catalogue (product 401). */
export const CLASSIC_CHANCE = 1401;

/** The classic chance's parameters: limits, the mode rules by number length, the prize plan. */
export function classicChanceParameters(): Record<string, unknown> {
  return {
    iva: 19,
    calculaValores: true,
    numMinimoLoterias: 1,
    numMaximoLoterias: 2,
    numMinimoLineas: 1,
    numMaximoLineas: 5,
    vlrMinimoColilla: 1000,
    vlrMaximoColilla: 50000,
    detallesModalidad: [
      rule('00001111', '1111', { directo: [500, 20000], combinado: [500, 10000], cuna: [500, 5000], cifra: [500, 5000] }),
      // Three digits: two rules of one key. The first withdraws the two last digits, the second
      // (whose bounds are 0, so it checks nothing) the last digit.
      rule('00000111', '1011', { directo: [500, 15000], combinado: [500, 10000], cifra: [500, 5000] }),
      rule('00000111', '1110', {}),
      rule('00000011', '1001', { directo: [500, 10000], cifra: [500, 5000] }),
      rule('00000001', '1000', { directo: [500, 5000] }),
    ],
    planesPremios: [
      { cifras: 4, pagaDirecto: 4500 },
      { cifras: 3, pagaDirecto: 400 },
      { cifras: 2, pagaDirecto: 50 },
      { cifras: 1, pagaDirecto: 5 },
    ],
  };
}

type Bounds = Partial<Record<'directo' | 'combinado' | 'cuna' | 'cifra', [number, number]>>;

function rule(posicionesJuego: string, posicionesApuesta: string, b: Bounds): Record<string, unknown> {
  return {
    posicionesJuego,
    posicionesApuesta,
    valorMinimoDirecto: b.directo?.[0] ?? 0,
    valorMaximoDirecto: b.directo?.[1] ?? 0,
    valorMinimoCombinado: b.combinado?.[0] ?? 0,
    valorMaximoCombinado: b.combinado?.[1] ?? 0,
    valorMinimoCuna: b.cuna?.[0] ?? 0,
    valorMaximoCuna: b.cuna?.[1] ?? 0,
    valorMinimoCifra: b.cifra?.[0] ?? 0,
    valorMaximoCifra: b.cifra?.[1] ?? 0,
  };
}

/** The lotteries that draw every day; the Caribeña's numbers have three digits. */
export const CHANCE_LOTTERIES = [
  { idLoteria: 11, desLoteria: 'Boyacá', horaSorteo: '22:40', numCifras: 4 },
  { idLoteria: 12, desLoteria: 'Cundinamarca', horaSorteo: '22:30', numCifras: 4 },
  { idLoteria: 13, desLoteria: 'Caribeña Noche', horaSorteo: '22:30', numCifras: 3 },
  { idLoteria: 14, desLoteria: 'Medellín', horaSorteo: '23:00', numCifras: 4 },
];

/** The draws of a day: every lottery, its draw number counted in days from 2026-01-01. */
export function drawsOf(day: string): Record<string, unknown>[] {
  const [y, m, d] = day.split('-').map(Number);
  const count = Math.round((Date.UTC(y, m - 1, d) - Date.UTC(2026, 0, 1)) / 86_400_000);
  return CHANCE_LOTTERIES.map((l) => ({ ...l, sorteo: 5000 + l.idLoteria * 1000 + count, fecSorteo: day }));
}

/** `state.data.chanceParameters` replaces the parameters; `state.data.chanceDraws` the draws, by day. */
function parametersOf(state: SandboxState, idProductoRed: unknown): Record<string, unknown> {
  const given = state.data['chanceParameters'] as Record<string, unknown> | undefined;
  if (given) {
    return given;
  }
  const themed = themedParameters(idProductoRed);
  if (themed) {
    return themed;
  }
  if (Number(idProductoRed) !== CLASSIC_CHANCE) {
    fail('El producto no está disponible en tu red.');
  }
  return classicChanceParameters();
}

function drawsFor(state: SandboxState, day: string): Record<string, unknown>[] | undefined {
  const given = state.data['chanceDraws'] as Record<string, Record<string, unknown>[] | undefined> | undefined;
  return given && day in given ? given[day] : drawsOf(day);
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const STAKES = ['derecho', 'combinado', 'cuna', 'cifra'] as const;
const stake = (v: unknown) => (typeof v === 'string' && /^\d*$/.test(v) ? Number(v || 0) : NaN);

/**
 * The demo price of a bet: the lines' stakes times the draws, tax included at the product's
 * rate. The same bet always costs the same.
 */
export function chancePrice(
  lines: Record<string, unknown>[],
  draws: number,
  iva = 19,
): { valor: number; valorIva: number; valorTotal: number } {
  const stakes = lines.reduce((sum, line) => sum + STAKES.reduce((s, k) => s + stake(line[k]), 0), 0);
  const valorTotal = stakes * draws;
  const valor = Math.round(valorTotal / (1 + iva / 100));
  return { valor, valorIva: valorTotal - valor, valorTotal };
}

export const chanceActions: ActionTable = {
  ...themedChanceActions,
  '/chance/cargarParametros': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (!given(body['idRed']) || !given(body['idProductoRed'])) {
        fail('Faltan la red o el producto para cargar el juego.');
      }
      return parametersOf(state, body['idProductoRed']);
    },
  },
  '/chance/loadLotteries': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      // The classic chance sends the day's last moment, the themed games the bare day; the
      // one-number game may send none: the first play day's draws.
      const match = String(body['fecha'] ?? weekDays(state)[0]?.fecha.substring(0, 10)).match(/^(\d{4}-\d{2}-\d{2})(T23:59:59\.999Z)?$/);
      if (!match || !given(body['idRed']) || !given(body['idProductoRed'])) {
        fail('La fecha del sorteo no es válida.');
      }
      const day = match[1];
      if (!weekDays(state).some((d) => d.fecha.startsWith(day))) {
        fail('No hay sorteos para el ' + day + '.');
      }
      const draws = drawsFor(state, day);
      return draws === undefined ? {} : { list: draws };
    },
  },
  '/chance/liquidarChance': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => {
      if (typeof body['latitud'] !== 'number' || typeof body['longitud'] !== 'number' || !given(body['idRed'])) {
        fail('No recibimos la ubicación de la apuesta.');
      }
      if (given(body['valorApuesta'])) {
        return priceThemedBet(body);
      }
      const draws = Array.isArray(body['loterias']) ? (body['loterias'] as Record<string, unknown>[]) : [];
      const lines = Array.isArray(body['numeros']) ? (body['numeros'] as Record<string, unknown>[]) : [];
      if (draws.length === 0 || lines.length === 0) {
        fail('La apuesta no tiene loterías o números.');
      }
      for (const line of lines) {
        const numero = String(line['numero'] ?? '');
        if (!/^\d{1,4}$/.test(numero) || STAKES.some((k) => Number.isNaN(stake(line[k])))) {
          fail('La línea ' + escapeXml(numero) + ' no es válida.');
        }
        const short = draws.find((d) => Number(d['numCifras']) < numero.length);
        if (short) {
          fail('La lotería ' + escapeXml(String(short['desLoteria'])) + ' no juega números de ' + numero.length + ' cifras.');
        }
      }
      return chancePrice(lines, draws.length, Number(body['porcentajeIva'] ?? 19));
    },
  },
  '/chance/getResultsChance': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => ({ list: resultsOf(body['idRed'], resultsDay(body['fecha'])) }),
  },
  /** A lottery without a plan gets a reply without `detailAwardPlan`. */
  '/chance/getAwardsPlan': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => {
      const plan = prizePlanOf(body['idLottery']);
      return plan ? { detailAwardPlan: plan } : {};
    },
  },
  '/chance/getSecosByLottery': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => ({ list: dryPrizesOf(body['idLottery'], resultsDay(body['fecha'])) }),
  },
};

/** The day a results request names. */
function resultsDay(fecha: unknown): string {
  const day = drawDay(fecha);
  if (!day) {
    fail('Debes indicar la fecha del sorteo.');
  }
  return day;
}

/** A lottery's picture: a clover-green disc with its initials and its name. */
function lotteryPicture(name: string): string {
  const initials = escapeXml(
    name
      .split(/\s+/)
      .map((w) => w.charAt(0))
      .join('')
      .slice(0, 2)
      .toUpperCase(),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect width="160" height="120" rx="12" fill="#f4f5f8"/><circle cx="80" cy="48" r="32" fill="#1b7f3b"/><text x="80" y="60" fill="#fff" font-family="sans-serif" font-size="30" font-weight="700" text-anchor="middle">${initials}</text><text x="80" y="106" fill="#2c3e50" font-family="sans-serif" font-size="16" text-anchor="middle">${escapeXml(name)}</text></svg>`;
}

/** The lotteries' pictures, asked for with `{ "idLoteria": <id>, "idRed": <red> }`; other documents pass on. */
export const chanceGets: GetTable = {
  '/srv/api/file/': ({ path, query, state }) => {
    const descriptor = documentDescriptor(query.get('f'), state);
    const id = descriptor?.['idLoteria'];
    if (id === undefined) {
      return undefined;
    }
    const lottery = CHANCE_LOTTERIES.find((l) => l.idLoteria === id);
    return lottery && documentId(path) === String(id) ? svgPicture(lotteryPicture(lottery.desLoteria)) : MISSING_DOCUMENT;
  },
};
