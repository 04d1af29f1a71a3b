import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import type { BrandEntry, BuildConfig, DefaultBrand } from '../../src/config/buildConfigSchema';
import { appLinkHosts, appLinkIntentFilter } from './appLinkHosts';
import { generatedBrandIcons, hexColor } from './brandIcons';
import { plainHttpFields } from './releaseAddresses';
import { withManifestPrivacy } from './manifestPrivacy';
import { withReleaseGuards } from './releaseGuards';
import { withSecureWindowAtCreate } from './secureWindowAtCreate';
import { shownPath } from '../shownPath';

/** Overrides the config's Firebase file, e.g. with the brand's file from the build machine's secrets. */
export const googleServicesVariable = 'QUINTARO_GOOGLE_SERVICES_FILE';
/** The app version shown to users; the package.json version by default. */
export const appVersionVariable = 'QUINTARO_APP_VERSION';
/** Android's versionCode, a whole number that grows with every published build; 1 by default. */
export const buildNumberVariable = 'QUINTARO_BUILD_NUMBER';

type Env = Readonly<Record<string, string | undefined>>;

const libraryPlugins: NonNullable<ExpoConfig['plugins']> = [
  // iOS: the Firebase pods through CocoaPods, linked as static frameworks (see buildProperties).
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/perf',
  // The window is drawn edge to edge; the portal frame behind the status bar is white
  // in both themes, so its icons are dark.
  ['expo-status-bar', { style: 'dark' }],
  // A change of the device language is handled in place (the texts follow a locale
  // subscription) instead of recreating the activity, which would restart the portal.
  ['expo-localization', { allowDynamicLocaleChangesAndroid: true }],
  'expo-web-browser',
  'expo-screen-orientation',
  'expo-local-authentication',
  // iOS: the permission library builds only the handlers it is given (the Podfile's setup_permissions).
  ['react-native-permissions', { iosPermissions: ['Camera', 'Notifications'] }],
];

// Release builds refuse cleartext; the template's debug manifest turns it back on for debug builds.
// The Firebase iOS pods need frameworks; static ones keep the other pods as they are.
const buildProperties: [string, unknown] = [
  'expo-build-properties',
  { android: { usesCleartextTraffic: false }, ios: { useFrameworks: 'static' } },
];

/** Internet, notifications (Android 13+), the camera row of the permissions page, biometrics. */
export const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** Added by the native template or libraries, not used by the app. */
export const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  // WRITE_EXTERNAL_STORAGE is not blocked: downloads need it up to Android 9 (manifestPrivacy.ts).
  // expo-screen-capture's screenshot listener, which the app does not use (it only sets the secure window).
  'android.permission.READ_MEDIA_IMAGES',
];

export interface AndroidBuildInput {
  projectRoot: string;
  /** The config file the build reads, named in messages. */
  configFile: string;
  config: BuildConfig;
  brand: BrandEntry | DefaultBrand;
  packageName: string;
  baseVersion: string | undefined;
  baseVersionCode: number | undefined;
  env: Env;
}

function packageVersion(projectRoot: string): string | undefined {
  const manifest = JSON.parse(readFileSync(resolve(projectRoot, 'package.json'), 'utf8')) as {
    version?: string;
  };
  return manifest.version;
}

function appVersion(input: AndroidBuildInput): string {
  const version =
    input.env[appVersionVariable] ||
    input.config.release?.packages[input.packageName.toLowerCase()]?.version ||
    input.baseVersion ||
    packageVersion(input.projectRoot) ||
    '1.0.0';
  if (!/^\d+(\.\d+){0,3}$/.test(version))
    throw new Error(`${appVersionVariable}="${version}" is not a version like 1.2.0`);
  return version;
}

function versionCode(input: AndroidBuildInput): number {
  const named = input.env[buildNumberVariable];
  if (named === undefined || named === '') return input.baseVersionCode ?? 1;
  const code = Number(named);
  // Google Play's upper limit for versionCode.
  if (!/^\d+$/.test(named) || code < 1 || code > 2_100_000_000)
    throw new Error(`${buildNumberVariable}="${named}" is not a whole number from 1 to 2100000000`);
  return code;
}

function existingFile(root: string, path: string, field: string): string {
  if (!existsSync(resolve(root, path)))
    throw new Error(`Invalid build config at "${field}": ${path} does not exist`);
  return path;
}

function googleServicesFile(input: AndroidBuildInput): string | undefined {
  const named = input.env[googleServicesVariable];
  if (named) {
    const path = resolve(named);
    if (!existsSync(path)) throw new Error(`${googleServicesVariable}="${named}": the file does not exist`);
    return path;
  }
  const configured = input.config.googleServicesFile;
  return configured === undefined
    ? undefined
    : existingFile(input.projectRoot, configured, 'googleServicesFile');
}

function icons(input: AndroidBuildInput) {
  const generated = generatedBrandIcons(input.projectRoot, input.brand.mainColor);
  const given = input.brand.androidIcon;
  if (given === undefined) return generated;
  const row = input.config.brands.indexOf(input.brand as BrandEntry);
  const field = `${row >= 0 ? `brands.${row}` : 'defaultBrand'}.androidIcon`;
  return {
    icon: existingFile(input.projectRoot, given.icon, `${field}.icon`),
    adaptiveForeground:
      given.adaptiveForeground === undefined
        ? generated.adaptiveForeground
        : existingFile(input.projectRoot, given.adaptiveForeground, `${field}.adaptiveForeground`),
    notificationIcon: generated.notificationIcon,
    backgroundColor: hexColor(input.brand.mainColor).toUpperCase(),
  };
}

/** The Android part of one brand's Expo config. */
export function androidBuild(
  input: AndroidBuildInput,
): Pick<ExpoConfig, 'version' | 'icon' | 'orientation' | 'plugins' | 'android'> {
  const servicesFile = googleServicesFile(input);
  const brandIcons = icons(input);
  return {
    version: appVersion(input),
    icon: brandIcons.icon,
    // Phones are held in portrait from code; tablets rotate, so the manifest forces nothing.
    orientation: 'default',
    plugins: [
      // Before the messaging plugin, which takes its notification icon and colour from here
      // (in the other order the manifest merge fails on default_notification_color).
      // On iOS the same plugin writes the push entitlement and the remote-notification background mode.
      [
        'expo-notifications',
        {
          icon: brandIcons.notificationIcon,
          color: brandIcons.backgroundColor,
          enableBackgroundRemoteNotifications: true,
        },
      ],
      ...libraryPlugins,
      buildProperties,
    ],
    android: {
      package: input.packageName,
      versionCode: versionCode(input),
      ...(servicesFile === undefined ? {} : { googleServicesFile: servicesFile }),
      adaptiveIcon: {
        foregroundImage: brandIcons.adaptiveForeground,
        backgroundColor: brandIcons.backgroundColor,
      },
      allowBackup: false,
      permissions: androidPermissions,
      blockedPermissions: blockedAndroidPermissions,
      intentFilters: [appLinkIntentFilter(appLinkHosts(input.config, input.brand))],
    },
  };
}

/** Adds the native-project steps (release guard, Firebase file check) to a finished config. */
export function withAndroidBuildSteps(expo: ExpoConfig, input: AndroidBuildInput): ExpoConfig {
  const configFile = shownPath(input.projectRoot, input.configFile);
  return withReleaseGuards(withSecureWindowAtCreate(withManifestPrivacy(expo)), {
    plainHttpFields: plainHttpFields(input.config, input.brand),
    configFile,
    ...(expo.android?.googleServicesFile === undefined && {
      missingGoogleServices: `No google-services.json for ${input.packageName}: set ${googleServicesVariable} to the brand's Firebase file, or "googleServicesFile" in ${configFile}`,
    }),
  });
}
