import type { AppServices } from '../app/AppServices';
import type { AppState } from '../config/AppState';
import { mask } from '../lib/mask';
import { URL } from '../lib/url';

const sendLimitMs = 10_000;

/** The HTTP v1 send body of the test message; member order is part of the format. */
export function buildTestMessageBody(state: Pick<AppState, 'token' | 'url'>): string {
  return JSON.stringify({
    message: {
      token: state.token,
      notification: { title: 'Test title', body: 'Test message' },
      data: { url: state.url },
    },
  });
}

/** The send address; an empty or malformed one is an error. */
function sendAddress(fcmUrl: string): string {
  if (fcmUrl === '') throw new Error('There is no send address for the test message');
  try {
    new URL(fcmUrl);
  } catch {
    throw new Error('The send address of the test message is malformed');
  }
  return fcmUrl;
}

/** Sends a test push message to this device. Never fails: results go to the debug log. */
export async function sendTestNotification(services: AppServices): Promise<void> {
  const { appState, log, platform } = services;
  await services.credentialsReady();
  log.line(`Debug-Print: device token - ${mask(appState.token)}`);
  log.line(`Debug-Print: OAuth token - ${mask(appState.authToken)}`);
  try {
    // The client's limit ends the request itself, the answer's read included.
    const response = await platform.http.request({
      method: 'POST',
      url: sendAddress(appState.FCMUrl),
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `Bearer ${appState.authToken}`,
      },
      body: buildTestMessageBody(appState),
      timeoutMs: sendLimitMs,
    });
    log.print(String(response.status));
  } catch (error) {
    log.printError(error);
  }
}
