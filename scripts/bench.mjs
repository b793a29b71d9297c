// `npm run bench`: the production build beside two blank apps, in one table. Not part of `npm test`:
// its figures depend on the machine; run it on a quiet one. BENCH_RUNS sets the Lighthouse runs
// and first visits of each app (3), BENCH_SKIP_BUILD=1 measures the build already in dist/app.
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startSandbox } from '../sandbox/server.ts';
import { buildBlank } from './bench/blanks.mjs';
import { reliable, underLoad } from './bench/load.mjs';
import { chromeFlags, lighthouse } from './bench/lighthouse.mjs';
import {
  appendAll,
  blankUsable,
  idleScript,
  loginUsable,
  readyAt,
  routeFiles,
  signedInContext,
  watchNetwork,
  within,
} from './bench/page-measures.mjs';
import { printTable } from './bench/table.mjs';
import { measureBundle } from './bundle-size.mjs';
import { gzipBytes, initialFiles, serveBuilt } from './bench/serve.mjs';
import { ensureChromium, ensurePackages, root, runOrExit } from './lib.mjs';

/**
 * Anything that isn't a usable number falls back to 3, and so does 0, because `||` treats it as
 * unset; -2 is raised to 1. The loops count with `i < RUNS`, so 2.5 would give three passes.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const LOGIN = '/main/login';
const HOME = '/products/categories-list';
const LONG_LIST = '/view/grande/list';
const APP_DIR = join(root, 'dist', 'app');

/**
 * Non-finite values are dropped first, so a Lighthouse run that failed with NaN doesn't spoil the
 * rest: [4, NaN, 1, 3, 2] sorts to [1, 2, 3, 4] and gives (2 + 3) / 2 = 2.5. With nothing left the
 * answer is NaN, not 0.
 */
const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/**
 * Waits for the 1-minute load average to fall back after the build (at most 150 s): timings taken
 * while it is still high came out higher and more scattered than on the same build measured later.
 */
async function settle() {
  // The limit grows with the machine: 8 cores give max(1.5, 0.8) = 1.5, 64 cores give 6.4.
  const quiet = Math.max(1.5, cpus().length / 10);
  const start = Date.now();
  if (loadavg()[0] > quiet) {
    console.log(`Waiting for the load average to fall under ${quiet.toFixed(1)}...`);
  }
  // Running out of time is no error: the bench goes on, and the load readings kept with each
  // measure show how busy the machine was.
  while (loadavg()[0] > quiet && Date.now() - start < 150_000) {
    await new Promise((r) => setTimeout(r, 5000));
  }
}

async function main() {
  ensurePackages();
  const chromePath = ensureChromium();
  if (!chromePath) {
    process.exit(1);
  }
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    runOrExit('npx', ['ng', 'build', '--configuration', 'production', '--progress=false', '--stats-json']);
    await settle();
  }
  const blankDirs = { angular: buildBlank('angular'), ionic: buildBlank('ionic') };

  const sandbox = await startSandbox({ port: 0, quiet: true });
  // Only the app's server is given the sandbox's port; the blank apps make no API calls.
  const servers = {
    app: await serveBuilt(APP_DIR, sandbox.port),
    angular: await serveBuilt(blankDirs.angular),
    ionic: await serveBuilt(blankDirs.ionic),
  };
  const dirs = { app: APP_DIR, ...blankDirs };
  const start = { app: servers.app.url + LOGIN, angular: servers.angular.url + '/', ionic: servers.ionic.url + '/' };
  // These functions run inside the page, so they can use nothing from this module's scope.
  const usable = { app: loginUsable, angular: blankUsable, ionic: blankUsable };
  const apps = ['app', 'angular', 'ionic'];
  // Each measure stores its figures under its app and its load readings in `loads` under the
  // measure's name.
  const r = Object.fromEntries(apps.map((a) => [a, { loads: {} }]));

  // Playwright launches headless by itself, so that flag is left out; the others match the ones
  // Lighthouse's Chromium gets.
  const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags().filter((f) => f !== '--headless=new') });
  try {
    console.log('Sizes...');
    for (const a of apps) {
      r[a].initial = gzipBytes(dirs[a], initialFiles(dirs[a])) / 1000;
      // `initial` is worked out from the build folder, while `loaded` counts the scripts and
      // styles a browser really asks for up to a quiet network. Both are in units of 1000 bytes:
      // 250,000 becomes 250.
      r[a].loaded = gzipBytes(dirs[a], await routeFiles(browser, start[a], usable[a])) / 1000;
    }
    // The login route as the router fetches it: the first download and the page's own chunks. The
    // blank apps have no lazy route: their start page is all they load.
    r.app.route = measureBundle({ dist: APP_DIR }).routes.login.gzip / 1000;
    r.angular.route = r.angular.loaded;
    r.ionic.route = r.ionic.loaded;

    console.log(`Lighthouse, ${RUNS} runs of each app, interleaved...`);
    const lh = Object.fromEntries(apps.map((a) => [a, []]));
    // Taking the apps in turn spreads a slow spell of the machine over all three instead of
    // charging it to one.
    for (let i = 0; i < RUNS; i++) {
      for (const a of apps) {
        const loads = [];
        // Each run carries its own pair of load readings, so a busy run can be left out without
        // losing the others.
        lh[a].push({ ...(await underLoad(loads, () => lighthouse(chromePath, start[a]))), loads });
      }
    }
    for (const a of apps) {
      // Only the runs taken on a quiet enough machine count.
      const kept = lh[a].filter((x) => reliable(x.loads));
      r[a].loads.lighthouse = lh[a].flatMap((x) => x.loads);
      // This counts the runs left out for load only. A run that failed on a quiet machine stays in
      // `kept` with NaN figures, which `median` skips.
      r[a].lighthouseLeftOut = lh[a].length - kept.length;
      for (const k of ['score', 'fcp', 'lcp', 'tbt']) {
        r[a][k] = median(kept.map((x) => x[k]));
        r[a][k + 'Runs'] = kept.map((x) => x[k]);
      }
    }

    console.log('Idle pages...');
    for (const a of apps) {
      const context = await browser.newContext({ locale: 'es-CO' });
      // The watcher must be attached before `goto`, or the first requests would go uncounted; it
      // also adds the `quiet` and `restartQuiet` that `idleScript` calls.
      const page = watchNetwork(await context.newPage());
      await page.goto(start[a]);
      await readyAt(page, usable[a]);
      // The assignment hands `underLoad` the very array stored in the results. Only the app is
      // told to wait for a service worker: the blank apps register none, and the wait would time
      // out after 30 s.
      r[a].idleLogin = await underLoad((r[a].loads.idleLogin = []), () => idleScript(page, a === 'app'));
      await context.close();
    }
    {
      const context = await signedInContext(browser, sandbox.url);
      const page = watchNetwork(await context.newPage());
      await page.goto(servers.app.url + HOME);
      await page.locator('app-categories-list').waitFor();
      // `attached` asks only that the element carries the class; the default would also wait for
      // it to be visible.
      await page.locator('#splash.splash-gone').waitFor({ state: 'attached' });
      r.app.idleHome = await underLoad((r.app.loads.idleHome = []), () => idleScript(page, true));

      console.log('The list of 1,000 rows...');
      await page.goto(servers.app.url + LONG_LIST);
      await page.locator('app-view-list .view-count', { hasText: '15 de 1000 items' }).waitFor();
      // `appendAll` has no limit of its own and would wait forever for a scroll event that never
      // came, hence the five minutes.
      const times = await underLoad((r.app.loads.append = []), () =>
        within(300_000, appendAll(page), 'scrolling the long list to its end'),
      );
      // Comparing the first three pages with the last three shows whether appending slows down as
      // the list grows.
      r.app.appendFirst = median(times.slice(0, 3));
      r.app.appendLast = median(times.slice(-3));
      r.app.listRows = await page.locator('app-view-list ul.view-rows > li').count();
      // No worker wait here: the same context already went through it on the home page.
      r.app.idleList = await underLoad((r.app.loads.idleList = []), () => idleScript(page));
      await context.close();
    }

    console.log(`First visits, ${RUNS} of each, with and without the service worker...`);
    const visits = { worker: [], blocked: [], ionic: [] };
    const visitLoads = { worker: [], blocked: [], ionic: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const [kind, a, serviceWorkers] of [
        ['worker', 'app', 'allow'],
        ['blocked', 'app', 'block'],
        ['ionic', 'ionic', 'allow'],
      ]) {
        // A new context starts with an empty cache and no worker, which is what makes each one a
        // first visit.
        const context = await browser.newContext({ serviceWorkers, locale: 'es-CO' });
        const page = await context.newPage();
        await page.goto(start[a]);
        // The figure is the page's own clock since navigation, not the length of this wait. `goto`
        // returns at the load event, so no figure is earlier than that.
        visits[kind].push(await underLoad(visitLoads[kind], () => readyAt(page, usable[a])));
        await context.close();
      }
    }
    r.app.visitWorker = median(visits.worker);
    r.app.visitWorkerRuns = visits.worker;
    r.app.visitBlocked = median(visits.blocked);
    r.app.visitBlockedRuns = visits.blocked;
    r.ionic.visitWorker = median(visits.ionic);
    r.ionic.visitWorkerRuns = visits.ionic;
    // Both sets of visits go into one list, so that a busy spell during either shows in the load
    // range.
    r.app.loads.visitWorker = [...visitLoads.worker, ...visitLoads.ionic];
    r.app.loads.visitBlocked = [...visitLoads.blocked, ...visitLoads.worker];
  } finally {
    // This runs after a failed measure too. The browser goes first, so that no page is still using
    // the servers as they close.
    await browser.close();
    for (const s of Object.values(servers)) {
      s.close();
    }
    await sandbox.close();
  }
  // Reached only when every step succeeded; an error skips the table and ends in the handler below
  // with exit code 1.
  printTable(r, RUNS);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
