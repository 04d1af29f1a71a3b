import { createSimulatedDevice } from '../../platform/sim';
import type { StoredValue } from '../../platform/preferencesBackend';
import { PreferencesStore } from '../../storage/PreferencesStore';
import { themeSettingsFromPreferences, themesForChoice } from './themeSettings';
import { ThemeType, storedThemeType, themeTypeFromStored } from './ThemeType';

async function storeWith(theme?: StoredValue) {
  const device = createSimulatedDevice({ preferences: theme ? { theme } : {} });
  return PreferencesStore.open(device.platform.preferences);
}

describe('themeSettingsFromPreferences', () => {
  it.each<[string, StoredValue | undefined, ThemeType | undefined]>([
    ['absent', undefined, undefined],
    ['0', { type: 'int', value: 0 }, ThemeType.systemTheme],
    ['1', { type: 'int', value: 1 }, ThemeType.darkTheme],
    ['2', { type: 'int', value: 2 }, ThemeType.lightTheme],
    ['out of range', { type: 'int', value: 7 }, ThemeType.systemTheme],
    ['a text (read error)', { type: 'string', value: '1' }, undefined],
  ])('"theme" %s', async (_name, stored, expected) => {
    expect(themeSettingsFromPreferences(await storeWith(stored)).themeType).toBe(expected);
  });
});

describe('themesForChoice', () => {
  // Which theme the device's light and dark modes get.
  it.each<[ThemeType | undefined, string, string]>([
    [undefined, 'light', 'dark'],
    [ThemeType.systemTheme, 'light', 'dark'],
    [ThemeType.lightTheme, 'light', 'light'],
    [ThemeType.darkTheme, 'dark', 'dark'],
  ])('%s: light mode %s, dark mode %s', (choice, lightMode, darkMode) => {
    expect(themesForChoice(choice, 'light', 'dark')).toEqual({ lightMode, darkMode });
  });
});

describe('stored ThemeType', () => {
  it('keeps its fixed positions', () => {
    expect([ThemeType.systemTheme, ThemeType.darkTheme, ThemeType.lightTheme].map(storedThemeType)).toEqual([
      0, 1, 2,
    ]);
    expect(themeTypeFromStored(-1)).toBe(ThemeType.systemTheme);
  });
});
