// Named imports only: the build keeps the three operations the envelope uses and leaves the rest of
// the library out. The server road that imports this file is itself fetched with the first request.
import { CompactEncrypt, compactDecrypt, importJWK, type JWK } from 'jose';

/**
 * The request envelope: a JWE in compact serialisation under RSA-OAEP (SHA-1) with
 * A128CBC-HS256, protected header exactly this text and nothing else.
 */
export const REQUEST_HEADER = { alg: 'RSA-OAEP', enc: 'A128CBC-HS256' } as const;
export const REPLY_KEY_ALGORITHMS = ['RSA-OAEP'];
export const REPLY_CONTENT_ALGORITHMS = ['A128CBC-HS256', 'A256CBC-HS512', 'A128GCM', 'A256GCM'];

/** Bearer sent while no token is stored (public pages); the server serves public actions with it. */
export const PUBLIC_BEARER = 'public';

const utf8 = new TextEncoder();

/** Imports the server's public key (wraps content keys). Only `n` and `e` are used. */
export async function importServerKey(jwk: JWK | undefined): Promise<CryptoKey> {
  if (!jwk?.n || !jwk?.e) {
    throw new Error('Falta la llave del servidor en la configuración');
  }
  return (await importJWK({ kty: 'RSA', n: jwk.n, e: jwk.e }, 'RSA-OAEP')) as CryptoKey;
}

/** Imports the app's private key (unwraps reply content keys), not extractable. */
export async function importAppKey(jwk: JWK | undefined): Promise<CryptoKey> {
  if (!jwk?.d) {
    throw new Error('Falta la llave de la aplicación en la configuración');
  }
  const { use: _use, kid: _kid, key_ops: _ops, alg: _alg, ext: _ext, ...members } = jwk;
  return (await importJWK(members, 'RSA-OAEP', { extractable: false })) as CryptoKey;
}

/** Seals a text for the server: fresh content key and vector each time. */
export async function encryptText(text: string, serverKey: CryptoKey): Promise<string> {
  return new CompactEncrypt(utf8.encode(text)).setProtectedHeader({ ...REQUEST_HEADER }).encrypt(serverKey);
}

function decodeHeader(part: string): Record<string, unknown> {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const json = new TextDecoder().decode(Uint8Array.from(atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4)), (c) => c.charCodeAt(0)));
  const header = JSON.parse(json);
  if (!header || typeof header !== 'object' || Array.isArray(header)) {
    throw new Error('Encabezado JWE no válido');
  }
  return header;
}

/**
 * Opens a reply: exactly five parts, `alg` RSA-OAEP, one of the four content algorithms, no
 * `crit` and no compression; the tag is verified before anything is decrypted.
 */
export async function decryptText(jwe: string, appKey: CryptoKey): Promise<string> {
  const text = (jwe ?? '').trim();
  const parts = text.split('.');
  if (parts.length !== 5) {
    throw new JweError('La respuesta no es un JWE compacto de cinco partes');
  }
  const header = decodeHeader(parts[0]);
  if (!header['alg'] || !header['enc']) {
    throw new JweError('El encabezado JWE no indica alg y enc');
  }
  if ('crit' in header) {
    throw new JweError('Encabezado JWE con "crit" no admitido');
  }
  if ('zip' in header) {
    throw new JweError('Encabezado JWE con "zip" no admitido');
  }
  const { plaintext } = await compactDecrypt(text, appKey, {
    keyManagementAlgorithms: REPLY_KEY_ALGORITHMS,
    contentEncryptionAlgorithms: REPLY_CONTENT_ALGORITHMS,
  });
  return new TextDecoder('utf-8').decode(plaintext);
}

export class JweError extends Error {
  override name = 'JWEInvalid';
}

/** Every line break becomes the two characters "\" "n": inside strings a line feed survives, between tokens JSON fails. */
export function escapeLineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\\n');
}
