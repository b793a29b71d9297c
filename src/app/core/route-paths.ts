import { InjectionToken, Type } from '@angular/core';

export type ModuleLoader = () => Promise<Type<unknown>>;

/** A page of the app: its path, whether the guard lets anyone in, and its page module. */
export interface RouteRow {
  readonly path: string;
  readonly public?: true;
  readonly load: ModuleLoader;
}

/** A path whose page is not built yet. */
export interface PlannedRoute {
  readonly path: string;
  readonly public?: true;
}

export const NOT_FOUND_PATH = 'page-not-found';

/**
 * Every path of the app, built or planned, in table order. Provided by the routing module, so that
 * services and test hooks read the table without importing the page loaders.
 */
export const ROUTE_PATHS = new InjectionToken<readonly PlannedRoute[]>('ROUTE_PATHS');
