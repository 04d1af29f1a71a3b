import {
  AuthenticationType,
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';
import { AppState } from 'react-native';
import type { BiometricKind, BiometricPromptOptions, Biometrics } from '../biometrics';
import { biometricFailure, biometricOutcome } from './biometricOutcome';

const kinds: Partial<Record<number, BiometricKind>> = {
  [AuthenticationType.FINGERPRINT]: 'fingerprint',
  [AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [AuthenticationType.IRIS]: 'iris',
};

/**
 * The system biometric prompt with its own dialog texts. Of the options,
 * biometricOnly turns off the device-credential fallback and
 * sensitiveTransaction asks for an explicit confirmation; the library has no
 * equivalent of sticky or useErrorDialogs.
 */
export const nativeBiometrics = {
  authenticate: async (reason: string, options: BiometricPromptOptions, cancelLabel?: string) => {
    let result;
    try {
      result = await authenticateAsync({
        promptMessage: reason,
        // Without it the library names the button "Cancel" in English, on iOS and Android alike.
        ...(cancelLabel !== undefined && { cancelLabel }),
        disableDeviceFallback: options.biometricOnly,
        // iOS: an empty title hides the prompt's "Enter Password" button, which without the
        // device-credential fallback would only end the prompt (user_fallback). Android ignores it.
        ...(options.biometricOnly && { fallbackLabel: '' }),
        requireConfirmation: options.sensitiveTransaction,
      });
    } catch (thrown) {
      throw biometricFailure(thrown);
    }
    // React Native hears of the move to the background before the prompt's dismissal arrives.
    return biometricOutcome(result, AppState.currentState === 'active');
  },
  isDeviceSupported: () => hasHardwareAsync(),
  canCheckBiometrics: () => isEnrolledAsync(),
  // The library lists what the hardware supports; with nothing enrolled none of it is usable.
  enrolledKinds: async () => {
    if (!(await isEnrolledAsync())) return [];
    const types = await supportedAuthenticationTypesAsync();
    return types.flatMap((type) => kinds[type] ?? []);
  },
} satisfies Biometrics;
