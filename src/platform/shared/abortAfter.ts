import { TimeoutError } from '../../lib/withTimeout';

/**
 * Runs a request with an abort signal that fires after `timeoutMs` (none
 * without a limit); an abort by the limit becomes a TimeoutError.
 */
export async function abortAfter<T>(
  timeoutMs: number | undefined,
  what: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    return await work(controller.signal);
  } catch (error) {
    if (timedOut) throw new TimeoutError(`${what} took longer than ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
