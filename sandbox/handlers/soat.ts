import type { DemoUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';

/** "/soat/soatQuote": the quote of the compulsory motor insurance for a plate and its owner. */

export interface DemoVehicle {
  marca: string;
  linea: string;
  modelo: number;
  valorSeguro: number;
}

/** The vehicles the demo register knows by plate; any other well-formed plate is a small car. */
export const DEMO_VEHICLES: Record<string, DemoVehicle> = {
  ABC123: { marca: 'Chevrolet', linea: 'Spark GT', modelo: 2019, valorSeguro: 745600.5 },
  XYZ12D: { marca: 'Yamaha', linea: 'FZ 2.0', modelo: 2021, valorSeguro: 243700 },
};
export const OTHER_VEHICLE: DemoVehicle = { marca: 'Renault', linea: 'Logan', modelo: 2016, valorSeguro: 512300 };

/** The owner the register gives a document that is not the demo customer's. */
export const OTHER_OWNER = 'Pedro Pablo Ramírez Torres';

/**
 * The demo's offer on the motor insurance (product 601 of the demo catalogue): a discount from a
 * quote of `minValue` up, so the demo car gets it and the motorcycle does not.
 */
export const SOAT_OFFER = {
  idProducto: 601,
  minValue: 600000,
  offer: {
    discountValue: 37280.25,
    idOffer: 41,
    valueOperationRed: 1500,
    discountRate: 5,
    description: 'SOAT con 5% de descuento en la app',
  },
};

const PLATE = /^[a-zA-Z, 0-9]{5,6}[a-zA-Z]?$/;
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

function day(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** `state.data.vehicles` replaces the demo register. */
function vehicles(state: SandboxState): Record<string, DemoVehicle> {
  return (state.data['vehicles'] as Record<string, DemoVehicle> | undefined) ?? DEMO_VEHICLES;
}

function ownerName(users: DemoUser[], tipoIdent: unknown, identificacion: unknown): string {
  const user = users.find((u) => u.numDocumento === String(identificacion) && String(u.idTipoDocumento) === String(tipoIdent));
  return user ? user.fullName : OTHER_OWNER;
}

export const soatActions: ActionTable = {
  '/soat/soatQuote': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      for (const key of ['placa', 'tipoIdent', 'identificacion', 'idRed', 'idProductoRed', 'tipoIdentificacion']) {
        if (!given(body[key])) {
          fail('Falta ' + key + ' para cotizar el SOAT.');
        }
      }
      const placa = String(body['placa']);
      if (!PLATE.test(placa) || placa.length > 6 || placa !== placa.toUpperCase()) {
        fail('La placa ' + placa + ' no es válida.');
      }
      if (!/^\d{4,10}$/.test(String(body['identificacion']))) {
        fail('El número de documento no es válido.');
      }
      const vehicle = vehicles(state)[placa] ?? OTHER_VEHICLE;
      const start = new Date();
      const end = new Date(start);
      end.setFullYear(end.getFullYear() + 1);
      end.setDate(end.getDate() - 1);
      return {
        placa,
        ...vehicle,
        nombreCompleto: ownerName(state.data.users, body['tipoIdent'], body['identificacion']),
        fechaInicio: day(start),
        fechaFinal: day(end),
        codigoCotizacion: 'COT-' + placa + '-' + day(start).replace(/-/g, ''),
      };
    },
  },
};

/** The demo offer of an operation, when it is the motor insurance's and reaches the offer's value. */
export function soatOffer(idProducto: unknown, transactionValue: unknown): Record<string, unknown> | undefined {
  return Number(idProducto) === SOAT_OFFER.idProducto && Number(transactionValue) >= SOAT_OFFER.minValue
    ? structuredClone(SOAT_OFFER.offer)
    : undefined;
}
