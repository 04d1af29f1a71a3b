import { TimeoutError } from '../../lib/withTimeout';
import type { HttpClient, HttpRequest, HttpResponse } from '../http';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The HTTP client over the platform's fetch. A request with `timeoutMs` is
 * aborted when the time passes, the body read included. Error texts leave out
 * the address: registration addresses carry tokens.
 */
export function createFetchHttpClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async request({ method, url, headers, body, timeoutMs }: HttpRequest): Promise<HttpResponse> {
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
        const response = await fetchImpl(url, { method, headers, body, signal: controller.signal });
        return { status: response.status, body: await response.text() };
      } catch (error) {
        if (timedOut) throw new TimeoutError(`HTTP ${method} took longer than ${timeoutMs} ms`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
