import { DeliveryDriver, DeliveryOrder, OrdersInProcessReply } from './delivery';
import { isReviewAccount } from './wallet-rules';

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The delivery query runs only with a department in the sale context, and never for the review account. */
export function asksDelivery(
  datosVenta: { idDepartamento?: unknown } | undefined | null,
  username: unknown,
  userTestIos: unknown,
): boolean {
  return given(datosVenta?.idDepartamento) && !isReviewAccount(username, userTestIos);
}

export type DeliveryOutcome =
  /** An order is in process and both records are stored: the map page keeps them current. */
  | { kind: 'keep' }
  /** An order is in process and a record is missing: both are stored from the reply. */
  | { kind: 'store'; driver: DeliveryDriver | null; order: DeliveryOrder }
  /** No order in process: both records go. */
  | { kind: 'clear' };

/** What a reply of the delivery query does to the stored driver and order. */
export function deliveryOutcome(
  reply: OrdersInProcessReply | null | undefined,
  storedDriver: unknown,
  storedOrder: unknown,
): DeliveryOutcome {
  const order = reply && typeof reply === 'object' ? reply.order : undefined;
  if (!given(order) || !order) {
    return { kind: 'clear' };
  }
  if (given(storedDriver) && given(storedOrder)) {
    return { kind: 'keep' };
  }
  return { kind: 'store', driver: reply?.driver ?? null, order };
}
