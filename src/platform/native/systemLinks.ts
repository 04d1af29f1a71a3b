import { Linking } from 'react-native';
import type { SystemLinks } from '../systemLinks';

/**
 * React Native's IntentModule.openURL: an ACTION_VIEW intent for the address,
 * started as an activity. Starting it needs no package visibility; the
 * manifest's <queries> entries for tel, mailto and sms let Android 11+ find
 * the apps when they are looked up (resolveActivity, canOpenURL).
 */
export const nativeSystemLinks = {
  open: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies SystemLinks;
