import type { ComponentType } from 'react';

/** Operations the app performs on the portal web view once it exists. */
export interface WebViewHandle {
  /** Resolves when the request has been handed to the web view, not when the page has loaded. */
  loadUrl(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  clearHistory(): Promise<void>;
  /** The script's result, decoded from JSON when the engine hands back JSON text. */
  evaluateJavascript(source: string): Promise<unknown>;
}

/**
 * Load errors the app tells apart; every other engine error is `other`.
 * `refusedAddress`: the engine was given an address it does not load (not http or https).
 */
export type LoadErrorKind = 'cleartextNotPermitted' | 'internetDisconnected' | 'refusedAddress' | 'other';

/** Engine settings the portal page asks for. Each engine maps what it supports. */
export interface WebViewSettings {
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  supportMultipleWindows: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  zoomEnabled: boolean;
  transparentBackground: boolean;
  thirdPartyCookiesEnabled: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  cacheEnabled: boolean;
  incognito: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  geolocationEnabled: boolean;
  safeBrowsingEnabled: boolean;
  saveFormData: boolean;
  textZoom: number;
  defaultFontSize: number;
  defaultFixedFontSize: number;
  minimumFontSize: number;
  minimumLogicalFontSize: number;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  hardwareAcceleration: boolean;
  downloadNotifications: boolean;
}

/** The engine's renderer process ended: killed for memory, or crashed. The view cannot be used again. */
export interface RendererGone {
  /** The page the view was showing, when the engine knows it. */
  url: string | null;
  didCrash: boolean;
}

/** The system's notices for a download the engine hands to the download manager, in the app's language. */
export interface DownloadTexts {
  started: string;
  needsStorage: string;
}

/**
 * The system's file chooser for a file field of the page (`<input type=file>`):
 * `opened` when the app hands the screen to it (and to the camera permission's
 * prompt before it), `closed` once the page's field has its answer (files, or
 * none after a cancel), `cameraOff` when a field that asks for the camera
 * (`capture`) gets the files only because the camera permission is refused.
 */
export type FileChooserEvent = 'opened' | 'closed' | 'cameraOff';

export interface WebEngineProps {
  startUrl: string;
  settings: WebViewSettings;
  downloadTexts: DownloadTexts;
  onCreated(handle: WebViewHandle): void;
  onLoadStart(): void;
  onLoadStop(url: string): void;
  onLoadError(kind: LoadErrorKind): void;
  /** Answers whether the request was handled. */
  onNewWindow(url: string): boolean;
  /**
   * The page navigated to an address of another scheme (tel:, mailto:,
   * intent:, …). The engine never loads it and never hands it on itself.
   */
  onSchemeLink(url: string): void;
  /**
   * The page offered a file it made itself (a blob: or data: address), which
   * the system's download manager cannot fetch: nothing was saved.
   */
  onDownloadRefused(): void;
  /** What the system's file chooser did for a file field of the page; engines whose picker never leaves the app send nothing. */
  onFileChooser(event: FileChooserEvent): void;
  /** The renderer is gone; the app replaces the view, or (on Android) the process dies with it. */
  onRendererGone(event: RendererGone): void;
}

/** The embedded web engine: a view component plus the cookie store it shares. */
export interface WebEngine {
  Component: ComponentType<WebEngineProps>;
  cookies: CookieStore;
  /**
   * Starts loading the portal's start address before the screens exist, where
   * the engine can: the first view made for that address takes the page over.
   * Engines that cannot keep a page across a move into the screen lack it.
   */
  preload?(startUrl: string): void;
}

export interface Cookie {
  name: string;
  value: string;
}

export interface CookieStore {
  /**
   * The Cookie header the engine itself sends to this address, as it builds it
   * ("" when it sends none): "name=value" pairs joined by "; ", most specific
   * path first, names and values untouched.
   */
  getCookieHeader(url: string): Promise<string>;
  /** Resolves once every cookie is gone. */
  clearAll(): Promise<boolean>;
}
