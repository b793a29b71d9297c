/*
 * Maps each test address to a module that is imported only when the address is first visited, so
 * the pages stay out of the initial bundle. Where several addresses share one module, the route's
 * `data` tells the page which form to take.
 */
import { Routes } from '@angular/router';

/**
 * Pages that host shared components for the browser tests, routed as public rows under
 * "harness/" in non-production builds only.
 */
export const HARNESS_ROUTES: Routes = [
  // No guard, like the not-found page: the route's own check lets every navigation pass.
  { path: 'harness/bare', loadChildren: () => import('./bare/bare.module').then((m) => m.BareHarnessModule), canActivate: [() => true] },
  {
    path: 'harness/skeleton-a',
    // Both skeleton rows load the same page and differ in `page`. The letter must match the end of
    // the path, because the page builds its own address from it: 'harness/skeleton-' plus 'a'.
    loadChildren: () => import('./skeleton/skeleton.module').then((m) => m.SkeletonHarnessModule),
    data: { public: true, page: 'a' },
  },
  {
    path: 'harness/skeleton-b',
    loadChildren: () => import('./skeleton/skeleton.module').then((m) => m.SkeletonHarnessModule),
    data: { public: true, page: 'b' },
  },
  {
    path: 'harness/camera',
    loadChildren: () => import('./camera/camera.module').then((m) => m.CameraHarnessModule),
    data: { public: true },
  },
  {
    path: 'harness/header',
    loadChildren: () => import('./header/header.module').then((m) => m.HeaderHarnessModule),
    data: { public: true },
  },
  { path: 'harness/pqrs', loadChildren: () => import('./pqrs/pqrs.module').then((m) => m.PqrsHarnessModule), data: { public: true } },
  ...['listen', 'silent', 'disabled-first', 'no-focus'].map((variant) => ({
    path: 'harness/form-field' + (variant === 'listen' ? '' : '-' + variant),
    // The four variants share one page. "listen" keeps the bare path harness/form-field, and the
    // others add their name, as in harness/form-field-silent. The page reads `variant` back from
    // the route data.
    loadChildren: () => import('./form-field/form-field.module').then((m) => m.FormFieldHarnessModule),
    data: { public: true, variant },
  })),
  {
    path: 'harness/data-gate',
    loadChildren: () => import('./data-gate/data-gate.module').then((m) => m.DataGateHarnessModule),
    data: { public: true },
  },
  {
    path: 'harness/form-options',
    loadChildren: () => import('./form-field/form-options.module').then((m) => m.FormOptionsHarnessModule),
    data: { public: true },
  },
];
