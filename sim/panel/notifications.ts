import type { PushMessage } from '../../src/platform/messaging';
import type { PushDelivery } from '../../src/platform/web/panelMessages';
import type { AppChannel } from './appChannel';
import type { DeviceProcess } from './deviceProcess';
import { appendLine, byId, clock } from './dom';

function describe(message: PushMessage): string {
  const { title = '(no title)', body = '' } = message.notification ?? {};
  return `${title}${body ? ` — ${body}` : ''}`;
}

/**
 * The system notification tray: messages that arrived while the app was in
 * the background. A tap brings the app to the foreground and hands it the
 * message as opened.
 */
export class NotificationTray {
  private readonly tray = byId('tray');
  private readonly headsUp = byId('heads-up');

  constructor(
    private readonly channel: AppChannel,
    private readonly process: DeviceProcess,
  ) {
    // The heads-up bubbles go with a restart; the tray keeps its notifications until they are tapped.
    process.onRestart(() => this.headsUp.replaceChildren());
  }

  add(message: PushMessage): void {
    // A message without a notification part shows nothing in the tray, as on the device.
    if (!message.notification) return;
    const text = describe(message);
    const entry = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = `${clock()} ${text}`;
    button.dataset.testid = 'tray-notification';
    entry.append(button);
    this.tray.append(entry);

    const bubble = document.createElement('button');
    bubble.type = 'button';
    bubble.textContent = text;
    bubble.dataset.testid = 'heads-up-notification';
    this.headsUp.append(bubble);

    const tap = () => {
      entry.remove();
      bubble.remove();
      if (this.process.foreground === 'stopped') {
        this.process.launchWith(message);
        return;
      }
      // As on the device: the tap reaches the app (a new intent, or a new activity), then it resumes.
      this.channel.send({ kind: 'notification-tap', message });
      this.process.resume();
    };
    button.addEventListener('click', tap);
    bubble.addEventListener('click', tap);
  }
}

/** Every message the app received, and how. */
export function showReceived(message: PushMessage, delivery: PushDelivery): void {
  const how = {
    foreground: 'in the foreground',
    tray: 'in the background (tray)',
    opened: 'opened from the tray',
    launched: 'started the app from the tray',
    background: 'handed to the background handler',
  }[delivery];
  const url = message.data.url ? ` → ${message.data.url}` : '';
  appendLine(byId('messages'), `${clock()} ${how}: ${describe(message)}${url}`, {
    testId: `message-${delivery}`,
  });
}
