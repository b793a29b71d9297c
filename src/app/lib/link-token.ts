/**
 * The one-time token of the links the network sends (login by link, receipt by link): the text
 * of the page's address after "?t=", up to the end of the address, later query keys included.
 * Pure; the token is a credential, so it is only ever handed to the request that spends it.
 */
const KEY = '?t=';

/** The login by link's token: what follows the last "?t=" that has at least one character after it. */
export function lastLinkToken(address: string | null | undefined): string | undefined {
  const text = address ?? '';
  let at = text.lastIndexOf(KEY);
  while (at >= 0) {
    const rest = text.substring(at + KEY.length);
    if (rest !== '') {
      return rest;
    }
    at = at === 0 ? -1 : text.lastIndexOf(KEY, at - 1);
  }
  return undefined;
}

/** The receipt page's token: what follows the first "?t=" (possibly empty); none without "?t=". */
export function firstLinkToken(address: string | null | undefined): string | undefined {
  const text = address ?? '';
  const at = text.indexOf(KEY);
  return at < 0 ? undefined : text.substring(at + KEY.length);
}
