import type { MessagingServices } from '../app/serviceContract';
import { TimeoutError, withTimeout } from '../lib/withTimeout';
import { lockHolds, showAfterUnlock, whenUnlocked } from '../lock/afterUnlock';
import type { PushMessage } from '../platform/messaging';
import { followTokenRefresh } from './tokenRefresh';
import { openMessageLink } from './openMessageLink';
import { showNotificationSheet } from './sheet/showNotificationSheet';
import { NotificationStore } from './store/NotificationStore';
import type { StoredNotification } from './store/storedNotifications';

/** Start-up waits at most this long for the launching message. */
const launchMessageLimitMs = 10_000;

/** Title, text and link of a message; each "" when absent. */
function messageParts(message: PushMessage): { title: string; text: string; link: string } {
  return {
    title: message.notification?.title ?? '',
    text: message.notification?.body ?? '',
    link: message.data.url ?? '',
  };
}

/**
 * Receives push messages: the launching one at start, then the foreground
 * and opened streams. Every handled message is kept in the notification
 * store, and the app-icon badge shows how many are kept.
 *
 * A tap can also create a new activity for a process that already runs (one a
 * push started without a screen, or one whose activity was gone): JavaScript
 * does not start again and no opened event comes, so the launching message is
 * asked for again on every return to the foreground. The library answers a
 * tap on a running app once more that way, so tapped messages are told apart
 * by their id.
 */
export class MessagingService {
  lastMessageId = '';
  private readonly store: NotificationStore;
  /** Ids of the tapped messages handled in this run. */
  private readonly tappedIds = new Set<string>();

  constructor(
    private readonly services: MessagingServices,
    public initialMessage: PushMessage,
    /** Stored notifications at creation; the badge work reads it. */
    readonly storedCount: number,
  ) {
    this.store = new NotificationStore(() => services.preferences, services.log);
  }

  async start(): Promise<void> {
    const messaging = this.services.appState.messaging;
    const asked = messaging.getInitialMessage();
    let late = false;
    // A failed request counts as no launching message; a slow one is handled when it answers.
    const launching = await withTimeout(asked, launchMessageLimitMs, 'The launching message').catch(
      (error: unknown) => {
        late = error instanceof TimeoutError;
        return null;
      },
    );
    if (launching) this.initialMessage = launching;
    if (this.initialMessage.notification && this.firstTap(this.initialMessage)) {
      const { title, text, link } = messageParts(this.initialMessage);
      // The portal web view does not exist yet: the link opens once the portal page has created it.
      if (link !== '') this.openOnceWebViewExists(link);
      void this.saveNotification(title, text, link);
    }
    if (late) void this.takeLaterLaunch(asked);
    this.lastMessageId = '';
    messaging.onForegroundMessage((message) => void this.onForegroundMessage(message));
    // Errors of a tapped message are not caught: they reach the app-wide handler of uncaught errors.
    messaging.onMessageOpened((message) => void this.onMessageOpened(message));
    this.services.platform.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.takeLaterLaunch(messaging.getInitialMessage());
    });
    followTokenRefresh(this.services);
  }

  /**
   * A launching message that came after start-up: a tap that created a new
   * activity, or an answer slower than start-up's wait. Stored and counted
   * once, its link opened once; a message already handled is left alone.
   */
  private async takeLaterLaunch(asked: Promise<PushMessage | null>): Promise<void> {
    try {
      const message = await asked;
      if (!message?.notification || !this.firstTap(message)) return;
      const { title, text, link } = messageParts(message);
      if (link !== '') this.openOnceWebViewExists(link);
      await this.saveNotification(title, text, link);
      await this.updateBadge();
    } catch (error) {
      this.services.log.printError(error);
    }
  }

  /** Whether this tapped message is new to the run; it counts as handled from now on. */
  private firstTap(message: PushMessage): boolean {
    if (message.messageId === '') return true;
    if (this.tappedIds.has(message.messageId)) return false;
    this.tappedIds.add(message.messageId);
    return true;
  }

  /** A message while the app is in the foreground: the sheet, the store and the badge. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    if (message.messageId !== this.lastMessageId) {
      try {
        const status = await this.services.platform.permissions.status('notifications');
        if (status === 'granted') {
          const { title, text, link } = messageParts(message);
          // While the lock is due the sheet waits for the unlock; the message is kept at once.
          showAfterUnlock(this.services.lockCover, () => this.showSheet(title, text, link));
          await this.saveNotification(title, text, link);
          await this.updateBadge();
        }
      } catch (error) {
        this.services.log.printError(error);
      }
    }
    this.lastMessageId = message.messageId;
  }

  /**
   * Opens the sheet without waiting for it to close. A sheet that cannot open
   * (no portal page yet, a failure drawing it) is logged and skips nothing
   * after it: the message is stored and counted all the same.
   */
  private showSheet(title: string, text: string, link: string): void {
    try {
      void showNotificationSheet(this.services.homeContext, title, text, link);
    } catch (error) {
      this.services.log.printError(error);
    }
  }

  /**
   * A tapped system notification while the app ran in the background: its
   * link, the store and the badge. While the lock holds, the message is kept
   * and counted at once and its link waits for the unlock (dropped after a
   * failed one): nothing changes the portal page under the cover.
   */
  async onMessageOpened(message: PushMessage): Promise<void> {
    // The library keeps this message as the initial one too: the next resume must not take it again.
    this.firstTap(message);
    const { title, text, link } = messageParts(message);
    if (link !== '') {
      if (lockHolds(this.services)) {
        this.openAfterUnlock(link, () => this.services.homeContext.closeScreensAbove());
      } else if (await openMessageLink(this.services, link)) {
        this.services.homeContext.closeScreensAbove();
      }
    }
    await this.saveNotification(title, text, link);
    await this.updateBadge();
  }

  saveNotification(title: string, text: string, link = ''): Promise<void> {
    return this.store.saveNotification(title, text, link);
  }

  loadNotifications(): Promise<StoredNotification[]> {
    return this.store.loadNotifications();
  }

  clearNotifications(): Promise<void> {
    return this.store.clearNotifications();
  }

  countNotifications(): Promise<number> {
    return this.store.countNotifications();
  }

  private async updateBadge(): Promise<void> {
    await this.services.platform.badge.setCount(await this.countNotifications());
  }

  /** A launching message's link: once the portal page has created its web view and the lock lets it. */
  private openOnceWebViewExists(link: string): void {
    this.services
      .webViewCreated()
      .then(() => this.openAfterUnlock(link))
      .catch((error: unknown) => this.services.log.printError(error));
  }

  /** Opens the link once the lock lets it (then `opened`), or never after a failed unlock. */
  private openAfterUnlock(link: string, opened?: () => void): void {
    whenUnlocked(this.services)
      .then(async (unlocked) => {
        if (unlocked && (await openMessageLink(this.services, link))) opened?.();
      })
      .catch((error: unknown) => this.services.log.printError(error));
  }
}
