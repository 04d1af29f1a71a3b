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
 * The "Cookie" header for an address: every cookie the engine would send there,
 * as name=value; with no spaces, in the store's order. No cookies give "".
 * Undefined for "about:blank" (the store is not asked) and when the cookies
 * cannot be read.
 */
export async function buildCookieHeader(services: AppServices, address: string): Promise<string | undefined> {
  if (address === 'about:blank') return undefined;
  try {
    const cookies = await services.platform.webEngine.cookies.getCookies(address);
    let header = '';
    const secrets: string[] = [];
    for (const cookie of cookies) {
      if (typeof cookie.name !== 'string' || typeof cookie.value !== 'string') {
        throw new TypeError('Cookie without a text name or value');
      }
      if (cookie.value.length >= shortestSecretCookie) secrets.push(cookie.value);
      header += `${cookie.name}=${cookie.value};`;
    }
    // The values carry the portal session: keep them out of every log line. Only the
    // current header's: a session cookie that rotates on every page would otherwise
    // grow the list without end, and every log line with it.
    services.log.replaceSecrets(cookieSecrets, secrets);
    return header;
  } catch (error) {
    services.log.printError(error);
    return undefined;
  }
}
