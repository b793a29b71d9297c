import { InjectionToken, Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { RouteGuard } from './guards/route.guard';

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

/** A guarded route (its `public` flag lets the guard pass it without asking). */
function guardedRoute(row: RouteRow): Route {
  const route: Route = { path: row.path, loadChildren: row.load, canActivate: [RouteGuard] };
  if (row.public) {
    route.data = { public: true };
  }
  if (row.path === '') {
    // The empty path would otherwise match the start of every address.
    route.pathMatch = 'full';
  }
  return route;
}

/**
 * The router's table: the rows in their order, the non-production harness pages (guarded like
 * any page unless they say otherwise), then the two fallback entries without the guard, where
 * every other address ends.
 */
export function buildRoutes(rows: readonly RouteRow[], notFound: ModuleLoader, extra: Routes = []): Routes {
  const out: Routes = rows.map(guardedRoute);
  for (const route of extra) {
    out.push(route.canActivate ? route : { ...route, canActivate: [RouteGuard] });
  }
  out.push({ path: NOT_FOUND_PATH, loadChildren: notFound });
  out.push({ path: '**', redirectTo: NOT_FOUND_PATH });
  return out;
}
