// `npm start`: packages, the production build (what customers get: the caching worker, the manifest,
// no test hooks), then the sandbox serving it. Each step is one line; its output shows when it fails.
import { ensurePackages, runQuietOrExit, spawnInherit } from './lib.mjs';

ensurePackages();
const build = runQuietOrExit('Building the app (production)...', 'npx', [
  'ng',
  'build',
  '--configuration',
  'production',
  '--progress=false',
]);
if (/\bWARNING\b/.test(build)) {
  console.log('The build has warnings: `npx ng build` shows them.');
}
// The sandbox serves the production build unless SANDBOX_APP_DIR names another.
const child = spawnInherit('npx', ['tsx', 'sandbox/main.ts']);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
