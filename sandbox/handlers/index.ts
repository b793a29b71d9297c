import type { ActionTable, GetTable } from '../registry';
import { auditActions } from './audit';
import { biometriaActions, biometriaGets } from './biometria';
import { pageGets } from './pages';
import { dataActions } from './data';
import { echoActions } from './echo';
import { favvoActions } from './favvo';
import { mainActions } from './main';
import { mapStubGets } from './map-stub';
import { productActions } from './product';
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
  ...viewActions,
  ...reportsActions,
};

/** GET routes by path prefix. */
export const ALL_GETS: GetTable = {
  ...biometriaGets,
  ...pageGets,
  ...mapStubGets,
  ...stubGets,
  ...pushGets,
  ...reportsGets,
};
