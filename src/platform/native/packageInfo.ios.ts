import {
  applicationId,
  applicationName,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';
import Constants from 'expo-constants';
import { packageForBundleId } from '../../config/iosBundleId';
import { readBundledBuildConfig } from '../bundledConfig';
import type { PackageInfo } from '../packageInfo';

/**
 * The installed app's facts. iOS names the app by its bundle id, which a
 * brand may give of its own; the package name is the table's package that
 * bundle id was built from, so the brand lookup finds the same row as the build.
 */
export const nativePackageInfo = {
  get: async () => {
    // CFBundleIdentifier, CFBundleDisplayName, CFBundleShortVersionString and CFBundleVersion.
    if (!applicationId) throw new Error('The platform reports no bundle id for this app');
    const built = (Constants.expoConfig?.extra as { brandPackage?: string } | undefined)?.brandPackage;
    return {
      packageName: packageForBundleId(readBundledBuildConfig(), applicationId, built),
      appName: applicationName ?? '',
      version: nativeApplicationVersion ?? '',
      buildNumber: nativeBuildVersion ?? '',
    };
  },
} satisfies PackageInfo;
