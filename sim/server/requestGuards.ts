import { HttpError } from './httpKit';
import type { RequestGuard } from './router';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return loopbackNames.has(hostname.toLowerCase());
}

/**
 * Only loopback host names: a page on another site that rebinds its own name
 * to 127.0.0.1 must not reach the simulator's routes.
 */
export const loopbackHostOnly: RequestGuard = ({ req, url }) => {
  if (req.headers.host !== undefined && !isLoopbackHost(url.hostname)) {
    throw new HttpError(421, `This server answers only to loopback host names, not ${url.hostname}`);
  }
};

/**
 * The control routes (proxy, cookies, devices) are for the simulator's own
 * pages: a browser request from another origin is refused.
 */
export const sameOriginControl: RequestGuard = ({ req, url, path }) => {
  if (!path.startsWith('/sim/api/') && !url.searchParams.has('sim-api')) return;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== url.origin) {
    throw new HttpError(403, `Requests from ${origin} may not use the simulator's control routes`);
  }
};
