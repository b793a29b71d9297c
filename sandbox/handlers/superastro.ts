import { escapeXml } from '../document-images';
import { fail, type ActionTable, type GetTable } from '../registry';
import type { SandboxState } from '../state';
import { SIGNS } from './draw-results';

/**
 * "/superastro/...": the sign game's parameters, its draws after a moment, its signs and the
 * price of a bet. The sale itself ("/superastro/buySuperAstro") is one of the payment flow's sale
 * actions. Tests replace the parameters, draws or signs through `state.data.astroParameters`,
 * `astroDraws` and `astroSigns`.
 */

/** The sign game of the demo catalogue (product 403). */
export const SUPER_ASTRO = 1403;

export function superAstroParameters(): Record<string, unknown> {
  return {
    iva: 19,
    numMinimoLoterias: 1,
    numMaximoLoterias: 2,
    numMinimoLineas: 1,
    numMaximoLineas: 5,
    vlrMinimoColilla: 500,
    vlrMaximoColilla: 50000,
  };
}

/** The two draws of every day, their hours in Colombian time as the server sends them ("HHmmss"). */
export const ASTRO_SOL_DRAW = { idLoteria: 301, abreviatura: 'ASOL', desLoteria: 'Astro Sol', horaSorteo: '143000' };
export const ASTRO_LUNA_DRAW = { idLoteria: 302, abreviatura: 'ALUN', desLoteria: 'Astro Luna', horaSorteo: '223000' };
/** A draw of another kind, which the pages leave out. */
export const OTHER_DRAW = { idLoteria: 399, abreviatura: 'ACLA', desLoteria: 'Astro Clásico', horaSorteo: '120000' };

/** The signs of the draw results, their codes the results' `idSigno`. */
export const DEMO_SIGNS = SIGNS.map((nombre, i) => ({ codigoSigno: String(i + 1), nombre }));

const two = (n: number) => String(n).padStart(2, '0');

/** A day as "yyyy-MM-dd", `days` after the given one. */
function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
}

/** The draw number of a lottery's draw on a day, counted in days from 2026-01-01. */
function drawNumber(idLoteria: number, day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return idLoteria * 10000 + Math.round((Date.UTC(y, m - 1, d) - Date.UTC(2026, 0, 1)) / 86_400_000);
}

type DrawKind = typeof ASTRO_SOL_DRAW | typeof OTHER_DRAW;

function drawOn(kind: DrawKind, day: string): Record<string, unknown> {
  return { ...kind, sorteo: drawNumber(kind.idLoteria, day), fecSorteo: day + ' 00:00:00', numCifras: 4 };
}

/**
 * The draws a request at `now` ("yyyy-MM-dd HH:mm:ss", Colombian time) is offered: of each kind
 * the next one still open (today's, or tomorrow's once its hour has come), then the one after,
 * and a draw of another kind. The order is the server's, not the pages'.
 */
export function astroDrawsAt(now: string): Record<string, unknown>[] {
  const day = now.substring(0, 10);
  const time = now.substring(11).replace(/:/g, '');
  const next = (kind: DrawKind) => (time < kind.horaSorteo ? day : dayAfter(day, 1));
  const sol = next(ASTRO_SOL_DRAW);
  return [
    drawOn(OTHER_DRAW, day),
    drawOn(ASTRO_SOL_DRAW, sol),
    drawOn(ASTRO_LUNA_DRAW, next(ASTRO_LUNA_DRAW)),
    drawOn(ASTRO_SOL_DRAW, dayAfter(sol, 1)),
  ];
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const digits = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN);

/** The demo price: the stakes (the automatic bet's value), and the product's tax on top. */
export function astroPrice(stakes: number, iva = 19): { valor: number; valorIva: number; valorTotal: number } {
  const valorIva = Math.round((stakes * iva) / 100);
  return { valor: stakes, valorIva, valorTotal: stakes + valorIva };
}

function parametersOf(state: SandboxState, idProductoRed: unknown): Record<string, unknown> {
  const set = state.data['astroParameters'] as Record<string, unknown> | undefined;
  if (set) {
    return set;
  }
  if (Number(idProductoRed) !== SUPER_ASTRO) {
    fail('El producto no está disponible en tu red.');
  }
  return superAstroParameters();
}

/** The stakes of a bet, after the checks a server makes on what it is asked to price. */
function stakesOf(body: Record<string, unknown>): number {
  const draws = Array.isArray(body['sorteosAstro']) ? (body['sorteosAstro'] as Record<string, unknown>[]) : [];
  if (draws.length === 0 || draws.some((d) => d['codigoSorteo'] !== 1 && d['codigoSorteo'] !== 2)) {
    fail('La apuesta no tiene sorteos válidos.');
  }
  if (typeof body['latitud'] !== 'number' || typeof body['longitud'] !== 'number' || !given(body['idRed'])) {
    fail('No recibimos la ubicación de la apuesta.');
  }
  if (body['saleAutomatic'] === true) {
    const value = digits(body['monto']);
    if (body['apuestaSorteo'] !== undefined || draws.length !== 1 || Number.isNaN(value)) {
      fail('La apuesta automática no es válida.');
    }
    return value;
  }
  const lines = Array.isArray(body['apuestaSorteo']) ? (body['apuestaSorteo'] as Record<string, unknown>[]) : [];
  if (body['saleAutomatic'] !== false || lines.length === 0) {
    fail('La apuesta no tiene números.');
  }
  let sum = 0;
  for (const line of lines) {
    const numero = String(line['numeroAJugar'] ?? '');
    const stake = digits(line['monto']);
    if (!/^\d{4}$/.test(numero) || !given(line['signo']) || Number.isNaN(stake)) {
      fail('La línea ' + escapeXml(numero) + ' no es válida.');
    }
    sum += stake;
  }
  return sum;
}

export const superAstroActions: ActionTable = {
  '/superastro/cargarParametros': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (!given(body['idRed']) || !given(body['idProductoRed'])) {
        fail('Faltan la red o el producto para cargar el juego.');
      }
      return parametersOf(state, body['idProductoRed']);
    },
  },
  '/superastro/loadLotteries': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      const fecha = String(body['fecha'] ?? '');
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(fecha) || !given(body['idRed']) || !given(body['idProductoRed'])) {
        fail('La fecha de los sorteos no es válida.');
      }
      const set = state.data['astroDraws'] as Record<string, unknown>[] | undefined;
      return { list: set ?? astroDrawsAt(fecha) };
    },
  },
  '/superastro/getSignos': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (!given(body['idRed'])) {
        fail('Falta la red para consultar los signos.');
      }
      return { list: (state.data['astroSigns'] as unknown[] | undefined) ?? DEMO_SIGNS };
    },
  },
  '/superastro/liquidarSuperAstro': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => astroPrice(stakesOf(body), Number(body['porcentajeIva'] ?? 19)),
  },
};

const page = (title: string, body: string) =>
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`;

/** The outside sites the sign game's pages link to. */
export const superAstroGets: GetTable = {
  '/srv/superastro/': ({ path }) => {
    const pages: Record<string, string> = {
      '/srv/superastro/regulador.html': page('Regulador de juegos de suerte y azar', 'Sitio de demostración del regulador.'),
      '/srv/superastro/operador.html': page('Devov Uvodo', 'Reglamento y plan de premios del juego (texto de demostración).'),
    };
    const html = pages[path];
    return html ? { contentType: 'text/html; charset=utf-8', body: html } : undefined;
  },
};
