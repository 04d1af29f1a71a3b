import { setTimeout as sleep } from 'node:timers/promises';
import type { AccessTokenStore } from './accessTokens';
import { AssertionError, type ServiceAccountKey, verifyAssertion } from './assertionCheck';
import type { Faults } from './faults';
import { HttpError, readForm, sendJson } from './httpKit';
import type { Route } from './router';
import type { ServerLog } from './serverLog';
import { record } from './records';

const jwtBearerGrant = 'urn:ietf:params:oauth:grant-type:jwt-bearer';

export interface TokenExchange {
  at: string;
  clientEmail: string | null;
  projectId: string | null;
  granted: boolean;
  error?: string;
  accessToken?: string;
}

export interface TokenEndpointDeps {
  keys: readonly ServiceAccountKey[];
  tokens: AccessTokenStore;
  exchanges: TokenExchange[];
  log: ServerLog;
  now: () => number;
  faults: Faults;
}

/** The OAuth 2.0 token endpoint for the JWT bearer grant (RFC 7523) of the configured service accounts. */
export function tokenEndpointRoutes({
  keys,
  tokens,
  exchanges,
  log,
  now,
  faults,
}: TokenEndpointDeps): Route[] {
  async function exchange(form: URLSearchParams): Promise<{ status: number; answer: object }> {
    const at = new Date(now()).toISOString();
    const grantType = form.get('grant_type');
    const assertion = form.get('assertion');
    try {
      if (grantType !== jwtBearerGrant) {
        throw new AssertionError(
          'invalid_request',
          `unsupported_grant_type: grant_type must be ${jwtBearerGrant}`,
        );
      }
      if (!assertion) throw new AssertionError('invalid_request', 'The form has no "assertion"');
      const project = await verifyAssertion(assertion, keys, Math.floor(now() / 1000));
      const { client_email: clientEmail, project_id: projectId } = project.serviceAccount;
      const { accessToken, expiresIn } = tokens.issue(projectId, clientEmail);
      record(exchanges, { at, clientEmail, projectId, granted: true, accessToken });
      log.info(`token issued to ${clientEmail} (${projectId})`);
      return {
        status: 200,
        answer: { access_token: accessToken, token_type: 'Bearer', expires_in: expiresIn },
      };
    } catch (error) {
      if (!(error instanceof AssertionError)) throw error;
      const message = `${error.code}: ${error.message}`;
      record(exchanges, { at, clientEmail: null, projectId: null, granted: false, error: message });
      throw new HttpError(400, message);
    }
  }

  return [
    {
      method: 'POST',
      path: '/oauth2/token',
      handler: async ({ req, res }) => {
        const { mode, delayMs } = faults.state.tokenEndpoint;
        if (mode === 'hang') {
          // Never answered: the client's own timeout has to end the wait.
          log.info('token request held without an answer (fault: hang)');
          return;
        }
        if (mode === 'delay') await sleep(delayMs);
        const { status, answer } = await exchange(await readForm(req));
        sendJson(res, status, answer, { Pragma: 'no-cache' });
      },
    },
    {
      method: 'GET',
      path: '/sim/api/token-exchanges',
      handler: ({ res }) => sendJson(res, 200, exchanges),
    },
    {
      method: 'DELETE',
      path: '/sim/api/token-exchanges',
      handler: ({ res }) => {
        exchanges.length = 0;
        sendJson(res, 200, { cleared: true });
      },
    },
  ];
}
