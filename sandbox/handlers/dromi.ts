import { fail, type ActionTable, type ActionContext } from '../registry';
import type { SandboxState } from '../state';

/** One home delivery in process: the order and the courier bringing it (none while one is searched). */
export interface DemoDelivery {
  order: Record<string, unknown>;
  driver: Record<string, unknown> | null;
}

/** The demo courier; each order places it near its own point. */
export const DEMO_DRIVER = {
  driverId: 301,
  fullName: 'Julián Rojas',
  phone: '3105550101',
  car: { vehicleType: 'Moto', model: 'pulsar ns 200', year: 2022 },
  travelMode: 'DRIVING',
};

/** The second demo customer (user 13) has a delivery on its way; nobody else has one. */
export const DEMO_DELIVERIES: Record<string, DemoDelivery> = {
  '13': {
    order: {
      orderDetail: [{ productName: 'Recargas', value: 20000, category: 'Recargas', idCategoriaDelivery: 3 }],
      value: 23000,
      deliveryCost: 3000,
      idRed: 1,
      idDepartamento: 11,
      idProducto: 701,
      direction: 'Calle 72 # 10-34',
      lat: '4.648600',
      lng: '-74.062800',
      idExternalOrder: 'DRM-9001',
      idOrder: 9001,
    },
    driver: { ...DEMO_DRIVER, driverLocation: { lat: 4.6412, lng: -74.0702 } },
  },
};

/** `state.data.deliveries` replaces the deliveries by `idUsuario`. */
export function deliveries(state: SandboxState): Record<string, DemoDelivery> {
  return (state.data['deliveries'] as Record<string, DemoDelivery> | undefined) ?? DEMO_DELIVERIES;
}

/** The table the delivery actions change: the run's own copy of the demo one. */
function deliveryTable(state: SandboxState): Record<string, DemoDelivery> {
  state.data['deliveries'] ??= structuredClone(DEMO_DELIVERIES);
  return state.data['deliveries'] as Record<string, DemoDelivery>;
}

/**
 * How a delivery runs: the polls answered without a courier before one is assigned (null: none
 * ever comes), the route refreshes while the courier is on the way before it arrives, and the
 * finish checks that answer "not yet". `state.data.deliveryRun` changes any of them.
 */
export interface DeliveryRunScript {
  searchPolls: number | null;
  liveRefreshes: number;
  openChecks: number;
}
export const DEMO_RUN: DeliveryRunScript = { searchPolls: 1, liveRefreshes: 2, openChecks: 1 };

function runScript(state: SandboxState): DeliveryRunScript {
  return { ...DEMO_RUN, ...((state.data['deliveryRun'] as Partial<DeliveryRunScript> | undefined) ?? {}) };
}

/** What an order's run has gone through, by `idExternalOrder`. */
interface RunProgress {
  polls: number;
  refreshes: number;
  checks: number;
}

function progressOf(state: SandboxState, idExternalOrder: string): RunProgress {
  const all = (state.data['deliveryProgress'] ??= {}) as Record<string, RunProgress>;
  return (all[idExternalOrder] ??= { polls: 0, refreshes: 0, checks: 0 });
}

/** The states "/dromi/setStatusOrder" takes from the app. */
export const CANCEL_STATUSES = ['CANCELLED_DECIDED_NOT_TO_GO', 'CANCELLED_BY_DISPATCH'];

/** A point a little off another: the couriers around an order. */
function near(lat: number, lng: number, dLat: number, dLng: number): { lat: number; lng: number } {
  return { lat: Number((lat + dLat).toFixed(6)), lng: Number((lng + dLng).toFixed(6)) };
}

function vehiclesNear(lat: number, lng: number): { location: { lat: number; lng: number } }[] {
  return [
    [0.004, 0.003],
    [-0.003, 0.005],
    [0.002, -0.006],
  ].map(([dLat, dLng]) => ({ location: near(lat, lng, dLat, dLng) }));
}

function numberOf(value: unknown, what: string): number {
  const n = Number(value);
  if (value === undefined || value === null || value === '' || !Number.isFinite(n)) {
    fail('La ' + what + ' no es válida.');
  }
  return n;
}

/** The signed-in customer's delivery in process that the body names; none is a failure. */
function deliveryOf({ body, session, state }: ActionContext): { delivery: DemoDelivery; key: string; id: string } {
  requireSalePoint(body);
  const key = String(session!.user.idUsuario);
  const delivery = deliveryTable(state)[key];
  const id = String(body['idExternalOrder'] ?? '');
  if (!delivery || id === '' || String(delivery.order['idExternalOrder']) !== id) {
    fail('El domicilio no existe o ya terminó.');
  }
  return { delivery, key, id };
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
  '/dromi/createOrder': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      requireSalePoint(body);
      if (!Array.isArray(body['orderDetail']) || body['orderDetail'].length === 0) {
        fail('El domicilio no tiene productos.');
      }
      for (const member of ['lat', 'lng']) {
        if (typeof body[member] !== 'string' || !/^-?\d+\.\d{6}$/.test(body[member])) {
          fail('La posición del domicilio no es válida.');
        }
      }
      const n = (state.data['nextDeliveryOrder'] as number | undefined) ?? 5001;
      state.data['nextDeliveryOrder'] = n + 1;
      const ids = { idExternalOrder: 'DRM-' + n, idOrder: n };
      const order = Object.fromEntries(Object.entries(body).filter(([k]) => !k.startsWith('_')));
      deliveryTable(state)[String(session!.user.idUsuario)] = { order: { ...order, ...ids }, driver: null };
      return { vehicles: vehiclesNear(Number(body['lat']), Number(body['lng'])), ...ids };
    },
  },
  '/dromi/deliveryStarted': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: (ctx) => {
      const { delivery, id } = deliveryOf(ctx);
      const progress = progressOf(ctx.state, id);
      const { searchPolls } = runScript(ctx.state);
      progress.polls++;
      if (!delivery.driver && (searchPolls === null || progress.polls <= searchPolls)) {
        return {};
      }
      const lat = Number(delivery.order['lat']);
      const lng = Number(delivery.order['lng']);
      delivery.driver ??= { ...DEMO_DRIVER, driverLocation: near(lat, lng, 0.008, 0.006) };
      return delivery.driver;
    },
  },
  '/dromi/updateRoute': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: (ctx) => {
      const { delivery, id } = deliveryOf(ctx);
      if (!delivery.driver) {
        return { updateRoute: false, status: 'SEARCH' };
      }
      const progress = progressOf(ctx.state, id);
      progress.refreshes++;
      const { liveRefreshes } = runScript(ctx.state);
      const lat = Number(delivery.order['lat']);
      const lng = Number(delivery.order['lng']);
      const driverId = delivery.driver['driverId'];
      if (progress.refreshes > liveRefreshes) {
        return { updateRoute: false, driverId, driverLocation: { lat, lng }, status: 'ARRIVED' };
      }
      // The courier comes closer at each refresh.
      const left = 1 - progress.refreshes / (liveRefreshes + 1);
      const driverLocation = near(lat, lng, 0.008 * left, 0.006 * left);
      delivery.driver['driverLocation'] = driverLocation;
      return { updateRoute: true, driverId, driverLocation, status: 'TRANSFERRING' };
    },
  },
  '/dromi/validateFinishedOrder': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: (ctx) => {
      const { delivery, key, id } = deliveryOf(ctx);
      const progress = progressOf(ctx.state, id);
      progress.checks++;
      if (progress.checks <= runScript(ctx.state).openChecks) {
        return { response: false };
      }
      // Finished: no longer in process, one of the customer's past orders.
      delete deliveryTable(ctx.state)[key];
      recordEndedDelivery(ctx.state, key, delivery.order, 'FINISHED_PAID');
      return { response: true };
    },
  },
  '/dromi/getVehicles': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body }) => {
      requireSalePoint(body);
      return { vehicles: vehiclesNear(numberOf(body['latitud'], 'latitud'), numberOf(body['longitud'], 'longitud')) };
    },
  },
  '/dromi/setStatusOrder': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: (ctx) => {
      const status = String(ctx.body['status'] ?? '');
      if (!CANCEL_STATUSES.includes(status)) {
        fail('El estado no es válido.');
      }
      const { delivery, key } = deliveryOf(ctx);
      delete deliveryTable(ctx.state)[key];
      recordEndedDelivery(ctx.state, key, delivery.order, status);
      return { idExternalOrder: delivery.order['idExternalOrder'], idOrder: delivery.order['idOrder'], status };
    },
  },
};
