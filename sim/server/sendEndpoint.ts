import { randomBytes } from 'node:crypto';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import type { AccessTokenStore } from './accessTokens';
import type { Delivery, DeviceRegistry, PushedMessage } from './devices';
import type { Faults } from './faults';
import { decodeSegment, HttpError, isRecord, readJson, sendJson } from './httpKit';
import { mask } from './logMasks';
import type { RequestContext, Route } from './router';
import type { ServerLog } from './serverLog';
import { record } from './records';

export interface SendRecord {
  at: string;
  projectId: string;
  deviceToken: string;
  messageId: string;
  message: PushedMessage;
  delivery: Delivery;
}

export interface SendEndpointDeps {
  config: BuildConfig;
  tokens: AccessTokenStore;
  devices: DeviceRegistry;
  sends: SendRecord[];
  log: ServerLog;
  now: () => number;
  faults: Faults;
}

function bearerToken(header: string | undefined): string {
  if (!header)
    throw new HttpError(401, 'The request has no Authorization header', { 'WWW-Authenticate': 'Bearer' });
  const match = /^Bearer +(\S+) *$/i.exec(header);
  if (!match)
    throw new HttpError(401, 'The Authorization header is not "Bearer <token>"', {
      'WWW-Authenticate': 'Bearer',
    });
  return match[1]!;
}

function stringMap(value: unknown, field: string): Record<string, string> {
  if (!isRecord(value)) throw new HttpError(400, `"${field}" must be an object`);
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw new HttpError(400, `"${field}.${key}" must be a string`);
  }
  return value as Record<string, string>;
}

/** The parts of an HTTP v1 send body the simulator uses, checked as the real service checks them. */
export function parseSendBody(body: unknown): {
  token: string;
  data: Record<string, string>;
  notification?: PushedMessage['notification'];
} {
  if (!isRecord(body) || !isRecord(body.message))
    throw new HttpError(400, 'The body must be {"message": {...}}');
  const { token, data, notification } = body.message;
  if (typeof token !== 'string' || token === '')
    throw new HttpError(400, '"message.token" must be a non-empty device token');
  const parsed = { token, data: data === undefined ? {} : stringMap(data, 'message.data') };
  if (notification === undefined) return parsed;
  const { title, body: text, ...rest } = stringMap(notification, 'message.notification');
  if (Object.keys(rest).length > 0)
    throw new HttpError(400, `"message.notification" has unknown members: ${Object.keys(rest).join(', ')}`);
  return {
    ...parsed,
    notification: {
      ...(title === undefined ? {} : { title }),
      ...(text === undefined ? {} : { body: text }),
    },
  };
}

/** The messaging HTTP v1 send endpoint: delivers to the simulated device that holds the token. */
function refuseOnFault(answer: Faults['state']['sendEndpoint']): void {
  if (answer === '401')
    throw new HttpError(401, 'Request had invalid authentication credentials (fault: 401)', {
      'WWW-Authenticate': 'Bearer error="invalid_token"',
    });
  if (answer === '500') throw new HttpError(500, 'Internal error encountered (fault: 500)');
}

/** One accepted send: the name the endpoint answers and whether a device took it at once. */
export interface AcceptedSend {
  name: string;
  messageId: string;
  delivery: Delivery;
}

/**
 * What the endpoint does with a send its caller may make: the faults, the
 * project, the body as the real service checks it, then delivery to the
 * device that holds the token, on record and in the log.
 */
function createSender({ config, devices, sends, log, now, faults }: SendEndpointDeps) {
  return {
    checkProject(projectId: string): void {
      refuseOnFault(faults.state.sendEndpoint);
      if (!config.messagingProjects.some((project) => project.serviceAccount.project_id === projectId)) {
        throw new HttpError(404, `No messaging project ${projectId} is configured`);
      }
    },
    accept(projectId: string, body: unknown): AcceptedSend {
      const { token, data, notification } = parseSendBody(body);
      if (!devices.knows(token)) throw new HttpError(404, `No simulated device has the token ${mask(token)}`);
      const messageId = `sim-${now().toString(36)}-${randomBytes(6).toString('hex')}`;
      const message: PushedMessage = { messageId, data, ...(notification ? { notification } : {}) };
      const delivery = devices.deliver(token, message);
      record(sends, {
        at: new Date(now()).toISOString(),
        projectId,
        deviceToken: token,
        messageId,
        message,
        delivery,
      });
      log.info(
        `push ${messageId} to ${mask(token)} ${delivery === 'live' ? 'delivered' : 'queued until the device connects'}`,
      );
      return { name: `projects/${projectId}/messages/${messageId}`, messageId, delivery };
    },
  };
}

export type Sender = ReturnType<typeof createSender>;

export function sendEndpointRoutes(deps: SendEndpointDeps): { routes: Route[]; sender: Sender } {
  const { tokens, sends } = deps;
  const sender = createSender(deps);
  async function send({ req, res, match }: RequestContext): Promise<void> {
    const projectId = decodeSegment(match![1]!);
    sender.checkProject(projectId);
    const check = tokens.check(bearerToken(req.headers.authorization), projectId);
    if (!check.ok)
      throw new HttpError(
        check.status,
        check.reason,
        check.status === 401 ? { 'WWW-Authenticate': 'Bearer error="invalid_token"' } : {},
      );
    const { name } = sender.accept(projectId, await readJson(req));
    sendJson(res, 200, { name });
  }

  const routes: Route[] = [
    { method: 'POST', path: /^\/v1\/projects\/([^/]+)\/messages(?::|%3A)send$/i, handler: send },
    { method: 'GET', path: '/sim/api/sends', handler: ({ res }) => sendJson(res, 200, sends) },
    {
      method: 'DELETE',
      path: '/sim/api/sends',
      handler: ({ res }) => {
        sends.length = 0;
        sendJson(res, 200, { cleared: true });
      },
    },
  ];
  return { routes, sender };
}
