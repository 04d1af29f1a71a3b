import type { BrandEntry } from '../../src/config/buildConfigSchema';
import { iosBundleId } from '../../src/config/iosBundleId';

/** A package and the iOS bundle id it builds with, read leniently from a config's rows. */
export interface PackageBundleId {
  packageId: string;
  bundleId: string;
  row: string;
}

/** What the bundle-id rule needs of a raw row; a row the schema refuses is read as far as it goes. */
export function packageBundleIds(rawBrands: readonly unknown[]): PackageBundleId[] {
  return rawBrands.flatMap((value, index) => {
    const brand = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const ids = (Array.isArray(brand.packageIds) ? brand.packageIds : []).filter(
      (id): id is string => typeof id === 'string',
    );
    const options = (brand.firebaseOptions ?? {}) as { iosBundleId?: unknown };
    const row = {
      packageIds: ids,
      firebaseOptions: typeof options.iosBundleId === 'string' ? { iosBundleId: options.iosBundleId } : {},
    } as unknown as BrandEntry;
    return ids.map((packageId) => ({
      packageId,
      bundleId: iosBundleId(row, packageId),
      row: `brands.${index}`,
    }));
  });
}

/** Bundle ids that two or more packages would build with: the App Store takes only one app per id. */
export function duplicateBundleIds(
  rawBrands: readonly unknown[],
): { bundleId: string; packages: PackageBundleId[] }[] {
  const groups = new Map<string, PackageBundleId[]>();
  for (const entry of packageBundleIds(rawBrands)) {
    const key = entry.bundleId.toLowerCase();
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return [...groups.values()]
    .filter((group) => new Set(group.map((entry) => entry.packageId)).size > 1)
    .map((group) => ({ bundleId: group[0]!.bundleId, packages: group }));
}
