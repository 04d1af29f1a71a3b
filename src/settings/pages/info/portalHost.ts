import { isPortalHostName } from '../../../config/portalHostName';
import { loginPath } from '../../../config/portalPaths';

const secureScheme = 'https://';
const loginMarker = '/index/applogin/appcontext/1';

/**
 * The host the domain field starts with: the part of the start address after
 * "https://" and before the login path (or to the end without one). An
 * address on another scheme gives none, and the field keeps its text.
 */
export function hostOfStartAddress(url: string): string | undefined {
  if (!url.startsWith(secureScheme)) return undefined;
  const rest = url.slice(secureScheme.length);
  const at = rest.indexOf(loginMarker);
  return at < 0 ? rest : rest.slice(0, at);
}

/**
 * The portal login address for a host typed into the domain field, or
 * undefined to change nothing. The text comes from the user and becomes the
 * address the app sends its tokens to, so only a plain host name is taken:
 * letters, digits, hyphens and dots, in labels a resolver accepts, ending with
 * the portal domain suffix (letter case ignored) with at least one label
 * before it. Anything that could carry a path, query, port or user info is refused.
 */
export function portalAddressForHost(text: string, domainSuffix: string): string | undefined {
  const host = text.trim().toLowerCase();
  if (!isPortalHostName(host, domainSuffix)) return undefined;
  return `${secureScheme}${host}/${loginPath}`;
}
