import type { WebEngine } from '../webView';
import { nativeCookieStore } from './cookies';
import { NativeWebEngineView } from './webView/NativeWebEngineView';

/** react-native-webview with the cookie store it shares (Android's CookieManager, iOS's WebKit store). */
export const nativeWebEngine = {
  Component: NativeWebEngineView,
  cookies: nativeCookieStore,
} satisfies WebEngine;
