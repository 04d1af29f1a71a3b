import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from '../clipboard';

export const nativeClipboard = {
  setText: async (text: string) => {
    await setStringAsync(text);
  },
} satisfies Clipboard;
