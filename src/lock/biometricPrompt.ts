import type { AppServices } from '../app/AppServices';
import { catalogueFor } from '../i18n/catalogues';
import { resolveLanguage } from '../i18n/resolveLanguage';
import { BiometricError, type BiometricPromptOptions } from '../platform/biometrics';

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

/**
 * How one prompt ended: recognised; refused (not recognised, cancelled, or a
 * service error); or interrupted, dismissed because the app left the
 * foreground, which is no answer of the user's.
 */
export type PromptOutcome = 'recognised' | 'refused' | 'interrupted';

/** One biometric prompt; every service error is logged. */
export async function promptForIdentity(services: BiometricServices, reason: string): Promise<PromptOutcome> {
  try {
    const { biometricPromptCancel } = catalogueFor(
      resolveLanguage(services.platform.locale.preferredLocales()),
    );
    const recognised = await services.platform.biometrics.authenticate(
      reason,
      { ...biometricPromptOptions },
      biometricPromptCancel,
    );
    return recognised ? 'recognised' : 'refused';
  } catch (error) {
    services.log.printError(error);
    return error instanceof BiometricError && error.kind === 'interrupted' ? 'interrupted' : 'refused';
  }
}

/** One biometric prompt. Cancelled, not recognised and every service error all give false. */
export async function verifyIdentity(services: BiometricServices, reason: string): Promise<boolean> {
  return (await promptForIdentity(services, reason)) === 'recognised';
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
