/*
 * Runs the entry sequence on a simulated device and checks its order, its error reports and what a
 * start by push does. stepsOn supplies the steps and records their names; a test swaps single
 * steps through the overrides, awaits runEntry and then reads the result, the recorded names or
 * the device's crash reports.
 */
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { createSimulatedDevice, type SimulatedDevice } from '../platform/sim';
import { type EntrySteps, runEntry } from './entry';

/** The entry's steps on a simulated device, each call recorded in order. */
function stepsOn(device: SimulatedDevice, calls: string[], overrides: Partial<EntrySteps> = {}): EntrySteps {
  return {
    errorZone: {
      install: (handler) => {
        calls.push('zone');
        device.platform.errorZone.install(handler);
      },
    },
    registerRoot: () => calls.push('registerRoot'),
    createPlatform: () => {
      calls.push('createPlatform');
      return device.platform;
    },
    readConfig: () => {
      calls.push('readConfig');
      return loadFixtureConfig();
    },
    // Only records, so nothing is rendered. An override spread after this replaces the whole step,
    // which then leaves no entry in the list.
    showRoot: () => calls.push('showRoot'),
    ...overrides,
  };
}

/**
 * Non-fatal reports are dropped; comparing the whole list still catches a second fatal one.
 */
const fatalMessages = (device: SimulatedDevice) =>
  device.crash.reports.filter((report) => report.fatal).map((report) => report.error.message);

describe('runEntry', () => {
  it('installs the zone before any other step, and the root comes last', async () => {
    const device = createSimulatedDevice();
    const calls: string[] = [];
    const result = await runEntry(stepsOn(device, calls));
    expect(result.started).toBe(true);
    expect(calls).toEqual(['zone', 'registerRoot', 'createPlatform', 'readConfig', 'showRoot']);
  });

  it('reports an error raised while the device services are created, once crash reporting exists', async () => {
    const device = createSimulatedDevice();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const steps = stepsOn(device, [], {
      createPlatform: () => {
        // For example a rejection left behind by a native module while it comes up.
        device.errorZone.raise(new Error('crypto install failed'));
        // The step returns normally, so start-up goes on. The error was raised before runEntry
        // calls reportTo, so the zone has to hold it until then.
        return device.platform;
      },
    });

    const result = await runEntry(steps);

    expect(result.started).toBe(true);
    // reportTo is called twice in a start, by runEntry and again by startApp; the single entry
    // shows that the held error is not delivered a second time.
    expect(fatalMessages(device)).toEqual(['crypto install failed']);
    consoleError.mockRestore();
  });

  it('reports a bundled config that cannot be read as fatal, and shows no root', async () => {
    const device = createSimulatedDevice();
    const calls: string[] = [];
    const steps = stepsOn(device, calls, {
      // runEntry reads the config after it has given the zone a logger, so this throw reaches its
      // catch while crash reporting is already available.
      readConfig: () => {
        throw new Error('The app was built without a build config (extra.buildConfig)');
      },
    });

    const result = await runEntry(steps);

    expect(result.started).toBe(false);
    expect(calls).not.toContain('showRoot');
    expect(fatalMessages(device)).toEqual(['The app was built without a build config (extra.buildConfig)']);
  });

  it('shows a failure to create the device services on the debug console', async () => {
    const device = createSimulatedDevice();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no native module');
    const result = await runEntry(
      stepsOn(device, [], {
        createPlatform: () => {
          throw failure;
        },
      }),
    );
    // The same error object comes back, because asError only wraps values that are not errors.
    // Without a platform there is no logger to report to, which leaves the console.
    expect(result).toEqual({ started: false, error: failure });
    expect(consoleError).toHaveBeenCalledWith(failure);
    consoleError.mockRestore();
  });

  it('installs the zone once: an error after start-up is one fatal report', async () => {
    const device = createSimulatedDevice();
    await runEntry(stepsOn(device, []));
    device.errorZone.raise(new Error('stray failure'));
    // startApp receives the entry's zone and therefore installs none of its own, which would
    // report the same error again.
    expect(fatalMessages(device)).toEqual(['stray failure']);
  });
});

describe('a start without a screen (a push woke the stopped app)', () => {
  it('has the background handler before any wait, runs start-up, and leaves the token exchange to the first foreground', async () => {
    const device = createSimulatedDevice();
    device.messaging.activity = false;
    device.lifecycle.state = 'paused';
    // Not awaited on purpose: runEntry runs synchronously up to the first wait inside startApp, so
    // the handler must already be set when the promise is returned.
    const starting = runEntry(stepsOn(device, []));
    expect(device.messaging.hasBackgroundHandler).toBe(true);
    await device.messaging.deliverBackground({ messageId: 'bg-1', data: {}, notification: { title: 'x' } });

    expect((await starting).started).toBe(true);
    // One turn of the event loop lets pending promise chains run on, so an exchange that was
    // started without being awaited would be counted by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(device.tokenClient.exchanges).toBe(0);

    device.lifecycle.resume();
    await new Promise((resolve) => setImmediate(resolve));
    expect(device.tokenClient.exchanges).toBe(1);
  });
});
