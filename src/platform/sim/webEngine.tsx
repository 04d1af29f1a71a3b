import { useEffect, useReducer, useRef } from 'react';
import { Text, View } from 'react-native';
import type { WebEngine, WebEngineProps } from '../webView';
import type { SimCookies } from './cookies';
import type { Faults } from './faults';
import { SimWebView } from './simWebView';

/** Every simulated web view created so far; `current` is the newest. */
export class SimWebViews {
  current: SimWebView | null = null;
  readonly all: SimWebView[] = [];

  /** The newest web view; throws when none has been mounted, so tests fail plainly. */
  expectCurrent(): SimWebView {
    if (!this.current) throw new Error('no simulated web view has been mounted');
    return this.current;
  }

  add(view: SimWebView): void {
    this.all.push(view);
    this.current = view;
  }
}

export function createSimWebEngine(
  faults: Faults,
  views: SimWebViews,
  cookies: SimCookies,
  autoFinish: () => boolean,
): WebEngine {
  function SimWebEngineView(props: WebEngineProps) {
    const latest = useRef(props);
    latest.current = props;
    const view = useRef<SimWebView | null>(null);
    const [, redraw] = useReducer((n: number) => n + 1, 0);

    useEffect(() => {
      // A repeated mount effect (strict mode) keeps the view it already created.
      let created = view.current;
      if (created) {
        created.mounted = true;
      } else {
        created = new SimWebView(
          latest.current.startUrl,
          latest.current.settings,
          () => latest.current,
          faults,
          autoFinish,
        );
        view.current = created;
        views.add(created);
        created.onChange(redraw);
        latest.current.onCreated(created.handle);
        created.begin();
      }
      const mountedView = created;
      return () => {
        mountedView.mounted = false;
      };
    }, []);

    return (
      <View testID="sim-webview">
        <Text testID="sim-webview-url">{view.current?.currentUrl ?? props.startUrl}</Text>
      </View>
    );
  }

  return { Component: SimWebEngineView, cookies: cookies.store } satisfies WebEngine;
}
