import { requireOptionalNativeModule } from 'expo';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { AppState } from 'react-native';
import { createSecureWindow } from '../shared/secureWindow';

/** The app's own module (modules/secure-window-flag): the flag MainActivity.onCreate reads. */
export interface SecureWindowFlagModule {
  setWanted(wanted: boolean): void;
}

const nativeSecureWindowFlag = requireOptionalNativeModule<SecureWindowFlagModule>('SecureWindowFlag');

/**
 * FLAG_SECURE on the activity's window, through the library's native module
 * (ScreenCaptureModule.kt: addFlags/clearFlags on the current activity's
 * window). Not through its JavaScript wrapper, which skips the call for a key
 * it holds as active and so never reaches the window of a recreated activity.
 *
 * A recreated activity's window starts with empty flags, and JavaScript hears
 * of it only at the next "active", frames after the first one is drawn. So the
 * wanted state is also kept natively, before the window is asked: the app's
 * MainActivity.onCreate sets the flag from it before any content exists. The
 * resume still sets it again, which is harmless.
 */
export function createNativeScreenCapture(flag: SecureWindowFlagModule | null = nativeSecureWindowFlag) {
  return createSecureWindow(
    {
      setSecure: async (secure) => {
        // A flag that could not be kept still leaves the current window set; the error is reported.
        try {
          flag?.setWanted(secure);
        } finally {
          await (secure ? ExpoScreenCapture.preventScreenCapture() : ExpoScreenCapture.allowScreenCapture());
        }
      },
    },
    (listener) => {
      const subscription = AppState.addEventListener('change', (status) => {
        if (status === 'active') listener();
      });
      return () => subscription.remove();
    },
  );
}

