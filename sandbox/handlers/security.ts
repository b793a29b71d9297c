import { fail, type ActionTable } from '../registry';

export const ACCESS_DENIED_TEXT = 'No tienes permiso para entrar a esta opción.';

/** "/security/...": route access. Every resource is allowed unless the demo data denies it. */
export const securityActions: ActionTable = {
  '/security/validarAcceso': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const resource = String(body['resource'] ?? '');
      if (!resource || state.data.deniedResources.includes(resource)) {
        fail(ACCESS_DENIED_TEXT);
      }
      return {};
    },
  },
};
