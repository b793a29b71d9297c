/**
 * Masks the members of a request or reply that carry secrets (passwords, tokens, one-time
 * codes, PINs, fingerprints, card and face images, links) before the text reaches a log.
 * Pure: used by the app's debug log and by the sandbox's request log.
 */
const SECRET_NAMES = new Set([
  'token',
  'tokencode',
  'otp',
  'pin',
  'link',
  'code',
  'codigo',
  'huella',
  'cvv',
  'secret',
  'authorization',
  'codigootp',
  'codigoverificacion',
  'codigosms',
  'codigoseguridad',
]);
const SECRET_PATTERNS = [
  /pass/i,
  /clave/i,
  /contrase/i,
  /^digit\d$/i,
  /^token/i,
  /^otp/i,
  /^pin/i,
  /huella/i,
  /imagen|image|foto|photo|face|rostro|base64/i,
  /^img[A-Z]/,
  /^img\d*$/,
  /^template/i,
  /fingerdata|serializada/i,
  /tarjeta|card|cvv/i,
];

export const MASK = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase()) || SECRET_PATTERNS.some((p) => p.test(name));
}

/** `extra`: member names masked at the top level besides the usual ones. */
export function redact<T>(value: T, depth = 0, extra: readonly string[] = []): T {
  if (depth > 20 || value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((v) => redact(v, depth + 1)) as T;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = isSecretName(k) || (depth === 0 && extra.includes(k));
    out[k] = secret && v !== null && v !== undefined && v !== '' ? MASK : redact(v, depth + 1);
  }
  return out as T;
}

/** JSON text with the secrets masked; a text that is not JSON is masked whole. */
export function redactJsonText(text: string, extra: readonly string[] = []): string {
  try {
    return JSON.stringify(redact(JSON.parse(text), 0, extra));
  } catch {
    return MASK;
  }
}
