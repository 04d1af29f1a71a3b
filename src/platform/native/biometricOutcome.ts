import type { LocalAuthenticationError, LocalAuthenticationResult } from 'expo-local-authentication';
import { BiometricError, type BiometricErrorKind } from '../biometrics';

/** Outcomes that mean "not recognised or cancelled": the prompt answers false. */
const notRecognised: ReadonlySet<LocalAuthenticationError> = new Set([
  'user_cancel',
  'user_fallback',
  'authentication_failed',
]);

const errorKinds: Partial<Record<LocalAuthenticationError, BiometricErrorKind>> = {
  not_enrolled: 'notEnrolled',
  passcode_not_set: 'notAvailable',
  not_available: 'notAvailable',
  // The library reports temporary and permanent lock-out alike.
  lockout: 'lockedOut',
  // On Android the library answers app_cancel when a prompt is already showing.
  app_cancel: 'alreadyInProgress',
};

/**
 * True when recognised, false when not recognised or cancelled; throws
 * BiometricError otherwise. `inForeground` is whether the app was in the
 * foreground when the answer came: Android dismisses the prompt when the app
 * goes to the background (BiometricPrompt's ERROR_CANCELED), and the library
 * reports that as user_cancel, like a tap on the prompt's cancel button. iOS
 * says system_cancel.
 */
export function biometricOutcome(result: LocalAuthenticationResult, inForeground = true): boolean {
  if (result.success) return true;
  if (result.error === 'system_cancel' || (result.error === 'user_cancel' && !inForeground)) {
    throw new BiometricError('interrupted', `Biometric prompt dismissed by leaving the app: ${result.error}`);
  }
  if (notRecognised.has(result.error)) return false;
  const detail = result.warning ? `${result.error} (${result.warning})` : result.error;
  throw new BiometricError(errorKinds[result.error] ?? 'other', `Biometric authentication failed: ${detail}`);
}

/** A rejected prompt call: no foreground activity to show it on, or an unexpected failure. */
export function biometricFailure(thrown: unknown): BiometricError {
  if (thrown instanceof BiometricError) return thrown;
  const code = (thrown as { code?: unknown } | null)?.code;
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  return new BiometricError(code === 'ERR_MISSING_ACTIVITY' ? 'noForegroundScreen' : 'other', message);
}
