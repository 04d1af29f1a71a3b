import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { AppState, type AppStateStatus } from 'react-native';
import { createNativeScreenCapture, type SecureWindowFlagModule } from './screenCapture';

// jest-expo's stand-in for the native module (ScreenCaptureModule.kt sets or clears FLAG_SECURE
// on the current activity's window); the app state's change events as React Native sends them.
const module = {
  prevent: jest.spyOn(ExpoScreenCapture, 'preventScreenCapture'),
  allow: jest.spyOn(ExpoScreenCapture, 'allowScreenCapture'),
};
let appState: ((status: AppStateStatus) => void) | undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appState = listener as (status: AppStateStatus) => void;
  return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
});

/** An activity recreated (a font-size change): paused, destroyed, a new one with an empty window resumes. */
function recreateActivity() {
  appState?.('background');
  appState?.('active');
}

/** The app's own module as SecureWindowFlag.kt keeps it: the value MainActivity.onCreate reads. */
function keptFlag(fails = false) {
  const kept = { wanted: false };
  const module: SecureWindowFlagModule = {
    setWanted: (wanted) => {
      if (fails) throw new Error('The react context has been lost');
      kept.wanted = wanted;
    },
  };
  return { kept, module };
}

beforeEach(() => jest.clearAllMocks());

describe('the native secure window', () => {
  it('reaches the window on every call, so a second page that asks is never skipped', async () => {
    const capture = createNativeScreenCapture(keptFlag().module);
    await capture.prevent();
    await capture.prevent();
    expect(module.prevent).toHaveBeenCalledTimes(2);
    await capture.allow();
    expect(module.allow).toHaveBeenCalledTimes(1);
  });

  it('sets the flag again on the new window of a recreated activity while it is wanted, and not after', async () => {
    const capture = createNativeScreenCapture(keptFlag().module);
    await capture.prevent();
    recreateActivity();
    expect(module.prevent).toHaveBeenCalledTimes(2);
    await capture.allow();
    recreateActivity();
    expect(module.prevent).toHaveBeenCalledTimes(2);
  });

  it('keeps the wanted state natively for the next window before it asks the current one', async () => {
    const { kept, module: flag } = keptFlag();
    let keptWhenAsked: boolean | undefined;
    module.prevent.mockImplementationOnce(async () => {
      keptWhenAsked = kept.wanted;
    });
    const capture = createNativeScreenCapture(flag);
    await capture.prevent();
    expect(keptWhenAsked).toBe(true);
    await capture.allow();
    expect(kept.wanted).toBe(false);
  });

  it('still sets the current window when the flag cannot be kept, and reports it', async () => {
    const capture = createNativeScreenCapture(keptFlag(true).module);
    await expect(capture.prevent()).rejects.toThrow('react context');
    expect(module.prevent).toHaveBeenCalledTimes(1);
  });
});
