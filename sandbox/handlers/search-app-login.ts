import type { ActionTable } from '../registry';

/** `state.data.registrationFlags`: the identity provider and ID-card registration switches ("1" on). */
export interface RegistrationFlags {
  provideridentification?: string;
  registroCedula?: string;
}

/** "/searchApp/..." lookups of the login page: the registration flags and the complaints portal. */
export const searchAppLoginActions: ActionTable = {
  '/searchApp/getTransunionVuradids': {
    endpoint: 'apiEndpoint',
    handle: ({ state }) => {
      const flags = (state.data['registrationFlags'] ?? {}) as RegistrationFlags;
      return {
        list: [
          { nombre: 'PROVIDER_IDENTIFICATION', valor: flags.provideridentification ?? '0' },
          { nombre: 'REGISTRO_CEDULA', valor: flags.registroCedula ?? '0' },
        ],
      };
    },
  },
  '/searchApp/getUrlPqrs': {
    endpoint: 'apiEndpoint',
    // `state.data.pqrsUrl` replaces the portal's address ("" for none).
    handle: ({ origin, state }) => ({ valor: (state.data['pqrsUrl'] as string | undefined) ?? origin + '/srv/pages/pqrs.html' }),
  },
};
