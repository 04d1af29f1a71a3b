import type { LocalAuthenticationError } from 'expo-local-authentication';
import { BiometricError, type BiometricErrorKind } from '../biometrics';
import { biometricFailure, biometricOutcome } from './biometricOutcome';

function kindOf(run: () => unknown): BiometricErrorKind | 'no error' {
  try {
    run();
    return 'no error';
  } catch (error) {
    if (error instanceof BiometricError) return error.kind;
    throw error;
  }
}

describe('biometricOutcome', () => {
  it('answers true when recognised', () => {
    expect(biometricOutcome({ success: true })).toBe(true);
  });

  it.each<LocalAuthenticationError>(['user_cancel', 'user_fallback', 'authentication_failed'])(
    'answers false for %s',
    (error) => {
      expect(biometricOutcome({ success: false, error })).toBe(false);
    },
  );

  // Android answers user_cancel when the prompt goes because the app went to the background.
  it.each<[LocalAuthenticationError, boolean, BiometricErrorKind | boolean]>([
    ['user_cancel', true, false],
    ['user_cancel', false, 'interrupted'],
    ['system_cancel', true, 'interrupted'],
    ['system_cancel', false, 'interrupted'],
    ['authentication_failed', false, false],
  ])('%s with the app in the foreground %s: %s', (error, inForeground, expected) => {
    const run = () => biometricOutcome({ success: false, error }, inForeground);
    if (typeof expected === 'boolean') expect(run()).toBe(expected);
    else expect(kindOf(run)).toBe(expected);
  });

  it.each<[LocalAuthenticationError, BiometricErrorKind]>([
    ['not_enrolled', 'notEnrolled'],
    ['passcode_not_set', 'notAvailable'],
    ['not_available', 'notAvailable'],
    ['lockout', 'lockedOut'],
    ['app_cancel', 'alreadyInProgress'],
    ['timeout', 'other'],
    ['no_space', 'other'],
    ['unable_to_process', 'other'],
    ['invalid_context', 'other'],
    ['unknown', 'other'],
  ])('throws %s as %s', (error, kind) => {
    expect(kindOf(() => biometricOutcome({ success: false, error }))).toBe(kind);
  });

  it("keeps the library's warning in the message", () => {
    expect(() =>
      biometricOutcome({
        success: false,
        error: 'not_enrolled',
        warning: 'KeyguardManager#isDeviceSecure() returned false',
      }),
    ).toThrow('not_enrolled (KeyguardManager#isDeviceSecure() returned false)');
  });
});

describe('biometricFailure', () => {
  it('reads a missing activity as no foreground screen', () => {
    const thrown = Object.assign(new Error('The current activity is no longer available'), {
      code: 'ERR_MISSING_ACTIVITY',
    });
    expect(biometricFailure(thrown)).toMatchObject({ kind: 'noForegroundScreen', message: thrown.message });
  });

  it.each([[new Error('Canceled authentication due to an internal error')], ['a bare string'], [null]])(
    'reads %p as other',
    (thrown) => {
      expect(biometricFailure(thrown).kind).toBe('other');
    },
  );
});
