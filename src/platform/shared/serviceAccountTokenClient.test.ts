/**
 * @jest-environment node
 */
import { decodeProtectedHeader, importPKCS8, jwtVerify, SignJWT } from 'jose';
import {
  type LocalEndpoint,
  realFetch,
  startLocalEndpoint,
  throwawayServiceAccount,
} from '../../../test/localTokenEndpoint';
import { nodeSigner } from '../../../test/nodeSigner';
import { messagingScopes } from '../../push/messagingScopes';
import type { ServiceAccountRecord } from '../tokenClient';
import { createFetchHttpClient } from './fetchHttpClient';
import { createServiceAccountTokenClient } from './serviceAccountTokenClient';

const nowMs = Date.UTC(2026, 4, 1, 12, 0, 0);
const now = () => nowMs;

let endpoint: LocalEndpoint;
let record: ServiceAccountRecord;
let publicKey: CryptoKey;

// Generating an RSA key takes seconds on a busy machine.
beforeAll(async () => {
  endpoint = await startLocalEndpoint();
  ({ record, publicKey } = await throwawayServiceAccount(endpoint.url));
}, 30_000);
afterAll(() => endpoint.close());
beforeEach(() => {
  endpoint.requests.length = 0;
  endpoint.answer = () => ({
    status: 200,
    body: JSON.stringify({ access_token: 'ya29.local', expires_in: 1800 }),
  });
});

const tokenClient = () => createServiceAccountTokenClient(createFetchHttpClient(realFetch()), nodeSigner, now);
const openClient = (client = tokenClient()) =>
  client.authorisedClient(client.credentialsFromRecord(record), messagingScopes);

describe('the token request', () => {
  it('posts a form with the jwt-bearer grant and the assertion, and nothing else', async () => {
    await openClient().accessCredentials();

    expect(endpoint.requests).toHaveLength(1);
    const [request] = endpoint.requests;
    expect(request!.method).toBe('POST');
    expect(request!.path).toBe('/token');
    expect(request!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request!.body).toMatch(
      /^grant_type=urn%3Aietf%3Aparams%3Aoauth%3Agrant-type%3Ajwt-bearer&assertion=[\w-]+\.[\w-]+\.[\w-]+$/,
    );
  });

  it('carries an RS256 assertion signed by the account key with the expected claims', async () => {
    await openClient().accessCredentials();

    const assertion = new URLSearchParams(endpoint.requests[0]!.body).get('assertion')!;
    const { payload, protectedHeader } = await jwtVerify(assertion, publicKey, {
      algorithms: ['RS256'],
      currentDate: new Date(nowMs),
    });
    expect(protectedHeader).toEqual({ alg: 'RS256', typ: 'JWT', kid: record.private_key_id });
    expect(payload).toEqual({
      iss: record.client_email,
      scope:
        'https://www.googleapis.com/auth/firebase.messaging https://www.googleapis.com/auth/firebase.database',
      aud: endpoint.url,
      iat: nowMs / 1000,
      exp: nowMs / 1000 + 3600,
    });
  });

  it('sends the assertion byte for byte as jose signed it for the same key and time', async () => {
    await openClient().accessCredentials();

    const scope = messagingScopes.join(' ');
    const expected = await new SignJWT({ scope })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: record.private_key_id! })
      .setIssuer(record.client_email!)
      .setAudience(endpoint.url)
      .setIssuedAt(nowMs / 1000)
      .setExpirationTime(nowMs / 1000 + 3600)
      .sign(await importPKCS8(record.private_key!, 'RS256'));
    const body = endpoint.requests[0]!.body;
    expect(body).toBe(
      `grant_type=urn%3Aietf%3Aparams%3Aoauth%3Agrant-type%3Ajwt-bearer&assertion=${expected}`,
    );
    // The signed part, pinned as text: header and claims in their members' order.
    const [header, claims] = expected.split('.').map((part) => Buffer.from(part, 'base64url').toString());
    expect(header).toBe(`{"alg":"RS256","typ":"JWT","kid":"${record.private_key_id}"}`);
    expect(claims).toBe(
      `{"scope":"${scope}","iss":"${record.client_email}","aud":"${endpoint.url}","iat":1777636800,"exp":1777640400}`,
    );
  });

  it('leaves the key id out of the header when the record has none', async () => {
    const client = tokenClient();
    const { private_key_id: _omitted, ...withoutKeyId } = record;
    await client
      .authorisedClient(client.credentialsFromRecord(withoutKeyId), messagingScopes)
      .accessCredentials();

    const assertion = new URLSearchParams(endpoint.requests[0]!.body).get('assertion')!;
    expect(decodeProtectedHeader(assertion)).toEqual({ alg: 'RS256', typ: 'JWT' });
  });
});

describe('the authorised client', () => {
  it('exchanges nothing until asked, then once, and keeps the token', async () => {
    const client = openClient();
    expect(endpoint.requests).toHaveLength(0);

    const first = await client.accessCredentials();
    const second = await client.accessCredentials();

    expect(endpoint.requests).toHaveLength(1);
    expect(first).toEqual({ accessToken: 'ya29.local', expiresAt: nowMs + 1800 * 1000 });
    expect(second).toBe(first);
  });

  it('fetches again when the kept token is within a minute of expiry', async () => {
    endpoint.answer = () => ({
      status: 200,
      body: JSON.stringify({ access_token: 'ya29.short', expires_in: 60 }),
    });
    const client = openClient();
    await client.accessCredentials();
    await client.accessCredentials();
    expect(endpoint.requests).toHaveLength(2);
  });

  it('refuses to hand out a token once closed', async () => {
    const client = openClient();
    await client.accessCredentials();
    client.close();
    await expect(client.accessCredentials()).rejects.toThrow('The authorised client is closed');
  });

  it.each([
    [
      'an error answer, with its OAuth code',
      400,
      { error: 'invalid_grant', error_description: 'bad jwt' },
      'The token endpoint answered 400 (invalid_grant)',
    ],
    ['a server error without JSON', 503, 'down', 'The token endpoint answered 503'],
    [
      'a success without a token',
      200,
      { token_type: 'Bearer' },
      'The token endpoint answered without an access token',
    ],
  ])('fails on %s, and tries again on the next call', async (_case, status, answer, message) => {
    endpoint.answer = () => ({ status, body: typeof answer === 'string' ? answer : JSON.stringify(answer) });
    const client = openClient();

    await expect(client.accessCredentials()).rejects.toThrow(message);
    endpoint.answer = () => ({
      status: 200,
      body: JSON.stringify({ access_token: 'ya29.retry', expires_in: 60 }),
    });
    await expect(client.accessCredentials()).resolves.toMatchObject({ accessToken: 'ya29.retry' });
    expect(endpoint.requests).toHaveLength(2);
  });

  it('fails without a request when the private key is not PKCS#8', async () => {
    const client = tokenClient();
    const broken = {
      ...record,
      private_key: '-----BEGIN PRIVATE KEY-----\nnot a key\n-----END PRIVATE KEY-----\n',
    };
    await expect(
      client.authorisedClient(client.credentialsFromRecord(broken), messagingScopes).accessCredentials(),
    ).rejects.toThrow();
    expect(endpoint.requests).toHaveLength(0);
  });
});

describe('credentialsFromRecord', () => {
  it.each([
    ['a type other than service_account', { type: 'authorized_user' }, '"type" is not "service_account"'],
    ['no type', { type: undefined }, '"type" is not "service_account"'],
    ['no client_id', { client_id: undefined }, 'lacks client_id'],
    ['an empty private_key', { private_key: '' }, 'lacks private_key'],
    ['no client_email', { client_email: undefined }, 'lacks client_email'],
    ['no token_uri', { token_uri: undefined }, 'lacks token_uri'],
  ])('rejects a record with %s, without quoting the key', (_case, change, message) => {
    const bad = { ...record, ...change } as ServiceAccountRecord;
    for (const [member, value] of Object.entries(change)) if (value === undefined) delete bad[member];
    let thrown: unknown;
    try {
      tokenClient().credentialsFromRecord(bad);
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toContain(message);
    expect(String(thrown)).not.toContain('PRIVATE KEY');
  });

  it('returns credentials that hold no key material', () => {
    const credentials = tokenClient().credentialsFromRecord(record);
    expect(JSON.stringify(credentials)).toBe(
      JSON.stringify({
        clientEmail: record.client_email,
        clientId: record.client_id,
        tokenUri: endpoint.url,
      }),
    );
  });

  it('does not sign for credentials made by another client', async () => {
    const credentials = tokenClient().credentialsFromRecord(record);
    await expect(
      tokenClient().authorisedClient(credentials, messagingScopes).accessCredentials(),
    ).rejects.toThrow('another token client');
  });
});
