import { TimeoutError } from '../../lib/withTimeout';

/**
 * Runs a request with an abort signal that fires after `timeoutMs` (none
 * without a limit). The limit ends the request itself: it aborts the signal and
 * rejects with a TimeoutError at once, whether or not `work` settles after the
 * abort (Expo's fetch on iOS never settles a body read it cancelled; on Android
 * the read ends with what had arrived). A late result of `work` is dropped.
 */
export function abortAfter<T>(
  timeoutMs: number | undefined,
  what: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  if (timeoutMs === undefined) return work(controller.signal);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutError(`${what} took longer than ${timeoutMs} ms`));
      controller.abort();
    }, timeoutMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
