import type { Logger } from '../../lib/logger';
import type { PreferencesStore } from '../../storage/PreferencesStore';
import {
  decodeNotificationList,
  encodeNotificationList,
  type StoredNotification,
  storedNotification,
} from './storedNotifications';

const key = 'notifications';

/** The decoded list and the exact stored text it was decoded from (or encoded to). */
interface MemoryCopy {
  text: string;
  entries: StoredNotification[];
}

/**
 * The kept push messages, as JSON text under the "notifications" preference.
 * Every operation waits for the one before it, so overlapping saves, a clear
 * during saves and a save during a load each see what the previous one wrote.
 *
 * The decoded list stays in memory, so a save encodes once and a count decodes
 * nothing. It is used only while the preference still holds the very text it
 * belongs to: a reset, a refused write (the preferences take it back) or any
 * other writer makes the next operation decode the stored text again.
 */
export class NotificationStore {
  private queue: Promise<unknown> = Promise.resolve();
  private copy: MemoryCopy | undefined;

  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly log: Logger,
  ) {}

  /** Appends one entry. A damaged stored list is replaced by a new list with this entry. Never fails. */
  saveNotification(title: string, text: string, link = ''): Promise<void> {
    return this.enqueue(async () => {
      try {
        const entry = storedNotification(title, text, link);
        let entries: StoredNotification[];
        try {
          entries = this.read();
        } catch (error) {
          // Left in place, the damaged value would keep every later message out.
          this.log.printError(error);
          entries = [];
        }
        entries.push(entry);
        const encoded = encodeNotificationList(entries);
        this.copy = { text: encoded, entries };
        this.write(encoded);
      } catch (error) {
        this.log.printError(error);
      }
    });
  }

  /** The entries in stored order; an empty list when there are none or they cannot be read. */
  loadNotifications(): Promise<StoredNotification[]> {
    return this.enqueue(async () => {
      try {
        // A copy: the page keeps its list while later saves append to the store's.
        return [...this.read()];
      } catch (error) {
        this.log.printError(error);
        return [];
      }
    });
  }

  /** Writes the empty text. Never fails. */
  clearNotifications(): Promise<void> {
    return this.enqueue(async () => {
      try {
        this.write('');
      } catch (error) {
        this.log.printError(error);
      }
    });
  }

  /** The number of stored entries. A value that cannot be read fails towards the caller. */
  countNotifications(): Promise<number> {
    return this.enqueue(async () => this.read().length);
  }

  /**
   * The preferences' in-memory view changes at once, so the next operation
   * reads this value; reaching storage is not waited for, and a failure there
   * is logged.
   */
  private write(text: string): void {
    this.preferences()
      .writeString(key, text)
      .catch((error: unknown) => this.log.printError(error));
  }

  /** The stored entries, decoded only when the stored text is not the one in memory. */
  private read(): StoredNotification[] {
    const text = this.preferences().readString(key) ?? '';
    if (this.copy?.text === text) return this.copy.entries;
    this.copy = undefined;
    const { entries, dropped } = decodeNotificationList(text);
    if (dropped > 0) this.log.print(`${dropped} stored notification(s) could not be read and were left out`);
    this.copy = { text, entries };
    return entries;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation must not hold up the ones after it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
