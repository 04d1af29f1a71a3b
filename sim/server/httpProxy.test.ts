/**
 * @jest-environment node
 */
import { type LocalEndpoint, startLocalEndpoint } from '../../test/localTokenEndpoint';
import type { Registration } from './registrations';
import { logIn, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
let target: LocalEndpoint;

beforeAll(async () => {
  server = await startTestServer();
  target = await startLocalEndpoint('/echo');
});
afterAll(async () => {
  await target.close();
  await server.stop();
});

const userAgent =
  'Mozilla/5.0 (Linux; Android 14; Build/AP1A.240305.019; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36';

function proxy(request: unknown) {
  return server.call('POST', '/sim/api/http', {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  });
}

it('performs the request with exactly the given headers and body and answers status and body', async () => {
  target.answer = () => ({ status: 201, body: 'made' });
  const headers = { Cookie: 's=1;t=2;', 'User-Agent': userAgent, 'Content-Type': 'text/plain' };
  const answer = await proxy({ method: 'POST', url: target.url, headers, body: 'payload' });
  expect(answer.status).toBe(200);
  expect(answer.json()).toEqual({ status: 201, body: 'made' });

  const received = target.requests.at(-1)!;
  expect(received).toMatchObject({ method: 'POST', path: '/echo', body: 'payload' });
  expect(received.headers.cookie).toBe('s=1;t=2;');
  expect(received.headers['user-agent']).toBe(userAgent);
  // Nothing of its own beyond what HTTP needs.
  expect(Object.keys(received.headers).sort()).toEqual([
    'connection',
    'content-length',
    'content-type',
    'cookie',
    'host',
    'user-agent',
  ]);
});

it('passes an error status through as an answer, not as a failure', async () => {
  target.answer = () => ({ status: 500, body: '{"error":"down"}' });
  expect((await proxy({ method: 'GET', url: target.url })).json()).toEqual({
    status: 500,
    body: '{"error":"down"}',
  });
});

it("carries the app's registration to the portal with the session cookie and user agent (empty cookie header included)", async () => {
  const cookie = `${await logIn(server)};`;
  const url = `${server.url}aurora/start/index/registerapp/platform/android/appid/DEV/ACCESS`;
  await server.call('DELETE', '/sim/api/registrations');
  await proxy({ method: 'POST', url, headers: { Cookie: cookie, 'User-Agent': userAgent } });
  await proxy({ method: 'POST', url, headers: { Cookie: '', 'User-Agent': userAgent } });
  const [first, second] = (await server.call('GET', '/sim/api/registrations')).json<Registration[]>();
  expect(first).toMatchObject({ url, sessionEmail: server.config.brands[0]!.testEmail });
  expect(first!.headers).toMatchObject({ cookie, 'user-agent': userAgent });
  expect(second!.headers.cookie).toBe('');
});

it('follows a redirect with the same headers unless the request asks for "manual"', async () => {
  const landing = await startLocalEndpoint('/landing');
  try {
    target.answer = () => ({ status: 302, body: '', headers: { Location: landing.url } });
    landing.answer = () => ({ status: 200, body: 'landed' });
    const headers = { Cookie: 's=1;' };

    expect((await proxy({ method: 'POST', url: target.url, headers })).json()).toEqual({
      status: 200,
      body: 'landed',
    });
    expect(landing.requests.map((r) => r.headers.cookie)).toEqual(['s=1;']);

    expect((await proxy({ method: 'POST', url: target.url, headers, redirect: 'manual' })).json()).toEqual({
      status: 302,
      body: '',
      location: landing.url,
    });
    expect(landing.requests).toHaveLength(1);
  } finally {
    await landing.close();
  }
});

it('answers 502 when the address cannot be reached, naming the origin but not the path', async () => {
  const closed = await startLocalEndpoint();
  await closed.close();
  const url = `${closed.url}/index/registerapp/platform/android/appid/SECRET-DEVICE/SECRET-ACCESS`;
  const answer = await proxy({ method: 'POST', url, headers: {} });
  expect(answer.status).toBe(502);
  const { error } = answer.json<{ error: string }>();
  expect(error).toMatch(/^POST http:\/\/127\.0\.0\.1:\d+ failed: .*ECONNREFUSED/);
  expect(error).not.toContain('SECRET');
  expect(server.log.lines.join('\n')).not.toContain('SECRET-ACCESS');
});

it('answers 502 when the answer does not come within timeoutMs', async () => {
  target.answer = () => 'hang';
  const answer = await proxy({ method: 'GET', url: target.url, headers: {}, timeoutMs: 100 });
  expect(answer.status).toBe(502);
  expect(answer.json<{ error: string }>().error).toMatch(/No answer within 100 ms/);
});

it.each<[string, unknown]>([
  ['no url', { method: 'GET' }],
  ['a relative url', { method: 'GET', url: '/aurora/start/' }],
  ['a file address', { method: 'GET', url: 'file:///etc/passwd' }],
  ['an unknown method', { method: 'BREW', url: 'http://127.0.0.1/' }],
  ['a header value that is no string', { method: 'GET', url: 'http://127.0.0.1/', headers: { Cookie: 1 } }],
  [
    'a header name HTTP does not allow',
    { method: 'GET', url: 'http://127.0.0.1/', headers: { 'Bad Name': 'x' } },
  ],
  ['a body that is no string', { method: 'POST', url: 'http://127.0.0.1/', body: { a: 1 } }],
  ['a timeout out of range', { method: 'GET', url: 'http://127.0.0.1/', timeoutMs: 0 }],
  ['an unknown redirect mode', { method: 'GET', url: 'http://127.0.0.1/', redirect: 'error' }],
  ['an array', []],
])('refuses a request with %s with 400', async (_case, request) => {
  const answer = await proxy(request);
  expect(answer.status).toBe(400);
  expect(answer.json()).toEqual({ error: expect.any(String) });
});

it('refuses a body that is not JSON with 400', async () => {
  const answer = await server.call('POST', '/sim/api/http', { body: '{"method":' });
  expect(answer.status).toBe(400);
  expect(answer.json<{ error: string }>().error).toMatch(/not valid JSON/);
});
