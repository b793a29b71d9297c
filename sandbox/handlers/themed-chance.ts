import { escapeXml } from '../document-images';
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';

/**
 * The themed chance products and the one-number game on the `/chance` controller: their
 * parameters (bet values, digits, draw limits), the number the server draws and the one-number
 * game's available numbers. Their draws and sale are the chance controller's.
 */

/** The themed products' codes the deployment lets choose the play day, and the one whose number the server draws. */
export const SELECTABLE_DAY_CODES = ['CMP'];
export const DRAWN_NUMBER_CODES = ['CSF'];

/** The themed products of the demo catalogue, by `idProductoRed`: their digits and bet values. */
export const THEMED_PRODUCTS: Record<number, { cifras: 3 | 4; valores: { valor: number; mensaje?: string }[]; maxDraws: number }> = {
  // "Chance temático": a fixed day, three digits, one value.
  1404: { cifras: 3, valores: [{ valor: 1500 }], maxDraws: 1 },
  // "Tasvor": one draw, the prize of each value.
  1407: {
    cifras: 4,
    valores: [
      { valor: 1000, mensaje: '$5.000.000' },
      { valor: 2000, mensaje: '$10.000.000' },
      { valor: 500, mensaje: '$0' },
    ],
    maxDraws: 1,
  },
  // "Chance Mega Plus": the play day chosen, four digits, several values.
  1412: { cifras: 4, valores: [{ valor: 1000 }, { valor: 2000 }, { valor: 5000 }], maxDraws: 2 },
  // "Chance Suerte Fija": the number the server draws.
  1413: { cifras: 4, valores: [{ valor: 1000 }, { valor: 3000 }], maxDraws: 2 },
};

/** A themed product's parameters, or none for another product. */
export function themedParameters(idProductoRed: unknown): Record<string, unknown> | undefined {
  const product = THEMED_PRODUCTS[Number(idProductoRed)];
  if (!product) {
    return undefined;
  }
  return {
    iva: 19,
    calculaValores: true,
    cifras: product.cifras,
    numMinimoLoterias: 1,
    numMaximoLoterias: product.maxDraws,
    valoresApuesta: product.valores.map((v) => ({ ...v, mensaje: v.mensaje ?? 'Premio hasta ' + v.valor * 4500 })),
    planesPremios: [{ cifras: product.cifras, pagaDirecto: product.cifras === 4 ? 4500 : 400 }],
  };
}

/** The themed price: the value bet times the draws, tax included at the product's rate. */
export function themedPrice(valorApuesta: unknown, draws: number, iva = 19): { valor: number; valorIva: number; valorTotal: number } {
  const valorTotal = Number(valorApuesta) * draws;
  const valor = Math.round(valorTotal / (1 + iva / 100));
  return { valor, valorIva: valorTotal - valor, valorTotal };
}

/** Prices a themed bet: one number of the game's digits on its draws. */
export function priceThemedBet(body: Record<string, unknown>): { valor: number; valorIva: number; valorTotal: number } {
  const draws = Array.isArray(body['loterias']) ? (body['loterias'] as Record<string, unknown>[]) : [];
  const lines = Array.isArray(body['numeros']) ? (body['numeros'] as Record<string, unknown>[]) : [];
  const numero = String(lines[0]?.['numero'] ?? '');
  if (draws.length === 0 || lines.length !== 1 || !/^\d{3,4}$/.test(numero) || !/^\d+$/.test(String(body['valorApuesta']))) {
    fail('La apuesta ' + escapeXml(numero) + ' no es válida.');
  }
  return themedPrice(body['valorApuesta'], draws.length, Number(body['porcentajeIva'] ?? 19));
}

/** The server's drawn numbers, one after another: the same sandbox run always draws the same ones. */
function drawnNumber(state: SandboxState, cifras: number): string {
  const count = Number(state.data['drawnNumbers'] ?? 0) + 1;
  state.data['drawnNumbers'] = count;
  return String((count * 3571 + 407) % 10 ** cifras).padStart(cifras, '0');
}

/** The available numbers' pages: six a page, none after the third; the first page begins with "0123". */
export const SEARCH_PAGES = 3;
export function availableNumbers(page: number): { numero: string }[] {
  if (!(page >= 1 && page <= SEARCH_PAGES)) {
    return [];
  }
  return Array.from({ length: 6 }, (_, i) => {
    const n = (page - 1) * 6 + i;
    return { numero: n === 0 ? '0123' : String((n * 1237 + 4021) % 10000).padStart(4, '0') };
  });
}

export const themedChanceActions: ActionTable = {
  '/chance/getNumeroAlteatorioZodod': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      const cifras = Number(body['cifras']);
      if ((cifras !== 3 && cifras !== 4) || body['idRed'] === undefined) {
        fail('No fue posible generar el número.');
      }
      return { numero: drawnNumber(state, cifras) };
    },
  },
  '/chance/buscarNumeroTasvor': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => {
      if (Number(body['cantPorPag']) !== 6 || !(Number(body['pagActual']) >= 1) || body['idRed'] === undefined) {
        fail('La búsqueda de números no es válida.');
      }
      const found = availableNumbers(Number(body['pagActual']));
      return found.length > 0 ? { numerosTasvor: found } : {};
    },
  },
};

/** The customer's themed chance and one-number bets sold in this run, newest first, as rows of the games history. */
export function themedSaleRows(state: SandboxState, idUsuario: number | undefined): Record<string, unknown>[] {
  return state.data.sales
    .filter((sale) => sale.idUsuario === idUsuario && sale.servicio === '/chance/crearChanceWeb' && sale.body['valorApuesta'] !== undefined)
    .reverse()
    .map((sale) => {
      const body = sale.body;
      const amountCost = Number(body['amountCost'] ?? 0);
      const draws = Array.isArray(body['loterias']) ? (body['loterias'] as Record<string, unknown>[]) : [];
      const { valor, valorIva } = themedPrice(sale.valorTotal - amountCost, 1, Number(body['porcentajeIva'] ?? 19));
      return {
        idTransaccion: sale.idTransaccion,
        estado: 6,
        nombre: body['descripcion'],
        observaciones: 'Chance',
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
