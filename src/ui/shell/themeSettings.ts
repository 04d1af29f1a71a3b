import type { PreferencesStore } from '../../storage/PreferencesStore';
import { ThemeType, themeTypeFromStored } from './ThemeType';

/** The theme choice as stored when the frame was created; empty when nothing is stored. */
export interface ThemeSettings {
  readonly themeType: ThemeType | undefined;
}

/** Reads "theme" once. A value of the wrong type counts as absent. */
export function themeSettingsFromPreferences(preferences: Pick<PreferencesStore, 'readInt'>): ThemeSettings {
  let stored: number | undefined;
  try {
    stored = preferences.readInt('theme');
  } catch {
    stored = undefined;
  }
  return { themeType: stored === undefined ? undefined : themeTypeFromStored(stored) };
}

export interface ThemeSlots<T> {
  lightMode: T;
  darkMode: T;
}

/** The themes for the device's light and dark modes under the stored choice. */
export function themesForChoice<T>(choice: ThemeType | undefined, light: T, dark: T): ThemeSlots<T> {
  switch (choice) {
    case ThemeType.lightTheme:
      return { lightMode: light, darkMode: light };
    case ThemeType.darkTheme:
      return { lightMode: dark, darkMode: dark };
    default:
      return { lightMode: light, darkMode: dark };
  }
}
