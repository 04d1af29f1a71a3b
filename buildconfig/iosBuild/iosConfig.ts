import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import type { BrandEntry, BuildConfig, DefaultBrand } from '../../src/config/buildConfigSchema';
import { iosBundleId } from '../../src/config/iosBundleId';
import { appLinkHosts } from '../androidBuild/appLinkHosts';
import { plainHttpAddresses } from '../androidBuild/releaseAddresses';
import { withIosBuildPhase } from './iosBuildPhase';
import { usageTexts } from './usageTexts';

/** Overrides the config's iOS Firebase file, e.g. with the brand's file from the build machine's secrets. */
export const googleServiceInfoVariable = 'QUINTARO_GOOGLE_SERVICE_INFO_FILE';

type Env = Readonly<Record<string, string | undefined>>;

export interface IosBuildInput {
  projectRoot: string;
  /** The config file the build reads, as messages show it. */
  configFile: string;
  config: BuildConfig;
  brand: BrandEntry | DefaultBrand;
  packageName: string;
  /** CFBundleVersion, the same whole number as Android's versionCode. */
  buildNumber: number;
  env: Env;
}

const portrait = ['UIInterfaceOrientationPortrait'];
const everyOrientation = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

function googleServiceInfoFile(input: IosBuildInput): string | undefined {
  const named = input.env[googleServiceInfoVariable];
  if (named) {
    const path = resolve(named);
    if (!existsSync(path))
      throw new Error(`${googleServiceInfoVariable}="${named}": the file does not exist`);
    return path;
  }
  const configured = input.config.googleServiceInfoFile;
  if (configured === undefined) return undefined;
  if (!existsSync(resolve(input.projectRoot, configured)))
    throw new Error(`Invalid build config at "googleServiceInfoFile": ${configured} does not exist`);
  return configured;
}

/** The hosts a development build may reach over plain HTTP: those of the config's http addresses. */
export function developmentHttpHosts(config: BuildConfig, brand: BrandEntry | DefaultBrand): string[] {
  const hosts = plainHttpAddresses(config, brand).map(({ address }) => new URL(address).hostname);
  return [...new Set(hosts)];
}

/** The iOS part of one brand's Expo config. */
export function iosBuild(input: IosBuildInput): Pick<ExpoConfig, 'ios' | 'locales'> {
  const servicesFile = googleServiceInfoFile(input);
  return {
    ios: {
      bundleIdentifier: iosBundleId(input.brand, input.packageName),
      buildNumber: String(input.buildNumber),
      supportsTablet: true,
      ...(servicesFile === undefined ? {} : { googleServicesFile: servicesFile }),
      associatedDomains: appLinkHosts(input.config, input.brand).map((host) => `applinks:${host}`),
      infoPlist: {
        ...usageTexts.en,
        // The app speaks Dutch and English; iOS then shows its own controls in the same language.
        CFBundleDevelopmentRegion: 'en',
        CFBundleLocalizations: ['en', 'nl'],
        // Strict: no plain HTTP anywhere. A development build adds the demo hosts when it is built.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
        UISupportedInterfaceOrientations: portrait,
        'UISupportedInterfaceOrientations~ipad': everyOrientation,
      },
    },
    locales: { en: { ...usageTexts.en }, nl: { ...usageTexts.nl } },
  };
}

/** Adds the native-project steps (build phase, Firebase file check) to a finished config. */
export function withIosBuildSteps(expo: ExpoConfig, input: IosBuildInput): ExpoConfig {
  const fields = plainHttpAddresses(input.config, input.brand).map(({ path }) => path);
  return withIosBuildPhase(expo, {
    plainHttpFields: fields,
    developmentHosts: developmentHttpHosts(input.config, input.brand),
    configFile: input.configFile,
    ...(expo.ios?.googleServicesFile === undefined && {
      missingGoogleServiceInfo: `No GoogleService-Info.plist for ${input.brand.appName} (${expo.ios?.bundleIdentifier}): set ${googleServiceInfoVariable} to the brand's iOS Firebase file, or "googleServiceInfoFile" in ${input.configFile}`,
    }),
  });
}
