import type { ErrorZone } from '../errorZone';

/** What Hermes offers for tracking promise rejections (React Native uses it in development builds). */
interface HermesRejectionTracking {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

function describe(thrown: unknown): string {
  if (typeof thrown === 'string') return thrown;
  try {
    return JSON.stringify(thrown) ?? String(thrown);
  } catch {
    return String(thrown);
  }
}

function asError(thrown: unknown, context: string): Error {
  return thrown instanceof Error ? thrown : new Error(`${context}: ${describe(thrown)}`);
}

/**
 * Catches uncaught JS errors through React Native's global handler and
 * unhandled promise rejections through Hermes' rejection tracker. In release
 * builds the handler takes over from React Native's, so an uncaught error is
 * reported and the app keeps running; in development builds the previous
 * handler still runs too, so the error screen shows as usual.
 */
export const nativeErrorZone = {
  install: (zoneHandler: (error: Error) => void) => {
    // A failing report must not throw out of the global handler.
    const handler = (error: Error) => {
      try {
        zoneHandler(error);
      } catch {
        // Nowhere left to report to.
      }
    };
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((thrown: unknown, isFatal?: boolean) => {
      handler(asError(thrown, 'Uncaught value'));
      if (__DEV__) previous(thrown, isFatal);
    });

    const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking | null }).HermesInternal;
    if (hermes?.hasPromise?.()) {
      // Replaces React Native's development-only tracker, so the warning it showed is kept here.
      hermes.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (id, rejection) => {
          if (__DEV__) console.warn(`Uncaught (in promise, id: ${id})`, rejection);
          handler(asError(rejection, 'Unhandled promise rejection'));
        },
      });
    }
  },
} satisfies ErrorZone;
