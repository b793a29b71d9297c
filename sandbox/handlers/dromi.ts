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

/** A past order as "/dromi/getDelivery" gives it: its lines packed into one text, "name->value" joined by ",". */
export interface PastDelivery {
  productName?: string;
  deliveryCost?: number;
  state: string;
  fechaOrder: string;
}

/**
 * The demo customer's (user 12) past orders, newest first: several states and one the app does not
 * know, a row of two lines, a line without "->" and a row without lines.
 */
export const DEMO_PAST_DELIVERIES: Record<string, PastDelivery[]> = {
  '12': [
    {
      productName: 'Recargas->20000,Pago de Facturas - Claro->85000',
      deliveryCost: 3000,
      state: 'FINISHED_PAID',
      fechaOrder: '2025-09-05T14:30:00',
    },
    { productName: 'Giros->150000', deliveryCost: 3000, state: 'CANCELLED_DECIDED_NOT_TO_GO', fechaOrder: '2025-09-03T09:05:00' },
    { productName: 'Juegos - Chance->5000', deliveryCost: 3000, state: 'TRANSFERRING', fechaOrder: '2025-09-03T08:40:00' },
    { productName: 'Domicilios', deliveryCost: 3000, state: 'CANCELLED_NO_TAXI', fechaOrder: '2025-08-28T18:12:00' },
    { productName: '', deliveryCost: 3000, state: 'LOST', fechaOrder: '2025-08-20T11:00:00' },
    { productName: 'Recargas->10000', deliveryCost: 3000, state: 'FINISHED_UNPAID', fechaOrder: '2025-08-02T16:45:00' },
  ],
};

/** The past orders by `idUsuario`: the run's own copy of the demo ones; `state.data.pastDeliveries` replaces them. */
export function pastDeliveries(state: SandboxState): Record<string, PastDelivery[]> {
  state.data['pastDeliveries'] ??= structuredClone(DEMO_PAST_DELIVERIES);
  return state.data['pastDeliveries'] as Record<string, PastDelivery[]>;
}

const localStamp = (d: Date): string => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** A line's name as the server packs it: it never holds the separators. */
const packedName = (name: unknown): string =>
  String(name ?? '')
    .replace(/->/g, '-')
    .replace(/,/g, ' ');

/**
 * An order that ended (finished, or cancelled with its state) joins its customer's past orders,
 * first: the map's finish and cancellation call it.
 */
export function recordEndedDelivery(
  state: SandboxState,
  idUsuario: unknown,
  order: Record<string, unknown>,
  status: string,
  at = new Date(),
): void {
  const lines = Array.isArray(order['orderDetail']) ? (order['orderDetail'] as Record<string, unknown>[]) : [];
  const row: PastDelivery = {
    productName: lines.map((l) => packedName(l['productName']) + '->' + String(Number(l['value']) || 0)).join(','),
    deliveryCost: Number(order['deliveryCost']) || 0,
    state: status,
    fechaOrder: localStamp(at),
  };
  const table = pastDeliveries(state);
  (table[String(idUsuario)] ??= []).unshift(row);
}

/** A date of the history's body as its day ("yyyy-MM-dd"); the empty text is no bound. */
function dayBound(value: unknown, member: string): string | undefined {
  if (typeof value !== 'string') {
    fail('Falta ' + member + '.');
  }
  if (value === '') {
    return undefined;
  }
  const day = /^\d{4}-\d{2}-\d{2}/.exec(value);
  if (!day) {
    fail('La fecha ' + member + ' no es válida.');
  }
  return day[0];
}

/** "/dromi/...": home deliveries. */
export const dromiActions: ActionTable = {
  '/dromi/getDelivery': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const from = dayBound(body['startDate'], 'startDate');
      const to = dayBound(body['endDate'], 'endDate');
      const rows = pastDeliveries(state)[String(session!.user.idUsuario)] ?? [];
      // Empty dates: all of them.
      return structuredClone(
        rows.filter((r) => {
          const day = String(r.fechaOrder).substring(0, 10);
          return (!from || day >= from) && (!to || day <= to);
        }),
      );
    },
  },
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
