/** What one notification sheet shows. */
export interface SheetContent {
  title: string;
  text: string;
  link: string;
}

export interface OpenSheet extends SheetContent {
  /** This content's own id: a close names it. */
  id: number;
  /** The drawn sheet it shows in, kept while its content is replaced. */
  slot: number;
}

/**
 * At most this many sheets are open at once. Beyond it, the newest message
 * takes the place of what the top sheet showed, so a burst (a phone back
 * online gets all that was queued at once) leaves the first messages below
 * and the newest on top, closed in as many gestures; every message is still
 * stored. A sheet is never taken away while it slides in, which would leave
 * it half drawn.
 */
export const maxOpenSheets = 3;

/**
 * The notification sheets open over the app, the newest on top. Each `open`
 * resolves once its content has gone: its sheet closed, however it was
 * closed, or a newer message took its place.
 */
export class NotificationSheets {
  private sheets: readonly OpenSheet[] = [];
  private readonly closers = new Map<number, () => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(content: SheetContent): Promise<void> {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => this.closers.set(id, resolve));
    const top = this.sheets.length >= maxOpenSheets ? this.sheets.at(-1) : undefined;
    if (top) {
      this.sheets = [...this.sheets.slice(0, -1), { ...content, id, slot: top.slot }];
      this.changed();
      this.settle(top.id);
    } else {
      this.sheets = [...this.sheets, { ...content, id, slot: id }];
      this.changed();
    }
    return closed;
  }

  close(id: number): void {
    if (!this.closers.has(id)) return;
    this.sheets = this.sheets.filter((sheet) => sheet.id !== id);
    this.changed();
    this.settle(id);
  }

  closeAll(): void {
    for (const sheet of this.sheets) this.close(sheet.id);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new array after every change, so it serves as a render snapshot. */
  readonly current = (): readonly OpenSheet[] => this.sheets;

  private settle(id: number): void {
    this.closers.get(id)?.();
    this.closers.delete(id);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
