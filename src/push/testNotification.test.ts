import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { createAppServices } from '../app/AppServices';
import { createSimulatedDevice, type SimulatedDeviceOptions } from '../platform/sim';
import { buildTestMessageBody, sendTestNotification } from './testNotification';

const portalUrl = 'https://portal.fixture.invalid/index/applogin/appcontext/1/appcontext/1';

async function setup(options: SimulatedDeviceOptions = {}) {
  const device = createSimulatedDevice(options);
  const services = createAppServices(device.platform, loadFixtureConfig());
  await services.credentialsReady();
  services.appState.url = portalUrl;
  return { device, services };
}

describe('buildTestMessageBody', () => {
  it.each([
    ['a device token', 'tok-1', 'https://portal.example/a?b=1'],
    ['no device token', '', 'https://portal.example/'],
  ])('gives the members in their fixed order, with %s', (_case, token, url) => {
    expect(buildTestMessageBody({ token, url })).toBe(
      `{"message":{"token":"${token}","notification":{"title":"Test title","body":"Test message"},"data":{"url":"${url}"}}}`,
    );
  });
});

describe('sendTestNotification', () => {
  it('posts the message with its headers and logs masked tokens and the status', async () => {
    const { device, services } = await setup();
    const { FCMUrl } = services.appState;

    await sendTestNotification(services);

    expect(device.http.requests).toEqual([
      {
        method: 'POST',
        url: FCMUrl,
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: 'Bearer sim-access-token-1',
        },
        body: buildTestMessageBody({ token: 'sim-device-token-0001', url: portalUrl }),
        timeoutMs: 10_000,
      },
    ]);
    expect(device.debugLog.lines).toEqual([
      'Debug-Print: device token - sim-****',
      'Debug-Print: OAuth token - sim-****',
      'Debug-print: 200',
    ]);
  });

  it.each([401, 404, 500])('prints the status %i of an answer the server refuses', async (status) => {
    const { device, services } = await setup();
    device.http.handler = () => ({ status, body: '{"error":{}}' });

    await sendTestNotification(services);

    expect(device.debugLog.lines.at(-1)).toBe(`Debug-print: ${status}`);
  });

  it('sends all the same without a device token or an access token', async () => {
    const { device, services } = await setup({ token: null });
    services.appState.authToken = '';

    await sendTestNotification(services);

    expect(device.http.requests[0]).toMatchObject({
      headers: { Authorization: 'Bearer ' },
      body: expect.stringContaining('"token":""'),
    });
    expect(device.debugLog.lines).toEqual([
      'Debug-Print: device token - ',
      'Debug-Print: OAuth token - ',
      'Debug-print: 200',
    ]);
  });

  it.each([
    ['empty', '', 'There is no send address for the test message'],
    ['malformed', 'fcm messages:send', 'The send address of the test message is malformed'],
  ])('logs an error and sends nothing when the send address is %s', async (_case, FCMUrl, message) => {
    const { device, services } = await setup();
    services.appState.FCMUrl = FCMUrl;

    await sendTestNotification(services);

    expect(device.http.requests).toEqual([]);
    expect(device.debugLog.lines.slice(2)).toEqual([`Debug-print: Error: ${message}`]);
  });

  it('logs a network failure', async () => {
    const { device, services } = await setup();
    device.faults.failNext('http.request', new TypeError('Network request failed'));

    await sendTestNotification(services);

    expect(device.debugLog.lines.slice(2)).toEqual(['Debug-print: TypeError: Network request failed']);
  });

  it('gives up on a send that never answers after ten seconds', async () => {
    const { device, services } = await setup();
    jest.useFakeTimers();
    try {
      device.faults.hangNext('http.request');
      const sending = sendTestNotification(services);
      await jest.advanceTimersByTimeAsync(10_000);
      await sending;
    } finally {
      jest.useRealTimers();
    }

    expect(device.debugLog.lines.slice(2)).toEqual([
      'Debug-print: TimeoutError: HTTP POST took longer than 10000 ms',
    ]);
  });

  it('never prints a token in clear, also when an error quotes it', async () => {
    const { device, services } = await setup({ token: 'device-token-abcdef' });
    device.faults.failNext('http.request', new Error(`refused Bearer ${services.appState.authToken}`));

    await sendTestNotification(services);

    const output = device.debugLog.lines.join('\n');
    expect(output).not.toContain('device-token-abcdef');
    expect(output).not.toContain(services.appState.authToken);
    expect(device.debugLog.lines[0]).toBe('Debug-Print: device token - devi****');
  });
});
