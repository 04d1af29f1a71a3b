/**
 * The device's wall clock: milliseconds since the Unix epoch, as the user (or
 * the network) has set it. The lock stamps activity with it; the elapsed clock
 * beside it keeps the lock honest when the wall clock is set back.
 */
export interface WallClock {
  nowMs(): number;
}
