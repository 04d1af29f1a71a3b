import type { StoredValue } from '../platform/preferencesBackend';
import { servicesForTest } from '../../test/support/servicesForTest';
import { readLastActiveAt, readLockEnabled, recordActivity, storeLockEnabled } from './lockPreferences';

const now = 1_700_000_000_123;

async function setup(preferences: Record<string, StoredValue> = {}) {
  return servicesForTest({ preferences });
}

beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('readLockEnabled', () => {
  it.each<[string, boolean, StoredValue | undefined]>([
    ['"TRUE"', true, { type: 'string', value: 'TRUE' }],
    ['"true"', true, { type: 'string', value: 'true' }],
    ['"True"', true, { type: 'string', value: 'True' }],
    ['"yes"', false, { type: 'string', value: 'yes' }],
    ['"false"', false, { type: 'string', value: 'false' }],
    ['" true"', false, { type: 'string', value: ' true' }],
    ['absent', false, undefined],
    ['an int', false, { type: 'int', value: 1 }],
    ['a bool', false, { type: 'bool', value: true }],
  ])('bioAuth %s gives %s', async (_label, expected, stored) => {
    const { services } = await setup(stored ? { bioAuth: stored } : {});
    await expect(readLockEnabled(services)).resolves.toBe(expected);
  });

  it('writes one debug line when "bioAuth" holds another type', async () => {
    const { device, services } = await setup({ bioAuth: { type: 'int', value: 1 } });
    await readLockEnabled(services);
    expect(device.debugLog.lines).toEqual([expect.stringMatching(/^Debug-print: .*"bioAuth"/)]);
  });
});

describe('storeLockEnabled', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('%s is stored as "%s" and read back at once', async (on, text) => {
    const { device, services } = await setup();
    const write = storeLockEnabled(services, on);
    await expect(readLockEnabled(services)).resolves.toBe(on);
    await write;
    expect(device.preferences.stored.get('bioAuth')).toEqual({ type: 'string', value: text });
  });
});

describe('recordActivity', () => {
  it('stores the current time in milliseconds since the epoch', async () => {
    const { device, services } = await setup({ lastActiveAt: { type: 'int', value: 5 } });
    await recordActivity(services);
    expect(device.preferences.stored.get('lastActiveAt')).toEqual({ type: 'int', value: now });
    expect(readLastActiveAt(services)).toBe(now);
  });

  it('logs a storage failure and still resolves; memory keeps the time storage holds', async () => {
    const { device, services } = await setup({ lastActiveAt: { type: 'int', value: 5 } });
    device.faults.failNext('preferences.write', new Error('disk full'));
    await expect(recordActivity(services)).resolves.toBeUndefined();
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: disk full']);
    // An older time only makes the lock ask sooner.
    expect(readLastActiveAt(services)).toBe(5);
  });
});

describe('readLastActiveAt', () => {
  it.each<[string, number, StoredValue | undefined, number]>([
    ['an int', 1_600_000_000_000, { type: 'int', value: 1_600_000_000_000 }, 0],
    ['absent', 0, undefined, 0],
    ['a string', 0, { type: 'string', value: '1600000000000' }, 1],
  ])('"lastActiveAt" as %s gives %s', async (_label, expected, stored, debugLines) => {
    const { device, services } = await setup(stored ? { lastActiveAt: stored } : {});
    expect(readLastActiveAt(services)).toBe(expected);
    expect(device.debugLog.lines.filter((line) => line.startsWith('Debug-print: '))).toHaveLength(debugLines);
  });
});
