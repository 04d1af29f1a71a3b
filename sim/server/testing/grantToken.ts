import { importPKCS8, SignJWT } from 'jose';
import { messagingScopes } from '../../../src/push/messagingScopes';
import type { TestServer } from './testServer';

/** A bearer token from the server's token endpoint for a configured project's account. */
export async function grantToken(server: TestServer, project: 0 | 1, key?: CryptoKey): Promise<string> {
  const account = server.config.messagingProjects[project].serviceAccount;
  const iat = Math.floor(server.clock.now() / 1000);
  const assertion = await new SignJWT({ scope: messagingScopes.join(' ') })
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
    .setIssuer(account.client_email)
    .setAudience(account.token_uri)
    .setIssuedAt(iat)
    .setExpirationTime(iat + 3600)
    .sign(key ?? (await importPKCS8(account.private_key, 'RS256')));
  const answer = await server.call('POST', '/oauth2/token', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion,
    }).toString(),
  });
  if (answer.status !== 200) throw new Error(`The token endpoint answered ${answer.status}: ${answer.body}`);
  return answer.json<{ access_token: string }>().access_token;
}
