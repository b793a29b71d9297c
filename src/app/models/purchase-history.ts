/** Details of the product kind, as `objeto` holds them once parsed. */
export type PurchaseDetails = Record<string, unknown>;

/** One sale as a history action lists it; the app never writes these fields but `objeto`. */
export interface PurchaseHistoryRow {
  idTransaccion?: number | string;
  /** A `TransactionState` code. */
  estado?: number;
  descripcion?: string;
  nombre?: string;
  observaciones?: string;
  valor?: number;
  valorIva?: number;
  amountCost?: number;
  discountValue?: number;
  valorTotal?: number;
  idProducto?: number | string;
  fechaTransaccion?: string;
  fechaCancelacion?: string;
  fechaPago?: string;
  idRetiro?: string;
  fechaVenta?: string;
  claveVenta?: string;
  referenciaVenta?: string;
  fechaReverso?: string;
  fechaReversoAplicado?: string;
  fechaEnvio?: string;
  /** Top-up rows: the subcategory's name. */
  nombreSubcategoria?: string;
  /** A JSON text from the server; a list replaces it by its record when the row arrives. */
  objeto?: string | PurchaseDetails | null;
  [extra: string]: unknown;
}

/** The state code of a sale. */
export type TransactionState = number;

const STATE_NAMES: Record<number, string> = {
  1: 'Pendiente',
  2: 'Cancelada',
  3: 'Pagada en proceso',
  4: 'Fallida por reversar',
  5: 'Fallida Reversada',
  6: 'Exitosa',
  7: 'Anulada',
};

const STATE_ICONS: Record<number, string> = {
  1: 'icon-standby.svg',
  2: 'icon-rejected.svg',
  3: 'icon-paidinprocess.svg',
  4: 'icon-pendingreverse.svg',
  5: 'icon-reversed.svg',
  6: 'icon-accepted.svg',
  7: 'icon-rejected.svg',
};

const stateOf = (estado: unknown): number | undefined =>
  typeof estado === 'number' && Object.hasOwn(STATE_NAMES, estado) ? estado : undefined;

/** "Pendiente" … "Anulada"; any other code n is "Desconocido (n)". The comparison is exact on the number. */
export function transactionStateName(estado: unknown): string {
  const known = stateOf(estado);
  return known === undefined ? 'Desconocido (' + String(estado) + ')' : STATE_NAMES[known];
}

/** The state's icon under "/assets/imgs/". */
export function transactionStateIcon(estado: unknown): string {
  const known = stateOf(estado);
  return '/assets/imgs/' + (known === undefined ? 'icon-unknown.svg' : STATE_ICONS[known]);
}

/**
 * The row with its `objeto` text turned into a record. Each row on its own: a text that is not
 * valid JSON (or not a record) leaves that row without `objeto`, and the others are untouched.
 */
export function withParsedDetails(row: PurchaseHistoryRow): PurchaseHistoryRow {
  const { objeto, ...rest } = row;
  if (objeto === undefined || objeto === null || objeto === '') {
    return rest;
  }
  if (typeof objeto === 'object') {
    return row;
  }
  try {
    const parsed: unknown = JSON.parse(objeto);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...rest, objeto: parsed as PurchaseDetails } : rest;
  } catch {
    return rest;
  }
}

/** The parsed details of a row (none: an empty record). */
export function detailsOf(row: PurchaseHistoryRow): PurchaseDetails {
  return row.objeto && typeof row.objeto === 'object' ? row.objeto : {};
}
