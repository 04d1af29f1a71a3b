/**
 * @jest-environment node
 */
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { realFetch, startLocalEndpoint, throwawayServiceAccount } from '../../test/localTokenEndpoint';
import { nodeSigner } from '../../test/nodeSigner';
import { createAppServices } from '../app/AppServices';
import type { BuildConfig } from '../config/buildConfigSchema';
import { createSimulatedDevice, type SimulatedDeviceOptions } from '../platform/sim';
import { createFetchHttpClient } from '../platform/shared/fetchHttpClient';
import { createServiceAccountTokenClient } from '../platform/shared/serviceAccountTokenClient';
import { loadMessagingCredentials } from './messagingCredentials';
import { messagingScopes } from './messagingScopes';

function setup(options: SimulatedDeviceOptions & { project?: number; config?: BuildConfig } = {}) {
  const { project = 1, config = loadFixtureConfig(), ...deviceOptions } = options;
  const device = createSimulatedDevice(deviceOptions);
  const services = createAppServices(device.platform, config);
  services.appState.messagingProject = project;
  return { device, services, config };
}

const fields = ({ token, FCMUrl, authToken }: { token: string; FCMUrl: string; authToken: string }) => ({
  token,
  FCMUrl,
  authToken,
});

describe('loadMessagingCredentials', () => {
  it.each([
    [1, 'first', 0],
    [2, 'second', 1],
    [3, 'second', 1],
  ])('with messaging project %i uses the %s configured project', async (project, _which, index) => {
    const { device, services, config } = setup({ project });
    const chosen = config.messagingProjects[index as 0 | 1];

    await loadMessagingCredentials(services);

    expect(fields(services.appState)).toEqual({
      token: 'sim-device-token-0001',
      FCMUrl: chosen.sendUrl,
      authToken: 'sim-access-token-1',
    });
    expect(services.appState.FCMUrl).toMatch(/\/messages:send$/);
    expect(services.appState.serviceAccount).toEqual(chosen.serviceAccount);
    expect(device.tokenClient.clients).toMatchObject([
      {
        credentials: { clientEmail: chosen.serviceAccount.client_email },
        scopes: [...messagingScopes],
        closed: true,
      },
    ]);
    expect(device.tokenClient.exchanges).toBe(1);
    expect(device.debugLog.lines).toEqual([]);
  });

  it('goes on with an empty token when the client gives none, and still asks for the access token', async () => {
    const { device, services } = setup({ token: null });

    await loadMessagingCredentials(services);

    expect(services.appState.token).toBe('');
    expect(services.appState.authToken).toBe('sim-access-token-1');
    expect(device.tokenClient.exchanges).toBe(1);
    expect(device.debugLog.lines).toEqual([]);
  });

  it.each([
    {
      step: 'messaging.getToken',
      expected: { token: '', FCMUrl: '', authToken: '' },
      exchanges: 0,
    },
    {
      step: 'tokenClient.accessCredentials',
      expected: {
        token: 'sim-device-token-0001',
        FCMUrl: loadFixtureConfig().messagingProjects[0].sendUrl,
        authToken: '',
      },
      exchanges: 1,
    },
  ])(
    'keeps the fields written before a failure of $step and logs one line',
    async ({ step, expected, exchanges }) => {
      const { device, services } = setup();
      device.faults.failNext(step);

      await loadMessagingCredentials(services);

      expect(fields(services.appState)).toEqual(expected);
      expect(device.debugLog.lines).toEqual([`Debug-print: Error: simulated failure of ${step}`]);
      expect(device.tokenClient.exchanges).toBe(exchanges);
      expect(device.tokenClient.clients.every((client) => client.closed)).toBe(true);
    },
  );

  it('stops before any exchange when the token client rejects the record', async () => {
    const config = loadFixtureConfig();
    config.messagingProjects[0].serviceAccount.client_email = '';
    const { device, services } = setup({ config });

    await loadMessagingCredentials(services);

    expect(fields(services.appState)).toEqual({
      token: 'sim-device-token-0001',
      FCMUrl: config.messagingProjects[0].sendUrl,
      authToken: '',
    });
    expect(device.tokenClient.exchanges).toBe(0);
    expect(device.debugLog.lines).toEqual([
      'Debug-print: Error: The service-account record lacks client_email',
    ]);
  });

  describe('with a step that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['messaging.getToken', 'Reading the messaging token', ''],
      ['tokenClient.accessCredentials', 'The access-token exchange', 'sim-device-token-0001'],
    ])('%s: finishes after ten seconds with one logged error', async (step, what, token) => {
      const { device, services } = setup();
      device.faults.hangNext(step);
      let finished = false;
      const loading = loadMessagingCredentials(services).then(() => (finished = true));

      await jest.advanceTimersByTimeAsync(9_999);
      expect(finished).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await loading;

      expect(device.debugLog.lines).toEqual([`Debug-print: TimeoutError: ${what} took longer than 10000 ms`]);
      expect(fields(services.appState)).toMatchObject({ token, authToken: '' });
      expect(device.tokenClient.clients.every((client) => client.closed)).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('registers the tokens and the key as secrets as soon as it knows them', async () => {
    const config = loadFixtureConfig();
    const key =
      '-----BEGIN PRIVATE KEY-----\nMIIEvQIBADANBgkqhkiG9w0BAQEFAASC\nBKcwggSjAgEAAoIBAQC7\n-----END PRIVATE KEY-----\n';
    config.messagingProjects[0].serviceAccount.private_key = key;
    const { device, services } = setup({ config, token: 'device-token-abcdef' });
    // An exchange that fails with an error quoting what it was given.
    device.faults.failNext(
      'tokenClient.accessCredentials',
      new Error(`bad key ${key} for device-token-abcdef`),
    );

    await loadMessagingCredentials(services);
    services.log.print(`dump ${JSON.stringify(services.appState.serviceAccount)}`);
    services.log.recordError(new Error(`key ${key}`), { fatal: false });
    device.faults.clear();
    await loadMessagingCredentials(services);
    services.log.print(`auth ${services.appState.authToken}`);
    services.log.crashLog(`auth ${services.appState.authToken}`);

    const output = [
      ...device.debugLog.lines,
      ...device.crash.logLines,
      ...device.crash.reports.map((r) => r.error.message),
    ];
    const secrets = [
      'device-token-abcdef',
      services.appState.authToken,
      'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC',
      'BKcwggSjAgEAAoIBAQC7',
    ];
    expect(output).toHaveLength(5);
    for (const secret of secrets) expect(output.join('\n')).not.toContain(secret);
  });

  it('makes exactly one request to the token endpoint', async () => {
    const endpoint = await startLocalEndpoint();
    try {
      const { record } = await throwawayServiceAccount(endpoint.url);
      const config = loadFixtureConfig();
      config.messagingProjects[0].serviceAccount = {
        ...config.messagingProjects[0].serviceAccount,
        ...record,
      };
      const device = createSimulatedDevice();
      const http = createFetchHttpClient(realFetch());
      const services = createAppServices(
        { ...device.platform, http, tokenClient: createServiceAccountTokenClient(http, nodeSigner) },
        config,
      );

      await loadMessagingCredentials(services);

      expect(endpoint.requests).toHaveLength(1);
      expect(services.appState.authToken).toBe('local-access-token');
      expect(device.debugLog.lines).toEqual([]);
    } finally {
      await endpoint.close();
    }
  });
});
