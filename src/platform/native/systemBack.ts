import { BackHandler } from 'react-native';
import type { SystemBack } from '../systemBack';

// React Native asks the newest listener first and stops at the first that answers true.
export const nativeSystemBack = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies SystemBack;
