import type { Tercero } from '../../src/app/models/tercero';
import { DEMO_USERNAME, publicUser } from '../demo-data';
import { spendLinkToken } from '../link-tokens';
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { dataCheckAction, dataUpdateAction } from './data';

export const LINK_REFUSED_TEXT = 'El enlace no es válido o ya fue usado.';

/** The transfer's fee: a share of the amount plus a fixed additional fee; one city charges none. */
export const TRANSFER_FEE_RATE = 0.1;
export const TRANSFER_ADDITIONAL_FEE = 500;
/** Tunja: transfers to it go without fee. */
export const ZERO_FEE_CITY = 13;
export const TRANSFER_LIMITS_TEXT = 'El valor del giro debe estar entre $10.000 y $2.000.000.';

/** A receiver the server knows, with the short name of its document type. */
export interface DemoTercero extends Tercero {
  nombreCortoTipoDoc: string;
  idCiudad?: number | string;
}

/** The one receiver the demo server knows. */
export const KNOWN_RECEIVER: DemoTercero = {
  idTercero: 800001,
  nombreCortoTipoDoc: 'CC',
  numDocumento: '52000111',
  nombres: 'Luisa Fernanda',
  primerApellido: 'Rojas',
  segundoApellido: 'Díaz',
  fullName: 'Luisa Fernanda Rojas Díaz',
  telefono: '3157654321',
  email: 'luisa.rojas@example.com',
};

/** `state.data.terceros`: the receivers the server knows (the known one, then those created). */
export function terceros(state: SandboxState): DemoTercero[] {
  const known = state.data['terceros'] as DemoTercero[] | undefined;
  if (known) {
    return known;
  }
  const fresh = [structuredClone(KNOWN_RECEIVER)];
  state.data['terceros'] = fresh;
  return fresh;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The public record of a receiver (without the server's own keys). */
function terceroReply(t: DemoTercero): Tercero {
  const { nombreCortoTipoDoc: _type, idCiudad: _city, ...person } = t;
  return person;
}

/** The fee of an amount, with the fee taken out of it or added to it. */
export function transferFee(amount: number, incluyeFlete: boolean, idCiudadDestino?: unknown) {
  const free = String(idCiudadDestino ?? '') === String(ZERO_FEE_CITY);
  const valorFlete = free ? 0 : Math.round(amount * TRANSFER_FEE_RATE);
  const valorFleteAdicional = free ? 0 : TRANSFER_ADDITIONAL_FEE;
  const fee = valorFlete + valorFleteAdicional;
  return incluyeFlete
    ? { valorFlete, valorFleteAdicional, valorNetoGiro: amount - fee, valorTotalGiro: amount }
    : { valorFlete, valorFleteAdicional, valorNetoGiro: amount, valorTotalGiro: amount + fee };
}

/** "/wiretransfer/...": the transfers' customer-data check and its enrolment update, pricing and receivers, and the login by link. */
export const wiretransferActions: ActionTable = {
  '/wiretransfer/validarData': dataCheckAction('/wiretransfer/validarData'),
  // The reply carries the customer's `idTercero`.
  '/wiretransfer/actualizarData': dataUpdateAction('/wiretransfer/validarData', 'giros'),
  '/wiretransfer/calculateValues': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => {
      const amount = Number(/^\d+$/.test(text(body['valorGiro'])) ? text(body['valorGiro']) : NaN);
      if (!(amount >= 10000 && amount <= 2000000)) {
        fail(TRANSFER_LIMITS_TEXT);
      }
      if (typeof body['incluyeFlete'] !== 'boolean') {
        fail('Indica si el flete va incluido en el valor.');
      }
      if (text(body['idProductoRed']) === '') {
        fail('Falta el producto del giro.');
      }
      return transferFee(amount, body['incluyeFlete'], body['idCiudadDestino']);
    },
  },
  '/wiretransfer/getTercero': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      const numero = text(body['numDocumento']);
      if (!/^\d+$/.test(numero)) {
        fail('El número de documento no es válido.');
      }
      const type = text(body['nombreCortoTipoDoc']);
      const found = terceros(state).find((t) => t.nombreCortoTipoDoc === type && t.numDocumento === numero);
      return found ? terceroReply(found) : null;
    },
  },
  '/wiretransfer/addTercero': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      const numero = text(body['numDocumento']);
      const type = text(body['nombreCortoTipoDoc']);
      const nombres = text(body['nombres']);
      const apellido1 = text(body['apellido1']);
      const apellido2 = text(body['apellido2']);
      if (!/^\d{4,10}$/.test(numero) || type === '' || text(body['idTipoDocumento']) === '') {
        fail('El documento de quien recibe no es válido.');
      }
      if (nombres === '' || apellido1 === '') {
        fail('Faltan los nombres o el primer apellido de quien recibe.');
      }
      if (text(body['idCiudadReceiver']) === '') {
        fail('Falta la ciudad de destino.');
      }
      const known = terceros(state);
      if (known.some((t) => t.nombreCortoTipoDoc === type && t.numDocumento === numero)) {
        fail('Ya existe una persona registrada con ese documento.');
      }
      const created: DemoTercero = {
        idTercero: 800001 + known.length,
        nombreCortoTipoDoc: type,
        numDocumento: numero,
        nombres,
        primerApellido: apellido1,
        segundoApellido: apellido2,
        fullName: [nombres, apellido1, apellido2].filter(Boolean).join(' '),
        telefono: text(body['telefono']),
        email: text(body['email']),
        idCiudad: text(body['idCiudadReceiver']),
      };
      known.push(created);
      return terceroReply(created);
    },
  },
  '/wiretransfer/webCheckout': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const grant = spendLinkToken(state, 'login', body['link']);
      const user = grant && state.data.users.find((u) => u.username === (grant.username ?? DEMO_USERNAME));
      if (!user) {
        fail(LINK_REFUSED_TEXT);
      }
      const token = state.openSession(user);
      return { user: { ...publicUser(user), token } };
    },
  },
};
