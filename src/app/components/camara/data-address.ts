/** A base64 data address taken apart. */
export interface DataAddressParts {
  mimeType: string;
  base64: string;
}

/**
 * "data:image/png;base64,AAAA" → "image/png" and "AAAA": the MIME type after the ":" of the part
 * before the first ";", the base64 text after the "," of the rest. Anything without both is refused.
 */
export function splitDataAddress(address: string): DataAddressParts {
  const semicolon = address.indexOf(';');
  const head = semicolon < 0 ? '' : address.substring(0, semicolon);
  const rest = semicolon < 0 ? '' : address.substring(semicolon + 1);
  const colon = head.indexOf(':');
  const comma = rest.indexOf(',');
  const mimeType = colon < 0 ? '' : head.substring(colon + 1);
  const base64 = comma < 0 ? '' : rest.substring(comma + 1);
  if (!mimeType || !base64) {
    throw new Error('La foto no tiene datos de imagen');
  }
  return { mimeType, base64 };
}

/** The bytes of a base64 text. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return bytes;
}
