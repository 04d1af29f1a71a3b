import { portalWebViewSettings } from '../../src/portal/webViewSettings';
import type { FileChooserEvent, WebEngineProps } from '../../src/platform/webView';

/**
 * The props of a web engine view under test (NativeWebEngineView.<platform>.test.tsx):
 * the portal's settings, and every event written to `events` as a short line.
 */
export function engineProps(events: string[], startUrl = 'https://portal.example/start'): WebEngineProps {
  return {
    startUrl,
    settings: portalWebViewSettings,
    onCreated: () => events.push('created'),
    onLoadStart: () => events.push('start'),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (kind) => events.push(`error ${kind}`),
    onNewWindow: () => true,
    onSchemeLink: () => undefined,
    onDownloadRefused: () => events.push('download refused'),
    onFileChooser: (event: FileChooserEvent) => events.push(`file chooser ${event}`),
    downloadTexts: { started: 'Downloading', needsStorage: 'No storage' },
    onRendererGone: ({ url, didCrash }) => events.push(`renderer gone ${url} ${didCrash}`),
  };
}
