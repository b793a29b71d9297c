// `npm start`: packages, a build of the app for the sandbox, then the sandbox with the app.
import { ensurePackages, runOrExit, spawnInherit } from './lib.mjs';

ensurePackages();
runOrExit('npx', ['ng', 'build', '--configuration', 'e2e']);
const child = spawnInherit('npx', ['tsx', 'sandbox/main.ts'], { env: { ...process.env, SANDBOX_APP_DIR: 'dist/e2e' } });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
