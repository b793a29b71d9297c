import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { drawsOf } from './chance';

/**
 * The grid games' controllers ("/garvik" the 4x4 game, "/wenzor" the 3x3 one): the bet values,
 * the draws of a play day, a drawn number for a row and the price of a bet. Their sales are among
 * the payment flow's sale actions.
 */

/** The demo's bet values, in pesos. */
export const GRID_VALUES = [2000, 5000, 10000];
export const GRID_IVA = 19;

export interface GridGameSpec {
  controller: string;
  /** The grid's size, every number's digits. */
  n: number;
  /** The pricing action's name after the controller. */
  pricing: string;
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The demo price: the bet value, tax included. The server prices each different number once,
 * so its `numeros` drop the grid's repeats.
 */
export function gridPrice(
  valor: number,
  numeros: string[],
): { valor: number; valorIva: number; valorTotal: number; numeros: { numero: string }[] } {
  const neto = Math.round(valor / (1 + GRID_IVA / 100));
  return { valor: neto, valorIva: valor - neto, valorTotal: valor, numeros: [...new Set(numeros)].map((numero) => ({ numero })) };
}

/** A drawn number of n digits; about one in ten begins with 0. */
export function drawnNumber(n: number, random = Math.random): string {
  return Array.from({ length: n }, () => String(Math.floor(random() * 10))).join('');
}

/**
 * `state.data.gridParameters` replaces the parameters reply, `state.data.gridDraws` the draws by
 * day (a day given as undefined: a reply without `list`), `state.data.gridNumbers` the drawn
 * numbers, taken in order.
 */
export function gridGameActions({ controller, n, pricing }: GridGameSpec): ActionTable {
  return {
    [controller + '/cargarParametros']: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        if (!given(body['idRed']) || !given(body['idProductoRed']) || !given(body['idUsuarioVendedor'])) {
          fail('Faltan la red, el vendedor o el producto para cargar el juego.');
        }
        return (
          (state.data['gridParameters'] as Record<string, unknown> | undefined) ?? {
            valoresApuesta: GRID_VALUES.map((valor) => ({ valor })),
          }
        );
      },
    },
    [controller + '/loadLotteries']: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        const day = String(body['fecha'] ?? '');
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !given(body['idRed']) || !given(body['idProductoRed'])) {
          fail('La fecha del sorteo no es válida.');
        }
        const draws = drawsFor(state, day);
        return draws === undefined ? {} : { list: draws };
      },
    },
    [controller + '/getNumeroAlteatorioZodod']: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        if (Number(body['cifras']) !== n || !given(body['idRed'])) {
          fail('Las cifras del número no son válidas.');
        }
        const scripted = state.data['gridNumbers'] as string[] | undefined;
        return { numero: scripted?.length ? scripted.shift() : drawnNumber(n) };
      },
    },
    [controller + pricing]: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body }) => {
        const numeros = Array.isArray(body['numeros'])
          ? (body['numeros'] as Record<string, unknown>[]).map((x) => String(x?.['numero'] ?? ''))
          : [];
        const draws = Array.isArray(body['loterias']) ? body['loterias'] : [];
        if (numeros.length !== 2 * n + 2 || numeros.some((x) => !new RegExp(`^\\d{${n}}$`).test(x))) {
          fail('Los números de la apuesta no son válidos.');
        }
        if (draws.length !== 1 || typeof body['latitud'] !== 'number' || typeof body['longitud'] !== 'number') {
          fail('La apuesta no tiene sorteo o ubicación.');
        }
        if (typeof body['valor'] !== 'number' || body['valor'] <= 0) {
          fail('El valor de la apuesta no es válido.');
        }
        return gridPrice(body['valor'], numeros);
      },
    },
  };
}

function drawsFor(state: SandboxState, day: string): Record<string, unknown>[] | undefined {
  const given = state.data['gridDraws'] as Record<string, Record<string, unknown>[] | undefined> | undefined;
  return given && day in given ? given[day] : drawsOf(day);
}

/** The grid games' sale actions. */
const GRID_SALES = ['/garvik/crearGarvik', '/wenzor/crearWenzor'];

/** The customer's grid bets sold in this run, newest first, as rows of the games history. */
export function gridSaleRows(state: SandboxState, idUsuario: number | undefined): Record<string, unknown>[] {
  return state.data.sales
    .filter((sale) => sale.idUsuario === idUsuario && GRID_SALES.includes(sale.servicio))
    .reverse()
    .map((sale) => {
      const body = sale.body;
      const amountCost = Number(body['amountCost'] ?? 0);
      const { valor, valorIva } = gridPrice(sale.valorTotal - amountCost, []);
      return {
        idTransaccion: sale.idTransaccion,
        estado: 6,
        nombre: body['descripcion'],
        observaciones: body['descripcion'],
        descripcion: body['descripcion'],
        valor,
        valorIva,
        amountCost,
        valorTotal: sale.valorTotal,
        idProducto: body['idProducto'],
        fechaTransaccion: sale.fechaVenta,
        fechaVenta: sale.fechaVenta,
        referenciaVenta: 'GR-' + sale.idTransaccion,
      };
    });
}
