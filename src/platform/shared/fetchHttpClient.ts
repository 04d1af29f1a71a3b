import type { HttpClient, HttpRequest, HttpResponse } from '../http';
import { abortAfter } from './abortAfter';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The HTTP client over the platform's fetch. A request with `timeoutMs` is
 * aborted when the time passes, the body read included. Error texts leave out
 * the address: registration addresses carry tokens.
 */
export function createFetchHttpClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    request: ({ method, url, headers, body, timeoutMs }: HttpRequest): Promise<HttpResponse> =>
      abortAfter(timeoutMs, `HTTP ${method}`, async (signal) => {
        const response = await fetchImpl(url, { method, headers, body, signal });
        return { status: response.status, body: await response.text() };
      }),
  };
}
