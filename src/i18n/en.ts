import type { AppLocalizations } from './AppLocalizations';
import { themeNameLookup } from './themeName';

/** English texts. Spelling and trailing spaces are the product's own; keep them. */
export const en: AppLocalizations = {
  languageCode: 'en',
  firstStartHint: 'Press to open app settings',
  // Accessible labels of the top bar's two icon buttons.
  backControlLabel: 'Back',
  settingsButtonLabel: 'Settings',
  errorConnectionFailed: 'Network error occured\nPress to try again',
  errorAuthFailed: 'Authentication failed \nPress to log in with email',
  errorOther: 'Something went wrong..\nPress to go back',
  renderFailed: 'Something went wrong while showing the app.',
  tryAgain: 'Try again',
  settingsTitle: 'Settings',
  info: 'About',
  security: 'Security',
  notifications: 'Notifications',
  appearance: 'Appearance',
  appPermissions: 'App permissions',
  privacyStatement: 'Privacy policy',
  resetDialogTitle: 'Resetting app',
  resetDialogQuestion: "Are you sure you want to reset the app to it's factory settings?",
  yes: 'Yes',
  no: 'No',
  appName: 'App name',
  bundleIdentifier: 'Bundle identifier',
  appVersion: 'App version',
  buildNumber: 'Build-number',
  domain: 'Domain',
  sendTestNotification: 'Send test-notification',
  testHttpRequest: 'Test HTTP request',
  logInWithTestAccount: 'Log in with test account',
  appInfo: 'App info',
  infoFootnote:
    'All the specifications listed above can be copied to clipboard by tapping the specific value.',
  theme: 'Theme',
  appearanceExplanation:
    'Here you can choose prefered appearance of the app. By default the app will use the device settings.',
  useBiometricAuthentication: 'Use biometric authentication',
  afterOneMinute: 'After 1 minute',
  afterFifteenMinutes: 'After 15 minutes',
  afterOneHour: 'After 1 hour',
  securityExplanation:
    'The app will use your face or fingerprint as an extra security layer, you will still have to log in occasionally.',
  verifyToDeactivateBiometrics: 'Verify your identity to deactivate biometric authentication.',
  verifyToActivateBiometrics: 'Verify your identity to activate biometric authentication.',
  biometricPromptCancel: 'Cancel',
  securityFailure: 'Something went wrong, please check to see if the app has the correct permissions',
  notificationsExplanation:
    'Below you will find notifications which are received by the app; when active in the background or when you were active in app.',
  notificationsClearQuestion: 'Are you sure you want to clear all saved notifications?',
  permissionsExplanation:
    'Here you can see the permissions the app uses. If these have not yet been granted you can do so in the settings.',
  biometricAuthentication: 'Biometric authentication',
  openSettings: 'Open settings',
  stateOn: 'On',
  stateOff: 'Off',
  // Settings area: accessible labels of its controls.
  settingsBack: 'Back',
  themeChoiceLabel: 'Choose the theme',
  // Info, diagnostics and permissions pages.
  token: 'Token',
  camera: 'Camera',
  closeSheet: 'Close',
  domainFieldHint: 'Portal host name',
  appInfoLabels: {
    url: 'URL',
    mainColor: 'Main color',
    testEmail: 'Test email',
    testPassword: 'Test password',
    privacyUrl: 'privacy URL',
    appFirstStartup: 'App first startup',
    device: 'Device',
    token: 'Token',
    authToken: 'Auth Token',
  },
  copyValue: (label) => `Copy ${label}`,
  // Notification sheet and notifications page.
  closeNotification: 'Close notification',
  cameraOffNotice:
    'The camera is off for this app, so you can choose a file but not take a photo. Turn the camera on under App permissions.',
  closeCameraOffNotice: 'Close message',
  clearNotifications: 'Clear all notifications',
  themeName: themeNameLookup({ systemTheme: 'System', lightTheme: 'Light', darkTheme: 'Dark' }),
  downloadStarted: 'Downloading',
  downloadNeedsStorage: 'The file cannot be downloaded without permission to save files.',
  downloadNotPossible:
    'This file cannot be downloaded in the app. Open the portal in your browser to save it.',
};
