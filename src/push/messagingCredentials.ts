import type { MessagingCredentialServices } from '../app/serviceContract';
import type { Logger } from '../lib/logger';
import { withTimeout } from '../lib/withTimeout';
import { messagingScopes } from './messagingScopes';

/** Each network step of the credentials gets at most this long. */
export const credentialsStepLimitMs = 10_000;

/**
 * Fills `token`, `FCMUrl`, `serviceAccount` and `authToken` of the app state.
 * Never fails: the first error ends the work with one debug line, and the
 * fields written up to then keep their values. Answers whether every step
 * finished (false after an error or a step that ran out of time).
 */
export async function loadMessagingCredentials(services: MessagingCredentialServices): Promise<boolean> {
  const { appState, config, log, platform } = services;
  try {
    const token = await withTimeout(
      appState.messaging.getToken(),
      credentialsStepLimitMs,
      'Reading the messaging token',
    );
    log.addSecret(token);
    appState.token = token ?? '';

    const project =
      appState.messagingProject === 1 ? config.messagingProjects[0] : config.messagingProjects[1];
    appState.FCMUrl = project.sendUrl;
    addKeySecrets(log, project.serviceAccount.private_key);
    appState.serviceAccount = project.serviceAccount;

    const credentials = platform.tokenClient.credentialsFromRecord(project.serviceAccount);
    // The authorised client fetches lazily, so this is the one exchange of the run.
    const client = platform.tokenClient.authorisedClient(credentials, messagingScopes);
    try {
      const access = await withTimeout(
        client.accessCredentials(),
        credentialsStepLimitMs,
        'The access-token exchange',
      );
      log.addSecret(access.accessToken);
      appState.authToken = access.accessToken;
    } finally {
      client.close();
    }
    return true;
  } catch (error) {
    log.printError(error);
    return false;
  }
}

/** The key whole, and each of its lines: a JSON dump of the record escapes the line breaks. */
function addKeySecrets(log: Logger, privateKey: string | undefined): void {
  if (!privateKey) return;
  log.addSecret(privateKey);
  for (const line of privateKey.split('\n')) {
    if (!line.startsWith('-----')) log.addSecret(line.trim());
  }
}
