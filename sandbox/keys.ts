import { readFileSync } from 'node:fs';
import { exportJWK, generateKeyPair, importJWK, type CryptoKey, type JWK } from 'jose';

/**
 * The two RSA key pairs of the protocol. The server's pair: the app wraps request keys with its
 * public half (`_mk1`). The app's pair: the server wraps reply keys with its public half and the
 * app unwraps them with the private half (`_mk2`). Generated at start unless a keys file is given.
 */
export interface SandboxKeys {
  serverPrivate: CryptoKey;
  appPublic: CryptoKey;
  /** What the app receives in its settings. */
  mk1: JWK;
  mk2: JWK;
}

interface KeysFile {
  server: JWK;
  app: JWK;
}

const ALG = 'RSA-OAEP';

export async function loadOrGenerateKeys(file = process.env['SANDBOX_KEYS_FILE']): Promise<SandboxKeys> {
  let server: JWK;
  let app: JWK;
  if (file) {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as KeysFile;
    server = parsed.server;
    app = parsed.app;
  } else {
    server = await generatePrivateJwk();
    app = await generatePrivateJwk();
  }
  const publicPart = (k: JWK): JWK => ({ kty: k.kty, n: k.n, e: k.e });
  return {
    serverPrivate: (await importJWK(server, ALG)) as CryptoKey,
    appPublic: (await importJWK(publicPart(app), ALG)) as CryptoKey,
    mk1: { ...publicPart(server), use: 'enc', kid: 'server' },
    mk2: { ...app, use: 'enc', kid: 'app' },
  };
}

async function generatePrivateJwk(): Promise<JWK> {
  const { privateKey } = await generateKeyPair(ALG, { modulusLength: 2048, extractable: true });
  return exportJWK(privateKey);
}
