import type { AppLocalizations } from './AppLocalizations';
import { themeNameLookup } from './themeName';

/** Dutch texts. Spelling and trailing spaces are the product's own; keep them. */
export const nl: AppLocalizations = {
  languageCode: 'nl',
  firstStartHint: 'Klik om app instellingen te openen',
  // Accessible labels of the top bar's two icon buttons.
  backControlLabel: 'Terug',
  settingsButtonLabel: 'Instellingen',
  errorConnectionFailed: 'Netwerkfout\nKlik om opnieuw te proberen',
  errorAuthFailed: 'Authenticatie mislukt \nKlik om in te loggen met uw email',
  errorOther: 'Er ging iets mis..\nKlik om terug te gaan',
  renderFailed: 'Er ging iets mis bij het tonen van de app.',
  tryAgain: 'Opnieuw proberen',
  settingsTitle: 'Instellingen',
  info: 'Info',
  security: 'Beveiliging',
  notifications: 'Notificaties',
  appearance: 'Uiterlijk',
  appPermissions: 'App rechten',
  privacyStatement: 'Privacy statement',
  resetDialogTitle: 'App resetten',
  resetDialogQuestion: 'Weet je zeker dat je app wil terugzetten naar fabrieksinstellingen?',
  yes: 'Ja',
  no: 'Nee',
  appName: 'App naam',
  bundleIdentifier: 'Bundel-ID',
  appVersion: 'App versie',
  buildNumber: 'Build-nummer',
  domain: 'Domein',
  sendTestNotification: 'Verstuur test-notificatie',
  testHttpRequest: 'Test HTTP verzoek',
  logInWithTestAccount: 'Inloggen met test account',
  appInfo: 'App informatie',
  infoFootnote:
    'Alle bovenstaande specificaties kunnen naar het klembord worden gekopieerd door op de specifieke waarde te tikken.',
  theme: 'Thema',
  appearanceExplanation:
    'Hier kunt u het gewenste uiterlijk van de app kiezen. Standaard zal de app de apparaatinstellingen gebruiken.',
  useBiometricAuthentication: 'Gebruik biometrische authenticatie',
  afterOneMinute: 'Na 1 minuut',
  afterFifteenMinutes: 'Na 15 minuten',
  afterOneHour: 'Na 1 uur',
  securityExplanation:
    'De app zal uw gezicht of vingerafdruk gebruiken om u te identificeren. Er zal af en toe nog steeds om uw wachtwoord worden gevraagd.',
  verifyToDeactivateBiometrics: 'Verifieer uw identiteit om biometrische authenticatie uit te schakelen.',
  verifyToActivateBiometrics: 'Verifieer uw identiteit om biometrische authenticatie in te schakelen.',
  biometricPromptCancel: 'Annuleren',
  securityFailure: 'Er is iets mis gegaan, controleer of de app de juiste rechten heeft',
  notificationsExplanation:
    'Hieronder vind je notificaties die door de app worden ontvangen; wanneer de app op de achtergrond was of wanneer jezelf actief was in de app.',
  notificationsClearQuestion: 'Weet je zeker dat je alle opgeslagen notificaties wil verwijderen?',
  permissionsExplanation:
    'Hieronder ziet u alle rechten die de app gebruikt. Als deze eerder zijn afgekeurd kunt u ze alsnog aan zetten in de instellingen.',
  biometricAuthentication: 'Biometrische authenticatie',
  openSettings: 'Open instellingen',
  stateOn: 'Aan',
  stateOff: 'Uit',
  // Settings area: accessible labels of its controls.
  settingsBack: 'Terug',
  themeChoiceLabel: 'Kies het thema',
  // Info, diagnostics and permissions pages.
  token: 'Token',
  camera: 'Camera',
  closeSheet: 'Sluiten',
  domainFieldHint: 'Hostnaam van het portaal',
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
  copyValue: (label) => `Kopieer ${label}`,
  // Notification sheet and notifications page.
  closeNotification: 'Notificatie sluiten',
  cameraOffNotice:
    'De camera staat uit voor deze app: u kunt een bestand kiezen, maar geen foto maken. Zet de camera aan bij App rechten.',
  closeCameraOffNotice: 'Melding sluiten',
  clearNotifications: 'Alle notificaties verwijderen',
  themeName: themeNameLookup({ systemTheme: 'Systeem', lightTheme: 'Licht', darkTheme: 'Donker' }),
  downloadStarted: 'Bezig met downloaden',
  downloadNeedsStorage: 'Het bestand kan niet worden gedownload zonder toestemming om bestanden op te slaan.',
  downloadNotPossible:
    'Dit bestand kan niet in de app worden gedownload. Open het portaal in je browser om het op te slaan.',
};
