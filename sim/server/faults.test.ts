/**
 * @jest-environment node
 */
import { loadErrorMeta } from './faultRoutes';
import { mergeFaults, normalFaults } from './faults';
import { grantToken } from './testing/grantToken';
import { auroraLogin, form, request, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.call('DELETE', '/sim/api/faults'));
afterAll(() => server.stop());

const json = (body: unknown) => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
const setFaults = (partial: unknown) => server.call('POST', '/sim/api/faults', json(partial));
const frameLoad = { headers: { 'Sec-Fetch-Dest': 'iframe' } };

/** Resolves with the status, or "closed" when the server drops the connection unanswered. */
async function outcome(call: Promise<{ status: number }>): Promise<number | 'closed'> {
  try {
    return (await call).status;
  } catch {
    return 'closed';
  }
}

function tokenRequest(): Promise<{ status: number }> {
  return server.call('POST', '/oauth2/token', form({ grant_type: 'nope' }));
}

describe('the fault state', () => {
  it('starts normal and merges what a request names', async () => {
    expect((await server.call('GET', '/sim/api/faults')).json()).toEqual(normalFaults());
    await setFaults({ portal: 'down' });
    const answer = await setFaults({ tokenEndpoint: { mode: 'delay', delayMs: 5000 } });
    expect(answer.json()).toEqual({
      ...normalFaults(),
      portal: 'down',
      tokenEndpoint: { mode: 'delay', delayMs: 5000 },
    });
    expect((await server.call('DELETE', '/sim/api/faults')).json()).toEqual(normalFaults());
  });

  it.each([
    [{ portal: 'sideways' }, '"portal" must be one of'],
    [{ network: true }, '"network" must be one of'],
    [{ sendEndpoint: 401 }, '"sendEndpoint" must be one of'],
    [{ tokenEndpoint: 'hang' }, '"tokenEndpoint" must be'],
    [{ tokenEndpoint: { mode: 'delay', delayMs: -1 } }, '"tokenEndpoint.delayMs"'],
    [{ tokenEndpoint: { mode: 'delay', delayMs: 1e9 } }, '"tokenEndpoint.delayMs"'],
    [{ weather: 'rain' }, 'Unknown faults: weather'],
    [[], 'must be a JSON object'],
  ])('refuses %j', (partial, error) => {
    expect(() => mergeFaults(normalFaults(), partial)).toThrow(error);
  });

  it('answers a bad body with 400 and keeps the state', async () => {
    expect((await setFaults({ portal: 'down', network: 'maybe' })).status).toBe(400);
    expect((await server.call('GET', '/sim/api/faults')).json()).toEqual(normalFaults());
  });
});

describe('portal down and network offline', () => {
  it.each([
    ['portal', { portal: 'down' }, 'net::ERR_CONNECTION_REFUSED', '-6'],
    ['network', { network: 'offline' }, 'net::ERR_INTERNET_DISCONNECTED', '-2'],
  ])('a frame load of a portal page fails with the error page (%s)', async (_name, partial, error, code) => {
    await setFaults(partial);
    const answer = await server.call('GET', auroraLogin, frameLoad);
    expect(answer.status).toBe(502);
    expect(answer.body).toContain(`<meta name="${loadErrorMeta}" content="${error}" data-code="${code}">`);
    await server.call('DELETE', '/sim/api/faults');
    expect((await server.call('GET', auroraLogin, frameLoad)).body).toContain('id="email"');
  });

  it('closes the connection of any other request to the portal', async () => {
    await setFaults({ portal: 'down' });
    expect(await outcome(server.call('GET', auroraLogin))).toBe('closed');
    expect(
      await outcome(server.call('GET', '/aurora/index/registerapp/platform/android/appid/DEV/ACC')),
    ).toBe('closed');
  });

  it('leaves the messaging endpoints, the app and the control routes up while only the portal is down', async () => {
    await setFaults({ portal: 'down' });
    expect(await outcome(tokenRequest())).toBe(400);
    expect((await server.call('GET', '/sim/api/registrations')).status).toBe(200);
  });

  it('offline takes the messaging endpoints and the HTTP client with it', async () => {
    await setFaults({ network: 'offline' });
    expect(await outcome(tokenRequest())).toBe('closed');
    const proxied = await server.call(
      'POST',
      '/sim/api/http',
      json({ method: 'GET', url: `${server.url}sim/api/faults`, headers: {} }),
    );
    expect(proxied.status).toBe(502);
    expect(proxied.json()).toEqual({ error: expect.stringContaining('the device is offline') });
  });
});

describe('the token endpoint', () => {
  it('answers after the chosen delay', async () => {
    await setFaults({ tokenEndpoint: { mode: 'delay', delayMs: 300 } });
    const started = Date.now();
    expect(await outcome(tokenRequest())).toBe(400);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('never answers while it hangs', async () => {
    await setFaults({ tokenEndpoint: { mode: 'hang' } });
    const answered = jest.fn();
    const pending = tokenRequest().then(answered, answered);
    await new Promise((done) => setTimeout(done, 300));
    expect(answered).not.toHaveBeenCalled();
    await setFaults({ tokenEndpoint: { mode: 'normal' } });
    expect(await outcome(tokenRequest())).toBe(400);
    void pending;
  });
});

describe('the send endpoint', () => {
  it.each([
    ['401', 401],
    ['500', 500],
  ])('refuses every send with %s', async (fault, status) => {
    const bearer = await grantToken(server, 0);
    await setFaults({ sendEndpoint: fault });
    const projectId = server.config.messagingProjects[0].serviceAccount.project_id;
    const answer = await server.call('POST', `/v1/projects/${projectId}/messages:send`, {
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: { token: 'x' } }),
    });
    expect(answer.status).toBe(status);
  });
});

it('a hung request does not keep the server from closing', async () => {
  const own = await startTestServer();
  await request(own.url, 'POST', '/sim/api/faults', json({ tokenEndpoint: { mode: 'hang' } }));
  const pending = request(own.url, 'POST', '/oauth2/token', form({ grant_type: 'x' })).catch(() => 'closed');
  await new Promise((done) => setTimeout(done, 100));
  await own.stop();
  expect(await pending).toBe('closed');
});
