import type { IncomingMessage, OutgoingHttpHeader, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { parseCookieHeader } from './cookies';

/**
 * Every app on a phone has its own cookie store; the browser that runs the
 * simulator has one for the whole origin. So the cookies of each simulated
 * package live in the browser under a name of their own ("sim~<package>~name"),
 * and this layer translates: a request sees only its package's cookies under
 * their real names, and what a response sets goes to that package. The
 * package is the "sim_package" cookie the app's web build sets at start; a
 * request without it (a test, curl, the app's HTTP client) passes unchanged.
 */
export const jarCookieName = 'sim_package';
const jarPrefix = 'sim~';
const packagePattern = /^[A-Za-z0-9._-]{1,200}$/;

/** The package whose cookie store this request reaches, or null. */
export function jarOf(header: string | undefined): string | null {
  const value = parseCookieHeader(header).find((cookie) => cookie.name === jarCookieName)?.value;
  return value !== undefined && packagePattern.test(value) ? value : null;
}

/** The request's Cookie header as the package's own store would send it. */
export function scopeCookieHeader(header: string, jar: string): string {
  const own = `${jarPrefix}${jar}~`;
  return parseCookieHeader(header)
    .flatMap(({ name, value }) => {
      if (name.startsWith(own)) return [`${name.slice(own.length)}=${value}`];
      // Another package's, or the simulator's own.
      if (name.startsWith(jarPrefix) || name === jarCookieName) return [];
      return [`${name}=${value}`];
    })
    .join('; ');
}

/** A Set-Cookie line for the package's store. */
export function scopeSetCookie(line: string, jar: string): string {
  return `${jarPrefix}${jar}~${line.trimStart()}`;
}

/** The path a Set-Cookie line applies to: its Path attribute, or the default path of the request (RFC 6265 5.1.4). */
export function cookiePath(line: string, requestPath: string): string {
  const attribute = line
    .split(';')
    .slice(1)
    .map((part) => part.trim())
    .find((part) => /^path=/i.test(part));
  const path = attribute?.slice('path='.length).trim();
  if (path?.startsWith('/')) return path;
  const slash = requestPath.lastIndexOf('/');
  return slash <= 0 ? '/' : requestPath.slice(0, slash);
}

/** Every cookie name and path this server has set, so "delete all" can reach cookies of any path. */
export class CookieLedger {
  private readonly paths = new Map<string, Set<string>>();

  note(line: string, requestPath: string): void {
    const name = line.slice(0, line.indexOf('=')).trim();
    // An expiry sets nothing.
    if (name === '' || line.indexOf('=') < 0 || /;\s*max-age=0\s*(;|$)/i.test(line)) return;
    const set = this.paths.get(name) ?? new Set<string>();
    set.add(cookiePath(line, requestPath));
    this.paths.set(name, set);
  }

  entries(): { name: string; path: string }[] {
    return [...this.paths].flatMap(([name, paths]) => [...paths].map((path) => ({ name, path })));
  }
}

function setCookieLines(value: OutgoingHttpHeader | readonly string[] | undefined): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/**
 * Scopes this exchange to the request's package: the Cookie header now, the
 * Set-Cookie headers as the response writes them; every Set-Cookie is noted.
 */
export function scopeExchange(req: IncomingMessage, res: ServerResponse, ledger: CookieLedger): void {
  const jar = jarOf(req.headers.cookie);
  if (jar !== null) req.headers.cookie = scopeCookieHeader(req.headers.cookie ?? '', jar);
  const requestPath = (req.url ?? '/').split('?')[0]!;
  const scope = (value: OutgoingHttpHeader | readonly string[]): OutgoingHttpHeader | readonly string[] => {
    const lines = setCookieLines(value);
    for (const line of lines) ledger.note(line, requestPath);
    return jar === null ? value : lines.map((line) => scopeSetCookie(line, jar));
  };

  const setHeader = res.setHeader.bind(res);
  res.setHeader = (name, value) =>
    setHeader(name, name.toLowerCase() === 'set-cookie' ? scope(value) : value);
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const headers = rest.find((arg) => typeof arg === 'object' && arg !== null) as
      OutgoingHttpHeaders | undefined;
    if (headers && !Array.isArray(headers)) {
      for (const key of Object.keys(headers))
        if (key.toLowerCase() === 'set-cookie' && headers[key] !== undefined)
          headers[key] = scope(headers[key]!) as OutgoingHttpHeader;
    }
    return writeHead(status, ...rest);
  }) as ServerResponse['writeHead'];
}
