/*
 * Turns the built rows and the harness pages into the root router's configuration, while the path
 * list it provides also holds the planned rows, which get no route here.
 */
import { NgModule } from '@angular/core';
import { NoPreloading, RouterModule } from '@angular/router';
import { APP_ROUTES, PLANNED_ROUTES, loadNotFound } from './app-routes';
import { ROUTE_PATHS } from './core/route-paths';
import { buildRoutes } from './route-table';
import { DEV_ROUTES } from '../testing/dev-extensions';

export const routes = buildRoutes(APP_ROUTES, loadNotFound, DEV_ROUTES);

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: NoPreloading })],
  exports: [RouterModule],
  providers: [{ provide: ROUTE_PATHS, useValue: [...APP_ROUTES, ...PLANNED_ROUTES] }],
})
export class AppRoutingModule {}
