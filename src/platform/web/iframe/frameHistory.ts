/** How the load that just finished was started. */
export type LoadCause = 'back' | 'other';

/**
 * The portal frame's own back list. The frame's browser history is shared
 * with the pages around it (the app and the device panel), cannot be cleared,
 * and walking it could leave the portal; so the engine keeps its own list and
 * goes back by replacing the frame's page.
 */
export class FrameHistory {
  private entries: string[] = [];

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get current(): string | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * A page finished. A reload (or a form posted to its own address) adds no
   * entry; a finished back step replaces the entry it returned to, which
   * covers a redirect on the way back.
   */
  finished(url: string, cause: LoadCause): void {
    if (cause === 'back' && this.entries.length > 0) {
      this.entries[this.entries.length - 1] = url;
      // A redirect to the page before it leaves one entry, not two alike.
      if (this.entries[this.entries.length - 2] === url) this.entries.pop();
      return;
    }
    if (this.current !== url) this.entries.push(url);
  }

  /** Drops the newest entry and answers the address to return to, or null when there is none. */
  back(): string | null {
    if (!this.canGoBack) return null;
    this.entries.pop();
    return this.current ?? null;
  }

  /** Forgets every entry; the next finished page starts the list again. */
  clear(): void {
    this.entries = [];
  }
}
