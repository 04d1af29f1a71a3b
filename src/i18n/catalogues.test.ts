import type { AppLocalizations } from './AppLocalizations';
import { catalogueFor } from './catalogues';

const en = catalogueFor('en');
const nl = catalogueFor('nl');

type PlainKey = Exclude<keyof AppLocalizations, 'themeName' | 'copyValue' | 'languageCode'>;

describe('catalogues', () => {
  // Every message of the product's catalogue, exact: line breaks, trailing spaces and the product's own spelling included.
  it.each<[PlainKey, string, string]>([
    ['firstStartHint', 'Klik om app instellingen te openen', 'Press to open app settings'],
    [
      'errorConnectionFailed',
      'Netwerkfout\nKlik om opnieuw te proberen',
      'Network error occured\nPress to try again',
    ],
    [
      'errorAuthFailed',
      'Authenticatie mislukt \nKlik om in te loggen met uw email',
      'Authentication failed \nPress to log in with email',
    ],
    ['errorOther', 'Er ging iets mis..\nKlik om terug te gaan', 'Something went wrong..\nPress to go back'],
    ['settingsTitle', 'Instellingen', 'Settings'],
    ['info', 'Info', 'About'],
    ['security', 'Beveiliging', 'Security'],
    ['notifications', 'Notificaties', 'Notifications'],
    ['appearance', 'Uiterlijk', 'Appearance'],
    ['appPermissions', 'App rechten', 'App permissions'],
    ['privacyStatement', 'Privacy statement', 'Privacy policy'],
    ['resetDialogTitle', 'App resetten', 'Resetting app'],
    [
      'resetDialogQuestion',
      'Weet je zeker dat je app wil terugzetten naar fabrieksinstellingen?',
      "Are you sure you want to reset the app to it's factory settings?",
    ],
    ['yes', 'Ja', 'Yes'],
    ['no', 'Nee', 'No'],
    ['appName', 'App naam', 'App name'],
    ['bundleIdentifier', 'Bundel-ID', 'Bundle identifier'],
    ['appVersion', 'App versie', 'App version'],
    ['buildNumber', 'Build-nummer', 'Build-number'],
    ['domain', 'Domein', 'Domain'],
    ['sendTestNotification', 'Verstuur test-notificatie', 'Send test-notification'],
    ['testHttpRequest', 'Test HTTP verzoek', 'Test HTTP request'],
    ['logInWithTestAccount', 'Inloggen met test account', 'Log in with test account'],
    ['appInfo', 'App informatie', 'App info'],
    [
      'infoFootnote',
      'Alle bovenstaande specificaties kunnen naar het klembord worden gekopieerd door op de specifieke waarde te tikken.',
      'All the specifications listed above can be copied to clipboard by tapping the specific value.',
    ],
    ['theme', 'Thema', 'Theme'],
    [
      'appearanceExplanation',
      'Hier kunt u het gewenste uiterlijk van de app kiezen. Standaard zal de app de apparaatinstellingen gebruiken.',
      'Here you can choose prefered appearance of the app. By default the app will use the device settings.',
    ],
    ['useBiometricAuthentication', 'Gebruik biometrische authenticatie', 'Use biometric authentication'],
    ['afterOneMinute', 'Na 1 minuut', 'After 1 minute'],
    ['afterFifteenMinutes', 'Na 15 minuten', 'After 15 minutes'],
    ['afterOneHour', 'Na 1 uur', 'After 1 hour'],
    [
      'securityExplanation',
      'De app zal uw gezicht of vingerafdruk gebruiken om u te identificeren. Er zal af en toe nog steeds om uw wachtwoord worden gevraagd.',
      'The app will use your face or fingerprint as an extra security layer, you will still have to log in occasionally.',
    ],
    [
      'verifyToDeactivateBiometrics',
      'Verifieer uw identiteit om biometrische authenticatie uit te schakelen.',
      'Verify your identity to deactivate biometric authentication.',
    ],
    [
      'verifyToActivateBiometrics',
      'Verifieer uw identiteit om biometrische authenticatie in te schakelen.',
      'Verify your identity to activate biometric authentication.',
    ],
    [
      'securityFailure',
      'Er is iets mis gegaan, controleer of de app de juiste rechten heeft',
      'Something went wrong, please check to see if the app has the correct permissions',
    ],
    [
      'notificationsExplanation',
      'Hieronder vind je notificaties die door de app worden ontvangen; wanneer de app op de achtergrond was of wanneer jezelf actief was in de app.',
      'Below you will find notifications which are received by the app; when active in the background or when you were active in app.',
    ],
    [
      'notificationsClearQuestion',
      'Weet je zeker dat je alle opgeslagen notificaties wil verwijderen?',
      'Are you sure you want to clear all saved notifications?',
    ],
    [
      'permissionsExplanation',
      'Hieronder ziet u alle rechten die de app gebruikt. Als deze eerder zijn afgekeurd kunt u ze alsnog aan zetten in de instellingen.',
      'Here you can see the permissions the app uses. If these have not yet been granted you can do so in the settings.',
    ],
    ['biometricAuthentication', 'Biometrische authenticatie', 'Biometric authentication'],
    ['openSettings', 'Open instellingen', 'Open settings'],
    ['stateOn', 'Aan', 'On'],
    ['stateOff', 'Uit', 'Off'],
  ])('%s', (key, dutch, english) => {
    expect(nl[key]).toBe(dutch);
    expect(en[key]).toBe(english);
  });

  it('has a text in both languages for every message', () => {
    const keys = Object.keys(en) as (keyof AppLocalizations)[];
    expect(Object.keys(nl).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(en[key]).toBeTruthy();
      expect(nl[key]).toBeTruthy();
    }
  });

  it.each([
    ['systemTheme', 'Systeem', 'System'],
    ['lightTheme', 'Licht', 'Light'],
    ['darkTheme', 'Donker', 'Dark'],
    ['SystemTheme', 'Other', 'Other'],
    ['', 'Other', 'Other'],
    ['toString', 'Other', 'Other'],
  ])('theme name %p', (choice, dutch, english) => {
    expect(nl.themeName(choice)).toBe(dutch);
    expect(en.themeName(choice)).toBe(english);
  });

  it('names its language', () => {
    expect([en.languageCode, nl.languageCode]).toEqual(['en', 'nl']);
  });
});
