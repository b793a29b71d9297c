import type { DemoUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { userById, userByNumber } from './users-lookup';

/** The last password-recovery code of each user, by `idUsuario`. */
function recoveryCodes(state: SandboxState): Record<string, string> {
  return ((state.data['recoveryCodes'] as Record<string, string> | undefined) ??= {});
}

/** A new 4-digit recovery code for the user, "sent" by SMS to the user's number. */
function sendRecoveryCode(state: SandboxState, user: DemoUser): void {
  const code = state.newCode(4);
  recoveryCodes(state)[String(user.idUsuario)] = code;
  state.outbox.push({ to: user.username, kind: 'sms', text: 'Tu código para cambiar la clave de Zodod es ' + code, code, at: Date.now() });
}

/** The password rule of every password form: 4 to 15 characters. */
export function checkNewPassword(password: unknown): string {
  const text = typeof password === 'string' ? password : '';
  if (text.length < 4 || text.length > 15) {
    fail('La contraseña debe tener entre 4 y 15 caracteres.');
  }
  return text;
}

/** "/users/...": the password's recovery by an SMS code, and its change. */
export const usersPasswordActions: ActionTable = {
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
};
