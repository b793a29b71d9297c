// `npm run dev`: the sandbox on 8100 and `ng serve` with live reload, proxied to it.
import { ensurePackages, spawnInherit } from './lib.mjs';

ensurePackages();
const sandbox = spawnInherit('npx', ['tsx', 'sandbox/main.ts']);
const serve = spawnInherit('npx', ['ng', 'serve', '--configuration', 'development']);
const stop = () => {
  sandbox.kill('SIGTERM');
  serve.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, stop);
}
serve.on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});
