/**
 * @jest-environment node
 */
import { parseCookieHeader } from './cookies';
import { logIn, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const portal = () => encodeURIComponent(`${server.url}aurora/start/`);

it('answers the Cookie header the browser sent, as it sent it: attribute names, quotes, empty values, one name twice', async () => {
  const header = 'session=brand; version=1; q="x y"; a=x%20y; c=; session=root';
  const answer = await server.call('GET', `/sim/api/cookies?url=${portal()}`, {
    headers: { Cookie: header },
  });
  expect(answer.status).toBe(200);
  expect(answer.json()).toEqual({ header });
});

it.each<[string, () => string, string | undefined]>([
  ['no cookies', portal, undefined],
  [
    'an address on another host',
    () => encodeURIComponent('https://aurora.portal.demo.invalid/start/'),
    'a=1',
  ],
])('answers an empty header for %s', async (_case, url, cookie) => {
  const answer = await server.call('GET', `/sim/api/cookies?url=${url()}`, {
    headers: cookie ? { Cookie: cookie } : {},
  });
  expect(answer.json()).toEqual({ header: '' });
});

it.each([
  ['no url', '/sim/api/cookies'],
  ['a relative url', '/sim/api/cookies?url=%2Faurora%2F'],
  ['a non-http url', `/sim/api/cookies?url=${encodeURIComponent('javascript:alert(1)')}`],
])('refuses %s with 400', async (_case, path) => {
  const answer = await server.call('GET', path);
  expect(answer.status).toBe(400);
  expect(answer.json()).toEqual({ error: expect.stringContaining('"url"') });
});

it('clears every cookie the request carried and ends the portal session with it', async () => {
  const session = await logIn(server);
  const answer = await server.call('DELETE', '/sim/api/cookies', {
    headers: { Cookie: `${session}; theme=dark` },
  });
  expect(answer.json()).toEqual({ cleared: 2 });
  expect(answer.headers['set-cookie']).toEqual([
    'portal_session=; Max-Age=0; Path=/',
    'theme=; Max-Age=0; Path=/',
    // Set by the login for its own path only: not in the request, expired all the same.
    'portal_lang=; Max-Age=0; Path=/aurora',
  ]);
  const start = await server.call('GET', '/aurora/start/', { headers: { Cookie: session } });
  expect(start.status).toBe(302);
});

it('expires the cookies this server has set even when none came along', async () => {
  const answer = await server.call('DELETE', '/sim/api/cookies');
  expect(answer.json()).toEqual({ cleared: 0 });
  expect(answer.headers['set-cookie']).toEqual(
    expect.arrayContaining(['portal_session=; Max-Age=0; Path=/', 'portal_lang=; Max-Age=0; Path=/aurora']),
  );
});

it.each<[string | undefined, { name: string; value: string }[]]>([
  [undefined, []],
  ['', []],
  ['a=1', [{ name: 'a', value: '1' }]],
  [
    'a=1;b=2;',
    [
      { name: 'a', value: '1' },
      { name: 'b', value: '2' },
    ],
  ],
  ['  a = 1 ;; flag; =orphan', [{ name: 'a', value: '1' }]],
  ['token=abc==', [{ name: 'token', value: 'abc==' }]],
])('parseCookieHeader(%j)', (header, expected) => {
  expect(parseCookieHeader(header)).toEqual(expected);
});
