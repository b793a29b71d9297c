/**
 * Downloads a file that the server names by link. Only a relative link (taken on the request's
 * base address) or an https one is followed; the name is cut to its base name.
 */
export function resolveDownloadLink(link: string, base: string, allowHttp = false): string | undefined {
  const l = String(link ?? '').trim();
  if (!l) {
    return undefined;
  }
  if (/^https:\/\//i.test(l) || (allowHttp && /^http:\/\//i.test(l))) {
    return l;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(l) || l.startsWith('//') || l.startsWith('\\')) {
    return undefined;
  }
  return base.replace(/\/+$/, '') + (l.startsWith('/') ? l : '/' + l);
}

export function baseName(name: unknown, fallback = 'archivo'): string {
  const parts = String(name ?? '').split(/[\\/]/);
  const last = parts[parts.length - 1].trim();
  return last && last !== '.' && last !== '..' ? last : fallback;
}

/** Saves the link's content under the name (the browser's download). */
export async function downloadLink(href: string, name: string): Promise<void> {
  let url = href;
  let objectUrl: string | undefined;
  try {
    const reply = await fetch(href, { credentials: 'same-origin' });
    if (reply.ok) {
      objectUrl = URL.createObjectURL(await reply.blob());
      url = objectUrl;
    }
  } catch {
    // A link of another origin without CORS: let the browser fetch it itself.
  }
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  if (objectUrl) {
    setTimeout(() => URL.revokeObjectURL(objectUrl!), 1000);
  }
}
