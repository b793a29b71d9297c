import { CompactEncrypt, compactDecrypt, type CryptoKey } from 'jose';

export const REQUEST_HEADER = '{"alg":"RSA-OAEP","enc":"A128CBC-HS256"}';
const CONTENT_ALGS = ['A128CBC-HS256', 'A256CBC-HS512', 'A128GCM', 'A256GCM'];

export interface OpenedRequest {
  /** The protected header exactly as it travelled (decoded from base64url). */
  headerText: string;
  plaintext: string;
}

/** Opens a request body: a five-part compact JWE under RSA-OAEP, nothing else. */
export async function openRequest(body: string, serverPrivate: CryptoKey): Promise<OpenedRequest> {
  const parts = body.trim().split('.');
  if (parts.length !== 5) {
    throw new Error('El cuerpo no es un JWE compacto de cinco partes');
  }
  const headerText = Buffer.from(parts[0], 'base64url').toString('utf8');
  // Compressed contents are refused, as the app refuses them in replies.
  if ('zip' in (JSON.parse(headerText) as Record<string, unknown>)) {
    throw new Error('Contenido comprimido no permitido');
  }
  const { plaintext } = await compactDecrypt(body.trim(), serverPrivate, {
    keyManagementAlgorithms: ['RSA-OAEP'],
    contentEncryptionAlgorithms: CONTENT_ALGS,
  });
  return { headerText, plaintext: new TextDecoder().decode(plaintext) };
}

/** Seals a reply to the app's key; `enc` may be any of the four the app accepts. */
export async function sealReply(
  text: string,
  appPublic: CryptoKey,
  enc = 'A128CBC-HS256',
  extraHeader: Record<string, unknown> = {},
): Promise<string> {
  return new CompactEncrypt(new TextEncoder().encode(text)).setProtectedHeader({ alg: 'RSA-OAEP', enc, ...extraHeader }).encrypt(appPublic);
}
