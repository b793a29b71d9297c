const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address of an outside script named by the deployment settings, or none: code loaded into
 * the page runs with the app's rights, so only https is taken; a non-production build also takes
 * a loopback address (the sandbox's stubs). Relative addresses resolve against the page.
 */
export function trustedScriptUrl(address: unknown, production: boolean, pageUrl: string = location.href): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(address.trim(), pageUrl);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') {
    return url;
  }
  return !production && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) ? url : undefined;
}
