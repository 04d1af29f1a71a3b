import type { PushMessage } from '../platform/messaging';

/**
 * A message that arrives while no screen of the app is in the foreground.
 * The system tray shows its notification; the app takes the message only when
 * the notification is tapped (as the launching or an opened message), so a
 * notification that is never tapped is never stored. Android runs this in the
 * messaging library's headless task, for which it starts the whole JavaScript
 * of a stopped app without a screen: the handler does nothing and resolves at
 * once, so the headless service can stop and let go of its wake lock.
 *
 * iOS launches a stopped app in the background for a content-available push
 * and runs the registered root there too; the device's root draws nothing
 * until the app first comes to the user (`deviceRoot`), so both platforms
 * start alike.
 *
 * What such a screenless start does of the start-up: everything but drawing
 * (no surface exists, so the registered root is not run) and the access-token
 * exchange, which waits for the first foreground (`startCredentials`). The
 * launching message answers null at once without an activity. When the user
 * then taps the notification, the new activity attaches to the same
 * JavaScript, which does not run again: the launching message is asked for
 * again at that return to the foreground.
 */
export function handleBackgroundMessage(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}
