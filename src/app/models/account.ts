import type { SessionUser } from './session-user';

/** "/users/getUserStateSelfManagement": the account's self-management state (0 turns most entries off). */
export interface SelfManagementReply {
  estadoAutogestion?: unknown;
}

/** "/users/getStatusAccountZodod": `eliminado` 1 when the account was deleted. */
export interface AccountStatusReply {
  eliminado?: unknown;
}

/** "/users/getUuidDevice": the device registered for the user. */
export interface DeviceUuidReply {
  uuid?: unknown;
}

/** "/wiretransfer/webCheckout": the user the link signs in. */
export interface LinkLoginReply {
  user?: SessionUser | null;
}

/** "/audit/getChecksum": the version fingerprint the header shows. */
export interface ChecksumReply {
  checksum?: string;
  versionAutorizador?: string;
}

/**
 * "/users/validateUser": the user a mobile number belongs to. A migrated user (`estado` 4) also
 * brings the names and document the sign-up record starts from.
 */
export interface ValidateUserReply {
  estado?: unknown;
  email?: unknown;
  idUsuario?: unknown;
  idPersona?: unknown;
  username?: unknown;
  numCelular?: unknown;
  nombres?: unknown;
  apellido1?: unknown;
  apellido2?: unknown;
  numDocumento?: unknown;
  nombreTipoDocumento?: unknown;
}

/** "/users/forgotPassword": the user the recovery code was sent to. */
export interface ForgotPasswordReply {
  idUsuario?: unknown;
}
