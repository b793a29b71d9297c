import { fail, type ActionTable } from '../registry';
import { CONTRACT_PAGE } from './main';

/** The terms contract is known under both names the sign-up pages ask for. */
export const CONTRACT_NAMES = ['ZOZIZ - Términos y condiciones general.', 'ZOZIZ - Terminos y condiciones general'];

export const ACCESS_DENIED_TEXT = 'No tienes permiso para entrar a esta opción.';

/** "/security/...": route access (every resource is allowed unless the demo data denies it) and the contract link. */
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
  '/security/getContrato': {
    endpoint: 'apiAuthEndpoint',
    handle: ({ body, origin }) => {
      const name = String(body['nombreContrato'] ?? '');
      if (!CONTRACT_NAMES.includes(name)) {
        fail('No se encontró el contrato.');
      }
      return { nombreContrato: name, url: origin + CONTRACT_PAGE };
    },
  },
};
