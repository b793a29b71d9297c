/**
 * The end of the sign-up road without a page: the card's barcode and the upload's names, the
 * bureau's verdict, the upload's file check and the registration body.
 */
import type { CedulaBarcodeFields } from '../../native/zodod-plugin';
import { BureauCheckResult, BureauTercero, MIGRATED_STATE, SignupRecord } from '../../models/signup';
import { transunionDate } from './signup-rules';

export const SCAN_BACK_PAGE = 'main/scanBackDocument';
export const BUREAU_PAGE = 'main/confrimExternalidentify';
export const REGISTER_PASS_PAGE = 'main/registerPass';

export const PASSWORDS_DIFFER_TEXT = 'Las contraseñas deben ser iguales!';
export const REGISTERED_TEXT =
  'Tu registro ha finalizado. Ahora puedes ingresar con tu número celular y clave para disfrutar de nuestros productos. Bienvenido!';
export const REGISTERED_NO_IMAGES_TEXT =
  'Tu registro ha finalizado, sin embargo las imagenes no pudieron ser cargadas. Ahora puedes ingresar con tu número celular y clave para disfrutar de nuestros productos. Bienvenido!';
export const NEW_USER_TEXT = 'crear nuevo usuario';
export const WELCOME_BACK_TEXT = ' ¡Que bueno tenerte de vuelta! Desde ya puedes hacer transacciones';

export const MAX_IMAGE_BYTES = 20971520;
export const IMAGE_SIZE_TEXT = 'El tamaño máximo permitido para cada imagen es de 20 MB';
export const IMAGE_TYPE_TEXT = 'Sólo se permiten imágenes en formato ( JPG | PNG )';
export const IMAGES_MISSING_TEXT = 'Debe cargar las imágenes';

export const BLOCKED_SIGNUP_MARK = 'Has realizado';
const BUREAU_MISS_MARKS = ['Validando tu información en Transunion no registra', 'Validando tu información con Transunion no coincidieron'];

export function isMigrated(estado: unknown): boolean {
  return estado === MIGRATED_STATE || estado === String(MIGRATED_STATE);
}

/** A second name counts when it is non-blank text. */
function present(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** Compared as text, exactly: leading zeros the customer did not type make another number. */
export function cardMatches(data: Pick<CedulaBarcodeFields, 'cedula'>, numDocumento: unknown): boolean {
  return String(data.cedula ?? '') === String(numDocumento ?? '');
}

/** The record's names from a read card. */
export function cardNames(data: Partial<CedulaBarcodeFields>): Partial<SignupRecord> {
  const second = present(data.segundoNombre) ? data.segundoNombre : '';
  return {
    apellido1: data.primerApellido,
    apellido2: data.segundoApellido,
    nombres: second ? data.primerNombre + ' ' + second : data.primerNombre,
    nombre1: data.primerNombre,
    nombre2: second,
    identificationScannerProcess: true,
  };
}

/** The names the upload's barcode reading gives ("pdf417Data"). */
export interface UploadNames {
  primerNombre?: string;
  segundoNombre?: string;
  primerApellido?: string;
  segundoApellido?: string;
  nombres?: string;
}

/** The record's names from the upload's reading: the first name alone without a second; the reply's `nombres` without a first. */
export function uploadNames(data: UploadNames | null | undefined): Partial<SignupRecord> {
  const d = data ?? {};
  let nombres: string | undefined;
  if (!present(d.primerNombre)) {
    nombres = d.nombres;
  } else {
    nombres = present(d.segundoNombre) ? d.primerNombre + ' ' + d.segundoNombre : d.primerNombre;
  }
  return {
    apellido1: d.primerApellido,
    apellido2: d.segundoApellido,
    nombres,
    nombre1: d.primerNombre,
    nombre2: d.segundoNombre,
    identificationScannerProcess: true,
  };
}

/** The reply of "/clients/validateDocumentImages". */
export interface DocumentImageCheckResult {
  pdf417?: string;
  front?: string;
  frontError?: string;
  ERROR?: string;
  pdf417Error?: string;
  pdf417Data?: UploadNames;
  [extra: string]: unknown;
}

/** Both sides read: the names to take; otherwise the message to show (possibly empty). */
export function documentCheckOutcome(
  reply: DocumentImageCheckResult | null | undefined,
): { ok: true; names: Partial<SignupRecord> } | { ok: false; message: string } {
  const r = reply ?? {};
  if (r.pdf417 === 'OK' && r.front === 'OK') {
    return { ok: true, names: uploadNames(r.pdf417Data) };
  }
  const text = r.pdf417 === 'OK' ? r.frontError : (r.ERROR ?? r.pdf417Error);
  return { ok: false, message: text === undefined || text === null ? '' : String(text) };
}

/** Why a chosen file is refused, or nothing. */
export function imageFileProblem(file: { size: number; type: string }): string | undefined {
  if (file.size > MAX_IMAGE_BYTES) {
    return IMAGE_SIZE_TEXT;
  }
  if (file.type !== 'image/png' && file.type !== 'image/jpeg') {
    return IMAGE_TYPE_TEXT;
  }
  return undefined;
}

/** The rows the bureau page lists. */
export interface BureauRows {
  numDocumento?: string | null;
  primerNombre?: string;
  segundoNombre?: string;
  primerApellido?: string;
  segundoApellido?: string;
  numCelular?: string;
}

/** The card's data as the record holds them: the first and second blank-separated words of `nombres`. */
export function cardRows(record: SignupRecord): BureauRows {
  const words = String(record.nombres ?? '')
    .split(' ')
    .filter((w) => w !== '');
  return {
    numDocumento: record.numDocumento,
    primerNombre: words[0] ?? '',
    segundoNombre: words[1] ?? '',
    primerApellido: record.apellido1,
    segundoApellido: record.apellido2,
    numCelular: record.numCelular,
  };
}

/** A "day/month/year" issue date as local midnight; dashes or a missing part give none. */
export function slashDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const parts = text.split('/');
  if (parts.length !== 3 || parts.some((p) => p.trim() === '')) {
    return undefined;
  }
  return transunionDate(text);
}

export type BureauVerdict =
  /** A valid document the bureau knows: its data are shown. */
  | { kind: 'confirmed'; tercero: BureauTercero; issued: Date | undefined }
  /** Another document state: shown to the customer. */
  | { kind: 'state'; state: string }
  /** The bureau gave nothing usable (`cifinError`), or nothing at all: the card's data. */
  | { kind: 'card'; cifinError: boolean };

export function bureauVerdict(reply: BureauCheckResult | null | undefined): BureauVerdict {
  const tercero = reply?.cifin?.Tercero;
  if (reply?.cifin && tercero) {
    if (tercero.Estado === 'VIGENTE' && tercero.RespuestaConsulta === '02') {
      return { kind: 'confirmed', tercero, issued: slashDate(tercero.FechaExpedicion) };
    }
    if (tercero.Estado !== 'VIGENTE') {
      return { kind: 'state', state: String(tercero.Estado ?? '') };
    }
  }
  const hasError = !!reply && typeof reply === 'object' && reply.cifinError !== undefined && reply.cifinError !== null;
  return { kind: 'card', cifinError: hasError };
}

/** The bureau's shown data: `NombreTitular` stands in for an empty first name. */
export function bureauRows(tercero: BureauTercero, numCelular: string | undefined): BureauRows {
  return {
    numDocumento: tercero.NumeroIdentificacion,
    primerNombre: present(tercero.Nombre1) ? tercero.Nombre1 : tercero.NombreTitular,
    segundoNombre: tercero.Nombre2,
    primerApellido: tercero.Apellido1,
    segundoApellido: tercero.Apellido2,
    numCelular,
  };
}

/** What a refusal of the bureau check leads to. */
export function bureauRefusal(message: string): 'questionnaire' | 'manual' | 'message' {
  if (message.includes(BLOCKED_SIGNUP_MARK)) {
    return 'questionnaire';
  }
  return BUREAU_MISS_MARKS.some((m) => message.includes(m)) ? 'manual' : 'message';
}

/** A migrated user's names under the fields the registration reads. */
export function copyMigratedNames(record: SignupRecord): void {
  if (isMigrated(record.estado)) {
    record.primerNombre = record.nombres;
    record.primerApellido = record.apellido1;
    record.segundoApellido = record.apellido2;
  }
}

/** The registration's terms, user name and role, set on the record itself (they stay for a retry). */
export function acceptTerms(record: SignupRecord): void {
  record.acepttermns = true;
  record.username = record.numCelular;
  record.roles = [{ idAplicacion: record.idAplicacion as number | string, idRol: '1' }];
}

/**
 * The registration body: a new record of the sign-up record with the two passwords, `estado` 1
 * and `email` null. The passwords stay out of the sign-up record; the issue date travels as
 * UTC date-time text.
 */
export function registrationBody(record: SignupRecord, password: string, passconfirm: string): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record, password, passconfirm, estado: 1, email: null };
  const issued = record.fechaExpedicionDoc;
  if (issued instanceof Date) {
    body['fechaExpedicionDoc'] = Number.isNaN(issued.getTime()) ? undefined : issued.toISOString();
  }
  return body;
}

/** "/clients/saveImagesDocument": the image store's document type is always 1. */
export function imageRequest(numDocumento: unknown, images: { imgFrontal?: string; imgPosterior?: string }): Record<string, unknown> {
  return { numDocumento, idTipoDocumento: 1, imgFrontal: images.imgFrontal, imgPosterior: images.imgPosterior };
}
