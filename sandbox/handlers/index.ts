import type { ActionTable, GetTable } from '../registry';
import { echoActions } from './echo';
import { favvoActions } from './favvo';
import { mainActions } from './main';
import { searchActions } from './search';

/** Every controller's actions, by action path. Each handler module adds its table here. */
export const ALL_ACTIONS: ActionTable = {
  ...echoActions,
  ...favvoActions,
  ...mainActions,
  ...searchActions,
};

/** GET routes by path prefix. */
export const ALL_GETS: GetTable = {};
