import { getLocales } from 'expo-localization';
import type { LocaleInfo } from '../locale';

export const nativeLocale = {
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
} satisfies LocaleInfo;
