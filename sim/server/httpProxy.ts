import http, { type IncomingHttpHeaders } from 'node:http';
import https from 'node:https';
import { HttpError, isRecord, readJson, sendJson } from './httpKit';
import type { Faults } from './faults';
import { maskAddress } from './logMasks';
import type { Route } from './router';
import type { ServerLog } from './serverLog';

export interface ProxyRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /** "manual": a redirect is answered as it stands; "follow": it is followed, headers and all, as a device does. */
  redirect: 'follow' | 'manual';
}

const methods = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD']);
const defaultTimeoutMs = 30_000;
const maxTimeoutMs = 120_000;
const responseLimitBytes = 5 * 1024 * 1024;
const followedRedirects = 20;

/** The request's `url`: an absolute http or https address. */
export function requestAddress(url: unknown): URL {
  let address: URL;
  try {
    address = new URL(String(url));
  } catch {
    throw new HttpError(400, '"url" must be an absolute address');
  }
  if (typeof url !== 'string' || (address.protocol !== 'http:' && address.protocol !== 'https:'))
    throw new HttpError(400, '"url" must be an http or https address');
  return address;
}

/** The request's `headers`: names to strings. */
export function requestHeaders(headers: unknown): Record<string, string> {
  if (!isRecord(headers) || !Object.values(headers).every((header) => typeof header === 'string'))
    throw new HttpError(400, '"headers" must map header names to strings');
  return headers as Record<string, string>;
}

export function parseProxyRequest(value: unknown): ProxyRequest {
  if (!isRecord(value))
    throw new HttpError(400, 'The body must be {method, url, headers, body?, timeoutMs?}');
  const { method, url, headers = {}, body, timeoutMs = defaultTimeoutMs, redirect = 'follow' } = value;
  if (typeof method !== 'string' || !methods.has(method))
    throw new HttpError(400, `"method" must be one of ${[...methods].join(', ')}`);
  const address = requestAddress(url);
  const checkedHeaders = requestHeaders(headers);
  if (body !== undefined && typeof body !== 'string') throw new HttpError(400, '"body" must be a string');
  if (typeof timeoutMs !== 'number' || !(timeoutMs > 0) || timeoutMs > maxTimeoutMs) {
    throw new HttpError(400, `"timeoutMs" must be a number from 1 to ${maxTimeoutMs}`);
  }
  if (redirect !== 'follow' && redirect !== 'manual')
    throw new HttpError(400, '"redirect" must be follow or manual');
  return { method, url: address, headers: checkedHeaders, body, timeoutMs, redirect };
}

/**
 * Performs the request, following redirects unless it asks for "manual": then
 * the redirect is the answer, with the address it points to.
 */
export async function exchange(
  request: ProxyRequest,
): Promise<{ status: number; body: string; location?: string }> {
  let current = request;
  for (let hop = 0; ; hop += 1) {
    const answer = await performRequest(current);
    const isRedirect = answer.status >= 300 && answer.status < 400 && answer.location !== undefined;
    if (isRedirect && current.redirect === 'manual')
      return { status: answer.status, body: answer.body, location: answer.location };
    if (!isRedirect) return { status: answer.status, body: answer.body };
    if (hop === followedRedirects) throw new HttpError(502, `More than ${followedRedirects} redirects`);
    const next = new URL(answer.location!, current.url);
    if (next.protocol !== 'http:' && next.protocol !== 'https:')
      return { status: answer.status, body: answer.body };
    current = { ...current, url: next };
  }
}

/**
 * Performs one request with exactly the given headers (node:http adds only Host,
 * Connection and, with a body, Content-Length). A redirect is answered with its location.
 */
export function performRequest({ method, url, headers, body, timeoutMs }: ProxyRequest): Promise<{
  status: number;
  body: string;
  location?: string;
  headers: IncomingHttpHeaders;
  /** The body's length in bytes. */
  size: number;
}> {
  const transport = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    let outgoing: http.ClientRequest;
    try {
      outgoing = transport.request(url, { method, headers, timeout: timeoutMs });
    } catch (error) {
      reject(new HttpError(400, `The request cannot be made: ${(error as Error).message}`));
      return;
    }
    const timer = setTimeout(
      () => outgoing.destroy(new Error(`No answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      let size = 0;
      incoming.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > responseLimitBytes)
          outgoing.destroy(new Error(`The answer is larger than ${responseLimitBytes} bytes`));
        else chunks.push(chunk);
      });
      incoming.on('end', () => {
        clearTimeout(timer);
        resolve({
          status: incoming.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          headers: incoming.headers,
          size,
          ...(incoming.headers.location !== undefined && { location: incoming.headers.location }),
        });
      });
      incoming.on('error', () => undefined);
    });
    outgoing.on('timeout', () => outgoing.destroy(new Error(`No answer within ${timeoutMs} ms`)));
    outgoing.on('error', (error) => {
      clearTimeout(timer);
      // Node's texts name host and port, never the path (which can hold tokens).
      reject(new HttpError(502, `${method} ${url.origin} failed: ${error.message}`));
    });
    outgoing.end(body);
  });
}

/** The app's HTTP client in the browser: a browser may not set Cookie or User-Agent itself. */
export function httpProxyRoutes(log: ServerLog, faults: Faults): Route[] {
  return [
    {
      method: 'POST',
      path: '/sim/api/http',
      handler: async ({ req, res }) => {
        const request = parseProxyRequest(await readJson(req));
        if (faults.state.network === 'offline')
          throw new HttpError(502, `${request.method} ${request.url.origin} failed: the device is offline`);
        const shown = maskAddress(`${request.url.origin}${request.url.pathname}${request.url.search}`);
        const answer = await exchange(request);
        log.info(`http ${request.method} ${shown} -> ${answer.status}`);
        sendJson(res, 200, answer);
      },
    },
  ];
}
