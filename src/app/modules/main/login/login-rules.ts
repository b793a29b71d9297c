import type { ValidateUserReply } from '../../../models/account';
import { memberOf } from '../../../lib/records';

/** The login's rules that need no page: the version gate, the sign-up route, the records it sends. */

/** Versions whose number is above this one show the login form. */
export const LOGIN_MIN_VERSION = 4.33;
/** From this version number on, the identity provider's recommendations page may open. */
export const RECOMMENDATIONS_MIN_VERSION = 4.23;

export const CONTRACT_NAME = 'ZOZIZ - Terminos y condiciones general';

/**
 * The version text's first two dot-separated parts read as one decimal number: "4.35.2" is
 * 4.35, "4.4.0" is 4.4 and "4.100.1" is 4.1 (the second part is read as decimals).
 */
export function versionNumber(version: unknown): number {
  const parts = String(version ?? '').split('.');
  const n = parseFloat(parts.slice(0, 2).join('.'));
  return Number.isNaN(n) ? 0 : n;
}

export function loginFormShows(number: number): boolean {
  return number > LOGIN_MIN_VERSION;
}

/** Where "Registrarme" of the user check leads, by the two registration flags and the version number. */
export function signupRoute(
  registroCedula: unknown,
  provideridentification: unknown,
  number: number,
): 'main/signup' | 'main/recommendations' {
  if (registroCedula === '1') {
    return 'main/signup';
  }
  if (provideridentification === '1' && number >= RECOMMENDATIONS_MIN_VERSION) {
    return 'main/recommendations';
  }
  return 'main/signup';
}

/** The body of "/main/login". */
export type LoginRequest = {
  username: string;
  password: string;
  contratoAceptado: boolean;
  idAplicacion: number;
  nombreContrato: string;
};

export function loginRequest(
  value: { username?: unknown; password?: unknown; contratoAceptado?: unknown },
  termsShowing: boolean,
  idAplicacion: number,
): LoginRequest {
  return {
    username: String(value.username ?? ''),
    password: String(value.password ?? ''),
    contratoAceptado: termsShowing && value.contratoAceptado === true,
    idAplicacion,
    nombreContrato: CONTRACT_NAME,
  };
}

/** What the page does with a failed "/main/login". */
export type LoginFailureBranch = 'wrongCredentials' | 'migrated' | 'terms' | 'message';

export function loginFailureBranch(failure: { errorCode?: unknown; errorInformation?: unknown } | undefined): LoginFailureBranch {
  const code = Number(failure?.errorCode);
  if (code === 5) {
    return 'wrongCredentials';
  }
  if (code === 1 && memberOf(failure?.errorInformation, 'estado') === '4') {
    return 'migrated';
  }
  if (code === 2) {
    return 'terms';
  }
  return 'message';
}

export { offerDescriptor } from '../../../models/offer-rules';

/** The sign-up record handed to the sign-up code page for a migrated user. */
export interface MigratedSignupRecord {
  idAplicacion: number;
  username: unknown;
  numCelular: unknown;
  idUsuario: unknown;
  estado: unknown;
  nombres: unknown;
  apellido1: unknown;
  apellido2: unknown;
  numDocumento: unknown;
  descDocument: unknown;
}

export function migratedSignupRecord(reply: ValidateUserReply, idAplicacion: number): MigratedSignupRecord {
  return {
    idAplicacion,
    username: reply.username,
    numCelular: reply.numCelular,
    idUsuario: reply.idUsuario,
    estado: reply.estado,
    nombres: reply.nombres,
    apellido1: reply.apellido1,
    apellido2: reply.apellido2,
    numDocumento: reply.numDocumento,
    descDocument: reply.nombreTipoDocumento,
  };
}

/** True for a "/users/validateUser" reply of a migrated user (`estado` the number 4). */
export function isMigrated(reply: { estado?: unknown } | null | undefined): boolean {
  return reply?.estado === 4;
}

/** The complaint button's placement class: wide screens (above 540 px) and the others. */
export function pqrsPlacement(width: number): 'btn-PQRS' | 'btn-PQRS2' {
  return width > 540 ? 'btn-PQRS' : 'btn-PQRS2';
}
