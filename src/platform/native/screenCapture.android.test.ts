import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { nativeScreenCapture } from './screenCapture';

// jest-expo's stand-in for the native module; the library's own JavaScript runs on top of it.
const module = {
  preventScreenCapture: jest.spyOn(ExpoScreenCapture, 'preventScreenCapture'),
  allowScreenCapture: jest.spyOn(ExpoScreenCapture, 'allowScreenCapture'),
};

describe('nativeScreenCapture', () => {
  it('sets the secure window once however often it is asked, and clears it again', async () => {
    await nativeScreenCapture.prevent();
    await nativeScreenCapture.prevent();
    expect(module.preventScreenCapture).toHaveBeenCalledTimes(1);
    await nativeScreenCapture.allow();
    expect(module.allowScreenCapture).toHaveBeenCalledTimes(1);
    await nativeScreenCapture.prevent();
    expect(module.preventScreenCapture).toHaveBeenCalledTimes(2);
  });
});
