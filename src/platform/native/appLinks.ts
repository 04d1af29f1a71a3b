import { Linking } from 'react-native';
import type { AppLinkSource } from '../appLinks';

/** The address that launched the app, if any, then every app link that arrives while it runs. */
export const nativeAppLinks = {
  subscribe: (handler: (url: string) => void) => {
    let active = true;
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    Linking.getInitialURL()
      .then((url) => {
        if (active && url) handler(url);
      })
      // No readable launch link is the same as none; later links still arrive.
      .catch(() => undefined);
    return () => {
      active = false;
      subscription.remove();
    };
  },
} satisfies AppLinkSource;
