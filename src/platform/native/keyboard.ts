import { Keyboard as ReactNativeKeyboard } from 'react-native';
import type { Keyboard } from '../keyboard';

export const nativeKeyboard = {
  hide: () => ReactNativeKeyboard.dismiss(),
} satisfies Keyboard;
