import type { BrandEntry, BuildConfig, DefaultBrand } from './buildConfigSchema';

/**
 * The brand row for a package name: the first row whose ids hold the name in
 * lower case, else the default row. The app at run time and the build of its
 * Expo config both use this one lookup, so they cannot pick different rows.
 */
export function brandForPackage(
  config: Pick<BuildConfig, 'brands' | 'defaultBrand'>,
  packageName: string,
): BrandEntry | DefaultBrand {
  const lowered = packageName.toLowerCase();
  return config.brands.find((brand) => brand.packageIds.includes(lowered)) ?? config.defaultBrand;
}
