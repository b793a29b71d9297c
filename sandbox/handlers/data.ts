import { CONTRACT_PAGE, publicUser, type DemoUser } from '../demo-data';
import { fail, type ActionSpec, type ActionTable } from '../registry';
import type { SandboxState, ScriptedReply } from '../state';
import { emailCodes, isEmailAddress } from './users-account';

/**
 * How a customer-data check answers: positive for a client, positive for a customer who is not
 * yet a client, asking for data, or asking for a face enrolment.
 */
export type DataCheckMode = 'client' | 'notClient' | 'needData' | 'needBiometric';

/** The flags of a check reply a test may set beside its mode. */
export interface DataCheckFlags {
  isClient?: boolean;
  /** The identity is already validated (the games form locks the registered names and issue date). */
  infoValidated?: boolean;
  needUpdate?: boolean;
  /** The games form serves the sign game. */
  isAstro?: boolean;
  needRegisterAstro?: boolean;
  needBiometric?: boolean;
  /** Days left before the customer's sign-game data expire (the mode page's notice). */
  daysExpire?: number;
}

/** A mode, or a mode with flags. */
export type DataCheckSetting = DataCheckMode | ({ mode: DataCheckMode } & DataCheckFlags);

/** `state.data.dataChecks[action]` picks the setting of each check action (default "client"). */
export const DATA_CHECKS_KEY = 'dataChecks';

const KINDS = ['juegos', 'giros', 'superAstro'];

/** The customer's id on the server side, stable per person. */
export function idTerceroOf(user: Pick<DemoUser, 'idPersona'>): number {
  return 700000 + user.idPersona;
}

/** The check's reply model for the user in a mode; flags override what the mode gives. */
export function dataCheckModel(
  user: DemoUser,
  mode: DataCheckMode = 'client',
  kind = 'juegos',
  astroUnregistered?: number[],
  flags: DataCheckFlags = {},
): Record<string, unknown> {
  const { token: _token, ...person } = publicUser(user) as Record<string, unknown>;
  const positive = mode === 'client' || mode === 'notClient';
  // Registration with the sign game is what its own check asks about.
  const unregistered = !!astroUnregistered?.includes(user.idUsuario);
  return {
    ...person,
    idTercero: positive ? idTerceroOf(user) : undefined,
    isClient: mode === 'client',
    needData: mode === 'needData',
    needBiometric: mode === 'needBiometric',
    needUpdate: false,
    infoValidated: true,
    ...(kind === 'giros' ? {} : { needRegisterAstro: kind === 'superAstro' && unregistered, isAstro: kind === 'superAstro' }),
    ...flags,
  };
}

function settingOf(setting: DataCheckSetting | undefined): { mode: DataCheckMode; flags: DataCheckFlags } {
  if (!setting) {
    return { mode: 'client', flags: {} };
  }
  if (typeof setting === 'string') {
    return { mode: setting, flags: {} };
  }
  const { mode, ...flags } = setting;
  return { mode, flags };
}

/** A scripted reply of a check for the demo customer, for `server.script(action, ...)`. */
export function dataCheckReply(
  state: SandboxState,
  mode: DataCheckMode,
  kind = 'juegos',
  username?: string,
  flags: DataCheckFlags = {},
): ScriptedReply {
  const user = username ? state.data.users.find((u) => u.username === username) : state.data.users[0];
  return { model: dataCheckModel(user ?? state.data.users[0], mode, kind, state.data.astroUnregistered, flags) };
}

/** A check action: `data` is the kind, `idRed` the network; the reply follows the action's setting. */
export function dataCheckAction(action: string): ActionSpec {
  return {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state, origin }) => {
      const kind = String(body['data'] ?? '');
      if (!KINDS.includes(kind)) {
        fail('Tipo de validación no válido.');
      }
      const settings = (state.data[DATA_CHECKS_KEY] ?? {}) as Record<string, DataCheckSetting>;
      const { mode, flags } = settingOf(settings[action]);
      // The terms document the data forms open, as an address of this server.
      return { ...dataCheckModel(session!.user, mode, kind, state.data.astroUnregistered, flags), linkContrato: origin + CONTRACT_PAGE };
    },
  };
}

/** The person's values a data update may change on the demo user. */
const PERSON_FIELDS = [
  'fechaExpedicionDoc',
  'idCiudadExpedicionDoc',
  'idPaisExpedicionDoc',
  'nombres',
  'apellido1',
  'apellido2',
  'fechaNacimiento',
  'idPaisNacionalidad',
  'genero',
  'idCiudadResidencia',
  'direccion',
  'codigoDaneLugarNacimiento',
  'idActividadEconomica',
];

export const WRONG_CODE_TEXT = 'El código ingresado no es válido o ya venció.';

/**
 * An update action of the data forms: the e-mail code sent for `email` must be the `token`. The
 * address is kept as the server writes it (lower case); the person's given values are stored,
 * the check the form answered is satisfied from then on, and the reply is the person as now held.
 */
export function dataUpdateAction(
  checkAction: string,
  kind: string,
  apply?: (user: DemoUser, body: Record<string, unknown>, state: SandboxState) => void,
): ActionSpec {
  return {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const user = session!.user;
      const email = String(body['email'] ?? '');
      const sent = emailCodes(state)[email];
      if (
        String(body['idUsuario'] ?? '') !== String(user.idUsuario) ||
        !sent ||
        sent.idUsuario !== user.idUsuario ||
        sent.code !== String(body['token'] ?? '')
      ) {
        fail(WRONG_CODE_TEXT);
      }
      delete emailCodes(state)[email];
      user.email = email.toLowerCase();
      for (const field of PERSON_FIELDS) {
        if (body[field] !== undefined && body[field] !== null && body[field] !== '') {
          user[field] = body[field];
        }
      }
      apply?.(user, body, state);
      const settings = ((state.data[DATA_CHECKS_KEY] as Record<string, DataCheckSetting> | undefined) ??= {});
      if (settingOf(settings[checkAction]).mode === 'needData') {
        settings[checkAction] = 'client';
      }
      return dataCheckModel(user, 'client', kind, state.data.astroUnregistered);
    },
  };
}

/**
 * `state.data.emailChecks`: the code the e-mail check fails with, by address (3 the address is
 * not valid, 4 it was never confirmed).
 */
export const EMAIL_CHECKS_KEY = 'emailChecks';

const EMAIL_FAILURES: Record<number, string> = {
  3: 'Tu correo electrónico no es válido. Actualízalo para continuar.',
  4: 'Tu correo electrónico no ha sido confirmado. Actualízalo para continuar.',
};

/**
 * "/data/...": the customer-data check of the games, the e-mail check (of the login, `modulo`
 * "login"; of a new address, `modulo` "validate"; of a data form's address, `modulo` "data"),
 * the e-mail update and the games' data update.
 */
export const dataActions: ActionTable = {
  '/data/validarData': dataCheckAction('/data/validarData'),
  '/data/validateEmail': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const user = state.data.users.find((u) => u.idUsuario === Number(body['idUsuario']) && u.idPersona === Number(body['idPersona']));
      if (!user) {
        fail('No encontramos tus datos.');
      }
      const email = String(body['email'] ?? '');
      const code = ((state.data[EMAIL_CHECKS_KEY] ?? {}) as Record<string, number>)[email];
      if (code) {
        fail(EMAIL_FAILURES[code] ?? 'No se pudo validar tu correo electrónico.', code);
      }
      if (body['modulo'] === 'validate' || body['modulo'] === 'data') {
        // A new address: well formed and nobody else's.
        if (!isEmailAddress(email)) {
          fail('El correo electrónico no es válido.');
        }
        if (state.data.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) {
          fail('El correo electrónico ya está registrado con otro usuario.');
        }
        return null;
      }
      if (email !== user.email) {
        fail(EMAIL_FAILURES[3], 3);
      }
      return null;
    },
  },
  '/data/actualizarData': dataUpdateAction('/data/validarData', 'juegos', (user, body, state) => {
    if (body['needRegisterAstro'] === true) {
      // Registered with the sign game from now on.
      state.data.astroUnregistered = state.data.astroUnregistered.filter((id) => id !== user.idUsuario);
    }
  }),
  '/data/updateEmail': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const user = state.data.users.find((u) => u.idUsuario === Number(body['idUsuario']) && u.idPersona === Number(body['idPersona']));
      const email = String(body['email'] ?? '');
      const sent = emailCodes(state)[email];
      if (!user || !sent || sent.idUsuario !== user.idUsuario || sent.code !== String(body['token'] ?? '')) {
        fail('El código ingresado no es válido o ya venció.');
      }
      delete emailCodes(state)[email];
      user.email = email;
      return null;
    },
  },
};
