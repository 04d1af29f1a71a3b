import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import type { ScreenCapture } from '../screenCapture';

// The library counts prevent calls per key; one key of the app's own keeps it a plain switch.
const key = 'appWindow';

/** On Android the library adds and clears FLAG_SECURE on the activity's window. */
export const nativeScreenCapture = {
  prevent: () => preventScreenCaptureAsync(key),
  allow: () => allowScreenCaptureAsync(key),
} satisfies ScreenCapture;
