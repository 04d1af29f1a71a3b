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

/**
 * The portal web view's cookies. They are the browser's own cookies for this
 * origin; the portal sets some as HttpOnly, out of a script's reach, so the
 * local server reads them from the request that reaches it and deletes them
 * with its answer.
 */
export function createServerCookieStore(fetchImpl: Fetch = (input, init) => fetch(input, init)): CookieStore {
  return {
    async getCookies(url) {
      const response = await fetchImpl(`${simServerApi.cookies}?url=${encodeURIComponent(url)}`, {
        credentials: 'same-origin',
        cache: 'no-store',
      });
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
