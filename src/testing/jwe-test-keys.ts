import { exportJWK, generateKeyPair, type JWK } from 'jose';

export interface TestKeyPairs {
  /** The server's pair: the app gets `mk1` (public), tests open requests with `serverPrivate`. */
  mk1: JWK;
  serverPrivate: CryptoKey;
  /** The app's pair: the app gets `mk2` (private), tests seal replies with `appPublic`. */
  mk2: JWK;
  appPublic: CryptoKey;
}

let cached: Promise<TestKeyPairs> | undefined;

/** Two RSA-OAEP pairs made once per test run (key generation is slow). */
export function testKeyPairs(): Promise<TestKeyPairs> {
  cached ??= (async () => {
    const server = await generateKeyPair('RSA-OAEP', { modulusLength: 2048, extractable: true });
    const app = await generateKeyPair('RSA-OAEP', { modulusLength: 2048, extractable: true });
    const serverJwk = await exportJWK(server.publicKey);
    return {
      mk1: { kty: 'RSA', n: serverJwk.n, e: serverJwk.e },
      serverPrivate: server.privateKey as CryptoKey,
      mk2: await exportJWK(app.privateKey),
      appPublic: app.publicKey as CryptoKey,
    };
  })();
  return cached;
}
