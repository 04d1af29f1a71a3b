import type { HttpClient, HttpRequest, HttpResponse } from '../http';
import { URL } from '../../lib/url';
import { abortAfter } from '../shared/abortAfter';
import type { Faults } from './faults';

/** An answer of the simulated network; a redirect names where it points. */
export interface SimAnswer extends HttpResponse {
  location?: string;
}

export type HttpHandler = (request: HttpRequest) => SimAnswer | Promise<SimAnswer>;

/** As many redirects as a device's HTTP stack follows before it gives up. */
export const followedRedirects = 20;

function redirectTarget({ status, location }: SimAnswer): string | undefined {
  return status >= 300 && status < 400 ? location : undefined;
}

/**
 * The HTTP client: every request is recorded and answered by `handler`. Like a
 * device's HTTP stack it follows a redirect with the same headers, unless the
 * request asks for `redirect: 'manual'`. Its time limit ends the request as the
 * device client's does, a hung fault or handler included.
 */
export class SimHttp {
  handler: HttpHandler = () => ({ status: 200, body: '' });
  /** Every request, faulted ones and followed redirects included. */
  readonly requests: HttpRequest[] = [];

  readonly client = {
    request: (request: HttpRequest) => {
      this.requests.push(request);
      return abortAfter(request.timeoutMs, `HTTP ${request.method}`, () =>
        this.faults.run('http.request', () => this.exchange(request)),
      );
    },
  } satisfies HttpClient;

  constructor(private readonly faults: Faults) {}

  private async exchange(first: HttpRequest): Promise<HttpResponse> {
    let request = first;
    for (let hop = 0; ; hop += 1) {
      if (hop > 0) this.requests.push(request);
      const answer = await this.handler(request);
      const target = redirectTarget(answer);
      if (target === undefined || request.redirect === 'manual') {
        return { status: answer.status, body: answer.body };
      }
      if (hop === followedRedirects) throw new Error(`more than ${followedRedirects} redirects`);
      request = { ...request, url: new URL(target, request.url).href };
    }
  }
}
