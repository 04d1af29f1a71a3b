export interface AppInfoLabels {
  url: string;
  mainColor: string;
  testEmail: string;
  testPassword: string;
  privacyUrl: string;
  appFirstStartup: string;
  device: string;
  token: string;
  authToken: string;
}

/** Every text the app's own screens show. Each language implements all of it. */
export interface AppLocalizations {
  readonly languageCode: 'en' | 'nl';
  firstStartHint: string;
  // Accessible labels of the top bar's two icon buttons.
  backControlLabel: string;
  settingsButtonLabel: string;
  errorConnectionFailed: string;
  errorAuthFailed: string;
  errorOther: string;
  /** The screen shown instead of an app that failed to draw. */
  renderFailed: string;
  tryAgain: string;
  settingsTitle: string;
  info: string;
  security: string;
  notifications: string;
  appearance: string;
  appPermissions: string;
  privacyStatement: string;
  resetDialogTitle: string;
  resetDialogQuestion: string;
  yes: string;
  no: string;
  appName: string;
  bundleIdentifier: string;
  appVersion: string;
  buildNumber: string;
  domain: string;
  sendTestNotification: string;
  testHttpRequest: string;
  logInWithTestAccount: string;
  appInfo: string;
  infoFootnote: string;
  theme: string;
  appearanceExplanation: string;
  useBiometricAuthentication: string;
  afterOneMinute: string;
  afterFifteenMinutes: string;
  afterOneHour: string;
  securityExplanation: string;
  verifyToDeactivateBiometrics: string;
  verifyToActivateBiometrics: string;
  // The cancel button of the system's biometric prompt.
  biometricPromptCancel: string;
  securityFailure: string;
  notificationsExplanation: string;
  notificationsClearQuestion: string;
  permissionsExplanation: string;
  biometricAuthentication: string;
  openSettings: string;
  stateOn: string;
  stateOff: string;
  // Settings area: accessible labels of its controls.
  settingsBack: string;
  themeChoiceLabel: string;
  // Info, diagnostics and permissions pages: labels that read the same in both languages, and accessible names.
  token: string;
  camera: string;
  closeSheet: string;
  domainFieldHint: string;
  /** The app-info sheet's labels; the product shows them in English in both languages. */
  appInfoLabels: AppInfoLabels;
  /** The accessible name of a value that a tap copies. */
  copyValue(label: string): string;
  // Notification sheet and notifications page: control labels.
  closeNotification: string;
  /**
   * A portal field that asks for the camera got the phone's files only: the
   * camera permission is refused. The way to turn it on is the app permissions page.
   */
  cameraOffNotice: string;
  closeCameraOffNotice: string;
  clearNotifications: string;
  /** The name of a theme choice: "systemTheme", "lightTheme", "darkTheme", else "Other". */
  themeName(choice: string): string;
  // Downloads from the portal: the system's notice as the download starts, and when it cannot.
  downloadStarted: string;
  downloadNeedsStorage: string;
  /** A file the page made itself (blob:, data:), which the system's download manager cannot fetch. */
  downloadNotPossible: string;
}
