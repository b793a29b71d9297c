import { randomInt } from 'node:crypto';
import { ownWallet, type DemoUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { checkNewPassword } from './users-password';
import { isDeletedAccount, text, userById, userByNumber } from './users-lookup';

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

/** An account deleted earlier, which a new sign-up with its document restores. */
export interface DeletedUser {
  idUsuario: number;
  idPersona: number;
  numDocumento: string;
  nombres: string;
  apellido1: string;
  apellido2: string;
}

export const DEMO_DELETED: DeletedUser = {
  idUsuario: 41,
  idPersona: 541,
  numDocumento: '79000222',
  nombres: 'Pedro',
  apellido1: 'Rojas',
  apellido2: 'León',
};

/** `state.data.deletedUsers` replaces the list. */
export function deletedUsers(state: SandboxState): DeletedUser[] {
  return ((state.data['deletedUsers'] as DeletedUser[] | undefined) ??= [{ ...DEMO_DELETED }]);
}

/** `state.data.migratedUsers` replaces the list. */
export function migratedUsers(state: SandboxState): MigratedUser[] {
  return (state.data['migratedUsers'] as MigratedUser[] | undefined) ?? [DEMO_MIGRATED];
}

/** The last sign-up code (4 digits) sent to each number, by number. */
export function signupCodes(state: SandboxState): Record<string, string> {
  return ((state.data['signupCodes'] as Record<string, string> | undefined) ??= {});
}

/** A sign-up's new account from its registration body (checked: number, document, passwords). */
function signupAccount(
  state: SandboxState,
  body: Record<string, any>,
  idUsuario: number,
  idPersona: number,
  restoring?: DemoUser,
): DemoUser {
  const username = text(body['username'] || body['numCelular']);
  if (!/^\d{10}$/.test(username) || text(body['numCelular']) !== username) {
    fail('El número de celular no es válido.');
  }
  const password = checkNewPassword(body['password']);
  if (body['passconfirm'] !== password) {
    fail('Las contraseñas no coinciden.');
  }
  if (body['acepttermns'] !== true) {
    fail('Debes aceptar los términos y condiciones.');
  }
  const holder = userByNumber(state, username);
  if (holder && holder !== restoring) {
    fail('El número de celular ya se encuentra registrado.');
  }
  const numDocumento = text(body['numDocumento']);
  if (!/^\d+$/.test(numDocumento)) {
    fail('El número de documento no es válido.');
  }
  if (state.data.users.some((u) => u.numDocumento === numDocumento && u !== restoring)) {
    fail('El documento ya se encuentra registrado.');
  }
  const nombres = text(body['nombres'] ?? body['primerNombre']);
  const apellido1 = text(body['apellido1'] ?? body['primerApellido']);
  const apellido2 = text(body['apellido2'] ?? body['segundoApellido']);
  return {
    idUsuario,
    idPersona,
    tipoUsuario: 1,
    username,
    password,
    nombres,
    apellido1,
    apellido2,
    fullName: [nombres, apellido1, apellido2].filter((p) => p !== '').join(' '),
    email: '',
    numCelular: username,
    numDocumento,
    idTipoDocumento: Number(body['idTipoDocumento'] ?? 2) || 2,
    ...(typeof body['fechaExpedicionDoc'] === 'string' ? { fechaExpedicionDoc: body['fechaExpedicionDoc'] } : {}),
  };
}

/** Every account has its own wallet from the start: a new one opens with balance 0. */
function openOwnWallet(state: SandboxState, idUsuario: number): void {
  state.data.wallets[String(idUsuario)] ??= [ownWallet(0)];
}

/** A migrated customer who signed up again no longer needs to. */
function dropMigrated(state: SandboxState, username: string): void {
  state.data['migratedUsers'] = migratedUsers(state).filter((m) => m.username !== username);
}

/**
 * "/users/..." of the sign-up: its SMS code, the new account, a deleted account restored, the
 * registered device and the document check.
 */
export const usersSignupActions: ActionTable = {
  '/users/getTokenByPhone': {
    endpoint: 'apiAuthEndpoint',
    // Sends a sign-up code; the reply tells what the server knows of the number.
    handle: ({ body, state }) => {
      const number = String(body['numCelular'] ?? '');
      if (!/^\d{10}$/.test(number)) {
        fail('El número de celular no es válido.');
      }
      if (userByNumber(state, number)) {
        fail('El número de celular ya se encuentra registrado.');
      }
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      signupCodes(state)[number] = code;
      state.outbox.push({ to: number, kind: 'sms', text: 'Tu código de registro en Zodod es ' + code, code, at: Date.now() });
      const migrated = migratedUsers(state).find((m) => m.numCelular === number);
      if (migrated) {
        const { username: _u, numCelular: _n, ...known } = migrated;
        return { ...known, estado: 4, idTipoDocumento: 2 };
      }
      return {
        idUsuario: null,
        idPersona: null,
        estado: 1,
        nombres: null,
        apellido1: null,
        apellido2: null,
        idTipoDocumento: null,
        numDocumento: null,
        nombreTipoDocumento: null,
      };
    },
  },
  '/users/registerUser': {
    endpoint: 'apiAuthEndpoint',
    // A new account that can log in at once with the number and the password.
    handle: ({ body, state }) => {
      const ids = state.data.users.map((u) => u.idUsuario);
      const idUsuario = Math.max(100, ...ids) + 1;
      const user = signupAccount(state, body, idUsuario, 500 + idUsuario);
      state.data.users.push(user);
      openOwnWallet(state, idUsuario);
      dropMigrated(state, user.username);
      return { idUsuario };
    },
  },
  '/users/validateUserByDelete': {
    endpoint: 'apiAuthEndpoint',
    // A deleted account of the document answers its id; a document without any account "crear nuevo usuario".
    handle: ({ body, state }) => {
      const numDocumento = text(body['numDocumento']);
      const deleted = deletedUsers(state).find((d) => d.numDocumento === numDocumento);
      if (deleted) {
        return { idUsuario: deleted.idUsuario };
      }
      const user = state.data.users.find((u) => u.numDocumento === numDocumento);
      if (user) {
        // An account the customer deleted from the app is restored; an active one is left alone.
        return isDeletedAccount(state, user.idUsuario) ? { idUsuario: user.idUsuario } : null;
      }
      fail('crear nuevo usuario');
    },
  },
  '/users/updateDeletedUser': {
    endpoint: 'apiAuthEndpoint',
    // The deleted account comes back with the new number and password.
    handle: ({ body, state }) => {
      const list = deletedUsers(state);
      const deleted = list.find((d) => String(d.idUsuario) === text(body['idUsuario']) && d.numDocumento === text(body['numDocumento']));
      if (!deleted) {
        const user = userById(state, body['idUsuario']);
        if (!user || user.numDocumento !== text(body['numDocumento']) || !isDeletedAccount(state, user.idUsuario)) {
          fail('La cuenta no se encuentra eliminada.');
        }
        // Back with the number and the password of this sign-up.
        const again = signupAccount(
          state,
          { ...body, nombres: user.nombres, apellido1: user.apellido1, apellido2: user.apellido2 },
          user.idUsuario,
          user.idPersona,
          user,
        );
        Object.assign(user, { username: again.username, numCelular: again.numCelular, password: again.password });
        state.data.deletedAccounts[String(user.idUsuario)] = 0;
        openOwnWallet(state, user.idUsuario);
        dropMigrated(state, user.username);
        return { eliminado: 0 };
      }
      const user = signupAccount(
        state,
        { ...body, nombres: deleted.nombres, apellido1: deleted.apellido1, apellido2: deleted.apellido2 },
        deleted.idUsuario,
        deleted.idPersona,
      );
      state.data.users.push(user);
      openOwnWallet(state, user.idUsuario);
      state.data['deletedUsers'] = list.filter((d) => d !== deleted);
      dropMigrated(state, user.username);
      return { eliminado: 0 };
    },
  },
  '/users/registerDevice': {
    endpoint: 'apiAuthEndpoint',
    // The phone the user signed up on becomes the user's registered device.
    handle: ({ body, state }) => {
      if (!userById(state, body['idUsuario'])) {
        fail('El usuario no existe');
      }
      const uuid = text(body['uuid']);
      if (uuid === '') {
        fail('El dispositivo no es válido.');
      }
      const devices = ((state.data['registeredDevices'] as Record<string, string> | undefined) ??= {});
      devices[text(body['idUsuario'])] = uuid;
      return null;
    },
  },
  '/users/validateUserByDocument': {
    endpoint: 'apiAuthEndpoint',
    // Succeeds for a document that already has an account.
    handle: ({ body, state }) => {
      const document = String(body['numDocumento'] ?? '');
      const user = state.data.users.find((u) => u.numDocumento === document);
      if (!user) {
        fail('El usuario no existe');
      }
      return { idUsuario: user.idUsuario };
    },
  },
};
