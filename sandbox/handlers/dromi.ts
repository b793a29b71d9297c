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
};
