import type { IncomingMessage } from 'node:http';
import { HttpError, sendJson } from './httpKit';
import type { RequestContext, Route } from './router';
import type { ServerLog } from './serverLog';

export interface Cookie {
  name: string;
  value: string;
}

/** The cookies of a Cookie header in its order, values exactly as sent (not decoded). */
export function parseCookieHeader(header: string | undefined): Cookie[] {
  if (!header) return [];
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.includes('='))
    .map((part) => {
      const equals = part.indexOf('=');
      return { name: part.slice(0, equals).trim(), value: part.slice(equals + 1).trim() };
    })
    .filter((cookie) => cookie.name !== '');
}

export function requestCookies(req: IncomingMessage): Cookie[] {
  return parseCookieHeader(req.headers.cookie);
}

function addressParameter(raw: string | null): URL {
  if (!raw) throw new HttpError(400, 'The "url" parameter is required');
  let address: URL;
  try {
    address = new URL(raw);
  } catch {
    throw new HttpError(400, 'The "url" parameter is not an absolute address');
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new HttpError(400, 'The "url" parameter must be an http or https address');
  }
  return address;
}

/** The query that asks for the cookies of the path it is sent to: "<page path>?sim-api=cookies&url=<page>". */
export const cookieQuery = 'sim-api=cookies';

export interface CookieRouteDeps {
  log: ServerLog;
  /** Every cookie name and path set so far (the cookie jars' ledger). */
  ledger: { entries(): readonly { name: string; path: string }[] };
  /** Told which cookies a clear removed, so server-side sessions end with them. */
  onCleared(cookies: Cookie[]): void;
}

/**
 * The web engine's cookie store as the browser holds it. A request carries the
 * cookies of its own path only, so the app asks under the page's path for the
 * cookies that page gets (those of a sub-path such as Path=/aurora included),
 * and "delete all" expires every name at every path this server has set it on.
 */
export function cookieRoutes({ log, ledger, onCleared }: CookieRouteDeps): Route[] {
  // The request's own Cookie header (the package's, under their real names), as the browser built it.
  const list = ({ req, res, url }: RequestContext) => {
    const address = addressParameter(url.searchParams.get('url'));
    // The browser sends this server's cookies only; another host's are out of its reach.
    const header = address.hostname === url.hostname ? (req.headers.cookie ?? '') : '';
    sendJson(res, 200, { header });
  };
  return [
    { method: 'GET', path: '/sim/api/cookies', handler: list },
    {
      method: 'GET',
      path: new RegExp(`^/[^?#]*\\?${cookieQuery}&url=[^&#]*$`),
      on: 'target',
      handler: list,
    },
    {
      method: 'DELETE',
      path: '/sim/api/cookies',
      handler: ({ req, res }) => {
        const cookies = requestCookies(req);
        const expired = new Set(cookies.map((cookie) => `${cookie.name}=; Max-Age=0; Path=/`));
        for (const { name, path } of ledger.entries()) expired.add(`${name}=; Max-Age=0; Path=${path}`);
        onCleared(cookies);
        log.info(`cookies cleared: ${cookies.length}`);
        sendJson(
          res,
          200,
          { cleared: cookies.length },
          expired.size > 0 ? { 'Set-Cookie': [...expired] } : {},
        );
      },
    },
  ];
}
