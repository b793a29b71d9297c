import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** The production build, with its service worker: what `npm start` builds and serves (and `npm test` builds). */
export const PRODUCTION_DIR = 'dist/app';

/**
 * A start of the whole app: the splash's own minimum, then the shell's files and the start-up
 * requests, which on a loaded machine at the suite's start take longer than a page's step.
 */
export const APP_START = { timeout: 20_000 };

/** Builds production when no build is there (a browser-test run on its own). */
export function ensureProductionBuild(): void {
  if (!existsSync(PRODUCTION_DIR + '/index.html')) {
    execFileSync('npx', ['ng', 'build', '--configuration', 'production', '--progress=false'], { stdio: 'inherit' });
  }
}

/** Once the service worker is active and controls the page. */
export async function workerControls(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}
