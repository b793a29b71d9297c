// `npm run bench`: the production build beside two blank apps, in one table. Not part of `npm test`:
// its figures depend on the machine; run it on a quiet one. BENCH_RUNS sets the Lighthouse runs
// and first visits of each app (3), BENCH_SKIP_BUILD=1 measures the build already in dist/app.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { DEMO_USERNAME } from '../sandbox/demo-data.ts';
import { CONTROL_HEADERS, startSandbox } from '../sandbox/server.ts';
import { buildBlank } from './bench/blanks.mjs';
import { measureBundle } from './bundle-size.mjs';
import { gzipBytes, initialFiles, serveBuilt } from './bench/serve.mjs';
import { ensureChromium, ensurePackages, root, runOrExit } from './lib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const IDLE_MS = 3000;
const LOGIN = '/main/login';
const HOME = '/products/categories-list';
const LONG_LIST = '/view/grande/list';
const APP_DIR = join(root, 'dist', 'app');

const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/** A child process, awaited without blocking the servers of this process. */
function runAsync(cmd, args, opts = {}) {
  return new Promise((ok) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'], cwd: root, ...opts });
    let err = '';
    child.stderr.on('data', (d) => (err = (err + d).slice(-2000)));
    child.on('exit', (code) => ok({ code, err }));
  });
}

const chromeFlags = () => [
  '--headless=new',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One Lighthouse run (mobile, performance only): score, FCP, LCP, TBT. */
async function lighthouse(chromePath, url) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const out = join(dir, 'report.json');
  const cli = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const { code, err } = await runAsync(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${chromeFlags().join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath } },
  );
  try {
    if (code !== 0) {
      throw new Error(err.trim().split('\n').pop());
    }
    const lhr = JSON.parse(readFileSync(out, 'utf8'));
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } catch (e) {
    console.warn(`Lighthouse on ${url} failed: ${e.message}`);
    return { score: NaN, fcp: NaN, lcp: NaN, tbt: NaN };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Follows a page's own requests (not its worker's), so that the bench can wait for a quiet network. */
function watchNetwork(page) {
  let open = 0;
  let last = Date.now();
  const started = (r) => !r.serviceWorker() && (open++, (last = Date.now()));
  const ended = (r) => !r.serviceWorker() && ((open = Math.max(0, open - 1)), (last = Date.now()));
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  /** Counts the quiet from now on, as if a request had just ended. */
  page.restartQuiet = () => (last = Date.now());
  page.quiet = async (quietMs = 1000, maxMs = 20_000) => {
    const until = Date.now() + maxMs;
    while (Date.now() < until && (open > 0 || Date.now() - last < quietMs)) {
      await new Promise((ok) => setTimeout(ok, 100));
    }
  };
  return page;
}

/**
 * Script time in ms per second over an idle window (the window is the measurement), once the page's
 * start-up is over: its caching worker (if it has one) in control and the page's requests done.
 */
async function idleScript(page, worker = false) {
  if (worker) {
    // The worker takes over some seconds in, and the page then asks once more, through it, for the
    // files it loaded before: start-up work, not idleness.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30_000 });
    // The copy begins a moment after the takeover: the quiet counts from the takeover on.
    page.restartQuiet();
  }
  await page.quiet();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const before = await script();
  await page.waitForTimeout(IDLE_MS);
  const after = await script();
  await cdp.detach();
  return ((after - before) * 1000) / (IDLE_MS / 1000);
}

/** Waits until `ready()` holds in the page and returns the page's time then (ms since navigation). */
const readyAt = (page, ready) => page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue());

const loginUsable = () => {
  const input = document.querySelector('[id="/main/login_username"] input');
  const splash = document.querySelector('#splash');
  return (
    !!input && !!splash?.classList.contains('splash-gone') && !input.disabled && input.getClientRects().length > 0 && performance.now()
  );
};
const blankUsable = () => {
  const el = document.querySelector('ion-title, h1');
  return !!el && el.getClientRects().length > 0 && performance.now();
};

/** Same-origin scripts and styles a page loads until it is usable and the network is quiet. */
async function routeFiles(browser, url, ready) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = watchNetwork(await context.newPage());
  const files = new Set();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin === new URL(url).origin && /\.(js|css)$/.test(u.pathname)) {
      files.add(u.pathname.replace(/^\//, ''));
    }
  });
  await page.goto(url);
  await readyAt(page, ready);
  await page.quiet();
  await context.close();
  return [...files];
}

/** A signed-in context: a sandbox session's token and user as the login leaves them in the device store. */
async function signedInContext(browser, sandboxUrl) {
  const reply = await fetch(sandboxUrl + '/__sandbox/session', {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify({ username: DEMO_USERNAME }),
  });
  const { token, user } = await reply.json();
  const context = await browser.newContext({ locale: 'es-CO', timezoneId: 'America/Bogota' });
  const entries = { PARAM_token: token, PARAM_user: user, PARAM_resources: [{}], PARAM_loggedType: 1 };
  await context.addInitScript((e) => {
    if (!sessionStorage.getItem('__bench_seeded')) {
      sessionStorage.setItem('__bench_seeded', '1');
      for (const [k, v] of Object.entries(e)) {
        localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
      }
    }
  }, entries);
  return context;
}

/** `work`, or a failure after `ms`. */
function within(ms, work, what) {
  let timer;
  const late = new Promise((_, ko) => (timer = setTimeout(() => ko(new Error(what + ' took too long')), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Scrolls the long list to its end page by page: how long each page took, from the scroll's ask to its rows on screen. */
function appendAll(page) {
  return page.evaluate(async () => {
    const content = document.querySelector('app-view-list ion-content');
    const count = document.querySelector('app-view-list .view-count');
    const times = [];
    const done = () => /^(\d+) de \1 items$/.test(count.textContent.trim());
    while (!done()) {
      const before = count.textContent;
      let asked = 0;
      const fired = new Promise((ok) =>
        document.addEventListener('ionInfinite', () => ok((asked = performance.now())), { once: true, capture: true }),
      );
      // The infinite scroll listens once it has settled: scroll until it asks.
      const nudge = setInterval(() => content.scrollToBottom(0), 100);
      await content.scrollToBottom(0);
      await fired;
      clearInterval(nudge);
      await new Promise((ok) => {
        const seen = new MutationObserver(() => count.textContent !== before && (seen.disconnect(), ok()));
        seen.observe(count, { subtree: true, childList: true, characterData: true });
      });
      await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok)));
      times.push(performance.now() - asked);
    }
    return times;
  });
}

/**
 * Waits for the 1-minute load average to fall back after the build (at most 150 s): timings taken
 * while it is still high came out higher and more scattered than on the same build measured later.
 */
async function settle() {
  const quiet = Math.max(1.5, cpus().length / 10);
  const start = Date.now();
  if (loadavg()[0] > quiet) {
    console.log(`Waiting for the load average to fall under ${quiet.toFixed(1)}...`);
  }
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
  const servers = {
    app: await serveBuilt(APP_DIR, sandbox.port),
    angular: await serveBuilt(blankDirs.angular),
    ionic: await serveBuilt(blankDirs.ionic),
  };
  const dirs = { app: APP_DIR, ...blankDirs };
  const start = { app: servers.app.url + LOGIN, angular: servers.angular.url + '/', ionic: servers.ionic.url + '/' };
  const usable = { app: loginUsable, angular: blankUsable, ionic: blankUsable };
  const apps = ['app', 'angular', 'ionic'];
  const r = Object.fromEntries(apps.map((a) => [a, {}]));

  const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags().filter((f) => f !== '--headless=new') });
  try {
    console.log('Sizes...');
    for (const a of apps) {
      r[a].initial = gzipBytes(dirs[a], initialFiles(dirs[a])) / 1000;
      r[a].loaded = gzipBytes(dirs[a], await routeFiles(browser, start[a], usable[a])) / 1000;
    }
    // The login route as the router fetches it: the first download and the page's own chunks. The
    // blank apps have no lazy route: their start page is all they load.
    r.app.route = measureBundle({ dist: APP_DIR }).routes.login.gzip / 1000;
    r.angular.route = r.angular.loaded;
    r.ionic.route = r.ionic.loaded;

    console.log(`Lighthouse, ${RUNS} runs of each app, interleaved...`);
    const lh = Object.fromEntries(apps.map((a) => [a, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const a of apps) {
        lh[a].push(await lighthouse(chromePath, start[a]));
      }
    }
    for (const a of apps) {
      for (const k of ['score', 'fcp', 'lcp', 'tbt']) {
        r[a][k] = median(lh[a].map((x) => x[k]));
        r[a][k + 'Runs'] = lh[a].map((x) => x[k]);
      }
    }

    console.log('Idle pages...');
    for (const a of apps) {
      const context = await browser.newContext({ locale: 'es-CO' });
      const page = watchNetwork(await context.newPage());
      await page.goto(start[a]);
      await readyAt(page, usable[a]);
      r[a].idleLogin = await idleScript(page, a === 'app');
      await context.close();
    }
    {
      const context = await signedInContext(browser, sandbox.url);
      const page = watchNetwork(await context.newPage());
      await page.goto(servers.app.url + HOME);
      await page.locator('app-categories-list').waitFor();
      await page.locator('#splash.splash-gone').waitFor({ state: 'attached' });
      r.app.idleHome = await idleScript(page, true);

      console.log('The list of 1,000 rows...');
      await page.goto(servers.app.url + LONG_LIST);
      await page.locator('app-view-list .view-count', { hasText: '15 de 1000 items' }).waitFor();
      const times = await within(300_000, appendAll(page), 'scrolling the long list to its end');
      r.app.appendFirst = median(times.slice(0, 3));
      r.app.appendLast = median(times.slice(-3));
      r.app.listRows = await page.locator('app-view-list ul.view-rows > li').count();
      r.app.idleList = await idleScript(page);
      await context.close();
    }

    console.log(`First visits, ${RUNS} of each, with and without the service worker...`);
    const visits = { worker: [], blocked: [], ionic: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const [kind, a, serviceWorkers] of [
        ['worker', 'app', 'allow'],
        ['blocked', 'app', 'block'],
        ['ionic', 'ionic', 'allow'],
      ]) {
        const context = await browser.newContext({ serviceWorkers, locale: 'es-CO' });
        const page = await context.newPage();
        await page.goto(start[a]);
        visits[kind].push(await readyAt(page, usable[a]));
        await context.close();
      }
    }
    r.app.visitWorker = median(visits.worker);
    r.app.visitWorkerRuns = visits.worker;
    r.app.visitBlocked = median(visits.blocked);
    r.app.visitBlockedRuns = visits.blocked;
    r.ionic.visitWorker = median(visits.ionic);
    r.ionic.visitWorkerRuns = visits.ionic;
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) {
      s.close();
    }
    await sandbox.close();
  }
  printTable(r);
}

function printTable(r) {
  const n = (v, unit = '', digits = 0) =>
    v === undefined
      ? '–'
      : Number.isFinite(v)
        ? v.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits }) + unit
        : 'failed';
  /** A median with the spread of its runs: the machine's load moves single runs a lot. */
  const m = (v, runs, unit = '') => {
    const ok = (runs ?? []).filter(Number.isFinite);
    return ok.length > 1 ? `${n(v, unit)} (${n(Math.min(...ok))}–${n(Math.max(...ok))})` : n(v, unit);
  };
  /** The app against the blank Ionic app; none where the blank does (next to) nothing. */
  const ratio = (app, base, floor = 0) =>
    Number.isFinite(app) && Number.isFinite(base) && base > floor ? (app / base).toFixed(2) + '×' : '–';
  const check = (ok) => (ok === undefined ? '' : ok ? ' ✓' : ' ✗');
  const { app, angular, ionic } = r;
  /** A Lighthouse figure of the three apps: each median with its runs, and its ratio to the blank Ionic app. */
  const lighthouseRow = (label, key, unit, goal = '', floor = 0) => [
    label,
    ...[app, angular, ionic].map((x) => m(x[key], x[key + 'Runs'], unit)),
    ratio(app[key], ionic[key], floor),
    goal,
  ];
  const appendRatio = app.appendLast / app.appendFirst;
  const visitRatio = app.visitWorker / app.visitBlocked;
  const rows = [
    [
      'initial JS+CSS gzip',
      n(app.initial, ' kB', 1),
      n(angular.initial, ' kB', 1),
      n(ionic.initial, ' kB', 1),
      ratio(app.initial, ionic.initial),
      '≤ 1.25× Ionic' + check(app.initial <= 1.25 * ionic.initial),
    ],
    [
      "login route total (initial + the route's own chunks) gzip; blank apps: their start page",
      n(app.route, ' kB', 1),
      n(angular.route, ' kB', 1),
      n(ionic.route, ' kB', 1),
      ratio(app.route, ionic.route),
      '≤ 300 kB' + check(app.route <= 300),
    ],
    [
      "first visit: every file loaded until the login is usable and the network quiet (the splash player, the shell's overlays…) gzip",
      n(app.loaded, ' kB', 1),
      n(angular.loaded, ' kB', 1),
      n(ionic.loaded, ' kB', 1),
      ratio(app.loaded, ionic.loaded),
      '',
    ],
    lighthouseRow('Lighthouse performance score', 'score', ''),
    lighthouseRow('FCP', 'fcp', ' ms', 'splash floor 2,000 ms'),
    lighthouseRow('LCP', 'lcp', ' ms', 'splash floor 2,000 ms'),
    lighthouseRow('TBT', 'tbt', ' ms', '≤ 200 ms' + check(app.tbt <= 200), 1),
    [
      'idle script per second: login (blank apps: their start page)',
      n(app.idleLogin, ' ms', 1),
      n(angular.idleLogin, ' ms', 1),
      n(ionic.idleLogin, ' ms', 1),
      ratio(app.idleLogin, ionic.idleLogin, 0.5),
      '≤ 5 ms' + check(app.idleLogin <= 5),
    ],
    [
      'idle script per second: home (signed in)',
      n(app.idleHome, ' ms', 1),
      '–',
      '–',
      ratio(app.idleHome, ionic.idleLogin, 0.5),
      '≤ 5 ms' + check(app.idleHome <= 5),
    ],
    [
      'view list, 1,000 rows: idle script per second',
      n(app.idleList, ' ms', 1),
      '–',
      '–',
      ratio(app.idleList, ionic.idleLogin, 0.5),
      '≤ 5 ms' + check(app.idleList <= 5),
    ],
    ['view list, 1,000 rows: rows in the page', n(app.listRows), '–', '–', '–', ''],
    [
      'view list: a page appended, first pages / last pages',
      `${n(app.appendFirst, ' ms')} / ${n(app.appendLast, ' ms')} (${n(appendRatio, '×', 2)})`,
      '–',
      '–',
      '–',
      '≤ 1.2×' + check(appendRatio <= 1.2),
    ],
    [
      'first visit: login form usable, worker as shipped (blank Ionic: its page shown)',
      m(app.visitWorker, app.visitWorkerRuns, ' ms'),
      '–',
      m(ionic.visitWorker, ionic.visitWorkerRuns, ' ms'),
      ratio(app.visitWorker, ionic.visitWorker),
      '',
    ],
    [
      'first visit: login form usable, worker blocked',
      `${m(app.visitBlocked, app.visitBlockedRuns, ' ms')}; with / without ${n(visitRatio, '×', 2)}`,
      '–',
      '–',
      ratio(app.visitBlocked, ionic.visitWorker),
      '≤ 1.1×' + check(visitRatio <= 1.1),
    ],
  ];
  const head = ['figure', 'app', 'blank Angular', 'blank Ionic', 'app / blank Ionic', 'goal'];
  console.log('');
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => '---').join('|')}|`);
  for (const row of rows) {
    console.log(`| ${row.join(' | ')} |`);
  }
  console.log('');
  console.log(
    `Lighthouse 12 mobile and first visits: medians (lowest–highest) of ${RUNS} interleaved runs; gzip level 9 computed on the built files; ` +
      `machine: ${cpus().length} cores, load average ${loadavg()
        .map((x) => x.toFixed(1))
        .join(' / ')} at the end.`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
