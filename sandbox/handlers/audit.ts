import type { ActionTable } from '../registry';

/** "/audit/...": the version and checksum the header's version link asks for. */
export const auditActions: ActionTable = {
  '/audit/getChecksum': {
    handle: ({ body, state }) => {
      const audit = (state.data['audit'] as { checksum?: string; versionAutorizador?: string } | undefined) ?? {};
      return {
        checksum: audit.checksum ?? 'sha256:' + (body['idRed'] ?? 'sin-red') + ':9f2c1e',
        versionAutorizador: audit.versionAutorizador ?? '3.4.1',
      };
    },
  },
};
