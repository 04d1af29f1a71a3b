import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { appServices } from '../app/AppServices';
import type { LocaleInfo } from '../platform/locale';
import type { AppLocalizations } from './AppLocalizations';
import { catalogueFor } from './catalogues';
import { resolveLanguage } from './resolveLanguage';

const TextsContext = createContext<AppLocalizations | undefined>(undefined);

const noSubscription = () => () => undefined;

interface TextsProviderProps {
  /** Where the preferred locales come from; the container's platform when omitted. */
  locale?: LocaleInfo;
  children: ReactNode;
}

/**
 * Installs the catalogue for the device's preferred locales. When the device
 * reports a change of language, every screen below redraws with the new one.
 */
export function TextsProvider({ locale, children }: TextsProviderProps) {
  const source = locale ?? appServices().platform.locale;
  const subscribe = useCallback(
    (listener: () => void) => (source.subscribe ? source.subscribe(listener) : noSubscription()),
    [source],
  );
  // The language code is the snapshot: a plain string, so equal readings do not redraw.
  const language = useSyncExternalStore(subscribe, () => resolveLanguage(source.preferredLocales()));
  return <TextsContext.Provider value={catalogueFor(language)}>{children}</TextsContext.Provider>;
}

/** The texts of the language in force. */
export function useTexts(): AppLocalizations {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useTexts is used outside a TextsProvider (the app frame installs one)');
  return texts;
}
