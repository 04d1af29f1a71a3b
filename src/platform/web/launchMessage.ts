import type { PushMessage } from '../messaging';
import { readPushMessage } from './panelMessages';

/** The query parameter with which the panel starts the app from a tapped tray notification. */
export const launchMessageParameter = 'launch';

/** The panel's address of the app, started by a tap on this message's notification. */
export function launchAddress(appPath: string, message: PushMessage): string {
  return `${appPath}?${launchMessageParameter}=${encodeURIComponent(JSON.stringify(message))}`;
}

/**
 * The message whose notification started this run, or null. It is taken from
 * the address once: the address is put back without it, so reloading the
 * frame is a start without a launching message, as on the device.
 */
export function takeLaunchMessage(win: Pick<Window, 'location' | 'history'>): PushMessage | null {
  const params = new URLSearchParams(win.location.search);
  const text = params.get(launchMessageParameter);
  if (text === null) return null;
  params.delete(launchMessageParameter);
  const rest = params.toString();
  win.history.replaceState(null, '', `${win.location.pathname}${rest ? `?${rest}` : ''}${win.location.hash}`);
  try {
    return readPushMessage(JSON.parse(text));
  } catch {
    return null;
  }
}
