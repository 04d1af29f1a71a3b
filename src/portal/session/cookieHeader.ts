import type { AppServices } from '../../app/AppServices';

/**
 * Cookie values this short are flags and choices ("true", "nl"), not
 * credentials; masking them would garble every log line that happens to
 * contain the same word.
 */
const shortestSecretCookie = 8;

/** The logger's group for the cookie values of the header built last. */
const cookieSecrets = 'cookieHeader';

/**
 * The cookies of the engine's own header in its order, each exactly as the
 * engine sends it ("name=value", or a value alone for a cookie without a
 * name): nothing is parsed, so a cookie named "version" or "path", a quoted or
 * an empty value, and two cookies of one name on different paths all pass.
 */
export function engineHeaderCookies(header: string): string[] {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * The "Cookie" header for an address: every cookie the engine would send there,
 * as it sends it, each followed by ";" with no spaces, in the engine's order.
 * No cookies give "". Undefined for "about:blank" (the store is not asked) and
 * when the cookies cannot be read.
 */
export async function buildCookieHeader(services: AppServices, address: string): Promise<string | undefined> {
  if (address === 'about:blank') return undefined;
  try {
    const raw = await services.platform.webEngine.cookies.getCookieHeader(address);
    if (typeof raw !== 'string') throw new TypeError('The cookie header is no text');
    const cookies = engineHeaderCookies(raw);
    const secrets = cookies
      .map((cookie) => cookie.slice(cookie.indexOf('=') + 1))
      .filter((value) => value.length >= shortestSecretCookie);
    // The values carry the portal session: keep them out of every log line. Only the
    // current header's: a session cookie that rotates on every page would otherwise
    // grow the list without end, and every log line with it.
    services.log.replaceSecrets(cookieSecrets, secrets);
    return cookies.map((cookie) => `${cookie};`).join('');
  } catch (error) {
    services.log.printError(error);
    return undefined;
  }
}
