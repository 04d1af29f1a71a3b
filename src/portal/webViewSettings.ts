import type { WebViewSettings } from '../platform/webView';

/**
 * How the portal web view is set up. Not private: cookies and cache persist
 * between runs, so the portal session survives a restart. The engine keeps its
 * own user agent; the app's user agent is sent only with the device registration.
 */
export const portalWebViewSettings: Readonly<WebViewSettings> = Object.freeze({
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  // New-window requests must reach the page's handler (which opens a browser tab).
  supportMultipleWindows: true,
  domStorageEnabled: false,
  databaseEnabled: true,
  zoomEnabled: false,
  transparentBackground: true,
  thirdPartyCookiesEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
  cacheEnabled: true,
  incognito: false,
  // No portal page needs file: pages, and file access is a known way into the app's files.
  allowFileAccess: false,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  geolocationEnabled: true,
  safeBrowsingEnabled: true,
  saveFormData: true,
  textZoom: 100,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumFontSize: 8,
  minimumLogicalFontSize: 8,
  useWideViewPort: true,
  loadWithOverviewMode: true,
  hardwareAcceleration: true,
  downloadNotifications: true,
});
