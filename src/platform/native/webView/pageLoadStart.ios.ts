import type { LoadStartEvent } from './pageLoadStart';

export type { LoadStartEvent } from './pageLoadStart';

const withoutFragment = (url: string) => url.split('#')[0];

/**
 * iOS: whether a load start begins a page load. The library sends the start
 * when WebKit asks whether to allow a main-frame navigation, before the view
 * begins loading, so `loading` is still false then. A move to a fragment of
 * the page shown is asked the same way and finishes without a stop; pushState
 * is not asked at all.
 */
export function startsPageLoad(event: LoadStartEvent, shownUrl: string | null): boolean {
  return !(
    event.url.includes('#') &&
    shownUrl !== null &&
    withoutFragment(event.url) === withoutFragment(shownUrl)
  );
}
