/** What a load-start event of the library carries. */
export interface LoadStartEvent {
  url: string;
  loading: boolean;
}

/**
 * Android: whether a load start begins a page load. The engine also sends a
 * start for in-page history changes (pushState) of a loaded page, with
 * loading false; no stop follows those.
 */
export function startsPageLoad(event: LoadStartEvent, _shownUrl: string | null): boolean {
  return event.loading;
}
