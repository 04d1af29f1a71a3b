/**
 * @jest-environment node
 */
import { auroraLogin, form, logIn, setCookie, startTestServer, type TestServer } from './testing/testServer';

const auroraDoubledLogin = '/aurora/index/applogin/index/applogin/appcontext/1/appcontext/1';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

describe('login', () => {
  it('shows the form the test-login script fills: an e-mail input, a password input and a submit button', async () => {
    const answer = await server.call('GET', auroraLogin);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<form method="post" action="/aurora/index/login">');
    expect(answer.body).toMatch(/<input[^>]+name="email" type="email"/);
    expect(answer.body).toMatch(/<input[^>]+name="password" type="password"/);
    expect(answer.body).toContain('<button type="submit">');
  });

  it('logs the test account in: a session cookie for the whole site and a redirect to the start page', async () => {
    const brand = server.config.brands[0]!;
    const answer = await server.call(
      'POST',
      '/aurora/index/login',
      form({ email: brand.testEmail, password: brand.testPassword }),
    );
    expect(answer.status).toBe(303);
    expect(answer.headers.location).toBe('/aurora/start/');
    const cookie = answer.headers['set-cookie']![0]!;
    expect(cookie).toMatch(/^portal_session=[A-Za-z0-9_-]{20,}; Path=\/; HttpOnly; SameSite=Lax$/);

    const start = await server.call('GET', '/aurora/start/', {
      headers: { Cookie: `portal_session=${setCookie(answer, 'portal_session')}` },
    });
    expect(start.status).toBe(200);
    expect(start.body).toContain(brand.testEmail);
  });

  it('accepts the e-mail address in any case', async () => {
    const brand = server.config.brands[0]!;
    const answer = await server.call(
      'POST',
      '/aurora/index/login',
      form({ email: brand.testEmail.toUpperCase(), password: brand.testPassword }),
    );
    expect(answer.status).toBe(303);
  });

  it.each([
    ['a wrong password', 0, 'not-the-password'],
    ['another brand account', 1, undefined],
    ['an empty form', undefined, ''],
  ])('refuses %s with an error on the login page and no cookie', async (_case, row, password) => {
    const brand = row === undefined ? undefined : server.config.brands[row]!;
    const fields = { email: brand?.testEmail ?? '', password: password ?? brand?.testPassword ?? '' };
    const answer = await server.call('POST', '/aurora/index/login', form(fields));
    expect(answer.status).toBe(200);
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.body).toContain('role="alert"');
    expect(answer.body).toContain('<input id="password"');
  });

  it.each([
    ['the login address', auroraLogin],
    ["the doubled address of a first start's session restart", auroraDoubledLogin],
  ])('sends a logged-in visitor of %s on to the start page', async (_name, path) => {
    const cookie = await logIn(server);
    const answer = await server.call('GET', path, { headers: { Cookie: cookie } });
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/aurora/start/');
  });

  it("shows the same login form on the doubled address of a first start's session restart", async () => {
    const answer = await server.call('GET', auroraDoubledLogin);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<form method="post" action="/aurora/index/login">');
    expect(answer.body).toMatch(/<input[^>]+name="password" type="password"/);
  });

  it.each([
    ['a page path of the portal', '/aurora/hours/week/index/applogin/appcontext/1/appcontext/1', '/aurora/'],
    [
      "the generic app's remembered start page",
      '/portal/start/index/applogin/appcontext/1/appcontext/1',
      '/portal/',
    ],
    [
      'a path of no portal (the default row)',
      '/elsewhere/index/applogin/appcontext/1/appcontext/1',
      '/portal/',
    ],
  ])('shows the login page under %s', async (_name, path, prefix) => {
    const answer = await server.call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(`<form method="post" action="${prefix}index/login">`);
  });

  it('does not take a path that only contains the login path', async () => {
    expect((await server.call('GET', '/aurora/index/applogin/appcontext/1/appcontext/1/x')).status).toBe(404);
  });
});

describe('pages behind the login', () => {
  it.each(['/aurora/start/', '/aurora/hours/week', '/aurora/payslip', '/aurora/registrations'])(
    '%s redirects to the login page without a session, and with an unknown one',
    async (path) => {
      for (const headers of [{}, { Cookie: 'portal_session=made-up' }] as Record<string, string>[]) {
        const answer = await server.call('GET', path, { headers });
        expect(answer.status).toBe(302);
        expect(answer.headers.location).toBe(auroraLogin);
      }
    },
  );

  it('does not open one portal with the session of another', async () => {
    const bremwerk = await logIn(server, 1);
    const answer = await server.call('GET', '/aurora/start/', { headers: { Cookie: bremwerk } });
    expect(answer.headers.location).toBe(auroraLogin);
  });

  it('links the start page to the other pages, a new-window link and the logout', async () => {
    const answer = await server.call('GET', '/aurora/start/', { headers: { Cookie: await logIn(server) } });
    for (const link of ['/aurora/hours/week', '/aurora/payslip', '/aurora/registrations', '/aurora/logout']) {
      expect(answer.body).toContain(`href="${link}"`);
    }
    expect(answer.body).toContain('href="/external/info" target="_blank"');
  });

  it.each([
    ['/aurora/hours/week', 'id="hours"'],
    ['/aurora/payslip', 'id="payslip"'],
  ])('shows %s with a session', async (path, marker) => {
    const answer = await server.call('GET', path, { headers: { Cookie: await logIn(server) } });
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(marker);
  });

  it('ends the session at logout: the cookie expires and the old value no longer opens pages', async () => {
    const cookie = await logIn(server);
    const logout = await server.call('GET', '/aurora/logout', { headers: { Cookie: cookie } });
    expect(logout.headers.location).toBe(auroraLogin);
    expect(logout.headers['set-cookie']).toEqual(['portal_session=; Max-Age=0; Path=/']);
    const after = await server.call('GET', '/aurora/start/', { headers: { Cookie: cookie } });
    expect(after.status).toBe(302);
  });
});

describe('public pages', () => {
  it.each([
    ['the browser-tab page', '/external/info'],
    ['the plain-HTTP test page', '/diagnostics/http-test'],
    ["the config's diagnostics page", '/diagnostics/plain-http'],
    ['a privacy statement', '/aurora/privacy'],
    ['the generic portal', '/portal/index/applogin/appcontext/1/appcontext/1'],
    ['the acceptance portal', '/demo/index/applogin/appcontext/1/appcontext/1'],
  ])('serves %s without a session', async (_name, path) => {
    const answer = await server.call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('logs the generic row and the default row in on their shared portal', async () => {
    const { defaultBrand } = server.config;
    const generic = server.config.brands.find((brand) =>
      brand.packageIds.includes(server.config.genericPackageIds[0]),
    )!;
    for (const account of [generic, defaultBrand]) {
      const answer = await server.call(
        'POST',
        '/portal/index/login',
        form({ email: account.testEmail, password: account.testPassword }),
      );
      expect(answer.status).toBe(303);
    }
  });
});
