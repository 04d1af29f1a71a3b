import type { IncomingMessage } from 'node:http';
import { HttpError, sendJson } from './httpKit';
import type { Route } from './router';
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

export interface CookieRouteDeps {
  log: ServerLog;
  /** Told which cookies a clear removed, so server-side sessions end with them. */
  onCleared(cookies: Cookie[]): void;
}

/**
 * The web engine's cookie store as the browser holds it: the cookies that come
 * with these requests (the demo portal sets Path=/ so its cookies reach here).
 */
export function cookieRoutes({ log, onCleared }: CookieRouteDeps): Route[] {
  return [
    {
      method: 'GET',
      path: '/sim/api/cookies',
      handler: ({ req, res, url }) => {
        const address = addressParameter(url.searchParams.get('url'));
        // The browser sends this server's cookies only; another host's are out of its reach.
        const cookies = address.hostname === url.hostname ? requestCookies(req) : [];
        sendJson(res, 200, cookies);
      },
    },
    {
      method: 'DELETE',
      path: '/sim/api/cookies',
      handler: ({ req, res }) => {
        const cookies = requestCookies(req);
        const expired = [...new Set(cookies.map((cookie) => cookie.name))].map(
          (name) => `${name}=; Max-Age=0; Path=/`,
        );
        onCleared(cookies);
        log.info(`cookies cleared: ${cookies.length}`);
        sendJson(res, 200, { cleared: cookies.length }, expired.length > 0 ? { 'Set-Cookie': expired } : {});
      },
    },
  ];
}
