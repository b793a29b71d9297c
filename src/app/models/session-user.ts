import type { PushMessage } from './push-message';

/**
 * The signed-in user as the login reply gives it, stored as PARAM `user`. The app never builds
 * this record itself: every field is the server's, but for the few that the app adds.
 */
export interface SessionUser {
  token?: string;
  idUsuario?: number | string;
  idPersona?: number | string;
  /** Id of a system user; names the side menu's avatar. */
  idSistema?: number | string;
  /** 1 a person, 2 a system user. */
  tipoUsuario?: number | string;
  /** The mobile number used to log in. */
  username?: string;
  nombres?: string;
  apellido1?: string;
  apellido2?: string;
  fullName?: string;
  email?: string;
  numCelular?: string;
  numDocumento?: string;
  idTipoDocumento?: number | string;
  fechaExpedicionDoc?: string;
  fechaNacimiento?: string;
  genero?: string;
  linkContrato?: string;
  /** The identity is checked: the sign game's registration locks the names and the issue date. */
  infoValidated?: boolean;
  /** A face enrolment follows the registration of the person's data. */
  needBiometric?: boolean;
  lastAccessDate?: string;
  lastAccessIp?: string;
  /** Local time of this login, "yyyyMMddHHmmss". */
  loginDate?: string;
  /** The customer-record id the data checks return. */
  idTercero?: number | string;
  /** Push messages received for this user. */
  notifications?: PushMessage[];
}
