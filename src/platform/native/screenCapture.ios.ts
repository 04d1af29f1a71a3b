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
 * the app on willResignActive and lifted on didBecomeActive. Through the
 * library's JavaScript, whose key keeps it to one call: its native
 * preventScreenCapture moves the window's layer into a new text field on every
 * call, and allowScreenCapture moves it back out of the last one only. iOS
 * keeps one window for the app's life, so nothing needs setting again.
 */
export const createNativeScreenCapture = () =>
  ({
    prevent: async () => {
      await preventScreenCaptureAsync(key);
      await enableAppSwitcherProtectionAsync(coverBlur);
    },
    allow: async () => {
      await allowScreenCaptureAsync(key);
      await disableAppSwitcherProtectionAsync();
    },
  }) satisfies ScreenCapture;
