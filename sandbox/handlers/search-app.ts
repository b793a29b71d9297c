import type { ActionTable } from '../registry';
import { SITE_PREFIX } from './site';

/** "/searchApp/...": the app's configured links. */
export const searchAppActions: ActionTable = {
  /** The side menu's "Información importante para usuarios" page. */
  '/searchApp/getUrlInfoUserImport': {
    endpoint: 'apiEndpoint',
    handle: ({ origin }) => ({ valor: origin + SITE_PREFIX + 'informacion-importante-usuarios/' }),
  },
};
