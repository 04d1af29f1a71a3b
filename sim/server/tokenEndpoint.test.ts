/**
 * @jest-environment node
 */
import { generateKeyPair, importPKCS8, type JWTPayload, SignJWT } from 'jose';
import type { HttpClient } from '../../src/platform/http';
import { createFetchHttpClient } from '../../src/platform/shared/fetchHttpClient';
import { createServiceAccountTokenClient } from '../../src/platform/shared/serviceAccountTokenClient';
import { messagingScopes } from '../../src/push/messagingScopes';
import { realFetch } from '../../test/localTokenEndpoint';
import { nodeSigner } from '../../test/nodeSigner';
import type { TokenExchange } from './tokenEndpoint';
import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
let ownKey: CryptoKey;
let foreignKey: CryptoKey;

// A server start and an RSA key pair: on a busy machine that takes longer than Jest's default 5 s.
beforeAll(async () => {
  server = await startTestServer();
  ownKey = await importPKCS8(server.config.messagingProjects[0].serviceAccount.private_key, 'RS256');
  foreignKey = (await generateKeyPair('RS256')).privateKey;
}, 60_000);
afterAll(() => server.stop());

const nowSeconds = () => Math.floor(server.clock.now() / 1000);

function account() {
  return server.config.messagingProjects[0].serviceAccount;
}

/** A well-formed assertion of the first project's account; each argument breaks one thing. */
async function assertion(claims: JWTPayload = {}, key: CryptoKey = ownKey, kid?: string): Promise<string> {
  const iat = nowSeconds();
  return new SignJWT({
    scope: messagingScopes.join(' '),
    iss: account().client_email,
    aud: account().token_uri,
    iat,
    exp: iat + 3600,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: kid ?? account().private_key_id })
    .sign(key);
}

function exchange(fields: Record<string, string>, contentType = 'application/x-www-form-urlencoded') {
  return server.call('POST', '/oauth2/token', {
    headers: { 'Content-Type': contentType },
    body: new URLSearchParams(fields).toString(),
  });
}

const grant = 'urn:ietf:params:oauth:grant-type:jwt-bearer';

it('grants a bearer token for a good assertion and records the exchange', async () => {
  await server.call('DELETE', '/sim/api/token-exchanges');
  const answer = await exchange({ grant_type: grant, assertion: await assertion() });
  expect(answer.status).toBe(200);
  const body = answer.json<{ access_token: string }>();
  expect(body).toEqual({
    access_token: expect.stringMatching(/^sim-at\./),
    token_type: 'Bearer',
    expires_in: 3600,
  });
  const exchanges = (await server.call('GET', '/sim/api/token-exchanges')).json<TokenExchange[]>();
  expect(exchanges).toEqual([
    expect.objectContaining({
      granted: true,
      clientEmail: account().client_email,
      projectId: account().project_id,
      accessToken: body.access_token,
    }),
  ]);
});

it("grants the second project's account its own token", async () => {
  const second = server.config.messagingProjects[1].serviceAccount;
  const key = await importPKCS8(second.private_key, 'RS256');
  const signed = await assertion(
    { iss: second.client_email, aud: second.token_uri },
    key,
    second.private_key_id,
  );
  expect((await exchange({ grant_type: grant, assertion: signed })).status).toBe(200);
});

it('accepts the scopes in either order and an assertion issued slightly in our future', async () => {
  const scope = [...messagingScopes].reverse().join(' ');
  expect(
    (await exchange({ grant_type: grant, assertion: await assertion({ scope, iat: nowSeconds() + 30 }) }))
      .status,
  ).toBe(200);
});

it.each<[string, () => Promise<string>, RegExp]>([
  [
    'signed with another key',
    () => assertion({}, foreignKey),
    /signature does not verify with the public key of push-sender@/,
  ],
  [
    'for another audience',
    () => assertion({ aud: 'https://oauth2.example/token' }),
    /"aud" must be http:\/\/127\.0\.0\.1:8787\/oauth2\/token/,
  ],
  ['with one scope missing', () => assertion({ scope: messagingScopes[0] }), /"scope" must be/],
  [
    'with an extra scope',
    () => assertion({ scope: `${messagingScopes.join(' ')} https://example/other` }),
    /"scope" must be/,
  ],
  ['expired', () => assertion({ iat: nowSeconds() - 4000, exp: nowSeconds() - 400 }), /has expired/],
  [
    'issued more than a minute ahead',
    () => assertion({ iat: nowSeconds() + 120, exp: nowSeconds() + 1000 }),
    /"iat" is in the future/,
  ],
  ['living longer than an hour', () => assertion({ exp: nowSeconds() + 3601 }), /lifetime exceeds 3600 s/],
  ['without iat', () => assertion({ iat: undefined }), /numeric "iat" and "exp"/],
  [
    'of an unknown account',
    () => assertion({ iss: 'someone@example.invalid' }),
    /No service account someone@example\.invalid/,
  ],
  [
    'naming another key id',
    () => assertion({}, ownKey, 'ffffffffffffffffffffffffffffffffffffffff'),
    /"kid" does not name the key/,
  ],
  [
    'signed with HS256',
    () =>
      new SignJWT({ iss: account().client_email })
        .setProtectedHeader({ alg: 'HS256' })
        .sign(new Uint8Array(32)),
    /alg is HS256, not RS256/,
  ],
  ['that is no JWT at all', async () => 'not.a.jwt', /not a signed JWT/],
])('refuses an assertion %s with 400 and a clear error', async (_case, make, error) => {
  const answer = await exchange({ grant_type: grant, assertion: await make() });
  expect(answer.status).toBe(400);
  expect(answer.json<{ error: string }>().error).toMatch(error);
});

it.each<[string, Record<string, string>, string | undefined, number, RegExp]>([
  [
    'another grant type',
    { grant_type: 'client_credentials', assertion: 'x' },
    undefined,
    400,
    /unsupported_grant_type/,
  ],
  ['no assertion', { grant_type: grant }, undefined, 400, /no "assertion"/],
  ['a JSON body', { grant_type: grant }, 'application/json', 415, /x-www-form-urlencoded/],
])('refuses a request with %s', async (_case, fields, contentType, status, error) => {
  const answer = await exchange(fields, contentType);
  expect(answer.status).toBe(status);
  expect(answer.json<{ error: string }>().error).toMatch(error);
});

it('records refused exchanges with their reason', async () => {
  await server.call('DELETE', '/sim/api/token-exchanges');
  await exchange({ grant_type: grant, assertion: await assertion({}, foreignKey) });
  const exchanges = (await server.call('GET', '/sim/api/token-exchanges')).json<TokenExchange[]>();
  expect(exchanges).toEqual([
    expect.objectContaining({ granted: false, error: expect.stringMatching(/^invalid_grant: /) }),
  ]);
});

it("gives the app's own token client a token (the wire formats agree)", async () => {
  // The app signs with the real clock, so this server follows it.
  const live = await startTestServer({ now: Date.now });
  try {
    const fetchClient = createFetchHttpClient(realFetch());
    // The configured token_uri names port 8787; the request goes to this server's port instead.
    const http: HttpClient = {
      request: (request) =>
        fetchClient.request({
          ...request,
          url: request.url.replace(/^http:\/\/127\.0\.0\.1:8787\//, live.url),
        }),
    };
    const client = createServiceAccountTokenClient(http, nodeSigner);
    const credentials = client.credentialsFromRecord(live.config.messagingProjects[0].serviceAccount);
    const authorised = client.authorisedClient(credentials, messagingScopes);
    const { accessToken } = await authorised.accessCredentials();
    authorised.close();

    const exchanges = (await live.call('GET', '/sim/api/token-exchanges')).json<TokenExchange[]>();
    expect(exchanges).toEqual([expect.objectContaining({ granted: true, accessToken })]);
  } finally {
    await live.stop();
  }
});
