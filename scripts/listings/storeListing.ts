import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brandForPackage } from '../../src/config/brandForPackage';
import type { BuildConfig, StoreListing } from '../../src/config/buildConfigSchema';

/** The app's languages as each store names them. */
export const listingLocales = { nl: 'nl-NL', en: 'en-US' } as const;
export type ListingLanguage = keyof typeof listingLocales;

/**
 * The stores' length limits, in characters. Play: title 30, short
 * description 80, full description 4000. App Store: name 30, promotional
 * text 170, description 4000. The short description fills both Play's short
 * description and the App Store's promotional text, so the stricter holds.
 */
export const listingLimits = { name: 30, shortDescription: 80, fullDescription: 4000 } as const;

export interface ListingProblem {
  packageId: string;
  message: string;
}

/** Every listing text over its store's limit. Characters as the stores count them: code points. */
export function listingProblems(config: Pick<BuildConfig, 'release'>): ListingProblem[] {
  return Object.entries(config.release?.packages ?? {}).flatMap(([packageId, release]) => {
    const listing = release.listing;
    if (!listing) return [];
    return (Object.keys(listingLocales) as ListingLanguage[]).flatMap((language) =>
      (Object.keys(listingLimits) as (keyof typeof listingLimits)[]).flatMap((field) => {
        const length = [...listing.texts[language][field]].length;
        return length > listingLimits[field]
          ? [
              {
                packageId,
                message: `${field} (${language}) has ${length} characters, the stores take ${listingLimits[field]}`,
              },
            ]
          : [];
      }),
    );
  });
}

/** A file and its text, relative to the package's listing folder. */
export interface ListingFile {
  path: string;
  text: string;
}

/**
 * The listing's files in the layouts the store tools read: supply's
 * fastlane/metadata/android/<locale>/ and deliver's fastlane/metadata/<locale>/.
 * The privacy address is the brand row's.
 */
export function listingFiles(config: BuildConfig, packageId: string, listing: StoreListing): ListingFile[] {
  const brand = brandForPackage(config, packageId);
  const files: ListingFile[] = [];
  const add = (path: string, text: string) => files.push({ path, text: `${text}\n` });
  for (const [language, locale] of Object.entries(listingLocales) as [ListingLanguage, string][]) {
    const texts = listing.texts[language];
    const play = `fastlane/metadata/android/${locale}`;
    add(`${play}/title.txt`, texts.name);
    add(`${play}/short_description.txt`, texts.shortDescription);
    add(`${play}/full_description.txt`, texts.fullDescription);
    const appStore = `fastlane/metadata/${locale}`;
    add(`${appStore}/name.txt`, texts.name);
    add(`${appStore}/promotional_text.txt`, texts.shortDescription);
    add(`${appStore}/description.txt`, texts.fullDescription);
    if (brand.privacyUrl) add(`${appStore}/privacy_url.txt`, brand.privacyUrl);
    add(`${appStore}/support_url.txt`, listing.supportUrl);
  }
  add('fastlane/metadata/primary_category.txt', listing.category.ios);
  // Neither tool's metadata holds Play's category or contact e-mail: the console takes them.
  files.push({
    path: 'listing.json',
    text: `${JSON.stringify(
      {
        packageId,
        privacyUrl: brand.privacyUrl,
        supportEmail: listing.supportEmail,
        supportUrl: listing.supportUrl,
        category: listing.category,
      },
      null,
      2,
    )}\n`,
  });
  return files;
}

export function writeListingFiles(folder: string, files: readonly ListingFile[]): void {
  for (const file of files) {
    mkdirSync(dirname(join(folder, file.path)), { recursive: true });
    writeFileSync(join(folder, file.path), file.text);
  }
}
