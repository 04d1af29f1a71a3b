import { roundHalfAwayFromZero } from '../lib/rounding';

/**
 * Whether the time between two instants (milliseconds since the epoch), in
 * whole seconds, is strictly longer than the duration in seconds. A clock set
 * back (now before the last activity) counts as longer: otherwise turning the
 * device's clock back would keep the lock from ever being due.
 */
export function isIdleLongerThan(lastActiveAt: number, now: number, durationSeconds: number): boolean {
  if (now < lastActiveAt) return true;
  const idleSeconds = roundHalfAwayFromZero((now - lastActiveAt) / 1000);
  return durationSeconds < idleSeconds;
}
