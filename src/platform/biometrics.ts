export const biometricErrorKinds = [
  'notEnrolled',
  'notAvailable',
  'lockedOut',
  'permanentlyLockedOut',
  'noForegroundScreen',
  'alreadyInProgress',
  // The prompt was dismissed because the app left the foreground (not the user's answer).
  'interrupted',
  'other',
] as const;
export type BiometricErrorKind = (typeof biometricErrorKinds)[number];

export class BiometricError extends Error {
  constructor(
    readonly kind: BiometricErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export const biometricKinds = ['face', 'fingerprint', 'iris'] as const;
export type BiometricKind = (typeof biometricKinds)[number];

export interface BiometricPromptOptions {
  biometricOnly: boolean;
  sticky: boolean;
  useErrorDialogs: boolean;
  sensitiveTransaction: boolean;
}

export interface Biometrics {
  /**
   * True when recognised, false when not recognised or cancelled; throws BiometricError.
   * `cancelLabel` names the prompt's cancel button in the app's language.
   */
  authenticate(reason: string, options: BiometricPromptOptions, cancelLabel?: string): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  enrolledKinds(): Promise<BiometricKind[]>;
}
