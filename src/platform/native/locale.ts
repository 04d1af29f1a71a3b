import { getLocales } from 'expo-localization';
// The package's index offers changes only as a hook; the listener it is built on
// lives here (its .native variant on a device: the module's locale-settings event).
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import type { LocaleInfo } from '../locale';

/**
 * The device's preferred locales and their changes. With the activity keeping
 * locale changes to itself (android:configChanges locale|layoutDirection),
 * Android reports a new device language as a configuration change, which the
 * module passes on as this event; the texts switch without a restart.
 */
export const nativeLocale = {
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
  subscribe: (listener: () => void) => {
    const subscription = addLocaleListener(() => listener());
    return () => subscription.remove();
  },
} satisfies LocaleInfo;
