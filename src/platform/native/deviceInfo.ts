import { osInternalBuildId, osVersion } from 'expo-device';
import type { DeviceInfo } from '../deviceInfo';

/**
 * The operating system's release ("13") and build identifier
 * ("TP1A.220624.014"): on Android `osInternalBuildId` is Build.ID, while
 * `osBuildId` is Build.DISPLAY, the display name that vendors extend.
 */
export const nativeDeviceInfo = {
  facts: async () => ({ release: osVersion, buildId: osInternalBuildId }),
} satisfies DeviceInfo;
