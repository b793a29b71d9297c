import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';

/** One home delivery in process: the order and the driver bringing it. */
export interface DemoDelivery {
  order: Record<string, unknown>;
  driver: Record<string, unknown>;
}

/** The second demo customer (user 13) has a delivery on its way; nobody else has one. */
const DEMO_DELIVERIES: Record<string, DemoDelivery> = {
  '13': {
    order: { idOrden: 9001, lat: 4.6486, lng: -74.0628, travelMode: 'DRIVING', direccion: 'Calle 72 # 10-34', estado: 'EN_CAMINO' },
    driver: { idDomiciliario: 301, fullName: 'Julián Rojas', placa: 'ABC12D', driverLocation: { lat: 4.6412, lng: -74.0702 } },
  },
};

/** `state.data.deliveries` replaces the deliveries by `idUsuario`. */
export function deliveries(state: SandboxState): Record<string, DemoDelivery> {
  return (state.data['deliveries'] as Record<string, DemoDelivery> | undefined) ?? DEMO_DELIVERIES;
}

/** The demo delivery cost, at any point (0,0, where a position could not be had, included). */
export const DEMO_TARIFF = 3000;
/** The demo cap: a line, or a whole order with its cost, above it is refused. */
export const DEMO_CAP = 300000;
export const CAP_TEXT = 'El valor supera el tope de $300,000 permitido para un domicilio.';

function requireSalePoint(body: Record<string, unknown>): void {
  for (const member of ['idRed', 'idDepartamento']) {
    if (body[member] === undefined || body[member] === null || body[member] === '') {
      fail('Falta ' + member + '.');
    }
  }
}

/** "/dromi/...": home deliveries. */
export const dromiActions: ActionTable = {
  '/dromi/getOrdersInProcess': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      if (String(body['idUsuario']) !== String(session!.user.idUsuario)) {
        fail('El usuario no corresponde a la sesión.');
      }
      if (body['idDepartamento'] === undefined || body['idDepartamento'] === null || body['idDepartamento'] === '') {
        fail('Falta el departamento.');
      }
      const found = deliveries(state)[String(session!.user.idUsuario)];
      // No order in process: a reply without `order`.
      return found ? structuredClone(found) : {};
    },
  },
  '/dromi/getValueTariff': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      requireSalePoint(body);
      if (!Number.isFinite(Number(body['latitud'])) || !Number.isFinite(Number(body['longitud']))) {
        fail('La posición no es válida.');
      }
      return { tariffValue: (state.data['deliveryTariff'] as number | undefined) ?? DEMO_TARIFF };
    },
  },
  '/dromi/validateDeliveryTope': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      requireSalePoint(body);
      const value = Number(body['value']);
      if (!Number.isFinite(value)) {
        fail('El valor no es válido.');
      }
      const cap = (state.data['deliveryCap'] as number | undefined) ?? DEMO_CAP;
      // An empty reply allows; a record refuses.
      return value > cap ? { mensaje: CAP_TEXT } : null;
    },
  },
};
