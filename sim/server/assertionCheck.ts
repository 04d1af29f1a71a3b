import { compactVerify, decodeJwt, decodeProtectedHeader, importSPKI } from 'jose';
import { serviceAccountPublicKey } from '../../buildconfig';
import type { MessagingProject } from '../../src/config/buildConfigSchema';
import { messagingScopes } from '../../src/push/messagingScopes';

/** An assertion the token endpoint refuses; the text says which check failed. */
export class AssertionError extends Error {
  constructor(
    readonly code: 'invalid_request' | 'invalid_grant',
    message: string,
  ) {
    super(message);
    this.name = 'AssertionError';
  }
}

/** How far a client's clock may run ahead of ours. */
export const clockSkewSeconds = 60;
export const maxAssertionLifetimeSeconds = 3600;

export interface ServiceAccountKey {
  project: MessagingProject;
  publicKey: CryptoKey;
}

export async function serviceAccountKeys(
  projects: readonly MessagingProject[],
): Promise<ServiceAccountKey[]> {
  return Promise.all(
    projects.map(async (project) => ({
      project,
      publicKey: await importSPKI(serviceAccountPublicKey(project), 'RS256'),
    })),
  );
}

function unverifiedIssuer(assertion: string): string {
  let header: ReturnType<typeof decodeProtectedHeader>;
  let claims: ReturnType<typeof decodeJwt>;
  try {
    header = decodeProtectedHeader(assertion);
    claims = decodeJwt(assertion);
  } catch {
    throw new AssertionError('invalid_request', 'The assertion is not a signed JWT');
  }
  if (header.alg !== 'RS256')
    throw new AssertionError('invalid_grant', `The assertion's alg is ${String(header.alg)}, not RS256`);
  if (typeof claims.iss !== 'string' || claims.iss === '')
    throw new AssertionError('invalid_grant', 'The assertion has no "iss" claim');
  return claims.iss;
}

function sameScopes(scope: unknown): boolean {
  if (typeof scope !== 'string') return false;
  const given = scope
    .split(' ')
    .filter((part) => part !== '')
    .sort();
  const wanted = [...messagingScopes].sort();
  return given.length === wanted.length && given.every((part, index) => part === wanted[index]);
}

function checkClaims(claims: Record<string, unknown>, project: MessagingProject, nowSeconds: number): void {
  const tokenUri = project.serviceAccount.token_uri;
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(tokenUri))
    throw new AssertionError('invalid_grant', `The assertion's "aud" must be ${tokenUri}`);
  if (!sameScopes(claims.scope)) {
    throw new AssertionError(
      'invalid_grant',
      `The assertion's "scope" must be "${messagingScopes.join(' ')}"`,
    );
  }
  const { iat, exp } = claims;
  if (typeof iat !== 'number' || typeof exp !== 'number') {
    throw new AssertionError('invalid_grant', 'The assertion needs numeric "iat" and "exp" claims');
  }
  if (iat > nowSeconds + clockSkewSeconds)
    throw new AssertionError('invalid_grant', 'The assertion\'s "iat" is in the future');
  if (exp <= nowSeconds) throw new AssertionError('invalid_grant', 'The assertion has expired');
  if (exp <= iat) throw new AssertionError('invalid_grant', 'The assertion\'s "exp" is not after its "iat"');
  if (exp - iat > maxAssertionLifetimeSeconds) {
    throw new AssertionError(
      'invalid_grant',
      `The assertion's lifetime exceeds ${maxAssertionLifetimeSeconds} s`,
    );
  }
}

/**
 * Checks a JWT-bearer assertion: RS256, signed with the key of the service
 * account named by "iss", for this token endpoint and the messaging scopes,
 * and within its lifetime. Returns the account's project.
 */
export async function verifyAssertion(
  assertion: string,
  keys: readonly ServiceAccountKey[],
  nowSeconds: number,
): Promise<MessagingProject> {
  const issuer = unverifiedIssuer(assertion);
  const key = keys.find(({ project }) => project.serviceAccount.client_email === issuer);
  if (!key) throw new AssertionError('invalid_grant', `No service account ${issuer} is known here`);
  const { kid } = decodeProtectedHeader(assertion);
  if (kid !== undefined && kid !== key.project.serviceAccount.private_key_id) {
    throw new AssertionError('invalid_grant', `The assertion's "kid" does not name the key of ${issuer}`);
  }
  let payload: Uint8Array;
  try {
    ({ payload } = await compactVerify(assertion, key.publicKey, { algorithms: ['RS256'] }));
  } catch {
    throw new AssertionError(
      'invalid_grant',
      `The assertion's signature does not verify with the public key of ${issuer}`,
    );
  }
  checkClaims(
    JSON.parse(new TextDecoder().decode(payload)) as Record<string, unknown>,
    key.project,
    nowSeconds,
  );
  return key.project;
}
