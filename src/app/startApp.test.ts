/*
 * Checks the start-up sequence on a simulated device: the order of its platform calls, the brand
 * it selects, and what happens when a step fails or hangs. recordCalls wraps platform methods in
 * place and must run before startApp, while start is the short form for tests that do not need the
 * order. Faults are set on the device before the start; the outcome is read from the result, the
 * debug log and the crash reports.
 */
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { createSimulatedDevice } from '../platform/sim';
import type { Platform } from '../platform/Platform';
import { startApp } from './startApp';

type Device = ReturnType<typeof createSimulatedDevice>;

/**
 * Records the order in which start-up reaches the platform: each call, and for
 * an asynchronous one also the moment it settles, so a step that is started
 * but not awaited shows up out of place.
 */
function recordCalls(platform: Platform, calls: string[]): void {
  // The caller gets the original promise and still sees a rejection. The empty second callback
  // only keeps the side branch from becoming an unhandled rejection of its own. As this branch is
  // attached before the caller can await, "done" is recorded before the caller's next step.
  const settled = <T>(name: string, result: T): T => {
    if (result instanceof Promise)
      result.then(
        () => calls.push(`${name} done`),
        () => undefined,
      );
    return result;
  };
  // Changes the target object itself, so start-up meets the wrappers without knowing of them. A
  // method name that does not exist fails at once on bind.
  const watch = (target: object, service: string, methods: string[]) => {
    const methodsOf = target as Record<string, (...args: unknown[]) => unknown>;
    for (const method of methods) {
      // Bound, because the wrapper calls it detached from its object.
      const original = methodsOf[method]!.bind(target);
      methodsOf[method] = (...args: unknown[]) => {
        const name = `${service}.${method}`;
        // The argument goes into the call entry only: initializeNamed for "quintaro" gives
        // "firebaseApps.initializeNamed(quintaro)" and, once settled,
        // "firebaseApps.initializeNamed done".
        calls.push(method === 'initializeNamed' ? `${name}(${String(args[0])})` : name);
        return settled(name, original(...args));
      };
    }
  };
  watch(platform.firebaseApps, 'firebaseApps', ['initializeDefault', 'initializeNamed']);
  watch(platform.preferences, 'preferences', ['readAll']);
  watch(platform.packageInfo, 'packageInfo', ['get']);
  watch(platform.messaging, 'messaging', [
    'getToken',
    'getInitialMessage',
    'onForegroundMessage',
    'onMessageOpened',
  ]);
  // A client exists only after authorisedClient has returned it, so it cannot be watched up front
  // like the services above; the wrapper watches each one as it is handed out.
  const authorisedClient = platform.tokenClient.authorisedClient.bind(platform.tokenClient);
  platform.tokenClient.authorisedClient = (...args) => {
    const client = authorisedClient(...args);
    watch(client, 'tokenClient', ['accessCredentials']);
    return client;
  };
}

/**
 * No zone is passed, so startApp installs a guarded zone on the device's own error hooks.
 */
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
  it('runs its steps one after the other, each awaited, and shows the root last', async () => {
    const device = createSimulatedDevice();
    const calls: string[] = [];
    recordCalls(device.platform, calls);

    const result = await startApp({
      platform: device.platform,
      config: loadFixtureConfig(),
      // The finished lines are read at the moment of the call, so this entry also proves that the
      // log line was written before the root was shown.
      showRoot: () => calls.push(`root, after ${finishedLines(device).join()}`),
    });

    expect(result.started).toBe(true);
    // Credential calls run alongside the awaited steps, so their "done" entries may fall between
    // any of them. They are taken out of the strict comparison and their start is checked
    // separately below.
    const isCredentialStep = (call: string) =>
      call.startsWith('messaging.getToken') || call.startsWith('tokenClient.');
    // An awaited step shows as a call directly followed by its "done". A step started without
    // waiting would let the next call slip in between. Calls that return no promise, such as the
    // two message listeners, have a single entry.
    expect(calls.filter((call) => !isCredentialStep(call))).toEqual([
      'firebaseApps.initializeDefault',
      'firebaseApps.initializeDefault done',
      'preferences.readAll',
      'preferences.readAll done',
      'packageInfo.get',
      'packageInfo.get done',
      'firebaseApps.initializeNamed(quintaro)',
      'firebaseApps.initializeNamed done',
      'messaging.getInitialMessage',
      'messaging.getInitialMessage done',
      'messaging.onForegroundMessage',
      'messaging.onMessageOpened',
      'root, after Debug-print: Finished loading - true',
    ]);
    // The credentials start once the brand is known (the project depends on it), and are not awaited.
    expect(calls.indexOf('messaging.getToken')).toBe(calls.indexOf('packageInfo.get done') + 1);
    expect(calls.indexOf('messaging.getToken')).toBeLessThan(
      calls.indexOf('firebaseApps.initializeNamed(quintaro)'),
    );
    expect(finishedLines(device)).toEqual(['Debug-print: Finished loading - true']);
    // Although start-up does not wait for the credentials, their one exchange has already happened
    // on a device that answers without delay.
    expect(device.tokenClient.exchanges).toBe(1);
    expect(device.crash.reports).toEqual([]);
  });

  it('brings up the named app with the selected brand options', async () => {
    const config = loadFixtureConfig();
    const brand = config.brands[3]!;
    // The upper-case name also checks that a brand is found regardless of letter case.
    const device = createSimulatedDevice({ packageName: brand.packageIds[0]!.toUpperCase() });

    const result = await start(device);

    expect(result.started).toBe(true);
    expect(device.firebase.apps).toEqual([{ name: 'quintaro', options: brand.firebaseOptions }]);
  });

  it('completes with the default brand for an unknown package name', async () => {
    const device = createSimulatedDevice({ packageName: 'org.unknown.app' });
    const result = await start(device);
    // Rethrowing shows the real cause when start-up fails, and narrows the result so that its
    // services can be read.
    if (!result.started) throw result.error;
    expect(result.services.appState.firebaseOptions).toEqual(
      loadFixtureConfig().defaultBrand.firebaseOptions,
    );
    expect(finishedLines(device)).toHaveLength(1);
  });

  it.each([
    ['preferences.readAll'],
    ['firebaseApps.initializeDefault'],
    ['packageInfo.get'],
    ['firebaseApps.initializeNamed'],
  ])('stops before the user interface when %s fails, with one fatal report', async (step) => {
    const device = createSimulatedDevice();
    // Each of these steps is awaited before the root is shown, so its rejection ends in startApp's
    // catch.
    device.faults.failNext(step, new Error(`${step} broke`));
    const shown: string[] = [];

    const result = await start(device, shown);

    expect(result.started).toBe(false);
    expect(shown).toEqual([]);
    expect(finishedLines(device)).toEqual([]);
    // startApp reports the error and returns it as a result instead of throwing, so the zone does
    // not see it and add a second report.
    expect(device.crash.reports).toHaveLength(1);
    expect(device.crash.reports[0]).toMatchObject({ fatal: true });
    // Only contained, which leaves room for a message that wraps the original one.
    expect(device.crash.reports[0]!.error.message).toContain(`${step} broke`);
  });

  it('starts without network: credentials stay empty and one error is logged', async () => {
    const device = createSimulatedDevice();
    device.faults.failNext('messaging.getToken', new Error('network unreachable'));
    const shown: string[] = [];

    const result = await start(device, shown);

    if (!result.started) throw result.error;
    // Not credentialsReady(): after a failed run that would start the next one.
    await new Promise((resolve) => setImmediate(resolve));
    const { token, authToken, FCMUrl } = result.services.appState;
    expect({ token, authToken, FCMUrl }).toEqual({ token: '', authToken: '', FCMUrl: '' });
    // The failure is logged once and, as the empty crash reports below show, is not treated as a
    // crash.
    expect(device.debugLog.lines.filter((l) => l.includes('network unreachable'))).toHaveLength(1);
    expect(shown).toEqual(['root']);
    expect(device.crash.reports).toEqual([]);
  });

  describe('with a hanging network', () => {
    // The give-up time is ten seconds, so the clock is moved by hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([['tokenClient.accessCredentials'], ['messaging.getToken']])(
      'shows the root at once when %s never answers; the credentials give up later',
      async (step) => {
        const device = createSimulatedDevice();
        device.faults.hangNext(step);
        const shown: string[] = [];

        // The clock has not moved yet, so this await could not finish if start-up waited for the
        // credentials or their time limit.
        const result = await start(device, shown);

        expect(result.started).toBe(true);
        expect(shown).toEqual(['root']);
        expect(finishedLines(device)).toHaveLength(1);
        if (!result.started) return;
        let ready = false;
        // Awaiting here would block the test, because the promise settles only when the clock
        // moves; a flag records it instead.
        void result.services.credentialsReady().then(() => (ready = true));
        // The limit is 10,000 ms: after 9,999 the run is still waiting, and the one millisecond
        // that follows ends it.
        await jest.advanceTimersByTimeAsync(9_999);
        expect(ready).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(ready).toBe(true);
        expect(device.crash.reports).toEqual([]);
      },
    );
  });

  it('sends errors that nothing caught after start-up to crash reporting as fatal', async () => {
    const device = createSimulatedDevice();
    await start(device);

    // The zone keeps its report target after startApp has returned, so a later error takes the
    // same path as one during start-up.
    device.errorZone.raise(new Error('stray failure'));

    expect(device.crash.reports).toHaveLength(1);
    expect(device.crash.reports[0]).toMatchObject({ fatal: true });
    expect(device.crash.reports[0]!.error.message).toBe('stray failure');
  });
});
