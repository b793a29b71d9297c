import { amountOf } from './delivery';

/**
 * The records of past home deliveries ("/dromi/getDelivery"), the order states' labels and icons,
 * and the pure rules the history reads a row with.
 */

/** One line of a past order, unpacked from its row. */
export interface DeliveryHistoryLine {
  productName: string;
  value: number;
}

/** One row of "/dromi/getDelivery", with what the history adds on arrival (`resultData`, `totalData`). */
export interface DeliveryHistoryRow {
  /** The lines packed into one text: "name->value", joined by ",". */
  productName?: string | null;
  deliveryCost?: number | string | null;
  state?: string | null;
  fechaOrder?: string | null;
  resultData?: DeliveryHistoryLine[];
  totalData?: number;
  [field: string]: unknown;
}

/** The body of "/dromi/getDelivery": both empty on entry, the server decides that range. */
export type DeliveryHistoryRequest = {
  startDate: string;
  endDate: string;
};

export const STATE_ICON_STANDBY = '/assets/imgs/icon-standby.svg';
export const STATE_ICON_ACCEPTED = '/assets/imgs/icon-accepted.svg';
export const STATE_ICON_REJECTED = '/assets/imgs/icon-rejected.svg';

/** The order states the delivery controller names: label, and the icon of the row's header (none for most). */
export const DELIVERY_STATES: ReadonlyMap<string, { label: string; icon?: string }> = new Map([
  ['CANCELLED_BY_DISPATCH', { label: 'Cancelado por Despachador', icon: STATE_ICON_REJECTED }],
  ['CANCELLED_BY_DRIVER', { label: 'Cancelado por Domiciliario', icon: STATE_ICON_REJECTED }],
  ['CANCELLED_NO_PASSENGER', { label: 'Cancelado por Usuario', icon: STATE_ICON_REJECTED }],
  ['CANCELLED_DECIDED_NOT_TO_GO', { label: 'Cancelado por Usuario', icon: STATE_ICON_REJECTED }],
  ['CANCELLED_NO_TAXI', { label: 'Cancelado sin Domiciliarios', icon: STATE_ICON_REJECTED }],
  ['CANCELLED_DRIVER_OFFLINE', { label: 'Cancelado sin Domiciliarios', icon: STATE_ICON_REJECTED }],
  ['CANCELLED_SEARCH_EXCEEDED', { label: 'Cancelado por Búsqueda Excedida', icon: STATE_ICON_REJECTED }],
  ['SEARCH', { label: 'Búsqueda' }],
  ['ASSIGNED', { label: 'Asignado' }],
  ['ARRIVED', { label: 'Llego' }],
  ['TRANSFERRING', { label: 'En Camino', icon: STATE_ICON_STANDBY }],
  ['PAYMENT', { label: 'En proceso de Pago' }],
  ['FINISHED_PAID', { label: 'Finalizado y Pagado', icon: STATE_ICON_ACCEPTED }],
  ['FINISHED_UNPAID', { label: 'Finalizado y No Pagado' }],
]);

const stateText = (state: unknown): string => (state === undefined || state === null ? '' : String(state));

/** The state's label; one the table does not name reads "Desconocido (<state>)". */
export function deliveryStateName(state: unknown): string {
  const s = stateText(state);
  return DELIVERY_STATES.get(s)?.label ?? 'Desconocido (' + s + ')';
}

/** The state's icon in the row's header, or none. */
export function deliveryStateIcon(state: unknown): string | undefined {
  return DELIVERY_STATES.get(stateText(state))?.icon;
}

/** The whole number at the start of a text ("1000abc" is 1000); 0 when there is none. */
export function leadingWholeNumber(text: string): number {
  const found = /^\s*([+-]?\d+)/.exec(text);
  return found ? Number(found[1]) : 0;
}

/**
 * A row's packed lines: each piece of the text between "," is a name, "->" and a value; a piece
 * without "->" is a name worth 0. An absent or empty text holds no lines.
 */
export function unpackLines(packed: unknown): DeliveryHistoryLine[] {
  if (typeof packed !== 'string' || packed === '') {
    return [];
  }
  return packed.split(',').map((piece) => {
    const arrow = piece.indexOf('->');
    return arrow < 0
      ? { productName: piece, value: 0 }
      : { productName: piece.substring(0, arrow), value: leadingWholeNumber(piece.substring(arrow + 2)) };
  });
}

/** A row as the history shows it: its lines unpacked, and their sum plus the cost (an absent cost counts 0). */
export function withHistoryData(row: DeliveryHistoryRow): DeliveryHistoryRow {
  const resultData = unpackLines(row.productName);
  const totalData = resultData.reduce((sum, line) => sum + line.value, 0) + amountOf(row.deliveryCost);
  return { ...row, resultData, totalData };
}

/** The rows of a "/dromi/getDelivery" reply, in its order; anything but a list of records is no rows. */
export function historyRowsOf(reply: unknown): DeliveryHistoryRow[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply.filter((row): row is DeliveryHistoryRow => !!row && typeof row === 'object' && !Array.isArray(row)).map(withHistoryData);
}
