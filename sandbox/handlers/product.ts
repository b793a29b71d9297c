import type { ActionTable } from '../registry';
import { dataCheckAction } from './data';

/** "/product/...": the products' customer-data check. */
export const productActions: ActionTable = {
  '/product/validarData': dataCheckAction('/product/validarData'),
};
