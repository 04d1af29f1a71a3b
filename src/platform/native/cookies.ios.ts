import CookieManager from '@react-native-cookies/cookies';
import type { Cookie, CookieStore } from '../webView';
import { cookiesFor, type StoredCookie } from './cookieMatch';

// The web view keeps its cookies in WebKit's store of the default website data
// (WKWebsiteDataStore.defaultDataStore), not in the shared NSHTTPCookieStorage.
const useWebKit = true;

/**
 * The web view's cookie store on iOS. The whole WebKit store is read and
 * matched against the address here. The library answers with an object keyed
 * by cookie name, so two cookies of the same name (on different paths or
 * domains) arrive as one.
 */
export const nativeCookieStore = {
  getCookies: async (url: string): Promise<Cookie[]> => {
    const stored = Object.values(await CookieManager.getAll(useWebKit)) as StoredCookie[];
    return cookiesFor(url, stored).map(({ name, value }) => ({ name, value }));
  },
  clearAll: () => CookieManager.clearAll(useWebKit),
} satisfies CookieStore;
