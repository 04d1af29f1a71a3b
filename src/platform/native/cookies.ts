import CookieManager from '@react-native-cookies/cookies';
import type { Cookie, CookieStore } from '../webView';

// On iOS the web view keeps its cookies in WebKit's store, not the shared one.
const useWebKit = true;

/**
 * The web view's cookie store. The library answers with an object keyed by
 * cookie name, so the order is the one it hands back and two cookies of the
 * same name (on different paths) arrive as one.
 */
export const nativeCookieStore = {
  getCookies: async (url: string): Promise<Cookie[]> => {
    const cookies = await CookieManager.get(url, useWebKit);
    return Object.values(cookies).map(({ name, value }) => ({ name, value }));
  },
  clearAll: () => CookieManager.clearAll(useWebKit),
} satisfies CookieStore;
