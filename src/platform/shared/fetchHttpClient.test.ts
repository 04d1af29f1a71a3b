/**
 * @jest-environment node
 */
import { type LocalEndpoint, realFetch, startLocalEndpoint } from '../../../test/localTokenEndpoint';
import { createFetchHttpClient } from './fetchHttpClient';

let endpoint: LocalEndpoint;
beforeAll(async () => {
  endpoint = await startLocalEndpoint('/v1/send');
});
afterAll(() => endpoint.close());
beforeEach(() => {
  endpoint.requests.length = 0;
});

const client = () => createFetchHttpClient(realFetch());

describe('createFetchHttpClient', () => {
  it('sends method, headers and body, and returns status and body of any answer', async () => {
    endpoint.answer = () => ({ status: 404, body: '{"error":"not found"}' });

    const response = await client().request({
      method: 'POST',
      url: endpoint.url,
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer abc' },
      body: '{"a":1}',
    });

    expect(response).toEqual({ status: 404, body: '{"error":"not found"}' });
    expect(endpoint.requests).toMatchObject([
      {
        method: 'POST',
        path: '/v1/send',
        headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer abc' },
        body: '{"a":1}',
      },
    ]);
  });

  it('gives up on a server that never answers once the time limit passes', async () => {
    endpoint.answer = () => 'hang';
    const request = client().request({ method: 'POST', url: `${endpoint.url}/secret-token`, timeoutMs: 50 });

    await expect(request).rejects.toMatchObject({
      name: 'TimeoutError',
      message: 'HTTP POST took longer than 50 ms',
    });
  });

  it('fails on a body cut short by the time limit, even when the fetch hands over what had arrived', async () => {
    // A fetch whose body read ends quietly on an abort, as some platforms' do.
    const cutShort = createFetchHttpClient(async (_url, init) => ({
      status: 200,
      text: () =>
        new Promise<string>((resolve) => init.signal.addEventListener('abort', () => resolve('{"access_to'))),
    }));
    await expect(
      cutShort.request({ method: 'GET', url: 'https://portal.example/', timeoutMs: 30 }),
    ).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('passes a network failure through', async () => {
    const failing = createFetchHttpClient(() => Promise.reject(new TypeError('fetch failed')));
    await expect(failing.request({ method: 'GET', url: 'https://portal.example/' })).rejects.toThrow(
      'fetch failed',
    );
  });
});

describe('redirects', () => {
  let portal: LocalEndpoint;
  beforeAll(async () => {
    portal = await startLocalEndpoint('/register');
  });
  afterAll(() => portal.close());

  it('follows a redirect by default and not with redirect "manual"', async () => {
    endpoint.answer = () => ({ status: 200, body: 'landed' });
    portal.answer = () => ({ status: 307, body: '', headers: { Location: endpoint.url } });

    await expect(client().request({ method: 'POST', url: portal.url })).resolves.toEqual({
      status: 200,
      body: 'landed',
    });
    expect(endpoint.requests).toHaveLength(1);

    const manual = await client().request({
      method: 'POST',
      url: portal.url,
      headers: { Cookie: 's=1;' },
      redirect: 'manual',
    });
    expect(manual.status).toBe(307);
    expect(endpoint.requests).toHaveLength(1);
  });
});
