import { publicUser } from '../demo-data';
import { fail, type ActionTable } from '../registry';

/** "/main/...": login, logout and the hand-off to the other application. */
export const mainActions: ActionTable = {
  '/main/login': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, state }) => {
      const user = state.data.users.find((u) => u.username === String(body['username'] ?? ''));
      if (!user || user.password !== body['password']) {
        fail('Usuario o contraseña incorrectos.', 3);
      }
      const token = state.openSession(user);
      return { ...publicUser(user), token };
    },
  },
  '/main/logout': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ session, state }) => {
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
      if (!body['tokenCode'] || !body['idUsuario']) {
        fail('Datos incompletos para abrir la aplicación.');
      }
      return state.data.quintora.url;
    },
  },
};
