import { publicUser, type DemoUser } from '../demo-data';
import { fail, type ActionSpec, type ActionTable } from '../registry';
import type { SandboxState, ScriptedReply } from '../state';
import { emailCodes, isEmailAddress } from './users';

/**
 * How a customer-data check answers: positive for a client, positive for a customer who is not
 * yet a client, asking for data, or asking for a face enrolment.
 */
export type DataCheckMode = 'client' | 'notClient' | 'needData' | 'needBiometric';

/** `state.data.dataChecks[action]` picks the mode of each check action (default "client"). */
export const DATA_CHECKS_KEY = 'dataChecks';

const KINDS = ['juegos', 'giros', 'superAstro'];

/** The customer's id on the server side, stable per person. */
export function idTerceroOf(user: Pick<DemoUser, 'idPersona'>): number {
  return 700000 + user.idPersona;
}

/** The check's reply model for the user in a mode. */
export function dataCheckModel(
  user: DemoUser,
  mode: DataCheckMode = 'client',
  kind = 'juegos',
  astroUnregistered?: number[],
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
    ...(kind === 'giros' ? {} : { needRegisterAstro: kind === 'superAstro' && unregistered, isAstro: !unregistered }),
  };
}

/** A scripted reply of a check for the demo customer, for `server.script(action, ...)`. */
export function dataCheckReply(state: SandboxState, mode: DataCheckMode, kind = 'juegos', username?: string): ScriptedReply {
  const user = username ? state.data.users.find((u) => u.username === username) : state.data.users[0];
  return { model: dataCheckModel(user ?? state.data.users[0], mode, kind) };
}

/** A check action: `data` is the kind, `idRed` the network; the reply follows the action's mode. */
export function dataCheckAction(action: string): ActionSpec {
  return {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const kind = String(body['data'] ?? '');
      if (!KINDS.includes(kind)) {
        fail('Tipo de validación no válido.');
      }
      const modes = (state.data[DATA_CHECKS_KEY] ?? {}) as Record<string, DataCheckMode>;
      return dataCheckModel(session!.user, modes[action] ?? 'client', kind, state.data.astroUnregistered);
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
 * "login", and of a new address, `modulo` "validate") and the e-mail update.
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
      if (body['modulo'] === 'validate') {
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
