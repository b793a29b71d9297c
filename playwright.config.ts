import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

/** The pages' time zone. The tests and their sandboxes count days in it too, as the page does. */
const TIME_ZONE = 'America/Bogota';
process.env['TZ'] = TIME_ZONE;

// Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here.
const executablePath = findChromium();

/**
 * Workers sized to the machine: each runs a browser and its own sandbox, and a browser test
 * spends much of its time waiting on the page, so three for every four cores keep the machine
 * busy without starving the pages. `E2E_WORKERS` (or `--workers`) sets another number.
 */
export function workerCount(cores = availableParallelism(), setting = process.env['E2E_WORKERS']): number {
  const asked = Number(setting);
  if (Number.isInteger(asked) && asked > 0) {
    return asked;
  }
  return Math.max(2, Math.floor((cores * 3) / 4));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // No retry: a test that passes only the second time is a fault to mend, not to hide.
  retries: 0,
  workers: workerCount(),
  timeout: 60_000,
  expect: { timeout: 7_000 },
  globalSetup: './e2e/global-setup.ts',
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: 'test-results/playwright',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath },
    viewport: { width: 1280, height: 800 },
    locale: 'es-CO',
    timezoneId: TIME_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
