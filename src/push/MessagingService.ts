import type { AppServices } from '../app/AppServices';
import { withTimeout } from '../lib/withTimeout';
import type { PushMessage } from '../platform/messaging';
import { followTokenRefresh } from './tokenRefresh';

/** Start-up waits at most this long for the launching message. */
const launchMessageLimitMs = 10_000;

/** Receives push messages: the launching one at start, then the foreground and opened streams. */
export class MessagingService {
  lastMessageId = '';
  /**
   * The link of the message that launched the app. The portal web view does not
   * exist yet during start, so it is kept here; opening it once the web view
   * exists comes with the handling of messages.
   */
  pendingLaunchLink = '';

  constructor(
    private readonly services: AppServices,
    public initialMessage: PushMessage,
    /** Stored notifications at creation; the badge work reads it. */
    readonly storedCount: number,
  ) {}

  async start(): Promise<void> {
    const messaging = this.services.appState.messaging;
    // A failed or stuck request counts as no launching message.
    const launching = await withTimeout(
      messaging.getInitialMessage(),
      launchMessageLimitMs,
      'The launching message',
    ).catch(() => null);
    if (launching) this.initialMessage = launching;
    if (this.initialMessage.notification) this.pendingLaunchLink = this.initialMessage.data.url ?? '';
    this.lastMessageId = '';
    messaging.onForegroundMessage((message) => void this.onForegroundMessage(message));
    messaging.onMessageOpened((message) => void this.onMessageOpened(message));
    followTokenRefresh(this.services);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    // The sheet, the store and the badge come with the notification store.
    this.lastMessageId = message.messageId;
  }

  async onMessageOpened(_message: PushMessage): Promise<void> {
    // Navigation, the store and the badge come with the notification store.
  }
}
