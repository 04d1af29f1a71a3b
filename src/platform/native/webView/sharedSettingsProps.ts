import type { WebViewProps } from 'react-native-webview';
import type { WebViewSettings } from '../../webView';

/** The engine props both platforms' web views take for our settings. */
export type SharedSettingsProps = Pick<
  WebViewProps,
  | 'javaScriptEnabled'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'mediaPlaybackRequiresUserAction'
  | 'cacheEnabled'
  | 'incognito'
  | 'allowFileAccessFromFileURLs'
  | 'webviewDebuggingEnabled'
>;

/**
 * The settings both engines have a switch for; settingsProps.ts (Android) and
 * settingsProps.ios.ts add what is their own. The engine can be inspected
 * from a desktop browser (Safari's Web Inspector on iOS 16.4 and later) in
 * development builds only.
 */
export function sharedSettingsProps(
  settings: WebViewSettings,
  developmentBuild: boolean,
): SharedSettingsProps {
  return {
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    cacheEnabled: settings.cacheEnabled,
    incognito: settings.incognito,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    webviewDebuggingEnabled: developmentBuild,
  };
}

/** The library paints the view white unless its style says otherwise. */
export function backgroundStyle(settings: WebViewSettings): { backgroundColor: string } | undefined {
  return settings.transparentBackground ? { backgroundColor: 'transparent' } : undefined;
}
