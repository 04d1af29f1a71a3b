import { resolveLanguage } from './resolveLanguage';

describe('resolveLanguage', () => {
  it.each<[string, string[], 'en' | 'nl']>([
    ['English (US)', ['en-US'], 'en'],
    ['Dutch (Belgium)', ['nl-BE'], 'nl'],
    ['German, then Dutch', ['de-DE', 'nl-NL'], 'nl'],
    ['German only', ['de-DE'], 'en'],
    ['nothing reported', [], 'en'],
    ['plain Dutch', ['nl'], 'nl'],
    ['underscore form', ['nl_BE'], 'nl'],
    ['upper-case language', ['NL-be'], 'nl'],
    ['script and region', ['nl-Latn-BE'], 'nl'],
    ['three-letter alias', ['nld'], 'nl'],
    ['bibliographic alias', ['dut-NL'], 'nl'],
    // The top-ranked language match is taken at once…
    ['English (UK) before plain Dutch', ['en-GB', 'nl'], 'en'],
    // …unless the next locale has the same language and might match exactly.
    ['Dutch (Belgium), Dutch (NL), English', ['nl-BE', 'nl-NL', 'en'], 'nl'],
    // A later language match waits one step: a plain language right after it wins…
    ['German, English (UK), plain Dutch', ['de', 'en-GB', 'nl'], 'nl'],
    ['German, Dutch (Belgium), plain English', ['de', 'nl-BE', 'en'], 'en'],
    // …anything further down does not.
    ['German, English (UK), French, plain Dutch', ['de', 'en-GB', 'fr', 'nl'], 'en'],
    ['German, Dutch (Belgium), English (US)', ['de', 'nl-BE', 'en-US'], 'nl'],
    ['plain English later in the list', ['fr-FR', 'de', 'en'], 'en'],
    ['an extension does not qualify the tag', ['de', 'nl-u-ca-gregory'], 'nl'],
  ])('%s → %s', (_name, preferred, expected) => {
    expect(resolveLanguage(preferred)).toBe(expected);
  });
});
