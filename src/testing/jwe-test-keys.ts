import { exportJWK, generateKeyPair, type JWK } from 'jose';
import type { RsaJwk } from '../environments/environment';

export interface TestKeyPairs {
  /** The server's pair: the app gets `mk1` (public), tests open requests with `serverPrivate`. */
  mk1: RsaJwk;
  serverPrivate: CryptoKey;
  /** The app's pair: the app gets `mk2` (private), tests seal replies with `appPublic`. */
  mk2: RsaJwk;
  appPublic: CryptoKey;
}

/** An exported key as the settings carry it; an export that is no RSA key fails the run. */
function rsaJwk(jwk: JWK): RsaJwk {
  if (jwk.kty !== 'RSA' || !jwk.n || !jwk.e) {
    throw new Error('not an RSA key');
  }
  return { ...jwk, kty: 'RSA', n: jwk.n, e: jwk.e };
}

let cached: Promise<TestKeyPairs> | undefined;

/** Two RSA-OAEP pairs made once per test run (key generation is slow). */
export function testKeyPairs(): Promise<TestKeyPairs> {
  cached ??= (async () => {
    const server = await generateKeyPair('RSA-OAEP', { modulusLength: 2048, extractable: true });
    const app = await generateKeyPair('RSA-OAEP', { modulusLength: 2048, extractable: true });
    const serverJwk = rsaJwk(await exportJWK(server.publicKey));
    return {
      mk1: { kty: 'RSA', n: serverJwk.n, e: serverJwk.e },
      serverPrivate: server.privateKey as CryptoKey,
      mk2: rsaJwk(await exportJWK(app.privateKey)),
      appPublic: app.publicKey as CryptoKey,
    };
  })();
  return cached;
}
