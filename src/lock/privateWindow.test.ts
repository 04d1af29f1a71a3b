import type { StoredValue } from '../platform/preferencesBackend';
import { servicesForTest } from '../../test/support/servicesForTest';
import { AppLock } from './AppLock';
import { storeLockEnabled } from './lockPreferences';

const text = (value: string): StoredValue => ({ type: 'string', value });
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function startWith(preferences: Record<string, StoredValue>) {
  const { device, services } = await servicesForTest({ preferences });
  const lock = new AppLock(services, { onUnlockFailed() {}, onUnlocked() {}, onLockDue() {} });
  await settle();
  return { device, services, lock };
}

describe('the secure window follows the lock', () => {
  it.each([
    ['on', { bioAuth: text('true') }, [true]],
    ['off', { bioAuth: text('false') }, []],
    ['never set', {}, []],
  ])('at start with the lock %s', async (_case, preferences, requests) => {
    const { device } = await startWith(preferences);
    expect(device.screenCapture.requests).toEqual(requests);
    expect(device.screenCapture.secure).toBe(requests.length > 0);
  });

  it('is set before the start-up prompt opens', async () => {
    const { device } = await startWith({ bioAuth: text('true') });
    expect(device.biometrics.pending).not.toBeNull();
    expect(device.screenCapture.secure).toBe(true);
  });

  it('switched on and off through the stored switch, and cleared when the user falls back to the password', async () => {
    const { device, services, lock } = await startWith({});
    await storeLockEnabled(services, true);
    expect(device.screenCapture.secure).toBe(true);
    await storeLockEnabled(services, false);
    expect(device.screenCapture.secure).toBe(false);
    await storeLockEnabled(services, true);
    lock.fallBackToPasswordLogin();
    await settle();
    expect(device.screenCapture.secure).toBe(false);
    expect(device.screenCapture.requests).toEqual([true, false, true, false]);
  });

  it('a window that refuses is logged; the switch is stored all the same', async () => {
    const { device, services } = await startWith({});
    device.faults.failNext('screenCapture.prevent', new Error('no activity'));
    await storeLockEnabled(services, true);
    expect(device.preferences.stored.get('bioAuth')).toEqual(text('true'));
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: no activity']);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('a recreated activity with the lock %s: its first frame already has the flag the app keeps', async (_case, on) => {
    const { device, services } = await startWith({});
    await storeLockEnabled(services, on);
    const frames: boolean[] = [];
    device.screenCapture.onChange = (secure) => frames.push(secure);
    device.screenCapture.newWindow();
    expect(frames).toEqual([on]);
  });
});
