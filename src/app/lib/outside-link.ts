import { BUILD_FLAGS } from '../../environments/build-flags';

/**
 * Outside links of the catalogue and the offers. The server marks an outside address by a
 * configured prefix ("REDIRECT_URL"); what is left after the prefix leaves the app only when it
 * is an absolute web address.
 */

/** Whether a catalogue `url` names an outside address: it holds the prefix and "https" (plain text). */
export function isOutsideUrl(url: string, outRedirect: string): boolean {
  return url.includes(outRedirect) && url.includes('https');
}

/** The address behind an outside `url`: the url without the first occurrence of the prefix. */
export function outsideAddressOf(url: string, outRedirect: string): string {
  const at = outRedirect === '' ? -1 : url.indexOf(outRedirect);
  return at < 0 ? url : url.substring(0, at) + url.substring(at + outRedirect.length);
}

/**
 * The address a new window may open, or none: an absolute https address (http too outside
 * production builds). Judged as the browser reads it, so a disguised scheme is refused.
 */
export function openableOutsideAddress(address: unknown, production: boolean = BUILD_FLAGS.production): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const ok = url.protocol === 'https:' || (!production && url.protocol === 'http:');
  return ok && url.hostname !== '' ? url.href : undefined;
}

export type WindowOpener = (address: string, target: string, features: string) => unknown;

/**
 * Opens an outside address in a new window that gets neither the opener nor the referrer; an
 * address that may not be opened opens nothing (a warning). True when a window was asked for.
 */
export function openOutsideWindow(
  address: unknown,
  production: boolean = BUILD_FLAGS.production,
  open: WindowOpener = (a, t, f) => window.open(a, t, f),
): boolean {
  const target = openableOutsideAddress(address, production);
  if (!target) {
    console.warn('Dirección externa no permitida:', address);
    return false;
  }
  open(target, '_blank', 'noopener,noreferrer');
  return true;
}

/** Only web addresses may replace the app (https; http too outside production builds). */
export function isOpenableAddress(address: string): boolean {
  return /^https:\/\//i.test(address) || (!BUILD_FLAGS.production && /^http:\/\//i.test(address));
}
