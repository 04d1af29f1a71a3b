import { AppLock } from '../../lock/AppLock';
import type { StoredValue } from '../preferencesBackend';
import { servicesForTest } from '../../../test/support/servicesForTest';
import { createNativeElapsedClock, type ElapsedClockModule } from './elapsedClock';

const t0 = 1_700_000_000_000;
const lockOn: Record<string, StoredValue> = {
  bioAuth: { type: 'string', value: 'true' },
  reAuthDuration: { type: 'int', value: 60 },
  lastActiveAt: { type: 'int', value: t0 },
};
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * An iPhone's clocks: the wall clock, which the user can set; CLOCK_MONOTONIC,
 * which ios/ElapsedClockModule.swift reads and which counts sleep; and the
 * engine's own monotonic clock, which stops while the phone sleeps.
 */
function phone() {
  const clocks = { monotonicMs: 5_000, engineMs: 5_000 };
  return {
    module: { elapsedRealtime: () => clocks.monotonicMs } satisfies ElapsedClockModule,
    engine: { elapsedRealtime: () => clocks.engineMs } satisfies ElapsedClockModule,
    awake(ms: number) {
      clocks.monotonicMs += ms;
      clocks.engineMs += ms;
      jest.setSystemTime(Date.now() + ms);
    },
    asleep(ms: number) {
      clocks.monotonicMs += ms;
      jest.setSystemTime(Date.now() + ms);
    },
    setClockBack(ms: number) {
      jest.setSystemTime(Date.now() - ms);
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(t0);
});
afterEach(() => jest.useRealTimers());

describe('the idle time on an iPhone that slept', () => {
  it.each([
    { label: 'the module (CLOCK_MONOTONIC)', clock: 'module', due: true },
    // Why the module is needed: the engine's clock misses the sleep.
    { label: 'the engine clock alone', clock: 'engine', due: false },
  ] as const)(
    'two minutes asleep, then the clock set back to just after the pause, measured by $label: due $due',
    async ({ clock, due }) => {
      const device = phone();
      const { device: sim, services } = await servicesForTest({ preferences: lockOn });
      Object.assign(services.platform, { elapsedClock: createNativeElapsedClock(device[clock]) });
      sim.biometrics.answerNext(true);
      const lock = new AppLock(services, { onUnlockFailed() {}, onUnlocked() {}, onLockDue() {} });
      await settle();
      device.awake(1_000);
      sim.lifecycle.pause();
      await settle();
      device.asleep(120_000);
      device.setClockBack(119_000);
      expect(lock.isLockDue(() => undefined)).toBe(due);
    },
  );
});
