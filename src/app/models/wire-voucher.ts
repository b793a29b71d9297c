/** One transfer of "/wiretransfer/getWireInformation", as the server sends it, completed by the after-sale pages. */
export interface WireVoucher {
  idTransaccion?: number | string;
  idProducto?: number | string;
  idBolsillo?: number | string;
  /** The receiver's collection key: records that carry it stay in memory. */
  pinGiro?: string;
  fechaTransaction?: string;
  nombreDestinatario?: string;
  cedulaDestinatario?: string;
  nombreCortoTipoDoc?: string;
  valorGiro?: number;
  valorTotalGiro?: number;
  valor?: number;
  valorIva?: number;
  valorTotal?: number;
  amountCost?: number;
  discountValue?: number;
  descripcion?: string;
  // Added by the after-sale pages.
  logoProducto?: string;
  idRed?: unknown;
  idDepartamento?: unknown;
  observaciones?: string;
  numIdentificacionVendedor?: unknown;
  identificacionVendedor?: unknown;
  fkIdTerceroDestino?: unknown;
  fullName?: string;
  numDocumento?: string | number;
  telefono?: string;
  email?: string;
  idBiometricOperation?: string;
  idBiometricCode?: string;
  latitud?: number;
  longitud?: number;
  [field: string]: unknown;
}

/** The navigation record of the after-sale roads: in memory only, for it carries the transfer's PIN. */
export interface VoucherNavParams {
  wiretransfer: WireVoucher;
  _NO_SAVE: true;
}

export const VOUCHERS_ACTION = '/wiretransfer/getWireInformation';
export const CANCEL_REASON_PAGE = 'wiretransfer/wirecancelreason';
export const CHANGE_RECEIVER_PAGE = 'wiretransfer/wirechangereceive';
export const CANCEL_CONFIRMATION_PAGE = '/wiretransfer/wirecancelconfirmation';
export const AFTER_SALE_STATUS_PAGE = 'wiretransfer/send/status';
export const START_AFTER_END_TEXT = 'La fecha de inicio no deber ser mayor a la fecha final';

/**
 * A date field's day as "yyyy-MM-dd" ("-" read as "/", a local date), or "" when empty or not a
 * date.
 */
export function voucherDay(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  const text = String(value);
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const d = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text.replace(/-/g, '/'));
  if (Number.isNaN(d.getTime())) {
    return '';
  }
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The days are compared only when both are given; an empty end is no upper bound. */
export function voucherRangeRefused(start: string, end: string): boolean {
  return start !== '' && end !== '' && start > end;
}

/** The after-sale mode the confirmation takes from its copies: a passed face check, or the password. */
export function passedFaceCheck(operation: unknown, code: unknown): boolean {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  return given(operation) && given(code) && String(code) !== '0';
}

/** The cancellation body: the whole record with the server's fields set. */
export function cancelBody(record: WireVoucher, vendedor: unknown, device: number, password?: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...record,
    claveVenta: record.pinGiro,
    observaciones: record.observaciones,
    idRed: record.idRed,
    red: { idRed: record.idRed, idDepartamento: record.idDepartamento },
    numIdentificacionVendedor: vendedor,
    device,
  };
  if (password !== undefined) {
    body['password'] = password;
  }
  return body;
}

/** The texts of the status page by its option: 1 a receiver change, 2 a cancellation. */
export function statusTexts(option: unknown): { title: string; message: string } {
  switch (Number(option)) {
    case 1:
      return { title: '¡Cambio de destinatario exitoso!', message: 'El destinatario de la transacción ha sido cambiado.' };
    case 2:
      return {
        title: '¡Anulación exitosa!',
        message: 'La transacción ha sido anulada y hemos devuelto el valor total a tu bolsillo sin los descuentos aplicados.',
      };
    default:
      return { title: '', message: '' };
  }
}

/** The receiver-change body: the whole record, the new receiver in the server's names. */
export function changeBody(record: WireVoucher, vendedor: unknown, device: number, password?: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...record,
    pin: record.pinGiro,
    observaciones: record.observaciones,
    idTerceroDestino: record.fkIdTerceroDestino,
    numIdentificacionVendedor: vendedor,
    idRed: record.idRed,
    red: { idRed: record.idRed, idDepartamento: record.idDepartamento },
    cedulaDestinatario: record.numDocumento,
    nombreDestinatario: record.fullName,
    telefonoDestinatario: record.telefono,
    emailDestinatario: record.email,
    nombreCortoTipoDoc: record.nombreCortoTipoDoc,
    device,
  };
  if (password !== undefined) {
    body['password'] = password;
  }
  return body;
}
