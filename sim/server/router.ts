import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendJson } from './httpKit';
import { maskAddress } from './logMasks';
import type { ServerLog } from './serverLog';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The request address as this server was asked for it (scheme, Host header, path, query). */
  url: URL;
  /** The raw (percent-encoded) path. */
  path: string;
  /** The groups of a RegExp route. */
  match: RegExpExecArray | null;
}

export interface Route {
  /** One method, several, or "*" for any. */
  method: string | readonly string[];
  path: string | RegExp;
  /** Match `path` against the path alone (default) or the whole request target, query included. */
  on?: 'path' | 'target';
  /** A catch-all: a path that an earlier route knows under another method gets 405 instead. */
  fallback?: boolean;
  handler(context: RequestContext): void | Promise<void>;
}

/** Runs before the routes; throws an HttpError to refuse the request. */
export type RequestGuard = (context: RequestContext) => void;

function methodMatches(route: Route, method: string): boolean {
  if (route.method === '*') return true;
  const methods = typeof route.method === 'string' ? [route.method] : route.method;
  return methods.includes(method) || (method === 'HEAD' && methods.includes('GET'));
}

function pathMatch(route: Route, context: RequestContext): RegExpExecArray | null | false {
  const path = route.on === 'target' ? (context.req.url ?? '') : context.path;
  if (typeof route.path === 'string') return route.path === path ? null : false;
  route.path.lastIndex = 0;
  return route.path.exec(path) ?? false;
}

function parseRequestUrl(req: IncomingMessage): URL {
  const target = req.url ?? '';
  // Only origin-form targets ("/path?query"); absolute-form would let a request name another host.
  if (!target.startsWith('/')) throw new HttpError(400, 'The request target must be a path');
  const host = req.headers.host ?? '127.0.0.1';
  // A Host header with "/", "@" or "?" would change the parsed path, not just the host.
  if (!/^[A-Za-z0-9.:[\]-]+$/.test(host)) throw new HttpError(400, 'The Host header is not a host name');
  try {
    return new URL(`http://${host}${target}`);
  } catch {
    throw new HttpError(400, 'The request address cannot be parsed');
  }
}

function fail(context: Pick<RequestContext, 'req' | 'res'>, log: ServerLog, error: unknown): void {
  const { req, res } = context;
  const method = req.method ?? '?';
  const path = maskAddress(req.url ?? '');
  const known = error instanceof HttpError;
  const status = known ? error.status : 500;
  const message = known ? error.message : `Internal error: ${(error as Error)?.message ?? String(error)}`;
  log.rejected(status, method, path, message);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  sendJson(res, status, { error: message }, known ? error.headers : {});
}

/** The request listener: guards, then the first route whose path and method match; JSON errors otherwise. */
export function createRouter(routes: readonly Route[], guards: readonly RequestGuard[], log: ServerLog) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      const url = parseRequestUrl(req);
      const method = (req.method ?? 'GET').toUpperCase();
      const context: RequestContext = { req, res, method, url, path: url.pathname, match: null };
      for (const guard of guards) guard(context);
      const allowed = new Set<string>();
      for (const route of routes) {
        const match = pathMatch(route, context);
        if (match === false) continue;
        if (!methodMatches(route, method)) {
          if (route.method !== '*') for (const m of [route.method].flat()) allowed.add(m);
          continue;
        }
        if (route.fallback && allowed.size > 0) break;
        context.match = match;
        await route.handler(context);
        return;
      }
      if (allowed.size > 0) {
        throw new HttpError(405, `${method} is not allowed on ${maskAddress(context.path)}`, {
          Allow: [...new Set([...allowed, ...(allowed.has('GET') ? ['HEAD'] : [])])].join(', '),
        });
      }
      throw new HttpError(404, `No route for ${method} ${maskAddress(context.path)}`);
    } catch (error) {
      fail({ req, res }, log, error);
    }
  };
}
