import type { WebViewProps } from 'react-native-webview';
import type { WebViewSettings } from '../../webView';

/** The engine props that carry our settings; every other prop keeps the library's default. */
export type SettingsProps = Pick<
  WebViewProps,
  | 'javaScriptEnabled'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'setSupportMultipleWindows'
  | 'domStorageEnabled'
  | 'setBuiltInZoomControls'
  | 'setDisplayZoomControls'
  | 'scalesPageToFit'
  | 'thirdPartyCookiesEnabled'
  | 'mediaPlaybackRequiresUserAction'
  | 'cacheEnabled'
  | 'incognito'
  | 'allowFileAccess'
  | 'allowFileAccessFromFileURLs'
  | 'geolocationEnabled'
  | 'saveFormDataDisabled'
  | 'textZoom'
  | 'minimumFontSize'
  | 'androidLayerType'
  | 'mixedContentMode'
  | 'webviewDebuggingEnabled'
>;

/**
 * Maps the settings the portal asks for onto the library's props.
 *
 * The library has no prop for: databaseEnabled, allowContentAccess (it turns
 * content access off itself), safeBrowsingEnabled (Android's default, on,
 * applies), defaultFontSize, defaultFixedFontSize, minimumLogicalFontSize
 * (Android's defaults 16, 13 and 8 apply) and downloadNotifications (the
 * library always hands downloads to the system download manager).
 * useWideViewPort and loadWithOverviewMode share one prop, scalesPageToFit.
 * The transparent background is a style, see `backgroundStyle`.
 *
 * Two props are the app's own, whatever the settings: an https page never
 * loads http parts, and the engine can be inspected from a desktop browser in
 * development builds only.
 */
export function settingsProps(settings: WebViewSettings, developmentBuild: boolean = __DEV__): SettingsProps {
  return {
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: settings.supportMultipleWindows,
    domStorageEnabled: settings.domStorageEnabled,
    setBuiltInZoomControls: settings.zoomEnabled,
    // On-screen zoom buttons are never shown; pinch zoom follows the setting.
    setDisplayZoomControls: false,
    scalesPageToFit: settings.useWideViewPort && settings.loadWithOverviewMode,
    thirdPartyCookiesEnabled: settings.thirdPartyCookiesEnabled,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    cacheEnabled: settings.cacheEnabled,
    incognito: settings.incognito,
    allowFileAccess: settings.allowFileAccess,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    geolocationEnabled: settings.geolocationEnabled,
    saveFormDataDisabled: !settings.saveFormData,
    textZoom: settings.textZoom,
    minimumFontSize: settings.minimumFontSize,
    // "none" keeps the window's hardware acceleration; only "software" turns it off.
    androidLayerType: settings.hardwareAcceleration ? 'none' : 'software',
    mixedContentMode: 'never',
    webviewDebuggingEnabled: developmentBuild,
  };
}

/** The library paints the view white unless its style says otherwise. */
export function backgroundStyle(settings: WebViewSettings): { backgroundColor: string } | undefined {
  return settings.transparentBackground ? { backgroundColor: 'transparent' } : undefined;
}
