import { ToastAndroid } from 'react-native';
import type { Toast } from '../toast';

/** Android's toast, as the web view library shows its own download notices. */
export const nativeToast = {
  show: (text: string) => ToastAndroid.show(text, ToastAndroid.LONG),
} satisfies Toast;
