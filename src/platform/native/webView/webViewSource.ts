/** The view's source prop. The library loads a source only when the prop changes. */
export interface WebViewSource {
  uri: string;
  method?: 'GET';
}

/**
 * The source that loads `url`. When the prop already holds that address (the
 * user has navigated away since), an explicit default method makes it differ,
 * and toggling it back does so the next time.
 */
export function nextSource(previous: WebViewSource | null, url: string): WebViewSource {
  if (previous === null || previous.uri !== url) return { uri: url };
  return previous.method ? { uri: url } : { uri: url, method: 'GET' };
}
