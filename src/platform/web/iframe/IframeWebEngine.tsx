import { createElement, type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CookieStore, DownloadTexts, WebEngine, WebEngineProps, WebViewSettings } from '../../webView';
import { type ChooseFiles, FrameController, type FrameState } from './FrameController';

function frameStyle(settings: WebViewSettings): CSSProperties {
  return {
    flexGrow: 1,
    width: '100%',
    minHeight: 0,
    border: 'none',
    display: 'block',
    backgroundColor: settings.transparentBackground ? 'transparent' : '#FFFFFF',
  };
}

/**
 * The portal web view of the browser build: an iframe on the app's own
 * origin, so the page events, the back list, script evaluation and
 * new-window requests all work on the browser's real engine. Of the engine
 * settings only those a frame can honour apply (scripts, background).
 */
export function createIframeWebEngine(
  cookies: CookieStore,
  onState: (state: FrameState) => void,
  download: (url: string, suggestedName: string, texts: DownloadTexts) => void = () => undefined,
  chooseFiles?: ChooseFiles,
): WebEngine & { killRenderer(didCrash?: boolean): void } {
  // The newest frame's controller: the one a renderer kill from the device panel reaches.
  let newest: FrameController | null = null;

  function IframeWebEngineView(props: WebEngineProps) {
    const latest = useRef(props);
    latest.current = props;
    const [controller] = useState(
      () => new FrameController(() => latest.current, onState, download, chooseFiles),
    );
    // The frame keeps its first address; later loads go through the handle.
    const [startUrl] = useState(props.startUrl);
    const frame = useRef<HTMLIFrameElement>(null);
    const pointerTarget = useRef<HTMLInputElement>(null);

    useLayoutEffect(() => {
      if (frame.current && pointerTarget.current) controller.attach(frame.current, pointerTarget.current);
      newest = controller;
      return () => controller.detach();
    }, [controller]);

    return (
      <View style={styles.host}>
        {createElement('iframe', {
          ref: frame,
          src: startUrl,
          title: 'Portal',
          'data-testid': 'portal-web-view',
          allow: 'clipboard-write',
          onLoad: controller.frameLoaded,
          style: frameStyle(props.settings),
          ...(props.settings.javaScriptEnabled ? {} : { sandbox: 'allow-same-origin allow-forms' }),
        })}
        {createElement('input', {
          ref: pointerTarget,
          type: 'hidden',
          'data-testid': 'portal-pointer-relay',
        })}
      </View>
    );
  }

  return {
    Component: IframeWebEngineView,
    cookies,
    killRenderer: (didCrash = false) => newest?.killRenderer(didCrash),
  };
}

const styles = StyleSheet.create({ host: { flex: 1, width: '100%' } });
