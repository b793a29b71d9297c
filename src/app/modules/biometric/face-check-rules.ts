// Kept here for the pages that import them from this file.
export { failureText } from '../../lib/failures';

/** Where a face page goes when it was opened without what it needs (by address, or after a reload). */
export const HOME_PAGE = 'products/categories-list';

/**
 * The face check gate. A caller opens it with `BiometricNavParams` (`persona` with its
 * `numDocumento`, `option` "validate" or "enroll", `redirect`, `redirectParams` handed on as given).
 * After a passed validation the redirect opens as the new root with `idBiometricOperation` and
 * `idBiometricCode` set in memory; any other way out leaves `idBiometricCode` "0". The page that
 * reads the code clears it once copied.
 */
export const FACE_INTRO_PAGE = 'biometric/facial-intro';
/** The web face capture, opened by the gate in a browser, by a link (`?t=`), or for an image only. */
export const FACE_CAPTURE_PAGE = 'biometric/facial';
/**
 * The face photo. A caller opens it with `PhotoCaptureNavParams`; after the photo it opens the
 * change confirmation (`direct` 1) or the cancel confirmation (2) with {`transaction`} kept in memory
 * only, or `redirect` (3) with `transaction` as the whole parameter set. It sets `idBiometricCode`
 * to "0" on start.
 */
export const PHOTO_PAGE = 'wiretransfer/photo_register';

/** The length of "data:image/png;base64,", cut from an image before it is published. */
export const DATA_ADDRESS_PREFIX = 'data:image/png;base64,';

export const RETRY_SUFFIX = '. Deseas reintentar el proceso?';
export const REFUSED_TEXT = 'El usuario no es correcto!';
export const ENROLLED_TEXT = 'Usuario registrado! Oprime Ok para continuar.';
export const VALIDATING_TEXT = 'Validando biometría. Espera por favor...';
export const CAMERA_LOADING_TEXT = 'Validando cámara. Espera por favor.';

/** The face check's link token: the `t` query parameter ("?t=abc&utm_source=x" gives "abc"). */
export function faceLinkToken(address: string | null | undefined): string | undefined {
  const text = address ?? '';
  const at = text.indexOf('?');
  if (at < 0) {
    return undefined;
  }
  const token = new URLSearchParams(text.substring(at + 1).split('#')[0]).get('t');
  return token ? token : undefined;
}

/** Whether a face page serves a money transfer, and so shows the complaints button. */
export function servesTransfer(redirect: unknown, redirectParams: unknown): boolean {
  const transaction =
    redirectParams && typeof redirectParams === 'object' ? (redirectParams as { transaction?: unknown }).transaction : undefined;
  const sigla =
    transaction && typeof transaction === 'object' ? (transaction as { siglaProductoRed?: unknown }).siglaProductoRed : undefined;
  return sigla === 'GIR' || (typeof redirect === 'string' && redirect.includes('wiretransfer'));
}

/** The person's document number as text; empty when the record has none. */
export function documentOf(persona: unknown): string {
  const value = persona && typeof persona === 'object' ? (persona as { numDocumento?: unknown }).numDocumento : undefined;
  return value === undefined || value === null ? '' : String(value);
}

/** A person record with a document number. */
export function hasPerson(persona: unknown): boolean {
  return documentOf(persona) !== '';
}

/** A route given as a non-empty text. */
export function hasRoute(route: unknown): route is string {
  return typeof route === 'string' && route.trim() !== '';
}

const BASE64 = /^[A-Za-z0-9+/=]+$/;

/**
 * The gate's failure alert: the captured image (only plain base64 text becomes an image), a line
 * break, the failure's message and the retry question.
 */
export function failureAlertText(image: unknown, msgError: string): string {
  const picture = typeof image === 'string' && BASE64.test(image) ? '<img height="180" src="' + DATA_ADDRESS_PREFIX + image + '">' : '';
  return picture + '<br>' + msgError + RETRY_SUFFIX;
}

/** The image text without its data-address prefix. */
export function bareImage(dataAddress: string | undefined): string {
  return (dataAddress ?? '').substring(DATA_ADDRESS_PREFIX.length);
}
