import type { AppLocalizations } from './AppLocalizations';
import { catalogueFor } from './catalogues';

const en = catalogueFor('en');
const nl = catalogueFor('nl');

type PlainKey = Exclude<keyof AppLocalizations, 'themeName' | 'copyValue' | 'languageCode'>;

describe('catalogues', () => {
  // The texts most easily "corrected" by mistake: line breaks, trailing spaces, the product's spelling.
  it.each<[PlainKey, string, string]>([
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
    [
      'resetDialogQuestion',
      'Weet je zeker dat je app wil terugzetten naar fabrieksinstellingen?',
      "Are you sure you want to reset the app to it's factory settings?",
    ],
    [
      'appearanceExplanation',
      'Hier kunt u het gewenste uiterlijk van de app kiezen. Standaard zal de app de apparaatinstellingen gebruiken.',
      'Here you can choose prefered appearance of the app. By default the app will use the device settings.',
    ],
    ['info', 'Info', 'About'],
    ['privacyStatement', 'Privacy statement', 'Privacy policy'],
    ['buildNumber', 'Build-nummer', 'Build-number'],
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
