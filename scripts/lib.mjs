// Set-up helpers shared by `npm start`, `npm test` and `npm run dev`.
import { spawnSync, spawn } from 'node:child_process';
import { accessSync, closeSync, constants, existsSync, mkdtempSync, openSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) {
    throw r.error;
  }
  return r.status ?? 1;
}

export function runOrExit(cmd, args, opts = {}) {
  const status = run(cmd, args, opts);
  if (status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (${status})`);
    process.exit(status);
  }
}

/**
 * Runs a command with its output held back: `label` is the one line shown meanwhile; the output,
 * both streams in the order written, is shown in full only when the command fails (then the
 * script ends with its status). Returns the output of a success.
 */
export function runQuietOrExit(label, cmd, args, opts = {}) {
  console.log(label);
  const dir = mkdtempSync(join(tmpdir(), 'zodod-run-'));
  const file = join(dir, 'output.txt');
  const fd = openSync(file, 'w');
  let r;
  try {
    r = spawnSync(cmd, args, { cwd: root, ...opts, stdio: ['ignore', fd, fd] });
  } finally {
    closeSync(fd);
  }
  const output = readFileSync(file, 'utf8');
  rmSync(dir, { recursive: true, force: true });
  if (r.error || r.status !== 0) {
    process.stdout.write(output);
    console.error(`\n${cmd} ${args.join(' ')} failed (${r.error?.message ?? r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
  return output;
}

/**
 * Installs the npm packages when they are missing or older than the lock file, in one line of
 * progress; npm's notices (deprecated packages and the like) ask nothing of whoever starts the app.
 */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) {
    return;
  }
  const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  const args = [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund', '--loglevel=error'];
  runQuietOrExit('Installing npm packages...', 'npm', args, { env });
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Chromium from the CHROMIUM_PATH setting or PATH; none when absent. */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    return executable(setting) ? setting : undefined;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) {
        return candidate;
      }
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** Finds Chromium, installing Debian's package when it is absent and we may (root). */
export function ensureChromium() {
  let found = findChromium();
  if (found) {
    return found;
  }
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's chromium...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env }) !== 0) {
      run('apt-get', ['update'], { env });
      run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env });
    }
    found = findChromium();
  }
  if (!found) {
    console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  }
  return found;
}

export function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

export function spawnInherit(cmd, args, opts = {}) {
  return spawn(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
}
