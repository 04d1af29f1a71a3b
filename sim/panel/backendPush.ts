import type { PanelPush } from '../../src/platform/web/panelMessages';
import { serverErrorText } from '../../src/platform/web/simServerApi';
import { simStorageKeys } from '../../src/platform/web/simStorageKeys';
import { currentPackage, readAppItem } from './appKeys';

/** What the panel asks the portal's server to send. */
export type PanelSend = { test: true } | { push: PanelPush };

/**
 * A push to a stopped app: no app is running to send it, so the portal's
 * server does, through the messaging endpoint to the device token the app
 * last stored. The system then starts the app without a screen. Answers what
 * happened, in words for the panel.
 */
export async function sendAsPortalServer(send: PanelSend): Promise<string> {
  const packageName = currentPackage();
  const deviceToken = readAppItem(simStorageKeys.deviceToken);
  if (packageName === null || deviceToken === null)
    return 'Not sent: the app has not run on this device yet, so it has no device token.';
  try {
    const response = await fetch('/sim/api/backend/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ packageName, deviceToken, ...send }),
    });
    if (!response.ok)
      return `The messaging endpoint refused the portal server's send: ${await serverErrorText(response)}.`;
    const { delivery } = (await response.json()) as { delivery?: unknown };
    return delivery === 'live'
      ? 'Sent by the portal server: the app was not running, so the system starts it without a screen for the message.'
      : 'Sent by the portal server: the messaging service keeps it until the device is reachable.';
  } catch (error) {
    return `Not sent: ${(error as Error).message}`;
  }
}
