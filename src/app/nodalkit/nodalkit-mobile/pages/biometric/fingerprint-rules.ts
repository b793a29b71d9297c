import type { FingerprintRecord, SaleSessionTransaction } from '../../../../models/fingerprint';

/** A finger of the hands picture: its mark's element id and the attribute of its enrolment template. */
export interface FingerInfo {
  id: number;
  name: string;
  mark: string;
  /** Thumbs have none. */
  attribute?: string;
}

export const FINGER_TABLE: readonly FingerInfo[] = [
  { id: 1, name: 'meñique izquierdo', mark: 'l_pin', attribute: 'templateMeniqueIzquierdo' },
  { id: 2, name: 'anular izquierdo', mark: 'l_rin', attribute: 'templateAnularIzquierdo' },
  { id: 3, name: 'medio izquierdo', mark: 'l_mid', attribute: 'templateMedioIzquierdo' },
  { id: 4, name: 'índice izquierdo', mark: 'l_ind', attribute: 'templateIndiceIzquierdo' },
  { id: 5, name: 'pulgar izquierdo', mark: 'l_thu' },
  { id: 6, name: 'pulgar derecho', mark: 'r_thu' },
  { id: 7, name: 'índice derecho', mark: 'r_ind', attribute: 'templateIndiceDerecho' },
  { id: 8, name: 'medio derecho', mark: 'r_mid', attribute: 'templateMedioDerecho' },
  { id: 9, name: 'anular derecho', mark: 'r_rin', attribute: 'templateAnularDerecho' },
  { id: 10, name: 'meñique derecho', mark: 'r_pin', attribute: 'templateMeniqueDerecho' },
];

/** Authentication takes either index finger. */
export const AUTHENTICATION_FINGERS: readonly number[] = [4, 7];
/** Enrolment takes every finger but the thumbs, in this order. */
export const ENROLLMENT_FINGERS: readonly number[] = [1, 2, 3, 4, 7, 8, 9, 10];

export const DEFAULT_SAMPLES_BY_FINGER = 4;
const MAX_SAMPLES_BY_FINGER = 10;

const DOCUMENT_TYPES: Record<string, string> = { '1': 'CEX', '2': 'CC', '3': 'TI', '6': 'PA', '7': 'CE' };

export function fingerInfo(id: unknown): FingerInfo | undefined {
  return FINGER_TABLE.find((f) => f.id === Number(id));
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "CC:1020304050"; a type outside the table shows the number alone. */
export function documentLine(idTipoDocumento: unknown, numDocumento: unknown): string {
  const abbreviation = DOCUMENT_TYPES[text(idTipoDocumento).trim()];
  return abbreviation ? abbreviation + ':' + text(numDocumento) : text(numDocumento);
}

/** "Titular: Ana Pérez"; without a type only the name. */
export function personLine(typePerson: unknown, namePerson: unknown): string {
  const type = text(typePerson);
  return (type ? type + ':' : '') + ' ' + text(namePerson);
}

/** Samples taken of each finger: 4 when missing or below, at most 10. */
export function samplesPerFinger(value: unknown): number {
  const n = Math.floor(Number(value));
  if (value === undefined || value === null || value === '' || !Number.isFinite(n) || n < DEFAULT_SAMPLES_BY_FINGER) {
    return DEFAULT_SAMPLES_BY_FINGER;
  }
  return Math.min(n, MAX_SAMPLES_BY_FINGER);
}

/** The fewest fingers an enrolment must deliver: the caller's minimum, and never below one. */
export function enrolmentMinimum(templatesMinimosEnrolar: unknown): number {
  const n = Math.ceil(Number(templatesMinimosEnrolar));
  if (templatesMinimosEnrolar === undefined || templatesMinimosEnrolar === null || templatesMinimosEnrolar === '' || !Number.isFinite(n)) {
    return 1;
  }
  return Math.max(1, n);
}

export function tooFewFingersText(minimum: number): string {
  return 'Debe enrolar minimo ' + minimum + ' huellas.';
}

/** The sale context's four values one after the other; "" without a context. */
export function integrityId(session: unknown): string {
  if (!hasSaleSession(session)) {
    return '';
  }
  const s = session as SaleSessionTransaction;
  return text(s.idTransaccionRed) + text(s.idRed) + text(s.idSitioVenta) + text(s.idEquipo);
}

export function hasSaleSession(session: unknown): boolean {
  return !!session && typeof session === 'object' && !Array.isArray(session);
}

/** Each delivered finger's template under its attribute (thumbs and unknown fingers have none). */
export function fingerTemplates(records: readonly FingerprintRecord[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const record of records) {
    const attribute = fingerInfo(record?.fingerId)?.attribute;
    if (attribute) {
      out[attribute] = record.fingerData;
    }
  }
  return out;
}

/** The records an enrolment delivered that name a finger of the table; anything else is dropped. */
export function deliveredFingers(delivered: unknown): FingerprintRecord[] {
  if (!Array.isArray(delivered)) {
    return [];
  }
  return delivered.filter(
    (r): r is FingerprintRecord => !!r && typeof r === 'object' && fingerInfo((r as FingerprintRecord).fingerId) !== undefined,
  );
}
