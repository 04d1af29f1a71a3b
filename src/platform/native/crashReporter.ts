import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from '../crashReporting';

/**
 * The library's own marker for a fatal JavaScript error: Crashlytics turns the
 * recorded error closest before this time (seconds since the epoch) into a
 * fatal one. The library's global handler sets it the same way before it
 * records an uncaught error.
 */
const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

/** Crashlytics of the default app, looked up per call once the default app exists. */
export const nativeCrashReporter = {
  recordError: (error, { fatal, reason }) => {
    const crashlytics = getCrashlytics();
    if (fatal) {
      const markedAt = `${Math.ceil(Date.now() / 1000) + 1}`;
      // Best effort: a failed marker must not become an uncaught rejection of its own.
      setAttribute(crashlytics, fatalFlag, markedAt).catch(() => undefined);
    }
    recordError(crashlytics, error, reason);
  },
  log: (line) => log(getCrashlytics(), line),
} satisfies CrashReporter;

/**
 * Crashlytics installs its own global JS error handler when it is first
 * created. Creating it before the app's error zone installs its handler
 * leaves the zone in charge of uncaught errors, so each is reported once.
 */
export function createCrashlyticsEarly(): void {
  try {
    getCrashlytics();
  } catch {
    // No default app configured: start-up reports that when it brings the app up.
  }
}
