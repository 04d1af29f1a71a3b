import type { HttpClient, HttpRequest, HttpResponse } from '../http';
import { abortAfter } from './abortAfter';

export interface FetchInit {
  method: string;
  headers?: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  redirect: 'follow' | 'manual';
  /** Always "omit": the app's requests carry only the headers it sets, never a cookie jar's. */
  credentials: 'omit';
}

/** What the client needs of a fetch: the platform's own, or a module's with the same shape. */
export type Fetch = (input: string, init: FetchInit) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * The HTTP client over a fetch. A request with `timeoutMs` ends with a
 * TimeoutError when the time passes, the body read included, and the fetch is
 * aborted: a body cut short by the limit is an error, never a partial answer.
 * With `redirect: 'manual'` a redirect
 * answer ends the request (a browser's fetch reports it with status 0). Error
 * texts leave out the address: registration addresses carry tokens.
 */
export function createFetchHttpClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    request: ({
      method,
      url,
      headers,
      body,
      timeoutMs,
      redirect = 'follow',
    }: HttpRequest): Promise<HttpResponse> =>
      abortAfter(timeoutMs, `HTTP ${method}`, async (signal) => {
        const response = await fetchImpl(url, {
          method,
          headers,
          body,
          signal,
          redirect,
          credentials: 'omit',
        });
        return { status: response.status, body: await response.text() };
      }),
  };
}
