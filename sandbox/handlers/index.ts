import type { ActionTable, GetTable } from '../registry';
import { securityActions } from './security';
import { stubGets } from './stubs';

/** Every controller's actions, by action path. Each handler module adds its table here. */
export const ALL_ACTIONS: ActionTable = {
  ...securityActions,
};

/** GET routes by path prefix. */
export const ALL_GETS: GetTable = {
  ...stubGets,
};
