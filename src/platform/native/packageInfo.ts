import {
  applicationId,
  applicationName,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';
import type { PackageInfo } from '../packageInfo';

/** The installed package's facts. Without a package name no brand can be chosen, so that one is required. */
export const nativePackageInfo = {
  get: async () => {
    if (!applicationId) throw new Error('The platform reports no package name for this app');
    return {
      packageName: applicationId,
      appName: applicationName ?? '',
      version: nativeApplicationVersion ?? '',
      buildNumber: nativeBuildVersion ?? '',
    };
  },
} satisfies PackageInfo;
