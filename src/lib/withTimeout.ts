/** The error a time-limited step ends with when its limit passes first. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/**
 * Settles like `work`, or rejects with a TimeoutError once `limitMs` has passed
 * and then calls `onTimeout` (a cancel, for one). Uses setTimeout (so fake
 * timers drive it) and clears it either way. A late result of `work` is ignored.
 */
export function withTimeout<T>(
  work: Promise<T>,
  limitMs: number,
  what: string,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutError(`${what} took longer than ${limitMs} ms`));
      onTimeout?.();
    }, limitMs);
    work.then(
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
