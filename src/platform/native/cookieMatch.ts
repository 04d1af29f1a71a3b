/** A cookie as the WebKit store lists it (the cookie library's record). */
export interface StoredCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  expires?: string;
}

function domainMatches(host: string, domain: string): boolean {
  const bare = domain.replace(/^\./, '').toLowerCase();
  return bare !== '' && (host === bare || host.endsWith(`.${bare}`));
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/**
 * The stored cookies a browser engine sends to an address (domain, path,
 * Secure and expiry as cookies define them), longer paths first, otherwise in
 * the store's order. The library's own lookup by address matches the domain
 * as a substring of the host and ignores path and Secure, so it would hand the
 * portal cookies of other sites.
 */
export function cookiesFor(
  address: string,
  stored: readonly StoredCookie[],
  now = Date.now(),
): StoredCookie[] {
  const url = new URL(address);
  const host = url.hostname.toLowerCase();
  const path = url.pathname || '/';
  return stored
    .filter((cookie) => domainMatches(host, cookie.domain ?? ''))
    .filter((cookie) => pathMatches(path, cookie.path || '/'))
    .filter((cookie) => !cookie.secure || url.protocol === 'https:')
    .filter((cookie) => cookie.expires === undefined || !(Date.parse(cookie.expires) <= now))
    .map((cookie, index) => ({ cookie, index }))
    .sort((a, b) => (b.cookie.path || '/').length - (a.cookie.path || '/').length || a.index - b.index)
    .map(({ cookie }) => cookie);
}
