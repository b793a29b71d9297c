export const CONFIRM_TOKEN_ROUTE = 'favvo/confirm-token';
export const CONFIRM_USER_DATA_ROUTE = 'favvo/confirm-user-data';
export const TERMSACCEPT_ROUTE = 'favvo/termsaccept';
export const CASH_OUT_ROUTE = 'favvo/cash-out';

/** The loading text of the requests that check a partner-wallet code. */
export const VALIDATING_TEXT = 'Estamos validando el código';
/** New one-time codes wait longer than other requests. */
export const NEW_CODE_TIMEOUT = 120000;

/** Whether a record handed on by the previous page is there at all (a reloaded browser finds none). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
