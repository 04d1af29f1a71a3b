import { createSimulatedDevice } from '../platform/sim';
import type { BiometricErrorKind } from '../platform/biometrics';
import { Logger } from '../lib/logger';
import { isBiometricAvailable, promptForIdentity, verifyIdentity } from './biometricPrompt';

/** Keyed by kind so that a new kind of the platform contract must be added here. */
const everyErrorKind = Object.keys({
  notEnrolled: true,
  notAvailable: true,
  lockedOut: true,
  permanentlyLockedOut: true,
  noForegroundScreen: true,
  alreadyInProgress: true,
  interrupted: true,
  other: true,
} satisfies Record<BiometricErrorKind, true>) as BiometricErrorKind[];

function setup() {
  const device = createSimulatedDevice();
  const services = {
    platform: device.platform,
    log: new Logger(device.platform.debugLog, device.platform.crashReporter),
  };
  return { device, services };
}

describe('verifyIdentity', () => {
  it('opens one prompt with the reason, biometrics only, sticky, with error dialogs, as a sensitive transaction', async () => {
    const { device, services } = setup();
    device.biometrics.answerNext(true);
    await verifyIdentity(services, 'Verify your identity');
    expect(device.biometrics.prompts).toEqual([
      {
        reason: 'Verify your identity',
        options: { biometricOnly: true, sticky: true, useErrorDialogs: true, sensitiveTransaction: true },
      },
    ]);
  });

  it.each([
    ['nl-NL', 'Annuleren'],
    ['en-GB', 'Cancel'],
  ])("names the prompt's cancel button in the app's language (%s)", async (locale, label) => {
    const { device, services } = setup();
    device.locale.set([locale]);
    device.biometrics.answerNext(false);
    await verifyIdentity(services, '-');
    expect(device.biometrics.cancelLabels).toEqual([label]);
  });

  it.each([true, false])('gives the prompt answer %s without logging', async (answer) => {
    const { device, services } = setup();
    device.biometrics.answerNext(answer);
    await expect(verifyIdentity(services, '-')).resolves.toBe(answer);
    expect(device.debugLog.lines).toEqual([]);
  });

  it.each(everyErrorKind)('turns the %s error into false and one debug line', async (kind) => {
    const { device, services } = setup();
    device.biometrics.answerNext(kind);
    await expect(verifyIdentity(services, '-')).resolves.toBe(false);
    expect(device.debugLog.lines).toEqual([
      expect.stringMatching(new RegExp(`^Debug-print: BiometricError: .*${kind}`)),
    ]);
  });
});

describe('promptForIdentity', () => {
  it.each<[boolean | BiometricErrorKind, string]>([
    [true, 'recognised'],
    [false, 'refused'],
    ['lockedOut', 'refused'],
    ['interrupted', 'interrupted'],
  ])('a prompt answered %s ended %s', async (answer, outcome) => {
    const { device, services } = setup();
    device.biometrics.answerNext(answer);
    await expect(promptForIdentity(services, '-')).resolves.toBe(outcome);
  });
});

describe('isBiometricAvailable', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('supported %s, can check %s: %s', async (supported, canCheck, expected) => {
    const { device, services } = setup();
    device.biometrics.setCapabilities({ supported, canCheck });
    await expect(isBiometricAvailable(services)).resolves.toBe(expected);
    expect(device.faults.calls('biometrics.isDeviceSupported')).toBe(1);
    expect(device.faults.calls('biometrics.canCheckBiometrics')).toBe(1);
    expect(device.biometrics.prompts).toEqual([]);
  });

  it('answers false and logs when a capability query fails', async () => {
    const { device, services } = setup();
    device.faults.failNext('biometrics.canCheckBiometrics', new Error('service unavailable'));
    await expect(isBiometricAvailable(services)).resolves.toBe(false);
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: service unavailable']);
  });
});
