export interface BrowserTab {
  /** Resolves once the tab has been asked to open; its later events are not followed. */
  open(url: string): Promise<void>;
}
