import CookieManager from '@react-native-cookies/cookies';
import { webCookieHeader } from '../../../modules/web-cookie-header';
import type { CookieStore } from '../webView';

// On iOS the web view keeps its cookies in WebKit's store, not the shared one.
const useWebKit = true;

/**
 * The web view's cookie store. The header comes from the app's own module,
 * which hands back CookieManager.getCookie(url) as it is: the cookie library
 * re-parses it with java.net.HttpCookie (CookieManagerModule.java createCookieList),
 * which fails on a cookie named like an attribute or without "=", strips
 * quotes, drops empty values and keeps one cookie per name. The library's
 * clearing (removeAllCookies, then flush) is right and stays.
 */
export const nativeCookieStore = {
  getCookieHeader: async (url: string) => (await webCookieHeader().getCookieHeader(url)) ?? '',
  clearAll: () => CookieManager.clearAll(useWebKit),
} satisfies CookieStore;
