/** The system whose native fetch is copied. */
export type FetchSystem = 'android' | 'ios';

/** A web fetch: a Response with a body stream. */
export type StreamingFetch = (input: string, init: RequestInit) => Promise<Response>;

/** The native fetch's shape as the app uses it (the shared HTTP client's `Fetch`). */
export type NativeFetch = (
  input: string,
  init: RequestInit & { signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * A fetch that ends as Expo's native fetch does when a request is cancelled
 * or fails while its body arrives. Before the answer's head both systems reject
 * (the start waits for a response or an error). After it, `text()` waits for a
 * completed body: on iOS a cancel or an error never brings one, so the read
 * never settles; on Android the body pump stops and marks the body complete
 * either way, so the read ends with what had arrived.
 */
export function nativeFetch(system: FetchSystem, fetchImpl: StreamingFetch): NativeFetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    return { status: response.status, text: () => readBody(system, response, init.signal) };
  };
}

function readBody(system: FetchSystem, response: Response, signal: AbortSignal): Promise<string> {
  return new Promise<string>((resolve) => {
    const decoder = new TextDecoder();
    let arrived = '';
    // The body never completes: iOS leaves the read waiting, Android hands over the part.
    const cutOff = () => {
      if (system === 'android') resolve(arrived + decoder.decode());
    };
    if (signal.aborted) {
      cutOff();
      return;
    }
    signal.addEventListener('abort', cutOff, { once: true });
    const reader = response.body?.getReader();
    if (!reader) {
      resolve('');
      return;
    }
    const pump = async (): Promise<void> => {
      for (;;) {
        const { done, value } = await reader.read();
        if (signal.aborted) return;
        if (done) {
          resolve(arrived + decoder.decode());
          return;
        }
        arrived += decoder.decode(value, { stream: true });
      }
    };
    pump().catch(cutOff);
  });
}
