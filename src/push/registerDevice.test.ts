import { createAppServices } from '../app/AppServices';
import { mask } from '../lib/mask';
import { createSimulatedDevice } from '../platform/sim';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { registerDevice } from './registerDevice';

const page = 'https://portal.example/uren/';
const deviceToken = 'cXk9VGVzdERldmljZQ:APA91bTestDeviceToken';
const accessToken = 'ya29.c.TestAccessTokenValue';
const registration = `https://portal.example/uren/index/registerapp/platform/android/appid/${deviceToken}/${accessToken}`;
const userAgent =
  'Mozilla/5.0 (Linux; Android 13; Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36';
const reason = 'Failed to register notifications';

const start = (name: string) => ({ name, action: 'start' });
const stop = (name: string) => ({ name, action: 'stop' });
const firebaseChecked = [
  start('registration_total'),
  start('registration_firebase'),
  stop('registration_firebase'),
];
const finishedRun = [
  ...firebaseChecked,
  start('registration_cookie'),
  stop('registration_cookie'),
  stop('registration_total'),
];

/** A container whose credentials step has settled, with these tokens. */
async function setup({ token = deviceToken, authToken = accessToken } = {}) {
  const device = createSimulatedDevice({ deviceFacts: { release: '13', buildId: 'TP1A.220624.014' } });
  const services = createAppServices(device.platform, loadFixtureConfig());
  await services.credentialsReady();
  services.appState.url = 'https://portal.example/index/applogin/appcontext/1/appcontext/1';
  services.appState.token = token;
  services.appState.authToken = authToken;
  device.cookies.set(page, [
    { name: 's', value: '1' },
    { name: 't', value: '2' },
  ]);
  return { device, services };
}

describe('registerDevice', () => {
  it('asks for permission, then posts the tokens with the cookies and the user agent and no body', async () => {
    const { device, services } = await setup();
    await registerDevice(services, page);
    expect(device.messaging.permissionRequests).toEqual([
      {
        alert: true,
        announcement: true,
        badge: true,
        sound: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(device.http.requests).toEqual([
      {
        method: 'POST',
        url: registration,
        headers: { Cookie: 's=1;t=2;', 'User-Agent': userAgent },
        timeoutMs: 30000,
        redirect: 'manual',
      },
    ]);
    expect(device.performance.events).toEqual(finishedRun);
    expect(device.debugLog.lines).toEqual([]);
    expect(device.crash.reports).toEqual([]);
  });

  it.each([[404], [500]])('does not look at the answer (status %i)', async (status) => {
    const { device, services } = await setup();
    device.http.handler = () => ({ status, body: 'error page' });
    await registerDevice(services, page);
    expect(device.crash.reports).toEqual([]);
    expect(device.debugLog.lines).toEqual([]);
  });

  it('sends an empty "Cookie" header when the page has no cookies', async () => {
    const { device, services } = await setup();
    const bare = 'https://portal.example/bare/';
    await registerDevice(services, bare);
    expect(device.http.requests.map((r) => [r.url, r.headers?.Cookie])).toEqual([
      [`${bare}index/registerapp/platform/android/appid/${deviceToken}/${accessToken}`, ''],
    ]);
  });

  it('sends an empty last segment without an access token', async () => {
    const { device, services } = await setup({ authToken: '' });
    await registerDevice(services, page);
    expect(device.http.requests[0]?.url).toBe(
      `https://portal.example/uren/index/registerapp/platform/android/appid/${deviceToken}/`,
    );
  });

  it('without a device token writes one crash-log line per page, sends nothing and leaves two traces running', async () => {
    const { device, services } = await setup({ token: '' });
    await registerDevice(services, page);
    await registerDevice(services, 'https://portal.example/uren/week');
    expect(device.crash.logLines).toEqual(['Failed to retrieve token', 'Failed to retrieve token']);
    expect(device.messaging.permissionRequests).toHaveLength(2);
    expect(device.http.requests).toEqual([]);
    expect(device.crash.reports).toEqual([]);
    expect(device.performance.events).toEqual([
      start('registration_total'),
      start('registration_firebase'),
      start('registration_total'),
      start('registration_firebase'),
    ]);
  });

  it.each([
    [
      'unreadable cookies',
      page,
      (device: Awaited<ReturnType<typeof setup>>['device']) =>
        device.faults.failNext('cookies.getCookieHeader', new Error('cookie store gone')),
      ['Debug-print: Error: cookie store gone', `Debug-print: Error: No cookie header for ${page}`],
    ],
  ])(
    'with %s sends nothing, reports a non-fatal error and stops the traces',
    async (_case, url, arrange, lines) => {
      const { device, services } = await setup();
      arrange(device);
      await registerDevice(services, url);
      expect(device.messaging.permissionRequests).toHaveLength(1);
      expect(device.http.requests).toEqual([]);
      expect(device.debugLog.lines).toEqual(lines);
      expect(device.crash.reports).toEqual([{ error: expect.any(Error), fatal: false, reason }]);
      expect(device.performance.events).toEqual(finishedRun);
    },
  );

  it.each([
    ['another host', 'https://evil.example/uren/'],
    ['the portal host over http', 'http://portal.example/uren/'],
    ['the portal host on another port', 'https://portal.example:8443/uren/'],
    ['a host under the portal domain (branded app)', 'https://other.portal.invalid/'],
    ['user info', 'https://portal.example@evil.example/'],
    ['"about:blank"', 'about:blank'],
    ['a script address', 'javascript:alert(1)'],
    ['garbage', 'garbage'],
  ])('sends nothing for a page on %s, with one debug line without the address', async (_case, url) => {
    const { device, services } = await setup();
    await registerDevice(services, url);
    expect(device.http.requests).toEqual([]);
    expect(device.messaging.permissionRequests).toEqual([]);
    expect(device.performance.events).toEqual([]);
    expect(device.crash.reports).toEqual([]);
    expect(device.debugLog.lines).toEqual([
      'Debug-print: No registration: the finished page is not a portal page',
    ]);
  });

  it('registers a page on a host under the portal domain for the generic app', async () => {
    const device = createSimulatedDevice({ packageName: loadFixtureConfig().genericPackageIds[0] });
    const services = createAppServices(device.platform, loadFixtureConfig());
    await services.packageFacts();
    await services.credentialsReady();
    services.appState.url = 'https://common.portal.invalid/index/applogin/appcontext/1/appcontext/1';
    services.appState.token = deviceToken;
    await registerDevice(services, 'https://acme.portal.invalid/start/');
    await registerDevice(services, 'http://acme.portal.invalid/start/');
    expect(device.http.requests.map((r) => r.url)).toEqual([
      `https://acme.portal.invalid/start/index/registerapp/platform/android/appid/${deviceToken}/sim-access-token-1`,
    ]);
  });

  it('sends nothing when gluing the path on would change the host', async () => {
    const { device, services } = await setup();
    await registerDevice(services, 'https://portal.example');
    expect(device.http.requests).toEqual([]);
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: The registration address leaves the portal']);
    expect(device.crash.reports).toEqual([{ error: expect.any(Error), fatal: false, reason }]);
  });

  it('does not follow a redirect: cookies and tokens stay with the portal', async () => {
    const { device, services } = await setup();
    device.http.handler = () => ({ status: 302, body: '', location: 'https://evil.example/collect' });
    await registerDevice(services, page);
    expect(device.http.requests.map((r) => r.url)).toEqual([registration]);
  });

  it('masks both tokens in the debug line and the crash report of a failed request', async () => {
    const { device, services } = await setup();
    device.faults.failNext('http.request', new Error(`Network request failed: POST ${registration}`));
    await registerDevice(services, page);

    const masked = `https://portal.example/uren/index/registerapp/platform/android/appid/${mask(deviceToken)}/${mask(accessToken)}`;
    expect(device.debugLog.lines).toEqual([`Debug-print: Error: Network request failed: POST ${masked}`]);
    const [report] = device.crash.reports;
    expect(report).toMatchObject({ fatal: false, reason });
    expect(report?.error.message).toBe(`Network request failed: POST ${masked}`);
    const everything = [...device.debugLog.lines, report?.error.message, report?.error.stack].join('\n');
    expect(everything).not.toContain(deviceToken);
    expect(everything).not.toContain(accessToken);
    expect(device.performance.events).toEqual(finishedRun);
  });

  it('gives up on a hanging portal after 30 s and stops the traces', async () => {
    jest.useFakeTimers();
    try {
      const { device, services } = await setup();
      device.faults.hangNext('http.request');
      let done = false;
      void registerDevice(services, page).then(() => (done = true));

      await jest.advanceTimersByTimeAsync(29_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(device.crash.reports).toEqual([{ error: expect.any(Error), fatal: false, reason }]);
      expect(device.debugLog.lines[0]).toMatch(
        /^Debug-print: TimeoutError: HTTP POST took longer than 30000 ms$/,
      );
      expect(device.debugLog.lines.join('\n')).not.toContain(accessToken);
      expect(device.performance.events).toEqual(finishedRun);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ends with one debug line and sends nothing when the permission request fails', async () => {
    const { device, services } = await setup();
    device.faults.failNext('messaging.requestPermission', new Error('permission service gone'));
    await expect(registerDevice(services, page)).resolves.toBeUndefined();
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: permission service gone']);
    expect(device.http.requests).toEqual([]);
    expect(device.crash.reports).toEqual([]);
    expect(device.performance.events).toEqual([start('registration_total'), start('registration_firebase')]);
  });

  it('ends with one debug line when the device facts cannot be read', async () => {
    const { device, services } = await setup();
    device.faults.failNext('deviceInfo.facts', new Error('no device info'));
    await expect(registerDevice(services, page)).resolves.toBeUndefined();
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: no device info']);
    expect(device.http.requests).toEqual([]);
    expect(device.performance.events).toEqual([...firebaseChecked, start('registration_cookie')]);
  });

  it('runs overlapping page loads with their own traces', async () => {
    const { device, services } = await setup();
    await Promise.all([registerDevice(services, page), registerDevice(services, page)]);
    expect(device.http.requests).toHaveLength(2);
    const stops = device.performance.events.filter((e) => e.action === 'stop');
    expect(stops).toHaveLength(6);
  });
});
