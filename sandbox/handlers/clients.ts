import type { ActionTable } from '../registry';

/** A document with a subsidy waiting to be paid out; `state.data.subsidies` replaces the list. */
export const DEMO_SUBSIDY = { codigoTipoIdentificacion: 'CC', numeroIdentificacion: '1020304050' };

/** "/clients/...": the subsidy query. */
export const clientsActions: ActionTable = {
  '/clients/getAvailableTransfer': {
    endpoint: 'apiEndpoint',
    // The server's result is a JSON text, not a record.
    handle: ({ body, state }) => {
      const subsidies = (state.data['subsidies'] as (typeof DEMO_SUBSIDY)[] | undefined) ?? [DEMO_SUBSIDY];
      const found = subsidies.some(
        (s) => s.codigoTipoIdentificacion === String(body['codigoTipoIdentificacion']) && s.numeroIdentificacion === String(body['numeroIdentificacion']),
      );
      return JSON.stringify({ message: found ? 'SI' : 'NO' });
    },
  },
};
