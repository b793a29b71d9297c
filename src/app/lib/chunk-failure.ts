import { memberOf } from './records';

export const CHUNK_FAILURE_TEXT = 'Una nueva versión se ha encontrado! La página actual se actualizará.';

/** The server road's connection text: a part of the app that cannot be fetched offline is a connection failure. */
export const OFFLINE_CHUNK_TEXT = 'No se logró la conexión con el servidor. Reintenta luego por favor.';

/**
 * Texts of a page module that cannot be fetched, as happens once a new version has replaced
 * the app's files on the server: the old bundler's wording and what today's browsers say of a
 * failed dynamic import (Chromium, Firefox, Safari).
 */
const CHUNK_FAILURE_PATTERNS = [
  /Loading chunk \d+ failed/,
  /Failed to fetch dynamically imported module/,
  /error loading dynamically imported module/,
  /Importing a module script failed/,
];

function messagesOf(error: unknown): string[] {
  const out: string[] = [];
  let e: unknown = error;
  // Zone wraps unhandled promise rejections; the router wraps nothing, but look one level down.
  for (let depth = 0; e !== undefined && e !== null && depth < 3; depth++) {
    out.push(typeof e === 'string' ? e : String(memberOf(e, 'message') ?? ''));
    e = memberOf(e, 'rejection') ?? memberOf(e, 'cause');
  }
  return out;
}

export function isChunkLoadFailure(error: unknown): boolean {
  return messagesOf(error).some((m) => CHUNK_FAILURE_PATTERNS.some((p) => p.test(m)));
}
