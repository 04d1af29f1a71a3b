import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { brandForPackage } from '../../src/config/brandForPackage';
import type { PanelPush } from '../../src/platform/web/panelMessages';
import { panelPushBody } from '../../src/platform/web/panelPushBody';
import { buildTestMessageBody } from '../../src/push/testNotification';
import { HttpError, isRecord, readJson, sendJson } from './httpKit';
import type { Route } from './router';
import type { Sender } from './sendEndpoint';

/** What the panel asks a backend to send: the test message, or one it composed. */
export type BackendPush = { test: true } | { push: PanelPush };

function readRequest(body: unknown): { packageName: string; deviceToken: string } & BackendPush {
  if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
  const { packageName, deviceToken, test, push } = body;
  if (typeof packageName !== 'string' || packageName === '')
    throw new HttpError(400, '"packageName" must name the app');
  if (typeof deviceToken !== 'string' || deviceToken === '')
    throw new HttpError(400, '"deviceToken" must be the device token');
  if (test === true) return { packageName, deviceToken, test };
  if (!isRecord(push)) throw new HttpError(400, 'Give "test": true or a composed "push"');
  const { title, body: text, link, dataOnly } = push;
  if (
    typeof title !== 'string' ||
    typeof text !== 'string' ||
    typeof link !== 'string' ||
    typeof dataOnly !== 'boolean'
  )
    throw new HttpError(400, '"push" must have a title, body and link (texts) and dataOnly (a boolean)');
  return { packageName, deviceToken, push: { title, body: text, link, dataOnly } };
}

/**
 * A portal backend's send, for the device panel's push buttons: the server
 * holds the brand's messaging credentials and sends to the device token
 * through the same endpoint, whether the app runs or not; a stopped app is
 * then started without a screen by the system. The phone's own network does
 * not stand between them; the endpoint's faults do.
 */
export function backendSendRoutes(config: BuildConfig, sender: Sender): Route[] {
  return [
    {
      method: 'POST',
      path: '/sim/api/backend/send',
      handler: async ({ req, res }) => {
        const request = readRequest(await readJson(req));
        const row = brandForPackage(config, request.packageName);
        const project = config.messagingProjects[row.messagingProject === 2 ? 1 : 0];
        const projectId = project.serviceAccount.project_id;
        sender.checkProject(projectId);
        const url = row.portal.kind === 'fixed' ? row.portal.loginUrl : row.portal.fallbackLoginUrl;
        const body =
          'test' in request
            ? buildTestMessageBody({ token: request.deviceToken, url })
            : panelPushBody(request.deviceToken, request.push);
        const { name, delivery } = sender.accept(projectId, JSON.parse(body));
        sendJson(res, 200, { name, delivery });
      },
    },
  ];
}
