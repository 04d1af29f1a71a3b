import type { AppLocalizations } from './AppLocalizations';
import { en } from './en';
import { nl } from './nl';
import type { Language } from './resolveLanguage';

const catalogues: Readonly<Record<Language, AppLocalizations>> = { en, nl };

/** The catalogue of a supported language, at once; catalogues never change while the app runs. */
export function catalogueFor(language: Language): AppLocalizations {
  return catalogues[language];
}
