/** Runs a task when the page has nothing else to do (within a second at the latest). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: 1000 });
  } else {
    setTimeout(run, 0);
  }
}
