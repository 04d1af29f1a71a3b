import { createElement, type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CookieStore, DownloadTexts, WebEngine, WebEngineProps, WebViewSettings } from '../../webView';
import { type ChooseFiles, FrameController, type FrameState } from './FrameController';
import { canMoveFrames, moveFrameInto, type PreloadedFrame, preloadFrame } from './preloadedFrame';

/** What every portal frame carries from its first page on. */
const frameAttributes = { title: 'Portal', 'data-testid': 'portal-web-view', allow: 'clipboard-write' };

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
  download: (url: string, suggestedName: string, texts: DownloadTexts, refused: () => void) => void = () =>
    undefined,
  chooseFiles?: ChooseFiles,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): WebEngine & { killRenderer(didCrash?: boolean): void } {
  // The newest frame's controller: the one a renderer kill from the device panel reaches.
  let newest: FrameController | null = null;
  let preloaded: PreloadedFrame | null = null;

  /** The preloaded frame for the first view, when it was made for the view's address; dropped otherwise. */
  function takePreloaded(startUrl: string, settings: WebViewSettings): PreloadedFrame | null {
    const taken = preloaded;
    preloaded = null;
    if (!taken) return null;
    // A frame without scripts is sandboxed from its first page on: the preloaded one is not.
    if (taken.startUrl === startUrl && settings.javaScriptEnabled) return taken;
    taken.stopWatching();
    taken.frame.remove();
    return null;
  }

  function IframeWebEngineView(props: WebEngineProps) {
    const latest = useRef(props);
    latest.current = props;
    const [controller] = useState(
      () => new FrameController(() => latest.current, onState, download, chooseFiles),
    );
    // The frame keeps its first address; later loads go through the handle.
    const [startUrl] = useState(props.startUrl);
    const [adopted] = useState(() => takePreloaded(props.startUrl, props.settings));
    const frame = useRef<HTMLIFrameElement>(null);
    const slot = useRef<HTMLDivElement>(null);
    const pointerTarget = useRef<HTMLInputElement>(null);

    useLayoutEffect(() => {
      if (adopted && slot.current) {
        moveFrameInto(slot.current, adopted);
        adopted.frame.style.cssText = '';
        Object.assign(adopted.frame.style, frameStyle(latest.current.settings));
        adopted.frame.addEventListener('load', controller.frameLoaded);
        frame.current = adopted.frame;
      }
      if (frame.current && pointerTarget.current) controller.attach(frame.current, pointerTarget.current);
      // A page that finished before the move is reported now, as its load event was.
      if (adopted?.loaded) controller.frameLoaded();
      newest = controller;
      return () => {
        adopted?.frame.removeEventListener('load', controller.frameLoaded);
        controller.detach();
      };
    }, [adopted, controller]);

    return (
      <View style={styles.host}>
        {adopted
          ? createElement('div', { ref: slot, style: slotStyle })
          : createElement('iframe', {
              ref: frame,
              src: startUrl,
              ...frameAttributes,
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
    // Only where a frame moves into the screen without reloading; once, for the first view.
    ...(doc && canMoveFrames(doc)
      ? {
          preload(startUrl: string) {
            if (preloaded || newest || !/^https?:\/\//i.test(startUrl)) return;
            preloaded = preloadFrame(doc, startUrl, frameAttributes);
          },
        }
      : {}),
  };
}

/** Where a preloaded frame is moved to: laid out as the frame itself would be. */
const slotStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  width: '100%',
  minHeight: 0,
};

const styles = StyleSheet.create({ host: { flex: 1, width: '100%' } });
