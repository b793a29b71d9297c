import { Route, Routes } from '@angular/router';
import { RouteGuard } from './guards/route.guard';
import { ModuleLoader, NOT_FOUND_PATH, RouteRow } from './core/route-paths';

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
