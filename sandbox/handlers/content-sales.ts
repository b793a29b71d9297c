import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';

/**
 * "/pins/..." and "/packet/...": what the network sells for a content product or a packet
 * operator, and the tax of a PIN. The sales themselves are the payment flow's (sale.ts).
 */

export interface DemoPinValue {
  idPin: number;
  desProducto: string;
  valorComercial: number;
  porcentajeIva: number;
  idProductoRed?: number;
}

export interface DemoPacket {
  idPaquete: number;
  nomPaquete: string;
  vigencia: number;
  valorComercial: number;
  desOperador: string;
  codigoPaquete?: string;
}

/** The PIN values by `idProductoRed` (the demo catalogue's content products). */
export const DEMO_PIN_VALUES: Record<string, DemoPinValue[]> = {
  '1501': [
    { idPin: 1, desProducto: 'Netflix 1 mes', valorComercial: 26900, porcentajeIva: 19 },
    { idPin: 2, desProducto: 'Netflix 3 meses', valorComercial: 79900, porcentajeIva: 19 },
  ],
  '1502': [
    { idPin: 3, desProducto: 'Spotify Premium 1 mes', valorComercial: 16900, porcentajeIva: 19 },
    { idPin: 4, desProducto: 'Spotify Premium 6 meses', valorComercial: 99900, porcentajeIva: 19 },
  ],
};

/** The packets by `idProductoRed` of the operator (the demo catalogue's packet products); validities 0, 1 and 3 days. */
export const DEMO_PACKETS: Record<string, DemoPacket[]> = {
  '1211': [
    { idPaquete: 11, nomPaquete: 'Todo incluido 1 día', vigencia: 1, valorComercial: 3000, desOperador: 'Claro', codigoPaquete: 'CL1' },
    { idPaquete: 12, nomPaquete: 'Datos 3 GB', vigencia: 3, valorComercial: 10000, desOperador: 'Claro', codigoPaquete: 'CL3' },
    { idPaquete: 13, nomPaquete: 'WhatsApp ilimitado', vigencia: 0, valorComercial: 5000, desOperador: 'Claro', codigoPaquete: 'CLW' },
  ],
  '1212': [
    { idPaquete: 21, nomPaquete: 'Datos 1 GB', vigencia: 1, valorComercial: 2500, desOperador: 'Movistar', codigoPaquete: 'MV1' },
    { idPaquete: 22, nomPaquete: 'Minutos y datos', vigencia: 3, valorComercial: 9000, desOperador: 'Movistar', codigoPaquete: 'MV3' },
  ],
};

/** `state.data.pinValues` and `state.data.packets` replace the demo lists. */
function pinValues(state: SandboxState): Record<string, DemoPinValue[]> {
  return (state.data['pinValues'] as Record<string, DemoPinValue[]> | undefined) ?? DEMO_PIN_VALUES;
}

function packets(state: SandboxState): Record<string, DemoPacket[]> {
  return (state.data['packets'] as Record<string, DemoPacket[]> | undefined) ?? DEMO_PACKETS;
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

function requireKeys(body: Record<string, unknown>, keys: string[], what: string): void {
  for (const key of keys) {
    if (!given(body[key])) {
      fail('Falta ' + key + ' para consultar ' + what + '.');
    }
  }
}

/**
 * The PIN's tax, taken out of its price: `valor` the net, `valorIva` the tax, `valorTotal` the
 * price. A test scripts another total (or a delay) through the sandbox's scripted replies.
 */
export function pinTax(valorComercial: number, porcentajeIva: number): { valor: number; valorIva: number; valorTotal: number } {
  const valor = Math.round((valorComercial * 100) / (100 + porcentajeIva));
  return { valor, valorIva: valorComercial - valor, valorTotal: valorComercial };
}

export const contentSalesActions: ActionTable = {
  '/pins/getValuesPins': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      requireKeys(body, ['idProductoRed', 'idRed'], 'los pines');
      return { list: structuredClone(pinValues(state)[String(body['idProductoRed'])] ?? []) };
    },
  },
  '/pins/calcularIVA': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => {
      requireKeys(body, ['idRed', 'valorComercial', 'porcentajeIva'], 'el IVA');
      const price = Number(body['valorComercial']);
      const rate = Number(body['porcentajeIva']);
      if (!Number.isFinite(price) || price < 0 || !Number.isFinite(rate) || rate < 0) {
        fail('El valor del pin no es válido.');
      }
      return pinTax(price, rate);
    },
  },
  '/packet/getPackets': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      requireKeys(body, ['idProductoRed', 'idRed'], 'los paquetes');
      return { list: structuredClone(packets(state)[String(body['idProductoRed'])] ?? []) };
    },
  },
};
