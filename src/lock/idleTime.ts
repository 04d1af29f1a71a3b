import { roundHalfAwayFromZero } from '../lib/rounding';
import type { ElapsedClock } from '../platform/elapsedClock';

/** Two readings of the time at the last recorded activity and now. */
export interface IdleReadings {
  /** Wall clock, milliseconds since the epoch ("lastActiveAt" and the current time). */
  lastActiveAt: number;
  now: number;
  /**
   * The elapsed clock at the same two moments, when the activity was recorded
   * in this run: a clock that the user cannot set and that counts deep sleep.
   */
  elapsed?: { atLastActive: number; now: number };
}

/**
 * Whether the idle time, in whole seconds, is strictly longer than the
 * duration in seconds. The idle time is the larger of the wall clock's and
 * the elapsed clock's measure, so setting the device's clock back shortens
 * nothing. A wall clock set before the last activity counts as longer:
 * otherwise turning it back would keep the lock from ever being due.
 */
export function isIdleLongerThan(readings: IdleReadings, durationSeconds: number): boolean {
  const { lastActiveAt, now, elapsed } = readings;
  if (now < lastActiveAt) return true;
  const idleMs = Math.max(now - lastActiveAt, elapsed ? elapsed.now - elapsed.atLastActive : 0);
  return durationSeconds < roundHalfAwayFromZero(idleMs / 1000);
}

/** The elapsed clock's reading at the last recorded activity, per clock: one clock per run of the app. */
const stamps = new WeakMap<ElapsedClock, number>();

export function stampElapsed(clock: ElapsedClock): void {
  stamps.set(clock, clock.elapsedMs());
}

/** The elapsed clock at the last stamp and now; undefined when nothing was stamped in this run. */
export function elapsedSinceStamp(clock: ElapsedClock): IdleReadings['elapsed'] {
  const atLastActive = stamps.get(clock);
  return atLastActive === undefined ? undefined : { atLastActive, now: clock.elapsedMs() };
}
