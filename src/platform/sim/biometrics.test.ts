import { BiometricError, type BiometricErrorKind, type BiometricPromptOptions } from '../biometrics';
import { createSimulatedDevice } from './index';

const options: BiometricPromptOptions = {
  biometricOnly: true,
  sticky: true,
  useErrorDialogs: true,
  sensitiveTransaction: false,
};

describe('simulated biometrics', () => {
  it('answers prompts from the queue, in order, and records each prompt', async () => {
    const device = createSimulatedDevice();
    device.biometrics.answerNext(true);
    device.biometrics.answerNext(false);
    const auth = device.platform.biometrics;
    await expect(auth.authenticate('first', options)).resolves.toBe(true);
    await expect(auth.authenticate('second', options)).resolves.toBe(false);
    expect(device.biometrics.prompts).toEqual([
      { reason: 'first', options },
      { reason: 'second', options },
    ]);
  });

  it('with nothing queued, keeps the prompt open until it is answered', async () => {
    const device = createSimulatedDevice();
    let result: boolean | undefined;
    void device.platform.biometrics.authenticate('unlock', options).then((r) => (result = r));
    await Promise.resolve();
    expect(device.biometrics.pending).toEqual({ reason: 'unlock', options });
    expect(result).toBeUndefined();

    device.biometrics.answer(true);
    await Promise.resolve();
    expect(result).toBe(true);
    expect(device.biometrics.pending).toBeNull();
    expect(() => device.biometrics.answer(true)).toThrow('no biometric prompt is open');
  });

  it.each<BiometricErrorKind>(['notEnrolled', 'lockedOut', 'permanentlyLockedOut', 'other'])(
    'an answer of %s rejects with a BiometricError of that kind',
    async (kind) => {
      const device = createSimulatedDevice();
      device.biometrics.answerNext(kind);
      const error = await device.platform.biometrics.authenticate('unlock', options).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BiometricError);
      expect((error as BiometricError).kind).toBe(kind);
    },
  );

  it('refuses a second prompt while one is open', async () => {
    const device = createSimulatedDevice();
    void device.platform.biometrics.authenticate('first', options);
    await Promise.resolve();
    await expect(device.platform.biometrics.authenticate('second', options)).rejects.toMatchObject({
      kind: 'alreadyInProgress',
    });
    expect(device.biometrics.pending?.reason).toBe('first');
  });

  it('reports the capabilities that were set', async () => {
    const device = createSimulatedDevice();
    device.biometrics.setCapabilities({ supported: false, kinds: [] });
    const auth = device.platform.biometrics;
    expect([
      await auth.isDeviceSupported(),
      await auth.canCheckBiometrics(),
      await auth.enrolledKinds(),
    ]).toEqual([false, true, []]);
  });

  it('leaving the app dismisses the open prompt as interrupted, as Android does', async () => {
    const device = createSimulatedDevice();
    const result = device.platform.biometrics.authenticate('unlock', options).catch((e: unknown) => e);
    device.lifecycle.pause();
    expect(await result).toMatchObject({ kind: 'interrupted' });
    expect(device.biometrics.pending).toBeNull();
    // Nothing open: a move to the background is only that.
    expect(() => device.lifecycle.pause()).not.toThrow();
  });
});
