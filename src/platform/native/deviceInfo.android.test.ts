import { nativeDeviceInfo } from './deviceInfo';

// expo-device ships no Jest mock; these are the constants it reads on Android.
jest.mock('expo-device', () => ({
  osVersion: '13',
  osBuildId: 'TP1A.220624.014.S908BXXU2AVJ1', // Build.DISPLAY, as a vendor shows it
  osInternalBuildId: 'TP1A.220624.014', // Build.ID
}));

it("gives the device's build ID, not its display build name", async () => {
  await expect(nativeDeviceInfo.facts()).resolves.toEqual({ release: '13', buildId: 'TP1A.220624.014' });
});
