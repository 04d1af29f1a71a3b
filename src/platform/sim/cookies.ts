import type { Cookie, CookieStore } from '../webView';
import type { Faults } from './faults';

interface StoredCookie extends Cookie {
  origin: string;
  path: string;
}

/** Origin (scheme and host, lower case) and path of an absolute address; no URL class, so it runs anywhere. */
function addressParts(url: string): { origin: string; path: string } {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i.exec(url);
  if (!match) throw new Error(`not an absolute address: ${url}`);
  return { origin: (match[1] ?? '').toLowerCase(), path: match[2] || '/' };
}

/** Cookie path matching: "/a" covers "/a", "/a/" and "/a/b", not "/ab". */
function pathCovers(cookiePath: string, requestPath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath.charAt(cookiePath.length) === '/';
}

/** The web engine's cookie jar, in memory. */
export class SimCookies {
  private jar: StoredCookie[] = [];
  private held: (() => void)[] | null = null;
  clearCalls = 0;

  readonly store = {
    getCookieHeader: (url: string) => this.faults.run('cookies.getCookieHeader', () => this.headerFor(url)),
    clearAll: () => {
      this.clearCalls += 1;
      return this.faults.run('cookies.clearAll', () => this.clearWhenReleased());
    },
  } satisfies CookieStore;

  constructor(private readonly faults: Faults) {}

  /** Stores cookies for the address's origin and path; a cookie of the same name there is replaced in place. */
  set(url: string, cookies: Cookie[]): void {
    const { origin, path } = addressParts(url);
    for (const { name, value } of cookies) {
      const existing = this.jar.find((c) => c.origin === origin && c.path === path && c.name === name);
      if (existing) existing.value = value;
      else this.jar.push({ origin, path, name, value });
    }
  }

  /** Every stored cookie, for assertions. */
  get all(): readonly StoredCookie[] {
    return this.jar;
  }

  /** Until `releaseClear()`, clearAll keeps the cookies and its promise stays open. */
  holdClear(): void {
    this.held ??= [];
  }

  /** Lets held clearAll calls finish: the cookies go, then their promises resolve. */
  releaseClear(): void {
    const waiting = this.held ?? [];
    this.held = null;
    if (waiting.length > 0) this.jar = [];
    for (const resolve of waiting) resolve();
  }

  /** The cookies sent to the address, in the engine's order: the longest path first, then the oldest (RFC 6265 5.4). */
  cookiesFor(url: string): Cookie[] {
    const { origin, path } = addressParts(url);
    return this.jar
      .filter((c) => c.origin === origin && pathCovers(c.path, path))
      .sort((a, b) => b.path.length - a.path.length)
      .map(({ name, value }) => ({ name, value }));
  }

  /** The Cookie header as the engine builds it: "name=value" (a nameless cookie's value alone) joined by "; ". */
  headerFor(url: string): string {
    return this.cookiesFor(url)
      .map(({ name, value }) => (name === '' ? value : `${name}=${value}`))
      .join('; ');
  }

  private clearWhenReleased(): Promise<boolean> | boolean {
    const held = this.held;
    if (!held) {
      this.jar = [];
      return true;
    }
    return new Promise<boolean>((resolve) => held.push(() => resolve(true)));
  }
}
