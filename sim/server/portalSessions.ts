import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { type Cookie, requestCookies } from './cookies';
import type { PortalAccount } from './portalBrands';

export const sessionCookieName = 'portal_session';

export interface PortalSession {
  prefix: string;
  email: string;
}

export interface PortalSessions {
  create(prefix: string, email: string): string;
  /** The session named by the request's cookie, when it belongs to this portal (any portal without a prefix). */
  fromRequest(req: IncomingMessage, prefix?: string): PortalSession | undefined;
  /** Ends every session these cookies name. */
  endNamedBy(cookies: readonly Cookie[]): void;
}

export function createPortalSessions(): PortalSessions {
  const sessions = new Map<string, PortalSession>();
  return {
    create(prefix, email) {
      const id = randomBytes(24).toString('base64url');
      sessions.set(id, { prefix, email });
      return id;
    },
    fromRequest(req, prefix) {
      // Several portal_session cookies can arrive (another path or an old one); any live one counts.
      for (const cookie of requestCookies(req)) {
        if (cookie.name !== sessionCookieName) continue;
        const session = sessions.get(cookie.value);
        if (session && (prefix === undefined || session.prefix === prefix)) return session;
      }
      return undefined;
    },
    endNamedBy(cookies) {
      for (const cookie of cookies) if (cookie.name === sessionCookieName) sessions.delete(cookie.value);
    },
  };
}

export function sessionCookie(id: string): string {
  return `${sessionCookieName}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * The portal's language choice, limited to the portal's own path as portals do
 * (Path=/aurora): the app must send it along although the app's pages never see it.
 */
export function languageCookie(prefix: string): string {
  return `portal_lang=en; Path=${prefix.replace(/\/$/, '')}; SameSite=Lax`;
}

export const expiredSessionCookie = `${sessionCookieName}=; Max-Age=0; Path=/`;

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** The account the credentials name, compared in constant time. */
export function matchAccount(
  accounts: readonly PortalAccount[],
  email: string,
  password: string,
): PortalAccount | undefined {
  const givenEmail = email.trim().toLowerCase();
  return accounts.find(
    (account) =>
      account.email !== '' &&
      account.password !== '' &&
      account.email.toLowerCase() === givenEmail &&
      timingSafeEqual(digest(account.password), digest(password)),
  );
}
