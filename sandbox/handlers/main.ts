/*
 * Login runs its checks in a fixed order, migrated account, credentials, then pending terms, and
 * opens a session only after they pass. The session it opens in `state` is the kind that logout
 * closes.
 */
import { publicUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';
import { isDeletedAccount } from './users-lookup';
import { migratedUsers } from './users-signup';

/** `state.data.pendingContracts`: ids of users who must accept the new terms before they log in. */
export const PENDING_CONTRACTS_KEY = 'pendingContracts';
export const CONTRACT_PAGE = '/srv/pages/terminos.html';

/** "/main/...": login, logout and the hand-off to the other application. */
export const mainActions: ActionTable = {
  '/main/login': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state, origin }) => {
      const username = String(body['username'] ?? '');
      // Tested before the password, so a migrated username gets `estado` '4' whatever password
      // comes with it.
      if (migratedUsers(state).some((m) => m.username === username)) {
        fail('Tu cuenta debe registrarse de nuevo para seguir usando Zodod.', 1, { estado: '4' });
      }
      const user = state.data.users.find((u) => u.username === username);
      // Unknown user, deleted account and wrong password share one reply, code 5.
      if (!user || isDeletedAccount(state, user.idUsuario) || user.password !== body['password']) {
        fail('Número de celular o contraseña incorrecto.', 5);
      }
      const pending = (state.data[PENDING_CONTRACTS_KEY] ?? []) as number[];
      if (pending.includes(user.idUsuario)) {
        // Only the boolean `true` counts; the text "true" gets code 2 and the terms link.
        if (body['contratoAceptado'] !== true) {
          fail('Debes aceptar los términos y condiciones para continuar.', 2, { link: origin + CONTRACT_PAGE });
        }
        // Acceptance lasts beyond this login: with [7, 9] pending, user 7 leaves [9].
        state.data[PENDING_CONTRACTS_KEY] = pending.filter((id) => id !== user.idUsuario);
      }
      const token = state.openSession(user);
      return { ...publicUser(user, origin), token };
    },
  },
  '/main/logout': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ session, state }) => {
      // Without a session, logout still succeeds.
      if (session) {
        state.closeSession(session);
      }
      return null;
    },
  },
  '/main/changeTokenAppAdmin': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      // An `idUsuario` of 0 also counts as missing.
      if (!body['tokenCode'] || !body['idUsuario']) {
        fail('Datos incompletos para abrir la aplicación.');
      }
      return state.data.quintora.url;
    },
  },
};
