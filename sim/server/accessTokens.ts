import { randomBytes } from 'node:crypto';

export const accessTokenLifetimeSeconds = 3600;

export interface IssuedToken {
  projectId: string;
  clientEmail: string;
  expiresAtMs: number;
}

export type TokenCheck = { ok: true; token: IssuedToken } | { ok: false; status: 401 | 403; reason: string };

/** Access tokens issued by the token endpoint, checked by the send endpoint. */
export interface AccessTokenStore {
  issue(projectId: string, clientEmail: string): { accessToken: string; expiresIn: number };
  check(accessToken: string, projectId: string): TokenCheck;
}

export function createAccessTokenStore(now: () => number): AccessTokenStore {
  const issued = new Map<string, IssuedToken>();
  return {
    issue(projectId, clientEmail) {
      const accessToken = `sim-at.${randomBytes(32).toString('base64url')}`;
      issued.set(accessToken, {
        projectId,
        clientEmail,
        expiresAtMs: now() + accessTokenLifetimeSeconds * 1000,
      });
      return { accessToken, expiresIn: accessTokenLifetimeSeconds };
    },
    check(accessToken, projectId) {
      const token = issued.get(accessToken);
      if (!token)
        return { ok: false, status: 401, reason: 'The bearer token was not issued by this token endpoint' };
      if (token.expiresAtMs <= now())
        return { ok: false, status: 401, reason: 'The bearer token has expired' };
      if (token.projectId !== projectId) {
        return {
          ok: false,
          status: 403,
          reason: `The bearer token was issued for project ${token.projectId}, not ${projectId}`,
        };
      }
      return { ok: true, token };
    },
  };
}
