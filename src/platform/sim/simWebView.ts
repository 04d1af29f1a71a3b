import type {
  FileChooserEvent,
  LoadErrorKind,
  WebEngineProps,
  WebViewHandle,
  WebViewSettings,
} from '../webView';
import type { Faults } from './faults';

/**
 * One simulated web view: its history, the loads the app asked for, and the
 * page events a test fires. Events go to the latest props of its component.
 */
export class SimWebView {
  /** Addresses passed to `loadUrl`, in order; the start address is `startUrl`. */
  readonly loads: string[] = [];
  history: string[];
  currentUrl: string;
  /** Scripts passed to `evaluateJavascript`, in order. */
  readonly evaluations: string[] = [];
  /** What `evaluateJavascript` resolves to. */
  evaluationResult: unknown = null;
  mounted = true;
  /** Set once the renderer died; every handle call then fails, as on a destroyed view. */
  rendererGone = false;
  private canGoBackOverride: boolean | null = null;
  private readonly changeListeners = new Set<() => void>();

  readonly handle = {
    loadUrl: (url: string) =>
      this.faults.run('webView.loadUrl', () => {
        this.expectAlive();
        this.loads.push(url);
        this.navigate(url);
      }),
    canGoBack: () =>
      this.faults.run('webView.canGoBack', () => {
        this.expectAlive();
        return this.canGoBackNow();
      }),
    goBack: () =>
      this.faults.run('webView.goBack', () => {
        this.expectAlive();
        if (this.history.length < 2) return;
        this.history.pop();
        this.show(this.history[this.history.length - 1] ?? this.currentUrl);
        this.beginLoad();
      }),
    clearHistory: () =>
      this.faults.run('webView.clearHistory', () => {
        this.expectAlive();
        this.history = [];
      }),
    evaluateJavascript: (source: string) =>
      this.faults.run('webView.evaluateJavascript', () => {
        this.expectAlive();
        this.evaluations.push(source);
        return this.evaluationResult;
      }),
  } satisfies WebViewHandle;

  constructor(
    readonly startUrl: string,
    readonly settings: WebViewSettings,
    private readonly props: () => WebEngineProps,
    private readonly faults: Faults,
    private readonly autoFinish: () => boolean,
  ) {
    this.history = [startUrl];
    this.currentUrl = startUrl;
  }

  /** The start address begins loading, as a freshly created engine does. */
  begin(): void {
    this.beginLoad();
  }

  /** Fires onLoadStart. */
  startLoad(): void {
    this.props().onLoadStart();
  }

  /** Fires onLoadStop; a different address (a redirect) replaces the newest history entry. */
  finishLoad(url: string = this.currentUrl): void {
    if (url !== this.currentUrl) {
      if (this.history.length > 0) this.history[this.history.length - 1] = url;
      this.show(url);
    }
    this.props().onLoadStop(url);
  }

  failLoad(kind: LoadErrorKind): void {
    this.props().onLoadError(kind);
  }

  /** The page asks for a new window; answers what the app's handler answered. */
  openWindow(url: string): boolean {
    return this.props().onNewWindow(url);
  }

  /** The page follows a link of another scheme (tel:, intent:, …). */
  followSchemeLink(url: string): void {
    this.props().onSchemeLink(url);
  }

  /** The page offers a file it made itself (blob:, data:), which the download manager cannot fetch. */
  offerPageMadeFile(): void {
    this.props().onDownloadRefused();
  }

  /** The system's file chooser for a field of the page did this (opened, answered, camera refused for `capture`). */
  fileChooser(event: FileChooserEvent): void {
    this.props().onFileChooser(event);
  }

  /** The renderer process dies (the system killed it, or it crashed): the view tells the app and is dead. */
  killRenderer(didCrash = false): void {
    this.rendererGone = true;
    this.props().onRendererGone({ url: this.currentUrl, didCrash });
  }

  /** Pins canGoBack's answer; null returns to answering from the history. */
  setCanGoBack(value: boolean | null): void {
    this.canGoBackOverride = value;
  }

  canGoBackNow(): boolean {
    return this.canGoBackOverride ?? this.history.length > 1;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private expectAlive(): void {
    if (this.rendererGone) throw new Error('The web view is dead: its renderer is gone');
  }

  private navigate(url: string): void {
    this.history.push(url);
    this.show(url);
    this.beginLoad();
  }

  private show(url: string): void {
    this.currentUrl = url;
    for (const listener of this.changeListeners) listener();
  }

  private beginLoad(): void {
    this.startLoad();
    if (!this.autoFinish()) return;
    const url = this.currentUrl;
    void Promise.resolve().then(() => {
      if (this.currentUrl === url) this.finishLoad(url);
    });
  }
}
