/**
 * @jest-environment node
 */
import {
  type Answer,
  type LocalEndpoint,
  realFetch,
  startLocalEndpoint,
} from '../../../test/localTokenEndpoint';
import { createFetchHttpClient } from '../shared/fetchHttpClient';
import { type FetchSystem, nativeFetch } from './nativeFetch';

let endpoint: LocalEndpoint;
beforeAll(async () => {
  endpoint = await startLocalEndpoint('/v1/token');
});
afterAll(() => endpoint.close());

const partBody = '{"access_token":"ya29.par';
const pending = Symbol('still pending');

/** What a read comes to within a generous while, or `pending`. */
function within<T>(read: Promise<T>, ms = 500): Promise<T | typeof pending> {
  return Promise.race([read, new Promise<typeof pending>((done) => setTimeout(() => done(pending), ms))]);
}

/** Resolves once the endpoint has written its head and first part. */
async function answered(system: FetchSystem, answer: Answer, signal: AbortSignal) {
  endpoint.answer = () => answer;
  const response = await nativeFetch(system, realFetch())(endpoint.url, { method: 'POST', signal });
  return response;
}

describe('the native fetch of each system, when the body stops coming', () => {
  it.each<[FetchSystem, 'a cancel' | 'a dropped connection', string | typeof pending]>([
    ['ios', 'a cancel', pending],
    ['ios', 'a dropped connection', pending],
    ['android', 'a cancel', partBody],
    ['android', 'a dropped connection', partBody],
  ])('%s: the body read after %s ends with %p', async (system, cause, expected) => {
    const controller = new AbortController();
    const ends = cause === 'a cancel' ? 'never' : 'reset';
    const response = await answered(system, { status: 200, body: partBody, ends }, controller.signal);
    const read = response.text();
    // Let the part arrive first, then cut the body off.
    await new Promise((done) => setTimeout(done, 100));
    if (cause === 'a cancel') controller.abort();

    await expect(within(read)).resolves.toBe(expected);
  });

  it.each<FetchSystem>(['ios', 'android'])(
    '%s: a complete body is read whole; a cancel before the head rejects',
    async (system) => {
      const whole = await answered(
        system,
        { status: 201, body: '{"ok":true}' },
        new AbortController().signal,
      );
      expect(whole.status).toBe(201);
      await expect(whole.text()).resolves.toBe('{"ok":true}');

      const controller = new AbortController();
      endpoint.answer = () => 'hang';
      const request = nativeFetch(system, realFetch())(endpoint.url, {
        method: 'GET',
        signal: controller.signal,
      });
      setTimeout(() => controller.abort(), 50);
      await expect(request).rejects.toThrow();
    },
  );
});

describe('the HTTP client on each system', () => {
  it.each<[FetchSystem, 'never' | 'reset']>([
    ['ios', 'never'],
    ['android', 'never'],
    ['ios', 'reset'],
  ])(
    '%s: a body that stops (%s) ends the request at its limit, never with the part',
    async (system, ends) => {
      endpoint.answer = () => ({ status: 200, body: partBody, ends });
      const client = createFetchHttpClient(nativeFetch(system, realFetch()));
      const request = client.request({ method: 'POST', url: endpoint.url, timeoutMs: 300 });

      await expect(within(request, 5_000)).rejects.toMatchObject({
        name: 'TimeoutError',
        message: 'HTTP POST took longer than 300 ms',
      });
    },
  );
});
