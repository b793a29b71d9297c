import { descriptorText, documentId, svgPicture, tilePicture } from '../document-images';
import { fail, type ActionTable, type GetTable } from '../registry';
import type { SandboxState } from '../state';
import { drawsOf } from './chance';
import { catalogue } from './grid';
import { weekDays } from './products';

/**
 * What the two jackpot controllers share: the jackpot list, the parameters, the price of a
 * jackpot (it depends on the jackpot alone) and the lotteries of a play day. Each controller's
 * file gives its own names and jackpots; the sale is one of the payment flow's sale actions.
 */

export interface DemoJackpot {
  [field: string]: unknown;
  ideProducto: number;
  desProducto: string;
  pagaDirecto: number;
  acumulado: number;
  maxCifras: 3 | 4;
  /** What a bet on it costs, tax included. */
  price: number;
}

export interface JackpotController {
  /** "/quendal" */
  controller: string;
  jackpotAction: string;
  pricingAction: string;
  /** The catalogue product's `siglaProductoRed`. */
  sigla: string;
  jackpots: readonly DemoJackpot[];
  /** `state.data[key]` replaces the jackpot list (an empty list, one entry, ...). */
  jackpotsKey: string;
}

/** `state.data.jackpotParameters` replaces the parameters of both games. */
export const JACKPOT_PARAMETERS_KEY = 'jackpotParameters';
/** `state.data.jackpotDraws` replaces the lotteries, by day. */
export const JACKPOT_DRAWS_KEY = 'jackpotDraws';

export function jackpotParameters(): Record<string, unknown> {
  return { iva: 19, numMinimoLoterias: 2, numMaximoLoterias: 2, numMinimoLineas: 5, numMaximoLineas: 5 };
}

/** The price of a bet on a jackpot: its fixed price, the tax at 19 % inside it. */
export function jackpotPrice(jackpot: Pick<DemoJackpot, 'price'>): { valor: number; valorIva: number; valorTotal: number } {
  const valor = Math.round(jackpot.price / 1.19);
  return { valor, valorIva: jackpot.price - valor, valorTotal: jackpot.price };
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

function jackpotsOf(game: JackpotController, state: SandboxState): readonly Record<string, unknown>[] {
  return (state.data[game.jackpotsKey] as Record<string, unknown>[] | undefined) ?? game.jackpots;
}

/** The jackpot a request names by `idProductoRed`; the request fails for any other. */
function jackpotOf(game: JackpotController, state: SandboxState, body: Record<string, unknown>): Record<string, unknown> {
  if (!given(body['idRed'])) {
    fail('Faltan la red o el producto para cargar el juego.');
  }
  const found = jackpotsOf(game, state).find((j) => String(j['ideProducto']) === String(body['idProductoRed']));
  if (!found) {
    fail('El acumulado no está disponible en tu red.');
  }
  return found;
}

export function jackpotActions(game: JackpotController): ActionTable {
  return {
    [game.jackpotAction]: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        if (!given(body['idRed']) || !given(body['idUsuarioVendedor']) || body['sigla'] !== game.sigla) {
          fail('El producto no está disponible en tu red.');
        }
        // What a bet costs is the pricing's to say.
        return { list: jackpotsOf(game, state).map(({ price: _price, ...shown }) => shown) };
      },
    },
    [game.controller + '/cargarParametros']: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        jackpotOf(game, state, body);
        if (typeof body['latitud'] !== 'number' || typeof body['longitud'] !== 'number') {
          fail('No recibimos la ubicación de la apuesta.');
        }
        return (state.data[JACKPOT_PARAMETERS_KEY] as Record<string, unknown> | undefined) ?? jackpotParameters();
      },
    },
    [game.pricingAction]: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        const jackpot = jackpotOf(game, state, body);
        if (!given(body['idUsuarioVendedor'])) {
          fail('Falta el vendedor de la apuesta.');
        }
        return jackpotPrice({ price: Number(jackpot['price'] ?? 0) });
      },
    },
    [game.controller + '/loadLotteries']: {
      endpoint: 'apiEndpoint',
      auth: true,
      handle: ({ body, state }) => {
        jackpotOf(game, state, body);
        const match = String(body['fecha'] ?? '').match(/^(\d{4}-\d{2}-\d{2})T23:59:59\.999Z$/);
        if (!match) {
          fail('La fecha del sorteo no es válida.');
        }
        const day = match[1];
        if (!weekDays(state).some((d) => d.fecha.startsWith(day))) {
          fail('No hay sorteos para el ' + day + '.');
        }
        const scripted = state.data[JACKPOT_DRAWS_KEY] as Record<string, Record<string, unknown>[] | undefined> | undefined;
        const draws = scripted && day in scripted ? scripted[day] : drawsOf(day);
        return draws === undefined ? {} : { list: draws };
      },
    },
  };
}

/**
 * The jackpot games' product logos: document images whose descriptor is
 * "{ idRed: <red>, idProduct:<product>}" (not JSON), for the catalogue products whose `url` opens
 * a jackpot game. Other documents pass on.
 */
export const jackpotLogoGets: GetTable = {
  '/srv/api/file/': ({ path, query, state }) => {
    const match = descriptorText(query.get('f'), state)?.match(/^\{ idRed: \d+, idProduct:(\d+)\}$/);
    const product = match ? catalogue(state).productos.find((p) => String(p.idProducto) === match[1]) : undefined;
    if (!product || !/^games\/(quendal|chanceprestovia)\//.test(String(product.url ?? '')) || documentId(path) !== match![1]) {
      return undefined;
    }
    return svgPicture(tilePicture(product.idProducto, String(product.nombre)));
  },
};

/** How the games history names each jackpot game's sales: its name and its family tag. */
const HISTORY_NAMES: Readonly<Record<string, { nombre: string; observaciones: string }>> = {
  '/quendal/crearQuendalWeb': { nombre: 'Quendal', observaciones: 'Quendal' },
  '/prestovia/crearPrestoviaWeb': { nombre: 'Chance Prestovia', observaciones: 'Chance' },
};

/** The customer's jackpot bets sold in this run, newest first, as rows of the games history. */
export function jackpotSaleRows(state: SandboxState, idUsuario: number | undefined): Record<string, unknown>[] {
  return state.data.sales
    .filter((sale) => sale.idUsuario === idUsuario && Object.hasOwn(HISTORY_NAMES, sale.servicio))
    .reverse()
    .map((sale) => {
      const body = sale.body;
      const amountCost = Number(body['amountCost'] ?? 0);
      const { valor, valorIva } = jackpotPrice({ price: sale.valorTotal - amountCost });
      const draws = Array.isArray(body['loterias']) ? (body['loterias'] as Record<string, unknown>[]) : [];
      return {
        idTransaccion: sale.idTransaccion,
        estado: 6,
        ...HISTORY_NAMES[sale.servicio],
        descripcion: body['descripcion'],
        valor,
        valorIva,
        amountCost,
        valorTotal: sale.valorTotal,
        idProducto: body['idProducto'],
        fechaTransaccion: sale.fechaVenta,
        fechaVenta: sale.fechaVenta,
        referenciaVenta: 'JV-' + sale.idTransaccion,
        objeto: JSON.stringify({
          modalidad: body['descripcion'],
          loterias: draws.map((d) => ({ desLoteria: d['desLoteria'] })),
          numeros: body['numeros'],
        }),
      };
    });
}
