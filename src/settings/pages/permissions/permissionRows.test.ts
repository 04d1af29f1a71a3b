import { en } from '../../../i18n/en';
import { nl } from '../../../i18n/nl';
import type { BiometricCapabilities } from '../../../platform/sim/biometrics';
import type { PermissionStatus } from '../../../platform/permissions';
import type { StoredValue } from '../../../platform/preferencesBackend';
import { servicesForTest } from '../../../../test/support/servicesForTest';
import { loadPermissionRows, type PermissionRows } from './permissionRows';

interface Setup {
  camera?: PermissionStatus;
  notifications?: PermissionStatus;
  bioAuth?: StoredValue;
  biometrics?: Partial<BiometricCapabilities>;
  texts?: typeof en;
}

async function load(setup: Setup = {}) {
  const { device, services } = await servicesForTest({
    preferences: setup.bioAuth ? { bioAuth: setup.bioAuth } : {},
  });
  device.permissions.set('camera', setup.camera ?? 'denied');
  device.permissions.set('notifications', setup.notifications ?? 'granted');
  device.biometrics.setCapabilities(setup.biometrics ?? {});
  const shown: PermissionRows[] = [];
  await loadPermissionRows(
    services,
    () => setup.texts ?? en,
    (rows) => shown.push(rows),
  );
  return { device, shown, last: shown[shown.length - 1] };
}

describe('loadPermissionRows', () => {
  it.each([
    ['granted', 'On'],
    ['denied', 'Off'],
    ['permanentlyDenied', 'Off'],
    ['restricted', 'Off'],
    ['limited', 'Off'],
    ['provisional', 'Off'],
  ] as const)('shows a %s permission as "%s"', async (status, word) => {
    const { last } = await load({ camera: status, notifications: status });
    expect(last).toMatchObject({ camera: word, notifications: word });
  });

  it('reads camera refused and notifications granted apart', async () => {
    const { last } = await load({ camera: 'denied', notifications: 'granted' });
    expect(last).toMatchObject({ camera: 'Off', notifications: 'On' });
  });

  it('asks for the camera before it reads any state', async () => {
    const { device } = await load();
    expect(device.permissions.requests).toEqual(['camera']);
    expect(device.faults.calls('permissions.request')).toBe(1);
    expect(device.faults.calls('permissions.status')).toBe(2);
  });

  it('shows the states first and the biometric word once the biometric service has answered', async () => {
    const { shown } = await load({ bioAuth: { type: 'string', value: 'false' } });
    expect(shown).toEqual([
      { camera: 'Off', notifications: 'On', biometric: '', showBiometric: true },
      { camera: 'Off', notifications: 'On', biometric: 'On', showBiometric: true },
    ]);
  });

  it.each([
    ['absent', undefined, false],
    ['on', { type: 'string', value: 'true' }, true],
    ['off', { type: 'string', value: 'false' }, true],
  ] as const)('lists the biometric row when "bioAuth" is %s: %s', async (_case, bioAuth, listed) => {
    const { last } = await load({ bioAuth });
    expect(last?.showBiometric).toBe(listed);
  });

  it.each([
    ['a fingerprint enrolled', { canCheck: true, kinds: ['fingerprint'] }, 'On'],
    ['a face enrolled', { canCheck: true, kinds: ['face'] }, 'On'],
    ['nothing enrolled', { canCheck: true, kinds: [] }, 'Off'],
    ['no biometric check possible', { canCheck: false, kinds: ['fingerprint'] }, 'Off'],
  ] as const)('reads the biometric row with %s as "%s"', async (_case, biometrics, word) => {
    const { last } = await load({
      bioAuth: { type: 'string', value: 'true' },
      biometrics: { ...biometrics, kinds: [...biometrics.kinds] },
    });
    expect(last?.biometric).toBe(word);
  });

  it('uses the language in force', async () => {
    const { last } = await load({ texts: nl, bioAuth: { type: 'string', value: 'true' } });
    expect(last).toEqual({ camera: 'Uit', notifications: 'Aan', biometric: 'Aan', showBiometric: true });
  });

  it('keeps the rows it has shown when the biometric service fails', async () => {
    const { device, services } = await servicesForTest();
    device.faults.failNext('biometrics.canCheckBiometrics');
    const shown: PermissionRows[] = [];
    await expect(
      loadPermissionRows(
        services,
        () => en,
        (rows) => shown.push(rows),
      ),
    ).rejects.toThrow();
    expect(shown).toHaveLength(1);
  });
});
