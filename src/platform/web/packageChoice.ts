import type { BuildConfig } from '../../config/buildConfigSchema';
import type { PackageFacts } from '../packageInfo';
import { type KeyValueStorage, simStorageKeys } from './simStorageKeys';

export interface PackageChoice {
  packageName: string;
  appName: string;
}

/** The app name a build for this package would carry: its brand row's, or the default row's. */
function appNameFor(config: BuildConfig, packageName: string): string {
  const lowered = packageName.toLowerCase();
  return (config.brands.find((brand) => brand.packageIds.includes(lowered)) ?? config.defaultBrand).appName;
}

/** Every package the build config knows: the brands (the generic app and test builds among them), once each. */
export function packageChoices(config: BuildConfig): PackageChoice[] {
  const names = [
    ...config.brands.flatMap((brand) => brand.packageIds),
    ...config.genericPackageIds,
    ...config.testEnvironmentPackageIds,
  ];
  return [...new Set(names)].map((packageName) => ({
    packageName,
    appName: appNameFor(config, packageName),
  }));
}

/**
 * The package this simulated installation runs as: the panel's choice, or the
 * first brand's. Any name may be chosen; one that no row lists runs with the
 * default row, as an unknown build would.
 */
export function chosenPackage(config: BuildConfig, storage: KeyValueStorage): PackageChoice {
  const stored = storage.getItem(simStorageKeys.packageName)?.trim();
  const packageName = stored ? stored : config.brands[0]!.packageIds[0]!;
  return { packageName, appName: appNameFor(config, packageName) };
}

export function packageFacts(choice: PackageChoice, version: string, buildNumber: string): PackageFacts {
  return { ...choice, version, buildNumber };
}

/** App links for the panel to offer; the app uses only their path, so any host shows the mapping. */
export function appLinkExamples(exampleHost: string): string[] {
  return ['/applink/hours/week', '/applink/payslip', '/applink/registrations'].map(
    (path) => `https://${exampleHost}${path}`,
  );
}
