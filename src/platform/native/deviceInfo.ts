import { osBuildId, osVersion } from 'expo-device';
import type { DeviceInfo } from '../deviceInfo';

/** The operating system's release ("13") and build identifier ("TP1A.220624.014"). */
export const nativeDeviceInfo = {
  facts: async () => ({ release: osVersion, buildId: osBuildId }),
} satisfies DeviceInfo;
