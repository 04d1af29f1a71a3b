import type { HttpClient, HttpRequest, HttpResponse } from '../http';
import type { Faults } from './faults';

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** The HTTP client: every request is recorded and answered by `handler`. */
export class SimHttp {
  handler: HttpHandler = () => ({ status: 200, body: '' });
  /** Every request, faulted ones included. */
  readonly requests: HttpRequest[] = [];

  readonly client = {
    request: (request: HttpRequest) => {
      this.requests.push(request);
      return this.faults.run('http.request', () => withTimeout(this.handler(request), request.timeoutMs));
    },
  } satisfies HttpClient;

  constructor(private readonly faults: Faults) {}
}

/** Rejects when the answer takes longer than `timeoutMs`; setTimeout, so fake timers drive it. */
function withTimeout<T>(answer: T | Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return Promise.resolve(answer);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`request timed out after ${timeoutMs} ms`)), timeoutMs);
    Promise.resolve(answer).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
