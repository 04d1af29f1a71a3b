import type { TokenRefreshServices } from '../app/serviceContract';
import type { Unsubscribe } from '../platform/appLinks';
import { tokenSegment } from './registrationUrl';

/**
 * Keeps the app state's messaging token current for the whole run. A renewed
 * token is a secret from the moment it arrives; the next finished portal page
 * registers it, as it registers every token.
 */
export function followTokenRefresh(services: TokenRefreshServices): Unsubscribe {
  const { appState, log } = services;
  try {
    return appState.messaging.onTokenRefresh((token) => {
      if (token === '' || token === appState.token) return;
      log.addSecret(token);
      log.addSecret(tokenSegment(token));
      appState.token = token;
      log.print('Messaging token renewed; the next finished page registers it');
    });
  } catch (error) {
    log.printError(error);
    return () => undefined;
  }
}
