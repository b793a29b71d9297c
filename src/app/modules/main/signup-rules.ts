/** The sign-up road's rules that need no page: the lock rule, the version text, dates, routes, names. */
import { LockConfig, MIGRATED_STATE } from '../../models/signup';
import { versionNumber } from './login/login-rules';

export const SIGNUP_PAGE = 'main/signup';
export const SIGNUP_SMS_PAGE = 'main/signupsmsconfirmation';
export const CONFIRM_IDENTITY_PAGE = 'main/confirmidentity';
export const SIGNUP_ID_PAGE = 'main/signupidconfirmation';
export const SIGNUP_CONFIRMATION_PAGE = 'main/signupconfirmation';
export const SCAN_FRONT_PAGE = 'main/scanFrontDocument';
export const UPLOAD_PAGE = 'main/updateFileDocument';
export const ANSWER_INIT_PAGE = 'main/answer-init';
export const LOGIN_PAGE = 'main/login';

/** The scan road's contract name (accent and closing full stop), and the manual road's. */
export const SCAN_CONTRACT_NAME = 'ZOZIZ - Términos y condiciones general.';
export const MANUAL_CONTRACT_NAME = 'ZOZIZ - Terminos y condiciones general';

export const SCREENING_REFUSED_TEXT = '<p>En el momento no es posible realizar la transacción, por favor inténtelo más tarde.</p>';
export const LOCK_ERROR_TEXT = 'Error al incrementar el intento de desbloqueo';
export const LOCK_EXCEEDED_TEXT = 'Usted ha superado el número de intentos de desbloqueo';
export const LOCK_INVALID_TEXT = 'Opcion no válida';
export const VALIDATING_TEXT = 'Estamos validando, por favor espera';

export function lockWaitText(hours: unknown): string {
  return (
    'Su usuario se encuentra bloqueado y aún no se ha cumplido el tiempo de espera de ' +
    hours +
    ' horas para intentar desbloquear el usuario'
  );
}

/**
 * A number only when it is one or a non-blank numeric text: null, absent and "" are not numbers
 * (read as 0 they would open the questionnaire on a malformed reply).
 */
export function strictNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

/** What the lock rule says: go to the unlock questionnaire, or show a message and stay. */
export type LockVerdict = { proceed: true } | { proceed: false; message: string };

/** The lock rule over the lock configuration of a locked identity. */
export function lockVerdict(config: LockConfig | null | undefined): LockVerdict {
  const tried = config?.tried;
  if (tried === 'ERROR') {
    return { proceed: false, message: LOCK_ERROR_TEXT };
  }
  const n = strictNumber(tried);
  if (!(n < 3)) {
    // 3 or more, and whatever is not a number.
    return { proceed: false, message: LOCK_EXCEEDED_TEXT };
  }
  const hours = strictNumber(config?.hours);
  if (n === 0) {
    return { proceed: true };
  }
  if (n === 1 || n === 2) {
    const wait = n === 1 ? config?.intento1 : config?.intento2;
    return hours >= strictNumber(wait) ? { proceed: true } : { proceed: false, message: lockWaitText(wait) };
  }
  return { proceed: false, message: LOCK_INVALID_TEXT };
}

/** The app version as the screening sends it: "4.35.2" gives "4.35", "4.30.1" gives "4.3". */
export function versionText(version: unknown): string {
  return String(versionNumber(version));
}

/**
 * A TransUnion issue date, "day-month-year" or "day/month/year", as a local-midnight date; none
 * when a part is missing or the parts are no calendar date.
 */
export function transunionDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  const parts = text.split(text.includes('-') ? '-' : '/', 3).map((p) => p.trim());
  if (parts.length < 3 || parts.some((p) => !/^\d+$/.test(p))) {
    return undefined;
  }
  const [day, month, year] = parts.map(Number);
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

function isMigratedState(estado: unknown): boolean {
  return estado === MIGRATED_STATE || estado === String(MIGRATED_STATE);
}

/** Where a confirmed sign-up code leads, by the two registration flags ("1" is on) and the user state. */
export function smsNextRoute(registroCedula: unknown, provideridentification: unknown, estado: unknown): string {
  if (registroCedula === '1') {
    return isMigratedState(estado) ? SIGNUP_CONFIRMATION_PAGE : SIGNUP_ID_PAGE;
  }
  if (provideridentification === '1') {
    return CONFIRM_IDENTITY_PAGE;
  }
  return isMigratedState(estado) ? SIGNUP_CONFIRMATION_PAGE : CONFIRM_IDENTITY_PAGE;
}

/** The forward navigations after a confirmed code, in order: on iOS the manual identity page first. */
export function smsNavigations(registroCedula: unknown, provideridentification: unknown, estado: unknown, ios: boolean): string[] {
  const chosen = smsNextRoute(registroCedula, provideridentification, estado);
  return ios ? [SIGNUP_ID_PAGE, chosen] : [chosen];
}

/** Runs of two or more white-space characters become one blank; both ends are trimmed. */
export function collapseBlanks(text: unknown): string {
  return String(text ?? '')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

const LETTER = 'a-zA-ZáéíóúÁÉÍÓÚñÑüÜ';
/**
 * Names: words of two or more letters, one blank between words, at most one at the end. Written
 * without nested repetition, so a long word followed by a wrong character fails at once.
 */
export const NAME_PATTERN = `^[${LETTER}]{2,}( [${LETTER}]{2,})* ?$`;

/** The names page's values merged for the record: `nombres` is the first name, a blank and the second. */
export function namesRecord(values: {
  primerNombre?: unknown;
  segundoNombre?: unknown;
  primerApellido?: unknown;
  segundoApellido?: unknown;
}): Record<string, unknown> {
  const second = values.segundoNombre === null || values.segundoNombre === undefined ? '' : String(values.segundoNombre);
  return { ...values, nombres: String(values.primerNombre ?? '') + ' ' + second };
}

/** Only the boolean false is a clear screening (or an unlocked identity). */
export function isClear(reply: { estado?: unknown } | null | undefined): boolean {
  return reply?.estado === false;
}
