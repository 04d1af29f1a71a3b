import type { PushMessage } from '../messaging';
import { readPushMessage } from './panelMessages';
import type { KeyValueStorage } from './simStorageKeys';
import { simStorageKeys } from './simStorageKeys';

/**
 * Why the simulated system started the app's process, when it was not the
 * user from the home screen: a tap on a tray notification (the message is the
 * activity's launch intent), or a push that arrived while the app was stopped
 * (the JavaScript runs without a screen, for the background handler).
 */
export interface SystemStart {
  by: 'tap' | 'push';
  message: PushMessage;
}

/** The panel leaves the start's reason in the app's storage before it starts the process: a message of any size fits. */
export function handOverSystemStart(storage: KeyValueStorage, start: SystemStart): void {
  storage.setItem(simStorageKeys.systemStart, JSON.stringify(start));
}

/**
 * The reason this process was started, taken once: a restart after it is an
 * ordinary start, as on the device. Null when there is none or it does not read.
 */
export function takeSystemStart(storage: KeyValueStorage): SystemStart | null {
  const text = storage.getItem(simStorageKeys.systemStart);
  if (text === null) return null;
  storage.removeItem(simStorageKeys.systemStart);
  try {
    const { by, message } = JSON.parse(text) as { by?: unknown; message?: unknown };
    const read = readPushMessage(message);
    return (by === 'tap' || by === 'push') && read ? { by, message: read } : null;
  } catch {
    return null;
  }
}
