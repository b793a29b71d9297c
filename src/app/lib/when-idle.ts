/** Runs a task when the page has nothing else to do (within a second at the latest). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: 1000 });
  } else {
    setTimeout(run, 0);
  }
}

/**
 * Resolves in a task of its own: a module's evaluation and the first use of what it gives are
 * then two shorter tasks instead of one long one that holds the page's input.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
