import type { WebViewProps } from 'react-native-webview';
import type { WebViewSettings } from '../../webView';
import { type SharedSettingsProps, sharedSettingsProps } from './sharedSettingsProps';

export { backgroundStyle } from './sharedSettingsProps';

/** The engine props that carry our settings on iOS; every other prop keeps the library's default. */
export type SettingsProps = SharedSettingsProps & Pick<WebViewProps, 'fraudulentWebsiteWarningEnabled'>;

/**
 * Maps the settings the portal asks for onto the library's iOS props
 * (WKWebViewConfiguration and WKPreferences): the shared ones, and
 * safeBrowsingEnabled as WebKit's fraudulent-website warning.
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
 * blocks http scripts on https pages by itself.
 *
 * The cookie store the app reads is WebKit's default website data store,
 * which the view uses only while it is not incognito and keeps its cache.
 */
export function settingsProps(settings: WebViewSettings, developmentBuild: boolean = __DEV__): SettingsProps {
  return {
    ...sharedSettingsProps(settings, developmentBuild),
    fraudulentWebsiteWarningEnabled: settings.safeBrowsingEnabled,
  };
}
