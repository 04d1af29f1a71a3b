import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { createSimulatedDevice } from '../platform/sim';
import { appServices, createAppServices } from './AppServices';

function setup() {
  const device = createSimulatedDevice({ packageName: 'com.example.first' });
  const services = createAppServices(device.platform, loadFixtureConfig());
  return { device, services };
}

describe('AppServices', () => {
  it('is the one global container once created', () => {
    const { services } = setup();
    expect(appServices()).toBe(services);
  });

  it.each(['preferences', 'brandSelector', 'messagingService', 'webViewController', 'homeContext'] as const)(
    'fails on a read of %s before it was set',
    (member) => {
      const { services } = setup();
      expect(() => services[member]).toThrow(`AppServices.${member} is used before it was set`);
    },
  );

  it('reads the package facts once and keeps the first answer', async () => {
    const { device, services } = setup();
    await expect(services.packageFacts()).resolves.toMatchObject({ packageName: 'com.example.first' });
    device.packageInfo.set({ packageName: 'com.example.second' });
    await expect(services.packageFacts()).resolves.toMatchObject({ packageName: 'com.example.first' });
    expect(device.faults.calls('packageInfo.get')).toBe(1);
  });

  it('asks again after a failed read', async () => {
    const { device, services } = setup();
    device.faults.failNext('packageInfo.get', new Error('no package info'));
    await expect(services.packageFacts()).rejects.toThrow('no package info');
    await expect(services.packageFacts()).resolves.toMatchObject({ packageName: 'com.example.first' });
    expect(device.faults.calls('packageInfo.get')).toBe(2);
  });
});

describe('AppServices.credentialsReady', () => {
  afterEach(() => jest.useRealTimers());

  it('runs the credentials step once and shares it', async () => {
    const { device, services } = setup();
    const first = services.credentialsReady();
    const second = services.credentialsReady();
    await Promise.all([first, second]);
    await services.credentialsReady();
    expect(device.faults.calls('messaging.getToken')).toBe(1);
    expect(device.tokenClient.exchanges).toBe(1);
    expect(services.appState.authToken).toBe('sim-access-token-1');
  });

  it.each([
    [
      'failed',
      (device: ReturnType<typeof setup>['device']) => device.faults.failNext('tokenClient.accessCredentials'),
    ],
    [
      'timed out',
      (device: ReturnType<typeof setup>['device']) => device.faults.hangNext('messaging.getToken'),
    ],
  ])(
    'after a step that %s, the next call starts one new run; callers meanwhile share it',
    async (_case, fault) => {
      jest.useFakeTimers();
      const { device, services } = setup();
      fault(device);
      const first = services.credentialsReady();
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(first).resolves.toBeUndefined();
      expect(services.appState.authToken).toBe('');

      device.faults.hangNext('messaging.getToken');
      const again = services.credentialsReady();
      const meanwhile = services.credentialsReady();
      expect(meanwhile).toBe(again);
      expect(device.faults.calls('messaging.getToken')).toBe(2);
      await jest.advanceTimersByTimeAsync(10_000);
      await again;

      // That run timed out too: the next call tries once more, and this time it works.
      await services.credentialsReady();
      expect(device.faults.calls('messaging.getToken')).toBe(3);
      expect(services.appState.authToken).not.toBe('');
      await services.credentialsReady();
      expect(device.faults.calls('messaging.getToken')).toBe(3);
    },
  );

  it('never rejects, even when the step itself throws', async () => {
    const { device, services } = setup();
    device.faults.failNext('messaging.getToken', new Error('no messaging'));
    await expect(services.credentialsReady()).resolves.toBeUndefined();
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: no messaging']);
  });
});
