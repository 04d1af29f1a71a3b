import type { WebViewHandle } from '../../webView';
import { isWebAddress, refusedAddressMessage } from '../../shared/webAddress';
import { evaluationScript, type PendingEvaluations } from './evaluationBridge';

/** The parts of the library's web view the handle drives. */
export interface EngineRef {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
  /** Android only; WKWebView has no way to forget its back-forward list. */
  clearHistory?: () => void;
}

/** What the view component shares with its handle. */
export interface HandleDeps {
  engine(): EngineRef | null;
  /** The address shown now and whether the engine can go back, as its last navigation event said. */
  navigation: { url: string | null; canGoBack: boolean };
  /** Points the view's source at an address (the library loads a new source with its native loadUrl). */
  showSource(url: string): void;
  evaluations: PendingEvaluations;
}

/**
 * The handle the app keeps. Loading goes through the view's source, the
 * library's way of loading an address. The library ignores a source equal to
 * the page already shown, so loading the shown address reloads it instead.
 */
export function createWebViewHandle(deps: HandleDeps): WebViewHandle {
  const engine = (): EngineRef => {
    const ref = deps.engine();
    if (!ref) throw new Error('The portal web view is no longer shown');
    return ref;
  };

  return {
    loadUrl: async (url) => {
      if (!isWebAddress(url)) throw new Error(refusedAddressMessage);
      const ref = engine();
      if (url === deps.navigation.url) ref.reload();
      else deps.showSource(url);
    },
    canGoBack: async () => deps.navigation.canGoBack,
    goBack: async () => engine().goBack(),
    clearHistory: async () => {
      const ref = engine();
      if (!ref.clearHistory) return;
      ref.clearHistory();
      deps.navigation.canGoBack = false;
    },
    evaluateJavascript: async (source) => {
      const ref = engine();
      const { id, result } = deps.evaluations.start();
      try {
        ref.injectJavaScript(evaluationScript(id, source));
      } catch (error) {
        deps.evaluations.drop(id);
        throw error;
      }
      return result;
    },
  };
}
