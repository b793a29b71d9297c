/** The route of the fingerprint page. */
export const FINGERPRINT_PAGE = 'biometric';

/** What a caller hands the fingerprint page (`biometric`) as navigation parameters. */
export interface FingerprintNavParams {
  /** The caller's reference, handed back unchanged. */
  idTxData?: unknown;
  /** Route opened after success (ACEPTAR). */
  page?: string;
  /** Route opened on CANCELAR. */
  pageError?: string;
  /** Document type: 1 "CEX", 2 "CC", 3 "TI", 6 "PA", 7 "CE" (a number, also as text). */
  idTipoDocumento?: number | string;
  numDocumento?: string | number;
  /** Word shown before the name (followed by ":"). */
  typePerson?: string;
  namePerson?: string;
  /** The fewest fingers an enrolment must deliver (number or numeric text). */
  templatesMinimosEnrolar?: number | string;
  /** "ENROLAR" enrols; anything else authenticates. */
  accion?: string;
  /** The caller's operation, handed back. */
  operation?: unknown;
  /** Any record of the caller, handed back unchanged. */
  object?: unknown;
  /** "android": the device plugin drives the reader; anything else: the capture script. */
  technologyType?: string;
}

/**
 * What the page hands on: to `page` after ACEPTAR, to `pageError` after CANCELAR. It travels
 * in memory only (`_NO_SAVE`), so a fingerprint image never reaches the device store.
 */
export interface FingerprintResult {
  idTxData: unknown;
  /** Authentication: the matched capture's image; otherwise null. */
  imageBase64: string | null;
  /** Authentication true, enrolment false, CANCELAR "error". */
  autenticado: boolean | 'error';
  mensaje: string;
  tipoIdentificacion?: number | string;
  numeroIdentificacion?: string | number;
  operation?: unknown;
  object: unknown;
  _NO_SAVE: true;
}

/** One finger delivered by an enrolment. Other members (`imageB64`...) travel unchanged. */
export interface FingerprintRecord {
  /** 1 to 10, see the finger table of the page. */
  fingerId: number;
  /** The enrolment template. */
  fingerData: string;
  imageB64?: string;
  [extra: string]: unknown;
}

/** The sale context a point of sale leaves in the parameter store (read only here). */
export interface SaleSessionTransaction {
  idTransaccionRed?: unknown;
  idRed?: unknown;
  idSitioVenta?: unknown;
  idEquipo?: unknown;
}

/** "/biometria/autenticar": `autenticado` true when the template matches; `idIntegridad` names the sale it checked. */
export interface FingerprintAuthReply {
  autenticado?: unknown;
  idIntegridad?: unknown;
}
