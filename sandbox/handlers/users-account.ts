import { fail, type ActionTable } from '../registry';
import type { SandboxState, Session } from '../state';
import { isDeletedAccount, userById } from './users-lookup';

/** Scripted by tests: the account's last activation date ("yyyy-MM-dd HH:mm:ss", null for none). */
export const ACTIVATION_KEY = 'lastDateActivated';
export const DEMO_LAST_ACTIVATION = '2026-01-15 08:30:00';

/** The last e-mail code of each address, with the user it was sent for. */
export function emailCodes(state: SandboxState): Record<string, { code: string; idUsuario: number }> {
  return ((state.data['emailCodes'] as Record<string, { code: string; idUsuario: number }> | undefined) ??= {});
}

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

/**
 * "/users/..." of the account: its self-management state, its status and deletion, and the code
 * that confirms an e-mail address.
 */
export const usersAccountActions: ActionTable = {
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
