import { resolve } from 'node:path';
import { DEMO_PASSWORD, DEMO_USERNAME } from './demo-data';
import { startSandbox } from './server';

/** `npm start`: the built app (the production build, or the one `SANDBOX_APP_DIR` names) and the fake server on one loopback port. */
const port = Number(process.env['PORT'] ?? 8100);
const appDir = resolve(process.env['SANDBOX_APP_DIR'] ?? 'dist/app');

startSandbox({ port, appDir }).then(
  (sandbox) => {
    console.log('');
    console.log(`Zodod (sandbox) en ${sandbox.url}`);
    console.log(`Cuenta de demostración: celular ${DEMO_USERNAME}, contraseña ${DEMO_PASSWORD}`);
    console.log(`Códigos enviados (SMS y correo): ${sandbox.url}/__sandbox/outbox`);
    console.log(`Último código de un número o correo: ${sandbox.url}/__sandbox/code?to=...`);
    console.log('Ctrl+C para terminar.');
  },
  (e) => {
    console.error('No se pudo iniciar el sandbox:', e.message ?? e);
    process.exit(1);
  },
);
