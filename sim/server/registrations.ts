import type { IncomingMessage } from 'node:http';
import { decodeSegment, readBody, sendJson } from './httpKit';
import { maskAddress } from './logMasks';
import type { Route } from './router';
import type { ServerLog } from './serverLog';
import { record } from './records';

/** One device registration request exactly as it arrived. */
export interface Registration {
  at: string;
  method: string;
  /** The full address: scheme, Host header, path and query as sent. */
  url: string;
  /** Header names in lower case, values as sent (repeated headers joined as Node joins them). */
  headers: Record<string, string>;
  /** Every header line in its order and spelling. */
  rawHeaders: [string, string][];
  deviceToken: string;
  accessToken: string;
  body: string;
  /** The demo portal account whose session cookie came with the request, if any. */
  sessionEmail: string | null;
}

// Page addresses are glued to the path as they are, so it may follow any character.
const registrationPattern = /index\/registerapp\/platform\/android\/appid\/([^/?#]*)\/([^/?#]*)$/;

export function matchRegistration(target: string): { deviceToken: string; accessToken: string } | undefined {
  const match = registrationPattern.exec(target);
  if (!match) return undefined;
  return { deviceToken: decodeSegment(match[1]!), accessToken: decodeSegment(match[2]!) };
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );
}

function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let index = 0; index + 1 < raw.length; index += 2) pairs.push([raw[index]!, raw[index + 1]!]);
  return pairs;
}

export interface RegistrationDeps {
  registrations: Registration[];
  log: ServerLog;
  now: () => number;
  /** The account of the demo portal session named by the request's cookies. */
  sessionEmail(req: IncomingMessage): string | null;
}

/**
 * The registration endpoint under any page path (the query too: a page address
 * with a query swallows the path), and the list of what it received.
 */
export function registrationRoutes({ registrations, log, now, sessionEmail }: RegistrationDeps): Route[] {
  return [
    {
      method: '*',
      path: /index\/registerapp\/platform\/android\/appid\//,
      on: 'target',
      handler: async ({ req, res, method, url }) => {
        const target = req.url ?? '';
        const tokens = matchRegistration(target);
        if (!tokens) {
          sendJson(res, 404, {
            error: 'A registration address ends with appid/<device token>/<access token>',
          });
          log.rejected(404, method, maskAddress(target), 'registration address without both token segments');
          return;
        }
        const body = await readBody(req);
        const registration: Registration = {
          at: new Date(now()).toISOString(),
          method,
          url: `${url.protocol}//${url.host}${target}`,
          headers: headerRecord(req),
          rawHeaders: headerPairs(req.rawHeaders),
          ...tokens,
          body,
          sessionEmail: sessionEmail(req),
        };
        record(registrations, registration);
        const who = registration.sessionEmail ?? 'no portal session';
        log.info(`registration ${method} ${maskAddress(target)} (${who})`);
        sendJson(res, 200, { registered: true });
      },
    },
    {
      method: 'GET',
      path: '/sim/api/registrations',
      handler: ({ res }) => sendJson(res, 200, registrations),
    },
    {
      method: 'DELETE',
      path: '/sim/api/registrations',
      handler: ({ res }) => {
        registrations.length = 0;
        sendJson(res, 200, { cleared: true });
      },
    },
  ];
}
