import { roundHalfAwayFromZero } from '../lib/rounding';

/**
 * Whether the time between two instants (milliseconds since the epoch), in
 * whole seconds, is strictly longer than the duration in seconds.
 */
export function isIdleLongerThan(lastActiveAt: number, now: number, durationSeconds: number): boolean {
  const idleSeconds = roundHalfAwayFromZero((now - lastActiveAt) / 1000);
  return durationSeconds < idleSeconds;
}
