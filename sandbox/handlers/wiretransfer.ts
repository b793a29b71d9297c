import { DEMO_USERNAME, publicUser } from '../demo-data';
import { spendLinkToken } from '../link-tokens';
import { fail, type ActionTable } from '../registry';
import { dataCheckAction, dataUpdateAction } from './data';

export const LINK_REFUSED_TEXT = 'El enlace no es válido o ya fue usado.';

/** "/wiretransfer/...": the transfers' customer-data check, its enrolment update and the login by link. */
export const wiretransferActions: ActionTable = {
  '/wiretransfer/validarData': dataCheckAction('/wiretransfer/validarData'),
  // The reply carries the customer's `idTercero`.
  '/wiretransfer/actualizarData': dataUpdateAction('/wiretransfer/validarData', 'giros'),
  '/wiretransfer/webCheckout': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const grant = spendLinkToken(state, 'login', body['link']);
      const user = grant && state.data.users.find((u) => u.username === (grant.username ?? DEMO_USERNAME));
      if (!user) {
        fail(LINK_REFUSED_TEXT);
      }
      const token = state.openSession(user);
      return { user: { ...publicUser(user), token } };
    },
  },
};
