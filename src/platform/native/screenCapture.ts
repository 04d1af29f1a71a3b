import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { AppState } from 'react-native';
import { createSecureWindow } from '../shared/secureWindow';

/**
 * FLAG_SECURE on the activity's window, through the library's native module
 * (ScreenCaptureModule.kt: addFlags/clearFlags on the current activity's
 * window). Not through its JavaScript wrapper, which skips the call for a key
 * it holds as active and so never reaches the window of a recreated activity.
 * A new activity resumes, so every return to "active" sets the flag again.
 */
export function createNativeScreenCapture() {
  return createSecureWindow(
    {
      setSecure: (secure) =>
        secure ? ExpoScreenCapture.preventScreenCapture() : ExpoScreenCapture.allowScreenCapture(),
    },
    (listener) => {
      const subscription = AppState.addEventListener('change', (status) => {
        if (status === 'active') listener();
      });
      return () => subscription.remove();
    },
  );
}
