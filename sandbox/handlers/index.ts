import type { ActionTable, GetTable } from '../registry';

/** Every controller's actions, by action path. Each handler module adds its table here. */
export const ALL_ACTIONS: ActionTable = {};

/** GET routes by path prefix. */
export const ALL_GETS: GetTable = {};
