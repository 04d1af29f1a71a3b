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
  const messageId = await postPush(await projectAccess(), deviceToken, push);
  return waitFor('the send on record', async () =>
    (await sends()).find((send) => send.messageId === messageId),
  );
}

/**
 * Sends every push at once, as the messaging service delivers what it queued
 * while a phone was offline. Resolves with the server's records of the sends,
 * in the order given.
 */
export async function sendPushBurst(deviceToken: string, pushes: OutgoingPush[]): Promise<RecordedSend[]> {
  const access = await projectAccess();
  const ids = await Promise.all(pushes.map((push) => postPush(access, deviceToken, push)));
  return waitFor('every send on record', async () => {
    const byId = new Map((await sends()).map((send) => [send.messageId, send]));
    const records = ids.map((id) => byId.get(id));
    return records.every((record) => record !== undefined) ? (records as RecordedSend[]) : undefined;
  });
}

interface ProjectAccess {
  projectId: string;
  accessToken: string;
}

async function projectAccess(): Promise<ProjectAccess> {
  const projectId = defaultBrand().config.messagingProjects[0].serviceAccount.project_id;
  const exchange = await waitFor('an access token of the project', async () =>
    (await tokenExchanges()).findLast(
      (entry) => entry.granted && entry.projectId === projectId && entry.accessToken,
    ),
  );
  return { projectId, accessToken: exchange.accessToken! };
}

/** One send; answers the message id the endpoint gave it. */
async function postPush(access: ProjectAccess, deviceToken: string, push: OutgoingPush): Promise<string> {
  const response = await fetch(`${simulatorUrl}/v1/projects/${access.projectId}/messages:send`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ message: { token: deviceToken, ...push } }),
  });
  if (!response.ok) throw new Error(`the send answered ${response.status}: ${await response.text()}`);
  const { name } = (await response.json()) as { name: string };
  return name.split('/').pop()!;
}
