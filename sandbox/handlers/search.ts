import type { ActionTable } from '../registry';

/** "/search/...": lookups. */
export const searchActions: ActionTable = {
  '/search/getUrlPqrs': {
    endpoint: 'apiAdminEndpoint',
    handle: ({ origin }) => ({ list: [{ valor: origin + '/srv/pages/pqrs.html' }] }),
  },
  '/search/quintoraAplicacion': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ state }) => ({ list: state.data.quintora.list }),
  },
};
