import type { WebViewProps } from 'react-native-webview';
import type { WebViewSettings } from '../../webView';
import { type SharedSettingsProps, sharedSettingsProps } from './sharedSettingsProps';

export { backgroundStyle } from './sharedSettingsProps';

/** The engine props that carry our settings on Android; every other prop keeps the library's default. */
export type SettingsProps = SharedSettingsProps &
  Pick<
    WebViewProps,
    | 'setSupportMultipleWindows'
    | 'domStorageEnabled'
    | 'setBuiltInZoomControls'
    | 'setDisplayZoomControls'
    | 'scalesPageToFit'
    | 'thirdPartyCookiesEnabled'
    | 'allowFileAccess'
    | 'geolocationEnabled'
    | 'saveFormDataDisabled'
    | 'textZoom'
    | 'minimumFontSize'
    | 'androidLayerType'
    | 'mixedContentMode'
  >;

/**
 * Maps the settings the portal asks for onto the library's Android props:
 * the shared ones (sharedSettingsProps.ts) and Android's own.
 *
 * The library has no prop for: databaseEnabled, allowContentAccess (it turns
 * content access off itself), safeBrowsingEnabled (Android's default, on,
 * applies), defaultFontSize, defaultFixedFontSize, minimumLogicalFontSize
 * (Android's defaults 16, 13 and 8 apply) and downloadNotifications (the
 * library always hands downloads to the system download manager).
 * useWideViewPort and loadWithOverviewMode share one prop, scalesPageToFit.
 * The transparent background is a style, see `backgroundStyle`.
 *
 * One prop is the app's own, whatever the settings: an https page never
 * loads http parts.
 */
export function settingsProps(settings: WebViewSettings, developmentBuild: boolean = __DEV__): SettingsProps {
  return {
    ...sharedSettingsProps(settings, developmentBuild),
    setSupportMultipleWindows: settings.supportMultipleWindows,
    domStorageEnabled: settings.domStorageEnabled,
    setBuiltInZoomControls: settings.zoomEnabled,
    // On-screen zoom buttons are never shown; pinch zoom follows the setting.
    setDisplayZoomControls: false,
    scalesPageToFit: settings.useWideViewPort && settings.loadWithOverviewMode,
    thirdPartyCookiesEnabled: settings.thirdPartyCookiesEnabled,
    allowFileAccess: settings.allowFileAccess,
    geolocationEnabled: settings.geolocationEnabled,
    saveFormDataDisabled: !settings.saveFormData,
    textZoom: settings.textZoom,
    minimumFontSize: settings.minimumFontSize,
    // "none" keeps the window's hardware acceleration; only "software" turns it off.
    androidLayerType: settings.hardwareAcceleration ? 'none' : 'software',
    mixedContentMode: 'never',
  };
}
