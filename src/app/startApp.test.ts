import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { createSimulatedDevice } from '../platform/sim';
import type { Platform } from '../platform/Platform';
import { startApp } from './startApp';

type Device = ReturnType<typeof createSimulatedDevice>;

/** Records the order in which start-up reaches the platform. */
function recordCalls(platform: Platform, calls: string[]): void {
  const watch = <K extends keyof Platform>(service: K, methods: string[]) => {
    const target = platform[service] as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const method of methods) {
      const original = target[method]!.bind(target);
      target[method] = (...args: unknown[]) => {
        calls.push(method === 'initializeNamed' ? `${service}.${method}(${String(args[0])})` : `${service}.${method}`);
        return original(...args);
      };
    }
  };
  watch('firebaseApps', ['initializeDefault', 'initializeNamed']);
  watch('preferences', ['readAll']);
  watch('packageInfo', ['get']);
  watch('messaging', ['getToken', 'getInitialMessage', 'onForegroundMessage', 'onMessageOpened']);
}

function start(device: Device, shown: string[] = []) {
  return startApp({
    platform: device.platform,
    config: loadFixtureConfig(),
    showRoot: () => shown.push('root'),
  });
}

const finishedLines = (device: Device) =>
  device.debugLog.lines.filter((line) => line.startsWith('Debug-print: Finished loading - '));

describe('start-up', () => {
  it('runs its steps one after the other and shows the root last', async () => {
    const device = createSimulatedDevice();
    const calls: string[] = [];
    recordCalls(device.platform, calls);
    const shown: string[] = [];

    const result = await start(device, shown);

    expect(result.started).toBe(true);
    expect(calls).toEqual([
      'firebaseApps.initializeDefault',
      'preferences.readAll',
      'packageInfo.get',
      'messaging.getToken',
      'firebaseApps.initializeNamed(quintaro)',
      'messaging.getInitialMessage',
      'messaging.onForegroundMessage',
      'messaging.onMessageOpened',
    ]);
    expect(finishedLines(device)).toEqual(['Debug-print: Finished loading - true']);
    expect(shown).toEqual(['root']);
    expect(device.tokenClient.exchanges).toBe(1);
    expect(device.crash.reports).toEqual([]);
  });

  it('brings up the named app with the selected brand options', async () => {
    const config = loadFixtureConfig();
    const brand = config.brands[3]!;
    const device = createSimulatedDevice({ packageName: brand.packageIds[0]!.toUpperCase() });

    const result = await start(device);

    expect(result.started).toBe(true);
    expect(device.firebase.apps).toEqual([{ name: 'quintaro', options: brand.firebaseOptions }]);
  });

  it('completes with the default brand for an unknown package name', async () => {
    const device = createSimulatedDevice({ packageName: 'org.unknown.app' });
    const result = await start(device);
    if (!result.started) throw result.error;
    expect(result.services.appState.firebaseOptions).toEqual(loadFixtureConfig().defaultBrand.firebaseOptions);
    expect(finishedLines(device)).toHaveLength(1);
  });

  it.each([
    ['preferences.readAll'],
    ['firebaseApps.initializeDefault'],
    ['packageInfo.get'],
    ['firebaseApps.initializeNamed'],
  ])('stops before the user interface when %s fails, with one fatal report', async (step) => {
    const device = createSimulatedDevice();
    device.faults.failNext(step, new Error(`${step} broke`));
    const shown: string[] = [];

    const result = await start(device, shown);

    expect(result.started).toBe(false);
    expect(shown).toEqual([]);
    expect(finishedLines(device)).toEqual([]);
    expect(device.crash.reports).toHaveLength(1);
    expect(device.crash.reports[0]).toMatchObject({ fatal: true });
    expect(device.crash.reports[0]!.error.message).toContain(`${step} broke`);
  });

  it('starts without network: credentials stay empty and one error is logged', async () => {
    const device = createSimulatedDevice();
    device.faults.failNext('messaging.getToken', new Error('network unreachable'));
    const shown: string[] = [];

    const result = await start(device, shown);

    if (!result.started) throw result.error;
    const { token, authToken, FCMUrl } = result.services.appState;
    expect({ token, authToken, FCMUrl }).toEqual({ token: '', authToken: '', FCMUrl: '' });
    expect(device.debugLog.lines.filter((l) => l.includes('network unreachable'))).toHaveLength(1);
    expect(shown).toEqual(['root']);
    expect(device.crash.reports).toEqual([]);
  });

  describe('with a hanging network', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([['tokenClient.accessCredentials'], ['messaging.getToken']])(
      'finishes when %s never answers',
      async (step) => {
        const device = createSimulatedDevice();
        device.faults.hangNext(step);
        const shown: string[] = [];

        const running = start(device, shown);
        await jest.advanceTimersByTimeAsync(10_000);
        const result = await running;

        expect(result.started).toBe(true);
        expect(shown).toEqual(['root']);
        expect(finishedLines(device)).toHaveLength(1);
      },
    );
  });

  it('sends errors that nothing caught after start-up to crash reporting as fatal', async () => {
    const device = createSimulatedDevice();
    await start(device);

    device.errorZone.raise(new Error('stray failure'));

    expect(device.crash.reports).toHaveLength(1);
    expect(device.crash.reports[0]).toMatchObject({ fatal: true });
    expect(device.crash.reports[0]!.error.message).toBe('stray failure');
  });
});
