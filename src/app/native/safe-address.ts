/**
 * Whether an address may be opened from the app: https addresses anywhere, and the app's own
 * addresses (a relative route, or an absolute address with the app's own scheme and host).
 * Everything else (http elsewhere, javascript:, data:, file:, other schemes) is refused. The
 * address is judged as the browser will read it (the URL parser drops tabs, line breaks and
 * surrounding blanks), so a disguised scheme cannot slip through.
 */
export function isAllowedAddress(address: unknown, appAddress: string = location.href): boolean {
  if (typeof address !== 'string' || address.trim() === '') {
    return false;
  }
  let app: URL;
  let url: URL;
  try {
    app = new URL(appAddress);
    url = new URL(address, app);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') {
    return true;
  }
  return url.protocol === app.protocol && url.host === app.host && url.host !== '';
}
