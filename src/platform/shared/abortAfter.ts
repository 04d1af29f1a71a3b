import { withTimeout } from '../../lib/withTimeout';

/**
 * Runs a request with an abort signal that fires after `timeoutMs` (none
 * without a limit). The limit ends the request itself: it rejects with a
 * TimeoutError at once and aborts the signal, whether or not `work` settles
 * after the abort (Expo's fetch on iOS never settles a body read it cancelled;
 * on Android the read ends with what had arrived). A late result of `work` is
 * dropped.
 */
export function abortAfter<T>(
  timeoutMs: number | undefined,
  what: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const request = work(controller.signal);
  if (timeoutMs === undefined) return request;
  return withTimeout(request, timeoutMs, what, () => controller.abort());
}
