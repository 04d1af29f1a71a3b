import type { CookieStore } from '../webView';
import { type Fetch, serverErrorText, simServerApi } from './simServerApi';

function headerOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { header } = value as { header?: unknown };
  return typeof header === 'string' ? header : undefined;
}

function cookiePathOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    throw new Error('Reading the cookies failed: the address is not absolute');
  }
  // The path goes to this origin's server; "//x" would name another host.
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * The portal web view's cookies. They are the browser's own cookies for this
 * origin, kept apart per package by the local server (sim/server/cookieJars.ts);
 * the portal sets some as HttpOnly, out of a script's reach, so the local
 * server reads them from the request that reaches it and deletes them with
 * its answer. The header is the one the browser sent for the page's path,
 * which is Chromium's, as the Android web view's is.
 */
export function createServerCookieStore(fetchImpl: Fetch = (input, init) => fetch(input, init)): CookieStore {
  return {
    async getCookieHeader(url) {
      // Asked under the page's own path: a request carries the cookies of its path (Path=/aurora too).
      const response = await fetchImpl(
        `${cookiePathOf(url)}?sim-api=cookies&url=${encodeURIComponent(url)}`,
        {
          credentials: 'same-origin',
          cache: 'no-store',
        },
      );
      if (!response.ok) throw new Error(`Reading the cookies failed: ${await serverErrorText(response)}`);
      const header = headerOf(await response.json());
      if (header === undefined) throw new Error('Reading the cookies failed: the answer is no cookie header');
      return header;
    },
    async clearAll() {
      const response = await fetchImpl(simServerApi.cookies, {
        method: 'DELETE',
        credentials: 'same-origin',
      });
      if (!response.ok) throw new Error(`Deleting the cookies failed: ${await serverErrorText(response)}`);
      return true;
    },
  };
}
