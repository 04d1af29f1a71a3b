import { requireOptionalNativeModule } from 'expo';
import type { ElapsedClock } from '../elapsedClock';

/**
 * The app's own native module (modules/elapsed-clock), in milliseconds:
 * SystemClock.elapsedRealtime() on Android, clock_gettime(CLOCK_MONOTONIC) on
 * iOS. Both count deep sleep and cannot be set.
 */
export interface ElapsedClockModule {
  elapsedRealtime(): number;
}

/**
 * The phone's elapsed time, which counts deep sleep. Where the module is
 * missing (a platform it is not built for), the JavaScript engine's monotonic
 * clock stands in: it cannot be set either, but it may stop while the device
 * sleeps; the lock takes the wall clock's measure too, so sleep still counts.
 */
export function createNativeElapsedClock(module: ElapsedClockModule | null): ElapsedClock {
  if (module) return { elapsedMs: () => module.elapsedRealtime() };
  return { elapsedMs: () => performance.now() };
}

export const nativeElapsedClock = createNativeElapsedClock(
  requireOptionalNativeModule<ElapsedClockModule>('ElapsedClock'),
);
