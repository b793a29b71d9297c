import type { ActionTable, GetTable } from '../registry';
import { echoActions } from './echo';
import { mainActions } from './main';
import { searchActions } from './search';
import { securityActions } from './security';
import { stubGets } from './stubs';

/** Every controller's actions, by action path. Each handler module adds its table here. */
export const ALL_ACTIONS: ActionTable = {
  ...echoActions,
  ...mainActions,
  ...searchActions,
  ...securityActions,
};

/** GET routes by path prefix. */
export const ALL_GETS: GetTable = {
  ...stubGets,
};
