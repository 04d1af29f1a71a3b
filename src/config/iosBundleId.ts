import { brandForPackage } from './brandForPackage';
import type { BrandEntry, BuildConfig, DefaultBrand } from './buildConfigSchema';

/**
 * The iOS bundle identifier of a package: the brand's own iOS bundle id, when
 * its Firebase options give one, for the row's first package; else the
 * package name. The App Store takes one app per bundle id, so a row's second
 * package (a beta, the generic app's twin) is an app of its own. The iOS
 * build and the app at run time (which reads its bundle id back) both use
 * this one rule.
 */
export function iosBundleId(brand: BrandEntry | DefaultBrand, packageName: string): string {
  const first = 'packageIds' in brand ? brand.packageIds[0] : undefined;
  const own = first === undefined || first === packageName.toLowerCase();
  return (own ? brand.firebaseOptions.iosBundleId : undefined) ?? packageName;
}

/**
 * The package an iOS bundle id was built from: the built package when it
 * gives that bundle id, else the first package of the table that does, else
 * the bundle id itself (which then reaches the default row, as an unknown
 * Android package does).
 */
export function packageForBundleId(
  config: Pick<BuildConfig, 'brands' | 'defaultBrand'>,
  bundleId: string,
  builtPackage?: string,
): string {
  const candidates = [...(builtPackage ? [builtPackage] : []), ...config.brands.flatMap((b) => b.packageIds)];
  const lowered = bundleId.toLowerCase();
  return (
    candidates.find((id) => iosBundleId(brandForPackage(config, id), id).toLowerCase() === lowered) ??
    bundleId
  );
}
