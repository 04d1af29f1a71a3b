import type { AppServices } from '../app/AppServices';
import type { BiometricPromptOptions } from '../platform/biometrics';

export type BiometricServices = Pick<AppServices, 'platform' | 'log'>;

/**
 * Biometrics only (no device-credential fallback), the prompt survives a trip
 * to the background, the platform's own error dialogs, and an explicit
 * confirmation after a face match.
 */
export const biometricPromptOptions: Readonly<BiometricPromptOptions> = {
  biometricOnly: true,
  sticky: true,
  useErrorDialogs: true,
  sensitiveTransaction: true,
};

/** One biometric prompt. Cancelled, not recognised and every service error all give false. */
export async function verifyIdentity(services: BiometricServices, reason: string): Promise<boolean> {
  try {
    return await services.platform.biometrics.authenticate(reason, { ...biometricPromptOptions });
  } catch (error) {
    services.log.printError(error);
    return false;
  }
}

/** True only when the device supports biometrics and can check them now. */
export async function isBiometricAvailable(services: BiometricServices): Promise<boolean> {
  try {
    const supported = await services.platform.biometrics.isDeviceSupported();
    const canCheck = await services.platform.biometrics.canCheckBiometrics();
    return supported && canCheck;
  } catch (error) {
    services.log.printError(error);
    return false;
  }
}
