import type { ExpoConfig } from 'expo/config';
import { brandForPackage } from '../src/config/brandForPackage';
import type { BuildConfig } from '../src/config/buildConfigSchema';
import { taskSwitcherColor } from '../src/ui/shell/frameSettings';
import { androidBuild, withAndroidBuildSteps } from './androidBuild/androidConfig';
import { iosBuild, withIosBuildSteps } from './iosBuild/iosConfig';
import { buildConfigPath, projectRoot } from './loadBuildConfig';
import { shownPath } from './shownPath';

/** Names the brand to build; its package name becomes the Android package. */
export const brandPackageVariable = 'QUINTARO_BRAND_PACKAGE';

const androidPackage = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

type Env = Readonly<Record<string, string | undefined>>;

/** The package to build: the variable's value, or the first brand row's first package id. */
export function brandPackage(config: BuildConfig, env: Env): string {
  const named = env[brandPackageVariable];
  // On the build service a forgotten variable would quietly build the first brand.
  if ((named === undefined || named === '') && env.EAS_BUILD)
    throw new Error(`${brandPackageVariable} is not set: a build on the build service names its package`);
  if (named === undefined || named === '') return config.brands[0]!.packageIds[0]!;
  if (!androidPackage.test(named))
    throw new Error(`${brandPackageVariable}="${named}" is not an Android package name`);
  const lowered = named.toLowerCase();
  if (!config.brands.some((brand) => brand.packageIds.includes(lowered)))
    throw new Error(
      `${brandPackageVariable}="${named}" is the package of no brand row in ${buildConfigPath(env)}`,
    );
  return named;
}

/** The Expo config for one brand of a validated build config. */
export function createExpoConfig(
  base: Partial<ExpoConfig>,
  config: BuildConfig,
  packageName: string,
  env: Env = process.env,
): ExpoConfig {
  const brand = brandForPackage(config, packageName);
  const android = {
    projectRoot,
    configFile: buildConfigPath(env),
    config,
    brand,
    packageName,
    baseVersion: base.version,
    baseVersionCode: base.android?.versionCode,
    env,
  };
  const native = androidBuild(android);
  const apple = {
    projectRoot,
    configFile: shownPath(projectRoot, buildConfigPath(env)),
    config,
    brand,
    packageName,
    buildNumber: native.android!.versionCode!,
    env,
  };
  const ios = iosBuild(apple);
  // Signing fingerprints and build-service projects are for the build, not for the app.
  const { release, ...appConfig } = config;
  const easProjectId = release?.packages[packageName.toLowerCase()]?.easProjectId;
  const expo: ExpoConfig = {
    ...base,
    name: brand.appName,
    slug: packageName.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    scheme: packageName.toLowerCase(),
    userInterfaceStyle: 'automatic',
    primaryColor: taskSwitcherColor,
    ...native,
    android: { ...base.android, ...native.android },
    ios: { ...base.ios, ...ios.ios },
    locales: ios.locales,
    ...(release?.easOwner !== undefined && { owner: release.easOwner }),
    extra: {
      ...base.extra,
      buildConfig: appConfig,
      brandPackage: packageName,
      // Each package is a project of its own on the build service, with its own variables and keys.
      ...(easProjectId !== undefined && { eas: { projectId: easProjectId } }),
    },
  };
  return withIosBuildSteps(withAndroidBuildSteps(expo, android), apple);
}
