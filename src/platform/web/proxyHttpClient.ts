import type { HttpClient, HttpRequest, HttpResponse } from '../http';
import { abortAfter } from '../shared/abortAfter';
import { type FetchSystem, nativeFetch } from '../sim/nativeFetch';
import { type Fetch, simServerApi } from './simServerApi';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isHttpResponse(value: unknown): value is HttpResponse {
  if (typeof value !== 'object' || value === null) return false;
  const { status, body } = value as { status?: unknown; body?: unknown };
  return typeof status === 'number' && typeof body === 'string';
}

/**
 * The HTTP client of the simulated device. A browser page may not set the
 * "Cookie" or "User-Agent" header of its own requests, so each request goes to
 * the local server, which sends it on with exactly these headers. The answer
 * is read as the device's native fetch reads it, so a time limit meets that
 * system's own cancel. Error texts leave out the address: registration
 * addresses carry tokens.
 */
export function createProxyHttpClient(
  fetchImpl: Fetch = (input, init) => fetch(input, init),
  system: FetchSystem = 'android',
): HttpClient {
  const deviceFetch = nativeFetch(system, fetchImpl);
  return {
    async request({
      method,
      url,
      headers = {},
      body,
      timeoutMs,
      redirect,
    }: HttpRequest): Promise<HttpResponse> {
      return abortAfter(timeoutMs, `HTTP ${method}`, async (signal) => {
        const response = await deviceFetch(simServerApi.http, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            method,
            url,
            headers,
            ...(body !== undefined && { body }),
            ...(timeoutMs !== undefined && { timeoutMs }),
            ...(redirect !== undefined && { redirect }),
          }),
          signal,
        });
        // The server's error text may quote the address, so only the status is kept.
        if (response.status !== 200)
          throw new Error(`HTTP ${method} could not be sent (simulator answered ${response.status})`);
        const answer = parsed(await response.text());
        if (!isHttpResponse(answer)) throw new Error(`HTTP ${method}: the simulator's answer is malformed`);
        return { status: answer.status, body: answer.body };
      });
    },
  };
}
