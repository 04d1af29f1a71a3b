import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import type { Orientation } from '../orientation';

export const nativeOrientation = {
  lockPortraitUp: () => lockAsync(OrientationLock.PORTRAIT_UP),
} satisfies Orientation;
