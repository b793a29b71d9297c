// `node scripts/stress-test.mjs [N]`: runs the browser suite N times (3 by default) while a bounded
// CPU load runs beside it (a busy worker for every other core, stopped at the end), then prints
// the time of each run and every test that failed in any of them. Not part of `npm test`: it is
// the check that the suite holds on a loaded machine. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { ensureChromium, root, run } from './lib.mjs';

const runs = Number(process.argv[2] ?? 3);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('Uso: node scripts/stress-test.mjs [número de corridas] [argumentos de Playwright]');
  process.exit(2);
}
const extra = process.argv.slice(3);

const chromium = ensureChromium();
if (!chromium) {
  console.error('No Chromium found: the browser suite cannot run.');
  process.exit(1);
}
if (run('npx', ['ng', 'build', '--configuration', 'e2e', '--progress=false']) !== 0) {
  console.error('The app did not build for the browser tests.');
  process.exit(1);
}

// The load: a spinning worker for every other core, each yielding now and then so it can be stopped.
const loaders = Math.max(1, Math.floor(availableParallelism() / 2));
const spin = `
  const { parentPort } = require('node:worker_threads');
  let on = true;
  parentPort.on('message', () => { on = false; });
  (function burn() {
    const end = Date.now() + 50;
    while (Date.now() < end) Math.sqrt(Math.random());
    if (on) setImmediate(burn); else process.exit(0);
  })();
`;
const load = Array.from({ length: loaders }, () => new Worker(spin, { eval: true }));
const stopLoad = () => Promise.all(load.map((w) => new Promise((done) => (w.once('exit', done), w.postMessage('stop')))));
process.on('SIGINT', () => void stopLoad().then(() => process.exit(130)));

const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });
const report = join(results, 'playwright.json');
const failures = new Map();
const times = [];

/** Every test of a report that did not end as expected, with its run status. */
function failedTests(json) {
  const out = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'expected' && t.status !== 'skipped') {
          out.push(`${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`);
        }
      }
    }
    for (const child of suite.suites ?? []) {
      walk(child, child.title && !child.title.endsWith('.ts') ? [...titles, child.title] : titles);
    }
  };
  for (const suite of json.suites ?? []) {
    walk(suite, []);
  }
  return out;
}

let status = 0;
try {
  for (let i = 1; i <= runs; i++) {
    rmSync(report, { force: true });
    const start = Date.now();
    console.log(`\n=== Run ${i} of ${runs} (load: ${loaders} busy workers) ===`);
    spawnSync('npx', ['playwright', 'test', '--reporter=dot,json', ...extra], {
      stdio: 'inherit',
      cwd: root,
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
    });
    const seconds = (Date.now() - start) / 1000;
    const json = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : undefined;
    const failed = json ? failedTests(json) : ['(the run gave no report)'];
    const stats = json?.stats ?? {};
    times.push({ run: i, seconds, passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: failed.length });
    for (const name of failed) {
      failures.set(name, [...(failures.get(name) ?? []), i]);
    }
  }
} finally {
  await stopLoad();
}

console.log('\nRuns:');
for (const t of times) {
  console.log(`  run ${t.run}: ${t.passed} passed, ${t.failed} failed in ${(t.seconds / 60).toFixed(1)} min`);
}
if (failures.size === 0) {
  console.log(`\nNo test failed in ${runs} run(s).`);
} else {
  status = 1;
  console.log(`\nTests that failed in any run (${failures.size}):`);
  for (const [name, where] of failures) {
    console.log(`  ${name}  (run ${where.join(', ')})`);
  }
}
process.exit(status);
