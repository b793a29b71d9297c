// The bench's Lighthouse runs: one child process a run (mobile, performance only), on the
// Chromium the bench found, with the flags the bench's own browser takes too.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../lib.mjs';

/** A child process, awaited without blocking the servers of this process. */
function runAsync(cmd, args, opts = {}) {
  return new Promise((ok) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'], cwd: root, ...opts });
    let err = '';
    child.stderr.on('data', (d) => (err = (err + d).slice(-2000)));
    child.on('exit', (code) => ok({ code, err }));
  });
}

export const chromeFlags = () => [
  '--headless=new',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One Lighthouse run (mobile, performance only): score, FCP, LCP, TBT. */
export async function lighthouse(chromePath, url) {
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
