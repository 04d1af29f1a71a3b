import type { WebViewSettings } from '../../webView';
import { backgroundStyle, settingsProps } from './settingsProps';

const portal: WebViewSettings = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  supportMultipleWindows: true,
  domStorageEnabled: false,
  databaseEnabled: true,
  zoomEnabled: false,
  transparentBackground: true,
  thirdPartyCookiesEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
  cacheEnabled: true,
  incognito: false,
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
};

describe('settingsProps', () => {
  it('gives the library these props for the portal', () => {
    expect(settingsProps(portal, false)).toEqual({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      domStorageEnabled: false,
      setBuiltInZoomControls: false,
      setDisplayZoomControls: false,
      scalesPageToFit: true,
      thirdPartyCookiesEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      cacheEnabled: true,
      incognito: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      geolocationEnabled: true,
      saveFormDataDisabled: false,
      textZoom: 100,
      minimumFontSize: 8,
      androidLayerType: 'none',
      mixedContentMode: 'never',
      webviewDebuggingEnabled: false,
    });
  });

  it('lets a desktop browser inspect the engine in development builds only', () => {
    expect(settingsProps(portal, true).webviewDebuggingEnabled).toBe(true);
    expect(settingsProps(portal, false).webviewDebuggingEnabled).toBe(false);
  });

  it('paints the background transparent when asked to', () => {
    expect(backgroundStyle(portal)).toEqual({ backgroundColor: 'transparent' });
  });

  it.each<[Partial<WebViewSettings>, Partial<ReturnType<typeof settingsProps>>]>([
    [{ saveFormData: false }, { saveFormDataDisabled: true }],
    [{ zoomEnabled: true }, { setBuiltInZoomControls: true, setDisplayZoomControls: false }],
    [{ loadWithOverviewMode: false }, { scalesPageToFit: false }],
    [{ hardwareAcceleration: false }, { androidLayerType: 'software' }],
  ])('%j gives %j', (change, expected) => {
    expect(settingsProps({ ...portal, ...change })).toMatchObject(expected);
  });

  it('keeps the engine background when no transparency is asked for', () => {
    expect(backgroundStyle({ ...portal, transparentBackground: false })).toBeUndefined();
  });
});
