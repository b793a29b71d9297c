import type { ActionTable, GetTable } from '../registry';
import { auditActions } from './audit';
import { chatStubGets } from './chat-stub';
import { clientsActions } from './clients';
import { comprobanteActions } from './comprobante';
import { clientsSignupActions } from './clients-signup';
import { locationActions } from './location';
import { offerGets, offersActions } from './offers';
import { searchAppLoginActions } from './search-app-login';
import { usersActions } from './users';
import { biometriaActions, biometriaGets } from './biometria';
import { pageGets } from './pages';
import { dataActions } from './data';
import { echoActions } from './echo';
import { favvoActions } from './favvo';
import { gridActions, gridGets } from './grid';
import { mainActions } from './main';
import { mapStubGets } from './map-stub';
import { mibolsilloActions } from './mibolsillo';
import { productActions } from './product';
import { rechargeActions } from './recharge';
import { pushGets } from './push';
import { reportsActions, reportsGets } from './reports';
import { searchActions } from './search';
import { securityActions } from './security';
import { stubGets } from './stubs';
import { viewActions } from './view';
import { wiretransferActions } from './wiretransfer';

/** Every controller's actions, by action path. Each handler module adds its table here. */
export const ALL_ACTIONS: ActionTable = {
  ...auditActions,
  ...biometriaActions,
  ...echoActions,
  ...favvoActions,
  ...mainActions,
  ...searchActions,
  ...dataActions,
  ...productActions,
  ...wiretransferActions,
  ...securityActions,
  ...locationActions,
  ...searchAppLoginActions,
  ...usersActions,
  ...offersActions,
  ...gridActions,
  ...mibolsilloActions,
  ...clientsSignupActions,
  ...viewActions,
  ...reportsActions,
  ...clientsActions,
  ...comprobanteActions,
  ...rechargeActions,
};

/** GET routes by path prefix. */
export const ALL_GETS: GetTable = {
  // Offer pictures first: they pass every other document image on.
  ...offerGets,
  // Category pictures: also only theirs, by the descriptor.
  ...gridGets,
  ...biometriaGets,
  ...pageGets,
  ...chatStubGets,
  ...mapStubGets,
  ...stubGets,
  ...pushGets,
  ...reportsGets,
};
