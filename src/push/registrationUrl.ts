import { URL } from '../lib/url';

export const registrationPath = 'index/registerapp/platform/android/appid/';

// Escapes of characters a path segment may hold as they are (RFC 3986 pchar).
const keptInSegment = /%(3A|40|24|26|2B|2C|3B|3D)/g;

/**
 * A token as one path segment. Tokens as issued (letters, digits and - _ . :)
 * stay exactly as they are; a "/", "?", "#", "%" or space in a token is
 * percent-encoded, so a token can never add segments, a query or a fragment.
 */
export function tokenSegment(token: string): string {
  return encodeURIComponent(token).replace(keptInSegment, (escape) => decodeURIComponent(escape));
}

/**
 * The device registration address: the page address exactly as it stands (the
 * path is glued on, so only a page address ending in "/" gives a clean path),
 * the registration path, the device token, "/" and the access token, parsed
 * as a WHATWG URL. Parsing lower-cases the scheme and the host (it does no
 * other IDNA mapping: non-ASCII host characters stay), drops a default port,
 * resolves "." and ".." segments, strips tabs and line breaks, percent-encodes
 * spaces and non-ASCII characters, and throws a TypeError on an address that is
 * not absolute. A query or fragment in the page address swallows the path.
 */
export function registrationUrl(pageUrl: string, token: string, authToken: string): string {
  return new URL(`${pageUrl}${registrationPath}${tokenSegment(token)}/${tokenSegment(authToken)}`).href;
}
