/**
 * @jest-environment node
 */
import { cookiePath, jarOf, scopeCookieHeader } from './cookieJars';
import { auroraLogin, form, startTestServer, type TestServer } from './testing/testServer';

describe('the translation', () => {
  it.each([
    ['sim_package=com.a', 'com.a'],
    ['x=1; sim_package=com.example.quintaro.aurora', 'com.example.quintaro.aurora'],
    ['sim_package=', null],
    ['sim_package=com.a~x', null],
    ['sim_package=a%2Fb', null],
    [undefined, null],
  ])('jarOf(%j) is %j', (header, jar) => {
    expect(jarOf(header)).toBe(jar);
  });

  it("keeps the package's own cookies under their names, and leaves out other packages' and its own marker", () => {
    expect(
      scopeCookieHeader('sim_package=com.a; sim~com.a~s=1; sim~com.b~s=2; plain=3; sim~com.a.x~s=4', 'com.a'),
    ).toBe('s=1; plain=3');
  });

  it.each([
    ['a=1; Path=/aurora', '/x/y', '/aurora'],
    ['a=1; path=/', '/x/y', '/'],
    ['a=1', '/aurora/index/login', '/aurora/index'],
    ['a=1', '/login', '/'],
    ['a=1; Path=relative', '/aurora/start/', '/aurora/start'],
  ])('cookiePath(%j) after a request for %s is %s', (line, requestPath, path) => {
    expect(cookiePath(line, requestPath)).toBe(path);
  });
});

describe('two packages on one browser', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  const aurora = 'com.example.quintaro.aurora';

  async function logInAs(jar: string): Promise<string[]> {
    const brand = server.config.brands[0]!;
    const answer = await server.call('POST', '/aurora/index/login', {
      headers: { ...form({}).headers, Cookie: `sim_package=${jar}` },
      body: new URLSearchParams({ email: brand.testEmail, password: brand.testPassword }).toString(),
    });
    expect(answer.status).toBe(303);
    return answer.headers['set-cookie']!;
  }

  /** The browser's side: the name=value part of each Set-Cookie line. */
  const stored = (lines: string[]) => lines.map((line) => line.split(';')[0]!);

  it("sets a package's cookies in its own store and sends them back under their own names", async () => {
    const lines = await logInAs(aurora);
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^sim~${aurora}~portal_session=[^;]+; Path=/; HttpOnly`)),
      `sim~${aurora}~portal_lang=en; Path=/aurora; SameSite=Lax`,
    ]);
    const cookie = [`sim_package=${aurora}`, ...stored(lines)].join('; ');
    expect((await server.call('GET', '/aurora/start/', { headers: { Cookie: cookie } })).status).toBe(200);
    // The same browser cookies, another package: not logged in.
    const other = cookie.replace(`sim_package=${aurora}`, 'sim_package=com.example.quintaro.portal');
    const answer = await server.call('GET', '/aurora/start/', { headers: { Cookie: other } });
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(auroraLogin);
  });

  it("lists a page's cookies under its path, and deletes only the package's own, at every path", async () => {
    const lines = stored(await logInAs(aurora));
    const page = encodeURIComponent(`${server.url}aurora/start/`);
    const cookie = [`sim_package=${aurora}`, lines[1], lines[0], 'sim~com.b~portal_session=other'].join('; ');
    const listed = await server.call('GET', `/aurora/start/?sim-api=cookies&url=${page}`, {
      headers: { Cookie: cookie },
    });
    expect(listed.json()).toEqual({
      header: expect.stringMatching(/^portal_lang=en; portal_session=[^;]+$/),
    });

    const cleared = await server.call('DELETE', '/sim/api/cookies', {
      headers: { Cookie: `sim_package=${aurora}; ${lines[0]}; sim~com.b~portal_session=other` },
    });
    expect(cleared.headers['set-cookie']).toEqual(
      expect.arrayContaining([
        `sim~${aurora}~portal_session=; Max-Age=0; Path=/`,
        `sim~${aurora}~portal_lang=; Max-Age=0; Path=/aurora`,
      ]),
    );
    expect(cleared.headers['set-cookie']!.join()).not.toContain('com.b');
  });

  it('refuses the path-scoped cookie list to another origin', async () => {
    const page = encodeURIComponent(`${server.url}aurora/start/`);
    const answer = await server.call('GET', `/aurora/start/?sim-api=cookies&url=${page}`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(answer.status).toBe(403);
  });
});
