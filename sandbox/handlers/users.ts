import { randomInt } from 'node:crypto';
import { publicUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { userByNumber } from './users-lookup';
import { migratedUsers, signupCodes } from './users-signup';

/** The device id a demo user's phone is registered with, unless `state.data.registeredDevices` says otherwise. */
export function demoDeviceOf(idUsuario: unknown): string {
  return 'PHONE-' + String(idUsuario);
}

/** `state.data.registeredDevices`: the device id each user's phone was registered with, by `idUsuario` ("" for none). */
export function registeredDevice(state: SandboxState, idUsuario: unknown): string | undefined {
  const devices = (state.data['registeredDevices'] ?? {}) as Record<string, string>;
  const id = String(idUsuario);
  if (id in devices) {
    return devices[id] || undefined;
  }
  return state.data.users.some((u) => String(u.idUsuario) === id) ? demoDeviceOf(id) : undefined;
}

/** The last code sent to each number, by number. */
function smsCodes(state: SandboxState): Record<string, string> {
  return ((state.data['smsCodes'] as Record<string, string> | undefined) ??= {});
}

/**
 * "/users/..." of the login: the device check, the SMS code (and the sign-up's, which the same
 * action confirms) and the user check. The account, the password and the sign-up have their own
 * files (users-account.ts, users-password.ts, users-signup.ts).
 */
export const usersActions: ActionTable = {
  '/users/getUuidDevice': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state }) => {
      const uuid = registeredDevice(state, body['idUsuario']);
      if (!uuid) {
        fail('No tienes un dispositivo registrado.');
      }
      return { uuid };
    },
  },
  '/users/tokenLogin': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state }) => {
      const user = userByNumber(state, body['username']);
      if (!user) {
        fail('El número de celular no se encuentra registrado.');
      }
      const code = String(randomInt(0, 1000000)).padStart(6, '0');
      smsCodes(state)[user.username] = code;
      state.outbox.push({ to: user.username, kind: 'sms', text: 'Tu código para ingresar a Zodod es ' + code, code, at: Date.now() });
      return null;
    },
  },
  '/users/confirmTokenByPhone': {
    endpoint: 'apiAuthEndpoint',
    // The login's 6-digit code and the sign-up's 4-digit one, each for its number.
    handle: ({ body, state }) => {
      const number = String(body['numCelular'] ?? '');
      const token = String(body['token'] ?? '');
      for (const codes of [signupCodes(state), smsCodes(state)]) {
        if (codes[number] && codes[number] === token) {
          delete codes[number];
          return null;
        }
      }
      fail('El código ingresado no es válido o ya venció.');
    },
  },
  '/users/validateUser': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state }) => {
      const username = String(body['username'] ?? '');
      const migrated = migratedUsers(state).find((m) => m.username === username);
      if (migrated) {
        return { ...migrated, estado: 4 };
      }
      const user = userByNumber(state, username);
      if (!user) {
        fail('El número de celular no se encuentra registrado.', 1);
      }
      const { token: _t, ...person } = publicUser(user) as Record<string, unknown>;
      return { ...person, estado: 1, nombreTipoDocumento: 'Cédula de ciudadanía' };
    },
  },
};
