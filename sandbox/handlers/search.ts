import type { ActionTable } from '../registry';

/** "/search/...": lookups. */
export const searchActions: ActionTable = {
  '/search/quintoraAplicacion': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ state }) => ({ list: state.data.quintora.list }),
  },
};
