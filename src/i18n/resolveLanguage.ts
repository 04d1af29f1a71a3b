export type Language = 'en' | 'nl';

/** In order: the first is the fallback when nothing matches. */
export const supportedLanguages: readonly Language[] = ['en', 'nl'];

/**
 * Alias codes that canonicalise to a supported language. The withdrawn two-letter
 * codes (iw, in, ji, mo, …) never become en or nl, so they cannot change the
 * choice; only these three-letter forms can. A table rather than Intl.Locale,
 * which Hermes does not provide everywhere, so device and tests agree.
 */
const languageAliases: ReadonlyMap<string, string> = new Map([
  ['eng', 'en'],
  ['nld', 'nl'],
  ['dut', 'nl'],
]);

interface ParsedLocale {
  language: string;
  /** True when the tag names a script or a region, so it is not a plain language. */
  qualified: boolean;
}

function parseLocale(tag: string): ParsedLocale {
  const [first = '', second = '', third = ''] = tag.trim().split(/[-_]/);
  const lower = first.toLowerCase();
  const language = languageAliases.get(lower) ?? lower;
  // An optional script (four letters) and then a region (two letters or three
  // digits) follow the language; variants and extensions take no part in matching.
  const isScript = /^[a-z]{4}$/i.test(second);
  const region = isScript ? third : second;
  const qualified = isScript || /^([a-z]{2}|\d{3})$/i.test(region);
  return { language, qualified };
}

function asSupported(language: string): Language | undefined {
  return supportedLanguages.find((supported) => supported === language);
}

/**
 * Matches the preferred locales (best first) against the supported languages
 * the way the UI toolkit's standard resolution does:
 * - a plain "en" or "nl" matches at once;
 * - a language-only match (such as "nl-BE") is held back one step: the locale
 *   right after it may still match exactly and then wins; otherwise the held
 *   match is used. The top-ranked locale is taken at once unless the next one
 *   has the same language;
 * - with no match at all, English.
 */
export function resolveLanguage(preferredLocales: readonly string[]): Language {
  const parsed = preferredLocales.map(parseLocale);
  let heldBack: Language | undefined;
  for (let index = 0; index < parsed.length; index += 1) {
    const { language, qualified } = parsed[index]!;
    const match = asSupported(language);
    if (match && !qualified) return match;
    if (heldBack) return heldBack;
    if (match) {
      heldBack = match;
      const next = parsed[index + 1];
      if (index === 0 && next?.language !== language) return match;
    }
  }
  return heldBack ?? supportedLanguages[0]!;
}
