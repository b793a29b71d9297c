import { randomInt } from 'node:crypto';
import { ownWallet, publicUser, type DemoUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';
import type { SandboxState, Session } from '../state';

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

/** The last sign-up code (4 digits) sent to each number, by number. */
function signupCodes(state: SandboxState): Record<string, string> {
  return ((state.data['signupCodes'] as Record<string, string> | undefined) ??= {});
}

/** A registered user by number; a deleted account is not one. */
function userByNumber(state: SandboxState, username: unknown): DemoUser | undefined {
  return state.data.users.find((u) => u.username === String(username ?? '') && !isDeletedAccount(state, u.idUsuario));
}

function userById(state: SandboxState, idUsuario: unknown): DemoUser | undefined {
  return state.data.users.find((u) => String(u.idUsuario) === String(idUsuario ?? ''));
}

/** The last password-recovery code of each user, by `idUsuario`. */
function recoveryCodes(state: SandboxState): Record<string, string> {
  return ((state.data['recoveryCodes'] as Record<string, string> | undefined) ??= {});
}

/** The last e-mail code of each address, with the user it was sent for. */
export function emailCodes(state: SandboxState): Record<string, { code: string; idUsuario: number }> {
  return ((state.data['emailCodes'] as Record<string, { code: string; idUsuario: number }> | undefined) ??= {});
}

/** A new 4-digit recovery code for the user, "sent" by SMS to the user's number. */
function sendRecoveryCode(state: SandboxState, user: DemoUser): void {
  const code = state.newCode(4);
  recoveryCodes(state)[String(user.idUsuario)] = code;
  state.outbox.push({ to: user.username, kind: 'sms', text: 'Tu código para cambiar la clave de Zodod es ' + code, code, at: Date.now() });
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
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

/** The password rule of every password form: 4 to 15 characters. */
function checkNewPassword(password: unknown): string {
  const text = typeof password === 'string' ? password : '';
  if (text.length < 4 || text.length > 15) {
    fail('La contraseña debe tener entre 4 y 15 caracteres.');
  }
  return text;
}

/** Scripted by tests: the account's last activation date ("yyyy-MM-dd HH:mm:ss", null for none). */
export const ACTIVATION_KEY = 'lastDateActivated';
export const DEMO_LAST_ACTIVATION = '2026-01-15 08:30:00';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The body's user, which must be the session's: one customer manages only their own account. */
function ownUser(body: Record<string, any>, session: Session | undefined): string {
  if (String(body['idUsuario']) !== String(session!.user.idUsuario)) {
    fail('El usuario no corresponde a la sesión.');
  }
  return String(session!.user.idUsuario);
}

/** A deleted account: its number is no longer registered. */
export function isDeletedAccount(state: SandboxState, idUsuario: unknown): boolean {
  return Number(state.data.deletedAccounts[String(idUsuario)] ?? 0) !== 0;
}

/**
 * "/users/...": the login's device check, its SMS code, the user check and the account's state;
 * the password recovery and change; the e-mail code; the sign-up code and the document check.
 */
export const usersActions: ActionTable = {
  /** The account's self-management state (`state.data.selfManagement`): 1 active, 0 inactive. */
  '/users/getUserStateSelfManagement': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const id = ownUser(body, session);
      return { estadoAutogestion: state.data.selfManagement[id] ?? 1 };
    },
  },
  '/users/updateUserStateSelfManagement': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const id = ownUser(body, session);
      const next = Number(body['estadoAutogestion']);
      if (next !== 0 && next !== 1) {
        fail('Estado de autogestión no válido.');
      }
      state.data.selfManagement[id] = next;
      return null;
    },
  },
  /** `eliminado` (`state.data.deletedAccounts`): 1 for a deleted account, else 0. */
  '/users/getStatusAccountZodod': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const id = ownUser(body, session);
      // A test sets it to null to leave it out of the reply.
      const activated = ACTIVATION_KEY in state.data ? state.data[ACTIVATION_KEY] : DEMO_LAST_ACTIVATION;
      return { eliminado: state.data.deletedAccounts[id] ?? 0, ...(activated ? { lastDateActivated: activated } : {}) };
    },
  },
  '/users/deleteAccountZodod': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const id = ownUser(body, session);
      if (Number(body['estadoAutogestion']) !== 1) {
        fail('Solicitud de eliminación no válida.');
      }
      if (isDeletedAccount(state, id)) {
        fail('La cuenta ya fue eliminada.');
      }
      // The session stays until the app ends it; the number can no longer log in.
      state.data.deletedAccounts[id] = 1;
      return null;
    },
  },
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
  '/users/forgotPassword': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state }) => {
      const user = userByNumber(state, body['username']);
      if (!user) {
        fail('El número de celular no se encuentra registrado.');
      }
      sendRecoveryCode(state, user);
      return { idUsuario: user.idUsuario };
    },
  },
  '/users/sendSmsToken': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state }) => {
      const user = userById(state, body['idUsuario']);
      if (!user) {
        fail('No encontramos el usuario para enviar el código.');
      }
      sendRecoveryCode(state, user);
      return null;
    },
  },
  '/users/updatePassword': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state }) => {
      const user = userById(state, body['idUsuario']);
      const codes = recoveryCodes(state);
      const token = String(body['token'] ?? '');
      const boxes = ['digit1', 'digit2', 'digit3', 'digit4'].map((k) => String(body[k] ?? '')).join('');
      // The code travels twice: in its four boxes and joined.
      if (!user || !codes[String(user.idUsuario)] || codes[String(user.idUsuario)] !== token || boxes !== token) {
        fail('El código ingresado no es válido o ya venció.');
      }
      const password = checkNewPassword(body['password']);
      if (body['passwordConfirm'] !== password) {
        fail('Las contraseñas no coinciden.');
      }
      user.password = password;
      delete codes[String(user.idUsuario)];
      return null;
    },
  },
  '/users/changePasswordAPP': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ body, session }) => {
      // The user is the token's; the body names none.
      const user = session!.user;
      if (body['oldPassword'] !== user.password) {
        fail('La contraseña actual no es correcta.');
      }
      user.password = checkNewPassword(body['password']);
      return null;
    },
  },
  '/users/sendEmailToken': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state }) => {
      const user = userById(state, body['idUsuario']);
      if (!user) {
        fail('No encontramos tus datos.');
      }
      const email = String(body['email'] ?? '');
      if (!isEmailAddress(email)) {
        fail('El correo electrónico no es válido.');
      }
      const code = state.newCode(4);
      emailCodes(state)[email] = { code, idUsuario: user.idUsuario };
      state.outbox.push({ to: email, kind: 'email', text: 'Tu código para confirmar tu correo en Zodod es ' + code, code, at: Date.now() });
      return null;
    },
  },
};
