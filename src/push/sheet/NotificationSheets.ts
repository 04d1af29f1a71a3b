/** What one notification sheet shows. */
export interface SheetContent {
  title: string;
  text: string;
  link: string;
}

export interface OpenSheet extends SheetContent {
  id: number;
}

/**
 * The notification sheets open over the app, the newest on top. Each `open`
 * resolves once its sheet has closed, however it was closed.
 */
export class NotificationSheets {
  private sheets: readonly OpenSheet[] = [];
  private readonly closers = new Map<number, () => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(content: SheetContent): Promise<void> {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => this.closers.set(id, resolve));
    this.sheets = [...this.sheets, { ...content, id }];
    this.changed();
    return closed;
  }

  close(id: number): void {
    const resolve = this.closers.get(id);
    if (!resolve) return;
    this.closers.delete(id);
    this.sheets = this.sheets.filter((sheet) => sheet.id !== id);
    this.changed();
    resolve();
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

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
