import { DeviceType, deviceType, osInternalBuildId, osVersion } from 'expo-device';
import type { DeviceInfo } from '../deviceInfo';

/**
 * iOS: the system's version ("17.5.1", UIDevice.systemVersion), its build
 * ("21F90", the kernel's OS version) and whether the device is an iPad (the
 * user-interface idiom; an iPhone app on an iPad reports a phone).
 */
export const nativeDeviceInfo = {
  facts: async () => ({
    release: osVersion,
    buildId: osInternalBuildId,
    ios: { idiom: deviceType === DeviceType.TABLET ? ('pad' as const) : ('phone' as const) },
  }),
} satisfies DeviceInfo;
