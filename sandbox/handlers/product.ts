import type { ActionTable } from '../registry';
import { dataCheckAction, dataUpdateAction } from './data';

/** "/product/...": the products' customer-data check and its e-mail update. */
export const productActions: ActionTable = {
  '/product/validarData': dataCheckAction('/product/validarData'),
  '/product/actualizarData': dataUpdateAction('/product/validarData', 'giros'),
};
