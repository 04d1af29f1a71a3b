import { type RecordedSend, sends, simulatorUrl, tokenExchanges } from './serverApi';
import { defaultBrand } from './testBrand';
import { waitFor } from './waitFor';

export interface OutgoingPush {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * Sends a push message to a simulated device through the local messaging
 * endpoint, with the access token the app obtained for its project (as a
 * portal backend holding that project's credentials would). Resolves with the
 * server's record of the send.
 */
export async function sendPush(deviceToken: string, push: OutgoingPush): Promise<RecordedSend> {
  const projectId = defaultBrand().config.messagingProjects[0].serviceAccount.project_id;
  const exchange = await waitFor('an access token of the project', async () =>
    (await tokenExchanges()).findLast(
      (entry) => entry.granted && entry.projectId === projectId && entry.accessToken,
    ),
  );
  const response = await fetch(`${simulatorUrl}/v1/projects/${projectId}/messages:send`, {
    method: 'POST',
    headers: { authorization: `Bearer ${exchange.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ message: { token: deviceToken, ...push } }),
  });
  if (!response.ok) throw new Error(`the send answered ${response.status}: ${await response.text()}`);
  const { name } = (await response.json()) as { name: string };
  const messageId = name.split('/').pop();
  return waitFor('the send on record', async () =>
    (await sends()).find((send) => send.messageId === messageId),
  );
}
