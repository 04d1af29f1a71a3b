import { climbsWhenDecoded } from '../config/brandScope';
import { loginPath } from '../config/portalPaths';
import { URL } from '../lib/url';

const linkMarker = '/applink';
const loginSuffix = `/${loginPath}`;

/** The portal's base: the start address up to its login path (the whole address when it has none). */
export function portalBase(startUrl: string): string {
  const at = startUrl.indexOf(loginSuffix);
  return at < 0 ? startUrl : startUrl.slice(0, at);
}

/** The portal path a link carries: after its first "/applink", up to the next one or the end. */
export function appLinkPath(link: string): string | undefined {
  const at = link.indexOf(linkMarker);
  if (at < 0) return undefined;
  const rest = link.slice(at + linkMarker.length);
  const next = rest.indexOf(linkMarker);
  return next < 0 ? rest : rest.slice(0, next);
}

/** Control characters, spaces and invisible format characters: parsers drop, fold or split on them. */
function isInvisible(code: number): boolean {
  return (
    code <= 0x20 ||
    (code >= 0x7f && code <= 0xa0) ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200f) ||
    (code >= 0x2028 && code <= 0x202f) ||
    (code >= 0x205f && code <= 0x206f) ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * One path on the portal: a single leading "/" (not "//" or "/\", which a URL
 * parser reads as the start of another host) and nothing that parsers strip.
 */
function isPlainPath(path: string): boolean {
  if (!path.startsWith('/') || path[1] === '/' || path[1] === '\\') return false;
  for (let i = 0; i < path.length; i += 1) {
    if (isInvisible(path.charCodeAt(i))) return false;
  }
  return true;
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The address to open for an app link, or undefined to ignore the link.
 *
 * App links come from outside the app, so the decision refuses by default: the
 * link's path must be a plain path and the joined address must keep the
 * portal's own origin and stay under the portal's base path once the parser
 * has resolved dot segments ("/..", "/%2e%2e"), so a link cannot climb into
 * another brand's portal on a shared host, nor with a spelling that a decoding
 * server reads as a climb ("..%2f", "..;/", "%252e%252e"). The link's own host is never used.
 * The result is the parsed form, so the web view loads exactly the address
 * that was checked.
 */
export function appLinkAddress(startUrl: string, link: string): string | undefined {
  const path = appLinkPath(link);
  if (path === undefined || !isPlainPath(path)) return undefined;
  const base = portalBase(startUrl);
  const start = parse(startUrl);
  const baseUrl = parse(base);
  const joined = parse(base + path);
  if (!start || !baseUrl || !joined) return undefined;
  if (start.origin === 'null' || joined.origin !== start.origin) return undefined;
  if (joined.username !== '' || joined.password !== '') return undefined;
  const basePath = baseUrl.pathname.endsWith('/') ? baseUrl.pathname : `${baseUrl.pathname}/`;
  if (!joined.pathname.startsWith(basePath) && `${joined.pathname}/` !== basePath) return undefined;
  if (climbsWhenDecoded(joined.pathname)) return undefined;
  return joined.href;
}
