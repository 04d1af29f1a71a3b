import { TimeoutError } from '../../lib/withTimeout';
import type { HttpClient, HttpRequest, HttpResponse } from '../http';
import { type Fetch, simServerApi } from './simServerApi';

function isHttpResponse(value: unknown): value is HttpResponse {
  if (typeof value !== 'object' || value === null) return false;
  const { status, body } = value as { status?: unknown; body?: unknown };
  return typeof status === 'number' && typeof body === 'string';
}

/**
 * The HTTP client of the simulated device. A browser page may not set the
 * "Cookie" or "User-Agent" header of its own requests, so each request goes to
 * the local server, which sends it on with exactly these headers. Error texts
 * leave out the address: registration addresses carry tokens.
 */
export function createProxyHttpClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async request({ method, url, headers = {}, body, timeoutMs }: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, timeoutMs);
      try {
        const response = await fetchImpl(simServerApi.http, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            method,
            url,
            headers,
            ...(body !== undefined && { body }),
            ...(timeoutMs !== undefined && { timeoutMs }),
          }),
          signal: controller.signal,
        });
        // The server's error text may quote the address, so only the status is kept.
        if (!response.ok)
          throw new Error(`HTTP ${method} could not be sent (simulator answered ${response.status})`);
        const answer: unknown = await response.json();
        if (!isHttpResponse(answer)) throw new Error(`HTTP ${method}: the simulator's answer is malformed`);
        return { status: answer.status, body: answer.body };
      } catch (error) {
        if (timedOut) throw new TimeoutError(`HTTP ${method} took longer than ${timeoutMs} ms`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
