import { TimeoutError } from '../../lib/withTimeout';
import { createProxyHttpClient } from './proxyHttpClient';
import type { Fetch } from './simServerApi';

function answering(status: number, body: unknown) {
  const calls: { input: string; init?: RequestInit }[] = [];
  const fetchImpl: Fetch = async (input, init) => {
    calls.push({ input, init });
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  };
  return { calls, client: createProxyHttpClient(fetchImpl) };
}

const registration =
  'http://127.0.0.1:8787/aurora/start/index/registerapp/platform/android/appid/device-token-1/access-token-1';

describe('createProxyHttpClient', () => {
  it('hands the request to the local server with its headers as they are', async () => {
    const { calls, client } = answering(200, { status: 200, body: 'ok' });
    const headers = { Cookie: 'portal_session=abc', 'User-Agent': 'Mozilla/5.0 (Linux; Android 13)' };
    await expect(
      client.request({ method: 'POST', url: registration, headers, timeoutMs: 30_000, redirect: 'manual' }),
    ).resolves.toEqual({
      status: 200,
      body: 'ok',
    });
    expect(calls[0]!.input).toBe('/sim/api/http');
    expect(JSON.parse(String(calls[0]!.init!.body))).toEqual({
      method: 'POST',
      url: registration,
      headers,
      timeoutMs: 30_000,
      redirect: 'manual',
    });
  });

  it('passes on the portal status, errors included', async () => {
    const { client } = answering(200, { status: 404, body: 'not here' });
    await expect(client.request({ method: 'GET', url: registration })).resolves.toEqual({
      status: 404,
      body: 'not here',
    });
  });

  it.each([
    ['a network error', 502, { error: `connect ECONNREFUSED for ${registration}` }],
    ['a refused request', 400, { error: `bad url ${registration}` }],
  ])('fails on %s without naming the address', async (_what, status, body) => {
    const { client } = answering(status, body);
    const failure = client
      .request({ method: 'POST', url: registration })
      .catch((error: Error) => error.message);
    await expect(failure).resolves.toBe(`HTTP POST could not be sent (simulator answered ${status})`);
  });

  it('fails on a malformed answer', async () => {
    const { client } = answering(200, { status: '200' });
    await expect(client.request({ method: 'GET', url: registration })).rejects.toThrow('malformed');
  });

  it('gives up after the time limit', async () => {
    const hanging: Fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const request = createProxyHttpClient(hanging).request({
      method: 'POST',
      url: registration,
      timeoutMs: 20,
    });
    await expect(request).rejects.toBeInstanceOf(TimeoutError);
  });
});
