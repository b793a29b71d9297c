import type { ActionTable } from '../registry';

/** "/recharge/...": the form demo's test action, which takes any body. */
export const rechargeActions: ActionTable = {
  '/recharge/prueba': {
    endpoint: 'apiEndpoint',
    handle: () => ({ recibido: true }),
  },
};
