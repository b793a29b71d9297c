import type { ActionTable, GetTable } from '../registry';
import { auditActions } from './audit';
import { chatStubGets } from './chat-stub';
import { biometriaActions, biometriaGets } from './biometria';
import { pageGets } from './pages';
import { dataActions } from './data';
import { echoActions } from './echo';
import { favvoActions } from './favvo';
import { fileGets } from './files';
import { mainActions } from './main';
import { mapStubGets } from './map-stub';
import { menusActions } from './menus';
import { productActions } from './product';
import { pushGets } from './push';
import { searchActions } from './search';
import { searchAppActions } from './search-app';
import { securityActions } from './security';
import { siteGets } from './site';
import { stubGets } from './stubs';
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
  ...menusActions,
  ...searchAppActions,
};

/** GET routes by path prefix. */
export const ALL_GETS: GetTable = {
  ...biometriaGets,
  ...pageGets,
  ...mapStubGets,
  ...stubGets,
  ...fileGets,
  ...chatStubGets,
  ...siteGets,
  ...pushGets,
};
