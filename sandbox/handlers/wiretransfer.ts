import type { ActionTable } from '../registry';
import { dataCheckAction } from './data';

/** "/wiretransfer/...": the transfers' customer-data check. */
export const wiretransferActions: ActionTable = {
  '/wiretransfer/validarData': dataCheckAction('/wiretransfer/validarData'),
};
