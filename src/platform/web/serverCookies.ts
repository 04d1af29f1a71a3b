import type { Cookie, CookieStore } from '../webView';
import { type Fetch, serverErrorText, simServerApi } from './simServerApi';

function isCookieList(value: unknown): value is Cookie[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as Cookie).name === 'string' &&
        typeof (item as Cookie).value === 'string',
    )
  );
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
 * its answer.
 */
export function createServerCookieStore(fetchImpl: Fetch = (input, init) => fetch(input, init)): CookieStore {
  return {
    async getCookies(url) {
      // Asked under the page's own path: a request carries the cookies of its path (Path=/aurora too).
      const response = await fetchImpl(
        `${cookiePathOf(url)}?sim-api=cookies&url=${encodeURIComponent(url)}`,
        {
          credentials: 'same-origin',
          cache: 'no-store',
        },
      );
      if (!response.ok) throw new Error(`Reading the cookies failed: ${await serverErrorText(response)}`);
      const answer: unknown = await response.json();
      if (!isCookieList(answer)) throw new Error('Reading the cookies failed: the answer is no cookie list');
      return answer.map(({ name, value }) => ({ name, value }));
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
