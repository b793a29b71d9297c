import { afterEveryRender, Injector } from '@angular/core';

/** Counts Angular's change-detection passes, so a browser test can show an idle page runs none. */
export function renderCounter(injector: Injector): { count: () => number } {
  let passes = 0;
  afterEveryRender(() => (passes += 1), { injector });
  return { count: () => passes };
}
