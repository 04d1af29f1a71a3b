import { loadErrorKind } from '../../shared/loadErrorKind';
import type { DownloadTexts, WebEngineProps, WebViewHandle } from '../../webView';
import { evaluateInFrame } from './evaluateInFrame';
import { frameLoadError } from './frameLoadError';
import { FrameHistory, type LoadCause } from './frameHistory';
import { hookFrameDocument } from './frameHooks';
import { forwardPointers } from './forwardPointers';
import type { FileField, FileFieldRequest } from '../fileChooser/simFileChooser';
import type { FileChooserEvent } from '../../webView';

/** The system's file chooser: answers the field once, telling the app what it did. */
export type ChooseFiles = (
  request: FileFieldRequest,
  field: FileField,
  notify: (event: FileChooserEvent) => void,
) => Promise<void>;

/** What the page sees of a chooser's answer: the files and its input and change events, or a cancel. */
export function answerFileField(frameWindow: Window, input: HTMLInputElement, files: File[] | null): void {
  if (!input.isConnected) return;
  if (!files) {
    input.dispatchEvent(new (frameWindow as unknown as typeof globalThis).Event('cancel', { bubbles: true }));
    return;
  }
  const transfer = new (frameWindow as unknown as typeof globalThis).DataTransfer();
  for (const file of files) transfer.items.add(file);
  input.files = transfer.files;
  for (const type of ['input', 'change'])
    input.dispatchEvent(new (frameWindow as unknown as typeof globalThis).Event(type, { bubbles: true }));
}

/** Addresses the engine loads; anything else (javascript:, data:, file:) would run or read outside the portal. */
const loadableAddress = /^(https?:\/\/|about:blank$)/i;

export interface FrameState {
  url: string;
  canGoBack: boolean;
}

/**
 * Drives one portal frame: its page events, its own back list and the handle
 * the app keeps. The frame shows pages of this origin, so the controller can
 * reach into each page; a page it cannot read (the browser's error page, or
 * another origin) still finishes, with the address that was asked for.
 */
export class FrameController {
  private readonly history = new FrameHistory();
  private frame: HTMLIFrameElement | null = null;
  private pointerTarget: HTMLElement | null = null;
  private stopForwarding: (() => void) | null = null;
  private loading = false;
  private cause: LoadCause = 'other';
  private requestedUrl: string;
  private created = false;
  private gone = false;
  private shownUrl: string | null = null;

  readonly handle: WebViewHandle = {
    loadUrl: async (url) => {
      if (!loadableAddress.test(url))
        throw new Error('The web view loads http, https and about:blank addresses only');
      this.navigate(url, 'other');
    },
    canGoBack: async () => {
      this.expectAlive();
      return this.history.canGoBack;
    },
    goBack: async () => {
      const previous = this.history.back();
      if (previous !== null) this.navigate(previous, 'back');
    },
    clearHistory: async () => {
      this.expectAlive();
      this.history.clear();
    },
    evaluateJavascript: async (source) =>
      evaluateInFrame(this.frameWindow() as unknown as { eval(s: string): unknown }, source),
  };

  constructor(
    private readonly props: () => WebEngineProps,
    private readonly onState: (state: FrameState) => void,
    /** The system's download manager. */
    private readonly download: (
      url: string,
      suggestedName: string,
      texts: DownloadTexts,
      refused: () => void,
    ) => void = () => undefined,
    /** The system's file chooser; without one a field is answered with nothing at once. */
    private readonly chooseFiles: ChooseFiles = async (_request, field) => field.answer(null),
  ) {
    this.requestedUrl = props().startUrl;
  }

  /** The frame is in the document and loading its start address. */
  attach(frame: HTMLIFrameElement, pointerTarget: HTMLElement): void {
    this.frame = frame;
    this.pointerTarget = pointerTarget;
    if (this.created) return;
    this.created = true;
    this.props().onCreated(this.handle);
    this.startLoad();
  }

  detach(): void {
    this.stopForwarding?.();
    this.stopForwarding = null;
    this.frame = null;
  }

  /**
   * Stands in for the renderer process dying (a browser cannot kill one frame's
   * renderer on request): the frame is dead from now on, and the app hears of it
   * once, with the page it was showing, as Android's web view reports it.
   */
  killRenderer(didCrash = false): void {
    if (this.gone || !this.created) return;
    this.gone = true;
    // The loss is reported first: nothing in the clean-up may keep the app from hearing of it.
    this.props().onRendererGone({ url: this.shownUrl, didCrash });
    this.stopForwarding?.();
    this.stopForwarding = null;
  }

  /** The frame's load event: a page (or an error page) has finished. */
  readonly frameLoaded = (): void => {
    const frame = this.frame;
    if (!frame || this.gone) return;
    this.loading = false;
    const cause = this.cause;
    this.cause = 'other';
    const page = this.readablePage(frame);
    if (page) this.hookPage(frame, page.window);
    const url = page?.url ?? this.requestedUrl;
    // The browser's own error page cannot be read; of its causes only "offline" is known then.
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    const failure = frameLoadError(page ? page.window.document : null, online);
    this.history.finished(url, cause);
    this.shownUrl = url;
    this.onState({ url, canGoBack: this.history.canGoBack });
    // As on Android: the stop first, then the error.
    this.props().onLoadStop(url);
    if (failure) this.props().onLoadError(loadErrorKind(failure));
  };

  private navigate(url: string, cause: LoadCause): void {
    const frameWindow = this.frameWindow();
    this.cause = cause;
    this.requestedUrl = url;
    this.startLoad();
    // Replacing keeps the browser's shared history as it is: the back list is ours.
    frameWindow.location.replace(url);
  }

  private startLoad(): void {
    if (this.loading) return;
    this.loading = true;
    this.props().onLoadStart();
  }

  private expectAlive(): void {
    if (this.gone) throw new Error('The portal web view is dead: its renderer is gone');
  }

  private frameWindow(): Window {
    this.expectAlive();
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow) throw new Error('The portal web view is no longer shown');
    return frameWindow;
  }

  private readablePage(frame: HTMLIFrameElement): { window: Window; url: string } | null {
    const frameWindow = frame.contentWindow;
    if (!frameWindow) return null;
    try {
      const url = frameWindow.location.href;
      // Reading the document proves the page is ours; the error page's location reads but its document does not.
      if (!frameWindow.document) return null;
      return url.startsWith('chrome-error:') ? null : { window: frameWindow, url };
    } catch {
      return null;
    }
  }

  private hookPage(frame: HTMLIFrameElement, frameWindow: Window): void {
    hookFrameDocument(frameWindow, {
      navigationStarting: () => this.startLoad(),
      newWindow: (url) => {
        this.props().onNewWindow(url);
      },
      // What a page the frame cannot read (another origin, an error page) reports as its address.
      addressRequested: (url) => {
        this.requestedUrl = url;
      },
      schemeLink: (url) => this.props().onSchemeLink(url),
      download: (url, suggestedName) =>
        this.download(url, suggestedName, this.props().downloadTexts, () => this.props().onDownloadRefused()),
      downloadRefused: () => this.props().onDownloadRefused(),
      fileField: (input) => {
        const request = {
          accept: input.accept,
          multiple: input.multiple,
          capture: input.hasAttribute('capture'),
        };
        this.chooseFiles(
          request,
          { answer: (files) => answerFileField(frameWindow, input, files) },
          (event) => this.props().onFileChooser(event),
        ).catch((error: unknown) => console.warn(`[simulator] the file chooser failed: ${String(error)}`));
      },
    });
    this.stopForwarding?.();
    this.stopForwarding = this.pointerTarget ? forwardPointers(frame, frameWindow, this.pointerTarget) : null;
  }
}
