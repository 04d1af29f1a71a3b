/*
 * Stands in for react-native-webview, which ships no Jest mock: a view that
 * keeps its props and finishes every source it is given soon after, as a page
 * that loads, with the events the library sends on the platform: on iOS the
 * start comes while WebKit decides on the navigation, before it loads.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle } from 'react';
import { Platform, View } from 'react-native';

interface StandInProps {
  source?: { uri?: string };
  onLoadStart(event: object): void;
  onLoad(event: object): void;
}

export const WebView = forwardRef((props: StandInProps, ref) => {
  useImperativeHandle(ref, () => ({
    injectJavaScript: jest.fn(),
    goBack: jest.fn(),
    reload: jest.fn(),
    clearHistory: jest.fn(),
  }));
  // The library shows about:blank when it has no source.
  const url = props.source?.uri ?? 'about:blank';
  useEffect(() => {
    const event = (loading: boolean) => ({ nativeEvent: { url, loading, canGoBack: false, title: '' } });
    const timer = setTimeout(() => {
      props.onLoadStart(event(Platform.OS !== 'ios'));
      props.onLoad(event(false));
    }, 10);
    return () => clearTimeout(timer);
    // Only a new source loads; the handlers change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return createElement(View, { testID: 'native-web-view', ...props });
});

export default WebView;
