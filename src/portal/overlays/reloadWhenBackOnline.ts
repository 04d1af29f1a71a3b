import type { Logger } from '../../lib/logger';
import type { Unsubscribe } from '../../platform/appLinks';
import type { Connectivity } from '../../platform/connectivity';

/**
 * Calls `reload` once, when the device comes back online after being offline.
 * A device that is online the whole time gets no reload: the error then has
 * another cause, and reloading by itself would only repeat it.
 */
export function reloadWhenBackOnline(
  connectivity: Connectivity,
  log: Logger,
  reload: () => void,
): Unsubscribe {
  let wasOffline = false;
  let done = false;
  let unsubscribe: Unsubscribe = () => undefined;
  const finish = () => {
    done = true;
    unsubscribe();
  };
  try {
    unsubscribe = connectivity.subscribe((state) => {
      if (done) return;
      if (state === 'offline') {
        wasOffline = true;
      } else if (wasOffline) {
        finish();
        log.print('Back online: loading the portal again');
        reload();
      }
    });
  } catch (error) {
    log.printError(error);
    return () => undefined;
  }
  connectivity.current().then(
    (state) => {
      if (state === 'offline') wasOffline = true;
    },
    (error: unknown) => log.printError(error),
  );
  return finish;
}
