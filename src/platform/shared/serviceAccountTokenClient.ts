import type { HttpClient } from '../http';
import type { Rs256Signer } from '../rs256';
import type {
  AccessCredentials,
  AuthorisedClient,
  ServiceAccountCredentials,
  ServiceAccountRecord,
  ServiceAccountTokenClient,
} from '../tokenClient';

const jwtBearerGrant = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const assertionLifetimeSeconds = 3600;
/** A cached token this close to its expiry is fetched again. */
const expiryMarginMs = 60_000;
const exchangeTimeoutMs = 10_000;
const requiredMembers = ['client_id', 'private_key', 'client_email', 'token_uri'] as const;

interface SigningKey {
  privateKey: string;
  privateKeyId: string | undefined;
}

/**
 * The JWT bearer grant (RFC 7523) with an RS256 assertion signed by the
 * platform's own crypto. The key material stays in a WeakMap beside the public
 * credentials, so a credentials object that is logged or serialised holds no key.
 */
export function createServiceAccountTokenClient(
  http: HttpClient,
  signer: Rs256Signer,
  now: () => number = () => Date.now(),
): ServiceAccountTokenClient {
  const keys = new WeakMap<ServiceAccountCredentials, SigningKey>();

  async function exchange(
    credentials: ServiceAccountCredentials,
    scopes: readonly string[],
  ): Promise<AccessCredentials> {
    const key = keys.get(credentials);
    if (!key) throw new Error('These service-account credentials come from another token client');
    const issuedAt = Math.floor(now() / 1000);
    const header = { alg: 'RS256', typ: 'JWT', ...(key.privateKeyId ? { kid: key.privateKeyId } : {}) };
    // The signing code loads with the first exchange, not at start-up.
    const { rs256Jwt } = await import('./rs256Jwt');
    const assertion = await rs256Jwt(signer, key.privateKey, header, {
      scope: scopes.join(' '),
      iss: credentials.clientEmail,
      aud: credentials.tokenUri,
      iat: issuedAt,
      exp: issuedAt + assertionLifetimeSeconds,
    });
    const response = await http.request({
      method: 'POST',
      url: credentials.tokenUri,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: tokenRequestBody(assertion),
      timeoutMs: exchangeTimeoutMs,
    });
    return parseTokenResponse(response.status, response.body, now());
  }

  return {
    credentialsFromRecord(record: ServiceAccountRecord): ServiceAccountCredentials {
      const credentials = publicCredentials(record);
      keys.set(credentials, { privateKey: record.private_key!, privateKeyId: record.private_key_id });
      return credentials;
    },

    authorisedClient(credentials: ServiceAccountCredentials, scopes: readonly string[]): AuthorisedClient {
      const scopeList = [...scopes];
      let cached: Promise<AccessCredentials> | undefined;
      let closed = false;
      return {
        // No exchange until the first call; later calls share the token until it nears expiry.
        async accessCredentials() {
          if (closed) throw new Error('The authorised client is closed');
          const current = cached && (await cached.catch(() => undefined));
          if (current && current.expiresAt - expiryMarginMs > now()) return current;
          const next = exchange(credentials, scopeList);
          cached = next;
          next.catch(() => {
            if (cached === next) cached = undefined;
          });
          return next;
        },
        close() {
          closed = true;
          cached = undefined;
        },
      };
    },
  };
}

/** A record's public credentials, once it is checked to be a whole service-account record; its key stays out. */
export function publicCredentials(record: ServiceAccountRecord): ServiceAccountCredentials {
  if (record.type !== 'service_account')
    throw new Error('The service-account record\'s "type" is not "service_account"');
  const missing = requiredMembers.filter((member) => !record[member]);
  if (missing.length > 0) throw new Error(`The service-account record lacks ${missing.join(', ')}`);
  return Object.freeze({
    clientEmail: record.client_email!,
    clientId: record.client_id!,
    tokenUri: record.token_uri!,
  });
}

/** The form body of the token request. */
export function tokenRequestBody(assertion: string): string {
  return `grant_type=${encodeURIComponent(jwtBearerGrant)}&assertion=${encodeURIComponent(assertion)}`;
}

function parseTokenResponse(status: number, body: string, nowMs: number): AccessCredentials {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    answer = undefined;
  }
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (status < 200 || status >= 300) {
    // The OAuth error code names the cause; the description may echo request details, so it stays out.
    const code = typeof fields.error === 'string' ? ` (${fields.error})` : '';
    throw new Error(`The token endpoint answered ${status}${code}`);
  }
  if (typeof fields.access_token !== 'string' || fields.access_token === '')
    throw new Error('The token endpoint answered without an access token');
  const lifetimeSeconds =
    typeof fields.expires_in === 'number' ? fields.expires_in : assertionLifetimeSeconds;
  return { accessToken: fields.access_token, expiresAt: nowMs + lifetimeSeconds * 1000 };
}
