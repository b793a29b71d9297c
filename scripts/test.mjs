// `npm test`: packages and Chromium when missing, the lint, the unit tests (Vitest), the builds of the
// app (for the browser tests, and the production build), the browser tests (Playwright on Chromium), the time of each step, then one line
// "N passed, N failed".
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, readJson, root, run } from './lib.mjs';

const results = join(root, 'test-results');
rmSync(join(results, 'vitest.json'), { force: true });
rmSync(join(results, 'playwright.json'), { force: true });
mkdirSync(results, { recursive: true });

const times = [];
function step(name, work) {
  const start = Date.now();
  const out = work();
  times.push([name, Date.now() - start]);
  return out;
}

const chromium = step('packages', () => {
  ensurePackages();
  return ensureChromium();
});

let passed = 0;
let failed = 0;

// The lint and the format check count as one test.
step('lint', () => {
  const lint = run('npx', ['eslint', '--quiet', '.']);
  const format = run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
  if (lint === 0 && format === 0) {
    passed += 1;
  } else {
    failed += 1;
    console.error('The lint found errors.');
  }
});

step('unit', () => {
  const status = run('npx', ['ng', 'test', '--watch=false', '--progress=false']);
  const unit = readJson(join(results, 'vitest.json'));
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += (unit.numFailedTests ?? 0) + (status !== 0 && !unit.numFailedTests ? 1 : 0);
  } else {
    failed += 1;
    console.error('Unit tests gave no report.');
  }
});

// Browser tests, against a build made for them.
const built = step('build', () => {
  if (!chromium) {
    return false;
  }
  if (run('npx', ['ng', 'build', '--configuration', 'e2e', '--progress=false']) !== 0) {
    console.error('The app did not build for the browser tests.');
    return false;
  }
  // The installed-app tests (e2e/installed-app.e2e.ts) serve the production build, service worker and all.
  if (run('npx', ['ng', 'build', '--configuration', 'production', '--progress=false']) !== 0) {
    console.error('The production build failed.');
    return false;
  }
  return true;
});
if (!built) {
  failed += 1;
} else {
  step('browser', () => {
    const status = run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
    const e2e = readJson(join(results, 'playwright.json'));
    if (e2e?.stats) {
      passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
      failed += e2e.stats.unexpected ?? 0;
      if (status !== 0 && !e2e.stats.unexpected) {
        failed += 1;
      }
    } else {
      failed += 1;
      console.error('Browser tests gave no report.');
    }
  });
}

console.log('\nTime of each step:');
for (const [name, ms] of times) {
  console.log(`  ${name.padEnd(9)} ${(ms / 1000).toFixed(1)} s`);
}
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(join(results, 'summary.txt'), summary + '\n');
console.log('\n' + summary);
process.exit(failed > 0 ? 1 : 0);
