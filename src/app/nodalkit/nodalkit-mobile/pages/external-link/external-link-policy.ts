/** Media types a data address may carry into the app's frame. */
const DATA_TYPES = new Set(['application/pdf', 'image/png', 'image/jpeg']);

/** The media type of a data address: the text between "data:" and the first ";" or ",". */
export function dataMediaType(link: string): string {
  const rest = link.substring('data:'.length);
  const end = rest.search(/[;,]/);
  return (end < 0 ? rest : rest.substring(0, end)).trim().toLowerCase();
}

export type LinkView = { kind: 'object'; type: string } | { kind: 'frame' } | { kind: 'none'; reason?: string };

/**
 * What the page may show: https pages (http too outside production builds) and the app's own
 * blob addresses in a frame, PDF and image data addresses in an object; nothing else.
 */
export function linkView(link: string | null | undefined, origin: string, production: boolean): LinkView {
  const l = (link ?? '').trim();
  if (!l) {
    return { kind: 'none' };
  }
  if (/^data:/i.test(l)) {
    const type = dataMediaType(l);
    return DATA_TYPES.has(type) ? { kind: 'object', type } : { kind: 'none', reason: 'tipo de datos no permitido: ' + type };
  }
  if (/^blob:/i.test(l)) {
    return l.substring(5).startsWith(origin + '/') ? { kind: 'frame' } : { kind: 'none', reason: 'blob de otro origen' };
  }
  let url: URL;
  try {
    url = new URL(l);
  } catch {
    return { kind: 'none', reason: 'dirección no válida' };
  }
  if (url.protocol === 'https:' || (!production && url.protocol === 'http:')) {
    return { kind: 'frame' };
  }
  return { kind: 'none', reason: 'esquema no permitido: ' + url.protocol };
}
