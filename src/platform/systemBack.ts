/** The platform's back navigation: the Android back button or back gesture. */
export interface SystemBack {
  /**
   * Asks `handler` first at every press until the returned function removes
   * it; the newest handler is asked first. A handler answers true when it took
   * the press, so no older handler (nor the platform) sees it.
   */
  addHandler(handler: () => boolean): () => void;
}
