import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import type { ScreenCapture } from '../screenCapture';

// The library counts prevent calls per key; one key of the app's own keeps it a plain switch.
const key = 'appWindow';
// The strongest blur the library draws: nothing of the page can be read through it.
const coverBlur = 1;

/**
 * iOS has no secure-window flag. The library hides the window from
 * screenshots and recordings (it moves the window's layer into a secure text
 * field's, and covers it while the screen is recorded); the app switcher's
 * picture is taken when the app goes inactive, so a blur cover is laid over
 * the app on willResignActive and lifted on didBecomeActive.
 */
export const nativeScreenCapture = {
  prevent: async () => {
    await preventScreenCaptureAsync(key);
    await enableAppSwitcherProtectionAsync(coverBlur);
  },
  allow: async () => {
    await allowScreenCaptureAsync(key);
    await disableAppSwitcherProtectionAsync();
  },
} satisfies ScreenCapture;
