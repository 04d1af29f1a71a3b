import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { brandForPackage } from '../src/config/brandForPackage';
import type { BrandEntry, BuildConfig, DefaultBrand } from '../src/config/buildConfigSchema';
import { taskSwitcherColor } from '../src/ui/shell/frameSettings';
import { projectRoot } from './loadBuildConfig';

/** Names the brand to build; its package name becomes the Android package. */
export const brandPackageVariable = 'QUINTARO_BRAND_PACKAGE';

// expo-notifications must come before the messaging plugin, or the manifest merge
// fails on default_notification_color.
const plugins: ExpoConfig['plugins'] = [
  'expo-notifications',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/perf',
  'expo-build-properties',
  // The window is drawn edge to edge; the portal frame behind the status bar is white
  // in both themes, so its icons are dark.
  ['expo-status-bar', { style: 'dark' }],
  // A change of the device language is handled in place (the texts follow a locale
  // subscription) instead of recreating the activity, which would restart the portal.
  ['expo-localization', { allowDynamicLocaleChangesAndroid: true }],
  'expo-web-browser',
  'expo-screen-orientation',
  'expo-local-authentication',
  'react-native-quick-crypto',
];

// Notifications (Android 13+) and the camera row of the permissions page.
const permissions = ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'];

// Added by the native template or libraries, not used by the app.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-screen-capture's screenshot listener, which the app does not use (it only sets the secure window).
  'android.permission.READ_MEDIA_IMAGES',
];

const androidPackage = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** The package to build: the variable's value, or the first brand row's first package id. */
export function brandPackage(config: BuildConfig, env: Readonly<Record<string, string | undefined>>): string {
  const named = env[brandPackageVariable];
  if (named === undefined || named === '') return config.brands[0]!.packageIds[0]!;
  if (!androidPackage.test(named))
    throw new Error(`${brandPackageVariable}="${named}" is not an Android package name`);
  return named;
}

function portalHost(brand: BrandEntry | DefaultBrand): string {
  const address = brand.portal.kind === 'fixed' ? brand.portal.loginUrl : brand.portal.fallbackLoginUrl;
  return new URL(address).hostname;
}

function googleServicesFile(config: BuildConfig): string | undefined {
  if (config.googleServicesFile === undefined) return undefined;
  if (!existsSync(resolve(projectRoot, config.googleServicesFile))) {
    throw new Error(
      `Invalid build config at "googleServicesFile": ${config.googleServicesFile} does not exist`,
    );
  }
  return config.googleServicesFile;
}

/** The Expo config for one brand of a validated build config. */
export function createExpoConfig(
  base: Partial<ExpoConfig>,
  config: BuildConfig,
  packageName: string,
): ExpoConfig {
  const brand = brandForPackage(config, packageName);
  const servicesFile = googleServicesFile(config);
  return {
    ...base,
    name: brand.appName,
    slug: packageName.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    scheme: packageName.toLowerCase(),
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    primaryColor: taskSwitcherColor,
    plugins,
    android: {
      ...base.android,
      package: packageName,
      ...(servicesFile === undefined ? {} : { googleServicesFile: servicesFile }),
      permissions,
      blockedPermissions,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: portalHost(brand), pathPrefix: '/applink' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    extra: { ...base.extra, buildConfig: config, brandPackage: packageName },
  };
}
