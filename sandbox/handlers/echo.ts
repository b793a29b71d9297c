import type { ActionTable } from '../registry';

/**
 * Protocol probes for the browser tests of the server road: replies echo what arrived, on
 * every endpoint, public and signed-in.
 */
export const echoActions: ActionTable = {
  '/test/echo': { handle: ({ body }) => ({ received: body }) },
  '/test/private': { auth: true, handle: ({ session }) => ({ idUsuario: session?.user.idUsuario }) },
};
