import { useEffect, useRef, useState } from 'react';
import { isWebAddress } from '../../shared/webAddress';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebEngineProps, WebViewHandle } from '../../webView';
import { createWebViewHandle, type HandleDeps } from './createWebViewHandle';
import { PendingEvaluations } from './evaluationBridge';
import { loadErrorKind } from '../../shared/loadErrorKind';
import { backgroundStyle, settingsProps } from './settingsProps';
import { isDownloadRefusedNote, pageMadeDownloadWatcher } from './pageMadeDownloads';
import { nextSource, type WebViewSource } from './webViewSource';
import { startsPageLoad } from './pageLoadStart';
import { subscribeFileChooser } from './fileChooserEvents';

// The app draws its own loading bar and error view; the library's overlays stay out of the way.
const renderNothing = () => <></>;
const everyOrigin = ['*'];

/** The portal web view on react-native-webview. */
export function NativeWebEngineView(props: WebEngineProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const engineRef = useRef<WebView>(null);
  // A start address the engine must not load leaves the view empty (the library then shows
  // about:blank, whose events are not reported) and is reported as refused once created.
  const [startRefused] = useState(() => !isWebAddress(props.startUrl));
  const [source, setSource] = useState<WebViewSource | null>(() =>
    startRefused ? null : { uri: props.startUrl },
  );
  const showing = useRef(source !== null);
  showing.current = source !== null;
  const deps = useRef<HandleDeps | null>(null);
  if (deps.current === null) {
    deps.current = {
      engine: () => engineRef.current,
      navigation: { url: null, canGoBack: false },
      showSource: (url) => setSource((previous) => nextSource(previous, url)),
      evaluations: new PendingEvaluations(),
    };
  }
  const shared = deps.current;
  // The last address a load stop was reported for, so Android's stop-then-error pair reports one stop.
  const lastStopped = useRef<string | null>(null);

  const handle = useRef<WebViewHandle | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    handle.current ??= createWebViewHandle(shared);
    latest.current.onCreated(handle.current);
    if (startRefused) latest.current.onLoadError('refusedAddress');
    return () => {
      mounted.current = false;
      shared.evaluations.failAll(new Error('The portal web view was closed'));
    };
  }, [shared, startRefused]);

  // The chooser belongs to the library's module, one per app: its events reach the view on screen.
  useEffect(() => subscribeFileChooser((event) => latest.current.onFileChooser(event)), []);

  const track = (event: { url: string; canGoBack: boolean }) => {
    shared.navigation.url = event.url;
    shared.navigation.canGoBack = event.canGoBack;
  };

  const stop = (url: string) => {
    lastStopped.current = url;
    latest.current.onLoadStop(url);
  };

  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!showing.current) return;
    if (!startsPageLoad(nativeEvent, shared.navigation.url)) return;
    lastStopped.current = null;
    latest.current.onLoadStart();
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the engine's own error page instead of the library's error overlay.
    event.preventDefault();
    if (!showing.current) return;
    const { nativeEvent } = event;
    track(nativeEvent);
    // Android reports a stop before the error; iOS reports the error alone.
    if (lastStopped.current !== nativeEvent.url) stop(nativeEvent.url);
    latest.current.onLoadError(loadErrorKind(nativeEvent));
  };

  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!showing.current) return;
    // Tracked before the stop is reported: its handler asks at once whether the view can go back.
    track(nativeEvent);
    stop(nativeEvent.url);
  };

  // Every address reaches this decision (originWhitelist "*"): without it the library hands any
  // other scheme to Linking itself (WebViewShared.tsx createOnShouldStartLoadWithRequest), intent: included.
  const onShouldStartLoadWithRequest = ({ url }: ShouldStartLoadRequest) => {
    if (isWebAddress(url) || url === 'about:blank') return true;
    latest.current.onSchemeLink(url);
    return false;
  };

  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    // The library opens nothing itself once this handler is attached, so its answer needs no forwarding.
    latest.current.onNewWindow(nativeEvent.targetUrl);
  };

  // Android (8+) sends this instead of killing the app with its renderer, once a handler is attached;
  // the event also carries the view's address (WebView.getUrl), which the library's type leaves out.
  const onRenderProcessGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
    const { url } = nativeEvent as { url?: unknown };
    latest.current.onRendererGone({
      url: typeof url === 'string' && url !== '' ? url : shared.navigation.url,
      didCrash: nativeEvent.didCrash,
    });
  };

  // iOS: WebKit's web content process ended (webViewWebContentProcessDidTerminate), for memory or
  // by a crash; WebKit does not say which. The library sends the same event when it tears a view
  // down, which is no loss of a view still shown.
  const onContentProcessDidTerminate = ({ nativeEvent }: WebViewTerminatedEvent) => {
    if (!mounted.current) return;
    latest.current.onRendererGone({
      url: nativeEvent.url !== '' ? nativeEvent.url : shared.navigation.url,
      didCrash: false,
    });
  };

  return (
    <WebView
      ref={engineRef}
      source={source ?? undefined}
      {...settingsProps(props.settings)}
      style={backgroundStyle(props.settings)}
      renderLoading={renderNothing}
      renderError={renderNothing}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
      onNavigationStateChange={(state: WebViewNavigation) => track(state)}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onRenderProcessGone={onRenderProcessGone}
      onContentProcessDidTerminate={onContentProcessDidTerminate}
      // The library's download notices (a toast, and the permission request's answer on Android 9 and lower).
      downloadingMessage={props.downloadTexts.started}
      lackPermissionToDownloadMessage={props.downloadTexts.needsStorage}
      injectedJavaScriptBeforeContentLoaded={pageMadeDownloadWatcher}
      onMessage={({ nativeEvent }: WebViewMessageEvent) => {
        if (isDownloadRefusedNote(nativeEvent.data)) latest.current.onDownloadRefused();
        else shared.evaluations.settle(nativeEvent.data);
      }}
    />
  );
}
