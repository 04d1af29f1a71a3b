/**
 * A clock that only moves forward and keeps counting while the device sleeps
 * (Android's elapsed real time, CLOCK_MONOTONIC on iOS), so no setting of the device's clock changes
 * what it measures. Its zero is arbitrary: only differences between two
 * readings in one run of the app mean anything.
 */
export interface ElapsedClock {
  /** Milliseconds since the clock's zero. */
  elapsedMs(): number;
}
