import type { WebViewProps } from 'react-native-webview';
import type { WebViewSettings } from '../../webView';

/** The engine props that carry our settings on iOS; every other prop keeps the library's default. */
export type SettingsProps = Pick<
  WebViewProps,
  | 'javaScriptEnabled'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'mediaPlaybackRequiresUserAction'
  | 'cacheEnabled'
  | 'incognito'
  | 'allowFileAccessFromFileURLs'
  | 'fraudulentWebsiteWarningEnabled'
  | 'webviewDebuggingEnabled'
>;

/**
 * Maps the settings the portal asks for onto the library's iOS props
 * (WKWebViewConfiguration and WKPreferences).
 *
 * WebKit on iOS has no switch for: supportMultipleWindows (every new-window
 * request reaches the page's handler), domStorageEnabled and databaseEnabled
 * (always on), zoomEnabled, useWideViewPort and loadWithOverviewMode (the
 * page's viewport decides), thirdPartyCookiesEnabled (WebKit blocks
 * third-party cookies itself), allowFileAccess and allowContentAccess (the
 * view reads no files unless given a file address to load, which the app
 * refuses), geolocationEnabled (the system asks, and the app declares no
 * location use, so the portal gets none), saveFormData (AutoFill belongs to
 * the system), textZoom and the four font sizes (the system's text size),
 * hardwareAcceleration and downloadNotifications. Mixed content: WebKit
 * blocks http scripts on https pages by itself. safeBrowsingEnabled is
 * WebKit's fraudulent-website warning.
 *
 * The cookie store the app reads is WebKit's default website data store,
 * which the view uses only while it is not incognito and keeps its cache.
 */
export function settingsProps(settings: WebViewSettings, developmentBuild: boolean = __DEV__): SettingsProps {
  return {
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    cacheEnabled: settings.cacheEnabled,
    incognito: settings.incognito,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    fraudulentWebsiteWarningEnabled: settings.safeBrowsingEnabled,
    // Safari's Web Inspector may attach in development builds only (iOS 16.4 and later).
    webviewDebuggingEnabled: developmentBuild,
  };
}

/** The library paints the view white unless its style says otherwise. */
export function backgroundStyle(settings: WebViewSettings): { backgroundColor: string } | undefined {
  return settings.transparentBackground ? { backgroundColor: 'transparent' } : undefined;
}
