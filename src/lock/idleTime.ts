/** Rounds to the nearest whole number, halves away from zero (60.5 gives 61, -60.5 gives -61). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Whether the time between two instants (milliseconds since the epoch), in
 * whole seconds, is strictly longer than the duration in seconds.
 */
export function isIdleLongerThan(lastActiveAt: number, now: number, durationSeconds: number): boolean {
  const idleSeconds = roundHalfAwayFromZero((now - lastActiveAt) / 1000);
  return durationSeconds < idleSeconds;
}
