/*
 * Starts the sandbox on a production build and checks what it prints and serves. startAsNpmStart
 * makes sure the build exists, spawns the server and settles once its address and closing line
 * have been printed; the single test then compares those lines, opens the app and looks at its
 * manifest and service worker.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../sandbox/demo-data';
import { expect, test } from './fixtures';
import { APP_START, ensureProductionBuild, workerControls } from './support/production';

/** The sandbox process `npm start` runs once the app is built, on a port of its own; its output so far. */
interface Started {
  child: ChildProcess;
  url: string;
  lines: () => string[];
}

function startAsNpmStart(): Promise<Started> {
  ensureProductionBuild();
  // Port 0 lets the system pick a free port, so the address has to be read from the output.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0' };
  delete env['SANDBOX_APP_DIR'];
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const lines = () => output.split('\n').filter((l) => l !== '');
  return new Promise((ok, ko) => {
    const read = (chunk: Buffer) => {
      // Output arrives in chunks that can split a line, so matching runs on the whole text so far.
      // Waiting for "Ctrl+C" as well, which is on the last of the five lines, means the other four
      // are in by then.
      output += chunk.toString();
      const url = output.match(/Zodod \(sandbox\) en (http:\/\/\S+)/)?.[1];
      if (url && output.includes('Ctrl+C')) {
        ok({ child, url, lines });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // An early exit fails the start, with the output as explanation. Once the promise is resolved
    // this has no effect, so the SIGTERM in afterAll causes no error.
    child.once('exit', (code) => ko(new Error(`the sandbox ended (${code}): ${output}`)));
  });
}

test.describe('what `npm start` serves', () => {
  let started: Started;
  test.beforeAll(async () => {
    started = await startAsNpmStart();
  });
  test.afterAll(() => {
    started?.child.kill('SIGTERM');
  });

  test('the production build: the caching worker in control, the manifest linked, no test hooks; the five lines last', async ({ page }) => {
    const { url, lines } = started;
    expect(lines().slice(-5)).toEqual([
      `Zodod (sandbox) en ${url}`,
      `Cuenta de demostración: celular ${DEMO_USERNAME}, contraseña ${DEMO_PASSWORD}`,
      `Códigos enviados (SMS y correo): ${url}/__sandbox/outbox`,
      `Último código de un número o correo: ${url}/__sandbox/code?to=...`,
      'Ctrl+C para terminar.',
    ]);

    await page.goto(url + '/');
    await expect(page.locator('app-login')).toBeVisible(APP_START);
    // The browser-test build marks its fields and hands its services to the tests; this one does neither.
    await expect(page.locator('app-login app-dorivo-input').first()).toBeVisible();
    await expect(page.locator('[data-test-ready]')).toHaveCount(0);
    expect(await page.evaluate(() => '__zodod' in window)).toBe(false);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.request.get(new URL(href!, page.url()).toString());
    expect(manifest.ok()).toBe(true);
    expect(await manifest.json()).toMatchObject({ name: 'Zodod', display: 'standalone' });

    // Until a worker controls the page, the controller read on the next line is null.
    await workerControls(page);
    const worker = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
    expect(new URL(worker).pathname).toBe('/combined-worker.js');
  });
});
