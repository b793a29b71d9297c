import { randomInt } from 'node:crypto';
import { publicUser, type DemoUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';

/** A customer of the earlier system who must sign up again (`estado` 4). */
export interface MigratedUser {
  username: string;
  numCelular: string;
  idUsuario: number;
  idPersona: number;
  nombres: string;
  apellido1: string;
  apellido2: string;
  numDocumento: string;
  nombreTipoDocumento: string;
}

export const DEMO_MIGRATED: MigratedUser = {
  username: '3005550000',
  numCelular: '3005550000',
  idUsuario: 40,
  idPersona: 540,
  nombres: 'Luisa',
  apellido1: 'Mora',
  apellido2: 'Díaz',
  numDocumento: '52000999',
  nombreTipoDocumento: 'Cédula de ciudadanía',
};

/** `state.data.migratedUsers` replaces the list. */
export function migratedUsers(state: SandboxState): MigratedUser[] {
  return (state.data['migratedUsers'] as MigratedUser[] | undefined) ?? [DEMO_MIGRATED];
}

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

function userByNumber(state: SandboxState, username: unknown): DemoUser | undefined {
  return state.data.users.find((u) => u.username === String(username ?? ''));
}

/** "/users/...": the login's device check, its SMS code and the user check. */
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
    handle: ({ body, state }) => {
      const number = String(body['numCelular'] ?? '');
      const codes = smsCodes(state);
      if (!codes[number] || codes[number] !== String(body['token'] ?? '')) {
        fail('El código ingresado no es válido o ya venció.');
      }
      delete codes[number];
      return null;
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
