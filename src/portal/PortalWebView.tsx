import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appServices } from '../app/AppServices';
import { useTexts } from '../i18n/useTexts';
import { noteFileChooser } from '../lock/fileChooserTrip';
import type { FileChooserEvent, LoadErrorKind, WebEngineProps, WebViewHandle } from '../platform/webView';
import { startAppLinkListener } from './AppLinkListener';
import { errorType, errorTypeForLoadError } from './overlays/errorType';
import { hideKeyboard } from './hideKeyboard';
import { firstAddressOfWebView, keepFinishedPage } from './keptPage';
import { handlePageFinished } from './pageFinished';
import { followSchemeLink } from './schemeLinks';
import { openInBrowserTab } from './session/browserTab';
import { useRendererRecovery } from './useRendererRecovery';
import { portalWebViewSettings } from './webViewSettings';

interface PortalWebViewProps {
  loadStarted(): void;
  loadFinished(address: string): void;
  loadFailed(error: errorType): void;
  /** The back control's visibility changed after a finished page. */
  backControlChanged(): void;
  /** A file field that asked for the camera got the files only: the camera is refused. */
  cameraOff(): void;
}

type EngineHandlers = Omit<WebEngineProps, 'startUrl' | 'settings' | 'downloadTexts'>;

/**
 * Hosts the portal's web engine. The engine is created once, with the start
 * address of that moment or, on a recreated activity, the page the last one
 * was on (and again only when its renderer died); later
 * changes of the start address are loaded by the callers that make them. Its
 * events go to the page's callbacks.
 */
export const PortalWebView = memo(function PortalWebView({
  loadStarted,
  loadFinished,
  loadFailed,
  backControlChanged,
  cameraOff,
}: PortalWebViewProps) {
  const services = appServices();
  const texts = useTexts();
  const downloadTexts = useMemo(
    () => ({ started: texts.downloadStarted, needsStorage: texts.downloadNeedsStorage }),
    [texts],
  );
  const showConnectionError = useCallback(() => loadFailed(errorType.connectionFailed), [loadFailed]);
  // A renderer gone mounts a new engine (a new key) with the address to load; a recreated
  // activity's page starts where the last one was.
  const [firstAddress] = useState(() => firstAddressOfWebView(services));
  const { run, onRendererGone } = useRendererRecovery(services, firstAddress, showConnectionError);
  const Engine = services.platform.webEngine.Component;
  const created = useRef<WebViewHandle | undefined>(undefined);
  // A destroyed activity takes its page with it: a message link then waits for the next page's web view.
  useEffect(
    () => () => {
      if (created.current) services.webViewGone(created.current);
    },
    [services],
  );

  const handlers = useMemo<EngineHandlers>(
    () => ({
      onCreated: (handle: WebViewHandle) => {
        created.current = handle;
        services.webViewController = handle;
        startAppLinkListener(services);
      },
      onLoadStart: loadStarted,
      onLoadStop: (address: string) => {
        keepFinishedPage(services, address);
        void handlePageFinished(services, address, backControlChanged);
        hideKeyboard(services);
        loadFinished(address);
        services.log.print(`URL - ${address}`);
      },
      onLoadError: (kind: LoadErrorKind) => {
        const error = errorTypeForLoadError(kind);
        if (error !== undefined) loadFailed(error);
      },
      // Every new window opens in the browser tab; the portal page stays as it was.
      onNewWindow: (address: string) => {
        openInBrowserTab(services, address).catch((error: unknown) => services.log.printError(error));
        return true;
      },
      onSchemeLink: (address: string) => void followSchemeLink(services, address),
      // Nothing was saved: the user hears why, in the system's own way of telling.
      onDownloadRefused: () => services.platform.toast.show(texts.downloadNotPossible),
      // The lock hears of every trip to the system's chooser; the page tells of a refused camera.
      onFileChooser: (event: FileChooserEvent) => {
        noteFileChooser(services.platform, event);
        if (event === 'cameraOff') cameraOff();
      },
      onRendererGone,
    }),
    [services, texts, loadStarted, loadFinished, loadFailed, backControlChanged, cameraOff, onRendererGone],
  );

  return (
    <View style={styles.host}>
      <Engine
        key={run.key}
        startUrl={run.startUrl}
        settings={portalWebViewSettings}
        downloadTexts={downloadTexts}
        {...handlers}
      />
    </View>
  );
});

const styles = StyleSheet.create({ host: { flex: 1, width: '100%', backgroundColor: '#FFFFFF' } });
