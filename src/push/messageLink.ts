import { URL } from '../lib/url';

/** Where a message's link opens: the portal web view or the browser tab. */
export type MessageLinkTarget = { opensIn: 'webView' | 'browserTab'; address: string };

/**
 * A push message's link is outside input, so it is refused by default: only an
 * http(s) address opens, in the portal web view when it is on the portal and
 * in the browser tab otherwise. Every other scheme (javascript:, intent:,
 * file:, data:, …) and anything that does not parse opens nowhere. The result
 * is the parsed form, so what opens is exactly what was checked.
 */
export function messageLinkTarget(
  link: string,
  isPortal: (address: string) => boolean,
): MessageLinkTarget | undefined {
  if (link === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  const address = parsed.href;
  return { opensIn: isPortal(address) ? 'webView' : 'browserTab', address };
}
