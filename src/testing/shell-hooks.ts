import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { RouteGuard } from '../app/guards/route.guard';
import { ModuleLoader, NOT_FOUND_PATH, ROUTE_PATHS } from '../app/core/route-paths';
import { buildRoutes } from '../app/route-table';
import { HARNESS_ROUTES } from './harness/harness.routes';

/**
 * Browser-test handles of the shell. `probeRoutes` serves table paths whose pages are not built
 * yet with an empty page, guarded exactly as the real table would guard them, so a
 * test can drive the guard through the router and assert the navigation (address, parameters,
 * server calls); what the probe page shows is not under test.
 */
export function shellHooks(injector: Injector) {
  const router = injector.get(Router);
  const table = injector.get(ROUTE_PATHS);
  return {
    router,
    guard: injector.get(RouteGuard),
    probeRoutes(paths: string[]): void {
      const known = new Set(table.map((r) => r.path));
      const unknown = paths.filter((p) => !known.has(p));
      if (unknown.length) {
        throw new Error('Not in the route table: ' + unknown.join(', '));
      }
      // An empty page stands in: a page with a header would take the alerts under test.
      const bare: ModuleLoader = () => import('./harness/bare/bare.module').then((m) => m.BareHarnessModule);
      const notFound = router.config.find((r) => r.path === NOT_FOUND_PATH)?.loadChildren as ModuleLoader;
      const rows = table.filter((r) => paths.includes(r.path)).map((r) => ({ ...r, load: bare }));
      router.resetConfig(buildRoutes(rows, notFound, HARNESS_ROUTES));
    },
  };
}
