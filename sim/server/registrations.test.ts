/**
 * @jest-environment node
 */
import { matchRegistration, type Registration } from './registrations';
import { logIn, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.call('DELETE', '/sim/api/registrations'));

const userAgent =
  'Mozilla/5.0 (Linux; Android 13; Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36';
const tail = 'index/registerapp/platform/android/appid/';

async function recorded(): Promise<Registration[]> {
  return (await server.call('GET', '/sim/api/registrations')).json<Registration[]>();
}

it('records a registration POST with its full URL, method and headers exactly as sent', async () => {
  const cookie = `${await logIn(server)};other=a b;`;
  const path = `/aurora/start/${tail}dev:TOKEN-1/sim-at.ACCESS_2`;
  const answer = await server.call('POST', path, { headers: { Cookie: cookie, 'User-Agent': userAgent } });
  expect(answer.status).toBe(200);

  const [registration] = await recorded();
  expect(registration).toMatchObject({
    method: 'POST',
    url: `${server.url.slice(0, -1)}${path}`,
    deviceToken: 'dev:TOKEN-1',
    accessToken: 'sim-at.ACCESS_2',
    body: '',
    sessionEmail: server.config.brands[0]!.testEmail,
  });
  expect(registration!.headers.cookie).toBe(cookie);
  expect(registration!.headers['user-agent']).toBe(userAgent);
  expect(registration!.rawHeaders).toEqual(
    expect.arrayContaining([
      ['Cookie', cookie],
      ['User-Agent', userAgent],
    ]),
  );
});

it.each([
  ['a page path without a trailing slash (the path is glued on)', `/aurora/hours/week${tail}T/A`, 'T', 'A'],
  ['the login page', `/aurora/index/applogin/appcontext/1/appcontext/1${tail}T/A`, 'T', 'A'],
  ['a page address with a query (the path ends up in the query)', `/aurora/payslip?x=1${tail}T/A`, 'T', 'A'],
  ['an empty access token', `/aurora/start/${tail}T/`, 'T', ''],
  ['percent-encoded token characters', `/aurora/start/${tail}a%2Fb/c%20d`, 'a/b', 'c d'],
  ['a path outside every portal', `/elsewhere/${tail}T/A`, 'T', 'A'],
])('records %s', async (_case, path, deviceToken, accessToken) => {
  expect((await server.call('POST', path)).status).toBe(200);
  expect(await recorded()).toEqual([
    expect.objectContaining({ deviceToken, accessToken, sessionEmail: null }),
  ]);
});

it.each([`/aurora/start/${tail}only-one-segment`, `/aurora/start/${tail}T/A/extra`])(
  'answers 404 to an incomplete or overlong registration address %s and records nothing',
  async (path) => {
    const answer = await server.call('POST', path);
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ error: expect.stringContaining('appid/<device token>/<access token>') });
    expect(await recorded()).toEqual([]);
  },
);

it('clears the list on DELETE', async () => {
  await server.call('POST', `/aurora/start/${tail}T/A`);
  await server.call('DELETE', '/sim/api/registrations');
  expect(await recorded()).toEqual([]);
});

it("lists the portal's registrations on its page with the tokens and cookie values masked", async () => {
  const cookie = await logIn(server);
  const deviceToken = 'device-token-visible-nowhere';
  const accessToken = 'access-token-visible-nowhere';
  await server.call('POST', `/aurora/start/${tail}${deviceToken}/${accessToken}`, {
    headers: { Cookie: cookie, 'User-Agent': userAgent },
  });
  await server.call('POST', `/bremwerk/start/${tail}other/other`);

  const page = await server.call('GET', '/aurora/registrations', { headers: { Cookie: cookie } });
  expect(page.body).toContain('1 registration(s)');
  expect(page.body).toContain(`appid/${deviceToken.slice(0, 4)}****/${accessToken.slice(0, 4)}****`);
  expect(page.body).toContain('Cookie: portal_session=****');
  for (const secret of [deviceToken, accessToken, cookie.split('=')[1]!])
    expect(page.body).not.toContain(secret);
  expect(server.log.lines.join('\n')).not.toContain(accessToken);
});

it.each([
  ['/p/index/registerapp/platform/android/appid/T/A', { deviceToken: 'T', accessToken: 'A' }],
  ['/p/index/registerapp/platform/android/appid//', { deviceToken: '', accessToken: '' }],
  ['/p/index/registerapp/platform/android/appid/T', undefined],
  ['/p/index/registerapp/platform/ios/appid/T/A', undefined],
])('matchRegistration(%s)', (target, expected) => {
  expect(matchRegistration(target)).toEqual(expected);
});
