import type { Logger } from '../../lib/logger';
import type { PreferencesStore } from '../../storage/PreferencesStore';
import {
  decodeNotificationList,
  encodeNotificationList,
  type StoredNotification,
  storedNotification,
} from './storedNotifications';

const key = 'notifications';

/**
 * The kept push messages, as JSON text under the "notifications" preference.
 * Every operation waits for the one before it, so overlapping saves, a clear
 * during saves and a save during a load each see what the previous one wrote.
 */
export class NotificationStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly log: Logger,
  ) {}

  /** Appends one entry. A damaged stored list is replaced by a new list with this entry. Never fails. */
  saveNotification(title: string, text: string, link = ''): Promise<void> {
    return this.enqueue(async () => {
      try {
        const entry = storedNotification(title, text, link);
        let list: StoredNotification[];
        try {
          list = this.read();
        } catch (error) {
          // Left in place, the damaged value would keep every later message out.
          this.log.printError(error);
          list = [];
        }
        list.push(entry);
        this.write(encodeNotificationList(list));
      } catch (error) {
        this.log.printError(error);
      }
    });
  }

  /** The entries in stored order; an empty list when there are none or they cannot be read. */
  loadNotifications(): Promise<StoredNotification[]> {
    return this.enqueue(async () => {
      try {
        return this.read();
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

  private read(): StoredNotification[] {
    return decodeNotificationList(this.preferences().readString(key) ?? '');
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation must not hold up the ones after it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
